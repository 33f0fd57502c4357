/*
 * Runs the chosen benches one after another on one shared stack and browser, and turns their
 * answers into the process's exit code. Names are checked before anything starts, so a mistyped
 * one costs no build. A bench that throws or misses its budget marks the run failed without
 * stopping it, and the summary comes after browser and stack are closed.
 */
import { startStack } from '../scripts/stack';
import { launch } from '../tests/e2e/browser';
import type { Bench } from './context';
import { firstScreen } from './firstScreen';
import { longList } from './longList';
import { photoBench } from './photo';
import { outletDetail } from './outletDetail';
import { offlineStore } from './offlineStore';
import { offlineBrowser } from './offlineBrowser';
import { offlineList } from './offlineList';
import { productChoice } from './productChoice';
import { productList } from './productList';
import { quickRecordCount } from './quickRecord';
import { orderEditors, warmScreens } from './screens';
import { ringReport } from './ringReport';
import { chartSet } from './chartSet';
import { failed, summary } from './figures';

/**
 * npm run bench: each module prints its figures; the run fails when one is over its budget.
 * Names after `--` run only those modules (`npm run bench -- firstScreen outletDetail`).
 */
const benches: Record<string, Bench> = {
  firstScreen,
  longList,
  photo: photoBench,
  outletDetail,
  warmScreens,
  orderEditors,
  offlineStore,
  offlineBrowser,
  offlineList,
  productChoice,
  productList,
  quickRecordCount,
  ringReport,
  chartSet,
};

function chosen(names: readonly string[]): [string, Bench][] {
  const unknown = names.filter((name) => !(name in benches));
  if (unknown.length)
    throw new Error(`No bench named ${unknown.join(', ')}; the benches: ${Object.keys(benches).join(', ')}`);
  // Named benches run in the order given, one named twice runs twice; without names all run in the
  // record's order.
  return names.length ? names.map((name) => [name, benches[name]!]) : Object.entries(benches);
}

const elapsed = (t0: number) => `${((performance.now() - t0) / 1000).toFixed(0)} s`;

async function main(): Promise<void> {
  const started = performance.now();
  const run = chosen(process.argv.slice(2));
  // Any non-empty BENCH_BUILT, even `0`, turns the build off.
  const stack = await startStack({ freePorts: true, quiet: true, build: !process.env.BENCH_BUILT });
  const browser = await launch();
  let ok = true;
  try {
    for (const [name, bench] of run) {
      const t0 = performance.now();
      // A bench that cannot finish is a missed figure; the rest still run.
      const within = await bench({ stack, browser }).catch((error: Error) =>
        failed(name, 'runs to its end', error.message.split('\n')[0]!),
      );
      console.log(`  (${name}: ${elapsed(t0)})`);
      // Once false, `ok` stays false: a later bench within its budget cannot clear an earlier
      // miss.
      ok = within && ok;
    }
  } finally {
    await browser.close();
    await stack.stop();
  }
  console.log(summary());
  console.log(`The whole run${process.env.BENCH_BUILT ? '' : ', the build included'}: ${elapsed(started)}`);
  // Only the code is set, so the process still ends by itself once its output is written.
  if (!ok) process.exitCode = 1;
}

// An unknown name or a failed start lands here; the explicit exit ends the process even if
// something started still runs.
main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
