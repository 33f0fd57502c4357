import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { NOTICE_LIST_HOST } from './notice';
import { markNoticeRead } from './noticeRead';

/** The notice page (`noticeItemController`): the list's opened notice, marked read as it opens. */
export function createNoticeItemController(ctx: ScreenContext) {
  const list = hostOf(ctx, NOTICE_LIST_HOST);
  const item = list.state.noticeItem;
  const marked = markNoticeRead(ctx.app, item);
  return {
    item,
    marked,
    back: () => ctx.navigator.pop(),
  };
}
