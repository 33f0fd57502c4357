/*
 * Runs the detail of one activity order. It loads the activity lines, then the product lines, and
 * decides from them and the status whether the order is in resubmit mode; the shared editing then
 * works on the same state. Copies of both loaded sets are kept beside the edited ones, so that a
 * save can tell what was added, changed or dropped. `loaded` must settle before the lines and the
 * mode can be relied on.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { DIRECT_ORDER_STATUS_LOV } from '@/core/directOrder';
import { statusItemWidth } from '@/core/orderRules';
import { toNum } from '@/core/numbers';
import {
  ActivityStatuses,
  CLOSED_RECEIPT,
  detailOpener,
  detailSaveBody,
  needsResubmit,
  type ActivityLine,
  type ActivityOrderLine,
} from '@/core/activityOrder';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { rawNavigator } from '@/services/pickService';
import { activityDeps, lovName, type ActivityDeps } from './activityDeps';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';
import { activityEditing } from './activityEditing';
import type { ActivityItemData } from './activityOrder';
import { ORDER_TYPE_LOV } from './activityPicks';

export const ActivityItemTexts = ActivityOrderEdition.texts;

type ItemCtx = Pick<ScreenContext<ActivityItemData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The activity order detail (`activityOrderItemController`). */
export function createActivityOrderItemController(ctx: ItemCtx, deps: ActivityDeps = activityDeps(ctx.app)) {
  const app = ctx.app;
  const order = ctx.data.orderItem;
  const isNew = order.status === ActivityStatuses.new;
  // This flag is on the app and so outlasts the screen; `back` calls `markPageEditable` before it
  // leaves.
  app.ItemPageIsReadOnly = !isNew;
  const state = reactive({
    orderItem: order,
    ItemPageIsReadOnly: !isNew,
    activityList: [] as ActivityLine[],
    originActivityList: [] as ActivityLine[],
    salesOrderItem: [] as ActivityOrderLine[],
    originOrderLine: [] as ActivityOrderLine[],
    editActivityButton: false,
    showmore: true,
  });
  // A "New" order is totalled by its ordered counts, an order in another status by its adjusted
  // ones.
  const linesChanged = () =>
    ActivityOrderEdition.totals(state.orderItem, state.salesOrderItem, isNew ? 'ordered' : 'adjusted');
  // Catches changes made straight on a line or to the array. Vue runs the watcher later and not at
  // the change itself, so code that needs the total at once calls `linesChanged` directly, as
  // `load` and the save do.
  watch(() => state.salesOrderItem, linesChanged, { deep: true });

  async function load(): Promise<void> {
    const id = String(order.id ?? '');
    const acts = await maskedRequest(deps, () => deps.api.activityLines(id), {
      refused: ActivityItemTexts.activitiesFailed,
      failed: ActivityItemTexts.activitiesFailed,
    });
    // Without activity lines the load ends here: products are not asked for, and the resubmit mode
    // stays off.
    if (!acts) return;
    // Copied before the result enters the state, because the state then holds the result's own
    // objects and edits would reach the stored set as well.
    state.originActivityList = deepCopy(acts.result ?? []);
    state.activityList = acts.result ?? [];
    const products = await maskedRequest(deps, () => deps.api.productLines(id), {
      refused: ActivityItemTexts.linesFailed,
      failed: ActivityItemTexts.linesFailed,
    });
    if (!products) return;
    state.originOrderLine = deepCopy(products.result ?? []);
    // Lifts the unit sizes from `orderQtyUnit` onto the line: a maximum of 24 and a minimum of 1
    // become `bigTransferCount` 24 and `smallTransferCount` 1. A line without units gets undefined
    // for both.
    state.salesOrderItem = (products.result ?? []).map((line) => ({
      ...line,
      smallTransferCount: line.orderQtyUnit?.minUnitTransfer,
      bigTransferCount: line.orderQtyUnit?.maxUnitTransfer,
    }));
    linesChanged();
    // Decided once, from the loaded figures. Amounts corrected later do not switch the mode off,
    // so the save still goes out as a resubmit.
    state.editActivityButton = needsResubmit(order.status, state.activityList, state.salesOrderItem);
  }
  const loaded = load();

  const editing = activityEditing(
    ctx,
    deps,
    state,
    () => ({
      id: order.storeId,
      distributorErpCode: order.distributorErpCode,
      distributorErpAddrId: order.distributorErpAddrId,
    }),
    linesChanged,
    {
      // Reads the head's total, which `saveOrder` has just had worked out again through
      // `linesChanged`.
      total: (head) => toNum(head.totalPrice),
      send(status) {
        const body = detailSaveBody({
          order: state.orderItem,
          status,
          lines: state.salesOrderItem,
          storedLines: state.originOrderLine,
          activities: state.activityList,
          storedActivities: state.originActivityList,
          userPostnId: String(app.user?.postn_id ?? ''),
        });
        // The mode fixed at load picks the request. For a resubmit, the second argument tells
        // whether the receipt is closed, since such an order goes out on a path of its own.
        return state.editActivityButton
          ? deps.api.resubmit(body, order.recieptStatus === CLOSED_RECEIPT)
          : deps.api.update(body);
      },
      sentFailed: ActivityItemTexts.actionFailed,
      sent: ActivityItemTexts.done,
    },
  );

  async function deleteOrder(): Promise<void> {
    const reply = await maskedRequest(deps, () => deps.api.deleteOrder(String(order.id ?? '')), {
      refused: ActivityItemTexts.deleteRefused,
      failed: ActivityItemTexts.deleteFailed,
    });
    // A delete that got no good reply leaves the detail open; only a success goes on to the order
    // list.
    if (!reply) return;
    deps.showAlert(ActivityItemTexts.deleted);
    app.gotoMenu(ActivityOrderEdition.listMenu);
  }
  const sending = sendingActions(app, { deleteOrder });
  const statusRows = () => deps.lovRows(DIRECT_ORDER_STATUS_LOV);

  return {
    state,
    loaded,
    isNew,
    ...editing,
    async removeOrder(): Promise<void> {
      const ok = await app.ui.confirm({ message: ActivityItemTexts.deleteAsk });
      if (ok) await sending.deleteOrder();
    },
    amountsOpen: () => isNew || state.editActivityButton,
    headTypeName: () => lovName(deps, order.orderType, ORDER_TYPE_LOV),
    statusRows,
    // An empty status list is passed as undefined, so the width is never worked out for 0 steps.
    itemWidth: () => statusItemWidth(statusRows().length ? statusRows() : undefined),
    /** The step of the order's status in the strip, from 1; 0 when the list lacks it. */
    statusStep: () => statusRows().findIndex((row) => row.val === order.status) + 1,
    /** Back to the screen that opened the detail. */
    back() {
      app.services.markPageEditable();
      const opener = detailOpener(order);
      const message = app.navigators.messageNavigator;
      // An order opened from a message is popped off the message navigator if there is one;
      // otherwise this screen's own navigator pops.
      if (opener === 'message' && message) rawNavigator(message).pop();
      else ctx.navigator.pop();
    },
  };
}

export type ActivityOrderItemController = ReturnType<typeof createActivityOrderItemController>;
