/*
 * Covers two journeys in which a map supplies an outlet's position. In the first, a representative
 * picks a nearby outlet, lands on its detail and proposes a new position; in the second, a new
 * outlet starts on the map and continues to a form that already knows the place. Both end by
 * checking that the pages opened on the way have closed and that the outlet list is showing again.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';

/** The outlet nearest the browser's stand-in position (文三路, 西湖区). */
const NEAREST = '莫干山路副食店13号';

describe('map pickers and positions', () => {
  const { page } = usePage();

  test('a representative chooses an outlet near them on the map and proposes its corrected position', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '终端门店');
    const list = page().locator('[data-page="html/dot/dot"]');
    await list.locator('.dot-row').first().waitFor();

    await list.getByLabel('附近网点').click();
    const picker = page().locator('[data-page="html/pick/dot.near"]');
    const map = picker.locator('.map-area.leaflet-container');
    await map.waitFor();
    const rows = picker.locator('.near-row');
    await rows.first().waitFor();
    // One marker per outlet found, and the user's own.
    await expect.poll(async () => map.locator('.map-marker').count()).toBe((await rows.count()) + 1);
    await rows.filter({ hasText: NEAREST }).click();
    // A single success icon means that the tap selected this outlet and no other.
    await expect.poll(() => picker.locator('.van-icon-success').count()).toBe(1);
    // Its marker takes the selected picture.
    const chosen = map.locator('.map-marker').filter({ hasText: NEAREST });
    await expect
      .poll(() => chosen.locator('img').getAttribute('src'))
      .toBe('img/icon_img/dingwei-copy-1.png');
    // Confirming closes the picker and leads to the chosen outlet's detail, where the second half
    // of the test goes on.
    await picker.locator('.near-confirm').click();
    await expect.poll(() => picker.count()).toBe(0);

    const detail = page().locator('[data-page="html/dot/dot.item.main"]');
    await detail.getByText('进入地图界面').click();
    const position = page().locator('[data-page="html/map/location.baidu.maps"]');
    await position.locator('.map-area.leaflet-container').waitFor();
    await position.getByText('获取当前位置').click();
    await dismissAlert(page(), '已获取当前网点最新位置');
    // The address is polled for, as its text may arrive later than the position itself.
    await expect.poll(() => position.locator('.proposal').innerText()).toContain('文三路');
    await position.locator('.submit-position').click();
    await dismissAlert(page(), '提交成功');
    await expect.poll(() => position.count()).toBe(0);
    // Submitting closes the detail as well as the map page, so the next thing to wait for is a row
    // of the list.
    await expect.poll(() => detail.count()).toBe(0);
    await list.locator('.dot-row').first().waitFor();
  });

  test('a representative of a map-first centre locates, continues to the form with the place filled in, and saves', async () => {
    await signedIn(page(), 'qj', 'QJ03');
    await openMenu(page(), '终端门店');
    const list = page().locator('[data-page="html/dot/dot"]');
    await list.getByLabel('新建网点').click();

    const locate = page().locator('[data-page="html/map/location.newdot.maps"]');
    const map = locate.locator('.map-area.leaflet-container');
    await map.waitFor();
    // The located point carries the proposal marker and the user's own.
    await expect.poll(() => map.locator('.map-marker img[src="img/main/zuobiao.png"]').count()).toBe(1);
    expect(await map.locator('.map-marker img[src="img/main/dian.png"]').count()).toBe(1);
    await locate.getByText('获取当前位置').click();
    await dismissAlert(page(), '已获取当前最新位置');
    await locate.locator('.go-new-dot').click();

    const form = page().locator('[data-page="html/dot/dot.item.new"]');
    // The district is not typed by the test. Waiting for it shows that the located place has
    // reached the form before the other fields are filled in.
    await form.getByText('西湖区').waitFor();
    await form.getByPlaceholder('请输入网点名称').fill('文三路鲜奶吧');
    await pick(page(), form.getByText('经销商名称'), 'html/pick/dealer.pick', '杭州恒丰商贸有限公司');
    await pick(page(), form.getByText('适用价目表'), 'html/pick/price.table.pick', '恒丰商贸零售价目表');
    await pick(page(), form.getByText('终端类型'), 'html/pick/lov.pick', '便利店');
    await form.getByPlaceholder('请输入联系人姓名').fill('周丽');
    await form.getByPlaceholder('请输入联系人电话').fill('0571-88886666');
    await form.getByPlaceholder('请输入详细地址').fill('文三路 90 号');
    await form.getByRole('button', { name: '保存' }).click();
    await dismissAlert(page(), '保存成功!');
    await expect.poll(() => form.count()).toBe(0);
    // The map page lies between the list and the form, so it has to close too before the new
    // outlet can be looked for on the list.
    await expect.poll(() => locate.count()).toBe(0);
    await list.getByText('文三路鲜奶吧', { exact: true }).waitFor();
  });
});
