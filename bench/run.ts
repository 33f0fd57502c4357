import { startStack } from '../scripts/stack';
import { launch } from '../tests/e2e/browser';
import type { Bench } from './context';
import { firstScreen } from './firstScreen';
import { printLongListFigures } from './longList';
import { photoBench } from './photo';
import { outletDetail } from './outletDetail';
import { offlineStore } from './offlineStore';
import { offlineBrowser } from './offlineBrowser';
import { offlineList } from './offlineList';
import { productChoice } from './productChoice';

/** npm run bench: each module prints its figures; the run fails when one is over its budget. */
const benches: Bench[] = [
  firstScreen,
  ({ stack }) => printLongListFigures(stack).then(() => true),
  photoBench,
  outletDetail,
  offlineStore,
  offlineBrowser,
  offlineList,
  productChoice,
];

async function main(): Promise<void> {
  const stack = await startStack({ freePorts: true, quiet: true });
  const browser = await launch();
  let ok = true;
  try {
    for (const bench of benches) ok = (await bench({ stack, browser })) && ok;
  } finally {
    await browser.close();
    await stack.stop();
  }
  if (!ok) process.exitCode = 1;
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
