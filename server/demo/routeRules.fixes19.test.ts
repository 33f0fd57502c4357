/*
 * Checks which id a saved record ends up under, and whose rows a batch download returns. A `null`
 * id must lead to a fresh one, tested on chosen routes, on the store itself and then across the
 * non-public POST routes. An insert naming a record already kept must be refused and leave the
 * store as it was, while an owner's loaded rows and new ids are still taken. The downloads are
 * checked from both sides: no foreign account in them, and no row missing for the accounts they
 * cover. Each test creates its own backend, so changes never carry over.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { expectRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import { batch, BATCHES, KA_BATCHES } from './batchCases.support.test';
import { allRoutes } from './handlers/index';
import type { DemoRecord } from './types';
import { existsMessage, missingMessage } from './paramRules';
import { AssistCollections } from './seed/assistPlans';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';

/** Where a record's id ended up as the text of a `null` one, in any collection. */
const nullIds = (backend: DemoBackend) =>
  backend.store.names().flatMap((name) =>
    backend.store
      .rows(name)
      .filter((row) => String(row.id) === 'null')
      .map(() => name),
  );

/**
 * Each side pairs its login with its body, because a row's two saves may come from different
 * users. The cost feedback row uses QJ01 twice, with amounts 5 and 7, so that one user's saves
 * must not merge either.
 */
type Save = [login: string, sent: DemoRecord];

/** A save under a `null` id by one user, then by another (or the same one again), and what each keeps. */
const NULL_ID_SAVES: readonly [path: string, collection: string, first: Save, second: Save][] = [
  [
    '/mobile/contact/contactsInsertOrUpdate',
    Collections.contacts,
    ['QJ01', { id: null, acctId: 'ACC-S001', contactsName: '张伟', mobilePhone: '13805712301' }],
    ['QJ03', { id: null, acctId: 'ACC-S024', contactsName: '李娜', mobilePhone: '13805712302' }],
  ],
  [
    '/qj/collectInfo/insert',
    Collections.collectInfo,
    ['QJ01', { id: null, acctId: 'ACC-S001', type: 'VIE' }],
    ['QJ03', { id: null, acctId: 'ACC-S024', type: 'VIE' }],
  ],
  [
    '/qj/batch/insert',
    Collections.batchCollections,
    ['QJ01', { ...batch('ACC-S001', { id: null }), id: null }],
    ['QJ03', { ...batch('ACC-S024', { id: null }), id: null }],
  ],
  [
    '/qj/batch/insert',
    OfflineCollections.batch,
    ['QJ01', batch('ACC-S001', { id: null })],
    ['QJ03', batch('ACC-S024', { id: null })],
  ],
  [
    '/qj/kaBatch/insert',
    OfflineCollections.kaBatch,
    ['TAVRIN03', batch('ACC-KS122', { id: null })],
    ['TAVRIN02', batch('ACC-KS101', { id: null })],
  ],
  [
    '/qj/costFeedback/insert',
    Collections.costFeedbacks,
    ['QJ01', { id: null, visitId: 'VIS-T1', applyId: 'CA-001', storeId: 'ACC-S013', amount: 5 }],
    ['QJ01', { id: null, visitId: 'VIS-T1', applyId: 'CA-001', storeId: 'ACC-S013', amount: 7 }],
  ],
  [
    '/mobile/inventory/upsert',
    Collections.storeInventories,
    ['QJ01', { id: null, visitId: 'VIS-T1', prodList: [{ prodId: 'PROD-001', qty: 2, price: 5 }] }],
    ['QJ03', { id: null, visitId: 'VIS-Q1', prodList: [{ prodId: 'PROD-001', qty: 9, price: 5 }] }],
  ],
  [
    '/qj/custFollowUp/save',
    Collections.followUps,
    ['QJ01', { id: null, acctId: 'ACC-S001', acctName: '跟进一' }],
    ['QJ03', { id: null, acctId: 'ACC-S024', acctName: '跟进二' }],
  ],
  [
    '/mobile/attendance/upsert',
    Collections.attendance,
    ['QJ01', { id: null, type: 'signIn', longitude: 120.1, latitude: 30.2 }],
    ['QJ03', { id: null, type: 'signIn', longitude: 121.1, latitude: 31.2 }],
  ],
];

describe('a `null` id is no id: the save gets a fresh one', () => {
  // The two `%s` take the path and the collection. `/qj/batch/insert` appears twice because one
  // request writes both a head and its lines, and each collection is checked in its own row.
  test.each(NULL_ID_SAVES)('%s into %s', async (path, collection, [owner, first], [other, second]) => {
    const backend = createDemoBackend();
    // Rows are told apart by object identity, so `saved` holds the row objects that were not in
    // the collection before the first save.
    const before = new Set(backend.store.rows(collection));
    const one = await (await sendAs(backend, owner))('POST', path, first);
    expect({ status: one.status, success: one.success }).toEqual({ status: 200, success: true });
    const saved = backend.store.rows(collection).filter((row) => !before.has(row));
    expect(saved.length).toBeGreaterThan(0);
    // Turned into text right away, so a later change to the same row objects cannot alter what the
    // comparison expects.
    const kept = JSON.stringify(saved);
    const two = await (await sendAs(backend, other))('POST', path, second);
    expect({ status: two.status, success: two.success }).toEqual({ status: 200, success: true });
    // Reads the first save's rows again by id after the second save. Had both been filed under the
    // text `null`, the lookup would return the later one: for cost feedback, amount 7 where `kept`
    // says 5.
    expect(JSON.stringify(saved.map((row) => backend.store.byId(collection, String(row.id))))).toBe(kept);
    // Covers all collections, not just the one in the row, so a line or side record filed under
    // `null` is caught as well. The helper compares `String(row.id)`, which matches a real `null`
    // and the word alike.
    expect(nullIds(backend)).toEqual([]);
  });

  test('the store files a `null`-id record under a fresh id, twice under two', () => {
    const backend = createDemoBackend();
    const one = backend.store.upsert('scratch', { id: null, n: 1 });
    const two = backend.store.upsert('scratch', { id: null, n: 2 });
    expect([one.id, two.id].map((id) => typeof id === 'string' && id !== '' && id !== 'null')).toEqual([
      true,
      true,
    ]);
    expect(one.id).not.toBe(two.id);
    // Both records survive, the later one listed first. With a shared id there would be a single
    // row, holding `n: 2`.
    expect(backend.store.rows('scratch').map((row) => row.n)).toEqual([2, 1]);
  });
});

/** A key-account count of TAVRIN03's at his ACC-KS122, stored under `CNT-1`. */
const kaCount = (backend: DemoBackend) =>
  void backend.store.upsert(Collections.kaStockCounts, { id: 'CNT-1', acctId: 'ACC-KS122', prodList: [] });
/** Batch collection heads of TAVRIN03's and QJ01's, beside the seed's rows. */
const heads = (backend: DemoBackend) => {
  // Two heads with two owners, told by their accounts. `HEAD-2` serves two cases: QJ03 sending it
  // is refused as using another's record, and QJ01 sending it again is told that it exists.
  backend.store.upsert(Collections.kaBatchCollections, {
    id: 'HEAD-1',
    acctId: 'ACC-KS122',
    prodId: 'PROD-001',
  });
  backend.store.upsert(Collections.batchCollections, {
    id: 'HEAD-2',
    acctId: 'ACC-S001',
    prodId: 'PROD-001',
  });
};
/**
 * Shared by the refused counts and the accepted one, so the lines cannot be the reason for a
 * refusal.
 */
const COUNT_LINE = [{ prodId: 'PROD-001', minimumUnitNum: 3 }];

/**
 * A count has a head and stock rows in separate collections; a refused insert must leave both as
 * they were.
 */
const COUNTS = [Collections.kaStockCounts, OfflineCollections.kaStock];
/**
 * The answer for a sender's own id used twice. It differs from `refused('id')`, which is for a
 * record that belongs to someone else.
 */
const exists = { status: 400, message: existsMessage('id') };

/**
 * A tuple form of RefusalCase that leaves out the method, which is POST for each row. `setup`
 * comes last and is optional, so rows that rely on seeded records simply end earlier; the mapping
 * then passes on `undefined`, which the test's `?.` allows for.
 */
type Case = [
  name: string,
  login: string,
  path: string,
  sent: DemoRecord,
  refusal: { status: number; message: string },
  kept: readonly string[],
  setup?: (backend: DemoBackend) => void,
];

/** Inserts naming a record kept before: another user's is refused as his, the user's own as already kept. */
const CASES: readonly RefusalCase[] = (
  [
    [
      'another outlet’s batch row sent as a new row',
      'QJ03',
      '/qj/batch/insert',
      batch('ACC-S024', { id: 'BAT-1', unit1Count: 99 }),
      refused('batchList[0].id'),
      BATCHES,
    ],
    [
      'another store’s key-account batch row sent as a new row',
      'TAVRIN02',
      '/qj/kaBatch/insert',
      batch('ACC-KS101', { id: 'KBAT-FQ-1', unit1Count: 99 }),
      refused('batchList[0].id'),
      KA_BATCHES,
    ],
    [
      'a key-account batch head under another user’s id',
      'TAVRIN02',
      '/qj/kaBatch/insert',
      { ...batch('ACC-KS101'), id: 'HEAD-1' },
      refused('id'),
      KA_BATCHES,
      heads,
    ],
    [
      'an outlet batch head under another user’s id',
      'QJ03',
      '/qj/batch/insert',
      { ...batch('ACC-S024'), id: 'HEAD-2' },
      refused('id'),
      BATCHES,
      heads,
    ],
    [
      'an outlet batch head sent again under the user’s own id',
      'QJ01',
      '/qj/batch/insert',
      { ...batch('ACC-S001'), id: 'HEAD-2' },
      exists,
      BATCHES,
      heads,
    ],
    [
      'a key-account count under another user’s id',
      'TAVRIN02',
      '/qj/kaStockItem/insertStockInfo',
      { id: 'CNT-1', acctId: 'ACC-KS101', prodList: COUNT_LINE },
      refused('id'),
      COUNTS,
      kaCount,
    ],
    [
      'a key-account count sent again under the user’s own id',
      'TAVRIN03',
      '/qj/kaStockItem/insertStockInfo',
      { id: 'CNT-1', acctId: 'ACC-KS122', prodList: COUNT_LINE },
      exists,
      COUNTS,
      kaCount,
    ],
    [
      'an assist plan with an empty participants key',
      'AS01',
      '/qj/visitAssist/insert',
      {
        id: 'PLAN-NEW',
        assistedId: '',
        visitType: 'assist',
        schedule: '2026-12-29',
        assisterId: 'EMP-AS03',
        assisterPostnId: 'POSTN-AS03',
      },
      { status: 400, message: missingMessage('assistedId') },
      [AssistCollections.plans, AssistCollections.participants],
    ],
  ] as const satisfies readonly Case[]
).map(([name, login, path, sent, refusal, kept, setup]: Case) => ({
  name,
  login,
  method: 'POST',
  path,
  sent,
  ...refusal,
  kept,
  setup,
}));

describe('a batch or count insert never lands on a record kept before', () => {
  test.each(CASES)('$name', async (row) => {
    const backend = createDemoBackend();
    row.setup?.(backend);
    // expectRefused comes after `setup`, so the stored heads and counts are part of the state that
    // has to stay unchanged.
    await expectRefused(backend, await sendAs(backend, row.login), row);
  });

  // The counterpart of the refused batch rows: a known row id is fine when the row belongs to the
  // sender's own outlet. A rule that refused every existing id would break saving a list the user
  // has loaded and edited.
  test.each([
    ['/qj/batch/insert', 'QJ01', 'ACC-S001', OfflineCollections.batch],
    ['/qj/kaBatch/insert', 'TAVRIN03', 'ACC-KS122', OfflineCollections.kaBatch],
  ])('%s takes the user’s own loaded rows again beside a new one', async (path, login, acctId, rowsOf) => {
    const backend = createDemoBackend();
    const own = backend.store.rows(rowsOf).find((row) => row.acctId === acctId)!;
    // A copy, so the store's own row is not edited before the request. If it were, the check for
    // `unit1Count: 4` would pass even when the route ignored the line.
    const loaded = { ...own, unit1Count: 4, dataOperationType: 'update' };
    const sent = batch(acctId);
    const reply = await (
      await sendAs(backend, login)
    )('POST', path, {
      ...sent,
      batchList: [loaded, ...sent.batchList],
    });
    expect({ status: reply.status, success: reply.success }).toEqual({ status: 200, success: true });
    expect(backend.store.byId(rowsOf, String(own.id))).toMatchObject({ acctId, unit1Count: 4 });
    // The new line must be stored next to the updated one, which shows that a mixed list is taken
    // whole.
    expect(backend.store.byId(rowsOf, 'BAT-NEW')).toMatchObject({ acctId, batchNum: 'B-T1' });
  });

  test('a new key-account count is taken under its fresh id', async () => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, 'TAVRIN03');
    // Same login, account and lines as the count refused with `exists`; only the id is new and no
    // `CNT-1` is stored first.
    const count = { id: 'CNT-NEW', acctId: 'ACC-KS122', prodList: COUNT_LINE };
    expect(await send('POST', '/qj/kaStockItem/insertStockInfo', count)).toMatchObject({
      status: 200,
      success: true,
    });
    expect(backend.store.byId(Collections.kaStockCounts, 'CNT-NEW')).toMatchObject({ acctId: 'ACC-KS122' });
  });
});

describe('the batch downloads hold the user’s own outlets’ rows', () => {
  // The last column is an account outside the user's own. It must be absent from the `my` download
  // and also give a 403 when asked for by name, so both ways to the rows follow one rule.
  test.each([
    ['/qj/batch/queryAll', 'QJ03', OfflineCollections.batch, 'ACC-S013'],
    ['/qj/kaBatch/queryAll', 'TAVRIN02', OfflineCollections.kaBatch, 'ACC-KS122'],
  ])('%s for %s', async (path, login, rowsOf, foreign) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, login);
    const everyone = backend.store.rows(rowsOf);
    const reply = await send('GET', path, { securityModel: 'my' });
    expect(reply.status).toBe(200);
    // The list may arrive as `result` or as `rows`, so either is accepted.
    const got = (reply.result ?? reply.rows) as DemoRecord[];
    expect(got.some((row) => row.acctId === foreign)).toBe(false);
    // Compared with the whole collection, so a download that ignored the user and returned
    // everything fails here too.
    expect(got.length).toBeLessThan(everyone.length);
    // Each account the download holds is one the user may ask for by name.
    for (const acctId of new Set(got.map((row) => String(row.acctId))))
      expect((await send('GET', path, { acctId })).status).toBe(200);
    expect((await send('GET', path, { acctId: foreign })).status).toBe(403);
  });

  test.each([
    ['/qj/batch/queryAll', 'QJ01', OfflineCollections.batch],
    ['/qj/kaBatch/queryAll', 'TAVRIN03', OfflineCollections.kaBatch],
  ])('%s still holds every row of %s’s own', async (path, login, rowsOf) => {
    const backend = createDemoBackend();
    const send = await sendAs(backend, login);
    const got = (await send('GET', path, { securityModel: 'my' })).result as DemoRecord[];
    const accounts = new Set(got.map((row) => String(row.acctId)));
    // Without this, an empty download would pass: no accounts, so no owned rows, and `[]` equals
    // `[]`.
    expect(accounts.size).toBeGreaterThan(0);
    const owned = backend.store.rows(rowsOf).filter((row) => accounts.has(String(row.acctId)));
    // Takes the accounts found in the download and requires each stored row of theirs to be in it,
    // so a cut-off list fails. The ids are sorted because order does not matter here; `map` makes
    // new arrays, so the sort leaves the store's lists alone.
    expect(got.map((row) => row.id).sort()).toEqual(owned.map((row) => row.id).sort());
  });
});

/** Every list field a save route reads its lines from, each line with a `null` id. */
const NULL_LINES = Object.fromEntries(
  ['batchList', 'prodList', 'orderItemList', 'itemList', 'lines', 'details'].map((list) => [
    list,
    [{ id: null, acctId: 'ACC-S001', prodId: 'PROD-001' }],
  ]),
);

test('no save route files a record under a `null` id, head or line', async () => {
  const backend = createDemoBackend();
  const send = await sendAs(backend, 'QJ01');
  // Read from the live route list, so a newly added save route is covered without a change here.
  // Public routes are left out.
  const saves = allRoutes.filter((route) => route.method === 'POST' && !route.public);
  // Guards against a filter that matches little or nothing, which would let the final check pass
  // on an untouched store.
  expect(saves.length).toBeGreaterThan(50);
  for (const route of saves) {
    // The replies are ignored on purpose: many routes may refuse so generic a body, and that is
    // fine. What counts is that those which accept it file nothing under `null`. NULL_LINES puts
    // the same line under each list name, so a route finds its lines whichever of these it reads.
    await send('POST', route.path, { id: null, acctId: 'ACC-S001', visitId: 'VIS-T1', ...NULL_LINES });
    const rows = [{ id: null, acctId: 'ACC-S001', prodId: 'PROD-001' }];
    // Sent a second time as a bare array, for routes whose body is a list. The cast is needed
    // because `send` is typed for a record.
    await send('POST', route.path, rows as unknown as DemoRecord);
  }
  // Checked once after all routes, on the one backend they share; a failure names the collections,
  // not the route that wrote there.
  expect(nullIds(backend)).toEqual([]);
});
