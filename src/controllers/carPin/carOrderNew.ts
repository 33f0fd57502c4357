/*
 * Runs the screen on which a salesman writes a new van order. It builds an empty head on the
 * home's current van, keeps a pending receipt beside it, and adds its own store, van and type
 * handling to the shared van order screen. Picked stores and vans come back through the pick
 * service, and changes to the lines go through one function that works out the totals again. A
 * save passes the checks, sends the head with its lines, takes over the stored answer and then
 * builds the receipt from it, so these steps depend on their order.
 */
import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { toNum } from '@/core/numbers';
import {
  pendingReceipt,
  VanCheckStatuses,
  VanOrderStatuses,
  VanOrderTypes,
  VanPayMethods,
  VanProdTypes,
  type Receipt,
  type Van,
  type VanOrder,
  type VanOrderLine,
} from '@/core/vanSales';
import { outletAddress, type OrderOutlet } from '@/core/salesOrder';
import { replyTo } from '@/services/pickService';
import { VanTexts, type VanDeps } from './carPinDeps';
import { CAR_PICK_PAGE, DOT_PICK_PAGE } from './vanPages';
import * as Editing from './vanOrderEditing';
import { confirmedLineDelete } from '@/app/order/lineDelete';
import { VAN_LINE_COUNTS_HOST, VAN_LOOK_HOST, VAN_ORDER_NEW_HOST, VAN_ORDER_TYPE_HOST } from './vanHosts';
import { DOT_PICK_HOST } from '@/app/pick/pickHosts';
import { onlyDigits } from '@/app/screens/countEntry';
import { entryHead, entryOf } from '@/app/order/editions/vanEntry';
import { askFirst } from '@/app/screens/confirmClick';

/**
 * Names under which the pick service files the two requests. The pick page finds the name in its
 * data as selectType, so the two must differ.
 */
export const ORDER_SELECT_CAR = 'orderSelectCar';
export const ORDER_SELECT_DOT = 'orderSelectDot';

/** The store as the store pick answers it: the outlet fields an order takes. */
export type VanStore = OrderOutlet;

export type { PayChoice } from './vanOrderEditing';

/** The head's and the pending receipt's fields a picked store fills, each from the store's field. */
const STORE_HEAD = {
  dotId: 'id',
  dotNo: 'acctCode',
  dotName: 'acctName',
  contactName: 'fstContactName',
  contactTel: 'fstContactPhone',
  acctType: 'acctType',
  priceListId: 'priceListId',
  acctParentCode: 'acctParentCode',
  acctParentName: 'acctParentName',
} as const;
/**
 * The receipt has its own map because its source fields differ: the address is the store's plain
 * one, and the dealer comes from the store's parent, whereas the head's acctId comes from the van.
 */
const STORE_RECEIPT = {
  storeId: 'id',
  storeCode: 'acctCode',
  storeName: 'acctName',
  storeAddr: 'address',
  dealerId: 'acctParentId',
  dealerCode: 'acctParentCode',
  dealerName: 'acctParentName',
} as const;
/**
 * Object.keys gives plain strings; the cast lets the loops below index the map. The same keys
 * serve for filling and for emptying, so a field added to the map is covered by both.
 */
const receiptFields = Object.keys(STORE_RECEIPT) as (keyof typeof STORE_RECEIPT)[];

/** A new van order as the screen starts it, on the home's current van. */
export function newVanOrder(
  user: { postn_id?: string; name?: string } | undefined,
  van: Van | undefined,
): VanOrder {
  // Without a user or a van the texts become empty, not 'undefined'. An order opened without a van
  // thus has an empty repertoryId, which the checks before a save refuse.
  return {
    id: '',
    orderNo: '',
    primaryPostnId: '',
    orderStatus: VanOrderStatuses.new,
    postId: user?.postn_id ?? '',
    orderType: VanOrderTypes.sale,
    prodType: VanProdTypes.sales,
    comments: '',
    submiter: user?.name ?? '',
    isPaid: false,
    dotId: '',
    dotNo: '',
    dotName: '',
    submitDate: '',
    orderTotalAmount: 0,
    afterAmount: 0,
    actualAmount: 0,
    rebateMoney: 0,
    checkedCash: 0,
    uncheckedCash: 0,
    checkStatus: VanCheckStatuses.unchecked,
    contactName: '',
    contactTel: '',
    address: '',
    orderSource: 'mobile',
    acctId: String(van?.acctId ?? ''),
    acctType: '',
    acctParentCode: '',
    acctParentName: '',
    priceListId: '',
    requiredDate: '',
    repertoryId: String(van?.id ?? ''),
    repertoryName: String(van?.warehouseName ?? ''),
    payMethod: VanPayMethods.cash,
  };
}

/** The screen's checks before a save, in their order; the first failure's message. */
export function vanOrderProblem(
  order: VanOrder,
  lines: readonly VanOrderLine[],
  countsZero: (line: VanOrderLine) => boolean,
): string | undefined {
  // The sequence decides which message the user sees when several things are absent. One line with
  // zero counts is enough to refuse the whole order, and what counts as zero is left to the
  // edition.
  if (isEmpty(order.dotId)) return VanTexts.noDot;
  if (isEmpty(order.repertoryId)) return VanTexts.pickCar;
  if (lines.length === 0) return VanTexts.noLines;
  if (isEmpty(order.payMethod)) return VanTexts.noPayMethod;
  if (lines.some(countsZero)) return VanTexts.zeroCounts;
  return undefined;
}

type NewCtx = Pick<ScreenContext<unknown>, 'app' | 'root' | 'navigator' | 'on' | 'path' | 'hosted'>;

/** The new van order (`carOrderNewController`, `carNewOrderNewController`). */
export function createCarOrderNewController(ctx: NewCtx, deps?: VanDeps) {
  const app = ctx.app;
  const opened = Editing.openOrderScreen(ctx, 'orderNew', deps);
  const { home, edition, d, navigator } = opened;
  const { api, showAlert } = d;
  // Read once at opening. Choosing another van on the home later does not touch this order; its
  // own van pick does that.
  const van = home.state.currentSelectCarInfo;
  const entry = entryOf(edition);
  // The edition's entries come second and so win over a standard field of the same name. The
  // merged map is used both to fill and to empty the head.
  const storeHead: Readonly<Record<string, string>> = { ...STORE_HEAD, ...entry.storeHead };

  const state = reactive({
    orderItem: entryHead(newVanOrder(app.user, van), entry),
    salesOrderItem: [] as VanOrderLine[],
    cashItem: pendingReceipt(''),
    payType: Editing.payChoices(VanPayMethods.cash),
    carOrderAcctId: '',
    /** The dealer of the order's van: the printed receipt's title. */
    vanDealerName: String(van?.acctName ?? ''),
  });
  // Taken out of the reactive state, not from the plain objects, so that writes through these
  // names reach the screen and the watcher below.
  const order = state.orderItem as VanOrder;
  const cash = state.cashItem as Receipt;
  // The id arrives later, and until then head and receipt both hold an empty one. They get the
  // same value, which ties the receipt to its order. Some editions also want the receipt's own id
  // this early.
  void d.newId().then(async (id) => {
    order.id = id;
    cash.orderId = id;
    if (entry.receiptIdAtOpening) cash.id = await d.newId();
  });
  // The pending receipt follows the collected amount, typed or worked out.
  watch(
    () => order.afterAmount,
    (amount) => {
      // Synchronous flushing updates both receipt amounts within the assignment itself, so a
      // receipt read or sent straight after a change already has the new amount.
      cash.receiptAmount = amount;
      cash.payAmount = amount;
    },
    { flush: 'sync' },
  );

  const collected = Editing.collectedAmount(0);
  // Every change to lines or counts has to end here. The totals come first, because the collected
  // amount follows the actual amount they have just worked out.
  function linesChanged(): void {
    edition.totals(order, state.salesOrderItem);
    if (entry.actualAmount) collected.follow(order);
  }

  function checkOnlyNum(record: Record<string, unknown>, field: string): void {
    // An entry without digits becomes 0, so the field holds a number afterwards. For example a
    // typed '11' with a case of 24 and one single unit leads to 11 × 24 + 1 = 265 units.
    const digits = onlyDigits(record[field]);
    record[field] = digits === '' ? 0 : Number(digits);
    linesChanged();
  }

  function takeVanAnswer(answer: Van | undefined): void {
    // An answer without an id is stored as an empty text, which means no van. Picking the van the
    // order already has changes nothing.
    const id = String(answer?.id ?? '');
    if (id === order.repertoryId) return;
    order.repertoryId = id;
    order.repertoryName = String(answer?.carNumber ?? '');
    order.acctId = String(answer?.acctId ?? '');
    state.vanDealerName = String(answer?.acctName ?? '');
  }

  function takeStore(store: VanStore | undefined | null): void {
    // No store empties the fields but returns before the lines are touched, so they are kept.
    if (!store || isEmpty(store.id)) {
      for (const field of [...Object.keys(storeHead), 'acctId', 'address']) order[field] = '';
      for (const field of receiptFields) cash[field] = '';
      return;
    }
    // Must stand before the lines are emptied: confirming the same store again would otherwise
    // throw away what the user has entered.
    if (store.id === order.dotId) return;
    for (const [field, from] of Object.entries(storeHead)) order[field] = textOf(store[from]);
    order.address = outletAddress(store);
    for (const field of receiptFields) cash[field] = textOf(store[STORE_RECEIPT[field]]);
    // The array is emptied in place, so holders of it see the change, and the totals then fall
    // back to those of an order without lines.
    state.salesOrderItem.splice(0);
    linesChanged();
  }

  /** The stored head a submit answered with. */
  let stored: Partial<VanOrder> = {};
  // The shared screen supplies picking, stepping, payment and the save; the hooks below fill in
  // what is particular to a new order.
  const screen = Editing.vanOrderScreen(app, opened, state, {
    linesChanged,
    // The salesman's new order carries no dealer name of its own: its receipt is titled with the van's dealer.
    looked: () =>
      entry.titledByVanDealer
        ? { ...order, acctName: isEmpty(order.acctName) ? state.vanDealerName : order.acctName }
        : { ...order },
    submit: {
      problem() {
        const problem = vanOrderProblem(order, state.salesOrderItem, edition.countsZero);
        if (problem) return problem;
        // Reached only when the checks have passed, so a refused order keeps its amounts as
        // entered. A return worth 72.00 leaves here with -72.
        order.orderItemList = state.salesOrderItem;
        if (order.orderType === VanOrderTypes.returnSale) {
          Editing.signAmounts(order, -1);
          order.isEffective = 'Y';
        }
        return undefined;
      },
      request(status) {
        // Set before the request because the whole head is the body. If the insert fails, the head
        // keeps the status that was asked for.
        order.orderStatus = status;
        return api.insert(order);
      },
      saved() {
        // Used when the order is saved as 'New'. The refresh is started without waiting for it,
        // since the screen has already been left.
        home.backToList();
        void home.queryCarPin();
      },
      stored(result) {
        // The whole answer is kept for the receipt's order id, while only the listed fields are
        // copied to the head.
        stored = result;
        Editing.takeStored(order, stored, ['created', 'submitDate', 'submiter', 'orderNo', 'carNumber']);
      },
      // Needs the stored answer from the hook above; without an id in it, the order's own id is
      // used.
      receipt: async () => edition.receipt(cash, order, String(stored.id ?? order.id), await d.newId()),
    },
    payChosen(choice) {
      // The receipt's method follows each choice. An order that merely starts on cash stays
      // unchecked until cash is actually chosen.
      cash.payMethod = choice.type;
      if (choice.type === VanPayMethods.cash) order.checkStatus = VanCheckStatuses.checked;
    },
    capsCollected: entry.actualAmount,
    pickChecks: ['repertoryId', 'dotId'],
    salePath: 'saleStock',
  });

  const controller = screen.withOwn({
    // Getters hand out the current values; a plain property would copy the dealer id as it was at
    // opening, which is empty.
    get cashItem() {
      return cash;
    },
    get carOrderAcctId() {
      return state.carOrderAcctId;
    },
    goHome(): void {
      home.backToList();
    },
    selectOrderType(): void {
      navigator.push(edition.pages.typePage, { animation: false });
    },
    /** The order-type picker's choice: another type empties the lines. */
    setOrderType(type: string): void {
      // The type is set before the totals run, so they work with the new type and the emptied
      // lines.
      if (type !== order.orderType && state.salesOrderItem.length > 0) state.salesOrderItem.splice(0);
      order.orderType = type;
      linesChanged();
    },
    /** The kind of goods the next lines are: sold goods or gifts. */
    setProdType(type: string): void {
      // Lines already on the order keep their kind, so one order can hold a product both sold and
      // given away.
      order.prodType = type;
    },
    orderSelectCar(): void {
      // The ticket travels in the page's data and leads the answer back to takeVanAnswer. The
      // current van goes along so the page can show it as chosen.
      const ticket = d.pickService.request(ORDER_SELECT_CAR, replyTo<Van>(ctx, takeVanAnswer));
      navigator.push(CAR_PICK_PAGE, {
        animation: false,
        data: { ...ticket, currentSelectCar: order.repertoryId },
      });
    },
    orderSelectDot(): void {
      // The stores offered belong to the van's dealer, so without a van there is nothing to choose
      // from.
      if (isEmpty(order.repertoryId)) return showAlert(VanTexts.pickCar);
      const ticket = d.pickService.request(ORDER_SELECT_DOT, replyTo<VanStore>(ctx, takeStore));
      // Set before the page is pushed, so that it is in place when the page opens.
      state.carOrderAcctId = order.acctId;
      navigator.push(DOT_PICK_PAGE, {
        animation: false,
        data: { ...ticket, currentSelectDot: order.dotId, security: 'my' },
      });
    },
    takeStore,
    takeVanAnswer,
    checkOnlyNum,
    checkOnlyNum2: screen.typed,
    toNumber(record: Record<string, unknown>, field: string): void {
      record[field] = toNum(record[field]);
      linesChanged();
    },
    deleteOneOrder: confirmedLineDelete(
      app.ui,
      VanTexts.confirmDelete,
      () => state.salesOrderItem,
      linesChanged,
    ),
    /** The submit asks first. */
    async submit(): Promise<void> {
      // Any answer but yes ends here with nothing sent. Saving as 'New' calls saveOrder directly
      // and asks no question.
      const ok = await askFirst(app.ui, VanTexts.confirmSubmit);
      if (ok) await screen.saveOrder(VanOrderStatuses.closed);
    },
  });
  // Comes last because it needs the finished controller with the members added above.
  screen.hostAs(controller, [
    VAN_ORDER_NEW_HOST,
    VAN_LINE_COUNTS_HOST,
    VAN_LOOK_HOST,
    VAN_ORDER_TYPE_HOST,
    DOT_PICK_HOST,
  ]);
  return controller;
}

/**
 * Derived from the factory, so the type follows whatever the controller returns.
 */
export type CarOrderNewController = ReturnType<typeof createCarOrderNewController>;
