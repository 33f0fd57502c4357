/*
 * Opens the dealer product pick for a cost order by handing the shared controller the cost order's
 * own row type, which comes from the wizard's module.
 */
import type { ScreenContext } from '@/core/appContext';
import type { PageService } from '@/services/pageService';
import { pageServiceOf } from '@/app/screens/basicList';
import { createDealerProductPickController } from '@/app/order/dealer/productPick';
import { CostProductPickRow } from './costOrderNew';

type PickCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'hosted' | 'path'>;

/** The cost order's product pick (`dmsCostOrderProductPickController`): the dealer pick's cost order row. */
export function createCostProductPickController(
  ctx: PickCtx,
  pageService: PageService = pageServiceOf(ctx.app),
) {
  // Only the row type differs here; searching and picking are left to the shared controller.
  return createDealerProductPickController(ctx, CostProductPickRow, pageService);
}
