/*
 * Carries a direct order from the list through the choice of store and the editor to a page of
 * 5,000 products, then saves it and opens it again. The routes for the products and their figures
 * are in place before the menu is opened; the insert request is only listened to, and its reply
 * supplies the id by which the new order is found. Counts are entered at both ends of the list,
 * with scrolling in between, and the order lines sent must match them exactly.
 */
import { describe, expect, test } from 'vitest';
import type { Page, Response } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';

const LIST = '[data-page="html/directOrder/direct.order"]';
const STORES = '[data-page="html/directOrder/direct.store.list"]';
const EDITOR = '[data-page="html/directOrder/direct.order.new"]';
const DETAIL = '[data-page="html/directOrder/direct.order.item"]';
const PRODUCTS = '[data-page="html/directOrder/direct.order.add.product"]';
const PRODUCTS_PATH = DirectOrderPaths.products;
const FIGURES_PATH = DirectOrderPaths.figures;
const COUNT = 5_000;
const STORE = '物美超市(拱墅万达店)';

type Row = Record<string, unknown>;
/**
 * The wait begins when this is called, not when its promise is awaited. Call it before the tap
 * that sends the request, or a quick reply could be missed.
 */
const replyTo = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path));
const resultOf = async <T>(response: Pick<Response, 'json'>) =>
  ((await response.json()) as { result: T }).result;
/**
 * Padding to five digits makes text order agree with number order: 7 gives L00007 and 4,999 gives
 * L04999.
 */
const codeOf = (i: number) => `L${String(i).padStart(5, '0')}`;

/**
 * Answers the store's product query with 5,000 products: the demo's own rows
 * again and again under new ids, codes and names (in code order however the
 * tenant sorts them); a later page has none.
 */
async function fiveThousandProducts(page: Page): Promise<void> {
  await page.route(`**${PRODUCTS_PATH}**`, async (route) => {
    const url = new URL(route.request().url());
    // The query still goes to the demo back end, whose rows serve as templates. The index i %
    // seed.length starts again when they run out: with 3 rows, product 3 takes row 0 again. The
    // fields written after the spread replace the template's own, which keeps ids and codes
    // distinct.
    const seed = await resultOf<Row[]>(await route.fetch());
    // A missing currentCount reads as 0 and so means the first page. A positive one gets an empty
    // page, so the same 5,000 ids are not handed out a second time.
    const later = Number(url.searchParams.get('currentCount') ?? 0) > 0;
    const rows = later
      ? []
      : Array.from({ length: COUNT }, (_, i) => ({
          ...seed[i % seed.length],
          id: `LONG-P${i}`,
          prodId: `LONG-P${i}`,
          prodCode: codeOf(i),
          prodName: `长列表产品${codeOf(i)}`,
          abbreviation: `长列表${codeOf(i)}`,
        }));
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, result: rows }),
    });
  });
  // The demo back end has no figures of these products: none to show, as for a new product.
  await page.route(`**${FIGURES_PATH}**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ success: true, result: null }),
    }),
  );
}

describe("the direct order's product list answered with 5,000 products", () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('draws only the rows in view; the last product, counted at the end, is in the saved order', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    await fiveThousandProducts(p);
    await openMenu(p, '直供订单');
    await p.locator(LIST).last().getByLabel('新建直供订单').click();
    await p.locator(STORES).getByText(STORE, { exact: true }).click();
    const editor = p.locator(EDITOR);
    // The choice of store has to reach the editor before the order number and the products are
    // picked for it.
    await expect.poll(() => editor.innerText()).toContain(STORE);
    // A number no other order of the store for tomorrow has.
    await pick(p, editor.locator('[data-field="orderNum"]'), 'html/directOrder/select.order.num', '04');
    await editor.getByRole('button', { name: '添加产品' }).click();

    const products = p.locator(PRODUCTS);
    const rows = products.locator('[data-prod-code]');
    const first = products.locator(`[data-prod-code="${codeOf(0)}"]`);
    await first.waitFor();
    expect(await rows.count()).toBeLessThan(60);
    await expect.poll(() => products.locator('[data-field="counter"]').innerText()).toBe(`0/${COUNT}`);

    // The first product counted, then out of view and back: its count stays.
    await first.getByLabel('大单位数量加').click();
    const scroller = products.locator('.direct-pick__rows');
    // Half the height is far enough to take the first row out of view. The wait for zero matches
    // shows that its element has left the document, so the "1" read after scrolling back comes
    // from a row drawn again and not from an input that simply stayed.
    await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight / 2 }));
    await expect.poll(() => first.count()).toBe(0);
    expect(await rows.count()).toBeLessThan(60);
    await scroller.evaluate((box) => box.scrollTo({ top: 0 }));
    await expect.poll(() => first.getByRole('textbox', { name: '大单位数量' }).inputValue()).toBe('1');

    // Down to the end, as a long swipe would: the last product and the end line.
    await scroller.evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
    // The last index is COUNT - 1, so the code looked for is L04999.
    const last = products.locator(`[data-prod-code="${codeOf(COUNT - 1)}"]`);
    await last.waitFor();
    expect(await rows.count()).toBeLessThan(60);
    await expect.poll(() => products.locator('.direct-pick__end').innerText()).toContain(`${COUNT} of`);
    for (let i = 0; i < 3; i++) await last.getByLabel('大单位数量加').click();
    await expect.poll(() => last.getByRole('textbox', { name: '大单位数量' }).inputValue()).toBe('3');
    // The left figure counts products and not units: one of the first and three of the last make
    // 2, not 4.
    await expect.poll(() => products.locator('[data-field="counter"]').innerText()).toBe(`2/${COUNT}`);

    // Listening starts before the save tap. The promise is awaited twice further down, once for
    // the request and once for the reply, and both times yields the same response.
    const inserted = replyTo(p, DirectOrderPaths.insert);
    await products.locator('[data-action="saveProd"]').click();
    await dismissAlert(p, '保存成功');
    const sent = (await inserted).request().postDataJSON() as Row;
    const made = await resultOf<Row>(await inserted);
    // Just the two counted products may be sent, in list order and with numeric counts; a line for
    // an uncounted product would fail the comparison.
    expect((sent.orderItemList as Row[]).map((l) => [l.prodCode, l.prodNum])).toEqual([
      [codeOf(0), 1],
      [codeOf(COUNT - 1), 3],
    ]);

    await p.locator(`${LIST} [data-order-id="${String(made.id)}"]`).click();
    // The count is read once more on the detail page, reached through the order list, so it is
    // checked outside the editor that entered it.
    const line = p.locator(DETAIL).locator(`[data-prod-code="${codeOf(COUNT - 1)}"]`);
    await expect.poll(() => line.getByLabel('大单位数量').inputValue()).toBe('3');
  });
});
