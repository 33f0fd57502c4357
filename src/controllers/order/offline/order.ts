import { markRaw, reactive, watch } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { SalesOrder } from '@/core/salesOrder';
import { ORDER_STATUS_LOV, ORDER_TYPE_LOV } from '@/core/salesOrder';
import { offlineListUpload } from '@/app/order/offlineUpload';
import { OFFLINE_ORDER_KINDS } from '@/services/offline/offlineOrderKinds';
import { rawNavigator } from '@/services/pickService';
import { everyStatus, tabStatus } from '@/app/order/statusTabs';
import { lovName } from '@/controllers/order/orderDeps';
import { OrderEditions } from '@/app/order/editions/salesEdition';
import { storedList } from '@/app/order/storedRows';
import { offlineOrderDeps, type OfflineOrderDeps } from './offlineDeps';

export const OFFLINE_STATUS_LOV = 'DIRECT_ORDER_STATUS';

const OFFLINE = OrderEditions.offline;

/** The detail's page data: the stored head, and the list's security mode. */
export interface OfflineItemData {
  orderItem: SalesOrder;
  security: string;
}

/**
 * The list's security mode: the first of the value list `APP_MENU_OAUTH`,
 * in its order, that the menu entry "order" offers; "my" where it lists none.
 */
export function offlineSecurity(app: AppContext): string {
  const menus = [...(app.WORKSPACE_MENU_ITEMS2 ?? []), ...(app.WORKSPACE_MENU_ITEMS ?? [])];
  const entry = menus.find((m) => m.code === 'order');
  const modes = (entry?.securityMenuList ?? []).map((s) => s.securityMode);
  if (modes.length === 0) return 'my';
  const found = (app.lov?.APP_MENU_OAUTH ?? []).find((row) => modes.includes(String(row.val)));
  return found ? String(found.val) : '';
}

type ListCtx = Pick<ScreenContext, 'app' | 'navigator' | 'on'>;

/** The offline order list with its upload (`orderController2`). */
export function createOfflineOrderListController(
  ctx: ListCtx,
  deps: OfflineOrderDeps = offlineOrderDeps(ctx.app),
) {
  const app = ctx.app;
  const state = reactive({
    orderList: [] as SalesOrder[],
    endMessage: '',
    orderStatus: '',
    /** The date filter: applies to one load, then empties again. */
    requiredDate: '',
    statusTab: 0,
  });
  const security = offlineSecurity(app);
  const statusRows = () => deps.lovRows(OFFLINE_STATUS_LOV);
  const tabTexts = () => everyStatus(statusRows());

  // Else today's orders, and every order still waiting for its upload, whatever day it was taken: newest first.
  const query = (date: string) =>
    state.orderStatus ? { status: state.orderStatus } : date ? { requiredDate: date } : { waiting: true };

  async function load(date = ''): Promise<void> {
    const read = await storedList<SalesOrder>(
      () => deps.store.querySaleOrderData(query(date)),
      deps.showAlert,
    );
    if (!read) return;
    // Only read on the list: the rows are held as they came, not made deeply reactive.
    state.orderList = markRaw(read.list);
    state.endMessage = read.endMessage;
  }

  function initOrder(index?: number): Promise<void> {
    if (index !== undefined) {
      state.statusTab = index;
      state.orderStatus = tabStatus(statusRows(), tabTexts()[index]);
    }
    return load();
  }

  function initData(date = ''): Promise<void> {
    state.orderList = [];
    return load(date);
  }

  watch(
    () => state.requiredDate,
    (date) => {
      if (isEmpty(date)) return;
      void initData(date);
      state.requiredDate = '';
    },
  );

  const orderNavigator = () => rawNavigator(app.navigators.homepageNavigator ?? ctx.navigator);
  const loaded = initData();

  const saveData = offlineListUpload(app, deps, OFFLINE_ORDER_KINDS.sale, () => initData());

  return {
    state,
    loaded,
    security,
    tabTexts,
    statusName: (row: SalesOrder) => lovName(deps, row.orderStatus, ORDER_STATUS_LOV),
    typeName: (row: SalesOrder) => lovName(deps, row.orderType, ORDER_TYPE_LOV),
    initOrder,
    initData,
    saveData,
    addOrder() {
      orderNavigator().push(OFFLINE.pages.newPage, { animation: false, data: { fromOrderList: true } });
    },
    gotoOrderDetail(row: SalesOrder) {
      const data: OfflineItemData = { orderItem: row, security };
      orderNavigator().push(OFFLINE.pages.item, { animation: false, data });
    },
  };
}

export type OfflineOrderListController = ReturnType<typeof createOfflineOrderListController>;
