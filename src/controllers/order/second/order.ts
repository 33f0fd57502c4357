import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { ORDER_STATUS2_LOV, ORDER_TYPE2_LOV } from '@/core/orderBatches';
import type { SalesOrder } from '@/core/salesOrder';
import { rawNavigator } from '@/services/pickService';
import { ORDER_SEARCH_MODEL, shortTypeName } from '@/controllers/order/order';
import { orderListFields, useOrderList } from '@/app/order/orderList';
import { everyStatus } from '@/app/order/statusTabs';
import { OrderPaths } from '@/services/order/orderApi';
import { lovName, orderDeps, type OrderDeps } from '@/controllers/order/orderDeps';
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
  return Number.isFinite(n) ? Math.abs(n) : 0;
}

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'navigator' | 'on'>;

/** The second-generation order list (`dmsOrderController2`). */
export function createOrder2ListController(ctx: ListCtx, deps: OrderDeps = orderDeps(ctx.app)) {
  const app = ctx.app;
  const user = app.user ?? {};
  const fieldSales = showsFieldSalesOrders(user);
  const state = reactive({
    ...orderListFields<SalesOrder>(),
    saleOrderItem: undefined as SalesOrder | undefined,
    orderStatus: '',
  });
  const statusRows = () => deps.lovRows(ORDER_STATUS2_LOV);
  const tabTexts = () => everyStatus(statusRows());

  const { list, selectTab } = useOrderList(
    ctx,
    {
      state,
      item: ['saleOrderItem', Order2Pages.itemPage],
      query: [OrderPaths.page, ORDER_SEARCH_MODEL],
      params: (requiredDate) => ({
        orderStatus: state.orderStatus,
        createdBy: user.id ?? '',
        requiredDate,
        acctId: fieldSales ? '' : (user.acctId ?? ''),
        attr1: 'Normal',
      }),
      status: { field: 'orderStatus', rows: statusRows, captions: tabTexts },
      date: { param: 'requiredDate', holds: 'once' },
    },
    deps,
  );

  const orderNavigator = () => rawNavigator(app.navigators.homepageNavigator ?? ctx.navigator);

  return {
    state,
    tabs: list.tabs,
    searchModel: ORDER_SEARCH_MODEL,
    tabTexts,
    fieldSales,
    hidePrice: user.hidePriceFlag === 'Y',
    statusName: (row: SalesOrder) => lovName(deps, row.orderStatus, ORDER_STATUS2_LOV),
    typeName: (row: SalesOrder) => shortTypeName(lovName(deps, row.orderType, ORDER_TYPE2_LOV)),
    rowAmount: rowAmount2,
    searchMore: list.searchMore,
    goHome: () => app.goHome?.(),
    initOrder: selectTab,
    addOrder() {
      orderNavigator().push(Order2Pages.newPage, { animation: false });
    },
    gotoOrderDetail(row: SalesOrder) {
      state.saleOrderItem = row;
      const data: OrderItem2Data = { orderItem: row };
      orderNavigator().push(Order2Pages.itemPage, { animation: false, data });
    },
  };
}

export type Order2ListController = ReturnType<typeof createOrder2ListController>;
