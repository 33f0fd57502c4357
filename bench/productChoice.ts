import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { median, type Bench } from './context';
import { signIn } from '../tests/e2e/session';
import { pageOf } from './pages';

/**
 * The order's product choice over a price list of 2,000 products: the time
 * from the tap on 添加产品 to its first page drawn, and from the tap that
 * sends a typed search to the filtered rows drawn. The product query is sent
 * on to a server of the bench's own that pages and searches the long price
 * list as a back end would, so the demo back end keeps its small seed.
 */
const PRODUCTS = 2000;
const RUNS = 7;
const PICK = '[data-page="html/order/order.add.product"]';
const EDITOR = '[data-page="html/order/order.new"]';

const priceList = Array.from({ length: PRODUCTS }, (_, i) => ({
  id: `BENCH-P${i}`,
  prodCode: `B${String(i).padStart(5, '0')}`,
  prodName: `测试产品${i}号`,
  salePrice: 2 + (i % 50) / 10,
  unitList: [
    { unitName: 'CS', transferCount: 12 + (i % 3) * 6 },
    { unitName: 'BX', transferCount: 1 },
  ],
}));

/** Pages and searches the price list by the query's paging fields and search text. */
async function priceListServer(): Promise<{ server: Server; host: string }> {
  const server = createServer((request, response) => {
    const query = new URL(request.url ?? '/', 'http://bench').searchParams;
    const text = query.get('searchText') ?? '';
    const rows = text
      ? priceList.filter((p) => p.prodName.includes(text) || p.prodCode.includes(text))
      : priceList;
    const page = pageOf(rows, query);
    response.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
    response.end(JSON.stringify({ success: true, result: page }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, host: `127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/**
 * In the page: taps the element, resolves with the time to the frame after `wanted` matches. Kept as
 * source text: the bench runner's transform would wrap a function handed to the page with helpers the
 * page does not have.
 */
const TIME_UNTIL_DRAWN = `({ tap, wanted }) => new Promise((resolve) => {
  const t0 = performance.now();
  const check = () => {
    if (document.querySelector(wanted)) requestAnimationFrame(() => resolve(performance.now() - t0));
    else requestAnimationFrame(check);
  };
  document.querySelector(tap).click();
  check();
})`;

function timeUntilDrawn(page: Page, tap: string, wanted: string): Promise<number> {
  return page.evaluate(`(${TIME_UNTIL_DRAWN})(${JSON.stringify({ tap, wanted })})`) as Promise<number>;
}

async function openEditor(page: Page, loginUrl: string): Promise<void> {
  await page.goto(loginUrl);
  await page.locator('.login-title').waitFor();
  await signIn(page, 'QJ01');
  await page.waitForURL(/\/index\.html$/);
  await page.getByLabel('菜单').first().click();
  await page.locator('.main-shell__panel').getByText('订单', { exact: true }).click();
  await page.getByLabel('新建订单').click();
  await page.locator(`${EDITOR} [data-field="dotName"]`).click();
  await page.locator('[data-page="html/pick/dot.pick"]').getByText('教工路超市2号', { exact: true }).click();
  await page.locator(`${EDITOR} [data-field="dotName"]`).getByText('教工路超市2号').waitFor();
}

const ADD = `${EDITOR} .order-page__bar button:nth-child(2)`;
const BACK = `${PICK} .order-pick__bar button:first-child`;

export const productChoice: Bench = async ({ stack, browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const { server, host } = await priceListServer();
  try {
    await openEditor(page, stack.loginUrls.qj!);
    await page.route('**/qj/product/queryByExamplePage**', (route) => {
      const url = new URL(route.request().url());
      url.host = host;
      url.protocol = 'http:';
      return route.continue({ url: url.toString() });
    });
    const opening: number[] = [];
    const searching: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      opening.push(await timeUntilDrawn(page, ADD, `${PICK} .prod-row`));
      await page.locator(`${PICK} [aria-label="搜索"]`).click();
      const target = PRODUCTS - 1 - run;
      await page.locator('.search-popover input').fill(`测试产品${target}号`);
      searching.push(
        await timeUntilDrawn(
          page,
          '.search-popover .go',
          `${PICK} [data-prod-code="B${String(target).padStart(5, '0')}"]`,
        ),
      );
      await page.locator(BACK).click();
      await page.locator(PICK).waitFor({ state: 'detached' });
    }
    console.log(`Product choice over ${PRODUCTS} products, median of ${RUNS}, at 1x:`);
    console.log(`  添加产品 to first page drawn ${median(opening).toFixed(0).padStart(4)} ms`);
    console.log(`  search sent to filtered rows drawn ${median(searching).toFixed(0).padStart(4)} ms`);
    return true;
  } finally {
    await context.close();
    await new Promise((resolve) => server.close(resolve));
  }
};
