import type { Route } from '../../routes';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { PAGED } from '../../paramRules';
import { VanGenerations, type VanGeneration } from '../../vanSales';

/** The stock documents of a van, the newest first. */
function documentRoutes(family: string, gen: VanGeneration): Route[] {
  return [
    {
      path: `/${family}/queryByExamplePage`,
      method: 'GET',
      params: { ...PAGED, carId: 'text' },
      handle: (ctx) =>
        queryPage(
          ctx.store
            .rows(gen.documents)
            .filter((d) => text(d.carId) === text(ctx.params.carId))
            .reverse(),
          { ...ctx.params, carId: undefined },
        ),
    },
  ];
}

export const invTransferRoutes = documentRoutes('qj/invTransfer', VanGenerations.first);
export const invTransferNewRoutes = documentRoutes('orva/invTransferNew', VanGenerations.second);
