import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { STEP_LIST_HOST } from '@/app/visit/visitHosts';
import { createVisitApi } from '@/services/visit/visitApi';
import type { ResponseEnvelope } from '@/services/http/types';
import type { VisitRecord } from '@/services/visit/visitTypes';
import { failureText } from '@/app/screens/maskedRequest';

/** What the visit's own pages read of the plan detail that pushed them. */
export interface VisitPageHost {
  visitData: VisitRecord;
}

export type VisitPageCtx = ScreenContext<Record<string, unknown> | undefined>;

export const VisitPageTexts = {
  queryRefused: '查询出错：',
  saved: '提交成功！',
  refused: '提交失败！',
  failed: '系统错误！',
} as const;

/** The activity and freezer pages of a visit: the plan detail's visit, its read-only flag and their messages. */
export function useVisitPage(ctx: VisitPageCtx) {
  const services = ctx.services;
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  return {
    api: createVisitApi(services.http),
    showAlert,
    visit: hostOf(ctx, STEP_LIST_HOST).visitData,
    // Set by the plan detail: a finished visit or another's list.
    readOnly: ctx.app.ItemPageIsReadOnly === true,
    /** A failed reply: "系统错误！" for a lost one, else the prefix and the back end's message. */
    tell(reply: ResponseEnvelope, prefix: string): void {
      showAlert(failureText(reply, { refused: prefix, failed: VisitPageTexts.failed }));
    },
    /** A saved list: told, and back to the plan detail. */
    saved(): void {
      showAlert(VisitPageTexts.saved);
      ctx.navigator.pop();
    },
  };
}
