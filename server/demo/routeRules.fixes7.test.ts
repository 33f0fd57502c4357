import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { ownerRefusedMessage } from './ownership';
import { Collections } from './seed/collections';
import { sendAs } from './testing';
import { byId, describeRouteTable, rows, type RouteRow } from './routeTable.support.test';
import type { DemoRecord } from './types';

const INVENTORY_LINE = { prodId: 'PROD-001', qty: 6, price: 72, promoPrice: 68.5 };
/** QJ01's inventory of his first visit, saved again. */
const INVENTORY = { id: 'INV-T1-1', visitId: 'VIS-T1', accntNo: 'S00013', prodList: [INVENTORY_LINE] };

const ROUTES: RouteRow[] = [
  {
    name: 'visit inventory save',
    named: 'visitId',
    method: 'POST',
    path: '/mobile/inventory/upsert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: INVENTORY,
    kept: byId(Collections.storeInventories, 'INV-T1-1'),
    count: 'prodList.0.qty',
    negative: true,
    lines: 'prodList',
  },
];

/** A competitor entry on the seeded audit of QJ01's outlet. */
const AUDIT_ENTRY = {
  acctId: 'ACC-S013',
  visitId: 'AUD-T1',
  prodId: 'KIB-002',
  prodName: '竞品',
  batchList: [{ prodId: 'KIB-002', productDate: '2026-03-01', dailyPrice: '66.50' }],
};
ROUTES.push(
  {
    name: 'audit competitor save',
    named: 'body[0].acctId',
    method: 'POST',
    path: '/qj/auditBatch/auditBatchListInsert',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: [AUDIT_ENTRY],
    kept: rows(Collections.auditCompeting),
  },
  {
    name: 'audit competitor latest',
    named: 'acctId',
    method: 'GET',
    path: '/qj/auditBatch/queryLatestRecordCompeting',
    owner: 'QJ01',
    intruder: 'QJ03',
    request: { acctId: 'ACC-S013', visitId: 'AUD-T1' },
    kept: rows(Collections.auditCompeting),
  },
);

describeRouteTable('a visit step, receipt or document names only its owner’s records', ROUTES);

const snapshot = (backend: DemoBackend, ...collections: string[]) =>
  JSON.stringify(collections.map((c) => backend.store.rows(c)));

describe('a visit’s inventory stays in its visit', () => {
  test('saved under another user’s inventory id from one’s own visit, it is refused', async () => {
    const backend = createDemoBackend();
    const before = snapshot(backend, Collections.storeInventories);
    const send = await sendAs(backend, 'QJ03');
    const reply = await send('POST', '/mobile/inventory/upsert', { ...INVENTORY, visitId: 'VIS-Q1' });
    expect({ status: reply.status, message: reply.message }).toEqual({
      status: 403,
      message: ownerRefusedMessage('id'),
    });
    expect(snapshot(backend, Collections.storeInventories)).toBe(before);
  });

  test.each([
    ['its taker', 'QJ01', ['INV-T1-1']],
    ['another user', 'QJ03', []],
  ])('the inventories listed without a security mode are %s’s own', async (_name, login, ids) => {
    const send = await sendAs(createDemoBackend(), login);
    const reply = await send('GET', '/mobile/inventory/queryByExamplePage', { pageSize: '50' });
    expect(((reply.result ?? []) as DemoRecord[]).map((row) => row.id)).toEqual(ids);
  });
});

describe('an audit’s competitor entries are records, each of its own outlet', () => {
  test.each([
    ['an entry that is no record', [null], 'body[0]'],
    ['a batch row that is no record', [{ ...AUDIT_ENTRY, batchList: [null] }], 'body[0].batchList[0]'],
  ])('%s is refused by name', async (_name, sent, field) => {
    const backend = createDemoBackend();
    const before = snapshot(backend, Collections.auditCompeting);
    const send = await sendAs(backend, 'QJ01');
    const reply = await send('POST', '/qj/auditBatch/auditBatchListInsert', sent as unknown as DemoRecord);
    expect({ status: reply.status, message: reply.message }).toEqual({
      status: 400,
      message: `参数类型错误: ${field} 应为记录`,
    });
    expect(snapshot(backend, Collections.auditCompeting)).toBe(before);
  });
});
