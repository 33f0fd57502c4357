import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { ORDER_STATUS_LOV, ORDER_TYPE_LOV, type SalesOrder } from '@/core/salesOrder';
import { orderListFields, useOrderList } from '@/app/order/orderList';
import { everyStatus } from '@/app/order/statusTabs';
import { ALL_STATUSES } from '@/core/directOrderChecks';
import { copyText } from '@/app/screens/copyText';
import { rawNavigator } from '@/services/pickService';
import { OrderPaths } from '@/services/order/orderApi';
import { lovName, orderDeps, type OrderDeps } from './orderDeps';
import { OrderEditions, twoUnitEdition, type ListedEditionName } from '@/app/order/editions/salesEdition';
import type { OrderItemData } from './orderItem';

export const ORDER_SEARCH_MODEL = 'saleOrderList';
export { ALL_STATUSES };
export { COPIED, NOT_COPIED } from '@/app/screens/copyText';

/** A type name of exactly six characters loses its first two ("销售退货订单" shows "退货订单"). */
export function shortTypeName(name: string): string {
  return name.length === 6 ? name.slice(2) : name;
}

/** The amount of a row: the back end's amount, unsigned. */
export function rowAmount(row: SalesOrder): number {
  const n = Number(row.afterAmount);
  return Number.isFinite(n) ? Math.abs(n) : 0;
}

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** What tells one generation's sales order list from the other's: its value lists and query. */
export interface SalesListRow {
  statusLov: string;
  typeLov: string;
  /** The generation's own fields of the query, beside the status, the creator and the day. */
  params(): Record<string, unknown>;
}

/**
 * The sales order list of either generation by status tab and day, with the
 * row's status and type names; `orderNavigator` is the list's own (item
 * pages cover the shell).
 */
export function useSalesOrderList(ctx: ListCtx, row: SalesListRow, deps: OrderDeps) {
  const app = ctx.app;
  const user = app.user ?? {};
  const state = reactive({
    ...orderListFields<SalesOrder>(),
    saleOrderItem: undefined as SalesOrder | undefined,
    orderStatus: '',
  });
  const statusRows = () => deps.lovRows(row.statusLov);
  const tabTexts = () => everyStatus(statusRows());

  const { list, selectTab } = useOrderList(
    ctx,
    {
      state,
      query: [OrderPaths.page, ORDER_SEARCH_MODEL],
      // The query's fixed parameters with the status filter; the date only where a pick asks for it.
      params: (requiredDate) => ({
        orderStatus: state.orderStatus,
        createdBy: user.id ?? '',
        requiredDate,
        ...row.params(),
      }),
      status: { field: 'orderStatus', rows: statusRows, captions: tabTexts },
      date: { param: 'requiredDate', holds: 'once' },
    },
    deps,
  );

  return {
    orderNavigator: () => rawNavigator(app.navigators.homepageNavigator ?? ctx.navigator),
    screen: {
      state,
      tabs: list.tabs,
      searchModel: ORDER_SEARCH_MODEL,
      tabTexts,
      hidePrice: user.hidePriceFlag === 'Y',
      statusName: (order: SalesOrder) => lovName(deps, order.orderStatus, row.statusLov),
      typeName: (order: SalesOrder) => shortTypeName(lovName(deps, order.orderType, row.typeLov)),
      searchMore: list.searchMore,
      /** A status tab: "全部" or a status's name. */
      initOrder: selectTab,
    },
  };
}

/** The order list of either edition (`orderController`, `dmsOrderController`). */
export function createOrderListController(
  ctx: ListCtx,
  editionName: ListedEditionName,
  deps: OrderDeps = orderDeps(ctx.app),
) {
  const user = ctx.app.user ?? {};
  const edition = twoUnitEdition(editionName);
  const pages = edition.pages;
  const newPage = OrderEditions[editionName].pages.newPage;
  const { orderNavigator, screen } = useSalesOrderList(
    ctx,
    {
      statusLov: ORDER_STATUS_LOV,
      typeLov: ORDER_TYPE_LOV,
      params: () => edition.listScope(user),
    },
    deps,
  );
  const { state } = screen;

  return {
    ...screen,
    edition,
    rowAmount,
    addOrder() {
      orderNavigator().push(newPage, { animation: false, data: { fromOrderList: true } });
    },
    /** Copies the row's order number; one copy and one message per tap. */
    goCopy: (row: SalesOrder) => copyText(deps.clipboard, deps.showAlert, String(row.orderNo ?? '')),
    gotoOrderDetail(row: SalesOrder) {
      state.saleOrderItem = row;
      const data: OrderItemData = { orderItem: row, security: state.security };
      orderNavigator().push(pages.item, { animation: false, data });
    },
  };
}

export type OrderListController = ReturnType<typeof createOrderListController>;
