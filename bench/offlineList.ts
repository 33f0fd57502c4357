import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import vue from '@vitejs/plugin-vue';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { readStatic } from '../server/static';
import { chromiumPath } from '../tests/e2e/browser';
import { listenOnFreePort } from './barePage';
import { median, type Bench } from './context';
import { figure, times } from './figures';
import type { ListTimes } from './offlineList/main';

/**
 * Stored outlets; how many opens of the list each size takes, and the most the page may take to draw
 * its first rows at 1×. An open reads every row to the end line beside a raw select of them all, 20 s
 * at 100,000 with runs a few hundredths apart against a budget of 3×: one there, three at 20,000 to show
 * the spread.
 */
const SIZES = [
  { count: 20_000, opens: 3, firstRowsMs: 1000 },
  { count: 100_000, opens: 1, firstRowsMs: 3000 },
] as const;
/** Searches are cheap beside the opens, and their budget's margin narrower: more of them. */
const SEARCHES = 15;
/** The list beside a raw sorted select of the same rows. */
const RATIO_BUDGET = 3;
/** The search beside a raw LIKE and sort of its hits. */
const SEARCH_BUDGET = 1.5;

/** The bench page: the app's offline outlet page over the app's worker store, built on its own. */
async function serveListPage() {
  const outDir = mkdtempSync(join(tmpdir(), 'offline-list-bench-'));
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, 'offlineList'),
    base: './',
    plugins: [vue()],
    resolve: { alias: { '@': resolve(import.meta.dirname, '../src') } },
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://bench').pathname;
    void readStatic(outDir, path).then((file) =>
      file
        ? res.writeHead(200, { 'Content-Type': file.contentType }).end(file.body)
        : res.writeHead(404).end(),
    );
  });
  return listenOnFreePort(server, outDir);
}

/** The opens and searches of one size in a browser profile of its own on disk, as durable as on a phone. */
async function runSize(url: string, count: number, opens: number): Promise<ListTimes> {
  const profile = mkdtempSync(join(tmpdir(), 'offline-list-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    viewport: { width: 390, height: 844 },
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => 'offlineListBench' in window);
    return await page.evaluate(
      ([n, o, s]) =>
        (
          window as unknown as { offlineListBench(n: number, o: number, s: number): Promise<ListTimes> }
        ).offlineListBench(n, o, s),
      [count, opens, SEARCHES] as const,
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

const spread = (ratios: readonly number[]) =>
  ratios.length > 1 ? ` (${times(Math.min(...ratios))}–${times(Math.max(...ratios))})` : '';

/**
 * The offline outlet list at 20,000 and 100,000 stored outlets in headless
 * Chromium at 1×: the page opened until its first rows and end line are
 * drawn, beside a raw sorted select of the same rows; and the store's search
 * beside a raw LIKE and sort of the same hits. Medians of runs interleaved
 * with their baselines.
 */
export const offlineList: Bench = async () => {
  const served = await serveListPage();
  let ok = true;
  try {
    console.log(
      `Offline outlet list in headless Chromium at 1× (medians of opens and of ${SEARCHES} searches, each beside its baseline):`,
    );
    for (const { count, opens: openCount, firstRowsMs } of SIZES) {
      const { fill, opens, searches } = await runSize(served.url, count, openCount);
      const list = median(opens.map((r) => r.list));
      const raw = median(opens.map((r) => r.raw));
      const listRatios = opens.map((r) => r.list / r.raw);
      const listRatio = median(listRatios);
      const all = median(opens.map((r) => r.all));
      // Every row read to the end line is held to the same ratio as the first rows.
      const allRatios = opens.map((r) => r.all / r.raw);
      const allRatio = median(allRatios);
      const search = median(searches.map((r) => r.search));
      const rawSearch = median(searches.map((r) => r.rawSearch));
      const searchRatios = searches.map((r) => r.search / r.rawSearch);
      const searchRatio = median(searchRatios);
      const listOk = list <= firstRowsMs && listRatio <= RATIO_BUDGET && allRatio <= RATIO_BUDGET;
      console.log(
        `  ${count} outlets (stored in ${ms(fill)}), ${openCount} open(s): first rows drawn ${ms(list)} (${opens[0]?.shown} rows drawn), every row read and the end line ${ms(all)}${spread(allRatios)}; raw sorted select ${ms(raw)}; search (${searches[0]?.hits} hits) ${ms(search)}${spread(searchRatios)}; raw LIKE + sort ${ms(rawSearch)}`,
      );
      ok =
        figure(
          `offline list, ${count} outlets, first rows`,
          `${ms(list)} ${times(listRatio)}, all ${times(allRatio)}`,
          `≤ ${firstRowsMs} ms, ${RATIO_BUDGET}× raw`,
          listOk,
        ) && ok;
      ok =
        figure(
          `offline list, ${count} outlets, search`,
          `${ms(search)} ${times(searchRatio)}`,
          `≤ ${SEARCH_BUDGET}× raw LIKE`,
          searchRatio <= SEARCH_BUDGET,
        ) && ok;
    }
  } finally {
    await served.stop();
  }
  return ok;
};
