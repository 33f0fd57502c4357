import type { ScreenContext } from '@/core/appContext';
import './pageData';
import {
  CostListTexts,
  ORDER_TYPE_LOV,
  sameAsFirst,
  useCostSummaryList,
  type CostSummaryListFamily,
} from '@/app/order/dealer/costSummaries';
import type { CostSummary } from '@/services/purchaseOrder/purchaseOrderApi';

export { CostListTexts, COST_TAP_HOLD_MS, ORDER_TYPE_LOV } from '@/app/order/dealer/costSummaries';

export const COST_LIST_NAVIGATOR = 'dmsCostListNavigator';

const FOLDER = 'html/DMS/purchaseOrder/';

/** The pages the cost summary page pushes on its navigator. */
export const CostListPages = {
  linkedOrders: `${FOLDER}cost.link.order.list`,
  productLimits: `${FOLDER}cost.product.limit.list`,
  newOrder: `${FOLDER}purchase.order.new`,
} as const;

/** Only cost summaries settled by product fund a purchase order. */
const BY_PRODUCT = 'Product';

export interface CostListFilter {
  orderTypeCode: string;
  activityName: string;
  verifcateWay: string;
}

/** What a cost summary row shows. */
export type ShownCostSummary = {
  orderType: string;
  payMoney: string;
  overspendAmount: string;
  payAmount: string;
};

/** The filter by order type and plan name, the order type the ticked rows share, and the back end's product-limit test. */
export const ProductCostSummaries = {
  navigator: COST_LIST_NAVIGATOR,
  filter: (): CostListFilter & Record<string, string> => ({
    orderTypeCode: '',
    activityName: '',
    verifcateWay: BY_PRODUCT,
  }),
  checks: [sameAsFirst('orderType', CostListTexts.mixedTypes)],
  checksProducts: true,
  pages: CostListPages,
  shown: (row: CostSummary, view): ShownCostSummary => ({
    orderType: view.lov(row.orderType, ORDER_TYPE_LOV),
    payMoney: view.money(row.payMoney),
    overspendAmount: view.money(row.overspendAmount),
    payAmount: view.money(row.payAmount),
  }),
} satisfies CostSummaryListFamily<ShownCostSummary>;

/**
 * The cost summaries a purchase order may be paid from: the filter, ticking
 * rows, the two read-only pages of a row, and "新建订单", which tests the
 * ticked rows and opens the wizard with copies of them.
 */
export function createCostListController(ctx: ScreenContext) {
  return useCostSummaryList(ctx, ProductCostSummaries);
}

export type CostListController = ReturnType<typeof createCostListController>;
