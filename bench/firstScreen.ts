import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext } from 'playwright-core';
import { serveBarePage } from './barePage';
import { kb, median, type Bench } from './context';
import { figure, times } from './figures';
import { throttle } from './warmOpen';
import { scriptRoundTrips, type LoadedFile } from './roundTrips';
import { halfRatios, spreadSettles, type Turns } from './turns';

/**
 * Cold loads at each rate: the budgets are at 4×, where loads go on past the least while the spread asks;
 * the 1× figures, printed for reference, settle in fewer.
 */
const LOADS: Record<(typeof RATES)[number], Turns> = { 1: { min: 3, max: 3 }, 4: { min: 6, max: 10 } };
const RATES = [1, 4] as const;
const PHONE = { viewport: { width: 390, height: 780 }, locale: 'zh-CN' } as const;

const SIGN_IN_KB = 85;
const MAIN_KB = 100;
const MAIN_DRAWN_RATIO_AT_4X = 2.2;
const SIGN_IN_DRAWN_RATIO_AT_4X = 2.2;
const MAX_ROUND_TRIPS = 2;
/** The request delay of the loads that count the round trips, in ms, and how many of them. */
const LATENCY = 150;
const TRIP_LOADS = 3;

/** The text that says a screen is drawn: the first element under the selector with that text (any, when absent). */
interface ScreenText {
  selector: string;
  text?: string;
}

interface Screen {
  name: string;
  url: string;
  text: ScreenText;
  context?: (browser: Browser) => Promise<BrowserContext>;
}

interface Load {
  drawn: number;
  bytes: number;
  files: number;
  roundTrips: number;
  /** The paint of the text was not reported, so the frame after it was added counts. */
  byFrame: boolean;
}

/**
 * Runs in every document before its own scripts: watches for the screen's text,
 * asks the browser to report when that element is painted, and keeps the frame
 * after it was added should the paint not be reported.
 */
const watchScript = (target: ScreenText) => `(() => {
  const target = ${JSON.stringify(target)};
  let resolve;
  const seen = { drawn: 0, frame: 0, done: new Promise((r) => (resolve = r)) };
  window.__firstScreen = seen;
  const finish = () => resolve({ drawn: seen.drawn || seen.frame, byFrame: !seen.drawn });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'first-screen-text' || seen.drawn) continue;
      seen.drawn = entry.renderTime || entry.loadTime;
      if (seen.frame) finish();
    }
  }).observe({ type: 'element', buffered: true });
  const matches = (el) => {
    const text = (el.textContent || '').trim();
    return target.text ? text === target.text : text.length > 0;
  };
  const observer = new MutationObserver(() => {
    const el = Array.from(document.querySelectorAll(target.selector)).find(matches);
    if (!el) return;
    observer.disconnect();
    el.setAttribute('elementtiming', 'first-screen-text');
    requestAnimationFrame(() => {
      seen.frame = performance.now();
      if (seen.drawn) finish();
      else setTimeout(finish, 2000);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const gzipCache = new Map<string, Promise<number>>();

/** The gzip size of what the address serves, fetched once per run. */
function gzipSize(url: string): Promise<number> {
  let size = gzipCache.get(url);
  if (!size) {
    size = fetch(url)
      .then((reply) => reply.arrayBuffer())
      .then((body) => gzipSync(Buffer.from(body)).length);
    gzipCache.set(url, size);
  }
  return size;
}

const kindOf = (url: string) => /\.(js|css)$/.exec(new URL(url).pathname)?.[1];

/** How a load is slowed: the CPU by a factor, every request by a delay. */
interface Conditions {
  rate: number;
  latency?: number;
}

async function coldLoad(browser: Browser, screen: Screen, { rate, latency }: Conditions): Promise<Load> {
  const context = screen.context ? await screen.context(browser) : await browser.newContext(PHONE);
  try {
    await context.addInitScript(watchScript(screen.text));
    const page = await context.newPage();
    await throttle(context, page, rate, latency);
    await page.goto(screen.url, { waitUntil: 'commit' });
    const seen = await page.evaluate(
      () =>
        (window as unknown as { __firstScreen: { done: Promise<{ drawn: number; byFrame: boolean }> } })
          .__firstScreen.done,
    );
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { url: r.name, startTime: r.startTime, responseEnd: r.responseEnd };
      }),
    );
    const files: LoadedFile[] = entries
      .filter((e) => e.startTime <= seen.drawn && kindOf(e.url))
      .map((e) => ({ ...e, script: kindOf(e.url) === 'js' }));
    const sizes = await Promise.all(files.map((f) => gzipSize(f.url)));
    return {
      drawn: seen.drawn,
      byFrame: seen.byFrame,
      bytes: sizes.reduce((sum, size) => sum + size, 0),
      files: files.length,
      roundTrips: scriptRoundTrips(files),
    };
  } finally {
    await context.close();
  }
}

/** Signs the demo user in through the form once; every main-page load starts from the stored result. */
async function signedInState(browser: Browser, loginUrl: string) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(loginUrl);
    await page.locator('input[name="username"]').fill('QJ01');
    await page.locator('input[name="password"]').fill('123456');
    const tick = page.locator('.tick');
    if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.click();
    await page.locator('.login-button').click();
    await page.waitForURL(/\/index\.html$/);
    await page.locator('.home .van-nav-bar__title', { hasText: '首页' }).waitFor();
    return await context.storageState();
  } finally {
    await context.close();
  }
}

interface Figures {
  drawn: Record<number, number>;
  /** Every load's time at 4×, in turns with the bare page's. */
  at4: number[];
  bytes: number;
  files: number;
  roundTrips: number;
  byFrame: boolean;
}

/**
 * Every screen's loads take turns, so a machine that slows down in the middle
 * of the run slows each of them alike and the ratios hold. The first screen is
 * the one the others are held against, by their ratio at 4× in `budgets`.
 */
async function measure(
  browser: Browser,
  screens: readonly Screen[],
  budgets: Record<string, number>,
): Promise<Map<string, Figures>> {
  const loads = new Map<string, Load[]>(screens.map((s) => [s.name, []]));
  const drawn = new Map<string, Record<number, number>>(screens.map((s) => [s.name, {}]));
  const at4 = new Map<string, number[]>();
  for (const rate of RATES) {
    const atRate = new Map<string, number[]>(screens.map((s) => [s.name, []]));
    const base = atRate.get(screens[0]!.name)!;
    // The budgets are at 4×: at 1× the loads stop at the least.
    const settled = () =>
      rate === 1 ||
      Object.entries(budgets).every(([name, budget]) => spreadSettles(atRate.get(name)!, base, budget));
    for (let i = 1; i <= LOADS[rate].max; i++) {
      for (const screen of screens) {
        const load = await coldLoad(browser, screen, { rate });
        loads.get(screen.name)!.push(load);
        atRate.get(screen.name)!.push(load.drawn);
      }
      if (i >= LOADS[rate].min && settled()) break;
    }
    for (const [name, times] of atRate) drawn.get(name)![rate] = median(times);
    if (rate === 4) for (const [name, times] of atRate) at4.set(name, times);
  }
  const figures = new Map<string, Figures>();
  for (const screen of screens) {
    const all = loads.get(screen.name)!;
    // Locally a reply can come back while the page is still asking for the rest of the same batch;
    // a weak network's delay keeps the batches apart, so the chain is counted on such loads.
    const slow: Load[] = [];
    for (let i = 0; i < TRIP_LOADS; i++)
      slow.push(await coldLoad(browser, screen, { rate: 1, latency: LATENCY }));
    figures.set(screen.name, {
      drawn: drawn.get(screen.name)!,
      at4: at4.get(screen.name)!,
      bytes: median(all.map((l) => l.bytes)),
      files: median(all.map((l) => l.files)),
      roundTrips: median(slow.map((l) => l.roundTrips)),
      byFrame: all.some((l) => l.byFrame),
    });
  }
  return figures;
}

/** What each document loads before its first screen and how soon its text is drawn, beside a bare Vue page. */
export const firstScreen: Bench = async ({ stack, browser }) => {
  const loginUrl = stack.loginUrls.qj!;
  const bare = await serveBarePage();
  try {
    const state = await signedInState(browser, loginUrl);
    const screens: Screen[] = [
      { name: 'bare page', url: bare.url, text: { selector: '.bare-title' } },
      { name: 'sign-in page', url: loginUrl, text: { selector: '.login-title' } },
      {
        name: 'main page',
        url: loginUrl.replace(/login\.html$/, 'index.html'),
        text: { selector: '.home .van-nav-bar__title', text: '首页' },
        context: (b) => b.newContext({ ...PHONE, storageState: state }),
      },
    ];
    const budgets: Record<string, { kb: number; drawnAt4x: number }> = {
      'sign-in page': { kb: SIGN_IN_KB, drawnAt4x: SIGN_IN_DRAWN_RATIO_AT_4X },
      'main page': { kb: MAIN_KB, drawnAt4x: MAIN_DRAWN_RATIO_AT_4X },
    };
    const results = await measure(
      browser,
      screens,
      Object.fromEntries(Object.entries(budgets).map(([name, b]) => [name, b.drawnAt4x])),
    );

    const base = results.get('bare page')!;
    const ratio = (value: number, of: number) => `${(value / of).toFixed(2)}× bare`;
    let ok = true;
    const { min, max } = LOADS[4];
    console.log(
      `First screen, medians of ${base.at4.length} cold loads at 4× (${min} to ${max} as the spread asks) and ${LOADS[1].max} at 1× in headless Chromium at 390×780:`,
    );
    for (const [name, f] of results) {
      const budget = budgets[name];
      const line = (what: string, value: string, rel: string, check?: [boolean, string]) => {
        if (check) ok = figure(`${name}, ${what}`, `${value} ${rel}`, check[1], check[0]) && ok;
        else console.log(`  ${`${name}, ${what}`.padEnd(44)} ${`${value} ${rel}`.padStart(20)}`);
      };
      line(
        `scripts+styles before drawn`,
        kb(f.bytes),
        ratio(f.bytes, base.bytes),
        budget && [f.bytes <= budget.kb * 1024, `≤ ${budget.kb} KB gzip`],
      );
      line('files before drawn', String(f.files), ratio(f.files, base.files));
      line(
        'script round trips',
        String(f.roundTrips),
        ratio(f.roundTrips, base.roundTrips),
        budget && [f.roundTrips <= MAX_ROUND_TRIPS, `≤ ${MAX_ROUND_TRIPS}`],
      );
      for (const rate of RATES) {
        const limit = rate === 4 ? budget?.drawnAt4x : undefined;
        const rel = f.drawn[rate]! / base.drawn[rate]!;
        line(
          `drawn at ${rate}× CPU`,
          `${f.drawn[rate]!.toFixed(0)} ms`,
          ratio(f.drawn[rate]!, base.drawn[rate]!),
          limit ? [rel <= limit, `≤ ${limit}× bare`] : undefined,
        );
      }
      if (f.byFrame)
        console.log(`  ${name}: the paint was not reported; the frame after the text appeared counts`);
    }
    const spread = Object.keys(budgets).map(
      (name) => `${name} ${halfRatios(results.get(name)!.at4, base.at4).map(times).join(' / ')}`,
    );
    console.log(`  drawn at 4×, the odd loads / the even: ${spread.join('; ')}`);
    return ok;
  } finally {
    await bare.stop();
  }
};
