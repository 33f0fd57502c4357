import { vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { FundMenu, FundOutlets } from '../../../server/demo/seed/funds';
import type { StoreReceivable } from '@/core/funds';
import { FundEditions, type FundEdition } from '@/app/money/fundEditions';
import { createFundManageController, startFundManage } from './fundManage';
import { createCustomerReconciliationController } from './customerReconciliation';

/** The store row's parts, under the names the tests read. */
export const { pages: FundPages, navigators: FundNavigators, texts: FundTexts } = FundEditions.store;

/** Noon in China on the demo's day: the phone's day and the server's are the same. */
export const FUND_NOW = new Date('2026-12-27T12:00:00+08:00');

/** A tap a second after the last, so the tap guard lets it through. */
export const later = () => vi.setSystemTime(Date.now() + 1500);

/** The receivables of an edition as the main page of FUND01, opened from its menu entry, list and totals loaded. */
export async function fundWorld(options: DemoWorldOptions = {}, edition: FundEdition = FundEditions.store) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(FUND_NOW);
  const world = await demoWorld({
    login: 'FUND01',
    ...options,
    state: { currentMenu: FundMenu, ...(typeof options.state === 'object' ? options.state : {}) },
  });
  const content = new Navigator('menuContent', edition.pages.overview);
  const overview = createFundManageController(world.screen(content), edition);
  startFundManage(overview);
  await flush();

  const row = (storeId: string) =>
    overview.state.fundManageInfo.list.find((r) => r.storeId === storeId) as StoreReceivable;

  /** The reconciliation of an outlet, opened from its row, its first query answered. */
  async function reconciliation(storeId: string = FundOutlets.busy) {
    const outlet = row(storeId) ?? ({ storeId } as StoreReceivable);
    overview.goToItemPage(outlet);
    const screen = createCustomerReconciliationController(
      world.screen<Record<string, unknown>>(overview.navigator),
    );
    screen.start();
    await flush();
    return screen;
  }

  return { ...world, overview, row, reconciliation };
}

export type FundWorld = Awaited<ReturnType<typeof fundWorld>>;
