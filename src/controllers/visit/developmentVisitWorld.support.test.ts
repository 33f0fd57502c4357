import { expect, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { VisitKinds } from '@/app/visit/visitKinds';
import { createScheduleController, type ScheduleController } from '@/controllers/schedule/schedule';
import { createVisitPlanDetailController, type VisitPlanDetailController } from './visitPlanDetail';
import { createVisitCheckMapController } from './visitCheckMap';
import { createVisitDailyStepController } from './visitDailyStep';
import { visitWorld, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';
import { menu } from '../../../server/demo/seed/menus';
import { TBD_VISIT_MENUS } from '../../../server/demo/seed/tbdVisits';

/** The development visit's record, as its pages pass it. */
export const DEVELOPMENT_VISIT = VisitKinds.development;

/** TD01 on the development visit list, the development menu current, its first page in. */
export async function developmentList(options: VisitWorldOptions = {}) {
  const world = await visitWorld({ login: 'TD01', ...options });
  world.app.currentMenu = menu(TBD_VISIT_MENUS[0]!);
  const list = createScheduleController(world.screen(world.content), DEVELOPMENT_VISIT);
  await vi.waitFor(() => expect(world.sent(VisitPaths.tbdVisitPage).length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  return { world, list };
}

/** A development visit of the list on its plan detail, its step set in (today's near one by default). */
export async function developmentPlan(world: VisitWorld, list: ScheduleController, id = 'TV-T1') {
  await vi.waitFor(() => expect(list.state.schedulePageInfo.list.some((r) => r.id === id)).toBe(true));
  const row = list.state.schedulePageInfo.list.find((r) => r.id === id)!;
  list.goVisitPlanDetail(row);
  return openedPlan(world, list);
}

/** The plan detail on top of the list's navigator, its step set in. */
export async function openedPlan(world: VisitWorld, list: ScheduleController) {
  expect(list.scheduleNavigator.top?.path).toBe(DEVELOPMENT_VISIT.pages.planDetail);
  const plan = createVisitPlanDetailController(
    world.screen<VisitRecord>(list.scheduleNavigator),
    DEVELOPMENT_VISIT,
  );
  await vi.waitFor(() => expect(plan.state.visitStepList.id).toBeTruthy());
  return plan;
}

/** The check map the plan detail opens for the mode, located and looked up. */
export async function developmentCheckMap(
  world: VisitWorld,
  plan: VisitPlanDetailController,
  mode: 'checkIn' | 'checkOut',
) {
  await plan.checkType(mode);
  expect(plan.visitPlanDetailNavigator.top?.path).toBe(DEVELOPMENT_VISIT.pages.checkMap);
  const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator), DEVELOPMENT_VISIT);
  await map.ready();
  return map;
}

/** A step of the plan detail (by id) opened on the step screen, its items and answers in. */
export async function developmentStep(world: VisitWorld, plan: VisitPlanDetailController, stepId: string) {
  const step = plan.state.visitStepList.steps!.find((s) => s.id === stepId)!;
  await plan.gotoStepDetail(step);
  expect(plan.visitPlanDetailNavigator.top?.path).toBe(DEVELOPMENT_VISIT.pages.dailyStep);
  const screen = createVisitDailyStepController(
    world.screen(plan.visitPlanDetailNavigator),
    DEVELOPMENT_VISIT,
  );
  await screen.ready();
  return screen;
}

/** Today's near development visit, checked in, on its plan detail. */
export async function developmentCheckedIn(options: VisitWorldOptions = {}) {
  const { world, list } = await developmentList(options);
  const plan = await developmentPlan(world, list);
  const map = await developmentCheckMap(world, plan, 'checkIn');
  world.ui.expectAlert(DEVELOPMENT_VISIT.texts.check.signedIn);
  await map.signSave('signIn');
  await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  return { world, list, plan };
}
