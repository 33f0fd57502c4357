import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { feedbackRow, raiseFeedback } from './auditFeedback';
import { anotherPhone, usePage } from './browser';
import { checkInInRange } from './checkIns';
import { dismissAlert, openMenu, signedIn } from './session';
import { QuestionFeedbackPaths } from '@/services/questionFeedback/questionFeedbackApi';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const tbd = (name: string) => `html/tbdInspectionPlan/${name}`;
const ITEM = 'html/questionfeedback/question.feedback.item';

// The development auditor TI01 of tenant qj; today's audit TI-T1 of the outlet under development TBD-TI1 lies
// beside the browser's stand-in position, and the outlet is the West Lake salesperson QJ01's.
describe('a development audit’s question feedback', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('raised after the check-in, answered by the outlet’s salesperson, passed by a reviewer', async () => {
    const p = page();
    await signedIn(p, 'qj', 'TI01');
    await openMenu(p, '开发网点稽核');
    await pageOf(p, tbd('tbd.inspection.plan.list:list')).locator('[data-visit="TI-T1"]').click();
    const plan = pageOf(p, tbd('tbd.inspection.plan.step:main'));
    await plan.locator('.plan__steps').waitFor();
    await checkInInRange(p, plan, pageOf(p, tbd('tbd.inspection.plan.sign')));
    const id = await raiseFeedback(p, plan, { inspectionId: 'TI-T1', acctId: 'TBD-TI1', person: '王建国' });

    // The salesperson, on a phone of his own, answers it.
    const sales = await anotherPhone(p);
    try {
      const s = await sales.newPage();
      await signedIn(s, 'qj', 'QJ01');
      await openMenu(s, '问题反馈');
      await (await feedbackRow(s, id)).click();
      const item = pageOf(s, ITEM);
      await item.getByText('冰柜内混放竞品').waitFor();
      await item.locator('[data-field="feedbackDetails"] textarea').fill('已与店主约定下周整改');
      const answered = s.waitForRequest((r) => r.url().includes(QuestionFeedbackPaths.update));
      await item.getByRole('button', { name: '提交' }).click();
      expect(JSON.parse((await answered).postData() ?? '{}')).toMatchObject({
        id,
        acctId: 'TBD-TI1',
        feedbackStatus: 'Feedbacked',
      });
      await dismissAlert(s, '提交成功');
      await expect
        .poll(async () => (await feedbackRow(s, id)).getAttribute('data-status'))
        .toBe('Feedbacked');
    } finally {
      await sales.close();
    }

    // The office's reviewer passes the answer.
    const reviewer = await anotherPhone(p);
    try {
      const r = await reviewer.newPage();
      await signedIn(r, 'qj', 'QR01');
      await openMenu(r, '问题反馈');
      await (await feedbackRow(r, id)).click();
      const review = pageOf(r, ITEM);
      await expect
        .poll(() => review.locator('[data-field="feedbackDetails"] textarea').inputValue())
        .toBe('已与店主约定下周整改');
      const passed = r.waitForRequest((q) => q.url().includes(QuestionFeedbackPaths.update));
      await review.getByRole('button', { name: '通过' }).click();
      expect(JSON.parse((await passed).postData() ?? '{}')).toMatchObject({ id, feedbackStatus: 'Passed' });
      await dismissAlert(r, '提交成功');
      await expect.poll(async () => (await feedbackRow(r, id)).getAttribute('data-status')).toBe('Passed');
    } finally {
      await reviewer.close();
    }
  }, 180_000);
});
