import { expect, vi } from 'vitest';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { VisitKinds } from '@/app/visit/visitKinds';
import { createScheduleController, type ScheduleController } from '@/controllers/schedule/schedule';
import { createVisitPlanDetailController, type VisitPlanDetailController } from './visitPlanDetail';
import { createVisitCheckMapController } from './visitCheckMap';
import { visitWorld, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';

/** The dealer visit's record, as its pages pass it. */
export const DEALER_VISIT = VisitKinds.dealer;

/** DV01, the dealer visits' representative, on the dealer visit list with its first page of visits in. */
export async function dealerList(options: VisitWorldOptions = {}) {
  const world = await visitWorld({ login: 'DV01', ...options });
  const list = createScheduleController(world.screen(world.content), DEALER_VISIT);
  await vi.waitFor(() => expect(list.state.schedulePageInfo.list.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  return { world, list };
}

/** A dealer visit of the list on its plan detail, its step set in (today's near one by default). */
export async function dealerPlan(world: VisitWorld, list: ScheduleController, id = 'DV-T1') {
  const row = list.state.schedulePageInfo.list.find((r) => r.id === id)!;
  list.goVisitPlanDetail(row);
  expect(list.scheduleNavigator.top?.path).toBe(DEALER_VISIT.pages.planDetail);
  const plan = createVisitPlanDetailController(
    world.screen<VisitRecord>(list.scheduleNavigator),
    DEALER_VISIT,
  );
  await vi.waitFor(() => expect(plan.state.visitStepList.id).toBeTruthy());
  return plan;
}

/** The check screen the plan detail opens for the mode, located and looked up. */
export async function dealerCheckMap(
  world: VisitWorld,
  plan: VisitPlanDetailController,
  mode: 'checkIn' | 'checkOut',
) {
  await plan.checkType(mode);
  expect(plan.visitPlanDetailNavigator.top?.path).toBe(DEALER_VISIT.pages.checkMap);
  const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator), DEALER_VISIT);
  await map.ready();
  return map;
}

/** Today's near dealer visit, checked in, on its plan detail. */
export async function dealerCheckedIn(options: VisitWorldOptions = {}) {
  const { world, list } = await dealerList(options);
  const plan = await dealerPlan(world, list);
  const map = await dealerCheckMap(world, plan, 'checkIn');
  world.ui.expectAlert(DEALER_VISIT.texts.check.signedIn);
  await map.signSave('signIn');
  expect(plan.signedFlag).toBe(true);
  return { world, list, plan };
}
