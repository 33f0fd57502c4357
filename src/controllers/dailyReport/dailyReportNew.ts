import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateShort, getNowDateShortc, rootClock } from '@/core/dates';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { onceTakenId } from '@/app/screens/recordIds';
import type { WorkSummary } from '@/services/daily/dailyApi';
import { DAILY_MENU, dailyDeps, type DailyDeps } from './dailyReport';

export const DailyNewTexts = {
  needNote: '内容不能为空',
  sent: '提交成功',
  refused: '提交失败，请重新提交',
  failed: '提交失败，系统错误，请联系管理员',
} as const;

/** A new work summary, written today with no position, sent shared ("Y") or not ("N"). */
export function createDailyReportNewController(ctx: ScreenContext, deps: DailyDeps = dailyDeps(ctx)) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const services = ctx.services;
  const opened = services.baseService.getServiceTime().catch(() => undefined);
  app.ItemPageIsReadOnly = false;
  const clock = rootClock(app.root);
  const state = reactive({
    today: getNowDateShortc(clock),
    summary: {
      id: '',
      address: '',
      longitude: '',
      latitude: '',
      note: '',
      noteTitle: '',
      simpleNote: '',
      publicFlg: '',
      submitDate: getNowDateShort(clock),
      platform: String(app.root.CLIENT_TYPE ?? ''),
    } as WorkSummary,
  });
  // The id is taken once: a summary sent again after a failure goes with the same id.
  const recordId = onceTakenId(() => services.baseService.getId());
  void recordId().then((taken) => {
    if (taken.ok) state.summary.id = taken.id;
  });

  async function reportSave(flag: 'Y' | 'N'): Promise<void> {
    const summary = state.summary;
    if (String(summary.note ?? '').trim() === '') return showAlert(DailyNewTexts.needNote);
    await opened;
    const taken = await recordId();
    if (!taken.ok) return showAlert(taken.message);
    summary.id = taken.id;
    summary.publicFlg = flag;
    const reply = await maskedRequest(
      { waitMask: services.waitMask, showAlert },
      () => deps.api.insert(summary),
      { refused: DailyNewTexts.refused, reason: false, failed: DailyNewTexts.failed },
    );
    if (!reply) return;
    showAlert(DailyNewTexts.sent);
    app.gotoMenu?.(DAILY_MENU);
  }

  return {
    state,
    ...sendingActions(app, { reportSave }),
    backToReportList: () => ctx.navigator.pop(),
  };
}

export type DailyReportNewController = ReturnType<typeof createDailyReportNewController>;
