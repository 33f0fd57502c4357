/*
 * Builds the demo world on which the activity-order tests run, and a ready new order on top of it.
 * `activityWorld` logs in, puts the controllers on a fixed clock and adds readers that look
 * straight into the demo back end's store, so a test can compare the screen with what was really
 * stored. `newActivityOrder` then walks through the store list and, when asked, the activity
 * choice, using the screens' own controllers.
 */
import { vi } from 'vitest';
import type { ScreenContext } from '@/core/appContext';
import { fixedClock, getNowDateShortn } from '@/core/dates';
import type { ActivityLine, ActivityOrder, ActivityOrderLine } from '@/core/activityOrder';
import type { PageData } from '@/platform/screen/navigator';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { Collections } from '../../../server/demo/seed/collections';
import { ActivityCollections } from '../../../server/demo/activityOrders';
import type { AccountRecord } from '@/services/account/accountRecord';
import { activityDeps, type ActivityDeps } from './activityDeps';
import type { ActivityChoiceData } from './activityHost';
import { createActivityOrderNewController } from './activityOrderNew';
import { createActivityChoiceController } from './activityPicks';
import { createActivityStoreListController } from './activityStoreList';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';

export { flush };

/**
 * Taken once as the module loads, so dates expected through `day` and dates made by the
 * controllers come from the same moment.
 */
export const NOW = Date.now();

/** The tavrin representative's demo world with the activity-order deps on a clock standing at NOW (`http`: its client wrapped). */
export async function activityWorld(options: Pick<DemoWorldOptions, 'http'> = {}) {
  const gotoMenu = vi.fn();
  const world = await demoWorld({ ...options, login: 'TAVRIN01', state: { gotoMenu } });
  const clock = fixedClock(NOW);
  // The clock replaces the one in the normal deps, and the other deps stay as the app makes them.
  const deps: ActivityDeps = { ...activityDeps(world.app), clock };
  const store = world.backend.store;
  // The rows are read at each call, so a reader called after a save shows the stored result.
  const of = (collection: string, headId: string) =>
    store.rows(collection).filter((l) => l.orderHeadId === headId);
  return {
    ...world,
    deps,
    clock,
    gotoMenu,
    day: (n: number) => getNowDateShortn(clock, n),
    top: <Data = PageData>(): ScreenContext<Data> => world.screen<Data>(world.home),
    head: (id: string) =>
      store.rows(OfflineCollections.directOrders).find((h) => h.id === id) as ActivityOrder | undefined,
    // Activity orders share this collection with other direct orders, and the flag tells them
    // apart.
    heads: () =>
      store.rows(OfflineCollections.directOrders).filter((h) => h.actOrderFlag === 'Y') as ActivityOrder[],
    activityLinesOf: (id: string) => of(ActivityCollections.activityLines, id) as ActivityLine[],
    productLinesOf: (id: string) => of(ActivityCollections.productLines, id) as ActivityOrderLine[],
    received: () =>
      (store.rows(ActivityCollections.requests) as { path: string; body: ActivityOrder }[]).map((r) => ({
        ...r,
        path: r.path.replace(/^\/action/, ''),
      })),
    storeRow: (id: string) => store.byId(Collections.accounts, id) as AccountRecord,
  };
}

export type ActivityWorld = Awaited<ReturnType<typeof activityWorld>>;

// The double-tap run fakes every timer: there the demo's replies come as its clock moves.
export const settle = async () => (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(50) : flush());

/** The new order on KA-DO-001 through the store list, with GA-001 chosen when asked. */
export async function newActivityOrder(
  withActivity = false,
  options: Parameters<typeof activityWorld>[0] = {},
) {
  const world = await activityWorld(options);
  world.home.push(ActivityOrderEdition.pages.storeList);
  const stores = createActivityStoreListController(world.top(), world.deps);
  await settle();
  // The click pushes the new-order page, and `world.top()` below depends on that. It also leaves
  // the store list underneath, as `goBack` of the new order expects.
  await stores.click(stores.state.dotPageInfo.list.find((r) => r.id === 'KA-DO-001')!);
  const ed = createActivityOrderNewController(world.top(), world.deps);
  // The chosen activity line copies the head's id, so the id must be there before the choice is
  // confirmed.
  await ed.ready;
  if (withActivity) {
    ed.addActivity();
    const choice = createActivityChoiceController(world.top<ActivityChoiceData>(), world.deps);
    // The choice starts its load when it is created, and its rows can be found just after the
    // reply.
    await settle();
    choice.toggle(choice.state.activityPageInfo.list.find((r) => r.id === 'GA-001')!);
    await choice.confirm();
  }
  return { world, ed };
}
