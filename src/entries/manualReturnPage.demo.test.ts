/*
 * Renders the manual returns' menu page to HTML over a prepared world, checking that the page is
 * registered, raises no error and shows its document table.
 */
import { afterEach, expect, test, vi } from 'vitest';
// Loaded before a drawing stubs `window` (see the test of every pushed page).
import 'vant';
import { manualReturnWorld } from '@/controllers/storageCancelNew/manualReturnWorld.support.test';
import { ManualReturnPages } from '@/app/documents/manualReturnKind';
import { Navigator } from '@/platform/screen/navigator';
import { draw } from './pageDraw.support.test';
import { pageRegistry } from './pages';

// `draw` replaces the global `window` and does not restore it, so the stub would otherwise outlive
// the test.
afterEach(() => void vi.unstubAllGlobals());

test("the manual returns' menu page draws the list's body, a page of its own", async () => {
  expect(pageRegistry.has(ManualReturnPages.body)).toBe(true);
  const world = await manualReturnWorld();
  const { html, errors } = await draw({
    world,
    navigator: new Navigator('menuContent', ManualReturnPages.main),
  });
  expect(errors).toEqual([]);
  expect(html).toContain('document-table');
});
