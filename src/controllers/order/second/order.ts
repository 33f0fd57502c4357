/*
 * Drives the second-generation order list by handing its status list, type list and search
 * parameters to the shared sales order list, then adding the moves out of it. Opening a row passes
 * the row itself to the detail page, which queries only the lines.
 */
import type { ScreenContext } from '@/core/appContext';
import { ORDER_STATUS2_LOV, ORDER_TYPE2_LOV } from '@/core/orderBatches';
import type { SalesOrder } from '@/core/salesOrder';
import { useSalesOrderList } from '@/controllers/order/order';
import { orderDeps, type OrderDeps } from '@/controllers/order/orderDeps';
import { showsFieldSalesOrders } from '@/core/tenantRules';
import { OrderEditions } from '@/app/order/editions/salesEdition';

const SECOND = OrderEditions.second;

export const Order2Pages = {
  newPage: SECOND.pages.newPage,
  itemPage: SECOND.pages.item,
} as const;

/** The order's detail data: the list row itself. */
export interface OrderItem2Data {
  orderItem: SalesOrder;
}

/** The list's amount: the back end's amount, unsigned. */
export function rowAmount2(row: SalesOrder): number {
  const n = Number(row.afterAmount1);
  // A missing or unreadable amount gives NaN and shows as 0, while "-35.5" shows as 35.5.
  return Number.isFinite(n) ? Math.abs(n) : 0;
}

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The second-generation order list (`dmsOrderController2`). */
export function createOrder2ListController(ctx: ListCtx, deps: OrderDeps = orderDeps(ctx.app)) {
  const app = ctx.app;
  const user = app.user ?? {};
  const fieldSales = showsFieldSalesOrders(user);
  const { orderNavigator, screen } = useSalesOrderList(
    ctx,
    {
      statusLov: ORDER_STATUS2_LOV,
      typeLov: ORDER_TYPE2_LOV,
      // Field sales users search with an empty acctId; other users search with their own, or an
      // empty one when they have none.
      params: () => ({ acctId: fieldSales ? '' : (user.acctId ?? ''), attr1: 'Normal' }),
    },
    deps,
  );

  return {
    ...screen,
    fieldSales,
    rowAmount: rowAmount2,
    goHome: () => app.goHome?.(),
    addOrder() {
      orderNavigator().push(Order2Pages.newPage, { animation: false });
    },
    gotoOrderDetail(row: SalesOrder) {
      // Kept on the list's state as well as passed on; both refer to the same order.
      screen.state.saleOrderItem = row;
      const data: OrderItem2Data = { orderItem: row };
      orderNavigator().push(Order2Pages.itemPage, { animation: false, data });
    },
  };
}

export type Order2ListController = ReturnType<typeof createOrder2ListController>;
