import type { VisitRecord, VisitStepDetail, VisitStepSet } from '../../../src/services/visit/visitTypes';
import type { OfflineAccount } from '../../../src/services/offline/offlineAccounts';
import type { DemoRecord } from '../types';
import { chinaDate } from '../chinaTime';
import { OrgIds } from './ids';
import { outletAccounts } from './accounts';
import { outlets } from './collections';
import { KaStoreIds, tavrinKaStoreRows } from './kaStores';
import { finishedVisitSigns, visitOf } from './visits';
import type { DemoAccount } from './users';
import { menu, menusByTenant, type MenuSeed } from './menus';

const DAY_MS = 86_400_000;

/** The auditor of tenant qj and the market patroller of tenant tavrin, each a manager over the places he checks. */
export const InspectionIds = {
  auditor: { postn: 'POSTN-IN01', emp: 'EMP-IN01' },
  patroller: { postn: 'POSTN-MP01', emp: 'EMP-MP01' },
} as const;

/** The step sets the back end keeps for audits and for patrols, whatever the outlet. */
export const InspectionStepSets = { audit: 'SET-INSPECTION', patrol: 'SET-PATROL' } as const;

/** One item of every kind the step screens show, for the set's first step. */
const EVERY_ITEM: [content: string, prompt: string][] = [
  ['Selected', '价签齐全'],
  ['Judge', '陈列符合标准'],
  ['Mark', '门店整洁度,好,中,差'],
  ['Amount', '排面数'],
  ['Decimal', '货架长度(米)'],
  ['Text', '店主意见'],
  ['BigText', '问题描述'],
  ['Photo', '陈列照片'],
];

/** A set of two steps: every item kind in the first, a photo alone in the second. */
function stepSet(id: string, visitType: string, prefix: string, names: [string, string]): VisitStepSet {
  return {
    id,
    visitType,
    limitTimeLength: 0,
    steps: [
      { id: `SS-${prefix}-CHECK`, stepId: `STEP-${prefix}-CHECK`, stepName: names[0], requiredFlag: 'Y' },
      { id: `SS-${prefix}-DOOR`, stepId: `STEP-${prefix}-DOOR`, stepName: names[1], requiredFlag: 'N' },
    ],
  };
}

function inspectionStepSetRows(): VisitStepSet[] {
  return [
    stepSet(InspectionStepSets.audit, 'Inspection', 'IN', ['稽核检查', '门头照片']),
    stepSet(InspectionStepSets.patrol, 'MarketPatrol', 'MP', ['巡防检查', '门头照片']),
  ];
}

function inspectionStepDetailRows(): VisitStepDetail[] {
  return ['IN', 'MP'].flatMap((prefix) => [
    ...EVERY_ITEM.map(([content, prompt], i) => ({
      id: `SD-${prefix}-CHECK-${i + 1}`,
      headId: `STEP-${prefix}-CHECK`,
      content,
      prompt,
    })),
    { id: `SD-${prefix}-DOOR-1`, headId: `STEP-${prefix}-DOOR`, content: 'Photo', prompt: '门头正面' },
  ]);
}

type Place = OfflineAccount;

/** An audit or patrol of a place on a day, in one status, with its set once begun. */
function recordOf(
  place: Place,
  id: string,
  schedule: string,
  status: string,
  kind: { visitType: string; visitDec: string; setId: string; postnId: string },
): VisitRecord {
  const base = visitOf(place, id, schedule, status, kind.postnId);
  return {
    ...base,
    visitType: kind.visitType,
    visitDec: kind.visitDec,
    acctType: String(place.acctType ?? base.acctType),
    terminalType: String(place.terminalType ?? base.terminalType),
    setId: status === 'notVisit' ? '' : kind.setId,
    endDt: status === 'notVisit' || status === 'visitting' ? '' : `${schedule} 09:40`,
  };
}

const AUDIT = {
  visitType: 'Inspection',
  visitDec: '计划稽核',
  setId: InspectionStepSets.audit,
  postnId: InspectionIds.auditor.postn,
};
const PATROL = {
  visitType: 'MarketPatrol',
  visitDec: '计划巡防',
  setId: InspectionStepSets.patrol,
  postnId: InspectionIds.patroller.postn,
};

/**
 * The auditor's audits of qj outlets and the patroller's patrols of tavrin stores: today two not begun
 * within the check-in limit of the stand-in position and one far from it, one visited; yesterday three
 * visited and one failed, for the route map; tomorrow's plan. One of today's audits is at an outlet tagged
 * after a three-month absence.
 */
function inspectionRows(now: number): VisitRecord[] {
  const day = (n: number) => chinaDate(now + n * DAY_MS);
  const outletById = new Map(outletAccounts(outlets()).map((a) => [String(a.id), a]));
  const storeById = new Map(tavrinKaStoreRows().map((s) => [String(s.id), s as unknown as Place]));
  const outlet = (id: string) => outletById.get(id)!;
  const store = (id: string) => storeById.get(id)!;
  return [
    recordOf(outlet('ACC-S013'), 'IN-T1', day(0), 'notVisit', AUDIT),
    // Tagged this year: it turns to be developed from the first day of the next.
    {
      ...recordOf(outlet('ACC-S019'), 'IN-T2', day(0), 'notVisit', AUDIT),
      visitTag: 'THREE',
      tagTime: `${Number(day(0).slice(0, 4)) + 1}-01-01`,
    },
    recordOf(outlet('ACC-S001'), 'IN-T3', day(0), 'notVisit', AUDIT),
    recordOf(outlet('ACC-S014'), 'IN-T4', day(0), 'visited', AUDIT),
    recordOf(outlet('ACC-S013'), 'IN-Y1', day(-1), 'visited', AUDIT),
    recordOf(outlet('ACC-S019'), 'IN-Y2', day(-1), 'visited', AUDIT),
    recordOf(outlet('ACC-S014'), 'IN-Y3', day(-1), 'visited', AUDIT),
    recordOf(outlet('ACC-S001'), 'IN-Y4', day(-1), 'visitFail', AUDIT),
    recordOf(outlet('ACC-S020'), 'IN-N1', day(1), 'notVisit', AUDIT),
    recordOf(store(KaStoreIds.xueYuan), 'MP-T1', day(0), 'notVisit', PATROL),
    recordOf(store(KaStoreIds.wenEr), 'MP-T2', day(0), 'notVisit', PATROL),
    recordOf(store(KaStoreIds.wuLin), 'MP-T3', day(0), 'notVisit', PATROL),
    recordOf(store(KaStoreIds.xueYuan), 'MP-T4', day(0), 'visited', PATROL),
    recordOf(store(KaStoreIds.xueYuan), 'MP-Y1', day(-1), 'visited', PATROL),
    recordOf(store(KaStoreIds.wenEr), 'MP-Y2', day(-1), 'visited', PATROL),
    recordOf(store(KaStoreIds.wuLin), 'MP-Y3', day(-1), 'visitFail', PATROL),
  ];
}

/** The finished records hold the answer of their required step's first item. */
function inspectionAnswerRows(records: readonly VisitRecord[]): DemoRecord[] {
  return records
    .filter((r) => r.status === 'visited' || r.status === 'visitFail')
    .map((r) => {
      const prefix = r.visitType === 'Inspection' ? 'IN' : 'MP';
      return {
        id: `ANS-${String(r.id)}-1`,
        visitId: r.id,
        visitSetId: r.setId,
        visitStepId: `SS-${prefix}-CHECK`,
        visitStepDetailId: `SD-${prefix}-CHECK-1`,
        selected: 'Y',
        stepType: 'Selected',
        dataOperationType: 'new',
        acctType: r.acctType,
        dataDealer: r.dataDealer,
      };
    });
}

/** The cost applications of the outlets of today's audits, whose feedback an audit opens. */
function inspectionCostApplyRows(): DemoRecord[] {
  const apply = (id: string, store: string, dealer: string, activityName: string) => ({
    id,
    linkStoreId: store,
    acctParentId: dealer,
    acctClass: 'Store',
    activityType: 'Display',
    activitySubType: 'EndCap',
    status: 'Approved',
    activityName,
    activityStartDate: '2026-01-01',
    activityEndDate: '2026-12-31',
  });
  const accounts = outletAccounts(outlets());
  const dealerOf = (id: string) => String(accounts.find((a) => a.id === id)?.acctParentId ?? '');
  return [
    apply('CA-IN-1', 'ACC-S019', dealerOf('ACC-S019'), '夏季冰柜陈列'),
    apply('CA-IN-2', 'ACC-S019', dealerOf('ACC-S019'), '堆头费用'),
  ];
}

/** The collections the audits and patrols add to. */
export interface InspectionCollectionNames {
  visits: string;
  visitStepSets: string;
  visitStepDetails: string;
  visitSigns: string;
  visitDailyData: string;
  costApplies: string;
}

/** The audits' and patrols' rows beside the other rows of the same kinds. */
export function withInspectionRows(
  collections: Record<string, DemoRecord[]>,
  names: InspectionCollectionNames,
  now: number,
): Record<string, DemoRecord[]> {
  const add = (name: string, rows: DemoRecord[]) => [...(collections[name] ?? []), ...rows];
  const records = inspectionRows(now);
  return {
    ...collections,
    [names.visits]: add(names.visits, records as DemoRecord[]),
    [names.visitStepSets]: add(names.visitStepSets, inspectionStepSetRows() as DemoRecord[]),
    [names.visitStepDetails]: add(names.visitStepDetails, inspectionStepDetailRows() as DemoRecord[]),
    [names.visitSigns]: add(names.visitSigns, finishedVisitSigns(records)),
    [names.visitDailyData]: add(names.visitDailyData, inspectionAnswerRows(records)),
    [names.costApplies]: add(names.costApplies, inspectionCostApplyRows()),
  };
}

const TABS: MenuSeed['tabs'] = [
  ['我的', 'my'],
  ['我团队的', 'team'],
];

/** The audit list's entry. */
export const INSPECTION_MENUS: MenuSeed[] = [
  {
    name: '稽核',
    code: 'inspectionPlan',
    path: 'html/inspectionPlan/inspection.plan.list',
    type: 'menu',
    tabs: TABS,
  },
];

/** The market patrol list's entry. */
export const PATROL_MENUS: MenuSeed[] = [
  {
    name: '市场巡防',
    code: 'marketPatrol',
    path: 'html/marketPatrol/market.patrol.list',
    type: 'menu',
    tabs: TABS,
  },
];

/** Who the audit and patrol tests sign in as; no other test uses them. */
export function inspectionAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  return {
    IN01: {
      password: '123456',
      user: {
        ...base(),
        login: 'IN01',
        id: InspectionIds.auditor.emp,
        name: '韩立诚',
        appId: 'qj',
        systemrole: 'AuditManager',
        encryptKey: 'i6Au3Dt8',
        postn_id: InspectionIds.auditor.postn,
        postn_name: '西湖区稽核专员',
        positionType: '稽核',
        org_id: OrgIds.xh,
        org_name: '西湖区营业所',
        list: [...menusByTenant.qj, ...INSPECTION_MENUS.map(menu)],
      },
    },
    MP01: {
      password: '123456',
      user: {
        ...base(),
        login: 'MP01',
        id: InspectionIds.patroller.emp,
        name: '陆文涛',
        appId: 'tavrin',
        isTavrin: 'Y',
        postnType: 'XSZG',
        systemrole: 'SalesManager',
        encryptKey: 'm8Pt2Rv5',
        postn_id: InspectionIds.patroller.postn,
        postn_name: '拱墅区市场巡防主管',
        positionType: '主管',
        org_id: OrgIds.gs,
        org_name: '拱墅区直营部',
        list: [...menusByTenant.tavrin, ...PATROL_MENUS.map(menu)],
      },
    },
  };
}
