import { DIRECT_UPLOAD, offlineDownload, offlineUpload } from '../offlineRows';
import { OfflineCollections } from '../seed/offline';
import type { Route } from '../routes';
import { DIRECT_ORDER_TYPES } from '../seed/lov';

export const directOrderRoutes: Route[] = [
  {
    path: '/mobile/directOrder/queryOrderType',
    handle: () => ({ success: true, result: DIRECT_ORDER_TYPES }),
  },
  {
    path: '/mobile/directOrder/queryAll',
    method: 'GET',
    handle: offlineDownload(OfflineCollections.directOrders, { mine: true }),
  },
  { path: '/mobile/directOrder/offlineInsert', method: 'POST', handle: offlineUpload(DIRECT_UPLOAD) },
];
