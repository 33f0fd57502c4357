/*
 * Drives the app in a browser through making one customer plan. The save is checked from three
 * sides: the reply's success flag, the request body that was posted, and the entry the list then
 * shows.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, pick, signedIn } from './session';
import { WorkPlanPaths } from '@/services/workplan/workPlanApi';

const CUSTOMER = '文三路便利店1号';
const CONTENT = '与店长核对春节堆头位置';
/**
 * With several elements for one path in the DOM, the last in document order is taken, which keeps
 * the locator to a single match.
 */
const pageOf = (p: Page, path: string) => p.locator(`[data-page="${path}"]`).last();

describe('work plans', () => {
  const { page } = usePage();

  test('a customer plan made from the plus menu is saved with its author and ends in its list', async () => {
    const p = page();
    await signedIn(p, 'qj', 'TASK01');
    // The start-up offer of the tasks still open, put off.
    const offer = p.locator('.van-dialog').filter({ hasText: '请前往任务反馈进行完成' });
    await offer.locator('.van-dialog__cancel').click();
    await p.getByText('新建客户计划', { exact: true }).click();
    const item = pageOf(p, 'html/workplan/wkPlanDetail');
    await pick(p, item.locator('input[name="accnt"]'), 'html/pick/accnt.pick', CUSTOMER);
    await item.locator('input[name="type"]').click();
    await p.locator('.van-action-sheet__item', { hasText: '客户拜访' }).click();
    await item.locator('textarea[name="dec"]').fill(CONTENT);
    // Listening starts before the click and is awaited after it; a reply that came before the
    // listener would be missed.
    const saved = p.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().includes(WorkPlanPaths.upsert),
    );
    await item.locator('[data-save]').click();
    const reply = await saved;
    expect(((await reply.json()) as { success: boolean }).success).toBe(true);
    // Fields beyond these are ignored. The test never enters status, periodType or emp, so the app
    // must supply them.
    expect(reply.request().postDataJSON()).toMatchObject({
      accnt: CUSTOMER,
      type: '客户拜访',
      status: '未开始',
      periodType: '周计划',
      dec: CONTENT,
      emp: '陶思远',
      dataOperationType: 'new',
    });
    await dismissAlert(p, '保存成功!');
    await pageOf(p, 'html/workplan/wkPlan').locator(`[data-plan="${CONTENT}"]`).waitFor();
  }, 120_000);
});
