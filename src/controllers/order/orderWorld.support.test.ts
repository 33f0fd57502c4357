import { vi } from 'vitest';
import type { ScreenContext } from '@/core/appContext';
import { fixedClock } from '@/core/dates';
import type { UserRecord } from '@/core/userRecord';
import type { PageData } from '@/platform/screen/navigator';
import { demoWorld } from '@/services/testing/demoWorld.support.test';
import { orderDeps, type OrderDeps, type OrderPickData } from './orderDeps';
import { createOrderAddProductController } from './orderAddProduct';

export { flush } from '@/services/testing/demoWorld.support.test';
import { flush } from '@/services/testing/demoWorld.support.test';

/** 2026-12-20 10:00 on the machine's clock. */
export const NOW = new Date(2026, 11, 20, 10, 0, 0).getTime();

/**
 * The demo world as the order screens have it: their deps on a clock standing
 * at NOW, the menu and home moves recorded, the shell's navigator with a list
 * page at its bottom, and what the back end holds of orders.
 */
export async function orderWorld(login = 'QJ01', user: Partial<UserRecord> = {}) {
  const gotoMenu = vi.fn();
  const goHome = vi.fn();
  const world = await demoWorld({
    login,
    appId: login.startsWith('DMS') ? 'com.orvanta.dms' : 'com.orvanta.qj',
    user,
    state: { gotoMenu, goHome },
  });
  const { app, home, backend } = world;
  const deps: OrderDeps = { ...orderDeps(app), clock: fixedClock(NOW) };
  /** The context of the page on top of the shell's navigator. */
  const top = <Data = PageData>(): ScreenContext<Data> => world.screen<Data>(home);
  const rows = backend.store;
  return {
    ...world,
    deps,
    top,
    gotoMenu,
    goHome,
    orders: () => world.rows('orders'),
    lines: (orderId: string) => world.rows('orderItems').filter((l) => l.orderId === orderId),
    received: () => world.rows('orderRequests'),
    store: rows,
  };
}

/** In the product choice on top of the navigator: counts on rows by product id, marked, then saved. */
export async function chooseProducts(
  ctx: ScreenContext<OrderPickData>,
  deps: OrderDeps,
  counts: Record<string, [number | string, number | string]>,
) {
  const pick = createOrderAddProductController(ctx, deps);
  await flush();
  for (const row of pick.state.orderProdPageInfo.list) {
    const c = counts[String(row.id)];
    if (!c) continue;
    [row.prodNum, row.prodSubNum] = c;
    if (!row.selectedFlag) pick.selectProdItem(row);
  }
  pick.saveProd();
  return pick;
}
