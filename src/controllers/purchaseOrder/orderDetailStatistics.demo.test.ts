import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { flush } from '@/services/testing/demoWorld.support.test';
import { PickPages } from '@/services/pickService';
import { PurchaseOrderPaths } from '@/services/purchaseOrder/purchaseOrderApi';
import { createShippingAddressPickController } from '@/controllers/pick/account/receivingPicks';
import {
  chooseOnLovPick,
  LIST_PAGE,
  purchaseOrderWorld,
  type PurchaseOrderWorldOptions,
} from './purchaseOrderWorld.support.test';
import {
  createOrderDetailStatisticsController,
  ORDER_DETAIL_STATISTICS_NAVIGATOR,
  STATISTICS_ADDRESS_ANSWER,
} from './orderDetailStatistics';

const STATISTICS_PAGE = 'html/DMS/purchaseOrder/order.detail.statistics';

beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => void vi.useRealTimers());

const EMPTY_FILTER = {
  orderDay: '',
  orderEndDay: '',
  orderCode: '',
  deliveryOrderCode: '',
  receiveAddrId: '',
  receiveAddrName: '',
  status: '',
  prodName: '',
};

/** DMS01's statistics, opened from the purchase order list. */
async function world(options: PurchaseOrderWorldOptions = {}) {
  const w = await purchaseOrderWorld(options);
  const { list, navigator } = w;
  list.statistics();
  const stats = createOrderDetailStatisticsController(w.screen(navigator));
  stats.ready();
  await flush();
  const queries = () => w.sent(PurchaseOrderPaths.lineStatistics).map((r) => r.query);
  const heads = () => stats.state.info.list.map((row) => `${row.headId}:${row.prodName}`);
  return { ...w, stats, queries, heads };
}

describe('the order line statistics', () => {
  test('open on the form, querying nothing; "查询" with an empty filter sends every field empty and shows the lines with their total', async () => {
    const w = await world();
    expect(w.navigator.top?.path).toBe(STATISTICS_PAGE);
    expect(w.stats.state.view).toBe('form');
    expect(w.queries()).toEqual([]);
    expect(w.app.curFilterNavigtor).toBe(w.navigator);
    expect(w.app.navigators[ORDER_DETAIL_STATISTICS_NAVIGATOR]).toBe(w.navigator);

    w.stats.query();
    await flush();
    expect(w.stats.state.view).toBe('table');
    expect(w.queries()).toEqual([{ ...EMPTY_FILTER, currentCount: '0', totalFlag: 'false' }]);
    // Every line of the dealer's own orders, none of another dealer's.
    expect(w.heads()).toHaveLength(6);
    expect(w.heads().filter((head) => head.startsWith('PO-101'))).toEqual([]);
    // 1280 + 2432 + 0 + 960 + 120 + 640 after discount.
    expect(w.stats.state.afterAmountCount).toBe(5432);
    expect(w.stats.total()).toBe('￥5,432');
    const row = w.stats.shown(
      w.stats.state.info.list.find((r) => r.headId === 'PO-002' && r.itemType === '1')!,
    );
    expect(row).toMatchObject({
      orderCode: 'PO20240601002',
      addressName: '恒丰西湖收货点',
      basePrice: '￥4/盒',
      discount: '￥3.8/盒',
      qty: '40箱',
      minQty: '0盒',
      count: '640盒',
      beforeAmount: '￥2,560',
      afterAmount: '￥2,432',
      deliveryOrderCode: '--',
      delivered: '0',
      received: '0',
      comments: '--',
      remark: '--',
      singleReason: '--',
      status: '新建',
      mainType: '标准订单',
    });
  });

  test('"状态:" picks a line status from its value list, shown by its caption and sent as its code', async () => {
    const w = await world();
    chooseOnLovPick(w, w.stats.pickStatus, { title: '状态', field: 'status' }, 'New');
    expect(w.stats.statusName()).toBe('新建');
    w.stats.query();
    await flush();
    expect(w.queries().at(-1)).toMatchObject({ status: 'New' });
    // All but the received line of the closed order.
    expect(w.heads()).toHaveLength(5);
  });

  test('the pick-up note matches in part; the line shows what was shipped and received on it', async () => {
    const w = await world();
    w.stats.state.orderDetailStatisticsQueryParams.deliveryOrderCode = '0522005';
    w.stats.query();
    await flush();
    expect(w.heads()).toEqual(['PO-005:岚川原味酸奶']);
    expect(w.stats.shown(w.stats.state.info.list[0]!)).toMatchObject({
      deliveryOrderCode: 'TH20240522005',
      delivered: '10',
      received: '10',
      status: '已收货',
    });
  });

  test('the filter narrows the lines; the back arrow shows the form as it was, and pops the list from the form', async () => {
    const w = await world();
    Object.assign(w.stats.state.orderDetailStatisticsQueryParams, { orderCode: '0601002', prodName: '酸奶' });
    w.stats.query();
    await flush();
    expect(w.queries().at(-1)).toMatchObject({ orderCode: '0601002', prodName: '酸奶', status: '' });
    // The order's gift line is among its lines, worth nothing after discount.
    expect(w.heads()).toEqual(['PO-002:岚川原味酸奶', 'PO-002:岚川草莓酸奶']);
    expect(w.stats.state.afterAmountCount).toBe(2432);

    w.stats.back();
    expect(w.stats.state.view).toBe('form');
    expect(w.stats.state.orderDetailStatisticsQueryParams).toMatchObject({ orderCode: '0601002' });
    w.stats.reset();
    expect(w.stats.state.orderDetailStatisticsQueryParams).toEqual(EMPTY_FILTER);
    expect(w.queries()).toHaveLength(1);
    w.stats.back();
    expect(w.navigator.top?.path).toBe(LIST_PAGE);
  });

  test('a failed query shows no total of the query before it', async () => {
    const w = await world();
    w.stats.query();
    await flush();
    expect(w.stats.total()).toBe('￥5,432');
    w.stats.back();
    // A day longer than the back end takes: it refuses the query.
    w.stats.state.orderDetailStatisticsQueryParams.orderDay = '2024-06-01 00:00';
    w.ui.expectAlert('参数过长: orderDay 不能超过 10 个字符');
    w.stats.query();
    await flush();
    expect(w.stats.state.info.list).toEqual([]);
    expect(w.stats.total()).toBe('￥0');
  });

  test('the next page keeps the total of every matching line', async () => {
    const w = await world();
    w.stats.state.info.params.pageSize = 4;
    w.stats.query();
    await flush();
    expect(w.heads()).toHaveLength(4);
    w.stats.searchMore();
    await flush();
    expect(w.queries().at(-1)).toMatchObject({ currentCount: '4' });
    expect(w.heads()).toHaveLength(6);
    expect(w.stats.state.afterAmountCount).toBe(5432);
  });

  test('the receiving address comes from the purchase orders’ picker on this navigator; "不选择" keeps it', async () => {
    const w = await world();
    w.stats.pickAddress();
    expect(w.navigator.top).toMatchObject({
      path: PickPages.shippingAddress,
      data: { selectType: STATISTICS_ADDRESS_ANSWER, currentSelectMapping: '' },
    });
    const pick = createShippingAddressPickController(w.screen(w.navigator) as never);
    await flush();
    await pick.choose(pick.state.pageInfo.list.find((row) => row.id === 'RADDR-D001-3')!);
    expect(w.stats.state.orderDetailStatisticsQueryParams).toMatchObject({
      receiveAddrId: 'RADDR-D001-3',
      receiveAddrName: '恒丰滨江门店',
    });
    w.stats.query();
    await flush();
    expect(w.heads()).toEqual(['PO-004:岚川儿童成长奶']);

    w.stats.back();
    w.stats.pickAddress();
    const again = createShippingAddressPickController(w.screen(w.navigator) as never);
    await flush();
    await again.chooseNothing();
    expect(w.stats.state.orderDetailStatisticsQueryParams).toMatchObject({
      receiveAddrId: 'RADDR-D001-3',
      receiveAddrName: '恒丰滨江门店',
    });
  });

  test('a credit order’s line shows its quantities and amounts with "-", and what was shipped of 0 as 0', async () => {
    const w = await world();
    const row = w.stats.shown({
      orderMainType: 'JDX',
      qty: 2,
      minQty: 0,
      transfer: 12,
      beforeAmount: 96,
      afterAmount: 90,
      actualDeliveryAmount: 0,
      actualReceiptedAmount: 2,
    });
    expect(row).toMatchObject({
      qty: '-2',
      minQty: '0',
      count: '-24',
      beforeAmount: '-￥96',
      afterAmount: '-￥90',
      delivered: '0',
      received: '-2',
    });
  });

  test.each([
    { name: 'prices shown, normal sales', hidePriceFlag: 'N', ruleType: 'NormalSalesCenter', columns: 21 },
    { name: 'prices hidden', hidePriceFlag: 'Y', ruleType: 'NormalSalesCenter', columns: 17 },
    { name: 'another centre', hidePriceFlag: 'N', ruleType: 'FreshSalesCenter', columns: 20 },
  ])('the columns with $name', async ({ hidePriceFlag, ruleType, columns }) => {
    const w = await world({ hidePriceFlag, ruleType });
    const shown = w.stats.columns().map(([caption]) => caption);
    expect(shown).toHaveLength(columns);
    expect(shown.slice(0, 4)).toEqual(['订单编码', '下单时间', '地址名称', '产品名称']);
    expect(shown.includes('单价')).toBe(hidePriceFlag !== 'Y');
    expect(shown.includes('行备注')).toBe(ruleType === 'NormalSalesCenter');
    expect(shown.at(-1)).toBe('订单大类');
  });
});
