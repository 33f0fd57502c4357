import type { Route } from '../../routes';
import { collectRecordRoutes } from '../../collectRows';
import { Collections } from '../../seed/collections';
import { HANGING_PHOTOS } from '../system/image';

/** Collection records of the key-account family. */
export const kaCollectInfoRoutes: Route[] = collectRecordRoutes(
  'qj/kaCollectInfo',
  Collections.kaCollectInfo,
  [HANGING_PHOTOS],
);
