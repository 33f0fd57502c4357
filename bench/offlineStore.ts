import { OFFLINE_DATA_TABLES, insertSql, rowValues } from '../src/data/offlineTables';
import { openMemoryDatabase } from '../src/platform/sql/memorySql';
import { priceListLine } from '../src/services/offline/offlineDownloads';
import { createSqliteService } from '../src/services/offline/sqliteService';
import { createDemoBackend, type DemoBackend } from '../server/demo/backend';
import type { HttpClient } from '../src/services/http/types';
import { Collections } from '../server/demo/seed/collections';
import { OfflineCollections, priceListItemRows } from '../server/demo/seed/offline';
import type { Bench } from './context';
import { QUERY_COUNT, runOffline } from './offlineRuns';
import { ACCOUNTS, PRICE_LINES, SIGN_IN_PATH, benchAccounts, signInForm } from './offlineRows';

const BUDGET = 1.3;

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
    path: SIGN_IN_PATH,
    query: {},
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: signInForm().toString(),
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
  const accountRows = benchAccounts();
  const priceRows = priceListItemRows(PRICE_LINES);
  const backend = createDemoBackend({
    collections: { [Collections.accounts]: accountRows, [OfflineCollections.priceListItems]: priceRows },
  });
  const demo = await demoClient(backend);
  const figures = await runOffline({
    db: await openMemoryDatabase(),
    direct: await openMemoryDatabase(),
    http: demo.http,
    user: demo.user,
    accounts: accountRows,
    priceLines: priceRows,
  });
  const { download, inserts } = figures;
  const lineValues = priceRows.map((row) =>
    rowValues(OFFLINE_DATA_TABLES.ovq_price_list_item, priceListLine(row)),
  );

  const perRow = await openMemoryDatabase();
  await createSqliteService({ connection: () => perRow, debug: () => undefined }).initDataBase();
  let t0 = performance.now();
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

  console.log('Offline store (WASM SQLite, in memory):');
  console.log(
    `  download ${ACCOUNTS} accounts + ${PRICE_LINES} price-list lines: ${download.toFixed(0)} ms; direct inserts of the same rows ${inserts.toFixed(0)} ms (${(download / inserts).toFixed(2)}×, budget ${BUDGET}×)`,
  );
  console.log(
    `  ${PRICE_LINES} inserts, a prepare per row ${perRowMs.toFixed(0)} ms vs one prepared statement ${batchMs.toFixed(0)} ms`,
  );
  console.log(
    `  outlet list with a search over ${ACCOUNTS} accounts: median ${figures.query.toFixed(1)} ms over ${QUERY_COUNT}`,
  );
  return download / inserts <= BUDGET;
};
