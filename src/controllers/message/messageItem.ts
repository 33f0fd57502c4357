import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { MESSAGE_LIST_HOST } from './message';

/** The message page: the list's opened message, with the activity order it may be about. */
export function createMessageItemController(ctx: ScreenContext) {
  const list = hostOf(ctx, MESSAGE_LIST_HOST);
  const item = list.state.messageItem;
  return {
    item,
    /** Only a message about an activity order offers it. */
    offersOrder: item.module === 'activityOrder',
    openOrder: () => list.goactDetail(item),
    back: () => ctx.navigator.pop(),
  };
}
