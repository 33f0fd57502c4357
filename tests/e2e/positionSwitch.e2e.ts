/*
 * Switches a user's position in the settings and checks that it outlives a reload: the side menu
 * names the old post before and the new one after. Both readings go through sideMenuPosition.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { signedIn } from './session';

/**
 * Leaves the menu open, and the test relies on that: it taps 设置 in the same panel next.
 */
async function sideMenuPosition(page: Page): Promise<string> {
  await page.getByLabel('菜单').first().click();
  const post = page.locator('.main-shell__panel .side-menu__post');
  await post.waitFor();
  return post.innerText();
}

describe('position switch', () => {
  const { page } = usePage();

  test('the new position is the one a reload of the main page starts with', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    expect(await sideMenuPosition(page())).toBe('西湖区业务代表');
    await page().locator('.main-shell__panel').getByText('设置', { exact: true }).click();
    await page().getByText('切换职位', { exact: true }).click();
    const positions = page().locator('[data-page="html/system/position"]');
    await positions.getByText('滨江区业务代表', { exact: true }).click();
    await positions.getByRole('button', { name: '确认切换' }).click();
    await expect.poll(() => page().getByText('切换成功!').count()).toBeGreaterThan(0);
    await expect.poll(() => positions.count()).toBe(0);

    await page().reload();
    // After the reload #app may still be empty; children in it show that the app has drawn
    // something, so the menu can be looked for.
    await expect
      .poll(() =>
        page()
          .locator('#app')
          .evaluate((app) => app.childElementCount),
      )
      .toBeGreaterThan(0);
    expect(await sideMenuPosition(page())).toBe('滨江区业务代表');
  });
});
