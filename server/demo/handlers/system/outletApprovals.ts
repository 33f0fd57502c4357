import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import type { SharedWith } from '../../ownership';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { OutletApprovalCollections } from '../../seed/outletApprovals';
import { readsFlow, readsFlowRow, refused } from './approvalFlow';

const NOT_YOURS = '该审批不在您的审批范围内，无权查看明细';

/** The flow `approveId` names, when the request reads the record under it. */
function namedFlow(ctx: HandlerContext, recordId: string): DemoRecord | undefined {
  const flow = ctx.store.byId(Collections.approvals, text(ctx.params.approveId));
  return flow && text(flow.flowObjId) === recordId ? flow : undefined;
}

/** An account read for its approval is its flow's readers' too. */
export const orInApproval =
  (shared: SharedWith | undefined): SharedWith =>
  (ctx, account) => {
    if (shared?.(ctx, account) === true) return true;
    const flow = namedFlow(ctx, text(account.id));
    return flow !== undefined && readsFlowRow(ctx, flow);
  };

/**
 * An account as an approval reads it: with the values its flow proposes. A
 * flow that is not on the account or not the user's to read refuses the read,
 * even of an account he may read otherwise.
 */
export function inApproval(ctx: HandlerContext, account: DemoRecord) {
  if (text(ctx.params.approveId) === '') return { success: true, result: account };
  const flow = namedFlow(ctx, text(account.id));
  if (!flow || !readsFlowRow(ctx, flow)) return refused(NOT_YOURS);
  const proposal = ctx.store.byId(OutletApprovalCollections.proposals, text(flow.id));
  const { id: _flowId, ...proposed } = proposal ?? {};
  return { success: true, result: { ...account, ...proposed } };
}

/** A record under approval is read by its flow's readers, found by the flow's record id. */
const UNDER_FLOW = readsFlow('id', 'flowObjId');

/** The configured answers of a set under approval. */
export const answerSetRoutes: Route[] = [
  {
    path: '/qj/guideConfigContent/queryAll',
    method: 'GET',
    params: { headId: 'text' },
    owner: [readsFlow('headId', 'flowObjId')],
    handle: ({ params, store }) => ({
      success: true,
      result: store
        .rows(OutletApprovalCollections.answerSets)
        .filter((r) => r.headId === text(params.headId)),
    }),
  },
];

/** A user's store authentication and the stores he holds already. */
export const userStoreAuthRoutes: Route[] = [
  {
    path: '/mobile/userStoreAuth/encryptQueryById',
    method: 'GET',
    params: { id: 'text' },
    owner: [UNDER_FLOW],
    handle({ params, store }) {
      const found = store.byId(OutletApprovalCollections.storeAuths, text(params.id));
      return found ? { success: true, result: found } : { success: false, message: '门店认证申请不存在' };
    },
  },
  {
    path: '/mobile/userStoreAuth/findBindStore',
    method: 'GET',
    params: { id: 'text' },
    owner: [UNDER_FLOW],
    handle: ({ params, store }) =>
      queryPage(
        store.rows(OutletApprovalCollections.boundStores).filter((r) => r.authId === text(params.id)),
        { currentCount: params.currentCount, pageSize: params.pageSize, totalFlag: params.totalFlag },
      ),
  },
];
