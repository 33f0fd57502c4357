import type { AccountRecord } from '../../../src/services/account/accountRecord';
import type { VisitRecord, VisitStepDetail, VisitStepSet } from '../../../src/services/visit/visitTypes';
import type { ClockInRecord } from '../../../src/services/clockIn/clockInApi';
import type { DemoRecord } from '../types';
import { chinaDate } from '../chinaTime';
import { OrgIds } from './ids';
import { KaStoreIds, tavrinKaStoreRows } from './kaStores';
import { finishedVisitSigns } from './visits';

const DAY_MS = 86_400_000;

/** The promoters of tenant tavrin: one in-store promoter and the manager of the team above him. */
export const GuidePostnIds = { promoter: 'POSTN-GP01', manager: 'POSTN-GM01' } as const;
export const GuideEmpIds = { promoter: 'EMP-GP01', manager: 'EMP-GM01' } as const;

/** The promoters' step set, kept for the promoter team's organisation and its stores' kind. */
export const GUIDE_STEP_SET = 'SET-GUIDE';

/**
 * The end of the promoter's working day (China time, "HH:mm"), by position: a check-out
 * before it asks the promoter to confirm.
 */
export const GUIDE_WORK_END: Readonly<Record<string, string>> = {
  [GuidePostnIds.promoter]: '23:59',
};

/**
 * The promoter's posts: copies of three key-account stores (the same places) under their
 * own ids and the promoter team's organisation, so the promoter's visits never mix with
 * the key-account representatives' records.
 */
export function guideStoreRows(): AccountRecord[] {
  const all = tavrinKaStoreRows();
  const copy = (from: string, n: number): AccountRecord => {
    const row = all.find((r) => r.id === from)!;
    return {
      ...row,
      id: `ACC-GP${n}`,
      acctCode: `GP0000${n}`,
      acctName: `${String(row.acctName)}(促销岗)`,
      acctStatus: 'ACTIVE',
      terminalType: 'Supermarket',
      orgId: OrgIds.gs1,
      orgName: '拱墅一组',
      primaryPostnId: GuidePostnIds.promoter,
    };
  };
  return [
    // About 540 m from the stand-in position: the browser test's temporary visit.
    copy(KaStoreIds.wenEr, 1),
    copy(KaStoreIds.xueYuan, 2),
    // Far from it (about 4 km).
    copy(KaStoreIds.wuLin, 3),
  ];
}

export function guideStepSetRows(): VisitStepSet[] {
  return [
    {
      id: GUIDE_STEP_SET,
      acctType: 'KAStore',
      orgId: OrgIds.gs1,
      terminalType: 'Supermarket',
      visitType: 'Guide',
      salesCenter: 'NormalSalesCenter',
      limitTimeLength: 0,
      steps: [
        { id: 'SS-GD-SHELF', stepId: 'STEP-GD-SHELF', stepName: '促销陈列', requiredFlag: 'Y' },
        { id: 'SS-GD-TASTE', stepId: 'STEP-GD-TASTE', stepName: '试吃活动', requiredFlag: 'N' },
      ],
    },
  ];
}

export function guideStepDetailRows(): VisitStepDetail[] {
  return [
    { id: 'SD-GD-SHELF-1', headId: 'STEP-GD-SHELF', content: 'Amount', prompt: '堆头数' },
    { id: 'SD-GD-SHELF-2', headId: 'STEP-GD-SHELF', content: 'Selected', prompt: '价签齐全' },
    { id: 'SD-GD-TASTE-1', headId: 'STEP-GD-TASTE', content: 'Text', prompt: '试吃反馈' },
  ];
}

/**
 * The promoter's visits: today two not begun at a near store, one not begun far and one visited;
 * yesterday one visited. Nothing is under way today, so a check-in is never blocked by the seed.
 */
export function guideVisitRows(now: number): VisitRecord[] {
  const day = (n: number) => chinaDate(now + n * DAY_MS);
  const stores = new Map(guideStoreRows().map((s) => [String(s.id), s]));
  const visit = (store: string, id: string, n: number, status: string): VisitRecord => {
    const s = stores.get(store)!;
    const schedule = day(n);
    return {
      id,
      visitDec: '计划拜访',
      status,
      startDt: status === 'notVisit' ? '' : `${schedule} 09:10`,
      endDt: status === 'visited' ? `${schedule} 17:40` : '',
      visitType: 'Guide',
      schedule,
      isTemp: 'N',
      acctId: String(s.id),
      acctType: 'KAStore',
      dataDealer: String(s.acctParentId ?? ''),
      setId: status === 'notVisit' ? '' : GUIDE_STEP_SET,
      dotName: String(s.acctName),
      acctName: String(s.acctName),
      acctNo: String(s.acctCode ?? ''),
      acctParentId: String(s.acctParentId ?? ''),
      acctParentName: String(s.acctParentName ?? ''),
      orgId: String(s.orgId ?? ''),
      terminalType: String(s.terminalType ?? ''),
      longitude: String(s.longitude ?? ''),
      latitude: String(s.latitude ?? ''),
      province: String(s.province ?? ''),
      city: String(s.city ?? ''),
      address: String(s.address ?? ''),
      postnId: GuidePostnIds.promoter,
    };
  };
  return [
    visit('ACC-GP2', 'GP-T1', 0, 'notVisit'),
    visit('ACC-GP3', 'GP-T2', 0, 'visited'),
    // A second call at the near store; the other near one keeps no plan of today, for a temporary visit.
    visit('ACC-GP2', 'GP-T3', 0, 'notVisit'),
    // Far from the browser's position and not begun, to show the refusal.
    visit('ACC-GP3', 'GP-T4', 0, 'notVisit'),
    visit('ACC-GP3', 'GP-Y1', -1, 'visited'),
  ];
}

/** The signs of the promoter's finished visits. */
export function guideSignRows(now: number): DemoRecord[] {
  return finishedVisitSigns(guideVisitRows(now).filter((v) => v.status === 'visited'));
}

/** The finished visit of today left its post once and came back. */
export function guideClockInRows(now: number): (ClockInRecord & DemoRecord)[] {
  const today = chinaDate(now);
  const of = { visitId: 'GP-T2', storeId: 'ACC-GP3', postnId: GuidePostnIds.promoter, orgId: OrgIds.gs1 };
  return [
    {
      ...of,
      id: 'CLK-GP-T2-1',
      signTime: `${today} 11:05:00`,
      signType: 'Out',
      leaveType: '用餐',
      absenceReason: '午饭',
    },
    { ...of, id: 'CLK-GP-T2-2', signTime: `${today} 11:40:00`, signType: 'In' },
  ];
}

/** The collections the promoter's visits add to: stores, visits, step set, signs, clock-ins, latest batches. */
export interface GuideCollectionNames {
  accounts: string;
  visits: string;
  visitStepSets: string;
  visitStepDetails: string;
  visitSigns: string;
  clockIns: string;
  batchCollections: string;
  batchRows: string;
}

/**
 * The promoter's first post was counted before, on a visit of another day: its latest
 * collections are those of the seeded outlet ACC-S013, under ids of their own.
 */
function latestBatches(heads: DemoRecord[], rows: DemoRecord[]): { heads: DemoRecord[]; rows: DemoRecord[] } {
  const from = 'ACC-S013';
  const own = (id: unknown) => `GP-${String(id)}`;
  return {
    heads: heads
      .filter((h) => h.acctId === from)
      .map((h) => ({ ...h, id: own(h.id), attr1: own(h.attr1), acctId: 'ACC-GP1', visitId: 'GP-OLD-1' })),
    rows: rows
      .filter((r) => r.acctId === from)
      .map((r) => ({
        ...r,
        id: own(r.id),
        // A row of no collection stays of none.
        attr1: r.attr1 === undefined ? undefined : own(r.attr1),
        attr5: own(r.attr5),
        acctId: 'ACC-GP1',
        visitId: 'GP-OLD-1',
      })),
  };
}

/** The promoter's rows beside the other rows of the same kinds. */
export function withPromoterRows(
  collections: Record<string, DemoRecord[]>,
  names: GuideCollectionNames,
  now: number,
): Record<string, DemoRecord[]> {
  const add = (name: string, rows: DemoRecord[]) => [...(collections[name] ?? []), ...rows];
  const batches = latestBatches(
    collections[names.batchCollections] ?? [],
    collections[names.batchRows] ?? [],
  );
  return {
    ...collections,
    [names.accounts]: add(names.accounts, guideStoreRows() as DemoRecord[]),
    [names.visits]: add(names.visits, guideVisitRows(now) as DemoRecord[]),
    [names.visitStepSets]: add(names.visitStepSets, guideStepSetRows() as DemoRecord[]),
    [names.visitStepDetails]: add(names.visitStepDetails, guideStepDetailRows() as DemoRecord[]),
    [names.visitSigns]: add(names.visitSigns, guideSignRows(now)),
    [names.clockIns]: add(names.clockIns, guideClockInRows(now)),
    [names.batchCollections]: add(names.batchCollections, batches.heads),
    [names.batchRows]: add(names.batchRows, batches.rows),
  };
}
