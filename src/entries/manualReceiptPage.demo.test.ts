import { afterEach, expect, test, vi } from 'vitest';
// Loaded before a drawing stubs `window` (see the test of every pushed page).
import 'vant';
import { storageNewWorld } from '@/controllers/storageNew/manualReceiptWorld.support.test';
import { StorageNewPages } from '@/controllers/storageNew/storageNewMain';
import { Navigator } from '@/platform/screen/navigator';
import { draw } from './pageDraw.support.test';
import { pageRegistry } from './pages';

afterEach(() => void vi.unstubAllGlobals());

test("the manual receipts' menu page draws the list's body, a page of its own", async () => {
  expect(pageRegistry.has(StorageNewPages.body)).toBe(true);
  // Loaded as a shown menu page has it by the time its table is drawn.
  await pageRegistry.load(StorageNewPages.body);
  const world = await storageNewWorld();
  const { html, errors } = await draw({
    world,
    navigator: new Navigator('menuContent', StorageNewPages.main),
  });
  expect(errors).toEqual([]);
  expect(html).toContain('document-table');
});
