/*
 * Holds a new compensation order while it is filled in and sends it as one insert. The head is
 * built from the user and the chosen store, its id is fetched once, and the lines live beside it
 * in one reactive state. The picker gets a host object through which it works on these same lines
 * and triggers saveOrder. Line changes go through linesChanged, which recomputes the order, and
 * saveOrder recomputes, checks, prepares the lines and only then sends.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import { bothZero, type DirectOrderLine } from '@/core/directOrder';
import {
  compensationLinesForSave,
  CompensationTypes,
  DEFAULT_RETURN_REASON,
  recomputeCompensationOrder,
  type CompensationOrder,
} from '@/core/compensationOrder';
import { confirmedLineDelete } from '@/app/order/lineDelete';
import { linesHost } from '@/app/order/orderLines';
import { coveringNavigator, dayFrom, saveFailure, unitName } from '@/app/order/orderDeps';
import { RESPLIT_COUNTS, splitCountControls } from '@/app/order/split/countControls';
import { newDirectHead } from '@/app/order/split/editor';
import type { StoreChosen } from '@/app/order/storeList';
import { sendingActions } from '@/app/screens/guardedActions';
import { underMask } from '@/app/screens/maskedRequest';
import {
  CompensationEdition,
  compensationPhotos,
  CompensationTexts,
} from '@/app/order/editions/compensationEdition';
import { xday } from '@/filters/dates';
import { compensationDeps, type CompensationDeps } from './compensationDeps';
import type { CompensationPickData } from './compensationPicker';

export const NewCompensationTexts = {
  badNumber: '只能输入字母或者数字',
  noType: '请选择订单类型',
  noStore: '请选择网点信息',
  noLines: '请添加产品',
  noShipDate: '请选择期望发货日期',
  bothZero: '产品单位数量不能同时为0',
  deleteLine: '你确定要删除该订单行吗？',
} as const;

type NewCtx = Pick<ScreenContext<StoreChosen>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The new order's first failed check, in the order the screen asks them; empty counts become 0 on the way. */
export function newOrderProblem(order: CompensationOrder, lines: DirectOrderLine[]): string | undefined {
  const t = NewCompensationTexts;
  // An empty number passes, since the pattern also matches no characters: '01' is accepted, 'A-1'
  // is not.
  if (!/^[A-Za-z0-9]*$/.test(String(order.orderNum ?? ''))) return t.badNumber;
  if (isEmpty(order.orderTypeVal)) return t.noType;
  if (isEmpty(order.acctId)) return t.noStore;
  if (lines.length === 0) return t.noLines;
  if (isEmpty(order.shipDate)) return t.noShipDate;
  // Changes the caller's lines in place. Blanks must be 0 before the last check, so a line with ''
  // and '' is refused like one with 0 and 0. An earlier failed check returns before this, leaving
  // blanks as typed.
  for (const line of lines) {
    if (isEmpty(line.prodNum)) line.prodNum = 0;
    if (isEmpty(line.prodSubNum)) line.prodSubNum = 0;
  }
  return lines.some(bothZero) ? t.bothZero : undefined;
}

/** The new compensation order (`BSOrderNewController`) for the store chosen in the store list. */
export function createCompensationNewController(
  ctx: NewCtx,
  deps: CompensationDeps = compensationDeps(ctx.app),
) {
  const app = ctx.app;
  const user = app.user ?? {};
  const store = ctx.data.selectOrderDot;
  // The compensation fields follow the spread, so they win over whatever the common head sets for
  // them. The 1 makes the ship date tomorrow.
  const head: CompensationOrder = {
    ...newDirectHead(user, store, [], dayFrom(deps)(1)),
    orderMainType: CompensationTypes.mainType,
    orderType: CompensationTypes.type,
    orderTypeVal: CompensationTypes.caption,
    returnReason: DEFAULT_RETURN_REASON,
  };
  const state = reactive({
    orderItem: head,
    /** The lines, shown and stepped here, filled by the picker. */
    salesOrderItem: [] as DirectOrderLine[],
    selectOrderDot: store,
  });
  const lines = () => state.salesOrderItem;
  const linesChanged = () => recomputeCompensationOrder(state.orderItem, lines());
  // The id, and with it the photos' parent, is taken once, when the screen opens.
  const loaded = deps.newId().then((id) => {
    state.orderItem.id = id;
  });

  async function saveOrder(status: string): Promise<void> {
    // Recomputes first, so the checks and the request see totals that match the current counts.
    linesChanged();
    const order = state.orderItem;
    const problem = newOrderProblem(order, lines());
    if (problem) return deps.showAlert(problem);
    // Status and lines go onto the order only once the checks have passed; a refused check leaves
    // both as they were.
    order.status = status;
    order.orderItemList = lines();
    // Must run before the insert, because the order sent holds these same line objects.
    compensationLinesForSave(lines(), status, user.org_id);
    const reply = await underMask(deps.waitMask, () => deps.api.insert(order));
    const failed = saveFailure(reply, CompensationTexts.saveFailed);
    // Returning here keeps the order, its id and its lines on the screen, so the user can correct
    // and save again.
    if (failed !== undefined) return deps.showAlert(failed);
    deps.showAlert(CompensationTexts.saved);
    app.gotoMenu(CompensationEdition.listMenu);
  }

  // The arrow function reads `sending` only when the picker saves. Passing `sending.saveOrder`
  // directly would fail, as that const is declared further down. Going through `sending` also puts
  // the picker's save behind the same guard as the page's own.
  const host = linesHost(state, lines, linesChanged, (status) => sending.saveOrder(status));
  const removeLine = confirmedLineDelete(app.ui, NewCompensationTexts.deleteLine, lines, linesChanged);
  const sending = sendingActions(app, { saveOrder, deleteOneOrder: removeLine });

  return {
    state,
    loaded,
    host,
    unitName: (code: unknown) => unitName(deps, code),
    /** The order's photos, once its id is taken. */
    photos: () => (isEmpty(state.orderItem.id) ? undefined : compensationPhotos(state.orderItem)),
    /** The ship date's relative-day word. */
    shipDayWord: () => xday(state.orderItem.shipDate, deps.clock),
    ...splitCountControls(RESPLIT_COUNTS, deps.showAlert, linesChanged),
    deleteOneOrder: sending.deleteOneOrder,
    saveOrder: sending.saveOrder,
    // The picker needs the store for its product query, so nothing is pushed without one; the
    // store is asked for before the type.
    addProduct() {
      const order = state.orderItem;
      if (isEmpty(order.acctId)) return deps.showAlert(CompensationTexts.noStore);
      if (isEmpty(order.orderTypeVal)) return deps.showAlert(CompensationTexts.noType);
      const data: CompensationPickData = {
        dotId: String(order.acctId),
        shipDate: order.shipDate ?? '',
        orderHost: host,
      };
      // The picker receives the live host and not a copy, so what it saves lands in this order.
      coveringNavigator(ctx).push(CompensationEdition.pages.add, { animation: false, data });
    },
    /** Back to the store list; the order is dropped. */
    goHome: () => ctx.navigator.pop(),
  };
}

export type CompensationNewController = ReturnType<typeof createCompensationNewController>;
