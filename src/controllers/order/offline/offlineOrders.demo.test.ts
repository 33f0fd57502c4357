/*
 * Runs the offline order controllers against an in-memory phone database and the demo back end,
 * through the same store service the screens use. Each test builds its own world: the data is
 * downloaded first, then an order is taken on the phone, listed, uploaded or opened again. Date is
 * faked and the phone's clock is a separate fixed one, so ids can be compared exactly while taps
 * and days move on their own. An HTTP wrapper can lose an upload's reply or hold the line
 * download, which gives the half-finished states that the list and upload tests look at.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { fixedClock } from '@/core/dates';
import { openMemoryDatabase } from '@/platform/sql/memorySql';
import type { SqlDatabase } from '@/platform/sql/types';
import type { HttpClient, QueryParams, RequestOptions } from '@/services/http/types';
import { createOfflineApi, OfflinePaths } from '@/services/offline/offlineApi';
import { createSqliteService, type SqliteService } from '@/services/offline/sqliteService';
import { OrderPaths } from '@/services/order/orderApi';
import { createPageService } from '@/services/pageService';
import type { MenuItem } from '@/app/shell/menus';
import type { OrderPickData } from '@/controllers/order/orderDeps';
import { OfflineCollections } from '../../../../server/demo/seed/offline';
import { flush, NOW, orderWorld } from '@/controllers/order/orderWorld.support.test';
import { createOfflineAddProductController, createOfflineAutoAddProductController } from './orderAddProduct';
import { createOfflineOrderListController, type OfflineItemData } from './order';
import { createOfflineOrderItemController } from './orderItem';
import { createOfflineOrderNewController } from './orderNew';
import type { OfflineOrderDeps } from './offlineDeps';

type World = Awaited<ReturnType<typeof orderWorld>>;
const worlds: World[] = [];
const DAY = 24 * 3600 * 1000;

beforeEach(() => {
  // Only Date is faked. setImmediate and the timers stay real, and settle depends on that to let
  // background work go on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // splice(0) hands over the worlds and empties the shared array in one step, so a world is
  // checked once, after the test that built it.
  for (const w of worlds.splice(0)) w.ui.assertNoUnexpectedAlerts();
});
/** A later tap: the tap guard drops a repeat within the same second. */
const nextTap = () => vi.setSystemTime(Date.now() + 1500);
/** Downloads started without being awaited finish on real timers. */
const settle = async () => {
  // One round is not enough, because a finished download may start the next request or a database
  // write. Each round drains what is pending and then gives the event loop one more turn.
  for (let i = 0; i < 5; i++) {
    await flush();
    await new Promise((done) => setImmediate(done));
  }
};

/** The offline world: the demo's field-sales user with the offline data downloaded into a phone database. */
async function offlineWorld(options: { loseUploadReply?: () => boolean } = {}) {
  const w = await orderWorld('QJ01');
  worlds.push(w);
  const db = await openMemoryDatabase();
  /** While set, the line download's reply waits for it. */
  let linesGate: Promise<void> | undefined;
  // Counts the requests that ran into the gate. Releasing does not lower it, so it still tells
  // afterwards how many had waited.
  let linesHeld = 0;
  const lossy: HttpClient = {
    ...w.http,
    get: async <T>(path: string, params?: QueryParams, opts?: RequestOptions) => {
      // The gate is looked at when the request comes in: one sent before holdLines passes
      // untouched, and one already waiting keeps the promise it found.
      if (path === OfflinePaths.saleOrderItems && linesGate) {
        linesHeld++;
        await linesGate;
      }
      return w.http.get<T>(path, params, opts);
    },
    post: async <T>(path: string, body: unknown, opts?: RequestOptions) => {
      // The order really reaches the back end before the reply is thrown away. That is the case
      // worth testing: the phone sees a timeout although the order is already held there, so a
      // retry could store it twice.
      const reply = await w.http.post<T>(path, body, opts);
      if (path === OfflinePaths.uploadSaleOrders && options.loseUploadReply?.())
        return { success: false, message: 'timeout', requestFailure: { kind: 'timeout' as const } };
      return reply;
    },
  };
  // Replaced by laterDay. The store reads this variable at each call and so follows the new day at
  // once, while a deps object keeps the clock it was built with.
  let clock = fixedClock(NOW);
  const store: SqliteService = createSqliteService({
    connection: () => db,
    api: createOfflineApi(lossy),
    user: () => w.app.user,
    clock: { phoneNow: () => clock.phoneNow(), dateMiddle: () => 0 },
    showAlert: () => undefined,
    debug: () => undefined,
  });
  // The database has to be set up before the download fills it, and settle then waits for the
  // downloads still running. Without it a test could read outlets or price lists that are not
  // stored yet.
  await store.initDataBase();
  await store.downAllData();
  await settle();
  // Built anew at each call so that it takes the clock of the moment; call laterDay before making
  // the controller that should see the later day.
  const deps = (): OfflineOrderDeps => ({ ...w.deps, clock, store });
  const uploads = () => w.sent(OfflinePaths.uploadSaleOrders);
  // The back end keeps every user's orders in one store: this user's are the ones uploaded here.
  const held = () =>
    w.backend.store.rows(OfflineCollections.saleOrders).filter((h) => h.createdBy === w.app.user?.id);
  /** The phone's days go on; the demo's session keeps to the test's own clock. */
  const laterDay = (days: number) => {
    // Counted from NOW and not from the clock's present day: laterDay(1) called twice still gives
    // one day later.
    clock = fixedClock(NOW + days * DAY);
  };
  /** Holds the line download's reply from now on; answers how many are held and the release. */
  const holdLines = () => {
    let release = () => {};
    // A promise runs its executor at once, so release already holds the real resolver when the
    // object below is returned.
    linesGate = new Promise((done) => (release = done));
    // The gate is cleared before the waiting requests go on, so a line download started from then
    // on is not held.
    return { held: () => linesHeld, release: () => ((linesGate = undefined), release()) };
  };

  /** Takes an order for the first stored outlet from its stored price list and saves it. */
  async function takeOrder(counts: [string, string] = ['2', '3'], status = 'New') {
    const ed = createOfflineOrderNewController(w.top(), deps());
    const [outlet] = await store.queryAccntData({ acctType: 'Store' });
    ed.takeOutlet(outlet);
    ed.addProduct();
    // addProduct has opened the pick page, so top is asked again: it now gives that page's
    // context, whose data carries the editor's order host.
    const pick = createOfflineAddProductController(w.top<OrderPickData>(), deps());
    await pick.loaded;
    const row = pick.state.rows[0]!;
    // The counts are typed as text, as an input field gives them; saveProd turns them into whole
    // counts. The defaults put 2 and 3 on the line.
    [row.prodNum, row.prodSubNum] = counts;
    // Selecting toggles the mark. The order has no lines yet, so the row starts unmarked and a
    // single call marks it.
    pick.selectProdItem(row);
    pick.saveProd();
    // Announced before the save because the alert comes up while saveOrder runs; an alert nobody
    // announced fails the test in afterEach.
    w.ui.expectAlert('操作成功');
    nextTap();
    await ed.saveOrder(status);
    return ed;
  }
  const list = async () => {
    const l = createOfflineOrderListController(w.top(), deps());
    await l.loaded;
    return l;
  };
  return { ...w, db, store, deps, uploads, held, laterDay, holdLines, takeOrder, list };
}

/**
 * The statement must name its result n, as only that column of the first row is read.
 */
const count = async (db: SqlDatabase, sql: string) => Number((await db.query<{ n: number }>(sql, []))[0]!.n);

describe('the offline order editor', () => {
  test('refuses an order without lines', async () => {
    const w = await offlineWorld();
    const ed = createOfflineOrderNewController(w.top(), w.deps());
    const [outlet] = await w.store.queryAccntData({ acctType: 'Store' });
    ed.takeOutlet(outlet);
    w.ui.expectAlert('请添加产品');
    await ed.saveOrder('New');
    // The refusal has to come before anything is written, so not even a head without lines may be
    // left in the table.
    expect(await count(w.db, 'select count(*) as n from "ovq_sale_order"')).toBe(0);
  });

  test('keeps the order on the phone with its lines, marked for upload, and a new outlet empties the lines', async () => {
    const w = await offlineWorld();
    const ed = await w.takeOrder();
    const order = ed.state.orderItem;
    expect(order.id).toBe(String(NOW));
    const [head] = await w.store.querySaleOrderData();
    expect(head).toMatchObject({ id: String(NOW), tempId: String(NOW), upd_status: 'N', orderStatus: 'New' });
    const lines = await w.store.querySaleOrderItemData(head!);
    // The line's tempId is the clock's stamp followed by the row's position among the marked rows,
    // here NOW and 0. nextTap moved Date by 1.5 seconds, but ids come from the fixed clock and
    // stay at NOW.
    expect(lines).toEqual([
      expect.objectContaining({ orderId: String(NOW), tempId: `${NOW}0`, prodNum: '2', prodSubNum: '3' }),
    ]);
    expect(w.gotoMenu).toHaveBeenCalledWith('order');
    const [, other] = await w.store.queryAccntData({ acctType: 'Store' });
    ed.takeOutlet(other);
    // order was taken from the editor's state before the second outlet was chosen, so this also
    // shows that the same order object is emptied and not replaced by another.
    expect(order.salesOrderItem).toEqual([]);
  });
});

describe('the offline order list and upload', () => {
  test('uploads once; the order that comes back with the download is not sent again', async () => {
    const w = await offlineWorld();
    await w.takeOrder();
    const list = await w.list();
    expect(list.state.orderList).toHaveLength(1);
    expect(list.state.endMessage).toBe('1条 ,加载完毕');

    w.ui.expectAlert('上传成功!');
    await list.saveData();
    // The upload is followed by a download that saveData does not wait for to its end; the checks
    // below need its rows in the database.
    await settle();
    expect(w.uploads()).toHaveLength(1);
    expect(w.held()).toEqual([expect.objectContaining({ tempId: String(NOW), orderStatus: 'New' })]);
    // The download brought the back end's copy back in status New, not marked for upload.
    expect(await w.store.querySaleOrderData()).toEqual([]);
    expect(list.state.orderList).toEqual([expect.objectContaining({ tempId: String(NOW), upd_status: '' })]);

    // Without the later tap the guard would drop the second saveData, and the unchanged upload
    // count would prove nothing.
    nextTap();
    w.ui.expectAlert('无上传数据!');
    await list.saveData();
    expect(w.uploads()).toHaveLength(1);
    expect(w.held()).toHaveLength(1);
  });

  test('the list shows the heads the download brought back while their lines are still on the way', async () => {
    const w = await offlineWorld();
    await w.takeOrder();
    const list = await w.list();
    expect(list.state.orderList).toEqual([expect.objectContaining({ tempId: String(NOW), upd_status: 'N' })]);
    // Set after the world's first download has ended and before the upload, so the one request
    // held is the line download that follows the upload.
    const lines = w.holdLines();
    w.ui.expectAlert('上传成功!');
    await list.saveData();
    await settle();
    expect(lines.held()).toBe(1);
    expect(list.state.orderList).toEqual([expect.objectContaining({ tempId: String(NOW), upd_status: '' })]);
    // Lets the held download finish inside this test, so that no work is left running when the
    // next one starts.
    lines.release();
    await settle();
  });

  test('an order saved on an earlier day and not uploaded is listed by default and uploaded', async () => {
    const w = await offlineWorld();
    await w.takeOrder();
    // Must come before the list is made, since its deps take the clock then. The order's day is
    // now yesterday, so it can only be listed as one still waiting for upload.
    w.laterDay(1);
    const list = await w.list();
    expect(list.state.orderList.map((o) => o.tempId)).toEqual([String(NOW)]);
    w.ui.expectAlert('上传成功!');
    await list.saveData();
    expect(w.uploads()).toHaveLength(1);
    expect(w.held()).toHaveLength(1);
  });

  test('an upload whose reply is lost keeps the order; the next try sends it, and the back end holds it once', async () => {
    let lose = true;
    const w = await offlineWorld({ loseUploadReply: () => lose });
    await w.takeOrder();
    const list = await w.list();
    // Both alerts are announced together: the first belongs to the try whose reply is lost, the
    // second to the retry below.
    w.ui.expectAlert('系统错误!', '上传成功!');
    await list.saveData();
    // After the lost reply both sides hold the order: the back end has saved it, and the phone
    // still lists it as waiting because it saw no success.
    expect(w.held()).toHaveLength(1);
    expect(await w.store.querySaleOrderData()).toHaveLength(1);

    lose = false;
    nextTap();
    await list.saveData();
    await settle();
    // Two uploads were sent for one order, so the single row held next shows that the second was
    // taken as the same order.
    expect(w.uploads()).toHaveLength(2);
    expect(w.held()).toHaveLength(1);
    expect(await w.store.querySaleOrderData()).toEqual([]);
  });

  test('the detail removes a line added on the phone at once and saves the order again as one copy', async () => {
    const w = await offlineWorld();
    await w.takeOrder();
    const list = await w.list();
    list.gotoOrderDetail(list.state.orderList[0]!);
    const detail = createOfflineOrderItemController(w.top<OfflineItemData>(), w.deps());
    await detail.loaded;
    expect(detail.state.editable).toBe(true);
    const line = detail.state.orderItem.salesOrderItem![0]!;
    nextTap();
    await detail.deleteOneOrder(0, line);
    // Read straight from the table: the row is gone as soon as the delete returns, before any save
    // of the order.
    expect(await count(w.db, 'select count(*) as n from "ovq_sale_order_item"')).toBe(0);
    w.ui.expectAlert('请添加产品');
    nextTap();
    await detail.saveOrder('Submitted');
    expect(await count(w.db, 'select count(*) as n from "ovq_sale_order"')).toBe(1);
  });
});

describe('the offline suggested order', () => {
  test("asks every page under the offline list's security mode, not the current menu's first tab", async () => {
    const w = await offlineWorld();
    // The menu lists the team's tab first; the value list puts "my" before "myteam".
    const order: MenuItem = {
      name: '订单',
      code: 'order',
      path: 'html/orderOffline/order',
      type: 'menu2',
      display: 'Y',
      menuSource: 'QJ_APP',
      securityMenuList: [
        { name: '我团队的', securityMode: 'myteam', orderNum: '1' },
        { name: '我的', securityMode: 'my', orderNum: '2' },
      ],
    };
    // The offline mode is looked up in this menu list first. Making the same entry the current
    // menu sets up the conflict: its first tab says "myteam", while the value list gives "my".
    w.app.WORKSPACE_MENU_ITEMS2 = [order];
    w.app.currentMenu = order;
    // Suggestions come two to a page, so the list has a next page.
    const http: HttpClient = {
      ...w.http,
      // The page size is forced for suggestions alone; other requests keep their own parameters.
      get: (path, params, opts) =>
        w.http.get(path, path.endsWith(OrderPaths.suggestions) ? { ...params, pageSize: 2 } : params, opts),
    };
    const pageService = createPageService({
      http,
      on: w.app.on,
      waitMask: w.waitMask,
      markListQuery: () => undefined,
      showAlert: w.alerts.showAlert,
    });
    const ed = createOfflineOrderNewController(w.top(), w.deps());
    const [outlet] = await w.store.queryAccntData({ acctType: 'Store' });
    ed.takeOutlet(outlet);
    ed.goAutoCreate();
    const pick = createOfflineAutoAddProductController(w.top<OrderPickData>(), { ...w.deps(), pageService });
    // The controller asks for its first page while it is being made and offers no promise to
    // await, so the reply is let in before the next page is asked for.
    await flush();
    pick.searchMore();
    await flush();
    // Two pages of two rows: the second page was added to the first and did not replace it. The
    // two requests checked below are those same pages, so the mode held beyond the first.
    expect(pick.state.orderProdPageInfo.list).toHaveLength(4);
    expect(w.sent(OrderPaths.suggestions).map((r) => r.query.security)).toEqual(['my', 'my']);
  });
});
