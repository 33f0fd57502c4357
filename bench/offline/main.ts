import { browserSqlStore } from '../../src/platform/sql/browserSql';
import { workerSqlStore } from '../../src/platform/sql/workerStore';
import type { SqlPort } from '../../src/platform/sql/protocol';
import type { SqlDatabase, SqlStore } from '../../src/platform/sql/types';
import type { HttpClient, ResponseEnvelope } from '../../src/services/http/types';
import { runOffline, type OfflineFigures } from '../offlineRuns';
import { SIGN_IN_PATH, signInForm } from '../offlineRows';

/** The durable stores to compare: the app's own worker, and the package's other OPFS VFS. */
const STORES: Record<string, () => SqlStore> = {
  'opfs-sahpool': browserSqlStore,
  opfs: () =>
    workerSqlStore(
      new Worker(new URL('./opfs.worker.ts', import.meta.url), { type: 'module' }) as unknown as SqlPort,
    ),
};

const reply = async (answer: Promise<Response>) => (await (await answer).json()) as ResponseEnvelope<never>;

/** Plain requests to the bench's demo back end on this page's origin, as the Node bench sends them. */
const http: HttpClient = {
  get: (path, params = {}) => {
    const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
    return reply(fetch(`/action${path}?${query}`));
  },
  post: (path, body) =>
    reply(
      fetch(`/action${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    ),
  postForm: () => Promise.reject(new Error('not used')),
};

async function signIn(): Promise<Record<string, unknown>> {
  const answer = await fetch(SIGN_IN_PATH, { method: 'POST', body: signInForm() });
  return ((await answer.json()) as { result: Record<string, unknown> }).result;
}

/** Every table dropped and the file shrunk, so the next run starts on a store as empty as a fresh one. */
async function emptied(db: SqlDatabase): Promise<void> {
  const tables = await db.query<{ name: string }>(
    "select name from sqlite_master where type = 'table' and name not like 'sqlite_%'",
    [],
  );
  for (const { name } of tables) await db.execute(`drop table "${name.replace(/"/g, '""')}"`, []);
  await db.execute('vacuum', []);
}

/** The runs of one store in this page, each on emptied databases; the searches in the first. */
async function run(storeName: string, runs: number, queries: number): Promise<OfflineFigures[]> {
  const store = STORES[storeName];
  if (!store) throw new Error(`no store ${storeName}`);
  const user = await signIn();
  const rows = (await (await fetch('/bench/rows')).json()) as {
    accounts: Record<string, unknown>[];
    priceLines: Record<string, unknown>[];
  };
  const sql = store();
  const db = await sql.open('download.db');
  const direct = await sql.open('direct.db');
  const figures: OfflineFigures[] = [];
  for (let i = 0; i < runs; i++) {
    if (i > 0) await Promise.all([emptied(db), emptied(direct)]);
    figures.push(
      await runOffline({
        db,
        direct,
        http,
        user,
        accounts: rows.accounts,
        priceLines: rows.priceLines,
        // The download and the direct inserts take turns going first.
        insertsFirst: i % 2 === 1,
        queries: i === 0 ? queries : 0,
      }),
    );
  }
  return figures;
}

(window as unknown as { offlineBench: typeof run }).offlineBench = run;
