import type { AppContext } from '@/core/appContext';
import type { Navigator } from '@/platform/screen/navigator';
import { attendanceWorld, type AttendanceWorldOptions } from './attendanceWorld.support.test';
import { createMakeUpCalendarController } from './makeUpCalendar';
import { createMakeUpApplyController } from './makeUpApply';
import { AttendancePages } from './pageData';

/** KQ01's make-up calendar loaded into the content area from its menu entry, its report not asked yet. */
export async function makeUpWorld(options: AttendanceWorldOptions = {}) {
  const world = await attendanceWorld(options);
  const calendar = createMakeUpCalendarController(
    world.screen(world.content, AttendancePages.makeUpCalendar),
  );
  return { world, calendar };
}

/** The calendar's cell of a day of the shown month. */
export const cellOf = (calendar: ReturnType<typeof createMakeUpCalendarController>, day: number) =>
  calendar.strip.monthItemCells(1).findIndex((cell) => cell.day === day);

/** The calendar opened with its report, and the application of `day` opened from it, its id taken. */
export async function openedMakeUp(day: number, options: AttendanceWorldOptions = {}) {
  const { world, calendar } = await makeUpWorld(options);
  await calendar.ready();
  calendar.filterTaskByDay(cellOf(calendar, day));
  if (calendar.navigator.top?.path !== AttendancePages.makeUpApply)
    throw new Error(`the application of day ${day} did not open`);
  const apply = createMakeUpApplyController(world.screen(calendar.navigator));
  await apply.ready();
  return { world, calendar, apply };
}

/**
 * The calendar with an application open on it: the latest past day that opens one, as a tap opens it; on
 * the first of a month (or where the phone's day runs ahead of the back end's) pushed as a tap pushes it.
 */
export async function anyMakeUp(options: AttendanceWorldOptions = {}) {
  const { world, calendar } = await makeUpWorld(options);
  await calendar.ready();
  for (let day = Number(calendar.state.today.slice(8)) - 1; day > 0; day -= 1) {
    calendar.filterTaskByDay(cellOf(calendar, day));
    if (calendar.navigator.top?.path === AttendancePages.makeUpApply) break;
  }
  if (calendar.navigator.top?.path !== AttendancePages.makeUpApply)
    calendar.navigator.push(AttendancePages.makeUpApply, { data: { cardDate: calendar.state.today } });
  return { world, calendar };
}

/** How the make-up pages are pushed, for the test of every pushed page. */
export const MAKE_UP_OPENINGS = {
  'html/attendance/attendance.buka.apply': async (): Promise<{
    world: { app: AppContext };
    navigator: Navigator;
  }> => {
    const { world, calendar } = await anyMakeUp();
    return { world, navigator: calendar.navigator };
  },
};
