import type { Route } from '../../routes';
import { collectRecordRoutes } from '../../collectRows';
import { Collections } from '../../seed/collections';

/** Collection records of the key-account family. */
export const kaCollectInfoRoutes: Route[] = collectRecordRoutes(
  'qj/kaCollectInfo',
  Collections.kaCollectInfo,
);
