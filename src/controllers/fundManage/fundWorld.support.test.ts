import { vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { FundMenu, FundOutlets } from '../../../server/demo/seed/funds';
import type { StoreReceivable } from '@/core/funds';
import { FundPages } from './fundDeps';
import { createFundManageController, startFundManage, type FundManageController } from './fundManage';
import { createCustomerReconciliationController } from './customerReconciliation';

/** Noon in China on the demo's day: the phone's day and the server's are the same. */
export const FUND_NOW = new Date('2026-12-27T12:00:00+08:00');

/** A tap a second after the last, so the tap guard lets it through. */
export const later = () => vi.setSystemTime(Date.now() + 1500);

/** The store receivables as the main page of FUND01, opened from its menu entry, list and totals loaded. */
export async function fundWorld(options: DemoWorldOptions = {}) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(FUND_NOW);
  const world = await demoWorld({
    login: 'FUND01',
    ...options,
    state: { currentMenu: FundMenu, ...(typeof options.state === 'object' ? options.state : {}) },
  });
  const content = new Navigator('menuContent', FundPages.overview);
  const overview = createFundManageController(world.screen(content));
  startFundManage(overview);
  await flush();

  const row = (storeId: string) =>
    overview.state.fundManageInfo.list.find((r) => r.storeId === storeId) as StoreReceivable;

  /** The reconciliation of an outlet, opened from its row, its first query answered. */
  async function reconciliation(storeId: string = FundOutlets.busy) {
    const outlet = row(storeId) ?? ({ storeId } as StoreReceivable);
    overview.goToItemPage(outlet);
    const screen = createCustomerReconciliationController(
      world.screen<Record<string, unknown>, FundManageController>(overview.navigator),
    );
    screen.start();
    await flush();
    return screen;
  }

  return { ...world, overview, row, reconciliation };
}

export type FundWorld = Awaited<ReturnType<typeof fundWorld>>;
