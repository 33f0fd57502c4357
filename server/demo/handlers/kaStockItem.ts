/*
 * Serves the kaStock offline collection on one GET path, naming lastUpd as offlineDownload's
 * timeParam.
 */
import { offlineDownload } from '../offlineRows';
import type { Route } from '../routes';
import { OfflineCollections } from '../seed/offline';

export const kaStockItemRoutes: Route[] = [
  {
    path: '/qj/kaStockItem/queryAll',
    method: 'GET',
    handle: offlineDownload(OfflineCollections.kaStock, { timeParam: 'lastUpd' }),
  },
];
