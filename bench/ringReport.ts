import type { Browser } from 'playwright-core';
import type { Stack } from '../scripts/stack';
import { kb, median, type Bench } from './context';
import { openMenu, PHONE, signedInPage, tapUntilDrawn } from './warmOpen';

/**
 * The outlets-by-channel report opened from the report list, cold (the chart
 * library's code not fetched yet): the time from the tap to the frame after
 * its ring is on the page, at 1× and 4× CPU, and the bytes the opening loads
 * (the report page's and the chart library's files, and the query). Figures
 * for reference: no budget holds them.
 */
const RUNS = 3;
const LIST_ENTRY = { selector: '.form-list .van-cell__title', text: '网点渠道统计' };
const RING = { selector: '[data-page="html/form/form1"] #formChart canvas' };

async function openOnce(browser: Browser, stack: Pick<Stack, 'loginUrls'>, rate: number) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await signedInPage(context, stack.loginUrls.qj!, 'RP02');
    await openMenu(page, '管理报表');
    await page.getByText(LIST_ENTRY.text, { exact: true }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      bytes += event.encodedDataLength;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const ms = await tapUntilDrawn(page, LIST_ENTRY, RING);
    return { ms, bytes };
  } finally {
    await context.close();
  }
}

export const ringReport: Bench = async ({ stack, browser }) => {
  console.log(`Ring report (outlets by channel) from the report list, cold, medians of ${RUNS} opens:`);
  for (const rate of [1, 4]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openOnce(browser, stack, rate));
    const ms = median(runs.map((r) => r.ms));
    const bytes = median(runs.map((r) => r.bytes));
    console.log(`  opened to first ring drawn at ${rate}× CPU ${`${ms.toFixed(0)} ms`.padStart(20)}`);
    if (rate === 1) console.log(`  bytes the opening loads ${kb(bytes).padStart(39)}`);
  }
  return true;
};
