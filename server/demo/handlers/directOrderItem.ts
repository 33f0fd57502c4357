/*
 * Serves the lines of direct orders through the shared offline download helper, and the logistics
 * bill rows straight from the seed.
 */
import { offlineDownload } from '../offlineRows';
import { OfflineCollections } from '../seed/offline';
import type { Route } from '../routes';
import { logisBillRows } from '../seed/products';
import { offlineDownloadParams } from '../paramRules';

export const directOrderItemRoutes: Route[] = [
  {
    path: '/mobile/directOrderItem/queryLogisBill',
    method: 'GET',
    // The rows are produced by the seed function on each request and do not pass through the
    // store, so nothing saved in the store changes this answer.
    handle: () => ({ success: true, result: logisBillRows() }),
  },
  {
    path: '/mobile/directOrderItem/queryAllDirectItem',
    method: 'GET',
    params: offlineDownloadParams('lastUpdated', false),
    handle: offlineDownload(OfflineCollections.directOrderItems),
  },
];
