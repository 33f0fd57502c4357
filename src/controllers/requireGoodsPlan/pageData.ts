import type { NoPageData } from '@/platform/screen/navigator';
import type { RequirementPlan } from '@/services/requirementPlan/requirementPlanApi';

/** The wizard's page. */
export const REQUIREMENT_PLAN_NEW_PAGE = 'html/DMS/requireGoodsPlan/require.goods.plan.new';
/** The wizard's product pick, on the wizard's own navigator. */
export const REQUIREMENT_PLAN_PRODUCT_PAGE = 'html/DMS/requireGoodsPlan/product.pick';
/** The wizard's own navigator, on which it opens its picks. */
export const REQUIREMENT_PLAN_NEW_NAVIGATOR = 'requireGoodsPlanNewNavigator';
/** The menu the plan list opens from, also after a submission. */
export const REQUIREMENT_PLAN_MENU = 'requireGoodsPlan';
/** The wizard's word, carrying the plan, when it is left or a head is saved: the list below runs its query again. */
export const REQUIREMENT_PLAN_UPDATE = 'requireGoodsPlanUpdate';

export type RequirementPlanMode = 'new' | 'update' | 'copy';

/**
 * What the wizard is pushed with: the mode; the plan for "update" and
 * "copy" (a deep copy for a copy) and the source plan's id for "copy"; and
 * the navigator it pops when it is left.
 */
export interface RequirementPlanNewData {
  status: RequirementPlanMode;
  item?: RequirementPlan;
  oldId?: unknown;
  pushTopNavigator: string;
}

declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/DMS/requireGoodsPlan/require.goods.plan.new': RequirementPlanNewData;
    'html/DMS/requireGoodsPlan/product.pick': NoPageData;
  }
}
