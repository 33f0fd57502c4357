/*
 * Plays a dealer who answers three kinds of document: activity notices, finance statements and
 * cost confirmations. Each walk ticks a document in its list, answers it, compares the posted body
 * with the expected values and, where the answer leads to signing, completes that in an embedded
 * frame. Documents are found by number, and answering changes their state, so the steps of a walk
 * build on each other: the activity notice is confirmed first and signed from the list afterwards.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { usePage } from './browser';
import { takePhoto } from './pictures';
import { dismissAlert, openMenu, pageOf, postedTo, signedIn } from './session';
import { ConfirmPathsOf } from '@/services/confirm/confirmApi';

/**
 * Page paths of the walk; they serve both to find a page and to check that the way back ends on
 * the right list.
 */
const ACTIVITY = {
  list: 'html/DMS/activity/activity.main',
  error: 'html/DMS/activity/activity.error',
  attach: 'html/DMS/activity/activity.online.sign',
  sign: 'html/DMS/activity/activity.item.sign',
};
const FINANCE = {
  list: 'html/DMS/financeReconciliation/finance.main',
  error: 'html/DMS/financeReconciliation/finance.error',
  sign: 'html/DMS/financeReconciliation/finance.item.sign',
};
const COST = {
  list: 'html/DMS/costReconciliation/cost.confirmation',
  sign: 'html/DMS/costReconciliation/cost.sign',
};

/**
 * Matches by contained text, so a number that is the start of a longer one would find both rows;
 * tick then fails on its count of 1.
 */
const row = (list: Locator, number: string) => list.locator('[data-row]').filter({ hasText: number });

/** Waits for a list to show a document, then ticks it. */
async function tick(list: Locator, number: string): Promise<void> {
  // Exactly one match is required before the tap, which also keeps the tap from coming while the
  // list is still loading.
  await expect.poll(() => row(list, number).count(), { timeout: 20_000 }).toBe(1);
  await list.getByLabel(`选择${number}`).click();
}

/** The two-button dialog of a confirmation, gone on past. */
async function goOn(page: Page, button: string): Promise<void> {
  await page.locator('.van-dialog').getByRole('button', { name: button }).click();
}

/** The signing page's frame shows the demo's signing page, and its back button returns to a fresh list. */
async function signsInFrame(page: Page, signPage: string, listPage: string): Promise<void> {
  const sign = pageOf(page, signPage);
  await sign.waitFor({ timeout: 20_000 });
  await expect.poll(() => sign.locator('.van-nav-bar__title').innerText()).toBe('签署界面');
  // Controls inside the iframe belong to another document and are reached through its frame
  // locator.
  const frame = sign.frameLocator('iframe');
  await frame.getByRole('button', { name: '确认签署' }).click();
  await expect.poll(() => frame.locator('body').innerText(), { timeout: 20_000 }).toContain('签署完成');
  await sign.locator('.van-nav-bar__left').click();
  await pageOf(page, listPage).waitFor();
}

/** Chooses a row of the "请选择" sheet. */
async function choose(page: Page, opener: Locator, caption: string): Promise<void> {
  await opener.click();
  await page.locator('.van-action-sheet__item', { hasText: caption }).click();
  // The sheet must be gone before the next tap, since it could still cover the page or match the
  // next choice's caption.
  await page.locator('.van-action-sheet').waitFor({ state: 'hidden' });
}

// DMS01 (tenant dms, the ambient centre) answers the producer's documents and signs them.
describe('dealer confirmations', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('activity notices: a month filter, a confirmation signed online, a dispute, an offline signing', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '活动通知书');
    const list = pageOf(p, ACTIVITY.list);
    // The unfiltered count is the reference for the filter below: six rows must shrink to one.
    await expect.poll(() => list.locator('[data-row]').count(), { timeout: 20_000 }).toBe(6);

    // This month: only this month's notice.
    const queried = p.waitForRequest((r) => r.url().includes(ConfirmPathsOf.activity.list));
    await list.getByLabel('月份').click();
    await p.locator('.van-picker').getByRole('button', { name: '确认' }).click();
    // The month goes out as text such as 2026年5月, with one or two digits for the month.
    expect(new URL((await queried).url()).searchParams.get('monthName')).toMatch(/^\d{4}年\d{1,2}月$/);
    await expect.poll(() => list.locator('[data-row]').count(), { timeout: 20_000 }).toBe(1);
    await tick(list, 'HD20260002');
    // Waits from before the tap, because the request may go out as soon as the dialog is passed.
    const confirmed = postedTo(p, ConfirmPathsOf.activity.answer);
    await list.getByRole('button', { name: '确认无误' }).click();
    await goOn(p, '继续操作');
    expect((await confirmed).sent).toMatchObject({ status: 'Confirmed', activityPerson: '陈志强' });
    await dismissAlert(p, '确认成功！');

    // The list afresh: the confirmed notice signs online.
    await tick(pageOf(p, ACTIVITY.list), 'HD20260002');
    await pageOf(p, ACTIVITY.list).getByRole('button', { name: '签署' }).click();
    await signsInFrame(p, ACTIVITY.sign, ACTIVITY.list);

    // A dispute: one line wrong by 12.346, which becomes 12.35, with its reason.
    const again = pageOf(p, ACTIVITY.list);
    await tick(again, 'HD20260001');
    await again.getByRole('button', { name: '确认有误' }).click();
    const error = pageOf(p, ACTIVITY.error);
    await expect.poll(() => error.locator('[data-line]').count(), { timeout: 20_000 }).toBe(2);
    const line = error.locator('[data-line]').first();
    await choose(p, line.locator('[data-mark]'), '有误');
    await line.locator('[data-line-amount] input').fill('12.346');
    // This tap only takes the focus off the amount; the rounding to two decimals, 12.346 to 12.35,
    // is checked after that, and the reason is typed last.
    await line.locator('[data-line-reason] input').click();
    await expect.poll(() => line.locator('[data-line-amount] input').inputValue()).toBe('12.35');
    await line.locator('[data-line-reason] input').fill('少发两箱');
    const disputed = postedTo(p, ConfirmPathsOf.activity.answer);
    await error.getByRole('button', { name: '确认提交' }).click();
    const { sent } = await disputed;
    expect(sent).toMatchObject({ status: 'Rejected', corType: 'rejected' });
    // The entered reason and the rounded amount end up in one sentence with the line's id; the
    // content of the first brackets is left open.
    expect((sent.list as { feedback: string }[])[0]!.feedback).toMatch(
      /^客户于\[.+\]针对活动通知书Id为\[SBL-ACT-1-1\]的反馈差异原因为:\[少发两箱\],差异金额为:\[12\.35\];$/,
    );
    await dismissAlert(p, '操作成功');

    // An offline notice: refused without a photograph, then signed with one.
    const third = pageOf(p, ACTIVITY.list);
    await tick(third, 'HD20260003');
    await third.getByRole('button', { name: '上传附件' }).click();
    const attach = pageOf(p, ACTIVITY.attach);
    await attach.waitFor();
    // Submitting without a picture must stay on this page, for the photo is then added to the same
    // form.
    await attach.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '请上传附件');
    await takePhoto(p, attach, 'signed.png');
    const offSigned = postedTo(p, ConfirmPathsOf.activity.offSign);
    await attach.getByRole('button', { name: '提交' }).click();
    expect((await offSigned).reply).toMatchObject({ success: true });
    await dismissAlert(p, '操作成功');
  }, 180_000);

  test('finance statements: a confirmation onto its signing page, a dispute with a figure and two reasons', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '财务对账函');
    const list = pageOf(p, FINANCE.list);
    await tick(list, 'DZFIN-1');
    // Confirming a statement posts to the signing path directly, whereas the activity notice first
    // posts an answer and is signed from the list.
    const signed = postedTo(p, ConfirmPathsOf.finance.sign);
    await list.getByRole('button', { name: '确认无误' }).click();
    await goOn(p, '继续操作');
    expect((await signed).sent).toMatchObject({ id: 'FIN-1', shouleLoad: 1000 });
    await signsInFrame(p, FINANCE.sign, FINANCE.list);

    const again = pageOf(p, FINANCE.list);
    await tick(again, 'DZFIN-2');
    await again.getByRole('button', { name: '确认有误' }).click();
    const error = pageOf(p, FINANCE.error);
    await error.locator('[data-figure] input').fill('899.5');
    // 899.5 against a balance of 1000 gives 100.5, shown with two decimals.
    await expect.poll(() => error.locator('[data-difference] input').inputValue()).toBe('100.50');
    const rows = error.locator('[data-reason-row]');
    await choose(p, rows.nth(0).locator('.van-cell').first(), '在途货款');
    await rows.nth(0).locator('[data-money] input').fill('100');
    await choose(p, rows.nth(1).locator('.van-cell').first(), '运费差异');
    // The two reasons add up to the difference, 100 + 0.5 = 100.50.
    await rows.nth(1).locator('[data-money] input').fill('0.5');
    const disputed = postedTo(p, ConfirmPathsOf.finance.answer);
    await error.getByRole('button', { name: '确认提交' }).click();
    const { sent, reply } = await disputed;
    expect(reply).toMatchObject({ success: true });
    // Here both amounts travel as text, and 899.5 goes out as typed, whereas the confirmation
    // above sent its figure as a number.
    expect(sent).toMatchObject({ status: 'Rejected', differenceAmount: '100.50', shouleLoad: '899.5' });
    await dismissAlert(p, '操作成功');
  }, 120_000);

  test('cost confirmations, ambient: a confirmation signs at once with normalSign', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '费用确认书');
    const list = pageOf(p, COST.list);
    await tick(list, 'FYCOST-1');
    const confirmed = postedTo(p, '/dmsapp/costSummary/Confirmed');
    // Both waiters are set before the tap: the signing request follows the confirmation without a
    // further tap, so waiting for it later could miss it.
    const signed = postedTo(p, '/dmsapp/costSummary/normalSign');
    await list.getByRole('button', { name: '确认无误' }).click();
    await goOn(p, '继续确认');
    expect((await confirmed).sent).toMatchObject({ status: 'Confirmed', attr2: 'NormalSalesCenter' });
    expect((await signed).sent).toMatchObject({ id: 'COST-1', status: 'Confirmed' });
    await signsInFrame(p, COST.sign, COST.list);
  }, 120_000);
});
