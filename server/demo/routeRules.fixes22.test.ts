/*
 * Checks that an id stays with one record, even across collections that share a kind of id, the
 * price rows of audit entries and the lines of van orders. Most tests begin with stored, which
 * files records for several users, and then send requests that reuse, invent or mistype an id. The
 * refusal table separates another user's id, an id already in use by the sender, a collection that
 * is not stored and an id that is not text. Further tests follow the consequences for photos,
 * order lines and collection totals, and the last one checks the ids the back end gives out
 * itself.
 */
import { describe, expect, test } from 'vitest';
import { createDemoBackend, type DemoBackend } from './backend';
import { expectCaseRefused, refused, type RefusalCase } from './refusalCases.support.test';
import { sendAs } from './testing';
import { batch, BATCHES } from './batchCases.support.test';
import { VAN_LINE, VAN_ORDER } from './routeTable.support.test';
import { existsMessage, unknownRecordMessage } from './ownership';
import { Collections } from './seed/collections';
import { OfflineCollections } from './seed/offline';
import { VanCollections } from './seed/vanSales';
import { demoAccount } from './seed/users';
import type { DemoRecord } from './types';

/**
 * text is declared on the next line, which works because userOf is not called until stored runs
 * inside a test, when the whole module has been evaluated.
 */
const userOf = (login: string) => text(demoAccount(login)?.user.id);
/**
 * Null and undefined become an empty string instead of the words null and undefined; other values,
 * 0 included, go through String.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The maker is passed as a login, but the photo stores the user id found for it, as the van orders
 * in stored do.
 */
const photo = (id: string, module: string, parentid: string, by: string) => ({
  id,
  module,
  parentid,
  url: 'data:image/jpeg;base64,AAAA',
  createdBy: userOf(by),
});

/** An audit entry at an outlet with one price row. */
const entry = (backend: DemoBackend, id: string, acctId: string, rowId: string) =>
  void backend.store.upsert(Collections.auditCompeting, {
    id,
    acctId,
    prodId: 'P',
    batchList: [{ id: rowId, dailyPrice: '1' }],
  });

/**
 * TAVRIN03's records at his ACC-KS122 with a photo each: a store's batch row,
 * a collection record and an audit entry's price row; QJ01's own at ACC-S001
 * (a row, a collection, an audit entry), and a van order of QJ03's.
 */
function stored(backend: DemoBackend): void {
  const { store } = backend;
  store.upsert(OfflineCollections.kaBatch, { id: 'KB-VICTIM', acctId: 'ACC-KS122', prodId: 'PROD-001' });
  store.upsert(Collections.kaCollectInfo, { id: 'KC-VICTIM', acctId: 'ACC-KS122', type: 'SOS' });
  entry(backend, 'ACP-V', 'ACC-KS122', 'ROW-V');
  // The three photos hang on records of different shape: a batch row, a collection record and, for
  // IMG-C, the price row ROW-V inside the entry ACP-V. Its parentid is therefore the id of the
  // nested row and not that of the entry.
  store.upsert(Collections.images, photo('IMG-B', 'batchPhotos', 'KB-VICTIM', 'TAVRIN03'));
  store.upsert(Collections.images, photo('IMG-S', 'SOS', 'KC-VICTIM', 'TAVRIN03'));
  store.upsert(Collections.images, photo('IMG-C', 'competingPhotos', 'ROW-V', 'TAVRIN03'));
  // QJ01's own records serve the cases where the sender already uses the id elsewhere, and the
  // accepted updates further down. HEAD-1 has to be stored because BAT-OWN names it in attr1.
  store.upsert(Collections.collectInfo, { id: 'CI-MINE', acctId: 'ACC-S001', type: 'SOS' });
  store.upsert(Collections.batchCollections, { id: 'HEAD-1', acctId: 'ACC-S001', prodId: 'PROD-001' });
  store.upsert(OfflineCollections.batch, {
    id: 'BAT-OWN',
    acctId: 'ACC-S001',
    prodId: 'PROD-001',
    attr1: 'HEAD-1',
    unit1Count: 1,
  });
  entry(backend, 'ACP-MINE', 'ACC-S001', 'ROW-MINE');
  // The spread comes first so that the fields after it replace those of the template order. The
  // two orders hold differently named lines, which lets a test tell a line of the sender's other
  // order from a line of another user's order.
  store.upsert(VanCollections.orders, {
    ...VAN_ORDER,
    id: 'VO-OTHER',
    dotId: 'ACC-S024',
    repertoryId: 'NO-VAN',
    createdBy: userOf('QJ03'),
    orderItemList: [{ ...VAN_LINE, id: 'VL-OTHER' }],
  });
  store.upsert(VanCollections.orders, {
    ...VAN_ORDER,
    id: 'VO-MINE',
    createdBy: userOf('VAN01'),
    orderItemList: [{ ...VAN_LINE, id: 'VL-MINE' }],
  });
}

const product = (acctId: string, ...rows: DemoRecord[]) => ({ acctId, prodId: 'PROD-001', batchList: rows });
/**
 * All rows go into one product, so the position of a row shows up in the second index of the path:
 * the second row is body[0].batchList[1].
 */
const audit = (...rows: DemoRecord[]) => [
  { prodId: 'P', visitId: 'V-NONE', acctId: 'ACC-S001', batchList: rows },
];
/**
 * The id is left as unknown so that the same helper can send a list or a record where text is
 * expected; vanOrder does this for line ids.
 */
const price = (id: unknown) => ({ id, dailyPrice: '1', productDate: '2026-01-01' });
const vanOrder = (id: string, lineId: unknown) => ({
  ...VAN_ORDER,
  id,
  orderItemList: [{ ...VAN_LINE, id: lineId }],
});

/**
 * A batch row can share its id with a key-account row and with the parent of a photo, so the plain
 * batch cases watch those collections too.
 */
const ROWS = [...BATCHES, OfflineCollections.kaBatch, Collections.images];
const STOCK_ROWS = [...ROWS, Collections.stockBatchLists];
const COLLECTED = [Collections.collectInfo, Collections.kaCollectInfo, Collections.images];
const AUDITS = [Collections.auditCompeting, Collections.images];
const VAN = [VanCollections.orders];
/**
 * The text is written out here and has to match the reply exactly, while the two helpers below
 * take their wording from the ownership module.
 */
const typed = (field: string) => ({ status: 400, message: `参数类型错误: ${field} 应为文本` });
const exists = (field: string) => ({ status: 400, message: existsMessage(field) });
const unknown = (field: string) => ({ status: 400, message: unknownRecordMessage(field) });

type Reply = { status: number; message: string };
/**
 * A case carries the whole expected reply and not just a field, because the table mixes refusals
 * with three kinds of 400 replies.
 */
type Case = [name: string, login: string, path: string, sent: unknown, reply: Reply, kept: readonly string[]];

/**
 * The same field can fail for different reasons, and the reply tells them apart. A line VL-OTHER,
 * held by QJ03's order, is refused, while VL-MINE, held by the sender's own VO-MINE, is reported
 * as existing. With two new price rows both named ROW-NEW, the first is acceptable and the clash
 * is reported on the second, at batchList[1]. The collection 999999 is in no stored record, so it
 * is unknown and not refused.
 */
const CASES: readonly RefusalCase[] = (
  [
    [
      'a batch row under the id of another user’s store row',
      'QJ01',
      '/qj/batch/insert',
      batch('ACC-S001', { id: 'KB-VICTIM' }),
      refused('batchList[0].id'),
      ROWS,
    ],
    [
      'a batch row updated under the id of another user’s store row',
      'QJ01',
      '/qj/batch/batchUpdate',
      [{ id: 'KB-VICTIM', acctId: 'ACC-S001', prodId: 'PROD-001', attr1: 'HEAD-1' }],
      refused('body[0].id'),
      ROWS,
    ],
    [
      'a stock batch row under the id of another user’s store row',
      'QJ03',
      '/qj/batch/batchListUpsert',
      [product('ACC-S024', { id: 'KB-VICTIM', unit1Count: 1 })],
      refused('body[0].batchList[0].id'),
      STOCK_ROWS,
    ],
    [
      'a collection record under the id of another user’s store record',
      'QJ01',
      '/qj/collectInfo/insert',
      { id: 'KC-VICTIM', acctId: 'ACC-S001', type: 'SOS' },
      refused('id'),
      COLLECTED,
    ],
    [
      'a store record under the id of the user’s own outlet record',
      'QJ01',
      '/qj/kaCollectInfo/insert',
      { id: 'CI-MINE', acctId: 'ACC-S001', type: 'SOS' },
      exists('id'),
      COLLECTED,
    ],
    [
      'an audit price row under the id of another user’s price row',
      'QJ01',
      '/qj/auditBatch/auditBatchListInsert',
      audit(price('ROW-V')),
      refused('body[0].batchList[0].id'),
      AUDITS,
    ],
    [
      'an audit price row under the id of the user’s own earlier entry’s row',
      'QJ01',
      '/qj/auditBatch/auditBatchListInsert',
      audit(price('ROW-MINE')),
      exists('body[0].batchList[0].id'),
      AUDITS,
    ],
    [
      'two audit price rows under one id',
      'QJ01',
      '/qj/auditBatch/auditBatchListInsert',
      audit(price('ROW-NEW'), price('ROW-NEW')),
      exists('body[0].batchList[1].id'),
      AUDITS,
    ],
    [
      'a van order line under the id of another user’s order’s line',
      'VAN01',
      '/qj/carSalesOrder/insert',
      vanOrder('VO-NEW', 'VL-OTHER'),
      refused('orderItemList[0].id'),
      VAN,
    ],
    [
      'a van order line under the id of the user’s other order’s line',
      'VAN01',
      '/qj/carSalesOrder/insert',
      vanOrder('VO-NEW', 'VL-MINE'),
      exists('orderItemList[0].id'),
      VAN,
    ],
    [
      'a batch row filed under a collection not stored',
      'QJ01',
      '/qj/batch/insert',
      batch('ACC-S001', { id: 'R-PRE', attr1: '999999', unit1Count: 999, dataOperationType: 'update' }),
      unknown('batchList[0].attr1'),
      ROWS,
    ],
    [
      'a batch row updated into a collection not stored',
      'QJ01',
      '/qj/batch/batchUpdate',
      [{ id: 'BAT-OWN', acctId: 'ACC-S001', prodId: 'PROD-001', attr1: '999999' }],
      unknown('body[0].attr1'),
      ROWS,
    ],
    [
      'a stock batch product naming a collection not stored',
      'QJ01',
      '/qj/batch/batchListUpsert',
      [{ ...product('ACC-S001', { id: 'R-PRE', unit1Count: 1 }), attr1: '999999' }],
      unknown('body[0].attr1'),
      STOCK_ROWS,
    ],
    [
      'a stock batch row id sent as a list',
      'QJ03',
      '/qj/batch/batchListUpsert',
      [product('ACC-S024', { id: ['X'], unit1Count: 1 })],
      typed('body[0].batchList[0].id'),
      STOCK_ROWS,
    ],
    [
      'an audit price row id sent as a record',
      'QJ01',
      '/qj/auditBatch/auditBatchListInsert',
      audit(price({ id: 'X' })),
      typed('body[0].batchList[0].id'),
      AUDITS,
    ],
    [
      'a van order line id sent as a list',
      'VAN01',
      '/qj/carSalesOrder/insert',
      vanOrder('VO-NEW', ['X']),
      typed('orderItemList[0].id'),
      VAN,
    ],
  ] as const satisfies readonly Case[]
).map(([name, login, path, sent, reply, kept]: Case) => ({
  ...reply,
  name,
  login,
  path,
  kept,
  method: 'POST' as const,
  sent: sent as DemoRecord,
  setup: stored,
}));

describe('an id is one record’s: across the families sharing it, across an audit’s entries and a van’s orders', () => {
  test.each(CASES)('$name', expectCaseRefused);

  // Each row names a photo's module, its parent, its id, and a request by which QJ01 tries to file
  // a record of his own under that parent's id.
  test.each([
    ['batchPhotos', 'KB-VICTIM', 'IMG-B', '/qj/batch/insert', batch('ACC-S001', { id: 'KB-VICTIM' })],
    [
      'SOS',
      'KC-VICTIM',
      'IMG-S',
      '/qj/collectInfo/insert',
      { id: 'KC-VICTIM', acctId: 'ACC-S001', type: 'SOS' },
    ],
    ['competingPhotos', 'ROW-V', 'IMG-C', '/qj/auditBatch/auditBatchListInsert', audit(price('ROW-V'))],
  ])(
    'a %s photo stays its owner’s after a same-id record is sent',
    async (module, parentid, id, path, sent) => {
      const backend = createDemoBackend();
      stored(backend);
      const read = { module, parentid };
      const intruder = await sendAs(backend, 'QJ01');
      const owner = await sendAs(backend, 'TAVRIN03');
      // The order matters. The same-id record is sent first, so the two photo requests after it
      // would show whether it gave QJ01 a claim to the photo. The owner reads last, after the
      // attempted deletion, so his 200 with the photo's id also proves that the photo is still
      // there.
      const replies = [
        await intruder('POST', path, sent as DemoRecord),
        await intruder('GET', '/mobile/image/queryByExamplePage', read),
        await intruder('GET', '/mobile/image/deleteById', { id }),
        await owner('GET', '/mobile/image/queryByExamplePage', read),
      ];
      expect(replies.map((reply) => reply.status)).toEqual([403, 403, 403, 200]);
      expect((replies[3]!.result as DemoRecord[]).map((row) => row.id)).toEqual([id]);
    },
  );

  test('a photo whose parent id two families hold is refused when either holder is another’s', async () => {
    const backend = createDemoBackend();
    stored(backend);
    // Filed before ids were fresh across the families.
    backend.store.upsert(Collections.collectInfo, { id: 'KC-VICTIM', acctId: 'ACC-S001', type: 'SOS' });
    // KC-VICTIM is now held twice, by TAVRIN03's store record and by a record at QJ01's outlet.
    // QJ01 owns one of the two holders, and that must not be enough to read or delete the photo.
    const send = await sendAs(backend, 'QJ01');
    const replies = [
      await send('GET', '/mobile/image/queryByExamplePage', { module: 'SOS', parentid: 'KC-VICTIM' }),
      await send('GET', '/mobile/image/deleteById', { id: 'IMG-S' }),
    ];
    // The message names the field each request sent: parentid for the listing, id for the
    // deletion.
    expect(replies.map((reply) => [reply.status, reply.message])).toEqual([
      [403, refused('parentid').message],
      [403, refused('id').message],
    ]);
    expect(backend.store.byId(Collections.images, 'IMG-S')).toBeDefined();
  });

  // The accepted side of the table. VL-MINE is taken here because VO-MINE, the order being
  // updated, already holds it; the refusal case sends it with a new order. HEAD-NEW is not stored
  // beforehand either, but the body itself carries that id, so a row may name the collection that
  // arrives with it, unlike 999999.
  test.each([
    ['QJ01', '/qj/batch/insert', batch('ACC-S001', { id: 'BAT-FRESH' })],
    ['QJ01', '/qj/collectInfo/insert', { id: 'CI-FRESH', acctId: 'ACC-S001', type: 'SOS' }],
    ['QJ01', '/qj/auditBatch/auditBatchListInsert', audit(price('ROW-FRESH'), price('ROW-FRESH-2'))],
    ['VAN01', '/qj/carSalesOrder/insert', vanOrder('VO-NEW', 'VL-FRESH')],
    ['VAN01', '/qj/carSalesOrder/update', vanOrder('VO-MINE', 'VL-MINE')],
    [
      'QJ01',
      '/qj/batch/insert',
      {
        ...batch('ACC-S001', { id: 'BAT-OWN', attr1: 'HEAD-NEW', dataOperationType: 'update' }),
        id: 'HEAD-NEW',
      },
    ],
    ['QJ01', '/qj/batch/batchUpdate', [{ id: 'BAT-OWN', acctId: 'ACC-S001', attr1: 'HEAD-1' }]],
  ])('%s %s takes fresh ids and the record’s own lines', async (login, path, sent) => {
    const backend = createDemoBackend();
    stored(backend);
    const reply = await (await sendAs(backend, login))('POST', path, sent as DemoRecord);
    expect({ status: reply.status, success: reply.success }).toEqual({ status: 200, success: true });
  });

  test('a van order line taken off is its own order’s, the other order holding its id kept whole', async () => {
    const backend = createDemoBackend();
    stored(backend);
    const send = await sendAs(backend, 'VAN01');
    const refusedCopy = await send('POST', '/qj/carSalesOrder/insert', vanOrder('VO-NEW', 'VL-OTHER'));
    // The request gives the line's id and no order, so the back end has to find the order that
    // holds it. The refused insert goes first, to show that it left no order behind that could
    // take part in this.
    const taken = await send('GET', '/qj/carSalesOrderItem/deleteById', { id: 'VL-MINE' });
    expect([refusedCopy.status, taken.status, taken.success]).toEqual([403, 200, true]);
    // VL-MINE was the one line of VO-MINE, so the order remains with an empty list, and VO-OTHER
    // keeps its single line.
    expect(backend.store.byId(VanCollections.orders, 'VO-MINE')?.orderItemList).toEqual([]);
    expect(backend.store.byId(VanCollections.orders, 'VO-OTHER')?.orderItemList).toHaveLength(1);
  });
});

describe('a collection’s rows are those of its own account', () => {
  test('a row filed under another user’s collection number at the user’s own outlet stays out of it', async () => {
    const backend = createDemoBackend();
    // The collection belongs to ACC-S024. Two rows name it below, one from that account and one
    // from ACC-S001, so matching on attr1 alone would gather both.
    backend.store.upsert(Collections.batchCollections, {
      id: 'HEAD-3',
      acctId: 'ACC-S024',
      prodId: 'PROD-001',
      recordTime: '2026-01-01 08:00:00',
    });
    backend.store.upsert(OfflineCollections.batch, {
      id: 'Q3-ROW',
      acctId: 'ACC-S024',
      prodId: 'PROD-001',
      attr1: 'HEAD-3',
      unit1Count: 1,
    });
    // Filed before a row's collection had to be stored.
    backend.store.upsert(OfflineCollections.batch, {
      id: 'R-PRE',
      acctId: 'ACC-S001',
      prodId: 'PROD-001',
      attr1: 'HEAD-3',
      unit1Count: 999,
    });
    const reply = await (
      await sendAs(backend, 'QJ03')
    )('GET', '/qj/batch/queryLatestRecordBatch', {
      acctId: 'ACC-S024',
    });
    const latest = (reply.result as DemoRecord[]).find((head) => head.id === 'HEAD-3');
    expect((latest?.batchDtailList as DemoRecord[]).map((row) => row.id)).toEqual(['Q3-ROW']);
    // The total must be 1, from Q3-ROW alone. With the row from ACC-S001 counted in, it would be 1
    // + 999 = 1000.
    expect(latest?.unit1Count).toBe(1);
  });

  test.each([
    ['/qj/batch/batchUpdate', [{ id: 'BAT-OWN', acctId: null, attr1: 'HEAD-1', unit1Count: 3 }]],
    ['/qj/batch/batchUpdate', [{ id: 'BAT-OWN', acctId: '', attr1: 'HEAD-1', unit1Count: 3 }]],
    ['/qj/batch/insert', batch('ACC-S001', { id: 'BAT-OWN', acctId: '', dataOperationType: 'update' })],
  ])('%s sent without an account keeps the stored row’s', async (path, sent) => {
    const backend = createDemoBackend();
    stored(backend);
    const reply = await (await sendAs(backend, 'QJ01'))('POST', path, sent as DemoRecord);
    expect([reply.status, reply.success]).toEqual([200, true]);
    // The stored row is read back because a successful reply alone would not show whether the
    // account had been overwritten by what was sent.
    expect(backend.store.byId(OfflineCollections.batch, 'BAT-OWN')?.acctId).toBe('ACC-S001');
  });
});

describe('an id the back end gives is one no record holds', () => {
  test('a record filed ahead under the next numbers is passed over, never merged into', async () => {
    const backend = createDemoBackend();
    // Drawing one id shows where the numbering stands. If it is 100, the planted ids are 101 to
    // 105, the numbers a counter rising by one would give next.
    const next = Number(backend.store.newId());
    const planted = [1, 2, 3, 4, 5].map((k) => String(next + k));
    const qj01 = await sendAs(backend, 'QJ01');
    // The records are filed one after another before QJ03's insert, and the extra planted field
    // marks them so that a merge could be recognised.
    for (const id of planted)
      await qj01('POST', '/qj/collectInfo/insert', { id, acctId: 'ACC-S001', type: 'SOS', planted: 'EVIL' });
    // No id is sent, so the back end has to give one, and the next numbers in line are already in
    // use.
    const reply = await (
      await sendAs(backend, 'QJ03')
    )('POST', '/qj/collectInfo/insert', {
      acctId: 'ACC-S024',
      type: 'SOS',
    });
    const saved = reply.result as DemoRecord;
    expect(planted).not.toContain(saved.id);
    // A new id in the reply is not the whole proof. The stored record must also lack the mark,
    // which it would have picked up had it been merged into a planted one.
    expect(backend.store.byId(Collections.collectInfo, text(saved.id))).not.toHaveProperty('planted');
    const kept = planted.map((id) => backend.store.byId(Collections.collectInfo, id));
    // The five planted records must still have QJ01's account and their mark, so the insert did
    // not overwrite them either.
    expect(kept.map((row) => [row?.acctId, row?.planted])).toEqual(planted.map(() => ['ACC-S001', 'EVIL']));
  });
});
