/*
 * Follows two stores through the 待开发网点 list as QJ01: one is created and must appear there, the
 * other is turned into a dealer's outlet and must disappear. Both halves share the list page and
 * the signed-in session, and the second half uses the store made in the first as its sign that the
 * list has loaded. The two helpers fill fields that open a picker page or a popover instead of
 * taking typed text.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';

const LIST = '[data-page="html/tbdStore/tbdStore"]';

/**
 * Opens the address picker from a form field and picks a name by exact text. It returns only once
 * the picker has left the document, so a following call cannot click into the old level's picker.
 */
async function chooseArea(page: Page, form: string, field: string, name: string): Promise<void> {
  await page.locator(form).locator(`[data-field="${field}"]`).click();
  const pick = page.locator('[data-page="html/pick/addr.pick"]');
  await pick.getByText(name, { exact: true }).click();
  await expect.poll(() => pick.count()).toBe(0);
}

/**
 * Works like chooseArea but for value lists, which open in a popover on the form. It does not wait
 * for the popover to close.
 */
async function chooseValue(page: Page, form: string, field: string, name: string): Promise<void> {
  await page.locator(form).locator(`[data-field="${field}"]`).click();
  await page.locator('.lov-popover').getByText(name, { exact: true }).click();
}

describe('stores to be confirmed', () => {
  const { page } = usePage();

  test('a representative records a store and turns another into an outlet', async () => {
    await signedIn(page(), 'qj', 'QJ01');
    await openMenu(page(), '待开发网点');
    const list = page().locator(LIST);
    await list.getByText('翠苑农贸副食店', { exact: true }).waitFor();

    // A new store, found in the field.
    await list.getByLabel('新建').click();
    const form = '[data-page="html/tbdStore/tbdStore.new"]';
    await page().locator(form).locator('[data-field="storeName"] input').fill('文三路新开便利店');
    await chooseValue(page(), form, 'terminalType', '便利店');
    // The levels go from the widest to the narrowest, province, city, district, town, each picked
    // inside the one before it.
    await chooseArea(page(), form, 'province', '浙江省');
    await chooseArea(page(), form, 'city', '杭州市');
    await chooseArea(page(), form, 'district', '西湖区');
    await chooseArea(page(), form, 'town', '文新街道');
    await page().locator(form).locator('[data-field="address"] textarea').fill('文三路 300 号');
    // Locating opens the position screen to look only: nothing there submits or saves.
    await page().locator(form).getByText('定位', { exact: true }).click();
    const map = page().locator('[data-page="html/map/location.baidu.maps"]');
    await map.getByText('获取当前位置', { exact: true }).waitFor();
    // These counts are read once, so the wait for 获取当前位置 above matters: before the map screen has
    // rendered, zero buttons would prove nothing.
    expect(await map.getByText('提交', { exact: true }).count()).toBe(0);
    expect(await map.getByText('保存', { exact: true }).count()).toBe(0);
    await map.locator('.van-nav-bar__left').click();
    await expect.poll(() => map.count()).toBe(0);
    // The address found on the map screen shows on the form after going back. It differs from the
    // typed 文三路 300 号, so the match cannot come from the typed text.
    await expect.poll(() => page().locator(form).getByText('浙江省杭州市西湖区文三路90号').count()).toBe(1);
    await page().locator(form).getByText('保存', { exact: true }).click();
    await dismissAlert(page(), '保存成功!');
    await list.getByText('文三路新开便利店', { exact: true }).waitFor();

    // Another becomes an outlet of a dealer and leaves the list.
    await list.getByText('翠苑农贸副食店', { exact: true }).click();
    const item = page().locator('[data-page="html/tbdStore/tbdStore.item"]');
    await item.getByText('转为有效网点', { exact: true }).click();
    const effect = '[data-page="html/tbdStore/tbdStore.to.effective"]';
    await page().locator(effect).locator('[data-field="acctParentName"]').click();
    await page()
      .locator('[data-page="html/pick/dealer.pick"]')
      .getByText('杭州恒丰商贸有限公司', { exact: true })
      .click();
    await page().locator(effect).locator('[data-field="priceListName"]').click();
    const prices = page().locator('[data-page="html/pick/price.table.pick"]');
    await prices.getByText('恒丰商贸零售价目表', { exact: true }).click();
    // The price picker must be off the stack before the contact fields of the form beneath are
    // filled.
    await expect.poll(() => prices.count()).toBe(0);
    await page().locator(effect).locator('[data-field="fstContactName"] input').fill('周老板');
    await page().locator(effect).locator('[data-field="fstContactPhone"] input').fill('13805712345');
    await page().locator(effect).getByText('保存', { exact: true }).click();
    await dismissAlert(page(), '保存成功!');
    await expect.poll(() => page().locator(effect).count()).toBe(0);
    // Waiting for the store made earlier shows that the list has its rows again. Without it, the
    // zero count below could pass on a list that is still empty.
    await list.getByText('文三路新开便利店', { exact: true }).waitFor();
    await expect.poll(() => list.getByText('翠苑农贸副食店', { exact: true }).count()).toBe(0);
  });
});
