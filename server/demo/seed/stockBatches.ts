import type { BatchRow, StockBatchRecord } from '../../../src/services/collect/collectTypes';

/** A product's stock batch collection at an account, as the demo keeps it: the head, its rows apart. */
export type StockBatchHead = Omit<StockBatchRecord, 'batchList'>;

export interface SeedBatch {
  head: StockBatchHead;
  rows: BatchRow[];
}

const UNITS = { unit1Name: 'CS', unit2Name: 'BX' };

export function collection(
  n: number,
  acctId: string,
  prod: { id: string; code: string; name: string; abbreviation: string; transfer: number },
  visitId: string,
  recordTime: string,
  counts: [unit1: number, unit2: number, productDate: string][],
): SeedBatch {
  const attr1 = `SBC-${n}`;
  const head: StockBatchHead = {
    id: attr1,
    acctId,
    visitId,
    prodId: prod.id,
    prodCode: prod.code,
    prodName: prod.name,
    abbreviation: prod.abbreviation,
    collectType: '',
    attr1,
    attr5: `SBH-${n}`,
    recordName: '王建国',
    recordNameName: '王建国',
    recordTime,
    unit1Id: `${prod.id}-CS`,
    unit1Transfer: prod.transfer,
    unit2Id: `${prod.id}-BX`,
    unit2Transfer: 1,
    ...UNITS,
    dataSource: 'App',
  };
  const rows = counts.map(([unit1Count, unit2Count, productDate], i): BatchRow => ({
    id: `SBR-${n}-${i + 1}`,
    attr1,
    attr5: `SBR-${n}-${i + 1}`,
    acctId,
    visitId,
    prodId: prod.id,
    prodCode: prod.code,
    prodName: prod.name,
    productDate,
    batchNum: '',
    unit1Id: head.unit1Id as string,
    unit1Name: UNITS.unit1Name,
    unit1Transfer: prod.transfer,
    unit1Count,
    unit2Id: head.unit2Id as string,
    unit2Name: UNITS.unit2Name,
    unit2Transfer: 1,
    unit2Count,
    minUnitCount: unit1Count * prod.transfer + unit2Count,
    recordName: '王建国',
    recordTime,
    dataSource: 'App',
  }));
  return { head, rows };
}

export const MILK = {
  id: 'PROD-001',
  code: '6901001',
  name: '岚川纯牛奶',
  abbreviation: '纯牛奶',
  transfer: 24,
};
export const YOGURT = {
  id: 'PROD-005',
  code: '6901005',
  name: '岚川原味酸奶',
  abbreviation: '原味酸奶',
  transfer: 16,
};

/**
 * Earlier stock batch collections at the demo outlets of today's visits
 * (ACC-S013, ACC-S001, ACC-S014), made on visits of other days, so a new
 * collection starts from them.
 */
function seeded(): SeedBatch[] {
  return [
    collection(1, 'ACC-S013', MILK, 'VIS-OLD-1', '2026-03-02 10:20:00', [
      [2, 3, '2026-02-20'],
      [1, 0, '2026-02-26'],
    ]),
    collection(2, 'ACC-S013', YOGURT, 'VIS-OLD-1', '2026-03-02 10:25:00', [[0, 9, '2026-02-28']]),
    collection(3, 'ACC-S001', MILK, 'VIS-OLD-2', '2026-03-03 14:00:00', [[4, 0, '2026-02-25']]),
    // QJ25's outlet: only her browser road collects there.
    collection(4, 'ACC-S014', YOGURT, 'VIS-OLD-3', '2026-03-04 09:30:00', [[1, 4, '2026-02-27']]),
    // TAVRIN04's store 物美超市凯旋店: two collections of the milk, the later one the latest record.
    collection(5, 'ACC-KS131', MILK, '', '2026-12-10 10:00:00', [[9, 9, '2026-11-30']]),
    collection(6, 'ACC-KS131', MILK, '', '2026-12-18 10:00:00', [
      [2, 3, '2026-12-01'],
      [1, 0, '2026-12-10'],
    ]),
    collection(7, 'ACC-KS131', YOGURT, '', '2026-12-18 10:05:00', [[0, 7, '2026-12-12']]),
  ];
}

export const stockBatchHeads = (): StockBatchHead[] => seeded().map((s) => s.head);
export const stockBatchRows = (): BatchRow[] => seeded().flatMap((s) => s.rows);
