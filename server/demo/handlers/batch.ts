import { offlineDownload } from '../offlineRows';
import type { Route } from '../routes';
import { OfflineCollections } from '../seed/offline';

export const batchRoutes: Route[] = [
  { path: '/qj/batch/queryAll', method: 'GET', handle: offlineDownload(OfflineCollections.batch, {}) },
];
