/*
 * Counts one product's stock in an outlet and checks the result in three places: the entry form,
 * the row in the stock tab and the history. The starting count is checked first, since the later
 * figures are worked out from it. The test writes a new count, so it needs that starting stock in
 * place each time it runs.
 */
import { describe, expect, test } from 'vitest';
import type { Locator } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

// 何静's own outlet: no other browser test counts its stock.
const OUTLET = '天目山路烟酒店24号';
const PRODUCT = '6901002';

/** The stock tab's row of the product, by its code. */
const stockRow = (tab: Locator) => tab.locator('.stock-list__row').filter({ hasText: PRODUCT });

/** Code, cases, name, boxes and who counted last; the day it was counted left out. */
const shown = async (row: Locator) => (await row.locator('span').allInnerTexts()).slice(0, 5);

describe('the stock tab of an outlet', () => {
  const { page } = usePage();

  test('a representative counts a product and the tab shows the new count, with its change in the history', async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ03');
    await openMenu(p, '终端门店');
    const list = p.locator('[data-page="html/dot/dot"]');
    await list.getByText(OUTLET, { exact: true }).click();

    const detail = p.locator('[data-page="html/dot/dot.item.main"]');
    await detail.locator('.ovq-tab').filter({ hasText: '库存信息' }).click();
    const tab = detail.locator('.stock-list');
    const row = stockRow(tab);
    // Polled, because the row may be drawn after the tab opens. The last text is who counted
    // before, which has to change after this user's own count.
    await expect.poll(() => shown(row)).toEqual([PRODUCT, '1箱', '岚川高钙奶', '3盒', '西湖区业务代表']);
    await row.click();

    const entry = p.locator('[data-page="html/dot/stock.item"]');
    const cases = entry.locator('[data-field="maxUnitCount"]');
    const boxes = entry.locator('[data-field="minUnitCount"]');
    expect(await cases.locator('input').inputValue()).toBe('1');
    expect(await boxes.locator('input').inputValue()).toBe('3');
    // Two taps up take the cases from 1 to 3, and one tap down takes the boxes from 3 to 2.
    await cases.getByLabel('加').click();
    await cases.getByLabel('加').click();
    await boxes.getByLabel('减').click();
    expect(await cases.locator('input').inputValue()).toBe('3');
    expect(await boxes.locator('input').inputValue()).toBe('2');
    await entry.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '操作成功!');
    await expect.poll(() => entry.count()).toBe(0);

    // The row takes the new figures and the signed-in user's post: 滨江区业务代表 replaces 西湖区业务代表.
    await expect.poll(() => shown(row)).toEqual([PRODUCT, '3箱', '岚川高钙奶', '2盒', '滨江区业务代表']);

    await tab.getByRole('button', { name: '库存历史' }).click();
    const history = p.locator('[data-page="html/dot/stock.history"]');
    // Product and post are matched together, so changes made to the product by another post are
    // left out.
    const change = history.locator('.stock-history__row').filter({ hasText: '岚川高钙奶 滨江区业务代表' });
    const units = change.locator('.stock-history__cols');
    // Change and count after it, per unit.
    await expect.poll(() => units.nth(0).locator('span').allInnerTexts()).toEqual(['', '2', '3', '箱']);
    // The history keeps the signed change: the boxes went from 3 to 2, so it reads -1 with 2 after
    // it, just as the cases read 2 with 3 after it.
    expect(await units.nth(1).locator('span').allInnerTexts()).toEqual(['', '-1', '2', '盒']);
  });
});
