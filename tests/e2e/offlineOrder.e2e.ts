/*
 * Drives one order through its offline life in a real browser: the data is downloaded online, the
 * network is cut, the user signs in offline and takes an order, then the network returns and the
 * order is uploaded. A request listener set up before the first step collects the body of each
 * upload POST, so the counts checked later cover the whole run. The temporary id read from the
 * offline row ties the row on screen to the uploaded body and to the back end's reply, and the
 * order number in that reply finds the order in the online list.
 */
import { describe, expect, inject, test } from 'vitest';
import { usePage } from './browser';
import { dismissAlert, keptOffline, landsOnMainPage, openMenu, signIn, signedIn } from './session';
import { OfflinePaths } from '@/services/offline/offlineApi';

const LIST = '[data-page="html/orderOffline/order"]';
const EDITOR = '[data-page="html/orderOffline/order.new"]';
const PRODUCTS = '[data-page="html/orderOffline/order.add.product"]';

type Row = Record<string, unknown>;

describe('an order taken offline', () => {
  // Service workers are let in because the sign-in page is loaded again after the network is cut;
  // without a worker that load would fail.
  const { page } = usePage({ serviceWorkers: true });

  test('is kept on the phone, uploaded once from the offline list when online, and never sent twice', async () => {
    const p = page();
    const uploads: Row[][] = [];
    p.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes(OfflinePaths.uploadSaleOrders))
        uploads.push(request.postDataJSON() as Row[]);
    });

    // Online first: the offline data comes down to the phone.
    await signedIn(p, 'qj', 'QJ01');
    await keptOffline(p);
    await openMenu(p, '设置');
    await p.locator('[data-page="html/system/system"]').getByText('离线数据', { exact: true }).click();
    await p.locator('[data-page="html/system/offLine.data.set"] .update-all').click();
    await dismissAlert(p, '离线数据更新成功');

    await p.context().setOffline(true);
    await p.goto(inject('loginUrls').qj!);
    await p.getByText('离线登录').click();
    await signIn(p, 'QJ01');
    await landsOnMainPage(p);
    await dismissAlert(p, '获取规则失败');

    await openMenu(p, '订单');
    await p.locator(LIST).getByRole('button', { name: '新建订单' }).click();
    const editor = p.locator(EDITOR);
    await editor.locator('[data-field="dotName"]').click();
    await p.locator('[data-page="html/pick/dot.pick"] .van-cell:not(.none)').first().click();
    await expect.poll(() => editor.locator('[data-field="dotName"]').innerText()).not.toContain('请选择网点');
    await editor.getByRole('button', { name: '添加产品' }).click();
    const row = p.locator(`${PRODUCTS} .prod-row`).first();
    // The count typed here comes back further down as the string '2', the prodNum of the only line
    // in the uploaded order.
    await row.getByLabel('大单位数量').fill('2');
    await row.locator('.prod-row__name').click();
    await expect.poll(() => row.getAttribute('class')).toContain('is-marked');
    await p.locator(PRODUCTS).getByRole('button', { name: '保存' }).click();
    await editor.locator('.order-line').first().waitFor();
    await editor.getByRole('button', { name: '保存' }).click();
    await dismissAlert(p, '操作成功');
    // The download also brought the user's orders taken online (other browser tests take some): one waits.
    const waiting = p.locator(`${LIST} .order-row`, { hasText: '待上传' });
    await expect.poll(() => waiting.count()).toBe(1);
    const tempId = await waiting.first().getAttribute('data-temp-id');
    expect(tempId).toMatch(/^\d{13}$/);
    // Found by id and not by the 待上传 text: that text has to leave the row after the upload, and a
    // locator filtered on it would then match nothing.
    const taken = p.locator(`${LIST} .order-row[data-temp-id="${tempId}"]`);

    await p.context().setOffline(false);
    // The wait starts before the tap and is awaited only later; started after the tap, it could
    // miss a reply that had already come.
    const downloaded = p.waitForResponse((r) => r.url().includes(OfflinePaths.saleOrders));
    await p.locator(LIST).getByRole('button', { name: '上传订单' }).click();
    await dismissAlert(p, '上传成功!');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toEqual([expect.objectContaining({ tempId, upd_status: 'N' })]);
    expect((uploads[0]![0]!.salesOrderItem as Row[]).map((l) => l.prodNum)).toEqual(['2']);
    // What the back end holds of the user's orders: this one, once.
    const held = ((await (await downloaded).json()) as { result: Row[] }).result;
    expect(held.filter((o) => o.tempId === tempId)).toHaveLength(1);

    await expect.poll(() => taken.first().innerText()).not.toContain('待上传');
    // A tap while the upload's own refresh of the tables still runs is dropped by the tap guard: tap again.
    const nothing = p.locator('.van-dialog').filter({ hasText: '无上传数据!' });
    const upload = p.locator(LIST).getByRole('button', { name: '上传订单' });
    await expect
      .poll(
        async () => {
          // The dialog is looked for first, so no tap is made once it shows. A tap that can't land
          // within two seconds is swallowed and left to the next round.
          if (!(await nothing.isVisible())) await upload.click({ timeout: 2_000 }).catch(() => undefined);
          return nothing.isVisible();
        },
        { timeout: 60_000, interval: 3_000 },
      )
      .toBe(true);
    await dismissAlert(p, '无上传数据!');
    // Still one after the second tap: the app answered that there was nothing to upload without
    // sending another POST.
    expect(uploads).toHaveLength(1);

    // Signed in online, the uploaded order is in the order list, with its amount.
    const order = held.find((o) => o.tempId === tempId)!;
    // A missing amount fails here too, since Number(undefined) is NaN and NaN is not greater than
    // 0.
    expect(Number(order.afterAmount)).toBeGreaterThan(0);
    await p.goto(inject('loginUrls').qj!);
    await p.locator('.login-title').waitFor();
    await signIn(p, 'QJ01');
    await landsOnMainPage(p);
    await openMenu(p, '订单');
    const online = p.locator(`[data-page="html/order/order"] [data-order-no="${String(order.orderNo)}"]`);
    await expect.poll(() => online.locator('.order-row__amount').innerText()).not.toBe('￥0');
  }, 120_000);
});
