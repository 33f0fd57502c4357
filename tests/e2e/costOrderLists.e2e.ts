/*
 * Follows the way from the menu to the cost order list, its cost summaries and the order wizard.
 * Summaries are ticked by code: a pair with different return reasons must be refused with an
 * alert, and after swapping one of them the next pair must open the wizard.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, onPage, openMenu, signedIn } from './session';

const SUMMARIES = 'html/DMS/costOrder/costSummary.list';
/** "关联订单" and "新建订单" share one guard that holds every tap for this long after one is taken. */
const GUARD_HOLD_MS = 500;

describe('the cost order list and its cost summaries', () => {
  const { page } = usePage();

  test('the menu opens the list; "新建票折订单" lists the invoice summaries; one sub type and return reason open the wizard', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '票折订单');
    const list = onPage(p, 'html/DMS/costOrder/cost.order');
    await expect.poll(() => list.getByText('票折金额合计').isVisible(), { timeout: 20_000 }).toBe(true);
    await list.getByRole('button', { name: '新建票折订单', exact: true }).click();
    const costs = onPage(p, SUMMARIES);
    const row = (code: string) => costs.locator('.cost-list__row').filter({ hasText: code });
    await expect.poll(() => row('JS20240503005').isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => row('JS20240503005').getByText('退货原因：质量问题').isVisible()).toBe(true);
    // An absence can hold simply because nothing is drawn yet, so it is checked after the row is
    // visible.
    expect(await costs.getByRole('button', { name: '产品限制' }).count()).toBe(0);

    await row('JS20240503005').getByLabel('选择JS20240503005').click();
    await row('JS20240503007').getByLabel('选择JS20240503007').click();
    await costs.getByRole('button', { name: '新建订单', exact: true }).click();
    await dismissAlert(p, '不同退货原因的线下费用不可以一起新建订单!');

    // The refused tap also started the guard, so a quick retry could be dropped.
    await p.waitForTimeout(GUARD_HOLD_MS);
    // A second tap on 007 takes its tick off, leaving 005 and 006 as the pair for the next
    // attempt.
    await row('JS20240503007').getByLabel('选择JS20240503007').click();
    await row('JS20240503006').getByLabel('选择JS20240503006').click();
    await costs.getByRole('button', { name: '新建订单', exact: true }).click();
    await expect
      .poll(() => onPage(p, 'html/DMS/costOrder/cost.order.new').count(), { timeout: 10_000 })
      .toBe(1);
  });
});
