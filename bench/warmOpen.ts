import { writeFile } from 'node:fs/promises';
import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';
import { signIn } from '../tests/e2e/session';
import type { Stack } from '../scripts/stack';
import type { MenuItem } from '../src/app/shell/menus';
import { median } from './context';
import { failed, figure, times } from './figures';
import { halfRatios, spreadSettles, type Turns } from './turns';

/**
 * Warm opens of screens in turns with the feedback page opened from the
 * settings page, each in a signed-in page of its own at 4× CPU: each screen
 * opened once unmeasured first, so its code is in.
 */
export const RATE = 4;
// The demo's visits are dated in China time, as on a phone there. The phone's web view runs the app from its
// packaged files without the service worker; in a browser it installs once, fetching every file in the
// background, and an open measured beside that install measures the download, not the screen.
export const PHONE = {
  viewport: { width: 390, height: 780 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  serviceWorkers: 'block',
} as const;

/** The element of a page of the page stack, by the page's path. */
export const onPage = (page: string) => `[data-page="${page}"]`;

/** The first element under `selector` whose text is `text` (any, without one). */
export interface Target {
  selector: string;
  text?: string;
}

/** A screen opened by one tap, and how the page gets to where that tap is. */
export interface WarmScreen {
  name: string;
  /** The sign-in entry and the demo user. */
  entry: string;
  login: string;
  /** From the main page to where the tap opens the screen; the sign-in page's address for a screen that signs in again. */
  ready(page: Page, loginUrl?: string): Promise<void>;
  tap: Target;
  /** The screen's own element, which its back arrow takes out of the document. */
  screen: string;
  /** In the document once the screen is drawn. */
  drawn: Target;
  /** Where the back arrow lands without the tap (a list that lost its search, the main page): the way back to it. */
  restore?(page: Page): Promise<void>;
  /** How the screen is left where its bar's left button is no back arrow (a menu's screen opens the menu there). */
  leave?(page: Page): Promise<void>;
  /** Side-menu rows the sign-in reply names besides the user's own: a page the demo's menus do not open. */
  menus?: readonly MenuItem[];
  /** The screen works from the files the service worker keeps (the offline editor): it is let install. */
  worker?: true;
}

/** The sign-in reply with the screen's side-menu rows added to the user record's, as a back end would send them. */
async function addMenus(context: BrowserContext, menus: readonly MenuItem[]): Promise<void> {
  await context.route('**/mobile/user/login', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { result?: { list?: unknown[] } };
    if (body.result) body.result.list = [...(body.result.list ?? []), ...menus];
    await route.fulfill({ response: reply, json: body });
  });
}

/**
 * In the page: taps the target, resolves with the time to the frame after the wanted target is in the
 * document. Source text: the bench runner's transform would wrap a function handed to the page with
 * helpers the page does not have.
 */
const TAP_UNTIL_DRAWN = `({ tap, wanted }) => new Promise((resolve, reject) => {
  const find = ({ selector, text }) =>
    Array.from(document.querySelectorAll(selector)).find((el) => text === undefined || el.textContent.trim() === text);
  const target = find(tap);
  if (!target) return reject(new Error('nothing to tap at ' + tap.selector + ' ' + (tap.text || '')));
  const t0 = performance.now();
  const check = () => {
    if (find(wanted)) requestAnimationFrame(() => resolve(performance.now() - t0));
    else if (performance.now() - t0 > 60000) reject(new Error('not drawn: ' + wanted.selector));
    else requestAnimationFrame(check);
  };
  target.click();
  check();
})`;

export function tapUntilDrawn(page: Page, tap: Target, wanted: Target): Promise<number> {
  return page.evaluate(`(${TAP_UNTIL_DRAWN})(${JSON.stringify({ tap, wanted })})`) as Promise<number>;
}

export async function openMenu(page: Page, caption: string): Promise<void> {
  await page.getByLabel('菜单').first().click();
  await page.locator('.main-shell__panel').getByText(caption, { exact: true }).click();
}

/** A locator of the target, for waiting on it. */
export const locate = (page: Page, { selector, text }: Target) =>
  text === undefined
    ? page.locator(selector).first()
    : page.locator(selector).getByText(text, { exact: true }).first();

export async function back(page: Page, from: string): Promise<void> {
  await page.locator(`${from} .van-nav-bar__left`).last().click({ timeout: 5_000 });
  await page.locator(from).last().waitFor({ state: 'detached', timeout: 10_000 });
}

/** Slows the page's CPU by `rate` and, with a latency, every request; for as long as the answered session lives. */
export async function throttle(
  context: BrowserContext,
  page: Page,
  rate: number,
  latency = 0,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (!latency) return cdp;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return cdp;
}

export async function signedInPage(context: BrowserContext, loginUrl: string, login: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(loginUrl);
  await page.locator('.login-title').waitFor();
  await signIn(page, login);
  await page.waitForURL(/\/index\.html$/);
  return page;
}

/** The feedback page from the settings page: the screen every warm open is held against. */
const SETTINGS = '[data-page="html/system/system"]';
const FEEDBACK = '[data-page="html/system/feedback"]';
export const FEEDBACK_SCREEN: WarmScreen = {
  name: 'feedback page',
  entry: 'qj',
  login: 'QJ01',
  ready: async (page) => {
    await openMenu(page, '设置');
    await page.locator(SETTINGS).getByText('意见反馈', { exact: true }).waitFor();
  },
  tap: { selector: `${SETTINGS} *`, text: '意见反馈' },
  screen: FEEDBACK,
  drawn: { selector: `${FEEDBACK} .feedback textarea` },
};

interface Opened {
  screen: WarmScreen;
  context: BrowserContext;
  page: Page;
  cdp?: CDPSession;
  loginUrl: string;
  mainUrl: string;
  /** The page's requests sent and not yet answered. */
  inFlight: Set<Request>;
  times: number[];
  reloads: number;
  error?: string;
}

const TWO_FRAMES = 'new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))';

/**
 * Until the page is still: no request in flight at two checks two frames apart, or `cap` ms. The screen
 * under a closed one may ask for its rows again once it is back on top, and draws the reply.
 */
async function still(opened: Opened, cap = 3_000): Promise<void> {
  const until = performance.now() + cap;
  for (let quiet = 0; quiet < 2 && performance.now() < until;) {
    await opened.page.evaluate(TWO_FRAMES);
    quiet = opened.inFlight.size ? 0 : quiet + 1;
  }
}

/**
 * Back to where the tap is: the back arrow (or the screen's way out), and where that does not bring the tap
 * back (a list that lost the row) the screen's way back to it; where neither does, the main page loaded
 * again and the way to the tap walked.
 */
async function again(opened: Opened): Promise<void> {
  const { page, screen } = opened;
  // In the document is enough: the tap is the page's own click on the first match.
  const tapThere = (timeout: number) =>
    locate(page, screen.tap)
      .waitFor({ state: 'attached', timeout })
      .then(
        () => true,
        () => false,
      );
  const left = await (screen.leave ? screen.leave(page) : back(page, screen.screen)).then(
    () => true,
    () => false,
  );
  if (left) {
    await still(opened);
    // Once still, a screen with a way back has its tap or needs that way; any other may still be drawing it.
    const there = screen.restore ? (await locate(page, screen.tap).count()) > 0 : await tapThere(5_000);
    if (there) return;
  }
  if (screen.restore) {
    const restored = await screen.restore(page).then(
      () => tapThere(5_000),
      () => false,
    );
    if (restored) return;
  }
  // Its code is loaded again here: the next open is counted, but it is not quite warm.
  opened.reloads += 1;
  await page.goto(opened.mainUrl);
  await screen.ready(page, opened.loginUrl);
  await locate(page, screen.tap).waitFor();
}

async function open(browser: Browser, stack: Pick<Stack, 'loginUrls'>, screen: WarmScreen): Promise<Opened> {
  const context = await browser.newContext(screen.worker ? { ...PHONE, serviceWorkers: 'allow' } : PHONE);
  const loginUrl = stack.loginUrls[screen.entry]!;
  const opened: Opened = {
    screen,
    context,
    page: undefined as unknown as Page,
    loginUrl,
    mainUrl: loginUrl.replace(/[^/]*$/, 'index.html'),
    inFlight: new Set(),
    times: [],
    reloads: 0,
  };
  try {
    if (screen.menus) await addMenus(context, screen.menus);
    const page = (opened.page = await signedInPage(context, loginUrl, screen.login));
    page.on('request', (request) => opened.inFlight.add(request));
    const answered = (request: Request) => void opened.inFlight.delete(request);
    page.on('requestfinished', answered);
    page.on('requestfailed', answered);
    await screen.ready(page, loginUrl);
    await locate(page, screen.tap).waitFor();
    // Once unmeasured, so its code is in.
    await tapUntilDrawn(page, screen.tap, screen.drawn);
    await again(opened);
  } catch (error) {
    opened.error = (error as Error).message.split('\n')[0];
  }
  return opened;
}

/** Screens set up at once: the sign-ins and the ways to the taps are not measured and run at 1×. */
const AT_ONCE = 4;

/** Every screen set up, a few at once; one whose setup failed beside the others is tried again alone. */
async function openAll(
  browser: Browser,
  stack: Pick<Stack, 'loginUrls'>,
  screens: readonly WarmScreen[],
): Promise<Opened[]> {
  const all: Opened[] = [];
  let next = 0;
  const setUp = async () => {
    for (let i = next++; i < screens.length; i = next++) all[i] = await open(browser, stack, screens[i]!);
  };
  await Promise.all(Array.from({ length: AT_ONCE }, setUp));
  for (const [i, opened] of all.entries()) {
    if (!opened.error) continue;
    await opened.context.close();
    all[i] = await open(browser, stack, screens[i]!);
  }
  return all;
}

/**
 * BENCH_TRACE=file: one more warm open of the first screen after the turns, unmeasured, at 4× with its
 * trace (the renderer's events and the script's samples) written there for the devtools performance panel.
 */
async function tracedOpen(browser: Browser, opened: Opened, file: string): Promise<void> {
  const categories = [
    'toplevel',
    'v8',
    'devtools.timeline',
    'disabled-by-default-devtools.timeline',
    'disabled-by-default-v8.cpu_profiler',
    'blink',
  ];
  opened.cdp ??= await opened.context.newCDPSession(opened.page);
  await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await browser.startTracing(opened.page, { categories });
  const time = await tapUntilDrawn(opened.page, opened.screen.tap, opened.screen.drawn).finally(() =>
    opened.cdp!.send('Emulation.setCPUThrottlingRate', { rate: 1 }),
  );
  await writeFile(file, await browser.stopTracing());
  console.log(`  ${opened.screen.name}: traced open ${time.toFixed(0)} ms, the trace in ${file}`);
}

/** Each screen's warm opens, the feedback page's first, or why a screen could not be opened. */
export type WarmTimes = Map<string, { times: number[]; reloads: number; error?: string }>;

/**
 * The feedback page and the screens opened in turns: `runs` times each, or `runs.min` times and then more, up
 * to `runs.max`, until the spread settles every figure against `budget`. Only the tap and the draw run at 4×:
 * the way back to the tap runs at 1×, so the turns take less of the run.
 */
export async function warmOpens(
  browser: Browser,
  stack: Pick<Stack, 'loginUrls'>,
  screens: readonly WarmScreen[],
  runs: number | Turns,
  budget = Infinity,
): Promise<WarmTimes> {
  const turns = typeof runs === 'number' ? { min: runs, max: runs } : runs;
  let all: Opened[] = [];
  try {
    all = await openAll(browser, stack, [FEEDBACK_SCREEN, ...screens]);
    const [feedback, ...rest] = all;
    const settled = (o: Opened) => Boolean(o.error) || spreadSettles(o.times, feedback!.times, budget);
    for (let turn = 1; turn <= turns.max; turn++) {
      for (const opened of all) {
        if (opened.error) continue;
        try {
          opened.cdp ??= await opened.context.newCDPSession(opened.page);
          await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
          const time = await tapUntilDrawn(opened.page, opened.screen.tap, opened.screen.drawn);
          await opened.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          opened.times.push(time);
          await again(opened);
        } catch (error) {
          opened.error = (error as Error).message.split('\n')[0];
        }
      }
      if (feedback!.error || (turn >= turns.min && rest.every(settled))) break;
    }
    const traced = rest.find((o) => !o.error);
    if (process.env.BENCH_TRACE && traced) await tracedOpen(browser, traced, process.env.BENCH_TRACE);
  } finally {
    await Promise.all(all.map((opened) => opened.context.close()));
  }
  return new Map(
    all.map((o) => [
      o.screen.name,
      { times: o.times, reloads: o.reloads, ...(o.error ? { error: o.error } : {}) },
    ]),
  );
}

/** How many warm opens the medians are of, and of how many the spread could have asked. */
export function opensOf(measured: WarmTimes, turns: Turns): string {
  const taken = measured.get(FEEDBACK_SCREEN.name)?.times.length ?? 0;
  const range = turns.min === turns.max ? '' : ` (${turns.min} to ${turns.max} as the spread asks)`;
  return `medians of ${taken} warm opens${range}`;
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/**
 * The ratio taken over the odd turns and over the even ones: how far apart they are says whether fewer
 * turns would do.
 */
export const halves = (opens: readonly number[], feedback: readonly number[]): string =>
  halfRatios(opens, feedback).map(times).join(' / ');

/**
 * Prints each screen's median warm open beside the feedback page's and holds each ratio to `budget`;
 * answers whether every screen was opened within it.
 */
export function printRatios(measured: WarmTimes, screens: readonly WarmScreen[], budget: number): boolean {
  const feedback = measured.get(FEEDBACK_SCREEN.name)!;
  const base = median(feedback.times);
  const limit = `≤ ${budget}× feedback`;
  if (feedback.error || !feedback.times.length) {
    return screens
      .map((s) => failed(s.name, limit, `the feedback page: ${feedback.error ?? 'no opens'}`))
      .every(Boolean);
  }
  console.log(`  ${FEEDBACK_SCREEN.name.padEnd(44)} ${ms(base).padStart(20)}`);
  let ok = true;
  const spread: string[] = [];
  for (const screen of screens) {
    const { times: opens, reloads, error } = measured.get(screen.name)!;
    if (reloads)
      console.log(`  ${screen.name}: the page was loaded again ${reloads} time(s) to get back to the tap`);
    if (error) ok = failed(screen.name, limit, error) && ok;
    else {
      const value = median(opens);
      ok = figure(screen.name, `${ms(value)} ${times(value / base)}`, limit, value / base <= budget) && ok;
      spread.push(`${screen.name} ${halves(opens, feedback.times)}`);
    }
  }
  console.log(`  the odd turns / the even: ${spread.join('; ')}`);
  return ok;
}
