import { OFFLINE_DATA_TABLES, insertSql, rowValues } from '../src/data/offlineTables';
import type { SqlDatabase } from '../src/platform/sql/types';
import type { HttpClient } from '../src/services/http/types';
import { createOfflineApi } from '../src/services/offline/offlineApi';
import { priceListLine } from '../src/services/offline/offlineDownloads';
import { createSqliteService, type SqliteService } from '../src/services/offline/sqliteService';
import { median } from './context';

// Reference reads: the budgeted search is the offline list's.
const QUERIES = 7;

/** What one engine measured, in ms. */
export interface OfflineFigures {
  download: number;
  inserts: number;
  /** Median of the outlet list reads with a search. */
  query: number;
}

/** The bench's downloads, inserts and reads, the same under Node and in the browser. */
export interface OfflineRun {
  db: SqlDatabase;
  direct: SqlDatabase;
  http: HttpClient;
  user: Record<string, unknown>;
  accounts: readonly Record<string, unknown>[];
  priceLines: readonly Record<string, unknown>[];
  /** Outlet list reads with a search to time (seven unless told; 0 skips them). */
  queries?: number;
  /** The direct inserts before the download, so runs taken in turns share out the engine's warm-up. */
  insertsFirst?: boolean;
}

const now = () => performance.now();

/**
 * A full collection before each timed phase where the runtime offers one
 * (Node with --expose-gc), so neither phase pays for the other's garbage.
 */
const collect = () => (globalThis as { gc?: () => void }).gc?.();

/** The accounts and price-list lines downloaded into `db` as the offline-data screen does. */
async function download(sqlite: SqliteService): Promise<number> {
  await sqlite.initDataBase();
  collect();
  const t0 = now();
  await sqlite.update('Store');
  await sqlite.update('priceItem');
  return now() - t0;
}

/** The same rows put straight into the same tables in one transaction, one prepared statement per table. */
async function directInserts(run: OfflineRun): Promise<number> {
  await createSqliteService({ connection: () => run.direct, debug: () => undefined }).initDataBase();
  const accountValues = run.accounts.map((row) => rowValues(OFFLINE_DATA_TABLES.ovq_accnt, row));
  const lineValues = run.priceLines.map((row) =>
    rowValues(OFFLINE_DATA_TABLES.ovq_price_list_item, priceListLine(row)),
  );
  collect();
  const t0 = now();
  await run.direct.transaction(async (tx) => {
    await tx.executeMany(insertSql('ovq_accnt', OFFLINE_DATA_TABLES.ovq_accnt), accountValues);
    await tx.executeMany(
      insertSql('ovq_price_list_item', OFFLINE_DATA_TABLES.ovq_price_list_item),
      lineValues,
    );
  });
  return now() - t0;
}

/** The offline outlet list's search, as the list sends it (the store matches in SQL). */
async function searchTimes(sqlite: SqliteService, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const t0 = now();
    await sqlite.queryAccntData({ acctType: 'Store', searchText: '1234' });
    times.push(now() - t0);
  }
  return times;
}

export async function runOffline(run: OfflineRun): Promise<OfflineFigures> {
  const sqlite = createSqliteService({
    connection: () => run.db,
    api: createOfflineApi(run.http),
    user: () => run.user,
    debug: () => undefined,
  });
  let inserts = run.insertsFirst ? await directInserts(run) : NaN;
  const downloaded = await download(sqlite);
  // A download that stored nothing would pass for a fast one: count the accounts it stored.
  const [stored] = await run.db.query<{ n: number }>('select count(*) as n from ovq_accnt', []);
  if (stored?.n !== run.accounts.length)
    throw new Error(`the download stored ${stored?.n} of ${run.accounts.length} accounts`);
  if (!run.insertsFirst) inserts = await directInserts(run);
  return { download: downloaded, inserts, query: median(await searchTimes(sqlite, run.queries ?? QUERIES)) };
}

export const QUERY_COUNT = QUERIES;
