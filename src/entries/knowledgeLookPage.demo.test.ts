import { afterEach, expect, test, vi } from 'vitest';
// Loaded before a drawing stubs `window` (see the test of every pushed page).
import 'vant';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { KnowledgePages } from '@/controllers/knowledgeColl/knowledgeColl';
import { draw } from './pageDraw.support.test';

afterEach(() => vi.unstubAllGlobals());

async function drawn(operateUrl?: string) {
  const world = await contentWorld(KnowledgePages.look, { login: 'OFFICE01' });
  world.app.operateUrl = operateUrl;
  return draw({ world, navigator: world.content });
}

test('the knowledge frame page frames outside content in an origin of its own', async () => {
  const { html, errors } = await drawn('https://kb.example.com/entry/7');
  expect(errors).toEqual([]);
  const frame = /<iframe[^>]*>/.exec(html)?.[0] ?? '';
  expect(frame).toContain('src="https://kb.example.com/entry/7"');
  expect(frame).toMatch(/sandbox="[^"]*allow-scripts[^"]*"/);
  expect(frame).not.toContain('allow-same-origin');
});

test('without an address the knowledge frame page shows no frame, only a word', async () => {
  const { html, errors } = await drawn();
  expect(errors).toEqual([]);
  expect(html).not.toContain('<iframe');
  expect(html).toContain('暂无内容');
});
