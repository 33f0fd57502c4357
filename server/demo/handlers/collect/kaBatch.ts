/*
 * Builds the `qj/kaBatch` routes with the shared batch builder, handing it two collections of
 * their own.
 */
import type { Route } from '../../routes';
import { batchRoutes } from '../../collectRows';
import { Collections } from '../../seed/collections';
import { OfflineCollections } from '../../seed/offline';

export const kaBatchRoutes: Route[] = batchRoutes(
  'qj/kaBatch',
  OfflineCollections.kaBatch,
  Collections.kaBatchCollections,
);
