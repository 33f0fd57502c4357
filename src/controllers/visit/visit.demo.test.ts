/*
 * Drives the visit controllers (list, plan detail, check map, steps, record list, track map)
 * through a salesperson's day against a demo back end, and checks alerts, sent requests, stored
 * rows and open pages. A test starts with openList or checkedIn, which set the shared world that
 * the other helpers then use. From there control follows the app's own path: a controller pushes a
 * page on its navigator, and the next controller is built on the screen of that navigator.
 * Failures come from wrapping the HTTP client before the world is built. Expected alerts are
 * announced before the action that raises them, because the hook after the test checks for
 * unexpected ones.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { HttpClient } from '@/services/http/types';
import type { FakeMapView } from '@/platform/map';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import type { ScheduleController } from '@/controllers/schedule/schedule';
import { createVisitPlanDetailController, type VisitPlanDetailController } from './visitPlanDetail';
import { createVisitMapRoadController } from './visitMapRoad';
import { createVisitCheckMapController } from './visitCheckMap';
import { createVisitRecordListController } from '@/controllers/schedule/visitRecordList';
import {
  failing,
  FAR,
  NEAR,
  openCheckMap as openCheckMapOf,
  openList as openListOf,
  openPlan as openPlanOf,
  openStep as openStepOf,
  type VisitWorld,
  type VisitWorldOptions,
} from './visitWorld.support.test';
import { OutletTabPaths } from '@/services/account/accountApi';
import { VisitPaths } from '@/services/visit/visitApi';

/**
 * Assigned only inside openList, so openPlan, openCheckMap, openStep, settle and visitEntries work
 * only after openList or checkedIn has run in the same test. A test that skipped them would look
 * at the world left by the test before it.
 */
let world: VisitWorld;
// The optional call covers a run in which the first test fails before any world was opened. Going
// back to real timers keeps a clock that one test moved forward out of the next.
afterEach(() => {
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/** The attendance entries of the visits' signs, beside the seed's check-ins of the attendance home. */
const visitEntries = () => world.rows('attendance').filter((r) => String(r.type).startsWith('visit sign'));
/**
 * Passes at the first look when no mask is up, so it waits only for work that has already raised
 * the mask when it is called. Work running without the mask needs a wait on its own result, as
 * with signedFlag in checkedIn.
 */
const settle = () => vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));

/** The first request to a path reaches the back end, but its reply is lost on the way back. */
function replyLost(path: string) {
  // Unlike a request failed up front, this one is really carried out: the demo client is awaited
  // first and only its answer is swapped, so the row is stored although the caller sees a
  // transport failure. That is the case in which a retry could store something twice.
  return (demo: HttpClient): HttpClient => {
    // Counts per wrapped client. The path is tested before the decrement, so posts to other paths
    // do not use it up: the first matching post sees 1 > 0 and loses its reply, the second sees 0
    // > 0 and gets the real one.
    let left = 1;
    return new Proxy(demo, {
      get(target, name, receiver) {
        const own = Reflect.get(target, name, receiver) as (...a: unknown[]) => Promise<unknown>;
        if (name !== 'post') return own;
        return async (p: string, ...rest: unknown[]) => {
          const reply = await own.call(target, p, ...rest);
          return p.endsWith(path) && left-- > 0 ? TRANSPORT_FAILURE : reply;
        };
      },
    });
  };
}

async function openList(options: VisitWorldOptions = {}): Promise<ScheduleController> {
  const opened = await openListOf(options);
  world = opened.world;
  return opened.list;
}

const openPlan = (list: ScheduleController, id?: string) => openPlanOf(world, list, id);
const openCheckMap = (plan: VisitPlanDetailController, mode: 'checkIn' | 'checkOut') =>
  openCheckMapOf(world, plan, mode);
const openStep = (plan: VisitPlanDetailController, index?: number) => openStepOf(world, plan, index);

/**
 * Requests made here count towards an HTTP wrapper given in the options, so a test that wants a
 * later request to fail must let the check-in's own requests through first. The wait for
 * signedFlag and then for the mask lets the work that follows the sign finish before a test
 * changes the step list or the clock.
 */
async function checkedIn(options: VisitWorldOptions = {}) {
  const list = await openList(options);
  const plan = await openPlan(list);
  const map = await openCheckMap(plan, 'checkIn');
  world.ui.expectAlert('签到成功');
  await map.signSave('signIn');
  await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
  await settle();
  return { list, plan };
}

describe('the visit list', () => {
  // VIS-T3 is also a visit of this day but is already visited, so it must be absent here; the
  // status tab test finds it. The comparison is on the exact id list, so a row appended twice
  // would fail it. The last request is read because the list may have asked more than once while
  // opening.
  test("opens on today's visits not yet begun, each once, with the leave check of the day", async () => {
    const list = await openList();
    expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual(['VIS-T1', 'VIS-T2', 'VIS-T4']);
    const query = world.sent(OutletTabPaths.visits).at(-1)!;
    expect(query.query).toMatchObject({
      currentDate: '2026-03-10',
      status: 'notVisit',
      visitType: 'Visit',
      security: 'my',
      sortType: 'notVisit',
    });
    expect(world.sent(AttendancePaths.countTimeConflict).at(-1)!.query).toMatchObject({
      startTime: '2026-03-10',
      endTime: '2026-03-10',
    });
  });

  // The sort type does not simply repeat the status: notVisit asks with notVisit, while both
  // visited and visitting ask with visit. The visitting tab is empty because nobody has checked in
  // yet in this world.
  test.each([
    { status: 'visited', sortType: 'visit', ids: ['VIS-T3'] },
    { status: 'visitting', sortType: 'visit', ids: [] },
  ])('the status tab $status asks with sortType $sortType', async ({ status, sortType, ids }) => {
    const list = await openList();
    list.changeVisitStatus(status);
    await settle();
    expect(world.sent(OutletTabPaths.visits).at(-1)!.query).toMatchObject({
      status,
      sortType,
    });
    expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual(ids);
  });
});

describe('check-in', () => {
  // The sign and the attendance entry are two rows in two tables, tied by signId holding the id of
  // the entry. The exact match on visitEntries also proves that one check-in leaves a single entry
  // with a visit sign type.
  test('inside the limit: one attendance entry and one visit sign, the visit under way, the steps read by the set id', async () => {
    const { plan } = await checkedIn();
    expect(plan.visitData).toMatchObject({ status: 'visitting', setId: 'SET-STORE-DAILY' });
    expect(visitEntries()).toEqual([
      expect.objectContaining({
        type: 'visit sign',
        status: 'Inrange',
        comments: '拜访签到',
        firstVisitSignFlag: 'Y',
      }),
    ]);
    const [sign] = world.rows('visitSigns').filter((s) => s.visitId === 'VIS-T1');
    expect(sign).toMatchObject({
      signType: 'signIn',
      signId: visitEntries()[0]!.id,
      token: 'IMEI-TEST',
    });
    expect(world.sent(OutletTabPaths.visitStepsById).length).toBeGreaterThan(0);
  });

  // Whether the mask is up is worked out as more shows than hides at the moment the lookup leaves.
  // The equal counts at the end show that the mask raised for the arrival is also taken down
  // again, which a check during the request alone would miss.
  test.each([
    { mode: 'checkIn' as const, path: VisitPaths.firstSignForVisit },
    { mode: 'checkOut' as const, path: VisitPaths.visitSignQuery },
  ])('the $mode lookup of the arrival runs under the wait mask', async ({ mode, path }) => {
    let raised: boolean | undefined;
    let shown = 0;
    let hidden = 0;
    const { plan } = await checkedIn({
      http: (demo) =>
        new Proxy(demo, {
          get(target, name, receiver) {
            const own = Reflect.get(target, name, receiver) as (...a: unknown[]) => unknown;
            if (name !== 'get') return own;
            return (p: string, ...rest: unknown[]) => {
              if (p.endsWith(path)) raised = shown > hidden;
              return own.call(target, p, ...rest);
            };
          },
        }),
    });
    // The originals are bound because they are called as plain functions below and would otherwise
    // lose their object. The counting starts only now, after the check-in has settled, so both
    // counters start from zero with the mask down.
    const mask = world.app.services.waitMask;
    const show = mask.showWaitModal.bind(mask);
    const hide = mask.hideWaitModal.bind(mask);
    mask.showWaitModal = (tip) => void (shown++, show(tip));
    mask.hideWaitModal = () => void (hidden++, hide());
    // In the checkIn case the earlier check-in has already passed the same lookup and left a value
    // here. Clearing it makes sure the final true comes from the map opened below.
    raised = undefined;
    // The mode is set and the page pushed by hand instead of through checkType, so the gates
    // before the map do not run. Otherwise the required step still open would stop the checkOut
    // case before its lookup.
    plan.state.isChecked = mode;
    plan.visitPlanDetailNavigator.push('html/visit/visit.check.map');
    const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator));
    await map.ready();
    expect(raised).toBe(true);
    expect(shown).toBe(hidden);
  });

  // The after number is how many matching requests pass before the failure begins. With 1, the
  // lookup made inside checkedIn succeeds and the one of the second map is lost; with 0, the first
  // check-out lookup is lost. The item then keeps its starting values, an empty first-sign flag
  // and the operation type new.
  test.each([
    // The check-in that comes first asks the first-sign lookup once already.
    { mode: 'checkIn' as const, path: VisitPaths.firstSignForVisit, after: 1 },
    { mode: 'checkOut' as const, path: VisitPaths.visitSignQuery, after: 0 },
  ])('a lost $mode lookup of the arrival shows nothing and the map stays', async ({ mode, path, after }) => {
    const { plan } = await checkedIn({ http: failing(path, 1, undefined, after) });
    plan.state.isChecked = mode;
    plan.visitPlanDetailNavigator.push('html/visit/visit.check.map');
    const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator));
    await map.ready();
    expect(plan.visitPlanDetailNavigator.top?.path).toBe('html/visit/visit.check.map');
    expect(map.state.attendanceItem).toMatchObject({ firstVisitSignFlag: '', dataOperationType: 'new' });
  });

  // The overlays are read by position, so the order in which the map draws them matters: two
  // markers, then the circle. The two points differ by 0.0015 degrees of latitude, roughly 167
  // metres, well within the radius of 1000. The distance is cut to whole metres, not rounded,
  // hence the trunc in the expectation.
  test("the map shows the phone, the outlet and the allowed circle of the user's limit, with its two controls", async () => {
    const list = await openList();
    const plan = await openPlan(list);
    const map = await openCheckMap(plan, 'checkIn');
    const view = (await world.maps.mount({} as HTMLElement, map.mapOptions())) as FakeMapView;
    map.mapReady(view);
    expect(view.overlays().map((o) => o.kind)).toEqual(['marker', 'marker', 'circle']);
    expect(view.overlays()[2]).toMatchObject({ radius: 1000, center: { lng: 120.13, lat: 30.278 } });
    expect(view.controls).toHaveLength(2);
    expect(map.state.distance).toBe(
      Math.trunc(world.maps.distance({ lng: 120.1301, lat: 30.2795 }, { lng: 120.13, lat: 30.278 })),
    );
  });

  // The range is decided when the map opens, so the status is Outrange before the tap. The refusal
  // comes ahead of the attendance request, which is why no upsert may be found: an entry sent
  // first would stay behind without a visit sign.
  test('outside the limit the check-in is refused and nothing is sent', async () => {
    const list = await openList({ positions: [FAR] });
    const plan = await openPlan(list);
    const map = await openCheckMap(plan, 'checkIn');
    expect(map.state.attendanceItem.status).toBe('Outrange');
    expect(map.rangeText()).toBe('不在打卡区域范围内，不可以打卡');
    world.ui.expectAlert('不在打卡区域范围内，不可以打卡');
    await map.signSave('signIn');
    expect(world.sent(AttendancePaths.upsert)).toEqual([]);
    expect(plan.signedFlag).toBe(false);
  });

  // The alert is announced before the map is opened, since locating runs as part of opening it. A
  // position that could not be read ends in the same status as one that is too far away, so an
  // unknown place does not count as in range.
  test('a failed locating refuses the check-in with the locating message', async () => {
    const list = await openList({ positions: [new Error('off')] });
    const plan = await openPlan(list);
    world.ui.expectAlert('定位失败，请检查网络设置');
    const map = await openCheckMap(plan, 'checkIn');
    expect(map.state.attendanceItem.status).toBe('Outrange');
  });

  // A check-in sends the attendance entry first and the visit sign second, and here only the
  // second fails. The map must remember that the entry is done: after two taps there is one upsert
  // but two sign requests, both with the same id. The back end's own message is appended after a
  // colon, while a transport failure has none to append.
  test.each([
    { name: 'in transport', reply: TRANSPORT_FAILURE, message: '签到失败,请联系管理员' },
    {
      name: 'by the back end',
      reply: { success: false, message: '忙' },
      message: '签到失败,请联系管理员:忙',
    },
  ])('a visit sign failed $name is retried without a second attendance entry', async ({ reply, message }) => {
    const list = await openList({ http: failing(VisitPaths.visitSignInsert, 1, reply) });
    const plan = await openPlan(list);
    const map = await openCheckMap(plan, 'checkIn');
    world.ui.expectAlert(message);
    await map.signSave('signIn');
    expect(plan.signedFlag).toBe(false);
    // Without moving the clock the second tap would fall in the same second as the first and be
    // dropped by the tap guard, so no retry would be sent. The other clock steps before a repeated
    // tap have the same reason.
    vi.setSystemTime(Date.now() + 2000);
    world.ui.expectAlert('签到成功');
    await map.signSave('signIn');
    expect(world.sent(AttendancePaths.upsert)).toHaveLength(1);
    expect(visitEntries()).toHaveLength(1);
    const signs = world.sent(VisitPaths.visitSignInsert).map((r) => JSON.parse(r.body).id);
    expect(new Set(signs).size).toBe(1);
    expect(plan.signedFlag).toBe(true);
  });

  // Here the first sign is already stored when the failure is shown. One row remains only because
  // the retry carries the id of the first attempt; a fresh id for each tap would leave two signs
  // for VIS-T1.
  test('a visit sign whose reply was lost is sent again with the same id and kept once', async () => {
    const list = await openList({ http: replyLost(VisitPaths.visitSignInsert) });
    const plan = await openPlan(list);
    const map = await openCheckMap(plan, 'checkIn');
    world.ui.expectAlert('签到失败,请联系管理员');
    await map.signSave('signIn');
    vi.setSystemTime(Date.now() + 2000);
    world.ui.expectAlert('签到成功');
    await map.signSave('signIn');
    expect(world.rows('visitSigns').filter((s) => s.visitId === 'VIS-T1')).toHaveLength(1);
    expect(visitEntries()).toHaveLength(1);
    expect(plan.signedFlag).toBe(true);
  });

  // The gate looks at the other visits of the day, so the first visit is left under way and a
  // second one is opened from the list. A single page on the navigator means that only the plan
  // detail is there and no map was pushed.
  test('another visit under way today is named and the check map stays shut', async () => {
    const { list } = await checkedIn();
    list.backToSchedule();
    await settle();
    list.changeVisitStatus('notVisit');
    await settle();
    const other = await openPlan(list, 'VIS-T2');
    world.ui.expectAlert('请先完成上一个网点：‘莫干山路副食店13号’的拜访');
    await other.checkType('checkIn');
    expect(other.visitPlanDetailNavigator.pages).toHaveLength(1);
  });
});

describe('steps and check-out', () => {
  // Follows one visit through its whole course. The order matters: check-out is refused while the
  // required step has no data, saving the step sets its dataFlag on the plan, and only then does
  // the same check-out reach the map.
  test('a required step blocks check-out until saved; then check-out in range ends the visit visited', async () => {
    const { plan } = await checkedIn();
    world.ui.expectAlert('有必须完成步骤尚未完成');
    await plan.checkType('checkOut');

    const step = await openStep(plan);
    const rows = step.state.stepDetailList;
    expect(Object.fromEntries(Object.entries(rows).map(([g, r]) => [g, r.length]))).toEqual({
      selected: 1,
      judge: 1,
      mark: 1,
      amount: 1,
      decimal: 1,
      text: 1,
      bigText: 1,
      photoFlag: 1,
    });
    rows.selected[0]!.selected = 'Y';
    step.chooseMark(rows.mark[0]!, '3');
    // The third decimal does not survive the check: 1.005 typed as text is stored as the number 1,
    // as the saved Decimal row below shows.
    rows.decimal[0]!.amount = '1.005';
    step.checkOnlyDecimal(rows.decimal[0]!);
    rows.text[0]!.text = '好';
    // The photo blocks the submit until its upload is reported finished. The row id followed by +G
    // leaves the picture counted as still uploading, so nothing is sent; the bare id further down
    // releases it and the same submit goes through.
    world.app.broadcast('imageSuccessfulSave', `${rows.photoFlag[0]!.id}+G`);
    world.ui.expectAlert('图片正在上传中');
    await step.submitVisitData();
    expect(world.sent(VisitPaths.stepDataUpsert)).toEqual([]);

    world.app.broadcast('imageSuccessfulSave', rows.photoFlag[0]!.id);
    vi.setSystemTime(Date.now() + 2000);
    world.ui.expectAlert('提交数据成功');
    await step.submitVisitData();
    const saved = world
      .rows('visitDailyData')
      .filter((r) => r.visitId === 'VIS-T1')
      .reverse();
    // A row holds its answer in the column of its type, so the chain picks the first column that
    // is filled; a Decimal answer sits in amount. It must be ?? and not ||, because the untouched
    // Amount is a real answer of 0. Judge was not touched either and is stored as N, while the
    // empty big text leaves no row.
    expect(
      saved.map((r) => [r.stepType, r.selected ?? r.judge ?? r.mark ?? r.amount ?? r.text ?? r.photoFlag]),
    ).toEqual([
      ['Selected', 'Y'],
      ['Judge', 'N'],
      ['Mark', '3'],
      ['Amount', 0],
      ['Decimal', 1],
      ['Text', '好'],
      ['Photo', 'Y'],
    ]);
    // The plan learns of the saved step asynchronously. Checking out before the flag arrives would
    // meet the required-step gate again.
    await vi.waitFor(() => expect(plan.state.visitStepList.steps![0]!.dataFlag).toBe('Y'));

    const map = await openCheckMap(plan, 'checkOut');
    expect(map.rangeText()).toBe('当前位置处于签退范围内，请放心签退');
    world.ui.expectAlert('已签退，拜访成功');
    await map.signSave('signOut');
    expect(plan.visitData.status).toBe('visited');
    expect(world.menus).toEqual(['schedule']);
    expect(world.rows('visits').find((v) => v.id === 'VIS-T1')).toMatchObject({ status: 'visited' });
  });

  test('answers whose reading failed are not saved over as new rows', async () => {
    // The first opening reads the answers twice (plan detail, step); the second opening's reads fail.
    const { plan } = await checkedIn({
      http: failing(VisitPaths.stepContent, 2, TRANSPORT_FAILURE, 2),
    });
    const step = await openStep(plan);
    world.ui.expectAlert('提交数据成功');
    await step.submitVisitData();
    const stored = world.rows('visitDailyData').length;
    await settle();

    // After the failed read the rows look like unanswered ones, with the operation type new.
    // Submitting them would add a second set of answers beside the stored ones, so the submit must
    // be refused and the row count stay as it was.
    const again = await openStep(plan);
    expect(again.state.stepDetailList.selected[0]!.dataOperationType).toBe('new');
    world.ui.expectAlert('已采集的内容未能读取，请返回后重新进入再提交');
    vi.setSystemTime(Date.now() + 2000);
    await again.submitVisitData();
    expect(world.rows('visitDailyData')).toHaveLength(stored);
  });

  // The limit is in seconds: 600 less the 9 minutes (540 seconds) that pass leaves 60, shown as 1
  // minute. The required flags are cleared first, since an open required step would stop the
  // check-out with a different message.
  test('a check-out before the minimum length tells the minutes left', async () => {
    const { plan } = await checkedIn();
    plan.state.visitStepList.limitTimeLength = 600;
    plan.state.visitStepList.steps!.forEach((s) => (s.requiredFlag = 'N'));
    vi.setSystemTime(Date.now() + 9 * 60_000);
    world.ui.expectAlert('还有1分可以签退');
    await plan.checkType('checkOut');
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
  });

  // The positions are used up in turn: NEAR for the check-in, FAR for the check-out. Unlike a
  // check-in, a check-out outside the range is not refused; it goes through, but the visit ends as
  // visitFail and the sign records Outrange.
  test('a check-out out of range ends the visit as failed', async () => {
    const { plan } = await checkedIn({ positions: [NEAR, FAR] });
    plan.state.visitStepList.steps!.forEach((s) => (s.requiredFlag = 'N'));
    const map = await openCheckMap(plan, 'checkOut');
    expect(map.rangeText()).toBe('当前位置处于签退范围外，请谨慎签退');
    world.ui.expectAlert('范围外签退成功,失败拜访');
    await map.signSave('signOut');
    expect(world.rows('visits').find((v) => v.id === 'VIS-T1')).toMatchObject({ status: 'visitFail' });
    expect(
      world.rows('visitSigns').filter((s) => s.visitId === 'VIS-T1' && s.signType === 'signOut'),
    ).toEqual([expect.objectContaining({ signStatus: 'Outrange' })]);
  });
});

describe('a later check-out and a tagged outlet', () => {
  // The map finds the earlier sign-out, so its item is old and carries that entry's id. The
  // check-out then updates instead of inserting: no new visit sign, just the status. It also
  // returns to the plan rather than switching to the schedule menu. Its alert has a plain comma
  // where the first check-out has a full-width one, so the two texts are not interchangeable.
  test('a check-out after an earlier one updates that attendance entry and the status, and returns to the plan', async () => {
    const list = await openList();
    list.changeVisitStatus('visited');
    await settle();
    const plan = await openPlan(list, 'VIS-T3');
    // The seed's sign moments are China time; this phone's clock runs in the test machine's zone.
    plan.state.visitStepList.limitTimeLength = '';
    const map = await openCheckMap(plan, 'checkOut');
    expect(map.state.attendanceItem).toMatchObject({ id: 'ATT-OUT-VIS-T3', dataOperationType: 'old' });
    world.backend.store.upsert('mobile/attendance', { id: 'ATT-OUT-VIS-T3', type: 'visit sign out' });
    world.ui.expectAlert('已签退,拜访成功');
    await map.signSave('signOut');
    expect(world.sent(VisitPaths.visitSignInsert)).toEqual([]);
    expect(JSON.parse(world.sent(VisitPaths.visitStatusUpdate)[0]!.body)).toEqual({
      id: 'VIS-T3',
      token: 'IMEI-TEST',
      status: 'visited',
    });
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
    expect(world.menus).toEqual([]);
  });

  // For a tagged visit the check-out has one more request after the sign, and the page leaves for
  // the schedule only when that one succeeds too. The totals of two upserts and two signs are one
  // for the check-in and one for the check-out, so the retry added neither. The stored outlet row
  // carries the visit id and the tag time.
  test('the outlet treatment of a tagged visit failing keeps the sign-out; the retry sends only the treatment', async () => {
    const { plan } = await checkedIn({
      http: failing(VisitPaths.tbdStoreByNotVisit, 1, { success: false, message: '网点不存在' }),
    });
    Object.assign(plan.visitData, { visitTag: 'THREE', tagTime: '2027-01-01' });
    plan.state.visitStepList.steps!.forEach((s) => (s.requiredFlag = 'N'));
    const map = await openCheckMap(plan, 'checkOut');
    world.ui.expectAlert('经销网点三个月内无拜访第二年 转 待开发网点失败！网点不存在');
    await map.signSave('signOut');
    expect(world.menus).toEqual([]);
    vi.setSystemTime(Date.now() + 2000);
    world.ui.expectAlert('已签退，拜访成功');
    await map.signSave('signOut');
    expect(world.menus).toEqual(['schedule']);
    expect(world.sent(AttendancePaths.upsert)).toHaveLength(2);
    expect(world.sent(VisitPaths.visitSignInsert)).toHaveLength(2);
    expect(world.rows('tbdStores').filter((r) => r.acctId === 'ACC-S013')).toEqual([
      expect.objectContaining({ acctId: 'ACC-S013', attr1: 'VIS-T1', attr2: '2027-01-01' }),
    ]);
  });
});

describe('gates of the plan detail', () => {
  // Two gates give one alert each: checkType refuses because of the date, and gotoStepDetail
  // refuses because the visit has not been signed. Neither pushes a page.
  test("another day's visit is not checked in", async () => {
    const list = await openList();
    list.switchQueryParams('2026-03-11', 'notVisit');
    await vi.waitFor(() => expect(list.state.schedulePageInfo.list.map((r) => r.id)).toEqual(['VIS-N1']));
    const plan = await openPlan(list, 'VIS-N1');
    world.ui.expectAlert('只能进行当天的拜访', '请先签到再执行此操作!');
    await plan.checkType('checkIn');
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
  });

  // A query that is lost or refused closes the gate, since the answer is then unknown. A weekly
  // target that is reached only warns: its row is the one with opens set to true. The back end's
  // message follows a colon only in the refused cases.
  test.each([
    [
      'the under-way query is lost',
      VisitPaths.visitAll,
      TRANSPORT_FAILURE,
      '查找当天是否存在拜访中的拜访出错',
      false,
    ],
    [
      'the under-way query is refused',
      VisitPaths.visitAll,
      { success: false, message: '无权限' },
      '查找当天是否存在拜访中的拜访出错:无权限',
      false,
    ],
    [
      'the weekly target query is lost',
      VisitPaths.visitTarget,
      TRANSPORT_FAILURE,
      '判断周总拜访目标是否已经达到出错',
      false,
    ],
    [
      'the weekly target query is refused',
      VisitPaths.visitTarget,
      { success: false, message: '无权限' },
      '判断周总拜访目标是否已经达到出错:无权限',
      false,
    ],
    [
      'the weekly target is reached',
      VisitPaths.visitTarget,
      { success: true, result: true },
      '该网点本周拜访次数已满',
      true,
    ],
  ])(
    'check-in when %s: its message, and the check map only once the gates pass',
    async (_, path, reply, alert, opens) => {
      const list = await openList({ http: failing(path, 1, reply) });
      const plan = await openPlan(list);
      world.ui.expectAlert(alert);
      await plan.checkType('checkIn');
      await settle();
      expect(plan.visitPlanDetailNavigator.top?.path === 'html/visit/visit.check.map').toBe(opens);
    },
  );

  // The second step has no stored answers, so tapping it must leave the plan as the only page. The
  // first opens with its answer loaded as old, and the submit is stopped by the read-only message.
  test('a finished visit opens only the steps holding data, and those read-only', async () => {
    const list = await openList();
    list.changeVisitStatus('visited');
    await settle();
    const plan = await openPlan(list, 'VIS-T3');
    await plan.gotoStepDetail(plan.state.visitStepList.steps![1]!);
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
    const step = await openStep(plan, 0);
    expect(step.state.stepDetailList.selected[0]).toMatchObject({
      id: 'ANS-VIS-T3-1',
      selected: 'Y',
      dataOperationType: 'old',
    });
    world.ui.expectAlert('当前处于只读状态，不可编辑');
    await step.submitVisitData();
  });
});

describe('the list around its calendar', () => {
  // The chooser is replaced by a recorder and the title tapped twice, with one tab and then with
  // two. Exactly one recorded tap proves that the first did nothing.
  test('the title opens the tab chooser only when there are two tabs or more', async () => {
    const list = await openList();
    const taps: unknown[] = [];
    world.app.showHeaderTab = (tap) => void taps.push(tap);
    list.openHeaderTab();
    world.app.CURRENT_TOP_SHOW = [
      ...(world.app.CURRENT_TOP_SHOW ?? []),
      { value: '团队拜访', security: 'team', orderNum: 2 },
    ];
    list.openHeaderTab();
    expect(taps).toEqual([{ topmode: 'scheduleList', topvalue: '我的拜访' }]);
  });

  // The list is first moved to another day and another status, so that both parts of the reset can
  // be seen in the next query.
  test('a new temporary visit brings the list back to today, not begun', async () => {
    const list = await openList();
    list.switchQueryParams('2026-03-09', 'visited');
    await settle();
    world.app.broadcast('createTempVisitSuccess');
    await settle();
    expect(world.sent(OutletTabPaths.visits).at(-1)!.query).toMatchObject({
      currentDate: '2026-03-10',
      status: 'notVisit',
    });
  });

  // The broadcast names the tab only by its text; the team security in the query comes from the
  // tab entry added just before. Grouped rows land in checkSchedulePageInfo, not in the list used
  // for one's own visits. The test then goes down from the group to one person's records, the
  // track map and a plan, all on the same navigator.
  test('a team tab shows one row per salesperson through the group query, keeping the status', async () => {
    const list = await openList();
    list.changeVisitStatus('visited');
    await settle();
    world.app.CURRENT_TOP_SHOW = [
      ...(world.app.CURRENT_TOP_SHOW ?? []),
      { value: '团队拜访', security: 'team', orderNum: 2 },
    ];
    world.app.broadcast('headertabselect', { topmode: 'scheduleList', topvalue: '团队拜访' });
    await settle();
    expect(world.sent(VisitPaths.visitGroupPage).at(-1)!.query).toMatchObject({
      security: 'team',
      status: 'visited',
      sortType: 'visit',
    });
    expect(list.state.checkSchedulePageInfo.list).toEqual([
      expect.objectContaining({ ownerId: 'POSTN-QJ01' }),
    ]);

    // That salesperson's visits of the day, every status; the track map draws them in reverse.
    list.gotoVisitListPage(list.state.checkSchedulePageInfo.list[0]!);
    const records = createVisitRecordListController(world.screen(list.scheduleNavigator));
    await settle();
    expect(world.sent(OutletTabPaths.visits).at(-1)!.query).toMatchObject({
      security: '',
      postnId: 'POSTN-QJ01',
      sortType: 'visit',
    });
    const rows = records.state.visitRecordListPageInfo.list;
    expect(rows.map((r) => r.id).sort()).toEqual(['VIS-T1', 'VIS-T2', 'VIS-T3', 'VIS-T4']);
    records.goMap();
    const road = createVisitMapRoadController(world.screen(list.scheduleNavigator));
    // The rows are copied before reversing, because reverse works in place and would otherwise
    // turn round the controller's own list.
    expect(road.state.addrPoints.map((p) => p.acctName)).toEqual([...rows].reverse().map((r) => r.acctName));

    // A manager's look at another's visit: check-in does nothing.
    records.goVisitPlanDetail(rows.find((r) => r.id === 'VIS-T1')!);
    const plan = createVisitPlanDetailController(world.screen(list.scheduleNavigator));
    await vi.waitFor(() => expect(plan.state.visitStepList.id).toBeTruthy());
    await plan.checkType('checkIn');
    expect([plan.state.security, plan.visitPlanDetailNavigator.pages.length]).toEqual(['team', 1]);
  });
});

describe('the reason of a temporary visit', () => {
  // The same tap is refused before check-in and opens the page after it. The reason is checked
  // before sending, so the first submit raises an alert without a request. A successful submit
  // closes the reason page and leaves the plan on top.
  test('opens after check-in; without a reason nothing is sent; with one the visit takes the stored record', async () => {
    const list = await openList();
    const plan = await openPlan(list);
    world.ui.expectAlert('请先签到再进行操作!');
    plan.goTempVisitReasion();
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);

    vi.setSystemTime(Date.now() + 2000);
    const map = await openCheckMap(plan, 'checkIn');
    world.ui.expectAlert('签到成功');
    await map.signSave('signIn');
    plan.goTempVisitReasion();
    expect([plan.visitPlanDetailNavigator.top?.path, world.app.ItemPageIsReadOnly]).toEqual([
      'html/visit/visit.temp.reasion',
      false,
    ]);
    world.ui.expectAlert('请选择临时拜访原因！');
    await plan.submitMess();
    expect(world.sent(VisitPaths.tempReasonUpdate)).toEqual([]);

    Object.assign(plan.visitData, { tempReason: 'Passing', comments: '顺路' });
    vi.setSystemTime(Date.now() + 2000);
    world.ui.expectAlert('提交成功！');
    await plan.submitMess();
    expect(world.rows('visits').find((v) => v.id === 'VIS-T1')).toMatchObject({
      tempReason: 'Passing',
      comments: '顺路',
    });
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
  });
});

describe('cost feedback of the outlet', () => {
  // The applications of the outlet load on their own, hence the wait before one is tapped. The
  // second tap after the check-in must find the feedback made by the first: the table still has
  // one row and feedbackItem belongs to the same application.
  test('asks for check-in first; then makes one daily feedback and opens it; a second tap opens the same', async () => {
    const list = await openList();
    const plan = await openPlan(list);
    await vi.waitFor(() => expect(plan.costApplyList.map((a) => a.id)).toEqual(['CA-001']));
    world.ui.expectAlert('请先签到再进行费用反馈操作!');
    await plan.createFeedback(plan.costApplyList[0]!);

    const map = await openCheckMap(plan, 'checkIn');
    world.ui.expectAlert('签到成功');
    await map.signSave('signIn');
    vi.setSystemTime(Date.now() + 2000);
    await plan.createFeedback(plan.costApplyList[0]!);
    expect(plan.visitPlanDetailNavigator.top?.path).toBe('html/cost/add.cost');
    expect(world.rows('costFeedbacks')).toEqual([
      expect.objectContaining({
        applyId: 'CA-001',
        storeId: 'ACC-S013',
        feedbackType: 'Daily',
        status: 'New',
        visitId: 'VIS-T1',
      }),
    ]);
    plan.visitPlanDetailNavigator.pop();
    vi.setSystemTime(Date.now() + 2000);
    await plan.createFeedback(plan.costApplyList[0]!);
    expect(world.rows('costFeedbacks')).toHaveLength(1);
    expect(plan.feedback.feedbackItem).toMatchObject({ applyId: 'CA-001' });
  });
});

describe("a key-account store's direct order from the plan detail", () => {
  const STORE = { id: 'ACC-S013', acctName: '文三路便利店13号', distributorErpAddrId: 'ERP-ADDR-1' };
  // Collects the query of each logistics request, so a test can tell whether the lines were asked
  // for and with which address. It is shared by the tests of this block, and answering empties it
  // in place at the start of each case.
  const asked: unknown[] = [];
  /** Answers the store read and the logistics lines as the case gives; the rest goes to the demo. */
  function answering(store: Record<string, unknown>, lines: Record<string, unknown>) {
    asked.length = 0;
    return (demo: HttpClient): HttpClient =>
      new Proxy(demo, {
        get(target, name, receiver) {
          const own = Reflect.get(target, name, receiver) as (...a: unknown[]) => unknown;
          if (name !== 'get') return own;
          return (p: string, ...rest: unknown[]) => {
            if (p.endsWith(VisitPaths.kaStoreById)) return Promise.resolve(store);
            if (p.endsWith(VisitPaths.logisticsLines)) {
              asked.push(rest[0]);
              return Promise.resolve(lines);
            }
            return own.call(target, p, ...rest);
          };
        },
      });
  }
  const stored = (fields: Record<string, unknown>) => ({ success: true, result: { ...STORE, ...fields } });
  const LINES = { success: true, result: [{ id: 'LINE-1' }] };

  // The store is read first and its lines second, and either answer can end the order. Each of the
  // two has a refused case, which appends the back end's message, and a lost case with a fixed
  // text.
  test.each([
    {
      name: 'a store that takes no orders',
      store: stored({ xattr15: 'N' }),
      lines: LINES,
      alert: '该网点不能下单！',
    },
    {
      name: 'a store without logistics lines',
      store: stored({ xattr15: 'Y' }),
      lines: { success: true, result: [] },
      alert: '该网点没有物流路线，不能下单！',
    },
    {
      name: 'a refused store read',
      store: { success: false, message: '无此门店' },
      lines: LINES,
      alert: '请求失败：无此门店',
    },
    { name: 'a lost store read', store: TRANSPORT_FAILURE, lines: LINES, alert: '操作异常' },
    {
      name: 'refused logistics lines',
      store: stored({ xattr15: 'Y' }),
      lines: { success: false, message: '忙' },
      alert: '操作失败：忙',
    },
    {
      name: 'lost logistics lines',
      store: stored({ xattr15: 'Y' }),
      lines: TRANSPORT_FAILURE,
      alert: '系统错误!',
    },
  ])('$name: "$alert" and nothing opens', async ({ store, lines, alert }) => {
    const list = await openList({ http: answering(store, lines) });
    const plan = await openPlan(list);
    world.ui.expectAlert(alert);
    await plan.goNewDirectOrder();
    expect(plan.visitPlanDetailNavigator.pages).toHaveLength(1);
    // A store that takes no orders is not asked for its lines.
    if (alert === '该网点不能下单！') expect(asked).toEqual([]);
  });

  // The store as read from the back end, not the visit's own outlet fields, is handed to the order
  // page, as xattr15 in its data shows. The same record supplies the address id for the logistics
  // query.
  test('a store that takes orders and has a logistics line opens the direct order with the store', async () => {
    const list = await openList({ http: answering(stored({ xattr15: 'Y' }), LINES) });
    const plan = await openPlan(list);
    await plan.goNewDirectOrder();
    expect(plan.visitPlanDetailNavigator.top).toMatchObject({
      path: 'html/directOrder/direct.order.new',
      data: { accntItem: { id: 'ACC-S013', xattr15: 'Y' } },
    });
    expect(asked).toEqual([{ distributorErpAddrId: 'ERP-ADDR-1' }]);
  });
});
