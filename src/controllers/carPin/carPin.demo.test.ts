/*
 * Exercises the van sales home: choosing the van, the overview, orders and report tabs, the daily
 * cash check and the pages opened from it. The cases work on a demo back end and compare both the
 * screen state and the exact queries sent. A second group builds its own world in which the van
 * list fails, and holds each message open to prove the order in which they are shown. The cash
 * check cases first sell goods through a real new order, so the report has an amount to confirm.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import type { ResponseEnvelope } from '@/services/http/types';
import type { ClientType } from '@/core/root';
import { Navigator } from '@/platform/screen/navigator';
import { VanCollections } from '../../../server/demo/seed/vanSales';
import { createCarPinController, SELECT_CAR } from './carPin';
import { VanTabs, VanTexts } from './carPinDeps';
import { CAR_PICK_PAGE } from './vanPages';
import { later, VAN_NOW, vanWorld, type VanWorld } from './vanWorld.support.test';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { VanEditions } from '@/app/order/editions/vanEdition';

let world: VanWorld;
afterEach(() => {
  // Covers the shared world only; the group with the failing van list keeps a world of its own and
  // checks it itself.
  world?.ui.assertNoUnexpectedAlerts();
  vi.useRealTimers();
});

/**
 * Paths of the first edition. The van list is not among them and is named in full where it is
 * needed.
 */
const P = VanSalesPaths.first;

describe('the van sales home', () => {
  test('opens on the first of the user’s vans with its stock and the day’s sales', async () => {
    world = await vanWorld();
    const { home } = world;
    expect(world.sent(VanSalesPaths.vans)[0]!.query).toMatchObject({
      security: 'my',
      status: 'In Use',
      inventoryType: 'Dealer Car Werehouse',
      currentCount: '0',
      totalFlag: 'false',
    });
    // The user has not picked anything yet; the home takes the first van of the answer by itself.
    expect(home.state.currentSelectCarInfo?.id).toBe('CAR-001');
    expect(home.state.tabsReady).toBe(true);
    expect(home.state.currentTitle).toBe(VanTabs.overview);
    // The home asks for the stock by van alone, in contrast to the query of an order, which names
    // a store too.
    expect(world.sent(P.stock)[0]!.query).toEqual({ headId: 'CAR-001' });
    // Compared as a whole, because a changed filter would quietly count other sales. The date is
    // the world's faked today.
    expect(world.bodies(P.summary)[0]).toEqual({
      repertoryId: 'CAR-001',
      filterType: 'dayFilter',
      filterParm1: '2026-12-27',
      isArrearsFlag: false,
      orderType: 'Car Order',
      orderStatus: 'Closed',
    });
    const milk = home.state.overview.find((r) => r.prodId === 'PROD-001')!;
    // A product in stock is listed even with nothing sold, with a quantity of 0.
    expect(milk).toMatchObject({ stockNum: 240, transfer: 24, subTransfer: 1, prodUnit: 'CS', qty: 0 });
    expect(home.state.documentNum).toBe(0);
  });

  test('a sale submitted today shows in the overview with its stock taken off', async () => {
    world = await vanWorld();
    const order = world.newOrder();
    order.takeStore(world.store('ACC-S001'));
    await world.pickTwoUnits(order, { 岚川纯牛奶: [1, 2] });
    later();
    world.ui.expectAlert(VanTexts.submitted);
    await order.saveOrder('Closed');
    // The home is queried by hand here, since submitting opens the order's view and the case wants
    // the figures behind it.
    await world.home.queryCarPin();
    const milk = world.home.state.overview.find((r) => r.prodId === 'PROD-001')!;
    // One case and 2 units are 1 × 24 + 2 = 26 units, so 240 - 26 = 214 remain and 26 × 3.00 = 78
    // was taken.
    expect(milk).toMatchObject({ qty: 26, stockNum: 214, promoTotalAmount: 78 });
    expect(world.home.state.documentNum).toBe(1);
    expect(world.home.state.orderTotalAmount).toBe(78);
  });

  test('a user without vans sees "没有车辆" on every tab and on the new documents', async () => {
    // This alert is raised while the world is still opening, before a case could declare it, so it
    // is passed in as an argument.
    world = await vanWorld('first', { login: 'QJ04' }, [VanTexts.noCar]);
    const { home } = world;
    expect(home.state.currentSelectCarInfo).toBeUndefined();
    // Each tab raises the alert anew, so one declaration is needed for each of the three.
    for (const index of [1, 2, 3]) {
      world.ui.expectAlert(VanTexts.noCar);
      home.showTab(index);
    }
    await flush();
    world.ui.expectAlert(VanTexts.noCar);
    home.goToApplyItem(undefined, 'CAR TAKE');
    world.ui.expectAlert(VanTexts.noCar);
    home.goNewStock();
    // Neither a loading document nor the new stock page was pushed; the home is still the only
    // page.
    expect(home.navigator.pages).toHaveLength(1);
  });

  test('the van pick: the current van again changes nothing, "不选择" queries with an empty van', async () => {
    world = await vanWorld();
    const { home, home: h } = world;
    h.selectCar();
    expect(world.home.state.currentSelectCarInfo?.id).toBe('CAR-001');
    // The pick opens on the navigator of the whole homepage and not on the home's own, so the
    // answers below go to that one.
    expect(world.app.navigators.homepageNavigator?.top?.path).toBe(CAR_PICK_PAGE);
    expect(world.app.navigators.homepageNavigator?.top?.data).toMatchObject({
      selectType: SELECT_CAR,
      currentSelectCar: 'CAR-001',
    });
    const before = world.sent(P.stock).length;
    // The answer is a copy of the current van, so recognising it has to rest on its values and not
    // on the same object.
    world.answerPick(world.app.navigators.homepageNavigator!, { ...home.state.currentSelectCarInfo });
    expect(world.sent(P.stock)).toHaveLength(before);

    h.selectCar();
    // This is the row for no choice. Its empty id is a real change from CAR-001 and leads to a
    // query with an empty headId.
    world.answerPick(world.app.navigators.homepageNavigator!, {
      id: '',
      carNumber: '',
      acctName: '',
      warehouseName: '全部',
    });
    await flush();
    expect(home.state.currentSelectCarInfo?.warehouseName).toBe('全部');
    expect(world.sent(P.stock).at(-1)!.query).toEqual({ headId: '' });
  });

  test('switching the van on the report tab shows that van’s report of today', async () => {
    world = await vanWorld();
    const { home } = world;
    home.showTab(3);
    await flush();
    // Picking a day by hand clears the quick choice, as the two would otherwise name different
    // days.
    home.chooseReportDay('2026-12-20');
    await flush();
    expect(home.state.reportDay).toBe('2026-12-20');
    expect(home.state.reportDayChoice).toBe('');
    home.selectCar();
    world.answerPick(world.app.navigators.homepageNavigator!, { id: 'CAR-004', carNumber: '浙A·M5560' });
    await flush();
    // The day chosen for the former van is not carried over: the report returns to today, and both
    // the report and its count ask for the new van.
    expect(home.state.reportDay).toBe('2026-12-27');
    expect(world.sent(P.daily).at(-1)!.query).toEqual({
      datePicker: '2026-12-27',
      security: 'my',
      repertoryId: 'CAR-004',
    });
    expect(world.sent(P.dailyCount).at(-1)!.query).toEqual({
      dateCheck: '2026-12-27',
      repertoryId: 'CAR-004',
    });
    expect(home.state.currentTitle).toBe(VanTabs.report);
  });

  test('a day chosen on the orders tab queries once and is emptied, so the same day queries again', async () => {
    world = await vanWorld();
    const { home } = world;
    home.showTab(2);
    await flush();
    expect(world.sent(P.orders).at(-1)!.query).toMatchObject({
      orderStatus: '',
      orderType: 'Car Order',
      security: 'my',
      repertoryId: 'CAR-001',
      submitDate: '',
    });
    // The same day is chosen twice on purpose. If the field kept its value, the second choice
    // would be no change and might not query.
    for (const _ of [1, 2]) {
      home.chooseOrderDay('2026-12-26');
      await flush();
      expect(home.state.orderDay).toBe('');
    }
    const days = world.sent(P.orders).map((r) => r.query?.submitDate);
    // The first entry is the query of opening the tab without a day, followed by one for each
    // choice. Emptying the field itself sends none.
    expect(days).toEqual(['', '2026-12-26', '2026-12-26']);
  });
});

describe('a van list that fails', () => {
  /**
   * The home of VAN01 opening on `client` with the van list answered by
   * `reply`, the dialogs it must show declared; a dialog stays open until the test closes it.
   */
  async function opening(client: ClientType, reply: ResponseEnvelope, dialogs: string[]) {
    // Only the date and setTimeout are faked, which lets a case step through a toast's time while
    // other scheduling stays real.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    vi.setSystemTime(VAN_NOW);
    const w = await demoWorld({
      login: 'VAN01',
      root: { CLIENT_TYPE: client },
      http: (signed) => ({
        ...signed,
        // The van list alone gets the prepared reply; the remaining requests reach the demo back
        // end as usual.
        get: (path, params, options) =>
          path === VanSalesPaths.vans ? (Promise.resolve(reply) as never) : signed.get(path, params, options),
      }),
    });
    // Declared before the controller exists, because the dialogs appear as soon as the list is
    // read.
    w.ui.expectAlert(...dialogs);
    const closers: (() => void)[] = [];
    // The original is bound before the spy replaces it; looked up later, it would be the spy and
    // call itself without end.
    const record = w.ui.alert.bind(w.ui);
    // The call is recorded first and then stays pending until the case closes it. Code that waits
    // for the dialog is thereby really held up, as it would be by a user reading.
    vi.spyOn(w.ui, 'alert').mockImplementation(async (message, title) => {
      await record(message, title);
      await new Promise<void>((closed) => closers.push(closed));
    });
    const home = createCarPinController(
      w.screen(new Navigator('menuContent', VanEditions.first.pages.home)),
      'first',
    );
    // Not awaited, since it may be waiting for a dialog that only close() can end. The promise is
    // handed to the caller instead.
    const opened = home.getCarList();
    await flush();
    // The web client reports in dialogs and the others in toasts, so the messages have to be read
    // from different lists.
    const shown = () => (client === 'web' ? w.ui.alerts : w.ui.toasts);
    /** The dialog's button tapped, or the toast's time run. */
    const close = async () => {
      // Dialogs close in the order they were opened, and closing when none is open does nothing.
      if (client === 'web') closers.shift()?.();
      else await vi.advanceTimersByTimeAsync(2000);
      await flush();
    };
    return { w, home, opened, shown, close };
  }

  test.each([
    {
      name: 'refused, in a dialog',
      client: 'web',
      reply: { success: false, message: '无权限' },
      text: '获取车辆失败:无权限',
    },
    {
      name: 'lost, in a dialog',
      client: 'web',
      reply: { success: false, requestFailure: { kind: 'status', status: 500 } },
      text: '系统错误！',
    },
    {
      name: 'refused, in a toast',
      client: 'android',
      reply: { success: false, message: '无权限' },
      text: '获取车辆失败:无权限',
    },
    {
      name: 'timed out, in a toast',
      client: 'android',
      reply: { success: false, requestFailure: { kind: 'timeout' } },
      text: '系统错误！',
    },
  ] as const)('$name: "$text" is read before "没有车辆" shows', async ({ client, reply, text }) => {
    // Toasts are not alerts and need no declaration, hence the empty list for android.
    const dialogs = client === 'web' ? [text, '没有车辆'] : [];
    const { w, home, shown, close } = await opening(client, reply, dialogs);
    // The tabs are ready even though the list failed and its message is still showing.
    expect(home.state.tabsReady).toBe(true);
    expect(shown()).toEqual([text]);
    if (client === 'android') {
      // One millisecond before the toast's 2000 are over, the second message must not have
      // appeared yet.
      await vi.advanceTimersByTimeAsync(1999);
      expect(shown()).toEqual([text]);
    }
    await close();
    expect(shown()).toEqual([text, '没有车辆']);
    // With no van there is nothing to ask the stock for.
    expect(w.sent(VanSalesPaths.first.stock)).toHaveLength(0);
    w.ui.assertNoUnexpectedAlerts();
  });

  test('answered without vans: "没有车辆" shows at once, alone', async () => {
    const { shown } = await opening('web', { success: true, result: [] }, ['没有车辆']);
    // An empty list is a successful answer, so there is no earlier message to wait for and nothing
    // has to be closed.
    expect(shown()).toEqual(['没有车辆']);
  });
});

describe('the cash check', () => {
  async function reportWithSale() {
    world = await vanWorld();
    const order = world.newOrder();
    order.takeStore(world.store('ACC-S001'));
    // 4 units at 3.00 give the report a total of 12.00, which the last case of the group relies
    // on.
    await world.pickTwoUnits(order, { 岚川纯牛奶: [0, 4] });
    later();
    world.ui.expectAlert(VanTexts.submitted);
    // The order is closed and not just saved, as the summary counts closed orders.
    await order.saveOrder('Closed');
    world.home.showTab(3);
    await flush();
    return world.home;
  }

  test.each([
    { name: 'a day after today', day: '2026-12-28', message: VanTexts.futureCheck, confirm: undefined },
    { name: 'an answer of 否', day: '2026-12-27', message: undefined, confirm: false },
  ])('is refused for $name and sends nothing', async ({ day, message, confirm }) => {
    const home = await reportWithSale();
    home.chooseReportDay(day);
    await flush();
    // The future day is refused by an alert without a question, while the other case gets as far
    // as the question. Each row therefore prepares just the one it expects.
    if (message) world.ui.expectAlert(message);
    if (confirm !== undefined) world.ui.answerConfirm(confirm);
    later();
    await home.goCheck();
    expect(world.sent(P.dailyInsert)).toHaveLength(0);
  });

  test('a question dismissed counts as 否: nothing is sent', async () => {
    const home = await reportWithSale();
    world.ui.answerConfirm(false);
    later();
    await home.goCheck();
    // The dialog may be dismissed without choosing a button, and such a dismissal comes back as
    // false, the same as 否.
    expect(world.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({
      options: { message: '确认当日款项无误?', dismissible: true },
    });
    expect(world.sent(P.dailyInsert)).toHaveLength(0);
  });

  test('of a day without sales is refused after the question', async () => {
    world = await vanWorld();
    world.home.showTab(3);
    await flush();
    // The yes matters here: the amount is looked at after the question, so answering no would end
    // the check before the refusal under test.
    world.ui.answerConfirm(true);
    world.ui.expectAlert(VanTexts.noCheckAmount);
    await world.home.goCheck();
    expect(world.ui.calls.find((c) => c.kind === 'confirm')).toMatchObject({
      options: { title: '操作提示', message: '确认当日款项无误?', cancelText: '否', okText: '是' },
    });
    expect(world.sent(P.dailyInsert)).toHaveLength(0);
  });

  test('sends the day’s totals as the report gave them, then turns the check off', async () => {
    const home = await reportWithSale();
    // The report holds its totals as texts with two decimals, and the request below carries them
    // as numbers, '12.00' becoming 12.
    expect(home.state.reportTotals).toMatchObject({ orderTotalAmount: '12.00', totalCashReceipts: '12.00' });
    expect(home.state.checkDone).toBe(false);
    world.ui.answerConfirm(true);
    world.ui.expectAlert(VanTexts.checked);
    await home.goCheck();
    expect(world.bodies(P.dailyInsert)).toEqual([
      { dateCheck: '2026-12-27', repertoryId: 'CAR-001', orderTotalAmount: 12, totalCashReceipts: 12 },
    ]);
    // Set after the back end accepted the check, which the single stored row below confirms.
    expect(home.state.checkDone).toBe(true);
    expect(world.backend.store.rows(VanCollections.cashChecks)).toHaveLength(1);
  });
});

describe('the home’s pages', () => {
  test('documents open by type; new loading and unloading documents need a van', async () => {
    world = await vanWorld();
    const { home } = world;
    const pages = VanEditions.first.pages;
    // An existing document opens by its own type, so the second argument is left empty. Checks and
    // transfers share one page.
    const cases = [
      [{ storageType: 'CHECK' }, pages.documentView],
      [{ storageType: 'TRANSFER' }, pages.documentView],
      [{ storageType: 'CAR TAKE' }, pages.take],
      [{ storageType: 'CAR OUT' }, pages.out],
    ] as const;
    for (const [doc, page] of cases) {
      home.goToApplyItem(doc, '');
      expect(home.navigator.top?.path).toBe(page);
      // The page finds its document in the home's state, so it has to be the one just opened and
      // not that of the previous round.
      expect(home.state.applyItem).toEqual(doc);
      // Returns to the home, so each round starts with the same stack of pages.
      home.navigator.pop();
    }
    // Without a document the second argument decides the page. The document of the last round must
    // be cleared, or the new one would open with its content.
    home.goToApplyItem(undefined, 'CAR OUT');
    expect(home.navigator.top?.path).toBe(pages.out);
    expect(home.state.applyItem).toBeUndefined();
  });
});
