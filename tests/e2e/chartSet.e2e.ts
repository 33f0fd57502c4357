import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { openMenu, signedIn } from './session';
import { ReportPaths } from '@/services/report/reportApi';

const LIST = 'html/report/reportList';
const SALES_L = 'html/report/gotoproductSalesL';
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

// RP04, a qj manager of the area 西湖区 (level Four); no other test signs in as him.
describe('chart set', () => {
  const { page } = usePage();

  test('the chart set list from the menu 报表, then last month’s product sales drawn and back to the list', async () => {
    const p = page();
    const errors: string[] = [];
    p.on('pageerror', (error) => errors.push(error.message));
    p.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    await signedIn(p, 'qj', 'RP04');
    const asked = p.waitForRequest((r) => r.url().includes(ReportPaths.report));
    await openMenu(p, '报表');
    const list = pageOf(p, LIST);
    await asked;
    await expect
      .poll(() => list.locator('.van-cell__title').allInnerTexts())
      .toEqual(['上月产品销售情况', '本月产品销售情况', '商机Top 10', '门店业绩']);

    await list.getByText('上月产品销售情况', { exact: true }).click();
    const sales = pageOf(p, SALES_L);
    await sales.locator('#productSalesLCanvas canvas').first().waitFor();
    expect(await sales.locator('.van-nav-bar__title').innerText()).toBe('上月产品销售情况');
    // Two products last month: the least height, 200 px.
    await expect
      .poll(() => sales.locator('#productSalesLCanvas').evaluate((e) => e.getBoundingClientRect().height))
      .toBe(200);

    // The bar texts are written once the bars are laid out, without a failure.
    await expect
      .poll(() => p.evaluate(() => document.querySelectorAll('#productSalesLCanvas canvas').length))
      .toBe(1);
    expect(errors).toEqual([]);

    await sales.locator('.van-nav-bar__left').click();
    await expect.poll(() => pageOf(p, SALES_L).count()).toBe(0);
    await expect.poll(() => list.isVisible()).toBe(true);
  });
});
