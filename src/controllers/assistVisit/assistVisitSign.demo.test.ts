import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { describe, expect, test } from 'vitest';
import { LocateNotStarted, type NativePosition, type NativePositioning } from '@/platform/geolocation';
import { createLocationService, DEFAULT_POSITION } from '@/services/device/location';
import type { HttpClient } from '@/services/http/types';
import { AssistVisitPaths } from '@/services/assist/assistApi';
import { VisitPaths } from '@/services/visit/visitApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { AssistKinds, type AssistKind } from './assistKinds';
import { createAssistVisitStepController } from './assistVisitStep';
import { createVisitCheckMapController } from '@/app/visit/checkMap';
import {
  assistWorld,
  flush,
  openCovered,
  openPlanList,
  tap,
  TODAY,
  YESTERDAY,
  type AssistWorld,
} from './assistWorld.support.test';

/** The phone's positioning: answers `answer`, or holds every locating until `release`. */
class Phone implements NativePositioning {
  answer: NativePosition | Error = DEFAULT_POSITION;
  calls = 0;
  private held: (() => void)[] = [];
  hold = false;
  async locate(): Promise<NativePosition> {
    this.calls++;
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  release(): void {
    this.hold = false;
    for (const go of this.held.splice(0)) go();
  }
}

const at = (visit: VisitRecord, northMetres = 0): NativePosition => ({
  longitude: Number(visit.longitude),
  // About 111 km a degree.
  latitude: Number(visit.latitude) + northMetres / 111_195,
  addr: '浙江省杭州市西湖区协访路1号',
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
});

/** Answers the chosen path's requests with `reply` while `on` says so. */
function refusing(path: string, reply: Record<string, unknown>, on: () => boolean) {
  return (demo: HttpClient): HttpClient =>
    new Proxy(demo, {
      get(target, name, receiver) {
        const own = Reflect.get(target, name, receiver) as unknown;
        if (name !== 'get' && name !== 'post') return own;
        return (p: string, ...rest: unknown[]) =>
          p.endsWith(path) && on()
            ? Promise.resolve(reply)
            : (own as (...a: unknown[]) => unknown).call(target, p, ...rest);
      },
    });
}

interface Setup {
  kind?: AssistKind;
  plan?: string;
  visitId?: string;
  http?: (demo: HttpClient) => HttpClient;
  prepare?: (world: AssistWorld, visit: VisitRecord) => void;
}

/** The step list of a covered visit, its step set in, with the phone at the outlet. */
async function stepList(setup: Setup = {}) {
  const kind = setup.kind ?? AssistKinds.assist;
  const phone = new Phone();
  const world = await assistWorld({
    menu: kind.menuCode,
    services: { location: createLocationService(phone) },
    ...(setup.http ? { http: setup.http } : {}),
  });
  const list = await openPlanList(world, kind);
  if (kind === AssistKinds.helpDefend) {
    list.switchQueryParams(YESTERDAY, 'notVisit');
    await flush();
  }
  const covered = await openCovered(world, list, setup.plan ?? 'AP-1');
  const visit = covered.state.visitPageInfo.list.find((r) => r.id === (setup.visitId ?? 'AV-03-1'))!;
  phone.answer = at(visit);
  setup.prepare?.(world, visit);
  covered.goVisitPlanDetail(visit);
  const steps = createAssistVisitStepController(world.screen<VisitRecord>(covered.navigator), kind);
  await flush();
  return { world, phone, visit, steps, kind };
}

type Opened = Awaited<ReturnType<typeof stepList>>;

/** The check screen as the step list pushes it in a mode; arrived unless `arrive` is false. */
async function signScreen(opened: Opened, mode: 'checkIn' | 'checkOut', arrive = true) {
  const { steps, world, kind } = opened;
  if (mode === 'checkIn') await steps.checkType('checkIn');
  else {
    // The step list's own check-out gates are its tests'; here the screen is pushed as they let it.
    steps.state.isChecked = 'checkOut';
    void steps.navigator.push(kind.step.pages.checkMap, { animation: false });
  }
  expect(steps.navigator.top?.path).toBe(kind.step.pages.checkMap);
  const sign = createVisitCheckMapController(
    world.screen<Record<string, unknown>>(steps.navigator),
    kind.step,
  );
  const ready = sign.ready();
  if (arrive) await ready;
  return { sign, ready };
}

const lastBody = (world: AssistWorld, path: string) => {
  const body = world.sent(path).at(-1)?.body;
  return typeof body === 'string' ? (JSON.parse(body) as Record<string, unknown>) : undefined;
};

const planSign = (world: AssistWorld, fields: Record<string, unknown>) =>
  world.backend.store.upsert(Collections.visitSigns, { assistId: 'AP-1', ...fields });

describe('check-in', () => {
  test.each([
    ['the plan’s first check-in carries its time', false],
    ['a later check-in of the plan sends the time empty', true],
  ])('%s', async (_, signedElsewhere) => {
    const opened = await stepList({
      prepare: (world) => {
        // An in-range check-out elsewhere leaves no assisted visit unfinished today.
        if (signedElsewhere) {
          planSign(world, {
            id: 'S-E1',
            visitId: 'AV-02-1',
            signType: 'signIn',
            signInTime: `${TODAY} 08:00`,
          });
          planSign(world, { id: 'S-E2', visitId: 'AV-02-1', signType: 'signOut', signStatus: 'Inrange' });
        }
      },
    });
    const { world, steps } = opened;
    const { sign } = await signScreen(opened, 'checkIn');
    expect(world.sent(AssistVisitPaths.existsAssistSign).at(-1)?.query).toEqual({ assistId: 'AP-1' });
    expect(sign.state.isExistsAssistSign).toBe(signedElsewhere);
    expect(sign.state.attendanceItem).toMatchObject({ status: 'Inrange', firstVisitSignFlag: 'Y' });
    expect(sign.state.distance).toBe(0);
    expect(sign.rangeText()).toBe('在打卡区域范围内，可以打卡');

    world.ui.expectAlert('签到成功');
    await tap(() => sign.signSave('signIn'));
    const attendance = lastBody(world, AttendancePaths.upsert)!;
    expect(attendance).toMatchObject({
      type: 'visit sign',
      comments: '协访签到',
      status: 'Inrange',
      address: '浙江省杭州市西湖区协访路1号',
      dataOperationType: 'new',
    });
    const time = String(attendance.signDate);
    expect(time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // Exactly the fields of a check-in under a plan: no step set, no visit status.
    expect(lastBody(world, VisitPaths.visitSignInsert)).toEqual({
      id: expect.any(String),
      token: '',
      visitId: 'AV-03-1',
      signId: attendance.id,
      signType: 'signIn',
      signInTime: signedElsewhere ? '' : time,
      assistId: 'AP-1',
    });
    expect(steps.state.visitStepList.signInTime).toBe(time);
    expect(steps.navigator.top?.path).toBe(AssistKinds.assist.pages.step);
    // The salesperson's visit is untouched by the manager's check-in, here as on the back end.
    expect(world.backend.store.byId(Collections.visits, 'AV-03-1')?.status).toBe('notVisit');
    expect(steps.visitData.status).toBe('notVisit');
  });

  test('outside the circle, or before the first locating has answered, nothing is sent', async () => {
    const opened = await stepList();
    opened.phone.hold = true;
    const { sign, ready } = await signScreen(opened, 'checkIn', false);
    opened.world.ui.expectAlert('不在打卡区域范围内，不可以打卡', '不在打卡区域范围内，不可以打卡');
    await tap(() => sign.signSave('signIn'));
    opened.phone.answer = at(opened.visit, 1010);
    opened.phone.release();
    await ready;
    expect(sign.state.distance).toBeGreaterThan(1000);
    expect(sign.rangeText()).toBe('不在打卡区域范围内，不可以打卡');
    await tap(() => sign.signSave('signIn'));
    expect(opened.world.sent(AttendancePaths.upsert)).toHaveLength(0);
  });

  test('a locating that cannot start measures from the configured position; a refused one says so', async () => {
    const opened = await stepList();
    opened.phone.answer = new LocateNotStarted();
    const { sign } = await signScreen(opened, 'checkIn');
    expect(sign.state.attendanceItem.address).toBe(DEFAULT_POSITION.addr);
    expect(sign.state.distance).toBeGreaterThan(0);

    opened.phone.answer = new Error('refused');
    sign.state.attendanceItem.status = 'Inrange';
    opened.world.ui.expectAlert('定位失败，请检查网络设置');
    await sign.createMap();
    expect(sign.state.attendanceItem.status).toBe('Outrange');
    expect(sign.state.attendanceItem.address).toBe(DEFAULT_POSITION.addr);
  });

  test('a help-defend plan checks in at a development-outlet visit', async () => {
    const opened = await stepList({
      kind: AssistKinds.helpDefend,
      plan: 'HD-1',
      visitId: 'AV-03-3',
      prepare: (_, visit) => (visit.schedule = TODAY),
    });
    const { sign } = await signScreen(opened, 'checkIn');
    opened.world.ui.expectAlert('签到成功');
    await tap(() => sign.signSave('signIn'));
    expect(lastBody(opened.world, VisitPaths.visitSignInsert)).toMatchObject({
      visitId: 'AV-03-3',
      assistId: 'HD-1',
      signType: 'signIn',
    });
    expect(opened.steps.navigator.top?.path).toBe(AssistKinds.helpDefend.pages.step);

    // Its check-out asks for the sign-out as the assist plan does, word for word.
    const out = await signScreen(opened, 'checkOut');
    expect(opened.world.sent(VisitPaths.visitSignQuery).at(-1)?.query).toMatchObject({
      assistId: 'HD-1',
      visitId: 'AV-03-3',
      signType: 'signOut',
      queryVisitType: 'Assistance',
    });
    opened.world.ui.expectAlert('已签退');
    await tap(() => out.sign.signSave('signOut'));
    expect(lastBody(opened.world, AttendancePaths.upsert)).toMatchObject({ comments: '协访签退' });
    expect(lastBody(opened.world, VisitPaths.visitSignInsert)).toMatchObject({
      visitId: 'AV-03-3',
      assistId: 'HD-1',
      signType: 'signOut',
      signStatus: 'Inrange',
    });
    expect(opened.steps.navigator.top?.path).toBe(AssistKinds.helpDefend.pages.step);
  });
});

describe('check-out', () => {
  const signedIn = (world: AssistWorld) =>
    planSign(world, { id: 'S-IN', visitId: 'AV-03-1', signType: 'signIn', signInTime: `${TODAY} 09:00` });

  test('out of range, then in range: the attendance record is updated and the plan gets the update', async () => {
    const opened = await stepList({ prepare: signedIn });
    const { world, steps, phone, visit } = opened;
    phone.answer = at(visit, 1500);
    const first = await signScreen(opened, 'checkOut');
    expect(world.sent(VisitPaths.visitSignQuery).at(-1)?.query).toEqual({
      assistId: 'AP-1',
      visitId: 'AV-03-1',
      signType: 'signOut',
      queryVisitType: 'Assistance',
      terminalType: String(visit.terminalType ?? ''),
      id: String(steps.state.visitStepList.id),
    });
    expect(first.sign.state.signName).toBe('签退');
    expect(first.sign.rangeText()).toBe('当前位置处于签退范围外，请谨慎签退');
    world.ui.expectAlert('范围外签退成功');
    await tap(() => first.sign.signSave('signOut'));
    const firstAttendance = lastBody(world, AttendancePaths.upsert)!;
    expect(firstAttendance).toMatchObject({
      type: 'visit sign out',
      comments: '协访签退',
      status: 'Outrange',
    });
    expect(lastBody(world, VisitPaths.visitSignInsert)).toEqual({
      id: expect.any(String),
      token: '',
      visitId: 'AV-03-1',
      signId: firstAttendance.id,
      signType: 'signOut',
      signStatus: 'Outrange',
      assistId: 'AP-1',
      signOutTime: firstAttendance.signDate,
    });
    await flush();
    // Back on the step list: out of range, check-out still offered.
    expect(steps.state).toMatchObject({ signOutFlag: true, signOutInrangeFlag: false });

    phone.answer = at(visit);
    const again = await signScreen(opened, 'checkOut');
    expect(again.sign.state.attendanceItem).toMatchObject({
      id: firstAttendance.id,
      dataOperationType: 'old',
    });
    world.ui.expectAlert('已签退');
    const inserts = world.sent(VisitPaths.visitSignInsert).length;
    await tap(() => again.sign.signSave('signOut'));
    const update = lastBody(world, VisitPaths.visitStatusUpdate)!;
    expect(update).toEqual({
      id: 'AP-1',
      visitId: 'AV-03-1',
      signStatus: 'Inrange',
      token: '',
      endDt: lastBody(world, AttendancePaths.upsert)!.signDate,
    });
    expect(world.sent(VisitPaths.visitSignInsert)).toHaveLength(inserts);
    const attendance = world.backend.store
      .rows(Collections.attendance)
      .filter((r) => r.id === firstAttendance.id);
    expect(attendance).toHaveLength(1);
    expect(attendance[0]).toMatchObject({ status: 'Inrange', dataOperationType: 'old' });
    await flush();
    expect(steps.state).toMatchObject({ signOutFlag: true, signOutInrangeFlag: true });
  });

  test('tapped before the first locating has answered, it waits and saves the located position', async () => {
    const opened = await stepList({ prepare: signedIn });
    opened.phone.hold = true;
    const { sign, ready } = await signScreen(opened, 'checkOut', false);
    opened.world.ui.expectAlert('已签退');
    const saving = tap(() => sign.signSave('signOut'));
    await flush();
    expect(opened.world.sent(AttendancePaths.upsert)).toHaveLength(0);
    opened.phone.release();
    await Promise.all([ready, saving]);
    expect(lastBody(opened.world, AttendancePaths.upsert)).toMatchObject({
      status: 'Inrange',
      longitude: Number(opened.visit.longitude),
    });
  });

  test('a refused sign-out lookup closes the screen with its message; a lost one saves a first check-out', async () => {
    let refuse = true;
    const reply = () =>
      refuse
        ? { success: false, message: '查询签退记录失败' }
        : (TRANSPORT_FAILURE as Record<string, unknown>);
    let lookups = 0;
    const opened = await stepList({
      prepare: signedIn,
      http: (demo) =>
        new Proxy(demo, {
          get(target, name, receiver) {
            const own = Reflect.get(target, name, receiver) as unknown;
            if (name !== 'get') return own;
            return (p: string, ...rest: unknown[]) =>
              p.endsWith(VisitPaths.visitSignQuery) && lookups++ < 2
                ? Promise.resolve(reply())
                : (own as (...a: unknown[]) => unknown).call(target, p, ...rest);
          },
        }),
    });
    opened.world.ui.expectAlert('查询签退记录失败');
    await signScreen(opened, 'checkOut');
    expect(opened.steps.navigator.top?.path).toBe(AssistKinds.assist.pages.step);

    refuse = false;
    const { sign } = await signScreen(opened, 'checkOut');
    expect(opened.steps.navigator.top?.path).toBe(AssistKinds.assist.step.pages.checkMap);
    opened.world.ui.expectAlert('已签退');
    await tap(() => sign.signSave('signOut'));
    expect(lastBody(opened.world, VisitPaths.visitSignInsert)).toMatchObject({ signType: 'signOut' });
  });
});

describe('what a failure shows', () => {
  const refused = { success: false, message: '服务器拒绝' };
  test.each([
    ['attendance refused', 'checkIn', AttendancePaths.upsert, refused, '请求失败服务器拒绝'],
    ['attendance lost', 'checkIn', AttendancePaths.upsert, TRANSPORT_FAILURE, '请求异常'],
    ['check-in sign refused', 'checkIn', VisitPaths.visitSignInsert, refused, '签到失败服务器拒绝'],
    ['check-in sign lost', 'checkIn', VisitPaths.visitSignInsert, TRANSPORT_FAILURE, '签到异常'],
    ['check-out sign refused', 'checkOut', VisitPaths.visitSignInsert, refused, '签退失败服务器拒绝'],
    ['check-out sign lost', 'checkOut', VisitPaths.visitSignInsert, TRANSPORT_FAILURE, undefined],
    ['repeated check-out refused', 'repeat', VisitPaths.visitStatusUpdate, refused, '签退失败服务器拒绝'],
    ['repeated check-out lost', 'repeat', VisitPaths.visitStatusUpdate, TRANSPORT_FAILURE, '签退异常'],
  ] as const)('%s', async (_, mode, path, reply, message) => {
    const opened = await stepList({
      http: refusing(path, reply as Record<string, unknown>, () => true),
      prepare: (world) => {
        if (mode === 'checkIn') return;
        planSign(world, { id: 'S-IN', visitId: 'AV-03-1', signType: 'signIn', signInTime: `${TODAY} 09:00` });
        if (mode !== 'repeat') return;
        world.backend.store.upsert(Collections.attendance, { id: 'ATT-OUT', type: 'visit sign out' });
        planSign(world, {
          id: 'S-OUT',
          visitId: 'AV-03-1',
          signType: 'signOut',
          signStatus: 'Outrange',
          signId: 'ATT-OUT',
        });
      },
    });
    const { sign } = await signScreen(opened, mode === 'checkIn' ? 'checkIn' : 'checkOut');
    if (message) opened.world.ui.expectAlert(message);
    await tap(() => sign.signSave(mode === 'checkIn' ? 'signIn' : 'signOut'));
    expect(opened.world.ui.alerts).toEqual(message ? [message] : []);
    // The screen stays.
    expect(opened.steps.navigator.top?.path).toBe(AssistKinds.assist.step.pages.checkMap);
  });
});
