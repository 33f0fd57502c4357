/*
 * Walks the QJ44 user from the 仓库定位 menu through a dealer list and a dealer's warehouses to the
 * map screen, and submits a position for one warehouse. The screens stack on one browser page, so
 * each is addressed by its data-page value. Request waits are registered before the click that
 * triggers them and awaited afterwards.
 */
import { describe, expect, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, openMenu, signedIn } from './session';
import { AccountPaths } from '@/services/account/accountApi';
import { MapPaths } from '@/services/map/mapApi';

const on = (path: string) => `[data-page="${path}"]`;

describe("dealers' fixed warehouses located", () => {
  const { page } = usePage();

  test('a filtered dealer list, a dealer’s warehouses in use, and a position proposed for one', async () => {
    const p = page();
    await signedIn(p, 'qj', 'QJ44');
    await openMenu(p, '仓库定位');
    const list = p.locator(on('html/stock/dealer'));
    await list.locator('[data-id="ACC-D442"]').waitFor();
    // The favourite filter asks again with its code.
    const asked = p.waitForRequest(
      (r) => r.url().includes(AccountPaths.outletPage) && r.url().includes('collectFlag=N'),
    );
    await list.locator('[data-filter="collection"]').click();
    await p.locator('.dealer-list__filter').getByText('未收藏').click();
    await asked;
    await list.locator('[data-filter="collection"]', { hasText: '未收藏' }).waitFor();
    // The 全部 choice below opens the same filter panel again, so the closing one must be gone first
    // or the click could land on it.
    await p.locator('.dealer-list__filter').waitFor({ state: 'hidden' });
    await list.locator('[data-filter="collection"]').click();
    await p.locator('.dealer-list__filter').getByText('全部').click();
    await list.locator('[data-id="ACC-D442"]').click();

    const detail = p.locator(on('html/stock/dealer.item.main'));
    await detail.locator('[data-located-warehouse]', { hasText: '西溪文一路仓' }).waitFor();
    // count() reads once without retrying; the wait above for one warehouse ensures the list has
    // rendered before it is counted.
    expect(await detail.locator('[data-located-warehouse]').count()).toBe(2);
    await detail.locator('[data-located-warehouse]', { hasText: '西溪文一路仓' }).click();
    const position = p.locator(on('html/map/location.baidu.maps'));
    await position.getByText('获取当前位置').click();
    await dismissAlert(p, '已获取当前网点最新位置');
    // Registered before the click, since a request sent earlier than the wait would be missed.
    const sent = p.waitForRequest((r) => r.url().includes(MapPaths.stockPosition));
    await position.getByRole('button', { name: '提交' }).click();
    expect(JSON.parse((await sent).postData() ?? '{}')).toMatchObject({ id: 'STK-L01' });
    await dismissAlert(p, '提交成功');
    // The proposal sent, the user lands on the dealer list, asked anew.
    await expect.poll(() => detail.count()).toBe(0);
    await list.locator('[data-id="ACC-D442"]').waitFor();
  }, 120_000);
});
