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
    const shows = (code: string) => list.getByText(code, { exact: true }).isVisible();
    await expect.poll(() => shows('PO20240601002'), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => shows('提交生成编号')).toBe(true);

    const opener = list.getByPlaceholder('请选择收货地址');
    await pick(p, opener, 'html/DMS/arrival/address.list', '恒丰拱墅收货点');
    await expect.poll(() => opener.inputValue()).toBe('恒丰拱墅收货点');
    await list.getByRole('button', { name: '查询', exact: true }).click();
    await expect.poll(() => shows('PO20240601002')).toBe(false);
    await expect.poll(() => shows('PO20240601003')).toBe(true);
  });
});
