/*
 * Drives the new van order screen against a demo back end, from opening through store, lines and
 * payment to the stored order and its receipt. Most cases build a world, open an order from the
 * van home, act on the controller as the user would, and then read the request log, the screen
 * state and the stock on the van. The shared world variable is replaced by each case that needs
 * one, and the hook after each case checks it for alerts nobody declared. An alert therefore has
 * to be declared before the call that raises it. Two small client wrappers make a chosen request
 * fail, so that the behaviour between a failed and a repeated save can be observed.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OVER_STOCK_MESSAGE } from '@/core/units';
import { VanOrderTypes, VanProdTypes, twoUnitCountsZero, type VanOrder } from '@/core/vanSales';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import type { HttpClient } from '@/services/http/types';
import { FailureReasons } from '@/services/http/failures';
import { flush } from '@/services/testing/demoWorld.support.test';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import { ORDER_SELECT_DOT, vanOrderProblem } from './carOrderNew';
import { VanTabs, VanTexts } from './carPinDeps';
import { DOT_PICK_PAGE } from './vanPages';
import { VanEditions } from '@/app/order/editions/vanEdition';
import { later, vanWorld, type VanWorld } from './vanWorld.support.test';

/**
 * Assigned inside the cases or by orderForStore, so helpers and the closing hook reach the same
 * world as the running case.
 */
let world: VanWorld;
afterEach(() => {
  // The optional call is needed because the pure check cases run first and build no world at all.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Paths of the first edition, which nearly all cases run on; the second generation case names its
 * own paths.
 */
const P = VanSalesPaths.first;
/**
 * The amounts below rest on the milk: 24 single units to a case, 3.00 a unit, and 240 units on
 * CAR-001 at the start. The yogurt costs 4.00 a unit.
 */
const MILK = '岚川纯牛奶';
const YOGURT = '岚川原味酸奶';

/** A new order of CAR-001 for 文三路便利店1号 (ACC-S001, a store of the van's dealer). */
async function orderForStore(options: Parameters<typeof vanWorld>[1] = {}) {
  // The options go through to the world, which is how a case swaps in a failing client before the
  // order opens.
  world = await vanWorld('first', options);
  const order = world.newOrder();
  order.takeStore(world.store('ACC-S001'));
  return order;
}

/** The bodies the failing client kept from the back end. */
const refused: unknown[] = [];

/** Fails the first request to a path with the given reply. */
const failingOnce =
  (path: string, reply: Record<string, unknown>) =>
  (signed: HttpClient): HttpClient => {
    // The flag belongs to one wrapped client, so a new world fails its first request again. The
    // shared list is emptied here for the same reason: refused[0] is then the body of the current
    // case.
    let failed = false;
    refused.splice(0);
    return {
      ...signed,
      get: signed.get.bind(signed),
      // A failed request is answered here and not passed on, so it appears neither in the back
      // end's rows nor in world.sent. Requests to other paths, and repeats to this one, go through
      // unchanged.
      post: (p, body, options) => {
        if (p === path && !failed) {
          failed = true;
          // The JSON round trip takes a snapshot. The controller keeps using its receipt record,
          // and a later change to it would otherwise alter the body kept for comparison.
          refused.push(JSON.parse(JSON.stringify(body)));
          return Promise.resolve({ success: false, ...reply } as never);
        }
        return signed.post(p, body, options);
      },
    };
  };

describe('the checks before a save', () => {
  // Only the fields the checks read are filled, hence the cast. Each case empties one of them, so
  // the expected message can come from that field alone.
  const full = {
    dotId: 'S',
    repertoryId: 'V',
    payMethod: 'Cash',
  } as VanOrder;
  // One case and no single units, which is enough to count as a line that is not zero.
  const line = { prodNum: 1, prodSubNum: 0 };
  test.each([
    { name: 'no store', order: { ...full, dotId: '' }, lines: [line], message: VanTexts.noDot },
    { name: 'no van', order: { ...full, repertoryId: '' }, lines: [line], message: VanTexts.pickCar },
    { name: 'no lines', order: full, lines: [], message: VanTexts.noLines },
    { name: 'no payment', order: { ...full, payMethod: '' }, lines: [line], message: VanTexts.noPayMethod },
    {
      name: 'a line of 0 and ""',
      order: full,
      lines: [{ prodNum: '0', prodSubNum: '' }],
      message: VanTexts.zeroCounts,
    },
    {
      name: 'store and van both missing: the store first',
      order: { ...full, dotId: '', repertoryId: '' },
      lines: [],
      message: VanTexts.noDot,
    },
    { name: 'nothing missing', order: full, lines: [line], message: undefined },
  ])('$name', ({ order, lines, message }) => {
    // The first failure wins: with store, van and lines all empty the answer is the store's
    // message. A count typed as the text '0' beside an empty text is still zero.
    expect(vanOrderProblem(order, lines, twoUnitCountsZero)).toBe(message);
  });

  test('a refused check sends nothing', async () => {
    world = await vanWorld();
    const order = world.newOrder();
    world.ui.expectAlert(VanTexts.noDot);
    await order.saveOrder('New');
    // The home's opening query on the same path carries only headId. Filtering on dotId leaves
    // just the re-read a save makes, which must not happen when a check has refused the order.
    expect(world.sent(P.stock).filter((r) => r.query?.dotId !== undefined)).toHaveLength(0);
    expect(world.sent(P.insert)).toHaveLength(0);
  });
});

describe('a new van order', () => {
  test('starts on the home’s van and takes the chosen store into the head and the pending receipt', async () => {
    const order = await orderForStore();
    // The order id arrives from a promise after the controller is created, so the head still has
    // an empty id until the queue is flushed.
    await flush();
    const head = order.state.orderItem;
    // The order starts with cash as its payment and yet is 'Uncheck': the status changes only when
    // the user picks cash.
    expect(head).toMatchObject({
      id: 'ID-1',
      orderStatus: 'New',
      orderType: 'Car Order',
      prodType: 'Sales Products',
      postId: world.user.postn_id,
      submiter: '陆海峰',
      acctId: 'ACC-D001',
      repertoryId: 'CAR-001',
      repertoryName: '恒丰1号车',
      payMethod: 'Cash',
      checkStatus: 'Uncheck',
      dotId: 'ACC-S001',
      dotNo: 'S00001',
      contactTel: '13805712300',
      acctParentCode: 'D00001',
    });
    // The head takes the address with province, city and district in front, while the pending
    // receipt below takes the store's plain address.
    expect(head.address).toBe('浙江省杭州市拱墅区文三路100号');
    expect(order.state.cashItem).toMatchObject({
      orderId: 'ID-1',
      storeId: 'ACC-S001',
      storeCode: 'S00001',
      storeAddr: '文三路100号',
      dealerId: 'ACC-D001',
      dealerCode: 'D00001',
      dealerName: '杭州恒丰商贸有限公司',
      reliefAmount: '0',
    });
  });

  test('is sold in cash: lines at a lowered price and a gift, the order, its receipt and the view', async () => {
    const order = await orderForStore();
    await world.pickTwoUnits(order, { [MILK]: [1, 2], [YOGURT]: [0, 4] });
    // The kind set here applies to the lines picked next. The two sales lines stay, and the same
    // milk is added once more as a separate gift line.
    order.setProdType(VanProdTypes.gift);
    await world.pickTwoUnits(order, { [MILK]: [0, 2] });
    const milk = world.lineOf(order, MILK);
    // One case and 2 units make 1 × 24 + 2 = 26 units.
    expect(milk).toMatchObject({
      qty: 26,
      price: '3.00',
      minUnitprice: '3.00',
      stockNum: 240,
      dataOperationType: 'new',
    });
    expect(world.lineOf(order, MILK, VanProdTypes.gift)).toMatchObject({
      qty: 2,
      price: '0.00',
      promoTotalAmount: '0.00',
    });
    // Writing the field and then calling the check imitates typing: the controller works out the
    // totals in that call. The lowered price gives a rebate of 26 × 0.50 = 13.00.
    milk.minUnitprice = '2.50';
    order.checkOnlyNum2(milk, 'minUnitprice');
    const head = order.state.orderItem;
    // 26 × 2.50 + 4 × 4.00; at list prices 26 × 3.00 + 16.00
    expect(head).toMatchObject({
      orderTotalAmount: '94.00',
      actualAmount: '81.00',
      rebateMoney: '13.00',
      afterAmount: '81.00',
    });
    // The first choice is cash, the payment already set, but choosing it is what turns the check
    // status to 'Checked'.
    order.selectPay(order.state.payType[0]!);
    expect(head.checkStatus).toBe('Checked');

    later();
    world.ui.expectAlert(VanTexts.submitted);
    await order.saveOrder('Closed');
    const [sent] = world.bodies(P.insert);
    expect(sent).toMatchObject({
      id: 'ID-1',
      orderStatus: 'Closed',
      actualAmount: '81.00',
      afterAmount: '81.00',
    });
    // Milk sold, yogurt sold and milk given away are sent as three lines; the gift is not merged
    // into the sale of the same product.
    expect((sent!.orderItemList as unknown[]).length).toBe(3);
    // The comparison is of the whole body, so an extra or renamed receipt field fails it. Only the
    // id is matched by its form, because it is generated.
    expect(world.bodies(P.receiptInsert)).toEqual([
      {
        id: expect.stringMatching(/^ID-/),
        receiptNo: '',
        storeId: 'ACC-S001',
        storeCode: 'S00001',
        storeName: '文三路便利店1号',
        storeAddr: '文三路100号',
        dealerId: 'ACC-D001',
        dealerCode: 'D00001',
        dealerName: '杭州恒丰商贸有限公司',
        receiptAmount: '81.00',
        payAmount: '81.00',
        reliefAmount: 0,
        payAccount: '',
        receiveAccount: '',
        payMethod: 'Cash',
        orderId: 'ID-1',
        orderType: 'Car Order',
      },
    ]);
    // The number and the plate were not on the head before the save. They are copied over from the
    // stored order the insert answered with.
    expect(head.orderNo).toMatch(/^CX20261227\d{4}$/);
    expect(head.carNumber).toBe('浙A·D3721');
    expect(order.navigator.top?.path).toBe(VanEditions.first.pages.look);
    const data = order.navigator.top?.data as { orderItem: VanOrder; rereceiptItem: { receiptNo: string } };
    expect(data.orderItem.acctName).toBe('杭州恒丰商贸有限公司');
    expect(data.rereceiptItem.receiptNo).toMatch(/^SK/);
    // Gifts leave the van as well: 26 sold and 2 given away take 28 units off, leaving 212.
    expect(world.stockOf('CAR-001', 'PROD-001')).toBe(240 - 28);
  });

  test('takes goods back on a return: negative amounts, a negative receipt, the stock back on the van', async () => {
    const order = await orderForStore();
    // The type is set before the lines are picked, since changing it later would empty them.
    order.setOrderType(VanOrderTypes.returnSale);
    await world.pickTwoUnits(order, { [MILK]: [1, 0] });
    const milk = world.lineOf(order, MILK);
    // A return picks from the product list and not from the van's stock, as the goods come from
    // the store. That is also why the line below has no stock figure.
    expect(world.sent(VanSalesPaths.products).at(-1)!.query).toMatchObject({
      headId: 'CAR-001',
      dotId: 'ACC-S001',
      isEffective: 'Y',
    });
    // The quantity is already negative on the line, 1 × 24 taken as -24, while the line's amount
    // stays positive at 24 × 3.00.
    expect(milk).toMatchObject({ prodId: 'PROD-001', qty: -24, promoTotalAmount: '72.00' });
    expect(milk.stockNum).toBeUndefined();
    later();
    world.ui.expectAlert(VanTexts.submitted);
    await order.saveOrder('Closed');
    // The head's amounts get their sign during the save, when 72.00 turns into the number -72.
    expect(world.bodies(P.insert)[0]).toMatchObject({
      actualAmount: -72,
      afterAmount: -72,
      isEffective: 'Y',
    });
    expect(world.bodies(P.receiptInsert)[0]).toMatchObject({
      orderType: 'Return Car Order',
      payAmount: -72,
      receiptAmount: -72,
      reliefAmount: 0,
    });
    expect(world.stockOf('CAR-001', 'PROD-001')).toBe(240 + 24);
  });

  test('on account writes no receipt and opens the view without one', async () => {
    const order = await orderForStore();
    await world.pickTwoUnits(order, { [MILK]: [0, 1] });
    // The second choice is on account. It has to reach both the head and the pending receipt, even
    // though that receipt is not sent.
    order.selectPay(order.state.payType[1]!);
    expect(order.state.orderItem.payMethod).toBe('Acount');
    expect(order.state.cashItem.payMethod).toBe('Acount');
    later();
    world.ui.expectAlert(VanTexts.submitted);
    await order.saveOrder('Closed');
    expect(world.sent(P.receiptInsert)).toHaveLength(0);
    // The view receives an empty text in place of a receipt, so it must not expect an object
    // there.
    expect((order.navigator.top?.data as { rereceiptItem: unknown }).rereceiptItem).toBe('');
  });

  test('saved as "New" closes and refreshes the home’s overview, whichever tab it showed', async () => {
    const order = await orderForStore();
    await world.pickTwoUnits(order, { [MILK]: [0, 1] });
    // The home is moved to another tab first, so that ending on the overview is an effect of the
    // save.
    world.home.showTab(2);
    await flush();
    const stockQueries = world.sent(P.stock).length;
    later();
    world.ui.expectAlert(VanTexts.saved);
    await order.saveOrder('New');
    await flush();
    expect(world.home.navigator.pages).toHaveLength(1);
    // One of the two extra queries is the stock re-read before the save, the other is the home's
    // refresh after it.
    expect(world.sent(P.stock).length).toBe(stockQueries + 2);
    expect(world.home.state.currentTitle).toBe(VanTabs.overview);
    // An order saved as 'New' takes nothing off the van; the stock moves when the order is closed.
    expect(world.stockOf('CAR-001', 'PROD-001')).toBe(240);
  });
});

describe('the stock of a van order', () => {
  test('a count step is refused when the sales and the gift line together would pass the stock', async () => {
    const order = await orderForStore();
    // 9 cases are 216 units, and the 23 given away below bring the product to 239 of 240.
    await world.pickTwoUnits(order, { [MILK]: [9, 0] });
    order.setProdType(VanProdTypes.gift);
    await world.pickTwoUnits(order, { [MILK]: [0, 23] });
    const sales = world.lineOf(order, MILK);
    // The first step reaches exactly 240 and is allowed. The second would make 241 and is refused
    // with an alert, leaving the count at 1.
    order.plusNumber(sales, 'prodSubNum');
    expect(sales.prodSubNum).toBe(1);
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    order.plusNumber(sales, 'prodSubNum');
    expect(sales.prodSubNum).toBe(1);
  });

  test('the re-read before a save refuses sales over the stock and sends no order', async () => {
    const order = await orderForStore();
    await world.pickTwoUnits(order, { [MILK]: [0, 1] });
    const milk = world.lineOf(order, MILK);
    // Typing a count is not held back by the stock, unlike the steps: 11 × 24 + 1 = 265 is
    // accepted here although the van holds 240. The save has to catch it.
    milk.prodNum = '11';
    order.checkOnlyNum(milk, 'prodNum');
    expect(milk.qty).toBe(265);
    later();
    world.ui.expectAlert(OVER_STOCK_MESSAGE);
    await order.saveOrder('Closed');
    // The last stock query names the store as well as the van, which shows that the refusal came
    // from the re-read.
    expect(world.sent(P.stock).at(-1)!.query).toEqual({ headId: 'CAR-001', dotId: 'ACC-S001' });
    expect(world.sent(P.insert)).toHaveLength(0);
  });

  test('a failed re-read ends the save silently', async () => {
    world = await vanWorld('first', { http: failingGetOnce(P.stock) });
    const order = world.newOrder();
    order.takeStore(world.store('ACC-S001'));
    // The line is put in directly, without opening the picker, so that the save's re-read is the
    // second stock request and therefore the one that fails.
    order.state.salesOrderItem.push({
      prodId: 'PROD-001',
      prodNum: 1,
      prodSubNum: 0,
      transfer: 24,
      subTransfer: 1,
    });
    later();
    await order.saveOrder('New');
    // No alert is declared in this case, so the closing hook also proves the silence.
    expect(world.sent(P.insert)).toHaveLength(0);
  });
});

/** Lets the opening's stock query through and fails the next one. */
function failingGetOnce(path: string) {
  return (signed: HttpClient): HttpClient => {
    let seen = 0;
    return {
      ...signed,
      post: signed.post.bind(signed),
      get: (p, params, options) => {
        // The counter moves only when the path matches, as the second half of the condition is
        // otherwise not evaluated. Other requests between the two stock queries do not disturb the
        // count.
        if (p === path && ++seen === 2)
          return Promise.resolve({ success: false, message: '库存查询失败' } as never);
        return signed.get(p, params, options);
      },
    };
  };
}

describe('a submit whose receipt failed', () => {
  test('sends only the same receipt when repeated', async () => {
    const order = await orderForStore({ http: failingOnce(P.receiptInsert, { message: 'x' }) });
    await world.pickTwoUnits(order, { [MILK]: [0, 3] });
    later();
    world.ui.expectAlert(VanTexts.receiptRefused);
    await order.saveOrder('Closed');
    // The order is stored by now but its receipt is not, so the view stays closed and the user can
    // submit again from the same screen.
    expect(order.navigator.top?.path).not.toBe(VanEditions.first.pages.look);
    later();
    world.ui.expectAlert(VanTexts.submitted);
    await order.saveOrder('Closed');
    // The second submit skips the insert. Inserting again would store the sale twice and take the
    // goods off the van twice.
    expect(world.sent(P.insert)).toHaveLength(1);
    const receipts = world.bodies(P.receiptInsert);
    expect(receipts).toHaveLength(1);
    // Equality covers the id too. A receipt built afresh for the repeat would carry another id and
    // fail here.
    expect(receipts[0]).toEqual(refused[0]);
    expect(world.backend.store.rows(VanCollections.receipts)).toHaveLength(1);
    expect(order.navigator.top?.path).toBe(VanEditions.first.pages.look);
  });

  test.each([
    { name: 'refused', reply: { message: '订单号重复' }, shown: `${VanTexts.submitRefused}订单号重复` },
    { name: 'lost', reply: { requestFailure: { kind: 'network' } }, shown: VanTexts.systemError2 },
    {
      name: 'refused without a reason',
      reply: {},
      shown: `${VanTexts.submitRefused}${FailureReasons.unreadable}`,
    },
  ])('an order insert $name stays on the screen', async ({ reply, shown }) => {
    // The three replies differ in what the user reads: a reason from the back end is appended, a
    // lost request gives the system error, and a refusal without a reason gets a fixed one.
    const order = await orderForStore({ http: failingOnce(P.insert, reply) });
    await world.pickTwoUnits(order, { [MILK]: [0, 3] });
    later();
    world.ui.expectAlert(shown);
    await order.saveOrder('Closed');
    // A receipt follows only a stored order, so a failed insert must not send one.
    expect(world.sent(P.receiptInsert)).toHaveLength(0);
    // The status is written to the head before the request goes out and a failure does not put it
    // back.
    expect(order.state.orderItem.orderStatus).toBe('Closed');
    expect(world.home.navigator.top?.path).toBe(VanEditions.first.pages.orderNew);
  });
});

describe('the order’s choices and amounts', () => {
  test.each([
    ['declined keeps the line', false, [MILK, YOGURT]],
    ['confirmed removes it and works the totals out again', true, [YOGURT]],
  ])('a line’s delete asks first: %s', async (_, answer, left) => {
    const order = await orderForStore();
    await world.pickTwoUnits(order, { [MILK]: [0, 3], [YOGURT]: [0, 2] });
    // Taken before the delete as the expected total: without the 3 milk units the order is worth
    // the yogurt alone.
    const yogurtOnly = order.state.salesOrderItem.find((line) => line.prodName === YOGURT)!.prodTotalAmount;
    world.ui.answerConfirm(answer);
    // The index is looked up by name, so the case does not depend on the order in which the picker
    // adds lines.
    await order.deleteOneOrder(order.state.salesOrderItem.findIndex((line) => line.prodName === MILK));
    expect(world.ui.calls.filter((call) => call.kind === 'confirm')).toEqual([
      { kind: 'confirm', options: { message: VanTexts.confirmDelete } },
    ]);
    expect(order.state.salesOrderItem.map((line) => line.prodName)).toEqual(left);
    if (answer) expect(order.state.orderItem.orderTotalAmount).toBe(yogurtOnly);
  });

  // Every field a store fills, and the van's dealer on the head, are emptied by no store.
  test.each([
    [
      'orderItem',
      [
        'dotId',
        'acctId',
        'dotNo',
        'dotName',
        'contactName',
        'contactTel',
        'address',
        'acctType',
        'priceListId',
        'acctParentCode',
        'acctParentName',
      ],
    ],
    ['cashItem', ['storeId', 'storeCode', 'storeName', 'storeAddr', 'dealerId', 'dealerCode', 'dealerName']],
  ] as const)('no store empties the %s’s store fields', async (part, fields) => {
    const order = await orderForStore();
    const record: object = order.state[part];
    // First proves that the store had filled every listed field. Otherwise a field that was empty
    // from the start would pass the check after the reset.
    expect(fields.filter((field) => Reflect.get(record, field) === '')).toEqual([]);
    order.takeStore(undefined);
    expect(Object.fromEntries(fields.map((field) => [field, Reflect.get(record, field)]))).toEqual(
      Object.fromEntries(fields.map((field) => [field, ''])),
    );
  });

  test('another store or order type empties the lines; the same store and the no choice keep them', async () => {
    const order = await orderForStore();
    await world.pickTwoUnits(order, { [MILK]: [0, 3] });
    order.takeStore(world.store('ACC-S001'));
    expect(order.state.salesOrderItem).toHaveLength(1);
    // No choice clears the store but leaves the lines. The head's dotId is then empty, so the next
    // store picked counts as another one, even if it were the former store.
    order.takeStore(undefined);
    expect(order.state.salesOrderItem).toHaveLength(1);
    expect(order.state.orderItem.dotId).toBe('');
    expect(order.state.cashItem.storeId).toBe('');
    order.takeStore(world.store('ACC-S003'));
    expect(order.state.salesOrderItem).toHaveLength(0);
    await world.pickTwoUnits(order, { [MILK]: [0, 3] });
    order.setOrderType(VanOrderTypes.returnSale);
    expect(order.state.salesOrderItem).toHaveLength(0);
  });

  test('the store pick needs a van and lists the van dealer’s stores', async () => {
    world = await vanWorld();
    const order = world.newOrder();
    // An answer with an empty id takes the van off the order, which brings the order into the
    // state where a store cannot be picked.
    order.takeVanAnswer({ id: '', warehouseName: '全部' });
    world.ui.expectAlert(VanTexts.pickCar);
    order.orderSelectDot();
    order.takeVanAnswer({
      id: 'CAR-004',
      carNumber: '浙A·M5560',
      acctId: 'ACC-D002',
      acctName: '杭州鑫源乳品经销部',
    });
    expect(order.state.orderItem).toMatchObject({
      repertoryId: 'CAR-004',
      repertoryName: '浙A·M5560',
      acctId: 'ACC-D002',
    });
    order.orderSelectDot();
    expect(order.navigator.top?.path).toBe(DOT_PICK_PAGE);
    expect(order.navigator.top?.data).toMatchObject({
      selectType: ORDER_SELECT_DOT,
      security: 'my',
      currentSelectDot: '',
    });
    // The store pick reads the dealer from here; it is set when the pick opens and follows the van
    // chosen just before.
    expect(order.carOrderAcctId).toBe('ACC-D002');
    world.ui.expectAlert(VanTexts.pickDotFirst);
    // The van is set but no store was answered, so the second of the two conditions for adding
    // products refuses.
    order.addProduct(order.navigator);
  });

  test('the collected amount follows the actual amount, never above it', async () => {
    const order = await orderForStore();
    await world.pickTwoUnits(order, { [MILK]: [0, 3] });
    const head = order.state.orderItem;
    expect(head.afterAmount).toBe('9.00');
    head.afterAmount = '8.5';
    order.checkOnlyNum2(head, 'afterAmount');
    expect(order.state.cashItem).toMatchObject({ receiptAmount: '8.5', payAmount: '8.5' });
    // A step adds 1, and 8.5 + 1 = 9.5 would pass the actual amount, so the result is held at
    // 9.00. The typed 12 below is held the same way.
    order.plusNumber(head, 'afterAmount');
    expect(head.afterAmount).toBe('9.00');
    head.afterAmount = '12';
    order.checkOnlyNum2(head, 'afterAmount');
    expect(head.afterAmount).toBe('9.00');
    // A third decimal is dropped, so 8.555 stays at 8.55.
    head.afterAmount = '8.555';
    order.checkOnlyNum2(head, 'afterAmount');
    expect(head.afterAmount).toBe('8.55');
  });

  test('second generation: the collected amount is the user’s to step or type, uncapped, and the receipt takes it', async () => {
    world = await vanWorld('second');
    const order = world.newOrder();
    order.takeStore(world.store('ACC-S001'));
    const pick = await world.picker(order);
    const batch = pick.state.carProdPageInfo.list.find((r) => r.prodName === MILK)!;
    // In this edition the picker's rows are marked and counted directly, and saveProd hands the
    // marked ones to the order.
    batch.selectedFlag = true;
    pick.modifyOrderCount(batch, 'minUnitNum', 2);
    pick.modifyOrderCount(batch, 'minStyleNum', 3);
    await pick.saveProd();
    const head = order.state.orderItem;
    expect(head.afterAmount).toBe('45.00');
    // A step of 2 takes 45.00 to 47, above what the lines are worth, and is accepted because this
    // edition sets no cap.
    order.modifyCount(head, 'afterAmount', 2, false);
    expect(head.afterAmount).toBe(47);
    // A step of 0 only reads what was typed. The trailing point has to survive, or the user could
    // not go on to type 40.5.
    head.afterAmount = '40.';
    order.modifyCount(head, 'afterAmount', 0, false);
    expect(head.afterAmount).toBe('40.');
    head.afterAmount = '40.5';
    order.modifyCount(head, 'afterAmount', 0, false);
    expect(order.state.cashItem).toMatchObject({ receiptAmount: 40.5, payAmount: 40.5 });
    later();
    world.ui.expectAlert(VanTexts.submitted);
    await order.saveOrder('Closed');
    expect(world.bodies(VanSalesPaths.second.receiptInsert)[0]).toMatchObject({
      receiptAmount: 40.5,
      payAmount: 40.5,
    });
  });

  test.each([
    { from: '0.80', want: 0 },
    { from: '3.50', want: '2.50' },
  ])('a step down of a unit price of $from gives $want', async ({ from, want }) => {
    // A price step is 1. From 0.80 it would go below zero and stops at the number 0, while 3.50
    // gives the text '2.50'.
    const order = await orderForStore();
    await world.pickTwoUnits(order, { [MILK]: [0, 3] });
    const milk = world.lineOf(order, MILK);
    milk.minUnitprice = from;
    order.minusNumber(milk, 'minUnitprice');
    expect(milk.minUnitprice).toBe(want);
  });
});
