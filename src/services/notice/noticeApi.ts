export const NoticePaths = {
  unreadCount: '/mobile/notice/queryNotReadMessageCount',
  toVisitCount: '/qj/visitRecords/selectToVisitCount',
  pendingApprovals: '/mobile/approvalFlow/queryApprovalFlowPendList',
  notices: '/mobile/notice/queryByExamplePage',
} as const;
