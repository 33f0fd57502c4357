/*
 * Answers the offline stock download, with lastUpd named as the request's time parameter.
 */
import { offlineDownload } from '../offlineRows';
import type { Route } from '../routes';
import { OfflineCollections } from '../seed/offline';

export const stockItemRoutes: Route[] = [
  {
    path: '/qj/stockItem/queryAll',
    method: 'GET',
    handle: offlineDownload(OfflineCollections.stock, { timeParam: 'lastUpd' }),
  },
];
