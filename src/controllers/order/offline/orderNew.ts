import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { getNowDateNum } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import { outletFields, type OrderOutlet, type SalesOrder, type SalesOrderLine } from '@/core/salesOrder';
import { sendingActions } from '@/app/screens/guardedActions';
import type { PagesFor } from '@/platform/screen/navigator';
import {
  newOrderProblem,
  newSalesOrder,
  setSaveStatus,
  useTwoUnitNewOrder,
} from '@/controllers/order/orderNew';
import {
  NO_DOT_FOR_PRODUCTS,
  type TwoUnitLinesHost,
  type OrderPickData,
  type FromOrderList,
} from '@/controllers/order/orderDeps';
import { storeStatusPosition } from '@/core/orderRules';
import type { Navigator } from '@/platform/screen/navigator';
import { OrderEditions } from '@/app/order/editions/salesEdition';
import { offlineOrderDeps, phoneMoment, storeError, type OfflineOrderDeps } from './offlineDeps';

export const SAVED_OFFLINE = '操作成功';

const OFFLINE = OrderEditions.offline;

/** Stores an order and its lines on the phone, marked for upload; the store's error text when it fails. */
async function storeOrder(
  order: SalesOrder,
  lines: SalesOrderLine[],
  deps: OfflineOrderDeps,
): Promise<string | undefined> {
  order.upd_status = 'N';
  order.created = phoneMoment(deps.clock);
  try {
    await deps.store.saveSaleOrderData(order);
    await deps.store.saveSaleOrderItemData(lines);
  } catch (error) {
    return storeError(error);
  }
  return undefined;
}

/** A save's end on the phone: the order stored, said, and the offline order list opened; a failed store is said. */
export async function storeAndLeave(
  app: Pick<AppContext, 'gotoMenu'>,
  order: SalesOrder,
  lines: SalesOrderLine[],
  deps: OfflineOrderDeps,
): Promise<void> {
  const failed = await storeOrder(order, lines, deps);
  if (failed) return deps.showAlert(failed);
  deps.showAlert(SAVED_OFFLINE);
  app.gotoMenu(OFFLINE.listMenu);
}

/** Pushes an offline product choice over the order's lines; refused until an outlet is chosen. */
export function openOfflinePick(
  navigator: Navigator,
  page: PagesFor<OrderPickData>,
  host: TwoUnitLinesHost,
  showAlert: (m: string) => void,
) {
  if (isEmpty(host.order.dotId)) return showAlert(NO_DOT_FOR_PRODUCTS);
  const data: OrderPickData = { dotId: String(host.order.dotId), orderHost: host };
  navigator.push(page, { animation: false, data });
}

type NewCtx = Pick<ScreenContext<FromOrderList | undefined>, 'app' | 'navigator' | 'on' | 'data'>;

/** The offline new-order screen (`orderNewController2`): the order is kept on the phone until the upload. */
export function createOfflineOrderNewController(
  ctx: NewCtx,
  deps: OfflineOrderDeps = offlineOrderDeps(ctx.app),
) {
  const app = ctx.app;
  const order = newSalesOrder(ctx, deps);
  delete order.lineVisitType;
  order.id = String(deps.clock.phoneNow());
  order.tempId = order.id;
  order.createdByName = app.user?.name ?? '';
  order.salesOrderItem = [];
  const state = reactive({
    orderItem: order,
    /** The order keeps its own lines; shown where the online editor shows its line list. */
    get salesOrderItem(): SalesOrderLine[] {
      return (this.orderItem.salesOrderItem ??= []);
    },
    statusPosition: storeStatusPosition(order.orderStatus, 1),
  });
  const lines = (): SalesOrderLine[] => state.salesOrderItem;
  const { host, linesChanged, pickNavigator, screen } = useTwoUnitNewOrder(ctx, OFFLINE, deps, state, lines);

  function takeOutlet(outlet: OrderOutlet | null | undefined): void {
    const empty = !outlet || Object.values(outlet).every((v) => isEmpty(v));
    if (!empty && outlet.id === state.orderItem.dotId) return;
    // Lines priced for one outlet never stay under another.
    Object.assign(state.orderItem, outletFields(empty ? undefined : outlet));
    lines().splice(0);
    linesChanged();
  }

  async function saveOrder(status: string): Promise<void> {
    const o = state.orderItem;
    const problem = newOrderProblem(o, lines(), getNowDateNum(deps.clock));
    if (problem) return deps.showAlert(problem);
    setSaveStatus(o, status, deps);
    linesChanged();
    await storeAndLeave(app, o, lines(), deps);
  }

  const sending = sendingActions(app, { saveOrder });
  return {
    state,
    host,
    ...screen(takeOutlet),
    saveOrder: sending.saveOrder,
    addProduct: () => openOfflinePick(pickNavigator(), OFFLINE.pages.add, host, deps.showAlert),
    goAutoCreate: () => openOfflinePick(pickNavigator(), OFFLINE.pages.auto, host, deps.showAlert),
    deleteOneOrder(index: number) {
      lines().splice(index, 1);
      linesChanged();
    },
  };
}

export type OfflineOrderNewController = ReturnType<typeof createOfflineOrderNewController>;
