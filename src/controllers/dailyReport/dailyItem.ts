import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { pageServiceOf } from '@/app/screens/basicList';
import { sendingActions } from '@/app/screens/guardedActions';
import { underMask } from '@/app/screens/maskedRequest';
import { newId } from '@/app/screens/recordIds';
import { hostOf } from '@/platform/screen/hostKey';
import { DailyPaths, type WorkSummary, type WorkSummaryReply } from '@/services/daily/dailyApi';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { DAILY_LIST_HOST, dailyDeps, favorSwitch, type DailyDeps } from './dailyReport';

export const DailyItemTexts = {
  needComment: '请输入评论内容',
  needReply: '请输入回复内容',
  failed: '评论失败',
} as const;

/** The page is scrolled to its top this long after a comment went. */
export const SCROLL_AFTER_SEND_MS = 200;

/**
 * One summary, the list's own row, with its comments and replies: the input
 * comments on the summary or answers a person, never the user himself.
 */
export function createDailyItemController(ctx: ScreenContext, deps: DailyDeps = dailyDeps(ctx)) {
  const app = ctx.app;
  const { showAlert } = ctx.services.alerts;
  const pageService = pageServiceOf(app);
  const summary = hostOf(ctx, DAILY_LIST_HOST).state.reportItem as WorkSummary;
  const state = reactive({
    summary,
    replyPageInfo: newPageInfo<Record<string, unknown>>() as PageInfo<Record<string, unknown>>,
    reply: undefined as WorkSummaryReply | undefined,
    popoverShown: false,
    /** Raised each time the page is to scroll to its top. */
    scrolls: 0,
  });

  function queryReplies(): void {
    state.replyPageInfo = pageService.queryPageInfo({
      ...newPageInfo<Record<string, unknown>>(),
      url: `${ctx.root.__URL__}${DailyPaths.replies}`,
      params: { noteId: summary.id },
    });
  }

  async function togglePopover(personId?: unknown): Promise<void> {
    // No reply to oneself.
    if (personId !== undefined && personId === app.user?.id) return;
    const id = await newId(ctx);
    state.reply =
      personId === undefined
        ? { id, noteId: summary.id, replyType: 'comment', reply: '' }
        : { id, noteId: summary.id, replyType: 'reply', beReplyId: personId, reply: '' };
    state.popoverShown = !state.popoverShown;
    if (state.popoverShown) state.scrolls++;
  }

  async function insertDaily(): Promise<void> {
    const record = state.reply;
    if (!record) return;
    if (record.reply.trim() === '')
      return showAlert(record.replyType === 'reply' ? DailyItemTexts.needReply : DailyItemTexts.needComment);
    const reply = await underMask(ctx.services.waitMask, () => deps.api.reply(record));
    if (reply.success === true) {
      queryReplies();
      state.popoverShown = false;
      summary.replayNum = (Number(summary.replayNum ?? 0) || 0) + 1;
      setTimeout(() => state.scrolls++, SCROLL_AFTER_SEND_MS);
      return;
    }
    // A refusal changes nothing, silently; a lost request says so and closes the input.
    if (!reply.requestFailure) return;
    showAlert(DailyItemTexts.failed);
    state.popoverShown = false;
  }

  queryReplies();
  return {
    state,
    ...sendingActions(app, { insertDaily, favor: favorSwitch(ctx, deps.api) }),
    togglePopover,
    searchMore(): void {
      state.replyPageInfo = pageService.queryNextPageInfo(state.replyPageInfo);
    },
    backToDailyList: () => ctx.navigator.pop(),
  };
}

export type DailyItemController = ReturnType<typeof createDailyItemController>;
