import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShort, rootClock } from '@/core/dates';
import { hostKey } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { maskedRequest, ReplyMessage } from '@/app/screens/maskedRequest';
import { dayMarks, needsMakeUp, WORK_STATUS, type DayMark } from '@/app/attendance/makeUpCard';
import { getlov } from '@/services/lov/lookup';
import { createAttendanceApi, type GuideCheckDay } from '@/services/attendance/attendanceApi';
import { createMonthStrip, FUTURE_DAY_TEXT } from '@/widgets/monthStrip';
import { AttendanceNavigators, AttendancePages } from './pageData';

export const MakeUpCalendarTexts = {
  title: '补卡',
  futureDay: FUTURE_DAY_TEXT,
  reportFailed: '请求异常',
} as const;

/**
 * The make-up card calendar (`attendanceBukaCalenderController`): the month of its opening with each
 * scheduled day's results, and the application of a past day that was not normal.
 */
export function createMakeUpCalendarController(ctx: ScreenContext) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createAttendanceApi(services.http);
  const clock = rootClock(app.root);
  const owned = ownNavigator(ctx, AttendanceNavigators.makeUp, { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const state = reactive({
    guideCheckReportList: [] as GuideCheckDay[],
    /** "yyyy-MM-dd", server-corrected, of the opening. */
    today: getNowDateShort(clock),
  });

  function switchGoBukaApply(cardDate: string): void {
    const day = Number(cardDate.slice(8, 10));
    if (!needsMakeUp(state.guideCheckReportList, day)) return;
    navigator.push(AttendancePages.makeUpApply, { data: { cardDate } });
  }

  // The month of the opening, its past days tappable; it never moves to another month.
  const strip = createMonthStrip({
    host: { switchQueryParams: () => undefined, switchGoBukaApply },
    clock,
    variant: 'buka',
    showAlert,
  });

  async function initData(): Promise<void> {
    const reply = await maskedRequest(
      { waitMask: services.waitMask, showAlert },
      () =>
        api.guideCheckReport(state.today, `${state.today.slice(0, 8)}01`, String(app.user?.postn_id ?? '')),
      // A refusal shows the reply's message, never an empty dialog.
      { ...ReplyMessage, failed: MakeUpCalendarTexts.reportFailed },
    );
    if (reply) state.guideCheckReportList = Array.isArray(reply.result) ? reply.result : [];
  }

  const statusName = (status: string) => String(getlov(app.lov, status, WORK_STATUS) ?? '');

  const controller = markRaw({
    state,
    strip,
    navigator,
    texts: MakeUpCalendarTexts,
    /** When the page is ready: the month's report, asked once. */
    ready: initData,
    initData,
    /** The marks of the shown month's 42 cells, in order; a cell without one stays plain. */
    marks(): (DayMark | undefined)[] {
      return dayMarks(
        strip.monthItemCells(1).map((cell) => cell.day),
        state.guideCheckReportList,
        statusName,
      );
    },
    /** A tap on cell `index` (0 to 41) of the month grid. */
    filterTaskByDay: (index: number) => strip.filterTaskByDay({ form: 'month', item: 1, index }),
    /** The side-menu button. */
    menu: () => app.OvqMenu?.(),
  });
  owned.host(controller, MAKE_UP_HOST);
  return controller;
}

export type MakeUpCalendarController = ReturnType<typeof createMakeUpCalendarController>;

/** The calendar, for its first page and the application pushed on its navigator. */
export const MAKE_UP_HOST = hostKey<MakeUpCalendarController>('attendanceBukaCalender');
