/*
 * Walks the collection steps of visit VIS-C1 and checks that what is saved in each editor turns up
 * in the step's list, and later in the outlet's detail. The tests share the back end's data and
 * build on their order: the first one checks in, the following ones find the visit under way, and
 * the outlet detail test looks for records saved earlier. The helpers pass state along by hand:
 * `openStep` counts the rows before an edit, and `savedInList` expects exactly one more
 * afterwards.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage } from './browser';
import { checkInInRange } from './checkIns';
import { dismissAlert, openMenu, searchList, signedIn } from './session';
import { showTab } from './outletDetail';
import { plainPicture } from './pictures';
import { CollectPaths } from '@/services/collect/collectApi';
import { PhotoPaths } from '@/services/photo/photoApi';

const planOf = (page: Page) => page.locator('[data-page="html/visit/visit.plan.detail:main"]');
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

/**
 * Signs in and opens the plan of VIS-C1, either checking in or, with `underWay`, picking it from
 * the 拜访中 tab and making sure the plan already says 已签到. Passing `underWay` therefore needs an
 * earlier test to have checked in, while a second call without it would find no 签到 button to tap.
 */
async function checkedIn(page: Page, underWay = false): Promise<Locator> {
  await signedIn(page, 'qj', 'QJ04');
  await openMenu(page, '拜访');
  if (underWay) {
    await page
      .locator('[data-page="html/schedule/schedule:list"]')
      .getByRole('tab', { name: '拜访中' })
      .click();
  }
  await page.locator('[data-visit="VIS-C1"]').click();
  const plan = planOf(page);
  await plan.locator('.plan__steps').waitFor();
  if (underWay) {
    await expect.poll(() => plan.locator('.plan__check-in').textContent()).toContain('已签到');
    return plan;
  }
  await checkInInRange(page, plan, pageOf(page, 'html/visit/visit.check.map'));
  return plan;
}

/** Opens a step of the plan detail; answers its list page and the number of rows it showed. */
async function openStep(page: Page, plan: Locator, caption: string, path: string) {
  await plan.getByText(caption, { exact: true }).click();
  const list = pageOf(page, `${path}:main`);
  // The end line shows once the first page is in.
  await list.locator('.collect-step__end, .van-empty').first().waitFor();
  // Counted only after the wait above, so `before` is not a zero read from a list that is still
  // loading.
  return { list, before: await list.locator('.collect-step__row').count() };
}

/** Picks products by code in the pick list on top and confirms. */
async function pickProducts(page: Page, more: boolean, ...codes: string[]) {
  // `more` selects which of the two pick pages is expected; it has to fit the editor that opened
  // it, or the locator finds nothing and the tap times out.
  const pick = pageOf(page, more ? 'html/visit/add.product.list.more' : 'html/visit/add.product.list');
  for (const code of codes) await pick.locator('.prod-pick__row', { hasText: code }).click();
  await pick.getByRole('button', { name: '确定' }).click();
  // Waiting for the page to leave the document keeps the next step from tapping an editor that is
  // still covered.
  await pick.waitFor({ state: 'detached' });
}

/**
 * Picks the first cell containing the text. The wait for the page to go matters because callers
 * use the same path twice in a row, for brand and then series: the second call could otherwise tap
 * in the page that is just closing.
 */
async function choose(page: Page, path: string, text: string) {
  await pageOf(page, path).locator('.van-cell', { hasText: text }).first().click();
  await pageOf(page, path).waitFor({ state: 'detached' });
}

/** Saves the editor and waits until the step list shows one row more, the new one first. */
async function savedInList(
  page: Page,
  editor: Locator,
  button: string,
  alert: string,
  list: Locator,
  before: number,
) {
  await editor.getByRole('button', { name: button }).click();
  await dismissAlert(page, alert);
  await editor.waitFor({ state: 'detached' });
  // The list refreshes after the editor closes, so the count is polled. With 3 rows in `before`,
  // the fourth has to appear before the first row is handed back to the caller.
  await expect.poll(() => list.locator('.collect-step__row').count()).toBe(before + 1);
  return list.locator('.collect-step__row').first();
}

/**
 * Returns from a step's list to the plan, where `openStep` looks for the next caption.
 */
const back = (list: Locator) => list.locator('.van-nav-bar__left').click();

/** Opens an outlet's detail from the outlet list. */
async function outletDetail(page: Page, name: string, team = false): Promise<Locator> {
  await openMenu(page, '终端门店');
  const outlets = pageOf(page, 'html/dot/dot');
  // An outlet of a colleague is found only after the list is switched to 我团队的; without `team` the
  // list keeps the selection it opens with.
  if (team) {
    await outlets.locator('.dot-list__tab').click();
    await page.getByText('我团队的', { exact: true }).click();
  }
  await outlets.locator('.dot-row').first().waitFor();
  // The search narrows the list first, so the outlet need not be among the rows loaded at the
  // start.
  await searchList(page, 'html/dot/dot', name);
  await outlets.getByText(name, { exact: true }).click();
  const detail = pageOf(page, 'html/dot/dot.item.main');
  await detail.getByText('基本信息').first().waitFor();
  return detail;
}

describe('collection steps of an outlet visit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  // The three steps run in one sign-in, each ending with `back` so that the plan is on top for the
  // next. This test also performs the check-in the later ones rely on.
  test('competitor goods, share of shelf and distribution: each saved record in its list', async () => {
    const p = page();
    const plan = await checkedIn(p);

    // Competitor goods: a new product, its share saved as shown.
    let step = await openStep(p, plan, '竞品信息采集', 'html/visit/visit.detail.step.cg');
    await step.list.getByText('新增').click();
    let editor = pageOf(p, 'html/visit/add.competing.goods');
    await editor.locator('[data-field="brand"]').click();
    await choose(p, 'html/visit/select.competing.goods', '伊禾');
    await editor.locator('[data-field="series"]').click();
    await choose(p, 'html/visit/select.competing.goods', '有机奶');
    await editor.locator('[data-field="category"]').click();
    await p.locator('.van-action-sheet__item', { hasText: '竞品新品' }).click();
    await editor.locator('[data-field="sequences"] input').fill('伊禾有机新品');
    await editor.locator('[data-field="sizes"] input').fill('3.3');
    await editor.locator('[data-field="totalSize"] input').fill('10');
    // The share is worked out by the editor from the two sizes: 3.3 of 10 gives 33%. Polling lets
    // it settle before the save sends it.
    await expect.poll(() => editor.locator('[data-field="percent"]').textContent()).toContain('33%');
    let row = await savedInList(p, editor, '保存', '新建成功!', step.list, step.before);
    expect(await row.textContent()).toContain('33%');
    await back(step.list);

    // Share of shelf with a product.
    step = await openStep(p, plan, 'SOS信息采集', 'html/visit/visit.detail.step.sos');
    await step.list.getByText('新增').click();
    editor = pageOf(p, 'html/visit/add.sos');
    await editor.locator('[data-field="category"]').click();
    await choose(p, 'html/visit/select.sos', '低温酸奶');
    await editor.locator('[data-field="series"]').click();
    await choose(p, 'html/visit/select.sos', '岚川草莓酸奶');
    await editor.locator('[data-field="product"]').click();
    await pickProducts(p, false, '6901006');
    await editor.locator('[data-field="totalPitchNum"]').getByRole('button', { name: '增加' }).click();
    await editor.locator('[data-field="pitchNum"]').getByRole('button', { name: '增加' }).click();
    await editor.locator('[data-field="totalSize"] input').fill('3');
    // `step` was assigned anew for this list, so `before` is the count of share-of-shelf rows and
    // not that of the competitor goods.
    row = await savedInList(p, editor, '保存', '新建成功!', step.list, step.before);
    expect(await row.textContent()).toContain('33.33%');
    await back(step.list);

    // Item distribution: the total of the two units.
    step = await openStep(p, plan, '品项铺货采集', 'html/visit/visit.detail.step.paving');
    await step.list.getByText('新增').click();
    editor = pageOf(p, 'html/visit/add.paving');
    await editor.locator('[data-field="product"]').click();
    await pickProducts(p, false, '6901004');
    await editor.locator('[data-field="counts"] input').fill('2');
    await editor.locator('[data-field="length"] input').fill('5');
    // The product has 12 small units to a case, so 2 cases and 5 single units make 2 × 12 + 5 =
    // 29.
    await expect.poll(() => editor.locator('[data-field="totalSize"]').textContent()).toContain('29');
    row = await savedInList(p, editor, '提交', '提交成功', step.list, step.before);
    expect(await row.textContent()).toContain('合计 29');
    await back(step.list);
  });

  test('stock count: the new count in the step list', async () => {
    const p = page();
    // The visit the first test checked in at.
    const plan = await checkedIn(p, true);

    // Stock count: a product counted afresh next to the loaded lines.
    const step = await openStep(p, plan, '库存盘点', 'html/visit/visit.detail.step.depot');
    await step.list.getByText('新增').click();
    const editor = pageOf(p, 'html/visit/add.depot');
    // The loaded lines must be in before a product is added; the new line is then found by its
    // product id, whatever its position.
    await editor.locator('.depot-line').first().waitFor();
    await editor.locator('[data-field="product"]').click();
    await pickProducts(p, true, '6901008');
    const line = editor.locator('[data-prod="PROD-008"]');
    await line.locator('[data-field="maxUnitCount"]').getByRole('button', { name: '增加' }).click();
    await line.locator('[data-field="minUnitCount"] input').fill('7');
    await editor.getByRole('button', { name: '保存' }).click();
    await dismissAlert(p, '新建成功!');
    await editor.waitFor({ state: 'detached' });
    await expect
      .poll(() => step.list.locator('.collect-step__row').first().textContent())
      .toContain('6901008');
    // A plain read is enough here, as the poll above has already seen the new row in first place.
    // One tap on the case counter and the typed 7 give 1箱 7盒.
    expect(await step.list.locator('.collect-step__row').first().textContent()).toContain('库存 1箱 7盒');
    await back(step.list);
  });

  test('batches with a photo per batch row: the collection in the step list', async () => {
    const p = page();
    const plan = await checkedIn(p, true);

    // Batches: a new row of a product with its photo.
    const step = await openStep(p, plan, '批次采集', 'html/visit/visit.detail.step.batch');
    await step.list.getByText('新增').click();
    const editor = pageOf(p, 'html/visit/add.batch');
    await pickProducts(p, false, '6901007');
    // Picking a product can bring in batch rows from the back end. Counting before the network is
    // quiet could give too small a `kept`, and the check for one row more would then fail or point
    // at the wrong row.
    await p.waitForLoadState('networkidle');
    const kept = await editor.locator('.batch-row').count();
    await editor.getByRole('button', { name: '添加批次' }).click();
    await expect.poll(() => editor.locator('.batch-row').count()).toBe(kept + 1);
    const uploads: string[] = [];
    // Row indexes start at 0, so the old count is the index of the added row: with rows 0 and 1
    // kept, the new one is row 2. A further index in this array would need its own tap on 添加批次
    // first.
    for (const at of [kept]) {
      const batch = editor.locator(`[data-batch-row="${at}"]`);
      await batch.locator('[data-field="unit2Count"]').getByRole('button', { name: '增加' }).click();
      // The leading B marks the row as typed by this test, which the check of the saved body uses
      // to tell it from the rows that were loaded.
      await batch.locator('[data-field="batchNum"] input').fill(`B${at}`);
      // Created afresh for each row and before the tile is tapped, so that it catches this row's
      // upload and not an earlier one.
      const upload = p.waitForRequest((r) => r.url().includes(PhotoPaths.upsert) && r.method() === 'POST');
      await batch.locator('.picture-list__tile').click();
      const chooser = p.waitForEvent('filechooser');
      await p.locator('.van-action-sheet__item', { hasText: '拍照' }).click();
      await (
        await chooser
      ).setFiles({
        name: `batch${at}.png`,
        mimeType: 'image/png',
        buffer: await plainPicture(p, 320, 240, at % 2 ? '#486' : '#864'),
      });
      uploads.push((await upload).postData() ?? '');
      await expect.poll(() => batch.locator('[data-photo]').count()).toBe(1);
      // The photo sheet's overlay is gone before the next row's tile is tapped.
      await p.locator('.van-action-sheet').waitFor({ state: 'hidden' });
    }
    const saved = p.waitForRequest((r) => r.url().includes(CollectPaths.batchInsert.outlet));
    await editor.getByRole('button', { name: '保存' }).click();
    const body = JSON.parse((await saved).postData() ?? '{}') as {
      batchList: { id: string; batchNum: string }[];
    };
    await dismissAlert(p, '新建成功!');
    await editor.waitFor({ state: 'detached' });
    // The save sends the whole list of batches, loaded rows included, so the typed one is sorted
    // out by its B. This holds as long as no loaded batch number starts with the same letter.
    const fresh = body.batchList.filter((r) => r.batchNum.startsWith('B'));
    expect(fresh).toHaveLength(1);
    // The photo was posted before the record existed, so the row's id is what joins them: the id
    // in the saved body must also occur in an upload.
    expect(fresh.every((r) => uploads.some((u) => u.includes(r.id)))).toBe(true);
    // The product may stand in any row, since this check does not rely on the new collection
    // coming first.
    await expect
      .poll(() => step.list.locator('.collect-step__row').allTextContents())
      .toEqual(expect.arrayContaining([expect.stringContaining('6901007')]));
  });

  test('a saved share-of-shelf record opens on its item view and is corrected there', async () => {
    const p = page();
    const plan = await checkedIn(p, true);
    const step = await openStep(p, plan, 'SOS信息采集', 'html/visit/visit.detail.step.sos');
    // The outlet's seeded record, which no other test changes.
    const row = step.list.locator('[data-record="CI-ACC-S-13-SOS"]');
    await row.click();
    const item = pageOf(p, 'html/visit/SOS.item');
    await item.locator('[data-field="totalPitchNum"] input').fill('10');
    await item.locator('[data-field="pitchNum"] input').fill('4');
    // The item view recalculates the share from the corrected numbers: 4 of 10 sections is 40%.
    await expect.poll(() => item.locator('[data-field="sectionShare"]').textContent()).toContain('40%');
    await item.getByRole('button', { name: '保存' }).click();
    await dismissAlert(p, '新建成功!');
    await item.waitFor({ state: 'detached' });
    // `row` is located by record id, so this reads the same record again after the save and would
    // not be satisfied by a newly added one.
    await expect.poll(() => row.textContent()).toContain('节数 4/10');
  });

  test("the records saved at the visit show in the outlet detail's tabs", async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ04');
    // The visit's outlet is a colleague's: her team's list shows it.
    const detail = await outletDetail(p, '莫干山路副食店13号', true);
    // Each text was saved by a test above: the first three by the opening test, 6901007 by the
    // batch test. Run alone, this test has nothing of theirs to find. Walking four tabs is given a
    // minute.
    for (const [tab, text] of [
      ['竞品信息', '伊禾有机新品'],
      ['SOS信息', '岚川草莓酸奶'],
      ['品项铺货', '6901004'],
      ['库存批次管理', '6901007'],
    ] as const) {
      await showTab(detail, tab);
      await detail.getByText(text).first().waitFor();
    }
  }, 60_000);

  test("a sales volume added from an outlet's detail shows in its sales tab", async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ01');
    // An outlet the representative works with: its detail can be added to.
    const detail = await outletDetail(p, '凤起路母婴店10号');
    await showTab(detail, '销量信息');
    await detail.getByText('添加销量信息').click();
    const editor = pageOf(p, 'html/visit/add.sales');
    await editor.locator('[data-field="startDate"] input').fill('2026-12-21');
    await editor.locator('[data-field="endDate"] input').fill('2026-12-25');
    await editor.locator('[data-field="product"]').click();
    await pickProducts(p, true, '6901001');
    // The product's line holds separate counters for the big and the small unit, and each is
    // raised once so that neither is sent empty.
    await editor.locator('.sales-line [data-field="big"]').getByRole('button', { name: '增加' }).click();
    await editor.locator('.sales-line [data-field="small"]').getByRole('button', { name: '增加' }).click();
    await editor.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '提交成功');
    await editor.waitFor({ state: 'detached' });
    // The start date typed above identifies the new record in the tab, so another record with the
    // same start would hide a failed save.
    await detail.getByText('开始 2026-12-21').first().waitFor();
  }, 60_000);
});
