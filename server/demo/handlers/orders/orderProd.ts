import type { Route } from '../../routes';
import { Collections } from '../../seed/collections';
import { text } from '../../params';
import { CODE, ORDER_LINE, OPTIONAL_CODE, REMARK } from '../../paramRules';
import { SALES_ORDER_LINE, type OwnerRule } from '../../ownership';
import type { DemoRecord } from '../../types';

/** Each line sent is a stored one, of an order the user's own. */
const LINE_OF_OWN_ORDER: OwnerRule = {
  param: 'id',
  rows: 'list',
  collection: Collections.orderProds,
  ...SALES_ORDER_LINE,
};

export const ORDER_PROD_MOVED_MESSAGE = '订单产品不能移到其他订单';

/** An order's products sent back as a whole: each row replaces the stored one of its id. */
export const orderProdRoutes: Route[] = [
  {
    path: '/mobile/orderProd/update',
    method: 'POST',
    params: {
      list: {
        rows: {
          id: CODE,
          orderId: OPTIONAL_CODE,
          prodId: OPTIONAL_CODE,
          ...ORDER_LINE,
          qty: 'count?',
          remark: REMARK,
        },
      },
    },
    owner: [LINE_OF_OWN_ORDER],
    handle: ({ store, params }) => {
      const list = params.list;
      if (!Array.isArray(list)) return { success: false, message: '产品列表不能为空' };
      const rows = list as DemoRecord[];
      const stored = rows.map((row) => store.byId(Collections.orderProds, text(row.id)));
      if (stored.some((line) => !line)) return { success: false, message: '订单产品不存在' };
      // A line stays on its order: one sent under another order id would leave it there.
      const moved = rows.some(
        (row, i) => text(row.orderId) !== '' && text(row.orderId) !== text(stored[i]!.orderId),
      );
      if (moved) return { success: false, message: ORDER_PROD_MOVED_MESSAGE };
      for (const row of rows) store.upsert(Collections.orderProds, row);
      return { success: true };
    },
  },
];
