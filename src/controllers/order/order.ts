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
import { twoUnitEdition, type TwoUnitEditionName } from '@/app/order/editions/salesEdition';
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

/** The order list of either edition (`orderController`, `dmsOrderController`). */
export function createOrderListController(
  ctx: ListCtx,
  editionName: TwoUnitEditionName,
  deps: OrderDeps = orderDeps(ctx.app),
) {
  const app = ctx.app;
  const user = app.user ?? {};
  const edition = twoUnitEdition(editionName);
  const pages = edition.pages;
  const state = reactive({
    ...orderListFields<SalesOrder>(),
    saleOrderItem: undefined as SalesOrder | undefined,
    orderStatus: '',
  });
  const statusRows = () => deps.lovRows(ORDER_STATUS_LOV);
  const tabTexts = () => everyStatus(statusRows());

  const { list, selectTab } = useOrderList(
    ctx,
    {
      state,
      item: ['saleOrderItem', pages.item],
      query: [OrderPaths.page, ORDER_SEARCH_MODEL],
      // The query's fixed parameters with the status filter; the date only where a pick asks for it.
      params: (requiredDate) => ({
        orderStatus: state.orderStatus,
        createdBy: user.id ?? '',
        requiredDate,
        ...edition.listScope(user),
      }),
      status: { field: 'orderStatus', rows: statusRows, captions: tabTexts },
      date: { param: 'requiredDate', holds: 'once' },
    },
    deps,
  );

  // The list's own navigator: item pages cover the shell.
  const orderNavigator = () => rawNavigator(app.navigators.homepageNavigator ?? ctx.navigator);

  return {
    state,
    edition,
    tabs: list.tabs,
    searchModel: ORDER_SEARCH_MODEL,
    tabTexts,
    hidePrice: user.hidePriceFlag === 'Y',
    statusName: (row: SalesOrder) => lovName(deps, row.orderStatus, ORDER_STATUS_LOV),
    typeName: (row: SalesOrder) => shortTypeName(lovName(deps, row.orderType, ORDER_TYPE_LOV)),
    rowAmount,
    searchMore: list.searchMore,
    /** A status tab: "全部" or a status's name. */
    initOrder: selectTab,
    addOrder() {
      orderNavigator().push(pages.newPage, { animation: false, data: { fromOrderList: true } });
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
