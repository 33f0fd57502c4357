import type { ScreenContext } from '@/core/appContext';
import type { PageService } from '@/services/pageService';
import { pageServiceOf } from '@/app/screens/basicList';
import { createDealerProductPickController, type ProductPickRow } from '@/app/order/dealer/productPick';

/** The Tolvik pick: a new line in two units, closing on the navigator of the wizard that opened it. */
export const TolvikProductPickRow: ProductPickRow = {
  lineOf: (row) => ({ maxSubmit: 0, minQty: 0, transfer: Number(row.transfer) || 1 }),
  closesOnFilterNavigator: true,
};

type PickCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'hosted' | 'path'>;

/** The Tolvik product pick (`dmsTolvikOrderProductPickController`), for the Tolvik and the TVK cost wizards. */
export function createTolvikProductPickController(
  ctx: PickCtx,
  pageService: PageService = pageServiceOf(ctx.app),
) {
  return createDealerProductPickController(ctx, TolvikProductPickRow, pageService);
}
