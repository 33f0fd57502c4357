import { Navigator } from '@/platform/screen/navigator';
import type { AppContext } from '@/core/appContext';
import { provideHost } from '@/platform/screen/hostKey';
import { FakePositioning, type NativePosition } from '@/platform/geolocation';
import { createLocationService } from '@/services/device/location';
import { mapScope } from '@/app/startup/startup';
import { COST_FEEDBACK_OPENER } from '@/app/cost/costHosts';
import { appMenuItems, findByCode } from '@/app/shell/menus';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { vi } from 'vitest';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';

/** The demo's replies in, under real or fake timers. */
export const settle = async (): Promise<void> => {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(100);
  else await flush();
};
import type { CostApplication, CostFeedback } from '@/services/visit/costTypes';
import { createCostListController, CostPages } from './costList';
import { createCostItemController } from './costItem';
import { createAddCostController } from './addCost';
import { createCostCheckMapController } from './costCheckMap';
import { createCostStepController } from './costStep';
import { VisitPaths } from '@/services/visit/visitApi';
import { CostCollections, costApplicationRows } from '../../../server/demo/seed/costFeedbacks';
import { outletAccounts } from '../../../server/demo/seed/accounts';
import { outlets } from '../../../server/demo/seed/collections';

export interface CostWorldOptions {
  login?: string;
  http?: (demo: HttpClient) => HttpClient;
  /** Fields laid over the signed-in user. */
  user?: Record<string, unknown>;
  /** The phone's positions in order (a failure as an error), the last one again after. */
  positions?: (NativePosition | Error)[];
}

/** CF01 signed in, the cost application list of his menu loaded into the content area. */
export async function costWorld(options: CostWorldOptions = {}) {
  const positioning = new FakePositioning(...(options.positions ?? [new Error('no position asked for')]));
  const world = await demoWorld({
    login: options.login ?? 'CF01',
    ...(options.http ? { http: options.http } : {}),
    ...(options.user ? { user: options.user } : {}),
    state: (app) => ({ baiduMapScope: mapScope(app.user?.baiduMapScope) }),
    services: () => ({ location: createLocationService(positioning) }),
  });
  // Opened through its menu, whose security tabs the list takes.
  world.app.currentMenu = findByCode(appMenuItems(world.app.user), 'costApply') ?? null;
  const content = new Navigator('menuContent', 'html/main/main');
  content.push(CostPages.list, { animation: false });
  const list = createCostListController(world.screen(content, CostPages.list));
  await settle();
  return { ...world, content, list, positioning };
}

export type CostWorld = Awaited<ReturnType<typeof costWorld>>;

/** The application's detail pushed from the list's row of that id. */
export function openItem(world: CostWorld, applyId: string) {
  const row = world.list.state.costPageInfo.list.find((r) => r.id === applyId);
  if (!row) throw new Error(`no application ${applyId} in the list`);
  world.list.goCostItem(row);
  return createCostItemController(world.screen(world.content));
}

export type CostItem = ReturnType<typeof openItem>;

/** The feedback screen on the page the detail pushed last, its rule read. */
export async function feedbackScreen(world: CostWorld, item: CostItem) {
  const screen = createAddCostController(world.screen(item.navigator));
  await settle();
  return screen;
}

/** The history's row of that id, opened in the feedback screen. */
export async function openFeedback(world: CostWorld, item: CostItem, feedbackId: string) {
  item.changeStatus(1);
  await settle();
  const row = item.state.costFeedbackPageInfo.list.find((r) => r.id === feedbackId);
  if (!row) throw new Error(`no feedback ${feedbackId} in the history`);
  item.gotoAddPage(row);
  return feedbackScreen(world, item);
}

/** A feedback and its application laid on a stand-in opener, pushed on a navigator of that name. */
export async function feedbackOn(
  world: CostWorld,
  navigatorName: string,
  costItem: CostApplication,
  feedbackItem: CostFeedback,
) {
  const opener = new Navigator(navigatorName, 'opener');
  opener.hosted = provideHost(COST_FEEDBACK_OPENER, { feedback: { costItem, feedbackItem } });
  opener.push(CostPages.feedback, { animation: false });
  const screen = createAddCostController(world.screen(opener));
  await settle();
  return { screen, opener };
}

/** How the cost pages are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

export const COST_OPENINGS = {
  'html/cost/cost.item': async () => {
    const world = await costWorld();
    world.list.goCostItem(world.list.state.costPageInfo.list[0]!);
    return { world, navigator: world.content };
  },
} satisfies Record<string, Opening>;

/** The demo client with one path answered by `reply` instead, however it is asked. */
export const pathAnswered =
  (path: string, reply: ResponseEnvelope) =>
  (demo: HttpClient): HttpClient =>
    new Proxy(demo, {
      get(target, name, receiver) {
        const own = Reflect.get(target, name, receiver) as (...a: unknown[]) => unknown;
        if (name !== 'post' && name !== 'get') return own;
        return (p: string, ...rest: unknown[]) =>
          p === path ? Promise.resolve(reply) : own.call(target, p, ...rest);
      },
    });

/** Where the positioned application's store stands. */
const [positioned] = costApplicationRows(outletAccounts(outlets()));
export const STORE: NativePosition = {
  longitude: Number(positioned!.lng),
  latitude: Number(positioned!.lat),
};

/** Today's feedback holds a stored photo of its required step. */
export function photoStepDone(world: {
  backend: { store: { upsert(c: string, r: object): unknown } };
}): void {
  world.backend.store.upsert(CostCollections.stepData, {
    id: 'CSDATA-P',
    feedbackId: 'CF-CF-TODAY',
    ruleId: 'CR-DISPLAY',
    stepId: 'CRS-1',
    stepDetailId: 'CSI-P1',
    dataContent: 'Y',
    dataType: 'Photo',
  });
}

/** The cost screens' sending actions, each tapped twice: one request goes. */
export const COST_DOUBLE_TAPS = [
  {
    name: 'cost application: 新建反馈',
    async open() {
      const world = await costWorld();
      const item = openItem(world, 'CA-CF-1');
      return {
        ui: world.ui,
        tap: () => item.addCostFeedback(),
        sent: () => world.sent(VisitPaths.costFeedbackInsert).length,
      };
    },
  },
  {
    name: 'cost feedback map: 签到',
    async open() {
      const world = await costWorld({ positions: [STORE] });
      const item = openItem(world, 'CA-CF-1');
      await item.addCostFeedback();
      const screen = await feedbackScreen(world, item);
      screen.checkType('checkIn');
      const map = createCostCheckMapController(world.screen(screen.navigator));
      await map.ready();
      world.ui.expectAlert('签到成功');
      return {
        ui: world.ui,
        tap: () => map.signSave('signIn'),
        sent: () => world.sent(VisitPaths.costFeedbackUpdate).length,
      };
    },
  },
  {
    name: 'cost feedback step: 提交',
    async open() {
      const world = await costWorld();
      const screen = await openFeedback(world, openItem(world, 'CA-CF-1'), 'CF-CF-TODAY');
      await screen.goStep(screen.state.ruleStepList.steps![1]!);
      const step = createCostStepController(world.screen(screen.navigator));
      await step.ready();
      world.ui.expectAlert('提交数据成功');
      return {
        ui: world.ui,
        tap: () => step.submitCostData(),
        sent: () => world.sent(VisitPaths.costDataUpsert).length,
      };
    },
  },
];
