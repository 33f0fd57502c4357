import { encipherField } from '../fieldCipher';
import type { DemoRecord } from '../types';
import { ApprovalCollections, approvalFlowRows, approvalRecordRows, type FlowSeed } from './approvalFlows';
import { Collections } from './collections';
import { EmpIds } from './ids';

/** What the outlet approvals keep besides the flows: proposals, answer sets, store authentications. */
export const OutletApprovalCollections = {
  /** The values a change proposes, by the approval flow's id; the account read merges them in. */
  proposals: 'approval/outletProposals',
  /** Configured answers put to approval, by the set's head id. */
  answerSets: 'qj/guideConfigContentSet',
  storeAuths: 'mobile/userStoreAuth',
  /** The stores an applicant holds already, by the authentication's id. */
  boundStores: 'mobile/userStoreAuthBind',
} as const;

const REVIEW: FlowSeed['route'] = [
  ['业务代表审核', EmpIds.qj25, '钱晓敏'],
  ['大区经理审核', 'EMP-HZ01', '刘洋'],
];

const starter = { starterId: 'EMP-XH12', starterName: '周敏' } as const;

/** Outlet flows waiting on QJ25 (one she dealt with already), and one of the key-account tenant. */
export const OUTLET_FLOWS: FlowSeed[] = [
  {
    id: 'AF-OD02',
    route: REVIEW,
    approvalType: 'Dot UpdateSubmit',
    flowName: '网点名称地址变更-教工路超市2号',
    flowObjId: 'ACC-S002',
    page: 'approval.store.detail',
    ...starter,
    sent: '2026-12-29 15:10:00',
    at: 0,
  },
  {
    // Dealt by both approvers: the proposed street is the outlet's own by now.
    id: 'AF-OD03',
    route: REVIEW,
    approvalType: 'Dot UpdateSubmit',
    flowName: '网点名称地址变更-天目山路烟酒店4号',
    flowObjId: 'ACC-S004',
    page: 'approval.store.detail',
    ...starter,
    sent: '2026-12-21 10:00:00',
    at: 2,
  },
  {
    id: 'AF-OP01',
    route: REVIEW,
    approvalType: 'Dot Price Submit',
    flowName: '经销商及价目表变更-教工路超市2号',
    flowObjId: 'ACC-S002',
    page: 'approval.store.price',
    ...starter,
    sent: '2026-12-29 15:20:00',
    at: 0,
  },
  {
    id: 'AF-OT01',
    route: REVIEW,
    approvalType: 'Dot StoreType Submit',
    flowName: '门店类型变更-天目山路烟酒店4号',
    flowObjId: 'ACC-S004',
    page: 'approval.store.type',
    ...starter,
    sent: '2026-12-29 15:30:00',
    at: 0,
  },
  {
    id: 'AF-OW01',
    route: REVIEW,
    approvalType: 'Dot WarFlag Submit',
    flowName: '战略标签变更-天目山路烟酒店4号',
    flowObjId: 'ACC-S004',
    page: 'approval.store.warflag.type',
    ...starter,
    sent: '2026-12-29 15:40:00',
    at: 0,
  },
  {
    id: 'AF-OG01',
    route: REVIEW,
    approvalType: 'Guide Config Content Modify',
    flowName: '一店一卡修改-教工路超市2号',
    flowObjId: 'GCS-0001',
    page: 'approval.store.config.detail',
    ...starter,
    sent: '2026-12-29 16:00:00',
    at: 0,
  },
  {
    id: 'AF-OG02',
    route: REVIEW,
    approvalType: 'Guide Config Content Submit',
    flowName: '一店一卡审批-天目山路烟酒店14号',
    flowObjId: 'GCS-0002',
    page: 'approval.store.config.new.detail',
    ...starter,
    sent: '2026-12-29 16:10:00',
    at: 0,
  },
  {
    id: 'AF-OS02',
    route: REVIEW,
    approvalType: 'Shop Auth Submit',
    flowName: '门店认证审批-钱坤',
    flowObjId: 'USA-0002',
    page: 'approval.store.renzheng',
    starterId: 'EMP-XH21',
    starterName: '钱坤',
    sent: '2026-12-29 16:20:00',
    at: 0,
  },
  {
    // The key-account tenant's store, waiting on its own representative.
    id: 'AF-OK01',
    route: [
      ['门店经理审核', EmpIds.tv01, '李晓梅'],
      ['大区经理审核', 'EMP-HZ01', '刘洋'],
    ],
    approvalType: 'Dot StoreType Submit',
    flowName: '门店类型变更-物美超市文三路店',
    flowObjId: 'ACC-KS001',
    page: 'approval.store.type',
    starterId: EmpIds.tv01,
    starterName: '李晓梅',
    sent: '2026-12-29 16:30:00',
    at: 0,
  },
];

/** What each change flow proposes, by the flow's id. */
export function outletProposalRows(): DemoRecord[] {
  const address = {
    provinceTemp: '浙江省',
    cityTemp: '杭州市',
    districtTemp: '西湖区',
  };
  return [
    {
      id: 'AF-OD02',
      acctNameCopy: '教工路生活超市',
      ...address,
      streetTemp: '古荡街道',
      addrTemp: '教工路188号',
    },
    {
      id: 'AF-OD03',
      acctNameCopy: '天目山路名烟名酒',
      ...address,
      // Cleared once the change was made.
      streetTemp: '',
      addrTemp: '天目山路66号',
    },
    {
      id: 'AF-OP01',
      tempAcctParentCode: 'D00002',
      tempAcctParentName: '杭州恒丰乳品经销部',
      tempPriceListName: '华东零售价目表二',
    },
    { id: 'AF-OT01', storeTypeTemp: 'Image' },
    { id: 'AF-OW01', warFlagTypeTemp: 'Y' },
    { id: 'AF-OK01', storeTypeTemp: 'Flagship' },
  ];
}

/** The stored fields the outlets under approval carry besides their seed's. */
export const OUTLET_APPROVAL_FIELDS: Readonly<Record<string, DemoRecord>> = {
  'ACC-S002': { street: '文新街道', priceListName: '华东零售价目表一' },
  'ACC-S014': { street: '翠苑街道' },
  // The ended change: its street is the one proposed.
  'ACC-S004': { street: '翠苑街道', storeType: 'Normal', priceListName: '华东零售价目表二' },
  'ACC-KS001': { storeType: 'Normal' },
};

type AnswerSeed = [id: string, contentType: string, warning: string, answer: string, auditAnswer: string];

const answerSet = (headId: string, accntId: string, code: string, name: string, rows: AnswerSeed[]) =>
  rows.map(([id, contentType, warning, answer, auditAnswer]) => ({
    id,
    headId,
    accntId,
    accntCode: code,
    accntName: name,
    contentType,
    warning,
    answer,
    auditAnswer,
  }));

/** Two sets of configured answers under approval: a change of answers, and the answers of an outlet. */
export function answerSetRows(): DemoRecord[] {
  return [
    ...answerSet('GCS-0001', 'ACC-S002', 'S00002', '教工路超市2号', [
      ['GCS1-1', 'Selected', '是否张贴海报', 'N', 'Y'],
      ['GCS1-2', 'Mark', '陈列评分,1,2,3', '1', '3'],
      ['GCS1-3', 'Amount', '冷柜数量', '1', '2'],
      ['GCS1-4', 'Text', '营业时间', '8:00-21:00', '7:30-22:00'],
    ]),
    ...answerSet('GCS-0002', 'ACC-S014', 'S00014', '天目山路烟酒店14号', [
      ['GCS2-1', 'Judge', '是否有冷柜', 'Y', 'Y'],
      ['GCS2-2', 'Amount', '冷柜数量', '0', '2'],
      ['GCS2-3', 'Decimal', '月均销售额(万元)', '', '3.75'],
      ['GCS2-4', 'BigText', '门店备注', '', '靠近学校，早晚客流大'],
      // A kind the value list does not know is not shown.
      ['GCS2-5', 'Video', '门店视频', '', 'v1'],
    ]),
  ];
}

const enciphered = encipherField;

/** Two store authentications: a special one, enciphered, with bound stores; a plain one without. */
export function storeAuthRows(): DemoRecord[] {
  return [
    {
      id: 'USA-0001',
      storeCode: 'S00006',
      storeName: '学院路便利店6号',
      personalRealName: enciphered('钱坤'),
      personalIdentityCode: enciphered('330106198805124417'),
      bindCount: 2,
      approvalTips: '该用户已绑定2家网点，超出单人绑定上限，请核实后审批',
    },
    {
      // Older requests came without the marker.
      id: 'USA-0002',
      storeCode: 'S00008',
      storeName: '延安路副食店8号',
      personalRealName: '钱坤',
      personalIdentityCode: '330102199203150026',
      bindCount: 0,
      approvalTips: '',
    },
  ];
}

export function boundStoreRows(): DemoRecord[] {
  return [
    { id: 'USB-1', authId: 'USA-0001', storeCode: 'S00011', storeName: '文三路便利店11号' },
    { id: 'USB-2', authId: 'USA-0001', storeCode: 'S00012', storeName: '教工路超市12号' },
  ];
}

/** The seed with the outlet approvals: their flows and steps, proposals, answer sets and authentications. */
export function withOutletApprovals(rows: Record<string, DemoRecord[]>): Record<string, DemoRecord[]> {
  const accounts = (rows[Collections.accounts] ?? []).map((account) => ({
    ...account,
    ...OUTLET_APPROVAL_FIELDS[String(account.id)],
  }));
  return {
    ...rows,
    [Collections.accounts]: accounts,
    [Collections.approvals]: [...(rows[Collections.approvals] ?? []), ...approvalFlowRows(OUTLET_FLOWS)],
    [ApprovalCollections.records]: [
      ...(rows[ApprovalCollections.records] ?? []),
      ...approvalRecordRows(OUTLET_FLOWS),
    ],
    [OutletApprovalCollections.proposals]: outletProposalRows(),
    [OutletApprovalCollections.answerSets]: answerSetRows(),
    [OutletApprovalCollections.storeAuths]: storeAuthRows(),
    [OutletApprovalCollections.boundStores]: boundStoreRows(),
  };
}
