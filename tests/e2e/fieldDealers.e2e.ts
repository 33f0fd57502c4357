import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { showTab } from './outletDetail';
import { dismissAlert, landsOnMainPage, openMenu, openSignIn, signIn, signedIn } from './session';

const on = (path: string) => `[data-page="${path}"]`;

describe('field-sales dealers and key-account customers', () => {
  const { page } = usePage();

  test("a qj representative opens a dealer's six tabs, its order and the map mode", async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ44');
    await openMenu(p, '经销商');
    const list = p.locator(on('html/dealer1/dealer1'));
    const dealer = list.locator('[data-id="ACC-D441"]');
    await dealer.waitFor();
    expect(await dealer.locator('[data-located="Y"]').count()).toBe(1);
    expect(await list.locator('[data-id="ACC-D442"] [data-located="N"]').count()).toBe(1);
    await dealer.click();

    const detail = p.locator(on('html/dealer1/dealer1.item.main'));
    await detail.locator('.van-nav-bar__title', { hasText: '西湖百润商贸有限公司' }).waitFor();
    const heads = await detail.locator('.ovq-tab').allInnerTexts();
    expect(heads.map((h) => h.trim())).toEqual([
      '基本信息',
      '地址信息',
      '网点列表',
      '拜访活动',
      '库存信息',
      '订单管理',
    ]);
    await detail.getByText('D04401').first().waitFor();
    for (const [tab, text] of [
      ['地址信息', '三墩镇振华路9号百润仓'],
      ['网点列表', '文一西路便利店'],
      ['拜访活动', '林海涛'],
    ]) {
      await showTab(detail, tab!);
      await detail.getByText(text!).first().waitFor();
    }

    await showTab(detail, '库存信息');
    await detail.getByText('百润三墩仓').first().click();
    const stock = p.locator(on('html/dealer1/stock.item'));
    await stock.getByText('岚川纯牛奶').waitFor();
    await stock.locator('.van-nav-bar__left').click();
    await expect.poll(() => stock.count()).toBe(0);

    // The Korvel centre keeps second-generation orders: the row opens that page, whose back lands on the list.
    await showTab(detail, '订单管理');
    await detail.getByText('SO202612210442').click();
    const order = p.locator(on('html/DMS/orderNew/order.item'));
    await order.getByText('SO202612210442').first().waitFor();
    await order.locator('.van-nav-bar__left').first().click();
    await expect.poll(() => order.count()).toBe(0);
    expect(await detail.count()).toBe(0);
    await dealer.waitFor();

    await list.getByRole('button', { name: '地图模式' }).click();
    await p.locator(on('html/map/list.baidu.maps')).waitFor();
  }, 120_000);

  test('a tavrin representative opens a key-account customer, its stores, and corrects its position', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN44');
    await openMenu(p, 'KA客户');
    const list = p.locator(on('html/kaDealer/kaDealer'));
    await list.locator('[data-id="ACC-K441"]').click();

    const detail = p.locator(on('html/kaDealer/kaDealer.item.main'));
    await detail.locator('.van-nav-bar__title', { hasText: '华联超市杭州有限公司' }).waitFor();
    const heads = await detail.locator('.ovq-tab').allInnerTexts();
    expect(heads.map((h) => h.trim())).toEqual(['基本信息', '地址信息', '网点列表', '拜访活动']);
    await detail.getByText('K04401').first().waitFor();
    await detail.getByRole('button', { name: '位置信息' }).click();
    const position = p.locator(on('html/map/location.baidu.maps'));
    await position.getByText('获取当前位置').click();
    await dismissAlert(p, '已获取当前网点最新位置');
    await position.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '提交成功');
    // The proposal ends the detail; the list asks again.
    await expect.poll(() => position.count()).toBe(0);
    await expect.poll(() => detail.count()).toBe(0);

    await list.locator('[data-id="ACC-K441"]').click();
    await showTab(detail, '网点列表');
    await detail.getByText('华联超市湖墅店').waitFor();
    await detail.getByText('华联超市大关店').waitFor();
  }, 120_000);

  // Without the network the list says so in place of "无记录", as every list of the app does.
  test('after an offline sign-in the offline dealer list needs the network', async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ44');
    await openSignIn(p, 'qj');
    await p.getByText('离线登录').click();
    await signIn(p, 'QJ44');
    await landsOnMainPage(p);
    await openMenu(p, '经销商');
    const list = p.locator(on('html/dealer1OffLine/dealer1'));
    await list.locator('[data-id="ACC-D441"]').click();
    const detail = p.locator(on('html/dealer1OffLine/dealer1.item.main'));
    await detail.locator('.van-nav-bar__title', { hasText: '西湖百润商贸有限公司' }).waitFor();
    await detail.getByText('文一西路588号').first().waitFor();
    await detail.locator('.van-nav-bar__left').click();
    await expect.poll(() => detail.count()).toBe(0);

    await p.context().setOffline(true);
    await list.locator('[aria-label="搜索"]').click();
    await p.locator('.search-popover input').fill('百润');
    await p.locator('.search-popover .go').click();
    await dismissAlert(p, '网络不可用，请检查网络连接后重试！');
    await list.getByText('网络不可用', { exact: true }).waitFor();
    expect(await list.locator('[data-id="ACC-D441"]').count()).toBe(0);
    await p.context().setOffline(false);
  }, 120_000);
});
