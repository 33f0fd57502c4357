/*
 * Serves direct orders: their order types, the download of the stored orders and the upload of
 * orders made offline. The type list is a fixed seed value, while download and upload are handlers
 * built by the shared offline helpers from a collection or an upload definition. The download asks
 * for the mine option, which the download of the order lines does not.
 */
import { DIRECT_UPLOAD, offlineDownload, offlineUpload, uploadParams } from '../offlineRows';
import { OfflineCollections } from '../seed/offline';
import type { Route } from '../routes';
import { DIRECT_ORDER_TYPES } from '../seed/lov';
import { offlineDownloadParams } from '../paramRules';

/**
 * For the upload, both the parameter rules and the handler come from DIRECT_UPLOAD, so a change to
 * that definition reaches the two together. The download's parameter rules are named separately
 * from its collection and must be kept in step by hand.
 */
export const directOrderRoutes: Route[] = [
  {
    path: '/mobile/directOrder/queryOrderType',
    handle: () => ({ success: true, result: DIRECT_ORDER_TYPES }),
  },
  {
    path: '/mobile/directOrder/queryAll',
    method: 'GET',
    params: offlineDownloadParams('lastUpdated', false),
    handle: offlineDownload(OfflineCollections.directOrders, { mine: true }),
  },
  {
    path: '/mobile/directOrder/offlineInsert',
    method: 'POST',
    params: uploadParams(DIRECT_UPLOAD),
    handle: offlineUpload(DIRECT_UPLOAD),
  },
];
