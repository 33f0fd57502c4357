import type { Route } from '../../routes';
import { filterRows, queryPage } from '../../generic';
import { text } from '../../params';
import { pricedProducts, salesProducts } from '../../salesOrders';
import { pickProductRows, prodCategoryRows } from '../../seed/products';
import { without } from '../../params';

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
  {
    // The active products of an outlet for the other tenants' collection steps.
    path: '/qj/product/queryByProdPage',
    method: 'GET',
    handle: ({ params }) =>
      text(params.dotId) === ''
        ? { success: false, message: '网点不能为空' }
        : queryPage(pickProductRows('unitList'), without(params, 'dotId', 'status', 'userId', 'orgId')),
  },
];
