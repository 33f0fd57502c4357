/*
 * Funds an order from one cost summary and follows it to the order list. The wizard's first step
 * shows the delivery address and the money left, the second spreads exactly that money over two
 * products, the third submits. The amount left varies between runs, so it is read from the page,
 * kept in whole cents and turned back into text for the last amount field.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, onPage, openMenu, postedTo, signedIn } from './session';

const LIST = 'html/DMS/costOrder/cost.order';
const SUMMARIES = 'html/DMS/costOrder/costSummary.list';
const WIZARD = 'html/DMS/costOrder/cost.order.new:main';
const PRODUCTS = 'html/DMS/costOrder/product.pick';

/** "￥1,234.5" as whole cents. */
const centsOf = (text: string) => Math.round(Number(text.replace(/[￥,]/g, '')) * 100);
/**
 * Gives plain text for an amount field, without currency sign or grouping: 123450 cents become
 * "1234.50".
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);

describe('the cost order wizard', () => {
  const { page } = usePage();

  test('a cost order by amount from an invoice summary: the three steps, then listed with its number', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '票折订单');
    await onPage(p, LIST).getByRole('button', { name: '新建票折订单', exact: true }).click();
    const costs = onPage(p, SUMMARIES);
    const row = costs.locator('.cost-list__row').filter({ hasText: 'JS20240503005' });
    await expect.poll(() => row.isVisible(), { timeout: 20_000 }).toBe(true);
    // The row tells its cost item once, above its sub type and return reason.
    expect(await row.getByText('费用项目：返利', { exact: true }).count()).toBe(1);
    await row.getByLabel('选择JS20240503005').click();
    await costs.getByRole('button', { name: '新建订单', exact: true }).click();

    const wizard = onPage(p, WIZARD);
    await expect
      .poll(() => wizard.getByPlaceholder('请选择收货地址').inputValue(), { timeout: 20_000 })
      .toBe('恒丰拱墅收货点');
    await expect.poll(() => wizard.getByText('关联费用小结').isVisible()).toBe(true);
    // What the summary leaves depends on the orders other walks have funded from it.
    const funding = wizard.locator('.van-field').filter({ hasText: '票折金额合计' }).locator('input');
    await expect.poll(() => funding.inputValue()).toMatch(/^￥[\d,.]+$/);
    const left = centsOf(await funding.inputValue());
    // The first product takes 0.10, that is 10 cents; more than that must be left, or the second
    // would get nothing or a negative amount.
    expect(left).toBeGreaterThan(10);
    const tie = postedTo(p, '/dmsapp/settlement/settleOfActiveOrderInsert');
    await wizard.getByRole('button', { name: '下一步' }).click();
    // Moving on from step one must send the chosen summary by its id alone, in a list of one.
    expect((await tie).sent.settlements).toEqual([{ id: 'CS-005' }]);
    await expect.poll(() => wizard.getByText('请添加产品', { exact: true }).isVisible()).toBe(true);

    await wizard.getByRole('button', { name: '新增产品' }).click();
    const pick = onPage(p, PRODUCTS);
    await pick.getByLabel('添加岚川原味酸奶').click();
    await pick.getByLabel('添加岚川纯牛奶').click();
    await pick.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => pick.count()).toBe(0);
    const yogurt = wizard.getByLabel('岚川原味酸奶金额');
    // The third decimal is cut, not rounded up: 12.345 becomes 12.34, already while the field has
    // the focus.
    await yogurt.fill('12.345');
    await expect.poll(() => yogurt.inputValue()).toBe('12.34');
    // 0.10 and the rest spend exactly what is left, summed as the decimals they are.
    await yogurt.fill('0.10');
    await yogurt.blur();
    const milk = wizard.getByLabel('岚川纯牛奶金额');
    // With 300000 cents left, 299990 are typed as "2999.90"; together with 0.10 that leaves an
    // unused amount of 0.
    await milk.fill(yuan(left - 10));
    await milk.blur();
    await expect.poll(() => wizard.getByText('未使用金额：￥0').isVisible()).toBe(true);
    // The tap guard drops a second "下一步" within the clock second of the first.
    await p.waitForTimeout(1000);
    await wizard.getByRole('button', { name: '下一步' }).click();

    await expect.poll(() => wizard.getByText('活动信息').isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => wizard.getByText('金额：￥0.1').isVisible()).toBe(true);
    await wizard.getByRole('button', { name: '提交订单' }).click();
    await dismissAlert(p, '订单提交成功');
    // Other orders of this kind may be listed too, so one row with a number of PO and eleven
    // digits is enough.
    const rows = onPage(p, LIST).locator('.purchase-order__row').filter({ hasText: '票折退货' });
    await expect
      .poll(async () => (await rows.allTextContents()).some((text) => /PO\d{11}/.test(text)), {
        timeout: 20_000,
      })
      .toBe(true);
  }, 120_000);
});
