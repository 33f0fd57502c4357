import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import './pageData';
import {
  ORDER_STATUS_LOV,
  ORDER_TYPE_LOV,
  useLinkedOrders,
  useProductLimits,
  type LinkedColumn,
} from '@/app/order/dealer/costSummaries';
import type { CostLinkOrderListData, CostProductLimitListData } from './pageData';

export { CostLinkOrderTexts, CostProductLimitTexts } from '@/app/order/dealer/costSummaries';

/** The linked orders' columns; the amount's only while prices are shown. */
export const ORDER_TYPE_LINKED_COLUMNS: readonly LinkedColumn[] = [
  ['订单编码', (order) => textOf(order.orderCode)],
  ['订单类型', (order, view) => view.lov(order.orderType, ORDER_TYPE_LOV)],
  ['订单日期', (order) => textOf(order.orderDay)],
  ['订单金额(元)', (order, view) => view.money(order.afterAmount), true],
  ['订单状态', (order, view) => view.lov(order.status, ORDER_STATUS_LOV)],
];

/** The orders made from one cost summary, named by the page data. */
export function createCostLinkOrderListController(ctx: ScreenContext<CostLinkOrderListData>) {
  return useLinkedOrders(ctx, ORDER_TYPE_LINKED_COLUMNS);
}

/** The products one cost summary may be spent on, the whole row sent as the page data gives it. */
export function createCostProductLimitListController(ctx: ScreenContext<CostProductLimitListData>) {
  return useProductLimits(ctx);
}

export type CostLinkOrderListController = ReturnType<typeof createCostLinkOrderListController>;
export type CostProductLimitListController = ReturnType<typeof createCostProductLimitListController>;
