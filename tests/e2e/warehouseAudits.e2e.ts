import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage } from './browser';
import { checkInInRange, checkOutInRange } from './checkIns';
import { dismissAlert, openMenu, signedIn } from './session';
import { submitStep } from './stepItems';
import { CollectPaths } from '@/services/collect/collectApi';
import { VisitPaths } from '@/services/visit/visitApi';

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

/** SI01 signed in on the page a menu opens, once it shows the row: the list, or the quick menu's ad-hoc page. */
async function openAs(page: Page, menu: string, path: string, row: string): Promise<Locator> {
  await signedIn(page, 'qj', 'SI01');
  await openMenu(page, menu);
  const opened = page.locator(`[data-page="${stock(path)}"]`);
  await opened.locator(row).waitFor();
  return opened;
}

// The warehouse auditor SI01 of tenant qj (position type JHY) works beside the browser's stand-in position.
describe('a warehouse audit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test("a warehouse picked near the auditor opens today's audit of it: the one planned, else a new one", async () => {
    const p = page();
    const inserts: string[] = [];
    p.on('request', (r) => {
      if (r.url().includes(VisitPaths.stockInsert)) inserts.push(r.postData() ?? '');
    });
    const list = await openAs(p, '仓库稽核', 'stock.inspection.plan.list:list', '[data-visit="SI-T1"]');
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
    const temp = await openAs(p, '仓库快速稽核', 'stock.inspection.temp.new', '[data-outlet="STK-SI1"]');
    await back(temp);
    await temp.waitFor({ state: 'detached' });
    await p
      .locator(`[data-page="${stock('stock.inspection.plan.list:list')}"] [data-visit="SI-T1"]`)
      .waitFor();
  });

  // Last of the file: it leaves today's audit of 万家文三路仓 visited.
  test('an audit of a picked warehouse: checked in, a batch collection of two products saved, checked out, its road shown', async () => {
    const p = page();
    const list = await openAs(p, '仓库稽核', 'stock.inspection.plan.list:list', '[data-visit="SI-T1"]');
    await pickWarehouse(p, list, '万家文三路仓');
    const plan = p.locator(`[data-page="${stock('stock.inspection.plan.step:main')}"]`);
    await plan.locator('.plan__steps').waitFor();
    const map = p.locator(`[data-page="${stock('stock.inspection.plan.sign')}"]`);
    await checkInInRange(p, plan, map);

    // The required step answered.
    await plan.locator('[data-step="SS-SI-CHECK"]').click();
    const step = p.locator(`[data-page="${stock('stock.inspection.plan.step.item')}"]`);
    await step.locator('[data-kind="selected"] .van-checkbox').first().click();
    await step.locator('[data-kind="text"] input').fill('台账齐全');
    await submitStep(p, step);
    await dismissAlert(p, '提交数据成功');
    await plan.locator('[data-step="SS-SI-CHECK"] .plan__done').waitFor();

    // SI01's menu rule is NormalSalesCenter: before check-out the add page opens at once, prefilled from the
    // warehouse's latest collection (none yet), its picker above it; two products, each its production date.
    await plan.getByText('批次采集', { exact: true }).click();
    const editor = p.locator(`[data-page="${stock('add.batch:main')}"]`);
    const pick = p.locator(`[data-page="${stock('add.product.list')}"]`);
    const rows = pick.locator('.prod-pick__row');
    await rows.nth(1).waitFor();
    await rows.nth(0).click();
    await rows.nth(1).click();
    await pick.getByRole('button', { name: '确定' }).click();
    await pick.waitFor({ state: 'detached' });
    const batchRows = editor.locator('[data-batch-row="0"]');
    await expect.poll(() => batchRows.count()).toBe(2);
    for (const [n, field] of ['unit1Count', 'unit2Count'].entries())
      await batchRows.nth(n).locator(`[data-field="${field}"]`).getByRole('button', { name: '增加' }).click();
    const second = batchRows.nth(1);
    await second.locator('[data-field="productDate"] input').click();
    // Another day of this month than today's: the first, unless today is the first.
    const today = new Intl.DateTimeFormat('en', { day: '2-digit', timeZone: 'Asia/Shanghai' }).format(
      new Date(),
    );
    const other = today === '01' ? '02' : '01';
    const days = p.locator('.van-picker-column').nth(2).locator('.van-picker-column__item');
    await days.filter({ hasText: new RegExp(`^${other}$`) }).dispatchEvent('click');
    await p.locator('.van-picker__confirm').first().click();
    const date = second.locator('[data-field="productDate"] input');
    await expect.poll(() => date.inputValue()).toMatch(new RegExp(`-${other}$`));
    const saved = p.waitForRequest((r) => r.url().includes(CollectPaths.stockListUpsert));
    await editor.getByRole('button', { name: '提交' }).click();
    const sent = JSON.parse((await saved).postData() ?? '[]') as {
      stockId: string;
      visitId: string;
      batchList: { productDate: string }[];
    }[];
    await dismissAlert(p, '新建成功!');
    expect(sent.map((s) => [s.stockId, s.visitId, s.batchList.length])).toEqual([
      ['STK-SI1', 'SI-T1', 1],
      ['STK-SI1', 'SI-T1', 1],
    ]);
    const dates = sent.map((s) => s.batchList[0]!.productDate);
    expect(new Set(dates).size).toBe(2);
    // Back on the step list.
    await editor.waitFor({ state: 'detached' });

    // Checked out, the list opens anew; the road of the day's visited audits.
    await checkOutInRange(p, plan, map, '已签退，拜访成功');
    await list.getByRole('tab', { name: '已拜访' }).click();
    await list.locator('[data-visit="SI-T1"]').waitFor();
    await list.getByLabel('拜访轨迹').click();
    const road = p.locator(`[data-page="${stock('stock.inspection.map.road')}"]`);
    await expect.poll(() => road.locator('.van-nav-bar__title').textContent()).toContain('拜访轨迹');
    await expect.poll(() => road.locator('.map-road__points').textContent()).toContain('万家文三路仓(地点1)');
  }, 120_000);
});
