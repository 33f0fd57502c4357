import type { ScreenContext } from '@/core/appContext';
import './pageData';
import { useLinkedOrders, useProductLimits } from '@/app/order/dealer/costSummaries';
import { ORDER_TYPE_LINKED_COLUMNS } from '@/app/order/dealer/purchaseRows';
import type { CostLinkOrderListData, CostProductLimitListData } from './pageData';

export { CostLinkOrderTexts, CostProductLimitTexts } from '@/app/order/dealer/costSummaries';

export { ORDER_TYPE_LINKED_COLUMNS } from '@/app/order/dealer/purchaseRows';

/** The orders made from one cost summary, named by the page data. */
export function createCostLinkOrderListController(ctx: ScreenContext<CostLinkOrderListData>) {
  return useLinkedOrders(ctx, ORDER_TYPE_LINKED_COLUMNS);
}

/** The products one cost summary may be spent on, the whole row sent as the page data gives it. */
export function createCostProductLimitListController(ctx: ScreenContext<CostProductLimitListData>) {
  return useProductLimits(ctx);
}

export type CostLinkOrderListController = ReturnType<typeof createCostLinkOrderListController>;
export type CostProductLimitListController = ReturnType<typeof createCostProductLimitListController>;
