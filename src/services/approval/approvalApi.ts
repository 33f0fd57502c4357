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
