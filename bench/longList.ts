import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Browser, Page } from 'playwright-core';
import type { Bench } from './context';
import { signIn } from '../tests/e2e/session';

/**
 * A pick list answered with a long reply beside the same list with a short
 * one: time from the tap to the first rows drawn, the JS heap after a
 * collection, the rows in the document, and the time to draw rows after a
 * jump to the middle. The pick's query is sent on to a server of the bench's
 * own that answers the long reply over a socket, as a back end would, so the
 * demo back end needs no seed of that size (and the browser's interception
 * does not have to carry 5 MB through the driver).
 */
const SIZES = [20, 50_000];
const PICK_PAGE = '[data-page="html/pick/accnt.pick"]';
const FIELD = '[data-page="html/ext/ext.item"] [data-field="acctName"]';

interface Figures {
  rows: number;
  firstRowsMs: number;
  heapMb: number;
  drawnRows: number;
  jumpMs: number;
}

const accounts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `BENCH-${i}`,
    acctName: `测试门店${i}号`,
    acctCode: `A${String(i).padStart(6, '0')}`,
    addr: `浙江省杭州市西湖区文三路${i}号`,
  }));

async function openForm(page: Page, loginUrl: string): Promise<void> {
  await page.goto(loginUrl);
  await page.locator('.login-title').waitFor();
  await signIn(page, 'QJ01');
  await page.waitForURL(/\/index\.html$/);
  await page.getByLabel('菜单').first().click();
  await page.locator('.main-shell__panel').getByText('新建客户跟进', { exact: true }).click();
  await page.locator(FIELD).waitFor();
}

/**
 * In the page: taps the field (or jumps the list to its middle), resolves with the time to the frame
 * after `wanted` matches. Kept as source text: the bench runner's transform would wrap a function
 * handed to the page with helpers the page does not have.
 */
const TIME_UNTIL_DRAWN = `({ act, wanted, field, pick }) => new Promise((resolve) => {
  const t0 = performance.now();
  const check = () => {
    if (document.querySelector(wanted)) requestAnimationFrame(() => resolve(performance.now() - t0));
    else requestAnimationFrame(check);
  };
  if (act === 'tap') {
    document.querySelector(field).click();
  } else {
    const list = document.querySelector(pick + ' .virtual-rows');
    const host = list.closest('.page-host');
    host.scrollTop = list.offsetTop + list.offsetHeight / 2 - host.clientHeight / 2;
  }
  check();
})`;

function timeUntilDrawn(page: Page, act: 'tap' | 'jump', wanted: string): Promise<number> {
  const args = JSON.stringify({ act, wanted, field: FIELD, pick: PICK_PAGE });
  return page.evaluate(`(${TIME_UNTIL_DRAWN})(${args})`) as Promise<number>;
}

/** Answers every request with the reply of `rows` accounts; resolves with its address. */
async function replyServer(rows: number): Promise<{ server: Server; host: string }> {
  const body = JSON.stringify({ success: true, result: accounts(rows), count: String(rows) });
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, host: `127.0.0.1:${(server.address() as AddressInfo).port}` };
}

async function measure(browser: Browser, loginUrl: string, rows: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const { server, host } = await replyServer(rows);
  try {
    await openForm(page, loginUrl);
    await page.route('**/mobile/pick/queryAccnt**', (route) => {
      const url = new URL(route.request().url());
      url.host = host;
      return route.continue({ url: url.toString() });
    });
    const firstRowsMs = await timeUntilDrawn(page, 'tap', `${PICK_PAGE} .virtual-rows .van-cell`);
    await page.locator(PICK_PAGE).getByText('测试门店0号', { exact: true }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const drawnRows = await page.locator(`${PICK_PAGE} .van-cell`).count();
    const middle = Math.floor(rows / 2);
    const jumpMs = await timeUntilDrawn(page, 'jump', `${PICK_PAGE} [data-index="${middle}"]`);
    return { rows, firstRowsMs, heapMb: usedSize / 1024 / 1024, drawnRows, jumpMs };
  } finally {
    await context.close();
    await new Promise((resolve) => server.close(resolve));
  }
}

/** Prints the figures of one run, short list first, in the run's browser. */
export const longList: Bench = async ({ stack, browser }) => {
  console.log('Pick list (customers), tap to first rows drawn, at 1x:');
  for (const rows of SIZES) {
    const f = await measure(browser, stack.loginUrls.qj!, rows);
    console.log(
      `  ${String(f.rows).padStart(6)} rows: first rows ${f.firstRowsMs.toFixed(0).padStart(4)} ms, ` +
        `JS heap ${f.heapMb.toFixed(1).padStart(5)} MB, ${f.drawnRows} rows in the document, ` +
        `middle row drawn ${f.jumpMs.toFixed(0)} ms after a jump`,
    );
  }
  return true;
};
