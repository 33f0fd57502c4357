import type { ProductPickRow } from '@/app/order/dealer/productPick';
import { RequirementPlanPaths } from '@/services/requirementPlan/requirementPlanApi';
import { earliestDay } from './planRules';

/**
 * The plan's product pick (`dmsRequireGoodsPlanProductPickController`): the
 * dealer wizards' pick on the plan's products, each new line at no quantity
 * on its earliest day counted from the plan's day.
 */
export const RequirementProductPickRow: ProductPickRow = {
  products: RequirementPlanPaths.products,
  lineOf(row, plan) {
    const earliest = earliestDay(plan.orderDay, row.reportPeriod);
    return {
      status: '新建',
      itemType: '1',
      price: row.price,
      maxReqNumber: 0,
      minReqNumber: 0,
      reqNumber: 0,
      reportPeriod: row.reportPeriod,
      orderDay: earliest,
      minDate: earliest,
    };
  },
};
