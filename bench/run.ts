import { startStack, distDir } from '../scripts/stack';
import { launch } from '../tests/e2e/browser';
import { printLongListFigures } from './longList';
import { entrySize } from './sizes';

/** npm run bench: honest figures, no budgets yet. */
const LOADS = 10;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  const stack = await startStack({ freePorts: true, quiet: true });
  try {
    console.log('Initial scripts and styles per entry document (gzip):');
    for (const document of ['login.html', 'index.html', 'scan.login.html']) {
      const size = entrySize(distDir, document);
      console.log(
        `  ${document.padEnd(15)} scripts ${kb(size.scripts).padStart(9)}  styles ${kb(size.styles).padStart(9)}  (${size.files.length} files)`,
      );
    }

    const browser = await launch();
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
      const page = await context.newPage();
      await page.goto(stack.loginUrls.qj!);
      await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0);
      times.push(await page.evaluate(() => performance.getEntriesByName('first-screen')[0]!.startTime));
      await context.close();
    }
    await browser.close();
    await printLongListFigures(stack);
    times.sort((a, b) => a - b);
    const median = (times[LOADS / 2 - 1]! + times[LOADS / 2]!) / 2;
    console.log(
      `Sign-in page drawn, navigation to first screen: median ${median.toFixed(0)} ms over ${LOADS} cold loads (min ${times[0]!.toFixed(0)}, max ${times[LOADS - 1]!.toFixed(0)})`,
    );
  } finally {
    await stack.stop();
  }
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
