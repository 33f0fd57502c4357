import type { TbdStoreRecord } from '../../../src/services/tbdStore/tbdStoreApi';
import type { VisitRecord, VisitStepDetail, VisitStepSet } from '../../../src/services/visit/visitTypes';
import type { DemoRecord } from '../types';
import { chinaDate } from '../chinaTime';
import { OrgIds } from './ids';
import type { DemoAccount } from './users';
import { menu, menusByTenant, type MenuSeed } from './menus';

const DAY_MS = 86_400_000;

/** The development visits' representative: own stores to be confirmed, own visits. */
export const TbdVisitIds = { postn: 'POSTN-TD01', emp: 'EMP-TD01', org: OrgIds.xh2 } as const;

/** The step set of development visits at the representative's convenience stores. */
export const TBD_STEP_SET = 'SET-TBD';

/** A store to be confirmed in West Lake, not yet an outlet, of a position. */
export function tbdStoreRow(seed: {
  id: string;
  storeName: string;
  point: [lng: number, lat: number];
  address: string;
  owner: { postn: string; org: string };
  created: string;
}): TbdStoreRecord {
  return {
    id: seed.id,
    storeName: seed.storeName,
    terminalType: 'Convenience',
    country: '中国',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    town: '文新街道',
    address: seed.address,
    gradeLevel: '',
    lng: seed.point[0].toFixed(6),
    lat: seed.point[1].toFixed(6),
    locateAddr: seed.address,
    effective: 'N',
    effectiveAt: '',
    storeStatus: 'Effective',
    acctId: null,
    acctType: 'Store',
    postnId: seed.owner.postn,
    orgId: seed.owner.org,
    created: seed.created,
    lastVisitTime: '',
  };
}

/**
 * The representative's stores to be confirmed: the first where the phone stands in the tests
 * (inside the limit), the second about 600 m off, the third far away.
 */
export function tbdVisitStoreRows(): TbdStoreRecord[] {
  const store = (n: number, storeName: string, lng: number, lat: number): TbdStoreRecord =>
    tbdStoreRow({
      id: `TBD-TD${n}`,
      storeName,
      point: [lng, lat],
      address: `文三路 ${100 + n} 号`,
      owner: TbdVisitIds,
      created: `2026-11-0${n} 09:30:00`,
    });
  return [
    store(1, '文三路待开发便利店', 120.1301, 30.2795),
    store(2, '学院路待开发烟酒店', 120.1301, 30.2849),
    store(3, '九堡待开发副食店', 120.2901, 30.3102),
  ];
}

/** Today three visits not begun (two at a near store, one at the far one); yesterday one visited at the far one. */
export function tbdVisitRows(now: number): VisitRecord[] {
  const today = chinaDate(now);
  const yesterday = chinaDate(now - DAY_MS);
  const visit = (id: string, acctId: string, schedule: string, status: string): VisitRecord => ({
    id,
    visitDec: '开发网点拜访',
    status,
    visitType: 'YXDKFWDBF',
    schedule,
    isTemp: 'N',
    acctId,
    acctType: 'DKFStore',
    dataDealer: '',
    terminalType: 'Convenience',
    setId: status === 'visited' ? TBD_STEP_SET : '',
    startDt: status === 'visited' ? `${schedule} 09:00` : '',
    endDt: status === 'visited' ? `${schedule} 09:40` : '',
    postnId: TbdVisitIds.postn,
    orgId: TbdVisitIds.org,
    created: `${schedule} 08:00:00`,
  });
  return [
    visit('TV-T1', 'TBD-TD1', today, 'notVisit'),
    // A second call at the near store; the other near one keeps no visit, for a temporary one.
    visit('TV-T2', 'TBD-TD1', today, 'notVisit'),
    // Far from the browser's position, to show the refusal.
    visit('TV-T3', 'TBD-TD3', today, 'notVisit'),
    visit('TV-Y1', 'TBD-TD3', yesterday, 'visited'),
  ];
}

export function tbdStepSetRows(): VisitStepSet[] {
  return [
    {
      id: TBD_STEP_SET,
      acctType: 'DKFStore',
      orgId: TbdVisitIds.org,
      terminalType: 'Convenience',
      visitType: 'YXDKFWDBF',
      limitTimeLength: 0,
      steps: [
        { id: 'SS-TBD-SHELF', stepId: 'STEP-TBD-SHELF', stepName: '货架识别照片采集', requiredFlag: 'Y' },
        { id: 'SS-TBD-NOTE', stepId: 'STEP-TBD-NOTE', stepName: '门店情况', requiredFlag: 'N' },
        { id: 'SS-TBD-DOOR', stepId: 'STEP-TBD-DOOR', stepName: '门头照片采集', requiredFlag: 'N' },
      ],
    },
  ];
}

export function tbdStepDetailRows(): VisitStepDetail[] {
  return [
    { id: 'SD-TBD-SHELF-1', headId: 'STEP-TBD-SHELF', content: 'Photo', prompt: '货架照片' },
    { id: 'SD-TBD-NOTE-1', headId: 'STEP-TBD-NOTE', content: 'Text', prompt: '老板意向' },
    { id: 'SD-TBD-NOTE-2', headId: 'STEP-TBD-NOTE', content: 'Photo', prompt: '店内照片' },
    { id: 'SD-TBD-DOOR-1', headId: 'STEP-TBD-DOOR', content: 'Photo', prompt: '门头正面' },
    { id: 'SD-TBD-DOOR-2', headId: 'STEP-TBD-DOOR', content: 'Photo', prompt: '门头侧面' },
  ];
}

/** The collections the development visits add to. */
export interface TbdVisitCollectionNames {
  tbdStores: string;
  visits: string;
  visitStepSets: string;
  visitStepDetails: string;
}

/** The development visits' rows beside the other rows of the same kinds. */
export function withTbdVisitRows(
  collections: Record<string, DemoRecord[]>,
  names: TbdVisitCollectionNames,
  now: number,
): Record<string, DemoRecord[]> {
  const add = (name: string, rows: DemoRecord[]) => [...(collections[name] ?? []), ...rows];
  return {
    ...collections,
    [names.tbdStores]: add(names.tbdStores, tbdVisitStoreRows() as DemoRecord[]),
    [names.visits]: add(names.visits, tbdVisitRows(now) as DemoRecord[]),
    [names.visitStepSets]: add(names.visitStepSets, tbdStepSetRows() as DemoRecord[]),
    [names.visitStepDetails]: add(names.visitStepDetails, tbdStepDetailRows() as DemoRecord[]),
  };
}

/** The development visit's entry: the own visits, and the team's. */
export const TBD_VISIT_MENUS: MenuSeed[] = [
  {
    name: '开发网点拜访',
    code: 'tbdVisit',
    path: 'html/tbdVisit/tbd.schedule',
    type: 'menu',
    tabs: [
      ['我的', 'my'],
      ['我团队的', 'team'],
    ],
  },
];

/** Who the development visits' tests sign in as; no other test uses this account. */
export function tbdVisitAccounts(base: () => DemoAccount['user']): Record<string, DemoAccount> {
  return {
    TD01: {
      password: '123456',
      user: {
        ...base(),
        login: 'TD01',
        id: TbdVisitIds.emp,
        name: '方志远',
        appId: 'qj',
        encryptKey: 't4Dk8Wq2',
        postn_id: TbdVisitIds.postn,
        postn_name: '西湖二组开发代表',
        org_id: TbdVisitIds.org,
        org_name: '西湖二组',
        list: [...menusByTenant.qj, ...TBD_VISIT_MENUS.map(menu)],
      },
    },
  };
}
