import { expect } from 'vitest';
import type { Locator } from 'playwright-core';

/** The list's first row, once the list has queried again: its document's `mark`, then `status`. */
export async function expectFirstRow(list: Locator, mark: string, status: string): Promise<void> {
  const first = list.locator('.orva-scroll-table__content .orva-scroll-table__row').first();
  await expect.poll(() => first.innerText(), { timeout: 20_000 }).toContain(mark);
  await expect.poll(() => first.innerText()).toContain(status);
}
