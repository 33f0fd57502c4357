/*
 * Binds one GET path to the psi offline collection, handing offlineDownload the option rowsIn as
 * 'rows'.
 */
import { offlineDownload } from '../offlineRows';
import type { Route } from '../routes';
import { OfflineCollections } from '../seed/offline';

export const kaSaleStorageRoutes: Route[] = [
  {
    path: '/qj/kaSaleStorage/queryAllSaleStorage',
    method: 'GET',
    handle: offlineDownload(OfflineCollections.psi, { rowsIn: 'rows' }),
  },
];
