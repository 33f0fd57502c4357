/*
 * Checks the frame around the pages after a sign-in: the home page, the side menu with its
 * entries, and the way an entry replaces the open menu with its page. The second test signs in
 * through the dealer entry and expects a different set of menus there.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { signedIn } from './session';

describe('main page shell', () => {
  const { page } = usePage();

  test('the home page shows, the side menu lists the server menus and opens an entry', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await expect.poll(() => page().getByText('快捷新建').isVisible()).toBe(true);
    await expect.poll(() => page().locator('.home').getByText('新建订单').first().isVisible()).toBe(true);

    await page().getByLabel('菜单').first().click();
    const panel = page().locator('.main-shell__panel');
    await expect.poll(() => panel.getByText('王建国').isVisible()).toBe(true);
    for (const entry of ['终端门店', '拜访', '订单', '设置']) {
      await expect.poll(() => panel.getByText(entry, { exact: true }).isVisible()).toBe(true);
    }

    await panel.getByText('拜访', { exact: true }).click();
    await expect.poll(() => page().locator('[data-page="html/schedule/schedule"]').isVisible()).toBe(true);
    // The panel has to go away by itself once an entry is chosen, or it would stay over the page
    // just opened.
    await expect.poll(() => panel.isVisible()).toBe(false);
  });

  test('the dealer edition gets its own menus', async () => {
    await signedIn(page(), 'dms', 'DMS01');
    await page().getByLabel('菜单').first().click();
    const panel = page().locator('.main-shell__panel');
    await expect.poll(() => panel.getByText('采购订单', { exact: true }).isVisible()).toBe(true);
    // The count is read once, without a retry, so it proves something only after the poll above
    // has seen the dealer's entries filled in.
    expect(await panel.getByText('拜访', { exact: true }).count()).toBe(0);
  });
});
