import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { queryPage } from '../../generic';
import { text, without } from '../../params';
import { Collections } from '../../seed/collections';
import { approverRows } from '../../seed/sales';
import { keptOwner } from '../../ownership';

/**
 * A record handed in for approval: kept with the chosen approver, refused
 * without one. The fields naming its owner stay as stored, whatever the body says;
 * a record whose maker no body names keeps him in `madeBy`, the signed-in user.
 */
export function submitForApproval(
  collection: string,
  owners: readonly string[] = [],
  madeBy?: string,
): Route['handle'] {
  return ({ params, store, session }: HandlerContext) => {
    const approver = text(params.userId);
    if (approver === '') return { success: false, message: '未选择审批人' };
    if (!approverRows().some((r) => r.id === approver)) return { success: false, message: '审批人不存在' };
    const made = madeBy === undefined ? params : { ...params, [madeBy]: text(session?.user.id) };
    const kept = madeBy === undefined ? owners : [...owners, madeBy];
    const sent = keptOwner(store, collection, made as DemoRecord, kept);
    const saved = store.upsert(collection, { ...sent, approvalStatus: 'Approving' });
    return { success: true, result: saved };
  };
}

/** The user's pending approvals and the approvers of a flow node. */
export const approvalFlowRoutes: Route[] = [
  {
    path: '/mobile/approvalFlow/queryApprovalFlowPendList',
    listed: [{ collection: Collections.approvals, field: 'approverId', names: 'user' }],
    handle({ store, session, params }) {
      const mine = store
        .rows(Collections.approvals)
        .filter((row) => row.status === 'Running' && row.approverId === session?.user.id);
      return queryPage(mine, {
        currentCount: params.currentCount,
        pageSize: params.pageSize,
        totalFlag: 'true',
      });
    },
  },
  {
    // `userId` is the submitter, which the list does not depend on.
    path: '/mobile/approvalFlow/queryUserSelectPage',
    unowned: 'the approvers a flow node offers, the same for every submitter',
    method: 'GET',
    handle({ params }) {
      if (text(params.nodeId) === '') return { success: false, message: '审批节点不存在' };
      return queryPage(approverRows(), without(params, 'userId'));
    },
  },
];
