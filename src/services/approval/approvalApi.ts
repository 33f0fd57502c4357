import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export type ApprovalKind = 'order' | 'agreement' | 'opty' | 'service';

/** Where each kind of record is submitted for approval. */
export const ApprovalPaths: Readonly<Record<ApprovalKind, string>> = {
  order: '/mobile/order/orderCommitUpdate',
  agreement: '/mobile/agreement/agrCommit',
  opty: '/mobile/opty/optySubmitUpdate',
  service: '/mobile/serviceReg/serviceRegCommitUpdate',
};

/** Submits the record, with its chosen approver, for the kind's approval. */
export function submitForApproval(
  http: HttpClient,
  kind: ApprovalKind,
  record: Record<string, unknown>,
): Promise<ResponseEnvelope> {
  return http.post(ApprovalPaths[kind], record);
}

/** The workflow's own paths: the inbox's lists, a flow's nodes and history, the decisions. */
export const ApprovalFlowPaths = {
  pending: '/mobile/approvalFlow/queryApprovalFlowPendList',
  done: '/mobile/approvalFlow/queryApprovalFlowYetList',
  mine: '/mobile/approvalFlow/queryApprovalFlowMyList',
  nodes: '/mobile/approvalFlow/queryNodeByApprovalId',
  history: '/mobile/approvalFlowRecord/queryByExamplePage',
  agree: '/mobile/approvalFlow/agreeApproval',
  end: '/mobile/approvalFlow/endApproval',
  refuse: '/mobile/approvalFlow/refuseApproval',
  forward: '/mobile/approvalFlow/goApproval',
} as const;

/** What approve-and-end, the forward and the approver pick send as their body. */
export interface ApprovalOperation {
  flowId: unknown;
  comments: string;
  userId: unknown;
  otherFlowInfo: { attr1: 'Y' | 'N' };
}

/** What approve and refuse send as their parameters. */
export interface DecisionParams {
  flowId: unknown;
  comments: string;
  operateUserId: unknown;
}

export function createApprovalFlowApi(http: HttpClient) {
  return {
    /** Never served from a cache: the nodes move with each decision. */
    nodes: <Node>(approvalId: unknown) =>
      http.get<Node[]>(ApprovalFlowPaths.nodes, { approvalId }, { noCache: true }),
    agree: (params: DecisionParams) =>
      http.get(ApprovalFlowPaths.agree, { subStrUrl: 'common/agreeApproval', ...params }),
    refuse: (params: DecisionParams) =>
      http.get(ApprovalFlowPaths.refuse, { subStrUrl: 'common/refuseApproval', ...params }),
    end: (operation: ApprovalOperation) => http.post(ApprovalFlowPaths.end, operation),
    forward: (operation: ApprovalOperation) => http.post(ApprovalFlowPaths.forward, operation),
    /** The approver pick approves with the chosen approver as `userId`. */
    agreeWith: (operation: ApprovalOperation) => http.post(ApprovalFlowPaths.agree, operation),
  };
}

export type ApprovalFlowApi = ReturnType<typeof createApprovalFlowApi>;
