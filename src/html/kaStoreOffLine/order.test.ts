// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { defineComponent, h, reactive, type Component } from 'vue';
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils';
import { provideScreen } from '@/platform/screen/useScreen';
import { provideTabHost } from '@/platform/screen/tabHost';
import type { ProvidedHost } from '@/platform/screen/hostKey';
import { OFFLINE_DOT_ITEM_HOST } from '@/controllers/dotOffLine/dotItemMain';
import { OFFLINE_KA_ITEM_HOST } from '@/controllers/dotOffLine/kaStoreItemMain';
import OutletOrderItem from '@/html/dotOffLine/order.item.vue';
import OrderItem from './order.item.vue';
import OrderList from './order.list.vue';

// A row of the phone's direct-order heads, as the download leaves it: no sales-order field at all.
const HEAD = {
  id: 'DO-1',
  orderNo: 'DO202612180001',
  status: 'Submitted',
  acctNo: 'KS122',
  acctName: '物美超市文三路店',
  address: '文三路 200 号',
  shipDate: '2026-12-20',
  created: '2026-12-18 09:30:00',
  submitter: '王强',
  comments: '上午送达',
};
/**
 * The same code has a different caption in each list, so an order shown through the wrong list is
 * noticed.
 */
const LOV: Record<string, Record<string, string>> = {
  DIRECT_ORDER_STATUS: { Submitted: '已提交' },
  QJ_ORDER_STATUS: { Submitted: '已提交销售订单' },
};
/**
 * An unknown list or an unknown value gives an empty string, and the value is turned to text
 * before the lookup.
 */
const lovName = (value: unknown, type: string) => LOV[type]?.[String(value)] ?? '';

/**
 * One order serves both views: its fields are spread into the detail's state for the page, and it
 * is the only row of the tab's list.
 */
function detail(order: Record<string, unknown>) {
  return reactive({
    state: {
      orderItemPageInfo: { ...order, prodList: [] },
      orderPageInfo: { list: [order], endMessage: '1条 ,加载完毕' },
    },
    lovName,
    detailBack: () => undefined,
    goItemPage: () => undefined,
  });
}

function drawn(page: Component, host: object, as: 'page' | 'tab') {
  return mount(
    defineComponent({
      setup() {
        // As the offline details provide themselves to the pages they push and to their tab pages.
        const hosted: ProvidedHost = { keys: [OFFLINE_KA_ITEM_HOST, OFFLINE_DOT_ITEM_HOST], value: host };
        // A page finds its host through the screen context, a tab through the tab host; both get
        // the same keys and value, so only the way of providing differs.
        if (as === 'page') provideScreen({ hosted, path: 'html/kaStoreOffLine/order.item' });
        else provideTabHost(hosted.keys, hosted.value as never);
        return () => h(page);
      },
    }),
  );
}

// A cell without a value draws no value element.
const valueOf = (cell: DOMWrapper<Element>) => {
  const value = cell.find('.van-cell__value');
  // The check for existence comes first because calling text() on a wrapper that found nothing
  // throws.
  return value.exists() ? value.text() : '';
};
const cells = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), valueOf(c)]);

describe("an offline key-account store's direct order", () => {
  test('its page shows the head of the direct order', () => {
    // The nine head cells are compared in order; whatever the page draws after them is not judged.
    expect(cells(drawn(OrderItem, detail(HEAD), 'page')).slice(0, 9)).toEqual([
      ['订单编码', 'DO202612180001'],
      ['订单状态', '已提交'],
      ['门店编码', 'KS122'],
      ['门店名称', '物美超市文三路店'],
      ['地址名称', '文三路 200 号'],
      ['交货日期', '2026-12-20'],
      ['创建时间', '2026-12-18 09:30:00'],
      ['业务员', '王强'],
      ['备注', '上午送达'],
    ]);
  });

  test('its row in the tab shows the status by the direct-order list, the store and the days', async () => {
    const wrapper = drawn(OrderList, detail(HEAD), 'tab');
    // The tab's rows are read only after pending promises have settled.
    await flushPromises();
    const row = wrapper.find('.offline-row').text();
    for (const part of [
      'DO202612180001',
      '已提交',
      'KS122',
      '物美超市文三路店',
      '2026-12-20',
      '2026-12-18 09:30:00',
    ]) {
      expect(row).toContain(part);
    }
    // The loop above cannot tell the two lists apart, since '已提交' is also the beginning of
    // '已提交销售订单'; this line rules the longer caption out.
    expect(row).not.toContain('已提交销售订单');
  });

  test("an offline outlet's order page keeps the sales order's head", () => {
    // The outlet's number, address and confirmation time are left out on purpose of the
    // expectation below: their captions must still be drawn, with empty values.
    const sales = { orderNo: 'SO1', orderStatus: 'Submitted', dotName: '星桥副食店', submiter: '李明' };
    // The status code is the same 'Submitted' as in the direct order, yet here it must read
    // through the sales-order list.
    expect(cells(drawn(OutletOrderItem, detail(sales), 'page')).slice(0, 7)).toEqual([
      ['订单编码', 'SO1'],
      ['订单状态', '已提交销售订单'],
      ['网点编码', ''],
      ['网点名称', '星桥副食店'],
      ['地址名称', ''],
      ['确认时间', ''],
      ['业务员', '李明'],
    ]);
  });
});
