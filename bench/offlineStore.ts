import { OFFLINE_DATA_TABLES, insertSql, rowValues } from '../src/data/offlineTables';
import { openMemoryDatabase } from '../src/platform/sql/memorySql';
import { createOfflineApi } from '../src/services/offline/offlineApi';
import { priceListLine } from '../src/services/offline/offlineDownloads';
import { createSqliteService } from '../src/services/offline/sqliteService';
import { createDemoBackend, type DemoBackend } from '../server/demo/backend';
import type { HttpClient } from '../src/services/http/types';
import { Collections } from '../server/demo/seed/collections';
import { OfflineCollections, priceListItemRows } from '../server/demo/seed/offline';
import type { DemoRecord } from '../server/demo/types';
import { median, type Bench } from './context';

const BUDGET = 1.3;

const ACCOUNTS = 20_000;
const PRICE_LINES = 100_000;
const QUERIES = 15;

const accounts = (): DemoRecord[] =>
  Array.from({ length: ACCOUNTS }, (_, i) => ({
    id: `BENCH-${i}`,
    acctName: `测试门店${i}号`,
    acctCode: `A${String(i).padStart(6, '0')}`,
    acctType: 'Store',
    address: `浙江省杭州市西湖区文三路${i}号`,
    priceListId: 'PL-SALE-01',
    visitedCount: i % 9,
  }));

/**
 * A signed-in client straight onto the demo back end: requests and replies
 * go as text, as over the socket, without the page's signing (the bench runs
 * outside the app build).
 */
async function demoClient(
  backend: DemoBackend,
): Promise<{ http: HttpClient; user: Record<string, unknown> }> {
  const signIn = await backend.handle({
    method: 'POST',
    path: '/action/mobile/user/login',
    query: {},
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      j_username: 'QJ01',
      j_password: '123456',
      j_appid: 'com.orvanta.qj',
      j_postnid: '',
    }).toString(),
  });
  const cookie = String(signIn.headers['Set-Cookie'] ?? '').split(';')[0] ?? '';
  const user = (JSON.parse(signIn.body) as { result: Record<string, unknown> }).result;
  const send = async (method: 'GET' | 'POST', path: string, query: Record<string, string>, body = '') =>
    JSON.parse(
      (
        await backend.handle({
          method,
          path: `/action${path}`,
          query,
          headers: { cookie, 'content-type': 'application/json' },
          body,
        })
      ).body,
    );
  const http: HttpClient = {
    get: (path, params = {}) =>
      send('GET', path, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))),
    post: (path, body) => send('POST', path, {}, JSON.stringify(body)),
    postForm: () => Promise.reject(new Error('not used')),
  };
  return { http, user };
}

/**
 * The offline download of 20,000 accounts and 100,000 price-list lines from
 * the demo back end (in-process, replies carried as JSON text) into the
 * store, beside inserting the same rows into the same engine directly; and
 * the offline outlet list read with a search over the 20,000 accounts.
 * Runs on the WASM SQLite build the browser worker loads, in memory.
 */
export const offlineStore: Bench = async () => {
  const accountRows = accounts();
  const priceRows = priceListItemRows(PRICE_LINES);
  const backend = createDemoBackend({
    collections: { [Collections.accounts]: accountRows, [OfflineCollections.priceListItems]: priceRows },
  });
  const demo = await demoClient(backend);
  const db = await openMemoryDatabase();
  const sqlite = createSqliteService({
    connection: () => db,
    api: createOfflineApi(demo.http),
    user: () => demo.user,
    debug: () => undefined,
  });
  await sqlite.initDataBase();
  let t0 = performance.now();
  await sqlite.update('Store');
  await sqlite.update('priceItem');
  const download = performance.now() - t0;

  const direct = await openMemoryDatabase();
  await createSqliteService({ connection: () => direct, debug: () => undefined }).initDataBase();
  const accountValues = accountRows.map((row) => rowValues(OFFLINE_DATA_TABLES.ovq_accnt, row));
  const lineValues = priceRows.map((row) =>
    rowValues(OFFLINE_DATA_TABLES.ovq_price_list_item, priceListLine(row)),
  );
  t0 = performance.now();
  await direct.transaction(async (tx) => {
    await tx.executeMany(insertSql('ovq_accnt', OFFLINE_DATA_TABLES.ovq_accnt), accountValues);
    await tx.executeMany(
      insertSql('ovq_price_list_item', OFFLINE_DATA_TABLES.ovq_price_list_item),
      lineValues,
    );
  });
  const inserts = performance.now() - t0;

  const perRow = await openMemoryDatabase();
  await createSqliteService({ connection: () => perRow, debug: () => undefined }).initDataBase();
  t0 = performance.now();
  await perRow.transaction(async (tx) => {
    const sql = insertSql('ovq_price_list_item', OFFLINE_DATA_TABLES.ovq_price_list_item);
    for (const values of lineValues) await tx.execute(sql, values);
  });
  const perRowMs = performance.now() - t0;
  t0 = performance.now();
  await perRow.transaction((tx) =>
    tx.executeMany(insertSql('ovq_price_list_item', OFFLINE_DATA_TABLES.ovq_price_list_item), lineValues),
  );
  const batchMs = performance.now() - t0;

  const times: number[] = [];
  for (let i = 0; i < QUERIES; i++) {
    t0 = performance.now();
    const rows = await sqlite.queryAccntData({ acctType: 'Store' });
    rows.filter((row) => String(row.acctName).includes('1234'));
    times.push(performance.now() - t0);
  }

  console.log('Offline store (WASM SQLite, in memory):');
  console.log(
    `  download ${ACCOUNTS} accounts + ${PRICE_LINES} price-list lines: ${download.toFixed(0)} ms; direct inserts of the same rows ${inserts.toFixed(0)} ms (${(download / inserts).toFixed(2)}×, budget ${BUDGET}×)`,
  );
  console.log(
    `  ${PRICE_LINES} inserts, a prepare per row ${perRowMs.toFixed(0)} ms vs one prepared statement ${batchMs.toFixed(0)} ms`,
  );
  console.log(
    `  outlet list with a search over ${ACCOUNTS} accounts: median ${median(times).toFixed(1)} ms over ${QUERIES}`,
  );
  return download / inserts <= BUDGET;
};
