import type { Route } from '../routes';
import { filterRows, queryPage } from '../generic';
import { text } from '../params';
import { pricedProducts, salesProducts } from '../salesOrders';
import { prodCategoryRows } from '../seed/products';

export const productRoutes: Route[] = [
  {
    path: '/qj/product/queryProdCategory',
    method: 'GET',
    handle: ({ params }) => ({ success: true, result: filterRows(prodCategoryRows(), params) }),
  },
  {
    // The outlet's products at the prices of its price list.
    path: '/qj/product/queryByExamplePage',
    method: 'GET',
    handle: (ctx) => {
      const dotId = text(ctx.params.dotId);
      if (dotId === '') return { success: false, message: '网点不能为空' };
      return queryPage(pricedProducts(ctx, dotId), { ...ctx.params, dotId: undefined });
    },
  },
  {
    // A price list's products with their free stock in a warehouse.
    path: '/qj/product/querySalesProdPage',
    method: 'GET',
    handle: (ctx) =>
      queryPage(salesProducts(ctx), {
        ...ctx.params,
        salePriceListId: undefined,
        stockId: undefined,
        stockType: undefined,
      }),
  },
];
