import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { signedIn } from './session';

async function choose(page: Page, caption: string): Promise<void> {
  await page.getByLabel('菜单').first().click();
  await page.locator('.main-shell__panel').getByText(caption, { exact: true }).click();
}

describe('side menu', () => {
  const { page } = usePage();

  test('首页 chosen again shows the home page after a home tile opened its page', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await choose(page(), '首页');
    const home = page().locator('[data-page="html/main/main"]');
    await home.getByText('新建订单').first().click();
    await expect.poll(() => home.count()).toBe(0);

    await choose(page(), '首页');
    await expect.poll(() => home.isVisible()).toBe(true);
    await expect.poll(() => page().locator('.main-shell__panel').isVisible()).toBe(false);
  });
});
