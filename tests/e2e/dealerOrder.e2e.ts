import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { openMenu, signedIn } from './session';

const LIST = '[data-page="html/DMS/order/order"]';
const DETAIL = '[data-page="html/DMS/order/order.item"]';

describe("the dealer's first-generation orders", () => {
  const { page } = usePage();

  test("the dealer's list offers no new order; a new order's detail offers the dealer's moves and small-unit prices", async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '销售订单');
    const list = p.locator(LIST);
    const row = list.locator('[data-order-no="SO202612100001"]');
    await row.waitFor();
    expect(await list.getByLabel('新建订单').count()).toBe(0);
    expect(await list.getByLabel('复制订单号').count()).toBe(0);

    await row.click();
    const detail = p.locator(DETAIL);
    await detail.getByText('订单详情').waitFor();
    const bar = detail.locator('.order-page__bar');
    await expect.poll(() => bar.getByRole('button').allInnerTexts()).toEqual(['保存', '添加产品', '提交']);
    await detail.getByLabel('单价').first().waitFor();
    await detail.locator('.order-item__totals').getByText('合计：').waitFor();
  }, 90_000);
});
