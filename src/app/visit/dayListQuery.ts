import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { createAttendanceApi } from '@/services/attendance/attendanceApi';
import type { ResponseEnvelope } from '@/services/http/types';
import { replyAsJson, replyReason } from '@/services/http/failures';

/** The alert of a failed leave query; the failed reply follows it as text. */
export const LEAVE_QUERY_FAILED = '查找当前时间是否请假出现系统错误:';

/** What a list under the month strip keeps of its day: the day, status and kind it asks, and the leave tag. */
export interface DayListState {
  currentDate: string;
  status: string;
  visitType: string;
  isLeaveFlag: boolean;
}

/** What a failed leave query does: an alert, a line in the error log, or both, each followed by the reply. */
export interface LeaveFailure {
  /** The alert's text; absent: no alert. */
  alert?: string;
  /** The error log line's head; absent: nothing logged. */
  log?: string;
  /** The failed reply as the alert and the log write it. */
  written(reply: ResponseEnvelope): string;
}

export interface DayListHost {
  state: DayListState & { isTodayLeaveFlag?: boolean };
  /** A new page record from the host's fields; sends nothing. */
  initPageInfo(): void;
  /** The first page with an empty search text and the host's security mode. */
  initData(): void;
  /** What else a change of day, status or kind resets, before the new query; absent: nothing. */
  switched?(): void;
  /** Today's date, where the host keeps a leave on today apart (`isTodayLeaveFlag`). */
  today?(): string;
  /** Absent: `LEAVE_QUERY_FAILURE`. */
  leaveFailure?: LeaveFailure;
  /** A change of day, status or kind asks the leave flag of the new day too; absent: it does. */
  leaveOnSwitch?: boolean;
}

/** The plan lists' failure: logged and alerted with the reply's fields. */
export const LEAVE_QUERY_FAILURE: LeaveFailure = {
  alert: LEAVE_QUERY_FAILED,
  log: 'leave query failed: ',
  written: replyAsJson,
};

/** A visit day list's failure: its family's alert with the reply's reason, else a line in the log. */
export const dayListLeaveFailure = (alert: string): LeaveFailure =>
  alert
    ? { alert, written: (reply) => replyReason(reply) }
    : { log: 'leave check failed: ', written: (reply) => replyReason(reply) };

/**
 * The day list operations of every list that hosts the month strip: the
 * leave flag of the listed day, and the change of day, status and kind
 * followed by a new query of the list and of the flag.
 */
export function useDayListQuery(ctx: Pick<ScreenContext, 'services'>, host: DayListHost) {
  const { services } = ctx;
  const attendance = createAttendanceApi(services.http);
  const { state } = host;
  const failure = host.leaveFailure ?? LEAVE_QUERY_FAILURE;

  async function queryLeaveFlag(): Promise<void> {
    const day = state.currentDate;
    const reply = await underMask(services.waitMask, () => attendance.countTimeConflict(day, day));
    if (reply.success === true) {
      state.isLeaveFlag = Number(reply.total) > 0;
      if (host.today && state.isLeaveFlag && day === host.today()) state.isTodayLeaveFlag = true;
      return;
    }
    if (failure.log !== undefined) services.errorLog.addLogToArray(failure.log + failure.written(reply));
    if (failure.alert !== undefined)
      services.alerts.showAlert(failureText(reply, { refused: failure.alert, reason: failure.written }));
  }

  function switchQueryParams(date: string | undefined, status?: string, type?: string): void {
    if (!isEmpty(date)) state.currentDate = String(date);
    if (!isEmpty(status)) state.status = String(status);
    if (!isEmpty(type)) state.visitType = String(type);
    host.switched?.();
    host.initPageInfo();
    host.initData();
    if (host.leaveOnSwitch !== false) void queryLeaveFlag();
  }

  return { queryLeaveFlag, switchQueryParams };
}
