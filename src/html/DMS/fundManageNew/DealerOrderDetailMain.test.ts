// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { defineComponent, h, provide, reactive } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import type { CustomerReconciliationItemController } from '@/controllers/fundManage/customerReconciliationItem';
import { ORDER_DETAIL_KEY } from '@/html/fundManage/ownedScreens';
import DealerOrderDetailMain from './DealerOrderDetailMain.vue';

// draw never unmounts what it mounts, so this hook removes each component after its test.
enableAutoUnmount(afterEach);

type Row = Record<string, unknown>;

/** The detail of one order as its controller left it: the order with its receipt read, its lines and their sums. */
function draw(order: Row, sums = { orderTotalAmount: 0, rebateMoney: 0, afterAmount: 0 }, lines: Row[] = []) {
  // Only part of a controller is built here, and the cast through unknown turns off the type
  // check. A member the view newly reads has to be added by hand, or it is undefined at run time.
  // The receipt total is 35.5 for cash and an empty string for other methods, and negated is true
  // for exactly "Return Sales Order".
  const detail = {
    state: reactive({
      order,
      customerReconciliationItemInfo: { list: lines },
      linesOpen: true,
      sums,
      receiptAmountTotal: order.payMethod === 'Cash' ? 35.5 : '',
    }),
    funds: { state: { fundManageItem: { storeAddr: '湖墅南路288号' } }, deps: { caption: String } },
    negated: order.orderType === 'Return Sales Order',
    back: () => undefined,
    toggleLines: () => undefined,
  } as unknown as CustomerReconciliationItemController;
  // provide works only during the setup of an ancestor, so the view is drawn as the child of a
  // small component that supplies the controller under its key.
  const wrapper = mount(
    defineComponent({
      setup() {
        provide(ORDER_DETAIL_KEY, detail);
        return () => h(DealerOrderDetailMain);
      },
    }),
  );
  // Reading the text of an element that was not found throws, so a view without a money section
  // gives "" instead.
  return wrapper.find('[data-money]').exists() ? wrapper.find('[data-money]').text() : '';
}

/**
 * Returns carry a negative amount, -35.5, and the rebate is -2 in both directions. The cash cases
 * expect 35.5 and 2, so the signs must be gone by the time the text is drawn.
 */
const van = (orderType: string, payMethod: string) => ({
  id: 'O1',
  orderType,
  payMethod,
  actualAmount: orderType === 'Car Order' ? 35.5 : -35.5,
  rebateMoney: -2,
  submitDate: '2026-12-05 10:00:00',
  receiptNo: 'R-1',
});

test.each([
  {
    name: 'a van sale on account',
    order: van('Car Order', 'Acount'),
    has: ['收款信息', '收款方式：Acount'],
    not: ['收款时间', '收款编码', '收款金额'],
  },
  {
    name: 'a van sale by Wechat Pay',
    order: van('Car Order', 'Wechat Pay'),
    has: ['收款方式：Wechat Pay', '收款时间：2026-12-05 10:00:00', '收款编码：R-1'],
    not: ['收款金额'],
  },
  {
    name: 'a van sale in cash',
    order: van('Car Order', 'Cash'),
    has: ['收款金额：35.5元', '合计：35.5元', '优惠金额：2元'],
    not: [],
  },
  {
    name: 'a van return in cash',
    order: van('Return Car Order', 'Cash'),
    has: ['付款信息', '付款金额：35.5元', '合计：35.5元', '付款编码：R-1'],
    not: ['收款'],
  },
])('$name shows its payment section as its method allows', ({ order, has, not }) => {
  const shown = draw(order);
  for (const text of has) expect(shown).toContain(text);
  // For the cash return the forbidden text is just "收款", which rules out each receipt label at
  // once: the section must speak of payment throughout.
  for (const text of not) expect(shown).not.toContain(text);
});

// The first two rows expect the same text from opposite signs. -10, -1 and -9 turn positive under
// "Return Sales Order", while "Return Sales Order2" is not negated and already holds 10, 1 and 9.
test.each([
  { orderType: 'Return Sales Order', sums: [-10, -1, -9], shown: [10, 1, 9] },
  { orderType: 'Return Sales Order2', sums: [10, 1, 9], shown: [10, 1, 9] },
  { orderType: 'Sales Order', sums: [0.3, 0, 0.3], shown: [0.3, 0, 0.3] },
])('a $orderType shows its line sums $shown', ({ orderType, sums: [total, rebate, after], shown }) => {
  const text = draw(
    { id: 'O2', orderType },
    { orderTotalAmount: total!, rebateMoney: rebate!, afterAmount: after! },
  );
  expect(text).toContain(`订单合计金额：${shown[0]}元`);
  expect(text).toContain(`订单优惠金额：${shown[1]}元`);
  expect(text).toContain(`订单实际金额：${shown[2]}元`);
});

test('any other order type shows only the toolbar', () => {
  // The empty string comes from draw finding no money section.
  expect(draw({ id: 'O3', orderType: 'Gift Order' })).toBe('');
});
