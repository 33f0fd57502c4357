import type { NoPageData } from '@/platform/screen/navigator';
import type {
  CostLinkOrderListData,
  CostProductLimitListData,
  OrderDetailPageData,
} from '@/app/order/dealer/dealerPageData';

/** The Tolvik detail is pushed with the list's row, as the purchase order detail. */
export type TolvikOrderDetailData = OrderDetailPageData;

// What each Tolvik list page is pushed with: as the purchase order pages.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/tolvikOrder/purchase.order': NoPageData;
    'html/DMS/tolvikOrder/purchase.order.detail': TolvikOrderDetailData;
    'html/DMS/tolvikOrder/order.detail.statistics': NoPageData;
    'html/DMS/tolvikOrder/cost.list': NoPageData;
    'html/DMS/tolvikOrder/cost.link.order.list': CostLinkOrderListData;
    'html/DMS/tolvikOrder/cost.product.limit.list': CostProductLimitListData;
  }
}
