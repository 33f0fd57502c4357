/*
 * Tells a dealer how many deposit messages he has not read and hands over the first of them.
 */
import type { Route } from '../../routes';
import { dealerOf } from '../../params';
import { Collections } from '../../seed/collections';
import { OWN_DEALER_NOTICES } from './notice';

/** The first unread deposit message of the dealer, with the count of unread ones. */
export const recordNotifyRoutes: Route[] = [
  {
    path: '/orva/recordNotify/queryNotifyByPushMsg',
    listed: [OWN_DEALER_NOTICES],
    method: 'POST',
    handle(ctx) {
      const dealer = dealerOf(ctx);
      const unread = ctx.store
        .rows(Collections.depositNotices)
        .filter((r) => r.dealerId === dealer && !r.isRead);
      const first = unread[0];
      // With nothing unread the answer has only the zero count; `unReadMsg` and `notify` are
      // absent, so a reader must check the count first.
      if (!first) return { success: true, unReadMsgCount: 0 };
      return {
        success: true,
        unReadMsgCount: unread.length,
        unReadMsg: { id: first.id },
        notify: first.notify,
      };
    },
  },
];
