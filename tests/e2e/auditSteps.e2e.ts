import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage } from './browser';
import { checkInInRange } from './checkIns';
import { dismissAlert, openMenu, signedIn } from './session';
import { fillEveryItem, submitStep } from './stepItems';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const audit = (name: string) => `html/inspectionPlan/${name}`;

/** A question feedback on the audit's outlet, due today; the outlet then refuses a second one of the day. */
async function raiseFeedback(p: Page, plan: Locator): Promise<void> {
  const entry = plan.locator('.van-cell', { hasText: '问题反馈' });
  await entry.click();
  const form = pageOf(p, audit('question.feedback.new'));
  // Addressed to the outlet's primary salesperson from the start.
  await expect
    .poll(() => form.locator('[data-field="feedbackPersonName"]').textContent())
    .toContain('王建国');
  await form.locator('[data-field="closingDate"] input').click();
  await p.locator('.van-picker__confirm').first().click();
  await expect
    .poll(() => form.locator('[data-field="closingDate"] input').inputValue())
    .toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await form.locator('[data-field="problemStatement"] textarea').fill('冰柜内混放竞品');
  const insert = p.waitForResponse((r) => r.url().includes('/qj/questionFeedback/insert'));
  await form.getByRole('button', { name: '提交' }).click();
  const sent = JSON.parse((await insert).request().postData() ?? '{}') as Record<string, unknown>;
  expect(sent).toMatchObject({
    acctId: 'ACC-S013',
    inspectionId: 'IN-T1',
    problemStatement: '冰柜内混放竞品',
  });
  await dismissAlert(p, '提交成功');
  await form.waitFor({ state: 'detached' });

  // The back end kept it: the outlet's count of today's feedbacks now refuses another.
  await entry.click();
  await dismissAlert(p, '该网点今日已提交过问题，不能重复新建！');
  expect(await form.count()).toBe(0);
}

// The auditor IN01 of tenant qj; today's audit IN-T1 lies beside the browser's stand-in position.
describe('an audit', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('checked in, a step of every item type filled with a photo, checked out: visited on today’s list', async () => {
    const p = page();
    await signedIn(p, 'qj', 'IN01');
    await openMenu(p, '稽核');
    const list = pageOf(p, audit('inspection.plan.list:list'));
    await list.locator('[data-visit="IN-T1"]').click();
    const plan = pageOf(p, audit('inspection.plan.step:main'));
    await plan.locator('.plan__steps').waitFor();

    await checkInInRange(p, plan, pageOf(p, audit('inspection.plan.sign')));

    await plan.locator('[data-step="SS-IN-CHECK"]').click();
    const step = pageOf(p, audit('inspection.plan.step.item'));
    await fillEveryItem(p, step);
    const answers = p.waitForRequest((r) => r.url().includes('/qj/visitDailyData/batchUpsert'));
    await submitStep(p, step);
    const sent = JSON.parse((await answers).postData() ?? '[]') as Record<string, unknown>[];
    await dismissAlert(p, '提交数据成功');
    expect(sent.map((a) => a.stepType)).toEqual([
      'Selected',
      'Judge',
      'Mark',
      'Amount',
      'Decimal',
      'Text',
      'BigText',
      'Photo',
    ]);
    await plan.locator('[data-step="SS-IN-CHECK"] .plan__done').waitFor();

    await raiseFeedback(p, plan);

    await plan.getByRole('button', { name: '签退' }).first().click();
    const out = pageOf(p, audit('inspection.plan.sign'));
    await expect
      .poll(() => out.locator('.check-map__status').textContent())
      .toContain('当前位置处于签退范围内，请放心签退');
    await out.getByRole('button', { name: '签退' }).click();
    await dismissAlert(p, '已签退，拜访成功');
    const fresh = pageOf(p, audit('inspection.plan.list:list'));
    await fresh.getByRole('tab', { name: '已拜访' }).click();
    await fresh.locator('[data-visit="IN-T1"]').waitFor();
  });
});
