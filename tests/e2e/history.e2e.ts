/*
 * Checks that the browser's own Back works as in-app navigation: it removes the top page and
 * uncovers the one below, while the address stays at index.html. The desktop cases go down a stack
 * of pages and then to the shell, where Back has to be pressed twice to reach the exit prompt. The
 * phone cases repeat the single step under an Android user agent for three entries of the app.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { openMenu, searchList, signedIn } from './session';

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

    // The page stack is now list, record, pick page. One Back may take only the top one, so the
    // record has to be visible again and not merely present.
    await page().goBack();
    await expect.poll(() => accounts.count()).toBe(0);
    expect(await item.isVisible()).toBe(true);
    // Had Back really left the document, the address would no longer end in index.html.
    expect(page().url()).toMatch(/\/index\.html$/);

    await page().goBack();
    await expect.poll(() => item.count()).toBe(0);
    expect(await list.isVisible()).toBe(true);
  });

  test('at the shell it does what the back button does there: home page first, then asks before leaving', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '客户跟进');
    await page().locator('[data-page="html/ext/ext.list"]').waitFor();

    // The first Back closes the list and lands on the home page; the second, with nothing left to
    // close, only brings up the prompt to press again.
    await page().goBack();
    await expect.poll(() => page().getByText('快捷新建').isVisible()).toBe(true);
    await page().goBack();
    await expect.poll(() => page().getByText('请再点击一次退出!').isVisible()).toBe(true);
    expect(page().url()).toMatch(/\/index\.html$/);
  });
});

describe("browser Back in a phone's browser", () => {
  const { page } = usePage({
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  });

  test.each([
    {
      entry: 'qj',
      login: 'QJ01',
      menu: '终端门店',
      list: 'html/dot/dot',
      row: '文三路便利店1号',
      item: 'html/dot/dot.item.main',
    },
    {
      entry: 'tavrin',
      login: 'TAVRIN03',
      menu: 'KA门店',
      list: 'html/kaStore/kaStore',
      row: '联华华商凤起店',
      item: 'html/kaStore/kaStore.item.main',
    },
    {
      entry: 'dms',
      login: 'DMS01',
      menu: '终端门店',
      list: 'html/DMS/dot/dot',
      row: '文三路便利店1号',
      item: 'html/DMS/dot/dot.item.main',
    },
  ])(
    '$entry: Back from a pushed page pops it and stays in the app',
    async ({ entry, login, menu, list, row, item }) => {
      await signedIn(page(), entry, login);
      await openMenu(page(), menu);
      const rows = page().locator(`[data-page="${list}"]`);
      // The row is searched for first, so the test does not depend on where the list places it.
      await searchList(page(), list, row);
      await rows.getByText(row, { exact: true }).first().click();
      const detail = page().locator(`[data-page="${item}"]`);
      await detail.waitFor();

      await page().goBack();
      await expect.poll(() => detail.count()).toBe(0);
      expect(await rows.isVisible()).toBe(true);
      expect(page().url()).toMatch(/\/index\.html$/);
    },
  );
});
