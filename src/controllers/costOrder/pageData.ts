import type { NoPageData } from '@/platform/screen/navigator';
import type { DealerWizardPushed } from '@/app/order/dealer/dealerWizard';

/**
 * What the cost order wizard is pushed with, as every dealer wizard: the
 * order (an empty record for a new one, the detail's row to modify), the cost
 * summaries that fund it and the opener's navigator it pops when left.
 */
export type CostOrderNewData = DealerWizardPushed;

// What each cost order wizard page is pushed with; its address pick is a pick page.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/costOrder/cost.order.new': CostOrderNewData;
    'html/DMS/costOrder/product.pick': NoPageData;
  }
}
