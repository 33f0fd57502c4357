/*
 * Runs the order detail screen for both editions, with an edition object supplying the rules that
 * differ. The order comes in as screen data, is wrapped in reactive state, and gets its lines from
 * a query started during creation. Changes to lines or prices end in linesChanged, which lets the
 * edition recompute the order. A save checks the order, writes the new status into it, recomputes,
 * sends it under the wait mask, and on success goes to the list menu before showing its message.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateLong } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import {
  dealerActions,
  DealerActionTexts,
  dealerTargetStatus,
  priceKey,
  priceValue,
  statusItemWidth,
  stepPrice,
  type DealerAction,
} from '@/core/orderRules';
import {
  bothCountsZero,
  ORDER_COMMIT_URL,
  ORDER_STATUS_LOV,
  ORDER_TYPE_LOV,
  OrderStatuses,
  type SalesOrder,
  type SalesOrderLine,
} from '@/core/salesOrder';
import { useBasicItem } from '@/app/screens/basicItem';
import { sendingAction } from '@/app/screens/guardedActions';
import { rawNavigator } from '@/services/pickService';
import {
  countControls,
  lovName,
  unitName,
  openProductPick,
  orderDeps,
  SYSTEM_ERROR,
  type OrderDeps,
  twoUnitHost,
} from './orderDeps';
import {
  twoUnitEdition,
  type OrderItemData,
  type TwoUnitEditionName,
} from '@/app/order/editions/salesEdition';

export type { OrderItemData } from '@/app/order/editions/salesEdition';
import { OrderNewTexts } from './orderNew';
import { guideFlagOf } from '@/core/tenantRules';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { saveFailure } from '@/app/order/orderDeps';
import { storedLineDelete } from '@/app/order/lineDelete';

export const OrderItemTexts = {
  deleteFailed: '删除失败：',
  dealerDone: '操作成功！',
  dealerFailed: '操作失败！请检查是否网络错误',
} as const;

/** The checks before every status action of a detail, in their order. */
export function detailProblem(order: SalesOrder, lines: readonly SalesOrderLine[]): string | undefined {
  if (isEmpty(order.orderType)) return OrderNewTexts.noType;
  if (isEmpty(order.dotId)) return OrderNewTexts.noDot;
  // Also stops a send while the lines are still loading or after their query failed, since both
  // leave an empty list.
  if (lines.length === 0) return OrderNewTexts.noLines;
  // One line with both counts at 0 refuses the whole order; a line with 0 and 1 passes.
  if (lines.some(bothCountsZero)) return OrderNewTexts.zeroCounts;
  return undefined;
}

/** A time of the head without its seconds. */
export const minutesOf = (time: unknown): string => (typeof time === 'string' ? time.slice(0, -3) : '');

type ItemCtx = Pick<ScreenContext<OrderItemData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The order detail of either edition (`orderItemController`, `dmsOrderItemController`). */
export function createOrderItemController(
  ctx: ItemCtx,
  editionName: TwoUnitEditionName,
  deps: OrderDeps = orderDeps(ctx.app),
) {
  const app = ctx.app;
  const user = app.user ?? {};
  const edition = twoUnitEdition(editionName);
  const rules = edition.detail;
  // This is the opener's own object, not a copy, so edits made through state.orderItem land in it
  // too.
  const order = ctx.data.orderItem;
  // Must come before the save functions read the flag: storeSave picks the guide's path by it.
  // Where the edition does not mark, the value the order arrived with decides.
  if (rules.marksGuide) order.isGuideFlag = guideFlagOf(user);
  // Worked out once, so a later status change does not alter it for this controller.
  const editable = rules.editable(order, ctx.data.security);
  // Held on the app and so outlives this screen; backToOrderList sets it back to false.
  app.ItemPageIsReadOnly = !editable;

  // statusPosition needs a starting value because `position` reads the previous one from this
  // state; the real one follows below.
  const state = reactive({
    orderItem: order,
    editable,
    statusPosition: 1,
  });
  useBasicItem(ctx, { state, currentItemDataVar: 'orderItem' });

  // Read afresh on each call because loadLines replaces the array; a kept reference would point at
  // the old list.
  const lines = (): SalesOrderLine[] => (state.orderItem.salesOrderItem ??= []);
  const linesChanged = () => rules.recompute(state.orderItem, lines());

  const statuses = () => deps.lovRows(ORDER_STATUS_LOV);
  const position = (status: unknown) => rules.statusPosition(status, statuses(), state.statusPosition);
  // Set by hand because the watcher below runs on later changes, not at the start.
  state.statusPosition = position(order.orderStatus);
  watch(
    () => state.orderItem.orderStatus,
    (status) => (state.statusPosition = position(status)),
  );

  // Order and lines go in as functions, so a product pick opened later works on the current list.
  const host = twoUnitHost(edition, () => state.orderItem, lines, linesChanged);

  async function loadLines(): Promise<void> {
    state.orderItem.salesOrderItem = [];
    // An order without an id has nothing to query, so it stays with the empty list set above.
    if (isEmpty(order.id)) return;
    const reply = await deps.api.lines(String(order.id));
    // A failed query leaves the order without lines and says nothing.
    state.orderItem.salesOrderItem =
      reply.success === true && Array.isArray(reply.result) ? reply.result : [];
    // Runs after a failed query too, then over the empty list.
    linesChanged();
  }
  // Not awaited: the controller is returned at once, and `loaded` lets a caller wait for the
  // lines.
  const loaded = loadLines();

  async function deleteOneOrder(index: number, line: SalesOrderLine): Promise<void> {
    const ok = await app.ui.confirm({ message: OrderNewTexts.deleteLine });
    if (ok) await removeLine(index, line);
  }
  // The two callbacks split on the line's id: without one there is no stored line to name in a
  // delete request.
  const removeLine = storedLineDelete<SalesOrderLine>({
    lines,
    linesChanged,
    unsent: (line) => isEmpty(line.id),
    removed: (line) =>
      maskedRequest(deps, () => deps.api.deleteLine(String(line.id)), {
        refused: OrderItemTexts.deleteFailed,
        failed: SYSTEM_ERROR,
      }),
  });

  // Takes a function rather than a promise, so the request does not start before underMask calls
  // it.
  const send = (request: () => ReturnType<OrderDeps['api']['upsert']>) => underMask(deps.waitMask, request);

  async function storeSave(status: string): Promise<void> {
    const o = state.orderItem;
    const problem = detailProblem(o, lines());
    if (problem) return deps.showAlert(problem);
    const guide = o.isGuideFlag === 'Y';
    const submitting = status === OrderStatuses.submitted;
    // With the flag at 'Y', a submit goes out as New with the commit address, the order's id as
    // recordId and the guide's position, and submitDate is left alone. Without the flag the same
    // call sends Submitted and stamps submitDate.
    if (guide && submitting) {
      Object.assign(o, {
        orderStatus: OrderStatuses.new,
        subStrUrl: ORDER_COMMIT_URL,
        recordId: o.id,
        postnId: user.postn_id ?? '',
        selectUserId: o.primaryPostnId,
      });
    } else o.orderStatus = status;
    if (!guide && submitting) o.submitDate = getNowDateLong(deps.clock);
    linesChanged();
    const reply = await send(() => deps.api.upsert(o));
    // Taken from the requested status, not from the order: a guide's submit holds New by now but
    // must still show the submit texts.
    const saving = status === OrderStatuses.new;
    const failed = saveFailure(reply, saving ? OrderNewTexts.saveFailed : OrderNewTexts.submitFailed);
    // Compared with undefined, so even an empty message counts as a failure.
    if (failed !== undefined) return deps.showAlert(failed);
    app.gotoMenu(edition.listMenu);
    deps.showAlert(saving ? OrderNewTexts.saved : OrderNewTexts.submitted);
  }

  async function dealerSave(status: string): Promise<void> {
    const o = state.orderItem;
    const problem = detailProblem(o, lines());
    if (problem) return deps.showAlert(problem);
    o.orderStatus = status;
    linesChanged();
    const reply = await send(() => deps.api.dealerMove(status, o));
    // Comes before the success check because a transport failure also carries success false and
    // would otherwise get the dealer's text.
    if (reply.requestFailure) return deps.showAlert(SYSTEM_ERROR);
    if (reply.success !== true) return deps.showAlert(OrderItemTexts.dealerFailed);
    app.gotoMenu(edition.listMenu);
    deps.showAlert(OrderItemTexts.dealerDone);
  }

  const pickNavigator = () => rawNavigator(app.navigators.homepageNavigator ?? ctx.navigator);
  const addProduct = () => openProductPick(pickNavigator(), edition.pages.add, host, deps.showAlert);

  /** A dealer's status action: its question first; 添加产品 asks nothing. */
  async function runDealerAction(action: DealerAction): Promise<void> {
    // Leaves first because this action has no question; the non-null mark below relies on that.
    if (action === 'addProduct') return addProduct();
    const question = DealerActionTexts[action].question!;
    if (!(await app.ui.confirm({ message: question }))) return;
    // The target is derived after the answer, from the order as it stands then.
    await dealerSave(dealerTargetStatus(action, state.orderItem));
  }

  const counts = countControls(deps.showAlert, linesChanged);

  return {
    state,
    edition,
    host,
    loaded,
    statuses,
    // An empty status list is passed as undefined, so no width is worked out from zero items.
    itemWidth: () => statusItemWidth(statuses().length ? statuses() : undefined),
    unitName: (code: unknown) => unitName(deps, code),
    typeName: () => lovName(deps, state.orderItem.orderType, ORDER_TYPE_LOV),
    hidePrice: user.hidePriceFlag === 'Y',
    ...counts,
    /** The dealer's actions for the order as it stands, in the bar's order. */
    dealerActions: () => (editable ? dealerActions(state.orderItem, user.marketingCenter) : []),
    runDealerAction: sendingAction(app, 'runDealerAction()', runDealerAction),
    // The store detail's 保存 and 提交 send at once: only the dealer's actions ask first.
    saveOrder: sendingAction(app, 'saveOrder()', storeSave),
    deleteOneOrder: sendingAction(app, 'deleteOneOrder()', deleteOneOrder),
    addProduct,
    /** After each key in the small unit's price. */
    checkOnlyNum2(line: SalesOrderLine) {
      line.minUnitprice = priceKey(line.minUnitprice);
      linesChanged();
    },
    /** On leaving the price field. */
    toNumber(line: SalesOrderLine) {
      line.minUnitprice = priceValue(line.minUnitprice);
      linesChanged();
    },
    stepPrice(line: SalesOrderLine, step: 1 | -1) {
      line.minUnitprice = stepPrice(line.minUnitprice, step);
      linesChanged();
    },
    /** The head's times, shown once the order has left New. */
    times: () =>
      state.orderItem.orderStatus === OrderStatuses.new
        ? []
        : (
            [
              ['新建时间', state.orderItem.created],
              ['提交时间', state.orderItem.submitDate],
              ['审批时间', state.orderItem.comfirmDate],
              ['发运时间', state.orderItem.loadingDate],
            ] as const
          )
            .filter(([, time]) => !isEmpty(time))
            .map(([caption, time]) => ({ caption, time: minutesOf(time) })),
    backToOrderList() {
      app.ItemPageIsReadOnly = false;
      ctx.navigator.pop();
    },
  };
}

export type OrderItemController = ReturnType<typeof createOrderItemController>;
