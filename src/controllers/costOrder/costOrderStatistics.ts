import type { ScreenContext } from '@/core/appContext';
import { pageServiceOf } from '@/app/screens/basicList';
import {
  useLineStatistics,
  type LineStatisticsFamily,
  type StatisticsColumn,
} from '@/app/order/dealer/lineStatistics';
import type { PageService } from '@/services/pageService';
import { PickPages } from '@/services/pickService';
import { STATISTICS_ADDRESS_ANSWER } from '@/app/order/dealer/purchaseRows';
import { COST_ORDER_MAIN_TYPE } from './costOrderList';

export const COST_ORDER_STATISTICS_NAVIGATOR = 'dmsOrderSummaryDetailStatisticsNavigator';

/** The cost order lines' columns, shown to every user: the subtotal is the amount off the invoice. */
export const COST_LINE_COLUMNS: readonly StatisticsColumn[] = [
  ['订单编码', 'orderCode'],
  ['下单时间', 'orderDay'],
  ['地址名称', 'addressName'],
  ['产品名称', 'prodName'],
  ['单价', 'basePrice'],
  ['最大单位数量', 'qty'],
  ['最小单位数量', 'minQty'],
  ['最小单位合计', 'count'],
  ['金额小计', 'jdxAmount'],
  ['收货信息', 'address'],
  ['提货单编码', 'deliveryOrderCode'],
  ['实际发货数', 'delivered'],
  ['实际收货数', 'received'],
  ['备注', 'comments'],
  ['行备注', 'remark'],
  ['划单原因', 'singleReason'],
  ['订单来源', 'source'],
  ['状态', 'status'],
  ['订单大类', 'mainType'],
];

/** The lines of the orders of main type "JDX", without minus signs, totalled by the reply's `jdxAmount`. */
export const CostOrderStatistics: LineStatisticsFamily = {
  navigator: COST_ORDER_STATISTICS_NAVIGATOR,
  fixed: { orderMainType: COST_ORDER_MAIN_TYPE },
  columns: COST_LINE_COLUMNS,
  signs: false,
  showsRemark: () => true,
  total: { field: 'jdxAmount', hidesWithPrices: false },
  address: { page: PickPages.shippingAddress, answer: STATISTICS_ADDRESS_ANSWER, noneClears: true },
};

type StatisticsCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The cost order lines: the filter form, then the table with the total off the invoice. */
export function createCostOrderStatisticsController(
  ctx: StatisticsCtx,
  pageService: PageService = pageServiceOf(ctx.app),
) {
  return useLineStatistics(ctx, CostOrderStatistics, pageService);
}

export type CostOrderStatisticsController = ReturnType<typeof createCostOrderStatisticsController>;
