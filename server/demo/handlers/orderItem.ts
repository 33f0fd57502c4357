/*
 * Serves sale order lines for offline use through the shared download handler, with no options
 * set.
 */
import { offlineDownload } from '../offlineRows';
import type { Route } from '../routes';
import { OfflineCollections } from '../seed/offline';

export const orderItemRoutes: Route[] = [
  {
    path: '/mobile/orderItem/queryAllSaleOrderItem',
    method: 'GET',
    handle: offlineDownload(OfflineCollections.saleOrderItems, {}),
  },
];
