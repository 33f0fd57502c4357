import type { CostSummary, NormalOrder } from '@/services/purchaseOrder/purchaseOrderApi';

/** A family's order detail is pushed with the list's row. */
export interface OrderDetailPageData {
  purchaseOrderItem: NormalOrder;
}

/** A linked-orders page is pushed with the cost summary's id. */
export interface CostLinkOrderListData {
  costSummaryId: CostSummary['id'];
}

/** A product-limit page is pushed with the whole cost summary row. */
export interface CostProductLimitListData {
  costSummary: CostSummary;
}
