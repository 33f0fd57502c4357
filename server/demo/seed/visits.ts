import type { VisitRecord, VisitStepDetail, VisitStepSet } from '../../../src/services/visit/visitTypes';
import type { OfflineAccount } from '../../../src/services/offline/offlineAccounts';
import { chinaDate } from '../chinaTime';
import { PostnIds } from './ids';
import { outletAccounts } from './accounts';
import { outlets } from './collections';

const DAY_MS = 86_400_000;

/** The step set every outlet visit of the demo is matched to. */
export const STORE_STEP_SET = 'SET-STORE-DAILY';

/** Items of the daily check: one of every kind, so every answer row can be walked. */
export function stepDetailRows(): VisitStepDetail[] {
  const daily: [content: string, prompt: string, extra?: Partial<VisitStepDetail>][] = [
    ['Selected', '门头招牌已清洁'],
    ['Judge', '冷柜正常运行', { fraction: 5, fractionType: 'putong' }],
    ['Mark', '陈列整洁度,1,2,3'],
    ['Amount', '排面数', { fraction: 2, totalScore: 10, basicCount: 5, fractionType: 'koujian' }],
    ['Decimal', '货架长度(米)'],
    ['Text', '店主意见'],
    ['BigText', '竞品活动情况'],
    ['Photo', '门头照片'],
  ];
  return [
    ...daily.map(([content, prompt, extra], i) => ({
      id: `SD-DAILY-${i + 1}`,
      headId: 'STEP-DAILY',
      content,
      prompt,
      ...extra,
    })),
    { id: 'SD-SHELF-1', headId: 'STEP-SHELF', content: 'Photo', prompt: '货架照片' },
  ];
}

/** The step set without the sign moments and data marks, which each visit's signs and answers decide. */
export function stepSetRows(): VisitStepSet[] {
  return [
    {
      id: STORE_STEP_SET,
      acctType: 'Store',
      salesCenter: 'NormalSalesCenter',
      limitTimeLength: 0,
      steps: [
        { id: 'SS-DAILY', stepId: 'STEP-DAILY', stepName: '日常检查', requiredFlag: 'Y' },
        { id: 'SS-SHELF', stepId: 'STEP-SHELF', stepName: '货架陈列', requiredFlag: 'N' },
      ],
    },
  ];
}

export function visitOf(
  account: OfflineAccount,
  id: string,
  schedule: string,
  status: string,
  postnId: string = PostnIds.qj01,
): VisitRecord {
  return {
    id,
    visitDec: '计划拜访',
    status,
    startDt: status === 'notVisit' ? '' : `${schedule} 09:10`,
    endDt: status === 'visited' ? `${schedule} 09:40` : '',
    visitType: 'Visit',
    schedule,
    isTemp: 'N',
    acctId: String(account.id),
    acctType: 'Store',
    dataDealer: String(account.acctParentId ?? ''),
    setId: status === 'notVisit' ? '' : STORE_STEP_SET,
    dotName: String(account.acctName),
    acctName: String(account.acctName),
    acctNo: String(account.acctCode ?? ''),
    acctParentId: String(account.acctParentId ?? ''),
    acctParentName: String(account.acctParentName ?? ''),
    orgId: String(account.orgId ?? ''),
    storeType: 'normal',
    terminalType: 'Convenience',
    acctLevel: 'B',
    attr6: String(account.orgId ?? ''),
    longitude: String(account.longitude ?? ''),
    latitude: String(account.latitude ?? ''),
    province: String(account.province ?? ''),
    city: String(account.city ?? ''),
    address: String(account.address ?? ''),
    postnId,
  };
}

/**
 * QJ01's visits around the given moment (China days): today three visits not
 * begun, two near the phone's stand-in position and one far from it, and one
 * already visited; yesterday's finished visits and tomorrow's plan. QJ03 and QJ04
 * have one visit each today, near the stand-in position.
 */
export function visitRows(now: number): VisitRecord[] {
  const day = (n: number) => chinaDate(now + n * DAY_MS);
  const byId = new Map(outletAccounts(outlets()).map((a) => [String(a.id), a]));
  const at = (id: string) => byId.get(id)!;
  return [
    visitOf(at('ACC-S013'), 'VIS-T1', day(0), 'notVisit'),
    visitOf(at('ACC-S001'), 'VIS-T2', day(0), 'notVisit'),
    visitOf(at('ACC-S019'), 'VIS-T3', day(0), 'visited'),
    // A third visit of today near the stand-in position, for an order taken after the first one's check-out.
    visitOf(at('ACC-S013'), 'VIS-T4', day(0), 'notVisit'),
    visitOf(at('ACC-S007'), 'VIS-Y1', day(-1), 'visited'),
    visitOf(at('ACC-S014'), 'VIS-Y2', day(-1), 'visitFail'),
    visitOf(at('ACC-S020'), 'VIS-N1', day(1), 'notVisit'),
    // QJ03's own day, so a browser test of hers never meets QJ01's visits under way.
    visitOf(at('ACC-S019'), 'VIS-Q1', day(0), 'notVisit', PostnIds.qj03),
    // QJ04's one visit of the day, near the stand-in position, for the collection steps.
    visitOf(at('ACC-S013'), 'VIS-C1', day(0), 'notVisit', PostnIds.qj04),
    // QJ25's one visit of the day, near the stand-in position, for the stock batch collection.
    visitOf(at('ACC-S014'), 'VIS-B1', day(0), 'notVisit', PostnIds.qj25),
    // QJ26's one visit of the day, near the stand-in position: its stock step corrects a stock row.
    visitOf(at('ACC-S014'), 'VIS-S1', day(0), 'notVisit', PostnIds.qj26),
  ];
}

/** The sign moments of the visits already begun in the seed. */
export function seededSigns(now: number): Record<string, unknown>[] {
  return visitRows(now)
    .filter((v) => v.status !== 'notVisit')
    .flatMap((v) => [
      {
        id: `SIGN-IN-${v.id}`,
        visitId: v.id,
        signType: 'signIn',
        signInTime: v.startDt,
        setId: STORE_STEP_SET,
        signId: '',
      },
      {
        id: `SIGN-OUT-${v.id}`,
        visitId: v.id,
        signType: 'signOut',
        signOutTime: v.endDt || `${v.schedule} 09:40`,
        signStatus: v.status === 'visited' ? 'Inrange' : 'Outrange',
        setId: STORE_STEP_SET,
        signId: `ATT-OUT-${v.id}`,
      },
    ]);
}

/**
 * The sign-in and sign-out of each finished visit under its own set, each with its attendance entry: a
 * visited one signed out in range, a failed one out of range.
 */
export function finishedVisitSigns(visits: readonly VisitRecord[]): Record<string, unknown>[] {
  return visits
    .filter((v) => v.status === 'visited' || v.status === 'visitFail')
    .flatMap((v) => [
      {
        id: `SIGN-IN-${String(v.id)}`,
        visitId: v.id,
        signType: 'signIn',
        signInTime: v.startDt,
        setId: v.setId,
        signId: `ATT-IN-${String(v.id)}`,
      },
      {
        id: `SIGN-OUT-${String(v.id)}`,
        visitId: v.id,
        signType: 'signOut',
        signOutTime: v.endDt,
        signStatus: v.status === 'visited' ? 'Inrange' : 'Outrange',
        setId: v.setId,
        signId: `ATT-OUT-${String(v.id)}`,
      },
    ]);
}

/** The finished visits hold the answers of their required step. */
export function seededAnswers(now: number): Record<string, unknown>[] {
  return visitRows(now)
    .filter((v) => v.status !== 'notVisit')
    .map((v) => ({
      id: `ANS-${v.id}-1`,
      visitId: v.id,
      visitSetId: STORE_STEP_SET,
      visitStepId: 'SS-DAILY',
      visitStepDetailId: 'SD-DAILY-1',
      selected: 'Y',
      stepType: 'Selected',
      dataOperationType: 'new',
      acctType: 'Store',
      dataDealer: v.dataDealer,
    }));
}

/** A display-cost application of the outlet visited first today. */
export function costApplyRows(): Record<string, unknown>[] {
  return [
    {
      id: 'CA-001',
      linkStoreId: 'ACC-S013',
      acctParentId: 'ACC-D001',
      acctClass: 'Store',
      // The display rule's centre and subject: its feedback is worked by that rule.
      salesCenter: 'NormalSalesCenter',
      subjectName: '陈列费',
      activityType: 'Display',
      activitySubType: 'EndCap',
      status: 'Approved',
      activityName: '春季端架陈列',
      activityStartDate: '2026-01-01',
      activityEndDate: '2026-12-31',
    },
  ];
}
