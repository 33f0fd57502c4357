import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { median, type Bench } from './context';
import { signIn } from '../tests/e2e/session';

/**
 * Quick record's product list over 1,000 products with three order-type
 * groups: the time from a key in a count field to the count text drawn
 * again. The product queries go to a server of the bench's own, so the demo
 * back end keeps its small seed.
 */
const PRODUCTS = 1000;
const RUNS = 7;
const LIST = '[data-page="html/quickRecord/quick.record.prod.list"]';
const TYPES = '[data-page="html/quickRecord/quick.record.order.type"]';

const products = Array.from({ length: PRODUCTS }, (_, i) => ({
  id: `BENCH-Q${i}`,
  prodId: `BENCH-Q${i}`,
  prodCode: `Q${String(i).padStart(5, '0')}`,
  prodName: `快录产品${i}号`,
  basePrice: 2 + (i % 50) / 10,
  minUnit: '盒',
  transfer: 12,
  unitList: [
    { unitName: 'CS', transferCount: 12 },
    { unitName: 'BX', transferCount: 1 },
  ],
}));

/** Answers every product query with the whole list as one page. */
async function productServer(): Promise<{ server: Server; host: string }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
    response.end(JSON.stringify({ success: true, result: products }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, host: `127.0.0.1:${(server.address() as AddressInfo).port}` };
}

/** In the page: types a key into a count field, resolves with the time to the frame after the count text changed. */
const TIME_UNTIL_COUNTED = `({ field, count, value }) => new Promise((resolve) => {
  const input = document.querySelector(field);
  const shown = document.querySelector(count);
  const before = shown.textContent;
  const t0 = performance.now();
  const check = () => {
    if (shown.textContent !== before) requestAnimationFrame(() => resolve(performance.now() - t0));
    else requestAnimationFrame(check);
  };
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
  check();
})`;

function timeUntilCounted(page: Page, value: string): Promise<number> {
  const args = { field: `${LIST} input[data-field="prodNum"]`, count: `${LIST} [data-count]`, value };
  return page.evaluate(`(${TIME_UNTIL_COUNTED})(${JSON.stringify(args)})`) as Promise<number>;
}

async function chooseType(page: Page, code: string): Promise<void> {
  await page.locator(`${LIST} [data-action="type"]`).click();
  await page.locator(`${TYPES} [data-type="${code}"]`).click();
  await page.locator(TYPES).waitFor({ state: 'detached' });
  await page.locator(`${LIST} .quick-row`).first().waitFor();
}

export const quickRecordCount: Bench = async ({ stack, browser }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const { server, host } = await productServer();
  try {
    await page.route(/\/qj\/product\/(queryByProdPage|queryGiftProdPage)/, (route) => {
      const url = new URL(route.request().url());
      url.host = host;
      url.protocol = 'http:';
      return route.continue({ url: url.toString() });
    });
    await page.goto(stack.loginUrls.tavrin!);
    await page.locator('.login-title').waitFor();
    await signIn(page, 'TAVRIN01');
    await page.waitForURL(/\/index\.html$/);
    await page.getByLabel('菜单').first().click();
    await page.locator('.main-shell__panel').getByText('快速录入', { exact: true }).click();
    await page.locator('[data-store-id="KA-DO-002"]').click();
    await page.locator('[data-action="addProduct"]').click();
    await page.locator(`${LIST} .quick-row`).first().waitFor();
    await chooseType(page, 'Gift Order');
    await chooseType(page, 'Replenish Order');
    await chooseType(page, 'Ordinary Order');
    const keyed: number[] = [];
    for (let run = 0; run < RUNS; run++) keyed.push(await timeUntilCounted(page, run % 2 === 0 ? '1' : ''));
    console.log(`Quick record count over ${PRODUCTS} products, three type groups, median of ${RUNS}, at 1x:`);
    console.log(`  key in a count field to count text drawn ${median(keyed).toFixed(0).padStart(4)} ms`);
    return true;
  } finally {
    await context.close();
    await new Promise((resolve) => server.close(resolve));
  }
};
