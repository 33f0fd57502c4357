import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/guardedActions';
import { createVisitApi } from '@/services/visit/visitApi';
import type { VisitActivityRecord, VisitRecord } from '@/services/visit/visitTypes';
import { NO_ID_TEXT, takeId, textOf } from './collectShared';

export const ActivityTexts = {
  noType: '请选择活动类型！',
  queryRefused: '查询出错：',
  saved: '提交成功！',
  refused: '提交失败！',
  failed: '系统错误！',
} as const;

/** The value list the activity kinds are chosen from. */
export const ACTIVITY_TYPE_LOV = 'QJ_VISIT_ACTIVITY_TYPE';

/** What the visit's own pages read of the plan detail that pushed them. */
export interface VisitPageHost {
  visitData: VisitRecord;
}

export type VisitPageCtx = ScreenContext<Record<string, unknown> | undefined, VisitPageHost>;

/** The visit's activities (`visitActivityController`): read back, added to and saved as one list. */
export function createVisitActivityController(ctx: VisitPageCtx) {
  const app = ctx.app;
  const services = ctx.services;
  const api = createVisitApi(services.http);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const visit = ctx.host.visitData;
  // Set by the plan detail: a finished visit or another's list.
  const readOnly = app.ItemPageIsReadOnly === true;
  const activities = reactive<VisitActivityRecord[]>([]);

  async function ready(): Promise<void> {
    services.waitMask.showWaitModal();
    const reply = await api.visitActivities(String(visit.id ?? ''));
    services.waitMask.hideWaitModal();
    if (!reply.success) {
      return showAlert(
        reply.requestFailure ? ActivityTexts.failed : ActivityTexts.queryRefused + textOf(reply.message),
      );
    }
    const rows = (reply.result ?? []).map((row) => ({ ...row, dataOperationType: 'update' as const }));
    activities.splice(0, activities.length, ...rows);
  }

  async function addActivity(): Promise<void> {
    if (readOnly) return;
    const id = await takeId(services);
    if (!id) return showAlert(NO_ID_TEXT);
    activities.push({
      id,
      activityType: '',
      visitId: String(visit.id ?? ''),
      accntId: String(visit.acctId ?? ''),
      dataOperationType: 'new',
      comments: '',
    });
  }

  async function submitActivity(): Promise<void> {
    if (readOnly) return;
    if (activities.some((a) => !a.activityType)) return showAlert(ActivityTexts.noType);
    services.waitMask.showWaitModal();
    const reply = await api.saveVisitActivities(activities.map((a) => ({ ...a })));
    services.waitMask.hideWaitModal();
    if (reply.success) {
      showAlert(ActivityTexts.saved);
      ctx.navigator.pop();
    } else
      showAlert(reply.requestFailure ? ActivityTexts.failed : ActivityTexts.refused + textOf(reply.message));
  }

  return {
    activities,
    readOnly,
    acctName: textOf(visit.acctName),
    ready,
    addActivity: sendingAction(app, 'addActivity()', addActivity),
    submitActivity: sendingAction(app, 'submitActivity()', submitActivity),
    back: () => void ctx.navigator.pop(),
  };
}

export type VisitActivityController = ReturnType<typeof createVisitActivityController>;
