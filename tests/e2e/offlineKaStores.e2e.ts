/*
 * Checks that a representative who signs in offline can open a key-account store and its tabs from
 * the data on the phone, and that a stock count can be added once the network is back. The
 * requests to the related services are collected throughout: the list must be empty after the
 * offline part and hold the count's calls at the end. The online sign-in and download come first,
 * since the offline part reads what they stored.
 */
import { describe, expect, inject, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, keptOffline, landsOnMainPage, openMenu, signIn, signedIn } from './session';
import { SaleStoragePaths } from '@/services/saleStorage/saleStorageApi';

const LIST = '[data-page="html/kaStoreOffLine/kaStore"]';
const DETAIL = '[data-page="html/kaStoreOffLine/kaStore.item.main"]';
const PICK = '[data-page="html/kaStoreOffLine/add.product.list.psi"]';
/** A representative of tavrin with directly supplied stores downloaded to the phone. */
const LOGIN = 'TAVRIN10';
const STORE = '家家福超市(祥符店)';

describe('offline key-account stores', () => {
  const { page } = usePage({ serviceWorkers: true, timezoneId: 'Asia/Shanghai' });

  test('after an offline sign-in the stores and their five tabs come from the phone; with the network back a count is added', async () => {
    const p = page();
    await signedIn(p, 'tavrin', LOGIN);
    await keptOffline(p);
    await openMenu(p, '设置');
    await p.locator('[data-page="html/system/system"]').getByText('离线数据', { exact: true }).click();
    await p.locator('[data-page="html/system/offLine.data.set"] .update-all').click();
    await dismissAlert(p, '离线数据更新成功');

    await p.context().setOffline(true);
    const asked: string[] = [];
    p.on('request', (r) => {
      if (/\/qj\/(kaAccounts|kaSaleStorage|kaBatch|kaStockItem)\/|\/mobile\/directOrder/.test(r.url()))
        asked.push(r.url());
    });
    await p.goto(inject('loginUrls').tavrin!);
    await p.getByText('离线登录').click();
    await signIn(p, LOGIN);
    await landsOnMainPage(p);
    // Without the network a start-up read of the main page fails and says so.
    await dismissAlert(p, '系统错误!');
    // Start-up requests do not count; only those made by the store screens from here on do.
    asked.length = 0;

    await openMenu(p, 'KA门店');
    const list = p.locator(LIST);
    await expect.poll(() => list.innerText()).toContain('我的KA网点');
    await expect.poll(() => list.innerText()).toMatch(/\d+条 ,加载完毕/);
    await list.locator('.dot-row').filter({ hasText: STORE }).click();
    const detail = p.locator(DETAIL);
    await detail.waitFor();
    const tabs = detail.locator('.ovq-tab');
    await expect
      .poll(() => tabs.allInnerTexts())
      .toEqual(['基本信息', '进销存管理', '批次管理', '订单信息', '库存信息']);
    await expect.poll(() => detail.innerText()).toContain(STORE);
    const bodies = detail.locator('.ovq-tab-body__item');
    // The stock tab comes last on purpose, because the 添加 button used after the loop belongs to
    // it.
    for (const name of ['批次管理', '订单信息', '库存信息', '进销存管理']) {
      const tab = tabs.filter({ hasText: name });
      // The tap guard drops a second tab tap in the same clock second; a user taps again.
      await expect
        .poll(
          async () => {
            // Returns the state from before the tap, so a successful tap is confirmed one round
            // later. The interval of 1.1 seconds puts the next tap in a later clock second, where
            // the guard lets it through.
            const marked = await tab.evaluate((el) => el.classList.contains('ovq-tab-border-bottom-check'));
            if (!marked) await tab.click();
            return marked;
          },
          { timeout: 20_000, interval: 1_100 },
        )
        .toBe(true);
      // The tab's own body ends with its end line: no row, or all of them.
      const index = (await tabs.allInnerTexts()).indexOf(name);
      // Heads and bodies stand in the same order, so the head's position picks the body.
      await expect.poll(() => bodies.nth(index).innerText()).toMatch(/无记录|\d+条 ,加载完毕/);
    }
    expect(asked).toEqual([]);

    // The count add still goes to the back end.
    await p.context().setOffline(false);
    await detail.getByRole('button', { name: '添加' }).click();
    const pick = p.locator(PICK);
    const first = pick.locator('[data-prod]').first();
    await first.waitFor();
    await first.click();
    await pick.getByRole('button', { name: '确定' }).click();
    await dismissAlert(p, '提交成功');
    await expect.poll(() => pick.count()).toBe(0);
    // The list was still empty when the network returned, so these calls can only come from adding
    // the count.
    expect(asked.some((url) => url.includes(SaleStoragePaths.countByProd))).toBe(true);
    expect(asked.some((url) => url.includes(SaleStoragePaths.batchInsert))).toBe(true);
  }, 180_000);
});
