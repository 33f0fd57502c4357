/*
 * Builds the failure-text rows for attendance: the home's latest check-in, sending a check-in, the
 * leave overlap question, and sending a leave or back application. Two local builders open the
 * check-in or the application form as part of creating the world, so the rows' prepare steps have
 * little left to do but return the send.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import type { HttpClient } from '@/services/http/types';
import { AttendanceTexts } from './attendance/attendance';
import { CheckInTexts } from './attendance/attendanceCheck';
import { attendanceWorld, openedCheckIn } from './attendance/attendanceWorld.support.test';
import { createLeaveApplyController } from './attendance/leaveApply';
import { LeaveTexts, type LeaveKindName } from '@/app/attendance/leaveApplications';
import { installPickers } from '@/app/pick/pickers';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';

/** The attendance home's latest check-in and the check-in's send, each over a broken reply. */
export function attendanceScreens(watch: Watch): Screen[] {
  // The overlap row and the application rows all call form.save(); what separates them is the path
  // whose reply is broken. The latest check-in row gives its transport text as withReason instead
  // of a plain string.
  return [
    scriptedRow(
      watch,
      {
        name: 'attendance latest check-in',
        file: 'controllers/attendance/attendance.ts',
        prefix: AttendanceTexts.lastRefused,
        transport: { withReason: AttendanceTexts.lastFailed },
      },
      [AttendancePaths.lastUpdItem, (http: (inner: HttpClient) => HttpClient) => attendanceWorld({ http })],
      async (world) => async () => world.home.getLastUpdItem(),
    ),
    scriptedRow(
      watch,
      {
        name: 'attendance check-in',
        file: 'controllers/attendance/attendanceCheck.ts',
        prefix: CheckInTexts.failed,
        reason: false,
        transport: CheckInTexts.failed,
      },
      [AttendancePaths.insert, checkInWorld],
      async ({ check }) =>
        async () =>
          check.SignSave(),
    ),
    scriptedRow(
      watch,
      {
        name: 'leave overlap question',
        file: 'controllers/attendance/leaveApply.ts',
        prefix: LeaveTexts.overlapFailed,
        reason: false,
        transport: LeaveTexts.overlapFailed,
      },
      [AttendancePaths.countTimeConflict, (http) => leaveWorld('leave', http)],
      async ({ form }) =>
        async () =>
          form.save(),
    ),
    ...(['leave', 'back'] as const).map((kind) =>
      scriptedRow(
        watch,
        {
          name: `${kind} application send`,
          file: 'controllers/attendance/leaveApply.ts',
          prefix: LeaveTexts.refused,
          transport: LeaveTexts.failed,
        },
        [
          kind === 'leave' ? AttendancePaths.leaveInsert : AttendancePaths.backInsert,
          (http) => leaveWorld(kind, http),
        ],
        async ({ form }) =>
          async () =>
            form.save(),
      ),
    ),
  ];
}

/** An application opened from the home, its id taken and, for leave, a type chosen. */
async function leaveWorld(kind: LeaveKindName, http: (inner: HttpClient) => HttpClient) {
  const world = await attendanceWorld({ http });
  // The pickers are installed on the app before the application page is opened, so the form never
  // runs without them.
  installPickers(world.app, { pickService: world.services.pickService });
  world.home.goJob(kind);
  const form = createLeaveApplyController(world.screen(world.home.navigator), kind);
  // The form has to finish opening before its item is touched, since the id is taken in that time.
  await form.opened;
  // A back application has no leave type to choose, so the field is filled for leave alone.
  if (kind === 'leave') form.state.item.leaveType = 'Annual';
  // The rows read just the form; the world's ui is returned beside it at the top level, the same
  // shape checkInWorld uses.
  return { ui: world.ui, form };
}

/** The check-in opened and located, for a row's send. */
async function checkInWorld(http: (inner: HttpClient) => HttpClient) {
  // openedCheckIn returns the world and the check-in as a pair, which is flattened here so that ui
  // sits at the top level.
  const { world, check } = await openedCheckIn({ http });
  return { ui: world.ui, check };
}
