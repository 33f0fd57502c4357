/*
 * Saves a transfer between two warehouses in the dealer edition and finds it again by its number.
 * The number comes from the save reply, which ties the editor half of the test to the search half.
 * Counts are entered in two units and checked twice, as the total on the editor's line and as the
 * three quantities in the request.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, pageOf as onTop, pick, postedTo, signedIn } from './session';

type Row = Record<string, unknown>;
const FOLDER = 'html/tolvikTransfer/';

const pageOf = (p: Page, name: string) => onTop(p, `${FOLDER}${name}`);

describe('Tolvik transfers in the dealer edition', () => {
  const { page } = usePage();

  test('a transfer between two warehouses in boxes and units is saved and found by its number', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '托维克调拨');
    const list = pageOf(p, 'transfer.order');
    await list.locator('[data-transfer="TR20261201001"]').waitFor({ timeout: 20_000 });
    await list.locator('[data-add]').click();

    const editor = pageOf(p, 'transfer.order.creat');
    // The two warehouse fields open different picker pages, so each call names its own page along
    // with the warehouse to choose.
    await pick(p, editor.locator('[data-field="stockName"]'), `${FOLDER}transfer.stock.list`, '恒丰拱墅仓');
    await pick(
      p,
      editor.locator('[data-field="shippedStockName"]'),
      `${FOLDER}transfer.shipped.stock.list`,
      '恒丰滨江总仓',
    );
    await editor.locator('[data-add-product]').click();
    const products = pageOf(p, 'transfer.order.add.product');
    const milk = products.locator('[data-prod-code="TV1001"]');
    // Two large and five small units are expected to total 29, which means 12 small units to a
    // large one: 2 × 12 + 5.
    for (let i = 0; i < 2; i++) await milk.getByLabel('大单位数量加').click();
    for (let i = 0; i < 5; i++) await milk.getByLabel('小单位数量加').click();
    await products.locator('[data-action="saveProd"]').click();
    const line = editor.locator('[data-product="托维克纯牛奶250ml"]');
    await expect.poll(() => line.locator('[data-qty]').textContent()).toContain('29');

    // Set up before the save is clicked, so that both the sent body and the reply are caught.
    const saved = postedTo(p, '/dmsapp/transferOrder/transferUpsert');
    await editor.locator('[data-save]').click();
    const { sent, reply } = await saved;
    expect(reply).toMatchObject({ success: true, sapStatus: 'Y' });
    expect(sent).toMatchObject({
      stockName: '恒丰拱墅仓',
      shippedStockName: '恒丰滨江总仓',
      orderStatus: 'New',
    });
    // Comparing the whole mapped array also proves that a single line was sent, carrying both unit
    // counts and their total.
    expect((sent.transferOrderItems as Row[]).map((l) => [l.orderBoxQty, l.orderMinQty, l.orderQty])).toEqual(
      [[2, 5, 29]],
    );
    await dismissAlert(p, '保存成功');
    // The number is known only from the reply, so the list and search checks below are built on
    // it.
    const number = String((reply.result as Row).transferNo);

    await pageOf(p, 'transfer.order').locator(`[data-transfer="${number}"]`).waitFor();
    await pageOf(p, 'transfer.order').locator('[data-search-page]').click();
    const search = pageOf(p, 'transfer.order.search');
    await search.getByPlaceholder('请输入调拨单号').fill(number);
    await search.locator('[data-query]').click();
    const found = pageOf(p, 'transfer.order');
    // One row must remain after the query; the next wait then checks that it is the new transfer
    // and not another.
    await expect.poll(() => found.locator('[data-row]').count()).toBe(1);
    await found.locator(`[data-transfer="${number}"]`).waitFor();
  }, 120_000);
});
