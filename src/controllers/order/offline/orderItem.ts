/*
 * Shows one stored offline order for correction and saves it back to the phone. The head comes
 * with the page data and its lines are read from the store afterwards; the host, the count
 * controls and the deep watch then all work on the same reactive order, so its totals follow each
 * change. Saving goes through the same store-and-leave step as the new-order screen, while
 * deleting a line goes to the database at once.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { ORDER_STATUS_LOV, ORDER_TYPE_LOV, type SalesOrderLine } from '@/core/salesOrder';
import { sendingActions } from '@/app/screens/guardedActions';
import { rawNavigator } from '@/services/pickService';
import { detailProblem } from '@/controllers/order/orderItem';
import { countControls, lovName, twoUnitHost, unitName } from '@/controllers/order/orderDeps';
import { OrderEditions } from '@/app/order/editions/salesEdition';
import { endLine, offlineOrderDeps, storeError, type OfflineOrderDeps } from './offlineDeps';
import type { OfflineItemData } from './order';
import { openOfflinePick, storeAndLeave } from './orderNew';
import { setSaveStatus } from '@/controllers/order/orderNew';
import { guideFlagOf } from '@/core/tenantRules';

export const DELETE_FAILED = '删除失败';

const OFFLINE = OrderEditions.offline;

type ItemCtx = Pick<ScreenContext<OfflineItemData>, 'app' | 'navigator' | 'on' | 'data'>;

/** The offline order detail (`orderItemController2`): stored orders corrected and saved again on the phone. */
export function createOfflineOrderItemController(
  ctx: ItemCtx,
  deps: OfflineOrderDeps = offlineOrderDeps(ctx.app),
) {
  const app = ctx.app;
  const order = ctx.data.orderItem;
  const rules = OFFLINE.detail;
  if (rules.marksGuide) order.isGuideFlag = guideFlagOf(app.user);
  const editable = rules.editable(order, ctx.data.security);
  // This flag belongs to the whole app and outlives the page, which is why backToOrderList sets it
  // to false again.
  app.ItemPageIsReadOnly = !editable;
  const state = reactive({ orderItem: order, editable });
  // Gives an order without lines an empty array of its own, so that a line pushed by the pick page
  // lands in the order and not in a throwaway list.
  const lines = (): SalesOrderLine[] => (state.orderItem.salesOrderItem ??= []);
  const linesChanged = () => rules.recompute(state.orderItem, lines());
  watch(() => state.orderItem.salesOrderItem, linesChanged, { deep: true });
  const host = twoUnitHost(OFFLINE, () => state.orderItem, lines, linesChanged);

  async function loadLines(): Promise<void> {
    // Emptied before the read, so a failed read shows no lines instead of those the head may have
    // carried along.
    state.orderItem.salesOrderItem = [];
    try {
      const rows = (await deps.store.querySaleOrderItemData(order, 'delete')) as SalesOrderLine[];
      state.orderItem.salesOrderItem = rows;
      state.orderItem.endMessage = endLine(rows.length);
    } catch (error) {
      deps.showAlert(storeError(error));
    }
  }
  const loaded = loadLines();

  async function saveOrder(status: string): Promise<void> {
    const o = state.orderItem;
    // Checked before setSaveStatus, so a refused save leaves the order's status as it was.
    const problem = detailProblem(o, lines());
    if (problem) return deps.showAlert(problem);
    setSaveStatus(o, status, deps);
    await storeAndLeave(app, o, lines(), deps);
  }

  async function deleteOneOrder(index: number, line: SalesOrderLine): Promise<void> {
    line.dataOperationType = 'delete';
    // A rejected delete counts as false, so both kinds of failure give the same alert and keep the
    // line on the screen.
    const removed = await deps.store.deleteSaleOrderItemData(line).catch(() => false);
    if (!removed) return deps.showAlert(DELETE_FAILED);
    // The position is looked up after the wait, as the lines may have moved meanwhile; the index
    // from the tap is used only if the line is not found.
    const at = lines().indexOf(line);
    lines().splice(at >= 0 ? at : index, 1);
  }

  // Both actions are handed out in their guarded form only; the plain functions stay inside.
  const sending = sendingActions(app, { saveOrder, deleteOneOrder });
  const pickNavigator = () => rawNavigator(app.navigators.homepageNavigator ?? ctx.navigator);

  return {
    state,
    loaded,
    host,
    ...countControls(deps.showAlert, linesChanged),
    statuses: () => deps.lovRows(ORDER_STATUS_LOV),
    statusPosition: () =>
      rules.statusPosition(state.orderItem.orderStatus, deps.lovRows(ORDER_STATUS_LOV), 1),
    typeName: () => lovName(deps, state.orderItem.orderType, ORDER_TYPE_LOV),
    unitName: (code: unknown) => unitName(deps, code),
    saveOrder: sending.saveOrder,
    deleteOneOrder: sending.deleteOneOrder,
    addProduct: () => openOfflinePick(pickNavigator(), OFFLINE.pages.add, host, deps.showAlert),
    backToOrderList() {
      app.ItemPageIsReadOnly = false;
      ctx.navigator.pop();
    },
  };
}
