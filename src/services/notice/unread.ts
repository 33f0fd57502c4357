import type { AppContext } from '@/core/appContext';
import { isOuterEmployee } from '@/core/tenantRules';
import { ApprovalFlowPaths } from '@/services/approval/approvalApi';
import type { HttpClient } from '@/services/http/types';
import { readStoredUser } from '@/services/storedUser';
import { StorageKeys } from '@/core/storageKeys';
import { delhtml } from '@/filters/text';
import { createNoticeApi, NoticePaths, type NoticeRecord } from './noticeApi';

export { NoticePaths };

/** The counters the unread reply carries beside `count`, copied onto the app context under their own names. */
type CopiedCounter =
  | 'costSummaryCount'
  | 'receiptCount'
  | 'financeCount'
  | 'activityCount'
  | 'paymentCount'
  | 'complaintCount'
  | 'replyCount';

const COPIED_COUNTERS: readonly CopiedCounter[] = [
  'costSummaryCount',
  'receiptCount',
  'financeCount',
  'activityCount',
  'paymentCount',
  'complaintCount',
  'replyCount',
];

export interface UnreadNoticeDeps {
  app: AppContext;
  http: HttpClient;
  /** Shows the announcement list (`unReadAnnounceList`) in the app's dialog. */
  openAnnouncements(): void;
  debug?: (...args: unknown[]) => void;
}

export interface UnreadNotices {
  /** Refreshes the unread counters on AppContext; each step only after the one before succeeded. */
  geUnReadCount(): Promise<void>;
  /** Dealer staff only: the unread policy announcements, shown when there are any. */
  geUnReadAnnounce(): Promise<void>;
  /** Keeps the home notices in storage, their bodies without tags. Nothing calls it: the home page asks itself. */
  getHomeItem(): Promise<void>;
}

export function createUnreadNotices({
  app,
  http,
  openAnnouncements,
  debug = console.debug,
}: UnreadNoticeDeps): UnreadNotices {
  return {
    async geUnReadCount() {
      const unread = await http.get(NoticePaths.unreadCount, undefined, { noCache: true });
      if (!unread.success) return debug('unread count failed', unread);
      app.notReadMessage = unread.count;
      for (const name of COPIED_COUNTERS) app[name] = unread[name];

      const toVisit = await http.post(NoticePaths.toVisitCount, { id: unread.count });
      if (!toVisit.success) return debug('visit count failed', toVisit);
      app.unVisitCount = toVisit.result;

      const pending = await http.get(ApprovalFlowPaths.pending, { currentCount: 0 });
      if (!pending.success) return debug('pending approvals failed', pending);
      app.pendApprovalFlowCount = pending.count;
    },

    async geUnReadAnnounce() {
      const user = readStoredUser(app.storage);
      if (!isOuterEmployee(user)) return;
      const reply = await http.get(
        NoticePaths.notices,
        { orgId: user.org_id, currentCount: 0, anneType: 'Policy', isRead: false },
        { noCache: true },
      );
      if (!reply.success) return debug('announcements failed', reply);
      app.unReadAnnounceList = Array.isArray(reply.result) ? (reply.result as NoticeRecord[]) : [];
      if (app.unReadAnnounceList.length > 0) openAnnouncements();
    },

    async getHomeItem() {
      const reply = await createNoticeApi(http).indexNotices();
      if (!reply.success) return debug('home notices failed', reply);
      const rows = Array.isArray(reply.result) ? reply.result : [];
      const kept = rows.map(({ captions, contents, startDate }) => ({
        captions,
        contents: delhtml(contents),
        startDate,
      }));
      app.storage.setItem(StorageKeys.topNotice, JSON.stringify(kept));
    },
  };
}

declare module '@/core/appContext' {
  interface AppContext {
    /** The policy announcements the outer user has not read yet. */
    unReadAnnounceList?: NoticeRecord[];
  }
}

declare module '@/core/appContext' {
  interface AppContext {
    notReadMessage?: unknown;
    unVisitCount?: unknown;
    pendApprovalFlowCount?: unknown;
    costSummaryCount?: unknown;
    receiptCount?: unknown;
    financeCount?: unknown;
    activityCount?: unknown;
    paymentCount?: unknown;
    complaintCount?: unknown;
    replyCount?: unknown;
  }
}
