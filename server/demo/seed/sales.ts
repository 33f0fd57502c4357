import type { ApproverRow } from '../../../src/controllers/pick/people/approUserPick';
import type { DemoRecord } from '../types';
import { AcctIds, EmpIds, PostnIds } from './ids';
import { FIXED_KIND } from './warehouses';

/** Where the bank-financing opportunities are kept. */
export const SalesCollections = { bankOpportunities: 'kept:bankOpportunities' } as const;

/** Sales opportunities of the Hangzhou sales force; `postnId` is the owning position. */
export function optyRows(): DemoRecord[] {
  const rows: [string, string, string, string, string, string][] = [
    [
      PostnIds.qj01,
      'OPTY-001',
      '文三路连锁便利店夏季冷饮进场',
      '杭州市西湖区文三路90号',
      '文三路便利店1号',
      AcctIds.s001,
    ],
    [
      PostnIds.qj01,
      'OPTY-002',
      '教工路超市常温奶堆头',
      '杭州市西湖区教工路18号',
      '教工路超市2号',
      AcctIds.s002,
    ],
    [
      PostnIds.qj01,
      'OPTY-003',
      '古墩路母婴店婴幼儿奶粉专柜',
      '杭州市西湖区古墩路415号',
      '古墩路母婴店5号',
      'ACC-S005',
    ],
    [
      PostnIds.qj02,
      'OPTY-004',
      '延安路商场低温鲜奶订送',
      '杭州市上城区延安路258号',
      '延安路超市8号',
      'ACC-S008',
    ],
    [
      PostnIds.tv01,
      'OPTY-005',
      '湖墅南路副食店酸奶陈列',
      '杭州市拱墅区湖墅南路77号',
      '湖墅南路副食店7号',
      'ACC-S007',
    ],
  ];
  return rows.map(([postnId, optyCode, optyName, optyAddr, accnt, accntId], i) => ({
    id: `OPTY-ID-${i + 1}`,
    optyCode,
    optyName,
    optyAddr,
    accnt,
    accntId,
    postnId,
    optyStatus: i % 2 ? 'Following' : 'New',
  }));
}

/** Banking opportunities: supply-chain credit for dealers. */
export function bankOptyRows(): DemoRecord[] {
  return [
    [PostnIds.qj01, '恒丰商贸进货授信', '杭州银行西湖支行', 500000],
    [PostnIds.qj01, '鑫源乳品冷链车融资', '浙商银行拱墅支行', 320000],
    [PostnIds.tv01, '直营门店装修贷款', '杭州联合银行', 150000],
  ].map(([postnId, optyName, bankName, amount], i) => ({
    id: `BOPTY-${i + 1}`,
    optyName,
    bankName,
    amount,
    postnId,
  }));
}

/** Service projects; `empId` is the employee in charge. */
export function serviceProjectRows(): DemoRecord[] {
  return [
    [EmpIds.qj01, 'PRJ-2024-01', '西湖区冷柜巡检服务', '杭州恒丰商贸有限公司'],
    [EmpIds.qj01, 'PRJ-2024-02', '文三路网点陈列升级', '文三路便利店1号'],
    [EmpIds.qj02, 'PRJ-2024-03', '上城区门店冷链维护', '杭州鑫源乳品经销部'],
  ].map(([empId, projCode, projName, acctName], i) => ({
    id: `PROJ-${i + 1}`,
    projCode,
    projName,
    acctName,
    empId,
  }));
}

/** The teams of the service projects. */
export function projectTeamRows(): DemoRecord[] {
  return [
    ['PROJ-1', '冷柜巡检一组', '孙强'],
    ['PROJ-1', '冷柜巡检二组', '周丽'],
    ['PROJ-2', '陈列施工组', '吴磊'],
    ['PROJ-3', '冷链维修组', '郑洁'],
  ].map(([projId, teamName, leaderName], i) => ({ id: `TEAM-${i + 1}`, projId, teamName, leaderName }));
}

/** Who may take each step of the approval flows, by flow node. */
export function approverRows(): ApproverRow[] {
  return [
    ['NODE-ORDER-1', EmpIds.qj02, '赵丽娟', '上城区业务代表'],
    ['NODE-ORDER-1', EmpIds.tv01, '李晓梅', '拱墅区直营主管'],
    ['NODE-ORDER-1', 'EMP-MGR01', '钱志远', '杭州大区经理'],
    ['NODE-AGR-1', 'EMP-MGR01', '钱志远', '杭州大区经理'],
    ['NODE-AGR-1', 'EMP-FIN01', '何晓燕', '杭州大区财务'],
    ['NODE-OPTY-1', 'EMP-MGR01', '钱志远', '杭州大区经理'],
    ['NODE-SRV-1', 'EMP-SRV01', '沈国平', '杭州服务主管'],
  ].map(([nodeId, id, name, postnName]) => ({ id, name, postnName, nodeId }));
}

/** Where the fixed warehouses stand. */
const WAREHOUSE_STREETS: Readonly<Record<string, string>> = {
  'STK-001': '拱墅区石祥路71号',
  'STK-002': '西湖区留下街道屏峰路5号',
  'STK-003': '拱墅区石祥路73号',
  'STK-004': '滨江区江南大道88号',
};

/** The warehouses whose position is kept: the arrival's check-in is measured against it. */
// The main warehouse's receiving check-in is measured here: beside the browser's stand-in position.
const WAREHOUSE_POSITIONS: Readonly<Record<string, { lng: string; lat: string }>> = {
  'STK-001': { lng: '120.13082', lat: '30.28164' },
};

/** The dealers' warehouses, as the goods receipt and return screens choose them. */
export function stockRows(): DemoRecord[] {
  return [
    ['STK-001', AcctIds.d001, '杭州恒丰商贸有限公司', '恒丰拱墅主仓', 'In Use'],
    ['STK-002', AcctIds.d001, '杭州恒丰商贸有限公司', '恒丰西湖分仓', 'In Use'],
    ['STK-003', AcctIds.d001, '杭州恒丰商贸有限公司', '恒丰临期品仓', 'Stop Use'],
    ['STK-004', AcctIds.d002, '杭州鑫源乳品经销部', '鑫源滨江仓', 'In Use'],
  ].map(([id, acctId, acctName, warehouseName, status]) => ({
    id,
    acctId,
    acctName,
    warehouseName,
    status,
    stockType: 'Normal',
    inventoryType: FIXED_KIND,
    address: WAREHOUSE_STREETS[id!],
    addr: `浙江省杭州市${WAREHOUSE_STREETS[id!]}`,
    ...WAREHOUSE_POSITIONS[id!],
  }));
}
