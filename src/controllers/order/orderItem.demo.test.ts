/*
 * Opens the order detail on a row, the way the list does, and follows edits and status changes
 * through to the stored order. A shared helper creates the world, obtains the row, pushes the page
 * and waits until the controller has loaded, so tests begin with the lines present. The store half
 * covers editing, submitting and deleting lines; the dealer half covers the action allowed at each
 * status and the amounts. Because the clock is frozen, a test that sends twice has to move it on
 * between the two.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { SalesOrder } from '@/core/salesOrder';
import { createOrderItemController, OrderItemTexts, type OrderItemData } from './orderItem';
import { OrderNewTexts } from './orderNew';
import { flush, NOW, orderWorld } from './orderWorld.support.test';
import { OrderPaths } from '@/services/order/orderApi';

type World = Awaited<ReturnType<typeof orderWorld>>;
const worlds: World[] = [];
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});
/**
 * Moves the frozen clock on 1500 ms so that the next action counts as a separate tap.
 */
const nextTap = () => vi.setSystemTime(Date.now() + 1500);

/**
 * Built anew on each call, so a test may change it freely. The first line comes to 1 × 24 + 2 × 1
 * = 26 small units, the second to 0 × 16 + 4 × 1 = 4.
 */
const aStoreOrder = (): SalesOrder => ({
  orderType: 'Sales Order',
  orderStatus: 'New',
  dotId: 'ACC-S001',
  dotName: '文三路便利店1号',
  acctId: 'ACC-D001',
  selectUserId: 'POSTN-QJ01',
  requiredDate: '2026-12-22',
  isGuideFlag: 'N',
  salesOrderItem: [
    {
      prodId: 'PROD-001',
      prodUnit: 'CS',
      prodNum: 1,
      prodSubUnit: 'BX',
      prodSubNum: 2,
      transfer: 24,
      subTransfer: 1,
      price: 3,
    },
    {
      prodId: 'PROD-005',
      prodUnit: 'CS',
      prodNum: 0,
      prodSubUnit: 'BX',
      prodSubNum: 4,
      transfer: 16,
      subTransfer: 1,
      price: 4,
    },
  ],
});

/** The detail opened on a row of the list, as the list pushes it. */
async function detail(
  options: {
    login?: string;
    guide?: boolean;
    /**
     * Receives the world, so it can insert an order or pick a seeded one before the page opens.
     */
    row?: (w: World) => Promise<SalesOrder>;
    security?: string;
    centre?: string;
  } = {},
) {
  const w = await orderWorld(options.login, {
    ...(options.guide ? { positionType: 'Shopping Guide' } : {}),
    ...(options.centre ? { marketingCenter: options.centre } : {}),
  });
  worlds.push(w);
  // By default the order is inserted first, which gives it an id and stored lines that the tests
  // can look up later.
  const row = options.row
    ? await options.row(w)
    : ((await w.deps.api.insert(aStoreOrder())).result as SalesOrder);
  const data: OrderItemData = { orderItem: row, security: options.security ?? 'my' };
  w.home.push('html/order/order.item', { data });
  // The edition follows the login: "DMS01" opens the dealer detail, any login without that prefix
  // the store one.
  const edition = options.login?.startsWith('DMS') ? 'dealer' : 'store';
  const item = createOrderItemController(w.top<OrderItemData>(), edition, w.deps);
  // Assertions on the lines have to wait for this.
  await item.loaded;
  return { ...w, item, row };
}

/** A seeded order of the dealer, by its status. */
const dealerRow = (status: string) => async (w: World) =>
  ({ ...w.orders().find((o) => o.orderStatus === status)! }) as SalesOrder;

describe('store detail', () => {
  test('a new order of my own: lines read, a count changed and submitted', async () => {
    const d = await detail();
    expect(d.item.state.editable).toBe(true);
    expect(d.app.ItemPageIsReadOnly).toBe(false);
    const lines = d.item.state.orderItem.salesOrderItem!;
    expect(lines.map((l) => l.qty)).toEqual([26, 4]);
    d.item.plusNumber(lines[1]!, 'prodNum');
    // One case more on the second line: 1 × 16 + 4 = 20 units, at 4 each makes 80.
    expect(lines[1]).toMatchObject({ qty: 20, prodTotalAmount: 80 });
    // The store detail asks nothing before it sends.
    d.ui.expectAlert(OrderNewTexts.submitted);
    await d.item.saveOrder('Submitted');
    const stored = d.orders().find((o) => o.id === d.row.id)!;
    expect(stored).toMatchObject({ orderStatus: 'Submitted', submitDate: '2026-12-20 10:00:00' });
    expect(d.lines(String(d.row.id)).map((l) => [l.prodNum, l.prodSubNum, l.qty])).toEqual([
      [1, 2, 26],
      [1, 4, 20],
    ]);
    expect(d.gotoMenu).toHaveBeenCalledWith('order');
    expect(d.item.state.statusPosition).toBe(2);
  });

  // Each case breaks one condition for editing: the own tab, no approval running, the status New.
  test.each([
    { name: 'another security tab', security: 'myteam', change: {} },
    { name: 'an approval running', security: 'my', change: { flowStatus: 'Running' } },
    { name: 'already submitted', security: 'my', change: { orderStatus: 'Submitted' } },
  ])('read-only: $name', async ({ security, change }) => {
    const d = await detail({
      security,
      // The change is laid over the row after the insert, so only the opened row differs and the
      // stored order stays as inserted.
      row: async (w) => ({ ...((await w.deps.api.insert(aStoreOrder())).result as SalesOrder), ...change }),
    });
    expect(d.item.state.editable).toBe(false);
    expect(d.app.ItemPageIsReadOnly).toBe(true);
  });

  test("a shopping guide's submission asks for an approval of this order", async () => {
    const d = await detail({ guide: true });
    d.ui.expectAlert(OrderNewTexts.submitted);
    await d.item.saveOrder('Submitted');
    // The guide sees the same message as for a plain submission, but the order is sent with status
    // New and its own id as recordId.
    expect(d.received().at(-1)).toMatchObject({
      path: `/action${OrderPaths.upsert}`,
      body: { orderStatus: 'New', recordId: d.row.id, selectUserId: 'POSTN-QJ01' },
    });
    // Accepts a missing date as well as an empty one.
    expect((d.received().at(-1)!.body as SalesOrder).submitDate ?? '').toBe('');
  });

  test('a stored line is deleted on the back end at once; a new line only on the screen', async () => {
    const d = await detail();
    const lines = d.item.state.orderItem.salesOrderItem!;
    // This line has no id, so there is nothing on the back end to delete.
    lines.push({ prodId: 'PROD-003', prodNum: 1, prodSubNum: 0, transfer: 24, subTransfer: 1 });
    d.ui.answerConfirm(true, true);
    await d.item.deleteOneOrder(2, lines[2]!);
    expect(d.sent(OrderPaths.deleteLine)).toHaveLength(0);
    // A later tap, not a repeat of the first.
    nextTap();
    await d.item.deleteOneOrder(0, lines[0]!);
    expect(lines.map((l) => l.prodId)).toEqual(['PROD-005']);
    expect(d.lines(String(d.row.id)).map((l) => l.prodId)).toEqual(['PROD-005']);
  });

  test('a refused deletion keeps the line', async () => {
    const d = await detail();
    const lines = d.item.state.orderItem.salesOrderItem!;
    d.ui.answerConfirm(true);
    d.ui.expectAlert(`${OrderItemTexts.deleteFailed}订单行不存在`);
    // Index 0 points at a real line while the id is unknown to the back end, so a removal made in
    // spite of the refusal would show in the length.
    await d.item.deleteOneOrder(0, { ...lines[0]!, id: 'GONE' });
    expect(lines).toHaveLength(2);
  });
});

describe('dealer detail', () => {
  // Each row gives the starting status, the action, the path it posts to and the status
  // afterwards. A save reuses the path that leads into the current status and leaves the status
  // unchanged: on Shipment it posts to the deliver path and stays Shipment.
  test.each([
    { status: 'New', action: 'submit', path: OrderPaths.dealerConfirm, to: 'Approval' },
    { status: 'Submitted', action: 'confirm', path: OrderPaths.dealerConfirm, to: 'Approval' },
    { status: 'Approval', action: 'ship', path: OrderPaths.dealerDeliver, to: 'Shipment' },
    { status: 'Shipment', action: 'close', path: OrderPaths.dealerClose, to: 'Closed' },
    { status: 'Submitted', action: 'cancel', path: OrderPaths.dealerCancel, to: 'Canceled' },
    { status: 'Approval', action: 'save', path: OrderPaths.dealerConfirm, to: 'Approval' },
    { status: 'Shipment', action: 'save', path: OrderPaths.dealerDeliver, to: 'Shipment' },
  ] as const)('$action on $status posts to $path', async ({ status, action, path, to }) => {
    const d = await detail({ login: 'DMS01', row: dealerRow(status) });
    expect(d.item.dealerActions()).toContain(action);
    d.ui.answerConfirm(true);
    d.ui.expectAlert(OrderItemTexts.dealerDone);
    await d.item.runDealerAction(action);
    expect(d.sent(path)).toHaveLength(1);
    expect(d.orders().find((o) => o.id === d.row.id)!.orderStatus).toBe(to);
    expect(d.gotoMenu).toHaveBeenCalledWith('dmsOrder');
  });

  test.each(['Closed', 'Canceled'])('%s opens read-only without actions', async (status) => {
    const d = await detail({
      login: 'DMS01',
      // Both cases use the seeded closed order with its status overwritten, so no canceled order
      // has to be seeded.
      row: async (w) => ({ ...(await dealerRow('Closed')(w)), orderStatus: status }),
    });
    expect(d.item.state.editable).toBe(false);
    expect(d.item.dealerActions()).toEqual([]);
  });

  test('amounts from the small unit prices; a price keeps its fraction under the steppers', async () => {
    const d = await detail({ login: 'DMS01', row: dealerRow('New') });
    const order = d.item.state.orderItem;
    const [milk] = order.salesOrderItem!;
    // 1 case of 24 and 2 boxes at 3 a box: 78; the yoghurt 4 boxes at 4: 16.
    expect(order).toMatchObject({ orderTotalAmount: '94.00', actualAmount: '94.00', rebateMoney: '0.00' });
    // Typed input arrives as a string. The 26 boxes at 2.5 make 65.00; with the yoghurt's 16 the
    // order comes to 81.00, and the rebate is 94 − 81 = 13.00.
    milk!.minUnitprice = '2.5';
    d.item.checkOnlyNum2(milk!);
    d.item.stepPrice(milk!, 1);
    expect(milk!.minUnitprice).toBe(3.5);
    d.item.stepPrice(milk!, -1);
    expect(milk).toMatchObject({ minUnitprice: 2.5, promoTotalAmount: '65.00' });
    expect(order).toMatchObject({ actualAmount: '81.00', rebateMoney: '13.00' });
    milk!.minUnitprice = '2.555';
    d.item.checkOnlyNum2(milk!);
    // Two decimals remain and the value is still a string, whereas the steppers leave a number.
    expect(milk!.minUnitprice).toBe('2.55');
  });

  test('a refusal shows the fixed text; an order without lines is refused before sending', async () => {
    const d = await detail({ login: 'DMS01', row: dealerRow('Submitted') });
    // The refusal carries its own message, but the alert expected below is the fixed text alone.
    d.deps.api.dealerMove = () => Promise.resolve({ success: false, message: '内部错误' });
    d.ui.answerConfirm(true, true);
    d.ui.expectAlert(OrderItemTexts.dealerFailed);
    await d.item.runDealerAction('confirm');
    nextTap();
    // Emptied in place, so the controller sees the same array without lines; even a cancel is then
    // refused.
    d.item.state.orderItem.salesOrderItem!.splice(0);
    d.ui.expectAlert(OrderNewTexts.noLines);
    await d.item.runDealerAction('cancel');
    // Lets pending work settle before the teardown looks for unexpected alerts.
    await flush();
  });
});
