import type { WorkPlanItemData } from './workPlan';

// The item pages are pushed with the list's row or new plan, and loaded bare by the plus menu.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/workplan/workPlanDetail': WorkPlanItemData;
    'html/workplan/wkPlanDetail': WorkPlanItemData;
  }
}
