/*
 * Ties the shared dealer product pick to the purchase order and registers its page path with the
 * navigator. The controller hands its context, the row definition and the page service straight
 * through, so the picking itself is done by the shared module.
 */
import type { ScreenContext } from '@/core/appContext';
import type { NoPageData } from '@/platform/screen/navigator';
import type { PageService } from '@/services/pageService';
import { pageServiceOf } from '@/app/screens/basicList';
import { createDealerProductPickController, PurchaseProductPickRow } from '@/app/order/dealer/productPick';

export { lineOfProduct, MANY_LINES, type OrderProductRow } from '@/app/order/dealer/productPick';

/**
 * Types only: merging into PageDataMap adds a key for the compiler and emits nothing at run time.
 */
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/purchaseOrder/product.pick': NoPageData;
  }
}

type PickCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'hosted' | 'path'>;

/** The product pick (`dmsPurchaseOrderProductPickController`): the dealer pick's first row. */
export function createPurchaseProductPickController(
  ctx: PickCtx,
  pageService: PageService = pageServiceOf(ctx.app),
) {
  return createDealerProductPickController(ctx, PurchaseProductPickRow, pageService);
}

export type PurchaseProductPickController = ReturnType<typeof createPurchaseProductPickController>;
