import { VAN, VAN_DAY, type OwnerRule } from '../../ownership';
import { CODE, DAY_TEXT } from '../../paramRules';
import type { Route } from '../../routes';
import { countChecks, dailyReport, insertCheck, VanGenerations, type VanGeneration } from '../../vanSales';

/** A stored van's day is checked by its van's position; its report is read by the van's office too. */
const OWN_VAN: OwnerRule[] = [{ param: 'repertoryId', ...VAN, known: true }];
const VAN_OFFICE: OwnerRule[] = [{ param: 'repertoryId', ...VAN_DAY, known: true }];

/** The daily sales report of a van and its cash check. */
function dailyRoutes(family: string, gen: VanGeneration): Route[] {
  return [
    {
      path: `/${family}/queryCarSalesDaily`,
      method: 'GET',
      params: { datePicker: DAY_TEXT, repertoryId: CODE },
      owner: VAN_OFFICE,
      handle: (ctx) => dailyReport(ctx, gen),
    },
    {
      path: `/${family}/countByDaily`,
      method: 'GET',
      params: { dateCheck: DAY_TEXT, repertoryId: CODE },
      owner: VAN_OFFICE,
      handle: (ctx) => countChecks(ctx, gen),
    },
    {
      path: `/${family}/insert`,
      method: 'POST',
      params: {
        dateCheck: DAY_TEXT,
        repertoryId: CODE,
        orderTotalAmount: 'number',
        totalCashReceipts: 'number',
      },
      owner: OWN_VAN,
      handle: (ctx) => insertCheck(ctx, gen),
    },
  ];
}

export const carSalesDailyRoutes = dailyRoutes('qj/CarSalesDaily', VanGenerations.first);
export const carSalesDailyNewRoutes = dailyRoutes('orva/CarSalesDailyNew', VanGenerations.second);
