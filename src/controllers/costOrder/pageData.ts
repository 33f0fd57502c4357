import type { PurchaseOrderNewData } from '@/controllers/purchaseOrder/pageData';

/**
 * What the cost order wizard is pushed with, as the purchase order wizard:
 * the order (an empty record for a new one, the detail's row to modify), the
 * cost summaries that fund it and the opener's navigator it pops when left.
 */
export type CostOrderNewData = PurchaseOrderNewData;

// What each cost order wizard page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/costOrder/cost.order.new': CostOrderNewData;
  }
}
