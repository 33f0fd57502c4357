/*
 * Sells, returns and reopens van orders in two generations of the van sales screens, which differ
 * by folder and by API paths. VAN01 works in carPin with two units, VAN02 in carPinNew with
 * batches and three units. A test goes from the home page to a new order, adds products, submits,
 * and compares the order and receipt bodies with the receipt view. Waits for requests and replies
 * are created before the click that sets them off and awaited after it.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';
import { VanSalesPaths } from '@/services/carPin/carPinApi';

type Row = Record<string, unknown>;
const STORE = '文三路便利店1号';
const MILK = '岚川纯牛奶';
const YOGURT = '岚川原味酸奶';

/**
 * Screens stack, and a page may be in the document more than once, so the last match is taken as
 * the one on top.
 */
const pageOf = (p: Page, path: string) => p.locator(`[data-page="${path}"]`).last();

/** The body of the next POST to a path. */
const posted = (p: Page, path: string) =>
  p
    .waitForRequest((r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path))
    .then((r) => r.postDataJSON() as Row);
/**
 * Resolves to the parsed body of the next response for a path, whatever its method. Only the path
 * name is compared, so a query string does not matter. Use it where ids or numbers given by the
 * back end are needed, and posted where the sent values are.
 */
const replied = (p: Page, path: string) =>
  p
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))
    .then(async (r) => (await r.json()) as { success: boolean; result: Row; result2?: Row[] });

/** The van sales home of the user's menu, its van loaded; then the new order with the store chosen. */
async function newOrderFor(p: Page, folder: 'carPin' | 'carPinNew'): Promise<Locator> {
  await openMenu(p, '车销');
  const home = pageOf(p, `html/${folder}/car.pin`);
  // The order is started only after the van's plate shows, which means that the home page has
  // loaded its current van.
  await expect.poll(() => home.locator('[data-current-van]').first().innerText()).toContain('浙A·D3721');
  await home.locator('[data-new-order]').click();
  const order = pageOf(p, `html/${folder}/car.order.new`);
  await order.locator('[data-order-dot]').click();
  await pageOf(p, 'html/pick/dot.pick').getByText(STORE, { exact: true }).click();
  await expect.poll(() => order.locator('[data-order-dot]').innerText()).toContain(STORE);
  return order;
}

/** Ticks products in the first-generation picker with their two counts, and saves. */
async function pickTwoUnits(p: Page, folder: string, counts: [string, string, string][]): Promise<void> {
  // Each entry is a product name, its large-unit count and its small-unit count, all as text, so
  // ['岚川纯牛奶', '0', '6'] asks for 6 small units.
  const picker = pageOf(p, `html/${folder}/add.product`);
  for (const [name, big, small] of counts) {
    const row = picker.locator(`[data-product="${name}"]`).first();
    await row.locator('[data-tick]').click();
    await row.locator('[data-count="maxCount"]').fill(big);
    // fill sets the value with an input event but no key events. End then sends a key to the field
    // without changing its text.
    await row.locator('[data-count="maxCount"]').press('End');
    await row.locator('[data-count="minCount"]').fill(small);
    await row.locator('[data-count="minCount"]').press('End');
  }
  await picker.locator('[data-save]').click();
  // Counts the picker pages without narrowing to the last, so the helper returns only when none is
  // left.
  await expect.poll(() => p.locator(`[data-page="html/${folder}/add.product"]`).count()).toBe(0);
}

/** Submits the order after its question; the receipt view opens. */
async function submit(p: Page, order: Locator): Promise<void> {
  // The button only raises a question; the order is sent once it is confirmed. The dialog is
  // filtered by its text so that another one on the page is not confirmed instead.
  await order.getByRole('button', { name: '提交' }).click();
  await p
    .locator('.van-dialog')
    .filter({ hasText: '你确定要提交吗' })
    .locator('.van-dialog__confirm')
    .click();
}

describe('van sales', () => {
  const { page } = usePage();

  test('a cash sale of two products, one cheaper and one also a gift, is submitted, printed and found', async () => {
    const p = page();
    await signedIn(p, 'qj', 'VAN01');
    const order = await newOrderFor(p, 'carPin');

    await order.getByRole('button', { name: '添加产品' }).click();
    await pickTwoUnits(p, 'carPin', [
      [MILK, '0', '6'],
      [YOGURT, '1', '0'],
    ]);
    // A line is keyed by product and type together, so the same yogurt can stand once as sold and
    // once as a gift.
    const milk = order.locator(`[data-line="${MILK}|Sales Products"]`);
    // One step down brings the unit price to 2.00, so 6 boxes give a subtotal of 12.00.
    await milk.locator('[data-minus="minUnitprice"]').click();
    await expect.poll(() => milk.locator('[data-subtotal]').innerText()).toBe('小计：12.00元');
    // The type is switched before the picker opens, and what is added next joins the order as a
    // gift.
    await order.locator('[data-prod-type="Gift Products"]').click();
    await order.getByRole('button', { name: '添加产品' }).click();
    await pickTwoUnits(p, 'carPin', [[YOGURT, '0', '2']]);
    await order.locator(`[data-line="${YOGURT}|Gift Products"]`).waitFor();
    // 6 boxes at 2.00 and a case of 16 boxes at 4.00
    await expect.poll(() => order.locator('[data-after-amount]').inputValue()).toBe('76.00');

    // One submission sets off both the insert and the receipt, so both waits have to exist before
    // it.
    const inserted = replied(p, VanSalesPaths.first.insert);
    const receipt = posted(p, VanSalesPaths.first.receiptInsert);
    await submit(p, order);
    const made = (await inserted).result;
    // The receipt carries 12.00 for the milk and 64.00 for the yogurt; the two gift boxes add
    // nothing. Its orderId must be the id from the insert reply, which links the two records.
    expect(await receipt).toMatchObject({
      payMethod: 'Cash',
      receiptAmount: '76.00',
      storeName: STORE,
      orderId: made.id,
    });
    await dismissAlert(p, '提交成功!');

    const look = pageOf(p, 'html/carPin/car.order.look');
    await expect
      .poll(() => look.locator('[data-receipt]').innerText())
      .toContain(`订单编号：${String(made.orderNo)}`);
    const counted = posted(p, VanSalesPaths.first.printingTimes);
    await look.locator('[data-print]').click();
    await dismissAlert(p, '打印成功！');
    const job = p.locator('[data-print-job]');
    // The order holds three lines, milk, yogurt and the gift yogurt; the expected count is 35 plus
    // 8 for each of them, 59 in all.
    await expect.poll(() => job.locator('[data-print-element]').count()).toBe(35 + 8 * 3);
    expect((await counted).id).toBe(made.id);
    await job.getByRole('button', { name: '关闭' }).click();

    const summary = replied(p, VanSalesPaths.first.summary);
    await look.getByRole('button', { name: '返回列表' }).click();
    const sold = ((await summary).result2 ?? []).find((r) => r.prodId === 'PROD-001');
    // A lower bound and not an exact figure, since the day's totals may hold other sales besides
    // these 6 boxes. A missing row gives NaN, which fails the comparison.
    expect(Number(sold?.qty)).toBeGreaterThanOrEqual(6);
    const home = pageOf(p, 'html/carPin/car.pin');
    await expect
      .poll(() => home.locator(`[data-overview="${MILK}"] [data-sold]`).innerText())
      .toContain('元');

    await home.getByRole('tab', { name: '车销订单' }).click();
    await expect
      .poll(() => home.locator(`[data-order="${String(made.orderNo)}"]`).innerText())
      .toContain(STORE);

    // The overview shown again, the day's totals as they were: its rows still carry today's sales.
    const again = replied(p, VanSalesPaths.first.summary);
    await home.getByRole('tab', { name: '车销概况' }).click();
    // The expected amount is taken from this second reply, so earlier sales of the day do not
    // matter. Number drops trailing zeros, turning '12.00' into 12, to match how the page shows
    // it.
    const soldAgain = ((await again).result2 ?? []).find((r) => r.prodId === 'PROD-001');
    await expect
      .poll(() => home.locator(`[data-overview="${MILK}"] [data-sold]`).innerText())
      .toMatch(new RegExp(`^销售 .* ${Number(soldAgain?.promoTotalAmount)}元$`));
  });

  test('a return takes a case back with negative amounts and a negative receipt', async () => {
    const p = page();
    await signedIn(p, 'qj', 'VAN01');
    const order = await newOrderFor(p, 'carPin');
    // The order becomes a return before any product is added, so the case picked below is entered
    // as one taken back.
    await order.locator('[data-order-type]').click();
    await pageOf(p, 'html/carPin/select.order.type').locator('[data-type="Return Car Order"]').click();
    await expect.poll(() => order.locator('[data-order-type]').innerText()).toContain('车销退货订单');
    await order.getByRole('button', { name: '添加产品' }).click();
    await pickTwoUnits(p, 'carPin', [[MILK, '1', '0']]);

    const inserted = posted(p, VanSalesPaths.first.insert);
    const receipt = posted(p, VanSalesPaths.first.receiptInsert);
    await submit(p, order);
    // The count was entered as a plain 1; the minus sign appears in the amounts that are sent.
    expect(await inserted).toMatchObject({
      orderType: 'Return Car Order',
      actualAmount: -72,
      afterAmount: -72,
      isEffective: 'Y',
    });
    // The receipt repeats the order's -72 in both amounts, with nothing waived. The receipt view
    // below shows 72 without the sign.
    expect(await receipt).toMatchObject({ payAmount: -72, receiptAmount: -72, reliefAmount: 0 });
    await dismissAlert(p, '提交成功!');
    await expect
      .poll(() => pageOf(p, 'html/carPin/car.order.look').locator('[data-receipt]').innerText())
      .toContain('合计：72元');
  });

  test('the second generation sells from a batch in three units', async () => {
    const p = page();
    await signedIn(p, 'qj', 'VAN02');
    const order = await newOrderFor(p, 'carPinNew');
    await order.getByRole('button', { name: '添加产品' }).click();
    const picker = pageOf(p, 'html/carPinNew/add.product');
    // The same milk is listed once per production date, the earlier first. The order of this list
    // matters, because the batch ticked next is simply the first row.
    await expect
      .poll(() => picker.locator(`[data-product="${MILK}"] [data-product-date]`).allInnerTexts())
      .toEqual(['生产日期：2026-11-20', '生产日期：2026-12-10']);
    const batch = picker.locator(`[data-product="${MILK}"]`).first();
    await batch.locator('[data-tick]').click();
    // The clicks enter 1 case, 2 packs and 3 boxes, shown later on the receipt as 1箱2提3盒.
    await batch.locator('[data-plus="maxUnitNum"]').click();
    for (const _ of [1, 2]) await batch.locator('[data-plus="minUnitNum"]').click();
    for (const _ of [1, 2, 3]) await batch.locator('[data-plus="minStyleNum"]').click();
    await picker.locator('[data-save]').click();
    await order.locator(`[data-line="${MILK}|Sales Products"]`).waitFor();

    const inserted = posted(p, VanSalesPaths.second.insert);
    const receipt = posted(p, VanSalesPaths.second.receiptInsert);
    await submit(p, order);
    const body = await inserted;
    // With 4 packs to a case and 6 boxes to a pack, 1, 2 and 3 make (4 + 2) × 6 + 3 = 39 boxes,
    // and 39 at 3 each come to 117.00.
    expect((body.orderItemList as Row[])[0]).toMatchObject({
      maxUnitNum: 1,
      minUnitNum: 2,
      minStyleNum: 3,
      qty: (1 * 4 + 2) * 6 + 3,
      minFlag: 'Y',
      promoTotalAmount: '117.00',
    });
    expect(await receipt).toMatchObject({ payMethod: 'Cash', receiptAmount: '117.00' });
    await dismissAlert(p, '提交成功!');
    const look = pageOf(p, 'html/carPinNew/car.order.look');
    await look.locator('[data-receipt]').waitFor();
    const shown = await look.locator('[data-receipt]').innerText();
    // The production date on the receipt shows that the sale kept the batch that was ticked, not
    // just the product.
    for (const text of [MILK, '生产日期：2026-11-20', '1箱2提3盒', '3元/盒', '小计：117元'])
      expect(shown).toContain(text);
    expect(await look.locator('[data-print]').count()).toBe(0);
  });
  test('a saved van order is opened, a count changed, and submitted in cash with its receipt', async () => {
    const p = page();
    await signedIn(p, 'qj', 'VAN01');
    const order = await newOrderFor(p, 'carPin');
    await order.getByRole('button', { name: '添加产品' }).click();
    await pickTwoUnits(p, 'carPin', [[MILK, '0', '2']]);
    // The reply is needed here, not the request: its order number finds the saved order in the
    // list, and its id is compared with the later update.
    const inserted = replied(p, VanSalesPaths.first.insert);
    await order.getByRole('button', { name: '保存' }).click();
    const saved = (await inserted).result;
    await dismissAlert(p, '保存成功!');

    const home = pageOf(p, 'html/carPin/car.pin');
    await home.getByRole('tab', { name: '车销订单' }).click();
    await home.locator(`[data-order="${String(saved.orderNo)}"]`).click();
    const detail = pageOf(p, 'html/carPin/car.order.item');
    const milk = detail.locator(`[data-line="${MILK}|Sales Products"]`);
    // The order was saved with 2 boxes; one step up makes 3, and that figure must reach the update
    // body below.
    await milk.locator('[data-plus="prodSubNum"]').click();
    await expect.poll(() => milk.locator('[data-count="prodSubNum"]').inputValue()).toBe('3');
    // Only the shown type is checked. No product is added afterwards, and the milk line keeps its
    // count of 3.
    await pick(p, detail.locator('[data-prod-type]'), 'html/pick/lov.pick', '赠品');
    await expect.poll(() => detail.locator('[data-prod-type]').innerText()).toContain('赠品');

    const updated = posted(p, VanSalesPaths.first.update);
    const receipt = posted(p, VanSalesPaths.first.receiptInsert);
    await detail.locator('[data-submit]').click();
    const body = await updated;
    // Submitting a saved order goes through the update path with the same id, and its status
    // becomes Closed.
    expect(body).toMatchObject({ id: saved.id, orderStatus: 'Closed' });
    expect((body.orderItemList as Row[])[0]).toMatchObject({ prodSubNum: 3, qty: 3 });
    // The receipt is created only now, at submission, and must point to the order saved earlier.
    expect(await receipt).toMatchObject({ orderId: saved.id, payMethod: 'Cash', storeName: STORE });
    await dismissAlert(p, '提交成功!');
    await expect
      .poll(() => pageOf(p, 'html/carPin/car.order.look').locator('[data-receipt]').innerText())
      .toContain(`订单编号：${String(saved.orderNo)}`);
  });
});
