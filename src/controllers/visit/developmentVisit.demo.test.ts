/*
 * Runs the shared visit controllers with the development visit's row of settings against the demo
 * back end, from the day list over the plan detail to check-in, daily steps and check-out, and by
 * way of temporary visits. Opening helpers store the current world in one module variable, which
 * the other helpers read and the cleanup inspects. A test therefore opens its list or checked-in
 * plan first, announces an alert before the action that raises it, and then judges the result by
 * the requests sent, the rows stored and the page on top of a navigator.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { OUTLET_RULES, rulesOf } from '@/app/visit/visitKinds';
import { SignTexts } from '@/app/visit/signChain';
import { createVisitRecordListController } from '@/controllers/schedule/visitRecordList';
import { VisitPaths } from '@/services/visit/visitApi';
import { TbdStorePaths } from '@/services/tbdStore/tbdStoreApi';
import { BasePaths } from '@/services/base/baseApi';
import { createVisitPlanDetailController, type VisitPlanDetailController } from './visitPlanDetail';
import { createVisitMapRoadController } from './visitMapRoad';
import { createVisitTempNewController, type TempVisitData } from './visitTempNew';
import { SHELF_STEP_NAME } from './visitDailyStep';
import type { ScheduleController } from '@/controllers/schedule/schedule';
import { FAR, NEAR, failing, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';
import {
  DEVELOPMENT_VISIT,
  developmentCheckMap,
  developmentCheckedIn,
  developmentList as openList,
  developmentPlan,
  developmentStep,
  openedPlan,
} from './developmentVisitWorld.support.test';
import { LAST_VISIT_UPDATES } from '../../../server/demo/handlers/accounts/tbdStore';

const DEV = DEVELOPMENT_VISIT;
const T = DEV.texts;
const P = DEV.pages;
/**
 * The step a first check-out depends on: while it has no saved answers, the required-steps check
 * refuses. The check-out tests therefore run shelfSaved first.
 */
const SHELF = 'SS-TBD-SHELF';

/**
 * Set by the two opening helpers below and read by shelfSaved, bodyOf and the cleanup, so a helper
 * used before an opening would meet undefined or the previous test's world.
 */
let world: VisitWorld;
// An alert that no test announced fails here, which is how the tests titled as saying nothing
// prove their silence. The optional call covers the settings test, which builds no world. Real
// timers come back so that a moved clock doesn't leak into the next test.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Shadows the imported opener, renamed openList above, so that the world is recorded for the
 * cleanup and only the list is handed back.
 */
async function developmentList(options: VisitWorldOptions = {}) {
  const opened = await openList(options);
  world = opened.world;
  return opened.list;
}

/**
 * Same recording for a visit that is already checked in; the result still carries the plan that
 * the steps and the check-out need.
 */
async function checkedIn(options: VisitWorldOptions = {}) {
  const opened = await developmentCheckedIn(options);
  world = opened.world;
  return opened;
}

/** Saves the required shelf photo step: its one photo stored, then the answers. */
async function shelfSaved(plan: VisitPlanDetailController) {
  // The broadcast plays the part of the image upload reporting the photo item's id as stored. The
  // save is announced next, because its alert is raised while submitVisitData runs.
  const step = await developmentStep(world, plan, SHELF);
  world.app.broadcast('imageSuccessfulSave', step.state.stepDetailList.photoFlag[0]!.id);
  world.ui.expectAlert(T.step.saved);
  await step.submitVisitData();
  // The plan's own step row gets its flag separately from the submit, and a check-out looks at the
  // plan. Returning before the flag is Y could let the following check-out meet the required-steps
  // refusal.
  await vi.waitFor(() =>
    expect(plan.state.visitStepList.steps!.find((s) => s.id === SHELF)!.dataFlag).toBe('Y'),
  );
  return step;
}

/**
 * Reads the latest request to the path, so a test that compares two saves must keep the first
 * body's values before the second is sent. It throws when nothing was sent to the path.
 */
const bodyOf = (path: string) => JSON.parse(world.sent(path).at(-1)!.body) as Record<string, unknown>;

/** The tap guard drops a repeat of a tap in the same clock second: the next tap comes a second later. */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

describe('the development visit row of the visit kinds', () => {
  // toMatchObject ignores further keys of the row, but it compares arrays whole. The empty cells
  // list is therefore a real check, and the plan detail test sees its effect as no collection
  // cells.
  test('its visit type, menu, navigators, pages and paths are its own', () => {
    expect(DEV).toMatchObject({
      visitType: 'YXDKFWDBF',
      stepSetVisitType: 'YXDKFWDBF',
      menu: 'tbdVisit',
      navigators: { list: 'tbdScheduleNavigator', plan: 'tbdVisitPlanDetailNavigator' },
      pages: {
        list: 'html/tbdVisit/tbd.schedule:list',
        planDetail: 'html/tbdVisit/tbdvisit.plan.detail',
        checkMap: 'html/tbdVisit/tbdvisit.check.map',
        dailyStep: 'html/tbdVisit/tbdvisit.daily.step',
        tempNew: 'html/tbdVisit/tbdvisit.temp.new',
        recordList: 'html/tbdVisit/tbdvisit.record.list',
        mapRoad: 'html/tbdVisit/tbdvisit.map.road',
      },
      cells: [],
    });
    // The two step lists pin the order of the check-out checks as well as their presence. With
    // minimumLength ahead of requiredSteps, a user who is both too early and missing a step hears
    // about the time first.
    expect(rulesOf(DEV)).toMatchObject({
      visitPaths: {
        dayPage: VisitPaths.tbdVisitPage,
        dayAll: VisitPaths.tbdVisitAll,
        stepSets: VisitPaths.tbdStepSetAll,
      },
      temp: {
        stores: { acctType: 'DKFStore', readBack: VisitPaths.tbdVisitById },
      },
      dayList: {
        nearbyAcctType: 'DKFStore',
      },
      sign: {
        firstSignOutUpdates: ['lastVisit'],
        firstSignOutToMenu: true,
      },
      planDetail: {
        checkOutSteps: {
          gate: ['signedIn', 'today', 'outletPosition'],
          middle: ['minimumLength', 'requiredSteps'],
        },
      },
    });
    // The outlet visit keeps its own paths and sends no last-visit update.
    expect(OUTLET_RULES).toMatchObject({
      visitPaths: {
        dayPage: VisitPaths.visitPage,
        dayAll: VisitPaths.visitAll,
        stepSets: VisitPaths.stepSetAll,
      },
      sign: {
        firstSignOutUpdates: ['tbdStore'],
      },
    });
  });
});

describe('the development visit list', () => {
  test('opens on the own visits of today not begun, the leave flag asked before and after the list', async () => {
    const list = await developmentList();
    expect(world.sent(VisitPaths.tbdVisitPage)).toHaveLength(1);
    expect(world.sent(VisitPaths.tbdVisitPage)[0]!.query).toMatchObject({
      currentDate: '2026-03-10',
      status: 'notVisit',
      visitType: 'YXDKFWDBF',
      security: 'my',
      sortType: 'notVisit',
      searchText: '',
    });
    expect(world.sent(AttendancePaths.countTimeConflict)).toHaveLength(2);
    // The rows are awaited because the opener promises less than this exact list; their order is
    // checked too, and the route map tests below depend on it.
    await vi.waitFor(() =>
      expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual(['TV-T1', 'TV-T2', 'TV-T3']),
    );
    // The visit comes with its store to be confirmed: name and position.
    expect(list.state.schedulePageInfo.list[0]).toMatchObject({
      dotName: '文三路待开发便利店',
      longitude: '120.130100',
      latitude: '30.279500',
    });
  });

  // Tabs reach the list as a broadcast with the tab's caption, not as a method call. Going to the
  // team tab changes the request path but carries the visited status over; coming back resets it
  // to notVisit.
  test('a team tab keeps the status on the group query; back on the own tab the status is not begun', async () => {
    const list = await developmentList();
    list.changeVisitStatus('visited');
    world.app.broadcast('headertabselect', { topmode: 'scheduleList', topvalue: '我团队的' });
    await vi.waitFor(() => expect(world.sent(VisitPaths.visitGroupPage)).toHaveLength(1));
    expect(world.sent(VisitPaths.visitGroupPage)[0]!.query).toMatchObject({
      security: 'team',
      status: 'visited',
      visitType: 'YXDKFWDBF',
    });
    world.app.broadcast('headertabselect', { topmode: 'scheduleList', topvalue: '我的' });
    // The development path was already asked when the list opened, so only its latest request can
    // show the reset, and the wait repeats until that request has gone out.
    await vi.waitFor(() =>
      expect(world.sent(VisitPaths.tbdVisitPage).at(-1)!.query).toMatchObject({
        security: 'my',
        status: 'notVisit',
      }),
    );
  });

  test('a salesperson’s visits are asked by position, every status; their route map draws them visited, reversed', async () => {
    const list = await developmentList();
    list.gotoVisitListPage({ ownerId: 'POSTN-TD01' });
    expect(list.scheduleNavigator.top?.path).toBe(P.recordList);
    const records = createVisitRecordListController(world.screen(list.scheduleNavigator));
    // Two requests to the same path: the first is the day list's own opening, the second comes
    // from the record list. The position id in the second replaces the own-visits security.
    await vi.waitFor(() => expect(world.sent(VisitPaths.tbdVisitPage)).toHaveLength(2));
    expect(world.sent(VisitPaths.tbdVisitPage).at(-1)!.query).toMatchObject({
      security: '',
      currentDate: '2026-03-10',
      visitType: 'YXDKFWDBF',
      postnId: 'POSTN-TD01',
      sortType: 'visit',
    });
    // The status key must be missing altogether, since toMatchObject above would not notice an
    // extra one.
    expect(world.sent(VisitPaths.tbdVisitPage).at(-1)!.query).not.toHaveProperty('status');
    await vi.waitFor(() => expect(records.state.visitRecordListPageInfo.list.length).toBe(3));
    records.goMap();
    // The record list hands its own choice to the map: the salesperson's position and a blank
    // security, not the my of the day list underneath.
    expect(list.scheduleNavigator.top).toMatchObject({
      path: P.mapRoad,
      data: { status: 'visited', postnId: 'POSTN-TD01', security: '' },
    });
    expect(list.state.mapTitle).toBe('拜访轨迹');
    const road = createVisitMapRoadController(world.screen(list.scheduleNavigator), DEV);
    // The drawn map names the actual track, whatever the list chose.
    expect(road.state.mapTitle).toBe('实际拜访轨迹');
    expect(road.state.status).toBe('visited');
    // The points run opposite to the plan order checked in the next test: there the two 文三路 visits
    // come first and 九堡 last, here 九堡 leads. Two visits at the same position stay two points; they
    // are not merged.
    expect(road.state.addrPoints).toEqual([
      { longitude: '120.290100', latitude: '30.310200', acctName: '九堡待开发副食店' },
      { longitude: '120.130100', latitude: '30.279500', acctName: '文三路待开发便利店' },
      { longitude: '120.130100', latitude: '30.279500', acctName: '文三路待开发便利店' },
    ]);
  });

  test('the route map asks the day again on the development path, in the page data’s security', async () => {
    const list = await developmentList();
    list.goMapModal('notVisit');
    expect(list.state.mapTitle).toBe('地图模式');
    const road = createVisitMapRoadController(world.screen(list.scheduleNavigator), DEV);
    await road.changeMap('');
    // The whole-day query names the field securityModel, whereas the paged list query calls it
    // security. The value is the one the list put in the page data.
    expect(world.sent(VisitPaths.tbdVisitAll).at(-1)!.query).toMatchObject({
      currentDate: '2026-03-10',
      status: '',
      visitType: 'YXDKFWDBF',
      securityModel: 'my',
    });
    expect(road.state.mapTitle).toBe(T.road.plan);
    await vi.waitFor(() =>
      expect(road.state.addrPoints.map((p) => p.acctName)).toEqual([
        '文三路待开发便利店',
        '文三路待开发便利店',
        '九堡待开发副食店',
      ]),
    );
  });
});

describe('the development visit plan detail', () => {
  // Opening the plan detail must cost exactly one step set request. The outlet-style extras are
  // checked by their absence: no cost application request and no collection cells.
  test('asks the step set on the development path with the store’s kind, and no cost applications', async () => {
    const list = await developmentList();
    const plan = await developmentPlan(world, list);
    const asked = world.sent(VisitPaths.tbdStepSetAll);
    expect(asked).toHaveLength(1);
    // toEqual compares the whole query, so an added or dropped parameter fails here. The store's
    // id travels as dotId, and the kind of visit as queryVisitType.
    expect(asked[0]!.query).toEqual({
      visitId: 'TV-T1',
      queryVisitType: 'YXDKFWDBF',
      dotId: 'TBD-TD1',
      acctType: 'DKFStore',
      terminalType: 'Convenience',
      id: '',
      assistId: '',
    });
    expect(plan.state.visitStepList.id).toBe('SET-TBD');
    expect(world.sent(VisitPaths.costApplyAll)).toEqual([]);
    expect(plan.collectionCells()).toEqual([]);
  });

  test('a visit row without the store’s kind still asks the step set for a store to be confirmed', async () => {
    const list = await developmentList();
    await vi.waitFor(() => expect(list.state.schedulePageInfo.list.length).toBeGreaterThan(0));
    // The row is copied with a blank acctType, which leaves the list's own row alone. The expected
    // DKFStore can then only come from the settings of the visit kind, not from the row.
    list.goVisitPlanDetail({ ...list.state.schedulePageInfo.list[0]!, acctType: '' });
    await openedPlan(world, list);
    expect(world.sent(VisitPaths.tbdStepSetAll)[0]!.query).toMatchObject({ acctType: 'DKFStore' });
  });

  // Both kinds of failure end alike: the message in the reply is shown and the menu is opened
  // again. The transport case adds a message to the shared failure reply so that there is a text
  // to recognise.
  test.each([
    { name: 'refused', reply: { success: false, message: '步骤设置查询失败' }, shown: '步骤设置查询失败' },
    {
      name: 'failed in transport',
      reply: { ...TRANSPORT_FAILURE, message: '网络异常，请检查网络' },
      shown: '网络异常，请检查网络',
    },
  ])('a step set read $name shows the reply’s message and opens a fresh list', async ({ reply, shown }) => {
    const list = await developmentList({ http: failing(VisitPaths.tbdStepSetAll, 1, reply) });
    const row = list.state.schedulePageInfo.list[0]!;
    world.ui.expectAlert(shown);
    list.goVisitPlanDetail(row);
    // The controller is built directly, without waiting for a step set, because none will arrive.
    // The recorded menu code is the sign that the failure has been handled.
    createVisitPlanDetailController(world.screen(list.scheduleNavigator), DEV);
    await vi.waitFor(() => expect(world.menus).toEqual(['tbdVisit']));
  });

  // A successful reply can still hold no step set. An empty record counts the same as an empty
  // result, so success and a filled array are not enough for the plan to go on.
  test.each([
    { name: 'no row', result: [] },
    { name: 'an empty record', result: [{}] },
  ])(
    'a step set reply with $name shows the maintenance dialog and opens a fresh list',
    async ({ result }) => {
      const list = await developmentList({
        http: failing(VisitPaths.tbdStepSetAll, 1, { success: true, result }),
      });
      world.ui.expectAlert(T.plan.noStepSet);
      list.goVisitPlanDetail(list.state.schedulePageInfo.list[0]!);
      createVisitPlanDetailController(world.screen(list.scheduleNavigator), DEV);
      await vi.waitFor(() => expect(world.menus).toEqual(['tbdVisit']));
    },
  );

  // The reply lists this visit, TV-T1, together with TV-X. The visit's own row must not block it,
  // so the alert names the store of TV-X, and the plan's navigator stays on its first page.
  test('a check-in while another development visit is under way names it and opens nothing', async () => {
    const underWay = {
      success: true,
      result: [{ id: 'TV-T1' }, { id: 'TV-X', dotName: '学院路待开发烟酒店' }],
    };
    const list = await developmentList({ http: failing(VisitPaths.tbdVisitAll, 1, underWay) });
    const plan = await developmentPlan(world, list);
    world.ui.expectAlert(T.plan.otherVisit('学院路待开发烟酒店'));
    // The stand-in answers on the development path only: the query went there.
    await plan.checkType('checkIn');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(P.planMain);
  });

  // Worked times for a 600 s limit: at 10:05:30, 330 s have passed and 270 s remain, which is 4.5
  // minutes and shown as 5. At 10:10:00 exactly 600 s have passed, which is already enough, so the
  // check moves on to the required steps and stops there.
  test.each([
    { tap: [10, 5, 30], shown: '还有5分可以签退' },
    { tap: [10, 10, 0], shown: T.plan.requiredOpen },
  ])('checked in at 10:00 with 600 s, a check-out at $tap shows $shown', async ({ tap, shown }) => {
    const { plan } = await checkedIn();
    // The limit is in seconds and is overwritten on the loaded step set, after the check-in and
    // before the tap that reads it.
    plan.state.visitStepList.limitTimeLength = 600;
    const [h, m, s] = tap as [number, number, number];
    // The tap is given in China time, so eight hours come off for UTC: 10:05:30 becomes 02:05:30Z.
    // Month 2 is March, as Date.UTC counts months from zero.
    vi.setSystemTime(new Date(Date.UTC(2026, 2, 10, h - 8, m, s)));
    world.ui.expectAlert(shown);
    await plan.checkType('checkOut');
    expect(world.sent(BasePaths.serviceTime).length).toBeGreaterThan(0);
    expect(plan.visitPlanDetailNavigator.top?.path).not.toBe(P.checkMap);
  });
});

describe('the development check-in and check-out', () => {
  // One check-in leaves two records, the attendance entry and the visit's sign record. They must
  // agree on the time, so the expected signInTime is taken from the attendance body and not
  // written out.
  test('a check-in inside the limit stores the attendance entry as a development sign and the sign record', async () => {
    const { plan } = await checkedIn();
    const attendance = world.sent(AttendancePaths.upsert);
    expect(attendance).toHaveLength(1);
    expect(bodyOf(AttendancePaths.upsert)).toMatchObject({
      type: 'visit sign',
      status: 'Inrange',
      comments: '待开发网点拜访签到',
      signDate: expect.stringMatching(/^2026-03-10 \d\d:\d\d$/) as unknown,
      dataOperationType: 'new',
    });
    expect(world.sent(VisitPaths.firstSignForVisit)[0]!.query).toEqual({ signDate: '2026-03-10' });
    expect(bodyOf(VisitPaths.visitSignInsert)).toMatchObject({
      visitId: 'TV-T1',
      signType: 'signIn',
      signInTime: bodyOf(AttendancePaths.upsert).signDate,
      setId: 'SET-TBD',
    });
    // The check-in also updates the visit held by the plan. It receives the id of the step set it
    // was started with, and the status value is spelled visitting.
    expect(plan.visitData).toMatchObject({ status: 'visitting', setId: 'SET-TBD' });
    // Read again by its id once the visit has its set.
    await vi.waitFor(() => expect(world.sent(VisitPaths.stepSetById).length).toBeGreaterThan(0));
  });

  // The outlet is near the first position and FAR lies outside the limit. The screen still opens
  // and locates; the refusal comes at the tap, before the attendance entry that would otherwise be
  // the first thing saved.
  test('out of range a check-in is refused before anything is sent', async () => {
    const list = await developmentList({ positions: [FAR] });
    const plan = await developmentPlan(world, list);
    const map = await developmentCheckMap(world, plan, 'checkIn');
    world.ui.expectAlert(T.check.outRangeIn);
    await map.signSave('signIn');
    expect(world.sent(AttendancePaths.upsert)).toEqual([]);
  });

  test('a first check-out marks the store’s last visit with the visit’s creation, then opens a fresh list', async () => {
    const { plan } = await checkedIn();
    await shelfSaved(plan);
    const map = await developmentCheckMap(world, plan, 'checkOut');
    world.ui.expectAlert(T.check.firstOutDone);
    await map.signSave('signOut');
    expect(bodyOf(VisitPaths.visitSignInsert)).toMatchObject({
      signType: 'signOut',
      signStatus: 'Inrange',
    });
    // The time sent is the visit's creation time, 08:00:00, not the moment of the check-out. The
    // two checks below confirm that the back end took the one update and wrote that time on the
    // store.
    expect(world.sent(TbdStorePaths.updateLastVisitTime).map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { acctId: 'TBD-TD1', created: '2026-03-10 08:00:00' },
    ]);
    expect(world.backend.store.rows(LAST_VISIT_UPDATES)).toHaveLength(1);
    expect(world.rows('tbdStores').find((s) => s.id === 'TBD-TD1')!.lastVisitTime).toBe(
      '2026-03-10 08:00:00',
    );
    expect(plan.visitData.status).toBe('visited');
    expect(world.menus).toEqual(['tbdVisit']);
  });

  // A refusal is an answer, so the check-out counts as done: the usual success text appears and
  // the menu opens. The next test shows the contrast, where no answer arrived and the user has to
  // tap again.
  test('a refused last-visit update completes the check-out at once', async () => {
    const { plan } = await checkedIn({
      http: failing(TbdStorePaths.updateLastVisitTime, 1, { success: false, message: '更新失败' }),
    });
    await shelfSaved(plan);
    const map = await developmentCheckMap(world, plan, 'checkOut');
    world.ui.expectAlert(T.check.firstOutDone);
    await map.signSave('signOut');
    expect(world.menus).toEqual(['tbdVisit']);
  });

  test('a last-visit update lost in transport says so and stays; the next tap sends only that update', async () => {
    const { plan } = await checkedIn({ http: failing(TbdStorePaths.updateLastVisitTime) });
    await shelfSaved(plan);
    const map = await developmentCheckMap(world, plan, 'checkOut');
    world.ui.expectAlert(SignTexts.lastVisitFailed);
    await map.signSave('signOut');
    // No menu was opened, so the check screen and what it remembers of the finished saves remain
    // for the second tap.
    expect(world.menus).toEqual([]);
    // Counted between the two taps. Equal counts afterwards show that the retry skips the
    // attendance entry and the sign record, which were already stored.
    const attendance = world.sent(AttendancePaths.upsert).length;
    const signs = world.sent(VisitPaths.visitSignInsert).length;
    nextSecond();
    world.ui.expectAlert(T.check.firstOutDone);
    await map.signSave('signOut');
    expect(world.sent(AttendancePaths.upsert)).toHaveLength(attendance);
    expect(world.sent(VisitPaths.visitSignInsert)).toHaveLength(signs);
    // The lost request never reached the demo back end and isn't among its recorded requests, so
    // the single entry is the one from the second tap.
    expect(world.sent(TbdStorePaths.updateLastVisitTime)).toHaveLength(1);
    expect(world.menus).toEqual(['tbdVisit']);
  });

  test('a check-out sign record lost in transport says so; the next tap stores one sign-out, no second attendance', async () => {
    // The last argument lets one request through before failing one: the check-in's sign record is
    // stored, the check-out's is lost, and the retry passes.
    const { plan } = await checkedIn({ http: failing(VisitPaths.visitSignInsert, 1, TRANSPORT_FAILURE, 1) });
    await shelfSaved(plan);
    const map = await developmentCheckMap(world, plan, 'checkOut');
    world.ui.expectAlert(SignTexts.signOutFailed);
    await map.signSave('signOut');
    const attendance = world.sent(AttendancePaths.upsert).length;
    nextSecond();
    world.ui.expectAlert(T.check.firstOutDone);
    await map.signSave('signOut');
    expect(world.sent(AttendancePaths.upsert)).toHaveLength(attendance);
    // Looks at the stored rows and not the requests, since the rule is about the outcome: two taps
    // leave one sign-out for the visit. The filter sets aside the sign-in row of the same visit.
    expect(
      world.rows('visitSigns').filter((s) => s.visitId === 'TV-T1' && s.signType === 'signOut'),
    ).toHaveLength(1);
    expect(world.menus).toEqual(['tbdVisit']);
  });

  // Both cases begin with a successful check-out nearby and differ only in where the second one
  // happens. The later position wins: going out of range turns a visit that was already visited
  // into visitFail.
  test.each([
    { where: 'inside the limit', last: NEAR, shown: '已签退,拜访成功', status: 'visited', range: 'Inrange' },
    {
      where: 'out of range',
      last: FAR,
      shown: '范围外签退成功,拜访失败',
      status: 'visitFail',
      range: 'Outrange',
    },
  ])(
    'a check-out $where over an existing sign-out updates the visit’s status alone',
    async ({ last, shown, status, range }) => {
      // Three positions for three check screens: the check-in, the first check-out and the
      // repeated one.
      const { plan } = await checkedIn({ positions: [NEAR, NEAR, last] });
      await shelfSaved(plan);
      const first = await developmentCheckMap(world, plan, 'checkOut');
      world.ui.expectAlert(T.check.firstOutDone);
      await first.signSave('signOut');
      // The first check-out asks for a fresh list, but here that is only recorded as a menu code,
      // so the check screen is still on the navigator and has to be taken off by hand before the
      // next one opens.
      plan.visitPlanDetailNavigator.pop();
      // Kept now because bodyOf will return the second check-out's body later. The same id with
      // the operation type old shows that the attendance entry is updated in place.
      const attendanceId = String(bodyOf(AttendancePaths.upsert).id);
      const signs = world.sent(VisitPaths.visitSignInsert).length;

      nextSecond();
      const again = await developmentCheckMap(world, plan, 'checkOut');
      world.ui.expectAlert(shown);
      await again.signSave('signOut');
      expect(bodyOf(AttendancePaths.upsert)).toMatchObject({
        id: attendanceId,
        dataOperationType: 'old',
        status: range,
      });
      expect(bodyOf(VisitPaths.visitStatusUpdate)).toMatchObject({ id: 'TV-T1', status });
      // Neither a second sign record nor a second last-visit update goes out; only the visit's
      // status request carries the new result.
      expect(world.sent(VisitPaths.visitSignInsert)).toHaveLength(signs);
      expect(world.sent(TbdStorePaths.updateLastVisitTime)).toHaveLength(1);
      expect(plan.visitData.status).toBe(status);
      // Back on the plan detail, which reads its step set again; no second fresh list.
      expect(plan.visitPlanDetailNavigator.top?.path).toBe(P.planMain);
      expect(world.menus).toEqual(['tbdVisit']);
    },
  );

  test('out of range a check-out is still stored and fails the visit', async () => {
    // The first position has the near coordinates put back over FAR, so the check-in passes; the
    // second is truly far. The check-out goes through with its failure text, and the store's last
    // visit is still updated once.
    const { plan } = await checkedIn({
      positions: [{ ...FAR, latitude: 30.2795, longitude: 120.1301 }, FAR],
    });
    await shelfSaved(plan);
    const map = await developmentCheckMap(world, plan, 'checkOut');
    world.ui.expectAlert(T.check.firstOutFail);
    await map.signSave('signOut');
    expect(plan.visitData.status).toBe('visitFail');
    expect(world.sent(TbdStorePaths.updateLastVisitTime)).toHaveLength(1);
  });
});

describe('the development temporary visit', () => {
  // Builds the temporary visit screen on the page that createVisit has just pushed, so the list
  // must have opened it first. It starts the screen without waiting for its stores; a test that
  // needs the rows waits itself.
  async function tempScreen(list: ScheduleController) {
    const temp = createVisitTempNewController(world.screen(list.scheduleNavigator), DEV);
    temp.ready();
    return temp;
  }
  // The name is just the id, so a real store name appearing later must have come from the back end
  // and not from the tapped row.
  const storeRow = (id: string) => ({ id, storeName: id });

  test('lists the own stores to be confirmed not yet outlets; a search keeps the fixed parameters', async () => {
    const list = await developmentList();
    list.createVisit();
    expect(list.scheduleNavigator.top).toMatchObject({ path: P.tempNew });
    const temp = await tempScreen(list);
    await vi.waitFor(() => expect(temp.state.visitDotListPageInfo.list.length).toBe(3));
    const fixed = { effective: 'N', storeStatus: 'Effective', security: 'my' };
    expect(world.sent(TbdStorePaths.queryByExamplePage)[0]!.query).toMatchObject(fixed);
    world.app.broadcast('runsearch', { model: 'visitTempNewList', searchText: '学院路' });
    await vi.waitFor(() =>
      expect(temp.state.visitDotListPageInfo.list.map((r) => r.id)).toEqual(['TBD-TD2']),
    );
    // A search starts again from the first row, hence the count of 0, and adds its text to the
    // fixed parameters. Losing those would bring in stores that are not the user's own or not
    // effective.
    expect(world.sent(TbdStorePaths.queryByExamplePage).at(-1)!.query).toMatchObject({
      ...fixed,
      searchText: '学院路',
      currentCount: '0',
    });
  });

  test('a store with today’s visit opens that visit; no visit is inserted', async () => {
    const list = await developmentList();
    list.createVisit();
    const temp = await tempScreen(list);
    await temp.goVisitPlanDetail(storeRow('TBD-TD1'));
    expect(world.sent(TbdStorePaths.queryById)[0]!.query).toEqual({ id: 'TBD-TD1' });
    // The lookup is limited to this store, day and visit type under the user's own security. Its
    // hit, TV-T1, is opened, and that is why nothing is inserted.
    expect(world.sent(VisitPaths.tbdVisitAll).at(-1)!.query).toEqual({
      assistId: '',
      securityModel: 'my',
      currentDate: '2026-03-10',
      visitType: 'YXDKFWDBF',
      acctId: 'TBD-TD1',
    });
    expect(world.sent(VisitPaths.visitInsert)).toEqual([]);
    expect(list.scheduleNavigator.top).toMatchObject({ path: P.planDetail, data: { id: 'TV-T1' } });
  });

  test('a store without one gets a temporary visit, read back with its store; starting again opens the same', async () => {
    const list = await developmentList();
    list.createVisit();
    const temp = await tempScreen(list);
    await temp.goVisitPlanDetail(storeRow('TBD-TD2'));
    const inserted = bodyOf(VisitPaths.visitInsert);
    expect(inserted).toMatchObject({
      visitDec: '临时拜访',
      status: 'notVisit',
      endDt: '',
      startDt: '',
      visitType: 'YXDKFWDBF',
      schedule: '2026-03-10',
      isTemp: 'Y',
      acctId: 'TBD-TD2',
      dataDealer: '',
      acctType: 'DKFStore',
    });
    // The inserted body has no store name or position. The visit is read back by its new id, and
    // that reply supplies the dotName and coordinates the plan detail receives.
    expect(world.sent(VisitPaths.tbdVisitById)[0]!.query).toEqual({ id: inserted.id });
    expect(list.scheduleNavigator.top).toMatchObject({
      path: P.planDetail,
      data: {
        id: inserted.id,
        dotName: '学院路待开发烟酒店',
        longitude: '120.130100',
        latitude: '30.284900',
      },
    });
    // The list moved to today and asked again.
    await vi.waitFor(() => expect(list.state.schedulePageInfo.list.map((r) => r.id)).toContain(inserted.id));

    // The plan detail takes the temporary visit off the navigator; starting again finds the visit.
    await openedPlan(world, list);
    list.scheduleNavigator.pop();
    list.createVisit();
    const again = await tempScreen(list);
    await again.goVisitPlanDetail(storeRow('TBD-TD2'));
    // Still one insert after the second start: the lookup by store finds the visit made by the
    // first, and the same id is opened.
    expect(world.sent(VisitPaths.visitInsert)).toHaveLength(1);
    expect(list.scheduleNavigator.top).toMatchObject({ path: P.planDetail, data: { id: inserted.id } });
  });

  test('a store read with a dealer still gets a temporary visit without one', async () => {
    // A successful reply is put in place of the real one, this time to vary the data: the store
    // now has a parent account. The visit's dataDealer must stay blank all the same.
    const read = { success: true, result: { id: 'TBD-TD2', storeName: 'TBD-TD2', acctParentId: 'DL-01' } };
    const list = await developmentList({ http: failing(TbdStorePaths.queryById, 1, read) });
    list.createVisit();
    const temp = await tempScreen(list);
    await temp.goVisitPlanDetail(storeRow('TBD-TD2'));
    expect(bodyOf(VisitPaths.visitInsert)).toMatchObject({ acctId: 'TBD-TD2', dataDealer: '' });
  });

  // No alert is announced, so the cleanup would fail on any that appeared. The mask must be down
  // again as well, or the user could not tap a second time.
  test.each([
    { name: 'refused', reply: { success: false, message: '保存失败' } },
    { name: 'lost in transport', reply: TRANSPORT_FAILURE },
  ])('an insert $name says nothing and opens nothing', async ({ reply }) => {
    const list = await developmentList({ http: failing(VisitPaths.visitInsert, 1, reply) });
    list.createVisit();
    const temp = await tempScreen(list);
    await temp.goVisitPlanDetail(storeRow('TBD-TD2'));
    expect(list.scheduleNavigator.top?.path).toBe(P.tempNew);
    expect(temp.state.maskShowFlag).toBe(false);
  });

  // The visit exists on the back end although the screen never got it back. The second tap's
  // lookup by store finds it, which keeps the number of inserts at one.
  test('a failed read-back says nothing; a new tap finds the inserted visit and opens it', async () => {
    const list = await developmentList({ http: failing(VisitPaths.tbdVisitById) });
    list.createVisit();
    const temp = await tempScreen(list);
    await temp.goVisitPlanDetail(storeRow('TBD-TD2'));
    expect(list.scheduleNavigator.top?.path).toBe(P.tempNew);
    await temp.goVisitPlanDetail(storeRow('TBD-TD2'));
    expect(world.sent(VisitPaths.visitInsert)).toHaveLength(1);
    expect(list.scheduleNavigator.top).toMatchObject({ path: P.planDetail, data: { acctId: 'TBD-TD2' } });
  });

  test.each([
    { name: 'refused', reply: { success: false, message: '网点不存在' }, shown: '请求失败：网点不存在' },
    { name: 'lost in transport', reply: TRANSPORT_FAILURE, shown: '请求异常' },
  ])('a store read $name shows $shown', async ({ reply, shown }) => {
    const list = await developmentList({ http: failing(TbdStorePaths.queryById, 1, reply) });
    list.createVisit();
    const temp = await tempScreen(list);
    world.ui.expectAlert(shown);
    await temp.goVisitPlanDetail(storeRow('TBD-TD2'));
    // Day queries without a store may come from elsewhere, so only those with an acctId count.
    // None means that the failed store read stopped the chain before the visit lookup.
    expect(world.sent(VisitPaths.tbdVisitAll).filter((r) => r.query.acctId)).toEqual([]);
  });

  test('a second tap while the first runs only says it is busy', async () => {
    const list = await developmentList();
    list.createVisit();
    const temp = await tempScreen(list);
    world.ui.expectAlert(T.temp.busy);
    // The first call is deliberately not awaited, so it is still running when the second store is
    // tapped. The second tap is dropped, not queued: only one store is ever read.
    const first = temp.goVisitPlanDetail(storeRow('TBD-TD2'));
    await temp.goVisitPlanDetail(storeRow('TBD-TD1'));
    await first;
    expect(world.sent(TbdStorePaths.queryById)).toHaveLength(1);
  });

  test('a nearby pick of the list opens the temporary visit, which opens the plan detail without listing', async () => {
    const list = await developmentList();
    await list.goToNearDotMap();
    const home = world.app.navigators.homepageNavigator!;
    expect(home.top).toMatchObject({
      path: 'html/pick/dot.near',
      data: { queryDotParams: { security: 'my', acctType: 'DKFStore' } },
    });
    expect(list.state.currentItem?.type).toBe('DKFStore');
    // The pick page answers on a channel whose name travels in its page data. Broadcasting a row
    // there acts as the user's choice, and the list reacts by pushing the temporary visit page
    // with that row as dotItem.
    world.app.broadcast(String(home.top!.data!.pickAnswerChannel), storeRow('TBD-TD1'));
    expect(list.scheduleNavigator.top).toMatchObject({
      path: P.tempNew,
      data: { security: 'my', dotItem: { id: 'TBD-TD1' } },
    });
    const temp = createVisitTempNewController(world.screen<TempVisitData>(list.scheduleNavigator), DEV);
    temp.ready();
    // With a dotItem in its data, ready starts the visit by itself, so no tap is made here and the
    // store list is never requested.
    await vi.waitFor(() => expect(list.scheduleNavigator.top?.path).toBe(P.planDetail));
    expect(world.sent(TbdStorePaths.queryByExamplePage)).toEqual([]);
  });
});

describe('the development daily step', () => {
  test('the shelf photo step with one photo item asks for recognition of that item', async () => {
    const { plan } = await checkedIn();
    const step = await shelfSaved(plan);
    expect(bodyOf(VisitPaths.counterCheck)).toEqual({
      visitId: 'TV-T1',
      imgModule: 'visitExecuteDetail',
      collectContentId: step.state.stepDetailList.photoFlag[0]!.id,
      msg: '',
    });
    // Recognition goes on after the save has finished. The cleared flag marks its end, so the
    // stored row is counted only then.
    await vi.waitFor(() => expect(world.app.uploadingBaiduCounterCheckFlag).toBe(false));
    expect(world.rows('counterChecks')).toHaveLength(1);
  });

  // Recognition needs exactly one item, and it must be a photo. When the step's items don't fit,
  // the request is still sent, with a message saying why and no item id.
  test.each([
    { stepId: 'SS-TBD-NOTE', msg: '存在非拍照类型的步骤采集内容' },
    { stepId: 'SS-TBD-DOOR', msg: '存在多个拍照类型的步骤采集内容' },
  ])(
    'a shelf-named step like $stepId asks for recognition with the message $msg',
    async ({ stepId, msg }) => {
      const { plan } = await checkedIn();
      const step = await developmentStep(world, plan, stepId);
      // The same items under the shelf step's name.
      plan.state.dailyStepItem!.stepName = SHELF_STEP_NAME;
      // Each photo item is reported as stored before the save; the step with several photos needs
      // one broadcast per row.
      for (const row of step.state.stepDetailList.photoFlag)
        world.app.broadcast('imageSuccessfulSave', row.id);
      world.ui.expectAlert(T.step.saved);
      await step.submitVisitData();
      await vi.waitFor(() => expect(world.sent(VisitPaths.counterCheck)).toHaveLength(1));
      expect(bodyOf(VisitPaths.counterCheck)).toEqual({
        visitId: 'TV-T1',
        imgModule: 'visitExecuteDetail',
        collectContentId: '',
        msg,
      });
    },
  );

  test('a step of another name never asks for recognition', async () => {
    const { plan } = await checkedIn();
    const step = await developmentStep(world, plan, 'SS-TBD-NOTE');
    step.state.stepDetailList.text[0]!.text = '有意向';
    world.ui.expectAlert(T.step.saved);
    await step.submitVisitData();
    expect(world.sent(VisitPaths.stepDataUpsert)).toHaveLength(1);
    // Waiting for the step's flag lets the work after the save run first, so that the empty list
    // below means recognition was not asked for, and not merely not yet.
    await vi.waitFor(() =>
      expect(plan.state.visitStepList.steps!.find((s) => s.id === 'SS-TBD-NOTE')!.dataFlag).toBe('Y'),
    );
    expect(world.sent(VisitPaths.counterCheck)).toEqual([]);
  });

  test('answers that could not be read are never saved again as new rows', async () => {
    // The first read of step content passes and the second, the one this step needs, is lost.
    // Without the stored answers the screen cannot tell new rows from existing ones, so it refuses
    // to save.
    const { plan } = await checkedIn({ http: failing(VisitPaths.stepContent, 1, TRANSPORT_FAILURE, 1) });
    const step = await developmentStep(world, plan, 'SS-TBD-NOTE');
    step.state.stepDetailList.text[0]!.text = '有意向';
    world.ui.expectAlert(T.step.answersUnread);
    await step.submitVisitData();
    expect(world.sent(VisitPaths.stepDataUpsert)).toEqual([]);
  });

  test('opened under a team tab the step is read-only and refuses to save', async () => {
    const { plan } = await checkedIn();
    // Set on the plan before the step is opened, in place of switching tabs. The check-in itself
    // was made as the visit's owner, so only the changed security can cause the refusal.
    plan.state.security = 'team';
    const step = await developmentStep(world, plan, 'SS-TBD-NOTE');
    step.state.stepDetailList.text[0]!.text = '有意向';
    world.ui.expectAlert(T.step.readOnly);
    await step.submitVisitData();
    expect(world.sent(VisitPaths.stepDataUpsert)).toEqual([]);
  });
});
