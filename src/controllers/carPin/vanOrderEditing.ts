import { toNum } from '@/core/numbers';
import { wholeCount } from '@/core/salesOrder';
import { getModifyOrderCount, OVER_STOCK_MESSAGE, type QuantityRecord } from '@/core/units';
import {
  NUM_NAMES,
  otherTypeQty,
  overStockLines,
  STOCK_NAME,
  TRANSFER_NAMES,
  VanOrderStatuses,
  VanOrderTypes,
  VanPayMethods,
  type Receipt,
  type VanOrder,
  type VanOrderLine,
} from '@/core/vanSales';
import type { AppContext } from '@/core/appContext';
import { failureText, underMask, type FailureTexts } from '@/app/screens/maskedRequest';
import type { ResponseEnvelope } from '@/services/http/types';
import type { SubmitStep } from '@/app/order/orderEdition';
import type { SubmitRun } from '@/app/order/submitSteps';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { Navigator } from '@/platform/screen/navigator';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import type { CarPinController } from './carPin';
import { vanDeps, VanTexts, type VanDeps } from './carPinDeps';
import type { VanEdition } from './vanEditions';

// What the new van order and the stored order's detail edit alike.

/** An order screen pushed on the home: the home's edition, the deps, the navigator the row names for it. */
export function openOrderScreen(
  ctx: { app: AppContext; navigator: Navigator; path: string; host: CarPinController },
  screen: 'orderNew' | 'orderItem',
  deps: VanDeps | undefined,
) {
  const home = ctx.host;
  const edition = home.edition;
  const owned = ownNavigator(ctx, edition.navigators[screen], { firstPage: `${ctx.path}:main` });
  return { home, edition, d: deps ?? vanDeps(ctx.app, edition), owned, navigator: owned.navigator };
}

/** A save or submit the back end did not take. */
export const SUBMIT_FAILURE = {
  refused: VanTexts.submitRefused,
  failed: VanTexts.systemError2,
} as const satisfies FailureTexts;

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

/**
 * The receipt of a submitted order: none on account; otherwise sent, and
 * after a failed receipt a repeat of the submit sends that receipt alone.
 */
export function receiptSteps(d: VanDeps, openLook: (receipt: Receipt | '') => void) {
  let owed: Receipt | undefined;

  async function send(receipt: Receipt): Promise<void> {
    const reply = await underMask(d.waitMask, () => d.api.insertReceipt(receipt));
    if (reply.requestFailure) return d.showAlert(VanTexts.systemError2);
    if (reply.success !== true) return d.showAlert(VanTexts.receiptRefused);
    owed = undefined;
    d.showAlert(VanTexts.submitted);
    openLook(reply.result ?? receipt);
  }

  return {
    get owed(): boolean {
      return owed !== undefined;
    },
    resend: () => send(owed!),
    async afterSubmit(order: VanOrder, receipt: () => Promise<Receipt>): Promise<void> {
      if (order.payMethod === VanPayMethods.account) {
        d.showAlert(VanTexts.submitted);
        return openLook('');
      }
      owed = await receipt();
      await send(owed);
    },
  };
}

/** What an order screen gives the save steps. */
export interface VanSubmitScreen {
  d: VanDeps;
  edition: Pick<VanEdition, 'byBatch'>;
  order: VanOrder;
  lines: VanOrderLine[];
  /** The screen's checks, the first failure's text; passed, the head is made ready to send. */
  problem(): string | undefined;
  /** The order sent with the status: stored anew, or its stored copy updated. */
  request(status: string): Promise<ResponseEnvelope<Partial<VanOrder>>>;
  /** After a refusal, before it is told. */
  refused?(): void;
  /** The way back once a "New" order is saved. */
  saved(): void;
  /** A submitted order's stored head, as the back end answered it. */
  stored(result: Partial<VanOrder>): void;
  receipts: ReturnType<typeof receiptSteps>;
  /** The receipt a cash submit sends. */
  receipt(): Promise<Receipt>;
}

/** The steps' view of a screen: its deps, edition, head and lines, its receipts, and its own parts. */
export function submitScreen(
  d: VanDeps,
  edition: VanEdition,
  state: { orderItem: VanOrder; salesOrderItem: VanOrderLine[] },
  receipts: ReturnType<typeof receiptSteps>,
  own: Pick<VanSubmitScreen, 'problem' | 'request' | 'refused' | 'saved' | 'stored' | 'receipt'>,
): VanSubmitScreen {
  return { d, edition, ...linesHostOf(state), receipts, ...own };
}

/** The lines host's head and lines over a screen's state; neither is ever replaced, only changed. */
export function linesHostOf(state: { orderItem: VanOrder; salesOrderItem: VanOrderLine[] }) {
  return { order: state.orderItem, lines: state.salesOrderItem };
}

export type VanSubmitStep = SubmitStep<SubmitRun<[screen: VanSubmitScreen, status: string]>>;

/** The van order's save: its checks, the van's stock read again, the request, then a submit's receipt. */
export const VAN_SUBMIT: readonly VanSubmitStep[] = [
  {
    name: 'check',
    run: async (screen) => {
      const problem = screen.problem();
      if (problem !== undefined) screen.d.showAlert(problem);
      return problem === undefined;
    },
  },
  {
    name: 'stock',
    // Checked against the stock just fetched, not the count each line was loaded with.
    run: async ({ d, edition, order, lines }) => {
      const stock = await underMask(d.waitMask, () => d.api.stock(order.repertoryId, order.dotId));
      if (stock.success !== true) return false;
      if (!overStockLines(order, lines, stock.result ?? [], edition.byBatch)) return true;
      d.showAlert(OVER_STOCK_MESSAGE);
      return false;
    },
  },
  {
    name: 'send',
    // A save ends here; a submit goes on to its receipt.
    run: async (screen, status) => {
      const { d } = screen;
      const reply = await underMask(d.waitMask, () => screen.request(status));
      if (reply.success !== true) {
        screen.refused?.();
        d.showAlert(failureText(reply, SUBMIT_FAILURE)!);
        return false;
      }
      if (status === VanOrderStatuses.new) {
        d.showAlert(VanTexts.saved);
        screen.saved();
        return false;
      }
      screen.stored(reply.result ?? {});
      return true;
    },
  },
  {
    name: 'receipt',
    run: async (screen) => {
      await screen.receipts.afterSubmit(screen.order, screen.receipt);
      return true;
    },
  },
];

/** The head fields a stored order answers with, copied onto the order. */
export function takeStored<F extends keyof VanOrder>(
  order: VanOrder,
  stored: Partial<VanOrder>,
  fields: readonly F[],
): void {
  for (const field of fields) if (stored[field] !== undefined) order[field] = stored[field] as VanOrder[F];
}

/** Second generation: the stock-capped count stepper. */
export function cappedCounts(showAlert: (message: string) => void) {
  const capped = getModifyOrderCount(showAlert, STOCK_NAME, NUM_NAMES, TRANSFER_NAMES);
  return (line: VanOrderLine, field: string, step: number, whole = true) =>
    capped(line as QuantityRecord, field, step, whole);
}

/** The product picker over the order's van: its stock for a sale (by the given path), the catalogue for a return. */
export function pushProductPicker(
  pushOn: Navigator,
  edition: VanEdition,
  order: VanOrder,
  salePath: 'stock' | 'saleStock',
): void {
  const productUrl =
    order.orderType === VanOrderTypes.sale ? edition.paths[salePath] : VanSalesPaths.products;
  pushOn.push(edition.pages.add, {
    animation: false,
    data: { repertoryId: order.repertoryId, dotId: order.dotId, productUrl },
  });
}

/**
 * An order screen's own navigator, the one its order view was pushed on and
 * the one its product picker was pushed on (which pops itself there).
 */
export function orderNavigators(navigator: Navigator) {
  return {
    navigator,
    currentNavInsert: undefined as Navigator | undefined,
    currentNavigator: navigator,
  };
}

/** The lines of one item type (sold goods or gifts). */
export function linesOfType(lines: readonly VanOrderLine[], itemType: string): VanOrderLine[] {
  return lines.filter((line) => line.itemType === itemType);
}
