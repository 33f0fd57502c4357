/*
 * Drives the real controllers of the development and three-party audits through step list, sign
 * page, check-out, question feedback and route map against a demo back end; the warehouse audit
 * joins for the sign-page cases that differ just in paths. A test opens a world with chosen phone
 * positions and scripted replies, acts on the controllers, then reads the navigator, recorded
 * requests, store rows, status and menus. The world sits in the shared `held`, which `bodies`,
 * `queries` and `settle` read, so it must be set before they are used. Scripted replies are
 * answered ahead of the back end and leave no recorded request, which many counts below rely on.
 * Expected alerts are named before the action that raises them.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { describe, expect, test, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import { BasePaths } from '@/services/base/baseApi';
import { TbdStorePaths } from '@/services/tbdStore/tbdStoreApi';
import { QuestionFeedbackPaths } from '@/services/questionFeedback/questionFeedbackApi';
import type { HttpClient } from '@/services/http/types';
import type { VisitSignRecord } from '@/services/visit/visitTypes';
import type { VisitAttendance } from '@/services/attendance/attendanceApi';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { NO_MESSAGE_TEXT } from '@/core/alert';
import { rulesOf } from '@/app/visit/visitKinds';
import { createVisitPlanDetailController } from './visitPlanDetail';
import { createVisitMapRoadController } from './visitMapRoad';
import { signMap, tap } from './auditScreens.support.test';
import { failing, FAR, HeldPhone, NEAR, VISIT_MORNING } from './visitWorld.support.test';
import { createVisitCheckMapController } from './visitCheckMap';
import { createLocationService } from '@/services/device/location';
import type { FakeMapView } from '@/platform/map';
import { END_ICON, SELF_ICON, START_ICON } from '@/app/visit/visitMaps';
import {
  fieldAuditCheckedIn,
  fieldAuditList,
  fieldAuditPlan,
  heldFieldAuditWorld,
  type FieldAuditName,
} from './fieldAuditWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { EmpIds, PostnIds } from '../../../server/demo/seed/ids';

/**
 * Called once at module level, so the `afterEach` it registers covers the tests of the whole file:
 * it empties `held`, puts the real clock back and fails a test that raised an alert it had not
 * named.
 */
const { held, settle, queries } = heldFieldAuditWorld();
/**
 * A reply that arrives but says no, carrying a message. The cases set it against
 * `TRANSPORT_FAILURE`, where no usable reply arrives, because the controllers often react
 * differently to the two.
 */
const REFUSED = { success: false, message: '服务繁忙' };

/** Several scripted replies at once, the first named outermost. */
const scripted =
  (...wraps: ((demo: HttpClient) => HttpClient)[]) =>
  (demo: HttpClient) =>
    wraps.reduceRight((client, wrap) => wrap(client), demo);

/**
 * Stops before the check-in: today's first audit of the kind is open on its step list with its
 * step set loaded. The world goes into `held` before the step list opens, so an alert raised
 * during that opening is still checked after the test.
 */
async function stepList(name: FieldAuditName, options: Parameters<typeof fieldAuditList>[1] = {}) {
  const { world, list, kind } = await fieldAuditList(name, options);
  held.world = world;
  const plan = await fieldAuditPlan(world, list, kind);
  return { world, list, plan, kind };
}

/**
 * Goes one stage further than `stepList`: the check-in is already done, so its attendance record,
 * sign record and server-time request are part of the history that later counts start from.
 * `held.world` is set once the whole opening has succeeded.
 */
async function checkedIn(name: FieldAuditName, options: Parameters<typeof fieldAuditList>[1] = {}) {
  const opened = await fieldAuditCheckedIn(name, options);
  held.world = opened.world;
  return opened;
}

/**
 * Yields the parsed JSON bodies of the requests recorded for a path, oldest first, so `.at(-1)` is
 * the latest. `T` is a cast and nothing checks it at run time. Calling this before `held.world` is
 * set throws.
 */
const bodies = <T>(path: string) => held.world!.sent(path).map((r) => JSON.parse(String(r.body)) as T);

/** What sets the development and the three-party audit's step lists and signs apart. */
const ROWS = [
  {
    name: 'tbdInspection',
    stepSets: VisitPaths.tbdStepSetAll,
    byId: VisitPaths.stepSetById,
    queryVisitType: 'YXDKFWDJH',
    acctType: 'DKFStore',
    stepSetRefused: '服务繁忙',
    answers: VisitPaths.stepContent,
    signQuery: VisitPaths.visitSignQuery,
    signInsert: VisitPaths.visitSignInsert,
    statusUpdate: VisitPaths.visitStatusUpdate,
    comment: '待开发网点稽核签到',
    attendanceRefused: '签到失败',
    menu: 'tbdInspectionPlan',
  },
  {
    name: 'threeInspection',
    stepSets: VisitPaths.tpStepSetAll,
    byId: VisitPaths.tpStepSetById,
    queryVisitType: 'Visit',
    acctType: 'ThreeParty',
    stepSetRefused: '查找拜访相关的步骤出错',
    answers: VisitPaths.tpStepContent,
    signQuery: VisitPaths.tpVisitSignQuery,
    signInsert: VisitPaths.tpVisitSignInsert,
    statusUpdate: VisitPaths.tpVisitStatusUpdate,
    comment: '稽核签到',
    attendanceRefused: '签到失败:服务繁忙',
    menu: 'threeInspection',
  },
] as const;

// Both kinds run through the same cases. Where they part ways, the expectation comes from the row,
// so a new difference between them belongs in `ROWS` and not in a branch inside a test.
describe.each(ROWS)('$name step list', (row) => {
  // Two lookups are pinned. Before the check-in no step set is tied to the visit, so it is sought
  // by visit, outlet and type with an empty `id`; after the check-in the same set is fetched by
  // the id the first lookup returned.
  test('the step set asked on its own path with its visit type, account type and terminal type; then by id', async () => {
    const { world, plan } = await stepList(row.name);
    // The record itself is kept, not a copy of its fields, so the expected query follows whichever
    // audit the list put first.
    const visit = plan.visitData;
    // Whatever the record says, the development audit asks "DKFStore".
    expect(queries(row.stepSets)).toEqual([
      {
        visitId: visit.id,
        queryVisitType: row.queryVisitType,
        dotId: visit.acctId,
        acctType: row.acctType,
        terminalType: 'Convenience',
        id: '',
        assistId: '',
      },
    ]);
    world.ui.expectAlert('签到成功');
    await tap(await signMap(world, plan, 'checkIn'), 'signIn');
    await settle();
    // `settle` has waited for the busy indicator to go, so the reload that follows the check-in is
    // recorded by now. `.at(-1)` takes the latest lookup and leaves open how many came before it.
    expect(queries(row.byId).at(-1)).toMatchObject({
      id: plan.state.visitStepList.id,
      acctType: row.acctType,
    });
  });

  // The kinds word a failure differently. The development audit shows the reply's own message, so
  // a lost reply, having none, falls back to `NO_MESSAGE_TEXT`; the three-party audit shows one
  // fixed sentence for both. An empty result counts as a successful reply but is still an error
  // for the user.
  test.each([
    { case: 'refused', reply: REFUSED, shown: row.stepSetRefused },
    {
      case: 'lost',
      reply: TRANSPORT_FAILURE,
      shown: row.name === 'tbdInspection' ? NO_MESSAGE_TEXT : row.stepSetRefused,
    },
    // The dialog's close (also its dismissal) returns to the list.
    {
      case: 'not found',
      reply: { success: true, result: [] },
      shown: '找不到匹配的要求设置内容，请进行维护',
    },
  ])('a step set $case: "$shown", back to the list', async ({ reply, shown }) => {
    // `stepList` cannot be used here: it waits for a step set id, which does not arrive in these
    // cases, and would time out. The list is opened alone and the step list controller built by
    // hand below.
    const { world, list, kind } = await fieldAuditList(row.name, { http: failing(row.stepSets, 1, reply) });
    held.world = world;
    world.ui.expectAlert(shown);
    list.goVisitPlanDetail(list.state.schedulePageInfo.list[0]!);
    createVisitPlanDetailController(world.screen(list.scheduleNavigator), kind);
    // Creating the controller starts the lookup without a promise to await, hence the polling. The
    // full comparison also shows that the return to the list happened a single time.
    await vi.waitFor(() => expect(world.menus).toEqual([row.menu]));
  });

  // The position is blanked on the opened record, after the step set has loaded, so nothing but
  // the position can cause the refusal. The user is made an inspector ("JHY") to show that this
  // role gets no exemption here.
  test('an audit without a position refuses check-in and check-out, an inspector too', async () => {
    const { world, plan } = await stepList(row.name);
    world.app.user!.postnType = 'JHY';
    Object.assign(plan.visitData, { longitude: '', latitude: '' });
    world.ui.expectAlert('请获取定位后再进行稽核');
    await plan.checkType('checkIn');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.planMain);
  });

  // The order of checks matters: a missing position must stop the check-out before a request is
  // spent on the server's time.
  test('checked in, an audit without a position refuses the check-out before asking the time, an inspector too', async () => {
    const { world, plan } = await checkedIn(row.name);
    world.app.user!.postnType = 'JHY';
    Object.assign(plan.visitData, { longitude: '', latitude: '' });
    // The check-in has already asked for the time, so the count is taken now and compared
    // afterwards instead of expecting zero.
    const asked = world.sent(BasePaths.serviceTime).length;
    world.ui.expectAlert('请获取定位后再进行稽核');
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.planMain);
    expect(world.sent(BasePaths.serviceTime)).toHaveLength(asked);
  });

  // With a limit of 1800 s, a check-out after 29 × 60 + 1 = 1741 s leaves 59 s, shown as 1 minute.
  // At exactly 1800 s the wait is over and the next check speaks, the one for required steps. An
  // empty limit skips the wait, so even 0 s gets as far as that second check. The duration is thus
  // tested before the steps.
  test.each([
    {
      case: '1800 s, 29 min 1 s after the check-in',
      limit: 1800,
      after: 29 * 60 + 1,
      shown: '还有1分可以签退',
    },
    { case: '1800 s, 30 min after', limit: 1800, after: 30 * 60, shown: '有必须完成步骤尚未完成' },
    { case: 'no minimum length', limit: '', after: 0, shown: '有必须完成步骤尚未完成' },
  ])('a check-out, $case: "$shown"', async ({ limit, after, shown }) => {
    const { world, plan } = await checkedIn(row.name);
    // Checked in on the minute: the sign-in time carries no seconds.
    expect(plan.state.visitStepList.signInTime).toMatch(/ \d\d:00$/);
    // The limit is written into the loaded step set, where `checkType` reads it, so one seeded set
    // serves the three cases.
    plan.state.visitStepList.limitTimeLength = limit;
    // Moves the faked clock to a fixed distance from the check-in. Because the sign-in time ends
    // in ":00", the difference is exactly `after` seconds, with no rounding to blur the boundary
    // at 1800.
    vi.setSystemTime(VISIT_MORNING.getTime() + after * 1000);
    world.ui.expectAlert(shown);
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.planMain);
  });

  // The positive counterpart of the refusals above: once the required step has data, the sign page
  // opens and no alert is raised.
  test('a required step with data lets the check-out on; steps not required and without data do not hold it', async () => {
    const { plan, kind } = await checkedIn(row.name);
    const steps = plan.state.visitStepList.steps!;
    const required = steps.filter((s) => s.requiredFlag === 'Y');
    const others = steps.filter((s) => s.requiredFlag !== 'Y');
    // Pins what the seed must offer, one required step and at least one optional. Without an
    // optional step lacking data, the test would pass without showing that such steps do not
    // block.
    expect([required.length, others.length > 0]).toEqual([1, true]);
    expect(others.every((s) => s.dataFlag !== 'Y')).toBe(true);
    // Marks the step as filled in on the loaded state alone; no answers are sent, since the
    // check-out looks at this flag.
    required[0]!.dataFlag = 'Y';
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.checkMap);
    // `isChecked` carries the direction over to the sign page, so it has to be set along with the
    // navigation.
    expect(plan.state.isChecked).toBe('checkOut');
  });

  // A refusal is reported with the reply's reason, while a lost reply adds no alert of its own.
  // With an empty `shown` the `expectAlert` call names nothing, so the silence is enforced by the
  // shared `afterEach`.
  test.each([
    { case: 'refused', reply: REFUSED, shown: ['获取系统时间出错：服务繁忙'] },
    { case: 'lost', reply: TRANSPORT_FAILURE, shown: [] },
  ])('the check-out’s server time $case: $shown', async ({ reply, shown }) => {
    // The last argument lets one matching request through first. The check-in needs the server's
    // time as well, so the scripted reply has to wait for the check-out's request.
    const { world, plan } = await checkedIn(row.name, { http: failing(BasePaths.serviceTime, 1, reply, 1) });
    world.ui.expectAlert(...shown);
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.planMain);
  });

  test('a step’s stored answers: refused says so with the reason and opens nothing; lost opens the step', async () => {
    const { world, plan, kind } = await checkedIn(row.name, {
      http: scripted(failing(row.answers, 1, REFUSED), failing(row.answers, 1, TRANSPORT_FAILURE, 1)),
    });
    const step = plan.state.visitStepList.steps![0]!;
    // The reason follows the fixed text directly, with no colon or space between them.
    world.ui.expectAlert('查找该步骤所有的采集内容出错服务繁忙');
    // Awaiting the call is enough to judge the outcome: the answers are fetched before the
    // navigation, so a refusal leaves the step list on top.
    await plan.gotoStepDetail(step);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
    await plan.gotoStepDetail(step);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.dailyStep);
    expect(plan.state.photoList).toEqual([]);
    expect(queries(row.answers).at(-1)).toEqual({
      visitId: plan.visitData.id,
      visitSetId: plan.state.visitStepList.id,
      visitStepId: step.id,
    });
  });
});

/** The sign page's paths and menu of each row, the warehouse audit's too: its cases here differ only in these. */
const SIGN_ROWS = [
  {
    name: 'stockInspection',
    signQuery: VisitPaths.visitSignQuery,
    signInsert: VisitPaths.visitSignInsert,
    signs: Collections.visitSigns,
    menu: 'stockVisit',
  },
  ...ROWS.map(({ name, signQuery, signInsert, menu }) => ({
    name,
    signQuery,
    signInsert,
    signs: name === 'threeInspection' ? Collections.tpVisitSigns : Collections.visitSigns,
    menu,
  })),
] as const;

// The warehouse audit shares its paths and sign collection with the development audit; the
// three-party audit has its own, and the rows carry that difference.
describe.each(SIGN_ROWS)('$name sign page', (row) => {
  test.each([
    { case: 'refused', reply: REFUSED },
    { case: 'lost', reply: TRANSPORT_FAILURE },
  ])(
    'the check-in’s sign record $case: "签到失败,请联系管理员", the page stays; the retry stores the attendance again under the back end’s id, one sign record',
    async ({ reply }) => {
      // The attendance record comes back under an id of the back end's own.
      const stored = { success: true, result: { id: 'ATT-BACK-1' } };
      // Two failures are staged along one tap. The attendance upsert is answered by the script
      // with the id "ATT-BACK-1" and the sign insert then fails. The second tap finds both scripts
      // used up: it sends the attendance again under "ATT-BACK-1", and the sign record points to
      // that id. A fresh id on the retry would leave the visit with two attendance records.
      const { world, plan, kind } = await stepList(row.name, {
        http: scripted(failing(AttendancePaths.upsert, 1, stored), failing(row.signInsert, 1, reply)),
      });
      const map = await signMap(world, plan, 'checkIn');
      world.ui.expectAlert('签到失败,请联系管理员');
      await tap(map, 'signIn');
      expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.checkMap);
      // A half-done check-in must leave no trace on the screen: the status is unchanged, the flag
      // is down and the busy indicator is gone, so the user can tap again.
      expect([plan.visitData.status, plan.signedFlag, world.ui.wait.visible]).toEqual([
        'notVisit',
        false,
        false,
      ]);
      world.ui.expectAlert('签到成功');
      await tap(map, 'signIn');
      // One body, although the attendance was sent twice: the first request was answered by the
      // script and not recorded. The one seen here is the retry, already carrying the back end's
      // id.
      expect(bodies<VisitAttendance>(AttendancePaths.upsert)).toEqual([
        expect.objectContaining({ id: 'ATT-BACK-1', type: 'visit sign' }),
      ]);
      expect(bodies<VisitSignRecord>(row.signInsert)).toEqual([
        expect.objectContaining({ signType: 'signIn', signId: 'ATT-BACK-1' }),
      ]);
      // The store is read as well as the requests, since what counts in the end is a single
      // sign-in row for the visit.
      const signs = world.backend.store
        .rows(row.signs)
        .filter((s) => s.visitId === plan.visitData.id && s.signType === 'signIn');
      expect(signs).toHaveLength(1);
      expect(plan.visitData.status).toBe('visitting');
    },
  );

  // The sign page looks for an earlier sign-out when it opens, and again at the tap if that first
  // lookup was lost. Saving without the answer could add a second sign-out to a visit that already
  // has one, so the tap stops with a message and writes nothing.
  test('a check-out whose sign-out lookup is lost at the opening and at the tap says so and saves nothing; the next tap saves once', async () => {
    const { world, plan, kind } = await checkedIn(row.name, {
      positions: [NEAR, NEAR],
      http: failing(row.signQuery, 2, TRANSPORT_FAILURE),
    });
    // Uses up the first of the two scripted losses. The page stays open and raises no alert,
    // because no message has been named yet at this point.
    const map = await signMap(world, plan, 'checkOut');
    world.ui.expectAlert('查询签退记录失败，请重试');
    await tap(map, 'signOut');
    // Asserted in mid-test so that silence at the opening is settled here, before the next
    // expected alert is named.
    world.ui.assertNoUnexpectedAlerts();
    // Only the check-in's attendance record reached the back end.
    expect(world.sent(AttendancePaths.upsert)).toHaveLength(1);
    // If the indicator stayed up after the lost lookup, the user could not make the retry that the
    // message asks for.
    expect(world.ui.wait.visible).toBe(false);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.checkMap);
    world.ui.expectAlert('已签退，拜访成功');
    await tap(map, 'signOut');
    // The lost lookups never reached the back end; the third did, on the row's path.
    expect(world.sent(row.signQuery)).toHaveLength(1);
    // The check-in's record travels on the same path, hence the filter on `signType`.
    expect(bodies<VisitSignRecord>(row.signInsert).filter((s) => s.signType === 'signOut')).toHaveLength(1);
    expect(plan.visitData.status).toBe('visited');
    expect(world.menus).toEqual([row.menu]);
  });

  // A refusal is handled unlike a loss: a lost lookup keeps the page open for another try, whereas
  // a refused one closes it and shows the reply's message.
  test('the sign-out lookup refused on the row’s path: the sign page closes and shows the reply’s message', async () => {
    // The scripted refusal answers the row's own lookup path only.
    const { world, plan, kind } = await checkedIn(row.name, { http: failing(row.signQuery, 1, REFUSED) });
    world.ui.expectAlert('服务繁忙');
    await signMap(world, plan, 'checkOut');
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
    // The single upsert is the check-in's, so the closed page saved nothing for the check-out.
    expect(world.sent(AttendancePaths.upsert)).toHaveLength(1);
  });
});

describe.each(ROWS)('$name signs', (row) => {
  // The development audit shows a fixed sentence for a refused attendance record, while the
  // three-party audit appends the reason after a colon. In both the status stays "notVisit" and
  // the same page takes the second tap.
  test('check-in: its comment, its sign record; a refused attendance record in its words', async () => {
    const { world, plan } = await stepList(row.name, {
      http: failing(AttendancePaths.upsert, 1, REFUSED),
    });
    const map = await signMap(world, plan, 'checkIn');
    world.ui.expectAlert(row.attendanceRefused);
    await tap(map, 'signIn');
    expect(plan.visitData.status).toBe('notVisit');
    world.ui.expectAlert('签到成功');
    await tap(map, 'signIn');
    // Index 0 is the successful second tap, since the refused request was answered by the script
    // and left no record.
    expect(bodies<VisitAttendance>(AttendancePaths.upsert)[0]).toMatchObject({ comments: row.comment });
    expect(bodies<VisitSignRecord>(row.signInsert)).toEqual([
      expect.objectContaining({ visitId: plan.visitData.id, signType: 'signIn', schedule: '' }),
    ]);
    expect(plan.visitData.status).toBe('visitting');
  });

  // Skipping one insert lets the check-in's sign record through, so the refusal meets the
  // sign-out's.
  test('the first check-out: the sign-out looked up with the terminal type, refused in its words, then the list', async () => {
    const { world, plan } = await checkedIn(row.name, {
      positions: [NEAR, NEAR],
      http: failing(row.signInsert, 1, REFUSED, 1),
    });
    const map = await signMap(world, plan, 'checkOut');
    // Comparing the whole list shows that just one lookup has gone out by the time the page is
    // open: the check-in made none on this path. Here `id` is the step set's id, not the visit's.
    expect(queries(row.signQuery)).toEqual([
      {
        visitId: plan.visitData.id,
        signType: 'signOut',
        terminalType: 'Convenience',
        id: plan.state.visitStepList.id,
      },
    ]);
    world.ui.expectAlert('新增签退数据失败，请联系管理员:服务繁忙');
    await tap(map, 'signOut');
    // A refused sign record keeps the user on the sign page; the return to the list waits for a
    // stored one.
    expect(world.menus).toEqual([]);
    world.ui.expectAlert('已签退，拜访成功');
    await tap(map, 'signOut');
    expect(plan.visitData.status).toBe('visited');
    expect(world.menus).toEqual([row.menu]);
  });

  // Without a position the distance cannot be judged, and the check-out takes the strict side: it
  // is stored as "Outrange" with empty coordinates and the audit ends as "visitFail".
  test('a check-out confirmed before the first locating is saved out of range and fails the audit', async () => {
    const phone = new HeldPhone();
    const { world, plan, kind } = await checkedIn(row.name, {
      services: { location: createLocationService(phone) },
    });
    // Set after the check-in, which needs a position of its own. From here on the phone withholds
    // its answer until `release`.
    phone.hold = true;
    // Does by hand what `checkType('checkOut')` does on success, setting the direction and pushing
    // the sign page.
    plan.state.isChecked = 'checkOut';
    void plan.visitPlanDetailNavigator.push(kind.pages.checkMap);
    const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator), kind);
    // Kept as a promise and not awaited, because the tap has to come while locating is still
    // pending.
    const ready = map.ready();
    world.ui.expectAlert('范围外签退成功,失败拜访');
    await tap(map, 'signOut');
    expect(bodies<VisitAttendance>(AttendancePaths.upsert).at(-1)).toMatchObject({
      type: 'visit sign out',
      status: 'Outrange',
      longitude: '',
      latitude: '',
    });
    expect(bodies<VisitSignRecord>(row.signInsert).at(-1)).toMatchObject({
      signType: 'signOut',
      signStatus: 'Outrange',
    });
    expect(plan.visitData.status).toBe('visitFail');
    expect(world.menus).toEqual([row.menu]);
    // Lets the pending locating finish inside the test, so that no late work runs on after the
    // world has been ended.
    phone.release();
    await ready;
  });

  // The positions serve the check-in, the failed check-out and the repeated one in turn. At `FAR`
  // the first check-out creates an attendance record ("new") and a sign record. At `NEAR` the
  // second finds that sign record and rewrites the attendance under its `signId` ("old",
  // "Inrange"), adding no further sign-out.
  test('a repeated check-out updates the earlier check-out’s attendance record: its id, "old", "稽核签退"', async () => {
    const { world, plan } = await checkedIn(row.name, { positions: [NEAR, FAR, NEAR] });
    world.ui.expectAlert('范围外签退成功,失败拜访');
    await tap(await signMap(world, plan, 'checkOut'), 'signOut');
    const first = bodies<VisitAttendance>(AttendancePaths.upsert).at(-1)!;
    const [signOut] = bodies<VisitSignRecord>(row.signInsert).filter((s) => s.signType === 'signOut');
    expect(first).toMatchObject({ dataOperationType: 'new', comments: '稽核签退' });
    const again = await signMap(world, plan, 'checkOut');
    // This text has an ASCII comma, while a first successful check-out uses the full-width one.
    // The two branches have separate messages, and the tests tell them apart by that character.
    world.ui.expectAlert('已签退,拜访成功');
    await tap(again, 'signOut');
    expect(bodies<VisitAttendance>(AttendancePaths.upsert).at(-1)).toMatchObject({
      id: signOut!.signId,
      dataOperationType: 'old',
      type: 'visit sign out',
      comments: '稽核签退',
      status: 'Inrange',
    });
    // The count stays at one after two check-outs, so repeating corrects the existing record and
    // does not pile up sign-outs.
    expect(bodies<VisitSignRecord>(row.signInsert).filter((s) => s.signType === 'signOut')).toHaveLength(1);
  });

  // In a repeated check-out the status changes through a request of its own. When that is refused,
  // the audit keeps "visitFail" on the screen and the page remains usable for another tap.
  test('a repeated check-out whose status update is refused says nothing; the next tap updates the status', async () => {
    const { world, plan } = await checkedIn(row.name, {
      positions: [NEAR, FAR, NEAR, NEAR],
      http: failing(row.statusUpdate, 1, REFUSED),
    });
    world.ui.expectAlert('范围外签退成功,失败拜访');
    await tap(await signMap(world, plan, 'checkOut'), 'signOut');
    const again = await signMap(world, plan, 'checkOut');
    await tap(again, 'signOut');
    // Proves the silence of the refused tap at this point, before the retry's success message is
    // named.
    world.ui.assertNoUnexpectedAlerts();
    expect(plan.visitData.status).toBe('visitFail');
    world.ui.expectAlert('已签退,拜访成功');
    await tap(again, 'signOut');
    // The refused update left no record, so the one body is the retry's. It moves the audit from
    // "visitFail" to "visited".
    expect(bodies(row.statusUpdate)).toEqual([
      { id: plan.visitData.id, token: 'IMEI-TEST', status: 'visited', schedule: '' },
    ]);
    expect(plan.visitData.status).toBe('visited');
  });
});

// The demo's today is 2026-03-10, so these seeded audits lie one day back and can be opened but
// not signed.
describe.each([
  { name: 'tbdInspection', id: 'TI-Y1' },
  { name: 'threeInspection', id: 'TP-Y1' },
] as const)('$name: yesterday’s visited audit', ({ name, id }) => {
  test('check-in and check-out refused; a step without data does nothing', async () => {
    const { world, list, kind } = await fieldAuditList(name);
    held.world = world;
    list.switchQueryParams('2026-03-09', 'visited');
    // The wait has to match the exact id: `fieldAuditPlan` opens the first row, and without this
    // it could still be one of today's.
    await vi.waitFor(() => expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual([id]));
    const plan = await fieldAuditPlan(world, list, kind);
    expect(plan.signedFlag).toBe(true);
    // Two alerts for three actions: opening a step without data on a finished audit is ignored
    // without a word, and no request for answers goes out.
    world.ui.expectAlert('只能进行当天的拜访', '只能进行当天的拜访签退');
    await plan.checkType('checkIn');
    await plan.checkType('checkOut');
    const without = plan.state.visitStepList.steps!.find((s) => s.dataFlag !== 'Y')!;
    await plan.gotoStepDetail(without);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
    expect(world.sent(rulesOf(kind).visitPaths.stepContent)).toEqual([]);
  });
});

// Unlike the finished audit above, one still under way answers the attempt to open a step with a
// message of its own.
describe.each([
  { name: 'tbdInspection', id: 'TI-Y1', visits: Collections.visits, signs: Collections.visitSigns },
  { name: 'threeInspection', id: 'TP-Y1', visits: Collections.tpVisits, signs: Collections.tpVisitSigns },
] as const)('$name: yesterday’s audit still under way', ({ name, id, visits, signs }) => {
  test('check-in, check-out and opening a step are each refused with their message', async () => {
    const { world, list, kind } = await fieldAuditList(name);
    held.world = world;
    // Yesterday's audit checked in and never checked out.
    const store = world.backend.store;
    // Turns the seeded finished audit back into an open one. This has to happen before the list is
    // queried again, as the row is taken from that reply.
    store.upsert(visits, { ...store.byId(visits, id)!, status: 'visitting', endDt: '' });
    // The sign-out record must go as well, or the step list would still have a sign-out time; the
    // check on `signOutTime` below confirms that it is empty.
    store.remove(signs, `SIGN-OUT-${id}`);
    list.switchQueryParams('2026-03-09', 'visitting');
    await vi.waitFor(() => expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual([id]));
    const plan = await fieldAuditPlan(world, list, kind);
    expect([plan.signedFlag, plan.state.visitStepList.signOutTime]).toEqual([true, '']);
    world.ui.expectAlert(
      '只能进行当天的拜访',
      '只能进行当天的拜访签退',
      '只能进行当天拜访的日常拜访内容采集',
    );
    await plan.checkType('checkIn');
    await plan.checkType('checkOut');
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
    expect(world.sent(rulesOf(kind).visitPaths.stepContent)).toEqual([]);
  });
});

// The role is changed after the step list has opened and before the sign page does, so the sign
// page is what meets the inspector.
describe.each(ROWS)('$name: no inspector’s exemption at the sign page', (row) => {
  test('a "JHY" user out of range is refused the check-in', async () => {
    const { world, plan } = await stepList(row.name, { positions: [FAR] });
    world.app.user!.postnType = 'JHY';
    const map = await signMap(world, plan, 'checkIn');
    world.ui.expectAlert('不在打卡区域范围内，不可以打卡');
    await tap(map, 'signIn');
    // The refusal comes before anything is sent, so no attendance record is left behind.
    expect(world.sent(AttendancePaths.upsert)).toEqual([]);
  });

  // The two directions treat distance differently: a check-in out of range is turned away, but a
  // check-out out of range is stored and the audit fails.
  test('checked in, a "JHY" user checking out out of range fails the audit', async () => {
    const { world, plan } = await checkedIn(row.name, { positions: [NEAR, FAR] });
    world.app.user!.postnType = 'JHY';
    world.ui.expectAlert('范围外签退成功,失败拜访');
    await tap(await signMap(world, plan, 'checkOut'), 'signOut');
    expect(bodies<VisitSignRecord>(row.signInsert).at(-1)).toMatchObject({
      signType: 'signOut',
      signStatus: 'Outrange',
    });
    expect(plan.visitData.status).toBe('visitFail');
  });
});

describe('the development audit’s first check-out marks the outlet’s last visit', () => {
  // A refused update does not hold the user back: the audit counts as visited and the list comes
  // up just as when it is taken. A lost one is handled differently, in the test below.
  test.each([
    { case: 'taken', reply: undefined },
    { case: 'refused', reply: REFUSED },
  ])('$case: the update after the sign-out, then the list', async ({ reply }) => {
    const { world, plan } = await checkedIn('tbdInspection', {
      positions: [NEAR, NEAR],
      ...(reply ? { http: failing(TbdStorePaths.updateLastVisitTime, 1, reply) } : {}),
    });
    world.ui.expectAlert('已签退，拜访成功');
    await tap(await signMap(world, plan, 'checkOut'), 'signOut');
    // A scripted refusal is answered before the back end.
    expect(bodies(TbdStorePaths.updateLastVisitTime)).toEqual(
      reply ? [] : [{ acctId: plan.visitData.acctId, created: plan.visitData.created }],
    );
    expect(plan.visitData.status).toBe('visited');
    expect(world.menus).toEqual(['tbdInspectionPlan']);
  });

  // By the time the update is lost, the attendance and the sign-out are already stored. The page
  // therefore has to remember this, so that the next tap sends the missing update and nothing
  // else.
  test('lost: the sign-out stays stored; the next tap sends the update alone, no second sign-out', async () => {
    const { world, plan } = await checkedIn('tbdInspection', {
      positions: [NEAR, NEAR],
      http: failing(TbdStorePaths.updateLastVisitTime, 1, TRANSPORT_FAILURE),
    });
    const map = await signMap(world, plan, 'checkOut');
    world.ui.expectAlert('更新网点最后拜访时间失败，请重新签退');
    await tap(map, 'signOut');
    expect(world.menus).toEqual([]);
    expect(world.ui.wait.visible).toBe(false);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.checkMap);
    world.ui.expectAlert('已签退，拜访成功');
    await tap(map, 'signOut');
    expect(
      bodies<VisitSignRecord>(VisitPaths.visitSignInsert).filter((s) => s.signType === 'signOut'),
    ).toHaveLength(1);
    // The lost one never reached the back end; the retry did.
    expect(world.sent(TbdStorePaths.updateLastVisitTime)).toHaveLength(1);
    // Two upserts are the check-in's and the check-out's; a third would mean that the retry had
    // saved the sign-out again.
    expect(world.sent(AttendancePaths.upsert)).toHaveLength(2);
    expect(world.menus).toEqual(['tbdInspectionPlan']);
  });

  test('the three-party audit sends none', async () => {
    const { world, plan } = await checkedIn('threeInspection', { positions: [NEAR, NEAR] });
    world.ui.expectAlert('已签退，拜访成功');
    await tap(await signMap(world, plan, 'checkOut'), 'signOut');
    expect(world.sent(TbdStorePaths.updateLastVisitTime)).toEqual([]);
    expect(world.menus).toEqual(['threeInspection']);
  });
});

describe('the development audit’s question feedback', () => {
  // Works from an audit that has not been checked in. Today's count is asked first, then the
  // outlet is read, and the creation page receives both the audit and the outlet.
  test('without a check-in: today’s count, the outlet read, the creation page with the audit and its outlet', async () => {
    const { world, plan, kind } = await stepList('tbdInspection');
    expect(plan.collectionCells().map((c) => [c.title, c.entry])).toEqual([['问题反馈', 'goAddFeedback']]);
    await plan.goAddFeedback();
    const acctId = plan.visitData.acctId;
    expect(queries(QuestionFeedbackPaths.checkTodayFeedback)).toEqual([{ acctId }]);
    expect(queries(VisitPaths.outletById)).toEqual([{ id: acctId }]);
    const top = plan.visitPlanDetailNavigator.top;
    expect(top?.path).toBe(kind.entries.questionFeedback);
    // The outlet under development is the account of the area's salesperson.
    expect(top?.data).toEqual({
      acctItem: plan.visitData,
      dotItem: expect.objectContaining({
        id: acctId,
        acctType: 'DKFStore',
        primaryPostnId: PostnIds.qj01,
        primaryPostnEmpId: EmpIds.qj01,
      }),
    });
    expect(world.backend.store.byId(Collections.tbdStores, String(acctId))).toBeTruthy();
  });

  // The count guards against a second feedback for an outlet on the same day. If the count itself
  // fails, no page opens and no message of the test's naming appears, while a failed read of the
  // outlet is reported. An `undefined` reply leaves that request to the demo back end.
  test.each([
    {
      case: 'a feedback today',
      count: { success: true, result: 1 },
      outlet: undefined,
      shown: ['该网点今日已提交过问题，不能重复新建！'],
    },
    { case: 'the count refused', count: REFUSED, outlet: undefined, shown: [] },
    { case: 'the count lost', count: TRANSPORT_FAILURE, outlet: undefined, shown: [] },
    { case: 'the outlet refused', count: undefined, outlet: REFUSED, shown: ['请求失败：服务繁忙'] },
    { case: 'the outlet lost', count: undefined, outlet: TRANSPORT_FAILURE, shown: ['请求异常'] },
  ])('$case: $shown, no page', async ({ count, outlet, shown }) => {
    const wraps = [
      ...(count ? [failing(QuestionFeedbackPaths.checkTodayFeedback, 1, count)] : []),
      ...(outlet ? [failing(VisitPaths.outletById, 1, outlet)] : []),
    ];
    const { world, plan, kind } = await stepList('tbdInspection', { http: scripted(...wraps) });
    world.ui.expectAlert(...shown);
    await plan.goAddFeedback();
    expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.planMain);
    expect(world.ui.wait.visible).toBe(false);
  });

  // The form is chosen when the feedback is started, so changing `appId` on the opened world is
  // enough. The scripted outlet must arrive on the page unchanged, and the usual outlet path must
  // stay unused.
  test('a user of tenant tavrin reads the outlet in the key-account form', async () => {
    const outlet = { id: 'TBD-TI1', acctName: '教工路待开发便利店', primaryPostnId: PostnIds.qj01 };
    const { world, plan } = await stepList('tbdInspection', {
      http: failing(VisitPaths.kaStoreById, 1, { success: true, result: outlet }),
    });
    world.app.user!.appId = 'tavrin';
    await plan.goAddFeedback();
    expect(world.sent(VisitPaths.outletById)).toEqual([]);
    expect(plan.visitPlanDetailNavigator.top?.data).toEqual({ acctItem: plan.visitData, dotItem: outlet });
  });

  test('the three-party audit offers none', async () => {
    const { world, plan } = await stepList('threeInspection');
    expect(plan.collectionCells()).toEqual([]);
    // Called directly although no cell offers it, to show that the action itself does nothing for
    // this kind and does not rely on a hidden button.
    await plan.goAddFeedback();
    expect(world.sent(QuestionFeedbackPaths.checkTodayFeedback)).toEqual([]);
  });
});

describe.each([
  { name: 'tbdInspection', dayAll: VisitPaths.tbdVisitAll, field: 'dotName', visits: Collections.visits },
  { name: 'threeInspection', dayAll: VisitPaths.tpVisitAll, field: 'acctName', visits: Collections.tpVisits },
] as const)('$name route map', ({ name, dayAll, field, visits }) => {
  // The route runs against the list's order: of three rows the last becomes "(地点1)" with the start
  // icon and the first "(地点3)" with the end icon, leaving the middle one the default marker.
  test('a visited day: the start icon, default markers, the end icon, red lines, each name with "(地点n)"', async () => {
    const { world, list, kind } = await fieldAuditList(name);
    held.world = world;
    // Today's audits of the kind all visited.
    const store = world.backend.store;
    const today = store
      .rows(visits)
      .filter((v) => v.visitType === kind.visitType && v.schedule === '2026-03-10');
    // The whole day is rewritten in the store before the list asks for "visited", so the route has
    // its three points.
    for (const audit of today) store.upsert(visits, { ...audit, status: 'visited' });
    list.changeVisitStatus('visited');
    await settle();
    const rows = list.state.schedulePageInfo.list;
    expect(rows).toHaveLength(3);
    list.goMapModal('visited');
    const road = createVisitMapRoadController(world.screen(list.scheduleNavigator), kind);
    const view = (await world.maps.mount({} as HTMLElement, road.mapOptions())) as FakeMapView;
    // The view is handed over before the position is asked for, and the overlays checked below are
    // read back from that same view.
    road.mapReady(view);
    await road.getCurrentPosition();
    // The list's last row is the first point.
    const names = [...rows].reverse().map((r) => String(r[field]));
    const markers = view.overlays().filter((o) => o.kind === 'marker');
    expect(markers.map((m) => [m.icon?.url, m.label?.text])).toEqual([
      [SELF_ICON.url, undefined],
      [START_ICON.url, `${names[0]}(地点1)`],
      [undefined, `${names[1]}(地点2)`],
      [END_ICON.url, `${names[2]}(地点3)`],
    ]);
    expect(markers[2]!.label?.style).toEqual({ color: 'red', fontSize: 12 });
    // The phone's own marker comes first among the markers and is not part of the route, so
    // `slice(1)` drops it before the line's points are compared.
    expect(view.overlays().filter((o) => o.kind === 'polyline')).toEqual([
      expect.objectContaining({
        points: markers.slice(1).map((m) => m.point),
        style: { lineColor: 'red', lineWidth: 4, lineOpacity: 0.5 },
      }),
    ]);
    expect(view.zoom).toBe(12);
  });

  // Neither case leaves points behind, but the scene differs: an empty day is drawn around the
  // phone at zoom 14 with no markers, whereas a lost reply leaves no scene at all.
  test.each([
    { case: 'lost', reply: TRANSPORT_FAILURE, shown: ['系统错误!'], zoom: undefined },
    { case: 'answered with no rows', reply: { success: true, result: [] }, shown: [], zoom: 14 },
  ])('the switch $case: $shown', async ({ reply, shown, zoom }) => {
    const { world, list, kind } = await fieldAuditList(name, { http: failing(dayAll, 1, reply) });
    held.world = world;
    list.goMapModal('notVisit');
    const road = createVisitMapRoadController(world.screen(list.scheduleNavigator), kind);
    // Locating first gives the controller the phone's position, which the empty day uses as its
    // centre.
    await road.getCurrentPosition();
    world.ui.expectAlert(...shown);
    await road.changeMap('visited');
    expect(road.state.addrPoints).toEqual([]);
    const phone = { lng: NEAR.longitude, lat: NEAR.latitude };
    expect(road.state.scene).toEqual(zoom ? { center: phone, zoom, markers: [] } : undefined);
  });

  // The kinds keep the outlet's name in different fields, "dotName" and "acctName", and the map
  // turns both into the point's `acctName`.
  test('the switch asks the kind’s day query and names each point by its field', async () => {
    const { world, list, kind } = await fieldAuditList(name);
    held.world = world;
    list.goMapModal('notVisit');
    const road = createVisitMapRoadController(world.screen(list.scheduleNavigator), kind);
    await road.changeMap('notVisit');
    await settle();
    expect(queries(dayAll).at(-1)).toMatchObject({ status: 'notVisit', visitType: kind.visitType });
    // Guards the loop below, which would pass without checking anything if there were no points.
    expect(road.state.addrPoints.length).toBeGreaterThan(0);
    const rows = list.state.schedulePageInfo.list;
    for (const point of road.state.addrPoints) expect(rows.map((r) => r[field])).toContain(point.acctName);
  });
});
