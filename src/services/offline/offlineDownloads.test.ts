/*
 * Runs the offline downloads from service to storage, with an in-memory SQL database below and a
 * scripted HTTP transport in place of the back end. A test sets replies, starts a download and
 * then checks the alerts shown, the rows stored, the download times recorded or the paths
 * requested. Downloads of a full run go on in parallel, so tests that depend on which ends first
 * hold one path's reply and release it later. The last group calls the line builder directly and
 * needs no database.
 */
import { describe, expect, test, vi } from 'vitest';
import { defaultRoot } from '@/core/root';
import { scriptedTransport, type ScriptedReply } from '@/platform/http';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import type { SqlDatabase } from '@/platform/sql/types';
import { createHttpClient } from '@/services/http/client';
import { createOfflineApi, OfflinePaths } from './offlineApi';
import { directOrderLine, DownloadTexts } from './offlineDownloads';
import { createSqliteService, type SqliteService } from './sqliteService';

/**
 * Two clock readings ninety minutes apart: a first download is recorded at T1, and a recorded time
 * that differs after moving to T2 shows that the second download counted as stored.
 */
const T1 = Date.UTC(2026, 11, 26, 2, 0, 0);
const T2 = Date.UTC(2026, 11, 26, 3, 30, 0);

/** One row of each download, shaped as the back end sends it. */
const ROWS: Record<string, Record<string, unknown>[]> = {
  [OfflinePaths.accounts]: [{ id: 'ACC-1', acctName: '文三路便利店' }],
  [OfflinePaths.batch]: [{ id: 'BAT-1', acctId: 'ACC-1' }],
  [OfflinePaths.kaBatch]: [{ id: 'KBAT-1', acctId: 'KA-1' }],
  [OfflinePaths.stock]: [{ id: 'STK-1', acctId: 'ACC-1' }],
  [OfflinePaths.kaStock]: [{ id: 'KSTK-1', acctId: 'KA-1' }],
  [OfflinePaths.psi]: [{ id: 'PSI-1', acctId: 'KA-1' }],
  [OfflinePaths.saleOrders]: [{ id: 'SO-1', orderStatus: 'Sent' }],
  [OfflinePaths.saleOrderItems]: [{ id: 'SOL-1', orderId: 'SO-1' }],
  [OfflinePaths.directOrders]: [{ id: 'DO-1', status: 'Sent' }],
  [OfflinePaths.directOrderItems]: [{ id: 'DOL-1', headId: 'DO-1', orderQty: 1, afterAmount: 5 }],
  [OfflinePaths.priceLists]: [{ id: 'PL-1' }],
  [OfflinePaths.priceListItems]: [{ id: 'PLI-1', priceListId: 'PL-1', unitList: [{ unitName: '箱' }] }],
  [OfflinePaths.giftProducts]: [{ id: 'GIFT-1', minUnit: '盒' }],
};

/**
 * The user the service sees under each edition. The full-run tests expect the outlet tables for qj
 * and the key-account tables for the other three.
 */
const USERS = {
  qj: { id: 'U-QJ', login: 'QJ01', appId: 'qj' },
  tavrin: { id: 'U-TV', login: 'TAVRIN01', appId: 'tavrin' },
  dms: { id: 'U-DMS', login: 'DMS01', appId: 'dms' },
  other: { id: 'U-OT', login: 'OT01', appId: 'gm' },
};

/**
 * A back end that records every download and answers each path with its rows,
 * or with the reply a test set for the path; a held path answers when released.
 */
function recordingBackEnd() {
  // Consulted while a request is being answered, so a reply set between two downloads changes only
  // the later one.
  const replies = new Map<string, ScriptedReply>();
  const holds = new Map<string, Promise<void>>();
  const releases = new Map<string, () => void>();
  const { transport, sent } = scriptedTransport(async (req) => {
    // The client's base address ends in /action; cutting it off leaves the path as OfflinePaths
    // spells it, without the query.
    const path = new URL(req.url).pathname.replace(/^\/action/, '');
    // A path that was never held awaits undefined and goes straight on. The reply is picked after
    // this wait, so one set during a hold still counts.
    await holds.get(path);
    const rows = ROWS[path] ?? [];
    // PSI rows travel under `rows` and the others under `result`, as the download definitions read
    // them. PSI rows sent under `result` would be refused as a reply without a list.
    return (
      replies.get(path) ?? {
        body: path === OfflinePaths.psi ? { success: true, rows } : { success: true, result: rows },
      }
    );
  });
  return {
    transport,
    answer: (path: string, reply: ScriptedReply) => replies.set(path, reply),
    // The promise executor runs at once, so the release function is in place when this returns.
    // Hold a path before starting its download: a request already past its wait is not stopped.
    hold(path: string) {
      holds.set(path, new Promise((done) => releases.set(path, done)));
    },
    release: (path: string) => releases.get(path)?.(),
    /** The paths asked for, in order. */
    paths: () => sent.map((r) => new URL(r.url).pathname.replace(/^\/action/, '')),
  };
}

/**
 * `db` is the plain database, not the wrapped connection the service uses, so a test's own queries
 * bypass any fault added through `wrap`.
 */
interface Fixture {
  backEnd: ReturnType<typeof recordingBackEnd>;
  db: SqlDatabase;
  sqlite: SqliteService;
  alerts: string[];
  setNow(ms: number): void;
}

async function fixture(
  edition: keyof typeof USERS = 'qj',
  wrap: (db: SqlDatabase) => SqlDatabase = (db) => db,
): Promise<Fixture> {
  const backEnd = recordingBackEnd();
  const root = { ...defaultRoot(), __URL__: 'http://back.end/action', IP: 'http://back.end' };
  const db = await openMemoryDatabase();
  const alerts: string[] = [];
  // The service reads this through its clock on each call, so `setNow` also takes effect on a
  // service already built.
  let now = T1;
  const connection = wrap(db);
  const sqlite = createSqliteService({
    connection: () => connection,
    api: createOfflineApi(createHttpClient({ root, transport: backEnd.transport })),
    user: () => USERS[edition],
    clock: { phoneNow: () => now, dateMiddle: () => 0 },
    showAlert: (text) => alerts.push(text),
    waitMask: { showWaitModal: () => undefined, hideWaitModal: () => undefined },
    // Silenced because the default writes to the console, and several tests provoke store failures
    // on purpose.
    debug: () => undefined,
  });
  // Awaited so that set-up has ended before a test adds a trigger or counts rows; `update` starts
  // it too, but does not wait for it.
  await sqlite.initDataBase();
  return { backEnd, db, sqlite, alerts, setNow: (ms) => (now = ms) };
}

/**
 * A count without grouping gives one row even for an empty table, hence the unchecked first row.
 */
const count = async (db: SqlDatabase, table: string) =>
  Number((await db.query<{ n: number }>(`select count(*) as n from "${table}"`, []))[0]!.n);

/**
 * A key listed here means its rows were stored, since the time is written only after their
 * transaction succeeded. The text order puts capitals before small letters, 'Store' before
 * 'order', and the expected lists must follow it.
 */
const recordedKeys = async (db: SqlDatabase) =>
  (await db.query<{ type: string }>('select type from "ovq_downLoad_date" order by type', [])).map(
    (r) => r.type,
  );

/** Makes every insert into the table fail, as a full disk would. */
const breakStore = (db: SqlDatabase, table: string) =>
  db.execute(
    `create trigger "broken_${table}" before insert on "${table}" begin select raise(abort, 'disk full'); end`,
    [],
  );

const unreadable = (failure: string) => `${failure}${DownloadTexts.unreadable}`;

describe('a success reply without its list of rows is a refusal of that download', () => {
  test.each([
    {
      why: 'a null list',
      key: 'Store',
      table: 'ovq_accnt',
      path: OfflinePaths.accounts,
      reply: { body: { success: true, result: null } },
      text: unreadable('客户获取失败:'),
    },
    {
      why: 'no list at all',
      key: 'Batch',
      table: 'ovq_batch',
      path: OfflinePaths.batch,
      reply: { body: { success: true } },
      text: unreadable('客户获取失败:'),
    },
    {
      why: 'the PSI rows null beside a list in the other field',
      key: 'psi',
      table: 'ovq_psi',
      path: OfflinePaths.psi,
      reply: { body: { success: true, result: [{ id: 'PSI-2' }], rows: null } },
      text: unreadable('客户获取失败:'),
    },
    {
      why: 'one record in place of the list',
      key: 'priceItem',
      table: 'ovq_price_list_item',
      path: OfflinePaths.priceListItems,
      reply: { body: { success: true, result: { id: 'PLI-2' }, message: '查询成功' } },
      text: unreadable('价目表行获取失败:'),
    },
    {
      why: 'a text in place of the list',
      key: 'price',
      table: 'ovq_price_list',
      path: OfflinePaths.priceLists,
      reply: { body: { success: true, result: 'PL-2' } },
      text: unreadable('价目表头获取失败:'),
    },
    {
      why: 'an empty body',
      key: 'Stock',
      table: 'ovq_stock',
      path: OfflinePaths.stock,
      reply: { body: '' },
      text: unreadable('客户获取失败:'),
    },
    {
      why: 'a body that is not JSON',
      key: 'price',
      table: 'ovq_price_list',
      path: OfflinePaths.priceLists,
      reply: { body: '<html>502 Bad Gateway</html>' },
      text: unreadable('价目表头获取失败:'),
    },
  ])('$why ($key): its failure text; table and time as they were', async (c) => {
    const f = await fixture();
    // Fills the table and records T1, so that a row lost or a time moved by the second download
    // would show.
    await f.sqlite.update(c.key);
    const before = { rows: await count(f.db, c.table), time: await f.sqlite.queryDownLoadTime(c.key) };
    expect(before.rows).toBe(1);
    // Emptied in place, because `showAlert` keeps pushing to this same array. For priceItem it
    // already holds the success text of the first download.
    f.alerts.length = 0;
    f.setNow(T2);
    f.backEnd.answer(c.path, c.reply);
    await f.sqlite.update(c.key);
    expect(f.alerts).toEqual([c.text]);
    expect({ rows: await count(f.db, c.table), time: await f.sqlite.queryDownLoadTime(c.key) }).toEqual(
      before,
    );
  });

  test.each([
    { edition: 'qj' as const, key: 'order', head: OfflinePaths.saleOrders, text: '销售订单获取失败:' },
    {
      edition: 'tavrin' as const,
      key: 'directOrder',
      head: OfflinePaths.directOrders,
      text: '直营订单获取失败:',
    },
  ])('$key heads without a list end the chain: no lines are asked for', async (c) => {
    const f = await fixture(c.edition);
    f.backEnd.answer(c.head, { body: { success: true, result: null } });
    await f.sqlite.update(c.key);
    // `update` goes on to the next key only after a stored outcome, so neither the lines nor, for
    // directOrder, the price-list lines behind them are requested.
    expect(f.backEnd.paths()).toEqual([c.head]);
    expect(f.alerts).toEqual([unreadable(c.text)]);
    expect(await recordedKeys(f.db)).toEqual([]);
  });

  test('a refusal without a message still says why', async () => {
    const f = await fixture();
    f.backEnd.answer(OfflinePaths.directOrderItems, { body: { success: false } });
    await f.sqlite.update('directOrderItem');
    // One text only: the price-list lines chained after this key, which would add a success text
    // of their own, never start.
    expect(f.alerts).toEqual([unreadable('直营订单行获取失败:')]);
  });

  // Only priceItem expects a text, because price-list lines are the one download that reports its
  // own success outside a full run.
  test.each([
    { key: 'Store', table: 'ovq_accnt', path: OfflinePaths.accounts, alerts: [] },
    { key: 'psi', table: 'ovq_psi', path: OfflinePaths.psi, alerts: [], rowsIn: 'rows' },
    {
      key: 'priceItem',
      table: 'ovq_price_list_item',
      path: OfflinePaths.priceListItems,
      alerts: [DownloadTexts.updated],
    },
  ])('an empty list ($key) is a success: rows kept, the time moves on', async (c) => {
    const f = await fixture();
    await f.sqlite.update(c.key);
    const first = await f.sqlite.queryDownLoadTime(c.key);
    f.alerts.length = 0;
    f.setNow(T2);
    f.backEnd.answer(c.path, { body: { success: true, [c.rowsIn ?? 'result']: [] } });
    await f.sqlite.update(c.key);
    expect(f.alerts).toEqual(c.alerts);
    // Storing deletes only the ids that arrive, so an empty list removes nothing and the first row
    // stays.
    expect(await count(f.db, c.table)).toBe(1);
    expect(await f.sqlite.queryDownLoadTime(c.key)).not.toBe(first);
  });
});

describe('a run of every table says once, at its end, how it went', () => {
  // Eight keys although the run starts six: directOrder leads to directOrderItem, and that to
  // KAPriceItem.
  const KEY_ACCOUNT_KEYS = [
    'KABatch',
    'KAPrice',
    'KAPriceItem',
    'KAStock',
    'KAStore',
    'directOrder',
    'directOrderItem',
    'psi',
  ];
  test.each([
    {
      edition: 'qj' as const,
      keys: ['Batch', 'Stock', 'Store', 'order', 'orderItem', 'price', 'priceItem'],
    },
    { edition: 'tavrin' as const, keys: KEY_ACCOUNT_KEYS },
    // Every edition but the outlet one runs the key-account tables.
    { edition: 'dms' as const, keys: KEY_ACCOUNT_KEYS },
    { edition: 'other' as const, keys: KEY_ACCOUNT_KEYS },
  ])('$edition: every download stored, then one success message', async ({ edition, keys }) => {
    const f = await fixture(edition);
    await f.sqlite.downAllData();
    expect(await recordedKeys(f.db)).toEqual(keys);
    expect(f.alerts).toEqual([DownloadTexts.updated]);
  });

  test('the price-list lines done first say nothing while a table’s reply is still to come', async () => {
    const f = await fixture();
    f.backEnd.hold(OfflinePaths.accounts);
    // Not awaited, as the run cannot end before the release. The six keys waited for are the seven
    // of a full outlet run (six started, plus orderItem after order) less the held Store.
    const run = f.sqlite.downAllData();
    // Every other chain, price-list lines included, ends while the outlets are still under way.
    await vi.waitFor(async () => expect(await recordedKeys(f.db)).toHaveLength(6));
    expect(await recordedKeys(f.db)).not.toContain('Store');
    // The price-list lines are stored by now; downloaded outside a run they would already have
    // shown the success text.
    expect(f.alerts).toEqual([]);
    f.backEnd.release(OfflinePaths.accounts);
    await run;
    expect(f.alerts).toEqual([DownloadTexts.updated]);
  });

  test.each([
    {
      why: 'a refusal that comes last, after the price-list lines',
      path: OfflinePaths.accounts,
      reply: { body: { success: false, message: '无权限' } },
      alerts: ['客户获取失败:无权限'],
      missing: ['Store'],
    },
    {
      why: 'a transport failure in the middle of a chain',
      path: OfflinePaths.saleOrderItems,
      reply: { status: 502, body: '' },
      alerts: ['系统错误！'],
      missing: ['orderItem'],
    },
    {
      why: 'a null list',
      path: OfflinePaths.stock,
      reply: { body: { success: true, result: null } },
      alerts: [unreadable('客户获取失败:')],
      missing: ['Stock'],
    },
  ])('$why: its own text only, the others stored', async (c) => {
    const f = await fixture();
    f.backEnd.answer(c.path, c.reply);
    // Holding the reply until priceItem is recorded makes the failure come last, so a success
    // message sent too early would appear in front of it.
    f.backEnd.hold(c.path);
    const run = f.sqlite.downAllData();
    await vi.waitFor(async () => expect(await recordedKeys(f.db)).toContain('priceItem'));
    f.backEnd.release(c.path);
    await run;
    expect(f.alerts).toEqual(c.alerts);
    const all = ['Batch', 'Stock', 'Store', 'order', 'orderItem', 'price', 'priceItem'];
    // The filter keeps the sorted order. When orderItem fails, order stays in the list: each
    // download has its own transaction and its own time.
    expect(await recordedKeys(f.db)).toEqual(all.filter((k) => !c.missing.includes(k)));
  });

  test('tables whose rows could not be stored are named in one message; their times stay', async () => {
    const f = await fixture();
    await breakStore(f.db, 'ovq_batch');
    await breakStore(f.db, 'ovq_price_list_item');
    await f.sqlite.downAllData();
    expect(f.alerts).toHaveLength(1);
    // Both orders are accepted, since the names are joined in the order in which the parallel
    // downloads failed.
    expect(f.alerts[0]).toMatch(
      new RegExp(`^${DownloadTexts.unsaved}(批次数据表、价目行表|价目行表、批次数据表)$`),
    );
    expect(await recordedKeys(f.db)).toEqual(['Stock', 'Store', 'order', 'orderItem', 'price']);
  });

  test('a store failure beside a refusal: the refusal’s text, then the one message', async () => {
    const f = await fixture('tavrin');
    await breakStore(f.db, 'ovq_kaStock');
    f.backEnd.answer(OfflinePaths.giftProducts, { body: { success: false, message: '停用' } });
    await f.sqlite.downAllData();
    // The refusal is alerted as soon as it arrives, while the store failure waits for the end of
    // the run. Gift products share the failure lead of the price-list lines, which is why that
    // text comes first here.
    expect(f.alerts).toEqual(['价目表行获取失败:停用', `${DownloadTexts.unsaved}库存数据表`]);
  });

  test('a key whose download time cannot be read is named too', async () => {
    const f = await fixture('qj', (db) => ({
      ...db,
      // Fails only the read of the time for Stock, whose key is the first parameter. Other
      // queries, and the transactions copied over by the spread, reach the real database.
      query: (sql, params) =>
        sql.includes('ovq_downLoad_date') && params?.[0] === 'Stock'
          ? Promise.reject(new Error('disk I/O error'))
          : db.query(sql, params),
    }));
    await f.sqlite.downAllData();
    // `update` returns when it cannot read the time, before any request, yet still adds the
    // table's caption to the run's message.
    expect(f.backEnd.paths()).not.toContain(OfflinePaths.stock);
    expect(f.alerts).toEqual([`${DownloadTexts.unsaved}库存数据表`]);
  });

  test('a single download whose rows cannot be stored says nothing, as before', async () => {
    const f = await fixture();
    await breakStore(f.db, 'ovq_batch');
    await f.sqlite.update('Batch');
    // Unsaved tables are gathered only in a full run's log; a single download passes the store
    // error to `debug` alone.
    expect(f.alerts).toEqual([]);
    expect(await recordedKeys(f.db)).toEqual([]);
  });
});

describe('a direct-order line’s unit price: its amount over its quantity, two decimals', () => {
  // 0.375 / 3 is exactly 0.125, and toFixed takes the larger of two equally near results, 0.13.
  // 1.005 is held as slightly less than that, so it gives 1.00. Texts are converted first: '7.5'
  // over '2' is 3.75, and an empty quantity becomes 0, which leaves the price empty just as a
  // plain 0 does.
  test.each([
    { afterAmount: 0.375, orderQty: 3, price: '0.13' },
    { afterAmount: 1.005, orderQty: 1, price: '1.00' },
    { afterAmount: 10, orderQty: 3, price: '3.33' },
    { afterAmount: 20, orderQty: 3, price: '6.67' },
    { afterAmount: '7.5', orderQty: '2', price: '3.75' },
    { afterAmount: 5, orderQty: 0, price: '' },
    { afterAmount: 5, orderQty: '', price: '' },
  ])('$afterAmount over $orderQty: "$price"', ({ afterAmount, orderQty, price }) => {
    expect(directOrderLine({ afterAmount, orderQty }).price).toBe(price);
  });
});
