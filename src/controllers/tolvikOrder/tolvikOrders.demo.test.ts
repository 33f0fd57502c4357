/*
 * Drives the Tolvik order list, detail, statistics and cost summary controllers against a demo
 * back end and checks what a user would meet: pages pushed, requests sent, alerts shown and rows
 * changed in the store. Each test begins with a call to `world`, which logs in, draws the list on
 * a navigator and hands back the store, the request log and the scripted answers to dialogs.
 * Controllers share that one navigator, so a push by one is read from its top or picked up by the
 * next. Stored orders are altered before `open` when the detail should see the change, and after
 * it when the back end should disagree with the detail.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { TRANSPORT_FAILURE } from '@/services/testing/appFixture.support.test';
import { WithdrawTexts } from '@/app/order/dealer/orderDetail';
import { PurchaseOrderPaths } from '@/services/purchaseOrder/purchaseOrderApi';
import { PurchaseOrderCollections } from '../../../server/demo/seed/purchaseOrders';
import { createTolvikOrderListController, TOLVIK_ORDER_NAVIGATOR } from './tolvikOrderList';
import { createTolvikOrderDetailController, TOLVIK_ORDER_DETAIL_NAVIGATOR } from './tolvikOrderDetail';
import { createTolvikStatisticsController } from './tolvikStatistics';
import { COST_TAP_HOLD_MS } from '@/app/order/dealer/costSummaries';
import {
  createTolvikCostLinkOrderListController,
  createTolvikCostListController,
  createTolvikCostProductLimitListController,
  TOLVIK_COST_LIST_NAVIGATOR,
} from './tolvikCostList';
import { createTolvikOrderNewController } from './tolvikOrderNew';

/**
 * Serves as both the menu's path and the navigator's root page, so a test that backs all the way
 * out can compare the top page with it.
 */
const LIST_PAGE = 'html/DMS/tolvikOrder/purchase.order';
const ORDERS = PurchaseOrderCollections.purchaseOrders;

/** The day `days` before a "yyyy-MM-dd" day. */
const daysBefore = (day: string, days: number) =>
  new Date(Date.parse(day) - days * 86400_000).toISOString().slice(0, 10);

// Only `Date` is faked. Timeouts stay real, so `flush` and the wait for the tap hold still finish
// by themselves, while a test may pin the clock to a given second.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
// Gives the real `Date` back, so a time pinned by one test doesn't reach the next.
afterEach(() => void vi.useRealTimers());

/** DMS01 under the Tolvik menu, the list drawn and queried. */
async function world(
  options: { hidePriceFlag?: string; ruleType?: string; http?: DemoWorldOptions['http'] } = {},
) {
  const w = await demoWorld({
    login: 'DMS01',
    user: { hidePriceFlag: options.hidePriceFlag ?? 'N' },
    http: options.http,
  });
  w.app.currentMenu = aMenuItem('dmsTolvikOrder', { path: LIST_PAGE });
  w.app.marketingRuleType = options.ruleType ?? 'TolvikCeter';
  const gotoMenu = vi.fn();
  // The spy stands in for the real menu change, so a withdrawal can be judged by the call alone
  // and the navigator keeps its pages for the checks that follow.
  w.app.gotoMenu = gotoMenu;
  const navigator = new Navigator('menuContent', LIST_PAGE);
  const list = createTolvikOrderListController(w.screen(navigator));
  list.ready();
  await flush();
  // The seeded orders were made before the default window.
  list.state.filter.orderDay = daysBefore(String(list.state.filter.orderDay), 4);
  // Queries with the moved start day, which brings seeded orders such as TVK-002 into the list. A
  // start of 2024-06-10 becomes 2024-06-06; the day is parsed and printed in UTC, so the machine's
  // time zone can't shift it.
  list.executeQuery();
  await flush();
  const store = w.backend.store;
  /** The detail of a seeded order, ready and read. */
  async function open(id: string) {
    // The stored order as the test left it.
    const row = store.byId(ORDERS, id)!;
    // The row is taken from the store at this moment, so an `upsert` made before `open` shows in
    // the detail, and a later one leaves the detail holding the older row. The detail page also
    // becomes the navigator's top, which the refusal tests rely on.
    const detail = createTolvikOrderDetailController(
      w.screen(navigator, 'html/DMS/tolvikOrder/purchase.order.detail', { purchaseOrderItem: row }),
    );
    detail.ready();
    await flush();
    return detail;
  }
  return { ...w, list, navigator, store, open, gotoMenu };
}

describe('the Tolvik order list', () => {
  test.each([
    { name: 'the TVK cost order', tap: 'newCostOrder', page: 'tvk.cost.order.new' },
    { name: 'the Tolvik order', tap: 'newOrder', page: 'purchase.order.new' },
  ] as const)(
    'offers every rule type $name, pushed with an empty order and no cost summaries on its navigator',
    async ({ tap, page }) => {
      const w = await world({ ruleType: 'KorvelCenter' });
      expect(w.list.offersNewOrders()).toBe(true);
      w.list[tap]();
      expect(w.navigator.top?.path).toBe(`html/DMS/tolvikOrder/${page}`);
      // The match is exact: an extra field would fail it. `pushTopNavigator` names the navigator
      // of the screen that pushed the wizard, here the list's; the detail and the cost list each
      // pass their own.
      expect(w.navigator.top?.data).toEqual({
        purchaseOrderItem: {},
        selectedCostList: [],
        pushTopNavigator: TOLVIK_ORDER_NAVIGATOR,
      });
    },
  );

  test('a row opens the Tolvik detail; the statistics and the address pick are the Tolvik pages', async () => {
    const w = await world();
    expect(w.list.state.info.list.map((r) => r.id)).toContain('TVK-002');
    w.list.gotoItemPage(w.list.state.info.list.find((r) => r.id === 'TVK-002')!);
    expect(w.navigator.top?.path).toBe('html/DMS/tolvikOrder/purchase.order.detail');
    w.list.statistics();
    expect(w.navigator.top?.path).toBe('html/DMS/tolvikOrder/order.detail.statistics');
    w.list.pickAddress();
    expect(w.navigator.top?.path).toBe('html/DMS/tolvikOrder/address.list');
  });

  test("the wizards' update queries the list again", async () => {
    const w = await world();
    // Building the world has already queried the list, so only the rise by one counts. The event
    // name is written out below, which pins the text the list listens for.
    const before = w.sent(PurchaseOrderPaths.list).length;
    w.app.broadcast('dmsTolvikOrderUpdate', {});
    await flush();
    expect(w.sent(PurchaseOrderPaths.list).length).toBe(before + 1);
  });
});

describe('the Tolvik order detail', () => {
  test('every line is a product with its remark; the head shows the Tolvik rows and no source', async () => {
    const w = await world({ ruleType: 'KorvelCenter' });
    const detail = await w.open('TVK-002');
    // Opening this order must not ask for settlements at all, which agrees with the empty cost
    // summaries checked at the end.
    expect(w.sent('/dmsapp/settlement/querySettleByOrderId')).toEqual([]);
    expect(detail.lineSections().map((s) => s.key)).toEqual(['products']);
    expect(detail.lineSections()[0]!.lines[0]!.remark).toBe('行备注：尽快发货');
    const rows = detail.head().rows;
    // Compares the whole caption list in order, so a row added, dropped or moved fails here. No
    // gift number row appears, since this order has no gift order.
    expect(rows.map(([caption]) => caption)).toEqual([
      '订单编码',
      '收货地址',
      '下单日期',
      '状态',
      '订单类型',
      '是否临期品',
      '订单创建时间',
      '订单提交时间',
      '备注',
    ]);
    expect(rows[0]).toEqual(['订单编码', 'TVK20240602002']);
    expect(rows.find(([c]) => c === '是否临期品')).toEqual(['是否临期品', '否']);
    expect(detail.costSummaries()).toEqual([]);
  });

  test.each([
    { id: 'TVK-001', near: '是', code: false },
    { id: 'TVK-004', near: '否', code: true },
  ])('$id: 是否临期品 $near; the number row only with a number', async ({ id, near, code }) => {
    const w = await world();
    const detail = await w.open(id);
    // Keyed by caption, so `has` tells a row that is left out from one shown with an empty value.
    // TVK-001 has no number and must lack the row entirely.
    const rows = new Map(detail.head().rows);
    expect(rows.get('是否临期品')).toBe(near);
    expect(rows.has('订单编码')).toBe(code);
  });

  test.each([
    { name: 'waiting to be submitted', id: 'TVK-001', hide: 'N', bar: true, edit: true, withdraw: false },
    {
      name: 'waiting for approval, prices hidden',
      id: 'TVK-002',
      hide: 'Y',
      bar: false,
      edit: false,
      withdraw: true,
    },
    { name: 'approved', id: 'TVK-004', hide: 'N', bar: true, edit: false, withdraw: false },
  ])('$name: bar $bar, edit $edit, withdraw $withdraw', async ({ id, hide, bar, edit, withdraw }) => {
    const w = await world({ hidePriceFlag: hide });
    const detail = await w.open(id);
    // The bar and its buttons are decided separately: TVK-002 with hidden prices still offers the
    // withdrawal although the bar is not shown, and the approved TVK-004 shows a bar with neither
    // button.
    expect([detail.showsBar(), detail.offersEdit(), detail.offersWithdraw()]).toEqual([bar, edit, withdraw]);
  });

  test('an order waiting for approval without a number shows its withdrawal also with prices hidden', async () => {
    const w = await world({ hidePriceFlag: 'Y' });
    // The same order under the same price flag shows no bar in the table above. Only the number is
    // blanked here, so the missing number is what brings the bar back.
    w.store.upsert(ORDERS, { ...w.store.byId(ORDERS, 'TVK-002'), orderCode: '' });
    const detail = await w.open('TVK-002');
    expect([detail.showsBar(), detail.offersWithdraw()]).toEqual([true, true]);
  });

  test('"撤回订单" asks first; on "继续操作" the back office takes the order back and the menu opens afresh', async () => {
    const w = await world();
    const detail = await w.open('TVK-002');
    // Both the answer and the expected alert are set up before the call, because `withdrawOrder`
    // asks and reports while it runs.
    w.ui.answerConfirm(true).expectAlert(WithdrawTexts.done);
    await detail.withdrawOrder();
    await flush();
    expect(w.ui.calls.find((c) => c.kind === 'confirm')).toEqual({
      kind: 'confirm',
      options: { title: '操作提示', message: '你确定要撤回订单吗？', cancelText: '放弃', okText: '继续操作' },
    });
    // Comparing the full list of bodies also proves that a single request went out.
    expect(w.sent(PurchaseOrderPaths.withdraw).map((r) => JSON.parse(String(r.body)))).toEqual([
      { lastUpdatedBy: w.app.user?.id, siebelId: 'SBL-TVK20240602002', id: 'TVK-002' },
    ]);
    expect(w.gotoMenu).toHaveBeenCalledWith('dmsTolvikOrder');
    // Reads the stored status, so the withdrawal is shown to have taken effect in the back end and
    // not merely to have been sent.
    expect(w.store.byId(ORDERS, 'TVK-002')?.status).toBe('Withdrawn');
  });

  test('"放弃" sends nothing', async () => {
    const w = await world();
    const detail = await w.open('TVK-002');
    w.ui.answerConfirm(false);
    await detail.withdrawOrder();
    await flush();
    expect(w.sent(PurchaseOrderPaths.withdraw)).toEqual([]);
    expect(w.gotoMenu).not.toHaveBeenCalled();
  });

  test('a withdrawal the back office does not confirm shows "撤回异常" with its message and keeps the detail', async () => {
    const w = await world();
    const detail = await w.open('TVK-002');
    // Changed after the detail was opened: the screen still holds an order waiting for approval,
    // while the back end finds it approved and refuses. The alert joins "撤回异常" and the back end's
    // message with nothing between them.
    w.store.upsert(ORDERS, { ...w.store.byId(ORDERS, 'TVK-002'), status: 'Approved' });
    w.ui.answerConfirm(true).expectAlert('撤回异常订单不是待审批状态，不可撤回');
    await detail.withdrawOrder();
    await flush();
    expect(w.gotoMenu).not.toHaveBeenCalled();
    expect(w.navigator.top?.path).toBe('html/DMS/tolvikOrder/purchase.order.detail');
  });

  test('a lost withdrawal shows "操作异常"', async () => {
    const w = await world({
      http: (signed) => ({
        ...signed,
        // Replaces the reply of the withdrawal path alone; other posts go through as usual, so the
        // world can still be built. The failure arrives as a resolved reply, not as a rejected
        // promise.
        post: (path, body, options) =>
          path === PurchaseOrderPaths.withdraw
            ? Promise.resolve(TRANSPORT_FAILURE as never)
            : signed.post(path, body, options),
      }),
    });
    const detail = await w.open('TVK-002');
    w.ui.answerConfirm(true).expectAlert(WithdrawTexts.failed);
    await detail.withdrawOrder();
    await flush();
    expect(w.gotoMenu).not.toHaveBeenCalled();
  });

  test.each([
    {
      name: 'a TVK cost order opens its wizard at once, even past the cut-off',
      id: 'TVK-003',
      at: [18, 0, 1],
      cutOffAsked: false,
      page: 'tvk.cost.order.new',
    },
    {
      name: 'an ordinary order at the cut-off itself opens the Tolvik wizard',
      id: 'TVK-001',
      at: [17, 0, 0],
      cutOffAsked: true,
      page: 'purchase.order.new',
    },
  ])(
    '"修改订单" on $name, on the order to update and no summaries',
    async ({ id, at, cutOffAsked, page }) => {
      const now = new Date();
      const [hours, minutes, seconds] = at as [number, number, number];
      // Pinned before the world is built, so the detail is opened and edited at the same second.
      // The cut-off is 17:00:00 and counts as in time: an ordinary order passes at exactly
      // 17:00:00 and is refused at 18:00:01.
      vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours, minutes, seconds));
      const w = await world();
      // Gives the order a known address, because the cut-off is asked for per address and the
      // query below must carry this id.
      w.store.upsert(ORDERS, { ...w.store.byId(ORDERS, id), receiveAddrId: 'RADDR-D001-2' });
      const detail = await w.open(id);
      await detail.editOrder();
      await flush();
      // A cost order must send no cut-off query, which is why it opens even at 18:00:01.
      expect(w.sent(PurchaseOrderPaths.cutOffTime).map((r) => r.query)).toEqual(
        cutOffAsked ? [{ attr1: 'RADDR-D001-2' }] : [],
      );
      expect(w.navigator.top?.path).toBe(`html/DMS/tolvikOrder/${page}`);
      expect(w.navigator.top?.data).toMatchObject({
        purchaseOrderItem: { id, dataOperationType: 'update' },
        selectedCostList: [],
        pushTopNavigator: TOLVIK_ORDER_DETAIL_NAVIGATOR,
      });
    },
  );

  test('a gift order in the reply shows its number as 赠品单编码, and none of its lines', async () => {
    const w = await world();
    // The gift order is tied to its parent by `parentOrderId`, and its line to the gift order by
    // `headId`. TVK-001 should then gain one head row, just before the remark, while its products
    // stay at one line.
    w.store.upsert(ORDERS, {
      id: 'TVK-G01',
      parentOrderId: 'TVK-001',
      acctId: 'ACC-D001',
      orderCode: 'GO001',
    });
    w.store.upsert(PurchaseOrderCollections.purchaseOrderLines, {
      id: 'TVK-G01-1',
      headId: 'TVK-G01',
      prodName: '赠品',
      itemType: 'GiftTasting',
      giftFlag: 'Y',
    });
    const detail = await w.open('TVK-001');
    expect(detail.head().rows.slice(-2)).toEqual([
      ['赠品单编码', 'GO001'],
      ['备注', ''],
    ]);
    expect(detail.lineSections().map((s) => [s.key, s.lines.length])).toEqual([['products', 1]]);
  });

  test('"修改订单" on an ordinary order past the cut-off is refused with the time', async () => {
    const now = new Date();
    vi.setSystemTime(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 18, 0, 1));
    const w = await world();
    w.store.upsert(ORDERS, { ...w.store.byId(ORDERS, 'TVK-001'), receiveAddrId: 'RADDR-D001-2' });
    const detail = await w.open('TVK-001');
    w.ui.expectAlert('当前时间已经超过今日截至下单时间：17:00:00 ，不可修改');
    await detail.editOrder();
    await flush();
    expect(w.navigator.top?.path).toBe('html/DMS/tolvikOrder/purchase.order.detail');
  });
});

describe('the Tolvik line statistics', () => {
  test.each([
    { ruleType: 'TolvikCeter', remark: true },
    { ruleType: 'NormalSalesCenter', remark: false },
  ])(
    'the line remark column shows for $ruleType: $remark; the address pick is the Tolvik page',
    async ({ ruleType, remark }) => {
      const w = await world({ ruleType });
      w.list.statistics();
      const stats = createTolvikStatisticsController(w.screen(w.navigator));
      stats.ready();
      expect(stats.columns().some(([caption]) => caption === '行备注')).toBe(remark);
      stats.pickAddress();
      expect(w.navigator.top?.path).toBe('html/DMS/tolvikOrder/address.list');
    },
  );
});

describe('the Tolvik cost summaries', () => {
  test('"新建订单" after the product-limit test opens the Tolvik wizard on its own navigator with the ticked summaries', async () => {
    const w = await world();
    const costs = createTolvikCostListController(w.screen(w.navigator, 'html/DMS/tolvikOrder/cost.list'));
    costs.ready();
    await flush();
    // Ticks exactly two summaries; their ids are expected in this same order in the wizard's data.
    for (const row of costs.state.costListPageInfo.list.filter((r) =>
      ['CS-001', 'CS-002'].includes(String(r.id)),
    ))
      costs.toggle(row);
    await costs.newOrder();
    await flush();
    expect(w.sent('/dmsapp/settlement/checkProd')).toHaveLength(1);
    expect(w.navigator.top?.path).toBe('html/DMS/tolvikOrder/purchase.order.new');
    const data = w.navigator.top?.data as { selectedCostList: { id: unknown }[]; pushTopNavigator: string };
    expect(data.selectedCostList.map((r) => r.id)).toEqual(['CS-001', 'CS-002']);
    expect(data.pushTopNavigator).toBe(TOLVIK_COST_LIST_NAVIGATOR);
    // Checks identity: the name handed to the wizard must lead to the very navigator on which its
    // page was pushed.
    expect(w.app.navigators[TOLVIK_COST_LIST_NAVIGATOR]).toBe(w.navigator);
    // The wizard starts with the summaries' order type and what they leave, so no credit applies.
    const wizard = createTolvikOrderNewController(w.screen(w.navigator) as never);
    await wizard.opened;
    await flush();
    expect(wizard.state.order.orderType).toBe('2');
    expect(wizard.isOrdinary()).toBe(false);
    const left = data.selectedCostList.map((r) => Number((r as { payAmount?: unknown }).payAmount));
    // The wizard's total is the sum of the ticked pay amounts: 300 and 200, for instance, would
    // have to give 500.
    expect(wizard.costs.costTotalAmount).toBe(left[0]! + left[1]!);
  });

  test('"关联订单" and "产品限制" push the Tolvik pages with the summary, which close back to the list; its back arrow leaves it', async () => {
    const w = await world();
    const costs = createTolvikCostListController(w.screen(w.navigator, 'html/DMS/tolvikOrder/cost.list'));
    costs.ready();
    await flush();
    const row = costs.state.costListPageInfo.list.find((r) => r.id === 'CS-003')!;
    costs.linkedOrders(row);
    expect(w.navigator.top).toMatchObject({
      path: 'html/DMS/tolvikOrder/cost.link.order.list',
      animation: false,
      data: { costSummaryId: 'CS-003' },
    });
    const linked = createTolvikCostLinkOrderListController(w.screen(w.navigator) as never);
    await linked.loaded;
    expect(w.sent('/dmsapp/settlement/queryOrderBySettleId').at(-1)?.query).toMatchObject({ id: 'CS-003' });
    linked.close();
    expect(w.navigator.top?.path).toBe('html/DMS/tolvikOrder/cost.list');
    // The one guard holds every tap for 500 ms.
    await new Promise((done) => setTimeout(done, COST_TAP_HOLD_MS));
    costs.productLimits(row);
    expect(w.navigator.top?.path).toBe('html/DMS/tolvikOrder/cost.product.limit.list');
    const limits = createTolvikCostProductLimitListController(w.screen(w.navigator) as never);
    await limits.loaded;
    const sent = JSON.parse(String(w.sent('/dmsapp/settlement/queryProductRangeFromSiebel').at(-1)?.body));
    expect(sent).toMatchObject({ id: 'CS-003', fkSettleId: 'JS20240502003' });
    expect(limits.state.rows.map(limits.cells)).toEqual([
      ['产品', '岚川原味酸奶', '岚川', '可订购'],
      ['品牌', '', '岚川', '不可订购'],
    ]);
    // Closing the limits uncovers the cost list, and only then does its back arrow lead to the
    // order list, so the two calls must keep this order.
    limits.close();
    costs.back();
    expect(w.navigator.top?.path).toBe(LIST_PAGE);
  });
});
