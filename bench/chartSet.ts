import type { Browser } from 'playwright-core';
import type { Stack } from '../scripts/stack';
import { median, type Bench } from './context';
import { onPage, PHONE, signedInPage, tapUntilDrawn } from './warmOpen';

/**
 * The chart set list opened from the side menu 报表, then its first chart
 * page (last month's product sales), cold (the chart library's code not
 * fetched yet): the time from the menu tap to the list's first entry on the
 * page, plus the time from the entry's tap to the frame after the chart's
 * canvas is there, at 1× and 4× CPU. A figure for reference: no budget holds it.
 */
const RUNS = 3;
const MENU_ENTRY = { selector: '.main-shell__panel *', text: '报表' };
const LIST_ENTRY = {
  selector: `${onPage('html/report/reportList')} .van-cell__title`,
  text: '上月产品销售情况',
};
const CHART = { selector: `${onPage('html/report/gotoproductSalesL')} #productSalesLCanvas canvas` };

async function openOnce(browser: Browser, stack: Pick<Stack, 'loginUrls'>, rate: number) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await signedInPage(context, stack.loginUrls.qj!, 'RP02');
    await page.getByLabel('菜单').first().click();
    await page.locator('.main-shell__panel').getByText(MENU_ENTRY.text, { exact: true }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const list = await tapUntilDrawn(page, MENU_ENTRY, LIST_ENTRY);
    const chart = await tapUntilDrawn(page, LIST_ENTRY, CHART);
    return list + chart;
  } finally {
    await context.close();
  }
}

export const chartSet: Bench = async ({ stack, browser }) => {
  console.log(`Chart set list from the menu to its first chart page drawn, cold, medians of ${RUNS} opens:`);
  for (const rate of [1, 4]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openOnce(browser, stack, rate));
    console.log(
      `  list opened to first chart page drawn at ${rate}× CPU ${`${median(runs).toFixed(0)} ms`.padStart(14)}`,
    );
  }
  return true;
};
