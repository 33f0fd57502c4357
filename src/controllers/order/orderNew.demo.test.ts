/*
 * Drives the new-order editor together with its outlet, type and product picks against the demo
 * back end. The editor helper builds a world, pushes the page and creates the controller; its
 * pickOutlet and addProducts then go through the real navigator and answer channel. A test
 * announces an expected alert before the step that raises it, and the check after each test fails
 * on others. The expected dates rest on the world's clock standing at 2026-12-20 10:00:00.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { PageData } from '@/platform/screen/navigator';
import type { SalesOrderLine } from '@/core/salesOrder';
import { Collections } from '../../../server/demo/seed/collections';
import { createOrderNewController, OrderNewTexts, type OrderNewData } from './orderNew';
import {
  createOrderAddProductController,
  createOrderAutoAddProductController,
  NOTHING_MARKED,
} from './orderAddProduct';
import { createSelectOrderTypeController, type OrderTypePickData } from './selectOrderType';
import { NO_DOT_FOR_PRODUCTS, type OrderPickData } from './orderDeps';
import { chooseProducts, flush, orderWorld } from './orderWorld.support.test';
import { OrderPaths } from '@/services/order/orderApi';

type World = Awaited<ReturnType<typeof orderWorld>>;
/**
 * A test that builds its own world must push it here, or its alerts go unchecked.
 */
const worlds: World[] = [];
afterEach(() => {
  // splice(0) empties the list before the checks run, so a failing check cannot carry old worlds
  // into the next test.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});

async function editor(
  options: { login?: string; guide?: boolean; data?: OrderNewData; dealer?: boolean } = {},
) {
  // The position type is what turns isGuideFlag to 'Y' in the new order.
  const w = await orderWorld(options.login, options.guide ? { positionType: 'Shopping Guide' } : {});
  worlds.push(w);
  // Pushed before the controller is created, because w.top() hands over the context of the page on
  // top.
  w.home.push('html/order/order.new', { data: (options.data ?? {}) as PageData });
  const ed = createOrderNewController(w.top<OrderNewData>(), options.dealer ? 'dealer' : 'store', w.deps);
  const outlet = (id: string) => w.backend.store.byId(Collections.accounts, id)!;
  /** Picks the outlet as the outlet pick would answer it. */
  const pickOutlet = (id: string | null) => {
    ed.orderSelectDot();
    // The channel has to be read before the pop; afterwards the top page is the editor again,
    // whose data holds no ticket.
    const ticket = w.home.top!.data as { pickAnswerChannel: string };
    w.home.pop();
    // A null answer stands for a pick that chose no outlet, which takeOutlet treats as clearing.
    w.app.broadcast(ticket.pickAnswerChannel, id === null ? null : outlet(id));
  };
  /** Opens the product picker, sets counts on rows by product id, marks them and saves. */
  const addProducts = async (counts: Record<string, [number | string, number | string]>) => {
    // Pushes the picker first, so the w.top() on the next line is the picker's context and not the
    // editor's.
    ed.addProduct();
    return chooseProducts(w.top<OrderPickData>(), w.deps, counts);
  };
  return { ...w, ed, pickOutlet, addProducts, outlet };
}

describe('a new order', () => {
  test('starts with its defaults; a shopping guide is marked', async () => {
    const { ed } = await editor({ guide: true });
    // requiredDate is the clock's day plus one, the earliest date the save check accepts; dotId is
    // empty because no visited outlet was passed in.
    expect(ed.state.orderItem).toMatchObject({
      orderType: 'Sales Order',
      orderStatus: 'New',
      submiter: '王建国',
      requiredDate: '2026-12-21',
      newOrderDate: '2026-12-20 10:00:00',
      orderSource: 'mobile',
      isGuideFlag: 'Y',
      subStrUrl: 'common/orderCommit',
      postnId: 'POSTN-QJ01',
      lineVisitType: '1',
      dotId: '',
      orderTotalAmount: 0,
    });
  });

  test.each([
    { edition: 'store', dealer: false },
    { edition: 'dealer', dealer: true },
  ])('the $edition editor offers itself to the post-to-forum menu as an order', async ({ dealer }) => {
    const { ed } = await editor({ dealer });
    expect(ed.modelType).toBe('order');
    // toBe asks for the very same object, so the menu sees later edits of the order and not a
    // snapshot.
    expect(ed.modelObj).toBe(ed.state.orderItem);
  });

  test('opened with a visited outlet starts filled, with the visit mark', async () => {
    // Built without the editor helper because the outlet must be read from the back end before the
    // page is pushed with it.
    const w = await orderWorld();
    worlds.push(w);
    const outlet = w.backend.store.byId(Collections.accounts, 'ACC-S001')!;
    w.home.push('html/order/order.new', { data: { accntItem: outlet, lineVisitType: '2' } });
    const ed = createOrderNewController(w.top<OrderNewData>(), 'store', w.deps);
    expect(ed.state.orderItem).toMatchObject({
      dotId: 'ACC-S001',
      acctId: outlet.acctParentId,
      contactName: outlet.fstContactName,
      address: `浙江省杭州市${String(outlet.county)}${String(outlet.address)}`,
      lineVisitType: '2',
    });
  });

  test('the outlet pick: another outlet empties the lines, the same one keeps them, none clears', async () => {
    const e = await editor();
    e.pickOutlet('ACC-S001');
    expect(e.ed.state.orderItem).toMatchObject({
      dotId: 'ACC-S001',
      acctId: 'ACC-D001',
      dotName: '文三路便利店1号',
    });
    await e.addProducts({ 'PROD-001': [1, 2] });
    expect(e.ed.state.salesOrderItem).toHaveLength(1);
    // The pick marks the order's outlet.
    e.ed.orderSelectDot();
    expect(e.home.top!.data).toMatchObject({ currentSelectDot: 'ACC-S001', selectType: 'orderSelectDot' });
    // Closes the pick opened just to inspect its data; pickOutlet opens its own.
    e.home.pop();
    // The id equals the order's dotId, so takeOutlet leaves head and lines alone and merely
    // recomputes.
    e.pickOutlet('ACC-S001');
    expect(e.ed.state.salesOrderItem).toHaveLength(1);
    // A different id replaces the outlet fields and empties the lines, whose prices belong to the
    // former outlet.
    e.pickOutlet('ACC-S003');
    expect(e.ed.state.salesOrderItem).toHaveLength(0);
    expect(e.ed.state.orderItem.dotId).toBe('ACC-S003');
    e.pickOutlet(null);
    expect(e.ed.state.orderItem).toMatchObject({ dotId: '', acctId: '', contactName: '', address: '' });
  });

  test.each([
    { name: '添加产品', open: (e: Awaited<ReturnType<typeof editor>>) => e.ed.addProduct() },
    { name: '智能生成', open: (e: Awaited<ReturnType<typeof editor>>) => e.ed.goAutoCreate() },
  ])('$name without an outlet is refused', async ({ open }) => {
    const e = await editor();
    e.ui.expectAlert(NO_DOT_FOR_PRODUCTS);
    open(e);
    // Two pages is the height with the editor on top, so no picker was pushed.
    expect(e.home.pages).toHaveLength(2);
  });

  test('saved: one order with the counts entered, head totals 0, then the list', async () => {
    const e = await editor();
    e.pickOutlet('ACC-S001');
    // Strings stand for typed counts and numbers for untouched ones; both kinds must survive to
    // the stored lines.
    await e.addProducts({ 'PROD-001': ['2', '3'], 'PROD-005': [0, 4] });
    const before = e.orders().length;
    e.ui.expectAlert(OrderNewTexts.saved);
    await e.ed.saveOrder('New');
    expect(e.orders()).toHaveLength(before + 1);
    // The newest order comes first in the list.
    const stored = e.orders()[0]!;
    const sent = e.received().at(-1)!.body as Record<string, unknown>;
    // The head goes out with totals of 0 although it has lines; the sums appear in the stored
    // order below.
    expect(sent).toMatchObject({
      dotId: 'ACC-S001',
      orderStatus: 'New',
      orderTotalAmount: 0,
      orderTotalQty: 0,
    });
    // The back end keeps the totals of the lines it stored.
    expect(stored).toMatchObject({ dotId: 'ACC-S001', orderStatus: 'New', orderTotalQty: 55 });
    expect(stored.afterAmount).toBeGreaterThan(0);
    expect(stored.orderTotalAmount).toBe(stored.afterAmount);
    const lines = e.lines(String(stored.id));
    // A case of PROD-001 holds 24: 2 × 24 + 3 = 51. PROD-005 has no cases and 4 single units, so
    // 4; together they make the 55 above.
    expect(lines.map((l) => [l.prodId, l.prodNum, l.prodSubNum, l.qty])).toEqual([
      ['PROD-001', '2', '3', 51],
      ['PROD-005', 0, 4, 4],
    ]);
    expect(e.gotoMenu).toHaveBeenCalledWith('order');
  });

  test('a return type set after the lines sends negative quantities and amounts', async () => {
    const e = await editor();
    e.pickOutlet('ACC-S001');
    // The line is created while the order is still a sale, so its quantity starts out positive.
    await e.addProducts({ 'PROD-001': [1, 0] });
    e.ed.selectOrderType();
    const type = createSelectOrderTypeController(e.top<OrderTypePickData>());
    expect(type.isCurrent('Sales Order')).toBe(true);
    // Choosing a type recomputes the existing lines, which is what turns their sign.
    type.choose('Return Sales Order');
    e.ui.expectAlert(OrderNewTexts.submitted);
    await e.ed.saveOrder('Submitted');
    const body = e.received().at(-1)!.body as {
      salesOrderItem: SalesOrderLine[];
      submitDate: string;
      orderStatus: string;
    };
    expect(body.orderStatus).toBe('Submitted');
    expect(body.submitDate).toBe('2026-12-20 10:00:00');
    // One case is 24 units at a price of 3, so 24 × 3 = 72, and the return type makes both figures
    // negative.
    expect(body.salesOrderItem[0]).toMatchObject({ qty: -24, prodTotalAmount: -72 });
  });

  test("a shopping guide's submission is sent as New without a submission time", async () => {
    const e = await editor({ guide: true });
    e.pickOutlet('ACC-S001');
    await e.addProducts({ 'PROD-001': [1, 0] });
    // The message follows the requested status, so the guide reads "submitted" although New is
    // sent.
    e.ui.expectAlert(OrderNewTexts.submitted);
    await e.ed.saveOrder('Submitted');
    // submitDate keeps its initial empty text because a guide's submit is not stamped; recordId is
    // empty as the order has no id yet.
    expect(e.received().at(-1)!.body).toMatchObject({ orderStatus: 'New', submitDate: '', recordId: '' });
  });

  // Checks run in a fixed order, so a row must satisfy those ahead of the one it targets. The last
  // row fails because 2026-12-20 starts at midnight, which is not later than the clock's 10:00.
  test.each([
    { name: 'no outlet', prepare: async () => undefined, message: OrderNewTexts.noDot },
    { name: 'no lines', outlet: true, message: OrderNewTexts.noLines },
    { name: 'no date', outlet: true, products: true, date: '', message: OrderNewTexts.noDate },
    { name: 'both counts 0', outlet: true, products: true, zero: true, message: OrderNewTexts.zeroCounts },
    { name: 'today', outlet: true, products: true, date: '2026-12-20', message: OrderNewTexts.dateTooEarly },
  ])('refused, nothing sent: $name', async ({ outlet, products, date, zero, message }) => {
    const e = await editor();
    if (outlet) e.pickOutlet('ACC-S001');
    // PROD-001 keeps a valid count, which shows that one line at 0 and 0 is enough for a refusal.
    if (products) await e.addProducts({ 'PROD-001': [1, 0], 'PROD-002': zero ? [0, 0] : [0, 1] });
    // Compared with undefined so that the empty text of the "no date" row is still applied.
    if (date !== undefined) e.ed.state.orderItem.requiredDate = date;
    e.ui.expectAlert(message);
    await e.ed.saveOrder('New');
    expect(e.sent(OrderPaths.insert)).toHaveLength(0);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '网点已停用' }, message: '保存失败：网点已停用' },
    {
      name: 'transport failure',
      reply: { success: false, requestFailure: { kind: 'network' as const } },
      message: '系统错误!',
    },
  ])('$name: the message, and the screen stays with its lines', async ({ reply, message }) => {
    const e = await editor();
    e.pickOutlet('ACC-S001');
    await e.addProducts({ 'PROD-001': [1, 0] });
    // Can be replaced this late because saveOrder looks up insert when it sends. A refusal shows
    // the prefix plus the reply's message; a transport failure shows a fixed text.
    e.deps.api.insert = () => Promise.resolve(reply);
    e.ui.expectAlert(message);
    await e.ed.saveOrder('New');
    expect(e.gotoMenu).not.toHaveBeenCalled();
    expect(e.ed.state.salesOrderItem).toHaveLength(1);
    // The wait mask must come down after a failure too, or the screen would stay blocked.
    expect(e.ui.wait.visible).toBe(false);
  });
});

describe('product choice', () => {
  test('opens with the order lines marked; new counts replace; unmarking keeps the line', async () => {
    const e = await editor();
    e.pickOutlet('ACC-S002');
    await e.addProducts({ 'PROD-001': [2, 0], 'PROD-002': [1, 1] });
    e.ed.addProduct();
    // The picker is driven by hand here because the rows have to be inspected before saving.
    const pick = createOrderAddProductController(e.top<OrderPickData>(), e.deps);
    // Lets the product query settle; before that the list has no rows to look at.
    await flush();
    const rows = pick.state.orderProdPageInfo.list;
    expect(rows.filter((r) => r.selectedFlag).map((r) => [r.id, r.prodNum, r.prodSubNum])).toEqual([
      ['PROD-001', 2, 0],
      ['PROD-002', 1, 1],
    ]);
    const first = rows.find((r) => r.id === 'PROD-001')!;
    first.prodNum = '5';
    // The row was marked on opening, so this call unmarks it; its line still stays in the order
    // with 1 and 1.
    pick.selectProdItem(rows.find((r) => r.id === 'PROD-002')!);
    // Counts typed on a row left unmarked add nothing.
    rows.find((r) => r.id === 'PROD-003')!.prodNum = '4';
    pick.saveProd();
    // The typed '5' replaces the earlier 2 instead of adding to it, and PROD-003 is absent.
    expect(e.ed.state.salesOrderItem.map((l) => [l.prodId, l.prodNum, l.prodSubNum])).toEqual([
      ['PROD-001', '5', 0],
      ['PROD-002', 1, 1],
    ]);
    expect(e.home.pages).toHaveLength(2);
  });

  test('prices are those of the outlet; counts typed on other rows go back to 0 on the next page', async () => {
    const e = await editor();
    e.pickOutlet('ACC-S001');
    e.ed.addProduct();
    const pick = createOrderAddProductController(e.top<OrderPickData>(), e.deps);
    await flush();
    const rows = pick.state.orderProdPageInfo.list;
    expect(rows[0]).toMatchObject({ id: 'PROD-001', salePrice: 3 });
    rows[0]!.prodNum = '3';
    pick.selectProdItem(rows[0]!);
    pick.searchMore();
    await flush();
    expect(pick.state.orderProdPageInfo.list).toHaveLength(12);
    // The first row is back to 0 and unmarked after loading more, so the save that follows finds
    // nothing to add.
    expect(pick.state.orderProdPageInfo.list[0]).toMatchObject({ prodNum: 0, selectedFlag: false });
    e.ui.expectAlert(NOTHING_MARKED);
    pick.saveProd();
  });

  test('a suggestion adds its counts to an existing line (2 + 1 cases give 3)', async () => {
    const e = await editor();
    e.pickOutlet('ACC-S001');
    await e.addProducts({ 'PROD-001': [2, 0] });
    e.ed.goAutoCreate();
    const auto = createOrderAutoAddProductController(e.top<OrderPickData>(), e.deps);
    await flush();
    const rows = auto.state.orderProdPageInfo.list;
    // Pins the suggestion of 1 case and 0 units that the sum below depends on.
    expect(rows[0]!.intelligentOrderUnit).toMatchObject({ maxUnitCount: 1, minUnitCount: 0 });
    auto.selectProdItem(rows[0]!);
    auto.selectProdItem(rows[1]!);
    auto.saveProd();
    // PROD-001 had 2 cases and gains 1, so 3 × 24 = 72. PROD-002 had no line and takes its
    // suggestion as it is: 2 × 24 + 2 = 50.
    expect(e.ed.state.salesOrderItem.map((l) => [l.prodId, l.prodNum, l.prodSubNum, l.qty])).toEqual([
      ['PROD-001', 3, 0, 72],
      ['PROD-002', 2, 2, 50],
    ]);
  });
});

describe('count controls', () => {
  test('minus on 0 stays 0, "007" shows 7, emptied shows 0, and the line is worked out again', async () => {
    const e = await editor();
    e.pickOutlet('ACC-S001');
    await e.addProducts({ 'PROD-001': [0, 1] });
    const line = e.ed.state.salesOrderItem[0]!;
    e.ed.minusNumber(line, 'prodNum');
    // The count does not go below 0, and it remains a number here.
    expect(line.prodNum).toBe(0);
    line.prodNum = '007';
    e.ed.checkOnlyNum(line, 'prodNum');
    // Leading zeros go but the count stays text; the quantity is 7 × 24 plus the 1 single unit,
    // 169.
    expect(line).toMatchObject({ prodNum: '7', qty: 169 });
    line.prodSubNum = '';
    e.ed.checkOnlyNum(line, 'prodSubNum');
    // An emptied field becomes the text '0', not the number.
    expect(line.prodSubNum).toBe('0');
  });
});
