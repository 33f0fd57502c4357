/*
 * Enters orders by count as a tavrin representative, once online and once with the network cut.
 * Both walks go from a store on the entry page to a new order and its product list, switch the
 * order type there, and save once, which makes one order for each type counted. They then reopen
 * the store and work on the ordinary order. Online the request bodies are checked; offline the
 * walk proves that no quick record request was made.
 */
import { describe, expect, inject, test } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { usePage } from './browser';
import { dismissAlert, keptOffline, landsOnMainPage, openMenu, signIn, signedIn } from './session';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';

const ENTRY = '[data-page="html/quickRecord/quick.record"]';
const NEW = '[data-page="html/quickRecord/quick.record.order.new"]';
const PRODUCTS = '[data-page="html/quickRecord/quick.record.prod.list"]';
const TYPES = '[data-page="html/quickRecord/quick.record.order.type"]';
const ORDERS = '[data-page="html/quickRecord/quick.record.order"]';
const DETAIL = '[data-page="html/quickRecord/quick.record.order.item"]';
const NUMBERS = '[data-page="html/quickRecord/quick.record.order.num"]';

const dateIn = (days: number) => {
  // Adding 8 hours before cutting the UTC text gives the calendar day in Shanghai, whatever zone
  // the tests run in. At 17:30 UTC it is already 01:30 of the next day there, and the sum moves on
  // to that day too. The browser is given the same zone, so its dates agree with these.
  const at = new Date(Date.now() + 8 * 3_600_000 + days * 86_400_000);
  return at.toISOString().slice(0, 10);
};

/** Types a count into the first product row's field. */
async function countIn(page: Page, field: 'prodNum' | 'prodSubNum', value: string): Promise<void> {
  const input = page.locator(PRODUCTS).locator(`.quick-row input[data-field="${field}"]`).first();
  await input.fill(value);
  // Waits until the field reads the count back, so that a switch of type or a save does not
  // overtake it.
  await expect.poll(() => input.inputValue()).toBe(value);
}

// The tavrin representative's store KA-DO-004 the day after tomorrow: no seed order and no other walk's order then.
describe('quick record', () => {
  const { page } = usePage({ timezoneId: 'Asia/Shanghai' });

  test('counts for an ordinary and a gift type go to the back end in one request with two groups', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    await openMenu(p, '快速录入');
    const entry = p.locator(ENTRY);
    await entry.getByRole('button', { name: dateIn(2) }).click();
    await entry.locator('[data-store-id="KA-DO-004"]').click();
    const order = p.locator(NEW);
    await expect.poll(() => order.innerText()).toContain('华润万家(和睦店)');
    await order.locator('[data-action="addProduct"]').click();
    await p.locator(PRODUCTS).locator('.quick-row').first().waitFor();
    // The units are shown by name, never by their codes.
    const units = p.locator(PRODUCTS).locator('.quick-row').first().locator('label');
    expect([(await units.nth(0).innerText()).trim(), (await units.nth(1).innerText()).trim()]).toEqual([
      '箱',
      '盒',
    ]);
    await countIn(p, 'prodNum', '2');

    await p.locator(PRODUCTS).locator('[data-action="type"]').click();
    await p.locator(TYPES).locator('[data-type="Gift Order"]').click();
    // The product list is the same page for both types, so the new type's name must show before
    // the next count is typed. Otherwise the 3 could land in the ordinary order's row.
    await expect.poll(() => p.locator(PRODUCTS).locator('[data-action="type"]').innerText()).toBe('赠品订单');
    await p.locator(PRODUCTS).locator('.quick-row').first().waitFor();
    await countIn(p, 'prodSubNum', '3');

    // Both waits are set up before the save, because the insert and the reading of the store that
    // follows could pass before a later wait began.
    const sent = p.waitForRequest((r: Request) => r.url().includes(DirectOrderPaths.fastInsert));
    const reread = p.waitForRequest((r: Request) => r.url().includes(DirectOrderPaths.storeById));
    await p.locator(PRODUCTS).locator('[data-action="save"]').click();
    const body = (await sent).postDataJSON() as { shipDate: string; fastList: { orderType: string }[] };
    expect(body.shipDate).toBe(dateIn(2));
    // The comparison minds the order: the ordinary type, counted first, comes first. It also shows
    // that the 2 typed before the switch was kept.
    expect(body.fastList.map((g) => g.orderType)).toEqual(['Ordinary Order', 'Gift Order']);
    await dismissAlert(p, '保存成功');
    expect((await reread).url()).toContain(`shipDate=${dateIn(2)}`);
    // One order for each type gives 2. An order already there for this store and day would raise
    // the number.
    await expect.poll(() => entry.locator('[data-store-id="KA-DO-004"]').innerText()).toContain('订单数：2');

    // The store's orders of the day, then the ordinary one's detail: a count changed, and submitted.
    await entry.locator('[data-store-id="KA-DO-004"]').click();
    const orders = p.locator(ORDERS);
    await expect.poll(() => orders.locator('.quick-row').count()).toBe(2);
    await orders.locator('.quick-row', { hasText: '普通订单' }).click();
    const detail = p.locator(DETAIL);
    const big = detail.locator('input[data-field="prodNum"]').first();
    // Reading the saved 2 first shows that the order has loaded, so a late load cannot overwrite
    // the 5 typed next.
    await expect.poll(() => big.inputValue()).toBe('2');
    await big.fill('5');
    const submitted = p.waitForRequest((r: Request) => r.url().includes(DirectOrderPaths.update));
    await detail.locator('[data-action="submit"]').click();
    const update = (await submitted).postDataJSON() as {
      status: string;
      orderItemList: { prodNum: number | string; orderStatus: string }[];
    };
    expect(update.status).toBe('Submitted');
    // Number() accepts the count as 5 or as "5". The single pair shows that only the product
    // counted became a line, and that the line carries the new status along with the order.
    expect(update.orderItemList.map((l) => [Number(l.prodNum), l.orderStatus])).toEqual([[5, 'Submitted']]);
    await dismissAlert(p, '操作成功');
    await entry.locator('[data-store-id="KA-DO-004"]').waitFor();
  }, 60_000);
});

describe('quick record offline', () => {
  // Service workers are allowed here because the page has to load again after the network is cut.
  const { page } = usePage({ serviceWorkers: true, timezoneId: 'Asia/Shanghai' });

  test('a quick order of two types is kept on the phone with its number and remark, and a line deleted in its detail', async () => {
    const p = page();
    await signedIn(p, 'tavrin', 'TAVRIN01');
    await keptOffline(p);
    await openMenu(p, '设置');
    await p.locator('[data-page="html/system/system"]').getByText('离线数据', { exact: true }).click();
    // The offline walk lives on what this download stores, so its success message must be seen
    // before the network goes.
    await p.locator('[data-page="html/system/offLine.data.set"] .update-all').click();
    await dismissAlert(p, '离线数据更新成功');

    await p.context().setOffline(true);
    // The listener keeps hold of this array, so it is emptied in place later rather than replaced.
    // A request is noted when it is issued, so even one that fails offline would count.
    const sent: string[] = [];
    p.on('request', (r) => {
      // The main page's own timers keep polling (the unread notices); quick record's paths stay quiet.
      if (/\/(mobile\/directOrder|mobile\/directOrderItem|qj\/kaAccounts|qj\/product)\//.test(r.url()))
        sent.push(r.url());
    });
    await p.goto(inject('loginUrls').tavrin!);
    await p.getByText('离线登录').click();
    await signIn(p, 'TAVRIN01');
    await landsOnMainPage(p);
    // Without the network a start-up read of the main page fails and says so.
    await dismissAlert(p, '系统错误!');

    // From here on quick record asks the back end nothing.
    sent.length = 0;
    await openMenu(p, '快速录入');
    const entry = p.locator(ENTRY);
    // Tomorrow, the first ship date offered.
    await entry.locator('[data-store-id="KA-DO-002"]').click();
    // Orders taken online for the store and day came down with the offline data: the list opens first.
    const orders = p.locator(ORDERS);
    const order = p.locator(NEW);
    // Either the day's order list or the new order page opens, and a sum of 1 means that one of
    // them is drawn. The check below can then read the count without waiting.
    await expect.poll(async () => (await orders.count()) + (await order.count())).toBe(1);
    if (await orders.count()) await orders.getByRole('button', { name: '新增订单' }).click();
    await order.locator('[data-field="orderNum"]').click();
    await p.locator(NUMBERS).locator('[data-num="07"]').click();
    await expect.poll(() => order.locator('[data-field="orderNum"]').innerText()).toContain('07');
    await order.locator('textarea').fill('离线快速录入');
    await order.locator('[data-action="addProduct"]').click();
    await p.locator(PRODUCTS).locator('.quick-row').first().waitFor();
    await countIn(p, 'prodNum', '2');
    // A second product gives the ordinary order two lines, so that one remains after the deletion
    // below.
    await p.locator(PRODUCTS).locator('.quick-row').nth(1).locator('input[data-field="prodNum"]').fill('1');
    await p.locator(PRODUCTS).locator('[data-action="type"]').click();
    await p.locator(TYPES).locator('[data-type="Gift Order"]').click();
    await expect.poll(() => p.locator(PRODUCTS).locator('[data-action="type"]').innerText()).toBe('赠品订单');
    await p.locator(PRODUCTS).locator('.quick-row').first().waitFor();
    await countIn(p, 'prodSubNum', '3');
    await p.locator(PRODUCTS).locator('[data-action="save"]').click();
    await dismissAlert(p, '操作成功');

    await entry.locator('[data-store-id="KA-DO-002"]').click();
    const mine = orders.locator('.quick-row', { hasText: '离线快速录入' });
    // The store may hold other orders for the day, so these are found by their remark. Number and
    // remark were entered once, yet both orders must carry them.
    await expect.poll(() => mine.count()).toBe(2);
    expect(await mine.allInnerTexts()).toEqual([
      expect.stringContaining('07'),
      expect.stringContaining('07'),
    ]);
    await mine.filter({ hasText: '普通订单' }).click();
    const detail = p.locator(DETAIL);
    await expect.poll(() => detail.locator('[data-action="deleteLine"]').count()).toBe(2);
    await detail.locator('[data-action="deleteLine"]').first().click();
    await dismissAlert(p, '删除成功');
    await expect.poll(() => detail.locator('[data-action="deleteLine"]').count()).toBe(1);
    // Covers everything since the array was emptied: opening, saving, reading again and deleting.
    expect(sent).toEqual([]);
  }, 120_000);
});
