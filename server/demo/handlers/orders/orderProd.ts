import type { Route } from '../../routes';
import { Collections } from '../../seed/collections';
import { text } from '../../params';
import type { DemoRecord } from '../../types';

/** An order's products sent back as a whole: each row replaces the stored one of its id. */
export const orderProdRoutes: Route[] = [
  {
    path: '/mobile/orderProd/update',
    method: 'POST',
    handle: ({ store, params }) => {
      const list = params.list;
      if (!Array.isArray(list)) return { success: false, message: '产品列表不能为空' };
      const rows = list as DemoRecord[];
      const missing = rows.find((row) => !store.byId(Collections.orderProds, text(row?.id)));
      if (missing) return { success: false, message: '订单产品不存在' };
      for (const row of rows) store.upsert(Collections.orderProds, row);
      return { success: true };
    },
  },
];
