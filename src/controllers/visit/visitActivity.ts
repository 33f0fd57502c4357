/*
 * Holds the state and actions behind a visit's activity page. ready() fills one reactive array
 * with the stored rows, addActivity() appends to it and submitActivity() posts a copy of the whole
 * array. ready() has to finish before the first add, because its refill would drop a row added
 * earlier.
 */
import { reactive } from 'vue';
import { sendingAction } from '@/app/guardedActions';
import type { VisitActivityRecord } from '@/services/visit/visitTypes';
import { NO_ID_TEXT, takeId, textOf } from './collectShared';
import { useVisitPage, VisitPageTexts, type VisitPageCtx } from './visitPage';
import { underMask } from '@/app/maskedRequest';

export const ActivityTexts = { ...VisitPageTexts, noType: '请选择活动类型！' } as const;

/** The value list the activity kinds are chosen from. */
export const ACTIVITY_TYPE_LOV = 'QJ_VISIT_ACTIVITY_TYPE';

/** The visit's activities (`visitActivityController`): read back, added to and saved as one list. */
export function createVisitActivityController(ctx: VisitPageCtx) {
  const services = ctx.services;
  const { api, showAlert, visit, readOnly, tell, saved } = useVisitPage(ctx);
  const activities = reactive<VisitActivityRecord[]>([]);

  async function ready(): Promise<void> {
    const reply = await underMask(services.waitMask, () => api.visitActivities(String(visit.id ?? '')));
    if (!reply.success) return tell(reply, ActivityTexts.queryRefused);
    // Rows read back are marked 'update' and added ones 'new', so a single save can carry both
    // kinds.
    const rows = (reply.result ?? []).map((row) => ({ ...row, dataOperationType: 'update' as const }));
    // Refilled in place, since the returned object holds this same array; a missing result empties
    // it.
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
    // One row without a type stops the whole save, while an empty list passes and posts [].
    if (activities.some((a) => !a.activityType)) return showAlert(ActivityTexts.noType);
    const reply = await underMask(services.waitMask, () =>
      api.saveVisitActivities(activities.map((a) => ({ ...a }))),
    );
    // Only a successful save goes on to saved(); a refused one leaves the rows as they are for
    // another try.
    if (reply.success) saved();
    else tell(reply, ActivityTexts.refused);
  }

  return {
    activities,
    readOnly,
    acctName: textOf(visit.acctName),
    ready,
    addActivity: sendingAction(ctx.app, 'addActivity()', addActivity),
    submitActivity: sendingAction(ctx.app, 'submitActivity()', submitActivity),
    back: () => void ctx.navigator.pop(),
  };
}

export type VisitActivityController = ReturnType<typeof createVisitActivityController>;
