import type { ScreenContext } from '@/core/appContext';
import './pageData';
import { useCostSummaryList } from '@/app/order/dealer/costSummaries';
import { ProductCostSummaries } from '@/app/order/dealer/purchaseRows';

export { CostListTexts, COST_TAP_HOLD_MS, ORDER_TYPE_LOV } from '@/app/order/dealer/costSummaries';

export {
  COST_LIST_NAVIGATOR,
  CostListPages,
  ProductCostSummaries,
  type CostListFilter,
  type ShownCostSummary,
} from '@/app/order/dealer/purchaseRows';

/**
 * The cost summaries a purchase order may be paid from: the filter, ticking
 * rows, the two read-only pages of a row, and "新建订单", which tests the
 * ticked rows and opens the wizard with copies of them.
 */
export function createCostListController(ctx: ScreenContext) {
  return useCostSummaryList(ctx, ProductCostSummaries);
}

export type CostListController = ReturnType<typeof createCostListController>;
