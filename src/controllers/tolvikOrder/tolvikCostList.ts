import type { ScreenContext } from '@/core/appContext';
import './listPageData';
import './pageData';
import { useCostSummaryList, useLinkedOrders, useProductLimits } from '@/app/order/dealer/costSummaries';
import { ORDER_TYPE_LINKED_COLUMNS, ProductCostSummaries } from '@/app/order/dealer/purchaseRows';
import type { CostLinkOrderListData, CostProductLimitListData } from '@/app/order/dealer/dealerPageData';

export const TOLVIK_COST_LIST_NAVIGATOR = 'dmsTolvikCostListNavigator';

const FOLDER = 'html/DMS/tolvikOrder/';

/** The purchase orders' cost summaries settled by product, opening the Tolvik pages and wizard. */
export const TolvikCostSummaries = {
  ...ProductCostSummaries,
  navigator: TOLVIK_COST_LIST_NAVIGATOR,
  pages: {
    linkedOrders: `${FOLDER}cost.link.order.list`,
    productLimits: `${FOLDER}cost.product.limit.list`,
    newOrder: `${FOLDER}purchase.order.new`,
  },
} as const;

/** The cost summaries a Tolvik order may be paid from, as the purchase order's. */
export function createTolvikCostListController(ctx: ScreenContext) {
  return useCostSummaryList(ctx, TolvikCostSummaries);
}

/** A Tolvik cost summary's linked orders, as the purchase order's. */
export const createTolvikCostLinkOrderListController = (ctx: ScreenContext<CostLinkOrderListData>) =>
  useLinkedOrders(ctx, ORDER_TYPE_LINKED_COLUMNS);

/** A Tolvik cost summary's product limits, as the purchase order's. */
export const createTolvikCostProductLimitListController = (ctx: ScreenContext<CostProductLimitListData>) =>
  useProductLimits(ctx);

export type TolvikCostListController = ReturnType<typeof createTolvikCostListController>;
