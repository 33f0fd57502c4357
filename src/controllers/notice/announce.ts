import type { ScreenContext } from '@/core/appContext';
import { sendingAction } from '@/app/screens/guardedActions';
import { rawNavigator } from '@/services/pickService';
import type { NoticeRecord } from '@/services/notice/noticeApi';
import { NoticePages, type AnnounceItemData } from './pageData';
import { markNoticeRead } from './noticeRead';

/**
 * The announcement dialog (`announceController`): the unread policy
 * announcements of the last check, all at once. A row closes the dialog and
 * opens its announcement on the home stack.
 */
export function createAnnounceController(ctx: ScreenContext) {
  const { app } = ctx;
  const rows = app.unReadAnnounceList ?? [];
  const close = () => {
    if (ctx.navigator.top?.path === NoticePages.announceList) ctx.navigator.pop();
  };
  return {
    rows,
    /** Every row is held: N of N, with no spaces. */
    endMessage: `${rows.length}of${rows.length},已经加载完毕`,
    close,
    // The announcement page marks its row read as it opens: a double tap opens it once.
    gotoNoticeItem: sendingAction(app, 'gotoNoticeItem()', (row: NoticeRecord) => {
      close();
      const home = app.navigators.homepageNavigator;
      const data: AnnounceItemData = { noticeItem: row };
      if (home) rawNavigator(home).push(NoticePages.announceItem, { animation: false, data });
    }),
  };
}

/** One announcement (`announceItemController`), marked read as it opens. */
export function createAnnounceItemController(ctx: ScreenContext<AnnounceItemData>) {
  const item = ctx.data.noticeItem;
  const marked = markNoticeRead(ctx.app, item);
  return { item, marked, back: () => ctx.navigator.pop() };
}
