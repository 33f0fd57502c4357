// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { END_NO_ROWS, newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import PurchaseOrderList from './purchase.order.vue';
import OrderFilter from './parts/OrderFilter.vue';

// Empties the page between tests so that markup left in the body cannot be found by the next one;
// void discards the assigned string.
afterEach(() => void (document.body.innerHTML = ''));

/** The list page over a query that answers these rows with this end line. */
async function listPage(list: object[], endMessage: string) {
  // Later spreads win: defaults first, then what the list asked with, then the fixed rows and end
  // line. The first and the next page get the same answer.
  const answer = (info: PageInfo) => ({ ...newPageInfo(), ...info, list, endMessage });
  const pageService = { queryPageInfo: answer, queryNextPageInfo: answer } as unknown as PageService;
  const { wrapper } = mountInScreen(PurchaseOrderList, {
    app: { user: { hidePriceFlag: 'N' } as never, lov: {} },
    services: { pageService },
  });
  // The query's answer arrives through promises, so the page is handed over only after they have
  // settled.
  await flushPromises();
  return wrapper;
}

test.each([
  { name: 'no rows show the empty-list picture', rows: [], end: END_NO_ROWS, empty: true },
  {
    name: 'rows show the end line',
    rows: [{ id: 'PO-1', orderCode: 'PO1' }],
    end: '1 of 1, 已经加载完毕',
    empty: false,
  },
])('the purchase order list: $name', async ({ rows, end, empty }) => {
  const page = await listPage(rows, end);
  // The picture and the end line exclude each other, so one flag decides both checks.
  expect(page.find('.van-empty').exists()).toBe(empty);
  expect(page.find('.list-end').exists()).toBe(!empty);
  if (!empty) expect(page.find('.list-end').text()).toBe(end);
});

test('a typed filter field shows its clear mark while it holds text, focused or not', async () => {
  const filter = { orderDay: '', orderEndDay: '', orderCode: '0601' };
  const { wrapper } = mountInScreen(OrderFilter, {
    props: {
      filter,
      daysLabel: '下单日期:',
      days: ['orderDay', 'orderEndDay'],
      fields: [{ label: '订单编码:', placeholder: '请输入订单编码', field: 'orderCode' }],
    },
    services: { datePicker: undefined },
  });
  await flushPromises();
  // Nothing has focused the field before this check. Vant shows the clear mark only on focus by
  // default, so the test fails if the field falls back to that setting.
  expect(wrapper.find('.van-field__clear').exists()).toBe(true);
});
