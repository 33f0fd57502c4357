import type { Route } from '../../routes';
import { Collections } from '../../seed/collections';
import { proposePosition } from '../../positionProposals';
import { queryPage } from '../../generic';
import { dealerOf } from '../../params';
import { PAGED } from '../../paramRules';

/** Dealers' warehouses: a dealer's staff see their own dealer's only, whichever dealer the query names. */
export const stockRoutes: Route[] = [
  {
    path: '/qj/stock/queryByExamplePage',
    method: 'GET',
    params: PAGED,
    handle: (ctx) => {
      const dealer = dealerOf(ctx);
      const rows = ctx.store.rows(Collections.stock);
      return queryPage(dealer ? rows.filter((row) => row.acctId === dealer) : rows, ctx.params);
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
