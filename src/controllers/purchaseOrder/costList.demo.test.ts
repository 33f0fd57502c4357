import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { CostSummaryPaths, type CostSummary } from '@/services/purchaseOrder/purchaseOrderApi';
import { installPickers } from '@/app/pick/pickers';
import { lovTarget } from '@/controllers/pick/value/lovPick';
import { PURCHASE_ORDER_NAVIGATOR } from './purchaseOrderList';
import { COST_LIST_NAVIGATOR, CostListPages, CostListTexts } from './costList';
import { costWorld } from './costWorld.support.test';
import { LOST, scriptedReplies } from '@/controllers/product/productWorld.support.test';
import {
  CostLinkOrderTexts,
  createCostLinkOrderListController,
  createCostProductLimitListController,
} from './costSummaryPages';

// The 500 ms guard is the page's only timer; the demo world settles on setImmediate, left real.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }));
afterEach(() => void vi.useRealTimers());

/** DMS01's cost summary page over the purchase order list. */
const world = (user: Record<string, unknown> = {}) => costWorld({ user });

const ids = (rows: CostSummary[]) => rows.map((r) => r.id);

describe('the cost summary page', () => {
  test("queries the dealer's summaries settled by product with the empty filter, and owns its navigator", async () => {
    const w = await world();
    expect(w.queries()).toEqual([
      expect.objectContaining({
        orderTypeCode: '',
        activityName: '',
        verifcateWay: 'Product',
        searchText: '',
        security: 'my',
        currentCount: '0',
      }),
    ]);
    // CS-005 is settled by invoice, CS-101 another dealer's.
    expect(ids(w.rows())).toEqual(['CS-001', 'CS-002', 'CS-003', 'CS-004']);
    expect(w.app.curFilterNavigtor).toBe(w.navigator);
    expect(w.app.navigators[COST_LIST_NAVIGATOR]).toBe(w.app.navigators[PURCHASE_ORDER_NAVIGATOR]);
    expect(w.page.shown(w.row('CS-001'))).toEqual({
      orderType: '费用订单',
      payMoney: '￥3,000',
      overspendAmount: '￥960',
      payAmount: '￥2,040',
    });
  });

  test('a user who sees no prices sees "***" for every amount, and linked orders without theirs', async () => {
    const w = await world({ hidePriceFlag: 'Y' });
    expect(w.page.hidesPrice()).toBe(true);
    expect(Object.values(w.page.shown(w.row('CS-001'))).slice(1)).toEqual(['***', '***', '***']);
    w.page.linkedOrders(w.row('CS-001'));
    const linked = createCostLinkOrderListController(w.screen(w.navigator) as never);
    await linked.loaded;
    expect(linked.header()).toEqual(['订单编码', '订单类型', '订单日期', '订单状态']);
    expect(linked.state.rows.map(linked.cells)).toEqual([
      ['PO20240601003', '费用订单', expect.any(String), '已审批'],
    ]);
  });

  test.each([
    { name: 'an order type', set: { orderTypeCode: 'GiftTasting' }, found: ['CS-004'] },
    { name: 'part of a plan name', set: { activityName: '五月' }, found: ['CS-001', 'CS-002'] },
  ])(
    '"查询" with $name queries the first page again, dropping the ticks; "重置" empties the filter only',
    async ({ set, found }) => {
      const w = await world();
      w.tick('CS-001');
      Object.assign(w.page.state.queryParams, set);
      w.page.executeQuery();
      await flush();
      expect(w.queries().at(-1)).toMatchObject({ ...set, verifcateWay: 'Product', currentCount: '0' });
      expect(ids(w.rows())).toEqual(found);
      expect(w.rows().some((r) => r.selectedFlag)).toBe(false);
      w.page.reset();
      expect(w.page.state.queryParams).toEqual({
        orderTypeCode: '',
        activityName: '',
        verifcateWay: 'Product',
      });
      await flush();
      expect(w.queries()).toHaveLength(2);
    },
  );

  test('"订单类型:" opens the value-list pick of the order types, which writes into the filter', async () => {
    const w = await world();
    installPickers(w.app, { pickService: w.services.pickService });
    w.page.pickOrderType();
    const pick = w.navigator.top!;
    expect(pick.path).toBe('html/pick/lov.pick');
    expect(pick.data).toMatchObject({ pickTitle: '订单类型', currentModel: 'orderTypeCode' });
    const { target } = lovTarget(pick.data as never, undefined, 'orderTypeCode');
    target!.record[target!.field] = '2';
    expect(w.page.orderTypeName()).toBe('费用订单');
  });
});

describe('"新建订单"', () => {
  test.each([
    { name: 'nothing ticked', ticked: [], text: CostListTexts.noneTicked, checked: 0 },
    { name: 'two order types', ticked: ['CS-001', 'CS-004'], text: CostListTexts.mixedTypes, checked: 0 },
    {
      name: 'differing product limits',
      ticked: ['CS-001', 'CS-003'],
      text: CostListTexts.limitsDiffer,
      checked: 1,
    },
  ])('with $name tells why and stays, the ticks as they were', async ({ ticked, text, checked }) => {
    const w = await world();
    w.tick(...ticked);
    w.ui.expectAlert(text);
    await w.page.newOrder();
    expect(w.checks()).toHaveLength(checked);
    expect(w.navigator.top?.path).toBe('html/DMS/purchaseOrder/cost.list');
    expect(ids(w.rows().filter((r) => r.selectedFlag))).toEqual(ticked);
    expect(w.ui.wait.visible).toBe(false);
  });

  test.each([
    {
      name: 'refused',
      reply: { success: false, message: '费用小结已关闭' },
      text: `${CostListTexts.checkRefused}费用小结已关闭`,
    },
    {
      name: 'lost',
      reply: LOST,
      text: `${CostListTexts.checkFailed}{"success":false,"message":"服务器无响应","requestFailure":{"kind":"network"}}`,
    },
  ])('whose test is $name tells why, opens no wizard and keeps the ticks', async ({ reply, text }) => {
    const replies = scriptedReplies();
    const w = await costWorld({ http: replies.wrap });
    w.tick('CS-001', 'CS-002');
    replies.next(CostSummaryPaths.checkProducts, reply);
    w.ui.expectAlert(text);
    await w.page.newOrder();
    expect(w.navigator.top?.path).toBe('html/DMS/purchaseOrder/cost.list');
    expect(ids(w.rows().filter((r) => r.selectedFlag))).toEqual(['CS-001', 'CS-002']);
    expect(w.ui.wait.visible).toBe(false);
  });

  test('with summaries of one type and the same limits opens the wizard with copies of them', async () => {
    const w = await world();
    w.tick('CS-001', 'CS-002');
    await w.page.newOrder();
    expect(w.checks()).toHaveLength(1);
    const sent = JSON.parse(w.checks()[0]!.body as string) as CostSummary[];
    expect(sent.map((r) => r.id)).toEqual(['CS-001', 'CS-002']);
    expect(w.ui.calls.map((c) => c.kind)).toEqual(expect.arrayContaining(['showWait', 'hideWait']));
    expect(w.navigator.top).toMatchObject({ path: CostListPages.newOrder, animation: true });
    const data = w.navigator.top!.data as { selectedCostList: CostSummary[] };
    expect(data).toEqual({
      purchaseOrderItem: {},
      selectedCostList: [w.row('CS-001'), w.row('CS-002')].map((r) => ({ ...r })),
      pushTopNavigator: COST_LIST_NAVIGATOR,
    });
    expect(data.selectedCostList[0]).not.toBe(w.row('CS-001'));
    // Leaving the wizard comes back to the page with its ticks.
    w.navigator.pop();
    expect(ids(w.rows().filter((r) => r.selectedFlag))).toEqual(['CS-001', 'CS-002']);
  });

  test('one guard over "关联订单", "产品限制" and "新建订单": a tap closes all three for 500 ms', async () => {
    const w = await world();
    w.tick('CS-001', 'CS-002');
    const first = w.page.newOrder();
    expect(w.page.newOrder()).toBeUndefined();
    await first;
    expect(w.checks()).toHaveLength(1);
    w.navigator.pop();
    vi.advanceTimersByTime(499);
    w.page.linkedOrders(w.row('CS-001'));
    w.page.productLimits(w.row('CS-001'));
    expect(w.navigator.top?.path).toBe('html/DMS/purchaseOrder/cost.list');
    vi.advanceTimersByTime(1);
    w.page.productLimits(w.row('CS-001'));
    expect(w.navigator.top).toMatchObject({ path: CostListPages.productLimits, animation: false });
  });
});

describe('the pages of a row', () => {
  test('"关联订单" lists the orders the summary funds; one funding none shows no rows', async () => {
    const w = await world();
    w.page.linkedOrders(w.row('CS-001'));
    expect(w.navigator.top?.data).toEqual({ costSummaryId: 'CS-001' });
    const linked = createCostLinkOrderListController(w.screen(w.navigator) as never);
    await linked.loaded;
    expect(w.sent(CostSummaryPaths.linkedOrders).at(-1)?.query).toMatchObject({
      id: 'CS-001',
      currentCount: '0',
      totalFlag: 'false',
    });
    expect(linked.header()).toEqual(['订单编码', '订单类型', '订单日期', '订单金额(元)', '订单状态']);
    expect(linked.state.rows.map(linked.cells)).toEqual([
      ['PO20240601003', '费用订单', expect.any(String), '￥960', '已审批'],
    ]);
    linked.close();
    expect(w.navigator.top?.path).toBe('html/DMS/purchaseOrder/cost.list');
    vi.advanceTimersByTime(500);
    w.page.linkedOrders(w.row('CS-002'));
    const none = createCostLinkOrderListController(w.screen(w.navigator) as never);
    await none.loaded;
    expect(none.state.rows).toEqual([]);
  });

  test('"产品限制" sends the whole row and shows each limit as text', async () => {
    const w = await world();
    w.page.productLimits(w.row('CS-003'));
    const limits = createCostProductLimitListController(w.screen(w.navigator) as never);
    await limits.loaded;
    expect(JSON.parse(w.sent(CostSummaryPaths.productLimits).at(-1)!.body as string)).toMatchObject({
      id: 'CS-003',
      fkSettleId: 'JS20240502003',
      payAmount: 500,
    });
    expect(limits.state.rows.map(limits.cells)).toEqual([
      ['产品', '岚川原味酸奶', '岚川', '可订购'],
      ['品牌', '', '岚川', '不可订购'],
    ]);
  });

  test('a refused query is told with its prefix and the page stays empty', async () => {
    const w = await world();
    w.page.linkedOrders({ id: 'CS-999' });
    w.ui.expectAlert(`${CostLinkOrderTexts.refused}费用小结不存在`);
    const linked = createCostLinkOrderListController(w.screen(w.navigator) as never);
    await linked.loaded;
    expect(linked.state.rows).toEqual([]);
    expect(w.ui.wait.visible).toBe(false);
  });
});
