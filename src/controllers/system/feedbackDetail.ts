import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { confirmAction } from '@/app/startup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { isTransportFailure, SystemPaths } from '@/services/system/systemApi';
import { systemDeps, type SystemDeps } from './systemServices';
import { sendingAction } from '@/app/guardedActions';
import { underMask } from '@/app/maskedRequest';
import { replyReason } from '@/services/http/failures';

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
    const reply = await underMask(deps.waitMask, () => deps.api.deleteFeedback(id));
    if (isTransportFailure(reply)) deps.showAlert(FeedbackDetailTexts.failed);
    else if (!reply.success) deps.showAlert(`${FeedbackDetailTexts.refused}${replyReason(reply)}`);
    else state.feedBackPageInfo = deps.pages.spliceOne(state.feedBackPageInfo, id);
  }

  initData();
  return {
    state,
    initData,
    searchMore: () => void (state.feedBackPageInfo = deps.pages.queryNextPageInfo(state.feedBackPageInfo)),
    deleteRecord: sendingAction(ctx.app, 'deleteRecord(item.id)', async (id: unknown) => {
      let confirmed = false;
      await confirmAction(ctx.app, () => {
        confirmed = true;
      });
      if (confirmed) await remove(id);
    }),
  };
}

export type FeedbackDetailController = ReturnType<typeof createFeedbackDetailController>;
