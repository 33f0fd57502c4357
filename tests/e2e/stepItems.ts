import type { Locator, Page } from 'playwright-core';

import { takePhoto } from './pictures';
import { dismissAlert } from './session';

/** Answers one item of every kind on a step item page, the photo included, without submitting. */
export async function fillEveryItem(page: Page, step: Locator): Promise<void> {
  await step.locator('[data-kind="photoFlag"]').waitFor();
  await step.locator('[data-kind="selected"] .van-checkbox').first().click();
  await step.locator('[data-kind="judge"] .van-switch').first().click();
  await step.locator('[data-kind="mark"] .van-radio').first().click();
  await step.locator('[data-kind="amount"]').getByRole('button', { name: '+' }).click();
  await step.locator('[data-kind="text"] input').fill('店主配合');
  await step.locator('[data-kind="bigText"] textarea').fill('货架略空');
  await takePhoto(page, step.locator('[data-kind="photoFlag"]'), 'shelf.png');
}

/** Submits a step item page and confirms: the answers are saved. */
export async function submitStep(page: Page, step: Locator): Promise<void> {
  await step.getByRole('button', { name: '提交' }).click();
  await page.locator('.van-dialog').getByRole('button', { name: '继续操作' }).click();
}

/** Every item kind of the step sets, in the order the items are laid out and their answers sent. */
export const EVERY_ITEM_TYPE = ['Selected', 'Judge', 'Mark', 'Amount', 'Decimal', 'Text', 'BigText', 'Photo'];

/**
 * Opens a step of the step list, answers one item of every kind with a photo and submits: the step is then
 * marked done on the list. Gives the answers sent.
 */
export async function answerEveryItem(
  page: Page,
  plan: Locator,
  step: Locator,
  stepId: string,
): Promise<Record<string, unknown>[]> {
  await plan.locator(`[data-step="${stepId}"]`).click();
  await fillEveryItem(page, step);
  const answers = page.waitForRequest((r) => r.url().includes('/visitDailyData/batchUpsert'));
  await submitStep(page, step);
  const sent = JSON.parse((await answers).postData() ?? '[]') as Record<string, unknown>[];
  await dismissAlert(page, '提交数据成功');
  await plan.locator(`[data-step="${stepId}"] .plan__done`).waitFor();
  return sent;
}
