import type { DemoRecord } from '../types';
import { flowRow, type FlowSeed, type NodeSeed } from './approvalFlows';
import { EmpIds, OrgIds } from './ids';
import { KaStoreIds } from './kaStores';

/** Where the records under approval are kept that no feature of the demo keeps yet. */
export const ApprovalDetailCollections = {
  /** Leave and leave-cancellation applications, apart from the check-ins until the attendance screens file their own. */
  leaveApplications: 'kept:leaveApplications',
  visitPlans: 'qj/visitPlan',
  makeUpCards: 'orva/guideCheck',
  /** Promoter schedule days whose deletion waits for approval. */
  scheduleDeletions: 'orva/guideSchedule',
  /** The main addresses of outlets and key-account stores with a proposed position. */
  accountAddresses: 'qj/acctAddr',
  kaAccountAddresses: 'qj/kaAcctAddr',
} as const;

/** The route of these flows: QJ04 approves first (QJ25 the outlet records'), then human resources files them. */
const nodesFor = (first: NodeSeed): NodeSeed[] => [first, ['人事备案', 'EMP-HZ02', '吴芳']];
const BY_QJ04: NodeSeed = ['主管审批', EmpIds.qj04, '孙蕾'];
const BY_QJ25: NodeSeed = ['主管审批', EmpIds.qj25, '钱晓敏'];
/** The flows of outlet and warehouse records, waiting on QJ25, so that neither inbox runs past a page. */
const OUTLET_RECORDS = new Set(['AF-W01', 'AF-E01', 'AF-H01', 'AF-F01']);

type DetailFlowSeed = Omit<FlowSeed, 'route'>;

/** One flow per detail page of a record that another feature owns. */
const FLOWS: DetailFlowSeed[] = [
  [
    'AF-B01',
    'Leave Back Submit',
    '销假申请-张磊',
    'ATT-W0001',
    'approval.attendance.back.detail',
    'EMP-XH11',
    '张磊',
  ],
  [
    'AF-P01',
    'Visit Plan Submit',
    '稽核计划审批-滨江十二月',
    'VP-0001',
    'approval.plan.detail',
    EmpIds.qj03,
    '何静',
  ],
  [
    'AF-O01',
    'Org Position Submit',
    '组织定位审批-滨江区营业所',
    OrgIds.bj,
    'approval.org.detail',
    EmpIds.qj03,
    '何静',
  ],
  [
    'AF-R01',
    'Sales Order Submit',
    '订单审批-滨江星光超市',
    'SO-AP01',
    'approval.order.detail',
    'EMP-XH11',
    '张磊',
  ],
  [
    'AF-K01',
    'Guide Check Submit',
    '补卡申请-何静',
    'GC-0001',
    'approval.attendance.buka',
    EmpIds.qj03,
    '何静',
  ],
  ['AF-A01', 'Random Code Submit', '随机码申请-何静', 'RCR-AP01', 'approval.auth.apply', EmpIds.qj03, '何静'],
  [
    'AF-G01',
    'Guide Schedule Delete',
    '删除排班计划-何静',
    'GS-0001',
    'approval.guide.delete.detail',
    EmpIds.qj03,
    '何静',
  ],
  [
    'AF-T01',
    'Contract Submit',
    '陈列合同审批-滨江星光超市',
    'CT-0003',
    'approval.contract.item',
    EmpIds.qj03,
    '何静',
  ],
  [
    'AF-W01',
    'Stock Position Submit',
    '仓库定位审批-西溪古墩路仓',
    'STK-L02',
    'approval.stock.detail',
    'EMP-XH11',
    '张磊',
  ],
  [
    'AF-E01',
    'Dot Position Submit',
    '网点定位审批-ACC-S002',
    'ACC-S002',
    'approval.address.detail',
    'EMP-XH11',
    '张磊',
  ],
  [
    'AF-H01',
    'Dot Phone Submit',
    '联系电话修改-ACC-S003',
    'ACC-S003',
    'approval.phone.edit.detail',
    'EMP-XH11',
    '张磊',
  ],
  ['AF-F01', 'Door Photo Submit', '门头照审批-ACC-S004', 'ACC-S004', 'approval.photo', 'EMP-XH11', '张磊'],
].map(([id, approvalType, flowName, flowObjId, page, starterId, starterName], i) => ({
  id: id!,
  approvalType: approvalType!,
  flowName: flowName!,
  flowObjId: flowObjId!,
  page: page!,
  starterId: starterId!,
  starterName: starterName!,
  sent: `2026-12-29 15:${String(10 + i)}:00`,
  at: 0,
}));

/** The flows of the records below, as the back end keeps flows. */
export function detailFlowRows(): DemoRecord[] {
  return FLOWS.map((f) => flowRow(f, nodesFor(OUTLET_RECORDS.has(f.id) ? BY_QJ25 : BY_QJ04)));
}

/** The leave applications of the seeded leave flows and the cancellation above, attendance entries of their kind. */
export function leaveRows(): DemoRecord[] {
  return [
    {
      id: 'ATT-L0001',
      userId: 'EMP-XH11',
      userName: '张磊',
      type: 'leave',
      status: 'New',
      leaveType: 'Personal',
      leaveTime: '2026-12-29 08:40:00',
      startTime: '2026-12-31 09:00',
      endTime: '2026-12-31 18:00',
      comments: '家中有事，请假一天',
    },
    {
      id: 'ATT-L0002',
      userId: 'EMP-XH12',
      userName: '周敏',
      type: 'leave',
      status: 'New',
      leaveType: 'Sick',
      leaveTime: '2026-12-22 09:30:00',
      startTime: '2026-12-23 09:00',
      endTime: '2026-12-23 18:00',
      approver: '王建国',
      comments: '感冒发烧',
    },
    {
      id: 'ATT-L0003',
      userId: EmpIds.qj01,
      userName: '王建国',
      type: 'leave',
      status: 'New',
      leaveType: 'Personal',
      leaveTime: '2026-12-27 16:45:00',
      startTime: '2027-01-04 09:00',
      endTime: '2027-01-04 12:00',
      comments: '办理证件',
    },
    {
      id: 'ATT-W0001',
      userId: 'EMP-XH11',
      userName: '张磊',
      type: 'withdraw',
      status: 'New',
      leaveTime: '2026-12-29 15:10:00',
      startTime: '2026-12-31 14:00',
      endTime: '2026-12-31 18:00',
      comments: '事情提前办完，下午返岗',
    },
  ];
}

export function visitPlanRows(): DemoRecord[] {
  return [
    {
      id: 'VP-0001',
      createdBy: EmpIds.qj03,
      planStatus: 'Approving',
      planName: '滨江区十二月稽核计划',
      ownerName: '何静',
      attr1: 'Manual',
      planType: 'Audit',
      planCycle: 'Month',
      period: '2026-12',
      lineName: '滨江江南大道线',
      planExplain: '重点稽核新开网点陈列',
      agency: '滨江区营业所',
      region: '杭州城区',
      bigRegion: '杭州大区',
      marketingCenter: '常温营销中心',
    },
  ];
}

/** The order under approval, with two lines, in the store sales orders. */
export function approvalOrderRows(): { heads: DemoRecord[]; lines: DemoRecord[] } {
  return {
    heads: [
      {
        id: 'SO-AP01',
        orderNo: 'SO20261229001',
        orderType: 'Sales Order',
        orderStatus: 'Approval',
        flowStatus: 'Approving',
        dotName: '滨江星光超市',
        contactTel: '13805710301',
        contactName: '陈亮',
        address: '浙江省杭州市滨江区星光大道100号',
        comments: '节前备货',
        createdBy: 'EMP-XH11',
      },
    ],
    lines: [
      {
        id: 'SOL-AP01-1',
        orderId: 'SO-AP01',
        prodCode: 'P001',
        prodName: '纯牛奶250ml',
        prodNum: 10,
        prodUnit: 'CS',
        prodSubNum: 2,
        prodSubUnit: 'BT',
      },
      {
        id: 'SOL-AP01-2',
        orderId: 'SO-AP01',
        prodCode: 'P002',
        prodName: '酸奶200g',
        prodNum: 5,
        prodUnit: 'CS',
        prodSubNum: 0,
        prodSubUnit: 'BT',
      },
    ],
  };
}

export function makeUpCardRows(): DemoRecord[] {
  return [
    {
      id: 'GC-0001',
      createdBy: EmpIds.qj03,
      creator: '何静',
      cardDate: '2026-12-28',
      type: 'signIn',
      cardTime: '09:00',
      reason: '手机没电，未能按时签到',
    },
  ];
}

/** A random-code request filed by QJ03 for a new phone, waiting on its approver. */
export function approvalRandomCodeRows(): DemoRecord[] {
  return [
    {
      id: 'RCR-AP01',
      appId: 'qj',
      loginAccount: 'QJ03',
      createdBy: EmpIds.qj03,
      flowStartPsnName: '何静',
      modifyTimes: 1,
      oldRandomCode: 'QJ03-PHONE-1A2B3C',
      randomCode: 'QJ03-PHONE-9Z8Y7X',
      modifyReason: '更换新手机',
      requestTime: '2026-12-29 15:15:00',
      status: 'Approved',
    },
  ];
}

export function scheduleDeletionRows(): DemoRecord[] {
  return [{ id: 'GS-0001', createdBy: EmpIds.qj03, creator: '何静', scheduleDate: '2027-01-02' }];
}

/** A display contract within the limit, with all its fields and two periods. */
export function detailContractRows(): DemoRecord[] {
  return [
    {
      id: 'CT-0003',
      creatorId: EmpIds.qj03,
      acctCode: 'BJ-0012',
      acctName: '滨江星光超市',
      dealerCode: 'D-001',
      dealerName: '杭州华润乳品经销部',
      terminalType: 'Supermarket',
      bigRegion: '杭州大区',
      primaryUser: '陈亮',
      mobilePhone: '13805710301',
      createdByName: '何静',
      province: '浙江省',
      city: '杭州市',
      district: '滨江区',
      street: '长河街道',
      address: '星光大道100号',
      protocolType: 'Display',
      displayForm: 'EndShelf',
      displayArea: '2',
      displayPlace: '入口端架',
      payFrequency: '1',
      eachPayment: '300',
      payment: 'Cash',
      placementFlag: 'Y',
      prodType: 'Category',
      displayCost: 300,
      beyondLimitSum: 600,
      beyondLimitFlag: 'N',
      startDate: '2027-01-01',
      endDate: '2027-02-28',
      status: 'approval',
      remark: '春节档陈列',
      contractCreatItems: [
        { period: '2027-01', periodCost: 300, estimatedSales: 120 },
        { period: '2027-02', periodCost: 300, estimatedSales: 150 },
      ],
    },
  ];
}

/** The main address of the outlet in the position flow: no saved longitude, a proposal without a district. */
export function accountAddressRows(): DemoRecord[] {
  return [
    {
      id: 'ADDR-ACC-S002',
      acctId: 'ACC-S002',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '文新街道',
      lng: '',
      lat: '30.2790',
      locateAddr: '',
      tempProvince: '浙江省',
      tempCity: '杭州市',
      tempDistrict: '',
      tempStreet: '文新街道',
      tempLng: '120.1205',
      tempLat: '30.2802',
      tempLocatedAddress: '浙江省杭州市西湖区文一西路100号',
    },
  ];
}

/** A key-account store's address with a proposed position, kept beside the outlets' addresses. */
export function kaAccountAddressRows(): DemoRecord[] {
  return [
    {
      id: 'ADDR-KA-CY',
      acctId: KaStoreIds.cuiYuan,
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '翠苑街道',
      lng: '120.126211',
      lat: '30.289',
      locateAddr: '翠苑路 88 号',
      tempLng: '120.1270',
      tempLat: '30.2895',
      tempLocatedAddress: '浙江省杭州市西湖区翠苑路90号',
    },
  ];
}

/** The outlet in the contact flow carries its proposed first contact. */
export function withProposedContact(accounts: DemoRecord[]): DemoRecord[] {
  return accounts.map((row) =>
    row.id === 'ACC-S003' ? { ...row, fstContactNameTemp: '李新', fstContactPhoneTemp: '13905710888' } : row,
  );
}
