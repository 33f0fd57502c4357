import { isNormalSalesRuleType } from '@/core/tenantRules';
import { textOf } from '@/core/empty';
import { DEALER_ADDRESS_ANSWER, PickPages } from '@/services/pickService';
import { PurchaseOrderPaths, type CostSummary } from '@/services/purchaseOrder/purchaseOrderApi';
import type { OrderFamilyList } from '@/app/order/familyList';
import type { LineStatisticsFamily, StatisticsColumn } from './lineStatistics';
import {
  CostListTexts,
  ORDER_STATUS_LOV,
  ORDER_TYPE_LOV,
  sameAsFirst,
  type CostSummaryListFamily,
  type LinkedColumn,
} from './costSummaries';

/*
 * The purchase order family's rows of the dealer order pieces: the first row
 * of each, which the Tolvik and cost order families configure further.
 */

export const PURCHASE_ORDER_NAVIGATOR = 'dmsPurchaseOrderNavigator';
/** The wizard's word that an order changed: the list queries again. */
export const PURCHASE_ORDER_UPDATE = 'dmsPurchaseOrderUpdate';

const FOLDER = 'html/DMS/purchaseOrder/';

/** The dealer's purchase orders as the family list shows them. */
export const PurchaseOrderList: OrderFamilyList = {
  navigator: PURCHASE_ORDER_NAVIGATOR,
  query: PurchaseOrderPaths.list,
  period: ['orderDay', 'orderEndDay'],
  fields: ['orderCode', 'receiveAddrId', 'receiveAddrName', 'status', 'orderSource'],
  address: {
    id: 'receiveAddrId',
    name: 'receiveAddrName',
    page: PickPages.shippingAddress,
    answer: DEALER_ADDRESS_ANSWER,
  },
  lovs: { status: 'QJ_SO_STATUS', source: 'QJ_SO_SOURCE', orderType: 'QJ_ORDER_LINE_TYPE_HD' },
  titles: { status: '订单状态', source: '订单来源' },
  pages: {
    detail: `${FOLDER}purchase.order.detail`,
    newOrder: `${FOLDER}purchase.order.new`,
    costOrder: `${FOLDER}cost.list`,
    statistics: `${FOLDER}order.detail.statistics`,
  },
  texts: { noCode: '提交生成编号' },
};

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

export const COST_LIST_NAVIGATOR = 'dmsCostListNavigator';

/** The pages the cost summary page pushes on its navigator. */
export const CostListPages = {
  linkedOrders: `${FOLDER}cost.link.order.list`,
  productLimits: `${FOLDER}cost.product.limit.list`,
  newOrder: `${FOLDER}purchase.order.new`,
} as const;

/** Only cost summaries settled by product fund a purchase order. */
const BY_PRODUCT = 'Product';

export interface CostListFilter {
  orderTypeCode: string;
  activityName: string;
  verifcateWay: string;
}

/** What a cost summary row shows. */
export type ShownCostSummary = {
  orderType: string;
  payMoney: string;
  overspendAmount: string;
  payAmount: string;
};

/** The filter by order type and plan name, the order type the ticked rows share, and the back end's product-limit test. */
export const ProductCostSummaries = {
  navigator: COST_LIST_NAVIGATOR,
  filter: (): CostListFilter & Record<string, string> => ({
    orderTypeCode: '',
    activityName: '',
    verifcateWay: BY_PRODUCT,
  }),
  checks: [sameAsFirst('orderType', CostListTexts.mixedTypes)],
  checksProducts: true,
  pages: CostListPages,
  shown: (row: CostSummary, view): ShownCostSummary => ({
    orderType: view.lov(row.orderType, ORDER_TYPE_LOV),
    payMoney: view.money(row.payMoney),
    overspendAmount: view.money(row.overspendAmount),
    payAmount: view.money(row.payAmount),
  }),
} satisfies CostSummaryListFamily<ShownCostSummary>;

/** The linked orders' columns; the amount's only while prices are shown. */
export const ORDER_TYPE_LINKED_COLUMNS: readonly LinkedColumn[] = [
  ['订单编码', (order) => textOf(order.orderCode)],
  ['订单类型', (order, view) => view.lov(order.orderType, ORDER_TYPE_LOV)],
  ['订单日期', (order) => textOf(order.orderDay)],
  ['订单金额(元)', (order, view) => view.money(order.afterAmount), true],
  ['订单状态', (order, view) => view.lov(order.status, ORDER_STATUS_LOV)],
];
