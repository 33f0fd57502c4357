import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage } from './browser';
import { openMenu, signedIn } from './session';

const stock = (page: string) => `html/stock/${page}`;
const back = (area: Locator) => area.locator('.van-nav-bar__left').first().click();

/** Opens the nearby-warehouse picker from the list and confirms the warehouse of that name. */
async function pickWarehouse(page: Page, list: Locator, name: string): Promise<void> {
  await list.getByLabel('附近网点').click();
  const picker = page.locator(`[data-page="${stock('stock.near')}"]`);
  await picker.locator('.map-area.leaflet-container').waitFor();
  await picker.locator('.near-row', { hasText: name }).click();
  await expect.poll(() => picker.locator('.van-icon-success').count()).toBe(1);
  await picker.locator('.near-confirm').click();
  await expect.poll(() => picker.count()).toBe(0);
}

// The warehouse auditor SI01 of tenant qj (position type JHY) works beside the browser's stand-in position.
describe('a warehouse audit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test("a warehouse picked near the auditor opens today's audit of it: the one planned, else a new one", async () => {
    const p = page();
    const inserts: string[] = [];
    p.on('request', (r) => {
      if (r.url().includes('/qj/visitRecords/stockInsert')) inserts.push(r.postData() ?? '');
    });
    await signedIn(p, 'qj', 'SI01');
    await openMenu(p, '仓库稽核');
    const list = p.locator(`[data-page="${stock('stock.inspection.plan.list:list')}"]`);
    await list.locator('[data-visit="SI-T1"]').waitFor();
    const plan = p.locator(`[data-page="${stock('stock.inspection.plan.step:main')}"]`);

    // The Wensan Road warehouse has its audit of today: that one opens, nothing is made.
    await pickWarehouse(p, list, '万家文三路仓');
    await plan.locator('.plan__steps').waitFor();
    await expect.poll(() => plan.textContent()).toContain('仓库检查');
    expect(inserts).toEqual([]);
    await back(plan);
    await plan.waitFor({ state: 'detached' });
    await expect.poll(() => p.locator(`[data-page="${stock('stock.inspection.temp.new')}"]`).count()).toBe(0);

    // The Xueyuan Road warehouse has none: a new audit of today is made and opened.
    await pickWarehouse(p, list, '钱塘学院路仓');
    await plan.locator('.plan__steps').waitFor();
    expect(inserts).toHaveLength(1);
    const record = JSON.parse(inserts[0]!) as Record<string, unknown>;
    expect(record).toMatchObject({
      visitType: 'stockInspection',
      visitDec: '仓库稽核',
      isTemp: 'Y',
      acctId: 'STK-SI2',
      acctType: 'Stock',
      dataDealer: 'ACC-D004',
    });
    await back(plan);
    await plan.waitFor({ state: 'detached' });
    await list.locator(`[data-visit="${String(record.id)}"]`).waitFor();
  });

  test('the quick menu opens the list with its ad-hoc page above it; back shows the list', async () => {
    const p = page();
    await signedIn(p, 'qj', 'SI01');
    await openMenu(p, '仓库快速稽核');
    const temp = p.locator(`[data-page="${stock('stock.inspection.temp.new')}"]`);
    await temp.locator('[data-outlet="STK-SI1"]').waitFor();
    await back(temp);
    await temp.waitFor({ state: 'detached' });
    await p
      .locator(`[data-page="${stock('stock.inspection.plan.list:list')}"] [data-visit="SI-T1"]`)
      .waitFor();
  });
});
