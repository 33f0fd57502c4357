/*
 * Follows an order row from an outlet's detail to the second-generation order detail and back. The
 * page address in DETAIL tells which generation was opened, and the order number and the person in
 * charge show that it holds the right order. Uncaught page errors are gathered from before the
 * sign-in, so one thrown on the way fails the test even if the screens look right.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { showTab } from './outletDetail';
import { openMenu, searchList, signedIn } from './session';

const DETAIL = '[data-page="html/DMS/orderNew/order.item"]';

describe('an outlet order with the second-generation orders on', () => {
  const { page } = usePage();

  // QJ01's marketing centre has the store input rule that switches the second-generation orders on.
  test("an outlet detail's order row opens the second-generation detail of that order", async () => {
    const p = page();
    const failures: string[] = [];
    p.on('pageerror', (error) => failures.push(error.message));
    await signedIn(p, 'qj', 'QJ01');
    await openMenu(p, '终端门店');
    const list = p.locator('[data-page="html/dot/dot"]');
    await list.locator('.dot-row').first().waitFor();
    await searchList(p, 'html/dot/dot', '文三路便利店1号');
    await list.getByText('文三路便利店1号', { exact: true }).click();
    const outlet = p.locator('[data-page="html/dot/dot.item.main"]');
    await outlet.getByText('基本信息').first().waitFor();
    // The stock tab is left out while the second-generation orders are on.
    expect(
      await outlet
        .locator('.ovq-tab')
        .filter({ hasText: /^库存信息$/ })
        .count(),
    ).toBe(0);

    await showTab(outlet, '订单信息');
    await outlet.getByText('SO202612200001').click();
    const detail = p.locator(DETAIL);
    await detail.getByText('订单详情').waitFor();
    // Finds the whole cell by its exact title, so that the value beside the title can be read from
    // the cell's text.
    const cell = (title: string) =>
      detail.locator('.van-cell').filter({ has: p.getByText(title, { exact: true }) });
    await expect.poll(() => cell('订单编号').innerText()).toContain('SO202612200001');
    await expect.poll(() => cell('负责人').innerText()).toContain('赵强');
    expect(failures).toEqual([]);

    await detail.locator('.van-nav-bar__left').click();
    // Back must remove the detail from the document, not just hide it.
    await expect.poll(() => detail.count()).toBe(0);
  }, 90_000);
});
