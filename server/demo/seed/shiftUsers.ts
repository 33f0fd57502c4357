import type { AccountRecord } from '../../../src/services/account/accountRecord';
import type { ScheduleEmployee } from '../../../src/services/guideSchedule/guideScheduleApi';
import type { DemoAccount } from './users';
import { menu, menusByTenant, type MenuSeed } from './menus';
import { OrgIds } from './ids';
import { KaStoreIds, tavrinKaStoreRows } from './kaStores';

/** A promoter of tenant tavrin who applies for shifts, and the superior who approves them. */
export const ShiftPostnIds = { promoter: 'POSTN-SP01', superior: 'POSTN-SS01' } as const;
export const ShiftEmpIds = { promoter: 'EMP-SP01', superior: 'EMP-SS01' } as const;

/** The shift screens' entries. */
export const SHIFT_MENUS: MenuSeed[] = [
  {
    name: '排班申请',
    code: 'guideScheduleApply',
    path: 'html/guideSchedule/guide.schedule.apply',
    type: 'menu',
  },
  {
    name: '排班审批',
    code: 'guideScheduleApproval',
    path: 'html/guideSchedule/guide.schedule.approval',
    type: 'menu',
  },
  {
    name: '排班表',
    code: 'guideScheduleTable',
    path: 'html/guideSchedule/guide.schedule.table',
    type: 'menu',
  },
];

/** The people of the schedule pickers, each with the position of the superior above. */
export function shiftEmployeeRows(): (ScheduleEmployee & { superiorPostnId: string; orgId: string })[] {
  return [
    {
      id: ShiftEmpIds.promoter,
      name: '陆佳宁',
      firstLetter: 'L',
      enu: 'ljn',
      postnId: ShiftPostnIds.promoter,
      postnName: '拱墅一组排班促销员',
      superiorPostnId: ShiftPostnIds.superior,
      orgId: OrgIds.gs1,
    },
    {
      id: ShiftEmpIds.superior,
      name: '钱宏达',
      firstLetter: 'Q',
      enu: 'qhd',
      postnId: ShiftPostnIds.superior,
      postnName: '拱墅区排班主管',
      superiorPostnId: '',
      orgId: OrgIds.gs,
    },
  ];
}

/** The promoter's two outlets: copies of two key-account stores under ids of their own. */
export function shiftStoreRows(): AccountRecord[] {
  const all = tavrinKaStoreRows();
  const copy = (from: string, n: number): AccountRecord => {
    const row = all.find((r) => r.id === from)!;
    return {
      ...row,
      id: `ACC-SP${n}`,
      acctCode: `SP0000${n}`,
      acctName: `${String(row.acctName)}(排班岗)`,
      acctStatus: 'ACTIVE',
      orgId: OrgIds.gs1,
      orgName: '拱墅一组',
      primaryPostnId: ShiftPostnIds.promoter,
      distributorErpAddrId: `ADDR-SP${n}`,
    };
  };
  return [copy(KaStoreIds.huShu, 1), copy(KaStoreIds.huangLong, 2)];
}

/** Who the shift schedules' browser test signs in as; no other test uses them. */
export function shiftAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  const list = [...menusByTenant.tavrin, ...SHIFT_MENUS.map(menu)];
  const tavrin = { appId: 'tavrin', isTavrin: 'Y', postnType: 'zySales Representative' };
  const [promoter, superior] = shiftEmployeeRows();
  return {
    SP01: {
      password: '123456',
      user: {
        ...base(),
        ...tavrin,
        login: 'SP01',
        id: promoter!.id,
        name: promoter!.name,
        encryptKey: 's4Pq8Wn2',
        postn_id: promoter!.postnId,
        postn_name: promoter!.postnName,
        positionType: '促销员',
        org_id: OrgIds.gs1,
        org_name: '拱墅一组',
        marketingCenter: 'NormalSalesCenter',
        list,
      },
    },
    SS01: {
      password: '123456',
      user: {
        ...base(),
        ...tavrin,
        login: 'SS01',
        id: superior!.id,
        name: superior!.name,
        systemrole: 'SalesManager',
        encryptKey: 's7Mz3Kd9',
        postn_id: superior!.postnId,
        postn_name: superior!.postnName,
        positionType: '主管',
        org_id: OrgIds.gs,
        org_name: '拱墅区直营部',
        list,
      },
    },
  };
}

/**
 * The kept schedule days, their outlet lines and the deletions waiting for the superior: held from
 * the start, empty, so the schedule routes' owner rules run before anyone applied for a shift.
 */
export const ShiftCollections = {
  days: 'kept:shiftDays',
  lines: 'kept:shiftLines',
  deletions: 'kept:shiftDeletions',
} as const;
