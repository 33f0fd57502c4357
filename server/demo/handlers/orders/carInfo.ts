import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { dealerOf } from '../../params';
import { bySecurity, listedStore, VAN_DAY, WAREHOUSE } from '../../ownership';
import { Collections } from '../../seed/collections';

/** Vans and warehouses; "my" ones are those of the user's own position or dealer; a dealer's staff see only their dealer's. */
export const carInfoRoutes: Route[] = [
  {
    path: '/qj/carInfo/queryByExamplePage',
    method: 'GET',
    listed: [VAN_DAY],
    handle: (ctx) => {
      const dealer = dealerOf(ctx);
      // A fixed warehouse is listed only to the users of its dealer.
      const rows = bySecurity(listedStore(ctx, [WAREHOUSE]).rows(Collections.cars), ctx);
      return queryPage(dealer ? rows.filter((row) => row.acctId === dealer) : rows, ctx.params);
    },
  },
];
