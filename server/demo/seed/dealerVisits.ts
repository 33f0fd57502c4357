import type { OfflineAccount } from '../../../src/services/offline/offlineAccounts';
import type { VisitRecord, VisitStepDetail, VisitStepSet } from '../../../src/services/visit/visitTypes';
import { chinaDate } from '../chinaTime';
import { outletAccounts } from './accounts';
import { outlets } from './collections';
import { OrgIds, PostnIds } from './ids';
import { visitOf } from './visits';

const DAY_MS = 86_400_000;

/** The dealer visits' two step sets, one per sales centre; the back end matches them by terminal type. */
export const DealerStepSets = {
  fresh: 'SET-DV-FRESH',
  normal: 'SET-DV-NORMAL',
} as const;

/** Which step set a visit of that terminal type is matched to in DV01's organisation. */
const DEALER_SET_BY_TERMINAL: Readonly<Record<string, string>> = {
  Supermarket: DealerStepSets.fresh,
  Grocery: DealerStepSets.normal,
};

const dealerOf = ({ acctParentId, acctParentCode, acctParentName }: OfflineAccount) => ({
  acctParentId,
  acctParentCode,
  acctParentName,
});

/**
 * DV01's own outlets, copies of four seeded ones (the same places) under
 * their own ids, so the dealer visits' history never mixes with the outlet
 * visits' of QJ01's outlets. Out of QJ01's team (another organisation).
 */
export function dealerVisitOutlets(): OfflineAccount[] {
  const all = outletAccounts(outlets());
  const source = (id: string) => {
    const { servingPostnIds: _theirs, ...row } = all.find((r) => r.id === id)!;
    return row;
  };
  const copy = (from: string, n: number, terminalType: string, shared: Partial<OfflineAccount> = {}) => {
    const row = source(from);
    return {
      ...row,
      ...shared,
      id: `ACC-DV${n}`,
      acctCode: `DV0000${n}`,
      acctName: `经销拜访${n}号店`,
      acctStatus: 'ACTIVE',
      postnId: PostnIds.dv01,
      primaryPostnId: PostnIds.dv01,
      orgId: OrgIds.sc,
      terminalType,
    };
  };
  return [
    // Near the stand-in position, as ACC-S013: the temporary visit of the browser test.
    copy('ACC-S013', 1, 'Grocery'),
    // Near too (about 800 m), planned for today.
    // Supplied by the first dealer, whose staff take its collections, as the key-account tenant's representative does.
    copy('ACC-S014', 2, 'Grocery', { ...dealerOf(source('ACC-S013')), servingPostnIds: [PostnIds.tv01] }),
    // Far from it (about 1.2 km), planned for today, of the fresh sales centre.
    copy('ACC-S007', 3, 'Supermarket'),
    copy('ACC-S019', 4, 'Supermarket'),
  ];
}

/** Items of the dealer steps: a photo and a count, then one of every kind. */
export function dealerStepDetailRows(): VisitStepDetail[] {
  return [
    { id: 'SD-DV-PHOTO-1', headId: 'STEP-DV-PHOTO', content: 'Photo', prompt: '门头照片' },
    { id: 'SD-DV-PHOTO-2', headId: 'STEP-DV-PHOTO', content: 'Amount', prompt: '排面数' },
    { id: 'SD-DV-CHECK-1', headId: 'STEP-DV-CHECK', content: 'Selected', prompt: '价签齐全' },
    { id: 'SD-DV-CHECK-2', headId: 'STEP-DV-CHECK', content: 'Decimal', prompt: '货架长度(米)' },
  ];
}

export function dealerStepSetRows(): VisitStepSet[] {
  const steps = [
    { id: 'SS-DV-PHOTO', stepId: 'STEP-DV-PHOTO', stepName: '门头陈列', requiredFlag: 'Y' },
    { id: 'SS-DV-CHECK', stepId: 'STEP-DV-CHECK', stepName: '价签检查', requiredFlag: 'N' },
  ];
  // Kept for DV01's organisation, one per terminal type: the back end matches a visit's outlet to one.
  const of = { acctType: 'Store', orgId: OrgIds.sc };
  return [
    { id: DealerStepSets.fresh, ...of, terminalType: 'Supermarket', salesCenter: 'FreshSalesCenter', steps },
    { id: DealerStepSets.normal, ...of, terminalType: 'Grocery', salesCenter: 'NormalSalesCenter', steps },
  ];
}

/**
 * DV01's dealer visits: today three not begun (two near the stand-in position,
 * one far) and one visited; yesterday one of each other status. Nothing of
 * DV01's is under way today, so a check-in is never blocked by the seed.
 */
export function dealerVisitRows(now: number): VisitRecord[] {
  const day = (n: number) => chinaDate(now + n * DAY_MS);
  const byId = new Map(dealerVisitOutlets().map((a) => [String(a.id), a]));
  const visit = (acct: string, id: string, n: number, status: string): VisitRecord => {
    const account = byId.get(acct)!;
    const row = visitOf(account, id, day(n), status, PostnIds.dv01);
    const terminalType = String(account.terminalType);
    return {
      ...row,
      terminalType,
      storeType: '',
      setId: status === 'notVisit' ? '' : DEALER_SET_BY_TERMINAL[terminalType]!,
    };
  };
  return [
    visit('ACC-DV2', 'DV-T1', 0, 'notVisit'),
    visit('ACC-DV3', 'DV-T2', 0, 'notVisit'),
    visit('ACC-DV4', 'DV-T3', 0, 'visited'),
    // A second plan of the visited outlet, near too: most of the day's plans are in reach.
    visit('ACC-DV4', 'DV-T4', 0, 'notVisit'),
    visit('ACC-DV2', 'DV-Y1', -1, 'visitting'),
    visit('ACC-DV3', 'DV-Y2', -1, 'visitFail'),
    visit('ACC-DV4', 'DV-Y3', -1, 'visited'),
  ];
}

/** The signs of the dealer visits already begun: a check-in each, a check-out for the finished ones. */
export function dealerSignRows(now: number): Record<string, unknown>[] {
  return dealerVisitRows(now)
    .filter((v) => v.status !== 'notVisit')
    .flatMap((v) => [
      {
        id: `SIGN-IN-${v.id}`,
        visitId: v.id,
        signType: 'signIn',
        signInTime: v.startDt,
        setId: v.setId,
        signId: `ATT-IN-${v.id}`,
      },
      ...(v.status === 'visitting'
        ? []
        : [
            {
              id: `SIGN-OUT-${v.id}`,
              visitId: v.id,
              signType: 'signOut',
              signOutTime: v.endDt || `${v.schedule} 09:40`,
              signStatus: v.status === 'visited' ? 'Inrange' : 'Outrange',
              setId: v.setId,
              signId: `ATT-OUT-${v.id}`,
            },
          ]),
    ]);
}

/** The finished dealer visits hold the answers of their required step. */
export function dealerAnswerRows(now: number): Record<string, unknown>[] {
  return dealerVisitRows(now)
    .filter((v) => v.status === 'visited' || v.status === 'visitFail')
    .map((v) => ({
      id: `ANS-${v.id}-1`,
      visitId: v.id,
      visitSetId: v.setId,
      visitStepId: 'SS-DV-PHOTO',
      visitStepDetailId: 'SD-DV-PHOTO-2',
      amount: 4,
      stepType: 'Amount',
      dataOperationType: 'new',
      acctType: 'Store',
      dataDealer: v.dataDealer,
    }));
}

/** A display-cost application of the dealer visit's near outlet, named by `orvaStoreId`. */
export function dealerCostApplyRows(): Record<string, unknown>[] {
  return [
    {
      id: 'CA-DV-1',
      orvaStoreId: 'ACC-DV2',
      acctParentId: 'ACC-D001',
      acctClass: 'Store',
      activityType: 'Display',
      activitySubType: 'EndCap',
      status: 'Approved',
      activityName: '经销商端架陈列',
      activityStartDate: '2026-01-01',
      activityEndDate: '2026-12-31',
    },
  ];
}
