/*
 * Answers one task as TASK01, submits it, and opens it again to see that the answers come back
 * locked. The same task row is clicked twice: the first time it gives an editable form, the second
 * time, after submission, a read-only one. The body of the submit request is compared item by item
 * with what was entered, so a changed control above needs a changed expectation below.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, signedIn } from './session';
import { takePhoto } from './pictures';
import { TaskPaths } from '@/services/task/taskApi';

type Answer = { itemId: string; feedbackContent: unknown; feedbackTime: string };
const TASK = '春节备货检查';
/**
 * Takes the last match because an earlier copy of a screen may still be in the document while a
 * newer one lies on top.
 */
const pageOf = (p: Page, path: string) => p.locator(`[data-page="${path}"]`).last();

describe('task feedback', () => {
  const { page } = usePage();

  test('a task of every item type answered with a photo opens read-only again', async () => {
    const p = page();
    await signedIn(p, 'qj', 'TASK01');
    // The start-up offer opens the task list.
    await dismissAlert(p, '请前往任务反馈进行完成');
    const list = pageOf(p, 'html/task/task.list');
    await list.locator(`[data-task="${TASK}"]`).click();
    const task = pageOf(p, 'html/task/task.feedback');
    await task.locator('[data-item="mark"] [data-mark="4"]').click();
    const amount = task.locator('[data-item="amount"]');
    // Two steps up and one down leave 1, which is the '1' expected for TI-04 below.
    await amount.locator('[data-plus]').click();
    await amount.locator('[data-plus]').click();
    await amount.locator('[data-minus]').click();
    await task.locator('[data-item="text"] input').fill('竞品降价');
    await task.locator('[data-item="bigText"] textarea').fill('希望多配赠品');
    await task.locator('[data-item="integer"] input').fill('3');
    await takePhoto(p, task.locator('[data-item="photoFlag"]'), 'task.png');

    const submitted = p.waitForResponse(
      (r) => r.request().method() === 'POST' && r.url().includes(TaskPaths.submit),
    );
    await task.locator('[data-submit]').click();
    const reply = await submitted;
    expect(((await reply.json()) as { success: boolean }).success).toBe(true);
    const answers = reply.request().postDataJSON() as Answer[];
    // String() lets numeric and text contents compare alike. The order of the items counts too,
    // and the items this test leaves alone are still sent: TI-01 and TI-02 as 'N' and TI-05 as
    // '0'.
    expect(answers.map((a) => [a.itemId, String(a.feedbackContent)])).toEqual([
      ['TI-01', 'N'],
      ['TI-02', 'N'],
      ['TI-03', '4'],
      ['TI-04', '1'],
      ['TI-05', '0'],
      ['TI-06', '竞品降价'],
      ['TI-07', '希望多配赠品'],
      ['TI-08', '3'],
      ['TI-09', 'Y'],
    ]);
    await dismissAlert(p, '提交数据成功');

    await pageOf(p, 'html/task/task.list').locator(`[data-task="${TASK}"]`).click();
    const again = pageOf(p, 'html/task/task.feedback');
    await again.locator('[data-read-only]').waitFor();
    // The saved text may arrive after the form is shown, so the value is polled, not read once.
    await expect
      .poll(() => again.locator('[data-item="bigText"] textarea').inputValue())
      .toBe('希望多配赠品');
    // An attribute without a value reads as an empty string and a missing one as null, so only
    // null means editable.
    expect(await again.locator('[data-item="bigText"] textarea').getAttribute('readonly')).not.toBeNull();
    await expect.poll(() => again.locator('[data-item="photoFlag"] [data-photo]').count()).toBe(1);
    expect(await again.locator('[data-submit]').count()).toBe(0);
    expect(await again.locator('.picture-list__tile').count()).toBe(0);
  }, 120_000);
});
