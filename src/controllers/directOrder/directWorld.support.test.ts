import { vi } from 'vitest';
import type { ScreenContext } from '@/core/appContext';
import { fixedClock, getNowDateShortn } from '@/core/dates';
import type { DirectOrder, DirectOrderLine } from '@/core/directOrder';
import type { UserRecord } from '@/core/userRecord';
import type { PageData } from '@/platform/screen/navigator';
import { chinaAfternoon } from '@/services/testing/chinaAfternoon.support.test';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { Collections } from '../../../server/demo/seed/collections';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { DIRECT_REQUESTS } from '../../../server/demo/directOrders';
import { DIRECT_ORDER_TYPES } from '../../../server/demo/seed/lov';
import type { AccountRecord } from '@/services/account/accountRecord';
import { directDeps, type DirectDeps } from './directDeps';
import { DirectOrderEdition } from '@/app/order/editions/directEdition';
import { createDirectOrderNewController, type DirectOrderNewData } from './directOrderNew';

export { flush };

/** The seed's rows are dated around the back end's day: the screens' clock stands on that day, at an hour the phone's day agrees. */
export const NOW = chinaAfternoon();

/**
 * The demo world of the tavrin representative with the direct-order
 * screens' deps on a clock standing at NOW, the menu moves recorded, and what
 * the back end holds of direct orders; the type list is the start-up's
 * (`http`: the client wrapped).
 */
export async function directWorld(
  user: Partial<UserRecord> = {},
  state: Record<string, unknown> = {},
  options: Pick<DemoWorldOptions, 'http'> = {},
) {
  const gotoMenu = vi.fn();
  const world = await demoWorld({
    ...options,
    login: 'TAVRIN01',
    user,
    state: { gotoMenu, directOrderTypeList: DIRECT_ORDER_TYPES, ...state },
  });
  const clock = fixedClock(NOW);
  const deps: DirectDeps = { ...directDeps(world.app), clock };
  const store = world.backend.store;
  return {
    ...world,
    deps,
    clock,
    gotoMenu,
    day: (n: number) => getNowDateShortn(clock, n),
    top: <Data = PageData>(): ScreenContext<Data> => world.screen<Data>(world.home),
    heads: () => store.rows(OfflineCollections.directOrders) as DirectOrder[],
    head: (id: string) => store.rows(OfflineCollections.directOrders).find((h) => h.id === id) as DirectOrder,
    linesOf: (headId: string) =>
      store.rows(OfflineCollections.directOrderItems).filter((l) => l.headId === headId) as DirectOrderLine[],
    /** The save bodies received, with their paths under the request root. */
    received: () =>
      (store.rows(DIRECT_REQUESTS) as { path: string; body: DirectOrder }[]).map((r) => ({
        ...r,
        path: r.path.replace(/^\/action/, ''),
      })),
    storeRow: (id: string) => store.byId(Collections.accounts, id) as AccountRecord,
  };
}

export type DirectWorld = Awaited<ReturnType<typeof directWorld>>;

/** The new-order screen on the shell's navigator for a store. */
export function openNewOrder(w: DirectWorld, data: DirectOrderNewData) {
  w.home.push(DirectOrderEdition.pages.newPage, { data });
  const ed = createDirectOrderNewController(w.top<DirectOrderNewData>(), w.deps);
  return ed;
}
