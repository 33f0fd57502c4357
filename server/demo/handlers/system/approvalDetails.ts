import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { ACCOUNT, ACCOUNT_IN_SIGHT, type OwnerRule, type SharedWith } from '../../ownership';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { ApprovalCollections } from '../../seed/approvalFlows';
import { ApprovalDetailCollections } from '../../seed/approvalDetails';

/** Whoever a flow involves: its starter, the approvers of its nodes, the one it waits on, those who dealt with it. */
function involves(ctx: HandlerContext, flow: DemoRecord, user: string): boolean {
  if (text(flow.flowStartPsnId) === user || text(flow.approverId) === user) return true;
  const nodes = Array.isArray(flow.nodes) ? (flow.nodes as DemoRecord[]) : [];
  if (nodes.some((node) => text(node.approverId) === user)) return true;
  return ctx.store
    .rows(ApprovalCollections.records)
    .some((r) => r.flowId === flow.id && text(r.approvalPsnId) === user);
}

/** A record under approval is read by the people of its flow as well as by its owner. */
export const readByItsFlow: SharedWith = (ctx, record) => {
  const user = text(ctx.session?.user.id);
  return (
    user !== '' &&
    ctx.store
      .rows(Collections.approvals)
      .some((flow) => text(flow.flowObjId) === text(record.id) && involves(ctx, flow, user))
  );
};

/** A rule that lets the people of the record's flow read it as well. */
export const orItsFlow = (rule: OwnerRule): OwnerRule => ({
  ...rule,
  sharedWith: (ctx, record) => rule.sharedWith?.(ctx, record) === true || readByItsFlow(ctx, record),
});

/** An address is read as its account is: by those who see the account, and by the people of its flow. */
const addressOf = (collection: string, account: OwnerRule['names']): OwnerRule => ({
  param: 'id',
  collection,
  field: 'acctId',
  names: account,
  sharedWith: (ctx, address) => readByItsFlow(ctx, { id: address.acctId }),
});

/** The record the request names by `id`: its owner's, and its flow's people's. */
const underApproval = (collection: string, field = 'createdBy'): OwnerRule => ({
  param: 'id',
  collection,
  field,
  names: 'user',
  sharedWith: readByItsFlow,
});

/** A read by id of one collection; the reason names the record when none is kept. */
function byId(path: string, collection: string, missing: string, field?: string | OwnerRule): Route {
  return {
    path,
    method: 'GET',
    params: typeof field === 'object' ? { id: 'text', distributorErpAddrId: 'text?' } : { id: 'text' },
    owner: [typeof field === 'object' ? field : underApproval(collection, field)],
    handle({ params, store }) {
      const found = store.byId(collection, text(params.id));
      return found ? { success: true, result: found } : { success: false, message: missing };
    },
  };
}

/** An attendance entry, or a leave or cancellation application, is its user's. */
export const attendanceDetailRoutes: Route[] = [
  {
    path: '/mobile/attendance/queryById',
    method: 'GET',
    params: { id: 'text' },
    // The applications first: a check-in entry is only its user's.
    owner: [
      {
        ...underApproval(ApprovalDetailCollections.leaveApplications, 'userId'),
        // An application the screens filed is read by the people of its flow too.
        orIn: [
          { collection: Collections.attendance, field: 'userId', names: 'user', sharedWith: readByItsFlow },
        ],
      },
    ],
    handle({ params, store }) {
      const id = text(params.id);
      const found =
        store.byId(Collections.attendance, id) ?? store.byId(ApprovalDetailCollections.leaveApplications, id);
      return found ? { success: true, result: found } : { success: false, message: '考勤记录不存在' };
    },
  },
];

export const visitPlanDetailRoutes: Route[] = [
  byId('/qj/visitRecords/queryVisitPlanById', ApprovalDetailCollections.visitPlans, '拜访计划不存在'),
];

export const makeUpCardDetailRoutes: Route[] = [
  byId('/orva/guideCheck/queryById', ApprovalDetailCollections.makeUpCards, '补卡申请不存在'),
];

export const scheduleDeletionDetailRoutes: Route[] = [
  byId('/orva/guideSchedule/queryById', ApprovalDetailCollections.scheduleDeletions, '排班计划不存在'),
];

/** A random-code request, by the record id of its flow (the request's own id). */
export const randomCodeDetailRoutes: Route[] = [
  byId('/qj/randomCodeReqRecord/queryByFlowObjId', Collections.randomCodeReqs, '随机码申请不存在'),
];

/** An address with its saved position and the proposal under approval, of an outlet or a key-account store. */
export const accountAddressDetailRoutes: Route[] = [
  byId(
    '/qj/acctAddr/queryById',
    ApprovalDetailCollections.accountAddresses,
    '网点地址不存在',
    addressOf(ApprovalDetailCollections.accountAddresses, ACCOUNT_IN_SIGHT),
  ),
];

export const kaAccountAddressDetailRoutes: Route[] = [
  byId(
    '/qj/kaAcctAddr/queryById',
    ApprovalDetailCollections.kaAccountAddresses,
    '门店地址不存在',
    addressOf(ApprovalDetailCollections.kaAccountAddresses, ACCOUNT),
  ),
];
