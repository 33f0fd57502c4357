/*
 * Drives the receipt screens through a simulated storage world: the receipt list with its
 * collaborative tab, the new receipt form and the delivery-note picker. A test usually opens a
 * world, builds the screen on its navigator, performs the taps and then checks the alerts, the
 * page stack or the requests sent. Picks are answered by hand through the world, and settling it
 * lets pending queries finish before the assertions read them. Only the date is faked, so a test
 * that repeats a guarded tap has to move the clock itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { GoodReceiptListPaths } from '@/services/goodReceipt/goodReceiptApi';
import {
  STORAGE_INVOICES_DETAIL_PAGE,
  type StorageInvoicesDetailData,
} from '@/app/documents/goodReceiptKind';
import { PickPages } from '@/services/pickService';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { NEW_FILE, StorageListTexts as L, StoragePages, SYNERGY_INIT_EVENT } from './storageMain';
import { StorageNewTexts as N } from './storageInvoicesNew';
import { DespatchTexts as D } from './storageDespatch';
import { storageWorld, type StorageWorld } from './receiptWorld.support.test';
import { SynergyListTexts as S } from './storageSynergy';
import { SynergyPages } from '@/app/documents/synergyReceiptKind';
import { createStorageSynergyDetailScreen } from './storageSynergyDetail';
import { chinaDay, ids } from '@/controllers/storage/documentCases.support.test';

// The tap guard takes one tap of an action per clock second: taps a second apart.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
// Restores the real date, so that a clock moved on by one test does not carry over into the next.
afterEach(() => void vi.useRealTimers());
/**
 * Moves the faked date on by 1000 ms, enough for the guard to accept the same action again. Timers
 * and promises are not faked and run as usual.
 */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/**
 * With no request on that path the result is an empty object, so an expectation fails on its
 * missing fields instead of throwing on undefined.
 */
const lastQuery = (w: StorageWorld, path: string = GoodReceiptListPaths.list) =>
  w.sent(path).at(-1)?.query ?? {};
/**
 * The assertion only quiets the type checker: an id missing from the loaded list still gives
 * undefined at run time, so load the list before looking a row up.
 */
const rowOf = (list: { state: { info: { list: Record<string, unknown>[] } } }, id: string) =>
  list.state.info.list.find((r) => r.id === id)!;

/** The dealer address pick asked for the receipts' addresses under `answer`, answered with `row`. */
function addressPicked(w: StorageWorld, answer: string, row: Record<string, unknown>): void {
  // Answering the pick also returns the request it was opened with, so one call both delivers the
  // row and lets the test check what was asked.
  const request = w.picked(w.navigator, row);
  expect(request).toMatchObject({ pickQueryUrl: GoodReceiptListPaths.addresses, broadcastType: answer });
}

describe('the receipt list', () => {
  test.each([
    {
      menu: 'storage',
      type: 'Normal',
      // With the two receipts collaborative ones belong to.
      rows: ['GR-001', 'GR-002', 'GR-004', 'GR-011', 'GR-012'],
      first: { key: 'deliveryOrderCode', value: '关联提货单编号', width: 120 },
    },
    {
      menu: 'handoverStorage',
      type: 'Transfer',
      rows: ['GR-003'],
      first: { key: 'goodReceiptCode', value: '交接入库单编号', width: 200 },
    },
  ])('under $menu it lists the dealer’s $type receipts of three days either side', async (c) => {
    // The menu code alone decides the receipt type the list asks for; the user and the data are
    // the same in both cases.
    const w = await storageWorld({ menu: c.menu });
    const list = await w.list();
    // The range runs from three days before today to three days after it, so if today were the
    // 10th it would cover the 7th to the 13th.
    expect(lastQuery(w)).toMatchObject({
      startDate: chinaDay(-3),
      endDate: chinaDay(3),
      filterFlag: 'Y',
      type: c.type,
      receiptStatus: '',
    });
    // Not another dealer's receipt.
    expect(ids(list.state.info.list).sort()).toEqual(c.rows);
    expect(list.state.columns[0]).toEqual(c.first);
  });

  test('a query clears the chosen receipt; a reset drops the warehouse and address picked', async () => {
    const w = await storageWorld();
    const list = await w.list();
    list.select(rowOf(list, 'GR-001'));
    // Picking only fills the filter. The values reach the server with the next query, which is why
    // the request is checked after executeQuery.
    list.selectStock();
    w.publicPicked({ id: 'STK-001', warehouseName: '恒丰拱墅主仓' });
    list.selectAddress();
    const request = w.picked(w.navigator, { id: 'RADDR-D001-2', addr: '西湖区留下街道屏峰路5号' });
    expect(request).toMatchObject({ pickQueryUrl: GoodReceiptListPaths.addresses, currentSelectMapping: '' });
    list.executeQuery();
    await w.settle();
    expect(list.state.selected).toBeUndefined();
    expect(lastQuery(w)).toMatchObject({ wareHouseId: 'STK-001', dealerAddrId: 'RADDR-D001-2' });
    // The warehouse and the address apply together, and no receipt in the world's data matches
    // both.
    expect(ids(list.state.info.list)).toEqual([]);
    list.selectAddress();
    // A null answer is the "choose none" reply: here it empties the address filter, whereas the
    // new receipt's previous dealer survives the same answer.
    w.picked(w.navigator, null);
    expect(list.state.filter).toMatchObject({ dealerAddrId: '', dealerAddr: '' });
    list.initQueryParams();
    await w.settle();
    expect(lastQuery(w)).toMatchObject({ wareHouseId: '', stockName: '', dealerAddrId: '' });
    // The same five receipts as the default query under this menu, which shows that no filter was
    // left behind by the reset.
    expect(list.state.info.list.length).toBe(5);
  });

  test('the warehouse pick lists the user’s dealer’s warehouses in use', async () => {
    const w = await storageWorld();
    const list = await w.list();
    list.selectStock();
    const options = w.publicPicked({ id: 'STK-001', warehouseName: '恒丰拱墅主仓' });
    expect(options).toMatchObject({
      title: '选择仓库',
      url: GoodReceiptListPaths.warehouses,
      params: { acctId: 'ACC-D001', status: 'In Use' },
    });
    expect(list.state.filter).toMatchObject({ wareHouseId: 'STK-001', stockName: '恒丰拱墅主仓' });
  });

  test('the collaborative tab’s warehouse and address filters query under their answers; its reset drops both', async () => {
    const w = await storageWorld();
    // The tab is built on an opened list, since the two share the page and the tab has its own
    // filter and rows.
    const synergy = await w.synergyTab(await w.list());
    synergy.selectStock();
    w.publicPicked({ id: 'STK-001', warehouseName: '恒丰拱墅主仓' });
    synergy.selectAddress();
    addressPicked(w, 'synergyListAddress', { id: 'RADDR-D001-2', addr: '西湖区留下街道屏峰路5号' });
    synergy.executeQuery();
    await w.settle();
    // The tab queries the same path as the receipt list; the flag is what tells them apart, N here
    // and Y for the ordinary receipts.
    expect(lastQuery(w)).toMatchObject({
      filterFlag: 'N',
      wareHouseId: 'STK-001',
      dealerAddrId: 'RADDR-D001-2',
    });
    expect(ids(synergy.state.info.list)).toEqual([]);
    synergy.initQueryParams();
    await w.settle();
    expect(lastQuery(w)).toMatchObject({ wareHouseId: '', stockName: '', dealerAddrId: '' });
    expect(ids(synergy.state.info.list).sort()).toEqual(['GRS-001', 'GRS-002', 'GRS-003']);
  });

  const receipts = { tab: 'receipts', page: STORAGE_INVOICES_DETAIL_PAGE } as const;
  const synergy = { tab: 'synergy', page: SynergyPages.detail } as const;
  // A case with a text in shows must be refused with that alert; undefined means the page opens.
  // Submitted receipts may be viewed but not scanned, on both tabs.
  test.each([
    { name: 'no receipt, viewing', ...receipts, row: undefined, type: 'detail', shows: L.notChosen },
    {
      name: 'a submitted receipt, scanning',
      ...receipts,
      row: 'GR-004',
      type: 'editable',
      shows: L.submitted,
    },
    { name: 'a submitted receipt, viewing', ...receipts, row: 'GR-004', type: 'detail', shows: undefined },
    { name: 'a new receipt, scanning', ...receipts, row: 'GR-001', type: 'editable', shows: undefined },
    { name: 'no collaborative one, viewing', ...synergy, row: undefined, type: 'detail', shows: S.notChosen },
    {
      name: 'a submitted collaborative one, scanning',
      ...synergy,
      row: 'GRS-003',
      type: 'editable',
      shows: S.submitted,
    },
    {
      name: 'a submitted collaborative one, viewing',
      ...synergy,
      row: 'GRS-003',
      type: 'detail',
      shows: undefined,
    },
    {
      name: 'a new collaborative one, scanning',
      ...synergy,
      row: 'GRS-001',
      type: 'editable',
      shows: undefined,
    },
  ] as const)('opening $name', async ({ tab, page, row, type, shows }) => {
    const w = await storageWorld();
    const receiptList = await w.list();
    const list = tab === 'receipts' ? receiptList : await w.synergyTab(receiptList);
    if (row) list.select(rowOf(list, row));
    // The alert is announced before the tap that raises it.
    if (shows) w.ui.expectAlert(shows);
    list.goAppointPage(type);
    if (shows) {
      expect(w.ui.alerts).toEqual([shows]);
      // A refusal pushes nothing, so the list stays the only page on the stack.
      expect(w.navigator.pages.length).toBe(1);
      return;
    }
    expect(w.navigator.top?.path).toBe(page);
    // The cases that reach this line all name a row, so the assertion on row holds. The detail
    // receives the list's own row and the mode it was opened in.
    expect(w.navigator.top?.data).toEqual({ info: rowOf(list, row!), type });
  });

  test.each([
    { name: 'no receipt', row: undefined, shows: L.synergyNotChosen },
    { name: 'a submitted receipt', row: 'GR-004', shows: L.submitted },
    { name: 'a new receipt', row: 'GR-001', shows: undefined },
  ])('a collaborative receipt on $name', async ({ row, shows }) => {
    const w = await storageWorld();
    const list = await w.list();
    if (row) list.select(rowOf(list, row));
    if (shows) w.ui.expectAlert(shows);
    list.goSroeageSynergy();
    // A refused case ends here; only the accepted one goes on to check the pushed page and the
    // receipt it carries.
    if (shows) return expect(w.ui.alerts).toEqual([shows]);
    expect(w.navigator.top).toMatchObject({ path: StoragePages.synergyNew, data: { info: { id: row } } });
  });

  test('the collaborative tab tells its list to query; the receipts’ tab queries again', async () => {
    const w = await storageWorld();
    const list = await w.list();
    const heard = vi.fn();
    // The listener sits on the app, not on the list, because the event is how the list reaches the
    // tab's separate controller.
    w.app.on(SYNERGY_INIT_EVENT, heard);
    list.initSynergyQueryParams();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(list.tab()).toBe('synergy');
  });

  test('a receipt scanned from the list makes the list query again when it leaves; a viewed one does not', async () => {
    const w = await storageWorld();
    const list = await w.list();
    const queries = () => w.sent(GoodReceiptListPaths.list).length;
    // Counted after the list's opening query, so the later comparison sees only what leaving the
    // details adds.
    const before = queries();
    list.select(rowOf(list, 'GR-004'));
    list.goAppointPage('detail');
    const viewed = await w.detail();
    viewed.goBack();
    list.select(rowOf(list, 'GR-001'));
    list.goAppointPage('editable');
    const scanned = await w.detail();
    scanned.goBack();
    await w.settle();
    // One more query in all: the viewed receipt added none and the scanned one added one. A second
    // query here would mean that viewing had triggered one too.
    expect(queries()).toBe(before + 1);
    expect(w.navigator.pages.map((p) => p.path)).toEqual([StoragePages.main]);
  });

  test('a collaborative receipt scanned from the second tab makes the list and that tab query again when it leaves', async () => {
    const w = await storageWorld();
    const list = await w.list();
    const synergy = await w.synergyTab(list);
    // Records the flag of each list request in order, so the test can tell which tab queried and
    // in what sequence, not just how often.
    const flags = () => w.sent(GoodReceiptListPaths.list).map((r) => r.query?.filterFlag);
    const before = flags();
    // Opening the tab has already sent its own query, so the sequence before the detail ends in N.
    expect(before.at(-1)).toBe('N');
    synergy.select(rowOf(synergy, 'GRS-001'));
    synergy.goAppointPage('editable');
    const screen = createStorageSynergyDetailScreen(w.screen<StorageInvoicesDetailData>(w.navigator));
    screen.ready();
    // The detail's load has to finish before leaving, so that goBack acts on a loaded receipt.
    await screen.loaded;
    screen.goBack();
    await w.settle();
    // The receipt list's default query, then the collaborative tab's.
    expect(flags()).toEqual([...before, 'Y', 'N']);
    expect(w.navigator.pages.map((p) => p.path)).toEqual([StoragePages.main]);
  });
});

describe('the new receipt', () => {
  // Opens the form from the list as a user would, leaving the list below it to be queried again
  // after a creation.
  async function opened(menu = 'storage') {
    const w = await storageWorld({ menu });
    const list = await w.list();
    list.goToNew(NEW_FILE);
    return { w, list, page: w.newReceipt() };
  }

  test('a new ordinary receipt starts empty; a handover one with the user’s dealer', async () => {
    const normal = (await opened()).page;
    expect(normal.title).toBe(N.title);
    expect(normal.state.receipt).toMatchObject({ type: 'Normal', acctId: '', receiptStatus: 'New' });
    const handover = (await opened('handoverStorage')).page;
    expect(handover.title).toBe(N.handoverTitle);
    expect(handover.state.receipt).toMatchObject({ type: 'Transfer', acctId: 'ACC-D001' });
  });

  test('the delivery note taken replaces the dealer and the address already entered', async () => {
    const { w, page } = await opened();
    // An address entered beforehand makes the overwrite visible: RADDR-D001-2 must give way to the
    // note's RADDR-D001-1.
    Object.assign(page.state.receipt, { dealerAddrId: 'RADDR-D001-2', dealerAddr: '西湖区' });
    page.selectGoodReceipt();
    expect(w.navigator.top?.path).toBe(StoragePages.despatch);
    const picker = await w.despatch();
    picker.mark(rowOf(picker, 'DN-004'));
    picker.checkData();
    expect(w.navigator.top?.path).toBe(StoragePages.new);
    expect(page.state.receipt).toMatchObject({
      deliveryOrderCode: 'TH20240602001',
      acctId: 'ACC-D001',
      acctName: '杭州恒丰商贸有限公司',
      dealerAddrId: 'RADDR-D001-1',
      dealerAddr: '浙江省杭州市拱墅区石祥路71号恒丰仓储园',
    });
  });

  // Each case leaves out just one needed field: the note's number under the first menu, the
  // previous dealer under the second, where the user's dealer is already filled in.
  test.each([
    { menu: 'storage', fields: { acctId: 'ACC-D001', dealerAddrId: 'RADDR-D001-1' } },
    { menu: 'handoverStorage', fields: { dealerAddrId: 'RADDR-D001-1' } },
  ])('under $menu a receipt missing its note or previous dealer is refused before any request', async (c) => {
    const { w, page } = await opened(c.menu);
    Object.assign(page.state.receipt, c.fields);
    w.ui.expectAlert(N.incomplete);
    await page.nextPage();
    expect(w.ui.alerts).toEqual([N.incomplete]);
    // The check runs before the insert, so the refusal leaves no trace on the server.
    expect(w.sent(GoodReceiptListPaths.insert)).toEqual([]);
  });

  test('a handover receipt needs no delivery note: created, the list queried, the detail in its place', async () => {
    const { w, page } = await opened('handoverStorage');
    page.selectAddress();
    addressPicked(w, 'storageNewAddress', { id: 'RADDR-D001-1', addr: '石祥路71号' });
    page.selectDealer();
    // The dealer pick opens on the homepage navigator, while the address pick above is answered on
    // the storage one; answering on the wrong stack would not reach it.
    w.picked(w.app.navigators.homepageNavigator!, { acctId: 'ACC-D002', acctName: '杭州鑫源乳品经销部' });
    expect(page.state.receipt).toMatchObject({ oldDealerId: 'ACC-D002' });
    const queries = w.sent(GoodReceiptListPaths.list).length;
    await page.nextPage();
    await w.settle();
    // GR-003 is the handover receipt already in the data, so the other Transfer is the one just
    // created.
    const made = w.receipts().find((r) => r.type === 'Transfer' && r.id !== 'GR-003')!;
    expect(made).toMatchObject({ acctId: 'ACC-D001', oldDealerId: 'ACC-D002', receiptStatus: 'New' });
    // Two pages, not three: the detail takes the form's place, so going back from it leads to the
    // list instead of a form already sent.
    expect(w.navigator.pages.map((p) => p.path)).toEqual([StoragePages.main, STORAGE_INVOICES_DETAIL_PAGE]);
    expect(w.navigator.top?.data).toMatchObject({ info: { id: made.id }, type: 'editable' });
    expect(w.sent(GoodReceiptListPaths.list).length).toBe(queries + 1);
  });

  test('the previous dealer pick asks for the dealer’s relations; "不选择" keeps the one chosen', async () => {
    const { w, page } = await opened('handoverStorage');
    // Set beforehand so that the empty answer has a choice to preserve.
    page.state.receipt.oldDealerId = 'ACC-D002';
    page.selectDealer();
    const home = w.app.navigators.homepageNavigator!;
    expect(home.top?.path).toBe(PickPages.dealer);
    const request = w.picked(home, null);
    expect(request).toMatchObject({
      acctType: 'Dealer',
      pickDealerListName: '经销商',
      params: { attr1: 'DealerRelation', newDealerId: 'ACC-D001' },
    });
    expect(page.state.receipt.oldDealerId).toBe('ACC-D002');
  });

  test('a warehouse needs a dealer first', async () => {
    const { w, page } = await opened();
    w.ui.expectAlert(N.noDealer);
    page.selectStock();
    expect(w.ui.alerts).toEqual([N.noDealer]);
  });

  test('a refused creation names the reply’s result, keeps the screen and queries the list again', async () => {
    const { w, page } = await opened();
    Object.assign(page.state.receipt, {
      deliveryOrderCode: 'TH20240601003',
      acctId: 'ACC-D001',
      dealerAddrId: 'RADDR-D001-1',
    });
    // Taken before the attempt, because a refusal is still an answer from the server and makes the
    // list query once more.
    const queries = w.sent(GoodReceiptListPaths.list).length;
    // The alert joins the fixed refusal text with the reason from the reply, so both parts are
    // checked as one string.
    w.ui.expectAlert(`${N.refused}提货单已确认，无法新建入库单`);
    await page.nextPage();
    await w.settle();
    expect(w.navigator.top?.path).toBe(StoragePages.new);
    expect(page.state.receipt.deliveryOrderCode).toBe('TH20240601003');
    expect(w.sent(GoodReceiptListPaths.list).length).toBe(queries + 1);
  });

  test('a lost creation names the network, keeps the screen and leaves the list unqueried; a double tap creates once', async () => {
    const replies = scriptedReplies();
    const w = await storageWorld({ menu: 'handoverStorage', http: replies.wrap });
    const list = await w.list();
    list.goToNew(NEW_FILE);
    const page = w.newReceipt();
    Object.assign(page.state.receipt, { dealerAddrId: 'RADDR-D001-1', oldDealerId: 'ACC-D002' });
    const queries = w.sent(GoodReceiptListPaths.list).length;
    // Only the next insert is lost; the attempt after it gets the ordinary reply and can succeed.
    replies.next(GoodReceiptListPaths.insert, LOST);
    w.ui.expectAlert(N.failed);
    await page.nextPage();
    await w.settle();
    expect(w.navigator.top?.path).toBe(StoragePages.new);
    // With no reply there is no result to show, so the count stays where it was, unlike after a
    // refusal.
    expect(w.sent(GoodReceiptListPaths.list).length).toBe(queries);
    // The failed attempt used up this second's tap, so without moving the clock the retry would be
    // dropped.
    nextSecond();
    const inserts = w.sent(GoodReceiptListPaths.insert).length;
    // Both calls fall in the same second of the faked clock, so the guard lets just one through
    // and the insert count rises by one, not two.
    await Promise.all([page.nextPage(), page.nextPage()]);
    await w.settle();
    expect(w.sent(GoodReceiptListPaths.insert)).toHaveLength(inserts + 1);
    expect(w.navigator.top?.path).toBe(STORAGE_INVOICES_DETAIL_PAGE);
  });

  test('leaving asks first; only "确认" pops the page', async () => {
    const { w, page } = await opened();
    w.ui.answerConfirm(false);
    await page.goBack();
    expect(w.navigator.top?.path).toBe(StoragePages.new);
    // The second goBack is a new tap of the same action, so the clock moves on before it.
    nextSecond();
    w.ui.answerConfirm(true);
    await page.goBack();
    expect(w.navigator.top?.path).toBe(StoragePages.main);
  });
});

describe('the delivery-note picker', () => {
  // Pushes the pages directly, but still builds the list and the form, so the picker opens above
  // the same stack as in use.
  async function picker() {
    const w = await storageWorld();
    await w.list();
    w.navigator.push(StoragePages.new);
    w.newReceipt();
    w.navigator.push(StoragePages.despatch);
    return { w, pick: await w.despatch() };
  }

  test('it opens on the dealer’s notes to confirm; its statuses never offer "Confirmed"', async () => {
    const { w, pick } = await picker();
    expect(lastQuery(w, GoodReceiptListPaths.deliveryNotes)).toMatchObject({
      status: 'To Confirm',
      orderNum: '',
    });
    // Compared without sorting, so the order counts too: DN-005 comes before DN-004.
    expect(ids(pick.state.info.list)).toEqual(['DN-005', 'DN-004']);
    expect(pick.statuses().map((row) => row.val)).toEqual(['To Confirm', 'PartConfirmed']);
  });

  // Taking a note needs exactly one marked; zero and two are the cases on either side, each with
  // its own text.
  test.each([
    { name: 'none', marked: [], shows: D.noneMarked },
    { name: 'two', marked: ['DN-004', 'DN-005'], shows: D.severalMarked },
  ])('taking $name marked shows its refusal and keeps the picker', async ({ marked, shows }) => {
    const { w, pick } = await picker();
    for (const id of marked) pick.mark(rowOf(pick, id));
    w.ui.expectAlert(shows);
    pick.checkData();
    expect(w.ui.alerts).toEqual([shows]);
    expect(w.navigator.top?.path).toBe(StoragePages.despatch);
  });

  test('the receiving address and warehouse filters; "不选择" empties them', async () => {
    const { w, pick } = await picker();
    pick.selectShippingAddress();
    // The filter takes the row's siebelId, not its id: the query below sends SB-1-8802 while the
    // row is RADDR-D001-2.
    const address = w.picked(w.navigator, {
      id: 'RADDR-D001-2',
      siebelId: 'SB-1-8802',
      addressName: '恒丰西湖收货点',
    });
    // This pick names no query path of its own, in contrast to the warehouse pick that follows,
    // which passes both a path and parameters.
    expect(address).not.toHaveProperty('pickQueryUrl');
    pick.selectDeliveryAddress();
    const warehouse = w.picked(w.navigator, { id: 'STK-001', warehouseName: '恒丰拱墅主仓' });
    expect(warehouse).toMatchObject({
      pickQueryUrl: GoodReceiptListPaths.warehouses,
      pickParams: { acctId: 'ACC-D001', inventoryType: 'Dealer Fixed Werehouse' },
    });
    pick.executeQuery();
    await w.settle();
    expect(lastQuery(w, GoodReceiptListPaths.deliveryNotes)).toMatchObject({
      addressId: 'SB-1-8802',
      stockId: 'STK-001',
    });
    // Of the two notes the picker opens with, the filters leave one.
    expect(ids(pick.state.info.list)).toEqual(['DN-005']);
    pick.selectShippingAddress();
    // An empty answer clears the id and the name together, so the filter does not show a name it
    // no longer applies.
    w.picked(w.navigator, null);
    expect(pick.state.filter).toMatchObject({ addressId: '', addressName: '' });
  });
});
