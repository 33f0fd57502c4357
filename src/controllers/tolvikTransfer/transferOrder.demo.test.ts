/*
 * Runs the transfer order screens against a demo back office: the list, its search page, the
 * editor for new and stored orders, the view and the line editor. A test builds a world in `w`,
 * calls controller methods in place of taps, then compares the recorded requests, the page stack
 * and the shared rows. Alerts are announced with `expectAlert` before the step that raises them,
 * since the hook after each test looks for unexpected ones.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { nextTick } from 'vue';
import { AppEvents } from '@/core/appEvents';
import type { TransferLine, TransferOrder } from '@/core/transferOrder';
import { flush } from '@/services/testing/demoWorld.support.test';
import { LOST, tap } from '@/controllers/product/productWorld.support.test';
import { TransferPaths } from '@/services/tolvikTransfer/transferApi';
import {
  SAP_CLOSED_MESSAGE,
  TransferCollections,
  TransferNumbers,
  TransferStocks,
} from '../../../server/demo/seed/tolvikTransfers';
import { TransferPages } from './transferPages';
import { TransferTexts } from './transferEditing';
import { transferWorld, type TransferWorld } from './transferWorld.support.test';

let w: TransferWorld;
// Only `Date` is faked, so the clock stands still at the moment the test starts while promises and
// timers keep running for `flush`. "Today" then cannot change halfway through a test.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => {
  // With `?.` the hook still reaches `useRealTimers` when the first world failed to build and `w`
  // is undefined.
  w?.world.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

const listQueries = () => w.world.sent(TransferPaths.list).map((r) => r.query ?? {});
const lastQuery = () => listQueries().at(-1)!;
/**
 * Read through the state on each call, because a query assigns a new value to `saleOrderPageInfo`
 * and a kept list could be out of date.
 */
const rows = () => w.list.state.saleOrderPageInfo.list;
/**
 * Finds only rows of the current filter; under a status tab an order of another status gives
 * undefined in spite of the `!`.
 */
const rowOf = (transferNo: string) => rows().find((r) => r.transferNo === transferNo)!;
const bodyOf = (body: unknown): unknown => (typeof body === 'string' ? JSON.parse(body) : body);
const saves = () => w.world.sent(TransferPaths.upsert).map((r) => bodyOf(r.body) as TransferOrder);
const top = () => w.world.content.top;

/** A product line as the product picker leaves it, of 12 single units a box. */
const pickedLine = (order: TransferOrder, prodId: string, boxes: number, units: number): TransferLine => ({
  id: `NEW-${prodId}`,
  headId: order.id,
  prodId,
  prodName: prodId,
  unit: '箱',
  minUnit: '盒',
  transfer: 12,
  subTransfer: 1,
  orderBoxQty: boxes,
  orderMinQty: units,
  orderQty: boxes * 12 + units,
  dataOperationType: 'new',
});

/** Opens a picker from the editor or the search page and taps the row of that caption. */
async function choose(open: () => unknown, pick: () => unknown, caption: string): Promise<void> {
  // The page has to be open before `pick` is called, as `pick` supplies the picker for it. `await`
  // accepts a picker given directly as well as a promise of one.
  open();
  const page = (await pick()) as {
    rows: { value: object[] };
    label(row: object): string;
    choose(row: object): unknown;
  };
  const row = page.rows.value.find((r) => page.label(r) === caption);
  expect(row, caption).toBeDefined();
  await page.choose(row!);
}

describe('the transfer list', () => {
  test('opens on all the position’s orders, by the first security mode, without a day', async () => {
    w = await transferWorld();
    // One query, not two: without a searched status the controller runs `initData` only.
    expect(listQueries()).toEqual([
      expect.objectContaining({ security: 'my', searchText: '', shipDate: '' }),
    ]);
    // `orderStatus` enters the params with a status tab or the search page's criteria, and neither
    // has been used yet. The key is therefore absent instead of empty.
    expect(lastQuery()).not.toHaveProperty('orderStatus');
    expect(rows().map((r) => r.transferNo)).toEqual([
      TransferNumbers.new,
      TransferNumbers.submitted,
      TransferNumbers.closed,
    ]);
  });

  test('a status tab queries its status without the mask; a security tab keeps it and drops the day', async () => {
    w = await transferWorld();
    const masks = vi.spyOn(w.world.waitMask, 'hideWaitModal');
    // Tab 2 of 全部, 新建, 已提交, 已结束 is 已提交, which `initOrder` turns into `Submitted`. The hide is
    // checked before the flush because it follows the sending, not the reply.
    w.list.OvqHeaderTabSelectOne(2);
    expect(masks).toHaveBeenCalled();
    await flush();
    expect(lastQuery()).toMatchObject({ orderStatus: 'Submitted', security: 'my' });
    expect(rows().map((r) => r.transferNo)).toEqual([TransferNumbers.submitted]);

    // Setting the field stands for a user's choice of day. The watcher needs `nextTick` to run,
    // and the query it sends needs `flush` to be answered.
    w.list.state.requiredDate = rowOf(TransferNumbers.submitted).shipDate!.slice(0, 10);
    await nextTick();
    await flush();
    // Emptying the field fires the watcher a second time, where `setShipDate` returns at once on
    // the empty day. The last query is thus still the one with the day.
    expect(w.list.state.requiredDate).toBe('');
    expect(lastQuery()).toMatchObject({
      orderStatus: 'Submitted',
      shipDate: expect.stringMatching(/^\d{4}-/),
    });
    expect(rows()).toHaveLength(1);

    // The broadcast carries only the caption; the controller finds the security mode in
    // `CURRENT_TOP_SHOW`, so the entry must be there before the event or nothing is queried.
    w.world.app.CURRENT_TOP_SHOW = [{ value: '我的调拨', security: 'my', orderNum: 1 }];
    w.world.app.broadcast(AppEvents.headertabselect, { topmode: 'saleOrderList', topvalue: '我的调拨' });
    await flush();
    expect(lastQuery()).toMatchObject({ orderStatus: 'Submitted', shipDate: '', searchText: '' });
    w.list.OvqHeaderTabSelectOne(0);
    await flush();
    // The first tab sends an empty `orderStatus` to overwrite the one merged into the params
    // earlier; leaving the key out would keep `Submitted`.
    expect(lastQuery()).toMatchObject({ orderStatus: '', security: 'my' });
  });

  test('the app-wide search of its model queries with the text; clear empties every filter', async () => {
    w = await transferWorld();
    w.world.app.broadcast(AppEvents.runsearch, { model: 'saleOrderList', searchText: '202512' });
    // This event is for another model and must be ignored, which gives two queries in total: the
    // opening one and the one for `202512`.
    w.world.app.broadcast(AppEvents.runsearch, { model: 'orderList', searchText: 'x' });
    await flush();
    expect(listQueries()).toHaveLength(2);
    expect(lastQuery()).toMatchObject({ searchText: '202512', security: 'my' });
    w.list.clear();
    await flush();
    expect(lastQuery()).toMatchObject({ transferNo: '', stockId: '', shippedStockId: '', shipDate: '' });
  });

  test('a row in "New" opens the editor with the row; others open the view; "＋" a new order', async () => {
    w = await transferWorld();
    const fresh = rowOf(TransferNumbers.new);
    w.list.gotoOrderDetail(fresh);
    expect(top()).toMatchObject({ path: TransferPages.editor, data: { item: fresh } });
    w.world.content.pop();
    w.list.gotoOrderDetail(rowOf(TransferNumbers.closed));
    expect(top()?.path).toBe(TransferPages.view);
    w.world.content.pop();
    w.list.addOrder('creat');
    expect(top()).toMatchObject({ path: TransferPages.editor, data: { creat: 'creat' } });
  });

  test('deleting under the tab "已提交" queries all statuses; a refusal and a lost delete keep the list', async () => {
    w = await transferWorld();
    const fresh = rowOf(TransferNumbers.new);
    w.list.OvqHeaderTabSelectOne(2);
    await flush();
    await tap(() => w.list.delateTransfer(fresh));
    expect(w.world.sent(TransferPaths.remove).map((r) => bodyOf(r.body))).toEqual([
      { id: fresh.id, lastUpdatedBy: 'EMP-DMS01' },
    ]);
    // The accepted delete resets the status filter, which is why the closed order shows again
    // although tab 2 had hidden it.
    expect(lastQuery()).toMatchObject({ orderStatus: '' });
    expect(rows().map((r) => r.transferNo)).toEqual([TransferNumbers.submitted, TransferNumbers.closed]);

    // The count is taken after the successful delete; if either failing delete queried the list
    // again, the last assertion would see more.
    const queried = listQueries().length;
    w.world.ui.expectAlert('只能删除新建的调拨单');
    await tap(() => w.list.delateTransfer(rowOf(TransferNumbers.submitted)));
    w.world.replies.next(TransferPaths.remove, LOST);
    w.world.ui.expectAlert('删除异常');
    await tap(() => w.list.delateTransfer(rowOf(TransferNumbers.closed)));
    expect(listQueries()).toHaveLength(queried);
  });
});

describe('the search page', () => {
  test('a search with a status and a number builds the list anew with them, until a reset', async () => {
    w = await transferWorld();
    w.list.showSearch();
    const search = w.search();
    expect(search.state.searchInfo).toEqual({
      transferNo: '',
      stockName: '',
      shippedStockName: '',
      orderStatus: '',
      channelType: '',
    });
    await choose(search.goOrderStatus, w.picks.status, '已提交');
    search.state.searchInfo.transferNo = TransferNumbers.submitted;
    search.executeQuery();
    expect(w.world.gotoMenu).toHaveBeenCalledWith('tolvikTransfer');
    expect(w.world.app.searchTransferInofo).toMatchObject({
      orderStatus: 'Submitted',
      transferNo: TransferNumbers.submitted,
    });

    const before = listQueries().length;
    const list = await w.openList();
    // Two equal queries: `initData` already carries the criteria in its params, then `initOrder`
    // runs for the tab that belongs to `Submitted`.
    expect(listQueries().slice(before)).toEqual([
      expect.objectContaining({ orderStatus: 'Submitted', transferNo: TransferNumbers.submitted }),
      expect.objectContaining({ orderStatus: 'Submitted', transferNo: TransferNumbers.submitted }),
    ]);
    // The constructor calls `initOrder` and not `OvqHeaderTabSelectOne`, so the strip still marks
    // the first tab while the rows are filtered.
    expect(list.state.tabIndex).toBe(0);
    expect(list.state.saleOrderPageInfo.list.map((r) => r.transferNo)).toEqual([TransferNumbers.submitted]);
    // Opened from the menu again, the criteria stay.
    await w.openList();
    expect(lastQuery()).toMatchObject({ transferNo: TransferNumbers.submitted });

    list.showSearch();
    const again = w.search();
    expect(again.state.searchInfo.transferNo).toBe('');
    await choose(again.goStock, w.picks.stock, TransferStocks.xihu.stockName);
    expect(again.state.searchInfo).toMatchObject({ stockId: TransferStocks.xihu.stockId });
    // Resetting drops the warehouse just chosen as well as the old number, so the rebuilt list
    // sends no `stockId` key.
    again.initQueryParams();
    await w.openList();
    expect(lastQuery()).toMatchObject({ transferNo: '', orderStatus: '' });
    expect(lastQuery()).not.toHaveProperty('stockId');
  });

  test('"不选择" in the status picker keeps the status chosen before; back keeps the criteria', async () => {
    w = await transferWorld();
    w.world.app.searchTransferInofo = { ...w.search().state.searchInfo, transferNo: 'TR1' };
    w.world.content.pop();
    w.list.showSearch();
    const search = w.search();
    await choose(search.goOrderStatus, w.picks.status, '已结束');
    search.goOrderStatus();
    await w.picks.status().chooseNothing();
    expect(search.state.searchInfo.orderStatus).toBe('Closed');
    expect(top()?.path).toBe(TransferPages.search);
    search.back();
    // Leaving by `back` does not search: the number set up at the start of the test remains in the
    // app's criteria.
    expect(w.world.app.searchTransferInofo).toMatchObject({ transferNo: 'TR1' });
  });
});

describe('the editor of a new order', () => {
  async function newOrder() {
    w = await transferWorld();
    w.list.addOrder('creat');
    return w.editor();
  }

  test('opens with "Ecommerce", "New", today, the user as maker, an id, no warehouses and no lines', async () => {
    const editor = await newOrder();
    // The expected day is that of UTC+8: eight hours are added and the UTC date is read. At 20:00
    // UTC on the 1st this gives 04:00 on the 2nd, so the 2nd.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10);
    expect(editor.state.transferOrderItem).toMatchObject({
      channelType: 'Ecommerce',
      orderStatus: 'New',
      shipDate: today,
      fstName: '陈志强',
      stockId: null,
      shippedStockId: null,
      transferOrderItems: [],
    });
    expect(editor.state.transferOrderItem.id).toEqual(expect.any(String));
    expect(editor.state.minDateLimit).toBe(today);
  });

  test('the picker needs both warehouses; the save checks them, then the lines', async () => {
    const editor = await newOrder();
    w.world.ui.expectAlert(TransferTexts.noStock);
    editor.addProduct(editor.navigator);
    w.world.ui.expectAlert('请选择要货仓库信息');
    await tap(() => editor.saveOrder('New'));
    await choose(editor.goStock, w.picks.stock, TransferStocks.gongshu.stockName);
    w.world.ui.expectAlert(TransferTexts.noShippedStock);
    editor.addProduct(editor.navigator);
    await choose(editor.goShippedStock, w.picks.shippedStock, TransferStocks.binjiang.stockName);
    expect(editor.state.transferOrderItem).toMatchObject({
      stockId: TransferStocks.gongshu.stockId,
      shippedStockId: TransferStocks.binjiang.stockId,
      shippedStockName: TransferStocks.binjiang.stockName,
    });
    // Each warehouse picker asks for its own list, told apart by `submittedType`, in the order
    // they were opened.
    expect(w.world.sent(TransferPaths.warehouses).map((r) => r.query?.submittedType)).toEqual([
      'require',
      'shipped',
    ]);
    await choose(editor.goSelectType, w.picks.type, '线下');
    expect(editor.state.transferOrderItem.channelType).toBe('Offline');
    w.world.ui.expectAlert('请添加产品');
    await tap(() => editor.saveOrder('New'));
    editor.addProduct(editor.navigator);
    expect(top()).toMatchObject({ path: TransferPages.products });
    expect(saves()).toEqual([]);
  });

  test('a line of emptied counts is refused before the head is looked at', async () => {
    const editor = await newOrder();
    const order = editor.state.transferOrderItem;
    order.transferOrderItems!.push({
      ...pickedLine(order, 'TVK-P01', 1, 0),
      orderBoxQty: '',
      orderMinQty: '',
    });
    // The order has no warehouses either, so getting this text instead of the warehouse one shows
    // that the quantities are checked first.
    w.world.ui.expectAlert('添加产品数量不能为0');
    await tap(() => editor.saveOrder('New'));
  });

  test('a save the back office refuses stays; the next save sends a new head id, the lines the first', async () => {
    const editor = await newOrder();
    const order = editor.state.transferOrderItem;
    const firstId = order.id;
    await choose(editor.goStock, w.picks.stock, TransferStocks.gongshu.stockName);
    await choose(editor.goShippedStock, w.picks.shippedStock, TransferStocks.yuhang.stockName);
    // One box and 30 units make 1 × 12 + 30 = 42, and five loose units make 5. The 30 units exceed
    // a box of 12, so the save has something to carry.
    order.transferOrderItems!.push(pickedLine(order, 'TVK-P01', 1, 30), pickedLine(order, 'TVK-P02', 0, 5));
    // This save raises both alerts; because of the SAP message the editor stays open and the menu
    // is not entered.
    w.world.ui.expectAlert(TransferTexts.saved);
    w.world.ui.expectAlert(`SAP信息:${SAP_CLOSED_MESSAGE}`);
    await tap(() => editor.saveOrder('New'));
    expect(w.world.gotoMenu).not.toHaveBeenCalled();
    expect(top()?.path).toBe(TransferPages.editor);

    await choose(editor.goShippedStock, w.picks.shippedStock, TransferStocks.binjiang.stockName);
    w.world.ui.expectAlert(TransferTexts.saved);
    await tap(() => editor.saveOrder('Submitted'));
    expect(w.world.gotoMenu).toHaveBeenCalledWith('tolvikTransfer');

    const [first, second] = saves();
    // The first body is compared with the record's id and the second with the first body: each of
    // the two saves has an id of its own.
    expect(first!.id).not.toBe(firstId);
    expect(second!.id).not.toBe(first!.id);
    for (const body of [first!, second!]) {
      expect(body.transferOrderItems!.map((l) => l.headId)).toEqual([firstId, firstId]);
    }
    expect(second).toMatchObject({ status: 'Submitted', orderStatus: 'Submitted', createdBy: 'EMP-DMS01' });
    expect(second).toMatchObject({ lastUpdatedBy: 'EMP-DMS01', postnId: 'POSTN-DMS01', orgId: 'ORG-HZ' });
    // The 30 units carry into 2 boxes and 6: 1 + 2 = 3 boxes, 6 units, and the total stays 3 × 12
    // + 6 = 42.
    expect(second!.transferOrderItems![0]).toMatchObject({
      orderBoxQty: 3,
      orderMinQty: 6,
      orderQty: 42,
      orderStatus: 'Submitted',
      shipQty: 0,
      actualQty: 0,
      dataOperationType: 'new',
    });
    // The record keeps its id and the counts as the user left them.
    expect(order.id).toBe(firstId);
    // The carried counts exist only in the body that was sent, so the inputs do not change under
    // the user when a save is refused.
    expect(order.transferOrderItems![0]).toMatchObject({ orderBoxQty: 1, orderMinQty: 30 });
    const stored = w.world.backend.store.byId(TransferCollections.orders, String(second!.id));
    expect(stored).toMatchObject({
      orderStatus: 'Submitted',
      transferNo: expect.stringMatching(/^TR\d{11}$/),
    });
  });
});

describe('the editor of a stored order', () => {
  async function storedOrder() {
    w = await transferWorld();
    const row = rowOf(TransferNumbers.new);
    w.list.gotoOrderDetail(row);
    return { row, editor: await w.editor() };
  }

  test('reads the lines by the number as the editor keeps them; counts carry on the buttons and a tap', async () => {
    const { row, editor } = await storedOrder();
    // `toBe` checks identity: the editor works on the list's own row, so unsaved changes are
    // visible in the list.
    expect(editor.state.transferOrderItem).toBe(row);
    expect(w.world.sent(TransferPaths.lines).map((r) => r.query)).toEqual([
      { transferNo: TransferNumbers.new },
    ]);
    const [first, second] = row.transferOrderItems!;
    expect(first).toMatchObject({ prodId: 'TVK-P01', orderBoxQty: 2, orderMinQty: 6, subTransfer: 1 });
    expect(first).toMatchObject({ headId: row.id, acctId: row.stockId, orderStatus: 'New' });
    expect(first).not.toHaveProperty('shipQty');
    expect(row.shipDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    // The letter is dropped, so `3a0` becomes `30`, and the total is recomputed as 12 + 30 = 42.
    // The units stay text and nothing is carried while typing.
    second!.orderMinQty = '3a0';
    editor.checkOnlyNum(second!, 'orderMinQty');
    expect([second!.orderBoxQty, second!.orderMinQty, second!.orderQty]).toEqual([1, '30', 42]);
    // A tap on the line does the carry: 30 units are 2 boxes and 6, so 1 + 2 = 3 boxes and the
    // total stays 42.
    editor.selectProdItem(second!);
    expect([second!.orderBoxQty, second!.orderMinQty, second!.orderQty]).toEqual([3, 6, 42]);
    editor.minusNumber(first!, 'orderBoxQty');
    expect([first!.orderBoxQty, first!.orderMinQty]).toEqual([1, 6]);
    first!.orderBoxQty = 'x';
    w.world.ui.expectAlert('数字输入错误');
    editor.plusNumber(first!, 'orderBoxQty');
    first!.orderBoxQty = 1;
  });

  test('a removed line is missing from the save, with no "del" for it; a refusal and a lost save stay', async () => {
    const { row, editor } = await storedOrder();
    editor.deleteOneOrder(1);
    row.shippedStockId = row.stockId;
    w.world.ui.expectAlert('操作失败：要货仓库与发货仓库不能相同');
    await tap(() => editor.saveOrder('New'));
    w.world.replies.next(TransferPaths.upsert, LOST);
    w.world.ui.expectAlert('系统错误!');
    await tap(() => editor.saveOrder('New'));
    const [sent] = saves();
    // Unlike a new order, a stored one is saved under the id it already has.
    expect(sent!.id).toBe(row.id);
    expect(sent!.transferOrderItems!.map((l) => l.prodId)).toEqual(['TVK-P01']);
    expect(w.world.gotoMenu).not.toHaveBeenCalled();
    // Left without a save, the changed warehouse shows in the list's row.
    editor.goBack();
    expect(rowOf(TransferNumbers.new).shippedStockId).toBe(row.stockId);
  });

  // A refused reply puts its message after the fixed text; a lost request has no message, so the
  // fixed text stands alone.
  test.each([
    ['a refusal', { success: false, message: '单据不存在' }, '查找订单行出错单据不存在'],
    ['a lost request', LOST, '查找订单行出错'],
  ])('reading the lines, %s leaves none', async (_, reply, text) => {
    w = await transferWorld();
    // Queued before the order is opened, since the editor reads the lines as it is built.
    w.world.replies.next(TransferPaths.lines, reply);
    w.world.ui.expectAlert(text);
    w.list.gotoOrderDetail(rowOf(TransferNumbers.new));
    const editor = await w.editor();
    expect(editor.state.transferOrderItem.transferOrderItems).toEqual([]);
  });
});

describe('the view and the line editor', () => {
  test('the view shows a pair of 0 shipped counts empty and opens the line editor on the row', async () => {
    w = await transferWorld();
    const row = rowOf(TransferNumbers.closed);
    w.list.gotoOrderDetail(row);
    const view = await w.view();
    // The rule looks at the pair: 4 boxes and 0 units keep their 0, while 0 and 0 both turn into
    // empty strings.
    expect(row.orderItemList!.map((l) => [l.shipBoxqty, l.shipMinQty, l.actualBoxQty])).toEqual([
      [4, 0, 4],
      ['', '', ''],
    ]);
    view.turnOrder();
    expect(top()).toMatchObject({ path: TransferPages.lineEditor, data: { item: row } });
    // Set to true first, so that the false below can only come from opening the line editor.
    w.world.app.ItemPageIsReadOnly = true;
    const editor = await w.lineEditor();
    expect(w.world.app.ItemPageIsReadOnly).toBe(false);
    // A flag left by a read-only page never marks the line editor's counts read-only.
    expect(editor.ItemReadOnlyFun).toBeUndefined();
    // The line editor fills `transferOrderItems`, whereas the view filled `orderItemList`, both on
    // the same row. Four boxes of 12 give the 48.
    expect(row.transferOrderItems![0]).toMatchObject({ shipBoxqty: 4, actualQty: 48 });

    // The warehouses are emptied one after the other: the save objects to the shipping one alone,
    // the picker once the requesting one is gone too.
    row.shippedStockId = '';
    w.world.ui.expectAlert('请选择收货仓库信息');
    await tap(() => editor.saveOrder('Submitted'));
    row.stockId = '';
    w.world.ui.expectAlert('请先选择仓库信息');
    editor.addProduct(editor.navigator());
  });

  test('leaving the line editor enables the inputs and goes back to the list, the view with it', async () => {
    w = await transferWorld();
    const markPageEditable = vi.fn();
    Object.assign(w.world.app.services, { markPageEditable });
    w.list.gotoOrderDetail(rowOf(TransferNumbers.submitted));
    const view = await w.view();
    view.turnOrder();
    const editor = await w.lineEditor();
    editor.backToOrderList();
    expect(markPageEditable).toHaveBeenCalled();
    expect(w.world.content.pages.map((p) => p.path)).toEqual([TransferPages.list]);
  });

  test('the line editor saves the row as read, with no fresh id, and its quantities sent back', async () => {
    w = await transferWorld();
    const row = rowOf(TransferNumbers.submitted);
    w.list.gotoOrderDetail(row);
    const view = await w.view();
    view.turnOrder();
    const editor = await w.lineEditor();
    editor.plusNumber(row.transferOrderItems![0]!, 'orderMinQty');
    w.world.ui.expectAlert(TransferTexts.saved);
    await tap(() => editor.saveOrder('Submitted'));
    const [sent] = saves();
    expect(sent!.id).toBe(row.id);
    // The list read by the view goes along in the body, next to the edited `transferOrderItems`.
    expect(sent!.orderItemList).toHaveLength(1);
    expect(sent!.transferOrderItems![0]).toMatchObject({ orderBoxQty: 3, orderMinQty: 1, shipQty: 0 });
    expect(w.world.gotoMenu).toHaveBeenCalledWith('tolvikTransfer');
  });
});
