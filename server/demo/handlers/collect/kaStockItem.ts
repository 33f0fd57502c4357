import type { Route } from '../../routes';
import { stockRoutes } from '../../collectRows';
import { Collections } from '../../seed/collections';
import { OfflineCollections } from '../../seed/offline';

/** Stock items of the key-account family; tenant tavrin counts them in the smallest unit. */
export const kaStockItemRoutes: Route[] = stockRoutes(
  'qj/kaStockItem',
  OfflineCollections.kaStock,
  Collections.kaStockCounts,
  true,
);
