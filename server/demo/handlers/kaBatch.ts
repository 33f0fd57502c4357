/*
 * Serves the kaBatch offline collection on one GET path through offlineDownload, with no options
 * set.
 */
import { offlineDownload } from '../offlineRows';
import type { Route } from '../routes';
import { OfflineCollections } from '../seed/offline';

export const kaBatchRoutes: Route[] = [
  { path: '/qj/kaBatch/queryAll', method: 'GET', handle: offlineDownload(OfflineCollections.kaBatch, {}) },
];
