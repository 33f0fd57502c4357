import type { ScreenContext } from '@/core/appContext';
import { pageServiceOf } from '@/app/screens/basicList';
import { useLineStatistics } from '@/app/order/dealer/lineStatistics';
import { PurchaseOrderStatistics } from '@/app/order/dealer/purchaseRows';
import type { PageService } from '@/services/pageService';

export {
  StatisticsLovs,
  STATUS_PICK_TITLE,
  STATISTICS_FILTER_FIELDS,
  type ShownRow,
  type StatisticsFilter,
  type StatisticsRow,
} from '@/app/order/dealer/lineStatistics';

export {
  ORDER_DETAIL_STATISTICS_NAVIGATOR,
  PRICED_LINE_COLUMNS,
  PurchaseOrderStatistics,
  STATISTICS_ADDRESS_ANSWER,
} from '@/app/order/dealer/purchaseRows';

type StatisticsCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/**
 * The order lines across the dealer's orders: a filter form, then the table
 * of the lines it matches with their total after discount. Opening shows the
 * form and queries nothing.
 */
export function createOrderDetailStatisticsController(
  ctx: StatisticsCtx,
  pageService: PageService = pageServiceOf(ctx.app),
) {
  return useLineStatistics(ctx, PurchaseOrderStatistics, pageService);
}

export type OrderDetailStatisticsController = ReturnType<typeof createOrderDetailStatisticsController>;
