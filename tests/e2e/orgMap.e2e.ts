/*
 * Opens the organisation position map from the settings and checks what Leaflet has drawn: two
 * markers, one of them with the dian.png image, and a control in each bottom corner.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { signedIn } from './session';

describe('organisation position map', () => {
  const { page } = usePage();

  test('the map draws the phone and the organisation as markers, with its controls', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await page().getByLabel('菜单').first().click();
    await page().locator('.main-shell__panel').getByText('设置', { exact: true }).click();
    await page().getByText('组织定位', { exact: true }).click();
    // Leaflet puts its own class on the element when it builds the map, so a bare map area doesn't
    // match.
    const map = page().locator('[data-page="html/system/system.map"] .map-area.leaflet-container');
    await map.waitFor();
    await expect.poll(() => map.locator('.map-marker').count()).toBe(2);
    expect(await map.locator('.map-marker img[src="img/main/dian.png"]').count()).toBe(1);
    expect(await map.locator('.leaflet-bottom.leaflet-left .map-control').count()).toBe(1);
    expect(await map.locator('.leaflet-bottom.leaflet-right .leaflet-control-zoom').count()).toBe(1);
  });
});
