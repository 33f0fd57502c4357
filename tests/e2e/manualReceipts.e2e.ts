import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { usePage } from './browser';
import { plainPicture } from './pictures';
import { dismissAlert, openMenu, pick, signedIn } from './session';

const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

/** A production day of this month in the batch's date field: the day column's option, then "确认". */
async function chooseDay(page: Page, line: Locator, day: string): Promise<string> {
  await line.locator('.date-field input').click();
  const picker = page.locator('.van-popup .van-picker').filter({ hasText: '选择日期' });
  await picker.waitFor();
  await picker
    .locator('.van-picker-column')
    .nth(2)
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${day}$`) })
    .dispatchEvent('click');
  await picker.locator('.van-picker__confirm').click();
  await expect.poll(() => line.locator('.date-field input').inputValue()).toMatch(new RegExp(`-${day}$`));
  return line.locator('.date-field input').inputValue();
}

// DMS01 (tenant dms) receives a bill of lading by hand: 24 bottles of milk and 12 cups of yogurt shipped.
describe('manual goods receipts', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('the dealer receives a bill of lading in two milk batches, is refused an over-delivery and submits with a reason', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '手工入库');
    const list = on(p, 'html/storageNew/storage.main');
    await expect.poll(() => list.getByText('SR20240601002').isVisible(), { timeout: 20_000 }).toBe(true);

    // A new receipt against a bill of lading still to confirm, into the main warehouse.
    await list.locator('.manual-receipts__bar').getByRole('button', { name: '新建', exact: true }).click();
    const form = on(p, 'html/storageNew/storage.invoices.new');
    await form.getByText('提货单', { exact: true }).click();
    const picker = on(p, 'html/storageNew/storage.despatch');
    await picker.getByText('TH20240602001', { exact: true }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => picker.count()).toBe(0);
    await expect.poll(() => form.getByText('TH20240602001').isVisible()).toBe(true);
    await pick(p, form.getByText('仓库', { exact: true }), 'html/pick/warehouse.pick', '恒丰拱墅主仓');
    await form.getByRole('button', { name: '下一步' }).click();

    const detail = on(p, 'html/storageNew/storage.invoices.detail');
    await detail.waitFor();
    await detail.getByRole('button', { name: '签到' }).click();
    await expect.poll(() => detail.getByText('已签到').isVisible(), { timeout: 20_000 }).toBe(true);

    // The shipping note's photo, from the camera.
    const chooser = p.waitForEvent('filechooser');
    await detail.getByRole('button', { name: '拍发运单' }).click();
    await (
      await chooser
    ).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: await plainPicture(p, 320, 240, '#688') });
    await dismissAlert(p, '图片上传成功!');
    await expect.poll(() => detail.getByText('已上传').isVisible()).toBe(true);

    // Milk in two batches: a case of 12 and 13 bottles, one more than shipped; yogurt short, a case of 6.
    const milk = detail.locator('.manual-receipt__product').filter({ hasText: '6901001' });
    const yogurt = detail.locator('.manual-receipt__product').filter({ hasText: '6901002' });
    const milkLine = (i: number) => milk.locator('.manual-receipt__line').nth(i);
    await chooseDay(p, milkLine(0), '01');
    await milkLine(0).getByLabel('大单位').fill('1');
    await milk.getByRole('button', { name: '添加批次' }).click();
    const second = await chooseDay(p, milkLine(1), '02');
    await milkLine(1).getByLabel('小单位').fill('13');
    await expect.poll(() => milkLine(1).innerText()).toContain('入库数量：13');
    // The expiry day follows the production day: milk keeps 180 days.
    await expect.poll(() => milkLine(1).innerText()).toContain('过期日期：');
    expect(second).toMatch(/^\d{4}-\d{2}-02$/);
    const yogurtLine = yogurt.locator('.manual-receipt__line').first();
    await chooseDay(p, yogurtLine, '03');
    await yogurtLine.getByRole('button', { name: '增加' }).first().click();
    await expect.poll(() => yogurtLine.innerText()).toContain('入库数量：6');

    await detail.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '入库数量大于提货单发货数量');
    await milkLine(1).getByLabel('小单位').fill('12');
    await expect.poll(() => milkLine(1).innerText()).toContain('入库数量：12');

    // The yogurt is short: the back end asks for the partial-confirmation reason. A second 提交 within the
    // clock second of the first is dropped by the tap guard, as a user's double tap would be.
    await p.waitForTimeout(1000);
    await detail.getByRole('button', { name: '提交' }).click();
    const reasons = p.locator('.reason-dialog');
    await reasons.getByText('数量短缺').click();
    await reasons.getByRole('button', { name: '确认' }).click();
    await dismissAlert(p, '提交成功');

    // The receipts menu afresh: the new receipt submitted, with its reason.
    await expect.poll(() => detail.count(), { timeout: 20_000 }).toBe(0);
    const first = on(p, 'html/storageNew/storage.main')
      .locator('.orva-scroll-table__content .orva-scroll-table__row')
      .first();
    await expect.poll(() => first.innerText(), { timeout: 20_000 }).toContain('TH20240602001');
    await expect.poll(() => first.innerText()).toContain('已提交');
    await expect.poll(() => first.innerText()).toContain('数量短缺');
  }, 180_000);
});
