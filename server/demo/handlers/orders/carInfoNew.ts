import type { Route } from '../../routes';
import { PAGED } from '../../paramRules';
import { LISTED_VANS, vanPage } from './carInfo';

/**
 * The user's vans for the van sales home of both generations: the same
 * warehouse rows as the van pick, only those whose days he may read.
 */
export const carInfoNewRoutes: Route[] = [
  {
    path: '/orva/carInfoNew/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, inventoryType: 'text', status: 'text' },
    listed: LISTED_VANS,
    handle: vanPage,
  },
];
