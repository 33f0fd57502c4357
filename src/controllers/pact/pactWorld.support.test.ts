import { vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import type { HttpClient } from '@/services/http/types';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import type { AppContext } from '@/core/appContext';
import { appMenuItems, findByCode } from '@/app/shell/menus';
import { PactPaths, type PactRecord } from '@/services/pact/pactApi';
import { createPactListController, PactPages } from './pactList';
import { createPactController, type PactModeName } from './pactEditor';
import { createPactActivityPickController, createPactDealerPickController } from './pactPickers';

export interface PactWorldOptions {
  /** Wraps the demo client (a scripted failure). */
  http?: (demo: HttpClient) => HttpClient;
}

/** XY01 signed in, the agreement list of his menu loaded into the content area. */
export async function pactWorld(options: PactWorldOptions = {}) {
  const world = await demoWorld({
    login: 'XY01',
    ...(options.http ? { http: options.http } : {}),
  });
  world.app.currentMenu = findByCode(appMenuItems(world.app.user), 'pact') ?? null;
  const content = new Navigator('menuContent', 'html/main/main');
  content.push(PactPages.list, { animation: false });
  const list = createPactListController(world.screen(content, PactPages.list));
  return { ...world, content, list };
}

export type PactWorld = Awaited<ReturnType<typeof pactWorld>>;

/** How a test lets the demo's replies in: by the event loop, or by the fake timers of a table that fakes them all. */
type Settle = () => Promise<unknown>;

/** The new agreement or the detail of the list's row of that id, pushed from the list. */
export async function openPact(world: PactWorld, mode: PactModeName, id?: string, settle: Settle = flush) {
  await settle();
  if (mode === 'new') world.list.addPact();
  else world.list.gotoPactDetail(world.list.state.pactPageInfo.list.find((row) => row.id === id)!);
  const pact = createPactController(world.screen(world.content), mode);
  await pact.ready();
  await pact.loaded;
  return pact;
}

export type OpenedPact = Awaited<ReturnType<typeof openPact>>;

/** The dealer picker pushed from the new agreement, its first page in. */
export async function openDealers(world: PactWorld, pact: OpenedPact, settle: Settle = flush) {
  pact.selectDealer();
  const pick = createPactDealerPickController(world.screen(pact.navigator));
  await settle();
  return pick;
}

/** The activity picker pushed from an agreement, its first page in. */
export async function openActivities(world: PactWorld, pact: OpenedPact, settle: Settle = flush) {
  pact.addActivition();
  const pick = createPactActivityPickController(world.screen(pact.navigator));
  await settle();
  return pick;
}

/** A new agreement with the first dealer, a theme, an amount and the first activity offered. */
export async function filledPact(world: PactWorld, settle: Settle = flush) {
  const pact = await openPact(world, 'new', undefined, settle);
  await (await openDealers(world, pact, settle)).click('PD01');
  Object.assign(pact.state.pactItem, { theme: '元旦冰柜陈列', amount: 1000 } satisfies Partial<PactRecord>);
  const activities = await openActivities(world, pact, settle);
  activities.selectActivition(activities.state.pageInfo.list[0]!);
  activities.saveActivition();
  return pact;
}

/** How the agreement pages are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

export const PACT_OPENINGS = {
  'html/pact/pact.item': async () => {
    const world = await pactWorld();
    await flush();
    world.list.gotoPactDetail(world.list.state.pactPageInfo.list[0]!);
    return { world, navigator: world.content };
  },
} satisfies Record<string, Opening>;

/** The agreement's saves, each tapped twice: one request goes. */
export const PACT_DOUBLE_TAPS = [
  {
    name: 'new terminal agreement: 保存',
    async open() {
      const world = await pactWorld();
      const pact = await filledPact(world, () => vi.advanceTimersByTimeAsync(100));
      world.ui.expectAlert('操作成功');
      return {
        ui: world.ui,
        tap: () => pact.savePact('New'),
        sent: () => world.sent(PactPaths.insert).length,
      };
    },
  },
];
