import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord, DemoReply } from '../../types';
import { queryPage } from '../../generic';
import { text, without } from '../../params';
import { json } from '../../reply';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { approverRows } from '../../seed/sales';
import { employeeRows } from '../../seed/people';
import { ApprovalCollections } from '../../seed/approvalFlows';
import { existsMessage, REMARK, type ParamSpec } from '../../paramRules';
import type { DemoStore } from '../../store';
import {
  keptDealer,
  keptOwner,
  OWNER_REFUSED_STATUS,
  RECORD_REFUSED_FIELD,
  type OwnedVia,
  type OwnerRule,
} from '../../ownership';

/**
 * A record handed in for approval: kept with the chosen approver, refused
 * without one. The fields naming its owner stay as stored, whatever the body says;
 * a record whose maker no body names keeps him in `madeBy`, the signed-in user.
 */
export function submitForApproval(
  collection: string,
  owners: readonly string[] = [],
  madeBy?: string,
  /** Owner fields a record not stored yet takes from the user where the body leaves them empty: else it is nobody's, so anyone's. */
  ownDefaults: Readonly<Record<string, 'user' | 'position'>> = {},
): Route['handle'] {
  return ({ params, store, session }: HandlerContext) => {
    const approver = text(params.userId);
    if (approver === '') return { success: false, message: '未选择审批人' };
    if (!approverRows().some((r) => r.id === approver)) return { success: false, message: '审批人不存在' };
    const stored = store.byId(collection, text(params.id));
    const own = { user: text(session?.user.id), position: text(session?.user.postn_id) };
    const defaulted = Object.entries(ownDefaults).filter(([field]) => !stored && text(params[field]) === '');
    const filled = { ...params, ...Object.fromEntries(defaulted.map(([field, kind]) => [field, own[kind]])) };
    const made = madeBy === undefined ? filled : { ...filled, [madeBy]: own.user };
    const kept = madeBy === undefined ? owners : [...owners, madeBy];
    const sent = keptDealer(keptOwner(store, collection, made as DemoRecord, kept), stored, owners);
    // A stored record lacking an owner field gains none from the body: it stays whose it was.
    for (const field of owners) if (stored && !(field in stored)) delete sent[field];
    const saved = store.upsert(collection, { ...sent, approvalStatus: 'Approving' });
    return { success: true, result: saved };
  };
}

/**
 * The id of the flow a new application starts, its own id's so a retry finds it; an id whose flow another
 * record already holds (a seeded flow, another kind's application) is refused, so no flow is overwritten.
 */
export function newFlowId(store: DemoStore, objectId: string): { id: string } | { refusal: DemoReply } {
  const id = `AF-${objectId}`;
  return store.byId(Collections.approvals, id)
    ? { refusal: json(400, { success: false, message: existsMessage('id') }) }
    : { id };
}

const RUNNING = 'Running';
const ENDED = 'End';

interface FlowNode extends DemoRecord {
  id: string;
  approvalNodeDesc: string;
  approverId: string;
  approverName: string;
}

const nodesOf = (flow: DemoRecord): FlowNode[] =>
  Array.isArray(flow.nodes) ? (flow.nodes as FlowNode[]) : [];
const recordsOf = (ctx: Pick<HandlerContext, 'store'>, flowId: string) =>
  ctx.store.rows(ApprovalCollections.records).filter((r) => r.flowId === flowId);

/** A flow the user dealt with at one of its steps. */
const decidedBy = (ctx: HandlerContext, flow: DemoRecord) =>
  recordsOf(ctx, text(flow.id)).some((r) => r.approvalPsnId === text(ctx.session?.user.id));

/** A flow is the user's to read while it waits on him, when he started it, or once he dealt with it. */
const FLOW_READER = {
  field: 'approverId',
  names: 'user',
  orBy: [{ field: 'flowStartPsnId', names: 'user' }],
  sharedWith: decidedBy,
} as const;
const LISTED: OwnedVia = { collection: Collections.approvals, ...FLOW_READER };
/** The flow the request names (by its id, or by `key`), readable as a flow is. */
export const readsFlow = (param: string, key?: string): OwnerRule => ({
  param,
  collection: Collections.approvals,
  ...(key ? { key } : {}),
  ...FLOW_READER,
});
/** Only the approver a flow waits on decides it, no manager for him: the handler refuses the rest with its reason. */
const DECIDES = 'decided only by the approver the flow waits on; the handler refuses anyone else with 403';
/** A decision's flow and chosen person, each one text, and its comment, kept in the flow's history: a remark's length. */
const DECISION: ParamSpec = { flowId: 'text?', userId: 'text?', comments: REMARK };

/** A list of the flows, newest sent first, with the search text on the flow's name. */
function flowList(ctx: HandlerContext, keep: (flow: DemoRecord) => boolean, counted = false) {
  const search = text(ctx.params.searchText).trim();
  const rows = ctx.store
    .rows(Collections.approvals)
    .filter((flow) => keep(flow) && (search === '' || text(flow.flowName).includes(search)))
    .sort((a, b) => text(b.flowNodeStart).localeCompare(text(a.flowNodeStart)));
  return queryPage(rows, {
    currentCount: ctx.params.currentCount,
    pageSize: ctx.params.pageSize,
    totalFlag: counted ? 'true' : ctx.params.totalFlag,
  });
}

/** Whether the user reads the flow: it waits on him, he started it, or he dealt with it. */
export function readsFlowRow(ctx: HandlerContext, flow: DemoRecord): boolean {
  const user = text(ctx.session?.user.id);
  return flow.approverId === user || flow.flowStartPsnId === user || decidedBy(ctx, flow);
}

/** A refusal of a record the user may not read, with its reason. */
export const refused = (message: string) =>
  json(OWNER_REFUSED_STATUS, { success: false, message, [RECORD_REFUSED_FIELD]: true });

/** The flow the user may decide now, or the refusal that says why not. */
function pendingOnUser(ctx: HandlerContext) {
  const flow = ctx.store.rows(Collections.approvals).find((f) => f.id === text(ctx.params.flowId));
  if (!flow) return { refusal: { success: false, message: '审批流程不存在' } };
  if (flow.flowStatus !== RUNNING) return { refusal: refused('该流程已结束，不能再审批') };
  if (flow.approverId !== text(ctx.session?.user.id))
    return { refusal: refused('该流程不在您的待审批中，无权审批') };
  return { flow };
}

/** A decision: the step is recorded at the node the flow waits at, then the flow moves as `next` says. */
function decision(
  opera: string,
  next: (
    ctx: HandlerContext,
    flow: DemoRecord,
  ) => { approverId?: string; nodeAt?: number; ended?: boolean } | string,
): Route['handle'] {
  return (ctx) => {
    const { flow, refusal } = pendingOnUser(ctx);
    if (!flow) return refusal;
    const moved = next(ctx, flow);
    if (typeof moved === 'string') return { success: false, message: moved };
    const user = ctx.session!.user;
    const nodes = nodesOf(flow);
    const at = Number(flow.nodeAt) || 0;
    ctx.store.upsert(ApprovalCollections.records, {
      id: `AR-${text(flow.id)}-${recordsOf(ctx, text(flow.id)).length + 1}`,
      flowId: flow.id,
      approvalNodeId: nodes[at]?.id ?? '',
      approvalEnd: chinaDateTime(ctx.now()),
      approvalPsnId: text(user.id),
      approvalPsnName: text(user.name),
      approvalOpera: opera,
      approvalView: text(ctx.params.comments),
    });
    const changes: DemoRecord = moved.ended
      ? { flowStatus: ENDED, approverId: '', nodeAt: nodes.length }
      : { approverId: moved.approverId ?? flow.approverId, nodeAt: moved.nodeAt ?? flow.nodeAt };
    const saved = ctx.store.upsert(Collections.approvals, {
      ...flow,
      ...changes,
      flowNodeStart: chinaDateTime(ctx.now()),
    });
    return { success: true, result: saved };
  };
}

const STARTER_CHOSEN = '不能选择流程发起人为审批人';

/** Approve: on to the next node (to the approver chosen, when the request names one), or the end. */
const agree = decision('批准', (ctx, flow) => {
  const nodes = nodesOf(flow);
  const at = (Number(flow.nodeAt) || 0) + 1;
  if (at >= nodes.length) return { ended: true };
  const chosen = text(ctx.params.userId);
  // The next approver chosen is one the approver pick offers, never anyone the body names.
  if (chosen !== '' && !approverRows().some((r) => r.id === chosen)) return '审批人不存在';
  // Each node is decided by another person than the one before: no approver passes a flow on to himself.
  if (chosen === text(ctx.session?.user.id)) return '不能选择自己为下一审批人';
  // Nor to the one who started it: no one decides his own application.
  if (chosen !== '' && chosen === text(flow.flowStartPsnId)) return STARTER_CHOSEN;
  return { nodeAt: at, approverId: chosen !== '' ? chosen : nodes[at]!.approverId };
});

const effective = (id: string) => employeeRows().some((e) => e.id === id && e.isEffective === 'Y');

/** The user's approval flows: waiting on him, dealt by him, started by him; a flow's nodes, history and decisions. */
export const approvalFlowRoutes: Route[] = [
  {
    path: '/mobile/approvalFlow/queryApprovalFlowPendList',
    listed: [LISTED],
    handle: (ctx) =>
      // Always with its count: the home page's pending count reads it from the first page.
      flowList(ctx, (flow) => flow.flowStatus === RUNNING && flow.approverId === ctx.session?.user.id, true),
  },
  {
    path: '/mobile/approvalFlow/queryApprovalFlowYetList',
    method: 'GET',
    listed: [LISTED],
    handle: (ctx) => flowList(ctx, (flow) => decidedBy(ctx, flow)),
  },
  {
    path: '/mobile/approvalFlow/queryApprovalFlowMyList',
    method: 'GET',
    listed: [LISTED],
    handle: (ctx) => flowList(ctx, (flow) => flow.flowStartPsnId === ctx.session?.user.id),
  },
  {
    // Each node with who dealt with it and when, from the flow's history.
    path: '/mobile/approvalFlow/queryNodeByApprovalId',
    method: 'GET',
    owner: [readsFlow('approvalId', 'approvalId')],
    handle(ctx) {
      const flow = ctx.store
        .rows(Collections.approvals)
        .find((f) => f.approvalId === text(ctx.params.approvalId));
      if (!flow) return { success: false, message: '审批流程不存在' };
      const records = recordsOf(ctx, text(flow.id));
      const result = nodesOf(flow).map((node) => {
        const dealt = records.find((r) => r.approvalNodeId === node.id);
        const [day, time] = text(dealt?.approvalEnd).split(' ');
        return {
          id: node.id,
          approvalNodeDesc: node.approvalNodeDesc,
          ...(dealt
            ? { approvalEndDate: day, approvalEndTime: time, approvalPsnName: dealt.approvalPsnName }
            : {}),
          showImg: dealt !== undefined,
        };
      });
      return { success: true, result };
    },
  },
  { path: '/mobile/approvalFlow/agreeApproval', unowned: DECIDES, params: DECISION, handle: agree },
  {
    path: '/mobile/approvalFlow/endApproval',
    method: 'POST',
    unowned: DECIDES,
    params: DECISION,
    // Only a flow that allows it is ended early, as its screen offers the decision.
    handle: decision('批准并终止', (_ctx, flow) =>
      flow.allowEnd === 'Y' ? { ended: true } : '当前审批不允许终止',
    ),
  },
  {
    path: '/mobile/approvalFlow/refuseApproval',
    method: 'GET',
    unowned: DECIDES,
    params: DECISION,
    handle: decision('拒绝', (ctx) =>
      text(ctx.params.comments).trim() === '' ? '拒绝时须填写审批意见' : { ended: true },
    ),
  },
  {
    path: '/mobile/approvalFlow/goApproval',
    method: 'POST',
    unowned: DECIDES,
    params: DECISION,
    handle: decision('转送', (ctx, flow) => {
      if (flow.allowTransfer !== 'Y') return '当前审批不允许转发';
      const to = text(ctx.params.userId);
      if (!effective(to)) return '转送人员不存在';
      if (to === text(ctx.session?.user.id)) return '不能转送给自己';
      if (to === text(flow.flowStartPsnId)) return STARTER_CHOSEN;
      return { approverId: to };
    }),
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

/** A flow's history, newest step first. */
export const approvalFlowRecordRoutes: Route[] = [
  {
    path: '/mobile/approvalFlowRecord/queryByExamplePage',
    method: 'GET',
    owner: [readsFlow('flowId')],
    handle: (ctx) =>
      queryPage(
        recordsOf(ctx, text(ctx.params.flowId)).sort((a, b) =>
          text(b.approvalEnd).localeCompare(text(a.approvalEnd)),
        ),
        {
          currentCount: ctx.params.currentCount,
          pageSize: ctx.params.pageSize,
          totalFlag: ctx.params.totalFlag,
        },
      ),
  },
];
