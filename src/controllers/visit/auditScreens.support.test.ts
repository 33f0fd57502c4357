import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { expect, vi } from 'vitest';
import { AppEvents } from '@/core/appEvents';
import type { ScheduleController } from '@/controllers/schedule/schedule';
import type { VisitKind } from '@/app/visit/visitKinds';
import { VisitPaths } from '@/services/visit/visitApi';
import type { VisitSignRecord } from '@/services/visit/visitTypes';
import type { VisitAttendance } from '@/services/attendance/attendanceApi';
import type { NativePosition } from '@/platform/geolocation';
import { createVisitCheckMapController } from './visitCheckMap';
import { createVisitDailyStepController } from './visitDailyStep';
import type { VisitPlanDetailController } from './visitPlanDetail';
import { auditList, auditPlan, type AuditTwinName } from './auditWorld.support.test';
import { NEAR, type VisitWorld, type VisitWorldOptions } from './visitWorld.support.test';

/** In range of the outlet of the audit tagged "THREE" (ACC-S019). */
export const NEAR_S019: NativePosition = { ...NEAR, latitude: 30.2871, longitude: 120.1302 };

/** The check map as the step list opens it for the mode (its gates passed), pushed on the step list. */
export async function signMap(
  world: VisitWorld,
  plan: VisitPlanDetailController,
  mode: 'checkIn' | 'checkOut',
) {
  plan.state.isChecked = mode;
  void plan.visitPlanDetailNavigator.push(plan.kind.pages.checkMap);
  const map = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator), plan.kind);
  await map.ready();
  return map;
}

/** A tap a second after the last: the tap guard drops a repeat within the same clock second. */
export function tap(
  map: { signSave(mode: 'signIn' | 'signOut'): Promise<void> },
  mode: 'signIn' | 'signOut',
) {
  vi.setSystemTime(Date.now() + 1000);
  return map.signSave(mode);
}

/** The twin's record on its step list, checked in where the first position says. */
export async function checkedIn(name: AuditTwinName, id: string, options: VisitWorldOptions) {
  const { world, list, kind } = await auditList(name, options);
  const plan = await auditPlan(world, list, kind, id);
  const map = await signMap(world, plan, 'checkIn');
  world.ui.expectAlert('签到成功');
  await tap(map, 'signIn');
  await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
  return { world, list, plan, kind };
}

export const bodyOf = <T>(request: { body: string }) => JSON.parse(request.body) as T;

/** The sign records of a type that reached the back end, oldest first. */
export const signsOf = (world: VisitWorld, type: 'signIn' | 'signOut') =>
  world
    .sent(VisitPaths.visitSignInsert)
    .map((r) => bodyOf<VisitSignRecord>(r))
    .filter((sign) => sign.signType === type);

export const signOuts = (world: VisitWorld) => signsOf(world, 'signOut');

/** The attendance records that reached the back end, oldest first. */
export const attendances = (world: VisitWorld) =>
  world.sent(AttendancePaths.upsert).map((r) => bodyOf<VisitAttendance>(r));

/** A step of the record opened on its step item, its items and answers in. */
export async function stepItem(world: VisitWorld, plan: VisitPlanDetailController, index: number) {
  await plan.gotoStepDetail(plan.state.visitStepList.steps![index]!);
  expect(plan.visitPlanDetailNavigator.top?.path).toBe(plan.kind.pages.dailyStep);
  const step = createVisitDailyStepController(
    world.screen(plan.visitPlanDetailNavigator),
    plan.kind,
    plan.itemScope(),
  );
  await step.ready();
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  return step;
}

/** Back on the list from a record's step list, the list switched to the team's mode, the record among today's begun ones. */
export async function listedUnderTeam(
  world: VisitWorld,
  list: ScheduleController,
  kind: VisitKind,
  id: unknown,
) {
  list.scheduleNavigator.pop();
  world.app.broadcast(AppEvents.headertabselect, { topmode: kind.topMode, topvalue: '我团队的' });
  await vi.waitFor(() => expect(list.state.security).toBe('team'));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  list.changeVisitStatus('visitting');
  await vi.waitFor(() => expect(list.state.schedulePageInfo.list.map((r) => r.id)).toContain(id));
}
