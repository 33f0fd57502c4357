/*
 * Walks the offline order screens with the network cut and then restored. The first test shows
 * that the list and the new-order page ask the order and key-account services for nothing, and
 * that an upload with nothing waiting says so. The second puts an unsent order of yesterday into
 * the phone's store, takes and changes one of today, then uploads both and checks that the back
 * end holds each once. Both tests sign in and download online first, because the later offline
 * steps work from what that left on the phone.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { OFFLINE_DATA_TABLES, insertSql, rowValues } from '../../src/data/offlineTables';
import { testDistDir } from '../../scripts/stack';
import { usePage } from './browser';
import { showTab } from './outletDetail';
import { dismissAlert, keptOffline, landsOnMainPage, openMenu, signIn, signedIn } from './session';
import { OfflinePaths } from '@/services/offline/offlineApi';
import { SaleStoragePaths } from '@/services/saleStorage/saleStorageApi';

const LIST = '[data-page="html/directOrderOffLine/direct.order"]';
const STORES = '[data-page="html/directOrderOffLine/direct.store.list"]';
const NEW = '[data-page="html/directOrderOffLine/direct.order.new"]';
const NUMBERS = '[data-page="html/directOrderOffLine/select.order.num"]';
const TYPES = '[data-page="html/directOrderOffLine/select.order.type"]';
const DETAIL = '[data-page="html/directOrderOffLine/direct.order.item"]';
const PRODUCTS = '[data-page="html/directOrderOffLine/direct.order.add.product"]';
const KA_LIST = '[data-page="html/kaStoreOffLine/kaStore"]';
const KA_STORE = '[data-page="html/kaStoreOffLine/kaStore.item.main"]';
const KA_COUNT_PICK = '[data-page="html/kaStoreOffLine/add.product.list.psi"]';
/**
 * Compared as a whole with the tab heads, so the order counts as well as the names. The second
 * test also walks the tabs by position in this array.
 */
const KA_TABS = ['基本信息', '进销存管理', '批次管理', '订单信息', '库存信息'];
/** The store today's order is taken for, and the one of yesterday's unsent order. */
const STORE = 'KA-DO-004';
const STORE_NAME = '华润万家(和睦店)';
const YESTERDAYS_STORE = 'KA-DO-001';
/** A representative of tavrin whose orders no other walk touches. */
const LOGIN = 'TAVRIN09';

type Row = Record<string, unknown>;

/** The phone's day before today, as the app writes a day ("yyyy-MM-dd"). */
const yesterdayOnPhone = (page: Page) =>
  page.evaluate(() => {
    // Runs inside the page, so the day follows the browser's clock and time zone and not the test
    // runner's. Subtracting 1 also works on the first of a month: setDate(0) on 1 March gives the
    // last day of February.
    const d = new Date();
    d.setDate(d.getDate() - 1);
    const two = (n: number) => String(n).padStart(2, '0');
    // getMonth counts from 0, so January needs the + 1 and the padding to come out as "01".
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  });

/**
 * An order the phone took yesterday and never sent, written into its store through the app's own SQL
 * worker while no page of the app holds the store: one line of the store's first stored price-list item.
 */
async function seedYesterdaysOrder(page: Page, tempId: string): Promise<void> {
  // The built worker has a changing part in its file name, so it is looked up by pattern. Without
  // the check below, a missing build would end in a request for "assets/undefined".
  const file = readdirSync(join(testDistDir, 'assets')).find((name) => /^sql\.worker-.*\.js$/.test(name));
  expect(file).toBeDefined();
  const day = await yesterdayOnPhone(page);
  // The id stays empty and tempId identifies the order: its line, its row in the list and its
  // entry in the upload are all matched by that value. Creation time and ship date share
  // yesterday's date as the phone sees it.
  const head = {
    id: '',
    tempId,
    created: `${day} 09:30:00`,
    upd_status: 'N',
    createdBy: 'EMP-TV09',
    acctId: YESTERDAYS_STORE,
    acctName: '物美超市(拱墅万达店)',
    orderNum: '01',
    status: 'New',
    orderType: 'Ordinary Order',
    orderTypeVal: '普通订单',
    orderMainType: 'Ordinary Order',
    shipDate: day,
  };
  // The same column lists build both the insert statements and their arguments, which keeps
  // placeholders and values in step when a table gains or loses a column.
  const headColumns = OFFLINE_DATA_TABLES.ovq_direct_order;
  const lineColumns = OFFLINE_DATA_TABLES.ovq_direct_order_item;
  // The callback runs in the browser and cannot see this module's constants or imports. Whatever
  // it needs is passed in the second argument, which has to be plain data.
  await page.evaluate(
    async ({ url, store, insertHead, headArgs, insertLine, lineColumns, tempId }) => {
      const worker = new Worker(url, { type: 'module' });
      let lastId = 0;
      // Turns the worker's messages into promises. Requests are numbered 1, 2, 3 and so on, and a
      // listener ignores answers that carry another number. It removes itself before settling, and
      // an answer without ok rejects, which makes the surrounding evaluate fail.
      const ask = (request: Record<string, unknown>) =>
        new Promise<Record<string, unknown>>((resolve, reject) => {
          const id = ++lastId;
          const answer = ({ data }: MessageEvent<Record<string, unknown>>) => {
            if (data.id !== id) return;
            worker.removeEventListener('message', answer);
            if (data.ok) resolve(data);
            else reject(new Error(String(data.error)));
          };
          worker.addEventListener('message', answer);
          worker.postMessage({ ...request, id });
        });
      try {
        const { db } = await ask({ op: 'open', name: 'qjapp.db' });
        // The inner select finds the store's price list and the outer one takes a single item of
        // it. There is no "order by", so which item comes back is not fixed; the order only needs
        // one that the store can really buy.
        const { result } = await ask({
          op: 'run',
          db,
          sql: `select l.* from "ovq_price_list_item" l where l.priceListId =
            (select a.priceListId from "ovq_accnt" a where a.id = ? limit 1) limit 1`,
          args: [store],
        });
        const item = (result as { rows: Record<string, unknown>[] }).rows[0];
        // Happens when the download brought no such store or no items for its list. Throwing here
        // fails the test at the cause instead of storing an order line without a product.
        if (!item) throw new Error('no stored price-list item');
        // tempHeadId ties the line to its order, and the line's own tempId is the order's with a 0
        // added. One large unit and no small ones make the quantity equal to transfer: with a
        // transfer of 12, orderQty is "12"; with null it falls back to "1".
        const line: Record<string, unknown> = {
          id: '',
          tempId: `${tempId}0`,
          headId: '',
          tempHeadId: tempId,
          orderStatus: 'New',
          prodId: item.prodId,
          prodName: item.prodName,
          abbreviation: item.abbreviation,
          prodCode: item.prodCode,
          prodUnit: item.prodUnit,
          prodNum: '1',
          prodSubUnit: item.prodSubUnit,
          prodSubNum: '0',
          transfer: item.transfer,
          subTransfer: item.subTransfer,
          orderQty: String(item.transfer ?? 1),
          price: item.price,
          dataOperationType: 'new',
        };
        // One argument for each column, in the order of the insert statement. Columns the line
        // does not set become empty strings, and numbers become text, so a price of 5 is stored as
        // "5".
        const lineArgs = lineColumns.map((c) =>
          line[c] === undefined || line[c] === null ? '' : String(line[c]),
        );
        // Order and line go in as one transaction. If the second insert fails, commit is never
        // reached and no order without a line stays behind for the app to list.
        await ask({ op: 'run', db, sql: 'begin', args: [] });
        await ask({ op: 'run', db, sql: insertHead, args: headArgs });
        await ask({ op: 'run', db, sql: insertLine, args: lineArgs });
        await ask({ op: 'run', db, sql: 'commit', args: [] });
        await ask({ op: 'close', db });
      } finally {
        // Also runs after a failure. A worker left alive could keep hold of the store, which the
        // app itself has to open after the sign-in.
        worker.terminate();
      }
    },
    {
      url: new URL(`assets/${file}`, page.url()).href,
      store: YESTERDAYS_STORE,
      insertHead: insertSql('ovq_direct_order', headColumns),
      headArgs: rowValues(headColumns, head),
      insertLine: insertSql('ovq_direct_order_item', lineColumns),
      lineColumns: lineColumns.map((c) => c.key),
      tempId,
    },
  );
}

/** Signs in online, downloads the offline data and keeps the pages for a start without the network. */
async function downloadedOnline(page: Page): Promise<void> {
  // The network must be up for all of these steps. The caller cuts it only after the success
  // message at the end has been shown and dismissed.
  await signedIn(page, 'tavrin', LOGIN);
  await keptOffline(page);
  await openMenu(page, '设置');
  await page.locator('[data-page="html/system/system"]').getByText('离线数据', { exact: true }).click();
  await page.locator('[data-page="html/system/offLine.data.set"] .update-all').click();
  await dismissAlert(page, '离线数据更新成功');
}

/** Opens the stored store from the offline key-account list. */
async function openStoredStore(page: Page, name: string): Promise<Locator> {
  // The name is matched as part of a row's text, so it must fit exactly one row drawn; Playwright
  // refuses to click when there are several. The wait for a first tab makes sure that the store's
  // content is there, not just its empty page.
  await openMenu(page, 'KA门店');
  await page.locator(KA_LIST).locator('.dot-row__name').filter({ hasText: name }).click();
  const store = page.locator(KA_STORE);
  await store.locator('.ovq-tab').first().waitFor();
  return store;
}

/** Back from the store to the key-account list. */
async function leaveStore(page: Page): Promise<void> {
  await page.locator(`${KA_STORE} .van-nav-bar__left`).click();
  // Waits until the page has left the document, so that a store opened later cannot be confused
  // with this one.
  await expect.poll(() => page.locator(KA_STORE).count()).toBe(0);
}

/** Types a count through the app's keypad, opened by a tap on the cell. */
async function keyIn(page: Page, cell: Locator, digits: string): Promise<void> {
  // The digits are tapped one by one, so "12" is a tap on 1, a tap on 2 and then Ok. The patterns
  // are anchored to match a key's whole text. Characters go into them unescaped, so pass digits
  // only.
  await cell.click();
  for (const digit of digits)
    await page.locator('#auto-keyBoard td', { hasText: new RegExp(`^${digit}$`) }).click();
  await page.locator('#auto-keyBoard td', { hasText: /^Ok$/ }).click();
}

describe('offline direct orders', () => {
  // The service worker lets the pages load with the network off. The fixed time zone settles which
  // day counts as yesterday on the phone.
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
    // Playwright reports a request when it is issued, even if it then fails for lack of network.
    // An attempt to reach these services is therefore recorded too, not only a call that
    // succeeded.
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
    // Drops what the sign-in and the main page asked for, so that the later check covers the order
    // screens alone. The array is emptied in place because the listener keeps adding to this same
    // one.
    sent.length = 0;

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
    // The save is refused without a product, so no order is stored. The last step relies on that:
    // the upload must find nothing to send.
    await dismissAlert(p, '请添加产品');
    // Back past the store list to the order list.
    await order.getByRole('button').first().waitFor();
    await p.locator(`${NEW} .van-nav-bar__left`).click();
    await expect.poll(() => stores.count()).toBe(0);
    await expect.poll(() => list.isVisible()).toBe(true);
    // Has to come before the network is restored, since from then on requests to these services
    // are allowed.
    expect(sent).toEqual([]);

    await p.context().setOffline(false);
    await list.locator('[data-action="upload"]').click();
    await dismissAlert(p, '无上传数据!');
  }, 180_000);

  test('an order taken offline reaches the back end once, with an unsent one of yesterday', async () => {
    const p = page();
    // Collects the body of each upload during the whole test. Its length shows at the end that the
    // second tap on upload sent nothing more.
    const uploads: Row[][] = [];
    p.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes(OfflinePaths.uploadDirectOrders))
        uploads.push(r.postDataJSON() as Row[]);
    });
    await downloadedOnline(p);

    await p.context().setOffline(true);
    await p.goto(inject('loginUrls').tavrin!);
    await p.locator('.login-title').waitFor();
    // The current time less 24 hours in milliseconds, which has 13 digits, the same form that is
    // checked below for the app's own temporary ids.
    const yesterdays = String(Date.now() - 86_400_000);
    // Done on the login page, after the download and before the sign-in, while the app has not
    // opened the store. The seeding also needs a loaded page, because it derives the worker's
    // address from the page's URL.
    await seedYesterdaysOrder(p, yesterdays);
    await p.getByText('离线登录').click();
    await signIn(p, LOGIN);
    await landsOnMainPage(p);
    await dismissAlert(p, '系统错误!');

    // The stored key-account store with its five tabs, from the phone alone.
    const store = await openStoredStore(p, STORE_NAME);
    const heads = await store.locator('.ovq-tab').allInnerTexts();
    expect(heads.map((h) => h.trim())).toEqual(KA_TABS);
    // Goes through the second to the fifth tab and then back to the first, so that the first tab
    // is also reached from another one.
    for (const name of [...KA_TABS.slice(1), KA_TABS[0]!]) await showTab(store, name);
    await expect.poll(() => p.locator('.van-dialog:visible').count()).toBe(0);
    await leaveStore(p);

    // A new order for the stored store, with two products of its stored price list.
    await openMenu(p, '直供订单');
    const list = p.locator(LIST);
    await list.locator('[data-end-line]').waitFor();
    await list.locator('[data-action="addOrder"]').click();
    await p.locator(STORES).locator(`[data-store-id="${STORE}"]`).click();
    const order = p.locator(NEW);
    await expect.poll(() => order.locator('[data-field="orderType"]').innerText()).toContain('普通订单');
    await order.locator('[data-field="orderNum"]').click();
    await p.locator(NUMBERS).locator('[data-order-num="02"]').click();
    await expect.poll(() => order.locator('[data-field="orderNum"]').innerText()).toContain('02');
    await order.locator('[data-action="addProduct"]').click();
    const products = p.locator(PRODUCTS);
    const rows = products.locator('.offline-pick__row');
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    // The codes are read now because the product page is gone later; they identify the two lines
    // in the order's detail and in the upload.
    const picked = [
      await rows.nth(0).getAttribute('data-prod-code'),
      await rows.nth(1).getAttribute('data-prod-code'),
    ];
    // The first count cell of a row is for large units: the 2 typed here appears in the detail as
    // 大单位数量 and becomes 3 after one more tap.
    await keyIn(p, rows.nth(0).locator('.offline-pick__count').first(), '2');
    await keyIn(p, rows.nth(1).locator('.offline-pick__count').first(), '3');
    // The number before the slash counts the products chosen, so it is 2 here and not the 5 units
    // typed in.
    await expect.poll(() => products.locator('[data-field="counter"]').innerText()).toMatch(/^2\//);
    await products.locator('[data-action="saveProd"]').click();
    await dismissAlert(p, '操作成功');

    // Listed with yesterday's unsent order, both waiting.
    const taken = list.locator('.direct-row', { hasText: STORE_NAME }).filter({ hasText: '待上传' });
    await expect.poll(() => taken.count()).toBe(1);
    // The app gave the order this id when it was saved. The same id must survive the change in the
    // detail and arrive in the upload.
    const tempId = (await taken.getAttribute('data-temp-id'))!;
    expect(tempId).toMatch(/^\d{13}$/);
    const olderRow = list.locator(`.direct-row[data-temp-id="${yesterdays}"]`);
    await expect.poll(() => olderRow.innerText()).toContain('待上传');

    // Changed in the offline detail: one more of the first product.
    await taken.click();
    const detail = p.locator(DETAIL);
    const first = detail.locator(`.direct-line[data-prod-code="${picked[0]}"]`);
    await expect.poll(() => detail.locator('.direct-line').count()).toBe(2);
    await first.getByLabel('增加').first().click();
    await expect.poll(() => first.getByLabel('大单位数量').inputValue()).toBe('3');
    await detail.locator('[data-action="save"]').click();
    await dismissAlert(p, '操作成功');
    await list.locator(`.direct-row[data-temp-id="${tempId}"]`).waitFor();

    // The network back: a count added at the store.
    await p.context().setOffline(false);
    const counted = await openStoredStore(p, STORE_NAME);
    await showTab(counted, '进销存管理');
    await counted.getByRole('button', { name: '添加' }).click();
    const countPick = p.locator(KA_COUNT_PICK);
    await countPick.locator('.psi-pick__row').first().click();
    const added = p.waitForRequest((r) => r.url().includes(SaleStoragePaths.batchInsert));
    await countPick.getByRole('button', { name: '确定' }).click();
    // The array form demands exactly one counted product in the request, while objectContaining
    // leaves its other fields open.
    expect((await added).postDataJSON()).toEqual([expect.objectContaining({ acctId: STORE })]);
    await dismissAlert(p, '提交成功');
    await leaveStore(p);

    // The upload sends both waiting orders once; the back end then holds each once.
    await openMenu(p, '直供订单');
    await list.locator('[data-end-line]').waitFor();
    // Set up before the tap, so that it catches the orders being read back from the service. The
    // check on what the back end holds uses that answer.
    const downloaded = p.waitForResponse((r) => r.url().includes(OfflinePaths.directOrders));
    await list.locator('[data-action="upload"]').click();
    await dismissAlert(p, '上传成功!');
    expect(uploads).toHaveLength(1);
    const sentIds = uploads[0]!.map((h) => h.tempId);
    // Both sides are sorted because the order of the two uploads does not matter. A missing, extra
    // or repeated order would still fail.
    expect(sentIds.sort()).toEqual([tempId, yesterdays].sort());
    const sentToday = uploads[0]!.find((h) => h.tempId === tempId)!;
    // Both counts are "3" for different reasons: the first product was entered as 2 and raised by
    // one in the detail, the second was entered as 3. They are compared as text, as sent.
    const sentLines = (sentToday.orderItemList as Row[]).map((l) => [l.prodCode, l.prodNum]);
    expect(sentLines).toEqual(
      expect.arrayContaining([
        [picked[0], '3'],
        [picked[1], '3'],
      ]),
    );
    // arrayContaining accepts additional lines, so the length is what rules out a third or a
    // doubled one.
    expect(sentLines).toHaveLength(2);
    const held = ((await (await downloaded).json()) as { result: Row[] }).result;
    expect(held.filter((o) => o.tempId === tempId)).toHaveLength(1);
    expect(held.filter((o) => o.tempId === yesterdays)).toHaveLength(1);

    // A second upload sends nothing. A tap while the upload's own refresh still runs is dropped: tap again.
    const nothing = p.locator('.van-dialog').filter({ hasText: '无上传数据!' });
    const upload = list.locator('[data-action="upload"]');
    // Each round taps only while the message is not showing, and a tap that cannot land within two
    // seconds is ignored so that the next round can try again. The message may appear just after
    // the look, in which case the following round sees it.
    await expect
      .poll(
        async () => {
          if (!(await nothing.isVisible())) await upload.click({ timeout: 2_000 }).catch(() => undefined);
          return nothing.isVisible();
        },
        { timeout: 60_000, interval: 3_000 },
      )
      .toBe(true);
    await dismissAlert(p, '无上传数据!');
    expect(uploads).toHaveLength(1);
  }, 240_000);
});
