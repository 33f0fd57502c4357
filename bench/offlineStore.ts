import { OFFLINE_DATA_TABLES, insertSql, rowValues } from '../src/data/offlineTables';
import { openMemoryDatabase } from '../src/platform/sql/memorySql';
import { priceListLine } from '../src/services/offline/offlineDownloads';
import { createSqliteService } from '../src/services/offline/sqliteService';
import { createDemoBackend, type DemoBackend } from '../server/demo/backend';
import type { HttpClient } from '../src/services/http/types';
import { Collections } from '../server/demo/seed/collections';
import { MESSAGING_CLIENT_AGENT } from '../server/demo/testing';
import { OfflineCollections, priceListItemRows } from '../server/demo/seed/offline';
import { median, type Bench } from './context';
import { QUERY_COUNT, runOffline, type OfflineFigures } from './offlineRuns';
import { ACCOUNTS, PRICE_LINES, SIGN_IN_PATH, benchAccounts, signInForm } from './offlineRows';

/**
 * Downloads and direct inserts in turns, each pair on fresh databases; the first in each pair alternates.
 * One pair: these figures are for reference (three runs spread 1.10× to 1.41×), the budget is the browser's.
 */
const RUNS = 1;
const PREPARE_LINES = PRICE_LINES / 5;

/**
 * A signed-in client straight onto the demo back end: requests and replies
 * go as text, as over the socket, without the page's signing (the bench runs
 * outside the app build), so it signs in as the messaging client does.
 */
async function demoClient(
  backend: DemoBackend,
): Promise<{ http: HttpClient; user: Record<string, unknown> }> {
  const signIn = await backend.handle({
    method: 'POST',
    path: SIGN_IN_PATH,
    query: {},
    // Signed in as the messaging client, whose sessions send unsigned requests.
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'user-agent': MESSAGING_CLIENT_AGENT },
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
 * the offline outlet list's search over the 20,000 accounts.
 * Runs on the WASM SQLite build the browser worker loads, in memory.
 * A reference figure: the download's budget is kept on the app's own store
 * in headless Chromium (offlineBrowser); here the demo back end, the JSON and
 * the engine share one thread and its garbage collector.
 */
export const offlineStore: Bench = async () => {
  const accountRows = benchAccounts();
  const priceRows = priceListItemRows(PRICE_LINES);
  const backend = createDemoBackend({
    collections: { [Collections.accounts]: accountRows, [OfflineCollections.priceListItems]: priceRows },
  });
  const demo = await demoClient(backend);
  const runs: OfflineFigures[] = [];
  for (let i = 0; i < RUNS; i++) {
    const db = await openMemoryDatabase();
    const direct = await openMemoryDatabase();
    try {
      runs.push(
        await runOffline({
          db,
          direct,
          http: demo.http,
          user: demo.user,
          accounts: accountRows,
          priceLines: priceRows,
          queries: i === 0 ? QUERY_COUNT : 0,
          insertsFirst: i % 2 === 1,
        }),
      );
    } finally {
      await db.close();
      await direct.close();
    }
  }
  const download = median(runs.map((run) => run.download));
  const inserts = median(runs.map((run) => run.inserts));
  const ratios = runs.map((run) => run.download / run.inserts);
  const ratio = median(ratios);
  // A fifth of the lines tells the two ways apart as plainly as all of them, in a fifth of the time.
  const lineValues = priceRows
    .slice(0, PREPARE_LINES)
    .map((row) => rowValues(OFFLINE_DATA_TABLES.ovq_price_list_item, priceListLine(row)));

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

  console.log(`Offline store (WASM SQLite, in memory, medians of ${RUNS} run(s) in turns):`);
  console.log(
    `  download ${ACCOUNTS} accounts + ${PRICE_LINES} price-list lines: ${download.toFixed(0)} ms; direct inserts of the same rows ${inserts.toFixed(0)} ms (${ratio.toFixed(2)}×, for reference; runs ${ratios.map((r) => `${r.toFixed(2)}×`).join(' ')})`,
  );
  console.log(
    `  ${PREPARE_LINES} inserts, a prepare per row ${perRowMs.toFixed(0)} ms vs one prepared statement ${batchMs.toFixed(0)} ms`,
  );
  console.log(
    `  the outlet list's search over ${ACCOUNTS} accounts: median ${runs[0]!.query.toFixed(1)} ms over ${QUERY_COUNT}`,
  );
  return true;
};
