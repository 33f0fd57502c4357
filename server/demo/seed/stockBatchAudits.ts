import type { BatchRow } from '../../../src/services/collect/collectTypes';
import { collection, MILK, YOGURT, type SeedBatch, type StockBatchHead } from './stockBatches';

/** The warehouse whose last collections a warehouse audit starts from: 恒丰拱墅主仓. */
export const AUDITED_WAREHOUSE = 'WH-001';

/**
 * The last batch collections of the dealers' fixed warehouses, made on
 * earlier warehouse audits: 恒丰拱墅主仓 holds two batches of the milk and
 * one of the yogurt, 鑫源滨江仓 one of the milk.
 */
function seeded(): SeedBatch[] {
  const warehouse = (batch: SeedBatch): SeedBatch => ({
    head: { ...batch.head, stockId: batch.head.acctId, batchType: 'Stock' },
    rows: batch.rows.map((row) => ({ ...row, stockId: batch.head.acctId })),
  });
  return [
    collection(21, AUDITED_WAREHOUSE, MILK, 'SIV-OLD-1', '2026-03-05 15:10:00', [
      [12, 6, '2026-02-18'],
      [20, 0, '2026-02-27'],
    ]),
    collection(22, AUDITED_WAREHOUSE, YOGURT, 'SIV-OLD-1', '2026-03-05 15:20:00', [[8, 3, '2026-03-01']]),
    collection(23, 'WH-004', MILK, 'SIV-OLD-2', '2026-03-06 10:00:00', [[5, 0, '2026-02-26']]),
  ].map(warehouse);
}

export const warehouseBatchHeads = (): StockBatchHead[] => seeded().map((s) => s.head);
export const warehouseBatchRows = (): BatchRow[] => seeded().flatMap((s) => s.rows);

/**
 * A warehouse audit of 恒丰拱墅主仓 in progress, for the tests that stage one
 * (the audits themselves are seeded with their lists): QJ01's position's.
 */
export const warehouseAudit = (fields: Record<string, unknown> = {}) => ({
  id: 'SIV-T1',
  visitType: 'stockInspection',
  status: 'visitting',
  acctId: AUDITED_WAREHOUSE,
  acctName: '恒丰拱墅主仓',
  acctType: 'Stock',
  acctParentId: 'ACC-D001',
  acctParentName: '杭州恒丰商贸有限公司',
  dataDealer: 'ACC-D001',
  postnId: 'POSTN-QJ01',
  ...fields,
});
