/*
 * Drives the key-account store pages in a browser as two users, each kept to one test so that the
 * changes made by one cannot disturb the other. Each test is one long walk: a page is found by its
 * path, worked on, and seen to be gone before the next step starts from the list beneath it. The
 * steps therefore depend on their order, and the polls for a count of zero are what keep a tap
 * from landing on a page that is still closing.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, pick, searchList, signedIn } from './session';

/**
 * The attribute is compared as a whole, so html/kaStore/kaStore does not also match
 * html/kaStore/kaStore.item.main. The locator is looked up anew at each use, which lets one
 * constant serve a page that closes and opens again.
 */
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

describe('key-account stores', () => {
  const { page } = usePage();

  test('a representative filters and searches, saves a store, asks to disable one and creates one', async () => {
    // TAVRIN02 is of the normal-sales centre; only this test changes that user's stores.
    await signedIn(page(), 'tavrin', 'TAVRIN02');
    await openMenu(page(), 'KA门店');
    const list = onPage(page(), 'html/kaStore/kaStore');
    // Reads the rows afresh at each call, so it can be handed to a poll and later calls see the
    // filtered or searched list.
    const names = () => list.locator('.dot-row__name').allInnerTexts();
    await expect.poll(names).toContain('物美超市文二路店');

    await list.getByText('费用网点').click();
    await expect.poll(names).toEqual(['联华华商武林店']);
    // A second tap on the same label takes the filter off again: the list has to grow from the
    // single 联华华商武林店 to more than one store, or the search that follows would run inside the
    // filter.
    await list.getByText('费用网点').click();
    await expect.poll(async () => (await names()).length).toBeGreaterThan(1);
    await searchList(page(), 'html/kaStore/kaStore', '物美');
    await expect.poll(async () => (await names()).every((n) => n.includes('物美'))).toBe(true);

    // An editable store: its tab set, a changed district and the approval text.
    await list.getByText('物美超市文二路店', { exact: true }).click();
    const detail = onPage(page(), 'html/kaStore/kaStore.item.main');
    // count() answers at once without waiting, so the texts below are counted only after the page
    // has drawn this one. The zero expected for 批次管理 also means something only from here on.
    await detail.getByText('库存批次采集').first().waitFor();
    for (const tab of ['团队成员', '门头照', '战略标签', '品项陈列', 'SOS信息'])
      expect(await detail.getByText(tab, { exact: true }).count()).toBeGreaterThan(0);
    expect(await detail.getByText('批次管理', { exact: true }).count()).toBe(0);
    await pick(page(), detail.getByText('区/县', { exact: true }), 'html/pick/address.pick', '拱墅区');
    await detail.getByText('保存', { exact: true }).click();
    await dismissAlert(page(), '保存成功,其中KA网点名称或省市区详细地址的修改需要审批完成后生效');
    // The save closes the store by itself; the next store is tapped in the list only once this
    // page is gone.
    await expect.poll(() => detail.count()).toBe(0);

    // A disable request, asked first (放弃 sends nothing), after which the save is refused.
    await list.getByText('物美超市学院路店', { exact: true }).click();
    const disables: string[] = [];
    // Listening starts before the first tap on 禁用 and goes on to the end of the test, so the same
    // array shows nothing after 放弃 and exactly one request after 继续操作.
    page().on('request', (r) => {
      if (r.url().includes('createDotDisableApproval')) disables.push(r.url());
    });
    const asked = page().locator('.van-dialog').filter({ hasText: '你确定禁用吗？' });
    await detail.getByText('禁用', { exact: true }).click();
    await asked.getByRole('button', { name: '放弃' }).click();
    await expect.poll(() => asked.isVisible()).toBe(false);
    expect(disables).toEqual([]);
    // The tap guard drops a repeat of 禁用 in the clock second of the first; a user taps again.
    for (let attempt = 0; attempt < 5 && !(await asked.isVisible()); attempt++) {
      await detail.getByText('禁用', { exact: true }).click();
      // A timeout is swallowed here so that the loop can look again and tap again, at most five
      // times with 1.5 seconds each. If the question never opens, the click on 继续操作 below is what
      // fails.
      await asked.waitFor({ timeout: 1500 }).catch(() => undefined);
    }
    await asked.getByRole('button', { name: '继续操作' }).click();
    await dismissAlert(page(), '禁用成功，请等待审批');
    expect(disables).toHaveLength(1);
    await detail.getByText('保存', { exact: true }).click();
    await dismissAlert(page(), '该KA网点已申请停用');
    // The refused save leaves the store open, unlike the successful one above, so the back arrow
    // has to close it.
    await detail.locator('.van-nav-bar__left').first().click();
    await expect.poll(() => detail.count()).toBe(0);

    // A new store: its fields, then locating with the stand-in position and the save from the map.
    const rows = onPage(page(), 'html/kaStore/kaStore');
    await rows.getByLabel('新建网点').click();
    const form = onPage(page(), 'html/kaStore/kaStore.item.new');
    await form.getByPlaceholder('请输入网点名称').fill('物美超市教工路店');
    await pick(
      page(),
      form.getByText('KA客户', { exact: true }),
      'html/pick/dealer.pick',
      '物美杭州商业有限公司',
    );
    await pick(page(), form.getByText('终端类型', { exact: true }), 'html/pick/lov.pick', '超市');
    await form.getByPlaceholder('请输入联系人姓名').fill('赵店长');
    await form.getByPlaceholder('请输入联系人电话').fill('0571-88776655');
    await pick(page(), form.getByText('省/直辖市', { exact: true }), 'html/pick/address.pick', '浙江省');
    // The exact match matters most here: as a substring, 市 would also be found in 省/直辖市 and in the
    // 超市 picked just before.
    await pick(page(), form.getByText('市', { exact: true }), 'html/pick/address.pick', '杭州市');
    await pick(page(), form.getByText('区/县', { exact: true }), 'html/pick/address.pick', '西湖区');
    await form.getByPlaceholder('请输入详细地址').fill('教工路 88 号');
    await form.getByText('获取定位', { exact: true }).click();
    const map = onPage(page(), 'html/map/location.baidu.maps');
    await map.getByText('获取当前位置', { exact: true }).click();
    await dismissAlert(page(), '已获取当前最新位置');
    // A key-account store's position comes with its street, picked on the map's own copy.
    const street = onPage(page(), 'html/pick/addr.pick');
    await street.getByText('不选择', { exact: true }).click();
    // The street picker has to be gone before 保存 is pressed on the map that opened it.
    await expect.poll(() => street.count()).toBe(0);
    await map.getByText('保存', { exact: true }).click();
    await dismissAlert(page(), '保存成功!');
    // The form is never saved by a button of its own: the map's 保存 stores the new outlet, and the
    // form closes with it.
    await expect.poll(() => form.count()).toBe(0);
    await searchList(page(), 'html/kaStore/kaStore', '教工路');
    // The search word is only a part of the new name, and the whole result must be that one store,
    // which shows that it was stored and comes back from a fresh search.
    await expect.poll(names).toEqual(['物美超市教工路店']);
  }, 60_000);

  test('the map-service list opens a profile and the all-stores map; a nearby place becomes a store; a prospect is claimed', async () => {
    // TAVRIN03 is of another centre; only this test uses that user.
    await signedIn(page(), 'tavrin', 'TAVRIN03');
    await openMenu(page(), 'KA地图网点');
    const list = onPage(page(), 'html/kaStore/dot.baidu');
    await list.getByText('物美超市庆春店', { exact: true }).waitFor();

    await list.getByText('物美超市庆春店', { exact: true }).click();
    const profile = onPage(page(), 'html/kaStore/dot.baidu.introduce');
    await expect.poll(() => profile.locator('.dot-introduce__tags .van-cell').count()).toBeGreaterThan(0);
    await profile.locator('.van-nav-bar__left').first().click();
    await expect.poll(() => profile.count()).toBe(0);

    await list.locator('[data-action="all-map"]').click();
    const allMap = onPage(page(), 'html/kaStore/dot.baidu.list.map');
    // The labels appear some time after the page does, and allInnerTexts() does not wait, so the
    // names are read only once at least one label is there.
    await expect.poll(() => allMap.locator('.map-label').count()).toBeGreaterThan(0);
    expect(await allMap.locator('.map-label').allInnerTexts()).toContain('物美超市庆春店');
    await allMap.locator('.van-nav-bar__left').first().click();
    await expect.poll(() => allMap.count()).toBe(0);

    await list.getByLabel('新建网点').click();
    const near = onPage(page(), 'html/kaStore/dot.baidu.new.map');
    // A key-account prospect being developed, near the stand-in position; other tests take the outlets' places.
    await near.locator('.place-row').filter({ hasText: '华润万家文新店' }).click();
    // Tapping the row only chooses the place; this confirmation is what leads on to the form.
    await near.locator('[data-action="confirm"]').click();
    const form = onPage(page(), 'html/kaStore/dot.baidu.new');
    // Nothing has been typed yet: the name has to arrive from the chosen place. Waiting for it
    // also keeps the picks below from starting on a form that is still being filled.
    await expect.poll(() => form.getByPlaceholder('请输入网点名称').inputValue()).toBe('华润万家文新店');
    await pick(
      page(),
      form.getByText('经销商', { exact: true }),
      'html/pick/dealer.pick',
      '杭州恒丰商贸有限公司',
    );
    await pick(
      page(),
      form.getByText('价目表', { exact: true }),
      'html/pick/price.table.pick',
      '恒丰商贸零售价目表',
    );
    await pick(page(), form.getByText('终端类型', { exact: true }), 'html/pick/lov.pick', '超市');
    await form.getByPlaceholder('请输入联系人姓名').fill('钱店长');
    await form.getByPlaceholder('请输入联系人电话').fill('13805718899');
    await form.getByText('保存', { exact: true }).click();
    await dismissAlert(page(), '保存成功!');
    await expect.poll(() => form.count()).toBe(0);
    // Exactly one list page may be present, so the save must neither close the list along with the
    // form nor open a second copy over it.
    await expect.poll(() => onPage(page(), 'html/kaStore/dot.baidu').count()).toBe(1);

    await openMenu(page(), 'KA网点开拓');
    const dev = onPage(page(), 'html/kaStore/dot.baidu.dev');
    // The search is bound to this one tab, so the final count of zero means that the claimed
    // prospect has left the tab, even if it is now listed elsewhere on the page.
    const prospect = dev
      .locator('[data-tab="toDotBaiDuInfo"] .ka-prospect')
      .filter({ hasText: '盒马鲜生文三店' });
    await prospect.click();
    await dev.locator('[data-action="claim"]').click();
    await dismissAlert(page(), '请求成功');
    await expect.poll(() => prospect.count()).toBe(0);
  });
});
