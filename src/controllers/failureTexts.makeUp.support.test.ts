/*
 * Builds two failure rows for attendance make-up: reading the calendar's report and sending an
 * application. The calendar row sends its request by calling `ready`, so its preparation leaves
 * the calendar untouched. The application row needs a form that could be sent, which
 * `filledApplication` prepares.
 */
import { AttendancePaths } from '@/services/attendance/attendanceApi';
import type { HttpClient } from '@/services/http/types';
import { MakeUpCalendarTexts } from './attendance/makeUpCalendar';
import { anyMakeUp, makeUpWorld } from './attendance/makeUpWorld.support.test';
import { createMakeUpApplyController, MakeUpApplyTexts } from './attendance/makeUpApply';
import { scriptedRow, type Screen, type Watch } from './failureTexts.productsStores.support.test';

/** The make-up calendar's report and the application's send, each over a broken reply. */
export function makeUpScreens(watch: Watch): Screen[] {
  return [
    scriptedRow(
      watch,
      {
        name: 'make-up calendar report',
        file: 'controllers/attendance/makeUpCalendar.ts',
        prefix: '',
        transport: MakeUpCalendarTexts.reportFailed,
      },
      [
        AttendancePaths.guideCheckReport,
        async (http: (inner: HttpClient) => HttpClient) => {
          const { world, calendar } = await makeUpWorld({ http });
          // The calendar travels beside the world's `ui`, so the preparation below can take it by
          // name.
          return { ui: world.ui, calendar };
        },
      ],
      async ({ calendar }) =>
        async () =>
          calendar.ready(),
    ),
    scriptedRow(
      watch,
      {
        name: 'make-up application send',
        file: 'controllers/attendance/makeUpApply.ts',
        prefix: MakeUpApplyTexts.refused,
        transport: MakeUpApplyTexts.failed,
      },
      [AttendancePaths.submitGuideCheck, filledApplication],
      async ({ apply }) =>
        async () =>
          apply.submitGuideCheck(),
    ),
  ];
}

/** An application of a past day filled to be sent, its photo taken. */
async function filledApplication(http: (inner: HttpClient) => HttpClient) {
  const { world, calendar } = await anyMakeUp({ http });
  const apply = createMakeUpApplyController(world.screen(calendar.navigator));
  // The form finishes its own opening before the card time and the reason are written into its
  // state.
  await apply.ready();
  Object.assign(apply.state.attendanceBukaItem, { cardTime: '09:05', reason: '忘记签到' });
  // The photo is represented by the app's image count alone; no camera is involved.
  world.app.imageListLength = 1;
  return { ui: world.ui, apply };
}
