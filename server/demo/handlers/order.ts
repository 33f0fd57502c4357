import { offlineDownload, offlineUpload, SALE_UPLOAD } from '../offlineRows';
import { OfflineCollections } from '../seed/offline';
import type { Route } from '../routes';
import { Collections } from '../seed/collections';
import { submitForApproval } from './approvalFlow';

export const orderRoutes: Route[] = [
  { path: '/mobile/order/orderCommitUpdate', method: 'POST', handle: submitForApproval(Collections.orders) },
  {
    path: '/mobile/order/queryAll',
    method: 'GET',
    handle: offlineDownload(OfflineCollections.saleOrders, { mine: true }),
  },
  { path: '/mobile/order/offlineOrderInsert', method: 'POST', handle: offlineUpload(SALE_UPLOAD) },
];
