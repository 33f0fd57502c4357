import type { Route } from '../routes';
import { filterRows } from '../generic';
import { prodCategoryRows } from '../seed/products';

export const productRoutes: Route[] = [
  {
    path: '/qj/product/queryProdCategory',
    method: 'GET',
    handle: ({ params }) => ({ success: true, result: filterRows(prodCategoryRows(), params) }),
  },
];
