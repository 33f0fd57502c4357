import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { openMenu, signedIn } from './session';

describe('browser Back', () => {
  const { page } = usePage();

  test('pops one page at a time: the pick page, then the record, then the list is shown', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '客户跟进');
    const list = page().locator('[data-page="html/ext/ext.list"]');
    await list.locator('.orva-config-list__row').first().click();
    const item = page().locator('[data-page="html/ext/ext.item"]');
    await item.locator('[data-field="acctName"]').waitFor();
    await item.locator('[data-field="acctName"]').click();
    const accounts = page().locator('[data-page="html/pick/accnt.pick"]');
    await accounts.waitFor();

    await page().goBack();
    await expect.poll(() => accounts.count()).toBe(0);
    expect(await item.isVisible()).toBe(true);
    expect(page().url()).toMatch(/\/index\.html$/);

    await page().goBack();
    await expect.poll(() => item.count()).toBe(0);
    expect(await list.isVisible()).toBe(true);
  });

  test('at the shell it does what the back button does there: home page first, then asks before leaving', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '客户跟进');
    await page().locator('[data-page="html/ext/ext.list"]').waitFor();

    await page().goBack();
    await expect.poll(() => page().getByText('快捷新建').isVisible()).toBe(true);
    await page().goBack();
    await expect.poll(() => page().getByText('请再点击一次退出!').isVisible()).toBe(true);
    expect(page().url()).toMatch(/\/index\.html$/);
  });
});
