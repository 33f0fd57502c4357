/*
 * Gives the path of a pushed attendance page an opener that builds a fresh world, performs the
 * controller action leading to that page, and returns the app with the navigator it was pushed on.
 */
import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { attendanceWorld, openedCheckIn } from './attendanceWorld.support.test';
import type { JobKind } from './attendance';

/** How the attendance pages are pushed, for the test of every pushed page. */
type Opening = () => Promise<{ world: { app: AppContext }; navigator: Navigator }>;

const fromHome =
  (act: (home: Awaited<ReturnType<typeof attendanceWorld>>['home']) => void): Opening =>
  async () => {
    const world = await attendanceWorld();
    act(world.home);
    return { world, navigator: world.home.navigator };
  };

const job = (kind: JobKind) => fromHome((home) => home.goJob(kind));

export const ATTENDANCE_OPENINGS = {
  'html/attendance/attendance.check': job('sign'),
  'html/attendance/attendance.leave.new': job('leave'),
  'html/attendance/attendance.back.apply': job('back'),
  'html/attendance/attendance.check.record': fromHome((home) => home.checkRecord()),
  'html/attendance/attendance.leave.record': fromHome((home) => home.LeaveRecord()),
  'html/attendance/attendance.check.map': async () => {
    // The map page goes on the check-in's own navigator, so the check-in has to be opened first
    // and its navigator is returned, not the home's.
    const { world, check } = await openedCheckIn();
    check.goMap();
    return { world, navigator: check.navigator };
  },
} satisfies Record<string, Opening>;
