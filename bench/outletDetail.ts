import type { Browser, Page } from 'playwright-core';
import { median, type Bench } from './context';
import { figure, times } from './figures';
import { scriptRoundTrips, type LoadedFile } from './roundTrips';
import { turnsOf } from './turns';
import {
  FEEDBACK_SCREEN,
  PHONE,
  RATE,
  openMenu,
  signedInPage,
  tapUntilDrawn,
  throttle,
  halves,
  opensOf,
  warmOpens,
  type WarmScreen,
} from './warmOpen';

/**
 * The outlet detail opened from the outlet list, beside the feedback page
 * opened from the settings page: each warm (its code in), in turns at 4× CPU.
 * The first open of the detail, with every request slowed, counts its
 * script round trips and the rounds of its back-end requests.
 */
// Single opens spread by 2× and the feedback page's by more; the median of 13 stays within a tenth of
// the ratio of 21 (the odd turns' and the even turns' ratios are printed beside it). Fewer where those
// two lie apart by less than half the ratio's distance from its budget.
const TURNS = turnsOf({ min: 7, max: 13 });
const WARM_BUDGET = 2.5;
const MAX_ROUND_TRIPS = 1;
/** The request delay of the first open, in ms. */
const LATENCY = 150;
const OUTLET = '文三路便利店1号';
const LIST = '[data-page="html/dot/dot"]';
const DETAIL = '[data-page="html/dot/dot.item.main"]';

async function search(page: Page): Promise<void> {
  const list = page.locator(LIST);
  await list.getByLabel('搜索').click();
  await page.locator('.search-popover input').fill(OUTLET);
  await page.locator('.search-popover .go').click();
  await list.getByText(OUTLET, { exact: true }).waitFor();
}

const OUTLET_DETAIL: WarmScreen = {
  name: 'outlet detail, from the outlet list',
  entry: 'qj',
  login: 'QJ01',
  /** The outlet list searched down to the outlet, ready for a tap. */
  ready: async (page) => {
    await openMenu(page, '终端门店');
    await page.locator(LIST).locator('.dot-row').first().waitFor();
    await search(page);
  },
  tap: { selector: `${LIST} *`, text: OUTLET },
  screen: DETAIL,
  drawn: { selector: `${DETAIL} .dot-item .van-field` },
  // The list queries itself again when it is back on top, at times without the search.
  restore: search,
};

interface Call {
  path: string;
  start: number;
  end: number;
}

/** Rounds of requests: a request sent after another had its reply is one round after it. */
export function requestRounds(calls: readonly Call[]): number {
  const rounds: number[] = [];
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  sorted.forEach((call, i) => {
    let before = 0;
    sorted.forEach((other, j) => {
      if (j < i && other.end <= call.start) before = Math.max(before, rounds[j]!);
    });
    rounds[i] = before + 1;
  });
  return rounds.length ? Math.max(...rounds) : 0;
}

interface FirstOpen {
  files: number;
  roundTrips: number;
  calls: Call[];
}

/** The detail's first open in a new context, every request slowed by LATENCY. */
async function firstOpen(browser: Browser, loginUrl: string): Promise<FirstOpen> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await signedInPage(context, loginUrl, OUTLET_DETAIL.login);
    await OUTLET_DETAIL.ready(page);
    await throttle(context, page, 1, LATENCY);
    const since = (await page.evaluate('performance.now()')) as number;
    await tapUntilDrawn(page, OUTLET_DETAIL.tap, OUTLET_DETAIL.drawn);
    // The requests the open sent: give the last of them time to come back.
    await page.waitForTimeout(LATENCY * 4);
    const entries = (await page.evaluate(`performance.getEntriesByType('resource').map((e) => ({
      url: e.name, startTime: e.startTime, responseEnd: e.responseEnd, type: e.initiatorType,
    }))`)) as { url: string; startTime: number; responseEnd: number; type: string }[];
    const after = entries.filter((e) => e.startTime >= since);
    const kind = (url: string) => /\.(js|css)$/.exec(new URL(url).pathname)?.[1];
    const files: LoadedFile[] = after
      .filter((e) => kind(e.url))
      .map((e) => ({ ...e, script: kind(e.url) === 'js' }));
    const calls = after
      .filter((e) => e.type === 'fetch' || e.type === 'xmlhttprequest')
      .map((e) => ({
        path: new URL(e.url).pathname,
        start: e.startTime - since,
        end: e.responseEnd - since,
      }));
    return { files: files.length, roundTrips: scriptRoundTrips(files), calls };
  } finally {
    await context.close();
  }
}

/** Prints the outlet detail's figures; fails when one is over its budget. */
export const outletDetail: Bench = async ({ stack, browser }) => {
  const first = await firstOpen(browser, stack.loginUrls.qj!);
  const warm = await warmOpens(browser, stack, [OUTLET_DETAIL], TURNS, WARM_BUDGET);
  const [feedback, detail] = [FEEDBACK_SCREEN, OUTLET_DETAIL].map((s) => warm.get(s.name)!);
  if (feedback!.error || detail!.error) throw new Error(`outlet detail: ${feedback!.error ?? detail!.error}`);
  const base = median(feedback!.times);
  if (detail!.reloads) console.log(`  outlet detail: the page was loaded again ${detail!.reloads} time(s)`);
  const opened = median(detail!.times);
  const rounds = requestRounds(first.calls);
  console.log(
    `Outlet detail, opened from the outlet list (${opensOf(warm, TURNS)} in turns at ${RATE}× CPU):`,
  );
  console.log(`  ${FEEDBACK_SCREEN.name.padEnd(44)} ${`${base.toFixed(0)} ms`.padStart(20)}`);
  const warmOk = figure(
    OUTLET_DETAIL.name,
    `${opened.toFixed(0)} ms ${times(opened / base)}`,
    `≤ ${WARM_BUDGET}× feedback`,
    opened / base <= WARM_BUDGET,
  );
  console.log(`  the odd turns / the even: ${halves(detail!.times, feedback!.times)}`);
  const tripsOk = figure(
    `outlet detail, first open, ${LATENCY} ms a request`,
    `${first.roundTrips} round trip(s)`,
    `≤ ${MAX_ROUND_TRIPS} of script files`,
    first.roundTrips <= MAX_ROUND_TRIPS,
  );
  console.log(
    `  first open: ${first.files} script and style files; back-end requests: ${first.calls.length} in ${rounds} round(s): ${first.calls
      .map((c) => `${c.path} ${c.start.toFixed(0)}–${c.end.toFixed(0)} ms`)
      .join(', ')}`,
  );
  return warmOk && tripsOk;
};
