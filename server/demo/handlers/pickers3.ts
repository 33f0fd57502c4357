import { queryPage } from '../generic';
import type { HandlerContext, Route } from '../routes';
import type { DemoRecord } from '../types';
import { approverRows, bankOptyRows, optyRows, projectTeamRows, serviceProjectRows } from '../seed/sales';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** "my": the rows of the user's own position; any other mode sees them all. */
function bySecurity(rows: () => DemoRecord[]): Route['handle'] {
  return ({ params, session }: HandlerContext) => {
    const own = text(session?.user?.postn_id);
    const seen = params.security === 'my' ? rows().filter((r) => r.postnId === own) : rows();
    return queryPage(seen, params);
  };
}

function paged(rows: () => DemoRecord[]): Route['handle'] {
  return ({ params }) => queryPage(rows(), params);
}

/** Approvers of one flow node; `userId` is the submitter, which the list does not depend on. */
function approvers({ params }: HandlerContext) {
  const { userId: _submitter, ...rest } = params;
  if (text(rest.nodeId) === '') return { success: false, message: '审批节点不存在' };
  return queryPage(approverRows(), rest);
}

/** A record handed in for approval: kept with the chosen approver, refused without one. */
function submitFor(collection: string): Route['handle'] {
  return ({ params, store }: HandlerContext) => {
    const approver = text(params.userId);
    if (approver === '') return { success: false, message: '未选择审批人' };
    if (!approverRows().some((r) => r.id === approver)) return { success: false, message: '审批人不存在' };
    const saved = store.upsert(collection, { ...(params as DemoRecord), approvalStatus: 'Approving' });
    return { success: true, result: saved };
  };
}

/** The opportunity, project and approver pick pages, and the submissions for approval. */
export const pickers3Routes: Route[] = [
  { path: '/mobile/opty/queryByExamplePage', method: 'GET', handle: bySecurity(optyRows) },
  { path: '/mobile/pick/queryBankingOptyPick', method: 'GET', handle: bySecurity(bankOptyRows) },
  { path: '/mobile/serviceProject/queryAllByExample', method: 'GET', handle: paged(serviceProjectRows) },
  { path: '/mobile/serviceProjTeam/queryByExamplePage', method: 'GET', handle: paged(projectTeamRows) },
  { path: '/mobile/approvalFlow/queryUserSelectPage', method: 'GET', handle: approvers },
  { path: '/mobile/order/orderCommitUpdate', method: 'POST', handle: submitFor('mobile/order') },
  { path: '/mobile/agreement/agrCommit', method: 'POST', handle: submitFor('mobile/agreement') },
  { path: '/mobile/opty/optySubmitUpdate', method: 'POST', handle: submitFor('mobile/opty') },
  {
    path: '/mobile/serviceReg/serviceRegCommitUpdate',
    method: 'POST',
    handle: submitFor('mobile/serviceReg'),
  },
];
