/*
 * Checks the ownership of batch rows and stock count lines sent by POST. The refusal cases start
 * from the records stored by kept and name another user's account, row or collection; the expected
 * refusal points at the exact field. A second group sends QJ01's own row through the same three
 * batch routes and expects success with one stored copy. The last group covers count lines, where
 * an id that belongs to a different row is not refused: the line is counted under an id of its
 * own.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { expectCaseRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import { batch, BATCHES, KA_BATCHES } from './batchCases.support.test';
import type { DemoRecord } from './types';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';

/**
 * Cases for the stock batch editor also watch the stock batch lists, next to the collections the
 * plain batch cases watch.
 */
const STOCK_BATCHES = [...BATCHES, Collections.stockBatchLists];

/**
 * The collection is part of the tuple because key-account heads are stored apart from the others,
 * so KHEAD-3 lands in a different collection than HEAD-1 and HEAD-3.
 */
const HEADS = [
  [Collections.batchCollections, 'HEAD-1', 'ACC-S001'],
  [Collections.batchCollections, 'HEAD-3', 'ACC-S024'],
  [Collections.kaBatchCollections, 'KHEAD-3', 'ACC-KS122'],
] as const;

/** QJ01's batch row and collection at his ACC-S001, QJ03's collection at ACC-S024, TAVRIN03's at ACC-KS122. */
function kept(backend: DemoBackend): void {
  // attr1 ties the row to its collection by id. The refusal cases put HEAD-3 or KHEAD-3 in that
  // same field, or send BAT-OWN from a login that does not own it.
  backend.store.upsert(OfflineCollections.batch, {
    id: 'BAT-OWN',
    acctId: 'ACC-S001',
    prodId: 'PROD-001',
    attr1: 'HEAD-1',
    unit1Count: 1,
  });
  for (const [collection, id, acctId] of HEADS)
    backend.store.upsert(collection, { id, acctId, prodId: 'PROD-001' });
}

/** A product of the stock batch editor, its rows named as sent. */
const product = (acctId: string, ...rows: DemoRecord[]) => ({ acctId, prodId: 'PROD-001', batchList: rows });

/**
 * The order of the members must match the destructuring in the map below the table. The fifth one
 * is the path of the field that the refusal has to name.
 */
type Case = [
  name: string,
  login: string,
  path: string,
  sent: unknown,
  field: string,
  kept: readonly string[],
];

/**
 * The tuples become POST cases that share one setup. Paths count from zero and follow the shape of
 * the body: a row inside an object is batchList[0], while a body that is itself an array starts
 * with body[0]. In the last case the first product and the first row of the second are acceptable,
 * so the fault is expected at body[1].batchList[1].id, which shows that the check goes past the
 * first entries.
 */
const CASES: readonly RefusalCase[] = (
  [
    [
      'a new row sent under another user’s outlet',
      'QJ01',
      '/qj/batch/insert',
      batch('ACC-S001', { id: 'BAT-EVIL', acctId: 'ACC-S024', unit1Count: 99 }),
      'batchList[0].acctId',
      BATCHES,
    ],
    [
      'the user’s own loaded row moved onto another user’s outlet',
      'QJ01',
      '/qj/batch/insert',
      batch('ACC-S001', { id: 'BAT-OWN', acctId: 'ACC-S024', dataOperationType: 'update' }),
      'batchList[0].acctId',
      BATCHES,
    ],
    [
      'a new key-account row sent under another user’s store',
      'TAVRIN02',
      '/qj/kaBatch/insert',
      batch('ACC-KS101', { id: 'KB-EVIL', acctId: 'ACC-KS122', unit1Count: 99 }),
      'batchList[0].acctId',
      KA_BATCHES,
    ],
    [
      'a row filed under another user’s collection',
      'QJ01',
      '/qj/batch/insert',
      batch('ACC-S001', { id: 'EVIL2', attr1: 'HEAD-3', unit1Count: 500, dataOperationType: 'update' }),
      'batchList[0].attr1',
      BATCHES,
    ],
    [
      'a key-account row filed under another user’s collection',
      'TAVRIN02',
      '/qj/kaBatch/insert',
      batch('ACC-KS101', { id: 'KB-EVIL', attr1: 'KHEAD-3', dataOperationType: 'update' }),
      'batchList[0].attr1',
      KA_BATCHES,
    ],
    [
      'a row updated into another user’s collection',
      'QJ01',
      '/qj/batch/batchUpdate',
      [{ id: 'EVIL2', acctId: 'ACC-S001', prodId: 'PROD-001', attr1: 'HEAD-3', unit1Count: 500 }],
      'body[0].attr1',
      BATCHES,
    ],
    [
      'another user’s row taken into a stock batch collection',
      'QJ03',
      '/qj/batch/batchListUpsert',
      [product('ACC-S024', { id: 'BAT-OWN', unit1Count: 0 })],
      'body[0].batchList[0].id',
      STOCK_BATCHES,
    ],
    [
      'another user’s row among the second product’s rows',
      'QJ03',
      '/qj/batch/batchListUpsert',
      [
        product('ACC-S024', { id: 'BAT-Q1', unit1Count: 2 }),
        product('ACC-S024', { id: 'BAT-Q2', unit1Count: 2 }, { id: 'BAT-OWN', unit1Count: 0 }),
      ],
      'body[1].batchList[1].id',
      STOCK_BATCHES,
    ],
  ] as const satisfies readonly Case[]
).map(([name, login, path, sent, field, collections]: Case) => ({
  name,
  login,
  method: 'POST',
  path,
  sent: sent as DemoRecord,
  ...refused(field),
  kept: collections,
  setup: kept,
}));

describe('a batch row sent on a collection is the user’s own: its account, its row, its collection', () => {
  test.each(CASES)('$name', expectCaseRefused);

  // The accepted counterparts of the refusals above. In the two plain batch bodies the row itself
  // carries attr1, whereas the stock batch editor takes it on the product that holds the rows.
  test.each([
    ['/qj/batch/insert', batch('ACC-S001', { id: 'BAT-OWN', acctId: 'ACC-S001', attr1: 'HEAD-1' })],
    ['/qj/batch/batchUpdate', [{ id: 'BAT-OWN', acctId: 'ACC-S001', attr1: 'HEAD-1', unit1Count: 4 }]],
    [
      '/qj/batch/batchListUpsert',
      [{ ...product('ACC-S001', { id: 'BAT-OWN', unit1Count: 4 }), attr1: 'HEAD-1' }],
    ],
  ])('%s takes the user’s own row of his own collection', async (path, sent) => {
    const backend = createDemoBackend();
    kept(backend);
    const reply = await (await sendAs(backend, 'QJ01'))('POST', path, sent as DemoRecord);
    expect({ status: reply.status, success: reply.success }).toEqual({ status: 200, success: true });
    expect(backend.store.byId(OfflineCollections.batch, 'BAT-OWN')).toMatchObject({ acctId: 'ACC-S001' });
    const rows = backend.store.rows(OfflineCollections.batch).filter((row) => row.id === 'BAT-OWN');
    // The filter counts copies, which a lookup by id would not reveal: the row must be updated in
    // place and not stored a second time.
    expect(rows).toHaveLength(1);
  });
});

/**
 * The id here is that of the count; the line carries a separate id, which is the one the tests
 * below are about.
 */
const count = (id: string, acctId: string, line: DemoRecord) => ({ id, acctId, prodList: [line] });
const PATH = '/qj/kaStockItem/insertStockInfo';
const ITEMS = OfflineCollections.kaStock;

describe('a count line keeps a stock row under its own id, one row to an id', () => {
  test.each([
    ['another user’s line naming the row', 'TAVRIN02', 'ACC-KS101'],
    ['the owner’s line naming it for another product', 'TAVRIN03', 'ACC-KS122'],
  ])('%s counts a row of its own', async (_, login, acctId) => {
    const backend = createDemoBackend();
    backend.store.upsert(ITEMS, { id: 'KSTK-T3', acctId: 'ACC-KS122', prodId: 'PROD-T3', minimumUnitNum: 1 });
    // Returns all rows with the id, so a second row stored under it would change the text compared
    // below.
    const withId = (id: string) => backend.store.rows(ITEMS).filter((row) => row.id === id);
    // Taken as text before the request, so a later change to the row object itself cannot alter
    // the snapshot.
    const before = JSON.stringify(withId('KSTK-T3'));
    const reply = await (
      await sendAs(backend, login)
    )('POST', PATH, count('CNT-NEW', acctId, { id: 'KSTK-T3', prodId: 'PROD-ZZ', minimumUnitNum: 0 }));
    expect({ status: reply.status, success: reply.success }).toEqual({ status: 200, success: true });
    expect(JSON.stringify(withId('KSTK-T3'))).toBe(before);
    // The new row's id is not known in advance, so the row is looked up by the account and product
    // that were sent.
    const taken = backend.store
      .rows(ITEMS)
      .filter((row) => row.acctId === acctId && row.prodId === 'PROD-ZZ');
    // Expects one row with the count 0 and an id other than KSTK-T3. Zero has to be stored as a
    // real count and not be dropped as if nothing had been sent.
    expect(taken.map((row) => [row.minimumUnitNum, row.id === 'KSTK-T3'])).toEqual([[0, false]]);
  });

  test('the owner’s line naming his row counts that row again', async () => {
    const backend = createDemoBackend();
    backend.store.upsert(ITEMS, { id: 'KSTK-T3', acctId: 'ACC-KS122', prodId: 'PROD-T3', minimumUnitNum: 1 });
    const reply = await (
      await sendAs(backend, 'TAVRIN03')
    )('POST', PATH, count('CNT-OWN', 'ACC-KS122', { id: 'KSTK-T3', prodId: 'PROD-T3', minimumUnitNum: 5 }));
    expect({ status: reply.status, success: reply.success }).toEqual({ status: 200, success: true });
    // Here id, account and product all match the stored row, so its count goes from 1 to 5 and no
    // second row appears.
    expect(backend.store.rows(ITEMS).filter((row) => row.id === 'KSTK-T3')).toEqual([
      expect.objectContaining({ acctId: 'ACC-KS122', minimumUnitNum: 5 }),
    ]);
  });
});
