import { expect, vi } from 'vitest';
import { createOrgReportiPickController, type OrgRow } from '@/controllers/pick/people/orgPick';
import { createWeekPickController } from '@/controllers/pick/product/stockPickPages';
import type { demoWorld } from '@/services/testing/demoWorld.support.test';

type World = Awaited<ReturnType<typeof demoWorld>>;

export const settle = () => vi.waitFor(() => new Promise((done) => setTimeout(done, 0)));

/** Taps a level, then the organisation named on the pick page the level opened. */
export async function drill(world: World, tap: () => void, orgName: string): Promise<void> {
  tap();
  expect(world.home.top!.path).toBe('html/pick/org.report.pick');
  const pick = createOrgReportiPickController(world.screen(world.home));
  await vi.waitFor(() => expect(pick.rows.value.length).toBeGreaterThan(0));
  pick.choose(pick.rows.value.find((r: OrgRow) => r.orgName === orgName)!);
  await settle();
}

/** Taps the month, then takes the second month the pick page lists; answers that month. */
export async function chooseSecondMonth(world: World, tap: () => void) {
  tap();
  const months = createWeekPickController(world.screen(world.home));
  await vi.waitFor(() => expect(months.rows.value.length).toBeGreaterThan(1));
  const month = months.rows.value[1]!;
  months.choose(month);
  await settle();
  return month;
}
