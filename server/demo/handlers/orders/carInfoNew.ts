import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { dealerOf } from '../../params';
import { bySecurity, listedStore, WAREHOUSE } from '../../ownership';
import { PAGED } from '../../paramRules';
import { Collections } from '../../seed/collections';
import { VAN_DAY } from '../../ownership';

/**
 * The user's vans for the van sales home of both generations: the same
 * warehouse rows as the van pick, only those whose days he may read.
 */
export const carInfoNewRoutes: Route[] = [
  {
    path: '/orva/carInfoNew/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, inventoryType: 'text', status: 'text' },
    listed: [VAN_DAY],
    handle: (ctx) => {
      const dealer = dealerOf(ctx);
      // A fixed warehouse is listed only to the users of its dealer.
      const rows = bySecurity(listedStore(ctx, [WAREHOUSE]).rows(Collections.cars), ctx);
      return queryPage(dealer ? rows.filter((row) => row.acctId === dealer) : rows, ctx.params);
    },
  },
];
