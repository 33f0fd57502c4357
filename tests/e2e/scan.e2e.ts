import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { openSignIn, signIn } from './session';

/** The scanner main page has replaced the form inside the same document. */
async function landsOnScannerMainPage(page: Page, address: string): Promise<void> {
  // The sign-in's requests and the main page's first screen take their time on a loaded machine.
  await expect
    .poll(() => page.locator('[data-page="scan.index"] .home').isVisible(), { timeout: 30_000 })
    .toBe(true);
  expect(page.url()).toBe(address);
  expect(await page.locator('.login-title').count()).toBe(0);
}

describe('scanner edition', () => {
  const { page } = usePage();

  test('signs in inside its one document, lists the scanner menu only, and signs out to the form', async () => {
    await openSignIn(page(), 'scan');
    const address = page().url();
    expect(address).toMatch(/\/scan\.login\.html$/);
    await signIn(page(), 'QJ01');
    // Read after the tap, so it is the tap's clock second or a later one.
    const firstTapSecond = await page().evaluate(() => Math.floor(Date.now() / 1000));
    await landsOnScannerMainPage(page(), address);

    await page().locator('.home').getByLabel('菜单').click();
    const panel = page().locator('.main-shell__panel');
    await expect.poll(() => panel.getByText('王建国').isVisible()).toBe(true);
    for (const entry of ['扫码入库', '库存盘点']) {
      await expect.poll(() => panel.getByText(entry, { exact: true }).isVisible()).toBe(true);
    }
    for (const entry of ['终端门店', '拜访', '订单', '设置']) {
      expect(await panel.getByText(entry, { exact: true }).count()).toBe(0);
    }

    await panel.getByText('退出登录', { exact: true }).click();
    await expect.poll(() => page().locator('[data-page="login-page"] .login-title').isVisible()).toBe(true);
    expect(page().url()).toBe(address);
    // The main page leaves once the form has come back; a loaded machine shows both for a moment.
    await expect.poll(() => page().locator('[data-page="scan.index"]').count()).toBe(0);

    // The tap guard drops a repeat of 登录 in the clock second of the first one; a quick walk gets there
    // within it, a user never does.
    await page().waitForFunction((at) => Math.floor(Date.now() / 1000) > at, firstTapSecond);
    await signIn(page(), 'QJ01');
    await landsOnScannerMainPage(page(), address);
    await page().locator('.home').getByLabel('菜单').click();
    await panel.getByText('库存盘点', { exact: true }).click();
    await expect
      .poll(() => page().locator('[data-page="html/stockCount/stock.count"]').isVisible())
      .toBe(true);
    expect(page().url()).toBe(address);
    // Two sign-ins, each allowed the main page's 30 s on a loaded machine.
  }, 90_000);
});
