/*
 * Takes compensation orders through the app as the tavrin user: one is created and
 * batch-submitted, two seeded ones are changed from their details. The tests compare what the
 * pages show with what is exchanged with the back end, catching replies and requests by their
 * path. The created order's id, read from the insert reply, is what finds it again in the list.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page, Response } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { CompensationOrderPaths } from '@/services/compensationOrder/compensationOrderApi';

const LIST = '[data-page="html/EDI/BSOrder/bs.order"]';
const STORES = '[data-page="html/EDI/BSOrder/bs.store.list"]';
const EDITOR = '[data-page="html/EDI/BSOrder/bs.order.new"]';
const PRODUCTS = '[data-page="html/EDI/BSOrder/bs.order.add.product"]';

type Row = Record<string, unknown>;
/**
 * Call this before the tap that triggers the request and await it afterwards, since a reply that
 * arrived earlier is not seen. The path is matched as a part of the address.
 */
const replyTo = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path));
const resultOf = async <T>(response: Response) => ((await response.json()) as { result: T }).result;

/** Types a count of a picker row on the app's keypad. */
async function keyIn(page: Page, row: Locator, label: string, digits: string): Promise<void> {
  await row.getByRole('textbox', { name: label }).click();
  // Each digit is one tap, closed by Ok: "30" taps 3, 0, Ok. The pattern is anchored at both ends
  // so that a key is matched by its whole caption.
  for (const key of [...digits, 'Ok'])
    await page.locator('#auto-keyBoard td', { hasText: new RegExp(`^${key}$`) }).click();
  await expect.poll(() => row.getByRole('textbox', { name: label }).inputValue()).toBe(digits);
}

// The tavrin representative makes compensation orders from the list (qdOpenId "Y").
describe('compensation orders of key-account stores', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('a new order picked on the keypad is created, found in the list and batch-submitted', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    await openMenu(p, '补损订单');
    // Should several elements carry the list's path, `last()` takes the one latest in the
    // document.
    await p.locator(LIST).last().getByLabel('新建补损订单').click();
    await p.locator(STORES).getByText('物美超市(拱墅万达店)', { exact: true }).click();
    const editor = p.locator(EDITOR);
    await expect.poll(() => editor.innerText()).toContain('物美超市(拱墅万达店)');
    expect(await editor.locator('[data-field="returnReason"] input').inputValue()).toBe('产品到期，破损');

    await editor.getByRole('button', { name: '添加产品' }).click();
    const products = p.locator(PRODUCTS);
    const organic = products.locator('[data-prod-code="6901004"]');
    await organic.waitFor();
    await keyIn(p, organic, '小单位数量', '30');
    // Tapping another product carries the first one's units into cases.
    await products.locator('[data-prod-code="6901001"] .pick-row__name').click();
    await expect.poll(() => organic.getByRole('textbox', { name: '大单位数量' }).inputValue()).toBe('2');
    // With 12 to a case, the 30 typed units become 2 cases and 6 left over.
    await expect.poll(() => organic.getByRole('textbox', { name: '小单位数量' }).inputValue()).toBe('6');

    const inserted = replyTo(p, CompensationOrderPaths.insert);
    await products.locator('[data-action="saveProd"]').click();
    await dismissAlert(p, '保存成功');
    const made = await resultOf<Row>(await inserted);
    // The total covers the same 30 units, which makes 5.50 for each.
    expect([made.orderTypeVal, made.totalPrice]).toEqual(['补损', '165.00']);

    const list = p.locator(LIST).last();
    // The tab's reply is awaited before a row is ticked, so the tick is not lost when the list is
    // filled anew.
    const listed = replyTo(p, CompensationOrderPaths.page);
    await list.locator('.ovq-header-tab__item', { hasText: /^\s*新建\s*$/ }).click();
    await listed;
    const row = list.locator(`[data-order-id="${String(made.id)}"]`);
    await row.locator('[data-field="tick"]').click();
    const submitted = p.waitForRequest((r) => r.url().includes(CompensationOrderPaths.submitList));
    await list.locator('[data-action="submitTicked"]').click();
    await p
      .locator('.van-dialog')
      .filter({ hasText: '你确定要提交选择的订单吗？' })
      .getByRole('button', { name: '继续操作' })
      .click();
    // Exactly one id may be sent: any other order ticked along with it would fail the comparison.
    expect((await submitted).postDataJSON()).toEqual({ ids: [made.id] });
    await dismissAlert(p, '提交成功');
    // The list still stands on the 新建 tab, which a submitted order leaves.
    await expect.poll(() => list.locator(`[data-order-id="${String(made.id)}"]`).count()).toBe(0);
  });

  test("an order's detail steps a count and saves; an EDI order's detail submits its edited reason", async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    await openMenu(p, '补损订单');
    const list = p.locator(LIST).last();
    await list.locator('[data-order-id="BS-SEED-1"]').click();
    const detail = p.locator('[data-page="html/EDI/BSOrder/bs.order.item.edit"]');
    const line = detail.locator('[data-prod-code="P001"]');
    await expect.poll(() => line.getByLabel('小单位数量').inputValue()).toBe('6');
    await expect.poll(() => detail.locator('[data-field="currentRatio"]').innerText()).toContain('11.75%');
    // The step up to the parent element limits the search to the small unit's own counter; the
    // line has more than one 增加 button.
    await line.getByLabel('小单位数量').locator('..').getByLabel('增加').click();
    await expect.poll(() => line.getByLabel('小单位数量').inputValue()).toBe('7');
    const updated = replyTo(p, CompensationOrderPaths.update);
    await detail.getByRole('button', { name: '保存' }).click();
    const saved = (await updated).request().postDataJSON() as Row;
    // The update carries every line of the order, so the untouched PROD-004 must come through with
    // its old counts beside the raised 7.
    expect((saved.orderItemList as Row[]).map((l) => [l.prodId, l.prodNum, l.prodSubNum])).toEqual([
      ['PROD-001', 1, 7],
      ['PROD-004', 0, 5],
    ]);
    await dismissAlert(p, '保存成功');

    await p.locator(LIST).last().locator('[data-order-id="BS-SEED-2"]').click();
    const edi = p.locator('[data-page="html/EDI/BSOrder/bs.order.item"]');
    await expect.poll(() => edi.innerText()).toContain('LH-2026-0088');
    // This order shows dashes where the first one showed a percentage.
    expect(await edi.locator('[data-field="currentRatio"]').innerText()).toContain('--');
    await edi.locator('[data-field="returnReason"] input').fill('整箱破损');
    // Saving and submitting use the same path. The first update was already awaited, so this one
    // can only catch the submission, which the status in its body then confirms.
    const submitted = replyTo(p, CompensationOrderPaths.update);
    await edi.getByRole('button', { name: '提交' }).click();
    await p
      .locator('.van-dialog')
      .filter({ hasText: '你确定要提交订单吗？' })
      .getByRole('button', { name: '继续操作' })
      .click();
    const sent = (await submitted).request().postDataJSON() as Row;
    expect([sent.status, sent.returnReason]).toEqual(['Submitted', '整箱破损']);
    await dismissAlert(p, '操作成功');
  });
});
