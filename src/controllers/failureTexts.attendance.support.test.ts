import { AttendancePaths } from '@/services/attendance/attendanceApi';
import type { HttpClient } from '@/services/http/types';
import { AttendanceTexts } from './attendance/attendance';
import { CheckInTexts } from './attendance/attendanceCheck';
import { attendanceWorld, openedCheckIn } from './attendance/attendanceWorld.support.test';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';

/** The attendance home's latest check-in and the check-in's send, each over a broken reply. */
export function attendanceScreens(watch: Watch): Screen[] {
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
  ];
}

/** The check-in opened and located, for a row's send. */
async function checkInWorld(http: (inner: HttpClient) => HttpClient) {
  const { world, check } = await openedCheckIn({ http });
  return { ui: world.ui, check };
}
