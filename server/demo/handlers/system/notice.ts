import type { Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { noticeRows } from '../../seed/notices';
import { keepPushMessage } from '../visit/visitAssist';
import { OWN_DEALER, type OwnedVia } from '../../ownership';

/** A deposit message is its dealer's: only the dealer's own people read it or mark it read. */
export const OWN_DEALER_NOTICES: OwnedVia = {
  collection: Collections.depositNotices,
  field: 'dealerId',
  names: OWN_DEALER,
};

/** Unread counters by tenant: the dealers see their finance documents, the sales force its complaints. */
const UNREAD: Record<string, DemoRecord> = {
  qj: {
    count: 3,
    costSummaryCount: 0,
    receiptCount: 0,
    financeCount: 0,
    activityCount: 1,
    paymentCount: 0,
    complaintCount: 2,
    replyCount: 1,
  },
  tavrin: {
    count: 1,
    costSummaryCount: 0,
    receiptCount: 0,
    financeCount: 0,
    activityCount: 2,
    paymentCount: 0,
    complaintCount: 1,
    replyCount: 0,
  },
  dms: {
    count: 2,
    costSummaryCount: 1,
    receiptCount: 2,
    financeCount: 1,
    activityCount: 1,
    paymentCount: 1,
    complaintCount: 0,
    replyCount: 0,
  },
};

/** Unread counters, the home notices, and marking deposit messages read. */
export const noticeRoutes: Route[] = [
  {
    path: '/mobile/notice/queryNotReadMessageCount',
    unowned: "the tenant's unread counters, fixed",
    handle: ({ session }) => ({ success: true, ...UNREAD[text(session?.user.appId)] }),
  },
  {
    path: '/mobile/notice/setMessageReadedUpdate',
    listed: [OWN_DEALER_NOTICES],
    method: 'POST',
    handle({ store, params }) {
      const ids = Array.isArray(params.idList) ? params.idList.map(text) : [];
      for (const row of store.rows(Collections.depositNotices)) {
        if (ids.includes(text(row.id))) row.isRead = true;
      }
      return { success: true };
    },
  },
  {
    path: '/mobile/notice/queryIndexNoticeList',
    unowned: 'the home notices, the same for everyone',
    method: 'GET',
    handle: () => ({
      success: true,
      result: noticeRows().map(({ id, captions, contents, startDate }) => ({
        id,
        captions,
        contents,
        startDate,
      })),
    }),
  },
  {
    // Push messages, each kept for its receiver.
    path: '/mobile/notice/insertMessage',
    unowned: 'push messages the user sends, each kept for its receiver: no stored record is read or changed',
    method: 'POST',
    params: { body: { rows: { type: 'text', pushNote: 'text', login: 'text' } } },
    handle(ctx) {
      for (const notice of ctx.params.body as DemoRecord[])
        keepPushMessage(ctx, notice.login, notice.pushNote);
      return { success: true };
    },
  },
];
