/*
 * Sends the text typed on the feedback page and closes the page once the back end accepts it. The
 * record edited is the settings screen's when that screen offers itself as host, and a local blank
 * one otherwise, so the getter and the save work on the same object. A save checks for text, runs
 * the request behind the wait mask, and thanks the user and pops the page only when a reply comes
 * back.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { hostKey, hostIfOffered } from '@/platform/screen/hostKey';
import type { Navigator } from '@/platform/screen/navigator';
import type { FeedbackInfo } from './system';
import { systemDeps, type SystemDeps } from './systemServices';
import { sendingAction } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';

export const FEEDBACK_DETAIL_PAGE = 'html/system/feedback.detail';

export const FeedbackTexts = {
  empty: '请填写反馈内容！',
  thanks: '非常感谢您的反馈，您的建议是我们最大的财富!',
  refused: '提交失败:',
  failed: '系统错误!',
} as const;

/** What the feedback page reads of the settings screen that pushed it. */
export interface FeedbackHost {
  state: { feedbackInfo: FeedbackInfo };
  currentNavigator: Navigator;
}

/** The settings screen, for the feedback page. */
export const FEEDBACK_HOST = hostKey<FeedbackHost>('feedback');

export type FeedbackDeps = Pick<SystemDeps, 'api' | 'showAlert' | 'waitMask'>;

export function createFeedbackController(
  ctx: ScreenContext<Record<string, unknown>>,
  deps: FeedbackDeps = systemDeps(ctx.app),
) {
  const own = reactive({ feedbackInfo: { context: '' } as FeedbackInfo });
  const settings = hostIfOffered(ctx, FEEDBACK_HOST);
  const holder = settings?.state ?? own;
  // Looked up at each call, so the pop goes to the navigator the host holds at that moment.
  const systemNavigator = () => settings?.currentNavigator ?? ctx.navigator;

  async function saveSuggest(): Promise<void> {
    const info = holder.feedbackInfo;
    if (isEmpty(info.context)) {
      deps.showAlert(FeedbackTexts.empty);
      return;
    }
    const reply = await maskedRequest(
      deps,
      () => deps.api.insertFeedback(info.id, info.context),
      FeedbackTexts,
    );
    // Without a reply the page stays open and its text stays in the holder, so the user can send
    // it again.
    if (!reply) return;
    deps.showAlert(FeedbackTexts.thanks);
    systemNavigator().pop();
  }

  return {
    // A getter rather than a copied value: if the host replaces its `feedbackInfo`, the page reads
    // the new record.
    get feedbackInfo(): FeedbackInfo {
      return holder.feedbackInfo;
    },
    saveSuggest: sendingAction(ctx.app, 'saveSuggest()', saveSuggest),
    getDetail: () => void ctx.navigator.push(FEEDBACK_DETAIL_PAGE),
  };
}

export type FeedbackController = ReturnType<typeof createFeedbackController>;
