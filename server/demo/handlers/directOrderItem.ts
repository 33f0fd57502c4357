import type { Route } from '../routes';
import { logisBillRows } from '../seed/products';

export const directOrderItemRoutes: Route[] = [
  {
    path: '/mobile/directOrderItem/queryLogisBill',
    method: 'GET',
    handle: () => ({ success: true, result: logisBillRows() }),
  },
];
