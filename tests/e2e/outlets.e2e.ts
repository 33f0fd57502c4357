/*
 * Drives the outlet pages in a browser as one representative: it narrows the list by a search,
 * opens a found outlet and returns, then fills the form of a new one until the map page appears.
 * One browser page carries the whole run, and each app page is found by its data-page attribute
 * and used only once something on it can be seen or tapped. The new outlet is not saved here; the
 * test ends when the map page is shown.
 */
import { describe, expect, test } from 'vitest';

import { usePage } from './browser';
import { openMenu, pick, searchList, signedIn } from './session';

describe('outlets', () => {
  const { page } = usePage();

  test('a representative searches the list, opens an outlet, and fills a new one up to the map step', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '终端门店');
    const list = page().locator('[data-page="html/dot/dot"]');
    await list.locator('.dot-row').first().waitFor();

    await searchList(page(), 'html/dot/dot', '教工路');
    // The names are read again until all of them contain the text, so rows left from before the
    // search do not fail the test. every() is also true for no names at all; the tap on 教工路超市2号
    // below is what needs a row to be there.
    await expect
      .poll(async () =>
        (await list.locator('.dot-row__name').allInnerTexts()).every((t) => t.includes('教工路')),
      )
      .toBe(true);
    await list.getByText('教工路超市2号', { exact: true }).click();

    const detail = page().locator('[data-page="html/dot/dot.item.main"]');
    await detail.getByText('基本信息').waitFor();
    await detail.getByText('一户一卡').waitFor();
    expect(await detail.locator('input').first().inputValue()).toBe('教工路超市2号');
    await detail.locator('.van-nav-bar__left').first().click();
    // Waits until the detail has left the DOM before the list is tapped again.
    await expect.poll(() => detail.count()).toBe(0);

    await list.getByLabel('新建网点').click();
    const form = page().locator('[data-page="html/dot/dot.item.new"]');
    await form.getByPlaceholder('请输入网点名称').fill('学院路鲜奶吧');
    await pick(page(), form.getByText('经销商名称'), 'html/pick/dealer.pick', '杭州恒丰商贸有限公司');
    await pick(page(), form.getByText('适用价目表'), 'html/pick/price.table.pick', '恒丰商贸零售价目表');
    await pick(page(), form.getByText('终端类型'), 'html/pick/lov.pick', '便利店');
    await form.getByPlaceholder('请输入联系人姓名').fill('周丽');
    await form.getByPlaceholder('请输入联系人电话').fill('0571-88886666');
    await pick(page(), form.getByText('省/直辖市'), 'html/pick/address.pick', '浙江省');
    await pick(page(), form.getByText('地级市'), 'html/pick/address.pick', '杭州市');
    await pick(page(), form.getByText('区/县'), 'html/pick/address.pick', '西湖区');
    await form.getByPlaceholder('请输入详细地址').fill('学院路 77 号');
    // Looked for only after the later picks: the price table chosen earlier must still stand in
    // the form.
    await expect.poll(() => form.getByText('恒丰商贸零售价目表').count()).toBe(1);

    await form.getByText('进入地图界面').click();
    await page().locator('[data-page="html/map/location.baidu.maps"]').waitFor();
  });
});
