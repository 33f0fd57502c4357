import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';
import { AmountRankPaths } from '@/services/report/personalReportApi';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const FORM1 = 'html/form/form1';
const FORM12 = 'html/form/form12';
const PRODUCT_TOP = AmountRankPaths.prodTop;
const ORG_PICK = 'html/pick/org.report.pick';
const DASHBOARD = 'html/form/normal.sales.report';
const RINGS = ['salesFormChart1', 'salesFormChart2', 'salesFormChart3'];

/** The chart drawn in the report's ring element: the library's instance id, new for every drawing. */
const drawingIn = (page: Page, path: string, element: string) =>
  pageOf(page, path).locator(`#${element}`).getAttribute('_echarts_instance_');
const drawing = (page: Page) => drawingIn(page, FORM1, 'formChart');
const total = (page: Page) => pageOf(page, FORM1).locator('.total-num').innerText();

/** Signed in as RP02, the report list opened from the menu and one report opened from it, its first chart drawn. */
async function reportOpened(p: Page, caption: string, path: string, element: string) {
  await signedIn(p, 'qj', 'RP02');
  await openMenu(p, '管理报表');
  await p.getByText(caption, { exact: true }).click();
  const report = pageOf(p, path);
  await report.locator(`#${element} canvas`).first().waitFor();
  return report;
}

// RP02, a qj manager of the marketing centre 华东区 (level Two); no other test signs in as him.
describe('management reports', () => {
  const { page } = usePage();

  test('outlets by channel, drilled down to a region and an area: the ring and its total redrawn for each', async () => {
    const p = page();
    const report = await reportOpened(p, '网点渠道统计', FORM1, 'formChart');
    await expect.poll(() => total(p)).toBe('33');
    const first = await drawing(p);
    // His own marketing centre is fixed; the region below it is his to pick.
    await expect
      .poll(() => report.locator('.level-Two').getAttribute('class'))
      .not.toContain('van-cell--clickable');

    await pick(p, report.locator('.level-Three'), ORG_PICK, '杭州大区');
    await expect.poll(() => report.locator('.level-Three').innerText()).toContain('杭州大区');
    await expect.poll(() => drawing(p)).not.toBe(first);
    await expect.poll(() => total(p)).toBe('33');
    const region = await drawing(p);

    await pick(p, report.locator('.level-Four'), ORG_PICK, '西湖区营业所');
    await expect.poll(() => drawing(p)).not.toBe(region);
    await expect.poll(() => total(p)).toBe('14');
    // One chart in the element, not one for each drawing, drawn at the element's size.
    expect(await report.locator('#formChart canvas').count()).toBe(1);
    expect(Number(await report.locator('#formChart canvas').getAttribute('width'))).toBeGreaterThan(0);
  });

  test('the product ranking: a new status redraws the bars; a refused reply shows “获取数据失败” and leaves them', async () => {
    const p = page();
    const report = await reportOpened(p, '产品订单金额排名', FORM12, 'formChart8');
    const shipped = await drawingIn(p, FORM12, 'formChart8');
    // The top band, the largest product: its tip says the amount as sent, without thousands commas.
    const box = (await report.locator('#formChart8').boundingBox())!;
    await p.mouse.move(box.x + box.width / 2, box.y + 72);
    const tip = report.locator('#formChart8 div', { hasText: '订单金额' }).first();
    await expect.poll(() => tip.innerText()).toContain('黄桃燕麦酸奶200g');
    expect(await tip.innerText()).toContain('6550');

    const approved = p.waitForRequest(
      (r) => r.url().includes(PRODUCT_TOP) && r.url().includes('status=Approval'),
    );
    await report.locator('select.choice').selectOption('Approval');
    await approved;
    await expect.poll(() => drawingIn(p, FORM12, 'formChart8')).not.toBe(shipped);
    const redrawn = await drawingIn(p, FORM12, 'formChart8');

    await p.route(`**${PRODUCT_TOP}**`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: false, message: '统计服务繁忙' }),
      }),
    );
    await report.locator('select.choice').selectOption('Submitted');
    await dismissAlert(p, '获取数据失败');
    expect(await drawingIn(p, FORM12, 'formChart8')).toBe(redrawn);
    expect(await report.locator('#formChart8 canvas').count()).toBe(1);
  });

  test('the sales dashboard, opened from the list, draws its three rings; back shows the list again', async () => {
    const p = page();
    const dashboard = await reportOpened(p, '销售看板', DASHBOARD, 'salesFormChart1');
    for (const ring of RINGS) await dashboard.locator(`#${ring} canvas`).first().waitFor();
    for (const ring of RINGS) expect(await dashboard.locator(`#${ring} canvas`).count()).toBe(1);
    await dashboard.locator('.van-nav-bar__left').click();
    await expect.poll(() => dashboard.count()).toBe(0);
    await expect.poll(() => pageOf(p, 'html/form/form.list').isVisible()).toBe(true);
  });
});
