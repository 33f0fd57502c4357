import { vi } from 'vitest';
import { expect } from 'vitest';
import { createScreenContext, type ScreenContext } from '@/core/appContext';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { createScheduleController, type ScheduleController } from '@/controllers/schedule/schedule';
import { createVisitPlanDetailController, type VisitPlanDetailController } from './visitPlanDetail';
import { createVisitCheckMapController } from './visitCheckMap';
import { createVisitDailyStepController } from './visitDailyStep';
import { Navigator } from '@/platform/screen/navigator';
import { FakeMapProvider } from '@/platform/map';
import { FakePositioning, type NativePosition } from '@/platform/geolocation';
import { createLocationService } from '@/services/device/location';
import { createPageService } from '@/services/pageService';
import { createPickService } from '@/services/pickService';
import { getlov, getlovName, groupBy, groupLov } from '@/services/lov/lookup';
import type { LovItem } from '@/services/lov/types';
import type { BaseService } from '@/services/base/baseService';
import type { AppPickService } from '@/app/appServices';
import { mapScope } from '@/app/startup';
import { appFixture, TRANSPORT_FAILURE } from '@/services/testing/appFixture';
import { MemoryClipboard } from '@/platform/clipboard';
import type { HttpClient } from '@/services/http/types';
import { createDemoBackend } from '../../../server/demo/backend';
import { brandRows, lovRows } from '../../../server/demo/seed/lov';
import { signedInDemo } from '../../../server/demo/testing';
import { Collections } from '../../../server/demo/seed/collections';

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
}

/** QJ01 (or the user asked for) signed in against the demo back end in-process, with the visit list open on the content area. */
export async function visitWorld(options: VisitWorldOptions = {}) {
  // A test that fakes every timer keeps them; the others get a clock standing at the visit morning.
  if (!vi.isFakeTimers()) vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(VISIT_MORNING);
  const backend = createDemoBackend();
  const signed = await signedInDemo(options.login ?? 'QJ01', options.appId ?? 'com.orvanta.qj', backend);
  const http = options.http ? options.http(signed.http) : signed.http;
  const positioning = new FakePositioning(...(options.positions ?? [NEAR]));
  const maps = new FakeMapProvider();
  let ids = 0;
  const menus: string[] = [];
  const clipboard = new MemoryClipboard();
  const f = appFixture({
    root: signed.root,
    state: {
      user: signed.user,
      lov: groupLov(lovRows() as LovItem[]),
      cg: groupBy(
        brandRows().filter((r) => r.type === 'vie'),
        'brand',
      ),
      sos: groupBy(
        brandRows().filter((r) => r.type === 'sos'),
        'brand',
      ),
    },
    services: (app, { alerts, waitMask }) => ({
      http,
      pageService: createPageService({
        http,
        on: app.on,
        waitMask,
        markListQuery: () => undefined,
        showAlert: alerts.showAlert,
      }),
      pickService: createPickService({ app }) as AppPickService,
      location: createLocationService(positioning),
      clipboard,
      maps,
      errorLog: { addLogToArray: () => undefined } as never,
      baseService: {
        getId: async () => ({ ok: true, id: `ID-${++ids}` }),
        getServiceTime: async () => undefined,
      } as unknown as BaseService,
    }),
  });
  const app = f.app;
  Object.assign(app, {
    getlov: (value: unknown, type: string) => getlov(app.lov, value, type),
    getlovName: (text: unknown, type: string) => getlovName(app.lov, text, type),
    gotoMenu: (code: string) => void menus.push(code),
    currentMenu: { code: 'schedule', name: '拜访' },
    baiduMapScope: mapScope(signed.user.baiduMapScope),
    deviceIMEI: 'IMEI-TEST',
  });
  app.navigators.homepageNavigator = new Navigator('homepageNavigator', 'html/main/main');
  const content = new Navigator('menuContent', 'html/schedule/schedule');

  /** The screen of a navigator's top page. */
  function screen<Data = Record<string, unknown>, Host = unknown>(navigator: Navigator) {
    return createScreenContext<Data, Host>(app, navigator, navigator.top!) as ScreenContext<Data, Host>;
  }

  const rows = (name: keyof typeof Collections) => backend.store.rows(Collections[name]);
  const sent = (path: string) => signed.demo.requests.filter((r) => r.path.endsWith(path));
  return {
    ...f,
    app,
    backend,
    demo: signed.demo,
    content,
    screen,
    maps,
    positioning,
    clipboard,
    menus,
    rows,
    sent,
  };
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
  const plan = createVisitPlanDetailController(
    world.screen<VisitRecord, ScheduleController>(list.scheduleNavigator),
  );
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
  const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator) as never);
  await map.ready();
  return map;
}

/** A step of the plan detail opened on the step screen, its items and answers in. */
export async function openStep(world: VisitWorld, plan: VisitPlanDetailController, index = 0) {
  await plan.gotoStepDetail(plan.state.visitStepList.steps![index]!);
  const step = createVisitDailyStepController(world.screen(plan.visitPlanDetailNavigator) as never);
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
