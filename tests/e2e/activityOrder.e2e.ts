import { describe, expect, test } from 'vitest';
import type { Locator, Page, Response } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { ActivityOrderPaths } from '@/services/activityOrder/activityOrderApi';

const LIST = '[data-page="html/activityOrder/activity.order"]';
const STORES = '[data-page="html/activityOrder/activity.store.list"]';
const EDITOR = '[data-page="html/activityOrder/activity.order.new"]';
const CHOICE = '[data-page="html/activityOrder/activity.order.add.activity"]';
const PRODUCTS = '[data-page="html/activityOrder/activity.order.add.product"]';
const DIRECT_LIST = '[data-page="html/directOrder/direct.order"]';
const DETAIL = '[data-page="html/activityOrder/activity.order.item"]';

type Row = Record<string, unknown>;
const replyTo = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path));
const resultOf = async <T>(response: Response) => ((await response.json()) as { result: T }).result;

/** Types a count of a picker row on the app's keypad. */
async function keyIn(page: Page, picker: Locator, label: string, digits: string): Promise<void> {
  await picker.getByRole('textbox', { name: label, exact: true }).click();
  for (const key of [...digits, 'Ok'])
    await page.locator('#auto-keyBoard td', { hasText: new RegExp(`^${key}$`) }).click();
  await expect
    .poll(() => picker.getByRole('textbox', { name: label, exact: true }).inputValue())
    .toBe(digits);
}

// The tavrin representative's store KA-DO-001 and its display activities GA-001 (100.00 left) and GA-002 (40.00 left).
describe('activity orders of key-account stores', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('two activities and two products, charged 30.10 and 19.90, are submitted and listed', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    await openMenu(p, '活动订单');
    await p.locator(LIST).getByLabel('新建活动订单').click();
    await p.locator(STORES).getByText('物美超市(拱墅万达店)', { exact: true }).click();
    const editor = p.locator(EDITOR);
    await expect.poll(() => editor.innerText()).toContain('物美超市(拱墅万达店)');

    await editor.locator('[data-action="addActivity"]').click();
    const choice = p.locator(CHOICE);
    await choice.getByText('冬季陈列活动', { exact: true }).click();
    await choice.getByText('堆头陈列活动', { exact: true }).click();
    await choice.locator('[data-action="confirm"]').click();
    await expect.poll(() => editor.locator('[data-activity-id]').count()).toBe(2);

    await editor.locator('[data-action="addProduct"]').click();
    const products = p.locator(PRODUCTS);
    await products.getByRole('textbox', { name: '纯牛奶小单位', exact: true }).waitFor();
    await keyIn(p, products, '纯牛奶小单位', '10');
    await keyIn(p, products, '原味酸奶小单位', '5');
    await products.locator('[data-action="save"]').click();
    await expect.poll(() => editor.locator('[data-field="totalPrice"]').innerText()).toContain('50元');

    await editor.getByLabel('冬季陈列活动下单金额').fill('30.10');
    await editor.getByLabel('堆头陈列活动下单金额').fill('40.01');
    await editor.locator('[data-action="save"]').click();
    await dismissAlert(p, '下单金额超过活动剩余可用金额');

    await editor.getByLabel('堆头陈列活动下单金额').fill('19.90');
    const inserted = replyTo(p, ActivityOrderPaths.insert);
    await editor.locator('[data-action="submit"]').click();
    await p
      .locator('.van-dialog')
      .filter({ hasText: '你确定要提交订单吗？' })
      .locator('.van-dialog__confirm')
      .click();
    const made = await resultOf<Row>(await inserted);
    await dismissAlert(p, '提交成功');
    expect(made).toMatchObject({ status: 'Submitted', storeId: 'KA-DO-001', actOrderFlag: 'Y' });

    const row = p.locator(DIRECT_LIST).locator(`[data-order-id="${String(made.id)}"]`);
    await row.click();
    const detail = p.locator(DETAIL);
    await expect.poll(() => detail.innerText()).toContain('冬季陈列活动');
    await expect.poll(() => detail.locator('[data-product-id]').count()).toBe(2);
  });

  test('a submitted order whose adjusted total differs from its charges is divided again and resubmitted', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    await openMenu(p, '活动订单');
    await p.locator(LIST).locator('[data-order-id="AO-SEED-SUB"]').click();
    const detail = p.locator(DETAIL);
    const amount = detail.getByLabel('周末试饮活动下单金额');
    await expect.poll(() => amount.inputValue()).toBe('220.08');
    await expect.poll(() => detail.locator('[data-field="totalPrice"]').innerText()).toContain('148.08元');
    await amount.fill('148.08');
    const resubmitted = replyTo(p, ActivityOrderPaths.saveOrderOnly);
    await detail.locator('[data-action="resubmit"]').click();
    await p
      .locator('.van-dialog')
      .filter({ hasText: '你确定要提交订单吗？' })
      .locator('.van-dialog__confirm')
      .click();
    expect(await resultOf<Row>(await resubmitted)).toMatchObject({ id: 'AO-SEED-SUB', status: 'Submitted' });
    await dismissAlert(p, '操作成功');
    await p.locator(DIRECT_LIST).waitFor();
  });
});
