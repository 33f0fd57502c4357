/*
 * Walks one signed-in user through a configured list and the form behind its first row. The list
 * must draw two rows carrying name, payment type and amount; the form must show its two section
 * titles and the row's payment type, then take two edits and save.
 */
import { describe, expect, test } from 'vitest';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

describe('configured pages', () => {
  const { page } = usePage();

  test('the list draws its rows from the template; a row opens its configured form, which saves', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '客户跟进');

    const list = page().locator('[data-page="html/ext/ext.list"]');
    const rows = list.locator('.orva-config-list__row');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.first().innerText()).toContain('文三路便利店1号');
    expect(await rows.first().innerText()).toContain('银行转账');
    expect(await rows.first().innerText()).toContain('￥12,000.00');

    await rows.first().click();
    const item = page().locator('[data-page="html/ext/ext.item"]');
    await item.locator('.orva-config').waitFor();
    expect(await item.locator('.orva-config__title').allInnerTexts()).toEqual(['客户信息', '跟进情况']);
    expect(await item.locator('[data-field="payType"] input').inputValue()).toBe('银行转账');

    await item.locator('[data-field="planAmount"] input').fill('15000');
    await item.locator('[data-field="content"] textarea').fill('五月货款已到账一半，余款下周转账。');
    await item.locator('[data-button="save"]').click();
    await dismissAlert(page(), '保存成功!');

    // The form has left the DOM once its count is 0; only then is the list read, where the typed
    // 15000 must appear as ￥15,000.00.
    await expect.poll(() => item.count()).toBe(0);
    await expect.poll(() => rows.first().innerText()).toContain('￥15,000.00');
  });
});
