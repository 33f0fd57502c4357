import type { Route } from '../routes';
import { DIRECT_ORDER_TYPES } from '../seed/lov';

export const directOrderRoutes: Route[] = [
  {
    path: '/mobile/directOrder/queryOrderType',
    handle: () => ({ success: true, result: DIRECT_ORDER_TYPES }),
  },
];
