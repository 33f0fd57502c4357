import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { fillEveryItem } from './stepItems';
import { takePhoto } from './pictures';

const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);
const FEEDBACK = 'html/cost/add.cost:main';
const MAP = 'html/cost/cost.check.map';
const STEP = 'html/cost/cost.activity.step';

/** Signs on the map once it has located the phone inside the limit. */
async function signInRange(
  page: Page,
  feedback: Locator,
  caption: '签到' | '签退',
  done: string,
): Promise<void> {
  await feedback.getByRole('button', { name: caption }).click();
  const map = pageOf(page, MAP);
  await expect.poll(() => map.locator('.check-map__status').textContent()).toContain('已进入范围');
  await map.locator('.check-map__bar').getByRole('button', { name: caption }).click();
  await dismissAlert(page, done);
  await expect.poll(() => map.count()).toBe(0);
}

/** Opens a step, lets `answer` fill it, saves it and waits for the step to show its data. */
async function saveStep(
  page: Page,
  feedback: Locator,
  stepId: string,
  answer: (step: Locator) => Promise<void>,
) {
  await feedback.locator(`[data-step="${stepId}"]`).click();
  const step = pageOf(page, STEP);
  await answer(step);
  const saved = page.waitForRequest((r) => r.url().includes('/qj/costData/batchUpsert'));
  await step.getByRole('button', { name: '提交' }).click();
  const sent = JSON.parse((await saved).postData() ?? '[]') as Record<string, unknown>[];
  await dismissAlert(page, '提交数据成功');
  await feedback.locator(`[data-step="${stepId}"]`).getByText('已完成').waitFor();
  return sent;
}

// CF01 (tenant qj) proves an approved cost application at its store: the browser's stand-in position lies
// inside his limit.
describe('cost feedback', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('a new feedback from an application: check-in, a step of every item type with a photo, check-out', async () => {
    const p = page();
    await signedIn(p, 'qj', 'CF01');
    await openMenu(p, '费用申请');
    await pageOf(p, 'html/cost/cost.list').getByText('冬季端架陈列').first().click();
    const item = pageOf(p, 'html/cost/cost.item:main');
    const made = p.waitForRequest((r) => r.url().includes('/qj/costFeedback/insert'));
    await item.getByRole('button', { name: '新建反馈' }).click();
    expect(JSON.parse((await made).postData() ?? '{}')).toMatchObject({ status: 'New', visitId: '' });
    const feedback = pageOf(p, FEEDBACK);
    await feedback.locator('[data-step="CRS-2"]').waitFor();

    const signIn = p.waitForRequest((r) => r.url().includes('/qj/costFeedback/update'));
    await signInRange(p, feedback, '签到', '签到成功');
    expect(JSON.parse((await signIn).postData() ?? '{}')).toMatchObject({
      ruleId: 'CR-DISPLAY',
      status: 'Feedbacking',
      startDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });

    const every = await saveStep(p, feedback, 'CRS-2', async (step) => {
      await fillEveryItem(p, step);
      await step.locator('[data-kind="decimal"] input').fill('1.255');
      await step.locator('[data-kind="decimal"] input').blur();
    });
    expect(every.map((answer) => answer.dataType)).toEqual([
      'Selected',
      'Judge',
      'Mark',
      'Amount',
      'Decimal',
      'Text',
      'BigText',
      'Photo',
    ]);
    expect(every.find((answer) => answer.dataType === 'Decimal')?.dataContent).toBe(1.25);
    await saveStep(p, feedback, 'CRS-1', (step) =>
      takePhoto(p, step.locator('[data-kind="photoFlag"]').first(), 'endcap.png'),
    );

    const signOut = p.waitForRequest((r) => r.url().includes('/qj/costFeedback/update'));
    await signInRange(p, feedback, '签退', '签退成功');
    expect(JSON.parse((await signOut).postData() ?? '{}')).toMatchObject({ status: 'FeedbackOver' });
    await expect.poll(() => feedback.locator('[data-feedback-status]').textContent()).toContain('反馈完成');
  });
});
