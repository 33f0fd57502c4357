/*
 * Drives the direct order screens as the tavrin representative: the list, the editor, the product
 * pickers, the order detail and the way in from a visit. `newOrderFor` brings a test to an editor
 * with its store chosen, and `keyIn` enters quantities through the app's keypad. Results are
 * checked in the request bodies and replies as well as on screen, so each `replyTo` wait is
 * created before the click that causes the traffic and awaited afterwards. The tests store real
 * orders, so list checks look up their own order by id.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page, Response } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';

const LIST = '[data-page="html/directOrder/direct.order"]';
const STORES = '[data-page="html/directOrder/direct.store.list"]';
const EDITOR = '[data-page="html/directOrder/direct.order.new"]';
const DETAIL = '[data-page="html/directOrder/direct.order.item"]';
const PRODUCTS = '[data-page="html/directOrder/direct.order.add.product"]';
const GIFTS = '[data-page="html/directOrder/direct.order.gift.add.product"]';
const SUGGESTED = '[data-page="html/directOrder/direct.auto.order.add.product"]';
const PLAN = '[data-page="html/visit/visit.plan.detail:main"]';

type Row = Record<string, unknown>;
/**
 * Returns a pending promise for the first response whose address contains the path. Call it before
 * the triggering click; a response that arrived earlier is not seen.
 */
const replyTo = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path));
const resultOf = async <T>(response: Response) => ((await response.json()) as { result: T }).result;
/**
 * Gives the Shanghai calendar day whatever the time zone of the test machine, matching the
 * browser's own setting. The clock is moved 8 hours ahead and its UTC date read: at 20:00 UTC on
 * 2024-06-01 it is already 2 June in Shanghai, so `dateIn(2)` is 2024-06-04.
 */
const dateIn = (days: number) => {
  const at = new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000);
  return at.toISOString().slice(0, 10);
};

/** Types a count of a picker row on the app's keypad. */
async function keyIn(page: Page, row: Locator, label: string, digits: string): Promise<void> {
  await row.getByRole('textbox', { name: label }).click();
  // "30" becomes the keys 3, 0 and Ok. The anchored pattern demands the whole text of a key, so a
  // digit cannot match a key that merely contains it.
  for (const key of [...digits, 'Ok'])
    await page.locator('#auto-keyBoard td', { hasText: new RegExp(`^${key}$`) }).click();
  await expect.poll(() => row.getByRole('textbox', { name: label }).inputValue()).toBe(digits);
}

/** Opens the store list from the order list and chooses the store. */
async function newOrderFor(page: Page, store: string): Promise<Locator> {
  await openMenu(page, '直供订单');
  // A save returns to a list already open; the menu's own list is the last one pushed.
  await page.locator(LIST).last().getByLabel('新建直供订单').click();
  await page.locator(STORES).getByText(store, { exact: true }).click();
  const editor = page.locator(EDITOR);
  // The editor is handed back only once it shows the store, so callers can fill in fields straight
  // away.
  await expect.poll(() => editor.innerText()).toContain(store);
  return editor;
}

// The tavrin representative's own stores: KA-DO-001 and KA-DO-002 for the list walks, KA-DO-004 for the visit.
describe('direct orders of key-account stores', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('an activity order among the direct orders shows its status by the activity statuses', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    await openMenu(p, '直供订单');
    const row = p.locator(LIST).last().locator('[data-order-id="AO-SEED-PUSH"]');
    await expect.poll(() => row.innerText()).toContain('已推送');
    // Read after 已推送 has appeared, so this checks the drawn row: the label must stand in place of
    // the status code, not beside it.
    expect(await row.innerText()).not.toContain('Push');
  });

  test('a new order with two products in both units is stored, changed in its detail and submitted', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    const editor = await newOrderFor(p, '物美超市(拱墅万达店)');

    // Number "02" takes the remark of the store's order for tomorrow.
    await pick(p, editor.locator('[data-field="orderNum"]'), 'html/directOrder/select.order.num', '02');
    await expect
      .poll(() => editor.locator('[data-field="comments"] textarea').inputValue())
      .toBe('上午十点前送达，走后门卸货');
    await pick(p, editor.locator('[data-field="shipDate"]'), 'html/pick/date.pick', dateIn(2));
    await expect.poll(() => editor.locator('[data-field="shipDate"]').innerText()).toContain(dateIn(2));

    await editor.getByRole('button', { name: '添加产品' }).click();
    const products = p.locator(PRODUCTS);
    const milk = products.locator('[data-prod-code="6901001"]');
    const calcium = products.locator('[data-prod-code="6901002"]');
    await milk.waitFor();
    await keyIn(p, milk, '大单位数量', '2');
    await keyIn(p, milk, '小单位数量', '30');
    // Tapping the next product carries the first one's boxes into cases.
    await calcium.locator('.pick-row__name').click();
    // A case holds 24 boxes, so the 30 boxes make one more case and leave 6: 2 cases and 30 become
    // 3 cases and 6, still 78 boxes in all.
    await expect.poll(() => milk.getByRole('textbox', { name: '大单位数量' }).inputValue()).toBe('3');
    await expect.poll(() => milk.getByRole('textbox', { name: '小单位数量' }).inputValue()).toBe('6');
    await calcium.getByLabel('大单位数量加').click();
    await calcium.getByLabel('小单位数量加').click();
    await expect.poll(() => products.locator('[data-field="counter"]').innerText()).toMatch(/^2\//);

    // Saving both stores the order and makes the list load again, so both waits must exist before
    // the save is clicked.
    const inserted = replyTo(p, DirectOrderPaths.insert);
    const listed = replyTo(p, DirectOrderPaths.page);
    await products.locator('[data-action="saveProd"]').click();
    await dismissAlert(p, '保存成功');
    const made = await resultOf<Row>(await inserted);
    // Other orders may be in the list, so only rows with the new id are kept. The comparison below
    // then also proves that the order is listed exactly once.
    const rows = (await resultOf<Row[]>(await listed)).filter((r) => r.id === made.id);
    expect(rows.map((r) => [r.orderNum, r.shipDate, r.comments])).toEqual([
      ['02', dateIn(2), '上午十点前送达，走后门卸货'],
    ]);

    const linesRead = replyTo(p, DirectOrderPaths.lines);
    await p.locator(`${LIST} [data-order-id="${String(made.id)}"]`).click();
    const detail = p.locator(DETAIL);
    const read = await resultOf<Row[]>(await linesRead);
    // Quantities are stored in the smallest unit. The milk is 3 × 24 + 6 = 78; the other product's
    // small unit counts 6, so one of each unit gives 24 + 6 = 30.
    expect(read.map((l) => [l.prodCode, l.orderQty])).toEqual([
      ['6901001', 78],
      ['6901002', 30],
    ]);
    const calciumLine = detail.locator('[data-prod-code="6901002"]');
    await expect.poll(() => calciumLine.getByLabel('小单位数量').inputValue()).toBe('1');
    // Steps up to the small unit box's parent, so that the 增加 button found is the one beside this
    // box.
    await calciumLine.getByLabel('小单位数量').locator('..').getByLabel('增加').click();
    await expect.poll(() => calciumLine.getByLabel('小单位数量').inputValue()).toBe('2');

    const updated = replyTo(p, DirectOrderPaths.update);
    const relisted = replyTo(p, DirectOrderPaths.page);
    await detail.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '操作成功');
    const sent = (await updated).request().postDataJSON() as Row;
    expect(sent.status).toBe('Submitted');
    // One more small unit raises the second product from 30 to 24 + 2 × 6 = 36, while the milk is
    // sent unchanged.
    expect(
      (sent.orderItemList as Row[]).map((l) => [l.prodCode, l.prodNum, l.prodSubNum, l.orderQty]),
    ).toEqual([
      ['6901001', 3, 6, 78],
      ['6901002', 1, 2, 36],
    ]);
    const after = (await resultOf<Row[]>(await relisted)).filter((r) => r.id === made.id);
    // The total follows the changed quantity: 78 × 3 + 36 × 3.25 = 234 + 117, so the list must
    // hold the text 351.00.
    expect(after.map((r) => [r.status, r.totalPrice])).toEqual([
      ['Submitted', (78 * 3 + 36 * 3.25).toFixed(2)],
    ]);
  });

  test('a gift order and a suggested order are stored with the picked quantities', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    const editor = await newOrderFor(p, '联华超市(湖墅南路店)');
    await pick(
      p,
      editor.locator('[data-field="orderType"]'),
      'html/directOrder/select.order.type',
      '赠品订单',
    );
    await editor.getByRole('button', { name: '添加产品' }).click();
    const gifts = p.locator(GIFTS);
    const gift = gifts.locator('[data-prod-code="6901004"]');
    await gift.waitFor();
    // Only the small unit is typed and no other product is tapped before saving. The body sent
    // must still have the boxes carried into cases: at 12 a case, 30 becomes 2 and 6.
    await keyIn(p, gift, '小单位数量', '30');
    const giftSaved = replyTo(p, DirectOrderPaths.insert);
    await gifts.locator('[data-action="saveProd"]').click();
    await dismissAlert(p, '保存成功');
    const giftBody = (await giftSaved).request().postDataJSON() as Row;
    expect(
      (giftBody.orderItemList as Row[]).map((l) => [l.prodUnit, l.prodNum, l.prodSubNum, l.orderQty]),
    ).toEqual([['箱', 2, 6, 30]]);

    const second = await newOrderFor(p, '联华超市(湖墅南路店)');
    await pick(p, second.locator('[data-field="orderNum"]'), 'html/directOrder/select.order.num', '03');
    await second.locator('[data-action="auto"]').click();
    const suggested = p.locator(SUGGESTED);
    await suggested.locator('[data-prod-code="6901001"]').waitFor();
    const suggestedSaved = replyTo(p, DirectOrderPaths.insert);
    await suggested.locator('[data-action="saveProd"]').click();
    await dismissAlert(p, '保存成功');
    const body = (await suggestedSaved).request().postDataJSON() as Row;
    const lines = body.orderItemList as Row[];
    // Without this check an empty order would pass, since the loop below would have nothing to
    // compare.
    expect(lines.length).toBeGreaterThan(0);
    // The suggested amounts are not fixed here, so the test checks the rule that ties them
    // together: cases and small units, each times its own factor, must add up to `orderQty`.
    for (const line of lines)
      expect(line.orderQty).toBe(
        Number(line.prodNum) * Number(line.transfer) + Number(line.prodSubNum) * Number(line.subTransfer),
      );
  });

  test("a visit's 下单 opens the new order on the visited store and a save returns to the visit", async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    await openMenu(p, '拜访');
    await p.locator('[data-visit="VIS-KA-DO-1"]').click();
    const plan = p.locator(PLAN);
    await plan.locator('.plan__steps').waitFor();
    await plan.getByText('下单', { exact: true }).first().click();
    const editor = p.locator(EDITOR);
    await expect.poll(() => editor.innerText()).toContain('华润万家(和睦店)');
    await editor.getByRole('button', { name: '添加产品' }).click();
    const products = p.locator(PRODUCTS);
    const milk = products.locator('[data-prod-code="6901001"]');
    await milk.waitFor();
    await milk.getByLabel('大单位数量加').click();
    const saved = replyTo(p, DirectOrderPaths.insert);
    await products.locator('[data-action="saveProd"]').click();
    await dismissAlert(p, '保存成功');
    // No store was chosen by hand in this walk, so the id in the body shows that the visit's store
    // was carried into the order.
    expect(((await saved).request().postDataJSON() as Row).acctId).toBe('KA-DO-004');
    // The editor must be gone and the visit's page still there exactly once, which tells a return
    // to the visit from opening it anew.
    await expect.poll(() => editor.count()).toBe(0);
    await expect.poll(() => plan.count()).toBe(1);
  });
});
