import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, onPage, openMenu, signedIn } from './session';

const LIST = 'html/DMS/purchaseOrder/purchase.order';
const WIZARD = 'html/DMS/purchaseOrder/purchase.order.new:main';
const PRODUCTS = 'html/DMS/purchaseOrder/product.pick';

/** The products added on the pick page, each then given its quantity on step 2. */
async function addProducts(p: Page, counts: Record<string, number>) {
  const wizard = onPage(p, WIZARD);
  await wizard.getByRole('button', { name: '新增产品' }).click();
  const pick = onPage(p, PRODUCTS);
  // The search field shows its clear mark while it holds text, also once it lost the focus.
  const search = pick.getByPlaceholder('请输入产品名称进行查询');
  await search.fill('岚川');
  await search.blur();
  await expect.poll(() => pick.locator('.van-field__clear').isVisible()).toBe(true);
  await search.fill('');
  for (const name of Object.keys(counts)) await pick.getByLabel(`添加${name}`).click();
  await pick.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => pick.count()).toBe(0);
  for (const [name, qty] of Object.entries(counts)) {
    const line = wizard.locator('.po-new__line').filter({ hasText: name });
    await line.getByLabel('数量').fill(String(qty));
  }
}

describe('the purchase order wizard', () => {
  const { page } = usePage();

  test('an ordinary order through the three steps, with the gift lines and the policy notice, then listed with its number', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '采购订单');
    const list = onPage(p, LIST);
    await list.getByRole('button', { name: '新建普通订单' }).click();
    const wizard = onPage(p, WIZARD);
    // The main receiving address comes with the opening.
    await expect
      .poll(() => wizard.getByPlaceholder('请选择收货地址').inputValue(), { timeout: 20_000 })
      .toBe('恒丰拱墅收货点');
    await expect.poll(() => wizard.getByText('提示：当天下单截止时间：无限制').isVisible()).toBe(true);
    // Another address brings its own cut-off; the main one is taken again.
    const address = wizard.getByPlaceholder('请选择收货地址');
    const choose = async (name: string) => {
      await address.click();
      const picker = p.locator('[data-page$="/address.list"]');
      await picker.getByText(name, { exact: true }).first().click();
      await expect.poll(() => picker.count()).toBe(0);
    };
    await choose('恒丰滨江门店');
    await expect.poll(() => wizard.getByText('提示：当天下单截止时间：16:30:00').isVisible()).toBe(true);
    await choose('恒丰拱墅收货点');
    await expect.poll(() => wizard.getByText('提示：当天下单截止时间：无限制').isVisible()).toBe(true);
    await wizard.getByPlaceholder('请输入备注').fill('上午送达');
    await wizard.getByRole('button', { name: '下一步' }).click();

    await expect.poll(() => wizard.getByText('请添加产品', { exact: true }).isVisible()).toBe(true);
    // The step done carries a tick; the current one is active.
    await expect.poll(() => wizard.locator('.van-step--finish .van-icon-success').count()).toBe(1);
    await expect.poll(() => wizard.locator('.van-step--process').textContent()).toContain('选择产品');
    await addProducts(p, { 岚川原味酸奶: 6, 岚川纯牛奶: 2 });
    const milk = wizard.locator('.po-new__line').filter({ hasText: '岚川纯牛奶' }).getByLabel('数量');
    await milk.fill('123456');
    await expect.poll(() => milk.inputValue()).toBe('99999');
    await milk.fill('0002');
    await expect.poll(() => milk.inputValue()).toBe('2');
    // 6 × 16 × 4 + 2 × 24 × 3.
    await expect.poll(() => wizard.getByText('金额合计：￥528').isVisible()).toBe(true);
    await expect.poll(() => wizard.getByText('信控参考余额：￥128,560').isVisible()).toBe(true);
    // The tap guard drops a second "下一步" within the clock second of the first.
    await p.waitForTimeout(1000);
    await wizard.getByRole('button', { name: '下一步' }).click();

    // The back office priced the lines and made a gift order for the six cases.
    await expect.poll(() => wizard.getByText('赠品信息').isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => wizard.locator('.po-new__gift').getByText('岚川原味酸奶').isVisible()).toBe(true);
    await wizard.getByRole('button', { name: '提交订单' }).click();
    const notice = p.locator('.van-dialog').filter({ hasText: '满5箱赠1箱' });
    await notice.getByRole('button', { name: '确认' }).click();
    await dismissAlert(p, '订单提交成功');

    // The new ordinary order by its number, beside the gift order numbered with it.
    const ordinary = onPage(p, LIST).locator('.purchase-order__row').filter({ hasText: '普通订单' });
    const codes = ordinary.locator('.purchase-order__code');
    const numbered = async () =>
      (await codes.allTextContents()).find((code) => /^PO\d{11}$/.test(code) && !code.startsWith('PO2024'));
    await expect.poll(numbered, { timeout: 20_000 }).toBeTruthy();
    const code = (await numbered())!;
    // The numbered order's detail: submitted for approval, its gift order apart.
    await codes.getByText(code, { exact: true }).click();
    const detail = onPage(p, 'html/DMS/purchaseOrder/purchase.order.detail');
    await expect.poll(() => detail.getByText('待审批').isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => detail.getByText('赠品单编码').isVisible()).toBe(true);
    await expect.poll(() => detail.getByText('赠品信息').isVisible()).toBe(true);
  }, 120_000);

  test('an order funded by two cost summaries, within what they leave', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '采购订单');
    await onPage(p, LIST).getByRole('button', { name: '新建费用订单', exact: true }).click();
    const costs = onPage(p, 'html/DMS/purchaseOrder/cost.list');
    const row = (code: string) => costs.locator('.cost-list__row').filter({ hasText: code });
    await expect.poll(() => row('JS20240501001').isVisible(), { timeout: 20_000 }).toBe(true);
    await row('JS20240501001').getByLabel('选择JS20240501001').click();
    await row('JS20240501002').getByLabel('选择JS20240501002').click();
    await costs.getByRole('button', { name: '新建订单', exact: true }).click();

    const wizard = onPage(p, WIZARD);
    await expect.poll(() => wizard.getByText('关联费用小结').isVisible(), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => wizard.getByPlaceholder('请选择订单类型').inputValue()).toBe('费用订单');
    await wizard.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => wizard.getByText('请添加产品', { exact: true }).isVisible()).toBe(true);
    // What the two summaries leave: 2,040 and 1,000.
    await expect.poll(() => wizard.getByText('可下单金额：￥3,040').isVisible()).toBe(true);
    await addProducts(p, { 岚川纯牛奶: 5 });
    await expect.poll(() => wizard.getByText('未使用金额：￥2,680').isVisible()).toBe(true);
    // The tap guard drops a second "下一步" within the clock second of the first.
    await p.waitForTimeout(1000);
    await wizard.getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => wizard.getByText('活动信息').isVisible(), { timeout: 20_000 }).toBe(true);
    await wizard.getByRole('button', { name: '提交订单' }).click();
    await dismissAlert(p, '订单提交成功');
    const rows = onPage(p, LIST).locator('.purchase-order__row').filter({ hasText: '费用订单' });
    await expect
      .poll(async () => (await rows.allTextContents()).some((text) => /PO\d{11}/.test(text)), {
        timeout: 20_000,
      })
      .toBe(true);
  }, 120_000);
});
