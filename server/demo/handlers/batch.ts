/*
 * Builds the routes under qj/batch by passing two collection names to the shared account batch
 * builder.
 */
import type { Route } from '../routes';
import { batchRoutes as accountBatches } from '../collectRows';
import { Collections } from '../seed/collections';
import { OfflineCollections } from '../seed/offline';

export const batchRoutes: Route[] = accountBatches(
  'qj/batch',
  OfflineCollections.batch,
  Collections.batchCollections,
);
