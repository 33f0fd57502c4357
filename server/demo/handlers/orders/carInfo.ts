import type { HandlerContext, Route } from '../../routes';
import { queryPage } from '../../generic';
import { dealerOf } from '../../params';
import { bySecurity, VAN_DAY, WAREHOUSE, type OwnedVia } from '../../ownership';
import { Collections } from '../../seed/collections';

/** The vans whose days the user may read; a fixed warehouse is listed only to the users of its dealer. */
export const LISTED_VANS: readonly OwnedVia[] = [VAN_DAY, WAREHOUSE];

/** The listed vans and warehouses; "my" ones are those of the user's own position or dealer. */
export function vanPage(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  const rows = bySecurity(ctx.store.rows(Collections.cars), ctx);
  return queryPage(dealer ? rows.filter((row) => row.acctId === dealer) : rows, ctx.params);
}

/** Vans and warehouses; a dealer's staff see only their dealer's. */
export const carInfoRoutes: Route[] = [
  { path: '/qj/carInfo/queryByExamplePage', method: 'GET', listed: LISTED_VANS, handle: vanPage },
];
