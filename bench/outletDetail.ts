import type { Browser, BrowserContext, Page } from 'playwright-core';
import { signIn } from '../tests/e2e/session';
import { median, type Bench } from './context';
import { scriptRoundTrips, type LoadedFile } from './roundTrips';

/**
 * The outlet detail opened from the outlet list, beside the feedback page
 * opened from the settings page: each warm (its code in), in turns at 4× CPU.
 * The first open of the detail, with every request slowed, counts its
 * script round trips and the rounds of its back-end requests.
 */
// Single opens here spread by 2× and the feedback page's by more; 15 left the ratio of medians ±10 %.
const RUNS = 45;
const RATE = 4;
const WARM_BUDGET = 3;
const MAX_ROUND_TRIPS = 1;
/** The request delay of the first open, in ms. */
const LATENCY = 150;
const PHONE = { viewport: { width: 390, height: 780 }, locale: 'zh-CN' } as const;
const OUTLET = '文三路便利店1号';
const LIST = '[data-page="html/dot/dot"]';
const DETAIL = '[data-page="html/dot/dot.item.main"]';
const DETAIL_DRAWN = `${DETAIL} .dot-item .van-field`;
const SETTINGS = '[data-page="html/system/system"]';
const FEEDBACK = '[data-page="html/system/feedback"]';
const FEEDBACK_DRAWN = `${FEEDBACK} .feedback textarea`;

/**
 * In the page: taps the first element under `tap` whose text is `text`, resolves with the time to
 * the frame after `wanted` is in the document. Source text: the bench runner's transform would wrap
 * a function handed to the page with helpers the page does not have.
 */
const TAP_UNTIL_DRAWN = `({ tap, text, wanted }) => new Promise((resolve) => {
  const target = Array.from(document.querySelectorAll(tap)).find((el) => el.textContent.trim() === text);
  const t0 = performance.now();
  const check = () => {
    if (document.querySelector(wanted)) requestAnimationFrame(() => resolve(performance.now() - t0));
    else requestAnimationFrame(check);
  };
  target.click();
  check();
})`;

function tapUntilDrawn(page: Page, tap: string, text: string, wanted: string): Promise<number> {
  return page.evaluate(`(${TAP_UNTIL_DRAWN})(${JSON.stringify({ tap, text, wanted })})`) as Promise<number>;
}

async function signedInPage(context: BrowserContext, loginUrl: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(loginUrl);
  await page.locator('.login-title').waitFor();
  await signIn(page, 'QJ01');
  await page.waitForURL(/\/index\.html$/);
  return page;
}

async function openMenu(page: Page, caption: string): Promise<void> {
  await page.getByLabel('菜单').first().click();
  await page.locator('.main-shell__panel').getByText(caption, { exact: true }).click();
}

/** The outlet list searched down to the outlet, ready for a tap. */
async function outletList(page: Page): Promise<void> {
  await openMenu(page, '终端门店');
  const list = page.locator(LIST);
  await list.locator('.dot-row').first().waitFor();
  await search(page);
}

async function search(page: Page): Promise<void> {
  const list = page.locator(LIST);
  await list.getByLabel('搜索').click();
  await page.locator('.search-popover input').fill(OUTLET);
  await page.locator('.search-popover .go').click();
  await list.getByText(OUTLET, { exact: true }).waitFor();
}

async function back(page: Page, from: string): Promise<void> {
  await page.locator(`${from} .van-nav-bar__left`).first().click();
  await page.locator(from).waitFor({ state: 'detached' });
}

/** Back to the list, which queries itself again: waits for the outlet's row. */
async function backToList(page: Page): Promise<void> {
  await back(page, DETAIL);
  const row = page.locator(LIST).getByText(OUTLET, { exact: true });
  await page.waitForTimeout(300);
  if (
    !(await row.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    ))
  )
    await search(page);
  await row.waitFor();
}

const openDetail = (page: Page) => tapUntilDrawn(page, `${LIST} *`, OUTLET, DETAIL_DRAWN);
const openFeedback = (page: Page) => tapUntilDrawn(page, `${SETTINGS} *`, '意见反馈', FEEDBACK_DRAWN);

async function throttle(context: BrowserContext, page: Page, rate: number, latency = 0): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (!latency) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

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
    const page = await signedInPage(context, loginUrl);
    await outletList(page);
    await throttle(context, page, 1, LATENCY);
    const since = (await page.evaluate('performance.now()')) as number;
    await openDetail(page);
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

/** The warm opens of the detail and of the feedback page, in turns. */
async function warmOpens(
  browser: Browser,
  loginUrl: string,
): Promise<{ detail: number[]; feedback: number[] }> {
  const detailContext = await browser.newContext(PHONE);
  const feedbackContext = await browser.newContext(PHONE);
  try {
    const detailPage = await signedInPage(detailContext, loginUrl);
    await outletList(detailPage);
    const feedbackPage = await signedInPage(feedbackContext, loginUrl);
    await openMenu(feedbackPage, '设置');
    await feedbackPage.locator(SETTINGS).getByText('意见反馈', { exact: true }).waitFor();
    // Once each unmeasured, so the code of both is in.
    await openDetail(detailPage);
    await backToList(detailPage);
    await openFeedback(feedbackPage);
    await back(feedbackPage, FEEDBACK);
    await throttle(detailContext, detailPage, RATE);
    await throttle(feedbackContext, feedbackPage, RATE);
    const times = { detail: [] as number[], feedback: [] as number[] };
    for (let i = 0; i < RUNS; i++) {
      times.detail.push(await openDetail(detailPage));
      await backToList(detailPage);
      times.feedback.push(await openFeedback(feedbackPage));
      await back(feedbackPage, FEEDBACK);
    }
    return times;
  } finally {
    await detailContext.close();
    await feedbackContext.close();
  }
}

const verdict = (within: boolean, budget: string) => `${within ? 'within' : 'OVER'} budget ${budget}`;

/** Prints the outlet detail's figures; fails when one is over its budget. */
export const outletDetail: Bench = async ({ stack, browser }) => {
  const loginUrl = stack.loginUrls.qj!;
  const first = await firstOpen(browser, loginUrl);
  const warm = await warmOpens(browser, loginUrl);
  const detail = median(warm.detail);
  const feedback = median(warm.feedback);
  const ratio = detail / feedback;
  const warmOk = ratio <= WARM_BUDGET;
  const tripsOk = first.roundTrips <= MAX_ROUND_TRIPS;
  const rounds = requestRounds(first.calls);
  console.log(
    `Outlet detail, opened from the outlet list (medians of ${RUNS} warm opens in turns at ${RATE}× CPU):`,
  );
  console.log(`  feedback page, warm            ${feedback.toFixed(0).padStart(6)} ms`);
  console.log(
    `  outlet detail, warm            ${detail.toFixed(0).padStart(6)} ms  ${ratio.toFixed(2)}× feedback  ${verdict(warmOk, `≤ ${WARM_BUDGET}× feedback`)}`,
  );
  console.log(
    `  first open, ${LATENCY} ms a request: ${first.files} script and style files in ${first.roundTrips} round trip(s)  ${verdict(tripsOk, `≤ ${MAX_ROUND_TRIPS}`)}`,
  );
  console.log(
    `  first open's back-end requests: ${first.calls.length} in ${rounds} round(s): ${first.calls
      .map((c) => `${c.path} ${c.start.toFixed(0)}–${c.end.toFixed(0)} ms`)
      .join(', ')}`,
  );
  return warmOk && tripsOk;
};
