import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage } from './browser';
import { expectPlanRefused, type CheckInPages } from './checkIns';
import { dismissAlert, openMenu, signedIn } from './session';
import { takePhoto } from './pictures';
import { VisitPaths } from '@/services/visit/visitApi';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const dealer = (page: string) => `html/dealerVisit/${page}`;
/** The day list, plan detail and check map a check-in walks through. */
const CHECK_IN: CheckInPages = [
  'dealer.visit.list:list',
  'dealer.visit.plan.detail:main',
  'dealer.visit.check.map',
];

async function pickProducts(page: Page, more: boolean, ...codes: string[]) {
  const pick = pageOf(page, dealer(more ? 'dealer.add.product.list.more' : 'dealer.add.product.list'));
  for (const code of codes) await pick.locator('.prod-pick__row', { hasText: code }).click();
  await pick.getByRole('button', { name: '确定' }).click();
  await pick.waitFor({ state: 'detached' });
}

async function choose(page: Page, path: string, text: string) {
  await pageOf(page, path).locator('.van-cell', { hasText: text }).first().click();
  await pageOf(page, path).waitFor({ state: 'detached' });
}

/** Opens a collection step of the plan detail; answers its list page and the rows it showed. */
async function openStep(page: Page, plan: Locator, caption: string, path: string) {
  await plan.getByText(caption, { exact: true }).click();
  const list = pageOf(page, `${path}:main`);
  await list.locator('.collect-step__end, .van-empty').first().waitFor();
  return { list, before: await list.locator('.collect-step__row').count() };
}

/** Saves the editor and waits for the step list to show one row more; answers the new first row. */
async function saved(
  page: Page,
  editor: Locator,
  button: string,
  alert: string,
  step: { list: Locator; before: number },
) {
  await editor.getByRole('button', { name: button }).click();
  await dismissAlert(page, alert);
  await editor.waitFor({ state: 'detached' });
  await expect.poll(() => step.list.locator('.collect-step__row').count()).toBe(step.before + 1);
  return step.list.locator('.collect-step__row').first();
}

const back = (area: Locator) => area.locator('.van-nav-bar__left').first().click();

// The dealer visits' representative DV01 works in Hangzhou, beside the browser's stand-in position.
describe('a dealer visit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  // First, while nothing of DV01's is under way.
  test('today’s plan far from the browser refuses the check-in and sends no sign', async () => {
    await expectPlanRefused(page(), ['qj', 'DV01', '经销商拜访'], CHECK_IN, dealer, 'DV-T2');
  });

  test('a temporary visit from check-in to check-out, its collections saved, visited in the list and on the map', async () => {
    const p = page();
    const inserts: string[] = [];
    p.on('request', (r) => {
      if (r.url().includes(VisitPaths.visitInsert)) inserts.push(r.postData() ?? '');
    });
    await signedIn(p, 'qj', 'DV01');
    await openMenu(p, '经销商拜访');
    const list = pageOf(p, dealer('dealer.visit.list:list'));
    await list.locator('[data-visit="DV-T1"]').waitFor();

    // A temporary visit at an outlet of DV01's; starting it again opens the same visit.
    const plan = pageOf(p, dealer('dealer.visit.plan.detail:main'));
    for (const _time of [1, 2]) {
      await list.getByLabel('临时拜访').click();
      const temp = pageOf(p, dealer('dealer.visit.temp.new'));
      await temp.locator('[data-outlet="ACC-DV1"]').click();
      await plan.locator('.plan__steps').waitFor();
      await expect.poll(() => plan.textContent()).toContain('经销拜访1号店');
      // The temporary visit left the stack: back lands on the list.
      await back(plan);
      await plan.waitFor({ state: 'detached' });
      await expect.poll(() => pageOf(p, dealer('dealer.visit.temp.new')).count()).toBe(0);
    }
    expect(inserts).toHaveLength(1);
    const visitId = String((JSON.parse(inserts[0]!) as { id: string }).id);
    await list.locator(`[data-visit="${visitId}"]`).click();
    await plan.locator('.plan__steps').waitFor();

    // Check-in.
    await plan.getByRole('button', { name: '签到' }).click();
    const map = pageOf(p, dealer('dealer.visit.check.map'));
    await expect
      .poll(() => map.locator('.check-map__status').textContent())
      .toContain('在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(p, '签到成功');
    await expect.poll(() => plan.locator('.plan__check-in').textContent()).toContain('已签到');
    // Check-in is offered only before the sign-in.
    expect(await plan.getByRole('button', { name: '签到', exact: true }).count()).toBe(0);

    // The configured required step, with a photo.
    await plan.locator('[data-step="SS-DV-PHOTO"]').click();
    const step = pageOf(p, dealer('dealer.visit.daily.step'));
    await step.locator('[data-kind="photoFlag"]').waitFor();
    await step.locator('[data-kind="amount"]').getByRole('button', { name: '+' }).click();
    await takePhoto(p, step, 'door.png');
    const answers = p.waitForRequest((r) => r.url().includes(VisitPaths.stepDataUpsert));
    // The dealer visit's step saves at once, without a question.
    await step.getByRole('button', { name: '提交' }).click();
    const sent = JSON.parse((await answers).postData() ?? '[]') as Record<string, unknown>[];
    await dismissAlert(p, '提交数据成功');
    expect(sent.map((a) => [a.stepType, a.amount ?? a.photoFlag])).toEqual([
      ['Amount', 1],
      ['Photo', 'Y'],
    ]);
    await plan.locator('[data-step="SS-DV-PHOTO"] .plan__done').waitFor();

    // Competitor goods: a new product, its share saved as shown.
    let cg = await openStep(p, plan, '竞品信息采集', dealer('dealer.detail.step.cg'));
    await cg.list.getByText('新增').click();
    let editor = pageOf(p, dealer('dealer.add.competing.goods'));
    await editor.locator('[data-field="brand"]').click();
    await choose(p, dealer('dealer.select.competing.goods'), '伊禾');
    await editor.locator('[data-field="series"]').click();
    await choose(p, dealer('dealer.select.competing.goods'), '有机奶');
    await editor.locator('[data-field="category"]').click();
    await p.locator('.van-action-sheet__item', { hasText: '竞品新品' }).click();
    await editor.locator('[data-field="sequences"] input').fill('伊禾经销新品');
    await editor.locator('[data-field="sizes"] input').fill('3.3');
    await editor.locator('[data-field="totalSize"] input').fill('10');
    await expect.poll(() => editor.locator('[data-field="percent"]').textContent()).toContain('33%');
    let row = await saved(p, editor, '保存', '新建成功!', cg);
    expect(await row.textContent()).toContain('33%');
    await back(cg.list);

    // Shelf share with a product from the dealer visit's pick list.
    cg = await openStep(p, plan, 'SOS信息采集', dealer('dealer.detail.step.sos'));
    await cg.list.getByText('新增').click();
    editor = pageOf(p, dealer('dealer.add.sos'));
    await editor.locator('[data-field="category"]').click();
    await choose(p, dealer('dealer.select.sos'), '低温酸奶');
    await editor.locator('[data-field="series"]').click();
    await choose(p, dealer('dealer.select.sos'), '岚川草莓酸奶');
    await editor.locator('[data-field="product"]').click();
    await pickProducts(p, false, '6901006');
    await editor.locator('[data-field="totalPitchNum"]').getByRole('button', { name: '增加' }).click();
    await editor.locator('[data-field="pitchNum"]').getByRole('button', { name: '增加' }).click();
    await editor.locator('[data-field="totalSize"] input').fill('3');
    row = await saved(p, editor, '保存', '新建成功!', cg);
    expect(await row.textContent()).toContain('33.33%');
    await back(cg.list);

    // Stock count of a product chosen in the multi-choice list.
    cg = await openStep(p, plan, '库存盘点', dealer('dealer.detail.step.depot'));
    await cg.list.getByText('新增').click();
    editor = pageOf(p, dealer('dealer.add.depot'));
    await editor.locator('[data-field="product"]').click();
    await pickProducts(p, true, '6901008');
    const line = editor.locator('[data-prod="PROD-008"]');
    await line.locator('[data-field="afterStockBigUnit"]').getByRole('button', { name: '增加' }).click();
    await line.locator('[data-field="afterStockMinUnit"] input').fill('7');
    row = await saved(p, editor, '保存', '新建成功!', cg);
    expect(await row.textContent()).toContain('6901008');
    await back(cg.list);

    // A batch of a product.
    cg = await openStep(p, plan, '批次采集', dealer('dealer.detail.step.batch'));
    await cg.list.getByText('新增').click();
    editor = pageOf(p, dealer('dealer.add.batch'));
    await editor.locator('[data-field="product"]').click();
    await pickProducts(p, false, '6901007');
    await p.waitForLoadState('networkidle');
    const kept = await editor.locator('.batch-row').count();
    await editor.getByRole('button', { name: '添加批次' }).click();
    const batch = editor.locator(`[data-batch-row="${kept}"]`);
    await batch.locator('[data-field="unit2Count"]').getByRole('button', { name: '增加' }).click();
    await batch.locator('[data-field="productDate"] input').fill('2026-12-20');
    await batch.locator('[data-field="batchNum"] input').fill('DV-B1');
    await takePhoto(p, batch, 'batch.png');
    row = await saved(p, editor, '保存', '新建成功!', cg);
    expect(await row.textContent()).toContain('6901007');
    await back(cg.list);

    // Check-out inside the limit: visited, back on the plan detail.
    await plan.getByRole('button', { name: '签退' }).click();
    await expect
      .poll(() => map.locator('.check-map__status').textContent())
      .toContain('当前位置处于签退范围内，请放心签退');
    await map.getByRole('button', { name: '签退' }).click();
    await dismissAlert(p, '已签退，拜访成功');
    await map.waitFor({ state: 'detached' });
    await back(plan);

    await list.getByRole('tab', { name: '已拜访' }).click();
    await list.locator(`[data-visit="${visitId}"]`).waitFor();
    await list.getByLabel('拜访轨迹').click();
    const road = pageOf(p, dealer('dealer.visit.map.road'));
    await expect.poll(() => road.locator('.van-nav-bar__title').textContent()).toContain('拜访轨迹');
    await expect.poll(() => road.locator('.map-road__points').textContent()).toContain('经销拜访1号店(地点');
  }, 120_000);
});
