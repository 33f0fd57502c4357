import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import { isEmpty } from '@/core/empty';
import {
  DIRECT_ORDER_STATUS_LOV,
  DirectMainTypes,
  DirectStatuses,
  LineMarks,
  lineFromStored,
  phoneToday,
  prepareLinesForSave,
  recomputeDirectOrder,
  resplitLine,
  stepLineCount,
  type DirectOrderLine,
} from '@/core/directOrder';
import { detailSaveProblem, directOrderEditable, directStatusStep } from '@/core/directOrderChecks';
import { digitsOnly, statusItemWidth } from '@/core/orderRules';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingActions } from '@/app/screens/guardedActions';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { replyReason } from '@/services/http/failures';
import { ACTION_FAILED, coveringNavigator, lovName, SYSTEM_ERROR, UNIT_LOV } from '@/app/order/orderDeps';
import { linesHost } from '@/app/order/orderLines';
import {
  splitDeps,
  type SplitDeps,
  type SplitEdition,
  type SplitItemData,
  type SplitPickData,
} from './splitDeps';

type ItemCtx = Pick<ScreenContext<SplitItemData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/**
 * A saved split-line order: its lines read, the status strip, the editing
 * rule, the line counts and removal, save and submit, and the whole order's
 * delete and retract, each returning to the family's list.
 */
export function useSplitDetail(
  ctx: ItemCtx,
  edition: SplitEdition,
  deps: SplitDeps = splitDeps(ctx.app, edition.api),
) {
  const app = ctx.app;
  const user = app.user ?? {};
  const order = ctx.data.orderItem;
  const { pages, texts } = edition;
  app.ItemPageIsReadOnly = true;

  const state = reactive({
    orderItem: order,
    editable: false,
    item_width: '25%',
    currentIndex: 0,
    showmore: true,
    showmore1: true,
  });
  const lines = (): DirectOrderLine[] => (state.orderItem.orderItemList ??= []);
  const linesChanged = () => recomputeDirectOrder(state.orderItem, lines());
  watch(() => state.orderItem.orderItemList, linesChanged, { deep: true });

  const statuses = () => deps.lovRows(DIRECT_ORDER_STATUS_LOV);
  state.item_width = statusItemWidth(statuses().length ? statuses() : undefined);
  state.currentIndex = directStatusStep(statuses(), order.status);
  watch(
    () => state.orderItem.status,
    (status) => (state.currentIndex = directStatusStep(statuses(), status)),
  );

  async function loadLines(): Promise<void> {
    state.orderItem.orderItemList = [];
    const reply = await maskedRequest(
      deps,
      () =>
        deps.api.lines(String(order.id ?? ''), String(order.acctId ?? ''), String(order.orderMainType ?? '')),
      { refused: texts.linesFailed, failed: texts.linesFailed },
    );
    if (!reply) return;
    state.orderItem.orderItemList = (reply.result ?? []).map((row) => lineFromStored(row, order));
    linesChanged();
    const editable = directOrderEditable(order, user, ctx.data.security, phoneToday(deps.clock.phoneNow()));
    state.editable = editable;
    app.ItemPageIsReadOnly = !editable;
    useBasicItem(ctx, { state, currentItemDataVar: 'orderItem', ItemPagePath: '' });
  }
  const loaded = loadLines();

  async function deleteOneOrder(index: number, line: DirectOrderLine): Promise<void> {
    const remove = () => {
      const at = lines().indexOf(line);
      lines().splice(at >= 0 ? at : index, 1);
      linesChanged();
    };
    if (line.dataOperationType === LineMarks.new) return remove();
    const reply = await underMask(deps.waitMask, () => deps.api.deleteLine(String(line.id ?? '')));
    if (reply.requestFailure) return deps.showAlert(SYSTEM_ERROR);
    if (reply.success !== true) return deps.showAlert(texts.lineDeleteRefused + replyReason(reply));
    remove();
  }

  async function saveOrder(status: string): Promise<void> {
    linesChanged();
    const problem = detailSaveProblem(state.orderItem, lines());
    if (problem) return deps.showAlert(problem);
    const copy = deepCopy(state.orderItem);
    copy.status = status;
    prepareLinesForSave(copy.orderItemList ?? [], status, user.org_id);
    const reply = await underMask(deps.waitMask, () => deps.api.update(copy));
    if (reply.requestFailure) return deps.showAlert(SYSTEM_ERROR);
    const saving = status === DirectStatuses.new;
    if (reply.success !== true) {
      return deps.showAlert(`${saving ? texts.saveFailed : texts.actionFailed}${replyReason(reply)}`);
    }
    deps.showAlert(saving ? texts.saved : texts.done);
    app.gotoMenu(edition.listMenu);
  }

  /** Delete or retract: the whole order, then back to the list. */
  async function orderAction(
    send: () => ReturnType<SplitDeps['api']['retract']>,
    done: string,
    refused: string,
  ): Promise<void> {
    const reply = await maskedRequest(deps, send, { refused, failed: ACTION_FAILED });
    if (!reply) return;
    deps.showAlert(done);
    app.gotoMenu(edition.listMenu);
  }

  const sending = sendingActions(app, {
    saveOrder,
    deleteOneOrder,
    deleteOrder: () =>
      orderAction(() => deps.api.deleteOrder(String(order.id ?? '')), texts.deleted, texts.deleteRefused),
    retractOrder: () =>
      orderAction(() => deps.api.retract(String(order.id ?? '')), texts.retracted, texts.retractRefused),
  });

  const host = linesHost(state, lines, linesChanged, (status: string) => sending.saveOrder(status));

  function step(line: DirectOrderLine, field: 'prodNum' | 'prodSubNum', by: 1 | -1): void {
    if (stepLineCount(line, field, by, deps.showAlert)) resplitLine(line);
    linesChanged();
  }

  return {
    state,
    loaded,
    host,
    unitName: (code: unknown) => lovName(deps, code, UNIT_LOV),
    statuses,
    /** Undoes the read-only mode of the page's inputs, then closes the detail. */
    backToOrderList() {
      app.ItemPageIsReadOnly = false;
      app.services.markPageEditable();
      ctx.navigator.pop();
    },
    addProduct() {
      const head = state.orderItem;
      if (isEmpty(head.acctId)) return deps.showAlert(texts.noStore);
      const page = head.orderMainType === DirectMainTypes.gift ? pages.gift : pages.add;
      const data: SplitPickData = {
        dotId: String(head.acctId),
        shipDate: head.shipDate ?? '',
        orderHost: host,
      };
      coveringNavigator({ app, navigator: ctx.navigator }).push(page, { animation: false, data });
    },
    plusNumber: (line: DirectOrderLine, field: 'prodNum' | 'prodSubNum') => step(line, field, 1),
    minusNumber: (line: DirectOrderLine, field: 'prodNum' | 'prodSubNum') => step(line, field, -1),
    checkOnlyNum(line: DirectOrderLine, field: 'prodNum' | 'prodSubNum') {
      line[field] = digitsOnly(line[field], true);
      linesChanged();
    },
    deleteOneOrder: sending.deleteOneOrder,
    saveOrder: sending.saveOrder,
    deleteOrder: sending.deleteOrder,
    retractOrder: sending.retractOrder,
  };
}

export type SplitDetail = ReturnType<typeof useSplitDetail>;
