import type { NoPageData } from '@/platform/screen/navigator';
import type { CostSummary, NormalOrder } from '@/services/purchaseOrder/purchaseOrderApi';

/**
 * What the purchase order wizard is pushed with: the order (an empty record
 * for a new one), the cost summaries that fund it (empty unless the cost page
 * opens it) and the navigator it pops when it is left.
 */
export interface PurchaseOrderNewData {
  purchaseOrderItem: NormalOrder;
  selectedCostList: CostSummary[];
  pushTopNavigator: string;
}

import type {
  CostLinkOrderListData,
  CostProductLimitListData,
  OrderDetailPageData,
} from '@/app/order/dealer/dealerPageData';

export type { CostLinkOrderListData, CostProductLimitListData } from '@/app/order/dealer/dealerPageData';

/** The detail is pushed with the list's row. */
export type PurchaseOrderDetailData = OrderDetailPageData;

// What each purchase order page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/purchaseOrder/purchase.order': NoPageData;
    'html/DMS/purchaseOrder/purchase.order.new': PurchaseOrderNewData;
    'html/DMS/purchaseOrder/purchase.order.detail': PurchaseOrderDetailData;
    'html/DMS/purchaseOrder/order.detail.statistics': NoPageData;
    'html/DMS/purchaseOrder/cost.list': NoPageData;
    'html/DMS/purchaseOrder/cost.link.order.list': CostLinkOrderListData;
    'html/DMS/purchaseOrder/cost.product.limit.list': CostProductLimitListData;
  }
}
