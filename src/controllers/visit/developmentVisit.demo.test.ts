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
import { FAR, failing, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';
import {
  DEVELOPMENT_VISIT,
  developmentCheckMap,
  developmentCheckedIn,
  developmentList as openList,
  developmentPlan,
  developmentStep,
} from './developmentVisitWorld.support.test';
import { LAST_VISIT_UPDATES } from '../../../server/demo/handlers/accounts/tbdStore';

const DEV = DEVELOPMENT_VISIT;
const T = DEV.texts;
const P = DEV.pages;
const SHELF = 'SS-TBD-SHELF';

let world: VisitWorld;
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

async function developmentList(options: VisitWorldOptions = {}) {
  const opened = await openList(options);
  world = opened.world;
  return opened.list;
}

async function checkedIn(options: VisitWorldOptions = {}) {
  const opened = await developmentCheckedIn(options);
  world = opened.world;
  return opened;
}

/** Saves the required shelf photo step: its one photo stored, then the answers. */
async function shelfSaved(plan: VisitPlanDetailController) {
  const step = await developmentStep(world, plan, SHELF);
  world.app.broadcast('imageSuccessfulSave', step.state.stepDetailList.photoFlag[0]!.id);
  world.ui.expectAlert(T.step.saved);
  await step.submitVisitData();
  await vi.waitFor(() =>
    expect(plan.state.visitStepList.steps!.find((s) => s.id === SHELF)!.dataFlag).toBe('Y'),
  );
  return step;
}

const bodyOf = (path: string) => JSON.parse(world.sent(path).at(-1)!.body) as Record<string, unknown>;

/** The tap guard drops a repeat of a tap in the same clock second: the next tap comes a second later. */
const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

describe('the development visit row of the visit kinds', () => {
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
    expect(rulesOf(DEV)).toMatchObject({
      visitPaths: {
        dayPage: '/qj/visitRecords/queryTbdVisit',
        dayAll: '/qj/visitRecords/queryTbdVisitAll',
        stepSets: '/qj/visitExecuteSteps/queryTbdVisitStepAll',
      },
      tempStores: { acctType: 'DKFStore', readBack: '/qj/visitRecords/queryTbdVisitById' },
      listNearbyAcctType: 'DKFStore',
      firstSignOutLastVisit: true,
      firstSignOutToMenu: true,
      checkOutSteps: {
        gate: ['signedIn', 'today', 'outletPosition'],
        middle: ['minimumLength', 'requiredSteps'],
      },
    });
    // The outlet visit keeps its own paths and sends no last-visit update.
    expect(OUTLET_RULES).toMatchObject({
      visitPaths: {
        dayPage: VisitPaths.visitPage,
        dayAll: VisitPaths.visitAll,
        stepSets: VisitPaths.stepSetAll,
      },
      firstSignOutLastVisit: false,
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
    expect(world.sent(VisitPaths.leaveCount)).toHaveLength(2);
    await vi.waitFor(() => expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual(['TV-T1']));
    // The visit comes with its store to be confirmed: name and position.
    expect(list.state.schedulePageInfo.list[0]).toMatchObject({
      dotName: '文三路待开发便利店',
      longitude: '120.130100',
      latitude: '30.279500',
    });
  });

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
    await vi.waitFor(() => expect(world.sent(VisitPaths.tbdVisitPage)).toHaveLength(2));
    expect(world.sent(VisitPaths.tbdVisitPage).at(-1)!.query).toMatchObject({
      security: '',
      currentDate: '2026-03-10',
      visitType: 'YXDKFWDBF',
      postnId: 'POSTN-TD01',
      sortType: 'visit',
    });
    expect(world.sent(VisitPaths.tbdVisitPage).at(-1)!.query).not.toHaveProperty('status');
    await vi.waitFor(() => expect(records.state.visitRecordListPageInfo.list.length).toBe(1));
    records.goMap();
    expect(list.scheduleNavigator.top).toMatchObject({
      path: P.mapRoad,
      data: { status: 'visited', postnId: 'POSTN-TD01', security: '' },
    });
    expect(list.state.mapTitle).toBe('拜访轨迹');
    const road = createVisitMapRoadController(world.screen(list.scheduleNavigator), DEV);
    expect(road.state.status).toBe('visited');
    expect(road.state.addrPoints).toEqual([
      { longitude: '120.130100', latitude: '30.279500', acctName: '文三路待开发便利店' },
    ]);
  });

  test('the route map asks the day again on the development path, in the page data’s security', async () => {
    const list = await developmentList();
    list.goMapModal('notVisit');
    expect(list.state.mapTitle).toBe('地图模式');
    const road = createVisitMapRoadController(world.screen(list.scheduleNavigator), DEV);
    await road.changeMap('');
    expect(world.sent(VisitPaths.tbdVisitAll).at(-1)!.query).toMatchObject({
      currentDate: '2026-03-10',
      status: '',
      visitType: 'YXDKFWDBF',
      securityModel: 'my',
    });
    expect(road.state.mapTitle).toBe(T.road.plan);
    await vi.waitFor(() =>
      expect(road.state.addrPoints.map((p) => p.acctName)).toEqual(['文三路待开发便利店']),
    );
  });
});

describe('the development visit plan detail', () => {
  test('asks the step set on the development path with the store’s kind, and no cost applications', async () => {
    const list = await developmentList();
    const plan = await developmentPlan(world, list);
    const asked = world.sent(VisitPaths.tbdStepSetAll);
    expect(asked).toHaveLength(1);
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
    createVisitPlanDetailController(world.screen(list.scheduleNavigator), DEV);
    await vi.waitFor(() => expect(world.menus).toEqual(['tbdVisit']));
  });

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

  test.each([
    { tap: [10, 5, 30], shown: '还有5分可以签退' },
    { tap: [10, 10, 0], shown: T.plan.requiredOpen },
  ])('checked in at 10:00 with 600 s, a check-out at $tap shows $shown', async ({ tap, shown }) => {
    const { plan } = await checkedIn();
    plan.state.visitStepList.limitTimeLength = 600;
    const [h, m, s] = tap as [number, number, number];
    vi.setSystemTime(new Date(Date.UTC(2026, 2, 10, h - 8, m, s)));
    world.ui.expectAlert(shown);
    await plan.checkType('checkOut');
    expect(world.sent(BasePaths.serviceTime).length).toBeGreaterThan(0);
    expect(plan.visitPlanDetailNavigator.top?.path).not.toBe(P.checkMap);
  });
});

describe('the development check-in and check-out', () => {
  test('a check-in inside the limit stores the attendance entry as a development sign and the sign record', async () => {
    const { plan } = await checkedIn();
    const attendance = world.sent(VisitPaths.attendanceUpsert);
    expect(attendance).toHaveLength(1);
    expect(bodyOf(VisitPaths.attendanceUpsert)).toMatchObject({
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
      signInTime: bodyOf(VisitPaths.attendanceUpsert).signDate,
      setId: 'SET-TBD',
    });
    expect(plan.visitData).toMatchObject({ status: 'visitting', setId: 'SET-TBD' });
    // Read again by its id once the visit has its set.
    await vi.waitFor(() => expect(world.sent(VisitPaths.stepSetById).length).toBeGreaterThan(0));
  });

  test('out of range a check-in is refused before anything is sent', async () => {
    const list = await developmentList({ positions: [FAR] });
    const plan = await developmentPlan(world, list);
    const map = await developmentCheckMap(world, plan, 'checkIn');
    world.ui.expectAlert(T.check.outRangeIn);
    await map.signSave('signIn');
    expect(world.sent(VisitPaths.attendanceUpsert)).toEqual([]);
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
    expect(world.menus).toEqual([]);
    const attendance = world.sent(VisitPaths.attendanceUpsert).length;
    const signs = world.sent(VisitPaths.visitSignInsert).length;
    nextSecond();
    world.ui.expectAlert(T.check.firstOutDone);
    await map.signSave('signOut');
    expect(world.sent(VisitPaths.attendanceUpsert)).toHaveLength(attendance);
    expect(world.sent(VisitPaths.visitSignInsert)).toHaveLength(signs);
    expect(world.sent(TbdStorePaths.updateLastVisitTime)).toHaveLength(1);
    expect(world.menus).toEqual(['tbdVisit']);
  });

  test('a check-out sign record lost in transport says so; the next tap stores one sign-out, no second attendance', async () => {
    const { plan } = await checkedIn({ http: failing(VisitPaths.visitSignInsert, 1, TRANSPORT_FAILURE, 1) });
    await shelfSaved(plan);
    const map = await developmentCheckMap(world, plan, 'checkOut');
    world.ui.expectAlert(SignTexts.signOutFailed);
    await map.signSave('signOut');
    const attendance = world.sent(VisitPaths.attendanceUpsert).length;
    nextSecond();
    world.ui.expectAlert(T.check.firstOutDone);
    await map.signSave('signOut');
    expect(world.sent(VisitPaths.attendanceUpsert)).toHaveLength(attendance);
    expect(
      world.rows('visitSigns').filter((s) => s.visitId === 'TV-T1' && s.signType === 'signOut'),
    ).toHaveLength(1);
    expect(world.menus).toEqual(['tbdVisit']);
  });

  test('out of range a check-out is still stored and fails the visit', async () => {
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
