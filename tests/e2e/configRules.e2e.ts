/*
 * Checks how a new record's configured form reacts to input. One test flips a switch and watches
 * the date field unlock and lock; the other fills a value list and a three-level area choice while
 * collecting console warnings, and ends by demanding that none speaks of duplicate keys. Both sign
 * in and open the form from the menu.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { openMenu, signedIn } from './session';

describe('configured form rules', () => {
  const { page } = usePage();

  test('turning 需要复访 on unlocks 复访时间 on a new record, and off locks it again', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '新建客户跟进');
    const form = page().locator('[data-page="html/ext/ext.item"]');
    const toggle = form.locator('[data-field="needRevisit"] .van-switch');
    const date = form.locator('[data-field="revisitDate"]');
    await toggle.waitFor();
    // A function, not a value, so that each poll reads the input's disabled state afresh after a
    // toggle.
    const locked = () => date.locator('input').isDisabled();
    expect(await locked()).toBe(true);

    await toggle.click();
    await expect.poll(locked).toBe(false);
    await date.locator('input').click();
    await expect.poll(() => page().locator('.van-picker').first().isVisible()).toBe(true);
    await page().locator('.van-picker__cancel').first().click();

    await toggle.click();
    await expect.poll(locked).toBe(true);
  });

  test('choosing from a value list, then from the area cascade, draws every list without key clashes', async () => {
    const warnings: string[] = [];
    // Listening starts before sign-in, so warnings raised while the first pages draw are kept as
    // well.
    page().on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '新建客户跟进');
    const form = page().locator('[data-page="html/ext/ext.item"]');
    await form.locator('[data-field="payType"]').click();
    await page().locator('[data-page="html/pick/lov.pick"]').getByText('微信', { exact: true }).click();
    await expect.poll(() => form.locator('[data-field="payType"] input').inputValue()).toBe('微信');

    await form.locator('[data-field="province"]').click();
    const areas = page().locator('[data-page="html/pick/address.one.pick"]');
    // Order matters: the cities follow from the chosen province, and the districts from the city.
    for (const area of ['浙江省', '杭州市', '西湖区']) await areas.getByText(area, { exact: true }).click();
    await expect.poll(() => areas.count()).toBe(0);
    expect(warnings.filter((text) => text.includes('Duplicate keys'))).toEqual([]);
  });
});
