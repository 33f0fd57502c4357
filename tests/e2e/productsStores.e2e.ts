/*
 * Tests the product, store and contact pages, with a user signed in anew for each test. The
 * product tests tick or filter across two pages of a list, save, and read the result from a list
 * loaded again. The store and contact tests fill records, save them and look for them in their
 * lists. The small helpers on top share one rule: count() and the readings built on it do not
 * wait, so a row must be known to be drawn before its tick is read.
 */
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';

import { usePage } from './browser';
import { dismissAlert, openMenu, pick, signedIn } from './session';

/** Scrolls a list's scroller to its end and taps the end line for the next page. */
async function loadMore(rows: Locator): Promise<void> {
  // Does not wait for the new rows. Callers do that themselves, by productRow or by polling the
  // row count.
  await rows.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await rows.locator('.list-end').click();
}

/** A product row of a tick list, scrolled into view first. */
async function productRow(rows: Locator, code: string): Promise<Locator> {
  await rows.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const row = rows.locator(`[data-prod="${code}"]`);
  // Without this wait, a row not yet drawn would be read by ticked as a row without a tick.
  await row.waitFor();
  return row;
}

/**
 * Reads once, without waiting. A missing row has no checked icon either and gives false, so only
 * call it for a row that is there.
 */
const ticked = async (row: Locator) => (await row.locator('.van-checkbox__icon--checked').count()) === 1;

describe('products, stores and contacts', () => {
  const { page } = usePage();
  // Asks for the page at each call, so it can be declared once here and used by the tests below.
  const at = (path: string) => page().locator(`[data-page="${path}"]`);

  // Goes through the menu each time, so it serves both the first visit and the one after the page
  // is opened again.
  async function personalList(p: Page): Promise<Locator> {
    await openMenu(p, '我的产品');
    const rows = at('html/product/person.product').locator('.person-product__rows');
    await rows.locator('[data-row]').first().waitFor();
    return rows;
  }

  test('a representative ticks products on two pages of the personal list; they are kept', async () => {
    await signedIn(page(), 'qj', 'QJ45');
    let rows = await personalList(page());
    await rows.locator('[data-prod="6901007"] [data-tick]').click();
    await loadMore(rows);
    await (await productRow(rows, '6901011')).locator('[data-tick]').click();
    await at('html/product/person.product').locator('[data-save]').click();
    await dismissAlert(page(), '更新成功');

    // The address is opened again without a new sign-in, and the list is reached through the menu
    // once more, so the ticks are not read from the rows that were tapped.
    await page().goto(page().url());
    await page().locator('#app').waitFor();
    rows = await personalList(page());
    expect(await ticked(rows.locator('[data-prod="6901007"]'))).toBe(true);
    await loadMore(rows);
    expect(await ticked(await productRow(rows, '6901011'))).toBe(true);
    // The counter-check: a product nobody ticked in this test stays without a tick, so a list that
    // ticks everything would fail.
    expect(await ticked(await productRow(rows, '6901012'))).toBe(false);
  }, 90_000);

  test('the dealer user ticks a product on the second page and submits it', async () => {
    await signedIn(page(), 'dms', 'DMS45');
    await openMenu(page(), '产品维护');
    const list = at('html/product/dmsProduct.list');
    const rows = list.locator('.dms-product__rows');
    await rows.locator('[data-row]').first().waitFor();
    await loadMore(rows);
    await (await productRow(rows, '6901012')).locator('[data-tick]').click();
    await list.locator('[data-save]').click();
    await dismissAlert(page(), '提交成功');

    // The list comes back from the back end: the second page holds the tick.
    await expect.poll(() => rows.locator('[data-row]').count()).toBeLessThanOrEqual(10);
    // Comes after the rows have dropped to ten or fewer, that is, after the list has fallen back
    // to its first page. Sooner, the tap could land on the end line of the rows still standing
    // from before the submit.
    await loadMore(rows);
    expect(await ticked(await productRow(rows, '6901012'))).toBe(true);
  }, 90_000);

  test('the catalogue filters by series and price, loads more still filtered; cart and favourite', async () => {
    await signedIn(page(), 'qj', 'QJ45');
    await openMenu(page(), '产品目录');
    const shelf = at('html/product/product');
    await shelf.locator('[data-row]').first().waitFor();
    // The grid: a product without a picture gets a square placeholder, not an empty cell.
    const none = shelf.locator('[data-row]').first().locator('[data-no-picture]');
    expect(await none.innerText()).toContain('暂无图片');
    const box = (await none.boundingBox())!;
    // Rules out a collapsed cell, which at 0 by 0 would pass the square check on the next line.
    expect(box.height).toBeGreaterThan(100);
    // Two pixels of play, as the measured box can have fractions.
    expect(Math.abs(box.height - box.width)).toBeLessThan(2);
    await shelf.locator('[data-sift]').click();
    await shelf.locator('[data-series="所有系列"]').click();
    await shelf.locator('[data-field="low"] input').fill('50');
    await shelf.locator('[data-confirm]').click();
    // Ten rows are one full page. The next page adds a single row, so 11 in all shows that the
    // filter still held while loading more.
    await expect.poll(() => shelf.locator('[data-row]').count()).toBe(10);
    await loadMore(shelf.locator('.product__rows'));
    // The 48-yuan chocolate milk stays out of the second page too.
    await expect.poll(() => shelf.locator('[data-row]').count()).toBe(11);
    expect(await shelf.locator('[data-prod="6901012"]').count()).toBe(0);

    await shelf.locator('[data-prod="6901002"]').click();
    const detail = at('html/product/productDetail');
    await detail.locator('[data-cart]').click();
    await dismissAlert(page(), '添加成功');
    // The second tap must raise the quantity of the same cart line: the cart checked below has one
    // entry with quantity 2, not two entries with 1.
    await detail.locator('[data-cart]').click();
    await dismissAlert(page(), '添加成功');
    await detail.locator('[data-collect]').click();
    await dismissAlert(page(), '收藏成功!');
    // The cart is read from the browser's own storage. With nothing stored under the key this
    // gives an empty list, and the comparison then fails plainly instead of on null.
    const cart = await page().evaluate(
      () => JSON.parse(localStorage.getItem('OVQ_SHOP_CART_LIST') ?? '[]') as { id: string; qty: number }[],
    );
    expect(cart.map((p) => [p.id, p.qty])).toEqual([['PROD-002', 2]]);
    await detail.locator('.van-nav-bar__left').click();
    // After this tap the shelf must hold exactly one row. The whole array is compared, so any
    // further row fails the test too.
    await shelf.locator('[data-collect]').click();
    await expect
      .poll(() => shelf.locator('[data-row]').allInnerTexts())
      .toEqual([expect.stringContaining('岚川高钙奶')]);
  }, 90_000);

  test('the store list drawn row by row keeps a divider under every row but the last', async () => {
    await signedIn(page(), 'qj', 'QJ46');
    await openMenu(page(), '门店');
    const rows = at('html/store/store').locator('[data-row]');
    await rows.first().waitFor();
    // The divider is drawn by the ::after pseudo-element, which no locator can reach, so its
    // computed style is read in the page.
    const dividers = await rows.evaluateAll((cells) =>
      cells.map((cell) => getComputedStyle(cell, '::after').display),
    );
    // With one row the expected array would be just 'none', and the test would say nothing about
    // dividers between rows.
    expect(dividers.length).toBeGreaterThan(1);
    // Three rows, for example, must give block, block, none.
    expect(dividers).toEqual([...dividers.slice(0, -1).map(() => 'block'), 'none']);
  }, 60_000);

  test('a regional manager creates, saves and submits a store and adds a design record', async () => {
    // Collected from before the sign-in, so the whole run is covered. Only messages that contain
    // "page stack" count at the end; other console errors do not fail the test.
    const errors: string[] = [];
    page().on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await signedIn(page(), 'qj', 'QJ46');
    await openMenu(page(), '门店');
    const list = at('html/store/store');
    await list.locator('[data-row]').first().waitFor();
    await list.getByLabel('新建').click();
    const record = at('html/store/store.item.main');
    await record.locator('[data-field="acctName"] input').fill('学院路岚川旗舰店');
    await pick(
      page(),
      record.locator('[data-field="acctParentId"]'),
      'html/pick/dealer.pick',
      '杭州恒丰商贸有限公司',
    );
    await record.locator('[data-field="mobilePhone1"] input').fill('13857109988');
    await record.locator('[data-field="area"] input').fill('150');
    await record.locator('[data-field="address"] input').fill('学院路 66 号');
    await record.locator('[data-field="xAttr50"] input').fill('商圈');
    await record.locator('[data-save]').click();
    await dismissAlert(page(), '保存成功!');

    // The saved store is found by the name typed above. The record locator is looked up afresh at
    // each use, so it now stands for the store just opened.
    await list.locator('[data-store="学院路岚川旗舰店"]').click();
    await record.getByText('门店装修与设计', { exact: true }).click();
    await record.locator('[data-add="design"]').click();
    // The record page opens on the tab's own stack, inside the tab body: the tab captions stay in sight.
    const design = record.locator(
      '[data-navigator="storeDesignNavigator"] [data-page="html/store/store.design.item"]',
    );
    await design.locator('[data-field="designAddr"] input').fill('学院路 66 号一层');
    // Checked while the design page is open, since that is when the captions could be covered.
    expect(await record.getByText('门店稽查', { exact: true }).isVisible()).toBe(true);
    // A native select element, so the option is set by its value and no pick page is involved.
    await design.locator('select[data-field="fitmentProp"]').selectOption('NEW');
    await design.locator('[data-field="preOpeningDate"] input').fill('2027-03-01');
    await design.locator('[data-save]').click();
    await dismissAlert(page(), '保存成功!');
    // The address typed on the design page must now be listed in the record, which shows that the
    // save reached the tab.
    await record.getByText('学院路 66 号一层').waitFor();

    await record.getByText('基本信息', { exact: true }).click();
    await record.locator('[data-commit]').click();
    await dismissAlert(page(), '提交成功!');
    // The row must show the state after submitting, so finding the store by name is not enough.
    await list.locator('[data-store="学院路岚川旗舰店"]').getByText('Approving').waitFor();
    // Each tab's stack is drawn once.
    expect(errors.filter((e) => e.includes('page stack'))).toEqual([]);
  }, 90_000);

  test('a contact is created from the plus menu entries and saved', async () => {
    await signedIn(page(), 'qj', 'QJ46');
    await page().getByText('新建联系人', { exact: true }).click();
    const item = at('html/contact/contact.item');
    await item.locator('[data-field="contactsName"] input').waitFor();
    // The plus menu tells the page it opened it 100 ms after loading it, and the page starts its record
    // afresh then; a person types after that. A loaded machine may bring it later: type again until kept.
    const typed = { contactsName: '沈佳怡', mobilePhone: '13957106688', position: '采购经理' };
    await expect
      .poll(async () => {
        // Only fields that lost their value are filled again; the ones that kept it are left
        // alone.
        for (const [field, value] of Object.entries(typed)) {
          const input = item.locator(`[data-field="${field}"] input`);
          if ((await input.inputValue()) !== value) await input.fill(value);
        }
        // Gives a late restart of the record time to wipe the fields. The values are read after
        // the pause, so a pass means that they outlasted a full second.
        await page().waitForTimeout(1000);
        // Read in the key order of typed, the same order Object.values gives for the comparison.
        return Promise.all(
          Object.keys(typed).map((f) => item.locator(`[data-field="${f}"] input`).inputValue()),
        );
      })
      .toEqual(Object.values(typed));
    // The call dialog is a page of its own over the contact, which stays in sight under it.
    await item.getByText('拨打电话', { exact: true }).click();
    const dialog = at('html/template/phone-call-dialog');
    await dialog.locator('[data-call]').getByText('13957106688').waitFor();
    // A transparent background computes to this value; any solid colour would hide the contact
    // beneath.
    expect(await dialog.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');
    await dialog.locator('[data-cancel]').click();
    // The dialog lies over the contact, so it has to be gone before the save button is tapped.
    await dialog.waitFor({ state: 'detached' });
    await item.locator('[data-save]').click();
    await dismissAlert(page(), '保存成功!');
    await at('html/contact/contact').locator('[data-contact="沈佳怡"]').waitFor();
  }, 90_000);
});
