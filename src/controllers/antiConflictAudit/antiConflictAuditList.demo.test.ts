/*
 * Drives the audit list, the new audit and the manual store through their controllers, with no
 * page drawn. Each test builds its own world with antiConflictWorld, opens a controller through
 * it, calls the methods a page would call, and then checks the requests sent, the pages on the
 * navigators and the records kept. An expected alert is announced with w.ui.expectAlert before the
 * step that raises it. Navigators are shared by name through w.app.navigators, so a test that
 * removes or adds one does so before it opens the audit.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AntiConflictListPaths } from '@/services/antiConflictAudit/antiConflictAuditApi';
import { AntiConflictListTexts } from './antiConflictAuditList';
import { AntiConflictNewTexts } from './antiConflictAuditNew';
import { ManualStoreTexts } from '@/controllers/manualStore/manualStoreNew';
import { AntiConflictNavigators, AntiConflictPages, NAVIGATION_FAILED } from './antiConflictAuditPages';
import { antiConflictWorld } from './antiConflictWorld.support.test';
import { Navigator } from '@/platform/screen/navigator';
import { RowTemplatePaths } from '@/widgets/rowTemplate/templates';
import { installPickers } from '@/app/pick/pickers';

const L = AntiConflictListTexts;
const N = AntiConflictNewTexts;

// Only Date is faked: real timers and promises go on running, so awaited requests can still
// finish.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());
/**
 * The faked clock stands still by itself, so a test that needs a later moment has to move it.
 */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/**
 * The list requests in the order they were sent: index 0 is the query made on opening, index 1 the
 * first search after it.
 */
const queries = (w: Awaited<ReturnType<typeof antiConflictWorld>>) =>
  w.sent(AntiConflictListPaths.list).map((r) => {
    // These three fields are dropped because toEqual would fail on the extra keys; what stays is
    // the filter alone.
    const { currentCount: _c, pageSize: _p, totalFlag: _t, ...rest } = r.query as Record<string, unknown>;
    return rest;
  });
const codes = (rows: readonly Record<string, unknown>[]) => rows.map((row) => row.auditCode);

describe('the list, by its menu', () => {
  // A null code counts as the working menu. Any code other than antiConflictAudit makes a report
  // list, whose fixed status is added to the query.
  test.each([
    ['the working menu', 'antiConflictAudit', {}],
    ['no menu', null, {}],
    ['another menu: reports, submitted only', 'antiConflictAuditReport', { status: 'Submitted' }],
  ])('%s: the first query', async (_, code, more) => {
    const w = await antiConflictWorld();
    const list = await w.list(code);
    // Comparing the whole array also proves that opening the list sends exactly one query.
    expect(queries(w)).toEqual([{ security: 'my', statusList: '', searchText: '', ...more }]);
    expect(list.title).toBe(code === 'antiConflictAuditReport' ? L.title.report : L.title.list);
  });

  test('the working list shows the dealer’s audits of every status, newest first, none of another dealer', async () => {
    const w = await antiConflictWorld();
    const list = await w.list();
    expect(codes(list.state.info.list)).toEqual(['FCH004', 'FCH003', 'FCH002', 'FCH001']);
  });

  test('a search sends the record; the report list keeps "Submitted" over a chosen status; a reset sends none', async () => {
    const w = await antiConflictWorld();
    const list = await w.list('antiConflictAuditReport');
    // The chosen status New is there to be overruled: query() spreads the fixed status last, so
    // Submitted wins.
    Object.assign(list.view.search, { storeNameLike: '体验', status: 'New', startTime: '2024-05-01' });
    list.doSearch();
    // doSearch returns no promise, so the world has to settle before the rows are read.
    await w.settle();
    // Search fields left blank are sent as empty strings, not left out.
    expect(queries(w)[1]).toEqual({
      security: 'my',
      searchText: '',
      auditCode: '',
      storeNameLike: '体验',
      dealerNameLike: '',
      statusList: '',
      startTime: '2024-05-01',
      endTime: '',
      status: 'Submitted',
    });
    expect(codes(list.state.info.list)).toEqual(['FCH001']);
    list.doReset();
    await w.settle();
    // A reset queries with no search fields at all, so their keys are gone instead of blank; the
    // report list's status stays.
    expect(queries(w)[2]).toEqual({ security: 'my', statusList: '', searchText: '', status: 'Submitted' });
    // doReset puts a new object in view.search, so it is read again through the view; a reference
    // kept from before would still show the old search.
    expect(list.view.search.storeNameLike).toBe('');
  });

  test('a start day after the end day is refused and sends nothing', async () => {
    const w = await antiConflictWorld();
    const list = await w.list();
    // The range is checked only when both days are filled. Here 21 May lies after 20 May, so
    // doSearch returns before it queries.
    Object.assign(list.view.search, { startTime: '2024-05-21', endTime: '2024-05-20' });
    w.ui.expectAlert(L.badRange);
    list.doSearch();
    // The one request is the query from opening the list.
    expect(queries(w)).toHaveLength(1);
  });

  test('opening: none chosen is refused; the list opens the detail, the report list the report', async () => {
    const w = await antiConflictWorld();
    const list = await w.list();
    w.ui.expectAlert(L.notChosen);
    list.gotoItemPage('scan');
    list.select(list.state.info.list.find((row) => row.id === 'ACA-002')!);
    list.gotoItemPage('scan');
    // The working list pushes on its own navigator and hands detailType on unchanged.
    expect([w.navigator.top?.path, w.navigator.top?.data]).toEqual([
      AntiConflictPages.detail,
      { id: 'ACA-002', detailType: 'scan' },
    ]);
    const reports = await w.list('antiConflictAuditReport');
    reports.select(reports.state.info.list[0]!);
    reports.gotoItemPage('detail');
    // The report goes on the home navigator, and the detailType given to gotoItemPage plays no
    // part in it.
    expect([w.home.top?.path, w.home.top?.data]).toEqual([
      AntiConflictPages.report,
      { antiConflictAuditItemId: 'ACA-001', type: 'AntiConflictAuditedReport' },
    ]);
  });

  test('the status choice is the working list’s value-list pick on its navigator, not required', async () => {
    const w = await antiConflictWorld();
    // pickStatus works through app.lovPickCtx, so the pickers are installed before it is called.
    installPickers(w.app, { pickService: w.services.pickService });
    const list = await w.list();
    list.pickStatus();
    expect(w.navigator.top?.path).toBe('html/pick/lov.pick');
    expect(w.navigator.top?.data).toMatchObject({
      pickTitle: '状态',
      currentModel: 'status',
      pickType: 'lov',
    });
    // This holds whether pickRequired is absent or false.
    expect(w.navigator.top?.data).not.toMatchObject({ pickRequired: true });
    // The context is the view itself and not view.search, because a reset replaces the search
    // object; a pick holding the old one would write where nobody reads.
    expect(w.navigator.top?.data.context).toBe(list.view);
    const rows = (w.navigator.top?.data as { data: { val: string }[] }).data;
    expect(rows.map((row) => row.val)).toEqual(w.app.lov?.ARD_STATUS?.map((row) => row.val));
    // Without this, the comparison above would also pass on two empty lists.
    expect(rows.length).toBeGreaterThan(1);
  });

  test('once the list page is gone its navigator is no more, so later audits work on the lookup’s', async () => {
    const w = await antiConflictWorld();
    await w.list();
    expect(w.app.navigators[AntiConflictNavigators.list]).toBe(w.navigator);
    // Replacing the page takes the list off the navigator, and its entry under the list's name
    // must go with it.
    w.navigator.replace('html/prodScanCode/prodScanCode');
    expect(w.app.navigators[AntiConflictNavigators.list]).toBeUndefined();
  });

  test('a head told by a screen above replaces its row, or comes first', async () => {
    const w = await antiConflictWorld();
    const list = await w.list();
    w.app.broadcast('updateAntiConflictAuditItem', {
      data: { id: 'ACA-002', auditCode: 'FCH002', status: 'Submitted' },
    });
    // No row has this id, so the head is put first; the known id above changed its row in place.
    w.app.broadcast('updateAntiConflictAuditItem', { data: { id: 'ACA-NEW', auditCode: 'FCH009' } });
    expect(codes(list.state.info.list)).toEqual(['FCH009', 'FCH004', 'FCH003', 'FCH002', 'FCH001']);
    // FCH002 was at index 2 and moved to 3 when FCH009 came in at the front.
    expect(list.state.info.list[3]?.status).toBe('Submitted');
  });
});

describe('a new audit', () => {
  test('the dealer pick, then the store pick of its outlets and manual stores; another dealer empties the store', async () => {
    const w = await antiConflictWorld();
    const audit = await w.newAudit();
    // The record is taken once and checked to the end, so the picks must change this same object
    // and not replace it.
    const { record } = audit.state;
    expect(record).toMatchObject({
      dataOperationType: 'new',
      status: 'New',
      auditorId: 'EMP-DMS01',
      auditor: '陈志强',
    });
    w.ui.expectAlert(N.noDealer);
    // With no dealer chosen yet, the store pick is refused with the noDealer alert.
    audit.selectStore();
    audit.selectDealer();
    const dealerPick = w.picked(w.home, {
      acctId: 'ACC-D001',
      acctCode: 'D001',
      acctName: '杭州恒丰商贸有限公司',
    });
    expect(dealerPick).toMatchObject({ acctType: 'Dealer', params: { attr1: 'all' } });
    audit.selectStore();
    const options = w.publicPicked({
      id: 'MS-001',
      acctCode: 'MS-001',
      acctName: '石祥路便民超市',
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      address: '石祥路88号',
    });
    // The dealer just picked both limits the stores listed and is the default for a manual store
    // added from the pick.
    expect(options).toMatchObject({
      title: '网点',
      templateUrl: RowTemplatePaths.dotWithManual,
      url: AntiConflictListPaths.stores,
      params: {
        acctParentId: 'ACC-D001',
        acctType: 'Store',
        acctStatus: 'N',
        security: 'all',
        attr1: 'manual',
      },
      pickMapingKey: 'id',
      newItemPagePath: AntiConflictPages.manualStore,
      newItemDefault: { dealerId: 'ACC-D001' },
    });
    // The address is province, city, district and street joined with no separator.
    expect(record).toMatchObject({
      storeId: 'MS-001',
      storeCode: 'MS-001',
      storeName: '石祥路便民超市',
      storeAddress: '浙江省杭州市拱墅区石祥路88号',
    });
    // The same dealer again keeps the store; another empties it.
    audit.selectDealer();
    w.picked(w.home, { acctId: 'ACC-D001', acctCode: 'D001', acctName: '杭州恒丰商贸有限公司' });
    expect(record.storeId).toBe('MS-001');
    // "不选择" leaves the audit as it was.
    audit.selectDealer();
    w.picked(w.home, null);
    expect([record.dealerId, record.storeId, record.storeAddress]).toEqual([
      'ACC-D001',
      'MS-001',
      '浙江省杭州市拱墅区石祥路88号',
    ]);
    audit.selectDealer();
    // The dealer id differs this time, so all four store fields go back to empty strings.
    w.picked(w.home, { acctId: 'ACC-D002', acctCode: 'D002', acctName: '杭州鑫源乳品经销部' });
    expect([
      record.dealerId,
      record.storeId,
      record.storeCode,
      record.storeName,
      record.storeAddress,
    ]).toEqual(['ACC-D002', '', '', '', '']);
  });

  test('the store pick lists the dealer’s outlets and its manual stores', async () => {
    const w = await antiConflictWorld();
    // Asks the stores path directly with the parameters the pick uses, to check the answer and not
    // only the request.
    const reply = await w.http.get<Record<string, unknown>[]>(AntiConflictListPaths.stores, {
      acctParentId: 'ACC-D001',
      acctType: 'Store',
      acctStatus: 'N',
      security: 'all',
      attr1: 'manual',
    });
    const ids = (reply.result ?? []).map((row) => row.id);
    expect(ids).toContain('MS-001');
    expect(ids).not.toContain('MS-901');
    expect(ids.length).toBeGreaterThan(1);
  });

  test('with neither the list’s nor the lookup’s navigator the page says it cannot go on', async () => {
    const w = await antiConflictWorld();
    // The world starts with the list's navigator in place; with it removed neither name is left,
    // and the alert comes as the audit opens.
    delete w.app.navigators[AntiConflictNavigators.list];
    w.ui.expectAlert(NAVIGATION_FAILED);
    await w.newAudit();
  });

  test('saving needs a store; "下一步" saves, tells the list and opens the detail in its place', async () => {
    const w = await antiConflictWorld();
    const told: unknown[] = [];
    w.app.on('updateAntiConflictAuditItem', (payload) => void told.push(payload));
    // With the list's entry deleted and this one registered, the audit has to work on the lookup's
    // navigator.
    const lookup = new Navigator(AntiConflictNavigators.lookup, 'html/prodScanCode/prodScanCode');
    delete w.app.navigators[AntiConflictNavigators.list];
    w.app.navigators[AntiConflictNavigators.lookup] = lookup;
    const audit = await w.newAudit(lookup);
    Object.assign(audit.state.record, {
      dealerId: 'ACC-D001',
      dealerCode: 'D001',
      dealerName: '杭州恒丰商贸有限公司',
    });
    w.ui.expectAlert(N.noStore);
    // The dealer is set but no store, so this first call only raises the alert.
    await audit.goNext();
    Object.assign(audit.state.record, {
      storeId: 'MS-001',
      storeCode: 'MS-001',
      storeName: '石祥路便民超市',
    });
    nextSecond();
    w.ui.expectAlert(N.saved);
    await audit.goNext();
    const id = audit.state.record.id;
    expect(w.stored(String(id))).toMatchObject({ storeType: 'Manual', status: 'New', dealerId: 'ACC-D001' });
    // Exactly one message: the refused call told nobody, and the saved one sent the record itself.
    expect(told).toEqual([{ data: audit.state.record }]);
    expect([lookup.top?.path, lookup.top?.data]).toEqual([
      AntiConflictPages.detail,
      { id, detailType: 'scan' },
    ]);
    // The detail took the new page's place, so going back from it cannot land on the already saved
    // form.
    expect(lookup.pages.map((entry) => entry.path)).not.toContain(AntiConflictPages.new);
  });
});

describe('a manual store', () => {
  // Each case fills in more than the one before, which fixes the order of the checks: name,
  // district, address. A province and city without a district still count as no region.
  test.each([
    ['no name', {}, '请输入网点名称!'],
    ['no district', { storeName: '新店', province: '浙江省', city: '杭州市' }, '请选择省市区!'],
    [
      'no address',
      { storeName: '新店', province: '浙江省', city: '杭州市', district: '拱墅区' },
      '请输入网点地址!',
    ],
  ])('%s is refused before anything is sent', async (_, fields, message) => {
    const w = await antiConflictWorld();
    const callback = vi.fn();
    // The page is pushed first because manualStore() is given no data of its own.
    w.navigator.push(AntiConflictPages.manualStore, {
      data: { pageFrom: 'publicPickNew', newItemDefault: { dealerId: 'ACC-D001' }, callback },
    });
    const store = await w.manualStore();
    Object.assign(store.state.record, fields);
    w.ui.expectAlert(message);
    await store.save();
    expect(w.sent(AntiConflictListPaths.manualStore)).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  test('a saved store closes the page and calls back with the stored record; back alone calls back too', async () => {
    const w = await antiConflictWorld();
    const callback = vi.fn();
    const data = { pageFrom: 'publicPickNew' as const, newItemDefault: { dealerId: 'ACC-D001' }, callback };
    w.navigator.push(AntiConflictPages.manualStore, { data });
    const store = await w.manualStore();
    Object.assign(store.state.record, {
      storeName: '新店',
      province: '浙江省',
      city: '杭州市',
      district: '拱墅区',
      address: '石祥路1号',
    });
    w.ui.expectAlert(ManualStoreTexts.saved);
    await store.save();
    expect(w.navigator.top?.path).not.toBe(AntiConflictPages.manualStore);
    // The test never sets dealerId on the record; it comes from newItemDefault.
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ storeName: '新店', dealerId: 'ACC-D001' }),
    );
    expect(w.backend.store.byId('kept:manualStores', String(store.state.record.id))).toBeTruthy();
    // Saving closed the page, so it is pushed again for the way back without saving.
    w.navigator.push(AntiConflictPages.manualStore, { data });
    const left = await w.manualStore();
    left.goBack();
    // One call from the save and one from going back, so neither path calls back twice.
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
