import type { ScreenContext } from '@/core/appContext';
import { isTolvikRuleType } from '@/core/tenantRules';
import { pageServiceOf } from '@/app/screens/basicList';
import { useLineStatistics, type LineStatisticsFamily } from '@/app/order/dealer/lineStatistics';
import type { PageService } from '@/services/pageService';
import { PickPages } from '@/services/pickService';
import { PurchaseOrderStatistics } from '@/app/order/dealer/purchaseRows';

export const TOLVIK_STATISTICS_NAVIGATOR = 'dmsTolvikOrderDetailStatisticsNavigator';

/** The purchase orders' line statistics on the Tolvik address pick; the line remark is the Tolvik rule type's. */
export const TolvikStatistics: LineStatisticsFamily = {
  ...PurchaseOrderStatistics,
  navigator: TOLVIK_STATISTICS_NAVIGATOR,
  showsRemark: (app) => isTolvikRuleType(app.marketingRuleType),
  address: { ...PurchaseOrderStatistics.address, page: PickPages.tolvikShippingAddress },
};

type StatisticsCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The Tolvik order lines: the filter form, then the table with its total after discount. */
export function createTolvikStatisticsController(
  ctx: StatisticsCtx,
  pageService: PageService = pageServiceOf(ctx.app),
) {
  return useLineStatistics(ctx, TolvikStatistics, pageService);
}

export type TolvikStatisticsController = ReturnType<typeof createTolvikStatisticsController>;
