/*
 * Serves the gift products collection as an offline download, through one GET route that takes a
 * `userId` text parameter.
 */
import { offlineDownload } from '../offlineRows';
import type { Route } from '../routes';
import { OfflineCollections } from '../seed/offline';

export const personalProductRoutes: Route[] = [
  {
    path: '/mobile/personalProduct/queryAll',
    method: 'GET',
    params: { userId: 'text' },
    handle: offlineDownload(OfflineCollections.giftProducts, {}),
  },
];
