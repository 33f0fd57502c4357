import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import './listPageData';
import './pageData';
import {
  ORDER_STATUS_LOV,
  ORDER_TYPE_LOV,
  sameAsFirst,
  useCostSummaryList,
  useLinkedOrders,
  type CostSummaryListFamily,
  type LinkedColumn,
} from '@/app/order/dealer/costSummaries';
import type { CostSummary } from '@/services/purchaseOrder/purchaseOrderApi';
import type { CostLinkOrderListData } from '@/app/order/dealer/dealerPageData';

export const COST_SUMMARY_LIST_NAVIGATOR = 'dmsCostSummaryListNavigator';

export const CostSummaryListTexts = {
  noSubType: '订单小类不能为空！',
  mixedSubTypes: '不同订单小类的线下费用不可以一起新建订单!',
  noReason: '退货原因不能为空！',
  mixedReasons: '不同退货原因的线下费用不可以一起新建订单!',
} as const;

/** Only cost summaries settled by invoice fund a cost order. */
const BY_INVOICE = 'Invoice';

/** What a cost summary row shows, in money format ("***" while prices are hidden). */
export type ShownInvoiceCostSummary = {
  spendAmount: string;
  overspendAmount: string;
  payAmount: string;
};

/** The summaries settled by invoice; one order combines one sub type and one return reason, with no product-limit test. */
export const InvoiceCostSummaries = {
  navigator: COST_SUMMARY_LIST_NAVIGATOR,
  filter: () => ({ orderSubTypeName: '', activityName: '', verifcateWay: BY_INVOICE }),
  checks: [
    sameAsFirst('orderSubType', CostSummaryListTexts.mixedSubTypes, CostSummaryListTexts.noSubType),
    sameAsFirst('meaning', CostSummaryListTexts.mixedReasons, CostSummaryListTexts.noReason),
  ],
  checksProducts: false,
  pages: {
    linkedOrders: 'html/DMS/costOrder/costSummary.link.order.list',
    newOrder: 'html/DMS/costOrder/cost.order.new',
  },
  shown: (row: CostSummary, view): ShownInvoiceCostSummary => ({
    spendAmount: view.money(row.spendAmount),
    overspendAmount: view.money(row.overspendAmount),
    payAmount: view.money(row.payAmount),
  }),
} satisfies CostSummaryListFamily<ShownInvoiceCostSummary>;

/** The cost summaries a cost order may be paid from; "新建订单" opens the cost order wizard with the ticked ones. */
export function createCostSummaryListController(ctx: ScreenContext) {
  return useCostSummaryList(ctx, InvoiceCostSummaries);
}

/** The linked orders by sub type and their amount off the invoice, in one layout for every user. */
export const SUB_TYPE_LINKED_COLUMNS: readonly LinkedColumn[] = [
  ['订单编码', (order) => textOf(order.orderCode)],
  ['订单小类', (order, view) => view.lov(order.orderSubType, ORDER_TYPE_LOV)],
  ['订单日期', (order) => textOf(order.orderDay)],
  ['订单金额(元)', (order, view) => view.money(order.settleLeftAmountItemSum)],
  ['订单状态', (order, view) => view.lov(order.status, ORDER_STATUS_LOV)],
];

/** The orders made from one invoice-settled cost summary. */
export function createCostSummaryLinkOrderListController(ctx: ScreenContext<CostLinkOrderListData>) {
  return useLinkedOrders(ctx, SUB_TYPE_LINKED_COLUMNS);
}

export type CostSummaryListController = ReturnType<typeof createCostSummaryListController>;
export type CostSummaryLinkOrderListController = ReturnType<typeof createCostSummaryLinkOrderListController>;
