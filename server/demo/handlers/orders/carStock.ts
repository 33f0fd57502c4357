import { VAN, type OwnerRule } from '../../ownership';
import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { PAGED } from '../../paramRules';
import { STOCK_PARAMS, stockOf, stockSums, VanGenerations, type VanGeneration } from '../../vanSales';

/** The stock read is of a stored van or warehouse: the screens name one they listed. */
const STOCK_OWNER: OwnerRule[] = [{ param: 'headId', ...VAN, known: true }];

/** The stock of a van or a fixed warehouse; with a store, priced for it. */
function stockRoutes(family: string, gen: VanGeneration, paged: boolean): Route[] {
  const routes: Route[] = [
    {
      path: `/${family}/queryAll`,
      method: 'GET',
      params: STOCK_PARAMS,
      owner: STOCK_OWNER,
      handle: (ctx) => ({
        success: true,
        result: stockOf(ctx, gen, text(ctx.params.headId), text(ctx.params.dotId), true),
      }),
    },
    {
      // The dealer's sums per product: of one van, or of all its vans for an empty van id.
      path: `/${family}/queryCarStockSum`,
      method: 'GET',
      params: { headId: 'text', acctId: 'text' },
      owner: [{ param: 'headId', ...VAN }],
      handle: (ctx) => stockSums(ctx, gen),
    },
  ];
  if (paged) {
    routes.push({
      path: `/${family}/queryByExamplePage`,
      method: 'GET',
      params: { ...STOCK_PARAMS, ...PAGED },
      owner: STOCK_OWNER,
      handle: (ctx) =>
        queryPage(stockOf(ctx, gen, text(ctx.params.headId), text(ctx.params.dotId)), {
          ...ctx.params,
          headId: undefined,
          dotId: undefined,
        }),
    });
  }
  return routes;
}

export const carStockRoutes = stockRoutes('qj/carStock', VanGenerations.first, false);
export const carStockNewRoutes = stockRoutes('orva/carStockNew', VanGenerations.second, true);
