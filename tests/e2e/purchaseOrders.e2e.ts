/*
 * Walks dealer DMS01 through purchase orders: list to address picker and back, then list to
 * detail, back, and on to the line statistics. Pages are found by their data-page attribute, and
 * locators look their element up at each use, so one can be made before its page is drawn. The
 * order numbers, address and amounts are fixed, so the served data must hold them. Reads after a
 * click are polled, because pages and rows arrive some time later.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { openMenu, pick, signedIn } from './session';

const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

describe('purchase orders in the dealer edition', () => {
  const { page } = usePage();

  test('the menu opens the list; a receiving address chosen through the picker narrows it', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '采购订单');
    const list = on(p, 'html/DMS/purchaseOrder/purchase.order');
    // Answers at once, false when the text is absent, so callers poll it. The exact match keeps
    // longer texts that merely contain the code from counting.
    const shows = (code: string) => list.getByText(code, { exact: true }).isVisible();
    await expect.poll(() => shows('PO20240601002'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => shows('提交生成编号')).toBe(true);

    const opener = list.getByPlaceholder('请选择收货地址');
    await pick(p, opener, 'html/DMS/purchaseOrder/address.list', '恒丰拱墅收货点');
    await expect.poll(() => opener.inputValue()).toBe('恒丰拱墅收货点');
    await list.getByRole('button', { name: '查询', exact: true }).click();
    // 002 was on the list before the query, so its going shows that the filter took effect; 003
    // then shows that the list is not simply empty.
    await expect.poll(() => shows('PO20240601002')).toBe(false);
    await expect.poll(() => shows('PO20240601003')).toBe(true);
  });

  test('an order’s detail shows its lines and gifts; the line statistics query the dealer’s lines with their total', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '采购订单');
    const list = on(p, 'html/DMS/purchaseOrder/purchase.order');
    await list.getByText('PO20240601002', { exact: true }).click();
    const detail = on(p, 'html/DMS/purchaseOrder/purchase.order.detail');
    await expect.poll(() => detail.getByText('详情查看').isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => detail.getByText('已选 40箱 0盒，共 640盒').isVisible()).toBe(true);
    await expect.poll(() => detail.getByText('赠品信息').isVisible()).toBe(true);
    await expect.poll(() => detail.getByText('总金额：￥2,688').isVisible()).toBe(true);
    // A numbered order is read only.
    expect(await detail.getByRole('button', { name: '修改订单' }).count()).toBe(0);
    await detail.locator('.van-nav-bar__left').click();
    await expect.poll(() => detail.count()).toBe(0);

    await list.getByRole('button', { name: '订单明细统计查询' }).click();
    const stats = on(p, 'html/DMS/purchaseOrder/order.detail.statistics');
    // Only the tail of PO20240601002 is typed, so the query has to match part of a number.
    await stats.getByPlaceholder('请输入订单编码').fill('0601002');
    await stats.getByRole('button', { name: '查询', exact: true }).click();
    // This is the total after discount, 2,432, not the 2,688 that the detail gives as 总金额.
    await expect
      .poll(() => stats.getByText('折扣后合计：￥2,432').isVisible(), { timeout: 20_000 })
      .toBe(true);
    await expect.poll(() => stats.locator('tbody tr').count()).toBe(2);
    // Back shows the form with its values.
    await stats.locator('.van-nav-bar__left').click();
    await expect.poll(() => stats.getByPlaceholder('请输入订单编码').inputValue()).toBe('0601002');
    // A field that holds text shows its clear mark, focused or not.
    const codeField = stats.locator('.van-field', { has: p.getByPlaceholder('请输入订单编码') });
    await expect.poll(() => codeField.locator('.van-field__clear').isVisible()).toBe(true);
    // Vant clears the field on touchstart, which a mouse click does not send, so the event is
    // dispatched by hand.
    await codeField.locator('.van-field__clear').dispatchEvent('touchstart');
    await expect.poll(() => stats.getByPlaceholder('请输入订单编码').inputValue()).toBe('');
  });
});
