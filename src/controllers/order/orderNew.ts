import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateLong, getNowDateNum, getNowDateShortn } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import { statusItemWidth, storeStatusPosition } from '@/core/orderRules';
import {
  bothCountsZero,
  ORDER_COMMIT_URL,
  ORDER_STATUS_LOV,
  ORDER_TYPE_LOV,
  OrderStatuses,
  OrderTypes,
  outletFields,
  type OrderOutlet,
  type SalesOrder,
  type SalesOrderLine,
} from '@/core/salesOrder';
import { sendingActions } from '@/app/screens/guardedActions';
import type { PageData } from '@/platform/screen/navigator';
import { rawNavigator, replyTo } from '@/services/pickService';
import type { OrderTypePickData } from './selectOrderType';
import {
  countControls,
  lovName,
  unitName,
  openProductPick,
  orderDeps,
  type OrderDeps,
  twoUnitHost,
} from './orderDeps';
import {
  twoUnitEdition,
  type FromOrderList,
  type OrderNewData,
  type TwoUnitEdition,
  type TwoUnitEditionName,
} from '@/app/order/editions/salesEdition';

export type { OrderNewData } from '@/app/order/editions/salesEdition';
import { guideFlagOf } from '@/core/tenantRules';
import { underMask } from '@/app/screens/maskedRequest';
import { saveFailure } from '@/app/order/orderDeps';
import { confirmedLineDelete } from '@/app/order/lineDelete';

export const OrderNewTexts = {
  noType: '请选择订单类型',
  noDot: '请选择网点信息',
  noLines: '请添加产品',
  noDate: '请选择期望发货日期',
  zeroCounts: '产品单位数量不能同时为0',
  dateTooEarly: '期望发货日期不能早于或等于当前日期',
  saved: '保存成功',
  submitted: '提交成功',
  saveFailed: '保存失败：',
  submitFailed: '提交失败：',
  deleteLine: '你确定要删除该订单行吗？',
} as const;

export const ORDER_SELECT_DOT = 'orderSelectDot';
export const DOT_PICK_PAGE = 'html/pick/dot.pick';

export interface OrderNewOptions {
  /** Where a successful save leaves for; the edition's list menu by default. */
  afterSave?: () => void;
}

/** A new order as the editor starts it. */
export function newSalesOrder(ctx: Pick<ScreenContext, 'app'>, deps: Pick<OrderDeps, 'clock'>): SalesOrder {
  const user = ctx.app.user ?? {};
  return {
    id: '',
    orderType: OrderTypes.sale,
    orderBigCategory: '',
    orderStatus: OrderStatuses.new,
    ...outletFields(undefined),
    submiter: user.name ?? '',
    submitDate: '',
    loadingDate: '',
    comfirmDate: '',
    newOrderDate: getNowDateLong(deps.clock),
    requiredDate: getNowDateShortn(deps.clock, 1),
    comments: '',
    orderSource: 'mobile',
    orderTotalAmount: 0,
    rebateMoney: 0,
    rebateTotalAmount: 0,
    orderTotalQty: 0,
    isGuideFlag: guideFlagOf(user),
    subStrUrl: ORDER_COMMIT_URL,
    recordId: '',
    postnId: user.postn_id ?? '',
    lineVisitType: '1',
  };
}

/** The start of the day, local time, in ms; NaN for a text that is no date. */
export function dayStart(date: string): number {
  const [y, m, d] = date.split('-').map(Number);
  if (!y || !m || !d) return Number.NaN;
  return new Date(y, m - 1, d).getTime();
}

/** The editor's checks, in their order; the first failure's message, or nothing. */
export function newOrderProblem(
  order: SalesOrder,
  lines: readonly SalesOrderLine[],
  now: number,
): string | undefined {
  if (isEmpty(order.orderType)) return OrderNewTexts.noType;
  if (isEmpty(order.dotId)) return OrderNewTexts.noDot;
  if (lines.length === 0) return OrderNewTexts.noLines;
  if (isEmpty(order.requiredDate)) return OrderNewTexts.noDate;
  if (lines.some(bothCountsZero)) return OrderNewTexts.zeroCounts;
  const start = dayStart(String(order.requiredDate));
  if (!(start > now)) return OrderNewTexts.dateTooEarly;
  return undefined;
}

/** The status a save gives the head: a guide's submit stays new, any other submit is dated. */
export function setSaveStatus(order: SalesOrder, status: string, deps: Pick<OrderDeps, 'clock'>): void {
  const guide = order.isGuideFlag === 'Y';
  const submitting = status === OrderStatuses.submitted;
  order.orderStatus = guide && submitting ? OrderStatuses.new : status;
  if (!guide && submitting) order.submitDate = getNowDateLong(deps.clock);
}

/**
 * What the two-unit new orders, online and on the phone, share over the
 * head and its lines: the lines host the pickers change, the pick pages'
 * navigator, and (with the screen's own outlet answer) the status strip,
 * names, count controls, way home and head picks.
 */
export function useTwoUnitNewOrder(
  ctx: Pick<ScreenContext<FromOrderList | undefined>, 'app' | 'navigator' | 'on' | 'data'>,
  edition: TwoUnitEdition,
  deps: OrderDeps,
  state: { orderItem: SalesOrder },
  lines: () => SalesOrderLine[],
) {
  const app = ctx.app;
  const fromList = ctx.data?.fromOrderList === true;
  const statuses = () => deps.lovRows(ORDER_STATUS_LOV);
  const linesChanged = () => edition.totals(state.orderItem, lines());
  const host = twoUnitHost(edition, () => state.orderItem, lines, linesChanged);
  // Pick pages cover the shell, as every pick page of the app does.
  const pickNavigator = () => rawNavigator(app.navigators.homepageNavigator ?? ctx.navigator);

  const screen = (takeOutlet: (outlet: OrderOutlet | null | undefined) => void) => ({
    /** Opened by an order list (else it is the main page). */
    fromList,
    statuses,
    itemWidth: () => statusItemWidth(statuses().length ? statuses() : undefined),
    unitName: (code: unknown) => unitName(deps, code),
    typeName: () => lovName(deps, state.orderItem.orderType, ORDER_TYPE_LOV),
    ...countControls(deps.showAlert, linesChanged),
    goHome() {
      if (fromList) ctx.navigator.pop();
      else app.goHome?.();
    },
    selectOrderType() {
      const data: OrderTypePickData = {
        orderType: String(state.orderItem.orderType ?? ''),
        // The sign of every line follows the type.
        choose(type) {
          state.orderItem.orderType = type;
          linesChanged();
        },
      };
      ctx.navigator.push(edition.pages.typePage, { animation: false, data });
    },
    orderSelectDot() {
      const ticket = deps.pickService.request(
        ORDER_SELECT_DOT,
        replyTo(ctx, (value) => takeOutlet(value as OrderOutlet | null | undefined)),
      );
      // The outlet pick marks the order's outlet.
      const data: PageData = { ...ticket, currentSelectDot: state.orderItem.dotId };
      pickNavigator().push(DOT_PICK_PAGE, { animation: false, data });
    },
    /** Taken by the test of the outlet answer and by the visit's own entry. */
    takeOutlet,
  });
  return { host, linesChanged, pickNavigator, screen };
}

type NewCtx = Pick<ScreenContext<OrderNewData | undefined>, 'app' | 'navigator' | 'on' | 'data'>;

/** The new-order screen of either edition (`orderNewController`, `dmsOrderNewController`). */
export function createOrderNewController(
  ctx: NewCtx,
  editionName: TwoUnitEditionName,
  deps: OrderDeps = orderDeps(ctx.app),
  options: OrderNewOptions = {},
) {
  const app = ctx.app;
  const edition = twoUnitEdition(editionName);
  const order = newSalesOrder(ctx, deps);
  const visited = ctx.data?.accntItem;
  if (visited) Object.assign(order, outletFields(visited));
  if (ctx.data?.lineVisitType) order.lineVisitType = ctx.data.lineVisitType;

  const state = reactive({
    orderItem: order,
    salesOrderItem: [] as SalesOrderLine[],
    /** The status strip's current item, from 1. */
    statusPosition: storeStatusPosition(order.orderStatus, 1),
  });
  watch(
    () => state.orderItem.orderStatus,
    (status) => (state.statusPosition = storeStatusPosition(status, state.statusPosition)),
  );

  const { host, linesChanged, pickNavigator, screen } = useTwoUnitNewOrder(
    ctx,
    edition,
    deps,
    state,
    () => state.salesOrderItem,
  );

  function takeOutlet(outlet: OrderOutlet | null | undefined): void {
    const empty = !outlet || Object.values(outlet).every((v) => isEmpty(v));
    if (empty) {
      Object.assign(state.orderItem, outletFields(undefined));
      state.salesOrderItem.splice(0);
    } else if (outlet.id !== state.orderItem.dotId) {
      Object.assign(state.orderItem, outletFields(outlet));
      state.salesOrderItem.splice(0);
    }
    linesChanged();
  }

  async function saveOrder(status: string): Promise<void> {
    const o = state.orderItem;
    const problem = newOrderProblem(o, state.salesOrderItem, getNowDateNum(deps.clock));
    if (problem) return deps.showAlert(problem);
    setSaveStatus(o, status, deps);
    linesChanged();
    o.salesOrderItem = state.salesOrderItem;
    const reply = await underMask(deps.waitMask, () => deps.api.insert(o));
    const saving = status === OrderStatuses.new;
    const failed = saveFailure(reply, saving ? OrderNewTexts.saveFailed : OrderNewTexts.submitFailed);
    if (failed !== undefined) return deps.showAlert(failed);
    if (options.afterSave) options.afterSave();
    else app.gotoMenu(edition.listMenu);
    deps.showAlert(saving ? OrderNewTexts.saved : OrderNewTexts.submitted);
  }

  const sending = sendingActions(app, { saveOrder });

  return {
    state,
    edition,
    host,
    /** What the post-to-forum menu reads of the screen: the kind of record and the order itself. */
    modelType: 'order' as const,
    get modelObj(): Record<string, unknown> {
      return state.orderItem;
    },
    ...screen(takeOutlet),
    saveOrder: sending.saveOrder,
    addProduct() {
      openProductPick(pickNavigator(), edition.pages.add, host, deps.showAlert);
    },
    goAutoCreate() {
      if (edition.pages.auto) openProductPick(pickNavigator(), edition.pages.auto, host, deps.showAlert);
    },
    deleteOneOrder: confirmedLineDelete(
      app.ui,
      OrderNewTexts.deleteLine,
      () => state.salesOrderItem,
      linesChanged,
    ),
  };
}

export type OrderNewController = ReturnType<typeof createOrderNewController>;
