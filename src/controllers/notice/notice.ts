import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostKey } from '@/platform/screen/hostKey';
import { ownNavigator } from '@/app/shell/pageHosting';
import { pageServiceOf } from '@/app/screens/basicList';
import { sendingAction } from '@/app/screens/guardedActions';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { NoticePaths, type NoticeRecord } from '@/services/notice/noticeApi';
import { NoticeFirstPages, NoticeNavigators, NoticePages } from './pageData';

/** The notice list (`noticeController`): the notices of the user's organisation, on its own stack. */
export function createNoticeController(ctx: ScreenContext) {
  const { app } = ctx;
  const pages = pageServiceOf(app);
  const owned = ownNavigator(ctx, NoticeNavigators.list, { firstPage: NoticeFirstPages.list });
  const first: PageInfo<NoticeRecord> = {
    ...newPageInfo<NoticeRecord>(),
    url: `${ctx.root.__URL__}${NoticePaths.notices}`,
    params: { orgId: app.user?.org_id },
  };
  const state = reactive({
    noticePageInfo: pages.queryPageInfo(first),
    noticeItem: {} as NoticeRecord,
  });

  const controller = {
    state,
    noticeNavigator: owned.navigator,
    searchMore(): void {
      state.noticePageInfo = pages.queryNextPageInfo(state.noticePageInfo);
    },
    // The notice page marks its notice read as it opens: a double tap opens it, and marks it, once.
    gotoNoticeItem: sendingAction(app, 'gotoNoticeItem()', (row: NoticeRecord) => {
      state.noticeItem = row;
      owned.navigator.push(NoticePages.item, { animation: false });
    }),
    openMenu: () => app.OvqMenu?.(),
  };
  owned.host(controller, NOTICE_LIST_HOST);
  return controller;
}

export type NoticeController = ReturnType<typeof createNoticeController>;

/** The notice list, for the notice page on its stack: the row opened. */
export const NOTICE_LIST_HOST = hostKey<NoticeController>('noticeList');
