import type { Route } from '../../routes';
import { Collections } from '../../seed/collections';
import { proposePosition } from '../../positionProposals';

/** Position proposals of dealers' warehouses (the other warehouse paths are the generic ones). */
export const stockRoutes: Route[] = [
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
