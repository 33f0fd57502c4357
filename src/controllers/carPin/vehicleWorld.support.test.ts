/*
 * Builds the common starting point of the older van tests, in steps that depend on each other. The
 * date is fixed before the demo world is made, the list must hold rows before a van can be found,
 * and the record is created on the list's navigator after the van was opened there. Callers have
 * to restore the real clock themselves.
 */
import { expect, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { demoWorld, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { VAN_NOW } from './vanWorld.support.test';
import { createVehicleItemController, createVehicleListController, VehiclePages } from './vehicle';

/** The older van list as the main page for VAN01, its vans loaded and 恒丰1号车 opened. */
export async function vehicleWorld(options: DemoWorldOptions = {}) {
  // Only Date is faked, so real timeouts, such as those behind waitFor, keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(VAN_NOW);
  const world = await demoWorld({ login: 'VAN01', ...options });
  const content = new Navigator('menuContent', VehiclePages.list);
  const list = createVehicleListController(world.screen(content));
  list.initData();
  await vi.waitFor(() => expect(list.state.vehiclePageInfo.list.length).toBeGreaterThan(0));
  const van = list.state.vehiclePageInfo.list.find((v) => v.id === 'CAR-001')!;
  list.goToItem(van);
  const record = createVehicleItemController(world.screen(list.navigator));
  const bodies = (path: string) =>
    world.sent(path).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
  return { ...world, content, list, van, record, bodies };
}

export type VehicleWorld = Awaited<ReturnType<typeof vehicleWorld>>;
