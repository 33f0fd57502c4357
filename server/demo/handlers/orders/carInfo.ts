import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { bySecurity } from '../../params';
import { Collections } from '../../seed/collections';

/** Vans and warehouses; "my" ones are those of the user's own position or dealer. */
export const carInfoRoutes: Route[] = [
  {
    path: '/qj/carInfo/queryByExamplePage',
    method: 'GET',
    handle: (ctx) => queryPage(bySecurity(ctx.store.rows(Collections.cars), ctx), ctx.params),
  },
];
