import type { NoPageData } from '@/platform/screen/navigator';
import type { DemandOrder } from '@/services/demandPlan/demandPlanApi';

/** The plan detail is pushed with the list's row itself, so a confirmation shows in the list. */
export interface DemandPlanItemData {
  item: DemandOrder;
}

// What each demand plan page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/demandPlan/demand.plan': NoPageData;
    'html/DMS/demandPlan/normal.demand.plan.item': DemandPlanItemData;
    // The result of the line query reads the plan screen beneath.
    'html/DMS/demandPlan/normal.order.min.detail': NoPageData;
  }
}
