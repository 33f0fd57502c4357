import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { askedWith } from './session';

/** On a reconciliation page: one period back, a query for it, and forward again to the period shown. */
export async function stepsBackAndForth(
  page: Page,
  rec: Locator,
  path: string,
  having: Record<string, string> = {},
): Promise<void> {
  const label = rec.locator('[data-period-label]');
  const shown = await label.innerText();
  const queried = askedWith(page, path, having);
  await rec.locator('[data-step="back"]').click();
  await queried;
  await expect.poll(() => label.innerText()).not.toBe(shown);
  await rec.locator('[data-step="forward"]').click();
  await expect.poll(() => label.innerText()).toBe(shown);
}
