/*
 * Runs the purchase order list against a demo back end and pins its queries, its row texts and the
 * pages it opens. The world logs in, sets the menu and rule type, builds the list and calls ready,
 * which sends the first query; each test then changes the filter, taps or broadcasts, flushes, and
 * reads the recorded queries and the ids shown. Filter values reach the back end with a query, not
 * when they are written. The later suites cover the value-list and address picks, which write into
 * that same filter, and failed queries.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { createScreenContext } from '@/core/appContext';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush, type DemoWorldOptions } from '@/services/testing/demoWorld.support.test';
import { withoutDealerOrders } from './purchaseOrderWorld.support.test';
import { PickPages } from '@/services/pickService';
import { PurchaseOrderPaths } from '@/services/purchaseOrder/purchaseOrderApi';
import { createShippingAddressPickController } from '@/controllers/pick/account/receivingPicks';
import { signed } from '@/app/order/familyList';
import { installPickers } from '@/app/pick/pickers';
import { lovTarget } from '@/controllers/pick/value/lovPick';
import type { ResponseEnvelope } from '@/services/http/types';
import { scriptedReplies } from '@/controllers/product/productWorld.support.test';
import {
  createPurchaseOrderListController,
  PURCHASE_ORDER_NAVIGATOR,
  PURCHASE_ORDER_UPDATE,
  PurchaseOrderList,
} from './purchaseOrderList';
import { createPurchaseOrderNewController } from './purchaseOrderNew';

// 09:00 UTC: the phone's day is the demo's Chinese day in every zone from UTC-8 to UTC+14.
const MORNING = new Date('2024-03-10T09:00:00Z');
// The fixed moment is set before each world is built, because the default date window is worked
// out from the clock.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MORNING);
});
afterEach(() => void vi.useRealTimers());

/**
 * The UTC date a number of days from the fixed morning: day(-3) is 2024-03-07 and day(3) is
 * 2024-03-13.
 */
const day = (offset: number) => new Date(MORNING.getTime() + offset * 86400_000).toISOString().slice(0, 10);

/** DMS01 under the purchase order menu, the list drawn on the menu's content navigator. */
async function world(
  ruleType = 'NormalSalesCenter',
  root: DemoWorldOptions['root'] = {},
  http?: DemoWorldOptions['http'],
) {
  const w = await demoWorld({ login: 'DMS01', root, http });
  // Done before the list is built, so the opening query already sees the store in this state.
  withoutDealerOrders(w.backend.store);
  w.app.currentMenu = aMenuItem('dmsPurchaseOrder', { path: 'html/DMS/purchaseOrder/purchase.order' });
  w.app.marketingRuleType = ruleType;
  const navigator = new Navigator('menuContent', 'html/DMS/purchaseOrder/purchase.order');
  const list = createPurchaseOrderListController(w.screen(navigator));
  list.ready();
  await flush();
  // Holds every list query since login, oldest first: index 0 is the opening one and at(-1) the
  // latest.
  const queries = () => w.sent(PurchaseOrderPaths.list).map((r) => r.query);
  const ids = () => list.state.info.list.map((row) => row.id);
  return { ...w, list, navigator, queries, ids };
}

describe('the purchase order list', () => {
  test("queries the dealer's orders of three days either side of today, and becomes the filter navigator", async () => {
    const w = await world();
    expect(w.queries()).toHaveLength(1);
    expect(w.queries()[0]).toMatchObject({
      orderDay: day(-3),
      orderEndDay: day(3),
      orderCode: '',
      receiveAddrId: '',
      receiveAddrName: '',
      status: '',
      orderSource: '',
      searchText: '',
      security: 'my',
      currentCount: '0',
    });
    // Another dealer's order and one older than the window stay out.
    expect(w.ids()).toEqual(['PO-001', 'PO-002', 'PO-003', 'PO-004']);
    expect(w.app.curFilterNavigtor).toBe(w.navigator);
    expect(w.app.navigators[PURCHASE_ORDER_NAVIGATOR]).toBe(w.navigator);
  });

  test('takes today from the server-corrected clock: the phone is still on the day before', async () => {
    vi.setSystemTime(new Date('2024-03-09T09:00:00Z'));
    // 9 March 09:00 plus a correction of 24 hours is 10 March 09:00, so the window runs from the
    // 7th to the 13th. The phone's own date would give the 6th to the 12th.
    const w = await world('NormalSalesCenter', { DATEMIDDLE: 24 * 3600_000 });
    expect(w.queries()[0]).toMatchObject({ orderDay: '2024-03-07', orderEndDay: '2024-03-13' });
  });

  // "060100" is found inside PO20240601002 to 004, while PO-001 has no number and drops out.
  // Starting the window 12 days back instead of 3 lets PO-005 in.
  test.each([
    { name: 'a status', set: { status: 'Approved' }, ids: ['PO-003', 'PO-004'] },
    { name: 'a source', set: { orderSource: 'Salesman' }, ids: ['PO-003'] },
    { name: 'part of a number', set: { orderCode: '060100' }, ids: ['PO-002', 'PO-003', 'PO-004'] },
    {
      name: 'a wider window',
      set: { orderDay: day(-12) },
      ids: ['PO-001', 'PO-002', 'PO-003', 'PO-004', 'PO-005'],
    },
  ])('"查询" sends the filter with $name; "重置" brings the defaults back', async ({ set, ids }) => {
    const w = await world();
    Object.assign(w.list.state.filter, set);
    w.list.executeQuery();
    await flush();
    expect(w.queries().at(-1)).toMatchObject({ ...set, currentCount: '0' });
    expect(w.ids()).toEqual(ids);
    // Reset sends a query by itself, without a call of executeQuery.
    w.list.reset();
    await flush();
    expect(w.queries().at(-1)).toMatchObject({
      orderDay: day(-3),
      status: '',
      orderSource: '',
      orderCode: '',
    });
    expect(w.ids()).toEqual(['PO-001', 'PO-002', 'PO-003', 'PO-004']);
  });

  test('the end line asks for the next page; the wizard’s update queries the first page again', async () => {
    const w = await world();
    // A page of two splits the four orders, so there is a second page to ask for.
    w.list.state.info.params.pageSize = 2;
    w.list.executeQuery();
    await flush();
    expect(w.ids()).toEqual(['PO-001', 'PO-002']);
    w.list.searchMore();
    await flush();
    // currentCount is the number of rows already held, so 2 asks for the rows after the second;
    // they are appended to the first page, not put in its place.
    expect(w.queries().at(-1)).toMatchObject({ currentCount: '2' });
    expect(w.ids()).toEqual(['PO-001', 'PO-002', 'PO-003', 'PO-004']);
    w.app.broadcast(PURCHASE_ORDER_UPDATE);
    await flush();
    // A count of 0 starts over from the first row. The broadcast carries no record, so the list
    // depends on the query to learn what changed.
    expect(w.queries().at(-1)).toMatchObject({ currentCount: '0' });
  });

  test('rows show the number or "提交生成编号", the type caption and the amounts with the sign rule', async () => {
    const w = await world();
    const shown = w.list.state.info.list.map(w.list.shown);
    expect(shown.map((row) => [row.code, row.orderType, row.amount, row.afterAmount])).toEqual([
      ['提交生成编号', '普通订单', '￥1,280', '￥1,280'],
      // With gifts the gross amount is shown.
      ['PO20240601002', '普通订单', '￥2,688', '￥2,432'],
      ['PO20240601003', '费用订单', '￥960', '￥960'],
      ['PO20240601004', '普通订单', '-￥120', '-￥120'],
    ]);
    expect(shown[2]!.status).toBe('已审批');
  });

  // The minus needs both a return type and a non-zero value. Zero and the empty string get none,
  // and the text "3" counts as a number would.
  test.each([
    { type: 'Back Order', value: 120, minus: true },
    { type: 'JDX', value: '3', minus: true },
    { type: 'Back Order', value: 0, minus: false },
    { type: 'Back Order', value: '', minus: false },
    { type: 'Standard Order', value: 120, minus: false },
  ])('the sign rule: $type with $value', ({ type, value, minus }) => {
    // The value that decides the sign and the text that receives it are separate arguments, so a
    // plain "x" is enough to show the prefix.
    expect(signed({ orderMainType: type }, value, 'x')).toBe(minus ? '-x' : 'x');
  });

  test('each button opens its page on the family navigator without animation; the wizard gets an empty order and no cost summaries', async () => {
    const w = await world();
    const row = w.list.state.info.list[1]!;
    const wizardData = (order: unknown) => ({
      purchaseOrderItem: order,
      selectedCostList: [],
      pushTopNavigator: PURCHASE_ORDER_NAVIGATOR,
    });
    // Each entry holds the tap, the page it must open and the exact data pushed. The detail gets
    // the same three fields as the wizard, with the tapped row in place of the empty order.
    const opened: [() => void, string, unknown][] = [
      [() => w.list.gotoItemPage(row), PurchaseOrderList.pages.detail, wizardData(row)],
      [w.list.newOrder, PurchaseOrderList.pages.newOrder, wizardData({})],
      [w.list.newCostOrder, PurchaseOrderList.pages.costOrder, {}],
      [w.list.statistics, PurchaseOrderList.pages.statistics, {}],
    ];
    for (const [tap, path, data] of opened) {
      tap();
      expect(w.navigator.top).toMatchObject({ path, animation: false });
      expect(w.navigator.top?.data).toEqual(data);
      // Returns to the list, so that the next button starts from the same page.
      w.navigator.pop();
    }
  });

  test('leaving the new order by its back arrow without saving queries the list again', async () => {
    const w = await world();
    w.list.newOrder();
    // Built on the page the list has just pushed, so the wizard works with the real pushed data,
    // including the name of the navigator it pops on leaving.
    const wizard = createPurchaseOrderNewController(
      createScreenContext(w.app, w.navigator, w.navigator.top!) as never,
    );
    await wizard.opened;
    await flush();
    // Opening the wizard sends no list query, so the second one counted below comes from leaving
    // it.
    expect(w.queries()).toHaveLength(1);
    await wizard.leave();
    await flush();
    expect(w.navigator.top?.path).toBe('html/DMS/purchaseOrder/purchase.order');
    expect(w.queries()).toHaveLength(2);
    expect(w.queries()[1]).toMatchObject({ orderDay: day(-3), currentCount: '0' });
  });

  test.each([
    { ruleType: 'NormalSalesCenter', offers: true },
    { ruleType: 'FreshSalesCenter', offers: false },
  ])('the new-order buttons under $ruleType', async ({ ruleType, offers }) => {
    const w = await world(ruleType);
    expect(w.list.offersNewOrders()).toBe(offers);
  });
});

describe('the value-list filters', () => {
  test.each([
    {
      field: 'status',
      open: 'pickStatus',
      title: '订单状态',
      lov: 'QJ_SO_STATUS',
      val: 'Approved',
      caption: '已审批',
    },
    {
      field: 'orderSource',
      open: 'pickSource',
      title: '订单来源',
      lov: 'QJ_SO_SOURCE',
      val: 'Salesman',
      caption: '业务员',
    },
  ] as const)('"$title:" opens the value-list pick of $lov, which writes into the filter', async (c) => {
    const w = await world();
    // The pickers have to be installed before the filter opens one.
    installPickers(w.app, { pickService: w.services.pickService });
    w.list[c.open]();
    const pick = w.navigator.top!;
    expect(pick.path).toBe('html/pick/lov.pick');
    expect(pick.data).toMatchObject({ pickTitle: c.title, currentModel: c.field, data: w.app.lov?.[c.lov] });
    // Finds the record and field the pick would write to. Writing there by hand stands for
    // choosing a row, and the filter changing at once shows that the record is the filter itself.
    const { target } = lovTarget(pick.data as never, undefined, c.field);
    target!.record[target!.field] = c.val;
    expect(w.list.state.filter[c.field]).toBe(c.val);
    expect(c.field === 'status' ? w.list.statusName() : w.list.sourceName()).toBe(c.caption);
  });
});

describe('a failed query', () => {
  test.each([
    {
      name: 'a refusal shows its message',
      reply: { success: false, message: '查询出错' },
      alert: '查询出错',
    },
    {
      name: 'a lost request shows the words of a failed request and the end line "无记录"',
      reply: { success: false, requestFailure: { kind: 'network' } },
      alert: '错误：请求失败,请稍后重试!',
      end: '无记录',
    },
  ])('$name and hides the wait mask', async ({ reply, alert, end }) => {
    const replies = scriptedReplies();
    const w = await world('NormalSalesCenter', {}, replies.wrap);
    // Scripted after the world is up, so the opening query has already had its normal answer and
    // the failure falls on the query below.
    replies.next(PurchaseOrderPaths.list, reply as ResponseEnvelope);
    w.ui.expectAlert(alert);
    w.list.executeQuery();
    await flush();
    // The rows of the earlier successful query are gone too; a failure does not leave the old list
    // standing.
    expect(w.list.state.info.list).toEqual([]);
    if (end) expect(w.list.state.info.endMessage).toBe(end);
    expect(w.ui.wait.visible).toBe(false);
  });
});

describe('the receiving-address filter', () => {
  test('the picker’s row fills the filter, the next "查询" narrows the list; "不选择" empties it', async () => {
    const w = await world();
    w.list.pickAddress();
    expect(w.navigator.top).toMatchObject({
      path: PickPages.shippingAddress,
      data: { selectType: 'dmsShippingAddress' },
    });
    // Another screen's answer under the same name is not this list's.
    w.app.broadcast('dmsShippingAddress', { id: 'RADDR-D001-3', addressName: '恒丰滨江门店' });
    // The broadcast used the right name but came from no pick, and the filter ignored it.
    expect(w.list.state.filter.receiveAddrId).toBe('');
    const pick = createShippingAddressPickController(w.screen(w.navigator) as never);
    await flush();
    // Choosing closes the pick as well as filling the filter, so the list is on top again straight
    // after.
    await pick.choose(pick.state.pageInfo.list.find((row) => row.id === 'RADDR-D001-1')!);
    expect(w.navigator.top?.path).toBe('html/DMS/purchaseOrder/purchase.order');
    expect(w.list.state.filter).toMatchObject({
      receiveAddrId: 'RADDR-D001-1',
      receiveAddrName: '恒丰拱墅收货点',
    });
    // Not queried until "查询".
    expect(w.queries()).toHaveLength(1);
    w.list.executeQuery();
    await flush();
    expect(w.ids()).toEqual(['PO-001', 'PO-003']);

    w.list.pickAddress();
    // On reopening, the pick is given the id now in the filter, so it knows the current choice.
    expect(w.navigator.top?.data).toMatchObject({ currentSelectMapping: 'RADDR-D001-1' });
    const again = createShippingAddressPickController(w.screen(w.navigator) as never);
    await flush();
    await again.chooseNothing();
    w.list.executeQuery();
    await flush();
    // Id and name are cleared together; a name left behind would still be sent with the query.
    expect(w.queries().at(-1)).toMatchObject({ receiveAddrId: '', receiveAddrName: '' });
    expect(w.ids()).toEqual(['PO-001', 'PO-002', 'PO-003', 'PO-004']);
  });
});
