import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { signedIn } from './session';

const ROWS = 50_000;
const accounts = Array.from({ length: ROWS }, (_, i) => ({ id: `LONG-${i}`, acctName: `长列表门店${i}号` }));

async function openFollowUpForm(page: Page) {
  await signedIn(page, 'qj', 'QJ01');
  await page.getByLabel('菜单').first().click();
  await page.locator('.main-shell__panel').getByText('新建客户跟进', { exact: true }).click();
  const form = page.locator('[data-page="html/ext/ext.item"]');
  await form.locator('[data-field="acctName"]').waitFor();
  return form;
}

describe('a pick list answered with 50,000 rows', () => {
  const { page } = usePage();

  test('draws only the rows in view, scrolls to the last row, and that row is chosen', async () => {
    const form = await openFollowUpForm(page());
    const body = JSON.stringify({ success: true, result: accounts, count: String(ROWS) });
    await page().route('**/mobile/pick/queryAccnt**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await form.locator('[data-field="acctName"]').click();
    const pick = page().locator('[data-page="html/pick/accnt.pick"]');
    await pick.getByText('长列表门店0号', { exact: true }).waitFor();
    expect(await pick.locator('.van-cell').count()).toBeLessThan(60);

    // Down to the end, as a long swipe would.
    await pick.evaluate((host) => host.scrollTo({ top: host.scrollHeight }));
    const last = pick.getByText(`长列表门店${ROWS - 1}号`, { exact: true });
    await last.waitFor();
    expect(await pick.locator('.van-cell').count()).toBeLessThan(60);
    await last.click();
    await expect.poll(() => pick.count()).toBe(0);
    expect(await form.locator('[data-field="acctName"] input').inputValue()).toBe(`长列表门店${ROWS - 1}号`);
  });
});
