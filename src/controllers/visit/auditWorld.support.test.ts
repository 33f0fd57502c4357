import { expect, vi } from 'vitest';
import { VisitPaths } from '@/services/visit/visitApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { VisitKinds, type VisitKind } from '@/app/visit/visitKinds';
import { createScheduleController, type ScheduleController } from '@/controllers/schedule/schedule';
import { createVisitPlanDetailController, type VisitPlanDetailController } from './visitPlanDetail';
import { createVisitCheckMapController } from './visitCheckMap';
import { visitWorld, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';
import { menu } from '../../../server/demo/seed/menus';
import { INSPECTION_MENUS, PATROL_MENUS } from '../../../server/demo/seed/inspections';

/** The two twins, each with the demo user who works it and its menu entry. */
export const AUDIT_TWINS = {
  inspection: {
    kind: VisitKinds.inspection,
    login: 'IN01',
    appId: 'com.orvanta.qj',
    entry: INSPECTION_MENUS[0]!,
  },
  marketPatrol: {
    kind: VisitKinds.marketPatrol,
    login: 'MP01',
    appId: 'com.orvanta.tavrin',
    entry: PATROL_MENUS[0]!,
  },
} as const;

export type AuditTwinName = keyof typeof AUDIT_TWINS;

/** The twin's user on its list, its menu current, the first page of today's records in. */
export async function auditList(name: AuditTwinName, options: VisitWorldOptions = {}) {
  const twin = AUDIT_TWINS[name];
  const world = await visitWorld({ login: twin.login, appId: twin.appId, ...options });
  world.app.currentMenu = menu(twin.entry);
  const list = createScheduleController(world.screen(world.content), twin.kind);
  await vi.waitFor(() => expect(world.sent(VisitPaths.visitPage).length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  return { world, list, kind: twin.kind };
}

/** A record of the list on its step list, its step set in. */
export async function auditPlan(
  world: VisitWorld,
  list: ScheduleController,
  kind: VisitKind,
  id?: string,
): Promise<VisitPlanDetailController> {
  await vi.waitFor(() => expect(list.state.schedulePageInfo.list.length).toBeGreaterThan(0));
  const row = list.state.schedulePageInfo.list.find((r) => id === undefined || r.id === id)!;
  list.goVisitPlanDetail(row);
  expect(list.scheduleNavigator.top?.path).toBe(kind.pages.planDetail);
  const plan = createVisitPlanDetailController(world.screen<VisitRecord>(list.scheduleNavigator), kind);
  await vi.waitFor(() => expect(plan.state.visitStepList.id).toBeTruthy());
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  return plan;
}

/** Today's first record of the twin, checked in, on its step list. */
export async function auditCheckedIn(name: AuditTwinName, options: VisitWorldOptions = {}) {
  const { world, list, kind } = await auditList(name, options);
  const plan = await auditPlan(world, list, kind);
  await checkedInOn(world, plan, kind);
  return { world, list, plan, kind };
}

/** A family's step list checked in on its check map, the sign chain settled. */
export async function checkedInOn(world: VisitWorld, plan: VisitPlanDetailController, kind: VisitKind) {
  await plan.checkType('checkIn');
  expect(plan.visitPlanDetailNavigator.top?.path).toBe(kind.pages.checkMap);
  const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator), kind);
  await map.ready();
  world.ui.expectAlert(kind.texts.check.signedIn);
  await map.signSave('signIn');
  await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
}
