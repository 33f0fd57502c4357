/*
 * Runs the manual receipt screens against a simulated world: the list, the new receipt page, the
 * bill-of-lading picker, the receipt detail and the photo page. Each test makes its own world,
 * drives the controllers as a user would, then checks the requests sent, the navigator's pages and
 * the shared state. Expected alerts, confirm answers and scripted replies are set up before the
 * action that uses them, whereas a picker is answered after it has opened. `settle` is awaited
 * where a request started by an action must finish before the checks.
 */
import { describe, expect, test } from 'vitest';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { PickPages } from '@/services/pickService';
import { PhotoPaths } from '@/services/photo/photoApi';
import { ManualReceiptListPaths } from '@/services/manualReceipt/manualReceiptApi';
import { MANUAL_RECEIPT_DETAIL_PAGE } from '@/app/documents/manualReceiptKind';
import { DespatchTexts } from '@/app/documents/billOfLadingPick';
import { StorageNewListTexts as L, StorageNewPages, NEW_FILE } from './storageNewMain';
import { ManualReceiptNewTexts as N } from './storageNewInvoicesNew';
import { storageNewWorld, trackedWorlds, type StorageNewWorld } from './manualReceiptWorld.support.test';

const worlds = trackedWorlds(storageNewWorld);
/**
 * Called between sending actions in one world, such as `addPhotos` and the `addSubmit` after it.
 * `goBack`, which the new receipt page leaves outside `sendingActions`, is repeated without it.
 */
const nextSecond = worlds.nextSecond;
const world = (options: Parameters<typeof storageNewWorld>[0] = {}) => worlds.make(options);

/**
 * The id must be among the rows of the first query; the `!` checks nothing at run time, so an
 * unknown id would hand `select` undefined.
 */
const choose = async (w: StorageNewWorld, id: string) => {
  const list = await w.list();
  list.select(list.state.info.list.find((row) => row.id === id)!);
  return list;
};
/**
 * The warehouse and dealer pickers open on this navigator, while the receipt pages and the
 * receiving address pick use `w.navigator`.
 */
const home = (w: StorageNewWorld) => w.app.navigators.homepageNavigator!;

describe('the receipt list', () => {
  test("opening queries three days either side of today for the user's dealer, with no other filter", async () => {
    const w = await world();
    const list = await w.list();
    const [query] = w.sent(ManualReceiptListPaths.list).map((r) => r.query);
    // Eight hours are added before the UTC date is cut out, which gives the calendar day at UTC+8:
    // at 20:00 UTC, `day(0)` is already the next UTC date. Without the shift the expected days
    // would be one behind for eight hours of each day.
    const day = (n: number) =>
      new Date(Date.now() + n * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10);
    expect(query).toMatchObject({
      startTime: day(-3),
      endTime: day(3),
      stockId: '',
      stockAddr: '',
      orderCode: '',
      orderStatus: '',
      acctId: 'ACC-D001',
    });
    // `toEqual` fixes the order as well as the rows, so MR-004 has to come before MR-003.
    expect(list.state.info.list.map((row) => row.id)).toEqual(['MR-001', 'MR-002', 'MR-004', 'MR-003']);
    expect(w.app.curFilterNavigtor).toBe(w.navigator);
  });

  // The first case shows the status overriding the action: MR-001 is still new, so even "detail"
  // opens it as editable. MR-003 is submitted and keeps the mode asked for.
  test.each([
    { id: 'MR-001', action: 'detail' as const, opens: 'editable' },
    { id: 'MR-001', action: 'editable' as const, opens: 'editable' },
    { id: 'MR-003', action: 'detail' as const, opens: 'detail' },
  ])('$id through "$action" opens "$opens"', async ({ id, action, opens }) => {
    const w = await world();
    (await choose(w, id)).goAppointPage(action);
    expect(w.navigator.top?.path).toBe(MANUAL_RECEIPT_DETAIL_PAGE);
    expect(w.navigator.top?.data).toMatchObject({ info: { id }, type: opens });
  });

  test('no row chosen, or a submitted receipt worked on, opens nothing', async () => {
    const w = await world();
    const list = await w.list();
    w.ui.expectAlert(L.notChosen);
    list.goAppointPage('detail');
    list.select(list.state.info.list.find((row) => row.id === 'MR-003')!);
    w.ui.expectAlert(L.submitted);
    list.goAppointPage('editable');
    expect(w.navigator.top?.path).toBe(StorageNewPages.main);
  });

  test('the warehouse filter offers the fixed warehouses in use; a query clears the choice', async () => {
    const w = await world();
    const list = await choose(w, 'MR-001');
    list.selectWarehouse();
    expect(home(w).top?.path).toBe(PickPages.warehouse);
    const request = w.picked(home(w), { id: 'WH-002', warehouseName: '恒丰西湖分仓' });
    // The `id` sent is the account of the logged-in user, not a value read from the filter.
    expect(request.pickParams).toMatchObject({
      id: 'ACC-D001',
      status: 'In Use',
      inventoryType: 'Dealer Fixed Werehouse',
    });
    expect(list.state.filter).toMatchObject({ stockId: 'WH-002', stockAddr: '恒丰西湖分仓' });
    list.executeQuery();
    await w.settle();
    // MR-001 was selected by `choose`, so undefined here shows that `executeQuery` dropped the
    // selection. The empty table comes from the WH-002 filter.
    expect(list.state.selected).toBeUndefined();
    expect(list.state.info.list).toEqual([]);
    list.selectWarehouse();
    w.picked(home(w), null);
    expect(list.state.filter).toMatchObject({ stockId: '', stockAddr: '' });
  });

  test('a worked receipt left makes the list query again with its first filters', async () => {
    const w = await world();
    const list = await choose(w, 'MR-001');
    // This value is typed but not queried. The return from the detail resets the filters before
    // querying, so the second request carries an empty `orderCode` instead of 'SR2024'.
    list.state.filter.orderCode = 'SR2024';
    list.goAppointPage('editable');
    const detail = await w.detail();
    detail.goBack();
    await w.settle();
    expect(w.sent(ManualReceiptListPaths.list).at(-1)?.query.orderCode).toBe('');
    expect(w.sent(ManualReceiptListPaths.list)).toHaveLength(2);
  });
});

describe('late photos', () => {
  test('a receipt not submitted is refused; a submitted one opens the photo page under a fresh id', async () => {
    const w = await world();
    const list = await choose(w, 'MR-001');
    w.ui.expectAlert(L.notSubmitted);
    await list.addPhotos();
    // The status is tested locally before the server is asked, so a receipt not yet submitted
    // costs no request.
    expect(w.sent(ManualReceiptListPaths.checkPhotoDate)).toEqual([]);
    nextSecond();
    list.select(list.state.info.list.find((row) => row.id === 'MR-003')!);
    // Set to true first so that the false expected below can only come from `addPhotos` resetting
    // it.
    w.app.ItemPageIsReadOnly = true;
    await list.addPhotos();
    expect(w.navigator.top?.path).toBe(StorageNewPages.photos);
    expect(w.app.ItemPageIsReadOnly).toBe(false);
    const attr1 = String(list.state.selected!.attr1);
    expect(attr1).not.toBe('');
    const page = w.photoPage();
    await w.settle();
    // Nothing in the list: the submit sends nothing.
    nextSecond();
    await page.addSubmit();
    expect(w.sent(ManualReceiptListPaths.addSubmit)).toEqual([]);
    w.camera.queuePicture('800x600');
    w.ui.answerChoice(0);
    await page.photos.OvqgetPhoto();
    await w.settle();
    // The photo is stored under the id that `addPhotos` wrote into the row's `attr1`. The same
    // value must reach the stored receipt, as checked below, or the photos would not belong to it.
    expect(w.sent(PhotoPaths.upsert).map((r) => JSON.parse(r.body).parentid)).toEqual([attr1]);
    nextSecond();
    w.ui.expectAlert(L.addSubmitted);
    await page.addSubmit();
    expect(w.navigator.top?.path).toBe(StorageNewPages.main);
    expect(w.stored('MR-003')!.attr1).toBe(attr1);
    // The list is not queried again.
    expect(w.sent(ManualReceiptListPaths.list)).toHaveLength(1);
  });

  // A refusal shows the message of the reply; a lost reply has none, so the fixed system error
  // text stands in. Both cases must also lift the wait mask.
  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '已超过补传照片期限' },
      shows: '已超过补传照片期限',
    },
    { name: 'lost', reply: LOST, shows: L.systemError },
  ])('a $name photo check opens nothing', async ({ reply, shows }) => {
    const replies = scriptedReplies();
    const w = await world({ http: replies.wrap });
    const list = await choose(w, 'MR-003');
    replies.next(ManualReceiptListPaths.checkPhotoDate, reply);
    w.ui.expectAlert(shows);
    await list.addPhotos();
    expect(w.navigator.top?.path).toBe(StorageNewPages.main);
    expect(w.ui.wait.visible).toBe(false);
  });
});

describe('late photos handed in', () => {
  test.each([
    { name: 'refused', reply: { success: false, message: '照片审核中' }, shows: '照片审核中' },
    { name: 'lost', reply: LOST, shows: L.systemError },
  ])('a $name submission keeps the photo page open', async ({ reply, shows }) => {
    const replies = scriptedReplies();
    const w = await world({ http: replies.wrap });
    const list = await choose(w, 'MR-003');
    await list.addPhotos();
    const page = w.photoPage();
    await w.settle();
    // A photo has to be in the list first: with none, `addSubmit` returns before sending and the
    // scripted reply would never be used.
    w.camera.queuePicture('800x600');
    w.ui.answerChoice(0);
    await page.photos.OvqgetPhoto();
    await w.settle();
    nextSecond();
    replies.next(ManualReceiptListPaths.addSubmit, reply);
    w.ui.expectAlert(shows);
    await page.addSubmit();
    expect(w.navigator.top?.path).toBe(StorageNewPages.photos);
    expect(w.ui.wait.visible).toBe(false);
  });
});

describe('a new receipt', () => {
  test('leaving asks first; "取消" stays, "确认" lands on the list', async () => {
    const w = await world();
    (await w.list()).goToNew(NEW_FILE);
    const page = w.newReceipt();
    w.ui.answerConfirm(false);
    await page.goBack();
    expect(w.navigator.top?.path).toBe(StorageNewPages.new);
    expect(w.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({
      options: { title: '操作提示', message: N.leaveQuestion, okText: '确认', cancelText: '取消' },
    });
    w.ui.answerConfirm(true);
    await page.goBack();
    expect(w.navigator.top?.path).toBe(StorageNewPages.main);
  });

  test('a reset of the bill-of-lading picker queries notes to confirm without the receiving address', async () => {
    const w = await world();
    (await w.list()).goToNew(NEW_FILE);
    w.newReceipt().selectGoodReceipt();
    const picker = await w.despatch();
    picker.selectShippingAddress();
    w.picked(w.navigator, { id: 'RADDR-D001-2', siebelId: 'SB-1-8802', addressName: '恒丰西湖收货点' });
    // Moved off its default so that the reset has a status to restore, along with the address to
    // empty.
    picker.state.filter.status = 'PartConfirmed';
    picker.executeQuery();
    await w.settle();
    // The query takes the `siebelId` of the address picked, not its `id`.
    expect(w.sent(ManualReceiptListPaths.billsOfLading).at(-1)?.query).toMatchObject({
      addressId: 'SB-1-8802',
    });
    picker.initQueryParams();
    await w.settle();
    expect(w.sent(ManualReceiptListPaths.billsOfLading).at(-1)?.query).toMatchObject({
      addressId: '',
      addressName: '',
      status: 'To Confirm',
    });
  });

  test('a bill of lading fills the number and the dealer; the warehouse is needed, then the receipt opens in place', async () => {
    const w = await world();
    const list = await w.list();
    list.goToNew(NEW_FILE);
    const page = w.newReceipt();
    // No bill is chosen yet, so the record has no dealer and the warehouse picker stays closed.
    w.ui.expectAlert(N.noDealer);
    page.selectWarehouse();
    page.selectGoodReceipt();
    const picker = await w.despatch();
    expect(w.sent(ManualReceiptListPaths.billsOfLading).at(-1)?.query).toMatchObject({
      status: 'To Confirm',
    });
    const rows = picker.state.info.list;
    picker.mark(rows[0]!);
    picker.mark(rows[1]!);
    w.ui.expectAlert(DespatchTexts.severalMarked);
    picker.checkData();
    // Marking the second row again unmarks it. One row is left, so the next `checkData` passes and
    // answers the new receipt page.
    picker.mark(rows[1]!);
    picker.checkData();
    expect(page.state.storageInvoicesInfo).toMatchObject({
      deliveryOrderCode: rows[0]!.orderNum,
      acctId: 'ACC-D001',
      stockId: '',
      dealerAddr: '',
    });
    nextSecond();
    // The bill brought a number and a dealer but no warehouse, so `stockId` is the one required
    // field still empty.
    w.ui.expectAlert(N.incomplete);
    await page.nextPage();
    page.selectWarehouse();
    w.picked(home(w), { id: 'WH-001', warehouseName: '恒丰拱墅主仓' });
    nextSecond();
    await page.nextPage();
    await w.settle();
    const [sent] = w.sent(ManualReceiptListPaths.insert).map((r) => JSON.parse(r.body));
    expect(sent).toMatchObject({
      stockId: 'WH-001',
      dealerAddr: '恒丰拱墅主仓',
      orderStatus: 'New',
      createdBy: 'DMS01',
      type: 'Normal',
    });
    // The detail takes the place of the new receipt page, leaving two pages, so going back leads
    // to the list and not to a form already sent.
    expect(w.navigator.pages.map((e) => e.path)).toEqual([StorageNewPages.main, MANUAL_RECEIPT_DETAIL_PAGE]);
    expect(w.navigator.top?.data).toMatchObject({ type: 'editable' });
    // The list queried again; the new receipt opens with the bill's products.
    expect(w.sent(ManualReceiptListPaths.list)).toHaveLength(2);
    const detail = await w.detail();
    expect(detail.state.orderItemList.map((p) => [p.prodCode, p.limitNum])).toEqual([
      ['6901001', 24],
      ['6901002', 12],
    ]);
  });

  test("the former dealer comes from the dealer relation of the bill's dealer", async () => {
    const w = await world();
    (await w.list()).goToNew(NEW_FILE);
    const page = w.newReceipt();
    // The dealer is written straight into the record, which spares the test the bill-of-lading
    // picker.
    Object.assign(page.state.storageInvoicesInfo, { acctId: 'ACC-D001', acctName: '杭州恒丰商贸有限公司' });
    page.selectDealer();
    expect(home(w).top?.path).toBe(PickPages.dealer);
    expect(home(w).top?.data).toMatchObject({
      acctType: 'Dealer',
      params: { attr1: 'DealerRelation', newDealerId: 'ACC-D001' },
    });
    w.picked(home(w), { acctId: 'ACC-D002', acctName: '杭州鑫源乳品经销部' });
    expect(page.state.storageInvoicesInfo).toMatchObject({
      oldDealerId: 'ACC-D002',
      oldDealerName: '杭州鑫源乳品经销部',
    });
    page.selectDealer();
    // Unlike the warehouse pick, where null empties both fields, a null dealer answer leaves the
    // former dealer in place.
    w.picked(home(w), null);
    expect(page.state.storageInvoicesInfo.oldDealerId).toBe('ACC-D002');
  });

  test("a refused insert names the reply's result and the list queries again; a lost one does not", async () => {
    const replies = scriptedReplies();
    const w = await world({ http: replies.wrap });
    (await w.list()).goToNew(NEW_FILE);
    const page = w.newReceipt();
    Object.assign(page.state.storageInvoicesInfo, {
      acctId: 'ACC-D001',
      stockId: 'WH-001',
      deliveryOrderCode: 'TH20240602001',
    });
    // The reason travels in `result` here, not in `message` as with the photo replies, and is
    // shown after the fixed refusal text.
    replies.next(ManualReceiptListPaths.insert, { success: false, result: '提货单已确认，无法新建入库单' });
    w.ui.expectAlert(`${N.refused}提货单已确认，无法新建入库单`);
    await page.nextPage();
    await w.settle();
    expect(w.sent(ManualReceiptListPaths.list)).toHaveLength(2);
    nextSecond();
    replies.next(ManualReceiptListPaths.insert, LOST);
    w.ui.expectAlert(N.failed);
    await page.nextPage();
    await w.settle();
    // Still two: the opening query and the one after the refusal. The lost insert adds none, and
    // the form stays open with its record.
    expect(w.sent(ManualReceiptListPaths.list)).toHaveLength(2);
    expect(w.navigator.top?.path).toBe(StorageNewPages.new);
  });

  test('opened from a delivery note, the bill of lading stays as given', async () => {
    const w = await world();
    // The page is pushed directly with its data, without opening the list. `dotId` must arrive as
    // `stockId` and `address` as `dealerAddr`.
    w.navigator.push(StorageNewPages.new, {
      data: {
        deliveryItem: {
          orderNum: 'TH1',
          dealerId: 'ACC-D001',
          dealerName: '恒丰',
          dotId: 'WH-001',
          address: '主仓',
        },
        pageFrom: 'delivery',
      },
    });
    const page = w.newReceipt();
    expect(page.state.storageInvoicesInfo).toMatchObject({
      deliveryOrderCode: 'TH1',
      stockId: 'WH-001',
      dealerAddr: '主仓',
    });
    w.ui.expectAlert(N.fromDelivery);
    page.selectGoodReceipt();
    expect(w.navigator.top?.path).toBe(StorageNewPages.new);
  });
});
