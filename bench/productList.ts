import { writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import { directProductRows } from '../server/demo/seed/directOrderStores';
import type { Stack } from '../scripts/stack';
import { median, type Bench } from './context';
import { failed, figure, times } from './figures';
import { pageOf } from './pages';
import {
  PHONE,
  RATE,
  locate,
  onPage,
  openMenu,
  signedInPage,
  tapUntilDrawn,
  warmOpens,
  type WarmScreen,
} from './warmOpen';

/**
 * The direct order's product list (its ordinary picker) answered with 5,000
 * products beside the same list with 50: warm opens in turns at 4× until the
 * first rows are drawn; then, at 1×, a scroll from the top to the end of the
 * long list, a screen a frame, counting the list's rows in the document and
 * the main thread's longest frame, the end line tapped whenever it offers more.
 * The product query is sent on to a server of the bench's own that pages the
 * list as the back end does (the picker sends no page size, so pages of the
 * back end's own), so the demo back end keeps its small seed.
 */
const SIZES = [50, 5000] as const;
/** On the shared machine the 50 products' open alone ranged 264–458 ms over three runs: five opens each. */
const RUNS = 5;
const FIRST_ROWS_BUDGET = 2;
const MOST_ROWS = 60;
const LONGEST_FRAME_MS = 50;
const PRODUCTS_PATH = '/qj/product/queryByProdPage';
const LIST = onPage('html/directOrder/direct.order');
const STORES = onPage('html/directOrder/direct.store.list');
const EDITOR = onPage('html/directOrder/direct.order.new');
const PICKER = onPage('html/directOrder/direct.order.add.product');
const ROW = `${PICKER} [data-prod-code]`;
/** The end line under the rows, and the words with which it offers the next page. */
const END = `${PICKER} .direct-pick__end`;
const MORE = '点击加载更多';
const STORE = '物美超市(拱墅万达店)';

/** The demo's direct products again and again under new ids and codes, `count` of them. */
export function manyProducts(count: number): Record<string, unknown>[] {
  const seed = directProductRows();
  return Array.from({ length: count }, (_, i) => {
    const id = `BENCH-P${i}`;
    return {
      ...seed[i % seed.length]!,
      id,
      prodId: id,
      prodCode: `B${String(i).padStart(5, '0')}`,
      prodName: `测试产品${i}号`,
      abbreviation: `测试${i}`,
    };
  });
}

/** Pages the list of the size the path names by the query's paging fields. */
async function productServer(): Promise<{ server: Server; host: string }> {
  const lists = new Map(SIZES.map((n) => [n, manyProducts(n)] as const));
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://bench');
    const size = Number(url.pathname.split('/').pop()) as (typeof SIZES)[number];
    response.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
    response.end(JSON.stringify({ success: true, result: pageOf(lists.get(size) ?? [], url.searchParams) }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, host: `127.0.0.1:${(server.address() as AddressInfo).port}` };
}

const routed = new WeakSet<Page>();

/** The page's own devtools session, as Playwright's in-process objects hold it. */
interface InProcess {
  _connection?: {
    toImpl?(page: Page): {
      delegate?: {
        _mainFrameSession?: { _client?: { send(method: string, params?: object): Promise<unknown> } };
      };
    };
  };
}

/**
 * Devtools keeps a copy of every reply for its network panel, and decodes it on the page's main thread
 * once it is in, which no phone pays (for a reply of 5,000 products about 170 ms at 4×). The page's
 * devtools session is told to keep no reply bodies, before anything is routed; where Playwright's
 * objects are not reached that way, the bench says so and measures with the copies.
 */
async function keepNoReplies(page: Page): Promise<void> {
  const session = (page as InProcess)._connection?.toImpl?.(page)?.delegate?._mainFrameSession?._client;
  if (!session) {
    console.log("  (devtools' copies of the replies could not be turned off: the opens include them)");
    return;
  }
  await session.send('Network.disable');
  await session.send('Network.enable', { maxTotalBufferSize: 1, maxResourceBufferSize: 1 });
}

/** The picker's screen: a new direct order's editor, its product query sent on to the bench's server. */
const pickerOf = (size: number, host: string): WarmScreen => ({
  name: `direct order's product list, ${size} products`,
  entry: 'tavrin',
  login: 'TAVRIN01',
  ready: async (page) => {
    if (!routed.has(page)) {
      routed.add(page);
      await keepNoReplies(page);
      await page.route(`**${PRODUCTS_PATH}**`, (route) => {
        const url = new URL(route.request().url());
        url.protocol = 'http:';
        url.host = host;
        url.pathname = `/products/${size}`;
        return route.continue({ url: url.toString() });
      });
    }
    await openMenu(page, '直供订单');
    await page.locator(LIST).last().getByLabel('新建直供订单').click();
    await page.locator(STORES).getByText(STORE, { exact: true }).click();
    await page.locator(`${EDITOR} [data-field="orderNum"]`).waitFor();
  },
  tap: { selector: `${EDITOR} button`, text: '添加产品' },
  screen: PICKER,
  drawn: { selector: ROW },
});

interface Scrolled {
  mostRows: number;
  longestFrame: number;
  longestTask: number;
  frames: number;
  /** Next pages asked for by a tap on the end line. */
  pages: number;
  reachedEnd: boolean;
  /** The longest frame's work on the page's main thread, in ms of that thread's own time. */
  longestWork: number;
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/** A task a thread runs, as the trace's top-level category records it. */
const TASK = 'ThreadControllerImpl::RunTask';

/**
 * The longest task of the page's main thread in a trace, in ms of the thread's own time: a frame is
 * one such task (the scroll event, the rows drawn, style, layout, paint). On the shared machine a
 * frame's time between two frames is often the time the thread waited for a core (a 114 ms frame with
 * 35 ms of work in it); the thread's own time is what the frame costs the phone.
 */
export function longestWork(events: readonly TraceEvent[]): number {
  const mains = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = new Map<string, number[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.name !== TASK || e.ph !== 'X' || e.tdur === undefined || !mains.has(thread)) continue;
    tasks.set(thread, [...(tasks.get(thread) ?? []), e.tdur]);
  }
  // The page's thread is the one that ran the scroll: the renderer main thread with the most tasks.
  const page = [...tasks.values()].sort((a, b) => b.length - a.length)[0];
  // A trace without the thread's times measured nothing: a missed figure, never a fast one.
  if (!page) throw new Error('the trace holds no main-thread task with its thread time');
  return Math.max(...page) / 1000;
}

/**
 * In the page, at 1×: scrolls the list that holds the rows from its top to its end a screen a frame,
 * tapping the end line whenever the scroll stops at it and it offers more, as a user asks for the next
 * page; counts the rows in the document after each frame, the longest gap between frames and the
 * longest task. Source text, for the reason given at the warm opens.
 */
const SCROLL = `async ({ row, last, end, more }) => {
  const first = document.querySelector(row);
  let box = first.parentElement;
  while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)))
    box = box.parentElement;
  const tasks = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)));
  observer.observe({ type: 'longtask' });
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
  let mostRows = document.querySelectorAll(row).length;
  let longestFrame = 0;
  let frames = 0;
  let pages = 0;
  let at = await frame();
  const tick = async () => {
    const now = await frame();
    longestFrame = Math.max(longestFrame, now - at);
    at = now;
    frames += 1;
    mostRows = Math.max(mostRows, document.querySelectorAll(row).length);
  };
  const offersMore = () => (document.querySelector(end)?.textContent ?? '').includes(more);
  let still = 0;
  box.scrollTop = 0;
  while (frames < 100000 && still < 10) {
    const before = box.scrollTop;
    box.scrollTop = before + box.clientHeight;
    await tick();
    if (box.scrollTop !== before) {
      still = 0;
      continue;
    }
    still += 1;
    if (!offersMore()) continue;
    // The next page: the end line tapped, then frames until its rows are in (or the line offers more again).
    const height = box.scrollHeight;
    document.querySelector(end).click();
    pages += 1;
    const asked = performance.now();
    await tick();
    while (box.scrollHeight === height && !offersMore() && performance.now() - asked < 10000) await tick();
    still = 0;
  }
  observer.disconnect();
  return {
    mostRows,
    longestFrame,
    longestTask: Math.max(0, ...tasks),
    frames,
    pages,
    reachedEnd: !!document.querySelector(last),
  };
}`;

async function scrollLongList(
  browser: Browser,
  stack: Pick<Stack, 'loginUrls'>,
  host: string,
): Promise<Scrolled> {
  const screen = pickerOf(SIZES[1], host);
  const context = await browser.newContext(PHONE);
  try {
    const page = await signedInPage(context, stack.loginUrls[screen.entry]!, screen.login);
    await screen.ready(page);
    await locate(page, screen.tap).waitFor();
    await tapUntilDrawn(page, screen.tap, screen.drawn);
    const last = `${PICKER} [data-prod-code="B${String(SIZES[1] - 1).padStart(5, '0')}"]`;
    // Only the threads' tasks, with their thread times: the trace of a whole scroll stays a few MB.
    // BENCH_TRACE=file also records the collector's and the renderer's own events there, for the devtools panel.
    const traceFile = process.env.BENCH_TRACE;
    const categories = traceFile
      ? ['toplevel', 'v8', 'disabled-by-default-v8.gc', 'devtools.timeline', 'blink']
      : ['toplevel'];
    await browser.startTracing(page, { categories });
    const scrolled = (await page
      .evaluate(`(${SCROLL})(${JSON.stringify({ row: ROW, last, end: END, more: MORE })})`)
      .catch(async (error: unknown) => {
        await browser.stopTracing();
        throw error;
      })) as Omit<Scrolled, 'longestWork'>;
    const trace = await browser.stopTracing();
    if (traceFile) await writeFile(traceFile, trace);
    const { traceEvents } = JSON.parse(String(trace)) as { traceEvents: TraceEvent[] };
    return { ...scrolled, longestWork: longestWork(traceEvents) };
  } finally {
    await context.close();
  }
}

export const productList: Bench = async ({ stack, browser }) => {
  const { server, host } = await productServer();
  try {
    const [short, long] = SIZES.map((size) => pickerOf(size, host));
    console.log(
      `Direct order's product list, ${SIZES.join(' and ')} products (medians of ${RUNS} warm opens in turns at ${RATE}×; the scroll at 1×):`,
    );
    const warm = await warmOpens(browser, stack, [short!, long!], RUNS);
    const [a, b] = [short!, long!].map((s) => warm.get(s.name)!);
    let ok = true;
    const firstRows = `first rows drawn, ${SIZES[1]} products`;
    const limit = `≤ ${FIRST_ROWS_BUDGET}× ${SIZES[0]} products`;
    if (a!.error || b!.error) ok = failed(firstRows, limit, (a!.error ?? b!.error)!);
    else {
      const [m50, m5000] = [median(a!.times), median(b!.times)];
      console.log(
        `  ${`first rows drawn, ${SIZES[0]} products`.padEnd(44)} ${`${m50.toFixed(0)} ms`.padStart(20)}`,
      );
      ok = figure(
        firstRows,
        `${m5000.toFixed(0)} ms ${times(m5000 / m50)}`,
        limit,
        m5000 / m50 <= FIRST_ROWS_BUDGET,
      );
    }
    const rowsName = `rows in the document scrolling ${SIZES[1]}`;
    const frameName = `longest frame's work scrolling ${SIZES[1]} at 1×`;
    try {
      const scrolled = await scrollLongList(browser, stack, host);
      ok =
        figure(rowsName, `${scrolled.mostRows} rows`, `≤ ${MOST_ROWS}`, scrolled.mostRows <= MOST_ROWS) && ok;
      ok =
        figure(
          frameName,
          `${scrolled.longestWork.toFixed(0)} ms`,
          `≤ ${LONGEST_FRAME_MS} ms`,
          scrolled.longestWork <= LONGEST_FRAME_MS && scrolled.reachedEnd,
        ) && ok;
      console.log(
        `  scroll: ${scrolled.frames} frames, ${scrolled.pages} next pages, the last product ${scrolled.reachedEnd ? '' : 'not '}reached; between two frames at most ${scrolled.longestFrame.toFixed(0)} ms, the longest task ${scrolled.longestTask.toFixed(0)} ms (waits for a core included)`,
      );
    } catch (error) {
      const why = (error as Error).message.split('\n')[0]!;
      failed(rowsName, `≤ ${MOST_ROWS}`, why);
      failed(frameName, `≤ ${LONGEST_FRAME_MS} ms`, why);
      ok = false;
    }
    return ok;
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
};
