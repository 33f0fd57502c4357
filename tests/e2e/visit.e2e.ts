/*
 * Plays outlet visits from the visit list to the result: a check-in refused for distance, a whole
 * visit with its daily step, and an order taken on the way. `openVisit` brings a test to the plan
 * detail, from which the check map, the step page and the order editor are opened and to which
 * they return. The check map serves both check-in and check-out. The tests share the account and
 * its visits, so their order matters: the second finishes its visit before the last one checks in
 * elsewhere.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { plainPicture } from './pictures';
import { OrderPaths } from '@/services/order/orderApi';
import { PhotoPaths } from '@/services/photo/photoApi';
import { VisitPaths } from '@/services/visit/visitApi';

const planOf = (page: Page) => page.locator('[data-page="html/visit/visit.plan.detail:main"]');
/**
 * One locator covers check-in and check-out, because it is looked up again each time the map page
 * opens.
 */
const checkMapOf = (page: Page) => page.locator('[data-page="html/visit/visit.check.map"]');
const ORDER_EDITOR = '[data-page="html/DMS/orderNew/order.new"]';
const ORDER_PRODUCTS = '[data-page="html/DMS/orderNew/order.add.product"]';

/**
 * Returns only when the plan's steps are on the page, so a caller can use the plan's buttons
 * straight away.
 */
async function openVisit(page: Page, id: string): Promise<void> {
  await signedIn(page, 'qj', 'QJ01');
  await openMenu(page, '拜访');
  await page.locator(`[data-visit="${id}"]`).click();
  await planOf(page).locator('.plan__steps').waitFor();
}

// The demo outlets lie in Hangzhou, and so does the browser's stand-in position: a phone there keeps China time.
describe('an outlet visit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('outside the distance limit the check-in is refused', async () => {
    await openVisit(page(), 'VIS-T2');
    await planOf(page()).getByRole('button', { name: '签到' }).click();
    const map = checkMapOf(page());
    // The status text is awaited first, so the button is pressed after the position has been
    // judged and not while the map is still working it out.
    await expect
      .poll(() => map.locator('.check-map__status').textContent())
      .toContain('不在打卡区域范围内，不可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(page(), '不在打卡区域范围内，不可以打卡');
    // A refusal leaves the map page open, whereas a successful check-in leads back to the plan.
    expect(await map.count()).toBe(1);
  });

  test("today's visit: check in, fill a step of every kind with a photo, save, check out, visited", async () => {
    await openVisit(page(), 'VIS-T1');
    const plan = planOf(page());
    await plan.getByRole('button', { name: '签到' }).click();
    const map = checkMapOf(page());
    await expect
      .poll(() => map.locator('.check-map__status').textContent())
      .toContain('在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(page(), '签到成功');
    await expect.poll(() => plan.locator('.plan__check-in').textContent()).toContain('已签到');

    // The outlet's cost application: its id and marks, and a tap starts its feedback.
    const cost = plan.locator('.plan__cost').filter({ hasText: 'CA-001' });
    await expect.poll(() => cost.innerText()).toContain('春季端架陈列');
    // Set up before the tap on the cost application, since the request goes out as a result of
    // that tap.
    const feedback = page().waitForRequest(
      (r) => r.url().includes('/qj/costFeedback/') && r.method() === 'POST',
    );
    await cost.click();
    expect((await feedback).postDataJSON()).toMatchObject({ applyId: 'CA-001', visitId: 'VIS-T1' });
    const feedbackPage = page().locator('[data-page="html/cost/add.cost"]');
    await feedbackPage.waitFor();
    await feedbackPage.locator('.van-nav-bar__left').click();
    // The feedback page has to be gone before the plan beneath it is used again.
    await expect.poll(() => feedbackPage.count()).toBe(0);

    await plan.locator('[data-step="SS-DAILY"]').click();
    const step = page().locator('[data-page="html/visit/visit.daily.step"]');
    await step.locator('[data-kind="photoFlag"]').waitFor();
    await step.locator('[data-kind="selected"] .van-checkbox').click();
    await step.locator('[data-kind="judge"] .van-switch').click();
    await step.locator('[data-kind="mark"]').getByText('3分').click();
    await step.locator('[data-kind="amount"]').getByRole('button', { name: '+' }).click();
    // The binary value of 1.005 lies slightly below it, so `toFixed(2)` yields 1.00 and not 1.01.
    // The answer is expected as 1 further down, and leaving the field with `blur` lets the page
    // settle the number.
    await step.locator('[data-kind="decimal"] input').fill('1.005');
    await step.locator('[data-kind="decimal"] input').blur();
    await step.locator('[data-kind="text"] input').fill('店主满意');
    await step.locator('[data-kind="bigText"] textarea').fill('对面超市买一送一');

    const upload = page().waitForRequest((r) => r.url().includes(PhotoPaths.upsert) && r.method() === 'POST');
    await step.locator('.picture-list__tile').click();
    // The chooser event fires during the tap on the camera entry, so its listener must exist
    // beforehand. The picture is then handed over from memory, without a file on disk.
    const chooser = page().waitForEvent('filechooser');
    await page().locator('.van-action-sheet__item', { hasText: '拍照' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'door.png',
      mimeType: 'image/png',
      buffer: await plainPicture(page(), 640, 480, '#888'),
    });
    // Both the upload request and the tile for the photo are awaited, so the step is not submitted
    // while the photo is still on its way.
    await upload;
    await expect.poll(() => step.locator('[data-photo]').count()).toBe(1);

    const saved = page().waitForRequest((r) => r.url().includes(VisitPaths.stepDataUpsert));
    await step.getByRole('button', { name: '提交' }).click();
    await page()
      .locator('.van-dialog')
      .filter({ hasText: '你确定要提交吗' })
      .locator('.van-dialog__confirm')
      .click();
    // A request without a body becomes an empty list, which then fails the comparison with the
    // eight answers.
    const answers = JSON.parse((await saved).postData() ?? '[]') as Record<string, unknown>[];
    await dismissAlert(page(), '提交数据成功');
    // Each kind of answer keeps its value in a field of its own, and the chain picks the first
    // that is neither null nor undefined. For the decimal step, selected, judge and mark are
    // absent, so amount gives 1. An empty string or 0 would stop the chain too.
    expect(
      answers.map((a) => [a.stepType, a.selected ?? a.judge ?? a.mark ?? a.amount ?? a.text ?? a.photoFlag]),
    ).toEqual([
      ['Selected', 'Y'],
      ['Judge', 'Y'],
      ['Mark', '3'],
      ['Amount', 1],
      ['Decimal', 1],
      ['Text', '店主满意'],
      ['BigText', '对面超市买一送一'],
      ['Photo', 'Y'],
    ]);
    // The plan must show the step as done before the check-out begins.
    await plan.locator('[data-step="SS-DAILY"] .plan__done').waitFor();

    await plan.getByRole('button', { name: '签退' }).click();
    await expect
      .poll(() => map.locator('.check-map__status').textContent())
      .toContain('当前位置处于签退范围内，请放心签退');
    await map.getByRole('button', { name: '签退' }).click();
    await dismissAlert(page(), '已签退，拜访成功');

    const list = page().locator('[data-page="html/schedule/schedule:list"]');
    await list.getByRole('tab', { name: '已拜访' }).click();
    await list.locator('[data-visit="VIS-T1"]').waitFor();
  });

  // After the check-out above, so that no other visit of hers is under way.
  test('an order taken in a visit shows its amount in the order list and its detail', async () => {
    const p = page();
    // Waits for the response rather than the request, because the order number and amount are read
    // from the back end's answer. It is registered at the start and awaited only after the submit
    // alert.
    const saved = p.waitForResponse((r) => new URL(r.url()).pathname.endsWith(OrderPaths.insertSale2));
    await openVisit(p, 'VIS-T4');
    const plan = planOf(p);
    await plan.getByRole('button', { name: '签到' }).click();
    const map = checkMapOf(p);
    await expect
      .poll(() => map.locator('.check-map__status').textContent())
      .toContain('在打卡区域范围内，可以打卡');
    await map.getByRole('button', { name: '打卡' }).click();
    await dismissAlert(p, '签到成功');
    await expect.poll(() => plan.locator('.plan__check-in').textContent()).toContain('已签到');

    await plan.getByText('销售订单', { exact: true }).click();
    const editor = p.locator(ORDER_EDITOR);
    // The outlet's name is filled in after the editor opens, and waiting for it keeps the
    // warehouse choice from running ahead of that.
    await expect.poll(() => editor.locator('[data-field="dotName"]').innerText()).not.toBe('');
    await editor.locator('[data-field="stockAddr"]').click();
    await p.locator('[data-page="html/pick/warehouse.pick"] .van-cell:not(.none)').first().click();
    // The field has to show a name ending in 仓, which proves the pick has arrived before products
    // are added.
    await expect.poll(() => editor.locator('[data-field="stockAddr"]').innerText()).toMatch(/仓$/);
    await editor.getByRole('button', { name: '添加产品' }).click();
    const product = p.locator(`${ORDER_PRODUCTS} [data-prod-code="6901001"]`);
    await product.getByLabel('大单位数量').fill('2');
    // Clicking the name moves the focus out of the count field. The row must then be marked before
    // the selection is saved.
    await product.locator('.prod-row__name').click();
    await expect.poll(() => product.getAttribute('class')).toContain('is-marked');
    await p.locator(ORDER_PRODUCTS).getByRole('button', { name: '保存' }).click();
    await editor.locator('[data-prod-code="6901001"]').waitFor();
    await editor.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '提交成功');
    const order = ((await (await saved).json()) as { result: Record<string, unknown> }).result;
    // A missing amount turns into NaN, which also fails the check for more than zero.
    const amount = Number(order.afterAmount);
    expect(amount).toBeGreaterThan(0);
    // Converting back to a number drops trailing zeros, as the list does: 120.50 is shown as
    // ￥120.5, while the detail page keeps two decimals and shows 120.50元.
    const shown = `￥${Number(amount.toFixed(2))}`;

    await expect.poll(() => editor.count()).toBe(0);
    await plan.locator('.van-nav-bar__left').click();
    await expect.poll(() => plan.count()).toBe(0);
    // The newer editor's orders are listed with their own generation.
    await openMenu(p, '订单管理');
    // The row is found by the order number just returned, so other orders in the list cannot
    // satisfy the check.
    const row = p.locator(`[data-page="html/DMS/orderNew/order"] [data-order-no="${String(order.orderNo)}"]`);
    await expect.poll(() => row.locator('.order-row__amount').innerText()).toBe(shown);
    await row.click();
    const detail = p.locator('[data-page="html/DMS/orderNew/order.item"]');
    await expect.poll(() => detail.locator('[data-prod-code="6901001"]').count()).toBeGreaterThan(0);
    await expect.poll(() => detail.innerText()).toContain(`合计：${amount.toFixed(2)}元`);
  }, 90_000);
});
