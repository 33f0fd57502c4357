import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { isEmpty } from '@/core/empty';
import {
  DIRECT_ORDER_STATUS_LOV,
  DirectMainTypes,
  DirectStatuses,
  directLineQty,
  LineMarks,
  lineFromStored,
  phoneToday,
  prepareLinesForSave,
  recomputeDirectOrder,
  resplitLine,
  stepLineCount,
  type DirectOrder,
  type DirectOrderLine,
} from '@/core/directOrder';
import { twoDecimals } from '@/core/salesOrder';
import { detailSaveProblem, directOrderEditable, directStatusStep } from '@/core/directOrderChecks';
import { digitsOnly, statusItemWidth } from '@/core/orderRules';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { hostPagesAbove } from '@/app/shell/pageHosting';
import { replyReason } from '@/services/http/failures';
import { QuickRecordEdition } from './quickEdition';
import { offlineEndLine, quickDeps, storeError, SYSTEM_ERROR, type QuickDeps } from './quickDeps';
import type { QuickRecordOrderController } from './quickRecordOrder';

const EDITION = QuickRecordEdition;

export const QuickItemTexts = {
  linesFailed: '查找订单行出错',
  lineDeleteRefused: '删除失败：',
  saved: '保存成功',
  done: '操作成功',
  saveFailed: '保存失败：',
  actionFailed: '操作失败：',
  deleted: '删除成功',
  deleteRefused: '删除异常',
  deleteFailed: '操作异常',
  noStore: '请先选择下单网点信息',
} as const;

type CountField = 'prodNum' | 'prodSubNum';

/** What the add pages are pushed with: the store and the order's ship date. */
export interface QuickAddProductData {
  dotId: string;
  shipDate: string;
}

type ItemCtx = Pick<
  ScreenContext<unknown, QuickRecordOrderController>,
  'app' | 'root' | 'navigator' | 'host' | 'on'
>;

/** One quick record order (`quickRecordOrderItemController`), the order list's row itself. */
export function createQuickRecordOrderItemController(ctx: ItemCtx, deps: QuickDeps = quickDeps(ctx.app)) {
  const app = ctx.app;
  const user = app.user ?? {};
  const list = ctx.host;
  const entry = list.entry;
  const order = list.state.orderItem ?? ({} as DirectOrder);
  app.ItemPageIsReadOnly = true;

  const statuses = () => app.lov?.[DIRECT_ORDER_STATUS_LOV] ?? [];
  const state = reactive({
    orderItem: order,
    editable: false,
    item_width: statusItemWidth(statuses().length ? statuses() : undefined),
    currentIndex: directStatusStep(statuses(), order.status),
    showmore: true,
    showmore1: true,
  });
  const lines = (): DirectOrderLine[] => (state.orderItem.orderItemList ??= []);
  const watchOrderItemList = () => recomputeDirectOrder(state.orderItem, lines());
  watch(() => state.orderItem.orderItemList, watchOrderItemList, { deep: true });
  watch(
    () => state.orderItem.status,
    (status) => (state.currentIndex = directStatusStep(statuses(), status)),
  );

  function initOrderItem(): void {
    const editable = directOrderEditable(order, user, 'my', phoneToday(deps.clock.phoneNow()));
    state.editable = editable;
    app.ItemPageIsReadOnly = !editable;
    useBasicItem(ctx, { state, currentItemDataVar: 'orderItem', ItemPagePath: '' });
  }

  async function loadOnline(): Promise<void> {
    state.orderItem.orderItemList = [];
    const reply = await maskedRequest(
      deps,
      () =>
        deps.api.lines(String(order.id ?? ''), String(order.acctId ?? ''), String(order.orderMainType ?? '')),
      { refused: QuickItemTexts.linesFailed, failed: QuickItemTexts.linesFailed },
    );
    if (!reply) return;
    state.orderItem.orderItemList = (reply.result ?? []).map((row) => lineFromStored(row, order));
    watchOrderItemList();
    initOrderItem();
  }

  async function loadOffline(): Promise<void> {
    try {
      const rows = (await deps.store.queryDirectOrderItemData(order, LineMarks.del)) as DirectOrderLine[];
      state.orderItem.orderItemList = rows;
      state.orderItem.endMessage = offlineEndLine(rows.length);
      watchOrderItemList();
      initOrderItem();
    } catch (error) {
      deps.showAlert(storeError(error));
    }
  }

  const getOrderItemList = () => (deps.offline ? loadOffline() : loadOnline());

  /** Offline: the head, then every line, each as it now stands. */
  async function storeOrder(): Promise<boolean> {
    try {
      await deps.store.saveDirectOrderData(state.orderItem);
      await deps.store.saveDirectOrderItemData(lines());
      return true;
    } catch (error) {
      deps.showAlert(storeError(error));
      return false;
    }
  }

  async function deleteOneOrder(index: number, line: DirectOrderLine): Promise<void> {
    if (deps.offline) {
      line.dataOperationType = LineMarks.del;
      state.orderItem.upd_status = 'N';
      if (!(await storeOrder())) return;
      deps.showAlert(QuickItemTexts.deleted);
      return loadOffline();
    }
    const remove = () => {
      const at = lines().indexOf(line);
      lines().splice(at >= 0 ? at : index, 1);
      watchOrderItemList();
    };
    if (line.dataOperationType === LineMarks.new) return remove();
    const reply = await underMask(deps.waitMask, () => deps.api.deleteLine(String(line.id ?? '')));
    if (reply.requestFailure) return deps.showAlert(SYSTEM_ERROR);
    if (reply.success !== true) return deps.showAlert(QuickItemTexts.lineDeleteRefused + replyReason(reply));
    remove();
  }

  const backToEntry = () => entry.back(entry.state.selectOrderDot);

  /** The save's line fields; this detail sends the amount to two decimals. */
  function prepareForSave(saved: DirectOrderLine[], status: string): void {
    prepareLinesForSave(saved, status, user.org_id);
    for (const line of saved) line.afterAmount = Number(twoDecimals(line.afterAmount ?? 0));
  }

  async function saveOrder(status: string): Promise<void> {
    watchOrderItemList();
    const problem = detailSaveProblem(state.orderItem, lines());
    if (problem) return deps.showAlert(problem);
    if (deps.offline) {
      state.orderItem.status = status;
      prepareForSave(lines(), status);
      watchOrderItemList();
      state.orderItem.upd_status = 'N';
      if (!(await storeOrder())) return;
      deps.showAlert(QuickItemTexts.done);
      return backToEntry();
    }
    const copy = deepCopy(state.orderItem);
    copy.status = status;
    prepareForSave(copy.orderItemList ?? [], status);
    const reply = await underMask(deps.waitMask, () => deps.api.update(copy));
    if (reply.requestFailure) return deps.showAlert(SYSTEM_ERROR);
    const saving = status === DirectStatuses.new;
    if (reply.success !== true) {
      return deps.showAlert(
        `${saving ? QuickItemTexts.saveFailed : QuickItemTexts.actionFailed}${replyReason(reply)}`,
      );
    }
    deps.showAlert(saving ? QuickItemTexts.saved : QuickItemTexts.done);
    return backToEntry();
  }

  async function deleteOrder(): Promise<void> {
    if (deps.offline) return;
    const reply = await maskedRequest(deps, () => deps.api.deleteOrder(String(order.id ?? '')), {
      refused: QuickItemTexts.deleteRefused,
      failed: QuickItemTexts.deleteFailed,
    });
    if (!reply) return;
    deps.showAlert(QuickItemTexts.deleted);
    return backToEntry();
  }

  const sending = sendingActions(app, { saveOrder, deleteOneOrder, deleteOrder });

  function step(line: DirectOrderLine, field: CountField, by: 1 | -1): void {
    if (stepLineCount(line, field, by, deps.showAlert)) resplitLine(line);
  }

  const controller = {
    state,
    offline: deps.offline,
    /** Settles once the lines are in and the read-only rule has run. */
    loaded: getOrderItemList(),
    statuses,
    watchOrderItemList,
    /** The order's lines for the add pages, the same list. */
    get salesOrderItem(): DirectOrderLine[] {
      return lines();
    },
    checkOnlyNum(line: DirectOrderLine, field: CountField) {
      line[field] = digitsOnly(line[field], true);
      line.orderQty = directLineQty(line);
    },
    plusNumber: (line: DirectOrderLine, field: CountField) => step(line, field, 1),
    minusNumber: (line: DirectOrderLine, field: CountField) => step(line, field, -1),
    deleteOneOrder: sending.deleteOneOrder,
    /** The save the add pages run once they have closed. */
    saveOrder: sending.saveOrder,
    deleteOrder: sending.deleteOrder,
    addProduct() {
      const head = state.orderItem;
      if (isEmpty(head.acctId)) return deps.showAlert(QuickItemTexts.noStore);
      const page = head.orderMainType === DirectMainTypes.gift ? EDITION.pages.giftAdd : EDITION.pages.add;
      const data: QuickAddProductData = { dotId: String(head.acctId), shipDate: String(head.shipDate ?? '') };
      ctx.navigator.push(page, { animation: false, data });
    },
    backToOrderList() {
      app.ItemPageIsReadOnly = false;
      app.services.markPageEditable();
      ctx.navigator.pop();
    },
    stopLineFeed(event: KeyboardEvent) {
      if (event.key === 'Enter' || event.keyCode === 13) event.preventDefault();
    },
  };
  hostPagesAbove(ctx.navigator, controller);
  return controller;
}

export type QuickRecordOrderItemController = ReturnType<typeof createQuickRecordOrderItemController>;
