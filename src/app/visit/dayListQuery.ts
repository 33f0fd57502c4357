import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { underMask } from '@/app/screens/maskedRequest';
import { createVisitApi } from '@/services/visit/visitApi';
import type { ResponseEnvelope } from '@/services/http/types';

/** The alert of a failed leave query; the failed reply follows it as text. */
export const LEAVE_QUERY_FAILED = '查找当前时间是否请假出现系统错误:';

/** What a list under the month strip keeps of its day: the day, status and kind it asks, and the leave tag. */
export interface DayListState {
  currentDate: string;
  status: string;
  visitType: string;
  isLeaveFlag: boolean;
}

export interface DayListHost {
  state: DayListState;
  /** A new page record from the host's fields; sends nothing. */
  initPageInfo(): void;
  /** The first page with an empty search text and the host's security mode. */
  initData(): void;
}

/** The failed reply as the alert shows it: what the back end said, else what went wrong on the way. */
function replyText(reply: ResponseEnvelope): string {
  const { success, message, requestFailure } = reply;
  return JSON.stringify({ success, message, requestFailure });
}

/**
 * The day list operations of every list that hosts the month strip: the
 * leave flag of the listed day, and the change of day, status and kind
 * followed by a new query of the list and of the flag.
 */
export function useDayListQuery(ctx: Pick<ScreenContext, 'services'>, host: DayListHost) {
  const { services } = ctx;
  const api = createVisitApi(services.http);
  const { state } = host;

  async function queryLeaveFlag(): Promise<void> {
    const reply = await underMask(services.waitMask, () => api.leaveCount(state.currentDate));
    if (reply.success === true) {
      state.isLeaveFlag = Number(reply.total) > 0;
      return;
    }
    services.errorLog.addLogToArray(`leave query failed: ${replyText(reply)}`);
    services.alerts.showAlert(LEAVE_QUERY_FAILED + replyText(reply));
  }

  function switchQueryParams(date: string | undefined, status?: string, type?: string): void {
    if (!isEmpty(date)) state.currentDate = String(date);
    if (!isEmpty(status)) state.status = String(status);
    if (!isEmpty(type)) state.visitType = String(type);
    host.initPageInfo();
    host.initData();
    void queryLeaveFlag();
  }

  return { queryLeaveFlag, switchQueryParams };
}
