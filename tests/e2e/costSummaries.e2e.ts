import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, onPage, openMenu, signedIn } from './session';

const COST_PAGE = 'html/DMS/purchaseOrder/cost.list';
/** "关联订单", "产品限制" and "新建订单" share one guard that holds every tap for this long after one is taken. */
const GUARD_HOLD_MS = 500;

describe('cost summaries for a purchase order', () => {
  const { page } = usePage();

  test('the list opens the cost summaries; the plan name clears; a row shows its linked orders; two summaries of one kind open the wizard', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '采购订单');
    const list = onPage(p, 'html/DMS/purchaseOrder/purchase.order');
    await list.getByRole('button', { name: '新建费用订单', exact: true }).click();
    const costs = onPage(p, COST_PAGE);
    const row = (code: string) => costs.locator('.cost-list__row').filter({ hasText: code });
    await expect.poll(() => row('JS20240501001').isVisible(), { timeout: 20_000 }).toBe(true);
    // The summary's own amount; what it leaves depends on the orders other walks have funded from it.
    await expect.poll(() => row('JS20240501001').getByText('小结:￥3,000').isVisible()).toBe(true);
    await expect
      .poll(() =>
        row('JS20240501001')
          .getByText(/剩余:￥[\d,.]+/)
          .isVisible(),
      )
      .toBe(true);

    // The plan name keeps its clear mark while it holds text, also once the field has lost the focus.
    const planName = costs.locator('.van-field').filter({ hasText: '计划名称查询:' });
    await planName.locator('input').fill('五月');
    await costs.locator('.cost-list__title').first().click();
    // The mark answers a touch, as on the phone.
    await planName.locator('.van-field__clear').dispatchEvent('touchstart');
    await expect.poll(() => planName.locator('input').inputValue()).toBe('');
    await expect.poll(() => planName.locator('.van-field__clear').isVisible()).toBe(false);

    await row('JS20240501001').getByRole('button', { name: '关联订单' }).click();
    const linked = onPage(p, 'html/DMS/purchaseOrder/cost.link.order.list');
    await expect.poll(() => linked.getByText('PO20240601003', { exact: true }).isVisible()).toBe(true);
    await linked.getByText('确定', { exact: true }).click();
    await expect.poll(() => linked.count()).toBe(0);

    await p.waitForTimeout(GUARD_HOLD_MS);
    await row('JS20240501001').getByLabel('选择JS20240501001').click();
    await row('JS20240502003').getByLabel('选择JS20240502003').click();
    await costs.getByRole('button', { name: '新建订单', exact: true }).click();
    await dismissAlert(p, '选中小结的产品限制不一致，请重新选择小结！');

    await p.waitForTimeout(GUARD_HOLD_MS);
    await row('JS20240502003').getByLabel('选择JS20240502003').click();
    await row('JS20240501002').getByLabel('选择JS20240501002').click();
    await costs.getByRole('button', { name: '新建订单', exact: true }).click();
    await expect
      .poll(() => onPage(p, 'html/DMS/purchaseOrder/purchase.order.new').count(), { timeout: 10_000 })
      .toBe(1);
  });
});
