import { ATTENDANCE_JOBS, type JobKind } from '@/app/attendance/attendanceJobs';
import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/dates';
import { showTime, type ClockFace, type ClockHost } from '@/core/clocks';
import { hostKey } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { failureText } from '@/app/screens/maskedRequest';
import { createAttendanceApi, type AttendanceRecord } from '@/services/attendance/attendanceApi';
import { AttendanceNavigators, AttendancePages } from './pageData';
import { hasWorkPosition } from './workPosition';

export const AttendanceTexts = {
  title: '上班打卡',
  leaveRecords: '申请历史',
  checkRecords: '打卡记录',
  clockIn: '上班',
  lastCheckIn: '上次打卡时间：',
  leave: '请假',
  back: '销假',
  noWorkPosition: '请维护当前签到位置',
  lastRefused: '获取数据失败：',
  lastFailed: '系统错误!',
} as const;

/** The clock's place on the home page. */
export const CLOCK_ID = 'oDiv';

export type { JobKind } from '@/app/attendance/attendanceJobs';

/** The attendance home (`attendanceController`): the clock, the latest check-in and the ways on. */
export function createAttendanceController(ctx: ScreenContext) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createAttendanceApi(services.http);
  let gone = false;
  const owned = ownNavigator(ctx, AttendanceNavigators.home, {
    firstPage: `${ctx.path}:main`,
    onLeave: () => (gone = true),
  });
  const navigator = owned.navigator;
  const state = reactive({
    LastUpdItem: {} as Partial<AttendanceRecord>,
    clock: { year: '', time: '' } as Exclude<ClockFace, string>,
  });
  const showAlert = (message: string) => services.alerts.showAlert(message);

  // The clock stops at its first tick once the page is gone.
  const clockHost: ClockHost = {
    write(id, face) {
      if (gone || id !== CLOCK_ID || typeof face === 'string') return false;
      state.clock = face;
      return true;
    },
  };

  async function getLastUpdItem(): Promise<void> {
    const reply = await api.lastUpdItem('sign');
    if (reply.success) {
      state.LastUpdItem = reply.result ?? {};
      return;
    }
    // A lost request says so in its own words, followed by the reason as a refusal is.
    const refused = reply.requestFailure ? AttendanceTexts.lastFailed : AttendanceTexts.lastRefused;
    showAlert(failureText(reply, { refused }) ?? refused);
  }

  const push = (page: (typeof AttendancePages)[keyof typeof AttendancePages]) =>
    void navigator.push(page, { animation: false });

  const controller = markRaw({
    state,
    navigator,
    texts: AttendanceTexts,
    /** When the page is ready: the clock, the latest check-in, then the server time, in this order. */
    ready(): Promise<void> {
      showTime(rootClock(app.root), clockHost);
      const last = getLastUpdItem();
      void services.baseService.getServiceTime();
      return last;
    },
    getLastUpdItem,
    goJob(kind: JobKind): void {
      const job = ATTENDANCE_JOBS[kind];
      if (job.needsWorkPosition && !hasWorkPosition(app.user))
        return showAlert(AttendanceTexts.noWorkPosition);
      push(job.page);
    },
    checkRecord: () => push(AttendancePages.checkRecord),
    LeaveRecord: () => push(AttendancePages.leaveRecord),
    /** The back arrow and cancel button of every page the home pushed. */
    backToAttendance: () => void navigator.pop(),
    /** The side-menu button. */
    menu: () => app.OvqMenu?.(),
  });
  owned.host(controller, ATTENDANCE_HOST);
  return controller;
}

export type AttendanceController = ReturnType<typeof createAttendanceController>;

/** The home, for its first page and the pages it pushes. */
export const ATTENDANCE_HOST = hostKey<AttendanceController>('attendance');
