/*
 * Takes one field user from the cost application list to a finished feedback. The first test
 * narrows the list by province, city and district and reads the query that goes out; the second
 * creates a feedback, signs in on the map, saves two steps and signs out. Its order shows in the
 * status sent along the way: New on creation, Feedbacking on check-in, FeedbackOver on check-out.
 * Request waiters are set up before the tap that fires them, since a request already gone would be
 * missed.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';
import { fillEveryItem } from './stepItems';
import { takePhoto } from './pictures';
import { VisitPaths } from '@/services/visit/visitApi';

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
  // The caption is on two buttons, one on the feedback and one in the map's bar, so each click is
  // scoped to its own page.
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
  const saved = page.waitForRequest((r) => r.url().includes(VisitPaths.costDataUpsert));
  await step.getByRole('button', { name: '提交' }).click();
  // The body is an array with one record per answered item of the step; a request without a body
  // parses as an empty array rather than throwing.
  const sent = JSON.parse((await saved).postData() ?? '[]') as Record<string, unknown>[];
  await dismissAlert(page, '提交数据成功');
  await feedback.locator(`[data-step="${stepId}"]`).getByText('已完成').waitFor();
  return sent;
}

/** CF01's cost application list, opened from his menu. */
async function costList(page: Page): Promise<Locator> {
  await signedIn(page, 'qj', 'CF01');
  await openMenu(page, '费用申请');
  return pageOf(page, 'html/cost/cost.list');
}

// CF01 (tenant qj) proves an approved cost application at its store: the browser's stand-in position lies
// inside his limit.
describe('cost feedback', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test("the address filter: each level on the address pick page, the list narrowed to the district's stores", async () => {
    const p = page();
    const list = await costList(p);
    await list.getByText('学院路便利店6号').first().waitFor();
    const level = (name: string) => list.locator(`[data-level="${name}"]`);
    await pick(p, level('province'), 'html/pick/address.pick', '浙江省');
    await pick(p, level('city'), 'html/pick/address.pick', '杭州市');
    // Set up only after province and city are chosen, as each earlier pick may send the same path
    // without a district.
    const asked = p.waitForRequest((r) => r.url().includes(VisitPaths.costApplyPage));
    await pick(p, level('district'), 'html/pick/address.pick', '拱墅区');
    const query = new URL((await asked).url()).searchParams;
    expect([query.get('province'), query.get('city'), query.get('district')]).toEqual([
      '浙江省',
      '杭州市',
      '拱墅区',
    ]);
    await list.getByText('庆春路烟酒店9号').first().waitFor();
    // The store seen before filtering must vanish; the arrival of the other one alone would not
    // prove that the list was narrowed.
    await expect.poll(() => list.getByText('学院路便利店6号').count()).toBe(0);
    await expect.poll(() => level('district').textContent()).toContain('拱墅区');
  });

  test('a new feedback from an application: check-in, a step of every item type with a photo, check-out', async () => {
    const p = page();
    await (await costList(p)).getByText('冬季端架陈列').first().click();
    const item = pageOf(p, 'html/cost/cost.item:main');
    const made = p.waitForRequest((r) => r.url().includes(VisitPaths.costFeedbackInsert));
    await item.getByRole('button', { name: '新建反馈' }).click();
    expect(JSON.parse((await made).postData() ?? '{}')).toMatchObject({ status: 'New', visitId: '' });
    const feedback = pageOf(p, FEEDBACK);
    await feedback.locator('[data-step="CRS-2"]').waitFor();

    // Check-in and check-out post to the same path, so each gets its own waiter just before its
    // tap; a waiter resolves with a single request.
    const signIn = p.waitForRequest((r) => r.url().includes(VisitPaths.costFeedbackUpdate));
    await signInRange(p, feedback, '签到', '签到成功');
    // startDate must be a UTC instant with milliseconds and a Z, although the browser runs on
    // Shanghai time.
    expect(JSON.parse((await signIn).postData() ?? '{}')).toMatchObject({
      ruleId: 'CR-DISPLAY',
      status: 'Feedbacking',
      startDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });

    const every = await saveStep(p, feedback, 'CRS-2', async (step) => {
      await fillEveryItem(p, step);
      // Typed over the value from fillEveryItem; the field is left before the step is saved, and
      // 1.255 must be sent as the number 1.25.
      await step.locator('[data-kind="decimal"] input').fill('1.255');
      await step.locator('[data-kind="decimal"] input').blur();
    });
    // Compared as an ordered list: the answers are sent in this sequence, and a missing or
    // repeated type fails.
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

    const signOut = p.waitForRequest((r) => r.url().includes(VisitPaths.costFeedbackUpdate));
    await signInRange(p, feedback, '签退', '签退成功');
    expect(JSON.parse((await signOut).postData() ?? '{}')).toMatchObject({ status: 'FeedbackOver' });
    await expect.poll(() => feedback.locator('[data-feedback-status]').textContent()).toContain('反馈完成');
  });
});
