import { VisitPaths } from '@/services/visit/visitApi';
import { expect, vi } from 'vitest';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { VisitKinds } from '@/app/visit/visitKinds';
import { createScheduleController, type ScheduleController } from '@/controllers/schedule/schedule';
import { createVisitPlanDetailController, type VisitPlanDetailController } from './visitPlanDetail';
import { createVisitCheckMapController } from './visitCheckMap';
import { visitWorld, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';
import { menu } from '../../../server/demo/seed/menus';
import { GUIDE_MENUS } from '../../../server/demo/seed/guideUsers';

/** The tap guard drops a repeat of a tap in the same clock second: the next tap comes a second later. */
export const nextSecond = () => vi.setSystemTime(Date.now() + 1000);

/** The promoter visit's record, as its pages pass it. */
export const PROMOTER_VISIT = VisitKinds.promoter;

/** GP01 (tenant tavrin) or the manager GM01 on the promoter list, the promoter menu current. */
export async function promoterList(options: VisitWorldOptions = {}) {
  const world = await visitWorld({ login: 'GP01', appId: 'com.orvanta.tavrin', ...options });
  world.app.currentMenu = menu(GUIDE_MENUS[0]!);
  const list = createScheduleController(world.screen(world.content), PROMOTER_VISIT);
  await vi.waitFor(() => expect(world.sent(VisitPaths.visitPage).length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  return { world, list };
}

/** A promoter visit of the list on its plan detail, its step set in (today's near one by default). */
export async function promoterPlan(world: VisitWorld, list: ScheduleController, id = 'GP-T1') {
  await vi.waitFor(() => expect(list.state.schedulePageInfo.list.some((r) => r.id === id)).toBe(true));
  const row = list.state.schedulePageInfo.list.find((r) => r.id === id)!;
  list.goVisitPlanDetail(row);
  const plan = createVisitPlanDetailController(
    world.screen<VisitRecord>(list.scheduleNavigator),
    PROMOTER_VISIT,
  );
  await vi.waitFor(() => expect(plan.state.visitStepList.id).toBeTruthy());
  await vi.waitFor(() => expect(plan.state.tempIdBase).not.toBe(''));
  return plan;
}

/** The check map the plan detail opened in its current mode, located. */
export async function promoterCheckMap(world: VisitWorld, plan: VisitPlanDetailController) {
  expect(plan.visitPlanDetailNavigator.top?.path).toBe(PROMOTER_VISIT.pages.checkMap);
  const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator), PROMOTER_VISIT);
  await map.ready();
  return map;
}

/** Today's near promoter visit, checked in, on its plan detail. */
export async function promoterCheckedIn(options: VisitWorldOptions = {}) {
  const { world, list } = await promoterList(options);
  const plan = await promoterPlan(world, list);
  await plan.checkType('checkIn');
  const map = await promoterCheckMap(world, plan);
  world.ui.expectAlert(PROMOTER_VISIT.texts.check.signedIn);
  const reads = world.sent(VisitPaths.stepSetById).length;
  await map.signSave('signIn');
  expect(plan.signedFlag).toBe(true);
  // The step set is read again after the check-in: the tests work on the new read.
  await vi.waitFor(() => expect(world.sent(VisitPaths.stepSetById).length).toBe(reads + 1));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  return { world, list, plan };
}
