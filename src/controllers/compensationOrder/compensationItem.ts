/*
 * Runs the detail screen of a compensation order: it reads the lines and the month's figures side
 * by side, lets the user change counts, and saves, submits or deletes the order. The screen starts
 * read-only and opens for editing only once the lines are in and compensationEditable agrees.
 * Loading and count changes go through linesChanged, which keeps the total in step with the lines.
 * A save sends a deep copy, so a refused one leaves the order on screen as it was; a successful
 * save or order delete goes to the list menu.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { isEmpty } from '@/core/empty';
import { bothZero, DIRECT_ORDER_STATUS_LOV, LineMarks, type DirectOrderLine } from '@/core/directOrder';
import { directStatusStep } from '@/core/directOrderChecks';
import { statusItemWidth } from '@/core/orderRules';
import {
  compensationEditable,
  compensationLineOf,
  compensationLinesForSave,
  compensationRatios,
  recomputeCompensationOrder,
  type CompensationOrder,
  type MonthAmounts,
} from '@/core/compensationOrder';
import { sentLineDelete } from '@/app/order/lineDelete';
import { ACTION_FAILED, saveFailure, SYSTEM_ERROR, unitName } from '@/app/order/orderDeps';
import { RESPLIT_COUNTS, splitCountControls } from '@/app/order/split/countControls';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import {
  CompensationEdition,
  compensationPhotos,
  CompensationTexts,
} from '@/app/order/editions/compensationEdition';
import { compensationDeps, type CompensationDeps } from './compensationDeps';

/** The detail's page data: the list row itself, and the list's security mode. */
export interface CompensationItemData {
  /**
   * The detail writes the lines and the total into this object, so other holders of the row see
   * them too.
   */
  orderItem: CompensationOrder;
  security: string;
}

export const CompensationItemTexts = {
  deleteLineAsk: '你确定要删除该订单行吗？',
  submitAsk: '你确定要提交订单吗？',
  deleteAsk: '你确定要删除订单吗？',
} as const;

const SUBMITTED = 'Submitted';

type ItemCtx = Pick<ScreenContext<CompensationItemData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/**
 * The compensation order's detail (`BSOrderItemEditController` and, for an
 * order received through EDI, `BSOrderItemController`): one behaviour, the
 * pages differ in what they let the user change.
 */
export function createCompensationItemController(
  ctx: ItemCtx,
  deps: CompensationDeps = compensationDeps(ctx.app),
) {
  const app = ctx.app;
  const user = app.user ?? {};
  const { orderItem: order, security } = ctx.data;
  const texts = CompensationTexts;
  // Holds until loadLines has its answer, so nothing can be typed before the lines are there.
  app.ItemPageIsReadOnly = true;

  // Asked anew at each call, whereas item_width and currentIndex below are first worked out from
  // what it gives at creation.
  const statuses = () => deps.lovRows(DIRECT_ORDER_STATUS_LOV);
  const state = reactive({
    orderItem: order,
    editable: false,
    /** The month's figures of the store's ERP address; missing until they came. */
    DBAmountItem: undefined as MonthAmounts | undefined,
    item_width: statusItemWidth(statuses().length ? statuses() : undefined),
    currentIndex: directStatusStep(statuses(), order.status),
    showmore: true,
    showmore1: true,
  });
  // Creates the array when it is missing, so callers get the order's live list and never
  // undefined.
  const lines = (): DirectOrderLine[] => (state.orderItem.orderItemList ??= []);
  // Has to follow a change of lines or counts; without it totalPrice, and the ratios built on it,
  // would lag behind.
  const linesChanged = () => recomputeCompensationOrder(state.orderItem, lines());
  const ask = (message: string) =>
    app.ui.confirm({ title: '操作提示', message, cancelText: '放弃', okText: '继续操作' });

  async function loadLines(): Promise<void> {
    // Drops lines the row may still carry from before, so that old ones are neither shown nor
    // counted while the read runs or after it fails.
    state.orderItem.orderItemList = [];
    linesChanged();
    const reply = await maskedRequest(
      deps,
      () =>
        deps.api.lines(String(order.id ?? ''), String(order.acctId ?? ''), String(order.orderMainType ?? '')),
      { refused: texts.linesFailed, failed: texts.linesFailed },
    );
    // A failed read stops here, with no lines and the screen still read-only. A reply without a
    // result counts as an order with no lines.
    if (!reply) return;
    state.orderItem.orderItemList = (reply.result ?? []).map((row) => compensationLineOf(row, order));
    linesChanged();
    state.editable = compensationEditable(order, user, security);
    app.ItemPageIsReadOnly = !state.editable;
    useBasicItem(ctx, { state, currentItemDataVar: 'orderItem' });
  }

  // Touches nothing but DBAmountItem, so a failure here does not stop the order from being edited.
  async function loadMonth(): Promise<void> {
    const reply = await maskedRequest(
      deps,
      () => deps.api.monthAmounts(String(order.distributorErpAddrId ?? '')),
      {
        refused: texts.monthFailed,
        failed: SYSTEM_ERROR,
      },
    );
    if (reply) state.DBAmountItem = reply.result ?? undefined;
  }

  const removeLine = sentLineDelete<DirectOrderLine>(deps, {
    lines,
    linesChanged,
    // No line counts as unsent on this screen, so a removal goes to the back end at once and does
    // not wait for a save.
    unsent: () => false,
    send: (id) => deps.api.deleteLine(id),
    refused: texts.lineDeleteRefused,
  });

  async function deleteOneOrder(index: number, line: DirectOrderLine): Promise<void> {
    if (!(await ask(CompensationItemTexts.deleteLineAsk))) return;
    return removeLine(index, line);
  }

  async function saveOrder(status: string): Promise<void> {
    // Only a submit asks first; a plain save goes straight on. A no ends here with nothing sent.
    if (status === SUBMITTED && !(await ask(CompensationItemTexts.submitAsk))) return;
    // Brings the total up to date before the copy is taken, since the copy is what gets sent.
    linesChanged();
    const head = state.orderItem;
    if (isEmpty(head.orderTypeVal)) return deps.showAlert('请选择订单类型');
    if (isEmpty(head.acctId)) return deps.showAlert('请选择网点信息');
    // Blank counts become 0 before the copy is made, so bothZero sees numbers: blank and 2 turns
    // into 0 and 2 and the line stays, while blank and blank turns into 0 and 0 and the line is
    // marked for deletion.
    for (const line of lines()) {
      if (isEmpty(line.prodNum)) line.prodNum = 0;
      if (isEmpty(line.prodSubNum)) line.prodSubNum = 0;
    }
    // The status and the "del" marks go on the copy only; after a refusal the order on screen
    // keeps its old status and its unmarked lines, and can be sent again.
    const copy = deepCopy(head);
    copy.status = status;
    const sent = copy.orderItemList ?? [];
    // Every line left with no count goes to be deleted, not only the first.
    for (const line of sent) if (bothZero(line)) line.dataOperationType = LineMarks.del;
    compensationLinesForSave(sent, status, user.org_id);
    const reply = await underMask(deps.waitMask, () => deps.api.update(copy));
    const saving = status !== SUBMITTED;
    // Undefined means the save went through. A refusal gives the caption plus the reply's message,
    // such as "保存失败：订单已锁定" for a save or "操作失败：订单已锁定" for a submit.
    const failed = saveFailure(reply, saving ? texts.saveFailed : texts.submitFailed);
    if (failed !== undefined) return deps.showAlert(failed);
    deps.showAlert(saving ? texts.saved : texts.done);
    app.gotoMenu(CompensationEdition.listMenu);
  }

  async function deleteOrder(): Promise<void> {
    if (!(await ask(CompensationItemTexts.deleteAsk))) return;
    const reply = await maskedRequest(deps, () => deps.api.deleteOrder(String(order.id ?? '')), {
      refused: texts.deleteRefused,
      failed: ACTION_FAILED,
    });
    // A refused or failed delete leaves the user on the detail with the order unchanged.
    if (!reply) return;
    deps.showAlert(texts.deleted);
    app.gotoMenu(CompensationEdition.listMenu);
  }

  // Started only after state and the helpers exist, because loadLines clears the lines and
  // recomputes the total before its first await. Neither read waits for the other.
  const loaded = loadLines();
  const month = loadMonth();
  // The page gets these wrapped actions; the bare functions above stay inside the controller.
  const sending = sendingActions(app, { saveOrder, deleteOneOrder, deleteOrder });

  return {
    state,
    /** Settles once the lines and the month's figures are in (or told failed). */
    loaded: Promise.all([loaded, month]).then(() => undefined),
    statuses,
    unitName: (code: unknown) => unitName(deps, code),
    photos: compensationPhotos(order),
    // Worked out at each call from the current total, so the ratios follow the counts while the
    // month's figures stay as read.
    ratios: () => compensationRatios(state.orderItem.totalPrice, state.DBAmountItem),
    /** The four times of an order past "New", those that are set. */
    times(): [caption: string, value: string][] {
      const head = state.orderItem;
      if (head.status === 'New') return [];
      // The created time loses its last two characters, so one ending in "09:30:00.0" shows
      // "09:30:00"; when unset it becomes an empty text and the filter below drops it.
      const all: [string, unknown][] = [
        ['新建时间', String(head.created ?? '').slice(0, -2)],
        ['提交时间', head.submitTime],
        ['审批时间', head.confirmTime],
        ['发运时间', head.pushTime],
      ];
      return all.filter(([, value]) => !isEmpty(value)).map(([caption, value]) => [caption, String(value)]);
    },
    /** A section's header folds it open and shut. */
    fold(section: 'showmore' | 'showmore1') {
      state[section] = !state[section];
    },
    ...splitCountControls(RESPLIT_COUNTS, deps.showAlert, linesChanged),
    deleteOneOrder: sending.deleteOneOrder,
    saveOrder: sending.saveOrder,
    deleteOrder: sending.deleteOrder,
    /** Undoes the read-only mode of the page's inputs, then closes the detail. */
    backToOrderList() {
      // The flag lives on the app and outlasts this screen, so a read-only order would otherwise
      // leave it set after the page is closed.
      app.ItemPageIsReadOnly = false;
      app.services.markPageEditable();
      ctx.navigator.pop();
    },
  };
}

export type CompensationItemController = ReturnType<typeof createCompensationItemController>;
