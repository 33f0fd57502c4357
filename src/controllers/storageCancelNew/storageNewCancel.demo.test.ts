/*
 * Follows a manual return through its screens: the list with its filters, the new-return page, and
 * the batch-stock picker opened from the detail. The tests share one simulated world, where
 * screens work on a navigator and the warehouse pick page opens on the home navigator. Answers
 * travel back from a picker to the page that asked, so several tests check that nothing else
 * changes. Requests that run on their own, such as a list query, need settle before their results
 * can be compared.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { AppEvents } from '@/core/appEvents';
import { ManualReturnPaths } from '@/services/manualReturn/manualReturnApi';
import { PickPages } from '@/services/pickService';
import { ManualReturnKind, ManualReturnPages } from '@/app/documents/manualReturnKind';
import { manualReturnWorld, type ManualReturnWorld } from './manualReturnWorld.support.test';
import { ManualReturnColumns, ManualReturnListTexts, NEW_FILE } from './storageNewCancel';
import { ManualReturnNewTexts } from './storageCancelAdd';
import { BatchPickTexts } from './storageAddProduct';
import { LEAVE_QUESTION } from '@/app/documents/documentForm.support.test';

// Date alone is faked, so requests and settle still run on real timers while the day stays put
// unless nextSecond moves it.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

const day = (offset: number) => {
  // Shifting by 8 hours and then reading the UTC date gives the day at UTC+8 whatever the
  // machine's zone. At 20:00 UTC on 1 June the result is already 2 June.
  const at = new Date(Date.now() + 8 * 3600_000 + offset * 86400_000);
  return at.toISOString().slice(0, 10);
};
const WAREHOUSE = { id: 'WH-002', warehouseName: '恒丰西湖分仓' };

/** The warehouse pick page on the home navigator answers with `row`. */
const warehousePicked = (w: ManualReturnWorld, row: unknown) => {
  // Checked before answering, so a pick page that never opened fails here and not later as an
  // unchanged filter.
  expect(w.home().top?.path).toBe(PickPages.warehouse);
  return w.picked(w.home(), row);
};

describe('the list', () => {
  test("queries the dealer's returns of three days either side of today, and opens one by its status", async () => {
    const w = await manualReturnWorld();
    const { screen, navigator } = await w.list();
    // Takes the last query sent, the one that belongs to the list as it now stands.
    expect(w.sent(ManualReturnPaths.list).at(-1)?.query).toMatchObject({
      startTime: day(-3),
      endTime: day(3),
      stockId: '',
      dealerAddr: '',
      orderCode: '',
      orderStatus: '',
      acctId: 'ACC-D001',
      searchText: '',
      security: 'my',
      currentCount: '0',
      totalFlag: 'false',
    });
    expect(screen.state.columns).toEqual(ManualReturnColumns);
    const rows = screen.state.info.list;
    // Sorted because the test is about which returns are listed, not their order.
    expect(rows.map((row) => row.id).sort()).toEqual(['MR-001', 'MR-002', 'MR-003']);
    w.ui.expectAlert(ManualReturnListTexts.notChosen);
    // With nothing selected yet, this shows the alert and opens no page.
    screen.goAppointPage();
    screen.select(rows.find((row) => row.id === 'MR-003')!);
    screen.goAppointPage();
    // MR-003 opens for viewing, while MR-001 below opens as editable; the row's status decides the
    // type.
    expect(navigator.top).toMatchObject({ path: ManualReturnPages.detail, data: { type: 'detail' } });
    navigator.pop();
    screen.select(rows.find((row) => row.id === 'MR-001')!);
    screen.goAppointPage();
    expect(navigator.top?.data).toMatchObject({ info: { id: 'MR-001' }, type: 'editable' });
  });

  test('a query sends the filters as set and clears the selection; a user without a dealer sends none', async () => {
    const w = await manualReturnWorld();
    // Changed before the list opens, since opening it already sends a query with the user's
    // dealer.
    w.app.user = { ...w.app.user!, acctId: '' };
    const { screen } = await w.list();
    expect(w.sent(ManualReturnPaths.list).at(-1)?.query).toMatchObject({ acctId: '' });
    // The fallback row keeps the selection from being empty if the list has no rows; otherwise the
    // check that the query clears it would prove nothing.
    screen.select(screen.state.info.list[0] ?? { id: 'MR-001' });
    Object.assign(screen.state.filter, { orderCode: 'TK2024', orderStatus: 'New' });
    screen.executeQuery();
    await w.settle();
    expect(screen.state.selected).toBeUndefined();
    expect(w.sent(ManualReturnPaths.list).at(-1)?.query).toMatchObject({
      orderCode: 'TK2024',
      orderStatus: 'New',
      acctId: '',
    });
  });

  test('a warehouse picked for the filter waits for the next query; "不选择" clears it', async () => {
    const w = await manualReturnWorld();
    const { screen } = await w.list();
    // Counted before the pick, to show afterwards that choosing a warehouse sends no query by
    // itself.
    const queries = w.sent(ManualReturnPaths.list).length;
    screen.selectWarehouse();
    const pushed = warehousePicked(w, WAREHOUSE);
    expect(pushed).toMatchObject({
      pickParams: { id: 'ACC-D001', inventoryType: 'Dealer Fixed Werehouse', status: 'In Use' },
    });
    expect(screen.state.filter).toMatchObject({ stockId: 'WH-002', dealerAddr: '恒丰西湖分仓' });
    expect(w.sent(ManualReturnPaths.list)).toHaveLength(queries);
    screen.executeQuery();
    await w.settle();
    // MR-003 is the one listed return of WH-002, so the picked filter did take effect with this
    // query.
    expect(screen.state.info.list.map((row) => row.id)).toEqual(['MR-003']);
    screen.selectWarehouse();
    // The page answers null for "不选择", which empties both the id and the shown name.
    warehousePicked(w, null);
    expect(screen.state.filter).toMatchObject({ stockId: '', dealerAddr: '' });
  });

  // The list stays alive beneath the new return and uses the same pick page, so an answer sent to
  // both would silently change its filter.
  test("a warehouse chosen on the new return does not become the list's filter beneath it", async () => {
    const w = await manualReturnWorld();
    const { screen, navigator } = await w.list();
    screen.goToNew(NEW_FILE);
    expect(navigator.top?.path).toBe(ManualReturnPages.new);
    const page = await w.newReturn(navigator);
    page.selectWarehouse();
    warehousePicked(w, WAREHOUSE);
    expect(page.state.storageInvoicesInfo).toMatchObject({ stockId: 'WH-002', dealerAddr: '恒丰西湖分仓' });
    expect(screen.state.filter).toMatchObject({ stockId: '', dealerAddr: '' });
  });
});

describe('a new return', () => {
  test('is inserted once its warehouse is chosen, the detail takes its place and the list queries again', async () => {
    const w = await manualReturnWorld();
    const { screen, navigator } = await w.list();
    screen.goToNew(NEW_FILE);
    const page = await w.newReturn(navigator);
    expect(page.state.storageInvoicesInfo).toEqual({
      acctId: 'ACC-D001',
      acctName: '杭州恒丰商贸有限公司',
      acctCode: w.app.user?.acctCode,
      stockId: '',
      dealerAddr: '',
      createdBy: 'DMS01',
      orderStatus: 'New',
    });
    expect(page.state.consignee).toBe('岚川乳业');
    w.ui.expectAlert(ManualReturnNewTexts.incomplete);
    // Refused because stockId is still empty; the single insert body expected further down shows
    // that nothing was sent here.
    await page.nextPage();
    page.selectWarehouse();
    warehousePicked(w, { id: 'WH-001', warehouseName: '恒丰拱墅主仓' });
    // Counted after the pick, so the later difference of one is due to the insert alone.
    const queries = w.sent(ManualReturnPaths.list).length;
    nextSecond();
    await page.nextPage();
    expect(w.bodies(ManualReturnPaths.insert)).toEqual([page.state.storageInvoicesInfo]);
    // The detail takes the place of the new page instead of lying on top of it, so going back
    // leads to the list and not to a form already sent.
    expect(navigator.pages.map((entry) => entry.path)).toEqual([
      ManualReturnPages.main,
      ManualReturnPages.detail,
    ]);
    const made = (navigator.top?.data as { info: Record<string, unknown> }).info;
    expect(navigator.top?.data).toMatchObject({ type: 'editable' });
    // The inserted record has the warehouse's name in warehouseName, while the page held it in
    // dealerAddr.
    expect(made).toMatchObject({ orderStatus: 'New', stockId: 'WH-001', warehouseName: '恒丰拱墅主仓' });
    await w.settle();
    expect(w.sent(ManualReturnPaths.list).length).toBe(queries + 1);
    expect(screen.state.info.list[0]?.id).toBe(made.id);
  });

  // The refusal's reason stands in result, not in message. A refusal still queries the list once,
  // but a lost reply leaves it as it was.
  test.each([
    {
      name: 'a refusal names its result and still resets the list',
      reply: { success: false, result: '仓库已停用' },
      shows: `${ManualReturnNewTexts.refused}仓库已停用`,
      requeries: 1,
    },
    {
      name: 'a lost insert says so and leaves the list',
      reply: LOST,
      shows: ManualReturnNewTexts.failed,
      requeries: 0,
    },
  ])('$name', async ({ reply, shows, requeries }) => {
    const replies = scriptedReplies();
    const w = await manualReturnWorld({ http: replies.wrap });
    const { screen, navigator } = await w.list();
    screen.goToNew(NEW_FILE);
    const page = await w.newReturn(navigator);
    // Filled in directly, which skips the warehouse page and satisfies the check before the
    // insert.
    Object.assign(page.state.storageInvoicesInfo, { stockId: 'WH-001', dealerAddr: '恒丰拱墅主仓' });
    const queries = w.sent(ManualReturnPaths.list).length;
    replies.next(ManualReturnPaths.insert, reply);
    w.ui.expectAlert(shows);
    await page.nextPage();
    await w.settle();
    expect(navigator.top?.path).toBe(ManualReturnPages.new);
    expect(w.sent(ManualReturnPaths.list).length).toBe(queries + requeries);
  });

  test('a user without a dealer can neither pick a warehouse nor go on', async () => {
    const w = await manualReturnWorld();
    w.app.user = { ...w.app.user!, acctId: '' };
    const page = await w.newReturn();
    // The first text comes from the warehouse choice, the second from going on; each stops before
    // opening a page or sending anything.
    w.ui.expectAlert(ManualReturnNewTexts.noDealer, ManualReturnNewTexts.incomplete);
    page.selectWarehouse();
    await page.nextPage();
    expect(w.home().top?.path).not.toBe(PickPages.warehouse);
  });

  test('leaving asks first; only 确认 leaves', async () => {
    const w = await manualReturnWorld();
    w.navigator.push(ManualReturnPages.new);
    const page = await w.newReturn();
    // Answers are used in order: the first question is declined and the second confirmed.
    w.ui.answerConfirm(false, true);
    await page.goBack();
    expect(w.navigator.top?.path).toBe(ManualReturnPages.new);
    await page.goBack();
    expect(w.navigator.top?.path).toBe(ManualReturnPages.main);
    expect(w.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject(LEAVE_QUESTION);
  });
});

/** The detail of MR-002 checked in, its picker pushed. */
async function pickerOpen(w: ManualReturnWorld) {
  // MR-002 is used because it is already checked in; without that, addProd would push no picker.
  const detail = await w.open('MR-002');
  detail.addProd();
  const picker = await w.picker();
  return { detail, picker };
}

describe('the batch-stock picker', () => {
  test("lists the warehouse's batches, those of the return ticked with its counts, each with its stock text", async () => {
    const w = await manualReturnWorld();
    const { picker } = await pickerOpen(w);
    expect(w.sent(ManualReturnPaths.batchStock).at(-1)?.query).toMatchObject({
      stockId: 'WH-001',
      currentCount: '0',
      totalFlag: 'false',
    });
    const rows = picker.state.orderProdPageInfo.list;
    // The first batch has 100 in stock at 24 to a big unit, giving 4箱4盒, and is ticked with the 1
    // and 2 of the return's line. The others match no line and start at 0.
    expect(
      rows.map((r) => [r.prodId, r.produceDate, r.selectedFlag, r.bigUnitNum, r.smallUnitNum, r.stockText]),
    ).toEqual([
      ['PROD-001', '2024-05-20', true, 1, 2, '4箱4盒'],
      ['PROD-001', '2024-05-28', false, 0, 0, '10箱0盒'],
      ['PROD-002', '2024-05-22', false, 0, 0, '2箱0盒'],
      ['PROD-004', '2024-05-25', false, 0, 0, '2箱6盒'],
    ]);
  });

  test('stock texts and limits by the conversions, an empty stock setting none', async () => {
    const replies = scriptedReplies();
    const w = await manualReturnWorld({ http: replies.wrap });
    const row = (prodId: string, transfer: number, littleTransfer: number, totalNum1: unknown) => ({
      prodId,
      produceDate: '2024-05-20 00:00:00',
      bigUnit: 'CS',
      smallUnit: 'BX',
      transfer,
      littleTransfer,
      totalNum1,
    });
    // Queued before the picker opens, because it loads its first page as soon as it is created.
    replies.next(ManualReturnPaths.batchStock, {
      success: true,
      result: [row('A', 12, 1, 30), row('B', 2, 6, 100), row('C', 12, 1, '')],
    });
    const { picker } = await pickerOpen(w);
    const rows = picker.state.orderProdPageInfo.list;
    expect(rows.map((r) => r.stockText)).toEqual(['2箱6盒', '8箱0盒', '0箱0盒']);
    // Two big units are 24 of 30 and pass silently; one more would be 36, so the next step is held
    // at 2 with an alert.
    picker.modifyCount(0, 'bigUnitNum', 2);
    w.ui.expectAlert(BatchPickTexts.overStock, BatchPickTexts.overStock);
    picker.modifyCount(0, 'bigUnitNum', 1);
    expect(rows[0]).toMatchObject({ bigUnitNum: 2, orderNum: 24 });
    picker.modifyCount(1, 'bigUnitNum', 1);
    // A big unit here is 2 × 6 = 12. With 15 small ones the total would be 12 + 90 = 102, over the
    // stock of 100, so the count is cut to 14: 12 + 84 = 96.
    picker.modifyCount(1, 'smallUnitNum', 15);
    expect(rows[1]).toMatchObject({ smallUnitNum: 14, orderNum: 96 });
    // An empty stock sets no limit, so even 500 passes. Stepping a count does not tick the row
    // either.
    picker.modifyCount(2, 'bigUnitNum', 500);
    expect(rows[2]).toMatchObject({ bigUnitNum: 500, selectedFlag: false });
  });

  test('answers the ticked rows, counts of 0 too, to the return that asked, and closes', async () => {
    const w = await manualReturnWorld();
    const { detail, picker } = await pickerOpen(w);
    w.ui.expectAlert('请至少选择一条产品信息');
    // This was the one ticked row, so saving now shows the alert and the picker stays open.
    picker.state.orderProdPageInfo.list[0]!.selectedFlag = false;
    picker.saveProd();
    expect(w.navigator.top?.path).toBe(ManualReturnPages.picker);
    const [first, second, third] = picker.state.orderProdPageInfo.list;
    picker.selectProdItem(first!);
    picker.modifyCount(0, 'bigUnitNum', 1);
    // Ticked with its counts still at 0, which is enough to be answered as a line.
    picker.selectProdItem(second!);
    first!.smallUnitNum = '3盒';
    // Cleaning a typed count leaves orderNum untouched, so the total of 51 seen in the detail (2 ×
    // 24 + 3) must be worked out after this.
    picker.checkOnlyNum(first!, 'smallUnitNum');
    expect(first!.smallUnitNum).toBe('3');
    expect(third!.selectedFlag).toBe(false);
    picker.saveProd();
    expect(w.navigator.top?.path).toBe(ManualReturnPages.detail);
    expect(
      detail.state.salesOrderItem.map((l) => [l.produceDate, l.bigUnitNum, l.smallUnitNum, l.orderNum]),
    ).toEqual([
      ['2024-05-20', 2, '3', 51],
      ['2024-05-28', 0, 0, 0],
    ]);
  });

  test("loading more rows puts the rows held back to the return's ticks and counts", async () => {
    const replies = scriptedReplies();
    const w = await manualReturnWorld({ http: replies.wrap });
    const batch = (prodId: string, produceDate: string) => ({
      prodId,
      produceDate: `${produceDate} 00:00:00`,
      transfer: 12,
      littleTransfer: 1,
      totalNum1: 120,
      pageSize: 2,
    });
    // The two replies are used in order: the first when the picker opens, the second for
    // searchMore.
    replies.next(ManualReturnPaths.batchStock, {
      success: true,
      result: [batch('PROD-001', '2024-05-20'), batch('PROD-001', '2024-05-28')],
    });
    replies.next(ManualReturnPaths.batchStock, { success: true, result: [batch('PROD-002', '2024-05-22')] });
    const { picker } = await pickerOpen(w);
    // Reads the list afresh on each call, so it stays right even if loading puts a new array in
    // its place.
    const rows = () => picker.state.orderProdPageInfo.list;
    picker.modifyCount(0, 'bigUnitNum', 3);
    picker.selectProdItem(rows()[1]!);
    picker.modifyCount(1, 'smallUnitNum', 5);
    picker.searchMore();
    await w.settle();
    // The stepped 4 is back to the line's 1, and the row ticked by hand is unticked at 0:
    // preparing runs over the held rows again, not just the new one.
    expect(rows().map((r) => [r.produceDate, r.selectedFlag, r.bigUnitNum, r.smallUnitNum])).toEqual([
      ['2024-05-20', true, 1, 2],
      ['2024-05-28', false, 0, 0],
      ['2024-05-22', false, 0, 0],
    ]);
  });

  test('a search drops the ticks and counts of the rows held', async () => {
    const w = await manualReturnWorld();
    const { picker } = await pickerOpen(w);
    picker.selectProdItem(picker.state.orderProdPageInfo.list[1]!);
    // The model has to match the picker's own search name for the search to reach it.
    w.app.broadcast(AppEvents.runsearch, { model: 'orderProdPage', searchText: '纯牛奶' });
    await w.settle();
    expect(w.sent(ManualReturnPaths.batchStock).at(-1)?.query).toMatchObject({
      searchText: '纯牛奶',
      security: 'my',
    });
    const rows = picker.state.orderProdPageInfo.list;
    // The second row was ticked by hand and comes back unticked; the first is ticked again because
    // a line of the return names it.
    expect(rows.map((r) => [r.produceDate, r.selectedFlag])).toEqual([
      ['2024-05-20', true],
      ['2024-05-28', false],
      ['2024-05-25', false],
    ]);
  });
});

test('the texts the picker and the detail share with the return kind', () => {
  // Written out as a literal, so a changed answer name in the return kind shows up here.
  expect(ManualReturnKind.picker.answer).toBe('storageAddProduct');
});
