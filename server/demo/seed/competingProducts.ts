import type { DemoRecord } from '../types';

type BrandSeed = [prodName: string, prodType: string, prodUnit: string, batchName: string];

/** The competitor products auditors record: key-item brands with their pack and units. */
const BRANDS: BrandSeed[] = [
  ['蒙甸纯牛奶250ml', '盒', '箱', '24'],
  ['蒙甸高钙奶250ml', '盒', '箱', '24'],
  ['蒙甸常温酸奶200g', '盒', '箱', '12'],
  ['伊禾纯牛奶250ml', '盒', '箱', '24'],
  ['伊禾有机奶250ml', '盒', '箱', '12'],
  ['伊禾早餐奶250ml', '盒', '箱', '16'],
  ['光源鲜牛奶950ml', '盒', '箱', '6'],
  ['光源低温酸奶200g', '杯', '箱', '16'],
  ['光源优倍鲜奶450ml', '瓶', '箱', '12'],
  ['君宝纯牛奶200ml', '袋', '箱', '16'],
  ['君宝核桃奶250ml', '盒', '箱', '16'],
  ['南山儿童奶190ml', '盒', '提', '4'],
];

export function keyItemBrandRows(): DemoRecord[] {
  return BRANDS.map(([prodName, prodType, prodUnit, batchName], i) => ({
    id: `KIB-${String(i + 1).padStart(3, '0')}`,
    prodName,
    prodType,
    prodUnit,
    batchName,
  }));
}

/** The audit of today at ACC-S013 had recorded one competitor product before the demo starts. */
export const SEEDED_AUDIT = { id: 'AUD-T1', acctId: 'ACC-S013', acctName: '文三路便利店13号' } as const;

/** Competitor entries as the save received them, each stamped with who recorded it and when. */
export function auditCompetingRows(): DemoRecord[] {
  const common = {
    acctId: SEEDED_AUDIT.acctId,
    visitId: SEEDED_AUDIT.id,
    dataSource: 'App',
    collectType: 'JH',
    prodId: 'KIB-001',
    prodName: '蒙甸纯牛奶250ml',
    unit1Name: '箱',
    unit1Transfer: '24',
    unit2Name: '盒',
    recordName: '王建国',
    recordTime: '2026-03-10 09:20:00',
  };
  return [
    {
      ...common,
      id: 'ACP-001',
      batchList: [
        {
          ...common,
          id: 'ACP-001-1',
          productDate: '2026-02-20',
          dailyPrice: '65.00',
          activityPrice: '59.90',
        },
        { ...common, id: 'ACP-001-2', productDate: '2026-03-01', dailyPrice: '66.00', activityPrice: '' },
      ],
    },
  ];
}
