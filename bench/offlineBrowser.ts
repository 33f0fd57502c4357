import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { createDemoBackend } from '../server/demo/backend';
import { readRequest } from '../server/demo/http';
import { Collections } from '../server/demo/seed/collections';
import { OfflineCollections, priceListItemRows } from '../server/demo/seed/offline';
import { readStatic } from '../server/static';
import { MESSAGING_CLIENT_AGENT } from '../server/demo/testing';
import { chromiumPath } from '../tests/e2e/browser';
import { listenOnFreePort } from './barePage';
import { median, type Bench } from './context';
import { failed, figure, times } from './figures';
import { ACCOUNTS, PRICE_LINES, benchAccounts } from './offlineRows';
import { QUERY_COUNT, type OfflineFigures } from './offlineRuns';

const BUDGET = 1.15;
// Three runs of the app's store: the ratio's runs stay within a few hundredths of each other, and the
// budget's margin is no wider. The package's other store, for reference, only when asked for
// (BENCH_OFFLINE_REFERENCE=1): one run of it costs as long as the figure's own.
/** The app's store first: its figures decide the budget. */
const STORES = [
  { name: 'opfs-sahpool', runs: 3 },
  ...(process.env.BENCH_OFFLINE_REFERENCE ? [{ name: 'opfs', runs: 1 }] : []),
] as const;

// Cross-origin isolated, so the package's "opfs" VFS (which needs SharedArrayBuffer) can run beside the app's.
const ISOLATED = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

/** The bench page built from the app's own store and downloads, beside a demo back end holding the rows. */
async function serveOfflinePage() {
  const outDir = mkdtempSync(join(tmpdir(), 'offline-bench-'));
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'offline'),
    base: './',
    resolve: { alias: { '@': resolve(import.meta.dirname, '../src') } },
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  const accounts = benchAccounts();
  const priceLines = priceListItemRows(PRICE_LINES);
  const rows = JSON.stringify({ accounts, priceLines });
  const backend = createDemoBackend({
    collections: { [Collections.accounts]: accounts, [OfflineCollections.priceListItems]: priceLines },
  });
  const send = (
    res: ServerResponse,
    status: number,
    headers: Record<string, string>,
    body: string | Buffer,
  ) => res.writeHead(status, { ...headers, ...ISOLATED }).end(body);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://bench').pathname;
    if (path === '/bench/rows') return send(res, 200, { 'Content-Type': 'application/json' }, rows);
    if (path.startsWith('/action/')) {
      void readRequest(req).then(async (request) => {
        if (typeof request === 'string') return send(res, 400, {}, request);
        // As the Node bench: a messaging client's session, whose requests go unsigned (the page signs none).
        const answer = await backend.handle({
          ...request,
          headers: { ...request.headers, 'user-agent': MESSAGING_CLIENT_AGENT },
        });
        send(res, answer.status, answer.headers as Record<string, string>, answer.body);
      });
      return;
    }
    void readStatic(outDir, path).then((file) =>
      file ? send(res, 200, { 'Content-Type': file.contentType }, file.body) : send(res, 404, {}, ''),
    );
  });
  return listenOnFreePort(server, outDir);
}

/** The runs of one store in one page, in a browser profile of its own on disk, so the store is as durable as on a phone. */
async function storeRuns(
  url: string,
  store: string,
  runs: number,
  queries: number,
): Promise<OfflineFigures[]> {
  const profile = mkdtempSync(join(tmpdir(), 'offline-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      // A full collection before each timed phase, as under Node: garbage of one phase or run is not the next one's to pay for.
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => 'offlineBench' in window);
    return await page.evaluate(
      ([name, count, reads]) =>
        (
          window as unknown as {
            offlineBench(n: string, runs: number, queries: number): Promise<OfflineFigures[]>;
          }
        ).offlineBench(name, count, reads),
      [store, runs, queries] as const,
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * The offline download of 20,000 accounts and 100,000 price-list lines over
 * HTTP from a demo back end into the app's worker store in headless Chromium,
 * beside the same rows inserted into the same engine directly, and the
 * offline outlet list's search; for the app's durable store (and the
 * package's other one when asked for). Medians of three runs of the app's
 * store in one page of a fresh profile, each on emptied databases.
 */
export const offlineBrowser: Bench = async () => {
  const served = await serveOfflinePage();
  let ok = true;
  try {
    console.log(
      `Offline store in headless Chromium (${ACCOUNTS} accounts + ${PRICE_LINES} price-list lines, medians of ${STORES[0].runs} runs, the searches in the first):`,
    );
    for (const { name: store, runs: count } of STORES) {
      let runs: OfflineFigures[];
      try {
        runs = await storeRuns(served.url, store, count, QUERY_COUNT);
      } catch (error) {
        const why = (error as Error).message.split('\n')[0]!;
        if (store === STORES[0].name)
          ok = failed(`offline download, ${store}`, `≤ ${BUDGET}× raw inserts`, why);
        else console.log(`  ${store.padEnd(13)} failed: ${why}`);
        continue;
      }
      const download = median(runs.map((r) => r.download));
      const inserts = median(runs.map((r) => r.inserts));
      const ratios = runs.map((r) => r.download / r.inserts);
      const ratio = median(ratios);
      const search = `outlet list with a search: median ${runs[0]!.query.toFixed(1)} ms over ${QUERY_COUNT}`;
      const value = `${ratio.toFixed(2)}× inserts`;
      console.log(
        `  ${store}: download ${download.toFixed(0)} ms; direct inserts ${inserts.toFixed(0)} ms; runs ${ratios.map(times).join(' ')}; ${search}`,
      );
      // The package's other store is printed for reference; the app's own store holds the budget.
      if (store === STORES[0].name)
        ok = figure(`offline download, ${store}`, value, `≤ ${BUDGET}× raw inserts`, ratio <= BUDGET) && ok;
      else console.log(`  ${`offline download, ${store}`.padEnd(44)} ${value.padStart(20)}`);
    }
  } finally {
    await served.stop();
  }
  return ok;
};
