/*
 * Checks that a check-out saved while the phone is still locating is held back until the position
 * arrives. The phone answers normally for the check-in, is then put on hold, and is released only
 * after the save has started.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import { expect, test, vi } from 'vitest';
import { createLocationService } from '@/services/device/location';
import { createVisitCheckMapController } from './visitCheckMap';
import { HeldPhone, NEAR, openList, openPlan, type VisitWorld } from './visitWorld.support.test';

const attendanceBodies = (world: VisitWorld) =>
  world.sent(AttendancePaths.upsert).map((r) => JSON.parse(r.body) as Record<string, unknown>);

test('a check-out tapped before the first locating has answered waits for it and saves the located position', async () => {
  const phone = new HeldPhone();
  const { world, list } = await openList({ services: { location: createLocationService(phone) } });
  const plan = await openPlan(world, list);
  await plan.checkType('checkIn');
  const checkIn = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator));
  await checkIn.ready();
  world.ui.expectAlert('签到成功');
  await checkIn.signSave('signIn');
  await vi.waitFor(() => expect(plan.signedFlag).toBe(true));
  await vi.waitFor(() => expect(world.ui.wait.visible).toBe(false));
  // Clearing the required flags and the time limit leaves the locating as the only thing the
  // check-out waits for.
  plan.state.visitStepList.steps!.forEach((s) => (s.requiredFlag = 'N'));
  plan.state.visitStepList.limitTimeLength = '';
  vi.setSystemTime(Date.now() + 1000);

  phone.hold = true;
  await plan.checkType('checkOut');
  const checkOut = createVisitCheckMapController(world.screen(plan.visitPlanDetailNavigator));
  const ready = checkOut.ready();
  world.ui.expectAlert('已签退，拜访成功');
  // Neither promise is awaited yet, because both depend on the release further down.
  const saving = checkOut.signSave('signOut');
  await new Promise((resolve) => setTimeout(resolve, 20));
  // The one body is the check-in; a second here would mean the check-out went out without a
  // position.
  expect(attendanceBodies(world)).toHaveLength(1);
  phone.release();
  await Promise.all([ready, saving]);
  expect(attendanceBodies(world).at(-1)).toMatchObject({
    type: 'visit sign out',
    status: 'Inrange',
    longitude: NEAR.longitude,
    latitude: NEAR.latitude,
  });
});
