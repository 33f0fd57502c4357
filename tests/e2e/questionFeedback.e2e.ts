/*
 * Takes one record, QF-001, through two people's hands: QJ01 answers it, QR01 passes it in a
 * second browser, and QJ01 then finds it closed. Each change is checked twice, in the request body
 * sent and in the data-status of the list row. The stages build on each other's status, Feedbacked
 * and then Passed, so they cannot be reordered, and the record must not be passed already when the
 * walk starts.
 */
import { describe, expect, test } from 'vitest';
import { feedbackRow } from './auditFeedback';
import { usePage, anotherPhone } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { QuestionFeedbackPaths } from '@/services/questionFeedback/questionFeedbackApi';

const ITEM = '[data-page="html/questionfeedback/question.feedback.item"]';

describe('question feedback raised at an audit', () => {
  const { page } = usePage();

  test("the outlet's salesperson answers it and a reviewer passes it", async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ01');
    await openMenu(p, '问题反馈');
    await (await feedbackRow(p, 'QF-001')).click();
    const item = p.locator(ITEM);
    await item.getByText('冰柜内混放竞品').waitFor();
    await item.locator('[data-field="feedbackDetails"] textarea').fill('已清理冰柜内竞品');
    // The wait starts before the click, since it sees only requests made after it is set up.
    const answered = p.waitForRequest((r) => r.url().includes(QuestionFeedbackPaths.update));
    await item.getByRole('button', { name: '提交' }).click();
    expect(JSON.parse((await answered).postData() ?? '{}')).toMatchObject({
      id: 'QF-001',
      feedbackStatus: 'Feedbacked',
      feedbackDetails: '已清理冰柜内竞品',
    });
    await dismissAlert(p, '提交成功');
    // The list opened anew through its menu shows the answer's status.
    await expect
      .poll(async () => (await feedbackRow(p, 'QF-001')).getAttribute('data-status'))
      .toBe('Feedbacked');

    // The reviewer, in a browser of his own.
    const other = await anotherPhone(p);
    // The second browser is closed even when an expectation inside fails. Its separate sign-in
    // leaves QJ01 signed in on p for the last part.
    try {
      const s = await other.newPage();
      await signedIn(s, 'qj', 'QR01');
      await openMenu(s, '问题反馈');
      await (await feedbackRow(s, 'QF-001')).click();
      const review = s.locator(ITEM);
      const details = review.locator('[data-field="feedbackDetails"] textarea');
      await expect.poll(() => details.inputValue()).toBe('已清理冰柜内竞品');
      // The reviewer reads the answer; he does not write it.
      await expect.poll(() => details.getAttribute('readonly')).not.toBeNull();
      // This count is read once, without waiting. It means something only because the polls above
      // have already seen the form filled in.
      expect(await review.getByRole('button', { name: '提交' }).count()).toBe(0);
      const passed = s.waitForRequest((r) => r.url().includes(QuestionFeedbackPaths.update));
      await review.getByRole('button', { name: '通过' }).click();
      expect(JSON.parse((await passed).postData() ?? '{}')).toMatchObject({
        id: 'QF-001',
        feedbackStatus: 'Passed',
      });
      await dismissAlert(s, '提交成功');
      await expect
        .poll(async () => (await feedbackRow(s, 'QF-001')).getAttribute('data-status'))
        .toBe('Passed');
    } finally {
      await other.close();
    }

    // Passed, the salesperson's record opens read-only and cannot be sent again.
    await openMenu(p, '问题反馈');
    await (await feedbackRow(p, 'QF-001')).click();
    // Seeing the status first makes sure the record has loaded before it is submitted again.
    await expect.poll(() => item.locator('[data-field="feedbackStatus"]').textContent()).toContain('已通过');
    // The button is still there for the salesperson; what stops the second sending is the message,
    // not a missing button.
    await item.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '该问题已被拒绝或已被通过，不能重复提交！');
  }, 120_000);
});
