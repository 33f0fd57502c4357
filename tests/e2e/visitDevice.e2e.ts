/*
 * Checks freezers in two places: the register, where one is opened and withdrawn, and a finished
 * visit, where a collected one can only be looked at. Both tests sign in with the same account and
 * work on different freezers.
 */
import { describe, expect, test } from 'vitest';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

const LIST = '[data-page="html/device/device.list"]';
const ITEM = '[data-page="html/device/device.item"]';

describe('freezers', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('the register lists my freezers; one is withdrawn and shows so', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '冰柜登记');
    const list = page().locator(LIST);
    const row = list.locator('[data-row]', { hasText: 'ZC-2025-0201' });
    await row.waitFor();
    // `count()` does not wait, so this absence means something only because the other row has
    // already appeared.
    expect(await list.locator('[data-row]', { hasText: 'ZC-2024-0011' }).count()).toBe(0);
    await row.click();
    const item = page().locator(ITEM);
    // The input may be on the page before its value, so the brand is polled until the record is
    // loaded.
    await expect.poll(() => item.locator('[data-field="deviceBrand"] input').inputValue()).toBe('新飞');
    await item.getByRole('button', { name: '撤柜' }).click();
    await dismissAlert(page(), '撤柜成功！');
    await expect.poll(() => item.count()).toBe(0);
    // The locator looks the row up again after the detail page closes, so it reads the refreshed
    // list.
    await expect.poll(() => row.textContent()).toContain('已撤柜');
  });

  test("a finished visit shows its outlet's confirmed freezer read-only", async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '拜访');
    await page()
      .locator('[data-page="html/schedule/schedule:list"]')
      .getByRole('tab', { name: '已拜访' })
      .click();
    await page().locator('[data-visit="VIS-T3"]').click();
    const plan = page().locator('[data-page="html/visit/visit.plan.detail:main"]');
    await plan.locator('.plan__steps').waitFor();
    await plan.getByText('冰箱采集', { exact: true }).click();
    const devices = page().locator('[data-page="html/visit/visit.device"]');
    // The device has to be visible first. On a page still loading, the two zero counts below would
    // hold for the wrong reason.
    await devices.locator('[data-device="FRZ-S019-1"]').waitFor();
    expect(await devices.locator('[data-device="FRZ-S019-1"]').textContent()).toContain('已采集');
    expect(await devices.getByRole('button', { name: '提交' }).count()).toBe(0);
    expect(await devices.getByText('登记冰柜').count()).toBe(0);
  });
});
