/*
 * Checks sign-out from the two places that offer it, with one test body run for both. Each way is
 * a function that only makes the taps, while the test listens for the back end's reply and then
 * tries the main page again.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { openMenu, signedIn } from './session';

async function fromSideMenu(page: Page): Promise<void> {
  await openMenu(page, '退出登录');
}

async function fromSettings(page: Page): Promise<void> {
  await openMenu(page, '设置');
  await page.locator('.van-button', { hasText: '退出登录' }).click();
}

describe('sign-out', () => {
  const { page } = usePage();

  test.each([
    ['the side menu', fromSideMenu],
    ['the settings screen', fromSettings],
  ])(
    'from %s: the back end hears it, and the main page opened again asks for a sign-in',
    async (_, signOut) => {
      await signedIn(page(), 'qj', 'QJ01');
      // The address is kept while signed in, because after the sign-out the browser is on the
      // sign-in page.
      const mainUrl = page().url();
      const logout = page().waitForResponse((r) => r.url().includes('j_spring_security_logout'));
      await signOut(page());
      expect((await logout).ok()).toBe(true);
      await page().waitForURL(/\/login\.html$/);

      // Going straight to the old address shows that the session has ended, and not merely that
      // the app moved to another page.
      await page().goto(mainUrl);
      await page().waitForURL(/\/login\.html$/);
      await page().locator('.login-title').waitFor();
      expect(await page().getByText('王建国').count()).toBe(0);
    },
  );
});
