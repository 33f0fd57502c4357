/*
 * Checks the frame page's controller on both sides of its one decision: a text address on the app
 * context is shown unchanged, anything unusable gives no frame, and in both cases back leads to
 * the knowledge menu.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { contentWorld } from '@/controllers/product/productWorld.support.test';
import { KnowledgePages } from './knowledgeColl';
import { createKnowledgeItemLookController, KNOWLEDGE_MENU } from './knowledgeItemLook';

type World = Awaited<ReturnType<typeof contentWorld>>;
let world: World;

afterEach(() => world?.ui.assertNoUnexpectedAlerts());

/**
 * The address goes onto the context before the controller is created, because the controller reads
 * it once, at creation. The cast lets a test put in a number.
 */
async function open(operateUrl: unknown) {
  world = await contentWorld(KnowledgePages.look, { login: 'OFFICE01' });
  world.app.operateUrl = operateUrl as string | undefined;
  return createKnowledgeItemLookController(world.screen(world.content));
}

describe('the knowledge frame page', () => {
  test("shows the context's address, and back opens the knowledge menu", async () => {
    const look = await open('https://kb.example.com/entry/7?a=1');
    expect(look.url).toBe('https://kb.example.com/entry/7?a=1');
    expect(world.gotoMenu).not.toHaveBeenCalled();
    look.back();
    expect(world.gotoMenu.mock.calls).toEqual([[KNOWLEDGE_MENU]]);
    expect(KNOWLEDGE_MENU).toBe('knowledge');
  });

  // Blanks count as empty after trimming, and the number 7 fails the text check.
  test.each([
    ['no address', undefined],
    ['an empty one', ''],
    ['blanks', '  '],
    ['no text', 7],
  ])('with %s it shows no frame, and back still leaves', async (_case, operateUrl) => {
    const look = await open(operateUrl);
    expect(look.url).toBeUndefined();
    look.back();
    expect(world.gotoMenu.mock.calls).toEqual([['knowledge']]);
  });
});
