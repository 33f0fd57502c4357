/** The dealer's purchase orders to the producer: the paths the order screens send to. */
export const PurchaseOrderPaths = {
  /** The orders by the list's filters, paged by the page service under the request root. */
  list: '/dmsapp/normalOrder/queryByExamplePage',
  /** The head saved: the reply gives a new order its id. */
  upsert: '/dmsapp/normalOrder/upsert',
  /** The order sent to the back office: priced ("Update") or submitted ("Submit"). */
  toBackOffice: '/dmsapp/normalOrder/normalOrderToSiebel',
  /** An order waiting for approval taken back from the back office. */
  withdraw: '/dmsapp/normalOrder/normalOrderToSiebelWithdraw',
  /** The lines of a saved order, for its edit. */
  lines: '/dmsapp/normalOrderItem/queryAll',
  /** The lines of an order with its separate gift order, for the detail. */
  linesWithGiftOrder: '/dmsapp/normalOrderItem/queryOrderWithItem',
  /** The order lines across the dealer's orders by the statistics' filter, paged, with the total after discount. */
  lineStatistics: '/dmsapp/normalOrderItem/queryNormalOrderDetail',
  /** The products the dealer may order on a price list and day, paged. */
  products: '/dmsapp/product/partnerOrderProdList',
  /** One receiving address by its id. */
  addressById: '/dms/pick/queryAddrById',
  /** The day's order cut-off time of a receiving address: "无限制" or "HH:mm:ss". */
  cutOffTime: '/dms/reqTime/queryOrderLimitTime',
  /** A back-end parameter by its name (`property`): the Tolvik credit-check switch "OrvaAPP_TvkBalance". */
  parameterByValue: '/dmsapp/transferOrder/queryParameterByValue',
  /** The cost order types a TVK cost order may take: rows of `id` and `name`. */
  costOrderTypes: '/dmsapp/normalOrder/queryCostOrderType',
  /** The dealer's cost balance in the ERP for an order: the reply's top-level `accoutBalance`. */
  sapCostBalance: '/dmsapp/normalOrder/querySapCostBalance',
} as const;

/** The cost summaries (settlements) that fund orders. */
export const CostSummaryPaths = {
  /** The dealer's cost summaries by the cost page's filter, paged. */
  list: '/dmsapp/settlement/queryByExamplePage',
  /** Whether the ticked cost summaries share the same product limits. */
  checkProducts: '/dmsapp/settlement/checkProd',
  /** The orders made from a cost summary. */
  linkedOrders: '/dmsapp/settlement/queryOrderBySettleId',
  /** The products a cost summary may be spent on, from the back office. */
  productLimits: '/dmsapp/settlement/queryProductRangeFromSiebel',
  /** The cost summaries that fund an order. */
  ofOrder: '/dmsapp/settlement/querySettleByOrderId',
  /** Cost summaries tied to a newly saved order. */
  tieToOrder: '/dmsapp/settlement/settleOfActiveOrderInsert',
} as const;

/** One cost summary as the back end sends it; the app never edits its fields. */
export interface CostSummary {
  id?: unknown;
  fkSettleId?: string;
  activityName?: string;
  subjectName?: string;
  orderType?: string;
  orderSubType?: string;
  orderSubTypeName?: string;
  meaning?: string;
  comments?: string;
  payMoney?: unknown;
  spendAmount?: unknown;
  overspendAmount?: unknown;
  payAmount?: unknown;
  leftMoney?: unknown;
  /** The row's tick on the cost summary page, screen-side. */
  selectedFlag?: boolean;
  [field: string]: unknown;
}

/** One line of a purchase order: whole big units, priced per small unit. */
export interface NormalOrderLine {
  id?: unknown;
  headId?: unknown;
  prodId?: unknown;
  prodName?: string;
  qty?: unknown;
  minQty?: unknown;
  transfer?: unknown;
  prodUnit?: string;
  minUnit?: string;
  basePrice?: unknown;
  discount?: unknown;
  beforeAmount?: unknown;
  afterAmount?: unknown;
  itemType?: string;
  giftFlag?: string;
  prodComments?: string;
  /** A cost order line's money, with at most two decimals. */
  jdxAmount?: unknown;
  [field: string]: unknown;
}

/** A dealer's purchase order to the producer, head and lines, as one keyed record; further fields pass on untouched. */
export interface NormalOrder {
  id?: unknown;
  orderCode?: string;
  orderType?: string;
  orderMainType?: string;
  orderDay?: string;
  status?: string;
  beforeAmount?: unknown;
  beforeWithGiftAmount?: unknown;
  afterAmount?: unknown;
  receiveAddrId?: unknown;
  receiveAddr?: string;
  receiveAddrName?: string;
  priceListId?: unknown;
  dataOperationType?: string;
  settlements?: CostSummary[];
  normalOrderItems?: NormalOrderLine[];
  giftItems?: NormalOrderLine[];
  [field: string]: unknown;
}
