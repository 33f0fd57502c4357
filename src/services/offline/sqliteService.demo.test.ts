/*
 * Runs the offline store service against an in-memory SQL database and a demo back end, and checks
 * what the two hold after downloads, saves, queries and uploads. Each test builds its own world
 * through the fixture, so no rows pass from one test to another. Data goes in through the service,
 * by direct SQL, or by pushing rows into the back end's collections, and is then read back from
 * the side the rule concerns. A test that needs a failing or silent network wraps the HTTP client
 * and leaves the rest of the path real. Some service calls start downloads without waiting for
 * them, so those tests must settle before they read.
 */
import { describe, expect, test, vi } from 'vitest';
import { fixedClock } from '@/core/dates';
import { OFFLINE_DATA_TABLES, insertSql, rowValues } from '@/data/offlineTables';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import type { SqlDatabase } from '@/platform/sql/types';
import type { HttpClient, RequestOptions } from '@/services/http/types';
import { demoWorld, type DemoWorld } from '@/services/testing/demoWorld.support.test';
import { OfflineCollections } from '../../../server/demo/seed/offline';
import { createOfflineApi } from './offlineApi';
import { createSqliteService, UploadTexts, type SqliteService } from './sqliteService';
import { ACCOUNT_RANKS_TABLE } from './accountOrder';
import { OfflinePaths } from '@/services/offline/offlineApi';
import { OFFLINE_ORDER_KINDS, type OfflineOrderKindName } from './offlineOrderKinds';
import { CollectPaths } from '@/services/collect/collectApi';

// 2026-12-26 10:00 on the phone (the tests run in China time: the phone's own clock).
const NOW = Date.UTC(2026, 11, 26, 2, 0, 0);
/**
 * Must stay the calendar day of NOW on the phone's clock. Heads created with this prefix count as
 * today's in the day lists, so moving one constant without the other would empty those lists.
 */
const TODAY = '2026-12-26';

/**
 * What a test gets to work with. The database is the very one the service writes to, so a test can
 * plant or count rows behind the service's back. The alerts array is live and fills as the service
 * reports.
 */
interface Fixture {
  demo: DemoWorld;
  db: SqlDatabase;
  sqlite: SqliteService;
  alerts: string[];
  mask: { showWaitModal: ReturnType<typeof vi.fn>; hideWaitModal: ReturnType<typeof vi.fn> };
  paths: () => string[];
  query: (path: string) => Record<string, string>[];
}

/**
 * Builds a store with its tables already created. The login picks the edition: TAVRIN01 is used
 * here for direct sales, QJ01 for ordinary sales. The optional wrapper receives the working client
 * and may replace single methods of it; only the offline API sees the wrapped client, while the
 * demo world keeps its own.
 */
async function fixture(login = 'QJ01', http?: (inner: HttpClient) => HttpClient): Promise<Fixture> {
  const demo = await demoWorld({ login, appId: 'com.orvanta.qj' });
  const db = await openMemoryDatabase();
  const alerts: string[] = [];
  const mask = { showWaitModal: vi.fn(), hideWaitModal: vi.fn() };
  const sqlite = createSqliteService({
    connection: () => db,
    api: createOfflineApi(http ? http(demo.http) : demo.http),
    user: () => demo.user,
    clock: fixedClock(NOW),
    showAlert: (text) => alerts.push(text),
    waitMask: mask,
    debug: () => undefined,
  });
  await sqlite.initDataBase();
  // The mark is taken after the world and the tables are set up, so requests made before it never
  // show up in paths or query. The slice is cut anew on each call, which lets a test ask again
  // after further requests.
  const mark = demo.demo.requests.length;
  const sent = () => demo.demo.requests.slice(mark);
  return {
    demo,
    db,
    sqlite,
    alerts,
    mask,
    // Dropping the leading "/action" makes the recorded paths comparable with the path constants,
    // which are written without it.
    paths: () => sent().map((r) => r.path.replace(/^\/action/, '')),
    // Gives one entry for each matching request, in the order sent, so index 0 is the first
    // download and index 1 the repeat. An empty result means the path was not asked for since the
    // mark.
    query: (path) =>
      sent()
        .filter((r) => r.path.endsWith(path))
        .map((r) => r.query),
  };
}

/**
 * A count without grouping returns exactly one row even for an empty table, so the first row can
 * be taken without a check. A table that does not exist makes the query reject instead, so a
 * result of 0 also proves that the table is there.
 */
const count = async (db: SqlDatabase, table: string) =>
  Number((await db.query<{ n: number }>(`select count(*) as n from "${table}"`, []))[0]!.n);

/** An order taken today that the back end knows by its id, waiting for its upload. */
const HEAD = { id: 'H1', tempId: 'T1', upd_status: 'N', created: `${TODAY} 09:00:00`, acctName: 'A' };

/** Waits for the downloads a call started without waiting itself. */
const settle = () => new Promise((done) => setTimeout(done, 50));

describe('the offline tables', () => {
  test.each(Object.entries(OFFLINE_DATA_TABLES))(
    '%s has exactly its columns, in order',
    async (table, columns) => {
      const { db } = await fixture();
      const info = await db.query<{ name: string; type: string }>(
        `select name, type from pragma_table_info(?)`,
        [table],
      );
      expect(info.map((c) => [c.name, c.type.toLowerCase()])).toEqual(columns.map((c) => [c.key, c.type]));
    },
  );

  test('creating again keeps rows; clearing empties all but the user; dropped tables cannot be cleared', async () => {
    const { db, sqlite } = await fixture();
    await sqlite.insertUser();
    await sqlite.update('Store');
    expect(await count(db, 'ovq_accnt')).toBeGreaterThan(0);
    // The rank table must hold one row for each stored account, so it has to be rebuilt along with
    // the account download.
    expect(await count(db, ACCOUNT_RANKS_TABLE)).toBe(await count(db, 'ovq_accnt'));
    expect(await sqlite.initDataBase()).toBe(true);
    expect(await count(db, 'ovq_accnt')).toBeGreaterThan(0);
    expect(await sqlite.clearDataBase()).toBe(true);
    expect([await count(db, 'ovq_accnt'), await count(db, 'ovq_downLoad_date')]).toEqual([0, 0]);
    // No name ranks are left of the accounts cleared.
    expect(await db.query('select name from sqlite_master where name = ?', [ACCOUNT_RANKS_TABLE])).toEqual(
      [],
    );
    expect(await sqlite.queryUserData()).toEqual([{ login: 'QJ01' }]);
    // After the data tables are dropped, clearing has nothing to empty and answers false instead
    // of throwing. The user row outlives both steps, so the login is still known afterwards.
    expect(await sqlite.deleteDataBase()).toBe(true);
    expect(await sqlite.clearDataBase()).toBe(false);
    expect(await sqlite.queryUserData()).toEqual([{ login: 'QJ01' }]);
  });

  // A null connection is treated in two ways: a query rejects with the prefixed text, while
  // creating the tables resolves to false. A caller of the latter has to look at the result, since
  // no error reaches it.
  test('an operation without an open store fails with a clear text', async () => {
    const sqlite = createSqliteService({ connection: () => null, debug: () => undefined });
    await expect(sqlite.queryAccntData({ acctType: 'Store' })).rejects.toThrow(
      'Transaction ERROR: 离线数据库未打开',
    );
    expect(await sqlite.initDataBase()).toBe(false);
  });
});

describe('downloads per table key', () => {
  test.each([
    {
      key: 'Store',
      table: 'ovq_accnt',
      path: OfflinePaths.accounts,
      time: 'lastUpdated',
      acctType: 'Store',
    },
    {
      key: 'Batch',
      table: 'ovq_batch',
      path: CollectPaths.batchAll.outlet,
      time: 'lastUpdated',
      acctType: 'Store',
    },
    {
      key: 'Stock',
      table: 'ovq_stock',
      path: CollectPaths.stockAll.outlet,
      time: 'lastUpd',
      acctType: 'Store',
    },
    {
      key: 'KABatch',
      table: 'ovq_kaBatch',
      path: CollectPaths.batchAll.keyAccount,
      time: 'lastUpdated',
      acctType: 'KAStore',
    },
    {
      key: 'KAStock',
      table: 'ovq_kaStock',
      path: CollectPaths.stockAll.keyAccount,
      time: 'lastUpd',
      acctType: 'KAStore',
    },
    {
      key: 'psi',
      table: 'ovq_psi',
      path: OfflinePaths.psi,
      time: 'lastUpdated',
      acctType: 'KAStore',
    },
    { key: 'price', table: 'ovq_price_list', path: OfflinePaths.priceLists, time: 'lastUpdated' },
  ])(
    '$key fills $table, then asks only for rows changed since',
    async ({ key, table, path, time, acctType }) => {
      const f = await fixture();
      // The first update finds no stored time and sends an empty one, which asks for everything.
      // It then records the phone's clock under the key, and the second update must send exactly
      // that text back. The name of the time parameter differs by path: stock uses lastUpd, the
      // others lastUpdated.
      await f.sqlite.update(key);
      const first = await count(f.db, table);
      expect(first).toBeGreaterThan(0);
      const stored = await f.sqlite.queryDownLoadTime(key);
      expect(stored).toMatch(/^2026-12-26 10:00:00$/);
      await f.sqlite.update(key);
      const [a, b] = f.query(path);
      expect(a).toMatchObject({ [time]: '', securityModel: 'my', ...(acctType ? { acctType } : {}) });
      expect(b![time]).toBe(stored);
      // Nothing changed since: the rows stay, none doubled.
      expect(await count(f.db, table)).toBe(first);
    },
  );

  test('a row that arrives again replaces its stored row; rows the back end no longer sends stay', async () => {
    const f = await fixture();
    await f.sqlite.update('Batch');
    const before = await count(f.db, 'ovq_batch');
    await f.db.execute('insert into ovq_batch (id, acctId) values (?, ?)', ['LOCAL-1', 'ACC-S001']);
    await f.db.execute('update ovq_batch set batchNum = ? where id = ?', ['old', 'BAT-1']);
    // Forgetting the download times forces a full download, so BAT-1 arrives again although it did
    // not change on the back end. Its planted value "old" is overwritten with B0, while LOCAL-1,
    // which the back end has never heard of, survives. That leaves the earlier count plus one.
    await f.db.execute('delete from "ovq_downLoad_date"', []);
    await f.sqlite.update('Batch');
    expect(await count(f.db, 'ovq_batch')).toBe(before + 1);
    expect(await f.db.query('select batchNum from ovq_batch where id = ?', ['BAT-1'])).toEqual([
      { batchNum: 'B0' },
    ]);
  });

  // Columns are read back as text, so a plain truthiness check while storing would turn 0 into an
  // empty string and make "no stock" look like "not reported". Only an absent value may become
  // empty.
  test('numeric zero is stored as "0", absent as empty', async () => {
    const f = await fixture();
    await f.sqlite.update('Stock');
    expect(await f.sqlite.queryStockData({ acctId: 'ACC-S001' })).toContainEqual(
      expect.objectContaining({
        id: 'STK-1',
        beforeStockBigUnit: '0',
        beforeStockMinUnit: '0',
        createdBy: '',
      }),
    );
  });

  test('price-list lines take both units, show the mask and say when done', async () => {
    const f = await fixture();
    await f.sqlite.update('priceItem');
    const [line] = await f.db.query('select * from ovq_price_list_item where id = ?', ['PLI-1']);
    expect(line).toMatchObject({
      prodUnit: '箱',
      prodNum: '1',
      transfer: '24',
      prodSubUnit: '盒',
      prodSubNum: '0',
    });
    expect(f.query(OfflinePaths.priceListItems)[0]).toMatchObject({ appId: 'qj', lastUpdated: '' });
    expect(f.query(OfflinePaths.priceListItems)[0]).not.toHaveProperty('priceListId');
    // Showing and hiding must pair up one to one; a missing hide would leave the wait mask over
    // the screen.
    expect(f.mask.showWaitModal).toHaveBeenCalledOnce();
    expect(f.mask.hideWaitModal).toHaveBeenCalledOnce();
    expect(f.alerts).toEqual(['离线数据更新成功']);
  });

  test('the direct-sales edition also stores the gift products under the same key', async () => {
    const f = await fixture('TAVRIN01');
    await f.sqlite.update('KAPriceItem');
    const gifts = await f.sqlite.queryPriceListItemData2();
    // Gift products share the table with the price-list lines and are stored with an empty
    // priceListId, a price of "0" and a sub-unit factor of "1". The empty list id must be kept,
    // because the gift query finds its rows by it.
    expect(gifts.map((g) => [g.prodUnit, g.price, g.subTransfer, g.priceListId])).toEqual(
      Array(3).fill(['箱', '0', '1', '']),
    );
    expect(f.query(OfflinePaths.giftProducts)).toEqual([{ userId: String(f.demo.user.id) }]);
  });

  test('the sales orders and their lines are always asked for in full, the lines after the heads', async () => {
    const f = await fixture();
    await f.sqlite.update('order');
    await f.sqlite.update('order');
    // The whole sequence is compared, not just its members: the heads come before their lines in
    // both rounds, and no other request slips in between.
    expect(f.paths()).toEqual([
      OfflinePaths.saleOrders,
      OfflinePaths.saleOrderItems,
      OfflinePaths.saleOrders,
      OfflinePaths.saleOrderItems,
    ]);
    expect(f.query(OfflinePaths.saleOrderItems).map((q) => q.lastUpdated)).toEqual(['', '']);
    expect(f.query(OfflinePaths.saleOrders).map((q) => q.lastUpdated)).toEqual(['', '']);
  });

  test.each([
    {
      name: 'a refused reply shows the failure text',
      http: (inner: HttpClient): HttpClient => ({
        ...inner,
        get: async () => ({ success: false, message: '无权限' }),
      }),
      text: '客户获取失败:无权限',
    },
    {
      name: 'a transport failure shows the system error',
      http: (inner: HttpClient): HttpClient => ({
        ...inner,
        // The presence of requestFailure decides the text, not the message: the "x" here must not
        // reach the user. Without that field, as in the case above, the back end's own message is
        // appended to the failure text.
        get: async () => ({ success: false, message: 'x', requestFailure: { kind: 'network' } }),
      }),
      text: '系统错误！',
    },
  ])('$name; nothing is stored and no time recorded', async ({ http, text }) => {
    const f = await fixture('QJ01', http);
    await f.sqlite.update('Store');
    expect(f.alerts).toEqual([text]);
    expect(await count(f.db, 'ovq_accnt')).toBe(0);
    // The time must stay empty after a failure. Had it been recorded, the next update would ask
    // only for rows changed since then, and the rows missed now would not arrive.
    expect(await f.sqlite.queryDownLoadTime('Store')).toBe('');
  });

  test('an unknown key creates the tables and downloads nothing', async () => {
    const f = await fixture();
    // The tables are dropped first so that the zero count at the end has a meaning: the count
    // would reject if the update had not created the tables again before finding that it does not
    // know the key.
    await f.sqlite.deleteDataBase();
    await f.sqlite.update('nothing');
    expect(f.paths()).toEqual([]);
    expect(await count(f.db, 'ovq_accnt')).toBe(0);
  });

  test('the download of every table runs the keys of the edition', async () => {
    const f = await fixture();
    await f.sqlite.downAllData();
    // The full download returns before its requests are done, so reading the recorded times at
    // once could miss some of them.
    await settle();
    // SQLite compares text by bytes here, so the capitalised keys sort before the lower-case ones.
    // The order keys record their times too, although their requests always ask for everything.
    expect(
      (await f.db.query<{ type: string }>('select type from "ovq_downLoad_date" order by type', [])).map(
        (r) => r.type,
      ),
    ).toEqual(['Batch', 'Stock', 'Store', 'order', 'orderItem', 'price', 'priceItem']);
  });
});

/**
 * A sales order waiting for upload, with the same value as id and temporary id. It carries its
 * outlet in dotId and has no acctId, so a query that filters by acctId has to match against dotId
 * to find it. Fields in extra come last and win, which is how a test turns it into a sent order.
 */
const saleHead = (tempId: string, created: string, extra: Record<string, unknown> = {}) => ({
  id: tempId,
  tempId,
  created,
  upd_status: 'N',
  orderStatus: 'New',
  dotId: 'ACC-S001',
  acctName: '文三路便利店1号',
  ...extra,
});

describe('the order store', () => {
  test('saving a head twice leaves one row; a keyless head is never replaced; lines stay', async () => {
    const { db, sqlite } = await fixture();
    await sqlite.saveSaleOrderData(saleHead('T1', `${TODAY} 09:00:00`));
    await sqlite.saveSaleOrderItemData([{ tempId: 'T1-1', tempOrderId: 'T1', orderId: 'T1', qty: 0 }]);
    await sqlite.saveSaleOrderData(saleHead('T1', `${TODAY} 09:00:00`, { comments: '改' }));
    await sqlite.saveSaleOrderData({ acctName: 'x' });
    await sqlite.saveSaleOrderData({ acctName: 'x' });
    // Three rows: the two saves of T1 leave one, and the two heads without any key stay as two.
    // Matching on empty keys would make keyless orders overwrite one another.
    expect(await count(db, 'ovq_sale_order')).toBe(3);
    expect(await sqlite.querySaleOrderItemData({ id: 'T1' })).toEqual([
      expect.objectContaining({ tempId: 'T1-1', qty: '0' }),
    ]);
  });

  test('removing a stored sales line marks it; removing an unsent one deletes it', async () => {
    const { sqlite } = await fixture();
    await sqlite.saveSaleOrderItemData([
      { id: 'L1', orderId: 'H1' },
      { tempId: 'L2', orderId: 'H1' },
    ]);
    // L1 has an id, so the back end may hold it, and the row stays with a mark for the upload to
    // carry. L2 has only a temporary id and can simply go. The mark given as second argument
    // leaves marked lines out of a reading, and without it L1 is still returned.
    expect(await sqlite.deleteSaleOrderItemData({ id: 'L1' })).toBe(true);
    expect(await sqlite.deleteSaleOrderItemData({ tempId: 'L2' })).toBe(true);
    expect(await sqlite.querySaleOrderItemData({ id: 'H1' }, 'delete')).toEqual([]);
    expect(await sqlite.querySaleOrderItemData({ id: 'H1' })).toEqual([
      expect.objectContaining({ id: 'L1', dataOperationType: 'delete' }),
    ]);
  });

  test('keyless direct lines get distinct temporary ids; a line with a temporary id keeps it', async () => {
    const { sqlite } = await fixture('TAVRIN01');
    const lines: Record<string, unknown>[] = [
      { headId: 'H' },
      { headId: 'H' },
      { headId: 'H', tempId: 'KEEP' },
    ];
    // The save writes the new temporary ids into the objects passed in, which is why the test
    // reads them from its own array. Each id is the clock's milliseconds followed by the line's
    // index, so two lines saved in the same instant still differ: the first ends in 0, the second
    // in 1. A line that brings its own id is left alone.
    await sqlite.saveDirectOrderItemData(lines);
    expect(lines.map((l) => l.tempId)).toEqual([`${NOW}0`, `${NOW}1`, 'KEEP']);
    // Saving KEEP again with the mark replaces the stored row instead of adding one. The mark of
    // direct lines is "del", where sales lines use "delete"; a query given the wrong word would
    // hide nothing.
    await sqlite.saveDirectOrderItemData([{ headId: 'H', tempId: 'KEEP', dataOperationType: 'del' }]);
    expect((await sqlite.queryDirectOrderItemData({ id: 'H' }, 'del')).map((l) => l.tempId)).toEqual([
      `${NOW}0`,
      `${NOW}1`,
    ]);
  });
});

describe('offline queries', () => {
  test.each([
    {
      filter: undefined,
      ids: ['T-TODAY', 'T-OLD'],
      why: 'the upload set: every head waiting, whatever its day',
    },
    {
      filter: { acctId: 'ACC-S001' },
      ids: ['T-TODAY', 'T-SENT', 'T-OLD'],
      why: 'an outlet: all its orders, newest first',
    },
    { filter: { status: 'New' }, ids: ['T-TODAY'], why: 'a status: today only' },
    { filter: { requiredDate: '2026-12-30' }, ids: ['T-OLD'], why: 'a required date' },
    { filter: {}, ids: ['T-TODAY', 'T-SENT'], why: 'no condition: today' },
  ])('sales heads: $why', async ({ filter, ids }) => {
    // The three heads separate the rules: T-OLD waits from an earlier day, T-TODAY waits from
    // today, and T-SENT is of today but already sent. No filter at all and an empty filter
    // therefore give different lists: the first picks by waiting, the second by day.
    const { sqlite } = await fixture();
    await sqlite.saveSaleOrderData(saleHead('T-OLD', '2026-12-20 08:00:00', { requiredDate: '2026-12-30' }));
    await sqlite.saveSaleOrderData(saleHead('T-TODAY', `${TODAY} 09:00:00`));
    await sqlite.saveSaleOrderData(
      saleHead('T-SENT', `${TODAY} 08:00:00`, { upd_status: '', orderStatus: 'Sent' }),
    );
    expect((await sqlite.querySaleOrderData(filter)).map((h) => h.tempId)).toEqual(ids);
  });

  test.each([
    { filter: { waiting: true }, ids: ['T-TODAY', 'T-SENT', 'T-OLD'], why: 'today and every waiting head' },
    { filter: { status: 'New' }, ids: ['T-TODAY'], why: 'a status without waiting: today only' },
  ])('sales heads, newest first in one read: $why', async ({ filter, ids }) => {
    // With waiting set, the result is the union of today's heads and the waiting ones, each listed
    // once: T-TODAY meets both conditions and still appears a single time. T-GONE meets neither
    // and stays out.
    const { sqlite } = await fixture();
    await sqlite.saveSaleOrderData(saleHead('T-OLD', '2026-12-20 08:00:00'));
    await sqlite.saveSaleOrderData(
      saleHead('T-SENT', `${TODAY} 08:00:00`, { upd_status: '', orderStatus: 'Sent' }),
    );
    await sqlite.saveSaleOrderData(saleHead('T-TODAY', `${TODAY} 09:00:00`));
    // Sent on an earlier day: neither today's nor waiting.
    await sqlite.saveSaleOrderData(saleHead('T-GONE', '2026-12-21 08:00:00', { upd_status: '' }));
    expect((await sqlite.querySaleOrderData(filter)).map((h) => h.tempId)).toEqual(ids);
  });

  // Store names whose code-point order (Ａ U+FF21 before 𠀀 U+20000) differs from UTF-16 order.
  test.each([
    { filter: { status: '', waiting: true }, ids: ['D-HAN', 'D-WAIT', 'D-FULL', 'D-ASTRAL'] },
    { filter: { status: 'Retract', waiting: true }, ids: ['D-WAIT'] },
    { filter: { status: '' }, ids: ['D-HAN', 'D-FULL', 'D-ASTRAL'] },
  ])('direct heads by store name in code-point order: $filter', async ({ filter, ids }) => {
    const { sqlite } = await fixture('TAVRIN01');
    const head = (id: string, acctName: string, created: string, extra: Record<string, unknown> = {}) =>
      sqlite.saveDirectOrderData({
        id,
        tempId: id,
        acctName,
        created,
        upd_status: 'N',
        status: 'New',
        ...extra,
      });
    await head('D-ASTRAL', '\u{20000}店', `${TODAY} 08:00:00`);
    await head('D-HAN', '物美超市', `${TODAY} 09:00:00`, { upd_status: '' });
    await head('D-WAIT', '联华超市', '2026-12-20 08:00:00', { status: 'Retract' });
    await head('D-FULL', '\uFF21店', `${TODAY} 10:00:00`);
    await head('D-GONE', '\uFF21店', '2026-12-20 09:00:00', { upd_status: '' });
    // The names start with U+7269, U+8054, U+FF21 and U+20000, which gives the order HAN, WAIT,
    // FULL, ASTRAL. By UTF-16 units the last begins with D840 and would move ahead of FF21, so a
    // plain JavaScript string comparison would swap the last two. An empty status stands for any
    // status, and D-GONE, sent on an earlier day, is never listed.
    expect((await sqlite.queryDirectOrderData(filter)).map((h) => h.id)).toEqual(ids);
  });

  test.each([
    { ship: '2026-12-26', start: '2026-12-26', end: '', valid: true },
    { ship: '2026-12-26', start: '2026-12-26 08:00:00', end: '', valid: false },
    { ship: '2026-12-26', start: '2026-01-01', end: '2026-12-26', valid: true },
    { ship: '2026-12-26', start: '2026-01-01', end: '2026-12-25', valid: false },
    { ship: '2026-12-26', start: '', end: '', valid: false },
    { ship: '', start: '2026-01-01', end: '', valid: false },
  ])(
    'direct-sales price line from $start to "$end" on $ship: $valid',
    async ({ ship, start, end, valid }) => {
      // The line is reached through the account, whose priceListId names the list. The end day
      // itself still counts, and an empty end leaves the line open. An empty start or an empty
      // ship date gives no line. A start at 08:00 on the ship day is too late, because the ship
      // date carries no time.
      const { db, sqlite } = await fixture('TAVRIN01');
      await db.execute('insert into ovq_accnt (id, priceListId) values (?, ?)', ['KS', 'PL']);
      await db.execute(
        'insert into ovq_price_list_item (id, priceListId, startDate, endDate) values (?, ?, ?, ?)',
        ['L', 'PL', start, end],
      );
      expect(await sqlite.queryPriceListItemData({ acctId: 'KS', shipDate: ship })).toHaveLength(
        valid ? 1 : 0,
      );
    },
  );

  // 𠀀 (U+20000) comes after Ａ (U+FF21) by code point, before it by UTF-16 unit.
  const PRICE_LINES = [
    { id: 'B1-S2-a', logisBill: 'B1', typeBill: 'S2', abbreviation: 'a' },
    { id: 'B1-S1-full', logisBill: 'B1', typeBill: 'S1', abbreviation: '\uFF21' },
    { id: 'B2-S1', logisBill: 'B2', typeBill: 'S1', abbreviation: 'z' },
    { id: 'B1-S1-astral', logisBill: 'B1', typeBill: 'S1', abbreviation: '\u{20000}' },
    { id: 'none', logisBill: '', typeBill: '', abbreviation: '' },
    { id: 'B1-S1-full-2', logisBill: 'B1', typeBill: 'S1', abbreviation: '\uFF21' },
  ];
  // Empty bills sort first, then logisBill and typeBill ascend, and within B1 and S1 the short
  // name descends: U+20000 before U+FF21. The two lines with equal names keep the order in which
  // they were inserted, so ties must not be reshuffled.
  const PRICE_ORDER = ['none', 'B1-S1-astral', 'B1-S1-full', 'B1-S1-full-2', 'B1-S2-a', 'B2-S1'];

  test.each([
    ['the store’s price lines', 'PL'],
    ['the gift products', ''],
  ])('direct sales: %s by bills, then short name descending in code-point order', async (_, list) => {
    const { db, sqlite } = await fixture('TAVRIN01');
    await db.execute('insert into ovq_accnt (id, priceListId) values (?, ?)', ['KS', 'PL']);
    for (const line of PRICE_LINES)
      await db.execute(
        `insert into ovq_price_list_item (id, priceListId, logisBill, typeBill, abbreviation, startDate)
          values (?, ?, ?, ?, ?, ?)`,
        [line.id, list, line.logisBill, line.typeBill, line.abbreviation, '2026-01-01'],
      );
    // The list value serves as data and as switch: "PL" is read through the account's price list,
    // while the empty string is falsy and leads to the gift query. Both readings must give the
    // same order.
    const rows = list
      ? await sqlite.queryPriceListItemData({ acctId: 'KS', shipDate: TODAY })
      : await sqlite.queryPriceListItemData2();
    expect(rows.map((r) => r.id)).toEqual(PRICE_ORDER);
  });

  test('direct-sales accounts carry the day figures, ordinary orders only in the amount', async () => {
    const { db, sqlite } = await fixture('TAVRIN01');
    await sqlite.update('KAStore');
    await sqlite.saveDirectOrderData({
      id: 'O1',
      acctId: 'ACC-KS001',
      shipDate: TODAY,
      orderType: 'Ordinary Order1',
    });
    await sqlite.saveDirectOrderData({
      id: 'O2',
      acctId: 'ACC-KS001',
      shipDate: TODAY,
      orderType: 'Gift Order',
    });
    // Line c belongs to a gift order and line d is marked as removed. The count of 3 includes c
    // and leaves out d. The amount of 50 agrees with line a at 100 × 1 shipped / 2 ordered; line b
    // has an ordered quantity of 0 and must add nothing rather than spoil the sum, and c and d
    // stay out.
    await sqlite.saveDirectOrderItemData([
      { id: 'a', headId: 'O1', afterAmount: '100', shipQty: '1', orderQty: '2' },
      { id: 'b', headId: 'O1', afterAmount: '50', shipQty: '1', orderQty: '0' },
      { id: 'c', headId: 'O2', afterAmount: '80', shipQty: '1', orderQty: '1' },
      { id: 'd', headId: 'O1', afterAmount: '999', shipQty: '1', orderQty: '1', dataOperationType: 'del' },
    ]);
    const rows = await sqlite.queryAccntData({ acctType: 'KAStore', shipDate: TODAY });
    const byId = Object.fromEntries(rows.map((r) => [r.id, r]));
    expect(byId['ACC-KS001']).toMatchObject({ acctDiretOrederCount: 3, orderStoreAmount: 50 });
    // An account without orders that day is still listed, with a count of 0 but an amount of null,
    // so a reader of the amount has to expect both null and a number.
    expect(byId['ACC-KS002']).toMatchObject({ acctDiretOrederCount: 0, orderStoreAmount: null });
    // Joining the day's orders must neither drop an account nor repeat it, even where one has
    // several orders and lines.
    expect(await count(db, 'ovq_accnt')).toBe(rows.length);
  });
});

describe('the upload', () => {
  test('sends every waiting order with its lines, whatever its day, then clears them and downloads again', async () => {
    const f = await fixture();
    await f.sqlite.saveSaleOrderData(saleHead('T-OLD', '2026-12-20 08:00:00'));
    await f.sqlite.saveSaleOrderItemData([
      {
        tempId: 'T-OLD-1',
        tempOrderId: 'T-OLD',
        orderId: 'T-OLD',
        prodId: 'PROD-001',
        qty: 2,
        dataOperationType: 'new',
      },
    ]);
    await f.sqlite.saveSaleOrderData(saleHead('T-NOW', `${TODAY} 09:00:00`));
    expect(await f.sqlite.uploadOrders('sale')).toBe(UploadTexts.done);
    // One order store for every user: this user's orders are the ones uploaded here.
    const held = f.demo.backend.store
      .rows(OfflineCollections.saleOrders)
      .filter((h) => h.createdBy === f.demo.user.id);
    expect(held.map((h) => h.tempId).sort()).toEqual(['T-NOW', 'T-OLD']);
    // The back end links lines to heads by its own head ids, so the lines are looked up through
    // those and not through the phone's temporary ids.
    const heldIds = new Set(held.map((h) => h.id));
    expect(
      f.demo.backend.store.rows(OfflineCollections.saleOrderItems).filter((l) => heldIds.has(l.orderId)),
    ).toHaveLength(1);
    // The upload starts the download that follows it and returns without waiting. Only after this
    // pause do the counts below show the back end's copies in place of the phone's rows.
    await settle();
    // The back end's copies came back with the download, none waiting for upload.
    expect(await f.sqlite.querySaleOrderData()).toEqual([]);
    expect(await count(f.db, 'ovq_sale_order')).toBe(2);
    expect(await count(f.db, 'ovq_sale_order_item')).toBe(1);
    expect(await f.sqlite.uploadOrders('sale')).toBe(UploadTexts.nothing);
  });

  test('a lost reply keeps the orders; the next upload sends them again and the back end holds each once', async () => {
    let loseReply = true;
    const f = await fixture('TAVRIN01', (inner) => ({
      ...inner,
      // The request is passed on before the reply is dropped, so the back end really holds the
      // order when the phone sees a timeout. Only the first post is lost; later ones return their
      // true reply.
      post: async <T>(path: string, body: unknown, options?: RequestOptions) => {
        const reply = await inner.post<T>(path, body, options);
        if (!loseReply) return reply;
        loseReply = false;
        // The back end stored the orders; only its answer never arrived.
        return { success: false, message: 'timeout', requestFailure: { kind: 'timeout' as const } };
      },
    }));
    await f.sqlite.saveDirectOrderData({
      id: 'D1',
      tempId: 'D1',
      upd_status: 'N',
      created: `${TODAY} 09:00:00`,
      acctId: 'ACC-KS001',
    });
    await f.sqlite.saveDirectOrderItemData([
      { headId: 'D1', tempHeadId: 'D1', prodId: 'PROD-001', orderQty: 1 },
    ]);
    expect(await f.sqlite.uploadOrders('direct')).toBe(UploadTexts.failed);
    expect(await f.sqlite.queryDirectOrderData()).toHaveLength(1);
    expect(await f.sqlite.uploadOrders('direct')).toBe(UploadTexts.done);
    // Kept until the download replaces it, but no longer waiting: a third upload sends nothing.
    expect(await f.sqlite.uploadOrders('direct')).toBe(UploadTexts.nothing);
    // The back end also holds the seeded direct orders: this order is among them once.
    const held = f.demo.backend.store.rows(OfflineCollections.directOrders).filter((h) => h.tempId === 'D1');
    // The phone cannot tell a lost reply from a lost request and must send again. One head and one
    // line prove that the repeat was recognised as the same order and its lines were not added
    // twice.
    expect(held).toHaveLength(1);
    const heldLines = f.demo.backend.store.rows(OfflineCollections.directOrderItems);
    expect(heldLines.filter((l) => l.headId === held[0]!.id)).toHaveLength(1);
  });

  test('a refused upload keeps every order and says why', async () => {
    const f = await fixture('QJ01', (inner) => ({
      ...inner,
      post: async () => ({ success: false, message: '库存不足' }),
    }));
    await f.sqlite.saveSaleOrderData(saleHead('T1', `${TODAY} 09:00:00`));
    // The back end's reason is appended to the failure text, unlike a transport failure, which has
    // a fixed text. The order stays waiting, and the wait mask is taken down on this path too.
    expect(await f.sqlite.uploadOrders('sale')).toBe('上传失败：库存不足');
    expect(await f.sqlite.querySaleOrderData()).toHaveLength(1);
    expect(f.mask.hideWaitModal).toHaveBeenCalledOnce();
  });

  // Every kind goes through the one upload, by its record alone.
  test.each(Object.entries(OFFLINE_ORDER_KINDS))(
    'a waiting %s order goes to its path with its lines and leaves the store by its rule',
    async (name, kind) => {
      const posted: { path: string; body: unknown }[] = [];
      const f = await fixture(name === 'direct' ? 'TAVRIN01' : 'QJ01', (inner) => ({
        ...inner,
        // No download after the upload: what the store holds is what the upload left.
        get: async () => ({
          success: false,
          message: 'offline',
          requestFailure: { kind: 'network' as const },
        }),
        post: async <T>(path: string, body: unknown) => {
          posted.push({ path, body });
          return { success: true } as { success: boolean; result?: T };
        },
      }));
      const t = kind.tables;
      // Writes a row straight into a kind's table, past the service's save methods. The column
      // names come from the kind's record, so the same four rows fit every kind.
      const put = (table: typeof t.head | typeof t.line, row: Record<string, unknown>) =>
        f.db.execute(
          insertSql(table, OFFLINE_DATA_TABLES[table]),
          rowValues(OFFLINE_DATA_TABLES[table], row),
        );
      // H1 has an id and a line, H2 has only a temporary id and no line, and H3 is not waiting.
      // Between them they cover what is sent, what is kept afterwards and what must not be
      // touched.
      await put(t.head, { id: 'H1', tempId: 'H1', upd_status: 'N', [t.status]: 'New', acctName: 'A' });
      await put(t.line, { id: 'L1', [t.lineHead]: 'H1', [t.lineTempHead]: 'H1', prodId: 'PROD-001' });
      await put(t.head, { id: '', tempId: 'H2', upd_status: 'N', [t.status]: 'New', acctName: 'B' });
      await put(t.head, { id: 'H3', tempId: 'H3', upd_status: '', [t.status]: 'New', acctName: 'C' });

      expect(await f.sqlite.uploadOrders(name as OfflineOrderKindName)).toBe(UploadTexts.done);
      expect(posted.map((p) => p.path)).toEqual([kind.uploadPath]);
      const sent = posted[0]!.body as Record<string, unknown>[];
      expect(sent.map((h) => h.tempId).sort()).toEqual(['H1', 'H2']);
      expect(sent.find((h) => h.tempId === 'H1')![kind.linesField]).toEqual([
        expect.objectContaining({ id: 'L1', prodId: 'PROD-001' }),
      ]);
      // A head without lines is sent without the lines field at all, not with an empty list.
      expect(sent.find((h) => h.tempId === 'H2')).not.toHaveProperty(kind.linesField);

      const heads = await f.db.query<{ tempId: string; upd_status: string }>(
        `select tempId, upd_status from "${t.head}" order by tempId`,
        [],
      );
      // Some kinds keep an uploaded order that has an id, with its waiting flag cleared, until a
      // download replaces it. H2 goes in either case since it has no id, and H3 stays as it was.
      // H1's line follows its head, so the line count is 1 or 0 by the same rule.
      const kept = kind.keepsUploadedWithId ? [{ tempId: 'H1', upd_status: '' }] : [];
      expect(heads).toEqual([...kept, { tempId: 'H3', upd_status: '' }]);
      expect(await count(f.db, t.line)).toBe(kind.keepsUploadedWithId ? 1 : 0);
      expect(await f.sqlite.uploadOrders(name as OfflineOrderKindName)).toBe(UploadTexts.nothing);
      expect(await f.sqlite.countUnsentOrders()).toBe(0);
    },
  );

  // Before the download that follows, the day's list reads what the upload left of an order the back end knows by its id.
  test.each([
    {
      kind: 'sale',
      login: 'QJ01',
      // The two save methods are handed over detached from the service and later called bare, so
      // they must not depend on "this".
      save: (s: SqliteService) => [s.saveSaleOrderData, s.saveSaleOrderItemData] as const,
      read: (s: SqliteService) => [s.querySaleOrderData({}), s.querySaleOrderItemData(HEAD)],
      listed: [],
      lines: 0,
    },
    {
      kind: 'direct',
      login: 'TAVRIN01',
      save: (s: SqliteService) => [s.saveDirectOrderData, s.saveDirectOrderItemData] as const,
      read: (s: SqliteService) => [s.queryDirectOrderData({}), s.queryDirectOrderItemData(HEAD)],
      listed: [{ id: 'H1', upd_status: '' }],
      lines: 1,
    },
  ] as const)('an uploaded $kind order with an id, before the download: listed $listed', async (row) => {
    const f = await fixture(row.login, (inner) => ({
      ...inner,
      get: async () => ({ success: false, message: 'offline', requestFailure: { kind: 'network' as const } }),
      post: async <T>() => ({ success: true }) as { success: boolean; result?: T },
    }));
    const [saveHead, saveLines] = row.save(f.sqlite);
    await saveHead(HEAD);
    // The line names its head under both orderId and headId, so one literal serves the sales table
    // and the direct table alike.
    await saveLines([{ id: 'L1', orderId: 'H1', headId: 'H1', prodId: 'PROD-001' }]);
    expect(await f.sqlite.uploadOrders(row.kind)).toBe(UploadTexts.done);
    const [day, lines] = await Promise.all(row.read(f.sqlite));
    expect(day!.map((h) => ({ id: h.id, upd_status: h.upd_status }))).toEqual(row.listed);
    expect(lines).toHaveLength(row.lines);
  });

  // The arriving row claims to be waiting, with status New and the flag set to N. The download
  // must not take over that flag, or the phone would send back orders it had just received.
  test('a downloaded head in status New is never marked for upload', async () => {
    const f = await fixture();
    f.demo.backend.store.rows(OfflineCollections.saleOrders).push({
      id: 'SO-1',
      orderStatus: 'New',
      upd_status: 'N',
      createdBy: f.demo.user.id,
      created: `${TODAY} 08:00:00`,
    });
    await f.sqlite.update('order');
    expect(await count(f.db, 'ovq_sale_order')).toBe(1);
    expect(await f.sqlite.querySaleOrderData()).toEqual([]);
  });

  test('a download keeps a stored order still waiting for upload', async () => {
    const f = await fixture();
    await f.sqlite.saveSaleOrderData(saleHead('SO-1', `${TODAY} 08:00:00`, { comments: '手机上改过' }));
    f.demo.backend.store
      .rows(OfflineCollections.saleOrders)
      .push({ id: 'SO-1', orderStatus: 'New', createdBy: f.demo.user.id, comments: '旧' });
    await f.sqlite.update('order');
    // The phone's version wins as long as its order waits for upload. Letting the downloaded row
    // replace it would lose an edit that had not been sent anywhere yet.
    expect((await f.sqlite.querySaleOrderData()).map((h) => h.comments)).toEqual(['手机上改过']);
  });
});

test('a direct-order head that arrives again brings all its lines again, not only the changed ones', async () => {
  const f = await fixture('TAVRIN01');
  const store = f.demo.backend.store;
  const userId = f.demo.user.id;
  store
    .rows(OfflineCollections.directOrders)
    .push({ id: 'DO-1', status: 'Sent', createdBy: userId, last_upd: '2026-12-01 00:00:00' });
  store.rows(OfflineCollections.directOrderItems).push({
    id: 'DL-1',
    headId: 'DO-1',
    orderQty: 2,
    afterAmount: 10,
    orderQtyUnit: { maxUnitName: '箱', maxUnitCount: 1, minUnitName: '盒', minUnitCount: 0 },
    last_upd: '2026-12-01 00:00:00',
  });
  await f.sqlite.update('directOrder');
  // Several fields are derived while storing: the price is the amount divided by the quantity, 10
  // / 2, kept as "5.00" with two decimals, and the unit fields are lifted out of the nested
  // orderQtyUnit. A minimum count of 0 becomes "0", not empty.
  expect(await f.sqlite.queryDirectOrderItemData({ id: 'DO-1' })).toEqual([
    expect.objectContaining({
      id: 'DL-1',
      price: '5.00',
      prodTotalAmount: '10',
      prodUnit: '箱',
      prodSubNum: '0',
    }),
  ]);
  // The head changes on the back end; its line does not.
  store.rows(OfflineCollections.directOrders)[0]!.last_upd = '2026-12-27 00:00:00';
  store.rows(OfflineCollections.directOrders)[0]!.status = 'Approved';
  await f.sqlite.update('directOrder');
  // Both line requests carry an empty time even though the first download was recorded. With the
  // recorded time, the unchanged line would not be sent again. The single stored line afterwards
  // shows that its second arrival replaced the first.
  expect(f.query(OfflinePaths.directOrderItems).map((q) => q.lastUpdated)).toEqual(['', '']);
  expect(await f.sqlite.queryDirectOrderItemData({ id: 'DO-1' })).toHaveLength(1);
});

describe('a line download and the orders waiting for upload', () => {
  const unit = { maxUnitName: '箱', maxUnitCount: 1, minUnitName: '盒', minUnitCount: 0 };
  test.each([
    {
      kind: 'sale' as const,
      login: 'QJ01',
      key: 'orderItem',
      heads: OfflineCollections.saleOrders,
      lines: OfflineCollections.saleOrderItems,
      saveHead: (s: SqliteService) => s.saveSaleOrderData(saleHead('H-WAIT', `${TODAY} 09:00:00`)),
      saveLine: (s: SqliteService) =>
        s.saveSaleOrderItemData([{ id: 'L-1', orderId: 'H-WAIT', tempOrderId: 'H-WAIT', qty: 5 }]),
      arriving: [
        { id: 'L-1', orderId: 'H-WAIT', qty: 1 },
        { id: 'L-NEW', orderId: 'H-WAIT', qty: 2 },
        { id: 'L-OTHER', orderId: 'H-SENT', qty: 3 },
      ],
      qty: 'qty',
      read: (s: SqliteService, head: string) => s.querySaleOrderItemData({ id: head }),
    },
    {
      kind: 'direct' as const,
      login: 'TAVRIN01',
      key: 'directOrderItem',
      heads: OfflineCollections.directOrders,
      lines: OfflineCollections.directOrderItems,
      saveHead: (s: SqliteService) =>
        s.saveDirectOrderData({ id: 'H-WAIT', tempId: 'H-WAIT', upd_status: 'N', status: 'New' }),
      saveLine: (s: SqliteService) =>
        s.saveDirectOrderItemData([{ id: 'L-1', headId: 'H-WAIT', tempHeadId: 'H-WAIT', orderQty: 5 }]),
      arriving: [
        { id: 'L-1', headId: 'H-WAIT', orderQty: 1, afterAmount: 1, orderQtyUnit: unit },
        { id: 'L-NEW', headId: 'H-WAIT', orderQty: 2, afterAmount: 1, orderQtyUnit: unit },
        { id: 'L-OTHER', headId: 'H-SENT', orderQty: 3, afterAmount: 1, orderQtyUnit: unit },
      ],
      qty: 'orderQty',
      read: (s: SqliteService, head: string) => s.queryDirectOrderItemData({ id: head }),
    },
  ])('$kind: the phone’s lines are kept, and only lines of other orders are stored', async (c) => {
    // The phone holds H-WAIT with line L-1 at quantity 5, while the back end offers L-1 at 1, a
    // new line L-NEW for the same order, and L-OTHER for H-SENT.
    const f = await fixture(c.login);
    await c.saveHead(f.sqlite);
    await c.saveLine(f.sqlite);
    f.demo.backend.store
      .rows(c.lines)
      .push(...c.arriving.map((l) => ({ ...l, last_upd: `${TODAY} 09:30:00` })));
    // The back end sends the lines of the user's own orders.
    f.demo.backend.store.rows(c.heads).push(
      ...['H-WAIT', 'H-SENT'].map((id) => ({
        id,
        createdBy: f.demo.user.id,
        last_upd: `${TODAY} 09:30:00`,
      })),
    );
    await f.sqlite.update(c.key);
    // The waiting head shields its whole set of lines: L-1 keeps 5 and L-NEW is not stored, since
    // mixing the two versions would upload an order nobody entered. L-OTHER belongs to an order
    // that is not waiting and is stored as usual.
    expect((await c.read(f.sqlite, 'H-WAIT')).map((l) => [l.id, l[c.qty]])).toEqual([['L-1', '5']]);
    expect((await c.read(f.sqlite, 'H-SENT')).map((l) => [l.id, l[c.qty]])).toEqual([['L-OTHER', '3']]);
  });
});
