import { numAdd, numSub, toNum } from '@/core/numbers';
import { twoDecimals, wholeCount } from '@/core/salesOrder';
import { OVER_STOCK_MESSAGE } from '@/core/units';
import {
  otherTypeQty,
  STOCK_NAME,
  TWO_DECIMALS_TYPED,
  VanOrderTypes,
  VanPayMethods,
  type VanOrder,
  type VanOrderLine,
} from '@/core/vanSales';
import { markRaw } from 'vue';
import type { AppContext } from '@/core/appContext';
import { isEmpty } from '@/core/empty';
import type { Receipt } from '@/core/vanSales';
import { sendingActions } from '@/app/screens/guardedActions';
import { chainedSteps, stepField, type StepBound } from '@/app/documents/countSteps';
import { runSubmitSteps } from '@/app/order/submitSteps';
import { receiptSteps, type VanSubmitScreen } from '@/app/order/editions/vanSubmit';
import { entryOf } from '@/app/order/editions/vanEntry';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { Navigator } from '@/platform/screen/navigator';
import { hostOf, type HostKeys, type ProvidedHost } from '@/platform/screen/hostKey';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { isNumeric } from './carPin';
import { vanDeps, VanTexts, type VanDeps } from './carPinDeps';
import { VAN_HOME_HOST } from './vanHosts';

// What the new van order and the stored order's detail edit alike.

/** An order screen pushed on the home: the home's edition, the deps, the navigator the row names for it. */
export function openOrderScreen(
  ctx: { app: AppContext; navigator: Navigator; path: string; hosted: ProvidedHost | undefined },
  screen: 'orderNew' | 'orderItem',
  deps: VanDeps | undefined,
) {
  const home = hostOf(ctx, VAN_HOME_HOST);
  const edition = home.edition;
  const owned = ownNavigator(ctx, edition.navigators[screen], { firstPage: `${ctx.path}:main` });
  return { home, edition, d: deps ?? vanDeps(ctx.app, edition), owned, navigator: owned.navigator };
}

export interface PayChoice {
  type: string;
  image: string;
  selectedFlag: boolean;
}

/** The pay choices of an order, the one of its method ticked. */
export function payChoices(method: string | undefined): PayChoice[] {
  return [
    { type: VanPayMethods.cash, image: 'img/carOrder/xianjin.png', selectedFlag: false },
    { type: VanPayMethods.account, image: 'img/carOrder/zhangdan.png', selectedFlag: false },
  ].map((choice) => ({ ...choice, selectedFlag: choice.type === method }));
}

/** Whether a line's counts, raised by the steps, with the product's other lines pass the stock it was given. */
export function overLineStock(
  lines: readonly VanOrderLine[],
  line: VanOrderLine,
  bigStep: number,
  smallStep: number,
): boolean {
  if (line.stockNum === undefined || line.stockNum === null) return false;
  const total =
    (wholeCount(line.prodNum) + bigStep) * wholeCount(line.transfer) +
    (wholeCount(line.prodSubNum) + smallStep) * wholeCount(line.subTransfer) +
    otherTypeQty(lines, line.prodId, line.itemType);
  return total > toNum(line.stockNum);
}

/** The collected amount follows the order's actual amount whenever its size changes; a new sign alone leaves it. */
export function collectedAmount(last?: number) {
  return {
    follow(order: VanOrder): void {
      const actual = Math.abs(toNum(order.actualAmount));
      if (actual === last) return;
      last = actual;
      order.afterAmount = order.actualAmount;
    },
    restart(order: VanOrder): void {
      last = Math.abs(toNum(order.actualAmount));
    },
  };
}

/** A return's amounts: negative as it is sent, positive as the screen shows them; a head without an actual amount gets none. */
export function signAmounts(order: VanOrder, sign: 1 | -1): void {
  if ('actualAmount' in order) order.actualAmount = sign * Math.abs(toNum(order.actualAmount));
  order.afterAmount = sign * Math.abs(toNum(order.afterAmount));
}

/** The head fields a stored order answers with, copied onto the order. */
export function takeStored<F extends keyof VanOrder>(
  order: VanOrder,
  stored: Partial<VanOrder>,
  fields: readonly F[],
): void {
  for (const field of fields) if (stored[field] !== undefined) order[field] = stored[field] as VanOrder[F];
}

/** What an order screen keeps: its head, its lines and its pay choices; none is ever replaced, only changed. */
export interface VanScreenState {
  orderItem: VanOrder;
  salesOrderItem: VanOrderLine[];
  payType: PayChoice[];
}

/** How the new order and the detail differ, as the shared editing runs them. */
export interface VanScreenRules {
  linesChanged(): void;
  /** After a count or amount step, where it is not `linesChanged`. */
  afterStep?(record: Record<string, unknown>): void;
  /** The order the order view is pushed with. */
  looked(): VanOrder;
  /** The screen's own parts of the save steps: its checks, its request, what a refusal, a save and a submit leave. */
  submit: Pick<VanSubmitScreen, 'problem' | 'request' | 'refused' | 'saved' | 'stored' | 'receipt'>;
  /** A step up or a typed collected amount stops at the actual amount. */
  capsCollected?: boolean;
  /** A typed text cut to two decimals, as the screen keeps it (the text itself where left out). */
  cutTyped?(text: string): unknown;
  /** What a pay choice sets besides the head's method. */
  payChosen?(choice: PayChoice): void;
  /** The picks the product picker needs first, in the order they are asked for, and the stock a sale picks from. */
  pickChecks: readonly (keyof typeof PICK_FIRST)[];
  salePath: 'stock' | 'saleStock';
}

const PICK_FIRST = { repertoryId: VanTexts.pickCarFirst, dotId: VanTexts.pickDotFirst } as const;
const DECIMAL_FIELDS = new Set(['minUnitprice', 'afterAmount']);

/**
 * What the new order and the detail edit alike, over an opened screen: the
 * navigators, the lines host, the pay choice, the count steppers, the product
 * picker, the order view and the receipt of a submit, and the guarded save by
 * the row's steps. `host` adds the screen's own members and hosts it.
 */
export function vanOrderScreen<State extends VanScreenState>(
  app: AppContext,
  opened: ReturnType<typeof openOrderScreen>,
  state: State,
  rules: VanScreenRules,
) {
  const { home, edition, d, owned, navigator } = opened;
  const order = state.orderItem;
  const stepped = rules.afterStep ?? rules.linesChanged;
  // A return takes goods back: no stock bounds it.
  const beyondStock = (line: VanOrderLine, bigStep: number, smallStep: number) =>
    order.orderType !== VanOrderTypes.returnSale &&
    overLineStock(state.salesOrderItem, line, bigStep, smallStep);
  const overStock: StepBound = (line, field) =>
    beyondStock(line as VanOrderLine, field === 'prodNum' ? 1 : 0, field === 'prodSubNum' ? 1 : 0)
      ? 'refused'
      : undefined;

  /**
   * After each key in a count, a price or the collected amount: empty reads 0,
   * a line past its stock goes back to 0, a third decimal goes, and a capped
   * collected amount stops at the actual amount.
   */
  function typed(record: Record<string, unknown>, field: string): void {
    if (record[field] === '' || record[field] === undefined || record[field] === null) record[field] = 0;
    if (record !== order && beyondStock(record as VanOrderLine, 0, 0)) {
      d.showAlert(OVER_STOCK_MESSAGE);
      record[field] = 0;
      return stepped(record);
    }
    const text = String(record[field] as string);
    if (!TWO_DECIMALS_TYPED.test(text)) record[field] = (rules.cutTyped ?? String)(text.slice(0, -1));
    const actual = toNum(order.actualAmount);
    if (
      field === 'afterAmount' &&
      rules.capsCollected &&
      !isEmpty(order.actualAmount) &&
      toNum(record[field]) > actual
    )
      record[field] = twoDecimals(actual);
    stepped(record);
  }

  /** A count steps whole, up to the line's stock; an amount by 1.00, not below 0, up to a capped actual. */
  function step(record: Record<string, unknown>, field: string, up: boolean): void {
    if (!DECIMAL_FIELDS.has(field)) {
      if (stepField(d.showAlert, record, field, up, overStock)) stepped(record);
      return;
    }
    const value = record[field];
    if (!isNumeric(value)) return d.showAlert(VanTexts.numberError);
    if (up) {
      const toActual = field === 'afterAmount' && rules.capsCollected;
      const raised = numAdd(value, '1.00');
      record[field] = twoDecimals(toActual ? Math.min(raised, toNum(order.actualAmount)) : raised);
    } else {
      const n = twoDecimals(toNum(value));
      record[field] = toNum(n) <= 1 ? 0 : twoDecimals(numSub(n, '1.00'));
    }
    stepped(record);
  }

  function openLook(receipt: Partial<Receipt> | ''): void {
    navigator.push(edition.pages.look, {
      animation: false,
      data: { orderItem: rules.looked(), rereceiptItem: receipt },
    });
  }
  const receipts = receiptSteps(d, openLook, entryOf(edition).resendsReceiptAlone);
  const submitting: VanSubmitScreen = {
    d,
    showAlert: d.showAlert,
    edition,
    order,
    lines: state.salesOrderItem,
    receipts,
    ...rules.submit,
  };
  // A receipt still owed goes again alone; otherwise the row's steps run.
  const sending = sendingActions(app, {
    async saveOrder(status: string): Promise<void> {
      if (receipts.owed) return receipts.resend();
      await runSubmitSteps(edition.submit, submitting, status);
    },
  });

  const controller = {
    edition,
    home,
    state,
    /** The screen's own navigator, the one its order view was pushed on, the one its product picker is on. */
    navigator,
    currentNavigator: navigator,
    get orderItem() {
      return order;
    },
    get salesOrderItem() {
      return state.salesOrderItem;
    },
    // The lines host the product picker works on.
    order,
    lines: state.salesOrderItem,
    linesChanged: rules.linesChanged,
    selectPay(choice: PayChoice): void {
      for (const entry of state.payType) entry.selectedFlag = false;
      choice.selectedFlag = true;
      order.payMethod = choice.type;
      rules.payChosen?.(choice);
    },
    minusNumber: (record: Record<string, unknown>, field: string) => step(record, field, false),
    plusNumber: (record: Record<string, unknown>, field: string) => step(record, field, true),
    /** The second generation's chained counts, held to the line's stock, and its collected amount's steps. */
    ...chainedSteps(d.showAlert, STOCK_NAME, stepped),
    /** The product picker over the order's van: its stock for a sale, the catalogue for a return. */
    addProduct(pushOn: Navigator = navigator): void {
      controller.currentNavigator = pushOn;
      const missing = rules.pickChecks.find((field) => isEmpty(order[field]));
      if (missing) return d.showAlert(PICK_FIRST[missing]);
      const productUrl =
        order.orderType === VanOrderTypes.sale ? edition.requests[rules.salePath] : VanSalesPaths.products;
      pushOn.push(edition.pages.add, {
        animation: false,
        data: { repertoryId: order.repertoryId, dotId: order.dotId, productUrl, orderHost: controller },
      });
    },
    saveOrder: sending.saveOrder,
    /** The lines of one item type (sold goods or gifts). */
    filter: (lines: readonly VanOrderLine[], itemType: string) =>
      lines.filter((line) => line.itemType === itemType),
  };

  return {
    receipts,
    openLook,
    typed,
    saveOrder: sending.saveOrder,
    /** The screen with its own members. */
    withOwn<Own extends object>(own: Own) {
      Object.defineProperties(controller, Object.getOwnPropertyDescriptors(own));
      return markRaw(controller as typeof controller & Own);
    },
    /**
     * Hosts the screen on its navigator under the keys of the shapes its pages
     * read; a statement of its own, as a key names the screen's own type.
     */
    hostAs<C extends object>(screen: C, keys: HostKeys<C>): void {
      owned.host(screen, keys);
    },
  };
}
