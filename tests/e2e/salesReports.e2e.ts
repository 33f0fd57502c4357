/*
 * Opens two sales reports from the 管理报表 menu as one manager and checks that they draw from the
 * back end's data. The first report has a chart and a status filter that must redraw it; the
 * second has two tables, each with rows or totals to show. Both run in one session, so the first
 * has to be left by its back arrow before the second is opened.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { openMenu, signedIn } from './session';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

// RP03, a qj manager of the region 杭州大区 (level Three); no other test signs in as him.
describe('sales reports', () => {
  const { page } = usePage();

  test('the daily volume draws its bars; the sales completion shows both tables with their net totals', async () => {
    const p = page();
    await signedIn(p, 'qj', 'RP03');
    await openMenu(p, '管理报表');
    await p.getByText('每日销量统计', { exact: true }).click();
    const daily = pageOf(p, 'html/form/form19');
    // The canvas shows that the chart has been set up, which must be so before its instance id is
    // read below.
    await daily.locator('#formChart19 canvas').first().waitFor();
    expect(await daily.locator('.level-Three').innerText()).toContain('杭州大区');
    // The status filter offers the order statuses, starting at 已提交.
    expect(await daily.locator('select.status option').count()).toBeGreaterThan(1);
    expect(await daily.locator('select.status').inputValue()).toBe('Submitted');
    // ECharts writes an id on the element it draws in, and a newly created chart gets a new one. A
    // changed id therefore proves that choosing another status built the chart again.
    const first = await daily.locator('#formChart19').getAttribute('_echarts_instance_');
    await daily.locator('select.status').selectOption('Approval');
    await expect.poll(() => daily.locator('#formChart19').getAttribute('_echarts_instance_')).not.toBe(first);
    await daily.locator('.van-nav-bar__left').click();

    await p.getByText('销售达成统计', { exact: true }).click();
    const completion = pageOf(p, 'html/form/form21');
    // The tables are counted first; their rows and net totals are polled separately because they
    // may be filled later.
    await expect.poll(() => completion.locator('table.rows').count()).toBe(2);
    await expect
      .poll(() => completion.locator('table.rows').first().locator('tbody tr').count())
      .toBeGreaterThan(0);
    await expect.poll(() => completion.getByText('净合计').count()).toBe(2);
    expect(await completion.locator('.van-nav-bar__title').innerText()).toBe('销售达成统计');
  });
});
