/*
 * Runs the warehouse batch save end to end against an in-process demo back end, then checks both
 * the reply and what the store holds. Each test goes through `save`, which files an audit, signs
 * in and posts the products, and returns the back end so that later reads see the same store. The
 * refusal table covers products that must leave no rows behind; the last two tests read accepted
 * products back through the latest-collection query.
 */
import { expect, test } from 'vitest';
import { createDemoBackend } from './backend';
import { appSession } from './routeTable.support.test';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { warehouseAudit } from './seed/stockBatchAudits';
import type { DemoRecord } from './types';

/**
 * `fields` is spread last, so it can override any default, `batchList` included. The default row
 * has no `id`, so the store assigns one.
 */
const product = (
  fields: DemoRecord = {},
  rows: DemoRecord[] = [{ productDate: '2026-03-10', unit1Count: 1 }],
) => ({
  visitId: 'SIV-T1',
  acctId: 'WH-001',
  stockId: 'WH-001',
  prodId: 'PROD-001',
  recordTime: '2026-03-10 10:00:00',
  batchList: rows,
  ...fields,
});

/**
 * Each call builds its own back end, so no case sees another's rows. The audit must be stored
 * before the post, because the route looks it up by `visitId`.
 */
async function save(body: unknown, audit: DemoRecord = warehouseAudit()) {
  const backend = createDemoBackend();
  backend.store.upsert(Collections.visits, audit);
  const send = await appSession(backend, 'QJ01');
  const reply = await send('POST', '/qj/batch/stockListUpsert', { text: JSON.stringify(body) });
  return { backend, reply };
}

// Refusals made by the handler itself answer 200 with `success: false`; the 400 cases name the
// offending path inside the body.
test.each([
  {
    name: 'an audit not stored',
    body: [product({ visitId: 'SIV-NONE' })],
    status: 400,
    message: '记录不存在: body[0].visitId',
  },
  {
    name: 'a count below zero',
    body: [product({}, [{ productDate: '2026-03-10', unit1Count: -1 }])],
    status: 400,
    message: '参数不能为负数: body[0].batchList[0].unit1Count',
  },
  {
    name: 'another warehouse than the audit’s',
    body: [product({ acctId: 'WH-002' })],
    status: 200,
    message: '批次数据与稽核不符',
  },
  { name: 'a product without batches', body: [product({}, [])], status: 200, message: '批次数据不完整' },
  {
    name: 'two batches of one production date',
    body: [product({}, [{ productDate: '2026-03-10' }, { productDate: '2026-03-10' }])],
    status: 200,
    message: '生产日期：2026-03-10重复',
  },
  {
    name: 'the collection of an earlier audit carried on',
    body: [product({ attr1: 'SBC-21' })],
    status: 200,
    message: '采集单号不属于本次稽核: SBC-21',
  },
  {
    name: 'a batch of an earlier audit sent again',
    body: [product({}, [{ id: 'SBR-21-1', productDate: '2026-03-10' }])],
    status: 200,
    message: '批次不属于本次稽核: SBR-21-1',
  },
])('refused: $name, nothing kept', async ({ body, status, message }) => {
  const { backend, reply } = await save(body);
  expect({ status: reply.status, success: reply.success, message: reply.message }).toEqual({
    status,
    success: false,
    message,
  });
  // Filtered by visit because the collection also holds rows of earlier audits.
  expect(backend.store.rows(OfflineCollections.batch).filter((r) => r.visitId === 'SIV-T1')).toEqual([]);
});

test('two products kept as two collections of the audit, under one number each, and read back as the latest', async () => {
  const { backend, reply } = await save([
    product({}, [
      { id: 'B-1', productDate: '2026-03-01', unit1Count: 2, unit2Count: 3 },
      { id: 'B-2', productDate: '2026-03-08', unit1Count: 0, unit2Count: 5 },
    ]),
    product({ prodId: 'PROD-005' }, [{ id: 'B-3', productDate: '2026-03-02', unit1Count: 1 }]),
  ]);
  expect(reply).toMatchObject({ status: 200, success: true });
  const rows = backend.store.rows(OfflineCollections.batch).filter((r) => r.visitId === 'SIV-T1');
  expect(rows.map((r) => [r.id, r.prodId, r.acctId])).toEqual(
    expect.arrayContaining([
      ['B-1', 'PROD-001', 'WH-001'],
      ['B-2', 'PROD-001', 'WH-001'],
      ['B-3', 'PROD-005', 'WH-001'],
    ]),
  );
  // Neither product sends `attr1`, so each gets a new number that its rows share: B-1 and B-2 one,
  // B-3 another, two numbers for three rows.
  const numbers = new Set(rows.map((r) => r.attr1));
  expect(numbers.size).toBe(2);
  const send = await appSession(backend, 'QJ01');
  const latest = await send('GET', '/qj/batch/queryLatestRecordBatch', {
    query: { stockId: 'WH-001', acctId: 'WH-001', batchType: 'Stock' },
  });
  const result = (latest as { result?: DemoRecord[] }).result ?? [];
  // Both collections have the same `recordTime`, and the store puts new records first, so the
  // product saved last leads.
  expect(result.map((r) => [r.prodId, r.visitId])).toEqual([
    ['PROD-005', 'SIV-T1'],
    ['PROD-001', 'SIV-T1'],
  ]);
});

test("an earlier audit's own list keeps the products collected again since", async () => {
  const { backend, reply } = await save([product()]);
  expect(reply).toMatchObject({ success: true });
  const send = await appSession(backend, 'QJ01');
  // `visitId` narrows the collections before the newest per product is picked; without it PROD-001
  // would come from SIV-T1.
  const own = await send('GET', '/qj/batch/queryLatestRecordBatch', {
    query: { acctId: 'WH-001', visitId: 'SIV-OLD-1' },
  });
  const result = (own as { result?: DemoRecord[] }).result ?? [];
  expect(result.map((r) => [r.prodId, r.visitId, r.attr1])).toEqual([
    ['PROD-005', 'SIV-OLD-1', 'SBC-22'],
    ['PROD-001', 'SIV-OLD-1', 'SBC-21'],
  ]);
});
