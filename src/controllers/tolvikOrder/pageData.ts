import type { NoPageData } from '@/platform/screen/navigator';
import type { DealerWizardPushed } from '@/app/order/dealer/dealerWizard';

/**
 * The Tolvik order wizard and the TVK cost order wizard are pushed as the
 * purchase order wizard is: the order, the cost summaries that fund it (the
 * Tolvik cost page's; always empty for a TVK cost order) and the navigator
 * they pop when left.
 */
export type TolvikOrderNewData = DealerWizardPushed;
export type TvkCostOrderNewData = DealerWizardPushed;

// What each Tolvik wizard page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/tolvikOrder/purchase.order.new': TolvikOrderNewData;
    'html/DMS/tolvikOrder/tvk.cost.order.new': TvkCostOrderNewData;
    'html/DMS/tolvikOrder/product.pick': NoPageData;
  }
}
