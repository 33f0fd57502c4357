import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { VISIT_PLAN_DETAIL_HOST } from './visitPlanDetail';
import { getNowDateLong, rootClock } from '@/core/dates';
import { sendingAction } from '@/app/screens/guardedActions';
import { underMask } from '@/app/screens/maskedRequest';
import { createPictureList, type PictureList } from '@/app/photo/pictureList';
import { VisitKinds, type VisitKind } from '@/app/visit/visitKinds';
import { createClockInApi, type ClockInRecord } from '@/services/clockIn/clockInApi';
import type { VisitRecord } from '@/services/visit/visitTypes';
import type { Navigator } from '@/platform/screen/navigator';

/** What the leave-post page reads of the plan detail beneath the check map. */
export interface LeavePostHost {
  visitData: VisitRecord;
  currentItemNavigator: Navigator;
}

/** The photo module of a leave post's photos, stored under the clock-in's id. */
export const LEAVE_POST_PHOTO_MODULE = 'clockInRecord';

/** The promoter's leave-post clock-in (`guideLeaveApplyController`). */
export function createLeavePostController(
  ctx: ScreenContext<Record<string, unknown>>,
  kind: VisitKind = VisitKinds.promoter,
) {
  const app = ctx.app;
  const services = ctx.services;
  const texts = kind.texts.post!;
  const api = createClockInApi(services.http);
  const clock = rootClock(app.root);
  const showAlert = (message?: string) => services.alerts.showAlert(message);
  const host = hostOf(ctx, VISIT_PLAN_DETAIL_HOST);
  const navigator = () => host.currentItemNavigator;
  app.ItemPageIsReadOnly = false;

  const state = reactive({
    leaveBackWorkItem: {
      id: '',
      visitId: String(host.visitData.id ?? ''),
      storeId: String(host.visitData.acctId ?? ''),
      signTime: '',
      signType: '',
      absenceReason: '',
      leaveType: '',
    } as ClockInRecord,
    /** The id came from the pool: the photo list can be drawn under it. */
    ready: false,
  });
  let photos: PictureList | undefined;

  async function leaveWorkeSave(type: 'Out'): Promise<void> {
    const item = state.leaveBackWorkItem;
    if (String(item.leaveType ?? '').trim() === '') return showAlert(texts.noLeaveType);
    if (String(item.absenceReason ?? '').trim() === '') return showAlert(texts.noReason);
    // This page's own photos: a count another screen's list left on the app proves nothing here.
    if (!photos || photos.state.list.length === 0) return showAlert(texts.noPhoto);
    item.signType = type;
    item.signTime = getNowDateLong(clock);
    const reply = await underMask(services.waitMask, () => api.insert({ ...item }));
    if (reply.requestFailure) return services.errorLog.addLogToArray('leave-post clock-in failed');
    if (!reply.success) return showAlert(texts.leaveRefused);
    showAlert(texts.leaveSaved);
    // The check map lies between the plan detail and this page: both go.
    navigator().removeBelowTop();
    navigator().pop();
  }

  return {
    state,
    texts,
    /** The page's photo list, once the record has its id. */
    get photos() {
      return photos;
    },
    leaveWorkeSave: sendingAction(app, "leaveWorkeSave('Out')", leaveWorkeSave),
    backToMap: () => void navigator().pop(),
    /** When the page is ready: the record's id, its photo list, the server-time offset. */
    async ready(): Promise<void> {
      void services.baseService.getServiceTime();
      const taken = await services.baseService.getId();
      if (taken.ok) state.leaveBackWorkItem.id = taken.id;
      photos = createPictureList(
        'pictureList',
        {
          parentId: state.leaveBackWorkItem.id,
          module: LEAVE_POST_PHOTO_MODULE,
          moulename: String(host.visitData.dotName ?? ''),
          newpicture: true,
          candelnew: true,
          onlycamera: true,
        },
        { app, http: services.http },
      );
      state.ready = true;
    },
  };
}

export type LeavePostController = ReturnType<typeof createLeavePostController>;
