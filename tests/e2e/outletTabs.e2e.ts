/*
 * Walks the tabs of outlet details in three settings: a representative online, a dealer's user,
 * and a representative signed in offline. The walks share one pattern: showTab taps a head until
 * it is marked, then a text expected in that tab is waited for, which shows that its content
 * loaded too. The dealer's test also creates an outlet and finds it again by search. The offline
 * test must first have the worker in control and the data downloaded, as both the page and its
 * lists are then read without a network.
 */
import { describe, expect, test } from 'vitest';
import { inject } from 'vitest';
import { usePage } from './browser';
import { showTab } from './outletDetail';
import { dismissAlert, landsOnMainPage, openMenu, pick, searchList, signIn, signedIn } from './session';

describe('outlet detail tabs', () => {
  const { page } = usePage();

  test('a representative walks every tab of an outlet', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '终端门店');
    const list = page().locator('[data-page="html/dot/dot"]');
    await list.locator('.dot-row').first().waitFor();
    await searchList(page(), 'html/dot/dot', '文三路便利店1号');
    await list.getByText('文三路便利店1号', { exact: true }).click();
    const detail = page().locator('[data-page="html/dot/dot.item.main"]');
    await detail.getByText('基本信息').first().waitFor();

    // Each pair is a tab and a text its content should show. The same list supplies the heads that
    // must be present, so a new pair is checked in both ways.
    const shows: [tab: string, text: string][] = [
      ['团队成员', '李娜'],
      ['设备管理', '长度（m）1.2'],
      ['销量信息', '开始 2026-12-01'],
      ['库存批次管理', '6901002'],
      ['竞品信息', '堆头陈列'],
      ['拜访信息', '未拜访'],
      ['订单信息', 'SO202612200001'],
      ['费用申请', '岚川冬季陈列'],
      ['费用反馈', '拜访反馈'],
      ['SOS信息', '岚川节数：3'],
      ['品项铺货', '3 层数'],
    ];
    // The heads past the header's first window come once the page is idle.
    await expect
      .poll(async () => (await detail.locator('.ovq-tab').allInnerTexts()).map((h) => h.trim()))
      .toEqual(expect.arrayContaining(shows.map(([tab]) => tab)));
    for (const [tab, text] of shows) {
      await showTab(detail, tab);
      await detail.getByText(text).first().waitFor();
    }
    await showTab(detail, '门头照');
    // This tab is judged by its pictures and not by a text, so it stands outside the list.
    await expect.poll(() => detail.locator('.dot-photo img').count()).toBeGreaterThan(0);

    // The cost history lists every application, ended ones too.
    await showTab(detail, '费用申请');
    await detail.getByText('申请历史').click();
    const history = page().locator('[data-page="html/dot/cost.history"]');
    await history.getByText('国庆促销').waitFor();
  }, 90_000);

  test("the dealer lists the dealer's outlets, opens one and creates a new one", async () => {
    await signedIn(page(), 'dms', 'DMS01');
    await openMenu(page(), '终端门店');
    const list = page().locator('[data-page="html/DMS/dot/dot"]');
    await list.locator('.dot-row').first().waitFor();
    // Only the outlets of the user's own dealer.
    expect(await list.getByText('教工路超市2号').count()).toBe(0);
    await searchList(page(), 'html/DMS/dot/dot', '文三路便利店1号');
    await list.getByText('文三路便利店1号', { exact: true }).click();

    const detail = page().locator('[data-page="html/DMS/dot/dot.item.main"]');
    await detail.getByText('停用网点').waitFor();
    // Without the tuple type used for the representative's list, these pairs are plain string
    // arrays, hence the non-null marks on tab and text below.
    for (const [tab, text] of [
      ['拜访信息', '展开'],
      ['批次管理', '6901002'],
      ['SOS信息', '岚川节数：3'],
    ]) {
      await showTab(detail, tab!);
      await detail.getByText(text!).first().waitFor();
    }
    await detail.locator('.van-nav-bar__left').first().click();
    // The detail must be gone before the list beneath it is used again.
    await expect.poll(() => detail.count()).toBe(0);

    await list.getByLabel('新建网点').click();
    const form = page().locator('[data-page="html/DMS/dot/dot.item.new"]');
    await form.locator('.van-field', { hasText: '网点名称' }).locator('input').fill('学院路鲜奶吧');
    await pick(page(), form.getByText('经销商名称'), 'html/pick/dealer.pick', '杭州恒丰商贸有限公司');
    await pick(page(), form.getByText('适用价目表'), 'html/pick/price.table.pick', '恒丰商贸零售价目表');
    await pick(page(), form.getByText('终端类型'), 'html/pick/lov.pick', '便利店');
    await form.locator('.van-field', { hasText: '联系人姓名' }).locator('input').fill('周丽');
    await form.locator('.van-field', { hasText: '联系人电话' }).locator('input').fill('0571-88886666');
    // The address is picked from the top down, province, city, then district, as each choice
    // narrows the next.
    await pick(page(), form.getByText('省/直辖市'), 'html/pick/address.pick', '浙江省');
    await pick(page(), form.getByText('地级市'), 'html/pick/address.pick', '杭州市');
    await pick(page(), form.getByText('区/县'), 'html/pick/address.pick', '西湖区');
    // With 西湖区 chosen the form is expected to offer no street level, so the address goes straight
    // on to the typed detail.
    expect(await form.getByText('镇/街道').count()).toBe(0);
    await form.getByPlaceholder('请输入详细地址').fill('学院路 77 号');
    await form.getByText('进入地图界面').click();
    const position = page().locator('[data-page="html/map/location.baidu.maps"]');
    await position.locator('.map-area.leaflet-container').waitFor();
    // The position is fetched and its message closed before saving, so that the save has a
    // position to hand back to the form.
    await position.getByText('获取当前位置').click();
    await dismissAlert(page(), '已获取当前最新位置');
    await position.getByRole('button', { name: '保存' }).click();
    await dismissAlert(page(), '保存成功!');
    await expect.poll(() => form.count()).toBe(0);
    // Searching by the new name reads the list again and finds the outlet wherever it would stand
    // in the order.
    await searchList(page(), 'html/DMS/dot/dot', '学院路鲜奶吧');
    await list.getByText('学院路鲜奶吧', { exact: true }).waitFor();
  }, 90_000);
});

describe('offline outlets', () => {
  const { page } = usePage({ serviceWorkers: true });

  test('after an offline sign-in with the data downloaded, an outlet shows its four tabs', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    // A loaded machine installs the worker slowly; the offline start needs it in control.
    await page().waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      timeout: 60_000,
    });
    await openMenu(page(), '设置');
    await page().locator('[data-page="html/system/system"]').getByText('离线数据', { exact: true }).click();
    const data = page().locator('[data-page="html/system/offLine.data.set"]');
    // The download has to finish while the network is still there; the outlet and the tabs opened
    // later read from it.
    await data.getByText('全部更新').click();
    await dismissAlert(page(), '离线数据更新成功');

    await page().context().setOffline(true);
    await page().goto(inject('loginUrls').qj!);
    await page().getByText('离线登录').click();
    await signIn(page(), 'QJ01');
    await landsOnMainPage(page());
    await dismissAlert(page(), '获取规则失败');

    await openMenu(page(), '终端门店');
    const list = page().locator('[data-page="html/dotOffLine/dot"]');
    // The list draws only the rows in view, in name order: scroll until the outlet is drawn.
    const outlet = list.getByText('文三路便利店1号', { exact: true });
    const scroller = list.locator('.offline-dot-list__rows');
    await scroller.waitFor();
    // Each round looks before it scrolls, and moves by half the visible height: a 600 pixel list
    // moves 300, so the views overlap and no row is jumped over.
    await expect
      .poll(async () => {
        if (await outlet.count()) return true;
        await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
        return false;
      })
      .toBe(true);
    await outlet.click();
    const detail = page().locator('[data-page="html/dotOffLine/dot.item.main"]');
    await detail.getByText('S00001').first().waitFor();
    const heads = await detail.locator('.ovq-tab').allInnerTexts();
    // The whole list is compared in order, so an extra online tab would fail the test as surely as
    // a missing one.
    expect(heads.map((h) => h.trim())).toEqual(['基本信息', '批次管理', '订单信息', '库存信息']);
    for (const tab of ['批次管理', '订单信息', '库存信息']) {
      await showTab(detail, tab);
      // A tab may hold records or none. Either the end-of-list text or the no-records text shows
      // that its read has finished.
      await detail
        .getByText(/条 ,加载完毕|无记录/)
        .first()
        .waitFor();
    }
  }, 120_000);
});
