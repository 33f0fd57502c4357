/*
 * Builds the controller of the van order detail, on which a stored order is viewed or, while "New"
 * and if the role allows, edited, saved and submitted. It works on its own reactive copy of the
 * order; open() loads the lines and, for an editable order, prepares the receipt and switches
 * recomputation on. A changed line then runs through the totals, the collected amount and the
 * pending receipt, in that order, while a changed collected amount touches the receipt alone. The
 * shared order screen from vanOrderEditing runs save and submit and calls back into the submit
 * hooks given here.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { toNum } from '@/core/numbers';
import {
  pendingReceipt,
  VanOrderStatuses,
  VanOrderTypes,
  VanPayMethods,
  VanProdTypes,
  type Receipt,
  type VanOrder,
  type VanOrderLine,
} from '@/core/vanSales';
import { maskedRequest, underMask } from '@/app/screens/maskedRequest';
import { storedLineDelete } from '@/app/order/lineDelete';
import { sendingAction } from '@/app/screens/guardedActions';
import { VanRoles } from '@/app/order/editions/vanRoles';
import { price } from '@/filters/money';
import * as Editing from './vanOrderEditing';
import { VanTexts, type VanDeps } from './carPinDeps';
import type { VanOrderItemData } from './pageData';
import { VAN_LINE_COUNTS_HOST, VAN_LOOK_HOST, VAN_ORDER_ITEM_HOST } from './vanHosts';

/**
 * Ends in a colon because the back end's message is joined on after it.
 */
export const VanItemTexts = {
  deleteRefused: '删除失败：',
} as const;

const PROD_TYPE_LOV = 'QJ_SALES_ORDER_PROD_TYPE';
const isReturnOrder = (order: VanOrder) => order.orderType === VanOrderTypes.returnSale;

/** The receipt being prepared for a stored "New" order. */
export function detailReceipt(order: VanOrder): Receipt {
  // The spread comes first so that the order's own fields win over the blank receipt. The amount
  // starts at "0" and is filled in by amountChanged.
  return {
    ...pendingReceipt(order.id),
    storeId: order.dotId,
    storeCode: order.dotNo,
    storeName: order.dotName,
    storeAddr: order.address,
    dealerId: order.acctId,
    dealerCode: textOf(order.acctCode),
    dealerName: textOf(order.acctName),
    payAmount: '0',
  };
}

type ItemCtx = Pick<
  ScreenContext<VanOrderItemData>,
  'app' | 'root' | 'navigator' | 'on' | 'path' | 'hosted' | 'data'
>;

/** The van order detail (`carOrderItemController`, `carNewOrderItemController`). */
export function createCarOrderItemController(ctx: ItemCtx, deps?: VanDeps) {
  const app = ctx.app;
  const opened = Editing.openOrderScreen(ctx, 'orderItem', deps);
  const { home, edition, d, navigator } = opened;
  const { api } = d;

  // A deep copy, so edits do not reach the object the screen was opened with until the order is
  // stored and read again.
  const copy = JSON.parse(JSON.stringify(ctx.data.orderItem)) as VanOrder;
  // Replaces whatever type the order carried: on this screen the field holds the type for lines
  // added next.
  copy.prodType = VanProdTypes.sales;
  const state = reactive({
    orderItem: copy,
    salesOrderItem: [] as VanOrderLine[],
    cashItem: undefined as Receipt | undefined,
    payType: Editing.payChoices(copy.payMethod),
    /** The order was stored "New" and the role edits it: the lines, amounts and actions are the user's. */
    editable: copy.orderStatus === VanOrderStatuses.new && VanRoles[edition.role].editsNewOrders,
    loaded: false,
  });
  // The reactive proxy, not the plain copy: writes have to go through it to update the view, and
  // afterStep compares records with it by identity.
  const order = state.orderItem as VanOrder;

  const collected = Editing.collectedAmount();
  /** The recomputation and the collected-amount rules of a "New" order, once loaded. */
  function linesChanged(): void {
    // Without the loaded check, totals over a still empty list would overwrite the stored amounts.
    // The order below matters too: the collected amount follows the new totals, and the receipt
    // copies the collected amount.
    if (!state.editable || !state.loaded) return;
    edition.totals(order, state.salesOrderItem);
    collected.follow(order);
    amountChanged();
  }

  function amountChanged(): void {
    const cash = state.cashItem;
    // Read-only orders and those still loading have no pending receipt.
    if (!cash) return;
    cash.receiptAmount = order.afterAmount;
    cash.payAmount = order.afterAmount;
    cash.reliefAmount = order.rebateMoney;
  }

  function afterStep(record: Record<string, unknown>): void {
    // A step on the collected amount must not reach linesChanged, where collected.follow would
    // replace the value just entered.
    if (record === order) amountChanged();
    else linesChanged();
  }

  // The delete sends: behind the tap guard like the save.
  const deleteOneOrder = sendingAction(
    app,
    'deleteOneOrder()',
    storedLineDelete<VanOrderLine>({
      lines: () => state.salesOrderItem,
      linesChanged,
      // A line added here is not stored yet.
      unsent: (line) => isEmpty(line.id) || line.dataOperationType === 'new',
      removed: (line) =>
        maskedRequest(d, () => api.deleteLine(String(line.id)), {
          refused: VanItemTexts.deleteRefused,
          failed: VanTexts.systemError2,
        }),
    }),
  );

  async function open(): Promise<void> {
    // Receipts are looked up for orders past "New" that were not sold on account. A failed lookup
    // is passed over and the lines are still loaded.
    if (order.orderStatus !== VanOrderStatuses.new && order.payMethod !== VanPayMethods.account) {
      const receipts = await api.receipts(order.id);
      const first = receipts.success === true ? receipts.result?.[0] : undefined;
      if (first) {
        order.receiptNo = first.receiptNo;
        order.payMethod = first.payMethod;
      }
    }
    // The salesman edits a return's amounts unsigned; a view keeps the order's as they are stored.
    if (order.orderType !== VanOrderTypes.sale && VanRoles[edition.role].editsNewOrders) {
      Editing.signAmounts(order, 1);
    }
    const query =
      order.orderType === VanOrderTypes.sale
        ? { orderId: order.id, stockId: order.repertoryId }
        : { orderId: order.id };
    const reply = await underMask(d.waitMask, () => api.lines(query));
    // After a failed reply the list stays empty and loaded stays false, so nothing is recomputed.
    if (reply.success !== true) return;
    state.salesOrderItem.splice(
      0,
      Infinity,
      ...(reply.result ?? []).map((row) => edition.loadLine(row, order)),
    );
    // A read-only order stops here and keeps its stored totals.
    if (!state.editable) return;
    // The receipt and the loaded flag have to be set before linesChanged, which would otherwise
    // return early or leave the receipt at "0".
    state.cashItem = detailReceipt(order);
    state.loaded = true;
    collected.restart(order);
    edition.totals(order, state.salesOrderItem);
    linesChanged();
  }

  let before = order.orderStatus;
  const screen = Editing.vanOrderScreen(app, opened, state, {
    linesChanged,
    afterStep,
    // The lines live in the state while they are edited, so they are joined to the order here.
    looked: () => ({ ...order, orderItemList: state.salesOrderItem }),
    submit: {
      // Gives the first text that stops the save, or undefined to let it go on. It also prepares
      // the order: a return's amounts get their minus sign, and the lines are attached because
      // request() sends the order itself.
      problem() {
        const lines = state.salesOrderItem;
        if (lines.length === 0) return VanTexts.noLines;
        if (isEmpty(order.payMethod)) return VanTexts.noPayMethod;
        if (isReturnOrder(order)) {
          Editing.signAmounts(order, -1);
        }
        if (lines.some(edition.countsZero)) return VanTexts.zeroCounts;
        order.orderItemList = lines;
        return undefined;
      },
      request(status) {
        // Kept before the status is overwritten, so that refused() can put it back.
        before = order.orderStatus;
        order.orderStatus = status;
        return api.update(order);
      },
      // A refused submit leaves the order as it is stored.
      refused() {
        order.orderStatus = before;
      },
      saved() {
        home.backToList();
        void home.queryCarSalesList();
      },
      stored(result) {
        // Ends editing and recomputation at once; if the receipt is then refused, actionsOffered
        // still holds through receipts.owed.
        state.editable = false;
        Editing.takeStored(order, result, ['created', 'submitDate', 'submiter']);
      },
      async receipt() {
        // A return's receipt is negative whatever sign the amount has: "12.50" becomes -12.5. A
        // sale's amount passes unchanged. Amounts and id follow the spread so that they replace
        // the pending receipt's values.
        const amount = isReturnOrder(order) ? -Math.abs(toNum(order.afterAmount)) : order.afterAmount;
        return {
          ...(state.cashItem ?? detailReceipt(order)),
          receiptAmount: amount,
          payAmount: amount,
          id: await d.newId(),
        };
      },
    },
    cutTyped: toNum,
    pickChecks: ['dotId', 'repertoryId'],
    salePath: 'stock',
  });

  const controller = screen.withOwn({
    // A getter, because the receipt is still undefined when the controller is built and appears
    // once open() has run.
    get cashItem() {
      return state.cashItem;
    },
    /** An amount as the view shows it, unsigned. */
    amount(value: unknown): string {
      // Without priced amounts the text has two decimals and a value that is not a number counts
      // as 0: -12.5 gives "12.50", "a" gives "0.00".
      return VanRoles[edition.role].pricedAmounts
        ? price(Math.abs(toNum(value)), app.user?.hidePriceFlag)
        : Math.abs(Number(value) || 0).toFixed(2);
    },
    /** The role only views its orders, "New" ones included. */
    viewsOnly: !VanRoles[edition.role].editsNewOrders,
    /** Save and submit are offered on a stored "New" order and while its receipt is owed. */
    get actionsOffered() {
      return state.editable || screen.receipts.owed;
    },
    opened: open(),
    backToList(): void {
      home.backToList();
    },
    /** The product type of the lines added next, from its value list, while the order is "New". */
    pickProdType(): void {
      if (!state.editable) return;
      app.lovPickCtx(
        { orderItem: order },
        'orderItem',
        'lov',
        navigator,
        app.lov?.[PROD_TYPE_LOV] ?? [],
        '产品类型',
        'prodType',
        undefined,
        true,
      );
    },
    checkOnlyNum: screen.typed,
    deleteOneOrder,
    // The view reads its lines from the order it is given, so they are attached first. Of the
    // receipt, just the number is passed on.
    goCarLook(): void {
      order.acctParentName = textOf(order.acctName);
      order.orderItemList = state.salesOrderItem;
      screen.openLook({ receiptNo: textOf(order.receiptNo) });
    },
  });
  // The order view finds its edition and the home through VAN_LOOK_HOST, so the controller has to
  // be registered before that page is opened.
  screen.hostAs(controller, [VAN_ORDER_ITEM_HOST, VAN_LINE_COUNTS_HOST, VAN_LOOK_HOST]);
  return controller;
}

export type CarOrderItemController = ReturnType<typeof createCarOrderItemController>;
