import type { DemoRecord } from '../types';
import { EmpIds } from './ids';

/** Where the approval flows keep what the screens read besides the flows themselves. */
export const ApprovalCollections = {
  /** The dealt steps of every flow. */
  records: 'mobile/approvalFlowRecord',
  /** The display contracts under approval, until the contracts build their own. */
  contracts: 'orva/contractCreat',
} as const;

const DETAIL = 'html/approval/';

export type NodeSeed = [caption: string, approverId: string, approverName: string];

/** The routes a flow takes: each node with the person it waits on. */
const ROUTES: Readonly<Record<string, NodeSeed[]>> = {
  contract: [
    ['业务代表审核', EmpIds.qj01, '王建国'],
    ['大区经理审核', 'EMP-HZ01', '刘洋'],
    ['财务审核', 'EMP-HZ02', '吴芳'],
  ],
  leave: [
    ['直属上级审批', EmpIds.qj01, '王建国'],
    ['人事备案', 'EMP-HZ02', '吴芳'],
  ],
  outlet: [
    ['业务代表审核', EmpIds.qj01, '王建国'],
    ['大区经理审核', 'EMP-HZ01', '刘洋'],
  ],
  storeAuth: [
    ['业务代表审核', EmpIds.qj01, '王建国'],
    ['大区经理审核', 'EMP-HZ01', '刘洋'],
  ],
  mine: [
    ['上城区审核', EmpIds.qj02, '赵丽娟'],
    ['大区经理审核', 'EMP-HZ01', '刘洋'],
  ],
};

/** The route of a representative's leave and cancellation: his direct superior, then human resources. */
const LEAVE_ROUTE: readonly NodeSeed[] = ROUTES.leave!;

/**
 * The route of a user's own leave and cancellation: the direct superior's own goes the way his seeded
 * leave does, so no flow waits on the one who started it.
 */
export const leaveRouteOf = (starterId: string): readonly NodeSeed[] =>
  starterId === LEAVE_ROUTE[0]![1] ? ROUTES.mine! : LEAVE_ROUTE;

export interface FlowSeed {
  id: string;
  /** A route of the seed's, or one of the flow's own. */
  route: keyof typeof ROUTES | readonly NodeSeed[];
  approvalType: string;
  flowName: string;
  flowObjId: string;
  page: string;
  starterId: string;
  starterName: string;
  sent: string;
  /** The node it waits at; past the last node, the flow has ended. */
  at: number;
  allowTransfer?: 'Y';
  allowEnd?: 'Y';
}

const FLOWS: FlowSeed[] = [
  {
    id: 'AF-C01',
    route: 'contract',
    approvalType: 'Contract Submit',
    flowName: '陈列合同审批-西湖文三路便利店（超单店上限）',
    flowObjId: 'CT-0001',
    page: 'approval.contract.item',
    starterId: EmpIds.qj02,
    starterName: '赵丽娟',
    sent: '2026-12-28 09:12:30',
    at: 0,
    allowTransfer: 'Y',
    allowEnd: 'Y',
  },
  {
    id: 'AF-C02',
    route: 'contract',
    approvalType: 'Contract Submit',
    flowName: '陈列合同审批-上城鼓楼超市',
    flowObjId: 'CT-0002',
    page: 'approval.contract.item',
    starterId: EmpIds.qj02,
    starterName: '赵丽娟',
    sent: '2026-12-28 10:05:00',
    at: 0,
    allowTransfer: 'Y',
  },
  {
    id: 'AF-L01',
    route: 'leave',
    approvalType: 'Leave Submit',
    flowName: '请假申请-张磊',
    flowObjId: 'ATT-L0001',
    page: 'approval.leave.detail',
    starterId: 'EMP-XH11',
    starterName: '张磊',
    sent: '2026-12-29 08:40:00',
    at: 0,
    allowTransfer: 'Y',
  },
  {
    id: 'AF-D01',
    route: 'outlet',
    approvalType: 'Dot AddSubmit Normal',
    flowName: '新建网点审批-西湖蒋村便民店',
    flowObjId: 'ACC-S001',
    page: 'approval.store.detail',
    starterId: 'EMP-XH12',
    starterName: '周敏',
    sent: '2026-12-29 11:20:00',
    at: 0,
    allowTransfer: 'Y',
    allowEnd: 'Y',
  },
  {
    id: 'AF-S01',
    route: 'storeAuth',
    approvalType: 'Shop Auth Submit Special',
    flowName: '门店认证特殊审批-钱坤',
    flowObjId: 'USA-0001',
    page: 'approval.store.renzheng',
    starterId: 'EMP-XH21',
    starterName: '钱坤',
    sent: '2026-12-29 14:02:00',
    at: 0,
  },
  {
    // Dealt by the user already: it stands under his done flows.
    id: 'AF-L02',
    route: 'leave',
    approvalType: 'Leave Submit',
    flowName: '请假申请-周敏',
    flowObjId: 'ATT-L0002',
    page: 'approval.leave.detail',
    starterId: 'EMP-XH12',
    starterName: '周敏',
    sent: '2026-12-22 09:30:00',
    at: 2,
  },
  {
    // Started by the user, waiting on his colleague.
    id: 'AF-M01',
    route: 'mine',
    approvalType: 'Leave Submit',
    flowName: '请假申请-王建国',
    flowObjId: 'ATT-L0003',
    page: 'approval.leave.detail',
    starterId: EmpIds.qj01,
    starterName: '王建国',
    sent: '2026-12-27 16:45:00',
    at: 0,
  },
];

/** The flow rows as the back end keeps them: the flow's fields and its route, with whom it waits on. */
const routeOf = (f: FlowSeed): readonly NodeSeed[] =>
  typeof f.route === 'string' ? ROUTES[f.route]! : f.route;

export function approvalFlowRows(flows: readonly FlowSeed[] = FLOWS): DemoRecord[] {
  return flows.map((f) => flowRow(f, routeOf(f)));
}

/** One flow row of a seed and its route. */
export function flowRow(f: Omit<FlowSeed, 'route'>, route: readonly NodeSeed[]): DemoRecord {
  const ended = f.at >= route.length;
  return {
    id: f.id,
    approvalId: `AP-${f.id}`,
    approvalType: f.approvalType,
    flowName: f.flowName,
    flowObjId: f.flowObjId,
    flowStartPsnId: f.starterId,
    flowStartPsnName: f.starterName,
    flowNodeStart: f.sent,
    flowStatus: ended ? 'End' : 'Running',
    appShowUrl: `${DETAIL}${f.page}`,
    allowTransfer: f.allowTransfer ?? 'N',
    allowEnd: f.allowEnd ?? 'N',
    nodes: route.map(([approvalNodeDesc, approverId, approverName], i) => ({
      id: `ND-${f.id}-${i + 1}`,
      approvalNodeDesc,
      approverId,
      approverName,
    })),
    nodeAt: f.at,
    approverId: ended ? '' : route[f.at]![1],
  };
}

/** The steps already dealt of the seeded flows. */
export function approvalRecordRows(flows: readonly FlowSeed[] = FLOWS): DemoRecord[] {
  return flows.flatMap((f) =>
    routeOf(f)
      .slice(0, f.at)
      .map(([, approverId, approverName], i) => ({
        id: `AR-${f.id}-${i + 1}`,
        flowId: f.id,
        approvalNodeId: `ND-${f.id}-${i + 1}`,
        approvalEnd: `2026-12-2${3 + i} 10:1${i}:00`,
        approvalPsnId: approverId,
        approvalPsnName: approverName,
        approvalOpera: '批准',
        approvalView: i === 0 ? '同意' : '',
      })),
  );
}

/** The contracts the seeded flows approve: one over the single-store limit, one within it. */
export function approvalContractRows(): DemoRecord[] {
  return [
    {
      id: 'CT-0001',
      acctName: '西湖文三路便利店',
      status: 'approval',
      displayCost: 1800,
      beyondLimit: '旺季主通道端架陈列',
      beyondLimitSum: 21600,
      beyondLimitFlag: 'Y',
      creatorId: EmpIds.qj02,
    },
    {
      id: 'CT-0002',
      acctName: '上城鼓楼超市',
      status: 'approval',
      displayCost: 600,
      beyondLimitSum: 7200,
      beyondLimitFlag: 'N',
      creatorId: EmpIds.qj02,
    },
  ];
}
