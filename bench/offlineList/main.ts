import { createApp, defineComponent, h, type App } from 'vue';
import { browserSqlStore } from '../../src/platform/sql/browserSql';
import type { SqlDatabase, SqlRow } from '../../src/platform/sql/types';
import { Navigator } from '../../src/platform/screen/navigator';
import { provideScreen } from '../../src/platform/screen/useScreen';
import { OFFLINE_DATA_TABLES, quoted, rowValues } from '../../src/data/offlineTables';
import { rankAccounts } from '../../src/services/offline/accountOrder';
import { createSqliteService, type SqliteService } from '../../src/services/offline/sqliteService';
import DotPage from '../../src/html/dotOffLine/dot.vue';
import { listAccounts, SEARCH_TEXT } from '../offlineListRows';

/** One open of the list and its baseline, in ms. */
export interface ListOpen {
  /** Until the first rows are drawn. */
  list: number;
  /** Until the last row is read and the end line drawn. */
  all: number;
  raw: number;
  shown: number;
}

/** One search and its baseline, in ms. */
export interface SearchTimes {
  search: number;
  rawSearch: number;
  hits: number;
}

export interface ListTimes {
  /** Filling the store, for the record. */
  fill: number;
  opens: ListOpen[];
  searches: SearchTimes[];
}

const now = () => performance.now();
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * The store holding what the account download stores: the same rows in the same order, every column as
 * the download writes it, and the download's own ranking. Put in with one statement: bound a value at a
 * time from JS, 100,000 rows take half a minute to store, which the figures do not need.
 */
async function filled(count: number): Promise<{ db: SqlDatabase; sqlite: SqliteService }> {
  const db = await browserSqlStore().open(`list-${count}.db`);
  const sqlite = createSqliteService({
    connection: () => db,
    user: () => ({ id: 'U1', login: 'QJ01', appId: 'com.orvanta.qj' }),
    showAlert: (text) => console.log(text),
    debug: () => undefined,
  });
  await sqlite.initDataBase();
  const columns = OFFLINE_DATA_TABLES.ovq_accnt;
  const values = listAccounts(count).map((row) => rowValues(columns, row));
  await db.transaction(async (tx) => {
    await tx.execute(
      `insert into ${quoted('ovq_accnt')} (${columns.map((c) => quoted(c.key)).join(', ')})
        select ${columns.map((_, i) => `value ->> ${i}`).join(', ')} from json_each(?)`,
      [JSON.stringify(values)],
    );
    await rankAccounts(tx);
  });
  return { db, sqlite };
}

/** The offline outlet page opened on the store, until its first rows and its end line are drawn. */
async function openList(
  sqlite: SqliteService,
  count: number,
): Promise<{ ms: number; all: number; shown: number }> {
  const host = document.getElementById('screen')!;
  const navigator = new Navigator('menuContent', 'html/dotOffLine/dot');
  const ctx = {
    app: { services: { sqliteService: sqlite, alerts: { showAlert: console.log } }, lov: {} },
    navigator,
  };
  const Screen = defineComponent({
    setup() {
      provideScreen(ctx);
      return () => h(DotPage);
    },
  });
  const t0 = now();
  const app: App = createApp(Screen);
  app.mount(host);
  while (!host.querySelector('.dot-row')) await frame();
  await frame();
  const ms = now() - t0;
  const shown = host.querySelectorAll('.dot-row').length;
  const end = `${count}条 ,加载完毕`;
  while (!host.textContent?.includes(end)) await frame();
  const all = now() - t0;
  app.unmount();
  return { ms, all, shown };
}

async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const t0 = now();
  const value = await work();
  return [now() - t0, value];
}

const rawSelect = (db: SqlDatabase, sql: string, args: string[]) =>
  db.transaction((tx) => tx.query<SqlRow>(sql, args));

/** Opens and searches, each interleaved with its baseline so each pair shares the same moment of the run. */
async function run(count: number, opens: number, searches: number): Promise<ListTimes> {
  const [fill, { db, sqlite }] = await timed(() => filled(count));
  const times: ListTimes = { fill, opens: [], searches: [] };
  for (let i = 0; i < opens; i++) {
    const [raw] = await timed(() =>
      rawSelect(db, 'select * from "ovq_accnt" where acctType = ? order by acctName', ['Store']),
    );
    const list = await openList(sqlite, count);
    times.opens.push({ list: list.ms, all: list.all, raw, shown: list.shown });
  }
  for (let i = 0; i < searches; i++) {
    const [rawSearch, rawHits] = await timed(() =>
      rawSelect(
        db,
        'select * from "ovq_accnt" where acctType = ? and (acctName like ? or acctCode like ?) order by acctName',
        ['Store', `%${SEARCH_TEXT}%`, `%${SEARCH_TEXT}%`],
      ),
    );
    const [search, hits] = await timed(() =>
      sqlite.queryAccntData({ acctType: 'Store', searchText: SEARCH_TEXT }),
    );
    // Like with like: the same rows, each in its own name order.
    const ids = (rows: readonly Record<string, unknown>[]) => rows.map((row) => String(row.id)).sort();
    if (i === 0 && ids(hits).join() !== ids(rawHits).join())
      throw new Error(`the search found ${hits.length} rows, the raw LIKE ${rawHits.length}`);
    times.searches.push({ search, rawSearch, hits: hits.length });
  }
  await db.close();
  return times;
}

(window as unknown as { offlineListBench: typeof run }).offlineListBench = run;
