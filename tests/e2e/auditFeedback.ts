import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { dismissAlert } from './session';
import { QuestionFeedbackPaths } from '@/services/questionFeedback/questionFeedbackApi';

/** The feedback's row in the question feedback list, once the list shows it. */
export async function feedbackRow(page: Page, id: string): Promise<Locator> {
  const row = page
    .locator('[data-page="html/questionfeedback/question.feedback.list"]')
    .locator(`[data-id="${id}"]`);
  await row.waitFor();
  return row;
}

/** Who a question feedback is about: the audit, its outlet and the outlet's primary salesperson. */
export interface FeedbackSubject {
  inspectionId: string;
  acctId: string;
  person: string;
}

/**
 * A question feedback raised from an audit's step list, due today; the outlet then refuses a second one of the
 * day. The outlet must have had none today. Answers the id the feedback was kept under.
 */
export async function raiseFeedback(page: Page, plan: Locator, subject: FeedbackSubject): Promise<string> {
  const entry = plan.locator('.van-cell', { hasText: '问题反馈' });
  await entry.click();
  const form = page.locator('[data-page="html/inspectionPlan/question.feedback.new"]');
  // Addressed to the outlet's primary salesperson from the start.
  await expect
    .poll(() => form.locator('[data-field="feedbackPersonName"]').textContent())
    .toContain(subject.person);
  await form.locator('[data-field="closingDate"] input').click();
  await page.locator('.van-picker__confirm').first().click();
  await expect
    .poll(() => form.locator('[data-field="closingDate"] input').inputValue())
    .toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await form.locator('[data-field="problemStatement"] textarea').fill('冰柜内混放竞品');
  const insert = page.waitForResponse((r) => r.url().includes(QuestionFeedbackPaths.insert));
  await form.getByRole('button', { name: '提交' }).click();
  const sent = JSON.parse((await insert).request().postData() ?? '{}') as Record<string, unknown>;
  expect(sent).toMatchObject({
    acctId: subject.acctId,
    inspectionId: subject.inspectionId,
    problemStatement: '冰柜内混放竞品',
  });
  await dismissAlert(page, '提交成功');
  await form.waitFor({ state: 'detached' });

  // The back end kept it: the outlet's count of today's feedbacks now refuses another.
  await entry.click();
  await dismissAlert(page, '该网点今日已提交过问题，不能重复新建！');
  expect(await form.count()).toBe(0);
  return String(sent.id);
}
