/*
 * Lists the user's feedback entries page by page and deletes single entries after a confirmation.
 * The first page is queried while the controller is being created; every later step replaces
 * `state.feedBackPageInfo` with what the pages service returns, so the page must read the list
 * through `state`.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { confirmAction } from '@/app/startup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { SystemPaths } from '@/services/system/systemApi';
import { systemDeps, type SystemDeps } from './systemServices';
import { sendingAction } from '@/app/guardedActions';
import { maskedRequest } from '@/app/maskedRequest';

export const FeedbackDetailTexts = {
  refused: '删除失败：',
  failed: '系统错误!',
} as const;

/** A feedback row as the back end sends it. */
export interface FeedbackRow {
  id?: string;
  suggest?: string;
  created?: string;
  [field: string]: unknown;
}

export type FeedbackDetailDeps = Pick<SystemDeps, 'api' | 'pages' | 'showAlert' | 'waitMask'>;

/** The user's feedback entries: listed page by page, deleted one by one. */
export function createFeedbackDetailController(
  ctx: ScreenContext,
  deps: FeedbackDetailDeps = systemDeps(ctx.app),
) {
  // `reactive` types its result with refs unwrapped; the cast keeps the plain `PageInfo` type that
  // the pages service takes and returns.
  const state = reactive({ feedBackPageInfo: newPageInfo<FeedbackRow>() }) as {
    feedBackPageInfo: PageInfo<FeedbackRow>;
  };

  function initData(): void {
    const info = newPageInfo<FeedbackRow>();
    info.url = `${ctx.root.__URL__}${SystemPaths.feedbackPage}`;
    info.params = { searchText: '' };
    state.feedBackPageInfo = deps.pages.queryPageInfo(info);
  }

  async function remove(id: unknown): Promise<void> {
    const reply = await maskedRequest(deps, () => deps.api.deleteFeedback(id), FeedbackDetailTexts);
    // The row leaves the list only after the back end replied; a failed delete keeps it shown.
    if (reply) state.feedBackPageInfo = deps.pages.spliceOne(state.feedBackPageInfo, id);
  }

  initData();
  return {
    state,
    initData,
    searchMore: () => void (state.feedBackPageInfo = deps.pages.queryNextPageInfo(state.feedBackPageInfo)),
    deleteRecord: sendingAction(ctx.app, 'deleteRecord(item.id)', async (id: unknown) => {
      // The callback only raises a flag, so the delete runs after the dialog has settled and is
      // awaited as part of the sending action. Without consent the flag stays false and nothing is
      // sent.
      let confirmed = false;
      await confirmAction(ctx.app, () => {
        confirmed = true;
      });
      if (confirmed) await remove(id);
    }),
  };
}

export type FeedbackDetailController = ReturnType<typeof createFeedbackDetailController>;
