/*
 * Drives the stock count list, the new count screen and its parent picker through a simulated
 * world, and checks what each sends, shows and opens. A test builds its own world with
 * `stockCountWorld()`, acts on the screens' state and methods, then reads the requests, stored
 * counts, alerts and page stack back from that world. Alerts and confirm answers are registered
 * before the action that raises them, and `settle()` is awaited where a query has to finish before
 * its rows are read. Screens meet in two ways: page data pushed on the navigator, and the
 * `UPDATE_STOCK_COUNT_ITEM` broadcast that the list hears.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { StockCountListPaths } from '@/services/stockCount/stockCountApi';
import { failureEnvelope, HttpFailure } from '@/services/http/failures';
import type { HttpReply } from '@/services/http/client';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import { STOCK_COUNT_DETAIL_PAGE, UPDATE_STOCK_COUNT_ITEM } from '@/app/documents/stockCountKind';
import { DETAIL_FILE, StockCountListTexts as L, StockCountPages } from './stockCountList';
import { STOCK_COUNT_RULES, StockCountNewTexts as N, stockCountProblem } from './stockCountNew';
import { MAIN_COUNT_PICKED, stockCountWorld, type StockCountWorld } from './stockCountWorld.support.test';

// The tap guard takes one tap of an action per clock second: taps a second apart.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
// Gives the real clock back after each test, so a time moved by one test does not carry into the
// next.
afterEach(() => void vi.useRealTimers());
/**
 * With `Date` faked the clock stands still until it is set, so two taps of one action in a test
 * share a second unless this is called between them. Timers other than `Date` stay real, so
 * awaited work still runs.
 */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/**
 * The calendar date at UTC+8, whatever time zone the machine is in: the eight hours are added
 * first and the UTC date is then cut out. At 2024-05-20T17:00Z, `day(0)` is 2024-05-21 and
 * `day(-3)` is 2024-05-18.
 */
const day = (offset: number) => {
  const d = new Date(Date.now() + 8 * 3600_000 + offset * 86_400_000);
  return d.toISOString().slice(0, 10);
};
const ids = (rows: readonly Record<string, unknown>[]) => rows.map((r) => r.id);
/**
 * The query of the latest list request. With none sent it gives an empty object, so a test fails
 * on the missing fields instead of throwing here. The parent picker's requests are read through it
 * too, as they go to the same path.
 */
const lastQuery = (w: StockCountWorld) => w.sent(StockCountListPaths.list).at(-1)?.query ?? {};
/**
 * Needs only the shape `state.info.list`, so it serves both the list and the parent picker. The
 * `!` merely quiets the compiler: an id not in the loaded rows gives undefined, so the right tab
 * must be loaded first.
 */
const rowOf = (list: { state: { info: { list: Record<string, unknown>[] } } }, id: string) =>
  list.state.info.list.find((r) => r.id === id)!;

describe('the list tabs', () => {
  test('the main tab lists the dealer’s main counts made within three days of today, newest first', async () => {
    const w = await stockCountWorld();
    const list = await w.list();
    // The window runs from three days back to three days ahead. `filterFlag` is what tells the
    // tabs apart in the request: 'Y' here, 'N' on the team tab.
    expect(lastQuery(w)).toMatchObject({ startDate: day(-3), endDate: day(3), filterFlag: 'Y', status: '' });
    // Not the older one, the team count, nor another dealer's.
    expect(ids(list.state.info.list).sort()).toEqual(['SC-001', 'SC-002', 'SC-003', 'SC-006']);
    expect(list.state.columns[0]).toEqual({ key: 'stockCountCode', value: '盘点单编号', width: 200 });
  });

  test('the team tab lists team counts; a main-tab-only filter keeps its last value there', async () => {
    const w = await stockCountWorld();
    const list = await w.list();
    // The filter is set and queried on the main tab first, so that its value is already in use
    // when the tab changes.
    list.state.filter.parentStockCountCode = 'PD20240520001';
    list.executeQuery();
    await w.settle();
    // A row is chosen before the switch so that the undefined selection checked below is an effect
    // of changing tabs, not just the starting state.
    list.select(rowOf(list, 'SC-001'));
    list.initTeamQueryParams();
    await w.settle();
    expect(lastQuery(w)).toMatchObject({ filterFlag: 'N', parentStockCountCode: 'PD20240520001' });
    expect(list.state.filter).not.toHaveProperty('creator');
    expect(list.state.selected).toBeUndefined();
    expect(ids(list.state.info.list)).toEqual(['SC-004']);
    expect(list.state.columns.map((c) => c.value).slice(0, 2)).toEqual(['协同盘点单编号', '盘点单编号']);
  });
});

describe('opening a count from the list', () => {
  // `shows` decides which half of the test runs: with a text the tap must be refused and the list
  // stays the only page, without one the detail must open. The two SC-003 rows show that a
  // submitted count can be viewed but not scanned.
  test.each([
    { name: 'no row, viewing', row: undefined, type: 'detail', shows: L.notChosen },
    { name: 'a submitted count, scanning', row: 'SC-003', type: 'scan', shows: L.notScannable },
    { name: 'a submitted count, viewing', row: 'SC-003', type: 'detail', shows: undefined },
    { name: 'a new count, scanning', row: 'SC-001', type: 'scan', shows: undefined },
  ] as const)('$name', async ({ row, type, shows }) => {
    const w = await stockCountWorld();
    const list = await w.list();
    if (row) list.select(rowOf(list, row));
    if (shows) w.ui.expectAlert(shows);
    list.goDetailPage(DETAIL_FILE, type);
    if (shows) {
      expect(w.ui.alerts).toEqual([shows]);
      expect(w.navigator.pages.length).toBe(1);
      return;
    }
    expect(w.navigator.top?.path).toBe(STOCK_COUNT_DETAIL_PAGE);
    // The detail gets the count's id, not its row, along with the tab and the mode, so it has to
    // load the record itself.
    expect(w.navigator.top?.data).toEqual({ stockCountId: row, tabType: 'main', detailType: type });
  });

  test('the detail opened in scan mode from the list loads that count', async () => {
    const w = await stockCountWorld();
    const list = await w.list();
    list.select(rowOf(list, 'SC-002'));
    list.goDetailPage(DETAIL_FILE, 'scan');
    // The detail is opened with the very data the list pushed, so a change to the field names on
    // one side alone breaks this test.
    const detail = await w.open(w.navigator.top!.data as never);
    expect(detail.state.doc?.id).toBe('SC-002');
    expect(detail.state.viewMode).toBe(false);
  });
});

describe('new counts and team counts from the list', () => {
  test('a new count opens for the current tab', async () => {
    const w = await stockCountWorld();
    const list = await w.list();
    list.createStockCount();
    expect(w.navigator.top).toMatchObject({ path: StockCountPages.new, data: { tabType: 'main' } });
  });

  // Both refusals happen on the main tab: a team count needs a chosen main count, and that count
  // must not be submitted already.
  test.each([
    { name: 'no row', row: undefined, shows: L.noMain },
    { name: 'a submitted count', row: 'SC-003', shows: L.noTeamUnder },
  ])('a team count under $name is refused', async ({ row, shows }) => {
    const w = await stockCountWorld();
    const list = await w.list();
    if (row) list.select(rowOf(list, row));
    w.ui.expectAlert(shows);
    list.createTeamStockCount();
    expect(w.ui.alerts).toEqual([shows]);
    expect(w.navigator.pages.length).toBe(1);
  });

  test('a team count under a new main count opens with it as the parent', async () => {
    const w = await stockCountWorld();
    const list = await w.list();
    list.select(rowOf(list, 'SC-001'));
    list.createTeamStockCount();
    // The tab type is 'team' although the list stands on the main tab, and the selected row's id
    // becomes `parentId`.
    expect(w.navigator.top?.data).toEqual({ tabType: 'team', parentId: 'SC-001' });
  });
});

describe('removing a team count', () => {
  // Opens the list and moves it to the team tab. The wait matters: SC-004 is a team count, so
  // `rowOf` finds it only once the team query has been answered.
  async function teamTab() {
    const w = await stockCountWorld();
    const list = await w.list();
    list.initTeamQueryParams();
    await w.settle();
    return { w, list };
  }

  test('is refused without a row and for one no longer new, before any request', async () => {
    const { w, list } = await teamTab();
    w.ui.expectAlert(L.noTeam, L.notRemovable);
    await list.removeTeamStockCount();
    // A copy with another status is selected, so neither the listed row nor the stored count
    // changes and only the selection can cause the refusal.
    list.select({ ...rowOf(list, 'SC-004'), status: 'Submitted' });
    // Without this the second call would fall in the same second as the first, the tap guard would
    // drop it, and the second alert would not appear.
    nextSecond();
    await list.removeTeamStockCount();
    expect(w.ui.alerts).toEqual([L.noTeam, L.notRemovable]);
    expect(w.sent(StockCountListPaths.remove)).toEqual([]);
  });

  test('asks first; declined, nothing is sent', async () => {
    const { w, list } = await teamTab();
    list.select(rowOf(list, 'SC-004'));
    w.ui.answerConfirm(false);
    await list.removeTeamStockCount();
    expect(w.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({
      options: { title: '操作提示', message: L.removeQuestion, okText: '确认', cancelText: '取消' },
    });
    expect(w.sent(StockCountListPaths.remove)).toEqual([]);
  });

  test('confirmed, it goes under the mask, is named gone and the team tab is queried afresh', async () => {
    const { w, list } = await teamTab();
    // Typed in but not queried. Finding it empty after the removal shows that the filter was reset
    // and not simply reused.
    list.state.filter.stockCountCode = 'XT';
    list.select(rowOf(list, 'SC-004'));
    w.ui.answerConfirm(true);
    w.ui.expectAlert(`协同单XT20240520001${L.removed}`);
    await list.removeTeamStockCount();
    await w.settle();
    expect(w.sent(StockCountListPaths.remove).map((r) => r.query)).toEqual([{ id: 'SC-004' }]);
    expect(w.stored('SC-004')).toBeUndefined();
    expect(list.state.filter.stockCountCode).toBe('');
    expect(list.state.info.list).toEqual([]);
    expect(w.ui.wait.visible).toBe(false);
  });

  // A lost request that still carries a 502 answer with the given body. The double cast is there
  // because only the reply fields `status` and `data` are supplied.
  const bodied = (data: unknown) =>
    failureEnvelope(
      new HttpFailure('status', 'status', undefined, { status: 502, data } as unknown as HttpReply),
    );
  // The words shown come from wherever the reply holds them: the `message` of a refusal, a body
  // that is plain text, or the `message` in a JSON body. With no answer at all a fixed text stands
  // in.
  test.each([
    { name: 'refused', reply: { success: false, message: '协同单已扫码' }, shows: '协同单已扫码' },
    { name: 'lost, a plain-text body', reply: bodied('Bad Gateway'), shows: 'Bad Gateway' },
    { name: 'lost, a JSON body', reply: bodied({ message: '服务暂停' }), shows: '服务暂停' },
    { name: 'lost, no answer', reply: LOST, shows: '服务器无响应' },
  ])('$name: named not removed with the reply’s words, the mask gone', async ({ reply, shows }) => {
    const replies = scriptedReplies();
    const w = await stockCountWorld({ http: replies.wrap });
    const list = await w.list();
    list.initTeamQueryParams();
    await w.settle();
    list.select(rowOf(list, 'SC-004'));
    // Armed only after the list and team tab have loaded, and for the remove path alone, so the
    // earlier queries get their usual answers.
    replies.next(StockCountListPaths.remove, reply);
    w.ui.answerConfirm(true);
    w.ui.expectAlert(`协同单XT20240520001${L.removeRefused}${shows}`);
    await list.removeTeamStockCount();
    expect(w.ui.alerts).toEqual([`协同单XT20240520001${L.removeRefused}${shows}`]);
    // The row is still listed after a failure, since the count was not removed.
    expect(ids(list.state.info.list)).toEqual(['SC-004']);
    expect(w.ui.wait.visible).toBe(false);
  });
});

describe('a count a screen above tells changed', () => {
  test('replaces its row, or stands first in the list shown', async () => {
    const w = await stockCountWorld();
    const list = await w.list();
    w.app.broadcast(UPDATE_STOCK_COUNT_ITEM, { data: { ...rowOf(list, 'SC-002'), status: 'Submitted' } });
    expect(rowOf(list, 'SC-002').status).toBe('Submitted');
    // Taken after the first broadcast. The unknown id must then add exactly one row, at the front,
    // while the known id was replaced in place.
    const held = list.state.info.list.length;
    w.app.broadcast(UPDATE_STOCK_COUNT_ITEM, { data: { id: 'SC-NEW', stockCountCode: 'SC-NEW' } });
    expect(list.state.info.list[0]?.id).toBe('SC-NEW');
    expect(list.state.info.list).toHaveLength(held + 1);
  });

  test('the selected count submitted above is no longer opened for scanning', async () => {
    const w = await stockCountWorld();
    const list = await w.list();
    list.select(rowOf(list, 'SC-001'));
    // The row was selected while still new. The refusal below shows that the check sees the status
    // from the broadcast, not the one the row had when it was chosen.
    w.app.broadcast(UPDATE_STOCK_COUNT_ITEM, { data: { ...rowOf(list, 'SC-001'), status: 'Submitted' } });
    w.ui.expectAlert(L.notScannable);
    list.goDetailPage(DETAIL_FILE, 'scan');
    expect(w.ui.alerts).toEqual([L.notScannable]);
    expect(w.navigator.pages.length).toBe(1);
  });
});

describe('the new count’s checks', () => {
  // A team count that passes with an empty batch month, so each team case below fails only through
  // the field it empties.
  const team = { ...MAIN_COUNT_PICKED, parentId: 'SC-001', month: '' };
  // Each row breaks one rule of a count that passes every other: the first broken rule's text shows.
  test.each([
    ['team, no parent', true, 'parentId', N.noParent],
    ['no dealer', false, 'acctId', N.noDealer],
    ['no price list', false, 'priceListId', N.noPriceList],
    ['no batch month', false, 'month', N.noMonth],
    ['no product', false, 'prodId', N.noProduct],
    ['no address', false, 'dealerAddrId', N.noAddress],
    ['no plan', false, 'activityId', N.noPlan],
    ['team, no dealer', true, 'acctId', N.noDealer],
    ['team, no plan', true, 'activityId', N.noPlan],
    ['team, no price list nor batch month', true, 'priceListId', undefined],
    ['main, everything', false, '', undefined],
  ] as const)('%s', (_name, isTeam, emptied, shows) => {
    // Copied because the next line may empty a field, and the shared constants must stay whole for
    // the other cases. An empty `emptied` leaves the record complete.
    const record: Record<string, unknown> = { ...(isTeam ? team : MAIN_COUNT_PICKED) };
    if (emptied) record[emptied] = '';
    expect(stockCountProblem(record, isTeam)).toBe(shows);
  });

  test('an empty main count fails on the dealer first; an empty team count on the parent', () => {
    expect(stockCountProblem({}, false)).toBe(N.noDealer);
    expect(stockCountProblem({}, true)).toBe(N.noParent);
    // Seven rules match the seven texts in the table above. Adding or dropping a rule fails here,
    // a reminder to bring the table into line.
    expect(STOCK_COUNT_RULES.map((r) => r.text)).toHaveLength(7);
  });
});

describe('making a main count', () => {
  test('picks dealer, plan, product, batch month and address, saves, and goes on to scan it', async () => {
    const w = await stockCountWorld();
    const list = await w.list();
    const count = await w.newCount({ tabType: 'main' });
    // This reference is kept for the whole test: the screen changes the same record in place, so
    // each later check on `record` sees the latest picks.
    const { record } = count.state;
    expect(record).toMatchObject({ dataOperationType: 'new', status: 'New', creator: '陈志强' });
    expect(record.stockCountCode).toBe(record.id);

    count.selectDealer();
    // Answers the picker just opened and returns what it was opened with, so one call both feeds
    // the choice in and lets the request be checked. It must follow the matching select call.
    const dealerPick = w.picked(w.home, {
      acctId: 'ACC-D001',
      acctCode: 'D001',
      acctName: '杭州恒丰商贸有限公司',
      priceListId: 'PL-BUY-01',
    });
    expect(dealerPick).toMatchObject({ acctType: 'Dealer', params: { attr1: 'org' } });

    count.selectPlan();
    const plan = w.publicPicked({
      planNo: 'PLAN-2405',
      activityName: '五月库存盘点',
      prodIdOne: 'PROD-001',
      prodIdTwo: '',
      prodIdThree: 'PROD-002',
    });
    expect(plan).toMatchObject({
      url: StockCountListPaths.plans,
      params: { acctId: 'ACC-D001' },
      pickMapingKey: 'planNo',
    });
    // The blank second slot is dropped: PROD-001, '' and PROD-002 become two ids, which the
    // product picker then receives joined by a comma.
    expect(count.state.planProdList).toEqual(['PROD-001', 'PROD-002']);

    // Filled by hand so that the later check can tell a month that was cleared from one that was
    // never set.
    record.month = '2024-04';
    count.selectProduct();
    const product = w.publicPicked({ id: 'PROD-001', prodName: '岚川纯牛奶', prodCode: '6901001' });
    expect(product.params).toEqual({
      acctId: 'ACC-D001',
      attr1: 'PROD-001,PROD-002',
      attr2: 'stockCountPickProd',
    });
    // A product picked empties the batch month.
    expect(record.month).toBe('');

    count.selectProductBatch();
    const batch = w.publicPicked({ batchMonth: '2024-05' });
    expect(batch.params).toEqual({ baseProductId: 'PROD-001', dealerId: 'ACC-D001' });

    count.selectAddress();
    const address = w.picked(w.navigator, {
      id: 'RADDR-D001-1',
      addr: '浙江省杭州市拱墅区石祥路71号恒丰仓储园',
    });
    expect(address).toMatchObject({
      broadcastType: 'pickStockCountAddress',
      acctId: 'ACC-D001',
      pickQueryUrl: StockCountListPaths.addresses,
    });

    w.ui.expectAlert(N.saved);
    await count.goNext();
    const [sent] = w.bodies(StockCountListPaths.upsert);
    expect(sent).toMatchObject({
      ...MAIN_COUNT_PICKED,
      id: record.id,
      dataOperationType: 'new',
      parentId: '',
    });
    expect(w.stored(String(record.id))).toMatchObject({
      status: 'New',
      prodId: 'PROD-001',
      month: '2024-05',
    });
    // The list heard it, and the new page gave way to the detail in scan mode.
    expect(list.state.info.list[0]?.id).toBe(record.id);
    // The list and the detail. Had the detail been pushed on top of the new count page, there
    // would be three.
    expect(w.navigator.pages.length).toBe(2);
    expect(w.navigator.top).toMatchObject({
      path: STOCK_COUNT_DETAIL_PAGE,
      data: { stockCountId: record.id, tabType: 'main', detailType: 'scan' },
    });
  });

  test('the same dealer again keeps the picks; another empties them and takes its price list', async () => {
    const w = await stockCountWorld();
    const count = await w.newCount({ tabType: 'main' });
    Object.assign(count.state.record, MAIN_COUNT_PICKED);
    count.selectDealer();
    // Only the price list differs here, yet nothing changes, so a change of dealer is judged by
    // `acctId` alone. The null further down stands for a picker that returns no choice.
    w.picked(w.home, { acctId: 'ACC-D001', priceListId: 'OTHER' });
    expect(count.state.record).toMatchObject(MAIN_COUNT_PICKED);
    count.selectDealer();
    w.picked(w.home, null);
    expect(count.state.record).toMatchObject(MAIN_COUNT_PICKED);
    count.selectDealer();
    w.picked(w.home, {
      acctId: 'ACC-D002',
      acctCode: 'D00002',
      acctName: '杭州鑫源乳品经销部',
      priceListId: '',
    });
    expect(count.state.record).toMatchObject({
      acctId: 'ACC-D002',
      priceListId: '',
      prodId: '',
      dealerAddrId: '',
      activityId: '',
      month: '',
    });
  });

  // Each record holds just enough to get past the earlier checks. For the product, a dealer alone
  // stops at the price list, and a dealer with a price list stops at the plan.
  test.each([
    { name: 'the plan without a dealer', act: 'selectPlan', record: {}, shows: N.noDealer },
    {
      name: 'the product without a price list',
      act: 'selectProduct',
      record: { acctId: 'A' },
      shows: N.noPriceList,
    },
    {
      name: 'the product without a plan',
      act: 'selectProduct',
      record: { acctId: 'A', priceListId: 'P' },
      shows: N.noPlan,
    },
    { name: 'the batch month without a product', act: 'selectProductBatch', record: {}, shows: N.noProduct },
    { name: 'the address without a dealer', act: 'selectAddress', record: {}, shows: N.noDealer },
  ] as const)('$name is refused and opens nothing', async ({ act, record, shows }) => {
    const w = await stockCountWorld();
    const count = await w.newCount({ tabType: 'main' });
    Object.assign(count.state.record, record);
    w.ui.expectAlert(shows);
    count[act]();
    expect(w.ui.alerts).toEqual([shows]);
    expect(w.navigator.top?.path).toBe(StockCountPages.new);
  });

  test('another plan keeps the product chosen; a team count picks its product without a price list', async () => {
    const w = await stockCountWorld();
    const count = await w.newCount({ tabType: 'main' });
    Object.assign(count.state.record, MAIN_COUNT_PICKED);
    count.selectPlan();
    // This plan offers only PROD-005, yet PROD-001 and its month stay on the record. The slots
    // left out count as empty, so `planProdList` holds a single id.
    w.publicPicked({ planNo: 'PLAN-2406', activityName: '六月酸奶盘点', prodIdOne: 'PROD-005' });
    expect(count.state.record).toMatchObject({
      activityId: 'PLAN-2406',
      prodId: 'PROD-001',
      month: '2024-05',
    });
    expect(count.state.planProdList).toEqual(['PROD-005']);
    const team = await w.newCount({ tabType: 'team' });
    Object.assign(team.state.record, { ...MAIN_COUNT_PICKED, priceListId: '' });
    team.selectProduct();
    expect(w.navigator.top?.path).toBe('html/pick/public.pick');
  });

  test('a save that fails a check sends nothing', async () => {
    const w = await stockCountWorld();
    const count = await w.newCount({ tabType: 'main' });
    Object.assign(count.state.record, { ...MAIN_COUNT_PICKED, month: '' });
    w.ui.expectAlert(N.noMonth);
    await count.save();
    expect(w.sent(StockCountListPaths.upsert)).toEqual([]);
  });
});

describe('making a team count', () => {
  test('under the main count of the page data: the parent is copied and the count saved without batch month', async () => {
    const w = await stockCountWorld();
    const count = await w.newCount({ tabType: 'team', parentId: 'SC-001' });
    expect(w.sent(StockCountListPaths.load).map((r) => r.query)).toEqual([{ id: 'SC-001' }]);
    // True when the parent came with the page data, false when the page is opened from the team
    // tab without one, as in the next test.
    expect(count.state.teamParentStockCount).toBe(true);
    expect(count.state.record).toMatchObject({
      parentId: 'SC-001',
      parentStockCountCode: 'PD20240520001',
      acctId: 'ACC-D001',
      prodId: 'PROD-001',
      activityId: 'PLAN-2405',
    });
    // An empty month would stop a main count with `N.noMonth`; a team count is saved all the same.
    count.state.record.month = '';
    w.ui.expectAlert(N.saved);
    await count.save();
    expect(w.stored(String(count.state.record.id))).toMatchObject({ parentId: 'SC-001', status: 'New' });
  });

  test('from the team tab: the parent is picked among new main counts of the last days', async () => {
    const w = await stockCountWorld();
    const count = await w.newCount({ tabType: 'team' });
    expect(count.state.teamParentStockCount).toBe(false);
    count.selectStockCount();
    const picker = await w.parentPicker();
    // The picker asks for the same dates and main counts as the list but narrows the status to
    // 'New', so SC-003 and SC-006, which the main tab shows, are left out.
    expect(lastQuery(w)).toMatchObject({
      status: 'New',
      filterFlag: 'Y',
      startDate: day(-3),
      endDate: day(3),
    });
    expect(ids(picker.state.info.list).sort()).toEqual(['SC-001', 'SC-002']);
    w.ui.expectAlert(L.noMain);
    picker.pickStockCount();
    expect(w.ui.alerts).toEqual([L.noMain]);
    picker.selectStockCount(rowOf(picker, 'SC-002'));
    picker.pickStockCount();
    // A successful pick closes the picker and returns to the new count page, with the parent's id
    // and code already on its record.
    expect(w.navigator.top?.path).toBe(StockCountPages.new);
    expect(count.state.record).toMatchObject({ parentId: 'SC-002', parentStockCountCode: 'PD20240520002' });
  });
});
