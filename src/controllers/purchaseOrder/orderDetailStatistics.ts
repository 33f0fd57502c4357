import type { ScreenContext } from '@/core/appContext';
import { isNormalSalesRuleType } from '@/core/tenantRules';
import { pageServiceOf } from '@/app/screens/basicList';
import {
  useLineStatistics,
  type LineStatisticsFamily,
  type StatisticsColumn,
} from '@/app/order/dealer/lineStatistics';
import type { PageService } from '@/services/pageService';
import { PickPages } from '@/services/pickService';

export {
  StatisticsLovs,
  STATUS_PICK_TITLE,
  STATISTICS_FILTER_FIELDS,
  type ShownRow,
  type StatisticsFilter,
  type StatisticsRow,
} from '@/app/order/dealer/lineStatistics';

export const ORDER_DETAIL_STATISTICS_NAVIGATOR = 'dmsOrderDetailStatisticsNavigator';
/** The answer name of the receiving-address pick the statistics open. */
export const STATISTICS_ADDRESS_ANSWER = 'dmsDetailShippingAddress';

/** The purchase order statistics' columns in order, with the discounted price and subtotal. */
export const PRICED_LINE_COLUMNS: readonly StatisticsColumn[] = [
  ['订单编码', 'orderCode'],
  ['下单时间', 'orderDay'],
  ['地址名称', 'addressName'],
  ['产品名称', 'prodName'],
  ['单价', 'basePrice', 'prices'],
  ['折扣后单价', 'discount', 'prices'],
  ['最大单位数量', 'qty'],
  ['最小单位数量', 'minQty'],
  ['最小单位合计', 'count'],
  ['金额小计', 'beforeAmount', 'prices'],
  ['折扣后小计', 'afterAmount', 'prices'],
  ['收货信息', 'address'],
  ['提货单编码', 'deliveryOrderCode'],
  ['实际发货数', 'delivered'],
  ['实际收货数', 'received'],
  ['备注', 'comments'],
  ['行备注', 'remark', 'remark'],
  ['划单原因', 'singleReason'],
  ['订单来源', 'source'],
  ['状态', 'status'],
  ['订单大类', 'mainType'],
];

/** The purchase orders' lines: the line remark is the normal sales centre's. */
export const PurchaseOrderStatistics: LineStatisticsFamily = {
  navigator: ORDER_DETAIL_STATISTICS_NAVIGATOR,
  fixed: {},
  columns: PRICED_LINE_COLUMNS,
  signs: true,
  showsRemark: (app) => isNormalSalesRuleType(app.marketingRuleType),
  total: { field: 'afterAmount', hidesWithPrices: true },
  address: { page: PickPages.shippingAddress, answer: STATISTICS_ADDRESS_ANSWER },
};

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
