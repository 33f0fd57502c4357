/*
 * Drives the promoter visit kind through its controllers in a simulated visit world, from the day
 * list and temporary visit to check-out, clock-ins and stock batches. Apart from the checks of the
 * kind's own values, a test opens a world, calls controller methods as a user would tap, and
 * judges by the pages on the navigator, the alerts shown and the requests sent. Expected alerts
 * and scripted answers are registered before the tap that meets them. The shared `world` must be
 * set before a helper reads it, and the teardown checks that world for alerts nobody expected.
 */
import { CollectPaths } from '@/services/collect/collectApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { COPIED } from '@/app/screens/copyText';
import { rulesOf, type VisitKind } from '@/app/visit/visitKinds';
import { createVisitRecordListController } from '@/controllers/schedule/visitRecordList';
import { VisitPaths } from '@/services/visit/visitApi';
import { VisitEvents, type VisitRecord } from '@/services/visit/visitTypes';
import { ClockInPaths } from '@/services/clockIn/clockInApi';
import type { ScheduleController } from '@/controllers/schedule/schedule';
import { createVisitPlanDetailController, type VisitPlanDetailController } from './visitPlanDetail';
import { createScheduleController } from '@/controllers/schedule/schedule';
import { createVisitDailyStepController } from './visitDailyStep';
import { createVisitTempNewController } from './visitTempNew';
import { createLeavePostController } from './visitLeavePost';
import { failing, visitWorld, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';
import {
  nextSecond,
  PROMOTER_VISIT as PROMOTER,
  promoterCheckMap,
  promoterCheckedIn,
  promoterList as openList,
  promoterPlan as openPlan,
} from './promoterVisitWorld.support.test';

/**
 * Texts are read from the kind itself, so the tests check which text is shown and do not break
 * when its wording changes.
 */
const T = PROMOTER.texts;
const POST = T.post!;
/** Ten in the morning, China time, as the visit world's clock stands. */
const MORNING = '2026-03-10';

/**
 * Set by the wrappers below or by the test itself; `settle`, `bodyOf`, the clock-in helpers and
 * the teardown all read it. A test that opens a world without assigning it here would be checked
 * against the previous one.
 */
let world: VisitWorld;
/** The requests on their way are answered, so a jump of the clock meets no server time read before it. */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  // The mask covers only some requests, so a short real delay lets the unmasked ones be answered
  // too. This needs the real `setTimeout`: under fake timers it would wait until someone advances
  // them.
  await new Promise((resolve) => setTimeout(resolve, 20));
}
/** Today on the phone's clock at the given local time. */
const todayAt = (h: number, m: number, s: number) => {
  // The day comes from `Date.now()`, so a clock already moved by the test decides which day the
  // given time falls on.
  const d = new Date(Date.now());
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, s);
};
/**
 * Built from local date parts because `toISOString` would give the UTC day, which can differ from
 * the local one near midnight. Month index 2 and day 9 give "03" and "09".
 */
const localText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * Reads the latest request on the path, so after a retry it is the second body that is compared.
 * With no request sent it throws, which fails the test as well.
 */
const bodyOf = (path: string) => JSON.parse(world.sent(path).at(-1)!.body) as Record<string, unknown>;
afterEach(() => {
  // The optional call covers the tests of the kind's plain values, which run first and open no
  // world.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Opens the list and records its world for the helpers; tests that need the world itself read the
 * shared variable.
 */
async function promoterList(options: VisitWorldOptions = {}) {
  const opened = await openList(options);
  world = opened.world;
  return opened.list;
}

async function checkedIn(options: VisitWorldOptions = {}) {
  const opened = await promoterCheckedIn(options);
  world = opened.world;
  return opened;
}

/** A leave post stored through the check map and the leave-post page, with one photo. */
async function leavePost(plan: VisitPlanDetailController, at?: Date) {
  nextSecond();
  // The tap opens the check map, and confirming there leads on to the leave-post page. Nothing is
  // stored until that page is saved.
  await plan.checkType('leaveWork');
  const map = await promoterCheckMap(world, plan);
  await map.signSaveTwo('leaveWork');
  expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER.pages.leavePost);
  const leave = createLeavePostController(world.screen(plan.visitPlanDetailNavigator));
  await leave.ready();
  Object.assign(leave.state.leaveBackWorkItem, { leaveType: '用餐', absenceReason: '午饭' });
  // The answer to the choice and the picture are queued first because `OvqgetPhoto` consumes both.
  // The photo reaches the list asynchronously, hence the wait on its length: saving earlier would
  // be refused for want of a photo.
  world.ui.answerChoice(0);
  world.camera.queuePicture('QUJD');
  await leave.photos!.OvqgetPhoto();
  await vi.waitFor(() => expect(leave.photos!.state.list.length).toBe(1));
  await settle();
  if (at) {
    vi.setSystemTime(at);
    // With this offset at zero the stored sign time equals the clock set just above, which lets a
    // test compare it to the second, as with 14:05:00.
    world.app.root.DATEMIDDLE = 0;
  }
  world.ui.expectAlert(POST.leaveSaved);
  await leave.leaveWorkeSave('Out');
  return leave;
}

/** Back to post through the check map. */
async function backToPost(plan: VisitPlanDetailController, at?: Date) {
  nextSecond();
  await plan.checkType('backWork');
  const map = await promoterCheckMap(world, plan);
  // Opening the map starts requests of its own. They must be answered before the clock jumps, or a
  // late reply could bring back the time from before the jump.
  await settle();
  if (at) {
    vi.setSystemTime(at);
    world.app.root.DATEMIDDLE = 0;
  }
  world.ui.expectAlert(POST.backSaved);
  // Unlike the leave post, going back has no page of its own: confirming on the map stores the
  // record at once.
  await map.signSaveTwo('backWork');
}

describe('the promoter visit row of the visit kinds', () => {
  test('its menu, visit type, navigators and pages are its own, under html/guideVisit', () => {
    expect(PROMOTER).toMatchObject({
      visitType: 'Guide',
      stepSetVisitType: 'Guide',
      menu: 'guideVisit',
      navigators: { list: 'guidePlanListNavigator', plan: 'guidePlanDetailNavigator' },
      pages: {
        planDetail: 'html/guideVisit/guide.plan.detail',
        checkMap: 'html/guideVisit/guide.check.map',
        dailyStep: 'html/guideVisit/guide.daily.step',
        tempNew: 'html/guideVisit/guide.temp.new',
        recordList: 'html/guideVisit/guide.record.list',
        mapRoad: 'html/guideVisit/guide.map.road',
        leavePost: 'html/guideVisit/guide.leavework.apply',
      },
    });
    // The arrays are compared in order, and the order matters: the first rule that fails is the
    // one whose text is shown. The check-out tests below depend on it, for instance when both the
    // post state and the outlet position are wrong.
    expect(rulesOf(PROMOTER).planDetail.checkOutSteps).toEqual({
      gate: ['signedIn'],
      middle: ['postState', 'outletPosition', 'minimumLength', 'requiredSteps', 'workingTime'],
    });
    expect(rulesOf(PROMOTER).dayList.acctKinds).toEqual([{ name: 'KA网点', type: 'KAStore' }]);
    // The clock-in tab is kept apart from the status tabs because it lists clock-ins and not
    // visits, so it is appended here to check all five names together.
    expect([
      ...rulesOf(PROMOTER).dayList.statusTabs!.map((t) => t.name),
      rulesOf(PROMOTER).dayList.clockInTab,
    ]).toEqual(['未拜访', '拜访中', '拜访失败', '已拜访', '离/回岗记录']);
  });

  test.each([
    { limitTimeLength: 1800, min: 1800 },
    { limitTimeLength: '600', min: '600' },
    { limitTimeLength: '', min: '' },
  ])('the minimum length of a step set of $limitTimeLength is its own', ({ limitTimeLength, min }) => {
    const kind: VisitKind = PROMOTER;
    // The step set's value comes back unconverted, so the string '600' stays a string, and an
    // empty one stays empty. The configured '999' must not step in for it.
    expect(kind.minimumLength({ limitTimeLength }, { visitNormalMinTime: '999' })).toBe(min);
  });
});

describe('the promoter check-out', () => {
  // 1800 s are 30 minutes. At 10:20:30 there are 570 s left, 9.5 minutes, and the alert says 10,
  // so a started minute counts as a whole one. At 10:30:00 exactly 1800 s have passed and the rule
  // lets the tap through, so the bound is inclusive.
  test.each([
    { tap: [10, 20, 30], shown: '还有10分可以签退' },
    { tap: [10, 30, 0], shown: undefined },
  ])('checked in at 10:00 with 1800 s, a tap at $tap shows $shown', async ({ tap, shown }) => {
    const { plan } = await checkedIn();
    await settle();
    const signIn = todayAt(10, 0, 0);
    plan.state.visitStepList.signInTime = `${localText(signIn)} 10:00`;
    plan.state.visitStepList.limitTimeLength = 1800;
    // Required steps are checked after the minimum length and before the working time. With a step
    // still open, the second case would stop there and never reach the question.
    for (const step of plan.state.visitStepList.steps ?? []) step.dataFlag = 'Y';
    vi.setSystemTime(todayAt(tap[0]!, tap[1]!, tap[2]!));
    // The refusal ends the flow at the question, so no check-out page opens. In the first case the
    // answer simply goes unused.
    world.ui.answerConfirm(false);
    if (shown) world.ui.expectAlert(shown);
    await plan.checkType('checkOut');
    // Past the minimum length the working-time question is next.
    const asked = world.ui.calls.some((c) => c.kind === 'confirm');
    expect(asked).toBe(shown === undefined);
  });

  // The required-steps rule comes right after the minimum length, so meeting its text proves that
  // the empty length passed. No working-time request goes out, as that rule is last.
  test('an empty minimum length holds nothing back; a required step without data is refused', async () => {
    const { plan } = await checkedIn();
    plan.state.visitStepList.limitTimeLength = '';
    world.ui.expectAlert(T.plan.requiredOpen);
    await plan.checkType('checkOut');
    expect(world.sent(ClockInPaths.signOutCheck)).toHaveLength(0);
  });

  test('off the post it is refused before every other rule, also without the outlet position', async () => {
    const { plan } = await checkedIn();
    await leavePost(plan);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER.pages.planMain);
    const longitude = plan.visitData.longitude;
    // The outlet position is blanked so that two rules fail at once. Only the off-post text may
    // appear, which shows that the post state is asked first.
    plan.visitData.longitude = '';
    world.ui.expectAlert(POST.offPost);
    await plan.checkType('checkOut');
    expect(bodyOf(ClockInPaths.latest)).toEqual({ visitId: 'GP-T1' });
    // Back on the post, the same tap passes that rule and meets the next.
    plan.visitData.longitude = longitude;
    // The position was restored before this call so that the clock-in on the map can work; it is
    // blanked again afterwards to meet the next rule.
    await backToPost(plan);
    plan.visitData.longitude = '';
    world.ui.expectAlert(T.plan.noOutletPosition);
    await plan.checkType('checkOut');
  });

  // A refusal shows the back end's own message, while a transport failure carries none and falls
  // back to the kind's text. Either way the post state is unknown, so the check-out must not go
  // on.
  test.each([
    { name: 'refused', reply: { success: false, message: '查询打卡记录失败' }, shown: '查询打卡记录失败' },
    { name: 'failed in transport', reply: TRANSPORT_FAILURE, shown: POST.latestFailed },
  ])('a latest clock-in query $name shows $shown and opens nothing', async ({ reply, shown }) => {
    const { plan } = await checkedIn({ http: failing(ClockInPaths.latest, 1, reply) });
    world.ui.expectAlert(shown);
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER.pages.planMain);
  });

  test('before the end of the working time it asks; 取消 keeps the mode, 确定 opens the check-out', async () => {
    const { plan } = await checkedIn();
    for (const step of plan.state.visitStepList.steps ?? []) step.dataFlag = 'Y';
    // Two taps, two answers: the first is declined and the second confirmed. The first must leave
    // no trace, so `isChecked` is still 'checkIn' and the page unchanged before the second tap.
    world.ui.answerConfirm(false, true);
    await plan.checkType('checkOut');
    const question = world.ui.calls.find((c) => c.kind === 'confirm');
    expect(question).toMatchObject({
      options: {
        title: '签退时间早于下班时间',
        message: '是否确认提交?',
        okText: '确定',
        cancelText: '取消',
        dismissible: false,
      },
    });
    // The working-time check is sent with an empty body: it names neither the visit nor a time.
    expect(bodyOf(ClockInPaths.signOutCheck)).toEqual({});
    expect(plan.state.isChecked).toBe('checkIn');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER.pages.planMain);
    await plan.checkType('checkOut');
    expect(plan.state.isChecked).toBe('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER.pages.checkMap);
  });

  test('a refused working-time check shows its message; one failed in transport nothing', async () => {
    const refused = { success: false, message: '未找到排班' };
    const { plan } = await checkedIn({ http: failing(ClockInPaths.signOutCheck, 1, refused) });
    for (const step of plan.state.visitStepList.steps ?? []) step.dataFlag = 'Y';
    world.ui.expectAlert('未找到排班');
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER.pages.planMain);
  });

  // Being signed in is the gate, passed before the middle rules. A tap without a check-in
  // therefore never gets as far as the query of the latest clock-in.
  test('before the check-in it says so and asks the back end nothing', async () => {
    const list = await promoterList();
    const plan = await openPlan(world, list);
    world.ui.expectAlert(T.plan.signInFirst);
    await plan.checkType('checkOut');
    expect(world.sent(ClockInPaths.latest)).toHaveLength(0);
  });
});

describe('leave post and back to post', () => {
  test('the leave post stores an "Out" record of the visit and lands on the plan detail', async () => {
    const { plan } = await checkedIn();
    await settle();
    const at = todayAt(14, 5, 0);
    const leave = await leavePost(plan, at);
    const sent = bodyOf(ClockInPaths.insert);
    // The whole body is compared, so an extra field would fail the test too. The id is the one the
    // page holds, and the sign time is that of the save, not of the tap on the map.
    expect(sent).toEqual({
      id: leave.state.leaveBackWorkItem.id,
      visitId: 'GP-T1',
      storeId: 'ACC-GP2',
      signTime: `${localText(at)} 14:05:00`,
      signType: 'Out',
      absenceReason: '午饭',
      leaveType: '用餐',
    });
    expect(bodyOf(ClockInPaths.check)).toEqual({ visitId: 'GP-T1', signType: 'Out' });
    // The whole stack is compared, since a check map or leave-post page left under the plan detail
    // would reappear on going back.
    expect(plan.visitPlanDetailNavigator.pages.map((p) => p.path)).toEqual([PROMOTER.pages.planMain]);
  });

  // A value of spaces alone counts as blank. No case has a photo, yet the first two show the texts
  // for type and reason, so the photo is checked after the fields.
  test.each([
    {
      name: 'a blank leave type',
      fields: { leaveType: '  ', absenceReason: '午饭' },
      shown: POST.noLeaveType,
    },
    { name: 'a blank reason', fields: { leaveType: '用餐', absenceReason: ' ' }, shown: POST.noReason },
    {
      name: 'no photo of its own',
      fields: { leaveType: '用餐', absenceReason: '午饭' },
      shown: POST.noPhoto,
    },
  ])('$name is refused with its text and sends nothing', async ({ fields, shown }) => {
    const { plan } = await checkedIn();
    await plan.checkType('leaveWork');
    await (await promoterCheckMap(world, plan)).signSaveTwo('leaveWork');
    const leave = createLeavePostController(world.screen(plan.visitPlanDetailNavigator));
    await leave.ready();
    await settle();
    // Another screen's photo list left its count on the app: it proves nothing here.
    world.app.imageListLength = 3;
    Object.assign(leave.state.leaveBackWorkItem, fields);
    world.ui.expectAlert(shown);
    await leave.leaveWorkeSave('Out');
    expect(world.sent(ClockInPaths.insert)).toHaveLength(0);
  });

  test('a refused leave post says so and keeps the page and its record’s id for the next try', async () => {
    const refused = { success: false, message: 'x' };
    // Only the first insert is refused, so the second save of the same page goes through with the
    // photo and fields already entered.
    const { plan } = await checkedIn({ http: failing(ClockInPaths.insert, 1, refused) });
    await plan.checkType('leaveWork');
    await (await promoterCheckMap(world, plan)).signSaveTwo('leaveWork');
    const leave = createLeavePostController(world.screen(plan.visitPlanDetailNavigator));
    await leave.ready();
    Object.assign(leave.state.leaveBackWorkItem, { leaveType: '用餐', absenceReason: '午饭' });
    world.ui.answerChoice(0);
    world.camera.queuePicture('QUJD');
    await leave.photos!.OvqgetPhoto();
    await vi.waitFor(() => expect(leave.photos!.state.list.length).toBe(1));
    world.ui.expectAlert(POST.leaveRefused);
    await leave.leaveWorkeSave('Out');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER.pages.leavePost);
    // Read before the retry and compared with the body of the second insert. With a new id, the
    // retry would become a different record from the one the photo was taken for.
    const id = leave.state.leaveBackWorkItem.id;
    nextSecond();
    world.ui.expectAlert(POST.leaveSaved);
    await leave.leaveWorkeSave('Out');
    expect(bodyOf(ClockInPaths.insert).id).toBe(id);
  });

  test('back to post at 14:03:07 stores an "In" record without reason or type and closes', async () => {
    const { plan } = await checkedIn();
    await leavePost(plan);
    // Single-digit minutes and seconds show the padding: 3 and 7 must be stored as "03" and "07".
    const at = todayAt(14, 3, 7);
    await backToPost(plan, at);
    const sent = bodyOf(ClockInPaths.insert);
    expect(sent).toEqual({
      id: expect.any(String),
      visitId: 'GP-T1',
      signTime: `${localText(at)} 14:03:07`,
      storeId: 'ACC-GP2',
      signType: 'In',
    });
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER.pages.planMain);
    // The clock-ins left the visit as it was.
    expect(plan.visitData.status).toBe('visitting');
  });

  // The texts are written out here because they come from the back end and not from the kind. The
  // check runs on the tap, before the map opens, so both refusals leave the plan detail on top.
  test('a second leave post, or a back to post while on the post, is refused by the back end', async () => {
    const { plan } = await checkedIn();
    world.ui.expectAlert('当前未离岗，无需回岗打卡');
    await plan.checkType('backWork');
    await leavePost(plan);
    world.ui.expectAlert('当前已离岗，请先完成回岗打卡');
    await plan.checkType('leaveWork');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER.pages.planMain);
  });

  test('a refused back to post says so and stays; out of range both clock-ins are refused', async () => {
    const refused = { success: false, message: 'x' };
    // The last argument lets one insert through first: the leave post is stored, and the back to
    // post that follows is the one refused.
    const { plan } = await checkedIn({ http: failing(ClockInPaths.insert, 1, refused, 1) });
    await leavePost(plan);
    await plan.checkType('backWork');
    const map = await promoterCheckMap(world, plan);
    nextSecond();
    world.ui.expectAlert(POST.backRefused);
    await map.signSaveTwo('backWork');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER.pages.checkMap);
    // After the refusal the button text is back to its resting value, so the user can try again
    // from the same page.
    expect(map.state.signName).toBe('签到');
    // The range status is set by hand, in place of moving the simulated position. The next try
    // must then stop with the out-of-range text, although a further insert would be accepted.
    map.state.attendanceItem.status = 'Outrange';
    nextSecond();
    world.ui.expectAlert(T.check.outRangeIn);
    await map.signSaveTwo('backWork');
  });
});

describe('the promoter daily step', () => {
  test('answers that could not be read are never saved again as new rows', async () => {
    // Both reads of the step's answers fail, so the page cannot tell whether rows already exist.
    // Saving in that state could store a second set beside them, hence the refusal.
    const { plan } = await checkedIn({ http: failing(VisitPaths.stepContent, 2, TRANSPORT_FAILURE) });
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER.pages.dailyStep);
    const step = createVisitDailyStepController(world.screen(plan.visitPlanDetailNavigator), PROMOTER);
    await step.ready();
    // Changes an amount so that there is something to save; the refusal then cannot come from an
    // untouched form.
    step.plusNumber(step.state.stepDetailList.amount[0]!);
    world.ui.expectAlert(T.step.answersUnread);
    world.ui.answerConfirm(true);
    await step.submitVisitData();
    expect(world.sent(VisitPaths.stepDataUpsert)).toHaveLength(0);
  });

  test('a saved step marks the plan detail’s step as holding data', async () => {
    const { plan } = await checkedIn();
    const first = plan.state.visitStepList.steps![0]!;
    await plan.gotoStepDetail(first);
    const step = createVisitDailyStepController(world.screen(plan.visitPlanDetailNavigator), PROMOTER);
    await step.ready();
    step.plusNumber(step.state.stepDetailList.amount[0]!);
    world.ui.answerConfirm(true);
    world.ui.expectAlert(T.step.saved);
    await step.submitVisitData();
    // The flag changes on the plan detail after the save, not within it. The step is looked up by
    // id at each try, so the check also holds when the list has been replaced by a fresh one.
    await vi.waitFor(() =>
      expect(plan.state.visitStepList.steps!.find((s) => s.id === first.id)!.dataFlag).toBe('Y'),
    );
  });
});

describe('a promoter plan detail left without an id at opening', () => {
  test('keeps its stock and paving entries and reads its step set no more', async () => {
    const list = await promoterList();
    // The row must be there before the ids run out, so that the shortage hits the opening of the
    // plan detail and not the list.
    await vi.waitFor(() => expect(list.state.schedulePageInfo.list.some((r) => r.id === 'GP-T1')).toBe(true));
    world.ids.runOut();
    world.ui.expectAlert(T.plan.noId);
    list.goVisitPlanDetail(list.state.schedulePageInfo.list.find((r) => r.id === 'GP-T1')!);
    const plan = createVisitPlanDetailController(world.screen<VisitRecord>(list.scheduleNavigator), PROMOTER);
    await vi.waitFor(() => expect(plan.state.unusable).toBe(true));
    // The step set is still read once while the screen opens; what must not happen is a further
    // read, which the counts below check.
    await vi.waitFor(() => expect(plan.state.visitStepList.id).toBeTruthy());
    await settle();
    // These two pass the entry gate even without an opening id, so they get as far as the sign-in
    // check and show its text. The entries tried further down return silently, and an alert from
    // one of them would fail the teardown.
    for (const open of [plan.goStepStock, plan.goStepPaving]) {
      world.ui.expectAlert(T.entries.signInFirst);
      await open();
    }
    // The rest of the screen is not offered, nor the batch opening of GP01 (NormalSalesCenter).
    const asked = () =>
      [VisitPaths.stepSetById, VisitPaths.stepSetAll, VisitPaths.visitAll, ClockInPaths.latest].map(
        (path) => world.sent(path).length,
      );
    // Counted only after the opening has settled, so its own requests are not mistaken for ones
    // caused by the taps below.
    const sentBefore = asked();
    await plan.goStepBatch();
    await plan.goStepSos();
    await plan.goStepCompetingGoods();
    await plan.goStepPsi();
    await plan.checkType('checkIn');
    await plan.nextMiddle();
    // On a usable screen a submitted step makes the plan detail read again. Here the event must
    // cause no request.
    world.app.broadcast(VisitEvents.stepDataSubmit);
    await settle();
    expect(asked()).toEqual(sentBefore);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER.pages.planMain);
  });
});

describe('the promoter batch step of a NormalSalesCenter user', () => {
  test('batch lines of two editor openings carry one seed with a counter kept over the screen’s life', async () => {
    const opened = await openList();
    world = opened.world;
    await tempVisitAt(opened.list, 'ACC-GP1');
    const plan = await planOfTop(opened.list);
    await plan.checkType('checkIn');
    const map = await promoterCheckMap(world, plan);
    world.ui.expectAlert(T.check.signedIn);
    await map.signSave('signIn');
    // The seed is fixed when the plan detail opens, so it can be read once and serves to predict
    // the ids of both openings.
    const seed = plan.state.tempIdBase;
    const lineIds = async () => {
      await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
      const asked = world.sent(CollectPaths.latestBatch).length;
      // Only the date and `setTimeout` are faked. Earlier requests were waited for above, since
      // one that relied on a real timer could hang once the clock stands still.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
      // Not awaited, because the opening waits on a timer that moves only when the test advances
      // it.
      const opening = plan.goStepBatch();
      // The latest collections are read without the wait mask; the editor comes a second later, under it.
      expect(world.ui.wait.visible).toBe(false);
      // Only the reply's promises run here: the clock stands still.
      for (let i = 0; i < 20 && !world.ui.wait.visible; i++) await vi.advanceTimersByTimeAsync(0);
      expect(world.sent(CollectPaths.latestBatch).length).toBe(asked + 1);
      expect(world.ui.wait.visible).toBe(true);
      // The delay is exactly 1000 ms: after 999 the editor is not there yet, and one more
      // millisecond opens it.
      await vi.advanceTimersByTimeAsync(999);
      expect(plan.visitPlanDetailNavigator.top!.path).not.toBe('html/batch/add.batch');
      await vi.advanceTimersByTimeAsync(1);
      await opening;
      expect(world.ui.wait.visible).toBe(false);
      const top = plan.visitPlanDetailNavigator.top!;
      expect(top.path).toBe('html/batch/add.batch');
      expect(top.data).toMatchObject({ accntItem: { id: plan.visitData.id } });
      const rows = (
        top.data as { prodList: { visitIdChange: unknown; batchList: { id: string; attr5: string }[] }[] }
      ).prodList;
      expect(rows.map((r) => r.visitIdChange)).toEqual(rows.map(() => plan.visitData.id));
      // Puts the plan detail back on top, so the second opening starts from the same place as the
      // first.
      plan.visitPlanDetailNavigator.pop();
      return rows.flatMap((r) => r.batchList.map((line) => [line.id, line.attr5]));
    };
    const first = await lineIds();
    const second = await lineIds();
    expect(first).toEqual([
      [`${seed}-1`, `${seed}-1`],
      [`${seed}-2`, `${seed}-2`],
      [`${seed}-3`, `${seed}-3`],
    ]);
    // The number series is created at the first opening and kept by the controller, so three lines
    // used 1 to 3 and the next three take 4 to 6. Starting again at 1 would give lines of two
    // batches the same id.
    expect(second.map(([id]) => id)).toEqual([`${seed}-4`, `${seed}-5`, `${seed}-6`]);
  });
});

/** A temporary visit made from the account-kind popover at the store. */
async function tempVisitAt(list: ScheduleController, storeId: string) {
  list.createVisit();
  list.selectItem(list.state.selectAcct[0]!);
  const temp = createVisitTempNewController(world.screen(list.scheduleNavigator), PROMOTER);
  temp.ready();
  // The stores arrive asynchronously, and the row is then found by id, so the helper does not
  // depend on their order.
  await vi.waitFor(() => expect(temp.state.visitDotListPageInfo.list.length).toBeGreaterThan(0));
  const row = temp.state.visitDotListPageInfo.list.find((r) => r.id === storeId)!;
  await temp.goVisitPlanDetail(row);
  return temp;
}

async function planOfTop(list: ScheduleController) {
  const plan = createVisitPlanDetailController(world.screen(list.scheduleNavigator), PROMOTER);
  await vi.waitFor(() => expect(plan.state.visitStepList.id).toBeTruthy());
  // The step set and the id base arrive separately; a test that uses either needs both waits.
  await vi.waitFor(() => expect(plan.state.tempIdBase).not.toBe(''));
  return plan;
}

describe('the promoter temporary visit', () => {
  // The first page of stores is asked for as the screen opens in both cases. Without an outlet,
  // `ready` asks once more, which makes two; with one picked on the map it inserts the visit
  // instead, so the list count stays at one.
  test.each([
    { from: 'the popover', dot: false, lists: 2, inserts: 0, makes: 'no visit' },
    { from: 'the nearby map', dot: true, lists: 1, inserts: 1, makes: 'the visit at once' },
  ])('opened from $from it asks for stores $lists time(s) and makes $makes', async (c) => {
    const list = await promoterList();
    const before = world.sent(VisitPaths.kaStorePage).length;
    list.selectItem(list.state.selectAcct[0]!);
    if (c.dot) {
      // Replaces the page opened from the popover by the same page carrying an outlet, the way a
      // pick on the nearby map reaches it.
      list.scheduleNavigator.pop();
      void list.scheduleNavigator.push(PROMOTER.pages.tempNew, {
        data: { security: 'my', dotItem: { id: 'ACC-GP1' } },
      });
    }
    const temp = createVisitTempNewController(world.screen(list.scheduleNavigator), PROMOTER);
    // The first page is asked for as the screen opens, before it is ready.
    await vi.waitFor(() => expect(world.sent(VisitPaths.kaStorePage).length).toBe(before + 1));
    temp.ready();
    await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
    await settle();
    expect(world.sent(VisitPaths.kaStorePage).length).toBe(before + c.lists);
    expect(world.sent(VisitPaths.visitInsert)).toHaveLength(c.inserts);
  });

  test.each([
    {
      login: 'GP01',
      appId: 'com.orvanta.tavrin',
      list: VisitPaths.kaStorePage,
      read: VisitPaths.kaStoreById,
    },
  ])(
    '$login lists and reads stores on its tenant’s paths, without a look-up of today’s visit',
    async (who) => {
      const list = await promoterList({ login: who.login, appId: who.appId });
      await tempVisitAt(list, 'ACC-GP1');
      await planOfTop(list);
      expect(world.sent(who.list).at(-1)!.query).toMatchObject({
        acctType: 'KAStore',
        acctStatus: 'N',
        security: 'my',
      });
      expect(world.sent(who.read).at(-1)!.query).toEqual({ id: 'ACC-GP1' });
      // Other reads of visits may use this path, so only those that name an outlet count as a
      // look-up of today's visit.
      expect(world.sent(VisitPaths.visitAll).filter((r) => r.query.acctId !== undefined)).toHaveLength(0);
      const inserted = bodyOf(VisitPaths.visitInsert);
      expect(inserted).toMatchObject({
        visitDec: '临时拜访',
        status: 'notVisit',
        startDt: '',
        endDt: '',
        visitType: 'Guide',
        schedule: MORNING,
        isTemp: 'Y',
        acctId: 'ACC-GP1',
        acctType: 'KAStore',
      });
      // The plan detail took the temporary visit's place.
      expect(list.scheduleNavigator.top?.path).toBe(PROMOTER.pages.planDetail);
      // Replaced and not merely covered: otherwise going back would land on the store list, where
      // another tap could make a second visit.
      expect(list.scheduleNavigator.pages.map((p) => p.path)).not.toContain(PROMOTER.pages.tempNew);
    },
  );

  test('a failed insert says nothing; any later tap says 正在处理中 until the screen is opened again', async () => {
    const list = await promoterList({ http: failing(VisitPaths.visitInsert, 1) });
    list.createVisit();
    list.selectItem(list.state.selectAcct[0]!);
    const temp = createVisitTempNewController(world.screen(list.scheduleNavigator), PROMOTER);
    temp.ready();
    await vi.waitFor(() => expect(temp.state.visitDotListPageInfo.list.length).toBeGreaterThan(0));
    const row = temp.state.visitDotListPageInfo.list[0]!;
    // No alert is registered for this tap, so a text shown on the lost insert would fail the test.
    await temp.goVisitPlanDetail(row);
    // The mask is gone although the page stays locked, so the refusal of the second tap does not
    // depend on the mask.
    expect(temp.state.maskShowFlag).toBe(false);
    world.ui.expectAlert('正在处理中，请不要重复操作');
    await temp.goVisitPlanDetail(row);
    // One store read, one lost insert: the second tap sent nothing.
    expect(world.sent(VisitPaths.kaStoreById)).toHaveLength(1);
    expect(list.scheduleNavigator.top?.path).toBe(PROMOTER.pages.tempNew);
  });

  test.each([
    { name: 'refused', reply: { success: false, message: 'KA网点不存在' }, shown: '请求失败：KA网点不存在' },
    { name: 'failed in transport', reply: TRANSPORT_FAILURE, shown: '请求异常' },
  ])('a store read $name shows $shown and makes no visit', async ({ reply, shown }) => {
    const list = await promoterList({ http: failing(VisitPaths.kaStoreById, 1, reply) });
    world.ui.expectAlert(shown);
    // The helper must end normally: the failure is reported by the alert and does not escape as a
    // rejected promise.
    await expect(tempVisitAt(list, 'ACC-GP1')).resolves.toBeDefined();
    expect(world.sent(VisitPaths.visitInsert)).toHaveLength(0);
  });
});

describe('the promoter list', () => {
  test('opens on the own "Guide" visits not begun; its popover offers KA网点 alone', async () => {
    const list = await promoterList();
    await vi.waitFor(() =>
      expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual(['GP-T1', 'GP-T3', 'GP-T4']),
    );
    expect(world.sent(VisitPaths.visitPage)[0]!.query).toMatchObject({
      currentDate: MORNING,
      status: 'notVisit',
      visitType: 'Guide',
      security: 'my',
      sortType: 'notVisit',
    });
    expect(list.state.selectAcct).toEqual([{ name: 'KA网点', type: 'KAStore', selectedFlag: true }]);
  });

  test('a row’s copy control copies the outlet’s name alone', async () => {
    const list = await promoterList();
    await vi.waitFor(() => expect(list.state.schedulePageInfo.list.length).toBeGreaterThan(0));
    const row = list.state.schedulePageInfo.list[0]!;
    // The row must have a number for this test to mean anything; otherwise copying name and number
    // would look the same as copying the name alone.
    expect(row.acctNo).toBeTruthy();
    world.ui.expectAlert(COPIED);
    await list.goCopy(row);
    expect(world.clipboard.copied).toEqual([String(row.dotName)]);
  });

  test('the clock-in tab lists the day’s clock-ins newest first; a day tap lists visits again', async () => {
    const list = await promoterList();
    list.queryLeaveWorkApply();
    await vi.waitFor(() => expect(list.state.schedulePageInfo.list.length).toBe(2));
    expect(world.sent(ClockInPaths.page).at(-1)!.query).toMatchObject({
      currentDate: MORNING,
      sortType: 'signTime',
      sortDirection: 'desc',
      searchText: '',
      security: 'my',
    });
    expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual(['CLK-GP-T2-2', 'CLK-GP-T2-1']);
    // The clock-in tab leaves the visit status and query as they were, so a tap on a day can go
    // back to listing visits with them.
    expect([list.state.status, list.state.currentQueryUrl]).toEqual(['notVisit', VisitPaths.visitPage]);
    list.switchQueryParams('2026-03-09', 'notVisit');
    expect(list.state.clockInTab).toBe(false);
    await vi.waitFor(() =>
      expect(world.sent(VisitPaths.visitPage).at(-1)!.query).toMatchObject({ currentDate: '2026-03-09' }),
    );
  });

  test('the manager’s team view groups the day’s promoter visits; a member’s visits open by position', async () => {
    const list = await promoterList({ login: 'GM01' });
    // Chosen before the switch to the team, so that the group query shows whether the status is
    // carried over or reset.
    list.changeVisitStatus('visited');
    world.app.broadcast('headertabselect', { topmode: 'scheduleList', topvalue: '我团队的' });
    await vi.waitFor(() => expect(list.state.checkSchedulePageInfo.list.length).toBeGreaterThan(0));
    // The status chosen before stays.
    expect(world.sent(VisitPaths.visitGroupPage).at(-1)!.query).toMatchObject({
      security: 'team',
      status: 'visited',
      visitType: 'Guide',
    });
    const row = list.state.checkSchedulePageInfo.list.find((r) => r.ownerId === 'POSTN-GP01')!;
    list.gotoVisitListPage(row);
    expect(list.scheduleNavigator.top?.path).toBe(PROMOTER.pages.recordList);
    const member = createVisitRecordListController(world.screen(list.scheduleNavigator));
    await vi.waitFor(() => expect(member.state.visitRecordListPageInfo.list.length).toBe(4));
    // The member's visits are narrowed by position, with the security left empty; 'team' here
    // would not single out the member.
    expect(world.sent(VisitPaths.visitPage).at(-1)!.query).toMatchObject({
      security: '',
      visitType: 'Guide',
      postnId: 'POSTN-GP01',
      sortType: 'visit',
    });
  });
});

describe('the nearby pick', () => {
  test('opens around the configured position when locating cannot start', async () => {
    // Throws at once and returns no rejected promise, so a handler attached to the promise alone
    // would not catch it.
    const throwing = {
      queryLocationByPosition: (): Promise<string> => {
        throw new Error('no location service');
      },
    };
    // Built directly and not through the list helpers, as the location service has to be replaced
    // when the world is made.
    world = await visitWorld({
      login: 'GP01',
      appId: 'com.orvanta.tavrin',
      services: { location: throwing },
    });
    const list = createScheduleController(world.screen(world.content), PROMOTER);
    await list.goToNearDotMap();
    const home = world.app.navigators.homepageNavigator!;
    expect(home.top?.path).toBe('html/pick/dot.near');
    // The configured coordinates stand in for the position, and the store kind is still the
    // promoter's own.
    expect(home.top?.data).toMatchObject({
      queryDotParams: { acctType: 'KAStore', security: 'my', myLongitude: 120.129684, myLatitude: 30.280388 },
    });
  });
});
