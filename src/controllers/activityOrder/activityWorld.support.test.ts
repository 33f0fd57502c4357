import { vi } from 'vitest';
import type { ScreenContext } from '@/core/appContext';
import { fixedClock, getNowDateShortn } from '@/core/dates';
import type { ActivityLine, ActivityOrder, ActivityOrderLine } from '@/core/activityOrder';
import type { PageData } from '@/platform/screen/navigator';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { Collections } from '../../../server/demo/seed/collections';
import { ActivityCollections } from '../../../server/demo/activityOrders';
import type { AccountRecord } from '@/services/account/accountRecord';
import { activityDeps, type ActivityDeps } from './activityDeps';

export { flush };

export const NOW = Date.now();

/** The tavrin representative's demo world with the activity-order deps on a clock standing at NOW. */
export async function activityWorld() {
  const gotoMenu = vi.fn();
  const world = await demoWorld({ login: 'TAVRIN01', state: { gotoMenu } });
  const clock = fixedClock(NOW);
  const deps: ActivityDeps = { ...activityDeps(world.app), clock };
  const store = world.backend.store;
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
