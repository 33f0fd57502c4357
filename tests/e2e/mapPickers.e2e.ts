import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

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
    await picker.getByText(NEAREST, { exact: true }).click();
    await expect.poll(() => picker.locator('.van-icon-success').count()).toBe(1);
    await picker.locator('.near-confirm').click();
    await expect.poll(() => picker.count()).toBe(0);

    const detail = page().locator('[data-page="html/dot/dot.item.main"]');
    await detail.getByText('进入地图界面').click();
    const position = page().locator('[data-page="html/map/location.baidu.maps"]');
    await position.locator('.map-area.leaflet-container').waitFor();
    await position.getByText('获取当前位置').click();
    await dismissAlert(page(), '已获取当前网点最新位置');
    await expect.poll(() => position.locator('.proposal').innerText()).toContain('文三路');
    await position.locator('.submit-position').click();
    await dismissAlert(page(), '提交成功');
    await expect.poll(() => position.count()).toBe(0);
    await expect.poll(() => detail.count()).toBe(0);
    await list.locator('.dot-row').first().waitFor();
  });
});
