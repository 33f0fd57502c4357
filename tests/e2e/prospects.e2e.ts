/*
 * Follows outlets and prospects that come from a map service: viewing them on a map, turning a
 * place into an outlet, and claiming a prospect and giving it up. The tests name no fixed outlet
 * or place. Each takes the first one it is shown, keeps its name, and uses that name to recognise
 * it on the next page or tab. So they need at least one entry in each list, but not a certain one.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`);

describe('map-service outlets and prospect places', () => {
  const { page } = usePage();

  test("the outlet list opens its all-outlets map and an outlet's profile", async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '地图网点');
    const list = onPage(page(), 'html/dot/dot.baidu');
    await expect.poll(() => list.locator('.dot-row').count()).toBeGreaterThan(0);

    await list.locator('[data-action="all-map"]').click();
    // Leaflet adds leaflet-container to the element it takes over, so waiting for both classes
    // means that the map has been set up, not just its empty area drawn.
    const map = onPage(page(), 'html/dot/dot.baidu.list.map').locator('.map-area.leaflet-container');
    await map.waitFor();
    // The user's position and the list's located outlets.
    await expect.poll(() => map.locator('.map-marker').count()).toBeGreaterThan(2);
    // This picture belongs to exactly one marker. As more than two markers are required above, at
    // least two others stand beside it.
    expect(await map.locator('.map-marker img[src="img/main/dian.png"]').count()).toBe(1);
    // At zoom 18 most outlets lie outside the view (and other tests add outlets to the shared back end):
    // the tap goes to the marker wherever it stands.
    const label = map.locator('.map-label').first();
    const name = await label.innerText();
    await label.dispatchEvent('click');
    // Every text contains the empty string, so with an empty name the check on the profile below
    // would pass for any outlet.
    expect(name).not.toBe('');

    const profile = onPage(page(), 'html/dot/dot.baidu.introduce');
    await profile.locator('.dot-introduce__name').waitFor();
    expect(await profile.locator('.dot-introduce__name').innerText()).toContain(name);
    await expect.poll(() => profile.locator('.dot-introduce__tags .van-cell').count()).toBeGreaterThan(0);
  });

  test('a place chosen on the prospect map becomes an outlet', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '地图网点');
    const list = onPage(page(), 'html/dot/dot.baidu');
    await list.locator('.dot-row').first().waitFor();
    await list.getByLabel('新建网点').click();

    const near = onPage(page(), 'html/dot/dot.baidu.new.map');
    await expect.poll(() => near.locator('.place-row').count()).toBeGreaterThan(0);
    // One label for each place in the list. Only the labels are polled; the number of rows is read
    // once, before the polling starts.
    await expect
      .poll(() => near.locator('.map-label').count())
      .toBe(await near.locator('.place-row').count());
    const place = await near.locator('.place-row__name').first().innerText();
    await near.locator('.place-row').first().click();
    await near.locator('[data-action="confirm"]').click();

    const form = onPage(page(), 'html/dot/dot.baidu.new');
    // Finds an input by the label text of its field, for the values that are typed or read. Price
    // table and outlet type are chosen on pick pages, so there the cell itself is tapped.
    const field = (label: string) => form.locator('.van-field').filter({ hasText: label }).locator('input');
    await field('网点名称').waitFor();
    // The name of the chosen place must have travelled from the map to the form without being
    // typed.
    expect(await field('网点名称').inputValue()).toBe(place);
    await form.locator('.van-cell').filter({ hasText: '适用价目表' }).click();
    const prices = onPage(page(), 'html/pick/price.table.pick');
    await prices.locator('.van-cell:not(.none)').first().click();
    // The pick page has to be gone before the next cell of the form is tapped.
    await expect.poll(() => prices.count()).toBe(0);
    await form.locator('.van-cell').filter({ hasText: '终端类型' }).click();
    await onPage(page(), 'html/pick/lov.pick').getByText('便利店', { exact: true }).click();
    await field('联系人姓名').fill('王芳');
    await field('联系人电话').fill('13805712345');
    await form.locator('[data-action="save"]').click();
    await dismissAlert(page(), '保存成功!');
    await expect.poll(() => form.count()).toBe(0);
    // The outlet list of the menu "dot" is the main page now.
    await expect.poll(() => onPage(page(), 'html/dot/dot').count()).toBe(1);
  });

  test('a prospect is claimed, then given up', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '网点开拓');
    const dev = onPage(page(), 'html/dot/dot.baidu.dev');
    // The rows are looked up inside their own tab, so the same name in the other tab cannot be
    // mistaken for this one.
    const toDevelop = dev.locator('[data-tab="toDotBaiDuInfo"] .prospect-row');
    await expect.poll(() => toDevelop.count()).toBeGreaterThan(0);
    // Read before the claim, since the row leaves this tab afterwards.
    const claimed = await toDevelop.first().locator('.prospect-row__name').innerText();
    await toDevelop.first().click();
    await dev.locator('[data-action="claim"]').click();
    await dismissAlert(page(), '认领成功');
    // An exact match, so that a longer name containing the claimed one does not keep the count
    // above zero.
    await expect
      .poll(() => dev.locator('[data-tab="toDotBaiDuInfo"]').getByText(claimed, { exact: true }).count())
      .toBe(0);

    await dev.getByRole('tab', { name: '开拓中网点' }).click();
    const developing = dev.locator('[data-tab="devedDotBaiDuInfo"] .prospect-row');
    const row = developing.filter({ hasText: claimed });
    // The claimed prospect must turn up here before it can be given up; the tap below selects it
    // for that action.
    await row.waitFor();
    await row.click();
    await dev.locator('[data-action="give-up"]').click();
    await dismissAlert(page(), '请求成功');
    await expect.poll(() => developing.filter({ hasText: claimed }).count()).toBe(0);
  });
});
