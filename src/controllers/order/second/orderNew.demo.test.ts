/*
 * Runs the second-generation order editor against the demo back end, together with the product
 * choice, type choice, list and detail that surround it. The editor helper builds a world, opens
 * the page and returns short functions that play the user's part in the pickers. Expected alerts
 * are announced before the step that raises them, and what was sent is then read from the recorded
 * requests. The clock stands still at NOW, so dates and the tap guard depend only on what a test
 * sets.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { PageData } from '@/platform/screen/navigator';
import type { PickReply } from '@/services/pickService';
import { Collections } from '../../../../server/demo/seed/collections';
import { flush, NOW, orderWorld } from '@/controllers/order/orderWorld.support.test';
import type { OrderTypePickData } from '@/controllers/order/selectOrderType';
import { createOrderAddProduct2Controller } from './orderAddProduct';
import { createOrder2ListController } from './order';
import { createOrderItem2Controller } from './orderItem';
import {
  createOrderNew2Controller,
  OrderNew2Texts,
  type Order2Deps,
  type OrderNew2Data,
  type OrderProduct2Data,
} from './orderNew';
import { createSelectOrderType2Controller } from './selectOrderType';
import { OrderPaths } from '@/services/order/orderApi';

type World = Awaited<ReturnType<typeof orderWorld>>;
/**
 * The worlds opened by a test go in here, so that afterEach can check their alerts.
 */
const worlds: World[] = [];
beforeEach(() => {
  // Only Date is replaced; real timers and promises go on working, so the awaited steps still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // splice(0) empties the list while handing its worlds over, so the next test does not check them
  // again.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});
/** A later tap: the tap guard drops a repeat within the same second. */
const nextTap = () => vi.setSystemTime(Date.now() + 1500);

const WAREHOUSE = { id: 'STK-001', warehouseName: '恒丰拱墅主仓', stockType: 'Normal' };
const LOW_WAREHOUSE = { id: 'STK-002', warehouseName: '恒丰西湖分仓', stockType: 'Normal' };

/**
 * One editor on its own world, logged in as DMS01. The confirm question is agreed to unless agree
 * is false, and data is what the page is pushed with, empty for a fresh order.
 */
async function editor(options: { agree?: boolean; data?: OrderNew2Data } = {}) {
  const w = await orderWorld('DMS01');
  worlds.push(w);
  const replies: Record<string, PickReply> = {};
  const confirm = vi.fn(async () => options.agree ?? true);
  const deps: Order2Deps = {
    ...w.deps,
    confirm,
    picks: {
      // The two pickers open nothing here: each only stores its reply, which the helpers below
      // answer as if a row had been tapped.
      pickWarehouse: (reply) => void (replies.warehouse = reply),
      pickAccntPostnEmployee: (reply) => void (replies.owner = reply),
    },
  };
  // The push comes first because w.top takes its context from the page on top of the navigator.
  w.home.push('html/DMS/orderNew/order.new', { data: (options.data ?? {}) as PageData });
  const ed = createOrderNew2Controller(w.top<OrderNew2Data>(), deps);
  const store = w.backend.store;
  const pickOutlet = async (id: string) => {
    ed.orderSelectDot();
    // The channel has to be read before the pop, while the outlet picker is still the page on top.
    // The chosen outlet then comes back as a broadcast on that channel.
    const ticket = w.home.top!.data as { pickAnswerChannel: string };
    w.home.pop();
    w.app.broadcast(ticket.pickAnswerChannel, store.byId(Collections.accounts, id));
    await flush();
  };
  const pickWarehouse = async (row: object) => {
    ed.chooseWarehouse();
    replies.warehouse!.answer(row);
    await flush();
  };
  const pickOwner = () => {
    ed.chooseOwner();
    replies.owner!.answer({ id: 'POSTN-DMS01', name: '陈志强' });
  };
  /** Opens the product choice, types counts on rows by product id, marks them and saves. */
  const addProducts = async (counts: Record<string, Partial<Record<'unitNum' | 'minStyleNum', string>>>) => {
    // The editor pushes the product page, and the choice is then built on that page's context.
    ed.addProduct();
    const pick = createOrderAddProduct2Controller(w.top<OrderProduct2Data>(), w.deps);
    await flush();
    for (const row of pick.state.orderProdPageInfo.list) {
      const c = counts[String(row.id)];
      if (!c) continue;
      for (const [field, value] of Object.entries(c)) {
        // Counts go in as strings, as an input would give them, and checkCount then corrects the
        // row.
        row[field] = value;
        pick.checkCount(row, field as 'unitNum');
      }
      // The mark is flipped, not set, so this suits only products not yet in the order:
      // prepareRows has already marked the others, and they would be unmarked here.
      pick.toggle(row);
    }
    pick.save();
    return pick;
  };
  const ready = async () => {
    await pickOutlet('ACC-S001');
    await pickWarehouse(WAREHOUSE);
    pickOwner();
  };
  return { ...w, ed, deps, confirm, pickOutlet, pickWarehouse, pickOwner, addProducts, ready };
}

describe('the second-generation editor', () => {
  test('refuses an order without lines and sends nothing', async () => {
    const e = await editor();
    // The outlet, warehouse and owner are filled in, which leaves the missing lines as the reason
    // to refuse.
    await e.ready();
    e.ui.expectAlert('请添加产品');
    await e.ed.submit();
    expect(e.received()).toHaveLength(0);
  });

  test('submits a sales order with its batches within the stock, and the list and detail show it', async () => {
    const e = await editor();
    await e.ready();
    const pick = await e.addProducts({ 'PROD-002': { unitNum: '1', minStyleNum: '1.5' } });
    // One and a half is cut to 1, as counts are whole pieces.
    expect(pick.state.orderProdPageInfo.list.find((r) => r.id === 'PROD-002')?.minStyleNum).toBe(1);
    const [line] = e.ed.state.orderList;
    expect(line!.batches[0]).toMatchObject({ unitNum: 1, minStyleNum: 1, prodId: 'PROD-002' });

    e.ui.expectAlert('提交成功');
    await e.ed.submit();
    expect(e.gotoMenu).toHaveBeenCalledWith('orderNew');
    const [sent] = e.sent(OrderPaths.insertSale2);
    const body = JSON.parse(String(sent!.body)) as Record<string, unknown>;
    expect(body).toMatchObject({
      orderStatus: 'New',
      stockId: 'STK-001',
      payMethod: 'cash',
      dataSource: 'DMS APP',
    });
    // The qty is in the smallest unit: 1 × 24 × 6 + 1 = 145.
    const items = body.salesOrderItem as Record<string, unknown>[];
    // A case of 24 boxes of 6 bottles, and one bottle.
    expect(items).toEqual([expect.objectContaining({ qty: 145, minStyleNum: 1, prodId: 'PROD-002' })]);

    // Opened on the same world, so the row it finds is the order just submitted.
    const list = createOrder2ListController(e.top(), e.deps);
    await flush();
    const row = list.state.saleOrderPageInfo.list[0]!;
    expect(row).toMatchObject({ dotId: 'ACC-S001', attr1: 'Normal' });
    list.gotoOrderDetail(row);
    const detail = createOrderItem2Controller(e.top(), e.deps);
    await detail.loaded;
    // The 145 bottles in units again: 1 × 144, 0 × 6 and 1 left over, the same counts as were
    // typed.
    expect(detail.state.orderList[0]!.batches[0]).toMatchObject({
      unitNum: 1,
      minUnitNum: 0,
      minStyleNum: 1,
    });
  });

  test.each([
    { name: 'declined keeps the outlet and its lines', agree: false, dotId: 'ACC-S001', lines: 1 },
    { name: 'agreed takes the outlet and clears the lines', agree: true, dotId: 'ACC-S002', lines: 0 },
  ])('another outlet asked about first: $name', async ({ agree, dotId, lines }) => {
    const e = await editor({ agree });
    await e.ready();
    await e.addProducts({ 'PROD-001': { unitNum: '1' } });
    // A line is already there when the second outlet is picked, so the question comes up and agree
    // decides what happens to it.
    await e.pickOutlet('ACC-S002');
    expect(e.confirm).toHaveBeenCalledWith(OrderNew2Texts.outletChange);
    expect(e.ed.state.orderItem.dotId).toBe(dotId);
    expect(e.ed.state.orderList).toHaveLength(lines);
  });

  test('another warehouse is asked about first; agreed, the lines held to the earlier stock go', async () => {
    const e = await editor({ agree: true });
    await e.ready();
    await e.addProducts({ 'PROD-001': { unitNum: '1' } });
    // STK-001 was set by ready, so this is a change of warehouse and not a first choice.
    await e.pickWarehouse(LOW_WAREHOUSE);
    expect(e.confirm).toHaveBeenCalledWith(OrderNew2Texts.stockChange);
    expect(e.ed.state.orderItem.stockId).toBe('STK-002');
    expect(e.ed.state.orderList).toHaveLength(0);
  });

  test('a count above the warehouse stock warns and is cut', async () => {
    const e = await editor();
    await e.pickOutlet('ACC-S001');
    await e.pickWarehouse(LOW_WAREHOUSE);
    e.ui.expectAlert('超出当前库存数量，请谨慎添加');
    // Three cases would be 36 boxes. With 10 free not even one case of 12 fits, so the count falls
    // to 0 rather than to a smaller number of cases.
    await e.addProducts({ 'PROD-001': { unitNum: '3' } });
    // Ten boxes free, twelve to a case.
    expect(e.ed.state.orderList[0]!.batches[0]!.unitNum).toBe(0);
  });

  test('a return with two production dates goes as one line with both batches', async () => {
    const e = await editor();
    await e.ready();
    e.ed.selectOrderType();
    const types = createSelectOrderType2Controller(e.top<OrderTypePickData>());
    expect(types.rows.map((r) => r.val)).toEqual(['Sales Order2', 'Return Order2']);
    types.choose('Return Order2');
    // An empty object still counts as an entry, so the product is marked without any count, which
    // gives a line with one batch to fill in below.
    await e.addProducts({ 'PROD-001': {} });
    const line = e.ed.state.orderList[0]!;
    e.ed.addBatch(line);
    e.ed.modifyBatchCount(line, line.batches[0]!, 'minUnitNum', 2);
    e.ed.modifyBatchCount(line, line.batches[1]!, 'minUnitNum', 3);
    line.batches[0]!.produceDate = '2026-12-01';
    line.batches[1]!.produceDate = '2026-12-01';
    // Two alerts for two submits: the first is refused for the repeated date, the second goes
    // through.
    e.ui.expectAlert('产品生产日期重复', '提交成功');
    await e.ed.submit();
    expect(e.sent(OrderPaths.insertReturn2)).toHaveLength(0);

    line.batches[1]!.produceDate = '2026-12-02';
    // Date stands still, so without this the second submit would fall in the same second as the
    // first and be dropped.
    nextTap();
    await e.ed.submit();
    const [sent] = e.sent(OrderPaths.insertReturn2);
    const body = JSON.parse(String(sent!.body)) as {
      orderStatus: string;
      salesOrderItem: Record<string, unknown>[];
    };
    // A return goes out as Submitted, where the sales order above went out as New.
    expect(body.orderStatus).toBe('Submitted');
    // The line's qty is the sum of its batches, 2 + 3 = 5, and each batch keeps its own date.
    expect(body.salesOrderItem).toEqual([
      expect.objectContaining({
        qty: 5,
        batchOrderItemList: [
          { produceDate: '2026-12-01', prodId: 'PROD-001', qty: 2 },
          { produceDate: '2026-12-02', prodId: 'PROD-001', qty: 3 },
        ],
      }),
    ]);
  });

  test('opened from a visit it takes the visit marker once, keeps the outlet and returns to the visit', async () => {
    const w = await orderWorld('QJ01');
    worlds.push(w);
    w.app.lineVisitType = '2';
    w.app.visitNewOrder = true;
    const outlet = w.backend.store.byId(Collections.accounts, 'ACC-S001')!;
    w.home.push('html/DMS/orderNew/order.new', { data: { accntItem: outlet } as PageData });
    const deps: Order2Deps = {
      ...w.deps,
      confirm: async () => true,
      picks: { pickWarehouse: vi.fn(), pickAccntPostnEmployee: vi.fn() },
    };
    const ed = createOrderNew2Controller(w.top<OrderNew2Data>(), deps);
    expect(ed.state.orderItem).toMatchObject({ lineVisitType: '2', dotId: 'ACC-S001' });
    // The order has taken the marker over and the app's own value is back at 1, so a later order
    // does not pick up this visit type again.
    expect(w.app.lineVisitType).toBe('1');
    w.ui.expectAlert('无法选择其他网点！');
    ed.orderSelectDot();
    // The editor is still the page on top, so no outlet picker was pushed.
    expect(w.home.top!.path).toBe('html/DMS/orderNew/order.new');
  });

  test('today as the ship date is refused', async () => {
    const e = await editor();
    await e.ready();
    await e.addProducts({ 'PROD-001': { unitNum: '1' } });
    // The same day as NOW, which is the limit case: the ship date has to be later than today.
    e.ed.state.orderItem.requiredDate = '2026-12-20';
    e.ui.expectAlert('期望发货日期不能早于或等于当前日期');
    await e.ed.submit();
    expect(e.received()).toHaveLength(0);
  });
});
