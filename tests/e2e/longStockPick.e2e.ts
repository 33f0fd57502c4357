/*
 * Loads a van from a warehouse whose stock query is answered with 3,000 rows, and checks that a
 * ticked row survives being scrolled out of view. The route is set after the warehouse is chosen
 * and just before the picker is opened, so the steps before it run without it. The last row is
 * ticked, counted, scrolled away and brought back; after saving, it must be the only line of the
 * loading.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { openMenu, pick, signedIn } from './session';
import { VanSalesPaths } from '@/services/carPin/carPinApi';

const ROWS = 3_000;
const LAST = `长库存品${ROWS - 1}`;
/**
 * Should several elements carry the same path, the last one in document order is taken.
 */
const pageOf = (p: Page, path: string) => p.locator(`[data-page="${path}"]`).last();

// The warehouse's real first stock row again under thousands of products.
function longStock(page: Page) {
  return page.route(`**${VanSalesPaths.first.stock}**`, async (route) => {
    const reply = (await (await route.fetch()).json()) as { result?: Record<string, unknown>[] };
    // If the real reply has no rows, the template is an empty object and the rows still get their
    // id, code and name. The other fields of the real reply are kept, while result and count are
    // replaced below.
    const first = reply.result?.[0] ?? {};
    const result = Array.from({ length: ROWS }, (_, i) => ({
      ...first,
      id: `LONG-${i}`,
      prodCode: `L${i}`,
      prodName: `长库存品${i}`,
    }));
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ ...reply, result, count: String(ROWS) }),
    });
  });
}

describe("a van loading's stock picker answered with 3,000 rows", () => {
  const { page } = usePage();

  test('draws only the rows in view; the last row keeps its tick and count when scrolled away and back, and is loaded', async () => {
    const p = page();
    await signedIn(p, 'qj', 'VAN01');
    await openMenu(p, '车销');
    const home = pageOf(p, 'html/carPin/car.pin');
    await expect.poll(() => home.locator('[data-current-van]').first().innerText()).toContain('浙A·D3721');
    await home.getByRole('tab', { name: '库存单据' }).click();
    await home.getByRole('button', { name: '新建提货申请' }).click();
    const take = pageOf(p, 'html/carPin/car.take');
    await pick(p, take.locator('[data-warehouse]'), 'html/pick/warehouse.pick', '恒丰拱墅主仓');
    await longStock(p);
    await take.locator('[data-add]').click();

    const picker = pageOf(p, 'html/carPin/inventory.add.product');
    await picker.locator('[data-product="长库存品0"]').waitFor();
    expect(await picker.locator('.van-pick__row').count()).toBeLessThan(60);
    // The height is read anew at each call, so the second trip to the end does not depend on what
    // the first one measured.
    const toEnd = () => picker.evaluate((host) => host.scrollTo({ top: host.scrollHeight }));
    await toEnd();
    const last = picker.locator(`[data-product="${LAST}"]`);
    await last.waitFor();
    expect(await picker.locator('.van-pick__row').count()).toBeLessThan(60);
    await last.locator('[data-tick]').click();
    await last.locator('[data-count="prodNum"]').fill('1');
    // Filling sets the text in one step without key strokes. Pressing End adds real key events and
    // leaves the value as it is.
    await last.locator('[data-count="prodNum"]').press('End');

    await picker.evaluate((host) => host.scrollTo({ top: 0 }));
    await picker.locator('[data-product="长库存品0"]').waitFor();
    // Zero matches means that the row's element is gone. The tick and the count read after the
    // return must therefore come from state kept apart from the drawn row.
    await expect.poll(() => last.count()).toBe(0);
    await toEnd();
    await last.waitFor();
    expect(await last.locator('[data-tick]').innerText()).toContain('☑');
    expect(await last.locator('[data-count="prodNum"]').inputValue()).toBe('1');

    await picker.locator('[data-save]').click();
    const line = take.locator(`[data-line="${LAST}"]`);
    await line.waitFor();
    // The 1 typed as prodNum in the picker arrives as the line's bigNum.
    expect(await line.locator('[data-count="bigNum"]').inputValue()).toBe('1');
    expect(await take.locator('[data-line]').count()).toBe(1);
  });
});
