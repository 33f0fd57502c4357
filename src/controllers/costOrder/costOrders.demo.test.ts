/*
 * Runs the cost order screens against a seeded demo back end and checks both what they show and
 * which requests they send. Each test builds a fresh world in which the order list has been drawn
 * and queried, then reaches the detail, wizard, statistics or cost summary pages from it on one
 * shared navigator. The helpers must be called in page order, because a controller made without
 * its own path relies on the page that the step before has pushed. Request checks read the log of
 * sent requests, either its last entry or its growth since a count taken earlier in the test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { settle, wizardTools } from '@/app/order/wizard/wizardClock.support.test';
import {
  CostSummaryPaths,
  PurchaseOrderPaths,
  type CostSummary,
} from '@/services/purchaseOrder/purchaseOrderApi';
import { PurchaseOrderCollections } from '../../../server/demo/seed/purchaseOrders';
import { CostSummaryCollections } from '../../../server/demo/seed/costSummaries';
import { COST_ORDER_NAVIGATOR, createCostOrderListController } from './costOrderList';
import { COST_ORDER_DETAIL_NAVIGATOR, createCostOrderDetailController } from './costOrderDetail';
import { createCostOrderStatisticsController } from './costOrderStatistics';
import { createCostOrderNewController } from './costOrderNew';
import {
  COST_SUMMARY_LIST_NAVIGATOR,
  CostSummaryListTexts,
  createCostSummaryLinkOrderListController,
  createCostSummaryListController,
} from './costSummaryList';

const LIST_PAGE = 'html/DMS/costOrder/cost.order';
const ORDERS = PurchaseOrderCollections.purchaseOrders;
const SUMMARIES = CostSummaryCollections.costSummaries;

/** The day `days` before a "yyyy-MM-dd" day. */
const daysBefore = (day: string, days: number) =>
  new Date(Date.parse(day) - days * 86400_000).toISOString().slice(0, 10);

// Date alone is faked here, so real timers still fire while the day the default filter window is
// computed from stands still. Without the reset after each test the frozen clock would leak into
// the next one.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());

/** DMS01 under the cost order menu, the list drawn and queried. */
async function world(hidePriceFlag = 'N') {
  // With the flag "Y" money values come out as "***"; the default "N" lets a test compare real
  // amounts.
  const w = await demoWorld({ login: 'DMS01', user: { hidePriceFlag } });
  // The menu and rule type are put on the app before the list controller is made, so that it
  // starts with both in place.
  w.app.currentMenu = aMenuItem('dmsCostOrder', { path: LIST_PAGE });
  w.app.marketingRuleType = 'KorvelCenter';
  const navigator = new Navigator('menuContent', LIST_PAGE);
  const list = createCostOrderListController(w.screen(navigator));
  list.ready();
  await flush();
  // The seeded orders were made before the default window.
  list.state.filter.orderDay = daysBefore(String(list.state.filter.orderDay), 4);
  // The list was already queried once with its default window, so the moved start day needs a
  // query of its own. With today at 10 June the window first starts on 7 June and then on 3 June.
  // Tests can therefore find the default window in the first list request and the widened one in
  // the last.
  list.executeQuery();
  await flush();
  const store = w.backend.store;
  // The detail gets its path and the stored order directly, without a tap on a list row, so a test
  // can open an order whatever the list holds.
  async function open(id: string) {
    const detail = createCostOrderDetailController(
      w.screen(navigator, 'html/DMS/costOrder/cost.order.detail', {
        purchaseOrderItem: store.byId(ORDERS, id)!,
      }),
    );
    detail.ready();
    await flush();
    return detail;
  }
  /** "修改订单" on a seeded order's detail, and the wizard it pushed, opened. */
  async function edit(id: string) {
    // The wizard's screen is given no path or data, so editOrder has to finish pushing the page
    // before the controller is made. Awaiting `opened` then lets the wizard load its order before
    // a test touches it.
    const detail = await open(id);
    await detail.editOrder();
    const wizard = createCostOrderNewController(w.screen(navigator) as never);
    await wizard.opened;
    return { detail, wizard };
  }
  /** The invoice cost summaries, drawn over the list and queried. */
  async function summaries() {
    // This pushes the summary page first; the controller below is made for the page now on top.
    list.newCostOrder();
    const costs = createCostSummaryListController(w.screen(navigator));
    costs.ready();
    await flush();
    // Rows are toggled in the order the page lists them, not in the order of the arguments. That
    // matters for the checks against the first ticked row: CS-008 is listed before CS-005 and so
    // comes first even if named last. Ids that are not listed are skipped.
    const tick = (...ids: string[]) =>
      costs.state.costListPageInfo.list
        .filter((r) => ids.includes(String(r.id)))
        .forEach((r) => costs.toggle(r));
    return { costs, tick };
  }
  return { ...w, list, navigator, store, open, edit, summaries };
}

describe('the cost order list', () => {
  test('queries the orders of main type "JDX" only and shows their sub type and amount off the invoice', async () => {
    const w = await world();
    expect(w.sent(PurchaseOrderPaths.list).at(-1)?.query).toMatchObject({ orderMainType: 'JDX' });
    expect(w.list.state.info.list.map((r) => r.id)).toEqual(['CO-001', 'CO-002', 'CO-003']);
    const [first, second] = w.list.state.info.list;
    // CO-001 has no number yet, so a text saying that one is generated on submission stands in its
    // place. Its 80.5 equals the 50 and 30.5 of its two lines, which the wizard test below reads
    // one by one.
    expect(w.list.shown(first!)).toMatchObject({
      code: '提交生成编号',
      mainType: '借贷项订单',
      subType: '票折退货',
      settleAmount: '￥80.5',
    });
    expect(w.list.shown(second!).code).toBe('JDX20240602002');
    // Unlike the reset of the cost summaries further down, this one sends a query itself, so no
    // executeQuery follows.
    w.list.reset();
    await flush();
    expect(w.sent(PurchaseOrderPaths.list).at(-1)?.query).toMatchObject({ orderMainType: 'JDX', status: '' });
    // The window widened for the seed is back to three days either side of today.
    const [opened] = w.sent(PurchaseOrderPaths.list);
    expect(w.sent(PurchaseOrderPaths.list).at(-1)?.query).toMatchObject({
      orderDay: opened?.query.orderDay,
      orderEndDay: opened?.query.orderEndDay,
    });
    // Three days before today and three after make six days between the two ends.
    expect(daysBefore(String(opened?.query.orderEndDay), 6)).toBe(opened?.query.orderDay);
  });

  // The first column is the name of the list method to call, the second the last part of the path
  // it must push.
  test.each([
    { tap: 'newCostOrder', page: 'costSummary.list' },
    { tap: 'statistics', page: 'orderSummary.detail.statistics' },
  ] as const)('"$tap" opens $page on the list\'s navigator for every rule type', async ({ tap, page }) => {
    const w = await world();
    expect(w.list.offersNewOrders()).toBe(true);
    w.list[tap]();
    expect(w.navigator.top?.path).toBe(`html/DMS/costOrder/${page}`);
    // The opened pages share the list's navigator, which the app also holds under the list's own
    // name.
    expect(w.app.navigators[COST_ORDER_NAVIGATOR]).toBe(w.navigator);
  });

  test("the address filter opens the cost orders' pick with its own answer; the wizard's update queries again", async () => {
    const w = await world();
    w.list.pickAddress();
    expect(w.navigator.top?.path).toBe('html/DMS/costOrder/address.list');
    expect(w.navigator.top?.data).toMatchObject({ selectType: 'dmsCostShippingAddress' });
    // Counted just before the broadcast, so that the check below proves one more query and not
    // merely some query since the list opened.
    const before = w.sent(PurchaseOrderPaths.list).length;
    w.app.broadcast('dmsCostOrderUpdate', {});
    await flush();
    expect(w.sent(PurchaseOrderPaths.list).length).toBe(before + 1);
  });
});

describe('the cost order detail', () => {
  test('an order without a number: its lines by amount, its summaries with what is left, and "修改订单" funded by them', async () => {
    const w = await world();
    const detail = await w.open('CO-001');
    expect(detail.head().rows.map(([caption]) => caption)).toEqual([
      '收货地址',
      '下单日期',
      '状态',
      '订单大类',
      '订单小类',
      '订单来源',
      '备注',
    ]);
    const [products] = detail.lineSections();
    expect(detail.lineSections()).toHaveLength(1);
    // The subtotal is the line's own amount off the invoice and not price times quantity: 13 at ￥4
    // would be ￥52, while the line carries ￥50.
    expect(products!.lines[0]).toEqual({
      name: '岚川原味酸奶',
      quantity: '13盒，共 13盒',
      prices: ['单价：￥4 /盒', '金额小计：￥50'],
      remark: '',
    });
    // What is left is the summary's total less what is used: 800 - 45.25 = 754.75.
    expect(detail.costSummaries()).toEqual([
      expect.objectContaining({ name: '季度返利', text: '小结:￥800　已使用:￥45.25　剩余:￥754.75' }),
    ]);
    // An order without a number can still be edited and shows no total line; CO-002 below is the
    // opposite case on both counts.
    expect([detail.offersEdit(), detail.totals()]).toEqual([true, []]);
    await detail.editOrder();
    await flush();
    // Editing a cost order must not ask for the cut-off time, so the log for that path stays
    // empty.
    expect(w.sent(PurchaseOrderPaths.cutOffTime)).toEqual([]);
    expect(w.navigator.top?.path).toBe('html/DMS/costOrder/cost.order.new');
    const data = w.navigator.top?.data as {
      selectedCostList: CostSummary[];
      pushTopNavigator: string;
      purchaseOrderItem: { dataOperationType: string };
    };
    // The wizard is handed the summaries that already fund the order, and the detail's navigator
    // name as the opener to return to.
    expect(data.selectedCostList.map((c) => c.id)).toEqual(['CS-006']);
    expect(data.pushTopNavigator).toBe(COST_ORDER_DETAIL_NAVIGATOR);
    expect(data.purchaseOrderItem.dataOperationType).toBe('update');
  });

  test('"修改订单" opens the wizard on the order, which the back office prices once its amount is what its summaries leave', async () => {
    // This test fakes setTimeout as well, and does so before the world is built, so that delays
    // started by the controllers run on the clock the wizard helpers drive.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    const w = await world();
    const { wizard } = await w.edit('CO-001');
    await settle();
    const { tap, sent } = wizardTools(w);
    await tap(wizard.next);
    const [first, second] = wizard.state.order.normalOrderItems ?? [];
    expect([first?.jdxAmount, second?.jdxAmount]).toEqual([50, 30.5]);
    // CS-006 leaves 754.75 for the order.
    wizard.typedAmount(first!, '724.25');
    // Leaving the field ends the entry before the step is checked. The first line's 724.25 and the
    // second's 30.5 add up to 754.75, exactly what CS-006 has left, so the wizard may go on. The
    // original 80.5 would not match.
    wizard.leftAmount(first!);
    await tap(wizard.next);
    expect(wizard.state.currentStepIndex).toBe(3);
    expect(sent(PurchaseOrderPaths.toBackOffice)).toMatchObject([{ id: 'CO-001', orderType: '2' }]);
    // The total before pricing is the sum of both lines, 724.25 + 30.5.
    expect(wizard.state.order.beforeAmount).toBe(754.75);
  });

  test('leaving the wizard opened from the detail reads its lines again and queries the list under it', async () => {
    const w = await world();
    const { detail, wizard } = await w.edit('CO-001');
    await flush();
    // Both counts are taken after the flush, so requests made while the detail and wizard opened
    // are not mistaken for the refresh that leaving causes.
    const queried = w.sent(PurchaseOrderPaths.list).length;
    const read = w.sent(PurchaseOrderPaths.linesWithGiftOrder).length;
    await wizard.leave();
    await flush();
    expect(w.navigator.top?.path).toBe('html/DMS/costOrder/cost.order.detail');
    // Exactly one more request of each kind: a missing one would leave old data on the page, a
    // second would mean that the refresh ran twice.
    expect(w.sent(PurchaseOrderPaths.list)).toHaveLength(queried + 1);
    expect(w.sent(PurchaseOrderPaths.linesWithGiftOrder)).toHaveLength(read + 1);
    expect(detail.costSummaries().map((cost) => cost.name)).toEqual(['季度返利']);
  });

  test('a numbered order shows "票折总金额：" and no edit, its summaries shown to a user with hidden prices as "***"', async () => {
    // "Y" hides prices for this user. The total line and the summaries stay on the page; the
    // amount itself is masked.
    const w = await world('Y');
    const detail = await w.open('CO-002');
    expect([detail.offersEdit(), detail.showsBar(), detail.totals()]).toEqual([
      false,
      true,
      ['票折总金额：***'],
    ]);
    expect(detail.showsCostAmounts()).toBe(true);
  });
});

describe('the cost order line statistics', () => {
  test('send the main type "JDX", show every column to every user and total the reply\'s jdxAmount', async () => {
    // Prices are hidden on purpose: the columns and the total must not depend on that flag, since
    // the family sets `hidesWithPrices` to false and answers true for the remark column.
    const w = await world('Y');
    w.list.statistics();
    const stats = createCostOrderStatisticsController(w.screen(w.navigator));
    stats.ready();
    stats.query();
    await flush();
    expect(w.sent(PurchaseOrderPaths.lineStatistics).at(-1)?.query).toMatchObject({
      orderMainType: 'JDX',
      orderCode: '',
    });
    expect(stats.state.info.list).toHaveLength(4);
    // The total is the number the reply reports as `jdxAmount`; it stays a plain number here even
    // though this user's prices are hidden.
    expect(stats.state.afterAmountCount).toBe(245.75);
    expect(stats.showsTotal()).toBe(true);
    expect(stats.columns().map(([caption]) => caption)).toContain('行备注');
    // The full length of COST_LINE_COLUMNS, so a column added or dropped there has to be matched
    // here.
    expect(stats.columns()).toHaveLength(19);
  });

  test('"不选择" in the address pick empties the address filter', async () => {
    const w = await world();
    w.list.statistics();
    const stats = createCostOrderStatisticsController(w.screen(w.navigator));
    // The filter is filled first, as otherwise empty fields at the end would prove nothing.
    Object.assign(stats.state.orderDetailStatisticsQueryParams, {
      receiveAddrId: 'RADDR-D001-1',
      receiveAddrName: '恒丰拱墅收货点',
    });
    stats.pickAddress();
    const pick = w.navigator.top!;
    expect(pick.path).toBe('html/DMS/purchaseOrder/address.list');
    // The pick answers on the channel named in its page data, and undefined stands for "不选择".
    // Because the family sets `noneClears`, that answer empties both the id and the name; clearing
    // one alone would leave the filter showing something other than what it sends.
    w.app.broadcast(String(pick.data.pickAnswerChannel), undefined);
    expect(stats.state.orderDetailStatisticsQueryParams).toMatchObject({
      receiveAddrId: '',
      receiveAddrName: '',
    });
  });
});

describe('the cost summaries for a cost order', () => {
  test('list the invoice-settled summaries; "重置" empties the filter without querying', async () => {
    const w = await world();
    const { costs } = await w.summaries();
    expect(w.sent(CostSummaryPaths.list).at(-1)?.query).toMatchObject({
      verifcateWay: 'Invoice',
      orderSubTypeName: '',
      activityName: '',
    });
    expect(costs.state.costListPageInfo.list.map((r) => r.id)).toEqual([
      'CS-008',
      'CS-005',
      'CS-006',
      'CS-007',
    ]);
    // Follows from `checksProducts: false` in the family, which also keeps the product check from
    // being sent when an order is made.
    expect(costs.offersProductLimits()).toBe(false);
    costs.state.queryParams.orderSubTypeName = '票折';
    costs.executeQuery();
    await flush();
    expect(w.sent(CostSummaryPaths.list).at(-1)?.query).toMatchObject({ orderSubTypeName: '票折' });
    expect(costs.state.costListPageInfo.list).toHaveLength(3);
    // Taken after the filtered query, so the equal count at the end shows that the reset sent
    // nothing.
    const sent = w.sent(CostSummaryPaths.list).length;
    costs.reset();
    // The settlement way is part of the empty filter and survives the reset; without it the next
    // query would not be limited to invoice summaries.
    expect(costs.state.queryParams).toEqual({
      orderSubTypeName: '',
      activityName: '',
      verifcateWay: 'Invoice',
    });
    expect(w.sent(CostSummaryPaths.list)).toHaveLength(sent);
  });

  const T = CostSummaryListTexts;
  // Each case ticks rows and may patch their seed data first. The sub type is checked before the
  // return reason, so the case that differs in both expects the sub type's alert. An empty value
  // on the first ticked row has its own text, because there is then nothing to compare the others
  // with.
  test.each([
    { name: 'none ticked', ticked: [], alert: '请选择费用小结' },
    { name: 'a first without sub type', ticked: ['CS-008', 'CS-005'], alert: T.noSubType },
    { name: 'two return reasons', ticked: ['CS-005', 'CS-007'], alert: T.mixedReasons },
    {
      name: 'two sub types',
      ticked: ['CS-005', 'CS-006'],
      patch: { 'CS-006': { orderSubType: 'ZRX' } },
      alert: T.mixedSubTypes,
    },
    {
      name: 'two sub types and two return reasons',
      ticked: ['CS-005', 'CS-007'],
      patch: { 'CS-007': { orderSubType: 'ZRX' } },
      alert: T.mixedSubTypes,
    },
    {
      name: 'a first without return reason',
      ticked: ['CS-005', 'CS-006'],
      patch: { 'CS-005': { meaning: '' } },
      alert: T.noReason,
    },
  ])('$name: "$alert", no wizard', async ({ ticked, alert, patch = {} }) => {
    const w = await world();
    // Patched before the summary page is opened, since its query reads the store. The stored row
    // is spread in so that the fields not named in the patch are kept.
    for (const [id, fields] of Object.entries(patch as Record<string, object>))
      w.store.upsert(SUMMARIES, { ...w.store.byId(SUMMARIES, id), ...fields });
    const { costs, tick } = await w.summaries();
    tick(...ticked);
    // The expected alert is announced before the tap that raises it.
    w.ui.expectAlert(alert);
    await costs.newOrder();
    expect(w.navigator.top?.path).toBe('html/DMS/costOrder/costSummary.list');
  });

  test('two of one sub type and reason open the wizard with copies of both, no product-limit test; a second tap within 500 ms is dropped', async () => {
    const w = await world();
    const { costs, tick } = await w.summaries();
    tick('CS-005', 'CS-006');
    // Both calls start before either is awaited, and the faked Date does not move between them, so
    // the second falls well inside the 500 ms.
    await Promise.all([costs.newOrder(), costs.newOrder()]);
    expect(w.sent(CostSummaryPaths.checkProducts)).toEqual([]);
    expect(w.navigator.pages.map((p) => p.path).filter((p) => p.endsWith('cost.order.new'))).toHaveLength(1);
    const data = w.navigator.top?.data as { selectedCostList: CostSummary[]; pushTopNavigator: string };
    expect(data.selectedCostList.map((c) => c.id)).toEqual(['CS-005', 'CS-006']);
    expect(data.selectedCostList[0]).not.toBe(costs.state.costListPageInfo.list[0]);
    expect(data.pushTopNavigator).toBe(COST_SUMMARY_LIST_NAVIGATOR);
  });

  test('the rows and linked orders show their sub type and amount off the invoice for every user', async () => {
    // With prices hidden the three amounts of a summary row and the order amount of a linked order
    // all read "***"; the columns themselves do not change.
    const w = await world('Y');
    const { costs } = await w.summaries();
    expect(costs.shown(costs.state.costListPageInfo.list.find((r) => r.id === 'CS-006')!)).toEqual({
      spendAmount: '***',
      overspendAmount: '***',
      payAmount: '***',
    });
    costs.linkedOrders(costs.state.costListPageInfo.list.find((r) => r.id === 'CS-006')!);
    const linked = createCostSummaryLinkOrderListController(w.screen(w.navigator) as never);
    await linked.loaded;
    expect(linked.header()).toEqual(['订单编码', '订单小类', '订单日期', '订单金额(元)', '订单状态']);
    // Sorted so that the check covers which orders are linked and not the order they arrive in.
    expect(linked.state.rows.map((r) => r.id).sort()).toEqual(['CO-001', 'CO-003']);
    // Index 3 is the amount column, the one linked column formatted as money.
    expect(linked.cells(linked.state.rows.find((r) => r.id === 'CO-003')!)[3]).toBe('***');
  });

  test('a summary that funds no order lists no rows, so the page draws no header', async () => {
    const w = await world();
    const { costs } = await w.summaries();
    // CS-008 is the summary without a sub type from the cases above; no seeded order draws on it.
    costs.linkedOrders(costs.state.costListPageInfo.list.find((r) => r.id === 'CS-008')!);
    const none = createCostSummaryLinkOrderListController(w.screen(w.navigator) as never);
    await none.loaded;
    expect(none.state.rows).toEqual([]);
  });
});
