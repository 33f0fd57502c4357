import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigator } from '@/platform/screen/navigator';
import { aMenuItem } from '@/app/shell/menuItems.support.test';
import { demoWorld, flush } from '@/services/testing/demoWorld.support.test';
import { PickPages } from '@/services/pickService';
import { PurchaseOrderPaths } from '@/services/purchaseOrder/purchaseOrderApi';
import { createShippingAddressPickController } from '@/controllers/pick/account/receivingPicks';
import { signed } from '@/app/order/familyList';
import {
  createPurchaseOrderListController,
  PURCHASE_ORDER_NAVIGATOR,
  PURCHASE_ORDER_UPDATE,
  PurchaseOrderList,
} from './purchaseOrderList';

beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());

const day = (offset: number) =>
  new Date(Date.now() + 8 * 3600_000 + offset * 86400_000).toISOString().slice(0, 10);

/** DMS01 under the purchase order menu, the list drawn on the menu's content navigator. */
async function world(ruleType = 'NormalSalesCenter') {
  const w = await demoWorld({ login: 'DMS01' });
  w.app.currentMenu = aMenuItem('dmsPurchaseOrder', { path: 'html/DMS/purchaseOrder/purchase.order' });
  w.app.marketingRuleType = ruleType;
  const navigator = new Navigator('menuContent', 'html/DMS/purchaseOrder/purchase.order');
  const list = createPurchaseOrderListController(w.screen(navigator));
  list.ready();
  await flush();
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
    w.list.state.info.params.pageSize = 2;
    w.list.executeQuery();
    await flush();
    expect(w.ids()).toEqual(['PO-001', 'PO-002']);
    w.list.searchMore();
    await flush();
    expect(w.queries().at(-1)).toMatchObject({ currentCount: '2' });
    expect(w.ids()).toEqual(['PO-001', 'PO-002', 'PO-003', 'PO-004']);
    w.app.broadcast(PURCHASE_ORDER_UPDATE);
    await flush();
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

  test.each([
    { type: 'Back Order', value: 120, minus: true },
    { type: 'JDX', value: '3', minus: true },
    { type: 'Back Order', value: 0, minus: false },
    { type: 'Back Order', value: '', minus: false },
    { type: 'Standard Order', value: 120, minus: false },
  ])('the sign rule: $type with $value', ({ type, value, minus }) => {
    expect(signed({ orderMainType: type }, value, 'x')).toBe(minus ? '-x' : 'x');
  });

  test('each button opens its page on the family navigator without animation, with an empty order and no cost summaries', async () => {
    const w = await world();
    const row = w.list.state.info.list[1]!;
    const opened: [() => void, string, unknown][] = [
      [() => w.list.gotoItemPage(row), PurchaseOrderList.pages.detail, row],
      [w.list.newOrder, PurchaseOrderList.pages.newOrder, {}],
      [w.list.newCostOrder, PurchaseOrderList.pages.costOrder, {}],
      [w.list.statistics, PurchaseOrderList.pages.statistics, {}],
    ];
    for (const [tap, path, order] of opened) {
      tap();
      expect(w.navigator.top).toMatchObject({ path, animation: false });
      expect(w.navigator.top?.data).toEqual({
        purchaseOrderItem: order,
        selectedCostList: [],
        pushTopNavigator: PURCHASE_ORDER_NAVIGATOR,
      });
      w.navigator.pop();
    }
  });

  test.each([
    { ruleType: 'NormalSalesCenter', offers: true },
    { ruleType: 'FreshSalesCenter', offers: false },
  ])('the new-order buttons under $ruleType', async ({ ruleType, offers }) => {
    const w = await world(ruleType);
    expect(w.list.offersNewOrders()).toBe(offers);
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
    expect(w.list.state.filter.receiveAddrId).toBe('');
    const pick = createShippingAddressPickController(w.screen(w.navigator) as never);
    await flush();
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
    expect(w.navigator.top?.data).toMatchObject({ currentSelectMapping: 'RADDR-D001-1' });
    const again = createShippingAddressPickController(w.screen(w.navigator) as never);
    await flush();
    await again.chooseNothing();
    w.list.executeQuery();
    await flush();
    expect(w.queries().at(-1)).toMatchObject({ receiveAddrId: '', receiveAddrName: '' });
    expect(w.ids()).toEqual(['PO-001', 'PO-002', 'PO-003', 'PO-004']);
  });
});
