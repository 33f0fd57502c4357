/*
 * Runs the visit controllers with the dealer visit's rules against a simulated back end and checks
 * requests, stored rows, alerts and navigation. Most tests move as a user does: day list, plan
 * detail, then the check map or a step, where each controller is built from the page on top of the
 * navigator the previous one pushed to. They share the `world` variable, which has to be filled
 * before the helpers that read it are called. An alert is announced with `expectAlert` before the
 * action that raises it, and the hook after each test checks for alerts nobody announced.
 * Collection tests often skip the plan detail and push the step's entry page on a navigator of
 * their own.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { VisitKinds, rulesOf } from '@/app/visit/visitKinds';
import { createScheduleController, type ScheduleController } from '@/controllers/schedule/schedule';
import { createVisitRecordListController } from '@/controllers/schedule/visitRecordList';
import { VisitPaths } from '@/services/visit/visitApi';
import { CollectPaths } from '@/services/collect/collectApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { Navigator } from '@/platform/screen/navigator';
import { createCollectStep } from './collectSteps';
import { createAddPavingController } from './addPaving';
import { createAddSOSController } from './addSos';
import { createAddDepotController } from './addDepot';
import { createAddBatchController } from './addBatch';
import { createBatchItemController } from './batchItem';
import { createPavingItemController, createProductCgItemController } from './collectItems';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { AppEvents } from '@/core/appEvents';
import { createAddProductListController, createAddProductListMoreController } from './collectPicks';
import type { CollectCtx } from './collectShared';
import type { VisitPlanDetailController } from './visitPlanDetail';
import { createVisitDailyStepController } from './visitDailyStep';
import { createVisitTempNewController } from './visitTempNew';
import { createVisitMapRoadController } from './visitMapRoad';
import { FAR, NEAR, failing, visitWorld, type VisitWorld } from './visitWorld.support.test';
import {
  dealerCheckMap,
  dealerCheckedIn,
  dealerList as openDealerList,
  dealerPlan as openDealerPlan,
} from './dealerVisitWorld.support.test';

const DEALER = VisitKinds.dealer;
/**
 * Expectations written with `T` pin which message appears, not its wording: a changed text in the
 * table changes both sides at once. Where the wording itself matters, the tests spell it out as a
 * literal.
 */
const T = DEALER.texts;
const P = DEALER.pages;

/**
 * Set by `dealerList`, `checkedIn` and `dealerStepAt`, or directly by a test. `dealerPlan`,
 * `checkMap`, `pickOn` and `posted` read it when called, so they work on the world opened last and
 * fail if none was opened.
 */
let world: VisitWorld;
// This check is what makes the "says nothing" tests meaningful: they simply announce no alert. The
// optional access is needed because the first tests look at the visit kind alone and run before a
// world exists.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  // Many tests move the date with `setSystemTime`. Without this reset the moved clock would carry
  // over into the next test, where days and elapsed times are compared.
  vi.useRealTimers();
});

/**
 * Stores the opened world before returning the list, so a following `dealerPlan(list)` or
 * `world.sent(...)` refers to the same back end as that list.
 */
async function dealerList(options: Parameters<typeof visitWorld>[0] = {}) {
  const opened = await openDealerList(options);
  world = opened.world;
  return opened.list;
}

/**
 * Needs the list's own world to be current: the helper passes `world` at call time, not the one
 * that was current when the list was made.
 */
const dealerPlan = (list: ScheduleController, id?: string) => openDealerPlan(world, list, id);
const checkMap = (plan: VisitPlanDetailController, mode: 'checkIn' | 'checkOut') =>
  dealerCheckMap(world, plan, mode);

/**
 * Replaces the current world with one whose visit is already checked in. Failures and positions
 * given in the options therefore also have to account for what the check-in itself uses up.
 */
async function checkedIn(options: Parameters<typeof visitWorld>[0] = {}) {
  const opened = await dealerCheckedIn(options);
  world = opened.world;
  return opened;
}

/** Answers the visit's required step: a count, so it holds data. */
async function answerRequired(plan: VisitPlanDetailController) {
  // The non-null assertions demand a step list that is loaded and holds a required step; otherwise
  // the helper throws here rather than saving the wrong step.
  const required = plan.state.visitStepList.steps!.find((s) => s.requiredFlag === 'Y')!;
  // Has to finish before the next line, because the step controller is built from the page that
  // this call leaves on top of the plan's navigator.
  await plan.gotoStepDetail(required);
  const step = createVisitDailyStepController(world.screen(plan.visitPlanDetailNavigator), DEALER);
  await step.ready();
  step.plusNumber(step.state.stepDetailList.amount[0]!);
  world.ui.expectAlert(T.step.saved);
  await step.submitVisitData();
  // Waits for the plan, not the step screen, to learn of the saved data, since the check-out gate
  // reads the plan's list. The step is looked up by id on each try, so the check also holds if the
  // list was replaced by a fresh read.
  await vi.waitFor(() =>
    expect(plan.state.visitStepList.steps!.find((s) => s.id === required.id)!.dataFlag).toBe('Y'),
  );
}

describe('the dealer visit row of the visit kinds', () => {
  test('its pages, navigators and collection pages are its own, its paths the outlet visit’s', () => {
    // `toMatchObject` compares the named fields alone, so the visit kind may grow other fields
    // without failing here, while a changed path or navigator name does fail.
    expect(DEALER).toMatchObject({
      visitType: 'Visit',
      stepSetVisitType: 'Visit',
      menu: 'schedule',
      navigators: { list: 'dealerVisitListNavigator', plan: 'dealerVisitPlanDetailNavigator' },
      pages: {
        planDetail: 'html/dealerVisit/dealer.visit.plan.detail',
        checkMap: 'html/dealerVisit/dealer.visit.check.map',
        dailyStep: 'html/dealerVisit/dealer.visit.daily.step',
        tempNew: 'html/dealerVisit/dealer.visit.temp.new',
        recordList: 'html/dealerVisit/dealer.visit.record.list',
        mapRoad: 'html/dealerVisit/dealer.visit.map.road',
      },
      entries: {
        stock: 'html/dealerVisit/dealer.detail.step.depot',
        batch: 'html/dealerVisit/dealer.detail.step.batch',
        paving: 'html/dealerVisit/dealer.detail.step.paving',
        competingGoods: 'html/dealerVisit/dealer.detail.step.cg',
        sos: 'html/dealerVisit/dealer.detail.step.sos',
        productList: 'html/dealerVisit/dealer.add.product.list',
        costFeedback: 'html/cost/add.cost',
      },
    });
    // Unlike the match above, this fixes the complete set of cells and their order: an added,
    // dropped or moved cell fails.
    expect(DEALER.cells.map((c) => c.entry)).toEqual([
      'goStepStock',
      'goStepBatch',
      'goStepPaving',
      'goStepCompetingGoods',
      'goStepSos',
    ]);
    expect(rulesOf(DEALER)).toMatchObject({
      temp: {
        outletList: { path: VisitPaths.outletPage, acctType: 'dot' },
      },
    });
  });

  test.each([
    {
      salesCenter: 'FreshSalesCenter',
      user: { visitFreshMinTime: '300', visitNormalMinTime: '600' },
      min: '300',
    },
    {
      salesCenter: 'NormalSalesCenter',
      user: { visitFreshMinTime: '300', visitNormalMinTime: '600' },
      min: '600',
    },
    { salesCenter: '', user: { visitNormalMinTime: 120 }, min: 120 },
    { salesCenter: 'FreshSalesCenter', user: {}, min: undefined },
  ])('the minimum length of a $salesCenter step set is the user’s $min', ({ salesCenter, user, min }) => {
    // `toBe` compares without conversion, so the minimum has to come back as the user record holds
    // it: the text '300' stays text and the number 120 stays a number. An empty sales centre takes
    // the normal minimum, and a user without a value gives undefined.
    expect(DEALER.minimumLength({ salesCenter }, user)).toBe(min);
  });
});

describe('the dealer visit day list', () => {
  test('opens on the own visits not begun, then asks for leave on the day', async () => {
    const list = await dealerList();
    expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual(['DV-T1', 'DV-T2', 'DV-T4']);
    // The first request is the one the list makes while opening; later ones could come from a
    // status or day change and would carry other filters.
    const query = world.sent(VisitPaths.visitPage)[0]!.query;
    expect(query).toMatchObject({
      currentDate: '2026-03-10',
      status: 'notVisit',
      visitType: 'Visit',
      security: 'my',
      sortType: 'notVisit',
      searchText: '',
    });
    expect(world.sent(AttendancePaths.countTimeConflict).at(-1)!.query).toMatchObject({
      startTime: '2026-03-10',
      endTime: '2026-03-10',
    });
  });

  test('a failed leave check says so and keeps both flags', async () => {
    world = await visitWorld({ login: 'DV01', http: failing(AttendancePaths.countTimeConflict) });
    // Announced between making the world and making the controller, because the leave check runs
    // as part of the controller's opening. That is also why this test does not go through
    // `dealerList`, which returns after the opening.
    world.ui.expectAlert(`${rulesOf(DEALER).dayList.leaveFailed}服务器无响应`);
    const list = createScheduleController(world.screen(world.content), DEALER);
    // The hidden wait indicator is the sign that the opening requests have ended. Both flags are
    // false before the check too, so reading them earlier would prove nothing.
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    expect([list.state.isLeaveFlag, list.state.isTodayLeaveFlag]).toEqual([false, false]);
  });

  test('the new visit opens the temporary visit at once, without page data', async () => {
    const list = await dealerList();
    list.createVisit();
    expect(list.scheduleNavigator.top).toMatchObject({ path: P.tempNew });
    // Accepts both missing and empty page data; any field handed to the temporary visit page
    // fails.
    expect(list.scheduleNavigator.top?.data ?? {}).toEqual({});
  });

  test.each([
    { status: 'notVisit', title: '地图模式' },
    { status: 'visited', title: '拜访轨迹' },
  ])('the map of the $status list is titled $title and draws the list’s rows', async ({ status, title }) => {
    const list = await dealerList();
    list.changeVisitStatus(status);
    // The rows have to be of the new status before the map opens, since the map's points are
    // compared with the list's rows below.
    await vi.waitFor(() => expect(list.state.schedulePageInfo.list[0]?.status).toBe(status));
    list.goMapModal(status);
    expect(list.scheduleNavigator.top).toMatchObject({
      path: P.mapRoad,
      data: { status, currentDate: '2026-03-10', visitType: 'Visit', security: 'my' },
    });
    const road = createVisitMapRoadController(world.screen(list.scheduleNavigator), DEALER);
    expect(road.state.mapTitle).toBe(title);
    // Compares names in order, so the map has to draw the same rows in the same sequence as the
    // list, neither more nor fewer.
    expect(road.state.addrPoints.map((p) => p.acctName)).toEqual(
      list.state.schedulePageInfo.list.map((r) => r.acctName),
    );
    // A state the map is never opened in keeps the title.
    list.goMapModal('visitting');
    expect(list.state.mapTitle).toBe(title);
  });

  test('a salesperson’s record list asks the list’s day, every status, by position', async () => {
    const list = await dealerList();
    list.gotoVisitListPage({ ownerId: 'POSTN-DV01' });
    expect(list.scheduleNavigator.top?.path).toBe(P.recordList);
    createVisitRecordListController(world.screen(list.scheduleNavigator));
    // The day list has already sent requests to the same path. Waiting for one with `postnId`
    // makes sure that the query read next is the record list's and not the day list's.
    await vi.waitFor(() => expect(world.sent(VisitPaths.visitPage).at(-1)!.query.postnId).toBeDefined());
    const query = world.sent(VisitPaths.visitPage).at(-1)!.query;
    expect(query).toMatchObject({
      security: '',
      currentDate: '2026-03-10',
      visitType: 'Visit',
      postnId: 'POSTN-DV01',
      sortType: 'visit',
    });
    // The absent key is what asks for every status. `toMatchObject` cannot show that a key is
    // missing, so it is checked on its own.
    expect(query).not.toHaveProperty('status');
  });
});

describe('the dealer temporary visit', () => {
  async function tempScreen(options: Parameters<typeof visitWorld>[0] = {}) {
    const list = await dealerList(options);
    list.createVisit();
    const temp = createVisitTempNewController(world.screen(list.scheduleNavigator), DEALER);
    // The outlet list is loaded by `ready()`, not by building the controller, so the wait below
    // would run out without this call.
    temp.ready();
    await vi.waitFor(() => expect(temp.state.visitDotListPageInfo.list.length).toBeGreaterThan(0));
    return { list, temp };
  }
  // A function rather than a value, so each call reads the stored rows anew. It counts the
  // temporary visits at one outlet, the measure the tests below use for "made once".
  const made = () => world.rows('visits').filter((v) => v.isTemp === 'Y' && v.acctId === 'ACC-DV1');

  test('lists the user’s outlets as "dot" and makes one visit of the tapped one; again opens the same', async () => {
    const { list, temp } = await tempScreen();
    expect(world.sent(VisitPaths.outletPage)[0]!.query).toMatchObject({
      acctType: 'dot',
      acctStatus: 'N',
      security: 'my',
    });
    expect(temp.state.visitDotListPageInfo.list.map((r) => r.id)).toContain('ACC-DV1');
    const row = temp.state.visitDotListPageInfo.list.find((r) => r.id === 'ACC-DV1')!;
    let announced = 0;
    world.app.on('createTempVisitSuccess', () => void announced++);
    await temp.goVisitPlanDetail(row);
    // The array holds one element, so this checks both the stored fields and that the tap made no
    // second visit. The dealer is taken from the tapped row's parent account.
    expect(made()).toEqual([
      expect.objectContaining({
        visitDec: '临时拜访',
        status: 'notVisit',
        startDt: '',
        endDt: '',
        visitType: 'Visit',
        schedule: '2026-03-10',
        isTemp: 'Y',
        dataDealer: row.acctParentId,
        acctType: 'Store',
      }),
    ]);
    expect(announced).toBe(1);
    // The tapped row is the outlet: no read of it before the look-up.
    expect(world.sent(VisitPaths.outletById)).toEqual([]);
    expect(list.scheduleNavigator.top).toMatchObject({ path: P.planDetail, data: { id: made()[0]!.id } });
    // The list went back to today's visits not begun.
    expect(list.state).toMatchObject({ currentDate: '2026-03-10', status: 'notVisit' });

    list.scheduleNavigator.pop();
    list.createVisit();
    // Built without `ready()`: the tapped row is passed in, so opening its visit does not depend
    // on the outlet list being loaded.
    const again = createVisitTempNewController(world.screen(list.scheduleNavigator), DEALER);
    await again.goVisitPlanDetail(row);
    // The second round finds the visit made by the first one. The count stays at one, the success
    // event is not sent again, and the plan detail opens on the same id.
    expect(made()).toHaveLength(1);
    expect(announced).toBe(1);
    expect(list.scheduleNavigator.top).toMatchObject({ path: P.planDetail, data: { id: made()[0]!.id } });
  });

  test('a second tap while the first runs is refused with the dealer visit’s words', async () => {
    const { temp } = await tempScreen();
    const row = { id: 'ACC-DV1', acctParentId: 'ACC-D001', acctType: 'Store' };
    world.ui.expectAlert('正在操作中，请不要重复点击');
    // Deliberately not awaited, so the second tap comes while the first still runs. The first
    // promise is awaited afterwards, since its insert has to be done before the visits are
    // counted.
    const first = temp.goVisitPlanDetail(row);
    await temp.goVisitPlanDetail(row);
    await first;
    expect(made()).toHaveLength(1);
  });

  test.each([
    { how: 'in transport', reply: TRANSPORT_FAILURE },
    { how: 'refused', reply: { success: false, message: '忙' } },
  ])(
    'an insert failed $how shows nothing; a new tap looks up and makes the visit once',
    async ({ reply }) => {
      // One insert fails and the following ones pass, so the same screen can be tapped again. No
      // alert is announced here, which makes the check after the test fail if the failure were
      // shown to the user.
      const { list, temp } = await tempScreen({ http: failing(VisitPaths.visitInsert, 1, reply) });
      const row = { id: 'ACC-DV1', acctParentId: 'ACC-D001', acctType: 'Store' };
      await temp.goVisitPlanDetail(row);
      expect(made()).toEqual([]);
      // The mask has to be released after the failure, and the temporary visit page has to stay on
      // top; otherwise the user could not tap again.
      expect(temp.state.maskShowFlag).toBe(false);
      expect(list.scheduleNavigator.top?.path).toBe(P.tempNew);
      await temp.goVisitPlanDetail(row);
      expect(made()).toHaveLength(1);
      // Two look-ups for two taps: the retry asks again whether a visit exists before it inserts,
      // and does not rely on the first tap's answer.
      expect(world.sent(VisitPaths.visitAll).filter((r) => r.query.acctId === 'ACC-DV1')).toHaveLength(2);
    },
  );
});

describe('the dealer visit plan detail', () => {
  test('opened from a list in another security mode, the check-in is still offered', async () => {
    const list = await dealerList();
    // Set before the plan opens, because the plan takes over the list's mode when it is opened.
    list.state.security = 'team';
    const plan = await dealerPlan(list);
    expect(plan.state.security).toBe('team');
    await checkMap(plan, 'checkIn');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(P.checkMap);
  });

  test('takes no id at opening: an empty id pool leaves every gate as it is', async () => {
    const list = await dealerList();
    // Emptied after the list has opened and before the plan does, so an attempt by the plan or its
    // check-in to take an id would meet the empty pool and raise an alert that was not announced.
    world.ids.runOut('编号用完');
    const plan = await dealerPlan(list);
    await checkMap(plan, 'checkIn');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(P.checkMap);
  });

  test('asks the step set and the cost applications in the dealer visit’s terms', async () => {
    const list = await dealerList();
    const plan = await dealerPlan(list);
    const query = world.sent(VisitPaths.stepSetAll).at(-1)!.query;
    // `toEqual` lets no extra filter through. The empty `id` and `assistId` are part of the
    // request and have to be sent as empty text, not left out.
    expect(query).toEqual({
      visitId: 'DV-T1',
      queryVisitType: 'Visit',
      dotId: 'ACC-DV2',
      acctType: 'Store',
      terminalType: 'Grocery',
      id: '',
      assistId: '',
    });
    // The cost applications arrive apart from the step set, so they are waited for before the
    // request that fetched them is read.
    await vi.waitFor(() => expect(plan.costApplyList.map((a) => a.id)).toEqual(['CA-DV-1']));
    expect(world.sent(VisitPaths.costApplyAll).at(-1)!.query).toEqual({
      orvaStoreId: 'ACC-DV2',
      activityStartDate: 'null',
    });
  });

  test('another visit under way today blocks the check-in by name; the visit itself does not', async () => {
    const list = await dealerList();
    // Changes the stored row after the list was loaded. The list still shows the old status, so
    // the block below can come only from a fresh query at check-in time.
    world.rows('visits').find((v) => v.id === 'DV-T2')!.status = 'visitting';
    const plan = await dealerPlan(list);
    world.ui.expectAlert('请先完成上一个网点：‘经销拜访3号店’的拜访');
    await plan.checkType('checkIn');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(P.planMain);
    // No weekly target is asked of a dealer visit.
    expect(world.sent(VisitPaths.visitTarget)).toEqual([]);
  });

  test('a failed under-way query says so without the reply’s reason', async () => {
    const list = await dealerList({
      http: failing(VisitPaths.visitAll, 1, { success: false, message: '忙' }),
    });
    const plan = await dealerPlan(list);
    world.ui.expectAlert(T.plan.underWayRefused);
    await plan.checkType('checkIn');
    // The announced alert uses the same constant as the code, so the wording is pinned here. It
    // also shows that the reply's own message, 忙, is not appended.
    expect(T.plan.underWayRefused).toBe('查找当天是否存在拜访中的拜访出错');
  });

  test('check-out waits for the minimum length of the set’s sales centre, then for the required steps', async () => {
    const { plan } = await checkedIn();
    // The normal centre's minimum of DV01 is empty: no wait; the required step is still open.
    world.ui.expectAlert(T.plan.requiredOpen);
    await plan.checkType('checkOut');
    // 250 seconds are 4 minutes 10 seconds, which the alert rounds up to 5 minutes. The required
    // step is still open at this point, so the waiting alert also shows that the minimum length is
    // checked before the steps.
    world.app.user!.visitNormalMinTime = '250';
    world.ui.expectAlert('还有5分可以签退');
    await plan.checkType('checkOut');
    vi.setSystemTime(Date.now() + 250_000);
    // Takes the minimum away again, so that the last check-out depends on the required step alone,
    // which the next line answers.
    world.app.user!.visitNormalMinTime = '';
    await answerRequired(plan);
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(P.checkMap);
    // No order is asked of a dealer visit's outlet.
    expect(world.sent(VisitPaths.todayOrderByDot)).toEqual([]);
  });

  test('a refused read of a step’s answers opens nothing and says nothing', async () => {
    const { plan } = await checkedIn({
      http: failing(VisitPaths.stepContent, 1, { success: false, message: '忙' }),
    });
    // The refused read leaves the plan's main page on top. As no alert is announced, one raised by
    // the refusal would fail the check after the test.
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(P.planMain);
  });
});

describe('the dealer visit check screen', () => {
  test('check-in and a first check-out inside the limit: visited, back on the plan detail', async () => {
    const { list, plan } = await checkedIn();
    // The one sign so far belongs to the check-in. It is counted before the check-out adds its
    // own.
    expect(world.sent(VisitPaths.visitSignInsert)).toHaveLength(1);
    await answerRequired(plan);
    const map = await checkMap(plan, 'checkOut');
    expect(world.sent(VisitPaths.visitSignQuery).at(-1)!.query).toEqual({
      visitId: 'DV-T1',
      signType: 'signOut',
    });
    world.ui.expectAlert(T.check.firstOutDone);
    await map.signSave('signOut');
    expect(plan.visitData.status).toBe('visited');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(P.planMain);
    expect(world.menus).toEqual([]);
    // The plan detail and the day list both have to show the new status; checking `plan.visitData`
    // alone would miss a list that still offers the visit as unfinished.
    expect(list.state.schedulePageInfo.list.find((r) => r.id === 'DV-T1')!.status).toBe('visited');
  });

  test('a repeated check-out outside the limit updates the status: failed, no second sign', async () => {
    // One position for each locating: the check-in, the first check-out and the repeated one. The
    // far position therefore falls on the repeat, which turns a visit that was already complete
    // into a failed one.
    const { plan } = await checkedIn({ positions: [NEAR, NEAR, FAR] });
    await answerRequired(plan);
    world.ui.expectAlert(T.check.firstOutDone);
    await (await checkMap(plan, 'checkOut')).signSave('signOut');
    vi.setSystemTime(Date.now() + 120_000);
    const again = await checkMap(plan, 'checkOut');
    // The mark `old` is what separates a repeated check-out from a first one: it updates the
    // existing attendance entry instead of making another.
    expect(again.state.attendanceItem).toMatchObject({ dataOperationType: 'old' });
    world.ui.expectAlert(T.check.repeatOutFail);
    await again.signSave('signOut');
    expect(plan.visitData.status).toBe('visitFail');
    // The two signs are the check-in's and the first check-out's. The repeat adds none and sends
    // one status update instead, as the next line counts.
    expect(world.sent(VisitPaths.visitSignInsert)).toHaveLength(2);
    expect(world.sent(VisitPaths.visitStatusUpdate)).toHaveLength(1);
  });

  // The two texts differ only in their comma: full-width when the attendance entry fails,
  // half-width when the visit sign fails. Do not unify them, since the comma is what shows here
  // which request of the chain went wrong.
  test.each([
    { failed: AttendancePaths.upsert, reply: TRANSPORT_FAILURE, text: '签到失败，请联系管理员' },
    {
      failed: AttendancePaths.upsert,
      reply: { success: false, message: '忙' },
      text: '签到失败，请联系管理员',
    },
    { failed: VisitPaths.visitSignInsert, reply: TRANSPORT_FAILURE, text: '签到失败,请联系管理员' },
    {
      failed: VisitPaths.visitSignInsert,
      reply: { success: false, message: '忙' },
      text: '签到失败,请联系管理员',
    },
  ])(
    'a check-in whose $failed fails says "$text"; the next tap resumes the chain',
    async ({ failed, reply, text }) => {
      const list = await dealerList({ http: failing(failed, 1, reply) });
      const plan = await dealerPlan(list);
      const map = await checkMap(plan, 'checkIn');
      world.ui.expectAlert(text);
      await map.signSave('signIn');
      // The status may change only once the whole chain has passed. With the sign missing, the
      // visit still counts as not begun even if its attendance entry was stored.
      expect(plan.visitData.status).toBe('notVisit');
      vi.setSystemTime(Date.now() + 60_000);
      world.ui.expectAlert(T.check.signedIn);
      await map.signSave('signIn');
      // Filtered by user, because the chain has two writes and the retry must not leave a second
      // attendance entry behind. This matters most in the rows where the first write passed and
      // the sign failed.
      const stored = world.rows('attendance').filter((a) => a.userId === world.app.user!.id);
      expect(stored).toHaveLength(1);
      const signs = world.rows('visitSigns').filter((s) => s.visitId === 'DV-T1');
      expect(signs).toHaveLength(1);
      // The sign names the attendance entry the back end kept, and its moment.
      expect(signs[0]).toMatchObject({ signId: stored[0]!.id, signInTime: stored[0]!.signDate });
    },
  );

  test('a repeated check-out whose status update failed sends the attendance update again with the next tap’s position and time', async () => {
    // The positions are used up in order: near for the check-in and the first check-out, far for
    // the repeat whose status update is refused, near again for the new locating.
    const { plan } = await checkedIn({
      positions: [NEAR, NEAR, FAR, NEAR],
      http: failing(VisitPaths.visitStatusUpdate, 1, { success: false, message: '忙' }),
    });
    await answerRequired(plan);
    world.ui.expectAlert(T.check.firstOutDone);
    await (await checkMap(plan, 'checkOut')).signSave('signOut');
    vi.setSystemTime(Date.now() + 120_000);
    const again = await checkMap(plan, 'checkOut');
    await again.signSave('signOut');
    // Located again, inside the limit, two minutes later.
    vi.setSystemTime(Date.now() + 120_000);
    // Locating again is what replaces the far position. Tapping save alone would not show that the
    // next tap sends a fresh place.
    await again.createMap();
    world.ui.expectAlert(T.check.repeatOutDone);
    await again.signSave('signOut');
    // The last two attendance requests are the failed tap's and the next tap's. Both carry the
    // same entry id, so the second corrects the first: status Outrange becomes Inrange and the
    // sign date moves on.
    const updates = world.sent(AttendancePaths.upsert).slice(-2);
    const [failedTap, nextTap] = updates.map((r) => JSON.parse(r.body) as Record<string, unknown>);
    expect(failedTap).toMatchObject({ dataOperationType: 'old', status: 'Outrange' });
    expect(nextTap).toMatchObject({ id: failedTap!.id, dataOperationType: 'old', status: 'Inrange' });
    expect(nextTap!.signDate).not.toBe(failedTap!.signDate);
    const signOut = world.rows('attendance').find((a) => a.id === nextTap!.id)!;
    expect(signOut).toMatchObject({ status: 'Inrange', signDate: nextTap!.signDate });
    expect(plan.visitData.status).toBe('visited');
    // Still the check-in's and the first check-out's signs, although the repeated check-out was
    // tapped twice.
    expect(world.sent(VisitPaths.visitSignInsert)).toHaveLength(2);
  });

  test.each([
    { how: 'in transport', reply: TRANSPORT_FAILURE },
    { how: 'refused', reply: { success: false, message: '忙' } },
  ])(
    'a first check-out whose sign fails $how says nothing and stays; the next tap signs once',
    async ({ reply }) => {
      // The last argument lets one sign through before the failure begins. The check-in uses the
      // same path, so without it the failure would hit the check-in and the visit would never
      // reach the check-out.
      const { plan } = await checkedIn({ http: failing(VisitPaths.visitSignInsert, 1, reply, 1) });
      await answerRequired(plan);
      const map = await checkMap(plan, 'checkOut');
      await map.signSave('signOut');
      expect(plan.visitPlanDetailNavigator.top?.path).toBe(P.checkMap);
      vi.setSystemTime(Date.now() + 60_000);
      world.ui.expectAlert(T.check.firstOutDone);
      await map.signSave('signOut');
      expect(
        world.rows('visitSigns').filter((s) => s.visitId === 'DV-T1' && s.signType === 'signOut'),
      ).toHaveLength(1);
    },
  );
});

describe('the dealer visit sign-out lookup', () => {
  test.each([
    { how: 'in transport', reply: TRANSPORT_FAILURE, line: 'visit sign-out lookup failed' },
    { how: 'refused', reply: { success: false, message: '忙' }, line: 'visit sign-out lookup refused' },
  ])('one that fails $how is only logged: the map stays and its check-out is a first one', async (row) => {
    const { plan } = await checkedIn({ http: failing(VisitPaths.visitSignQuery, 1, row.reply) });
    await answerRequired(plan);
    const map = await checkMap(plan, 'checkOut');
    // The pattern is anchored at the end, so the logged line has to finish with exactly this text.
    // It tells a lookup that got no answer from one that was refused.
    expect(world.errorLog.localLog.at(-1)?.log).toMatch(new RegExp(`:${row.line}$`));
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(P.checkMap);
    world.ui.expectAlert(T.check.firstOutDone);
    await map.signSave('signOut');
    expect(
      world.rows('visitSigns').filter((s) => s.visitId === 'DV-T1' && s.signType === 'signOut'),
    ).toHaveLength(1);
  });
});

describe('the dealer visit collection steps', () => {
  test.each([
    { login: 'DMS01', appId: 'com.orvanta.dms' },
    { login: 'TAVRIN01', appId: 'com.orvanta.tavrin' },
  ])('$login lists and saves item display and stock in the outlet family', async ({ login, appId }) => {
    // No plan detail is opened here: the test puts the entry page on a navigator with the dealer
    // plan's name, which is all that the step needs besides the visit as page data.
    world = await visitWorld({ login, appId });
    const visit = {
      id: 'DV-T1',
      acctId: 'ACC-DV2',
      acctName: '经销拜访2号店',
      status: 'visitting',
    } as VisitRecord;
    const plan = new Navigator(DEALER.navigators.plan, P.planMain);
    plan.push(DEALER.entries.paving, { data: { accntItem: visit } });
    const paving = createCollectStep('paving', world.screen(plan), DEALER);
    // A filled end message marks the list's first read as finished, even when it brought no rows.
    // Waiting for rows instead would hang at an account without records.
    await vi.waitFor(() => expect(paving.state.pageInfo.endMessage).not.toBe(''));
    paving.goAdd();
    expect(paving.navigator.top?.path).toBe(DEALER.collectSteps.paving.editor);
    const editor = createAddPavingController(world.screen(paving.navigator) as CollectCtx);
    editor.record.prodName = '岚川纯牛奶';
    // The record's id arrives after the editor opens and is part of what is posted, so the save
    // has to wait for it.
    await vi.waitFor(() => expect(editor.record.id).not.toBe(''));
    world.ui.expectAlert('提交成功');
    await editor.addSave();
    plan.push(DEALER.entries.stock, { data: { accntItem: visit } });
    const stock = createCollectStep('depot', world.screen(plan), DEALER);
    await vi.waitFor(() => expect(stock.state.pageInfo.endMessage).not.toBe(''));
    // The item display list is asked again after the save.
    expect([...new Set(world.sent('/queryByExamplePage').map((r) => r.path))]).toEqual([
      `/action${CollectPaths.collectPage.outlet}`,
      `/action${CollectPaths.stockPage.outlet}`,
    ]);
    // One insert, in the outlet family, for both users: the dealer visit names a fixed family,
    // which takes precedence over the one that `collectFamily` would choose from the user.
    expect(world.sent('/insert').map((r) => r.path)).toEqual([`/action${CollectPaths.collectInsert.outlet}`]);
  });

  test('the item display editor of a finished visit saves and leaves the read-only flag as it was', async () => {
    world = await visitWorld({ login: 'DV01' });
    const visit = {
      id: 'DV-T3',
      acctId: 'ACC-DV4',
      acctParentId: 'ACC-D002',
      acctParentName: '杭州恒丰商贸有限公司',
      status: 'visited',
    } as VisitRecord;
    const plan = new Navigator(DEALER.navigators.plan, P.planMain);
    plan.push(DEALER.entries.paving, { data: { accntItem: visit } });
    const paving = createCollectStep('paving', world.screen(plan), DEALER);
    // Set to true beforehand, so that the check below can tell apart an editor that ignores the
    // flag, one that follows it and one that resets it.
    world.app.ItemPageIsReadOnly = true;
    paving.goAdd();
    const editor = createAddPavingController(world.screen(paving.navigator) as CollectCtx);
    expect([editor.readOnly, world.app.ItemPageIsReadOnly]).toEqual([false, true]);
    // Nor does it show the outlet visit's total of both units.
    expect(editor.showsTotal).toBe(false);
    editor.record.prodName = '岚川纯牛奶';
    await vi.waitFor(() => expect(editor.record.id).not.toBe(''));
    world.ui.expectAlert('提交成功');
    await editor.addSave();
    expect(world.rows('collectInfo').filter((r) => r.acctId === 'ACC-DV4')).toHaveLength(1);
    // The dealer visit's display record: none of the outlet visit's unit conversions or total.
    const posted = JSON.parse(world.sent(CollectPaths.collectInsert.outlet)[0]!.body) as object;
    // Both sides are sorted, so the order of the fields does not matter but their set does: one
    // field too many or too few in the posted record fails.
    expect(Object.keys(posted).sort()).toEqual(
      [
        'id',
        'acctId',
        'acctParentName',
        'dataOperationType',
        'org_name',
        'submitUser',
        'acctParentId',
        'type',
        'counts',
        'length',
        'sizes',
        'pliesNum',
        'prodId',
        'bigUnitName',
        'smallUnitName',
        'prodCode',
        'prodName',
      ].sort(),
    );
  });

  test('the editors open the dealer visit’s own pick and choice pages', async () => {
    const { plan } = await checkedIn();
    plan.goStepSos();
    const sos = createCollectStep('sos', world.screen(plan.visitPlanDetailNavigator), DEALER);
    sos.goAdd();
    const editor = createAddSOSController(world.screen(sos.navigator) as CollectCtx);
    editor.goSelectType('series');
    expect(sos.navigator.top?.path).toBe('html/dealerVisit/dealer.select.sos');
    // Back to the editor first, so the next push lands directly above it, as it would after a
    // choice.
    sos.navigator.pop();
    editor.goProductList();
    expect(sos.navigator.top).toMatchObject({
      path: 'html/dealerVisit/dealer.add.product.list',
      data: { accntItem: expect.objectContaining({ acctId: 'ACC-DV2' }) },
    });
  });
});

/** A dealer visit's collection step at an outlet with stock and batches on record, for the given user. */
async function dealerStepAt(step: 'depot' | 'batch' | 'paving' | 'competing', login: string) {
  // Returns with the step's list loaded and its editor already on top. A test about an item view
  // therefore has to pop the editor before it taps a row.
  world = await visitWorld({ login });
  const visit = {
    id: 'DV-X1',
    acctId: 'ACC-S013',
    acctName: '文三路便利店13号',
    acctParentId: 'ACC-D001',
    acctParentName: '杭州鲜乳商贸',
    status: 'visitting',
  } as VisitRecord;
  const plan = new Navigator(DEALER.navigators.plan, P.planMain);
  // The step names and the entry names differ for two of them: `depot` opens the `stock` entry and
  // `competing` the `competingGoods` one.
  const entry = {
    depot: DEALER.entries.stock,
    batch: DEALER.entries.batch,
    paving: DEALER.entries.paving,
    competing: DEALER.entries.competingGoods,
  };
  plan.push(entry[step], { data: { accntItem: visit } });
  const list = createCollectStep(step, world.screen(plan), DEALER);
  await vi.waitFor(() => expect(list.state.pageInfo.endMessage).not.toBe(''));
  list.goAdd();
  return { list, ctx: world.screen(list.navigator) as CollectCtx };
}

/** The pick list on top of the step's navigator, the rows of the codes tapped, confirmed. */
async function pickOn(navigator: Navigator, more: boolean, ...codes: string[]) {
  // The page on top has to be the pick list already, opened by the editor's `goProductList`. Its
  // page data carries the account and the visit family's rules, which the controllers take as the
  // default for `kind`.
  const ctx = world.screen(navigator) as CollectCtx;
  const pick = more ? createAddProductListMoreController(ctx) : createAddProductListController(ctx);
  await vi.waitFor(() => expect(pick.state.prodListPageInfo.list.length).toBeGreaterThan(0));
  // In the list for several products each tap toggles, so a code given twice would end unmarked.
  // In the single list each tap clears the other rows, so only the last code counts. A code
  // missing from the loaded page throws.
  for (const code of codes) pick.tap(pick.state.prodListPageInfo.list.find((r) => r.prodCode === code)!);
  vi.setSystemTime(Date.now() + 2_000);
  // Confirming broadcasts the marked rows in list order, not in tap order, and then closes the
  // page, so the editor is on top again when this returns.
  await pick.confirm();
  return pick;
}

/**
 * Reads the last request sent to the path, so call it right after the save in question. It throws
 * when nothing was sent there.
 */
const posted = (path: string) => JSON.parse(world.sent(path).at(-1)!.body) as Record<string, unknown>;

describe('the dealer visit item display', () => {
  /** The item display step of today's checked-in visit, its editor open with a product chosen. */
  async function pavingEditor() {
    const { plan } = await checkedIn();
    plan.goStepPaving();
    const paving = createCollectStep('paving', world.screen(plan.visitPlanDetailNavigator), DEALER);
    await vi.waitFor(() => expect(paving.state.pageInfo.endMessage).not.toBe(''));
    paving.goAdd();
    const editor = createAddPavingController(world.screen(paving.navigator) as CollectCtx);
    // Fills in the product directly instead of going through the pick list, because these tests
    // are about counts and sizes rather than choosing.
    Object.assign(editor.record, { prodName: '岚川纯牛奶', bigUnitName: 'Box', smallUnitName: 'Bottle' });
    await vi.waitFor(() => expect(editor.record.id).not.toBe(''));
    return { plan, paving, editor };
  }

  test('the count beside the big unit is stored as length, the one beside the small unit as counts', async () => {
    const { editor } = await pavingEditor();
    // Two steps of 1 on the big unit's field give `length` 2, while the small unit's `counts`
    // stays 0. The editor names the field itself, so the test does not assume which one stands
    // beside the big unit.
    editor.stepper(editor.bigUnitField, 1);
    editor.stepper(editor.bigUnitField, 1);
    world.ui.expectAlert('提交成功');
    await editor.addSave();
    const posted = JSON.parse(world.sent(CollectPaths.collectInsert.outlet).at(-1)!.body) as object;
    expect(posted).toMatchObject({ length: 2, counts: 0 });
  });

  test.each([
    { typed: '.5', left: '0.5' },
    { typed: '5.', left: '5.00' },
    { typed: '5.1', left: '5.10' },
    { typed: '5', left: '5.00' },
    { typed: '5.25', left: '5.25' },
    { typed: '', left: '' },
  ])('the editor’s length or area $typed left becomes "$left"', async ({ typed, left }) => {
    const { editor } = await pavingEditor();
    editor.record.sizes = typed;
    editor.leaveSizes();
    // The result is text, and the completion depends on what was typed: '5' becomes '5.00' and
    // '5.1' becomes '5.10', but '.5' gets only its leading zero. An empty entry stays empty and is
    // not turned into zero.
    expect(editor.record.sizes).toBe(left);
  });

  test('the view completes a length or area of "2." when left, so its save passes', async () => {
    const { paving, editor } = await pavingEditor();
    world.ui.expectAlert('提交成功');
    await editor.addSave();
    await vi.waitFor(() => expect(paving.state.pageInfo.list.length).toBeGreaterThan(0));
    // `goItem` hands over the list's own row, not a copy, so what the view edits below is the same
    // object that the list shows.
    paving.goItem(paving.state.pageInfo.list[0]!);
    const view = createPavingItemController(world.screen(paving.navigator) as never);
    view.pavingItem.sizes = '2.';
    view.leaveSizes();
    world.ui.expectAlert('提交成功');
    await view.save();
    const posted = JSON.parse(world.sent(CollectPaths.collectUpdate.outlet).at(-1)!.body) as object;
    expect(posted).toMatchObject({ sizes: '2.00' });
  });

  const modes = [{ name: '团队', securityMode: 'team', orderNum: 1 }];
  test.each([
    {
      menu: 'a menu with its modes',
      current: aMenuItem('dealerVisit', { securityMenuList: modes }),
      sent: 'team',
    },
    { menu: 'a menu without modes', current: aMenuItem('dealerVisit'), sent: 'my' },
    { menu: 'no current menu', current: null, sent: 'my' },
  ])(
    'with $menu a step list’s search goes in "$sent", whatever the day list’s tab',
    async ({ current, sent }) => {
      const { plan } = await checkedIn();
      // Given a mode that none of the cases expects, so a search that followed the plan's mode
      // would fail in each of them.
      plan.state.security = 'subOrg';
      // Has to come before the step is created: the step works out its search mode once, from the
      // current menu's first mode, and does not look again when a search arrives.
      world.app.currentMenu = current;
      plan.goStepPaving();
      const paving = createCollectStep('paving', world.screen(plan.visitPlanDetailNavigator), DEALER);
      // The step reacts only to its own search model; `pavingList` is the item display's. The
      // query replaces the page info at once, so its parameters can be read without waiting.
      world.app.broadcast(AppEvents.runsearch, { model: 'pavingList', searchText: '奶' });
      expect(paving.state.pageInfo.params).toMatchObject({ searchText: '奶', security: sent });
    },
  );
});

describe('the dealer visit stock and batch editors: one rule for every tenant', () => {
  test.each(['QJ25', 'TAVRIN01'])(
    '%s: the stock on record starts the new counts after; chosen products are two-unit lines',
    async (login) => {
      const { list, ctx } = await dealerStepAt('depot', login);
      const editor = createAddDepotController(ctx);
      void editor.ready();
      await vi.waitFor(() => expect(editor.record.prodList.length).toBeGreaterThan(0));
      // The starting counts come from the stock page request checked next, not from the request
      // for all stock.
      expect(world.sent(CollectPaths.stockAll.outlet)).toEqual([]);
      expect(world.sent(CollectPaths.stockPage.outlet).at(-1)?.query).toMatchObject({ acctId: 'ACC-S013' });
      for (const line of editor.record.prodList) {
        // Each line's counts after start equal to those before, so a product left untouched is
        // saved with unchanged stock.
        expect([line.afterStockBigUnit, line.afterStockMinUnit]).toEqual([
          line.beforeStockBigUnit,
          line.beforeStockMinUnit,
        ]);
      }
      const onRecord = editor.record.prodList.length;
      editor.goProductList();
      expect(list.navigator.top?.path).toBe('html/dealerVisit/dealer.add.product.list.more');
      await pickOn(list.navigator, true, '6901009', '6901010');
      expect(editor.record.prodList).toHaveLength(onRecord + 2);
      // Chosen products are put in front of the lines on record, hence index 0. `toEqual` also
      // shows that a new line has no counts before, and that both of its counts after start at 0.
      expect(editor.record.prodList[0]).toEqual({
        prodId: 'PROD-009',
        prodCode: '6901009',
        prodName: expect.any(String),
        maxUnit: 'PROD-009-CS',
        maxUnitName: 'CS',
        bigTransferCount: expect.any(Number),
        afterStockBigUnit: 0,
        minUnit: 'PROD-009-BX',
        minUnitName: 'BX',
        minTransferCount: 1,
        afterStockMinUnit: 0,
      });
      const added = editor.record.prodList[0]!;
      // The count is already 0, and the check below expects 0 again: it does not go negative.
      editor.minusNumber(added, 'afterStockBigUnit');
      added.afterStockMinUnit = '2.5';
      editor.checkOnlyNum(added, 'afterStockMinUnit');
      // The entry is cleaned by dropping the point, not by rounding, so '2.5' becomes '25'. The
      // result stays text until it is changed again.
      expect([added.afterStockBigUnit, added.afterStockMinUnit]).toEqual([0, '25']);
      // An empty count is refused and not read as zero. The alert names the product code, and
      // nothing is sent.
      added.afterStockMinUnit = '';
      world.ui.expectAlert('6901009数据输入错误');
      await editor.addSave();
      expect(world.sent(CollectPaths.stockInsert.outlet)).toEqual([]);
      editor.plusNumber(added, 'afterStockBigUnit');
      added.afterStockMinUnit = 3;
      world.ui.expectAlert('新建成功!');
      vi.setSystemTime(Date.now() + 2_000);
      await editor.addSave();
      const lines = posted(CollectPaths.stockInsert.outlet).prodList as Record<string, unknown>[];
      expect(lines[0]).toMatchObject({ afterStockBigUnit: 1, afterStockMinUnit: 3 });
      // The chosen products' lines carry the counts after, none of the outlet visit's fields.
      expect(lines.slice(0, 2).some((l) => 'maxUnitCount' in l || 'abbreviation' in l)).toBe(false);
      // Once saved, the counts after are the stock on record, so the reloaded list shows 1 big and
      // 3 small units as the counts before.
      await vi.waitFor(() =>
        expect(list.state.pageInfo.list.find((r) => r.prodCode === '6901009')).toMatchObject({
          beforeStockBigUnit: 1,
          beforeStockMinUnit: 3,
        }),
      );
    },
  );

  test.each(['QJ25', 'TAVRIN01'])(
    '%s: plain batches, the product chosen when asked, only product, rows and dates checked',
    async (login) => {
      const { list, ctx } = await dealerStepAt('batch', login);
      const editor = createAddBatchController(ctx);
      editor.ready();
      expect(list.navigator.top?.path).toBe(DEALER.collectSteps.batch.editor);
      await editor.addBatch();
      // A row can be added before a product is chosen; it then has an empty product id. The save
      // is what insists on the product.
      expect(editor.batchItem.batchList![0]).toMatchObject({ prodId: '', productDate: '', unit1Count: '0' });
      world.ui.expectAlert('请添加产品!');
      await editor.addSave();
      editor.goProductList();
      expect(list.navigator.top?.path).toBe('html/dealerVisit/dealer.add.product.list');
      await pickOn(list.navigator, false, '6901001');
      await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
      expect(world.sent(CollectPaths.batchAll.outlet).at(-1)?.query).toMatchObject({
        prodId: 'PROD-001',
        acctId: 'ACC-S013',
      });
      const recorded = editor.batchItem.batchList!.length;
      expect(recorded).toBeGreaterThan(0);
      // Choosing the product brought in its recorded batches, each marked as an update.
      expect(editor.batchItem.batchList!.every((r) => r.dataOperationType === 'update')).toBe(true);
      await editor.addBatch();
      const row = editor.batchItem.batchList!.at(-1)!;
      // Arrays are compared in order, so this pins the fields of a new row as well as the sequence
      // they are created in.
      expect(Object.keys(row)).toEqual([
        'id',
        'productDate',
        'batchNum',
        'prodId',
        'unit1Id',
        'unit1Transfer',
        'unit1Name',
        'unit1Count',
        'unit2Id',
        'unit2Transfer',
        'unit2Name',
        'unit2Count',
        'dataOperationType',
      ]);
      expect(row).toMatchObject({
        prodId: 'PROD-001',
        unit1Id: 'PROD-001-CS',
        unit2Name: 'BX',
        unit2Count: '0',
      });
      world.ui.expectAlert('请输入生产日期');
      vi.setSystemTime(Date.now() + 2_000);
      await editor.addSave();
      // The production date is the only thing filled in. Both counts stay '0' and the save still
      // passes, which shows that this editor does not check the counts.
      row.productDate = '2026-03-01';
      world.ui.expectAlert('新建成功!');
      vi.setSystemTime(Date.now() + 2_000);
      await editor.addSave();
      const sent = posted(CollectPaths.batchInsert.outlet);
      expect(Object.keys(sent)).not.toEqual(expect.arrayContaining(['abbreviation']));
      expect(sent).not.toHaveProperty('stockNum');
      expect((sent.batchList as unknown[]).length).toBe(recorded + 1);
      expect((sent.batchList as Record<string, unknown>[]).at(-1)).toMatchObject({
        unit1Count: '0',
        unit2Count: '0',
      });
    },
  );

  test.each(['QJ25', 'TAVRIN01'])(
    '%s: the batch view edits the recorded two-unit rows in the outlet family',
    async (login) => {
      const { list } = await dealerStepAt('batch', login);
      // Takes away the editor that `dealerStepAt` opened, so the batch view is pushed straight
      // above the list, as after a tap on a row.
      list.navigator.pop();
      list.goItem(list.state.pageInfo.list[0]!);
      expect(list.navigator.top).toMatchObject({ path: 'html/dealerVisit/dealer.batch.item', data: {} });
      const item = createBatchItemController(world.screen(list.navigator));
      expect(item.mode).toBe('plain');
      void item.ready();
      await vi.waitFor(() => expect(item.state.batchItem.batchList!.length).toBeGreaterThan(0));
      expect(world.sent(CollectPaths.batchPage.outlet)).toHaveLength(1);
      const [row] = item.state.batchItem.batchList!;
      row!.unit1Count = '2.5';
      item.checkOnlyNum(row!, 'unit1Count');
      expect(row!.unit1Count).toBe('25');
      // Here two zero counts are refused, with the batch number in the alert, whereas the batch
      // editor above accepts them for a new row.
      Object.assign(row!, { unit1Count: '0', unit2Count: '0' });
      world.ui.expectAlert(`${row!.batchNum}数据输入错误`);
      await item.save();
      item.minusNumber(row!, 'unit2Count');
      expect(row!.unit2Count).toBe(1);
      world.ui.expectAlert('修改成功!');
      vi.setSystemTime(Date.now() + 2_000);
      await item.save();
      expect(world.sent(CollectPaths.batchUpdate.outlet)).toHaveLength(1);
    },
  );

  type Opened = Awaited<ReturnType<typeof dealerStepAt>>;
  test.each([
    {
      what: 'the batch view',
      step: 'batch',
      open: ({ list }: Opened) => {
        list.navigator.pop();
        list.goItem(list.state.pageInfo.list[0]!);
      },
    },
    {
      what: 'the batch editor’s product list',
      step: 'batch',
      open: ({ ctx }: Opened) => createAddBatchController(ctx).goProductList(),
    },
    {
      what: 'the item display editor’s product list',
      step: 'paving',
      open: ({ ctx }: Opened) => createAddPavingController(ctx).goProductList(),
    },
    {
      what: 'the stock editor’s product list',
      step: 'depot',
      open: ({ ctx }: Opened) => createAddDepotController(ctx).goProductList(),
    },
  ] as const)('$what opens without the slide', async ({ step, open }) => {
    const opened = await dealerStepAt(step, 'QJ25');
    // Remembered because the editor itself was pushed without animation: if nothing opened, the
    // animation check alone would still pass on the old page.
    const before = opened.list.navigator.top?.path;
    await open(opened);
    expect(opened.list.navigator.top?.path).not.toBe(before);
    expect(opened.list.navigator.top?.animation).toBe(false);
  });

  test('TAVRIN01: the item display editor takes the picked product’s sale units', async () => {
    const { list, ctx } = await dealerStepAt('paving', 'TAVRIN01');
    const editor = createAddPavingController(ctx);
    editor.goProductList();
    await pickOn(list.navigator, false, '6901002');
    // `CS` is the first of the picked product's units and `BX` the second, the order in which
    // `unitsOf` tells the big unit from the small one.
    expect(editor.record).toMatchObject({ prodId: 'PROD-002', bigUnitName: 'CS', smallUnitName: 'BX' });
  });

  test('the competitor view deletes its record at once, without a question', async () => {
    const { list } = await dealerStepAt('competing', 'QJ25');
    list.navigator.pop();
    // Kept before the deletion, so its id can still be compared with the delete request after the
    // list has changed.
    const row = list.state.pageInfo.list[0]!;
    list.goItem(row);
    expect(list.navigator.top?.path).toBe(DEALER.collectSteps.competing.item);
    const item = createProductCgItemController(world.screen(list.navigator) as never);
    world.ui.expectAlert('删除成功!');
    await item.delete();
    expect(world.ui.calls.filter((c) => c.kind === 'confirm')).toEqual([]);
    expect(world.sent(CollectPaths.collectDelete.outlet).at(-1)?.query).toMatchObject({ id: row.id });
  });

  test('the pick lists ask for the visited account alone, and every row can be marked', async () => {
    const { list, ctx } = await dealerStepAt('batch', 'QJ25');
    const editor = createAddBatchController(ctx);
    editor.goProductList();
    const pick = createAddProductListController(world.screen(list.navigator) as CollectCtx);
    await vi.waitFor(() => expect(pick.state.prodListPageInfo.list.length).toBeGreaterThan(0));
    const query = world.sent(CollectPaths.pickerProds).at(-1)!.query as Record<string, unknown>;
    // The paging fields are added by the page service to every paged request, so they are filtered
    // out. What is left has to be the account id and nothing else, neither user nor organisation
    // nor a status filter.
    expect(
      Object.keys(query).filter(
        (k) => !['currentCount', 'totalFlag', 'pageFlag', 'rows', 'page'].includes(k),
      ),
    ).toEqual(['acctId']);
    // A row the back end marks as no longer effective is a row like any other.
    const last = pick.state.prodListPageInfo.list.at(-1)!;
    // `tap` turns such rows away only for visit families with tenant variants. The dealer visit
    // has none, so this row can still be marked.
    last.isEffective = 'N';
    pick.tap(last);
    expect(pick.state.prodListPageInfo.list.filter((r) => r.selectedFlag)).toEqual([last]);
  });
});

describe('the dealer visit step screen', () => {
  test('the save control saves at once, without a question', async () => {
    const { plan } = await checkedIn();
    const required = plan.state.visitStepList.steps!.find((s) => s.requiredFlag === 'Y')!;
    await plan.gotoStepDetail(required);
    const step = createVisitDailyStepController(world.screen(plan.visitPlanDetailNavigator), DEALER);
    await step.ready();
    step.plusNumber(step.state.stepDetailList.amount[0]!);
    world.ui.expectAlert(T.step.saved);
    // Calls `submit`, the save control's action, where the other tests call `submitVisitData`
    // directly. A question placed in front of the save would show up only on this way.
    await step.submit();
    expect(world.ui.calls.filter((c) => c.kind === 'confirm')).toEqual([]);
    expect(world.sent(VisitPaths.stepDataUpsert)).toHaveLength(1);
  });

  test.each([
    { how: 'in transport', reply: TRANSPORT_FAILURE },
    { how: 'refused', reply: { success: false, message: '忙' } },
  ])('items read $how: an empty step, silently; saving it has nothing to send', async ({ reply }) => {
    const { plan } = await checkedIn({ http: failing(VisitPaths.stepDetails, 1, reply) });
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    const step = createVisitDailyStepController(world.screen(plan.visitPlanDetailNavigator), DEALER);
    await step.ready();
    // Joins the rows of all answer groups, so the check covers counts, decimals and the other
    // kinds at once.
    expect(Object.values(step.state.stepDetailList).flat()).toEqual([]);
    world.ui.expectAlert(T.step.nothing);
    await step.submitVisitData();
    expect(world.sent(VisitPaths.stepDataUpsert)).toEqual([]);
  });

  test.each([
    { op: 'minusNumber', step: 'SS-DV-PHOTO', group: 'amount', value: 0, out: -1 },
    { op: 'plusNumber', step: 'SS-DV-PHOTO', group: 'amount', value: '-4', out: -3 },
    { op: 'plusNumber', step: 'SS-DV-PHOTO', group: 'amount', value: 'abc', out: 'abc', error: true },
    { op: 'minusNumber', step: 'SS-DV-PHOTO', group: 'amount', value: 'abc', out: 0, error: true },
    { op: 'checkOnlyNum', step: 'SS-DV-PHOTO', group: 'amount', value: '2.5', out: 0, error: true },
    { op: 'checkOnlyNum', step: 'SS-DV-PHOTO', group: 'amount', value: '-3', out: -3 },
    { op: 'checkOnlyDecimal', step: 'SS-DV-CHECK', group: 'decimal', value: '1.234', out: 1.23 },
    { op: 'checkOnlyDecimal', step: 'SS-DV-CHECK', group: 'decimal', value: '-0.5', out: -0.5 },
    { op: 'plusDecimal', step: 'SS-DV-CHECK', group: 'decimal', value: '-1.25', out: -0.25 },
    { op: 'minusDecimal', step: 'SS-DV-CHECK', group: 'decimal', value: '1.2.3', out: 0, error: true },
    // The typed value is read as a number first.
    { op: 'checkOnlyNum', step: 'SS-DV-PHOTO', group: 'amount', value: '2.0', out: 2 },
    { op: 'checkOnlyNum', step: 'SS-DV-PHOTO', group: 'amount', value: '1.', out: 1 },
    { op: 'checkOnlyNum', step: 'SS-DV-PHOTO', group: 'amount', value: '+3', out: 3 },
    { op: 'checkOnlyDecimal', step: 'SS-DV-CHECK', group: 'decimal', value: '.5', out: 0.5 },
    { op: 'checkOnlyDecimal', step: 'SS-DV-CHECK', group: 'decimal', value: '1.', out: 1 },
    { op: 'plusDecimal', step: 'SS-DV-CHECK', group: 'decimal', value: '.5', out: 1.5 },
    { op: 'minusDecimal', step: 'SS-DV-CHECK', group: 'decimal', value: '.5', out: -0.5 },
  ] as const)(
    '$op on $value of a $group row gives $out',
    async ({ op, step: stepId, group, value, out, ...rest }) => {
      const { plan } = await checkedIn();
      await plan.gotoStepDetail(plan.state.visitStepList.steps!.find((s) => s.id === stepId)!);
      const step = createVisitDailyStepController(world.screen(plan.visitPlanDetailNavigator), DEALER);
      await step.ready();
      // The group has to match the step: the amount rows are taken from `SS-DV-PHOTO` and the
      // decimal ones from `SS-DV-CHECK`. A step without such rows would throw on the next line.
      const row = step.state.stepDetailList[group][0]!;
      row.amount = value as never;
      // Cases without an `error` mark announce no alert, so a complaint about a valid number would
      // fail them as well.
      if ('error' in rest) world.ui.expectAlert('数字输入错误');
      step[op](row);
      // Compared without conversion: a corrected entry has to be a number, so '-3' gives -3,
      // '1.234' gives 1.23 and '-1.25' plus one gives -0.25. The entry 'abc' raised by one stays
      // text.
      expect(row.amount).toBe(out);
    },
  );

  test('answers that could not be read are never saved again as new rows', async () => {
    const { plan } = await checkedIn();
    // Stores one answer first, so there is a row that a careless second save could duplicate; the
    // count at the end has to be still one.
    await answerRequired(plan);
    const required = plan.state.visitStepList.steps!.find((s) => s.requiredFlag === 'Y')!;
    await plan.gotoStepDetail(required);
    const step = createVisitDailyStepController(world.screen(plan.visitPlanDetailNavigator), DEALER);
    // The items are in, the stored answers not (as when their read fails).
    await step.initStepDetail(async () => undefined);
    world.ui.expectAlert(T.step.answersUnread);
    vi.setSystemTime(Date.now() + 2_000);
    await step.submitVisitData();
    expect(world.rows('visitDailyData').filter((a) => a.visitId === 'DV-T1')).toHaveLength(1);
  });
});
