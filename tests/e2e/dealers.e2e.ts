import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { showTab } from './outletDetail';
import { dismissAlert, openMenu, signedIn } from './session';

const FOLDER = 'html/DMS/dealer1/';
const on = (path: string) => `[data-page="${path}"]`;

describe("the dealer edition's dealers", () => {
  const { page } = usePage();

  test('the dealer user opens a dealer it supplies and walks every tab', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '经销商');
    const list = p.locator(on(`${FOLDER}dealer1`));
    // The user's own dealer and the dealer it supplies, the latter not located yet.
    await list.locator('[data-id="ACC-D001"]').waitFor();
    const supplied = list.locator('[data-id="ACC-D005"]');
    expect(await supplied.locator('[data-located="N"]').count()).toBe(1);

    // While the search shows, its button hides and a back arrow takes the menu's place.
    const searchButton = list.locator('[aria-label="搜索"]');
    const back = list.locator('[aria-label="返回"]');
    await searchButton.click();
    await p.locator('.search-popover input').waitFor();
    await expect.poll(() => searchButton.count()).toBe(0);
    await back.waitFor();
    await p
      .locator('.shared-popover-mask')
      .first()
      .click({ position: { x: 5, y: 300 } });
    await searchButton.waitFor();
    expect(await back.count()).toBe(0);
    await supplied.click();

    const detail = p.locator(on(`${FOLDER}dealer1.item.main`));
    await detail.locator('.van-nav-bar__title', { hasText: '杭州恒丰余杭分销部' }).waitFor();
    const heads = await detail.locator('.ovq-tab').allInnerTexts();
    expect(heads.map((h) => h.trim())).toEqual([
      '基本信息',
      '地址信息',
      '网点列表',
      '库存信息',
      '仓库定位',
      '拜访活动',
      '订单管理',
      '打款账号',
      '岚川收款账号',
      '账户管理',
    ]);
    await detail.getByText('D00005').first().waitFor();

    // Tabs 2 to 8: the tapped dealer's rows.
    for (const [tab, text] of [
      ['地址信息', '东湖北路300号分销仓'],
      ['网点列表', '星桥副食店'],
      ['拜访活动', '周建国'],
    ]) {
      await showTab(detail, tab!);
      await detail.getByText(text!).first().waitFor();
    }

    await showTab(detail, '库存信息');
    await detail.getByText('余杭东湖仓').first().click();
    const stock = p.locator(on(`${FOLDER}stock.item`));
    await stock.getByText('岚川原味酸奶').waitFor();
    await stock.getByText(/库存数量：9/).waitFor();
    await stock.locator('.van-nav-bar__left').click();
    await expect.poll(() => stock.count()).toBe(0);

    // The Korvel centre's dealers keep second-generation orders: the row opens that detail with its lines.
    await showTab(detail, '订单管理');
    await detail.getByText('SO202612160002').click();
    const order = p.locator(on('html/DMS/orderNew/order.item'));
    await order.getByText('产品信息').click();
    await order.locator('.order-line__name', { hasText: '岚川纯牛奶' }).waitFor();
    await order.locator('.van-nav-bar__left').first().click();
    await expect.poll(() => order.count()).toBe(0);

    await showTab(detail, '打款账号');
    await detail.locator('.tab-row', { hasText: '杭州银行余杭支行' }).click();
    const account = p.locator(on(`${FOLDER}payment.account.item`));
    await account.getByText('打款账号详情').waitFor();
    await account.getByText('失效审核拒绝说明:').waitFor();
    await account.getByText('附件信息').click();
    await expect.poll(() => account.locator('.payment-item__picture').count()).toBe(1);
    await account.locator('.van-nav-bar__left').click();
    await expect.poll(() => account.count()).toBe(0);

    // Tabs 9 and 10: the user's own dealer's accounts and balance.
    await showTab(detail, '岚川收款账号');
    await detail.getByText('V20086').waitFor();
    await detail.getByText('V10086').waitFor();
    await detail.getByPlaceholder('请输入搜索关键字').fill('浙江');
    await detail.getByRole('button', { name: '查询' }).click();
    await expect.poll(() => detail.getByText('V10086').count()).toBe(0);
    await detail.getByText('V20086').waitFor();

    await showTab(detail, '账户管理');
    await detail.locator('[data-field="payAccountAmount"]', { hasText: '￥ 86500' }).waitFor();

    // A position proposal for the supplied dealer's physical warehouse: after a second-generation order was
    // opened here, only the position page closes.
    await showTab(detail, '仓库定位');
    await detail.locator('[data-located-warehouse]', { hasText: '余杭东湖仓' }).click();
    const position = p.locator(on('html/map/location.baidu.maps'));
    await position.getByText('获取当前位置').click();
    await dismissAlert(p, '已获取当前网点最新位置');
    await position.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '提交成功');
    await expect.poll(() => position.count()).toBe(0);
    await detail.locator('[data-located-warehouse]', { hasText: '余杭东湖仓' }).waitFor();
  }, 120_000);

  test('a position proposal for the dealer shown ends the detail and the list asks again', async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '经销商');
    const list = p.locator(on(`${FOLDER}dealer1`));
    await list.locator('[data-id="ACC-D005"]').click();
    const detail = p.locator(on(`${FOLDER}dealer1.item.main`));
    await detail.getByText('D00005').first().waitFor();
    await detail.getByRole('button', { name: '位置信息' }).click();
    const position = p.locator(on('html/map/location.baidu.maps'));
    await position.getByText('获取当前位置').click();
    await dismissAlert(p, '已获取当前网点最新位置');
    await position.getByRole('button', { name: '提交' }).click();
    await dismissAlert(p, '提交成功');
    await expect.poll(() => detail.count()).toBe(0);
    await list.locator('[data-id="ACC-D005"]').waitFor();
  }, 90_000);

  test("under the team's tab the receiving-account search of the read-only detail stays usable", async () => {
    const p = page();
    await signedIn(p, 'dms', 'DMS01');
    await openMenu(p, '经销商');
    const list = p.locator(on(`${FOLDER}dealer1`));
    await list.locator('.dealer-list__tab').click();
    await p.getByText('我团队的', { exact: true }).click();
    await list.locator('[data-id="ACC-D005"]').click();
    const detail = p.locator(on(`${FOLDER}dealer1.item.main`));
    await detail.getByText('D00005').first().waitFor();
    await showTab(detail, '岚川收款账号');
    const field = detail.getByPlaceholder('请输入搜索关键字');
    await detail.getByText('V10086').waitFor();
    expect(await field.isEditable()).toBe(true);
    await field.fill('浙江');
    await detail.getByRole('button', { name: '查询' }).click();
    await expect.poll(() => detail.getByText('V10086').count()).toBe(0);
  }, 90_000);
});
