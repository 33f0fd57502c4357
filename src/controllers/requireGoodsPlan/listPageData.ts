import type { NoPageData } from '@/platform/screen/navigator';
import type { RequirementPlan } from '@/services/requirementPlan/requirementPlanApi';

/** The detail is pushed with the list's row. */
export interface RequirementPlanDetailData {
  item: RequirementPlan;
}

// What the plan list's pages are pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/requireGoodsPlan/require.goods.plan': NoPageData;
    'html/DMS/requireGoodsPlan/fresh.purchase.plan.item': RequirementPlanDetailData;
    // The plan-line query's result reads the plan screen beneath.
    'html/DMS/requireGoodsPlan/fresh.order.min.detail': NoPageData;
  }
}
