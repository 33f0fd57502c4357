/*
 * Exercises the return list and the new return form against a demo back end, from the user's
 * action to the request sent and the page shown. Each test builds its own world, whose list has
 * already run its first query, then drives the controllers and answers the picks they open. List
 * and form share one navigator, so its page stack shows whether a page was pushed, replaced or
 * popped. Queries and request bodies are read from what was sent, after settling where the work is
 * not awaited directly.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PickPages } from '@/services/pickService';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { ReturnOrderListPaths } from '@/services/returnOrder/returnOrderApi';
import { ReceivingPaths } from '@/services/receiving/receivingApi';
import { ReturnOrderPages } from '@/app/documents/returnOrderKind';
import { CANCEL_LIST_ADDRESS, StorageCancelTexts as L } from './storageCancel';
import { STORAGE_NEW_ADDRESS, StorageCancelNewTexts as N } from './storageCancelNew';
import { returnWorld, type ReturnWorld } from './returnWorld.support.test';
import { createStorageCancelDetailScreen } from './storageCancelDetail';
import { chinaDay, ids } from '@/controllers/storage/documentCases.support.test';
import { LEAVE_QUESTION } from '@/app/documents/documentForm.support.test';

// Faking Date alone leaves the real timers running, so awaited work can still finish while "today"
// stays fixed.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());
/**
 * The faked clock stands still until it is set, so a later moment has to be made by hand.
 */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/**
 * With no query sent this yields an empty object, so a test fails on its expectation instead of on
 * reading undefined.
 */
const lastQuery = (w: ReturnWorld) => w.listQueries().at(-1) ?? {};
/**
 * Searches the rows the list has loaded; the `!` hides a miss, so the id must belong to a return
 * this dealer's list shows.
 */
const rowOf = (w: ReturnWorld, id: string) => w.list.state.info.list.find((r) => r.id === id)!;

/** The dealer address pick asked for the dealer's addresses under `answer`, answered with `row`. */
function addressPicked(w: ReturnWorld, answer: string, row: Record<string, unknown> | null) {
  const request = w.picked(w.navigator, row);
  // The broadcast name is what sends the answer back to its asker, so list and form must each ask
  // under their own.
  expect(request).toMatchObject({ pickQueryUrl: ReceivingPaths.dealerAddresses, broadcastType: answer });
  return request;
}

describe('the return list', () => {
  test('opens on the dealer’s returns of three days either side, every other filter empty, newest first', async () => {
    const w = await returnWorld();
    expect(w.app.curFilterNavigtor).toBe(w.navigator);
    // Fields with a known starting value are split off; whatever remains in `filters` must match
    // the exact key list below, so an extra filter sent by the query would show up. On the 10th of
    // a month the dates run from the 7th to the 13th.
    const { startDate, endDate, searchText, security, currentCount, totalFlag, ...filters } = lastQuery(w);
    expect([startDate, endDate, searchText, security, currentCount, totalFlag]).toEqual([
      chinaDay(-3),
      chinaDay(3),
      '',
      'my',
      '0',
      'false',
    ]);
    // Every other filter empty, and no warehouse sent at all.
    expect(Object.keys(filters).sort().join()).toBe(
      'acctId,acctName,dealerAddr,dealerAddrId,orderStatus,returnNo',
    );
    expect(Object.values(filters).filter((value) => value !== '')).toEqual([]);
    // Not another dealer's return.
    expect(ids(w.list.state.info.list).sort()).toEqual(['RT-001', 'RT-002', 'RT-003']);
    expect(w.list.state.columns.map((c) => [c.key, c.value, c.width])).toEqual([
      ['returnNo', '退库单编号', 200],
      ['acctName', '经销商', 200],
      ['erpCode', 'ERP客户Code', 160],
      ['dealerAddr', '地址', 450],
      ['orderStatus', '状态', 120],
      ['createdByName', '创建人', 120],
      ['created', '创建时间', 200],
    ]);
    // Index 4 is the orderStatus column; the mapping above left out its lovType, so it is checked
    // here.
    expect(w.list.state.columns[4]).toMatchObject({ lovType: 'RETURN_ORDER_STATUS' });
  });

  test('the warehouse and address filters query by their picks; a reset runs without them', async () => {
    const w = await returnWorld();
    // Selected first so that the later query has a choice to clear.
    w.list.select(rowOf(w, 'RT-001'));
    w.list.selectStock();
    // Answers the open pick and returns the options it was opened with. The picked id lands in the
    // filter as wareHouseId, which the query further down carries.
    const options = w.publicPicked({ id: 'STK-001', warehouseName: '恒丰拱墅主仓' });
    expect(options).toMatchObject({
      title: '选择仓库',
      templateUrl: 'html/pick/template/stock',
      url: ReturnOrderListPaths.warehouses,
      params: { acctId: 'ACC-D001', status: 'In Use' },
      pickMapingKey: 'id',
    });
    expect(options.showNoSelect).toBeFalsy();
    w.list.selectAddress();
    addressPicked(w, CANCEL_LIST_ADDRESS, { id: 'RADDR-D001-2', addr: '西湖区留下街道屏峰路5号' });
    // The picks have only filled the filter; this call sends it.
    w.list.executeQuery();
    await w.settle();
    expect(w.list.state.selected).toBeUndefined();
    expect(lastQuery(w)).toMatchObject({ wareHouseId: 'STK-001', dealerAddrId: 'RADDR-D001-2' });
    // The checked-in return was made at the 西湖 address without a warehouse.
    expect(ids(w.list.state.info.list)).toEqual([]);
    w.list.initQueryParams();
    await w.settle();
    expect(lastQuery(w)).toMatchObject({ dealerAddrId: '' });
    // Absence is checked, not emptiness: the reset leaves the warehouse keys out altogether, while
    // the address id is still sent as an empty string.
    expect(lastQuery(w)).not.toHaveProperty('wareHouseId');
    expect(lastQuery(w)).not.toHaveProperty('warehouseName');
    expect(w.list.state.info.list).toHaveLength(3);
  });

  test('"不选择" in the address pick empties the address filter', async () => {
    const w = await returnWorld();
    // Written straight into the filter to start from an address already picked, without going
    // through a pick first.
    Object.assign(w.list.state.filter, { dealerAddrId: 'RADDR-D001-2', dealerAddr: '屏峰路5号' });
    w.list.selectAddress();
    // A null row plays the "不选择" answer. The request still carries the old id, since it was made
    // before the answer emptied the filter.
    const request = addressPicked(w, CANCEL_LIST_ADDRESS, null);
    expect(request).toMatchObject({ currentSelectMapping: 'RADDR-D001-2' });
    expect(w.list.state.filter).toMatchObject({ dealerAddrId: '', dealerAddr: '' });
  });

  test('the dealer pick marks the user’s dealer; another dealer is taken, the same one or "不选择" changes nothing', async () => {
    const w = await returnWorld();
    // The dealer pick opens on the homepage navigator, unlike the warehouse and address picks,
    // which open on the returns' own.
    const home = w.app.navigators.homepageNavigator!;
    const filter = w.list.state.filter;
    w.list.selectDealer();
    expect(home.top?.path).toBe(PickPages.dealer);
    const request = w.picked(home, { acctId: 'ACC-D002', acctName: '杭州鑫源乳品经销部' });
    expect(request).toMatchObject({
      acctType: 'Dealer',
      pickDealerListName: '经销商',
      params: { attr1: 'all' },
      currentSelectDealer: 'ACC-D001',
    });
    expect(filter).toMatchObject({ acctId: 'ACC-D002', acctName: '杭州鑫源乳品经销部' });
    // The name is altered by hand while the id stays. Had picking the same dealer again, or null,
    // written anything, 鑫源 would be overwritten or emptied below.
    filter.acctName = '鑫源';
    w.list.selectDealer();
    w.picked(home, { acctId: 'ACC-D002', acctName: '杭州鑫源乳品经销部' });
    w.list.selectDealer();
    w.picked(home, null);
    expect(filter).toMatchObject({ acctId: 'ACC-D002', acctName: '鑫源' });
    // The pick alone does not query.
    expect(lastQuery(w)).toMatchObject({ acctId: '' });
  });

  // An undefined row leaves nothing selected, which is refused in both modes; a submitted return
  // is refused for scanning.
  test.each([
    { name: 'no return, viewing', row: undefined, type: 'detail', shows: L.notChosen },
    { name: 'no return, scanning', row: undefined, type: 'editable', shows: L.notChosen },
    { name: 'a submitted return, scanning', row: 'RT-003', type: 'editable', shows: L.notNew },
  ] as const)('opening $name is refused', async ({ row, type, shows }) => {
    const w = await returnWorld();
    if (row) w.list.select(rowOf(w, row));
    w.ui.expectAlert(shows);
    w.list.goAppointPage(type);
    expect(w.ui.alerts).toEqual([shows]);
    // The list is still on top, so the refusal came before any push.
    expect(w.navigator.top?.path).toBe(ReturnOrderPages.main);
  });

  // RT-003, refused for scanning above, opens here for viewing: its status bars one mode, not the
  // row.
  test.each([
    { row: 'RT-003', type: 'detail' },
    { row: 'RT-001', type: 'editable' },
  ] as const)('$row opens in mode $type with its row', async ({ row, type }) => {
    const w = await returnWorld();
    w.list.select(rowOf(w, row));
    w.list.goAppointPage(type);
    expect(w.navigator.top?.path).toBe(ReturnOrderPages.detail);
    expect(w.navigator.top?.data).toEqual({ info: rowOf(w, row), type });
  });
});

describe('the new return', () => {
  test('starts with the user’s dealer and login; needs an address; is created and scanned in the form’s place', async () => {
    const w = await returnWorld();
    const form = w.newReturn();
    // Exact equality also shows that the form has no warehouse fields until a pick adds them.
    expect(form.state.storageInvoicesInfo).toEqual({
      acctId: 'ACC-D001',
      acctName: '杭州恒丰商贸有限公司',
      acctCode: 'D001',
      dealerAddrId: '',
      dealerAddr: '',
      createdBy: 'DMS01',
    });
    expect([form.title, form.consignee]).toEqual(['退库单新建', '岚川乳业']);
    // Dealer and login are filled in already, so the missing address is what stops this attempt,
    // and no insert goes out.
    w.ui.expectAlert(N.incomplete);
    await form.nextPage();
    expect(w.sent(ReturnOrderListPaths.insert)).toEqual([]);
    form.selectStock();
    // The form keeps this pick as warehouseId, spelled differently from the list filter's
    // wareHouseId.
    const options = w.publicPicked({ id: 'STK-002', warehouseName: '恒丰西湖分仓' });
    expect(options).toMatchObject({ params: { acctId: 'ACC-D001', status: 'In Use' } });
    form.selectAddress();
    addressPicked(w, STORAGE_NEW_ADDRESS, {
      id: 'RADDR-D001-2',
      addr: '浙江省杭州市西湖区留下街道屏峰路5号',
    });
    // The list below does not take the form's answer.
    expect(w.list.state.filter.dealerAddrId).toBe('');
    // Counted just before creating, so the one extra query found later belongs to the creation and
    // not to the setup.
    const queries = w.listQueries().length;
    nextSecond();
    await form.nextPage();
    await w.settle();
    // The array holds one body, so the refused attempt added none, and the form's fields are sent
    // whole, names included.
    expect(w.bodies(ReturnOrderListPaths.insert)).toEqual([
      {
        acctId: 'ACC-D001',
        acctName: '杭州恒丰商贸有限公司',
        acctCode: 'D001',
        dealerAddrId: 'RADDR-D001-2',
        dealerAddr: '浙江省杭州市西湖区留下街道屏峰路5号',
        createdBy: 'DMS01',
        warehouseId: 'STK-002',
        warehouseName: '恒丰西湖分仓',
      },
    ]);
    // Two pages mean that the detail replaced the form; a push would have left three, and going
    // back would land on a form already sent.
    expect(w.navigator.pages.map((p) => p.path)).toEqual([ReturnOrderPages.main, ReturnOrderPages.detail]);
    const made = w.navigator.top?.data as { info: Record<string, unknown>; type: string };
    // orderStatus was not in the body sent, so the detail was opened with the back end's record
    // and not with the form's.
    expect(made).toMatchObject({ type: 'editable', info: { orderStatus: 'New', warehouseId: 'STK-002' } });
    expect(w.stored(String(made.info.id))).toMatchObject({ acctId: 'ACC-D001', checkInFlag: false });
    expect(w.listQueries()).toHaveLength(queries + 1);
    // Back from the detail lands on the list.
    createStorageCancelDetailScreen(w.screen(w.navigator)).goBack();
    expect(w.navigator.top?.path).toBe(ReturnOrderPages.main);
  });

  test('a user without a dealer account can pick no warehouse and create nothing', async () => {
    const w = await returnWorld();
    // The user must change before the form is built, because the form copies the dealer from the
    // user when it starts.
    w.app.user = { ...w.app.user!, acctId: '', acctName: '', acctCode: '' };
    const form = w.newReturn();
    // With the address given, the refusal below cannot be put down to it.
    form.state.storageInvoicesInfo.dealerAddrId = 'RADDR-D001-1';
    w.ui.expectAlert(N.noDealer, N.incomplete);
    form.selectStock();
    await form.nextPage();
    expect(w.ui.alerts).toEqual([N.noDealer, N.incomplete]);
    expect(w.navigator.top?.path).toBe(ReturnOrderPages.new);
  });

  // The refused reply carries two texts, and the one from `result` is shown, not `message`. A lost
  // request has no reply to act on, so it shows the general failure and the list stays as it is: 1
  // further query against 0.
  test.each([
    {
      name: 'refused',
      reply: { success: false, result: '地址已停用', message: '新建失败' },
      shows: `${N.refused}地址已停用`,
      requeried: 1,
    },
    { name: 'lost', reply: LOST, shows: N.failed, requeried: 0 },
  ])('a $name creation keeps the form filled; the list queries again after a reply', async (c) => {
    const replies = scriptedReplies();
    // The wrapper has to be in place when the world is built; the scripted answer for the insert
    // is set afterwards, so the setup runs on ordinary replies.
    const w = await returnWorld({ http: replies.wrap });
    const form = w.newReturn();
    form.state.storageInvoicesInfo.dealerAddrId = 'RADDR-D001-1';
    replies.next(ReturnOrderListPaths.insert, c.reply);
    const queries = w.listQueries().length;
    w.ui.expectAlert(c.shows);
    await form.nextPage();
    await w.settle();
    expect(w.navigator.top?.path).toBe(ReturnOrderPages.new);
    expect(form.state.storageInvoicesInfo.dealerAddrId).toBe('RADDR-D001-1');
    expect(w.listQueries()).toHaveLength(queries + c.requeried);
    // The waiting mask must come down after a failure too, or the form that was kept could not be
    // used.
    expect(w.ui.wait.visible).toBe(false);
  });

  test('a second tap while the creation runs creates once', async () => {
    const w = await returnWorld();
    const form = w.newReturn();
    form.state.storageInvoicesInfo.dealerAddrId = 'RADDR-D001-1';
    // Both calls start before either is answered. Awaiting them one after the other would not
    // overlap, and so would not show that the second is dropped.
    await Promise.all([form.nextPage(), form.nextPage()]);
    expect(w.sent(ReturnOrderListPaths.insert)).toHaveLength(1);
  });

  test('leaving asks first; only "确认" pops the form', async () => {
    const w = await returnWorld();
    const form = w.newReturn();
    // The answer is set before leaving, since goBack asks and waits for it within the same call.
    w.ui.answerConfirm(false);
    await form.goBack();
    expect(w.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject(LEAVE_QUESTION);
    expect(w.navigator.top?.path).toBe(ReturnOrderPages.new);
    w.ui.answerConfirm(true);
    await form.goBack();
    expect(w.navigator.top?.path).toBe(ReturnOrderPages.main);
  });
});
