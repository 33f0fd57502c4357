import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { PushNotice } from '@/services/assist/assistTypes';

export const NoticePaths = {
  unreadCount: '/mobile/notice/queryNotReadMessageCount',
  toVisitCount: '/qj/visitRecords/selectToVisitCount',
  /** The notices of an organisation, paged; the announcement check asks for the unread policy ones. */
  notices: '/mobile/notice/queryByExamplePage',
  /** One notice read by one user. */
  noticeRead: '/mobile/notice/isReadUpdate',
  /** The user's messages, paged. */
  messages: '/mobile/notice/queryMessageList',
  messagesRead: '/mobile/notice/setMessageReadedUpdate',
  allMessagesRead: '/mobile/notice/setAllMessageReadedUpdate',
  /** The home page's notice lines, from the row offset 0. */
  indexNotices: '/mobile/notice/queryIndexNoticeList',
} as const;

/**
 * A notice, an announcement or a message, keyed as the back end sends it.
 * `contents` is HTML from the back end: draw it only through `safeHtml`.
 */
export interface NoticeRecord {
  id?: string;
  captions?: string;
  contents?: string;
  startDate?: string;
  /** "Policy" marks a policy announcement. */
  anneType?: string;
  /** In message rows "Y" or "N". */
  isRead?: string | boolean;
  /** The anti-diversion report kinds open the report page. */
  type?: string;
  /** "activityOrder": a message about an activity order. */
  module?: string;
  /** The record the message is about. */
  objectId?: string;
  [field: string]: unknown;
}

/** The notice and message calls of the reading screens. */
export function createNoticeApi(http: HttpClient) {
  return {
    /** Marks a notice read for the user, on every opening. */
    markNoticeRead: (id: unknown, empId: unknown) => http.post(NoticePaths.noticeRead, { id, empId }),
    markMessageRead: (id: unknown) => http.post(NoticePaths.messagesRead, { idList: [id] }),
    markAllMessagesRead: () => http.get(NoticePaths.allMessagesRead, undefined, { noCache: true }),
    indexNotices: (): Promise<ResponseEnvelope<NoticeRecord[]>> =>
      http.get(NoticePaths.indexNotices, { currentCount: 0 }, { noCache: true }),
  };
}

export type NoticeApi = ReturnType<typeof createNoticeApi>;

/** Push messages, each to one user; the back end delivers them. */
export const PushPaths = {
  insertMessage: '/mobile/notice/insertMessage',
} as const;

export function sendPushNotices(http: HttpClient, notices: PushNotice[]) {
  return http.post(PushPaths.insertMessage, notices);
}
