/*
 * Drives the warehouse, development and three-party audits through their day list and their ad-hoc
 * page, and checks the requests sent, the pages pushed and the alerts shown. A test opens a screen
 * through `list` or `temp`, which store the opened world in the shared `world` variable; the
 * request helpers, `settle` and the cleanup after a test read it from there. The audit kinds share
 * the same controllers, so the tables of cases hold what differs between them: request path, visit
 * type, leave check and picker. An alert has to be announced with `expectAlert` before the action
 * that raises it, and asynchronous work has to be settled before requests are counted.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { rulesOf } from '@/app/visit/visitKinds';
import { AppEvents } from '@/core/appEvents';
import { VisitPaths } from '@/services/visit/visitApi';
import { VisitEvents } from '@/services/visit/visitTypes';
import { TbdStorePaths } from '@/services/tbdStore/tbdStoreApi';
import { createVisitTempNewController } from './visitTempNew';
import { LOCATE_FAILED, NEARBY_DEFAULT_POSITION } from '@/app/visit/nearbyPick';
import { auditList } from './auditWorld.support.test';
import { failing, type VisitWorld } from './visitWorld.support.test';
import {
  fieldAuditList,
  fieldAuditPlan,
  fieldAuditTemp,
  FIELD_AUDITS,
  type FieldAuditName,
} from './fieldAuditWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { AuditedDealers, STOCK_AUDIT_MENUS } from '../../../server/demo/seed/fieldAudits';

let world: VisitWorld | undefined;
// Every alert a test did not expect fails it, once its clock is real again.
afterEach(() => {
  // The variable is cleared before the assertion runs, so a test that fails on an unexpected alert
  // does not leave its world behind for the next one.
  const ended = world;
  world = undefined;
  vi.useRealTimers();
  ended?.ui.assertNoUnexpectedAlerts();
});

/**
 * Polls until the waiting indicator is hidden. It returns on its first check if the indicator is
 * not showing, so call it after the action that starts the request, not before.
 */
const settle = () => vi.waitFor(() => expect(world!.ui.wait.visible).toBe(false));
/**
 * The queries come back as a list per path, so tests read index 0 for the request made on opening
 * and `at(-1)` for the latest one.
 */
const queries = (path: string) => world!.sent(path).map((r) => r.query as Record<string, unknown>);
/**
 * Inserts carry their data as JSON text in the body, which is parsed here so that a test can
 * compare fields instead of strings.
 */
const bodies = (path: string) =>
  world!.sent(path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
const LEAVE = AttendancePaths.countTimeConflict;

/**
 * Open a day list through this wrapper, not through `fieldAuditList` directly: without the
 * assignment to `world`, the helpers above would have nothing to read and the alert check would be
 * skipped.
 */
async function list(name: FieldAuditName, options: Parameters<typeof fieldAuditList>[1] = {}) {
  const opened = await fieldAuditList(name, options);
  world = opened.world;
  return opened;
}
/**
 * Same duty as `list`, for the ad-hoc page. The result also carries the list beneath it, whose
 * navigator shows what the page pushed.
 */
async function temp(name: FieldAuditName, options: Parameters<typeof fieldAuditTemp>[1] = {}) {
  const opened = await fieldAuditTemp(name, options);
  world = opened.world;
  return opened;
}

describe('the three audit lists: the shared day list on their rows', () => {
  test.each<[FieldAuditName, string, string, number, string]>([
    ['stockInspection', VisitPaths.stockVisitPage, 'stockInspection', 0, 'SI-T1'],
    ['tbdInspection', VisitPaths.tbdVisitPage, 'YXDKFWDJH', 1, 'TI-T1'],
    ['threeInspection', VisitPaths.tpVisitPage, 'ThreeInspection', 1, 'TP-T1'],
  ])(
    '%s: today not begun on %s of %s, the leave asked %i times; its pages open',
    async (name, path, type, leaves, first) => {
      // `leaves` is the number of leave requests made on opening: none for the warehouse audit,
      // one for the other two.
      const { list: opened, kind } = await list(name);
      expect(queries(path)[0]).toMatchObject({
        currentDate: '2026-03-10',
        status: 'notVisit',
        visitType: type,
        sortType: 'notVisit',
        searchText: '',
        security: 'my',
      });
      expect(world!.sent(LEAVE)).toHaveLength(leaves);
      expect(opened.state.schedulePageInfo.list[0]?.id).toBe(first);
      // A day tapped while another status shows lists that day's audits not begun, the leave asked again.
      opened.changeVisitStatus('visited');
      // The status change and this day change together add two leave requests to the one made on
      // opening, so a kind that starts with 1 ends with 3, and the warehouse audit stays at 0 × 3
      // = 0.
      opened.switchQueryParams('2026-03-09', 'notVisit');
      await settle();
      expect(queries(path).at(-1)).toMatchObject({ currentDate: '2026-03-09', status: 'notVisit' });
      expect(world!.sent(LEAVE)).toHaveLength(leaves * 3);
      // The argument says 'visited', yet the map page is expected to receive 'notVisit': its
      // status comes from the list's current query, not from the value passed here.
      opened.goMapModal('visited');
      expect(opened.scheduleNavigator.top).toMatchObject({
        path: kind.pages.mapRoad,
        data: { status: 'notVisit', currentDate: '2026-03-09', visitType: type, security: 'my' },
      });
      expect(opened.state.mapTitle).toBe('拜访轨迹');
      // A pushed page is popped before the next step, so that `top` in the following assertion can
      // only be the page that step pushed.
      opened.scheduleNavigator.pop();
      opened.createVisit();
      expect(opened.scheduleNavigator.top?.path).toBe(kind.pages.tempNew);
      opened.scheduleNavigator.pop();
      // Puts the list back on the day it opened with before a row of it is opened.
      opened.switchQueryParams('2026-03-10', 'notVisit');
      await settle();
      // The shared step list opens a row, its step set asked on the kind's own path.
      await fieldAuditPlan(world!, opened, kind);
      expect(opened.scheduleNavigator.top?.path).toBe(kind.pages.planDetail);
      // Counts over the whole test, so none of the earlier day, status or page changes may have
      // asked for step sets.
      expect(world!.sent(rulesOf(kind).visitPaths.stepSets)).toHaveLength(1);
    },
  );

  test('the menu "stockVisitFast" opens the warehouse list with its ad-hoc page above it; back shows the list', async () => {
    const { list: opened, kind } = await list('stockInspection', { entry: STOCK_AUDIT_MENUS[1]! });
    // The navigator lists its pages from the bottom up: the list comes first and the ad-hoc page
    // lies above it, which is why one pop is enough to show the list.
    expect(opened.scheduleNavigator.pages.map((p) => p.path)).toEqual([kind.pages.list, kind.pages.tempNew]);
    opened.scheduleNavigator.pop();
    expect(opened.scheduleNavigator.top?.path).toBe(kind.pages.list);
  });

  test('only the warehouse and three-party rows carry copy controls, of code and name', () => {
    expect(
      ['stockInspection', 'tbdInspection', 'threeInspection'].map((n) => {
        // The pair holds the `copies` flag and whether `nameCopy` is defined. The development
        // audit gives [false, true], so a defined `nameCopy` does not by itself mean that `copies`
        // is on.
        const day = rulesOf(FIELD_AUDITS[n as FieldAuditName].kind).dayList;
        return [day.copies, day.nameCopy !== undefined];
      }),
    ).toEqual([
      [true, true],
      [false, true],
      [true, true],
    ]);
  });

  test.each<[FieldAuditName, string, Record<string, unknown>, string | undefined]>([
    ['stockInspection', 'selectNearStockDotPick', { security: 'subOrg', acctType: 'Store' }, 'subOrg'],
    ['tbdInspection', 'selectNearDotPick', { security: 'subOrg', acctType: 'DKFStore' }, 'subOrg'],
    ['threeInspection', 'selectThreeNearDotPick', {}, undefined],
  ])(
    '%s: the nearby search opens %s located, with its security and type',
    async (name, picker, own, next) => {
      const { list: opened } = await list(name);
      // The current city starts as a different one from the located 杭州市; otherwise the last
      // assertion could not tell a city that was overwritten from one left alone.
      world!.app.currentCity = '宁波市';
      // The cast gives `spyOn` one method name to type against, although the table supplies three
      // different ones. The stub opens nothing, so the test can read the arguments the picker was
      // called with.
      const asked = vi
        .spyOn(world!.services.pickService, picker as 'selectNearDotPick')
        .mockImplementation(() => undefined);
      await opened.goToNearDotMap();
      const query = asked.mock.calls[0]![1];
      expect(query).toMatchObject({ ...own, city: '杭州市', address: expect.any(String) });
      // The three-party row of the table has an empty `own`, and `toMatchObject` ignores extra
      // keys, so the absence of the two keys needs checks of its own.
      if (name === 'threeInspection') expect(Object.keys(query)).not.toContain('security');
      if (name === 'threeInspection') expect(Object.keys(query)).not.toContain('acctType');
      // The third argument names the pick and differs by kind, so it is looked up by the name of
      // the case.
      expect(asked.mock.calls[0]![2]).toBe(
        {
          stockInspection: 'selectNearStockDot',
          tbdInspection: 'selectNearDot',
          threeInspection: 'selectThreeNearDot',
        }[name],
      );
      expect(opened.state.nextSecurity).toBe(next);
      // Only the three-party search makes the located city the current one.
      expect(world!.app.currentCity).toBe(name === 'threeInspection' ? '杭州市' : '宁波市');
    },
  );
});

describe('a nearby search whose locating cannot start', () => {
  // The order matters: `unstartable` returns its spies in this order, and a later test takes the
  // outlet picker by index 1.
  const PICKERS = ['selectNearStockDotPick', 'selectNearDotPick', 'selectThreeNearDotPick'] as const;
  /** The locating refuses at the call, and every nearby picker is watched. */
  function unstartable(w: VisitWorld) {
    // Throws during the call itself instead of reporting a failure through a reply, so the caller
    // has to catch it to get as far as an alert.
    vi.spyOn(w.services.location, 'queryLocationByPosition').mockImplementation(() => {
      throw new Error('定位插件不可用');
    });
    return PICKERS.map((p) => vi.spyOn(w.services.pickService, p).mockImplementation(() => undefined));
  }

  test.each<[FieldAuditName, 'list' | 'ad-hoc page']>([
    ['stockInspection', 'list'],
    ['stockInspection', 'ad-hoc page'],
    ['tbdInspection', 'list'],
    ['tbdInspection', 'ad-hoc page'],
    ['threeInspection', 'list'],
    ['threeInspection', 'ad-hoc page'],
  ])('%s, from the %s: "定位失败，请检查网络设置" and no picker', async (name, from) => {
    // The list and the ad-hoc page both offer `goToNearDotMap`, so one test body covers either.
    // The screen is opened before the spies are set, because the spies need its world.
    const screen = from === 'list' ? (await list(name)).list : (await temp(name)).temp;
    const pickers = unstartable(world!);
    world!.ui.expectAlert(LOCATE_FAILED);
    await screen.goToNearDotMap();
    // Counts the calls of the three pickers, not just the one that belongs to the kind, so a
    // fall-back to another kind's picker would fail too.
    expect(pickers.map((p) => p.mock.calls.length)).toEqual([0, 0, 0]);
  });

  test('the outlet audit still searches around the configured position', async () => {
    const opened = await auditList('inspection');
    world = opened.world;
    // The same refusal as above, but here no alert is announced: the audit goes on with
    // `NEARBY_DEFAULT_POSITION`, and an alert would fail the test in the cleanup.
    const pickers = unstartable(world);
    await opened.list.goToNearDotMap();
    expect(pickers[1]!.mock.calls[0]![1]).toMatchObject({
      myLongitude: NEARBY_DEFAULT_POSITION.longitude,
      myLatitude: NEARBY_DEFAULT_POSITION.latitude,
    });
  });
});

describe('the warehouse audit made ad hoc: today’s reused, else created', () => {
  // Takes the row from the loaded page instead of building one, so the tap receives the fields the
  // list query returned. The id has to be in the loaded list, since the `!` hides a failed search
  // from the compiler.
  const stockRow = (
    t: { state: { visitDotListPageInfo: { list: Record<string, unknown>[] } } },
    id: string,
  ) => t.state.visitDotListPageInfo.list.find((r) => r.id === id)!;

  // `arrayContaining` lets further warehouses appear in the list. The three ids are the rows that
  // later tests tap: one with an audit today, one without, and one without a position.
  test('the list asks the fixed warehouses in use of the sub-organisations', async () => {
    const opened = await temp('stockInspection');
    expect(queries(VisitPaths.stockAccountPage)[0]).toMatchObject({
      acctStatus: 'N',
      inventoryType: 'Dealer Fixed Werehouse',
      security: 'subOrg',
    });
    expect(opened.temp.state.visitDotListPageInfo.list.map((r) => r.id)).toEqual(
      expect.arrayContaining(['STK-SI1', 'STK-SI2', 'STK-SI4']),
    );
  });

  test("a warehouse with today's audit opens it: nothing inserted, the list not refreshed", async () => {
    const { temp: page, list: opened, kind } = await temp('stockInspection');
    const heard = vi.fn();
    // Subscribed before the tap, as the event would otherwise pass unheard and the final assertion
    // would hold for the wrong reason.
    world!.app.on(VisitEvents.createStockInspectionSuccess, heard);
    await page.goVisitPlanDetail(stockRow(page, 'STK-SI1'));
    // The day list uses this same path, so the lookup for an existing audit is taken as the last
    // request. It differs by carrying the warehouse in `acctId`, and its count and flag travel as
    // text.
    expect(queries(VisitPaths.stockVisitPage).at(-1)).toEqual(
      expect.objectContaining({
        assistId: '',
        securityModel: 'my',
        currentCount: '0',
        totalFlag: 'false',
        currentDate: '2026-03-10',
        visitType: 'stockInspection',
        acctId: 'STK-SI1',
      }),
    );
    // The step page gets the id of the audit that was found, SI-T1, not the id of the warehouse
    // that was tapped.
    expect(opened.scheduleNavigator.top).toMatchObject({
      path: kind.pages.planDetail,
      data: { id: 'SI-T1' },
    });
    expect(world!.sent(VisitPaths.stockInsert)).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
  });

  test('a warehouse without one gets a new audit of today, and the list beneath returns to today', async () => {
    const { temp: page, list: opened, kind } = await temp('stockInspection');
    // Moves the list to another day and status first. Were it still on today and 'notVisit', its
    // return there could not be seen.
    opened.switchQueryParams('2026-03-09', 'visited');
    await settle();
    await page.goVisitPlanDetail(stockRow(page, 'STK-SI2'));
    await settle();
    expect(bodies(VisitPaths.stockInsert)).toEqual([
      expect.objectContaining({
        visitDec: '仓库稽核',
        status: 'notVisit',
        startDt: '',
        endDt: '',
        visitType: 'stockInspection',
        schedule: '2026-03-10',
        isTemp: 'Y',
        acctId: 'STK-SI2',
        dataDealer: AuditedDealers.qianTang,
        acctType: 'Stock',
      }),
    ]);
    // The last request on the list's path is the list asking again after the insert. It has left
    // 2026-03-09 and 'visited', the values set at the start of this test.
    expect(queries(VisitPaths.stockVisitPage).at(-1)).toMatchObject({
      currentDate: '2026-03-10',
      status: 'notVisit',
    });
    expect(opened.scheduleNavigator.top?.path).toBe(kind.pages.planDetail);
    // `fromVisitTempNew` reaches the step page together with the new audit, telling it which page
    // it was opened from.
    expect(opened.scheduleNavigator.top?.data).toMatchObject({ acctId: 'STK-SI2', fromVisitTempNew: true });
  });

  test.each([
    ['JHY', 1, ''],
    ['', 0, '请先定位'],
  ])('a warehouse without position, position type "%s": %i audits made', async (postnType, made, said) => {
    const { temp: page } = await temp('stockInspection');
    // The position type is set on the signed-in user after the page has opened, so it has to be
    // read at the tap and not kept from the opening.
    world!.app.user!.postnType = postnType;
    if (said) world!.ui.expectAlert(said);
    await page.goVisitPlanDetail(stockRow(page, 'STK-SI4'));
    await settle();
    expect(world!.sent(VisitPaths.stockInsert)).toHaveLength(made);
    // Refused for its position, the tap left the attempt free for another warehouse.
    if (!made) {
      // A second tap, on a warehouse other than STK-SI4, goes through to one insert. An attempt
      // still held would answer with the busy alert and leave the count at 0.
      await page.goVisitPlanDetail(stockRow(page, 'STK-SI2'));
      await settle();
      expect(world!.sent(VisitPaths.stockInsert)).toHaveLength(1);
    }
  });

  test.each([
    ['lost', { requestFailure: 'network' }, '查询该网点今天是否已存在拜访出现系统错误'],
    ['refused', { success: false, message: '拒绝' }, ''],
  ])('a %s reuse query makes nothing; a further tap is held as busy', async (_how, reply, said) => {
    const { temp: page } = await temp('stockInspection', {
      http: failing(VisitPaths.stockVisitPage, 1, reply, 1),
    });
    if (said) world!.ui.expectAlert(said);
    // A lookup that fails is not taken to mean that no audit exists today: going on to the insert
    // could make a second one for the same day.
    await page.goVisitPlanDetail(stockRow(page, 'STK-SI2'));
    await settle();
    expect(page.state.maskShowFlag).toBe(false);
    // The mask is already down at this point, so the busy answer comes from the attempt still
    // being held, not from the mask. The second tap is on a different warehouse and is refused all
    // the same.
    world!.ui.expectAlert('正在处理中，请不要重复操作');
    await page.goVisitPlanDetail(stockRow(page, 'STK-SI1'));
    expect(world!.sent(VisitPaths.stockInsert)).toEqual([]);
  });

  test('a refused insert says "新建仓库稽核失败"', async () => {
    const { temp: page } = await temp('stockInspection', {
      http: failing(VisitPaths.stockInsert, 1, { success: false, message: '拒绝' }),
    });
    // The reply carries its own message, 拒绝, but the alert is the page's fixed text; the cleanup
    // would fail the test if the server's message were shown as a further alert.
    world!.ui.expectAlert('新建仓库稽核失败');
    await page.goVisitPlanDetail(stockRow(page, 'STK-SI2'));
    await settle();
    expect(page.state.maskShowFlag).toBe(false);
  });

  test('a nearby answer pushes a further ad-hoc page, which makes the audit at once without its list', async () => {
    const { temp: page, list: opened, kind } = await temp('stockInspection');
    // The stub answers the picker at once with a warehouse, as if the user had tapped it on the
    // map.
    const picked = vi
      .spyOn(world!.services.pickService, 'selectNearStockDotPick')
      .mockImplementation((reply) =>
        reply.answer({ id: 'STK-SI2', acctId: AuditedDealers.qianTang, lat: '30.2831' }),
      );
    await page.goToNearDotMap();
    expect(picked.mock.calls[0]![1]).toMatchObject({ security: 'subOrg', acctType: 'Store' });
    expect(opened.scheduleNavigator.top).toMatchObject({
      path: kind.pages.tempNew,
      data: { security: 'subOrg', dotItem: { id: 'STK-SI2' } },
    });
    // Counted before the further page starts, so that any account query made by that page shows as
    // a difference.
    const accountQueries = world!.sent(VisitPaths.stockAccountPage).length;
    // Builds the controller of the page just pushed, on the same navigator, so it reads the
    // `dotItem` that the push left as its page data.
    const further = createVisitTempNewController(world!.screen(opened.scheduleNavigator), kind);
    further.ready();
    // `ready()` is not awaited, so the test waits for the step page itself to arrive on top before
    // it counts the requests.
    await vi.waitFor(() => expect(opened.scheduleNavigator.top?.path).toBe(kind.pages.planDetail));
    expect(world!.sent(VisitPaths.stockAccountPage)).toHaveLength(accountQueries);
    expect(world!.sent(VisitPaths.stockInsert)).toHaveLength(1);
  });
});

describe('the development and three-party audits made ad hoc', () => {
  test('development: the outlet read, an insert of "DKFStore", the new audit read back for the step page', async () => {
    const { temp: page, list: opened, kind } = await temp('tbdInspection');
    expect(queries(TbdStorePaths.queryByExamplePage)[0]).toMatchObject({
      effective: 'N',
      storeStatus: 'Effective',
      security: 'subOrg',
    });
    const row = page.state.visitDotListPageInfo.list.find((r) => r.id === 'TBD-TI1')!;
    // The tap runs three requests in turn: the outlet is read by its id, the audit is inserted,
    // and the audit is read back. The read-back supplies the step page's data, such as `dotName`.
    await page.goVisitPlanDetail(row);
    await settle();
    expect(world!.sent(TbdStorePaths.queryById)).toHaveLength(1);
    expect(bodies(VisitPaths.visitInsert)).toEqual([
      expect.objectContaining({
        visitDec: '待开发网点临时稽核',
        visitType: 'YXDKFWDJH',
        acctId: 'TBD-TI1',
        dataDealer: '',
        acctType: 'DKFStore',
        isTemp: 'Y',
      }),
    ]);
    expect(world!.sent(VisitPaths.tbdVisitById)).toHaveLength(1);
    expect(opened.scheduleNavigator.top).toMatchObject({
      path: kind.pages.planDetail,
      data: { acctId: 'TBD-TI1', dotName: '教工路待开发便利店' },
    });
    // Never a look for today's audit: each opening that taps the outlet makes another.
    expect(world!.sent(VisitPaths.tbdVisitAll)).toEqual([]);
  });

  test('development: a new province clears city and district in one query, which drops the search text', async () => {
    const { temp: page } = await temp('tbdInspection');
    // Two separate flags: this page offers the province, city and district filter through
    // `areaFilter`, while `addressFilters` stays off.
    expect(page.areaFilter).toBe(true);
    expect(page.addressFilters).toBe(false);
    page.filterAddress('province', '浙江省');
    page.filterAddress('city', '杭州市');
    page.filterAddress('district', '西湖区');
    await settle();
    // The search text arrives as an application event addressed by `model`, not by a call on the
    // page. It is set here so that its later disappearance from the query can be seen.
    world!.app.broadcast(AppEvents.runsearch, { model: 'inspectionTempNewList', searchText: '教工' });
    await settle();
    const before = world!.sent(TbdStorePaths.queryByExamplePage).length;
    page.filterAddress('province', '江苏省');
    await settle();
    // Changing the province alters three fields at once. `before + 1` proves that they go out
    // together and not as one query per cleared level.
    expect(world!.sent(TbdStorePaths.queryByExamplePage)).toHaveLength(before + 1);
    expect(queries(TbdStorePaths.queryByExamplePage).at(-1)).toEqual(
      expect.objectContaining({
        effective: 'N',
        storeStatus: 'Effective',
        security: 'subOrg',
        province: '江苏省',
        city: '',
        district: '',
      }),
    );
    // The key itself has to be gone, which `objectContaining` above would not notice.
    expect(queries(TbdStorePaths.queryByExamplePage).at(-1)).not.toHaveProperty('searchText');
  });

  test('development: a level is picked only once the level above is chosen, else the page says which', async () => {
    const { temp: page } = await temp('tbdInspection');
    const picks = vi.spyOn(world!.services.pickService, 'pickAddress').mockImplementation(() => {});
    // The alert is announced anew for each refused level, because the wording names the level that
    // has to be chosen first.
    world!.ui.expectAlert('请先选择省');
    page.pickLevel('dotAddressInfo', 'city');
    world!.ui.expectAlert('请先选择市');
    page.pickLevel('dotAddressInfo', 'district');
    expect(picks).not.toHaveBeenCalled();
    page.pickLevel('dotAddressInfo', 'province');
    page.filterAddress('province', '浙江省');
    // Nothing is awaited between choosing the province and asking for a city, so the choice has to
    // be in place as soon as `filterAddress` returns.
    page.pickLevel('dotAddressInfo', 'city');
    // `slice(2)` keeps the third and fourth arguments: the value chosen on the level above and the
    // level to pick. For the city these are 浙江省 and 'city'.
    expect(picks.mock.calls.map((c) => c.slice(2))).toEqual([
      ['', 'province'],
      ['浙江省', 'city'],
    ]);
  });

  test('three-party: the first query asks the current city alone, the toggles send "Y" or "N" from then on', async () => {
    const { temp: page } = await temp('threeInspection', {});
    expect(queries(VisitPaths.threeAccountPage)[0]).toEqual(
      expect.objectContaining({ city: world!.app.currentCity ?? '' }),
    );
    // A toggle never touched is left out of the query altogether, which differs from sending "N".
    expect(Object.keys(queries(VisitPaths.threeAccountPage)[0]!)).not.toContain('costFlag');
    page.costFilter();
    await settle();
    // The two toggles follow each other without a wait, yet both queries go out. The flags add up:
    // after 'Y' comes 'N' from the second press, and the last query repeats that 'N' beside the
    // first 'Y' of `warFlag`.
    page.costFilter();
    page.warFilter();
    await settle();
    expect(
      queries(VisitPaths.threeAccountPage)
        .slice(1)
        .map((q) => [q.costFlag, q.warFlag]),
    ).toEqual([
      ['Y', undefined],
      ['N', undefined],
      ['N', 'Y'],
    ]);
  });

  test('three-party: the account read, the insert on the three-party path, its reply on the step page', async () => {
    const { temp: page, list: opened, kind } = await temp('threeInspection');
    // The first query asks by the current city, so the city is set here and a second controller is
    // started to load the list with it. The tap then goes through `fresh`, not through the page
    // opened above.
    world!.app.currentCity = '杭州市';
    const fresh = createVisitTempNewController(world!.screen(opened.scheduleNavigator), kind);
    fresh.ready();
    await settle();
    const row = fresh.state.visitDotListPageInfo.list.find((r) => r.id === 'ACC-TP1')!;
    await fresh.goVisitPlanDetail(row);
    await settle();
    expect(world!.sent(VisitPaths.outletById)).toHaveLength(1);
    expect(bodies(VisitPaths.tpVisitInsert)).toEqual([
      expect.objectContaining({
        visitDec: '临时三方稽核',
        visitType: 'ThreeInspection',
        acctId: 'ACC-TP1',
        dataDealer: AuditedDealers.wanJia,
        acctType: 'ThreeParty',
      }),
    ]);
    // The development audit inserts on this path; the three-party audit has its own, and must
    // leave this one unused.
    expect(world!.sent(VisitPaths.visitInsert)).toEqual([]);
    // Looks at the stored rows and not at the requests. The total covers the account's rows of any
    // day, although this test sends a single insert.
    expect(
      world!.backend.store.rows(Collections.tpVisits).filter((v) => v.acctId === 'ACC-TP1'),
    ).toHaveLength(3);
    expect(opened.scheduleNavigator.top?.path).toBe(kind.pages.planDetail);
    void page;
  });

  test.each([
    ['tbdInspection', TbdStorePaths.queryById, '请求失败：拒绝'],
    ['threeInspection', VisitPaths.outletById, '请求失败：拒绝'],
  ] as const)('%s: a refused account read says so; nothing is made', async (name, path, said) => {
    const { temp: page } = await temp(name, { http: failing(path, 1, { success: false, message: '拒绝' }) });
    world!.app.currentCity = '杭州市';
    // The row is built by hand with its id alone, which is enough because the account read that
    // uses the id is the step that is refused.
    const row = { id: name === 'tbdInspection' ? 'TBD-TI1' : 'ACC-TP1' };
    world!.ui.expectAlert(said);
    await page.goVisitPlanDetail(row);
    await settle();
    // Both insert paths are checked for both kinds, so an insert sent on the other kind's path
    // would be caught as well.
    expect(world!.sent(VisitPaths.visitInsert)).toEqual([]);
    expect(world!.sent(VisitPaths.tpVisitInsert)).toEqual([]);
  });
});
