import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { openMenu, pick, signedIn } from './session';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const PRODUCTS = 'html/form/product.order.count';
const PRODUCT_DETAIL = 'html/form/product.order.detail';
const POSITIONS = 'html/form/order.amount.count';
const VISITS = 'html/form/visit.cj.result';
const ORG_PICK = 'html/pick/org.report.pick';

/** A report of the report list opened, its first rows in. */
async function reportOpened(p: Page, caption: string, path: string, first: string) {
  await p.locator('[data-page="html/form/form.list"]').getByText(caption, { exact: true }).click();
  const report = pageOf(p, path);
  await report.getByText(first).first().waitFor();
  return report;
}

// RP04, a qj manager of the area 西湖区营业所 (level Four); no other test signs in as him.
describe('direct-supply reports and visit collection results', () => {
  const { page } = usePage();

  test('products by order type with a detail, positions drilled to a salesman, visits with a photo', async () => {
    const p = page();
    await signedIn(p, 'qj', 'RP04');
    await openMenu(p, '管理报表');

    // His own ordinary orders shipping tomorrow: 30 boxes of 纯牛奶 are 1 case and 6 boxes.
    const products = await reportOpened(p, '直供产品订单统计', PRODUCTS, '岚川纯牛奶');
    const milk = products.locator('tr.row', { hasText: '岚川纯牛奶' });
    await expect.poll(() => milk.innerText()).toMatch(/1箱\s+6盒\s+90/);
    await pick(p, products.locator('.pick-orderType'), 'html/pick/order.type.pick', '赠品订单');
    await expect.poll(() => products.locator('tr.row').count()).toBe(0);
    await pick(p, products.locator('.pick-orderType'), 'html/pick/order.type.pick', '普通订单');
    await milk.click();
    const detail = pageOf(p, PRODUCT_DETAIL);
    await expect.poll(() => detail.locator('tr.row').innerText()).toContain('物美超市古墩店');
    await detail.locator('.van-nav-bar__left').click();
    await expect.poll(() => detail.count()).toBe(0);
    await products.locator('.back').click();

    // Down to the salesman 张磊 of 西湖一组; clearing the office makes his own area current again.
    const positions = await reportOpened(p, '职位订单金额统计', POSITIONS, '西湖区营业所经理');
    await pick(p, positions.locator('.level-Five'), ORG_PICK, '西湖一组');
    await pick(p, positions.locator('.level-Six'), ORG_PICK, '张磊');
    await expect.poll(() => positions.locator('tbody').innerText()).toContain('西湖一组业务员(张磊)');
    expect(await positions.locator('tr.row').count()).toBe(1);
    await positions.locator('.clear-lastsName').click();
    await expect.poll(() => positions.locator('.free-org').innerText()).toContain('西湖区营业所');
    await expect.poll(() => positions.locator('.level-Six').innerText()).not.toContain('张磊');
    await expect.poll(() => positions.locator('tr.row').count()).toBeGreaterThan(1);
    await positions.locator('.van-nav-bar__left').click();

    // His own visit of today: four photos, three shown until unfolded; a tap opens the gallery.
    const visits = await reportOpened(p, '拜访采集结果', VISITS, '物美超市古墩店');
    await expect.poll(() => visits.locator('.field-percent').innerText()).toBe('25.00%');
    expect(await visits.locator('.photo').count()).toBe(3);
    await visits.getByText('展开').click();
    await expect.poll(() => visits.locator('.photo').count()).toBe(4);
    // The day picker offers nothing after today, the day the report opened on.
    const day = visits.locator('.day-schedule');
    expect(await day.getAttribute('max')).toBe(await day.inputValue());
    await visits.locator('.photo-3').click();
    await p.locator('.van-image-preview').waitFor();
    // The gallery starts at the tapped photo.
    // The preview swipes to its start once drawn: read it when it has.
    await expect.poll(() => p.locator('.van-image-preview__index').innerText()).toBe('4 / 4');
  });
});
