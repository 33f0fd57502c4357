/*
 * Holds the state and actions of a screen that edits one new sales order, whose product lines each
 * carry batches. Picks and pushed pages answer through callbacks, which change one shared reactive
 * order and line list, and a deep watcher on the list then refreshes expiry and totals. Outlet and
 * warehouse have to be set before products can be added, because the product page is given their
 * price list and stock. Changing the type or outlet, or a sales order's warehouse, empties the
 * lines. Submitting checks the order, sends a plain copy, and leaves the screen only once a reply
 * is in hand.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { getNowDateLong, getNowDateNum, getNowDateShortn } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import {
  addBatch,
  applyExpiry,
  batchProblem,
  countTotal,
  isSalesOrder2,
  lineFromRow,
  ORDER_STATUS2_LOV,
  ORDER_TYPE2_LOV,
  OVER_STOCK,
  recomputeLine,
  SALES_ORDER2,
  stepBatchCount,
  stepLinePrice,
  submittedItems,
  type CountField,
  type OrderBatch,
  type OrderLine2,
  type SalesProductRow,
} from '@/core/orderBatches';
import { statusItemWidth } from '@/core/orderRules';
import {
  ORDER_COMMIT_URL,
  OrderStatuses,
  outletFields,
  type OrderOutlet,
  type SalesOrder,
} from '@/core/salesOrder';
import { sendingActions } from '@/app/screens/guardedActions';
import type { PageData } from '@/platform/screen/navigator';
import { OrderPaths } from '@/services/order/orderApi';
import { rawNavigator, replyTo, type PickService } from '@/services/pickService';
import { dayStart, DOT_PICK_PAGE, ORDER_SELECT_DOT, OrderNewTexts } from '@/controllers/order/orderNew';
import { lovName, orderDeps, SYSTEM_ERROR, unitName, type OrderDeps } from '@/controllers/order/orderDeps';
import { OrderEditions } from '@/app/order/editions/salesEdition';
import type { OrderTypePickData } from '@/controllers/order/selectOrderType';
import { isDealerBuild, isFieldSalesBuild, isShoppingGuide } from '@/core/tenantRules';
import { maskedRequest } from '@/app/screens/maskedRequest';

export const OrderNew2Texts = {
  noStock: '请选择仓库信息',
  noPayMethod: '请选择收款方式',
  noOwner: '请选择负责人',
  noDotForOwner: '请选择门店！',
  noDotForProducts: '请先选择下单网点信息',
  noStockForProducts: '请先选择下单仓库信息',
  dotLocked: '无法选择其他网点！',
  submitted: '提交成功',
  submitFailed: '提交失败：',
  /** Lines priced for one outlet, or held to one warehouse's stock, never go with another. */
  outletChange: '更换门店后已添加的产品将被清空，是否继续？',
  stockChange: '更换仓库后已添加的产品将被清空，是否继续？',
} as const;

export const OrderNew2Pages = {
  typePage: OrderEditions.second.pages.typePage,
  productPage: OrderEditions.second.pages.add,
  listMenu: OrderEditions.second.listMenu,
} as const;

/**
 * The type is what choosePayMethod stores on the order. 'cash' is also the starting value in
 * newOrder2, so renaming it here needs the same change there.
 */
export const PAY_METHODS = [
  { type: 'cash', caption: '现金', icon: 'img/carOrder/xianjin.png' },
  { type: 'receptor', caption: '账期', icon: 'img/carOrder/zhangdan.png' },
] as const;

export interface OrderNew2Data {
  accntItem?: OrderOutlet;
  lineVisitType?: string;
}

export interface OrderNew2Options {
  /** Where a successful submission leaves for; the list's menu by default. */
  afterSave?: () => void;
}

/** What the product choice gets of the order. */
export interface OrderProduct2Data {
  orderList: OrderBatch[];
  orderType: string;
  stockId: string;
  stockType: string;
  salePriceListId: string;
  /** Hands the chosen rows back to the editor. */
  answer(rows: SalesProductRow[]): void;
}

export type Order2Deps = OrderDeps & {
  picks: Pick<PickService, 'pickWarehouse' | 'pickAccntPostnEmployee'>;
  confirm(message: string): Promise<boolean>;
};

/**
 * Serves as the controller's default dependencies. A caller that passes its own object replaces
 * the pick service and the confirm prompt without touching the app.
 */
export function order2Deps(app: ScreenContext['app']): Order2Deps {
  return {
    ...orderDeps(app),
    picks: app.services.pickService,
    confirm: (message) => app.ui.confirm({ message }),
  };
}

/** The order the editor starts with. */
export function newOrder2(
  ctx: Pick<ScreenContext, 'app' | 'root'>,
  deps: Pick<OrderDeps, 'clock'>,
): SalesOrder {
  const user = ctx.app.user ?? {};
  const appId = String(ctx.root.APP_ID ?? '');
  // In the field sales build the signed-in user is the owner from the start. In other builds
  // createdByName begins empty, so order2Problem refuses the order until chooseOwner has filled
  // it.
  const qj = isFieldSalesBuild(appId);
  const order: SalesOrder = {
    id: '',
    orderBigCategory: '',
    recordId: '',
    submiter: qj ? (user.name ?? '') : '',
    submitDate: '',
    loadingDate: '',
    comfirmDate: '',
    comments: '',
    createdByName: qj ? (user.name ?? '') : '',
    orderType: SALES_ORDER2,
    orderStatus: OrderStatuses.new,
    ...outletFields(undefined),
    orderTotalAmount: 0,
    rebateMoney: 0,
    rebateTotalAmount: 0,
    orderTotalQty: 0,
    actualAmount: 0,
    discountAmount: 0,
    newOrderDate: getNowDateLong(deps.clock),
    requiredDate: getNowDateShortn(deps.clock, 1),
    orderSource: 'mobile',
    subStrUrl: ORDER_COMMIT_URL,
    postnId: user.postn_id ?? '',
    payMethod: 'cash',
    dataSource: isDealerBuild(appId) ? 'DMS APP' : 'APP',
    lineVisitType: '1',
    stockId: '',
    stockAddr: '',
    stockType: '',
  };
  // The flag is set for shopping guides alone and left off otherwise. submit reads it and leaves
  // submitDate unstamped when it is 'Y'.
  if (isShoppingGuide(user)) order.isGuideFlag = 'Y';
  return order;
}

/** The editor's checks in their order; the first failure's message. */
export function order2Problem(
  order: SalesOrder,
  lines: readonly OrderLine2[],
  now: number,
): string | undefined {
  if (isEmpty(order.orderType)) return OrderNewTexts.noType;
  if (isEmpty(order.dotId)) return OrderNewTexts.noDot;
  // An order needs at least one product.
  if (lines.length === 0) return OrderNewTexts.noLines;
  if (isEmpty(order.requiredDate)) return OrderNewTexts.noDate;
  if (isEmpty(order.stockId)) return OrderNew2Texts.noStock;
  if (isEmpty(order.payMethod)) return OrderNew2Texts.noPayMethod;
  if (isEmpty(order.createdByName)) return OrderNew2Texts.noOwner;
  // The negated comparison also catches NaN: if the date cannot be read, NaN > now is false and
  // the order is refused. A day start exactly equal to now is refused too.
  if (!(dayStart(String(order.requiredDate)) > now)) return OrderNewTexts.dateTooEarly;
  // Batches are looked at only after the whole head has passed, so a user with both kinds of
  // problem sees the head's message first.
  return batchProblem(lines, isSalesOrder2(order.orderType));
}

type NewCtx = Pick<ScreenContext<OrderNew2Data | undefined>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** The second-generation order editor (`dmsOrderNewController2`). */
export function createOrderNew2Controller(
  ctx: NewCtx,
  deps: Order2Deps = order2Deps(ctx.app),
  options: OrderNew2Options = {},
) {
  const app = ctx.app;
  const appId = String(ctx.root.APP_ID ?? '');
  const dealerEdition = isDealerBuild(appId);
  const order = newOrder2(ctx, deps);
  const visited = ctx.data?.accntItem;
  // This runs before the order becomes reactive, so the visited outlet is simply part of the
  // starting state: no question is asked and the watcher does not fire.
  if (visited) Object.assign(order, outletFields(visited));
  // The visit's marker is taken once: a later editor opened from the list is not a visit's.
  const fromVisit = app.lineVisitType === '2' || ctx.data?.lineVisitType === '2';
  if (fromVisit) {
    // The constant fromVisit keeps the answer after the app-wide mark has gone back to '1'. submit
    // depends on it to decide whether to pop back to the visit.
    order.lineVisitType = '2';
    app.lineVisitType = '1';
  }

  // From here on the order must be changed through state.orderItem. Writing to the plain order
  // object would change the same data without Vue noticing, and the screen would go stale.
  const state = reactive({ orderItem: order, orderList: [] as OrderLine2[] });
  // A function rather than a constant, because the type can change while the editor is open and
  // later checks need the current one.
  const sale = () => isSalesOrder2(state.orderItem.orderType);
  const statuses = () => deps.lovRows(ORDER_STATUS2_LOV);

  function totals(): void {
    applyExpiry(state.orderList);
    OrderEditions.second.totals(state.orderItem, state.orderList);
  }
  // Deep watching catches changes inside lines and batches, so the edit actions below never call
  // totals themselves. Vue runs the callback in its next flush, so the order's amounts are not yet
  // new right after a mutation. It does not run at creation either, which leaves the zeros from
  // newOrder2 in place.
  watch(() => state.orderList, totals, { deep: true });

  const pickNavigator = () => rawNavigator(app.navigators.homepageNavigator ?? ctx.navigator);

  /** Whether lines may go: none to lose, or the user agrees to lose them. */
  async function linesMayGo(question: string): Promise<boolean> {
    if (state.orderList.length === 0) return true;
    return deps.confirm(question);
  }

  // Applies an outlet answer. A missing outlet, or one whose fields are all empty, means clearing
  // the choice. The same outlet, or an empty answer on an order without one, returns early and
  // asks nothing. For example, with dotId 'A' and two lines, the answer 'B' asks first; if the
  // user refuses, 'A' and both lines stay.
  async function takeOutlet(outlet: OrderOutlet | null | undefined): Promise<void> {
    const empty = !outlet || Object.values(outlet).every((v) => isEmpty(v));
    if (!empty && outlet.id === state.orderItem.dotId) return;
    if (empty && isEmpty(state.orderItem.dotId)) return;
    // The lines were priced by the earlier outlet's price list.
    if (!(await linesMayGo(OrderNew2Texts.outletChange))) return;
    // Nothing is written before the user has answered, so a refusal leaves outlet and lines
    // matching each other. After consent both change together, with no wait in between.
    Object.assign(state.orderItem, outletFields(empty ? undefined : outlet));
    state.orderList.splice(0);
  }

  // Applies a warehouse answer. An answer without an id clears the warehouse, setting id, address
  // and stock type to empty strings. Orders that are not sales orders switch without a question
  // and keep their lines.
  async function takeWarehouse(row: Record<string, unknown> | null | undefined): Promise<void> {
    const id = String(row?.id ?? '');
    if (id === state.orderItem.stockId) return;
    // A sales order's counts were held to the earlier warehouse's stock.
    if (sale() && !(await linesMayGo(OrderNew2Texts.stockChange))) return;
    if (sale()) state.orderList.splice(0);
    state.orderItem.stockId = id;
    state.orderItem.stockAddr = String(row?.warehouseName ?? '');
    state.orderItem.stockType = String(row?.stockType ?? '');
  }

  // Adds a line for each product not yet on the order. The check runs against the growing list, so
  // repeats within the same answer are skipped as well: with P1 on the order, the rows P1, P2, P2
  // add one line for P2 and leave P1's counts alone.
  function addProducts(rows: SalesProductRow[]): void {
    for (const row of rows) {
      if (state.orderList.some((line) => line.prodId === row.id)) continue;
      state.orderList.push(lineFromRow(row));
    }
  }

  async function submit(): Promise<void> {
    const o = state.orderItem;
    const problem = order2Problem(o, state.orderList, getNowDateNum(deps.clock));
    if (problem) return deps.showAlert(problem);
    // The date is stamped on the live order before sending, so it stays there if the request fails
    // and is overwritten on the next attempt.
    if (o.isGuideFlag !== 'Y') o.submitDate = getNowDateLong(deps.clock);
    const isSale = sale();
    // The JSON round trip gives a plain copy detached from Vue's proxies and drops undefined
    // fields. The status and items written after the spread override the copied ones, so the order
    // on screen keeps its own status while a non-sales order is sent as submitted.
    const body: SalesOrder = {
      ...JSON.parse(JSON.stringify(o)),
      orderStatus: isSale ? OrderStatuses.new : OrderStatuses.submitted,
      salesOrderItem: submittedItems(state.orderList, isSale, o.acctId) as SalesOrder['salesOrderItem'],
    };
    const reply = await maskedRequest(deps, () => deps.api.insert2(body, isSale), {
      refused: OrderNew2Texts.submitFailed,
      failed: SYSTEM_ERROR,
    });
    // Without a reply the editor stays open with its order and lines untouched, ready for another
    // try.
    if (!reply) return;
    // A caller's afterSave replaces both default ways out, including the return to a visit.
    if (options.afterSave) options.afterSave();
    // Opened from a visit, the user goes back to the visit.
    else if (fromVisit) ctx.navigator.pop();
    else app.gotoMenu(OrderNew2Pages.listMenu);
    deps.showAlert(OrderNew2Texts.submitted);
  }

  // The screen receives only the wrapped submit. Exposing the bare function would let a caller go
  // around whatever sendingActions adds.
  const sending = sendingActions(app, { submit });

  return {
    state,
    dealerEdition,
    payMethods: PAY_METHODS,
    statuses,
    /** The status strip's current item, from 1: a new order is at its first stage. */
    statusPosition: () => 1,
    // An empty status list is passed on as undefined, so statusItemWidth never has to work with a
    // count of zero.
    itemWidth: () => statusItemWidth(statuses().length ? statuses() : undefined),
    isSale: sale,
    unitName: (code: unknown) => unitName(deps, code),
    typeName: () => lovName(deps, state.orderItem.orderType, ORDER_TYPE2_LOV),
    submit: sending.submit,
    goHome: () => app.goHome?.(),
    selectOrderType() {
      const data: OrderTypePickData = {
        orderType: String(state.orderItem.orderType ?? ''),
        // Lines of one kind never stay under the other, also when the same type is chosen again.
        choose(type) {
          // Unlike a change of outlet or warehouse, a new type drops the lines without asking.
          state.orderItem.orderType = type;
          state.orderList.splice(0);
        },
      };
      ctx.navigator.push(OrderNew2Pages.typePage, { animation: false, data });
    },
    orderSelectDot() {
      // The outlet is locked only when all three conditions hold. A dealer build may therefore
      // change it even on an order taken during a visit.
      if (!dealerEdition && app.visitNewOrder && state.orderItem.lineVisitType === '2')
        return deps.showAlert(OrderNew2Texts.dotLocked);
      // The ticket from the pick service is spread into the page's data, which ties the page's
      // answer to this callback. takeOutlet may wait for the user, hence the void on its promise.
      const ticket = deps.pickService.request(
        ORDER_SELECT_DOT,
        replyTo(ctx, (value) => void takeOutlet(value as OrderOutlet | null | undefined)),
      );
      const data: PageData = { ...ticket, currentSelectDot: state.orderItem.dotId };
      pickNavigator().push(DOT_PICK_PAGE, { animation: false, data });
    },
    chooseOwner() {
      // The employee pick is queried by the outlet's id, so it cannot open without one.
      if (isEmpty(state.orderItem.dotId)) return deps.showAlert(OrderNew2Texts.noDotForOwner);
      deps.picks.pickAccntPostnEmployee(
        replyTo(ctx, (value) => {
          // An empty answer clears both the position and the name, after which order2Problem asks
          // for an owner again.
          const row = (value ?? {}) as { id?: unknown; name?: unknown };
          state.orderItem.postnId = String(row.id ?? '');
          state.orderItem.createdByName = String(row.name ?? '');
        }),
        state.orderItem.postnId,
        { id: state.orderItem.dotId },
      );
    },
    chooseWarehouse() {
      const user = app.user ?? {};
      // The dealer on the order is preferred, then the user's own. The || matters here: acctId is
      // an empty string when no outlet is set, and ?? would stop at it instead of falling back to
      // the user.
      deps.picks.pickWarehouse(
        replyTo(ctx, (value) => void takeWarehouse(value as Record<string, unknown> | undefined)),
        {
          url: OrderPaths.orderWarehouses,
          status: 'In Use',
          inventoryType: 'Dealer Fixed Werehouse',
          orderStockFlag: 'Y',
          id: String(state.orderItem.acctId || user.acctId || ''),
        },
        state.orderItem.stockId,
      );
    },
    choosePayMethod(type: string) {
      state.orderItem.payMethod = type;
    },
    addProduct() {
      const o = state.orderItem;
      if (isEmpty(o.dotId)) return deps.showAlert(OrderNew2Texts.noDotForProducts);
      if (isEmpty(o.stockId)) return deps.showAlert(OrderNew2Texts.noStockForProducts);
      // The page receives the batches of all lines as one flat list, so lines with two and one
      // batches give three entries. They are the live objects, not copies, and a change made to
      // them there would show in this editor.
      const data: OrderProduct2Data = {
        orderList: state.orderList.flatMap((line) => line.batches),
        orderType: String(o.orderType ?? ''),
        stockId: String(o.stockId ?? ''),
        stockType: String(o.stockType ?? ''),
        salePriceListId: String(o.priceListId ?? ''),
        answer: addProducts,
      };
      ctx.navigator.push(OrderNew2Pages.productPage, { animation: false, data });
    },
    /** Count steppers (±1) and typing (0) on a batch. */
    modifyBatchCount(line: OrderLine2, batch: OrderBatch, field: CountField, change: number) {
      // An over-stock alert does not stop the method. The batch total and then the line are still
      // recomputed, in that order, so both agree with whatever count stepBatchCount left behind.
      if (stepBatchCount(batch, field, change, sale())) deps.showAlert(OVER_STOCK);
      batch.qty = countTotal(batch);
      recomputeLine(line);
    },
    modifyOrderCount(line: OrderLine2, change: number) {
      // What is stepped here is the line's price; counts go through modifyBatchCount.
      stepLinePrice(line, change);
      recomputeLine(line);
    },
    addBatch(line: OrderLine2) {
      // Inside the method this name refers to the imported function, so it is not a recursive
      // call.
      addBatch(line);
    },
    removeBatch(line: OrderLine2, index: number) {
      // The first batch cannot be removed, which keeps at least one on the line. Taking the
      // product off the order is deleteLine's job.
      if (index === 0) return;
      line.batches.splice(index, 1);
      recomputeLine(line);
    },
    async deleteLine(index: number) {
      if (!(await deps.confirm(OrderNewTexts.deleteLine))) return;
      // No recompute is needed, since the watcher sees the shorter list and renews the totals.
      state.orderList.splice(index, 1);
    },
    /** Taken by the tests of the pick answers. */
    takeOutlet,
    takeWarehouse,
    addProducts,
  };
}

export type OrderNew2Controller = ReturnType<typeof createOrderNew2Controller>;
