/*
 * Takes a dealer's return through its whole course: created for a warehouse, checked in, filled
 * with two stock batches, submitted and found again on the list. Each page is located by its
 * data-page path, and the test waits for one page to arrive or go before it works on the next.
 * Locators look up their element at each use, so the list's one, made at the start, still serves
 * at the end.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';

const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

describe("the dealer's manual returns", () => {
  const { page } = usePage();

  test('the dealer creates a return, checks in, picks two batches of the warehouse and submits it', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '手工退库');
    const list = on(p, 'html/storageCancelNew/storage.cancel');
    // Seeing a return that is already there shows that the list has loaded before a new one is
    // begun.
    await expect.poll(() => list.getByText('TK20240601001').isVisible(), { timeout: 20_000 }).toBe(true);

    // A new return from the dealer's main warehouse.
    await list.locator('.van-bar').getByRole('button', { name: '新建', exact: true }).click();
    const form = on(p, 'html/storageCancelNew/storage.cancel.new');
    await pick(p, form.getByText('仓库', { exact: true }), 'html/pick/warehouse.pick', '恒丰拱墅主仓');
    await expect.poll(() => form.getByText('恒丰拱墅主仓').isVisible()).toBe(true);
    await form.getByRole('button', { name: '下一步' }).click();

    const detail = on(p, 'html/storageCancelNew/storage.cancel.detail');
    await detail.waitFor();
    await detail.getByRole('button', { name: '签到' }).click();
    await expect.poll(() => detail.getByText('已签到').isVisible(), { timeout: 20_000 }).toBe(true);

    // Two batches of the warehouse's stock, each with a count.
    await detail.getByRole('button', { name: '添加产品' }).click();
    const picker = on(p, 'html/storageCancelNew/storage.add.product');
    // A batch is recognised by the date in its row's text, so the date given must occur in one row
    // only.
    const batch = (day: string) => picker.locator('[data-test="batch-row"]').filter({ hasText: day });
    await batch('2024-05-28').waitFor();
    await expect.poll(() => batch('2024-05-25').getByText('库存 2箱6盒').isVisible()).toBe(true);
    await batch('2024-05-28').getByText('岚川纯牛奶').click();
    await batch('2024-05-28').getByRole('button', { name: '+' }).first().click();
    await batch('2024-05-25').getByText('岚川有机纯牛奶').click();
    // The two "+" buttons of a row step different units. One tap on the first ends as 数量 24 on the
    // return line, while two taps on this second one end as 数量 2, so it adds single pieces.
    const small = batch('2024-05-25').getByRole('button', { name: '+' }).nth(1);
    await small.click();
    await small.click();
    await picker.getByRole('button', { name: '保存' }).click();
    await expect.poll(() => picker.count()).toBe(0);

    const lines = detail.locator('[data-test="return-line"]');
    // The line count is settled first, so that the amounts below are read from a list holding both
    // batches and nothing else.
    await expect.poll(() => lines.count()).toBe(2);
    await expect
      .poll(() => lines.filter({ hasText: '2024-05-28' }).getByText('数量 24').isVisible())
      .toBe(true);
    await expect
      .poll(() => lines.filter({ hasText: '2024-05-25' }).getByText('数量 2').isVisible())
      .toBe(true);

    // This tap only brings up the question; the return is submitted once 是 is chosen in the
    // dialog.
    await detail.getByRole('button', { name: '提交' }).click();
    await p
      .locator('.van-dialog')
      .filter({ hasText: '请确认是否需要提交单据?' })
      .getByRole('button', { name: '是' })
      .click();
    await dismissAlert(p, '提交成功');
    await expect.poll(() => detail.count(), { timeout: 20_000 }).toBe(0);
    // Back on the list, queried again: the new return is submitted.
    await expect.poll(() => list.getByText('已提交').count(), { timeout: 20_000 }).toBeGreaterThan(1);
  }, 120_000);
});
