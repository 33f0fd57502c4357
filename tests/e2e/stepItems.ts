import type { Locator, Page } from 'playwright-core';

import { takePhoto } from './pictures';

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
