import { OVER_STOCK_MESSAGE } from '@/core/units';
import {
  overStockByLine,
  overStockLines,
  VanOrderStatuses,
  VanPayMethods,
  type Receipt,
  type VanOrder,
  type VanOrderLine,
} from '@/core/vanSales';
import type { QRPrinter } from '@/platform/printer';
import type { ConfirmOptions } from '@/platform/ui/types';
import type { ResponseEnvelope } from '@/services/http/types';
import type { DocumentDeps } from '@/app/documents/documentDeps';
import { maskedRequest, underMask, type FailureTexts } from '@/app/screens/maskedRequest';
import type { OrderScreenDeps } from '../orderDeps';
import type { SubmitStep } from '../orderEdition';
import { CHECK_STEP, type CheckedScreen, type SubmitRun } from '../submitSteps';
import type { VanEdition } from './vanEdition';
import { VanTexts } from './vanTexts';

/**
 * What the van screens use of the app: the document screens' deps, the
 * order seam's clock, and the home's own. Its ids come quietly: an empty
 * pool leaves a record without one, as one not stored yet.
 */
export interface VanDeps extends DocumentDeps, Pick<OrderScreenDeps, 'clock'> {
  confirm: (options: ConfirmOptions) => Promise<boolean>;
  /** A message the next one must not replace: resolves once it is gone. */
  showAlertThen: (message: string) => Promise<void>;
  printer: QRPrinter;
}

/** A save or submit the back end did not take. */
export const SUBMIT_FAILURE = {
  refused: VanTexts.submitRefused,
  failed: VanTexts.systemError2,
} as const satisfies FailureTexts;

/**
 * The receipt of a submitted order: none on account; otherwise sent, and
 * after a failed receipt a repeat of the submit sends that receipt alone,
 * where the order's entry keeps it owed (else the whole order goes again).
 */
export function receiptSteps(d: VanDeps, openLook: (receipt: Receipt | '') => void, keepsOwed = true) {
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
      return keepsOwed && owed !== undefined;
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
export interface VanSubmitScreen extends CheckedScreen {
  d: VanDeps;
  edition: Pick<VanEdition, 'picks'>;
  order: VanOrder;
  lines: VanOrderLine[];
  /** The screen's checks, the first failure's text; passed, the head is made ready to send. */
  problem(): string | undefined;
  /** The order sent with the status: stored anew, or its stored copy updated. */
  request(status: string): Promise<ResponseEnvelope<Partial<VanOrder>>>;
  /** After a refusal. */
  refused?(): void;
  /** The way back once a "New" order is saved. */
  saved(): void;
  /** A submitted order's stored head, as the back end answered it. */
  stored(result: Partial<VanOrder>): void;
  receipts: ReturnType<typeof receiptSteps>;
  /** The receipt a cash submit sends. */
  receipt(): Promise<Receipt>;
}

export type VanSubmitStep = SubmitStep<SubmitRun<[screen: VanSubmitScreen, status: string]>>;

/** The salesman's stock re-read: a failed read stops silently; a product's lines together are held to its stock. */
const STOCK_STEP: VanSubmitStep = {
  name: 'stock',
  // Checked against the stock just fetched, not the count each line was loaded with.
  run: async ({ d, edition, order, lines }) => {
    const stock = await underMask(d.waitMask, () => d.api.stock(order.repertoryId, order.dotId));
    if (stock.success !== true) return false;
    if (!overStockLines(order, lines, stock.result ?? [], edition.picks.sale.cells === 'chained'))
      return true;
    d.showAlert(OVER_STOCK_MESSAGE);
    return false;
  },
};

/** The stock re-read's failures as the dealer's entry tells them. */
const STOCK_READ_FAILURE = {
  refused: VanTexts.stockReadRefused,
  reason: false,
  failed: VanTexts.stockReadFailed,
} as const satisfies FailureTexts;

/** The dealer's stock re-read: a failure is told; each line of a product the van holds is held to its stock. */
const DEALER_STOCK_STEP: VanSubmitStep = {
  name: 'stock',
  run: async ({ d, order, lines }) => {
    const stock = await maskedRequest(
      d,
      () => d.api.stock(order.repertoryId, order.dotId),
      STOCK_READ_FAILURE,
    );
    if (!stock) return false;
    if (!overStockByLine(order, lines, stock.result ?? [])) return true;
    d.showAlert(OVER_STOCK_MESSAGE);
    return false;
  },
};

/** After the stock: the request, then a submit's receipt. */
const SEND_STEPS: readonly VanSubmitStep[] = [
  {
    name: 'send',
    // A save ends here; a submit goes on to its receipt.
    run: async (screen, status) => {
      const { d } = screen;
      const reply = await maskedRequest(d, () => screen.request(status), SUBMIT_FAILURE);
      if (!reply) {
        screen.refused?.();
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

/** The van order's save: its checks, the van's stock read again, the request, then a submit's receipt. */
export const VAN_SUBMIT: readonly VanSubmitStep[] = [CHECK_STEP, STOCK_STEP, ...SEND_STEPS];

/** The dealer's van order's save: the same, its stock re-read told and held line by line. */
export const DEALER_VAN_SUBMIT: readonly VanSubmitStep[] = [CHECK_STEP, DEALER_STOCK_STEP, ...SEND_STEPS];
