/*
 * Runs the first dealer generation's new order from the home to the requests of a save.
 * dealerOrder opens it with a van and a store, pickTwoUnits adds lines, and the tests then edit
 * fields, save, and compare the bodies sent. A cash save re-reads the stock, sends the order,
 * sends the receipt and opens the preview; a step that fails keeps the later ones from running.
 * The failing helper breaks one of those requests on purpose, and the world variable is shared
 * with the check after each test.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OVER_STOCK_MESSAGE } from '@/core/units';
import { VanOrderTypes, type Van, type VanOrder } from '@/core/vanSales';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import type { HttpClient } from '@/services/http/types';
import { flush } from '@/services/testing/demoWorld.support.test';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { VanTexts } from './carPinDeps';
import { later, vanWorld, type VanWorld } from './vanWorld.support.test';

// The dealer's new van order: sold lines alone, totals worked out at every change, no actual amount, the
// stock re-read told, and after a failed receipt the whole order sent again.

let world: VanWorld;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const P = VanSalesPaths.first;
const DEALER = VanEditions.dealerFirst;
const MILK = '岚川纯牛奶';
const YOGURT = '岚川原味酸奶';
/** A van of DMS01's dealer, as the van pick answers it. */
const VAN: Van = {
  id: 'CAR-001',
  carNumber: '浙A·D3721',
  acctId: 'ACC-D001',
  acctName: '杭州恒丰商贸有限公司',
};
const STORE = 'ACC-S001';

/** Fails the first request to a path that `when` picks with the reply, keeping what it carried. */
function failing(
  path: string,
  reply: Record<string, unknown>,
  kept: unknown[],
  when: (params: Record<string, unknown>) => boolean = () => true,
) {
  // Has the shape of vanWorld's http option: it takes the signed client and gives back one that
  // behaves the same except for the single failure.
  return (signed: HttpClient): HttpClient => {
    let failed = false;
    // Gives undefined to let a request through, so the callers below fall back to the signed
    // client with ??.
    const fail = (p: string, body: unknown) => {
      const params = (body ?? {}) as Record<string, unknown>;
      // A request that does not match leaves the failure unspent, so it waits for the first one
      // that does. After that one, later requests to the path go through.
      if (p !== path || failed || !when(params)) return undefined;
      failed = true;
      // The JSON round trip takes a snapshot, so changes the controller makes to the body
      // afterwards do not show in what was kept.
      kept.push(JSON.parse(JSON.stringify(params)));
      // The failure is a resolved answer with success false, not a rejected promise. The signed
      // client never sees the request, so it is found in kept and not among the world's sent
      // requests.
      return Promise.resolve({ success: false, ...reply } as never);
    };
    return {
      ...signed,
      get: (p, params, options) => fail(p, params) ?? signed.get(p, params, options),
      post: (p, body, options) => fail(p, body) ?? signed.post(p, body, options),
    };
  };
}

/** The dealer's new order, pushed by its home on all vans, then given the van and the store. */
async function dealerOrder(options: Parameters<typeof vanWorld>[1] = {}) {
  // The van is given before the store because the order's pickers ask for a van first. Both are
  // handed over directly, without opening a picker page.
  world = await vanWorld('dealerFirst', options);
  const order = world.newOrder();
  await flush();
  order.takeVanAnswer(VAN);
  order.takeStore(world.store(STORE));
  return order;
}

describe('the dealer’s new van order', () => {
  test('opens on all vans without a van, and its pickers wait for one', async () => {
    world = await vanWorld('dealerFirst');
    expect(world.home.state.currentSelectCarInfo?.warehouseName).toBe('全部');
    const order = world.newOrder();
    await flush();
    const head = order.state.orderItem;
    expect(head).toMatchObject({ repertoryId: '', repertoryName: '全部', orderType: 'Car Order' });
    expect(head).not.toHaveProperty('actualAmount');
    expect(head).not.toHaveProperty('prodType');
    // The receipt has its id from the opening on, and the cash submit sends that same id.
    expect(order.state.cashItem.id).toMatch(/^ID-/);
    // Each expected alert is announced just before the call that shows it, as the two pickers have
    // different texts.
    world.ui.expectAlert(VanTexts.pickCar);
    order.orderSelectDot();
    world.ui.expectAlert(VanTexts.pickCarFirst);
    order.addProduct(order.navigator);
    // The stack has not grown: neither the store picker nor the catalogue was pushed.
    expect(order.navigator.pages).toHaveLength(1);
  });

  test('works its totals out at every change: at a lowered price the collected amount and the receipt follow', async () => {
    const order = await dealerOrder();
    expect(order.state.orderItem.primaryPostnId).toBe(world.store(STORE).primaryPostnId ?? '');
    // Each pair is the count in the big unit, then in the small one: 1 and 2 for the milk, 0 and 4
    // for the yogurt.
    await world.pickTwoUnits(order, { [MILK]: [1, 2], [YOGURT]: [0, 4] });
    const milk = order.state.salesOrderItem.find((l) => l.prodName === MILK)!;
    expect(milk).not.toHaveProperty('itemType');
    // The amount at list price, read before the price is lowered, to compare with afterwards.
    const list = Number(milk.prodTotalAmount);
    const head = order.state.orderItem;
    expect(head.afterAmount).toBe(head.orderTotalAmount);
    milk.minUnitprice = '2.50';
    // Setting the field changes only the text; this call is what works out the line, the head and
    // the receipt again.
    order.checkOnlyNum2(milk, 'minUnitprice');
    // The price is for one small unit, so it is divided by that unit's factor before it meets qty,
    // which is in base units. With factors of, say, 12 and 1, one big and two small units are a
    // qty of 14, and 14 × 2.5 = 35.
    const promo = Number(milk.qty) * (2.5 / Number(milk.subTransfer));
    expect(Number(milk.promoTotalAmount)).toBeCloseTo(promo, 2);
    expect(Number(milk.prodTotalAmount)).toBe(list);
    // The list amount stays as it was, and the gap between it and the lowered amount becomes the
    // rebate.
    expect(Number(head.rebateMoney)).toBeCloseTo(list - promo, 2);
    expect(order.state.cashItem).toMatchObject({
      receiptAmount: head.afterAmount,
      payAmount: head.afterAmount,
    });
    milk.prodSubNum = '3';
    order.checkOnlyNum(milk, 'prodSubNum');
    // The big count is still 1, so qty is one big factor plus three small ones.
    expect(milk.qty).toBe(Number(milk.transfer) + 3 * Number(milk.subTransfer));
    expect(head).not.toHaveProperty('actualAmount');
  });

  test('submitted in cash: the order without an actual amount, the pending receipt, then the preview', async () => {
    const order = await dealerOrder();
    await world.pickTwoUnits(order, { [MILK]: [0, 3] });
    const head = order.state.orderItem;
    const cashId = order.state.cashItem.id;
    later();
    world.ui.expectAlert(VanTexts.submitted);
    await order.saveOrder('Closed');
    const [sent] = world.bodies(P.insert);
    expect(sent).toMatchObject({ id: head.id, orderStatus: 'Closed', afterAmount: head.afterAmount });
    expect(sent).not.toHaveProperty('actualAmount');
    expect((sent!.orderItemList as Record<string, unknown>[]).some((l) => 'itemType' in l)).toBe(false);
    // Comparing with a list of one also proves that no second receipt was sent.
    expect(world.bodies(P.receiptInsert)).toEqual([
      expect.objectContaining({
        id: cashId,
        orderId: head.id,
        storeId: STORE,
        receiptAmount: head.afterAmount,
        payAmount: head.afterAmount,
        reliefAmount: '0',
        payMethod: 'Cash',
      }),
    ]);
    expect(world.bodies(P.receiptInsert)[0]).not.toHaveProperty('orderType');
    expect(order.navigator.top?.path).toBe(DEALER.pages.look);
    const data = order.navigator.top?.data as { orderItem: VanOrder; rereceiptItem: { receiptNo?: string } };
    expect(data.orderItem.acctParentName).toBe(head.acctParentName);
    expect(data.rereceiptItem.receiptNo).toMatch(/^SK/);
  });

  test('a submit asks with the confirm widget first; declined, nothing goes', async () => {
    const order = await dealerOrder();
    await world.pickTwoUnits(order, { [MILK]: [0, 3] });
    world.ui.answerConfirm(false);
    later();
    // The question belongs to submit. The tests that call saveOrder go straight to the save and
    // need no confirm answer.
    await order.submit();
    expect(world.ui.calls.filter((call) => call.kind === 'confirm')).toEqual([
      {
        kind: 'confirm',
        options: { title: '操作提示', message: '你确定要提交吗', cancelText: '放弃', okText: '继续操作' },
      },
    ]);
    // The picker's paged stock requests carry currentCount and are filtered out. None being left
    // shows that declining stops the save before its stock re-read.
    expect(world.sent(P.stock).filter((r) => !('currentCount' in (r.query ?? {})))).toHaveLength(0);
    expect(world.sent(P.insert)).toHaveLength(0);
  });

  test('a cash return: a negative collected amount and a refund receipt of negative amounts', async () => {
    const order = await dealerOrder();
    // The type is set before the products are picked, so the line is made as a return: one case
    // picked gives a qty below zero.
    order.setOrderType(VanOrderTypes.returnSale);
    await world.pickTwoUnits(order, { [MILK]: [1, 0] });
    const milk = order.state.salesOrderItem[0]!;
    expect(milk.qty).toBeLessThan(0);
    const amount = Number(order.state.orderItem.afterAmount);
    later();
    world.ui.expectAlert(VanTexts.submitted);
    await order.saveOrder('Closed');
    // The screen's head and the request hold the amount with opposite signs; the sign is turned
    // for sending.
    expect(world.bodies(P.insert)[0]).toMatchObject({ afterAmount: -amount, isEffective: 'Y' });
    expect(world.bodies(P.insert)[0]).not.toHaveProperty('actualAmount');
    const [receipt] = world.bodies(P.receiptInsert);
    expect(receipt).toMatchObject({ receiptAmount: -amount, payAmount: -amount, payMethod: 'Refund' });
    // Math.abs is needed because toBe tells -0 from 0, and turning the sign of a zero relief can
    // give -0.
    expect(Math.abs(Number(receipt!.reliefAmount))).toBe(0);
  });

  test('a return on account: sent negative, no receipt, the preview without one', async () => {
    const order = await dealerOrder();
    order.setOrderType(VanOrderTypes.returnSale);
    await world.pickTwoUnits(order, { [MILK]: [1, 0] });
    const account = order.state.payType.find((choice) => choice.type === 'Acount')!;
    order.selectPay(account);
    expect(order.state.cashItem.payMethod).toBe('Acount');
    const amount = Number(order.state.orderItem.afterAmount);
    later();
    world.ui.expectAlert(VanTexts.submitted);
    await order.saveOrder('Closed');
    expect(world.bodies(P.insert)[0]).toMatchObject({ afterAmount: -amount, payMethod: 'Acount' });
    // On account there is nothing to collect, so the save ends with the order and still goes on to
    // the preview.
    expect(world.sent(P.receiptInsert)).toHaveLength(0);
    expect(order.navigator.top?.path).toBe(DEALER.pages.look);
    expect((order.navigator.top?.data as { rereceiptItem: unknown }).rereceiptItem).toBe('');
  });

  test('no outlet chosen empties the outlet, its position and the dealer, keeps the van and the lines', async () => {
    const order = await dealerOrder();
    await world.pickTwoUnits(order, { [MILK]: [0, 1] });
    // Clearing the store must not cost the user the van or the picked lines, so the van's id and
    // the line count are checked along with the emptied fields.
    order.takeStore(undefined);
    const { dotId, primaryPostnId, acctId, repertoryId } = order.state.orderItem;
    expect([dotId, primaryPostnId, acctId, repertoryId]).toEqual(['', '', '', VAN.id]);
    expect(order.state.cashItem).toMatchObject({ storeId: '', dealerId: '', dealerName: '' });
    expect(order.state.salesOrderItem).toHaveLength(1);
    order.orderSelectDot();
    expect(order.carOrderAcctId).toBe('');
  });

  test('a return’s catalogue marks the product already on the order, and a pick again updates its line', async () => {
    const order = await dealerOrder();
    order.setOrderType(VanOrderTypes.returnSale);
    await world.pickTwoUnits(order, { [MILK]: [1, 0] });
    const line = order.state.salesOrderItem[0]!;
    // A price set by hand, which the second pick has to keep: the counts change to 1 and 2 while
    // the price is still 9 at the end.
    line.minUnitprice = '9.00';
    order.toNumber(line, 'minUnitprice');
    const pick = await world.picker(order);
    const row = pick.state.carProdPageInfo.list.find((r) => r.prodName === MILK)!;
    // The catalogue shows the line's counts without the return's sign: 1 and 0, although the
    // line's qty is negative.
    expect(row).toMatchObject({ selectedFlag: true, maxCount: 1, minCount: 0 });
    row.minCount = 2;
    await pick.saveProd();
    expect(order.state.salesOrderItem).toHaveLength(1);
    // The same line id shows that the line was updated in place, not removed and added again.
    expect(order.state.salesOrderItem[0]).toMatchObject({
      id: line.id,
      prodNum: 1,
      prodSubNum: 2,
      minUnitprice: 9,
    });
  });
});

describe('the dealer’s stock re-read before a save', () => {
  // Both replies come with success false; the one that also carries requestFailure counts as lost
  // and gets the other text.
  test.each([
    { name: 'refused', reply: { message: '库存查询失败' }, shown: VanTexts.stockReadRefused },
    { name: 'lost', reply: { requestFailure: { kind: 'network' } }, shown: VanTexts.stockReadFailed },
  ])('$name: "$shown", and no order goes', async ({ reply, shown }) => {
    const kept: unknown[] = [];
    // The picker's paged stock list goes through; the save's re-read, not paged, is the one that fails.
    const reread = (params: Record<string, unknown>) => !('currentCount' in params);
    const order = await dealerOrder({ http: failing(P.stock, reply, kept, reread) });
    await world.pickTwoUnits(order, { [MILK]: [0, 1] });
    later();
    world.ui.expectAlert(shown);
    // Saved as "New", not "Closed": the stock is re-read for a save that does not submit as well.
    await order.saveOrder('New');
    expect(world.sent(P.insert)).toHaveLength(0);
  });

  test('a line past the van’s stock refuses the save', async () => {
    const order = await dealerOrder();
    await world.pickTwoUnits(order, { [MILK]: [0, 1] });
    const milk = order.state.salesOrderItem[0]!;
    milk.prodNum = '999';
    // Entering too many is accepted here without an alert. The check against the stock comes with
    // the save.
    order.checkOnlyNum(milk, 'prodNum');
    later();
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    await order.saveOrder('Closed');
    // The last stock request is the save's own: the van and the store alone, with no paging
    // fields, unlike the picker's.
    expect(world.sent(P.stock).at(-1)!.query).toEqual({ headId: VAN.id, dotId: STORE });
    expect(world.sent(P.insert)).toHaveLength(0);
  });
});

test('after a failed receipt a submit again sends the whole order, with the same id, not the receipt alone', async () => {
  const kept: unknown[] = [];
  const order = await dealerOrder({ http: failing(P.receiptInsert, { message: 'x' }, kept) });
  await world.pickTwoUnits(order, { [MILK]: [0, 3] });
  later();
  world.ui.expectAlert(VanTexts.receiptRefused);
  await order.saveOrder('Closed');
  // The failed receipt keeps the order on its page, which is what makes a second submit possible.
  expect(order.navigator.top?.path).not.toBe(DEALER.pages.look);
  later();
  // The demo holds the order as submitted and refuses the same id again: the screen tells it and stays.
  world.ui.expectAlert(VanTexts.systemError2);
  await order.saveOrder('Closed');
  const orders = world.bodies(P.insert);
  expect(orders).toHaveLength(2);
  // Both bodies must carry the first one's id, so the repeat is the same order and not a new one.
  expect(orders.map((o) => [o.id, o.orderStatus])).toEqual([
    [orders[0]!.id, 'Closed'],
    [orders[0]!.id, 'Closed'],
  ]);
  // The one receipt sent is the failed one: the repeat began with the order.
  expect(kept).toHaveLength(1);
  // The failed receipt was answered by the wrapper, so it is in kept only. A zero here means the
  // second submit stopped at the refused order.
  expect(world.sent(P.receiptInsert)).toHaveLength(0);
});
