/*
 * Drives the detail screen of a stored van order through a demo world: opening, stepping and
 * typing, line deletes, save, submit, receipt and the read-only state that follows. Most tests
 * start from savedOrder, which saves a sale on the new order screen and passes its id to
 * openStored; they then compare the controller's state with the requests the world recorded. The
 * shared world variable is filled by vanWorld, so helpers that read it work after that call. An
 * alert is announced with expectAlert before the action that raises it, since the clean-up after
 * each test rejects unannounced ones.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OVER_STOCK_MESSAGE } from '@/core/units';
import { installPickers } from '@/app/pick/pickers';
import type { VanOrder } from '@/core/vanSales';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import type { HttpClient } from '@/services/http/types';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import { VanTexts } from './carPinDeps';
import { createCarOrderItemController, VanItemTexts, type CarOrderItemController } from './carOrderItem';
import type { VanOrderItemData } from './pageData';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { createLovPickController, type LovPickData } from '../pick/value/lovPick';
import { later, vanWorld, type VanWorld } from './vanWorld.support.test';

let world: VanWorld;
// The optional call covers a first test that fails before it has a world. Real timers come back
// here so that a clock faked in one test does not carry over into the next.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const P = VanSalesPaths.first;
const MILK = '岚川纯牛奶';
const YOGURT = '岚川原味酸奶';

/** Fails the first request to a path with the given reply; the refused bodies are kept. */
const refused: unknown[] = [];
/**
 * Curried to fit the world's http option: path and reply first, then the client to wrap. The
 * refused call is answered here and does not reach the wrapped client, so its body has to be read
 * from refused.
 */
const failingOnce =
  (path: string, reply: Record<string, unknown>) =>
  (signed: HttpClient): HttpClient => {
    // The flag belongs to one wrapped client, so a repeat of the same request goes through.
    let failed = false;
    // Emptied in place, because the array is a constant shared by the tests; refused[0] is then a
    // body from the current world.
    refused.splice(0);
    const fail = (p: string, body: unknown) => {
      if (p !== path || failed) return undefined;
      failed = true;
      // The copy fixes the body as it was when sent, even if the same object changes afterwards. A
      // missing body is kept as null, since JSON.stringify(undefined) gives no text to parse.
      refused.push(JSON.parse(JSON.stringify(body ?? null)));
      return Promise.resolve({ success: false, ...reply } as never);
    };
    return {
      ...signed,
      // An undefined from fail lets the call through to the wrapped client. A promise is not
      // nullish, so a refusal ends the call here.
      get: (p, params, options) => fail(p, params) ?? signed.get(p, params, options),
      post: (p, body, options) => fail(p, body) ?? signed.post(p, body, options),
    };
  };

/** A sale of CAR-001 for 文三路便利店1号 saved as "New" (milk 2 cases + 3, yogurt 1), then opened in the detail. */
async function savedOrder(
  options: Parameters<typeof vanWorld>[1] = {},
  counts: Record<string, [number, number]> = { [MILK]: [2, 3], [YOGURT]: [0, 1] },
  pay?: 'Acount',
): Promise<CarOrderItemController> {
  world = await vanWorld('first', options);
  const order = world.newOrder();
  order.takeStore(world.store('ACC-S001'));
  await world.pickTwoUnits(order, counts);
  // The argument counts just as given or not given: it takes the second payment choice, which the
  // account submit test relies on for an order without a receipt.
  if (pay) order.selectPay(order.state.payType[1]!);
  world.ui.expectAlert(VanTexts.saved);
  // Moves the clock on so that the tap guard takes the save as a new tap.
  later();
  await order.saveOrder('New');
  return openStored(String(order.orderItem.id));
}

async function openStored(id: string): Promise<CarOrderItemController> {
  // The lines are taken off the stored record, so the detail receives a bare head and has to load
  // them with its own request.
  const { orderItemList: _lines, ...head } = world.backend.store.byId(VanCollections.orders, id) as VanOrder;
  world.home.gotoOrderDetail(head as VanOrder);
  expect(world.home.navigator.top?.path).toBe(VanEditions.first.pages.orderItem);
  const detail = createCarOrderItemController(world.screen<VanOrderItemData>(world.home.navigator));
  // Settles once the lines, the pending receipt and the totals are in place. Before that the line
  // list is empty and linesChanged returns without doing anything.
  await detail.opened;
  return detail;
}

const line = (detail: CarOrderItemController, name: string) =>
  detail.state.salesOrderItem.find((l) => l.prodName === name)!;

describe('opening a stored order', () => {
  test('takes the lines with the van stock and recomputes; the receipt follows the collected amount', async () => {
    const detail = await savedOrder();
    // A "New" order has no receipt to look up, so open() skips that request and asks for the lines
    // alone.
    expect(world.sent(P.lines)).toHaveLength(1);
    expect(world.sent(P.receipts)).toHaveLength(0);
    const milk = line(detail, MILK);
    expect(milk.stockNum).toBe(world.stockOf('CAR-001', String(milk.prodId)));
    expect(milk.orderId).toBe(detail.orderItem.id);
    expect(detail.orderItem.prodType).toBe('Sales Products');
    milk.minUnitprice = '1.5';
    detail.checkOnlyNum(milk, 'minUnitprice');
    expect(milk.promoPrice).toBe(1.5);
    // 2 cases of 24 and 3 boxes: 51 boxes at 1.50.
    expect(milk.promoTotalAmount).toBe('76.50');
    expect(detail.orderItem.afterAmount).toBe(detail.orderItem.actualAmount);
    expect(detail.cashItem?.receiptAmount).toBe(detail.orderItem.afterAmount);
    expect(detail.cashItem?.reliefAmount).toBe(detail.orderItem.rebateMoney);
    expect(detail.cashItem).toMatchObject({
      storeId: 'ACC-S001',
      orderId: detail.orderItem.id,
      payMethod: 'Cash',
    });
  });

  test('a typed collected amount gives way to the next change of a count', async () => {
    const detail = await savedOrder();
    // The record changed here is the order itself, so the amount goes straight to the pending
    // receipt. A recomputation at this point would replace the typed 10 with the actual amount.
    detail.orderItem.afterAmount = '10';
    detail.checkOnlyNum(detail.orderItem, 'afterAmount');
    expect(detail.cashItem?.payAmount).toBe('10');
    // Now the record is a line: linesChanged runs, the collected amount follows the new total, and
    // the typed 10 is lost.
    detail.minusNumber(line(detail, MILK), 'prodSubNum');
    expect(detail.orderItem.afterAmount).toBe(detail.orderItem.actualAmount);
    expect(detail.orderItem.afterAmount).not.toBe('10');
  });
});

test('the product type is chosen from its value list on the detail’s own navigator', async () => {
  const detail = await savedOrder();
  installPickers(world.app, { pickService: world.services.pickService });
  expect(detail.orderItem.prodType).toBe('Sales Products');
  detail.pickProdType();
  expect(detail.navigator.top?.path).toBe('html/pick/lov.pick');
  const pick = createLovPickController(world.screen<LovPickData>(detail.navigator));
  // The rows can arrive after the page has been pushed, so the test waits for them before it looks
  // one up.
  await vi.waitFor(() => expect(pick.rows.value.map((row) => row.val)).toContain('Gift Products'));
  const gift = pick.rows.value.find((row) => row.val === 'Gift Products')!;
  await pick.choose(gift);
  expect(detail.orderItem.prodType).toBe('Gift Products');
});

describe('the steps', () => {
  // A step is 1. A price comes back as text with two decimals, 3.5 to "4.50", and a count as a
  // whole number, 2.7 down to 1. A price of 0.80 stops at the number 0, not the text "0.00"; toBe
  // tells the two apart.
  test.each([
    { field: 'minUnitprice', from: '0.80', step: 'minus', to: 0 },
    { field: 'minUnitprice', from: '3.00', step: 'minus', to: '2.00' },
    { field: 'minUnitprice', from: '3.5', step: 'plus', to: '4.50' },
    { field: 'prodSubNum', from: '1', step: 'minus', to: 0 },
    { field: 'prodSubNum', from: '2.7', step: 'minus', to: 1 },
  ])('$step on $field $from gives $to', async ({ field, from, step, to }) => {
    const detail = await savedOrder();
    const milk = line(detail, MILK);
    milk[field] = from;
    if (step === 'minus') detail.minusNumber(milk, field);
    else detail.plusNumber(milk, field);
    expect(milk[field]).toBe(to);
  });

  // The record is the order, so the step goes through amountChanged, and the pending receipt has
  // to show the same value, the numeric 0 included.
  test.each([
    { from: '0.50', step: 'minus', to: 0 },
    { from: '3.00', step: 'minus', to: '2.00' },
    { from: '999.00', step: 'plus', to: '1000.00' },
  ])('the collected amount: $step on $from gives $to (stops at 0, no cap)', async ({ from, step, to }) => {
    const detail = await savedOrder();
    detail.orderItem.afterAmount = from;
    if (step === 'minus') detail.minusNumber(detail.orderItem, 'afterAmount');
    else detail.plusNumber(detail.orderItem, 'afterAmount');
    expect(detail.orderItem.afterAmount).toBe(to);
    expect(detail.cashItem?.receiptAmount).toBe(to);
  });

  test('a step on a value that is not a number is refused', async () => {
    const detail = await savedOrder();
    const milk = line(detail, MILK);
    milk.prodNum = 'a';
    world.ui.expectAlert(VanTexts.numberError);
    // The text stays as typed; it is neither cleared nor set to 0.
    detail.plusNumber(milk, 'prodNum');
    expect(milk.prodNum).toBe('a');
  });

  test('plus and typing stop at the stock the line came with', async () => {
    const detail = await savedOrder();
    const milk = line(detail, MILK);
    // The line holds 2 cases of 24 and 3 boxes, 51 in all, so 27 is too little. The two ways of
    // changing a count differ when refused: a step leaves the 3 as it was, a typed 30 falls to 0.
    milk.stockNum = 27;
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    detail.plusNumber(milk, 'prodSubNum');
    expect(milk.prodSubNum).toBe(3);
    milk.prodSubNum = '30';
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    detail.checkOnlyNum(milk, 'prodSubNum');
    expect(milk.prodSubNum).toBe(0);
    // With 100 in stock the count fits, which leaves just the decimals to check: 2.345 becomes the
    // number 2.34, not 2.35, and unlike a step it is not cut to a whole number.
    milk.stockNum = 100;
    milk.prodSubNum = '2.345';
    detail.checkOnlyNum(milk, 'prodSubNum');
    expect(milk.prodSubNum).toBe(2.34);
  });
});

describe('deleting a line', () => {
  test('a stored line is deleted on the back end; a line added here leaves without a request', async () => {
    const detail = await savedOrder();
    const yogurt = line(detail, YOGURT);
    await detail.deleteOneOrder(detail.state.salesOrderItem.indexOf(yogurt), yogurt);
    expect(world.sent(P.deleteLine).map((r) => r.query)).toEqual([{ id: yogurt.id }]);
    expect(detail.state.salesOrderItem.map((l) => l.prodName)).toEqual([MILK]);
    // The line has an id, yet counts as unsent because dataOperationType is "new"; an id alone
    // does not make a line stored.
    const added = { id: 'L-new', prodName: YOGURT, dataOperationType: 'new', itemType: 'Sales Products' };
    detail.state.salesOrderItem.push(added);
    // A later tap, not a repeat of the first.
    later();
    await detail.deleteOneOrder(1, added);
    expect(world.sent(P.deleteLine)).toHaveLength(1);
    expect(detail.state.salesOrderItem).toHaveLength(1);
  });

  test('a refused delete keeps the line', async () => {
    const detail = await savedOrder({ http: failingOnce(P.deleteLine, { message: '已锁定' }) });
    const milk = line(detail, MILK);
    world.ui.expectAlert(`${VanItemTexts.deleteRefused}已锁定`);
    // The line leaves the list after the back end has agreed, so a refusal leaves both lines in
    // place. The alert joins the fixed prefix with the back end's own message.
    await detail.deleteOneOrder(0, milk);
    expect(detail.state.salesOrderItem).toHaveLength(2);
  });
});

describe('save and submit', () => {
  test('a save sends the order with its lines, returns home and reloads the orders', async () => {
    const detail = await savedOrder();
    // Counted beforehand, because the list may have been requested earlier; the test is about the
    // one request the save adds.
    const listed = world.sent(P.orders).length;
    line(detail, MILK).prodSubNum = 5;
    detail.checkOnlyNum(line(detail, MILK), 'prodSubNum');
    world.ui.expectAlert(VanTexts.saved);
    later();
    await detail.saveOrder('New');
    const sent = world.bodies(P.update);
    // One update in total: the first save, made by savedOrder on the new order screen, went to
    // another path.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ orderStatus: 'New', id: detail.orderItem.id });
    expect((sent[0]!.orderItemList as { prodSubNum: number }[])[0]!.prodSubNum).toBe(5);
    expect(world.home.navigator.top?.path).not.toBe(VanEditions.first.pages.orderItem);
    // The home reloads its list without the save waiting for it, so the request may come after
    // saveOrder has resolved.
    await vi.waitFor(() => expect(world.sent(P.orders).length).toBe(listed + 1));
  });

  test('the stock check uses the stock fetched before the save', async () => {
    const detail = await savedOrder();
    const milk = line(detail, MILK);
    const row = world.backend.store
      .rows(VanCollections.stock)
      .find((r) => r.headId === 'CAR-001' && r.prodId === milk.prodId)!;
    // Lowers the stock on the back end while the open line keeps the larger stockNum it was loaded
    // with. The 51 boxes of milk exceed 20, so the refusal has to come from the newly fetched
    // stock.
    row.totalNum = 20;
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    later();
    await detail.saveOrder('New');
    expect(world.sent(P.update)).toHaveLength(0);
  });

  test.each([
    {
      name: 'no lines',
      alter: (d: CarOrderItemController) => d.state.salesOrderItem.splice(0),
      shown: VanTexts.noLines,
    },
    {
      name: 'no payment',
      alter: (d: CarOrderItemController) => (d.orderItem.payMethod = ''),
      shown: VanTexts.noPayMethod,
    },
    {
      name: 'a line of two 0 counts',
      // One zeroed line is enough to stop the save; the yogurt line still holds its 1.
      alter: (d: CarOrderItemController) =>
        Object.assign(d.state.salesOrderItem[0]!, { prodNum: 0, prodSubNum: 0 }),
      shown: VanTexts.zeroCounts,
    },
  ])('$name stops the save', async ({ alter, shown }) => {
    const detail = await savedOrder();
    alter(detail);
    world.ui.expectAlert(shown);
    later();
    await detail.saveOrder('New');
    expect(world.sent(P.update)).toHaveLength(0);
  });

  test('a cash submit posts the receipt and opens the view; the van stock moves', async () => {
    const detail = await savedOrder();
    const milk = line(detail, MILK);
    // Read before the submit, which takes off 2 * 24 + 3 = 51 boxes.
    const before = Number(world.stockOf('CAR-001', String(milk.prodId)));
    world.ui.expectAlert(VanTexts.submitted);
    later();
    await detail.saveOrder('Closed');
    const [receipt] = world.bodies(P.receiptInsert);
    expect(receipt).toMatchObject({ orderId: detail.orderItem.id, storeId: 'ACC-S001', payMethod: 'Cash' });
    expect(receipt!.receiptAmount).toBe(detail.orderItem.afterAmount);
    expect(receipt!.id).not.toBe('');
    expect(detail.navigator.top?.path).toBe(VanEditions.first.pages.look);
    const data = detail.navigator.top?.data as { rereceiptItem: { receiptNo: string } };
    expect(data.rereceiptItem.receiptNo).toMatch(/^SK/);
    expect(Number(world.stockOf('CAR-001', String(milk.prodId)))).toBe(before - 51);
    // The date comes from the reply to the submit, copied onto the open order by takeStored
    // without a reload.
    expect(detail.orderItem.submitDate).not.toBe('');
  });

  test('an account submit posts no receipt and opens the view without one', async () => {
    const detail = await savedOrder({}, { [MILK]: [0, 1] }, 'Acount');
    world.ui.expectAlert(VanTexts.submitted);
    later();
    await detail.saveOrder('Closed');
    expect(world.sent(P.receiptInsert)).toHaveLength(0);
    // The absence of a receipt is passed as "", which the view turns into undefined.
    expect((detail.navigator.top?.data as { rereceiptItem: unknown }).rereceiptItem).toBe('');
  });

  test('a refused submit puts the status back', async () => {
    const detail = await savedOrder({ http: failingOnce(P.update, { message: '已锁定' }) });
    world.ui.expectAlert(`${VanTexts.submitRefused}已锁定`);
    later();
    await detail.saveOrder('Closed');
    // The status was already "Closed" on the order when the request went out; refused() restores
    // the earlier one. Since editable was not turned off, the actions stay.
    expect(detail.orderItem.orderStatus).toBe('New');
    expect(detail.actionsOffered).toBe(true);
  });

  test('after a refused receipt the submit stays offered and a repeat sends only the same receipt', async () => {
    const detail = await savedOrder({ http: failingOnce(P.receiptInsert, { message: 'x' }) });
    world.ui.expectAlert(VanTexts.receiptRefused);
    later();
    await detail.saveOrder('Closed');
    // The order itself is stored by now and editable is false, so the actions are offered through
    // receipts.owed alone.
    expect(detail.actionsOffered).toBe(true);
    expect(detail.navigator.top?.path).not.toBe(VanEditions.first.pages.look);
    world.ui.expectAlert(VanTexts.submitted);
    later();
    await detail.saveOrder('Closed');
    expect(world.sent(P.update)).toHaveLength(1);
    const receipts = world.bodies(P.receiptInsert);
    // The comparison includes the id. receipt() draws a new id at each call, so the repeat has to
    // resend the receipt it kept, not build another.
    expect(receipts).toEqual([refused[0]]);
    expect(detail.navigator.top?.path).toBe(VanEditions.first.pages.look);
  });
});

describe('a submitted order', () => {
  test('opens read-only with its receipt number and previews its print', async () => {
    const detail = await savedOrder();
    world.ui.expectAlert(VanTexts.submitted);
    later();
    await detail.saveOrder('Closed');
    world.home.navigator.pop();
    const again = await openStored(String(detail.orderItem.id));
    expect(again.state.editable).toBe(false);
    expect(again.actionsOffered).toBe(false);
    expect(again.orderItem.receiptNo).toMatch(/^SK/);
    // open() returns before it prepares a receipt for an order that is not editable; the number
    // checked above was fetched at the start of the same call.
    expect(again.cashItem).toBeUndefined();
    again.goCarLook();
    const data = again.navigator.top?.data as { rereceiptItem: unknown; orderItem: VanOrder };
    expect(data.rereceiptItem).toEqual({ receiptNo: again.orderItem.receiptNo });
    expect(data.orderItem.orderItemList).toHaveLength(2);
  });
});

describe('the second generation', () => {
  test('a stored batch sale is stepped within its stock and submitted with its receipt', async () => {
    world = await vanWorld('second');
    const order = world.newOrder();
    order.takeStore(world.store('ACC-S001'));
    const pick = await world.picker(order);
    const row = pick.state.carProdPageInfo.list[0]!;
    row.selectedFlag = true;
    pick.modifyOrderCount(row, 'minStyleNum', 1);
    await pick.saveProd();
    world.ui.expectAlert(VanTexts.saved);
    later();
    await order.saveOrder('New');
    const P2 = VanSalesPaths.second;
    const { head, detail } = await world.storedDetail(String(order.orderItem.id));
    expect(world.sent(P2.lines)[0]!.query).toMatchObject({ orderId: head.id, stockId: head.repertoryId });
    const [batch] = detail.state.salesOrderItem;
    expect(batch!.prodUnit).toBeUndefined();
    expect(batch!.stockNum).toBeGreaterThan(0);
    // The line was saved with a count of 1, so a stock of 2 allows one more step and refuses the
    // next, which leaves qty at 2.
    batch!.stockNum = 2;
    detail.modifyOrderCount(batch!, 'minStyleNum', 1);
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    detail.modifyOrderCount(batch!, 'minStyleNum', 1);
    expect(batch!.qty).toBe(2);
    expect(detail.orderItem.afterAmount).toBe(detail.orderItem.actualAmount);
    world.ui.expectAlert(VanTexts.submitted);
    later();
    await detail.saveOrder('Closed');
    expect(world.sent(P2.update)).toHaveLength(1);
    expect(world.bodies(P2.receiptInsert)[0]).toMatchObject({ orderId: head.id, payMethod: 'Cash' });
    expect(detail.navigator.top?.path).toBe(VanEditions.second.pages.look);
  });
});
