import type { NoPageData } from '@/platform/screen/navigator';
import type { CostLinkOrderListData, OrderDetailPageData } from '@/app/order/dealer/dealerPageData';

/** The cost order detail is pushed with the list's row, as the purchase order detail. */
export type CostOrderDetailData = OrderDetailPageData;

// What each cost order page is pushed with: as the purchase order pages.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/costOrder/cost.order': NoPageData;
    'html/DMS/costOrder/cost.order.detail': CostOrderDetailData;
    'html/DMS/costOrder/orderSummary.detail.statistics': NoPageData;
    'html/DMS/costOrder/costSummary.list': NoPageData;
    'html/DMS/costOrder/costSummary.link.order.list': CostLinkOrderListData;
  }
}
