import type { VisitRecord, VisitStepDetail, VisitStepSet } from '../../../src/services/visit/visitTypes';
import type { DemoRecord } from '../types';
import { chinaDate } from '../chinaTime';
import { OrgIds } from './ids';
import { FIXED_KIND, IN_USE } from './warehouses';
import { finishedVisitSigns } from './visits';
import { tbdStoreRow } from './tbdVisits';
import { tbdAuditOutletRows } from './tbdAuditOutlets';
import type { DemoAccount } from './users';
import { menu, menusByTenant, type MenuSeed } from './menus';

const DAY_MS = 86_400_000;

/** The warehouse, development and three-party auditors of tenant qj. */
export const FieldAuditIds = {
  stock: { postn: 'POSTN-SI01', emp: 'EMP-SI01' },
  tbd: { postn: 'POSTN-TI01', emp: 'EMP-TI01' },
  three: { postn: 'POSTN-TP01', emp: 'EMP-TP01' },
} as const;

/** The step sets the back end keeps for each audit kind, whatever the place. */
export const FieldAuditStepSets = {
  stock: 'SET-STOCK-AUDIT',
  tbd: 'SET-TBD-AUDIT',
  three: 'SET-THREE-AUDIT',
} as const;

/** The dealers whose warehouses and three-party accounts are audited (none of the dealer edition's users). */
export const AuditedDealers = { wanJia: 'ACC-D003', qianTang: 'ACC-D004' } as const;

const DEALER_NAMES: Readonly<Record<string, string>> = {
  [AuditedDealers.wanJia]: '杭州万家乳业有限公司',
  [AuditedDealers.qianTang]: '杭州钱塘食品商行',
};

type WarehouseSeed = [id: string, dealer: string, name: string, lng: string, lat: string];

/**
 * The dealers' fixed warehouses the warehouse auditor checks: two within a few hundred metres of the
 * browser's stand-in position, one far away, one without a position yet.
 */
const WAREHOUSES: WarehouseSeed[] = [
  ['STK-SI1', AuditedDealers.wanJia, '万家文三路仓', '120.130500', '30.281200'],
  ['STK-SI2', AuditedDealers.qianTang, '钱塘学院路仓', '120.127900', '30.283100'],
  ['STK-SI3', AuditedDealers.wanJia, '万家九堡仓', '120.290100', '30.310200'],
  ['STK-SI4', AuditedDealers.qianTang, '钱塘待定位仓', '', ''],
  ['STK-SI5', AuditedDealers.qianTang, '钱塘文二路仓', '120.129000', '30.279000'],
];

export function auditWarehouseRows(): DemoRecord[] {
  return WAREHOUSES.map(([id, acctId, warehouseName, lng, lat]) => ({
    id,
    acctId,
    acctName: DEALER_NAMES[acctId],
    warehouseName,
    inventoryType: FIXED_KIND,
    status: IN_USE,
    stockType: 'Normal',
    orgId: OrgIds.xh,
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: `${warehouseName}所在地`,
    lng,
    lat,
  }));
}

/** The three-party accounts of Hangzhou the three-party auditor checks (his own, as their person in charge). */
export function threePartyAccountRows(): DemoRecord[] {
  const account = (n: number, acctName: string, lng: string, lat: string, cost: 'Y' | 'N') => ({
    id: `ACC-TP${n}`,
    acctCode: `TP00${n}`,
    acctName,
    acctType: 'ThreeParty',
    acctParentId: AuditedDealers.wanJia,
    acctParentName: DEALER_NAMES[AuditedDealers.wanJia],
    acctStatus: 'Y',
    threeFlag: 'Y',
    costFlag: cost,
    warFlag: 'N',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    address: `文一路 ${200 + n} 号`,
    longitude: lng,
    latitude: lat,
    orgId: OrgIds.xh,
    terminalType: 'Convenience',
    primaryPostnId: FieldAuditIds.three.postn,
    primaryPostnEmpId: FieldAuditIds.three.emp,
    primaryPostnEmpName: '苏明哲',
  });
  return [
    account(1, '文一路三方便利店', '120.129100', '30.281900', 'Y'),
    account(2, '古墩路三方超市', '120.126300', '30.279200', 'N'),
    account(3, '九堡三方副食店', '120.290100', '30.310200', 'N'),
  ];
}

/** The development auditor's outlets under development (kept under his position). */
export function tbdAuditStoreRows(): DemoRecord[] {
  const owner = { postn: FieldAuditIds.tbd.postn, org: OrgIds.xh };
  const store = (n: number, storeName: string, lng: number, lat: number) =>
    tbdStoreRow({
      id: `TBD-TI${n}`,
      storeName,
      point: [lng, lat],
      address: `教工路 ${10 + n} 号`,
      owner,
      created: `2026-10-0${n} 10:00:00`,
    }) as unknown as DemoRecord;
  return [
    store(1, '教工路待开发便利店', 120.1301, 30.2809),
    store(2, '文二路待开发烟酒店', 120.1287, 30.2824),
    store(3, '九堡待开发便利店', 120.2901, 30.3102),
  ];
}

type Kind = 'stock' | 'tbd' | 'three';
const KIND: Record<Kind, { visitType: string; visitDec: string }> = {
  stock: { visitType: 'stockInspection', visitDec: '仓库稽核' },
  tbd: { visitType: 'YXDKFWDJH', visitDec: '开发网点稽核' },
  three: { visitType: 'ThreeInspection', visitDec: '三方稽核' },
};

function auditOf(kind: Kind, id: string, place: DemoRecord, schedule: string, status: string): VisitRecord {
  const begun = status !== 'notVisit';
  const stock = kind === 'stock';
  return {
    id,
    visitDec: KIND[kind].visitDec,
    status,
    visitType: KIND[kind].visitType,
    schedule,
    isTemp: 'N',
    acctId: String(place.id),
    acctType: stock ? 'Stock' : kind === 'tbd' ? 'DKFStore' : 'ThreeParty',
    dataDealer: stock ? String(place.acctId) : String(place.acctParentId ?? ''),
    acctNo: String(place.acctCode ?? place.id),
    acctName: String(place.warehouseName ?? place.acctName ?? place.storeName),
    dotName: String(place.warehouseName ?? place.acctName ?? place.storeName),
    terminalType: 'Convenience',
    longitude: String(place.lng ?? place.longitude ?? ''),
    latitude: String(place.lat ?? place.latitude ?? ''),
    province: '浙江省',
    city: '杭州市',
    address: String(place.address ?? ''),
    setId: begun ? FieldAuditStepSets[kind] : '',
    startDt: begun ? `${schedule} 09:10` : '',
    endDt: status === 'visited' || status === 'visitFail' ? `${schedule} 09:40` : '',
    postnId: FieldAuditIds[kind].postn,
    orgId: OrgIds.xh,
    created: `${schedule} 08:00:00`,
  };
}

/**
 * Each kind's audits of several days and statuses: today's not begun, most near the browser's position and
 * one far (the warehouse auditor's of the first warehouse, none of the second, so the picker reuses one and
 * creates the other), yesterday's visited and failed ones, tomorrow's plan.
 */
export function fieldAuditRows(now: number): { visits: VisitRecord[]; threeParty: VisitRecord[] } {
  const day = (n: number) => chinaDate(now + n * DAY_MS);
  const [w1, w2, w3, , w5] = auditWarehouseRows();
  const [t1, t2, t3] = tbdAuditStoreRows();
  const [a1, a2, a3] = threePartyAccountRows();
  return {
    visits: [
      auditOf('stock', 'SI-T1', w1!, day(0), 'notVisit'),
      auditOf('stock', 'SI-T2', w3!, day(0), 'notVisit'),
      auditOf('stock', 'SI-T3', w5!, day(0), 'notVisit'),
      auditOf('stock', 'SI-Y1', w1!, day(-1), 'visited'),
      auditOf('stock', 'SI-Y2', w2!, day(-1), 'visitFail'),
      auditOf('stock', 'SI-N1', w2!, day(1), 'notVisit'),
      auditOf('tbd', 'TI-T1', t1!, day(0), 'notVisit'),
      auditOf('tbd', 'TI-T2', t2!, day(0), 'notVisit'),
      auditOf('tbd', 'TI-T3', t3!, day(0), 'notVisit'),
      auditOf('tbd', 'TI-Y1', t2!, day(-1), 'visited'),
    ],
    threeParty: [
      auditOf('three', 'TP-T1', a1!, day(0), 'notVisit'),
      auditOf('three', 'TP-T2', a2!, day(0), 'notVisit'),
      auditOf('three', 'TP-T3', a3!, day(0), 'notVisit'),
      auditOf('three', 'TP-Y1', a1!, day(-1), 'visited'),
    ],
  };
}

function fieldAuditStepSetRows(): VisitStepSet[] {
  const set = (kind: Kind, prefix: string, visitType: string, name: string): VisitStepSet => ({
    id: FieldAuditStepSets[kind],
    visitType,
    limitTimeLength: 0,
    steps: [
      { id: `SS-${prefix}-CHECK`, stepId: `STEP-${prefix}-CHECK`, stepName: name, requiredFlag: 'Y' },
      { id: `SS-${prefix}-DOOR`, stepId: `STEP-${prefix}-DOOR`, stepName: '门头照片', requiredFlag: 'N' },
    ],
  });
  return [
    // The warehouse audits' set is matched to a warehouse: its batch step asks the stock's collections.
    { ...set('stock', 'SI', 'stockInspection', '仓库检查'), acctType: 'Stock' },
    set('tbd', 'TI', 'YXDKFWDJH', '开发网点检查'),
    set('three', 'TP', 'ThreeInspection', '三方检查'),
  ];
}

function fieldAuditStepDetailRows(): VisitStepDetail[] {
  return ['SI', 'TI', 'TP'].flatMap((prefix) => [
    {
      id: `SD-${prefix}-CHECK-1`,
      headId: `STEP-${prefix}-CHECK`,
      content: 'Selected',
      prompt: '库存台账齐全',
    },
    { id: `SD-${prefix}-CHECK-2`, headId: `STEP-${prefix}-CHECK`, content: 'Text', prompt: '检查说明' },
    { id: `SD-${prefix}-DOOR-1`, headId: `STEP-${prefix}-DOOR`, content: 'Photo', prompt: '门头正面' },
  ]);
}

/** The collections the three audit kinds add to, by their names here; the three-party ones are the visit's twins. */
export type FieldAuditCollection =
  | 'stock'
  | 'accounts'
  | 'tbdStores'
  | 'visits'
  | 'visitStepSets'
  | 'visitStepDetails'
  | 'visitSigns'
  | 'tpVisits'
  | 'tpVisitSigns';

type Rows = Record<string, DemoRecord[]>;

/** The three audit kinds' rows after the rows already in each collection. */
export function withFieldAuditRows(
  seed: Rows,
  names: Record<FieldAuditCollection, string>,
  now: number,
): Rows {
  const { visits, threeParty } = fieldAuditRows(now);
  const added: Record<FieldAuditCollection, readonly unknown[]> = {
    stock: auditWarehouseRows(),
    accounts: [...threePartyAccountRows(), ...tbdAuditOutletRows(tbdAuditStoreRows())],
    tbdStores: tbdAuditStoreRows(),
    visits,
    visitStepSets: fieldAuditStepSetRows(),
    visitStepDetails: fieldAuditStepDetailRows(),
    visitSigns: finishedVisitSigns(visits),
    tpVisits: threeParty,
    tpVisitSigns: finishedVisitSigns(threeParty),
  };
  const out: Rows = { ...seed };
  for (const [key, rows] of Object.entries(added) as [FieldAuditCollection, DemoRecord[]][])
    out[names[key]] = [...(seed[names[key]] ?? []), ...rows];
  return out;
}

const TABS: MenuSeed['tabs'] = [
  ['我的', 'my'],
  ['我团队的', 'team'],
];

/** The warehouse audit list's entries: the list, and the list with its ad-hoc page open. */
export const STOCK_AUDIT_MENUS: MenuSeed[] = [
  {
    name: '仓库稽核',
    code: 'stockVisit',
    path: 'html/stock/stock.inspection.plan.list',
    type: 'menu',
    tabs: TABS,
  },
  {
    name: '仓库快速稽核',
    code: 'stockVisitFast',
    path: 'html/stock/stock.inspection.plan.list',
    type: 'menu',
    tabs: TABS,
  },
];

export const TBD_AUDIT_MENUS: MenuSeed[] = [
  {
    name: '开发网点稽核',
    code: 'tbdInspectionPlan',
    path: 'html/tbdInspectionPlan/tbd.inspection.plan.list',
    type: 'menu',
    tabs: TABS,
  },
];

export const THREE_AUDIT_MENUS: MenuSeed[] = [
  {
    name: '三方稽核',
    code: 'threeInspection',
    path: 'html/threeInspection/three.inspection.plan.list',
    type: 'menu',
    tabs: TABS,
  },
];

/** Who the three audit kinds' tests sign in as; the warehouse auditor has the inspector's position type. */
export function fieldAuditAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  const auditor = (
    login: string,
    kind: Kind,
    name: string,
    postnName: string,
    encryptKey: string,
    menus: MenuSeed[],
    postnType: string,
  ): DemoAccount => ({
    password: '123456',
    user: {
      ...base(),
      login,
      id: FieldAuditIds[kind].emp,
      name,
      appId: 'qj',
      systemrole: 'AuditManager',
      encryptKey,
      postn_id: FieldAuditIds[kind].postn,
      postn_name: postnName,
      postnType,
      positionType: '稽核',
      org_id: OrgIds.xh,
      org_name: '西湖区营业所',
      list: [...menusByTenant.qj, ...menus.map(menu)],
    },
  });
  return {
    SI01: auditor('SI01', 'stock', '郑国栋', '西湖区仓库稽核员', 's4Wh7Qa1', STOCK_AUDIT_MENUS, 'JHY'),
    TI01: auditor('TI01', 'tbd', '钱慧敏', '西湖区开发网点稽核员', 't2Dv9Ka3', TBD_AUDIT_MENUS, ''),
    TP01: auditor('TP01', 'three', '苏明哲', '西湖区三方稽核员', 'p7Tp3Xm6', THREE_AUDIT_MENUS, ''),
  };
}
