/*
 * Places two kinds of order through the wizards opened from the 托维克订单 list: a regular order that
 * exercises the carrying between cases and boxes, and a cost order held against a balance. Both
 * tests start with fromList, add a product through addInBothUnits and end with numberedInList,
 * which looks for the new order's number back in the list. The expected amounts all rest on 12
 * boxes a case at 5.50 a box.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, onPage, openMenu, signedIn } from './session';

const LIST = 'html/DMS/tolvikOrder/purchase.order';
const PRODUCTS = 'html/DMS/tolvikOrder/product.pick';

/** The Tolvik order list under its menu, as DMS01, and one of its two wizards opened from it. */
async function fromList(p: Page, button: string, wizardPage: string) {
  await signedIn(p, 'dms', 'DMS01');
  await openMenu(p, '托维克订单');
  await onPage(p, LIST).getByRole('button', { name: button, exact: true }).click();
  const wizard = onPage(p, `${wizardPage}:main`);
  // The wizard is handed over only once the delivery address has filled itself in, so callers can
  // go straight to the next step without choosing one.
  await expect
    .poll(() => wizard.getByPlaceholder('请选择收货地址').inputValue(), { timeout: 20_000 })
    .toBe('恒丰拱墅收货点');
  return wizard;
}

/** A product added on the Tolvik pick, then given its counts in both units. */
async function addInBothUnits(
  p: Page,
  wizard: ReturnType<typeof onPage>,
  name: string,
  big: string,
  small: string,
  /** The pick's closing control: "确定" or the "已选产品" count. */
  close: '确定' | '已选产品' = '确定',
) {
  await wizard.getByRole('button', { name: '新增产品' }).click();
  const pick = onPage(p, PRODUCTS);
  await pick.getByLabel(`添加${name}`).click();
  if (close === '确定') await pick.getByRole('button', { name: '确定' }).click();
  else await pick.getByText(/^已选产品/).click();
  // The product picker must be gone before the wizard's line is filled in.
  await expect.poll(() => pick.count()).toBe(0);
  // The line is found by product name, so the helper expects a product to stand on one line only;
  // two matches would make the fills below fail.
  const line = wizard.locator('.po-new__line').filter({ hasText: name });
  await line.getByLabel('大单位数量').fill(big);
  await line.getByLabel('小单位数量').fill(small);
  return line;
}

/** The newest numbered order in the list. */
async function numberedInList(p: Page) {
  const codes = onPage(p, LIST).locator('.purchase-order__code');
  // Accepts PO followed by exactly 11 digits, and passes over codes starting with PO2024.
  // PO20261201001 would count, PO20240101001 would not. With no match, find gives undefined and
  // the poll goes on until its timeout.
  const numbered = async () =>
    (await codes.allTextContents()).find((code) => /^PO\d{11}$/.test(code) && !code.startsWith('PO2024'));
  await expect.poll(numbered, { timeout: 20_000 }).toBeTruthy();
}

describe('the Tolvik orders', () => {
  const { page } = usePage();

  test('a Tolvik order in both units: typed boxes count at once, carry into cases, the stock notice, submitted', async () => {
    const p = page();
    const wizard = await fromList(p, '新建常规订单', 'html/DMS/tolvikOrder/purchase.order.new');
    // Going on without a product must be refused with a notice, so the wizard is still on its
    // first step when the product is added.
    await wizard.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => wizard.getByText('请添加产品', { exact: true }).isVisible()).toBe(true);
    // 岚川有机纯牛奶: 12 boxes a case at 5.50 a box; 1 case and 30 boxes are 42 boxes.
    const line = await addInBothUnits(p, wizard, '岚川有机纯牛奶', '1', '30', '已选产品');
    // 42 boxes at 5.50 make 231. The total is checked while the counts still read 1 and 30, before
    // anything has left the small-unit box.
    await expect.poll(() => wizard.getByText('金额合计：￥231').isVisible()).toBe(true);
    // Clicking the case box takes the focus from the box count, and the counts are then expected
    // to carry: 42 boxes become 3 cases of 12 and 6 over.
    await line.getByLabel('大单位数量').click();
    await expect.poll(() => line.getByLabel('大单位数量').inputValue()).toBe('3');
    await expect.poll(() => line.getByLabel('小单位数量').inputValue()).toBe('6');
    // Borrowing: below 0 boxes a case is taken apart, 3 and 0 becoming 2 and 11.
    for (let i = 0; i < 7; i++) await line.getByLabel('减小单位').click();
    // Seven steps down from 42 leave 35 boxes: the first six bring 3 and 6 to 3 and 0, the seventh
    // opens a case and gives 2 and 11.
    await expect.poll(() => line.getByLabel('大单位数量').inputValue()).toBe('2');
    await expect.poll(() => line.getByLabel('小单位数量').inputValue()).toBe('11');
    // 35 boxes at 5.50 make 192.5, so the total follows the stepper as well as typed counts.
    await expect.poll(() => wizard.getByText('金额合计：￥192.5').isVisible()).toBe(true);
    await p.waitForTimeout(1000);
    await wizard.getByRole('button', { name: '下一步' }).click();
    await dismissAlert(p, '岚川有机纯牛奶库存紧张，请尽快提交订单');
    await expect
      .poll(() => wizard.getByText(/当前提交时间：\d{4}年/).isVisible(), { timeout: 20_000 })
      .toBe(true);
    await wizard.getByRole('button', { name: '提交订单' }).click();
    await dismissAlert(p, '订单提交成功');
    await numberedInList(p);
  }, 120_000);

  test('a TVK cost order of a picked type within the cost balance', async () => {
    const p = page();
    const wizard = await fromList(p, '新建费用订单', 'html/DMS/tolvikOrder/tvk.cost.order.new');
    await expect.poll(() => wizard.getByPlaceholder('请选择订单类型').inputValue()).toBe('费用订单');
    await wizard.getByPlaceholder('请选择订单类型').click();
    // Matches the end of the data-page value, so the folder the type list lives in does not
    // matter.
    const types = p.locator('[data-page$="/cost.orderType.list"]');
    // The toolbar carries the shared search button.
    await expect.poll(() => types.locator('.van-icon-search').count()).toBe(1);
    await types.getByText('陈列费用订单', { exact: true }).click();
    await expect.poll(() => types.count()).toBe(0);
    await expect.poll(() => wizard.getByPlaceholder('请选择订单类型').inputValue()).toBe('陈列费用订单');
    await wizard.getByRole('button', { name: '下一步' }).click();
    await expect
      .poll(() => wizard.getByText('信控参考余额：￥1,000').isVisible(), { timeout: 20_000 })
      .toBe(true);
    // 2 cases of 12 at 5.50 are 132, within the balance of 1,000.
    await addInBothUnits(p, wizard, '岚川有机纯牛奶', '2', '0');
    // The 132 of this order is taken from the balance of 1,000, leaving 868 unused.
    await expect.poll(() => wizard.getByText('未使用金额：￥868').isVisible()).toBe(true);
    await p.waitForTimeout(1000);
    await wizard.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => wizard.getByText('订单类型').last().isVisible(), { timeout: 20_000 }).toBe(true);
    await wizard.getByRole('button', { name: '提交订单' }).click();
    await dismissAlert(p, '订单提交成功');
    await numberedInList(p);
  }, 120_000);
});
