import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { DIRECT_ORDER_STATUS_LOV } from '@/core/directOrder';
import { statusItemWidth } from '@/core/orderRules';
import { toNum } from '@/core/numbers';
import {
  ActivityStatuses,
  budgetCheck,
  CLOSED_RECEIPT,
  detailOpener,
  detailSaveBody,
  needsResubmit,
  orderTotal,
  type ActivityLine,
  type ActivityOrderLine,
} from '@/core/activityOrder';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { saveFailure } from '@/app/order/orderDeps';
import { rawNavigator } from '@/services/pickService';
import { activityDeps, activityNavigator, lovName, type ActivityDeps } from './activityDeps';
import { ActivityOrderEdition } from '@/app/order/editions/activityEdition';
import { activityEditing, ActivityEditTexts } from './activityEditing';
import type { ActivityItemData } from './activityOrder';
import { ORDER_TYPE_LOV } from './activityPicks';

export const ActivityItemTexts = {
  activitiesFailed: '查找活动行出错',
  linesFailed: '查找订单行出错',
  saved: '保存成功',
  done: '操作成功',
  saveFailed: '保存失败：',
  actionFailed: '操作失败：',
  deleteAsk: '你确定要删除订单吗？',
  deleted: '删除成功',
  deleteRefused: '删除异常',
  deleteFailed: '操作异常',
} as const;

type ItemCtx = Pick<ScreenContext<ActivityItemData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The activity order detail (`activityOrderItemController`). */
export function createActivityOrderItemController(ctx: ItemCtx, deps: ActivityDeps = activityDeps(ctx.app)) {
  const app = ctx.app;
  const order = ctx.data.orderItem;
  const isNew = order.status === ActivityStatuses.new;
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
  const linesChanged = () =>
    (state.orderItem.totalPrice = orderTotal(state.salesOrderItem, isNew ? 'ordered' : 'adjusted'));
  watch(() => state.salesOrderItem, linesChanged, { deep: true });

  async function load(): Promise<void> {
    const id = String(order.id ?? '');
    const acts = await maskedRequest(deps, () => deps.api.activityLines(id), {
      refused: ActivityItemTexts.activitiesFailed,
      failed: ActivityItemTexts.activitiesFailed,
    });
    if (!acts) return;
    state.originActivityList = deepCopy(acts.result ?? []);
    state.activityList = acts.result ?? [];
    const products = await maskedRequest(deps, () => deps.api.productLines(id), {
      refused: ActivityItemTexts.linesFailed,
      failed: ActivityItemTexts.linesFailed,
    });
    if (!products) return;
    state.originOrderLine = deepCopy(products.result ?? []);
    state.salesOrderItem = (products.result ?? []).map((line) => ({
      ...line,
      smallTransferCount: line.orderQtyUnit?.minUnitTransfer,
      bigTransferCount: line.orderQtyUnit?.maxUnitTransfer,
    }));
    linesChanged();
    state.editActivityButton = needsResubmit(order.status, state.activityList, state.salesOrderItem);
  }
  const loaded = load();

  const navigator = () => activityNavigator({ app, navigator: ctx.navigator });
  const editing = activityEditing(
    ctx,
    deps,
    state,
    () => ({
      id: order.storeId,
      distributorErpCode: order.distributorErpCode,
      distributorErpAddrId: order.distributorErpAddrId,
    }),
    navigator,
    linesChanged,
  );

  async function saveOrder(status: string): Promise<void> {
    linesChanged();
    const problem = budgetCheck({
      order: state.orderItem,
      activities: state.activityList,
      lines: state.salesOrderItem,
      total: toNum(state.orderItem.totalPrice),
    });
    if (problem) return deps.showAlert(problem);
    const body = detailSaveBody({
      order: state.orderItem,
      status,
      lines: state.salesOrderItem,
      storedLines: state.originOrderLine,
      activities: state.activityList,
      storedActivities: state.originActivityList,
      userPostnId: String(app.user?.postn_id ?? ''),
    });
    const resubmit = state.editActivityButton;
    const reply = await underMask(deps.waitMask, () =>
      resubmit ? deps.api.resubmit(body, order.recieptStatus === CLOSED_RECEIPT) : deps.api.update(body),
    );
    const saving = status === ActivityStatuses.new;
    const failed = saveFailure(reply, saving ? ActivityItemTexts.saveFailed : ActivityItemTexts.actionFailed);
    if (failed !== undefined) return deps.showAlert(failed);
    deps.showAlert(saving ? ActivityItemTexts.saved : ActivityItemTexts.done);
    app.gotoMenu(ActivityOrderEdition.savedMenu);
  }

  async function deleteOrder(): Promise<void> {
    const reply = await maskedRequest(deps, () => deps.api.deleteOrder(String(order.id ?? '')), {
      refused: ActivityItemTexts.deleteRefused,
      failed: ActivityItemTexts.deleteFailed,
    });
    if (!reply) return;
    deps.showAlert(ActivityItemTexts.deleted);
    app.gotoMenu(ActivityOrderEdition.listMenu);
  }
  const sending = sendingActions(app, { saveOrder, deleteOrder });
  const statusRows = () => deps.lovRows(DIRECT_ORDER_STATUS_LOV);

  return {
    state,
    loaded,
    isNew,
    ...editing,
    saveOrder: sending.saveOrder,
    async submitOrder(): Promise<void> {
      const ok = await app.ui.confirm({ message: ActivityEditTexts.submitAsk });
      if (ok) await sending.saveOrder(ActivityStatuses.submitted);
    },
    async removeOrder(): Promise<void> {
      const ok = await app.ui.confirm({ message: ActivityItemTexts.deleteAsk });
      if (ok) await sending.deleteOrder();
    },
    amountsOpen: () => isNew || state.editActivityButton,
    headTypeName: () => lovName(deps, order.orderType, ORDER_TYPE_LOV),
    statusRows,
    itemWidth: () => statusItemWidth(statusRows().length ? statusRows() : undefined),
    /** The step of the order's status in the strip, from 1; 0 when the list lacks it. */
    statusStep: () => statusRows().findIndex((row) => row.val === order.status) + 1,
    /** Back to the screen that opened the detail. */
    back() {
      app.services.markPageEditable();
      const opener = detailOpener(order);
      const message = app.navigators.messageNavigator;
      if (opener === 'message' && message) rawNavigator(message).pop();
      else ctx.navigator.pop();
    },
  };
}

export type ActivityOrderItemController = ReturnType<typeof createActivityOrderItemController>;
