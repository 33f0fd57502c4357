/*
 * Expands a compact table of tuples into full store records, built afresh on each call. A row's
 * index supplies its id, coordinates, grade and creation day, while its position id selects the
 * organisation.
 */
import type { TbdStoreRecord } from '../../../src/services/tbdStore/tbdStoreApi';
import { OrgIds, PostnIds } from './ids';

type StoreSeed = [
  name: string,
  terminalType: string,
  district: string,
  town: string,
  street: string,
  postnId: string,
  located: boolean,
  /** The outlet it came from after three months without a visit. */
  acctId?: string,
];

/**
 * Append new rows at the end: inserting one earlier renumbers the ids of those after it and moves
 * their coordinates.
 */
const SEED: StoreSeed[] = [
  ['文一路好邻居便利店', 'Convenience', '西湖区', '文新街道', '文一西路 176 号', PostnIds.qj01, true],
  ['翠苑农贸副食店', 'Grocery', '西湖区', '翠苑街道', '翠苑一区 12 幢', PostnIds.qj01, true],
  ['和睦路母婴生活馆', 'MotherBaby', '拱墅区', '和睦街道', '和睦路 305 号', PostnIds.qj01, false],
  // An outlet of ours gone quiet: it is won back, not made anew.
  [
    '天目山路超市5号',
    'Supermarket',
    '拱墅区',
    '米市巷街道',
    '天目山路 128 号',
    PostnIds.qj01,
    true,
    'ACC-S005',
  ],
  ['大关路烟酒行', 'Tobacco', '拱墅区', '大关街道', '大关路 66 号', PostnIds.tv01, true],
  ['湖墅南路学生超市', 'Supermarket', '拱墅区', '湖墅街道', '湖墅南路 210 号', PostnIds.tv01, true],
  ['古墩路社区便利店', 'Convenience', '西湖区', '三墩镇', '古墩路 1088 号', PostnIds.dms01, true],
];

/**
 * A position missing here falls back to `OrgIds.hz` when the rows are built.
 */
const ORG_OF: Record<string, string> = {
  [PostnIds.qj01]: OrgIds.xh,
  [PostnIds.tv01]: OrgIds.gs,
  [PostnIds.dms01]: OrgIds.hz,
};

/** Stores to be confirmed around the demo's outlets, for the field sales of each tenant. */
export function tbdStoreRows(): TbdStoreRecord[] {
  return SEED.map(([storeName, terminalType, district, town, street, postnId, located, acctId], i) => {
    // The fourth row (i = 3) gets 120.140000 and 30.271000, as strings with six decimals.
    const lng = (120.128 + i * 0.004).toFixed(6);
    const lat = (30.262 + i * 0.003).toFixed(6);
    const address = street;
    // An unlocated seed keeps its address but has blank coordinates and `locateAddr`. The creation
    // day is i + 1, so December's dates allow at most 31 seeds.
    return {
      id: `TBD-${String(i + 1).padStart(3, '0')}`,
      storeName,
      terminalType,
      country: '中国',
      province: '浙江省',
      city: '杭州市',
      district,
      town,
      address,
      gradeLevel: i % 3 === 0 ? 'B' : '',
      lng: located ? lng : '',
      lat: located ? lat : '',
      locateAddr: located ? address : '',
      effective: 'N',
      effectiveAt: '',
      storeStatus: 'Effective',
      acctId: acctId ?? null,
      acctType: 'Store',
      postnId,
      orgId: ORG_OF[postnId] ?? OrgIds.hz,
      created: `2026-12-${String(1 + i).padStart(2, '0')} 09:30:00`,
    };
  });
}
