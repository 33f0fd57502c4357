import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { ORDER_STATUS_LOV, ORDER_TYPE_LOV, type SalesOrder } from '@/core/salesOrder';
import { useBasicList } from '@/app/screens/basicList';
import { copyText } from '@/app/screens/copyText';
import { rawNavigator } from '@/services/pickService';
import { newPageInfo } from '@/services/pageInfo';
import { OrderPaths } from '@/services/order/orderApi';
import { lovName, orderDeps, type OrderDeps } from './orderDeps';
import { twoUnitEdition, type TwoUnitEditionName } from './orderEditions';
import type { OrderItemData } from './orderItem';

export const ORDER_SEARCH_MODEL = 'saleOrderList';
export const ALL_STATUSES = '全部';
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

/** What the order lists hold: the paged orders, the chosen row and the ship-date filter. */
export interface OrderListState {
  currentvalue: string;
  security: string;
  saleOrderPageInfo: ReturnType<typeof newPageInfo<SalesOrder>>;
  saleOrderItem: SalesOrder | undefined;
  requiredDate: string;
}

/**
 * The order lists' query: the base list over the orders' path, where a
 * picked ship date applies to one query and its next pages, and a search or
 * a security tab queries all dates again.
 */
export function useOrderList(
  ctx: ListCtx,
  state: OrderListState,
  setParams: (requiredDate?: string) => void,
  itemPage: string,
  deps: Pick<OrderDeps, 'pageService'>,
) {
  state.saleOrderPageInfo.url = `${ctx.root.__URL__}${OrderPaths.page}`;
  setParams();
  const clearDate = (event?: { model?: unknown; topmode?: unknown }) => {
    if (event?.model !== ORDER_SEARCH_MODEL && event?.topmode !== ORDER_SEARCH_MODEL) return;
    const params = state.saleOrderPageInfo.params;
    if (params.requiredDate) state.saleOrderPageInfo.params = { ...params, requiredDate: '' };
  };
  // Heard before the base list's own handlers, which run the query: subscribed first.
  ctx.on('runsearch', clearDate);
  ctx.on('headertabselect', clearDate);

  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'saleOrderPageInfo',
    currentItemDataVar: 'saleOrderItem',
    ItemPagePath: itemPage,
    currentsearchModel: ORDER_SEARCH_MODEL,
    pageService: deps.pageService,
  });

  watch(
    () => state.requiredDate,
    (date) => {
      if (isEmpty(date)) return;
      setParams(date);
      list.initData();
      // Emptied, so that the same date can be picked again.
      state.requiredDate = '';
    },
  );
  return list;
}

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
    currentvalue: '',
    security: 'my',
    saleOrderPageInfo: newPageInfo<SalesOrder>(),
    saleOrderItem: undefined as SalesOrder | undefined,
    orderStatus: '',
    requiredDate: '',
    /** The status tab strip's current tab. */
    statusTab: 0,
  });
  const statusRows = () => deps.lovRows(ORDER_STATUS_LOV);
  const tabTexts = () => [ALL_STATUSES, ...statusRows().map((row) => row.name)];

  /** The query's fixed parameters with the status filter; the date only where a pick asks for it. */
  function setParams(requiredDate = ''): void {
    state.saleOrderPageInfo.params = {
      orderStatus: state.orderStatus,
      createdBy: user.id ?? '',
      requiredDate,
      ...edition.listScope(user),
    };
  }
  const list = useOrderList(ctx, state, setParams, pages.item, deps);

  // The list's own navigator: item pages cover the shell.
  const orderNavigator = () => rawNavigator(app.navigators.homepageNavigator ?? ctx.navigator);

  list.initData();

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
    initOrder(index: number) {
      state.statusTab = index;
      const text = tabTexts()[index];
      state.orderStatus =
        text === undefined || text === ALL_STATUSES
          ? ''
          : String(statusRows().find((row) => row.name === text)?.val ?? text);
      setParams();
      list.initData();
    },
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
