import { describe, expect, inject, test } from 'vitest';
import type { Page } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, landsOnMainPage, openMenu, signIn, signedIn } from './session';

const LIST = '[data-page="html/directOrderOffLine/direct.order"]';
const STORES = '[data-page="html/directOrderOffLine/direct.store.list"]';
const NEW = '[data-page="html/directOrderOffLine/direct.order.new"]';
const NUMBERS = '[data-page="html/directOrderOffLine/select.order.num"]';
const TYPES = '[data-page="html/directOrderOffLine/select.order.type"]';
/** A representative of tavrin whose orders no other walk touches. */
const LOGIN = 'TAVRIN09';

/** Waits until the service worker holds the pages, so the sign-in page loads without the network. */
async function keptOffline(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          if (!navigator.serviceWorker.controller) return [];
          const cache = await caches.open('app-config');
          return (await cache.keys()).map((request) => new URL(request.url).pathname);
        }),
      { timeout: 60_000 },
    )
    .toEqual(expect.arrayContaining([expect.stringMatching(/config\.json$/)]));
}

describe('offline direct orders', () => {
  const { page } = usePage({ serviceWorkers: true, timezoneId: 'Asia/Shanghai' });

  test('after an offline sign-in the list and the new order work from the phone alone; with the network back an empty upload says so', async () => {
    const p = page();
    await signedIn(p, 'tavrin', LOGIN);
    await keptOffline(p);
    await openMenu(p, '设置');
    await p.locator('[data-page="html/system/system"]').getByText('离线数据', { exact: true }).click();
    await p.locator('[data-page="html/system/offLine.data.set"] .update-all').click();
    await dismissAlert(p, '离线数据更新成功');

    await p.context().setOffline(true);
    const sent: string[] = [];
    p.on('request', (r) => {
      if (/\/(mobile\/directOrder|mobile\/directOrderItem|qj\/kaAccounts)\//.test(r.url()))
        sent.push(r.url());
    });
    await p.goto(inject('loginUrls').tavrin!);
    await p.getByText('离线登录').click();
    await signIn(p, LOGIN);
    await landsOnMainPage(p);
    // Without the network a start-up read of the main page fails and says so.
    await dismissAlert(p, '系统错误!');
    sent.length = 0;

    // Steps that need the offline store list and its five tabs belong to the key-account store walk.
    await openMenu(p, '直供订单');
    const list = p.locator(LIST);
    await list.locator('[data-end-line]').waitFor();
    await list.locator('[data-action="addOrder"]').click();
    const stores = p.locator(STORES);
    // Among the first rows drawn: the list draws only the rows in view.
    await stores.locator('[data-store-id="KA-DO-004"]').click();
    const order = p.locator(NEW);
    // The ordinary type kept at start-up, tomorrow's ship date.
    await expect.poll(() => order.locator('[data-field="orderType"]').innerText()).toContain('普通订单');
    await order.locator('[data-field="orderNum"]').click();
    await p.locator(NUMBERS).locator('[data-order-num="02"]').click();
    await expect.poll(() => order.locator('[data-field="orderNum"]').innerText()).toContain('02');
    await order.locator('[data-field="orderType"]').click();
    await expect.poll(() => p.locator(TYPES).locator('[data-type-code]').count()).toBe(4);
    await p.locator(TYPES).locator('[data-type-code="Ordinary Order"]').click();
    await order.locator('[data-action="save"]').click();
    await dismissAlert(p, '请添加产品');
    // Back past the store list to the order list.
    await order.getByRole('button').first().waitFor();
    await p.locator(`${NEW} .van-nav-bar__left`).click();
    await expect.poll(() => stores.count()).toBe(0);
    await expect.poll(() => list.isVisible()).toBe(true);
    expect(sent).toEqual([]);

    // Needs the offline product pickers and the offline detail (built beside this list): two products
    // from the stored price list, the order changed in the detail, then uploaded once.
    await p.context().setOffline(false);
    await list.locator('[data-action="upload"]').click();
    await dismissAlert(p, '无上传数据!');
  }, 180_000);

  // Needs the offline product pickers and the offline detail: the order taken here, changed in the
  // detail, a count added with the network back, and an unsent order dated yesterday sent with it.
  test.skip('an order taken offline reaches the back end once, with an unsent one of yesterday', () =>
    undefined);
});
