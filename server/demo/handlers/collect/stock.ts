import type { Route } from '../../routes';
import { Collections } from '../../seed/collections';
import { proposePosition } from '../../positionProposals';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { dealersInSight } from '../accounts/accounts';
import { PAGED } from '../../paramRules';

/**
 * Dealers' warehouses: a dealer's staff see their own dealer's and those of the dealers it supplies only,
 * whichever dealer the query names.
 */
export const stockRoutes: Route[] = [
  {
    path: '/qj/stock/queryByExamplePage',
    method: 'GET',
    params: PAGED,
    handle: (ctx) => {
      const dealers = dealersInSight(ctx);
      const rows = ctx.store.rows(Collections.stock);
      return queryPage(dealers.size ? rows.filter((row) => dealers.has(text(row.acctId))) : rows, ctx.params);
    },
  },
  {
    path: '/qj/stock/updatePosition',
    method: 'POST',
    handle: (ctx) =>
      proposePosition(ctx, Collections.stock, ctx.params.id, {
        tempLng: ctx.params.tempLng,
        tempLat: ctx.params.tempLat,
        tempAddr: ctx.params.tempAddr,
      }),
  },
];
