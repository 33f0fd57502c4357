import { vi } from 'vitest';
import { expect } from 'vitest';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { createScheduleController, type ScheduleController } from '@/controllers/schedule/schedule';
import { createVisitPlanDetailController, type VisitPlanDetailController } from './visitPlanDetail';
import { createVisitCheckMapController } from './visitCheckMap';
import { createVisitDailyStepController } from './visitDailyStep';
import { Navigator } from '@/platform/screen/navigator';
import { FakePositioning, type NativePosition, type NativePositioning } from '@/platform/geolocation';
import { createLocationService } from '@/services/device/location';
import { groupBy } from '@/services/lov/lookup';
import { mapScope } from '@/app/startup/startup';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import type { HttpClient } from '@/services/http/types';
import { brandRows } from '../../../server/demo/seed/lov';

/** Ten in the morning, China time: the phone's day and the back end's day agree in any zone test runs use. */
export const VISIT_MORNING = new Date('2026-03-10T02:00:00Z');

/** Near the outlet of today's first visit (ACC-S013), and two kilometres off. */
export const NEAR: NativePosition = {
  latitude: 30.2795,
  longitude: 120.1301,
  addr: '浙江省杭州市西湖区文三路',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
};
export const FAR: NativePosition = { ...NEAR, latitude: 30.3, longitude: 120.2 };

/** A phone answering NEAR, each locating held while `hold` is set until the test lets it go. */
export class HeldPhone implements NativePositioning {
  hold = false;
  private held: (() => void)[] = [];
  async locate(): Promise<NativePosition> {
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    return NEAR;
  }
  release(): void {
    this.hold = false;
    for (const go of this.held.splice(0)) go();
  }
}

/** Fails the first `times` requests to a path in transport (or refuses them), then lets them through. */
export function failing(
  path: string,
  times = 1,
  reply: Record<string, unknown> = TRANSPORT_FAILURE,
  after = 0,
) {
  return (demo: HttpClient): HttpClient => {
    let passed = after;
    let left = times;
    const fail = (p: string) => p.endsWith(path) && passed-- <= 0 && left-- > 0;
    return new Proxy(demo, {
      get(target, name, receiver) {
        const own = Reflect.get(target, name, receiver) as unknown;
        if (name !== 'get' && name !== 'post') return own;
        return (p: string, ...rest: unknown[]) =>
          fail(p) ? Promise.resolve(reply) : (own as (...a: unknown[]) => unknown).call(target, p, ...rest);
      },
    });
  };
}

export interface VisitWorldOptions {
  positions?: (NativePosition | Error)[];
  /** Wraps the demo client, so a test can fail chosen requests. */
  http?: (demo: HttpClient) => HttpClient;
  /** Another demo user than QJ01, with the app id its tenant signs in with. */
  login?: string;
  appId?: string;
  /** Services over the visit world's own. */
  services?: DemoWorldOptions['services'];
}

/**
 * The demo world as the visit screens have it (QJ01 or the user asked for):
 * a clock standing at the visit morning, the phone's positions queued, the
 * brands, the visit menu current and its moves recorded, the content area.
 */
export async function visitWorld(options: VisitWorldOptions = {}) {
  // A test that fakes every timer keeps them; the others get a clock standing at the visit morning.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(VISIT_MORNING);
  const positioning = new FakePositioning(...(options.positions ?? [NEAR]));
  const menus: string[] = [];
  const world = await demoWorld({
    login: options.login ?? 'QJ01',
    appId: options.appId ?? 'com.orvanta.qj',
    homePage: 'html/main/main',
    ...(options.http ? { http: options.http } : {}),
    state: (app) => ({
      cg: groupBy(
        brandRows().filter((r) => r.type === 'vie'),
        'brand',
      ),
      sos: groupBy(
        brandRows().filter((r) => r.type === 'sos'),
        'brand',
      ),
      gotoMenu: (code: string) => void menus.push(code),
      currentMenu: aMenuItem('schedule', { name: '拜访' }),
      baiduMapScope: mapScope(app.user?.baiduMapScope),
      deviceIMEI: 'IMEI-TEST',
    }),
    services: (app, own) => ({
      location: createLocationService(positioning),
      ...(typeof options.services === 'function' ? options.services(app, own) : options.services),
    }),
  });
  const content = new Navigator('menuContent', 'html/schedule/schedule');
  /** The requests whose path ends with `path` (a family's tail, or a whole path), oldest first. */
  const sent = (path: string) => world.demo.requests.filter((r) => r.path.endsWith(path));
  return { ...world, content, positioning, menus, sent };
}

export type VisitWorld = Awaited<ReturnType<typeof visitWorld>>;

/** The visit list of a fresh world, with its first page of visits in. */
export async function openList(options: VisitWorldOptions = {}) {
  const world = await visitWorld(options);
  const list = createScheduleController(world.screen(world.content));
  await vi.waitFor(() => expect(list.state.schedulePageInfo.list.length).toBeGreaterThan(0));
  return { world, list };
}

/** A visit of the list opened on its plan detail, with its step set in. */
export async function openPlan(world: VisitWorld, list: ScheduleController, id = 'VIS-T1') {
  const row = list.state.schedulePageInfo.list.find((r) => r.id === id)!;
  list.goVisitPlanDetail(row);
  const plan = createVisitPlanDetailController(world.screen<VisitRecord>(list.scheduleNavigator));
  await vi.waitFor(() => expect(plan.state.visitStepList.id).toBeTruthy());
  return plan;
}

/** The check map the plan detail opens for the mode, located and looked up. */
export async function openCheckMap(
  world: VisitWorld,
  plan: VisitPlanDetailController,
  mode: 'checkIn' | 'checkOut',
) {
  await plan.checkType(mode);
  expect(plan.visitPlanDetailNavigator.top?.path).toBe('html/visit/visit.check.map');
  const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator));
  await map.ready();
  return map;
}

/** A step of the plan detail opened on the step screen, its items and answers in. */
export async function openStep(world: VisitWorld, plan: VisitPlanDetailController, index = 0) {
  await plan.gotoStepDetail(plan.state.visitStepList.steps![index]!);
  const step = createVisitDailyStepController(world.screen(plan.visitPlanDetailNavigator));
  await step.ready();
  return step;
}

/** Today's first visit of a fresh world, checked in near its outlet, on its plan detail. */
export async function checkedInPlan(options: VisitWorldOptions = {}) {
  const { world, list } = await openList(options);
  const plan = await openPlan(world, list);
  const map = await openCheckMap(world, plan, 'checkIn');
  world.ui.expectAlert('签到成功');
  await map.signSave('signIn');
  await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
  return { world, plan };
}

/** A family's check map as its plan detail's check-in pushes it: for the test of every pushed page. */
export const checkMapPushed =
  <W extends VisitWorld>(
    listOf: () => Promise<{ world: W; list: ScheduleController }>,
    planOf: (world: W, list: ScheduleController) => Promise<VisitPlanDetailController>,
  ) =>
  async () => {
    const { world, list } = await listOf();
    const plan = await planOf(world, list);
    await plan.checkType('checkIn');
    return { world, navigator: plan.visitPlanDetailNavigator };
  };

/** A family's step screen as its checked-in plan detail's first step pushes it. */
export const dailyStepPushed =
  <W extends VisitWorld>(checkedIn: () => Promise<{ world: W; plan: VisitPlanDetailController }>) =>
  async () => {
    const { world, plan } = await checkedIn();
    await plan.gotoStepDetail(plan.state.visitStepList.steps![0]!);
    return { world, navigator: plan.visitPlanDetailNavigator };
  };
