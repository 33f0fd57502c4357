import { expect } from 'vitest';
import type { Page } from 'playwright-core';

export const PRODUCTS = '[data-page="html/order/order.add.product"]';

export const replyTo = (page: Page, path: string) => page.waitForResponse((r) => r.url().includes(path));

/** Types the two counts on a product row of the product choice and marks it. */
export async function countsOn(page: Page, code: string, big: string, small: string): Promise<void> {
  const row = page.locator(`${PRODUCTS} [data-prod-code="${code}"]`);
  await row.getByLabel('大单位数量').fill(big);
  await row.getByLabel('小单位数量').fill(small);
  await row.locator('.prod-row__name').click();
  await expect.poll(() => row.getAttribute('class')).toContain('is-marked');
}
