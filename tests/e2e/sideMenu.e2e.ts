/*
 * Checks that the side menu's home entry brings the home page back after a tile on it has opened
 * another page.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { openMenu, signedIn } from './session';

describe('side menu', () => {
  const { page } = usePage();

  test('首页 chosen again shows the home page after a home tile opened its page', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '首页');
    const home = page().locator('[data-page="html/main/main"]');
    await home.getByText('新建订单').first().click();
    // The home page must first be gone from the document; otherwise the visibility check after the
    // second choice could pass without any navigation.
    await expect.poll(() => home.count()).toBe(0);

    await openMenu(page(), '首页');
    await expect.poll(() => home.isVisible()).toBe(true);
    await expect.poll(() => page().locator('.main-shell__panel').isVisible()).toBe(false);
  });
});
