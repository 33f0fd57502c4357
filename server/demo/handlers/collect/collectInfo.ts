import type { Route } from '../../routes';
import { collectRecordRoutes } from '../../collectRows';
import { Collections } from '../../seed/collections';
import { HANGING_PHOTOS } from '../system/image';

/** Collection records of the outlets: competitor goods, share of shelf, distribution, devices. */
export const collectInfoRoutes: Route[] = collectRecordRoutes('qj/collectInfo', Collections.collectInfo, [
  HANGING_PHOTOS,
]);
