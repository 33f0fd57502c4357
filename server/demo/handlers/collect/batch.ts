/*
 * Joins two route lists under the one prefix `qj/batch`, the account batches and the stock
 * batches, both built over the same offline batches and the same batch collections.
 */
import type { Route } from '../../routes';
import { batchRoutes as accountBatches, sharedFreshIds } from '../../collectRows';
import { Collections } from '../../seed/collections';
import { OfflineCollections } from '../../seed/offline';
import { stockBatchRoutes } from '../../stockBatches';

export const batchRoutes: Route[] = [
  ...accountBatches('qj/batch', OfflineCollections.batch, Collections.batchCollections),
  ...stockBatchRoutes(
    'qj/batch',
    OfflineCollections.batch,
    Collections.batchCollections,
    Collections.stockBatchLists,
    sharedFreshIds(OfflineCollections.batch),
  ),
];
