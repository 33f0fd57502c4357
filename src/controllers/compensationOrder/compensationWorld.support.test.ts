import { afterEach, beforeEach, vi } from 'vitest';
import type { ScreenContext } from '@/core/appContext';
import type { PageData } from '@/platform/screen/navigator';
import type { UserRecord } from '@/core/userRecord';
import { directWorld, flush, NOW } from '@/controllers/directOrder/directWorld.support.test';
import type { CompensationOrder } from '@/core/compensationOrder';
import type { DemoRecord } from '../../../server/demo/types';
import { CompensationCollections } from '../../../server/demo/seed/compensationOrders';
import { compensationDeps, type CompensationDeps } from './compensationDeps';

export { flush, NOW };

/**
 * The tavrin representative's demo world with the compensation screens'
 * deps on the direct-order world's clock.
 */
export async function compensationWorld(user: Partial<UserRecord> = {}, state: Record<string, unknown> = {}) {
  const w = await directWorld(user, state);
  const deps: CompensationDeps = { ...compensationDeps(w.app), clock: w.clock };
  return {
    ...w,
    deps,
    top: <Data = PageData>(): ScreenContext<Data> => w.screen<Data>(w.home),
    /** A stored compensation order, as the back end keeps it. */
    order: (id: string) =>
      w.backend.store.rows(CompensationCollections.orders).find((o) => o.id === id) as CompensationOrder,
    linesOf: (headId: string) =>
      w.backend.store.rows(CompensationCollections.lines).filter((l) => l.headId === headId),
    /** The save bodies received, with their paths under the request root. */
    received: () =>
      (w.backend.store.rows(CompensationCollections.requests) as { path: string; body: DemoRecord }[]).map(
        (r) => ({
          ...r,
          path: r.path.replace(/^\/action/, ''),
        }),
      ),
  };
}

export type CompensationWorld = Awaited<ReturnType<typeof compensationWorld>>;

/**
 * Each test on the world's clock, and every world it made checked for
 * alerts it did not expect; `track` registers a world.
 */
export function onWorldClock(): (w: CompensationWorld) => CompensationWorld {
  const worlds: CompensationWorld[] = [];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
  });
  return (w) => {
    worlds.push(w);
    return w;
  };
}

/** The tap guard takes one tap of an action per clock second: the next tap a second and a half on. */
export const nextTap = () => vi.setSystemTime(Date.now() + 1500);
