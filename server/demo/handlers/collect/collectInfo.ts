import type { Route } from '../../routes';
import { collectRecordRoutes } from '../../collectRows';
import { Collections } from '../../seed/collections';

/** Collection records of the outlets: competitor goods, share of shelf, distribution, devices. */
export const collectInfoRoutes: Route[] = collectRecordRoutes('qj/collectInfo', Collections.collectInfo);
