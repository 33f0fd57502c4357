import { ApprovalFlowPaths } from '@/services/approval/approvalApi';
import type { HttpClient } from '@/services/http/types';
import type { PushNotice } from '@/services/assist/assistTypes';

export const NoticePaths = {
  unreadCount: '/mobile/notice/queryNotReadMessageCount',
  toVisitCount: '/qj/visitRecords/selectToVisitCount',
  pendingApprovals: ApprovalFlowPaths.pending,
  notices: '/mobile/notice/queryByExamplePage',
} as const;

/** Push messages, each to one user; the back end delivers them. */
export const PushPaths = {
  insertMessage: '/mobile/notice/insertMessage',
} as const;

export function sendPushNotices(http: HttpClient, notices: PushNotice[]) {
  return http.post(PushPaths.insertMessage, notices);
}
