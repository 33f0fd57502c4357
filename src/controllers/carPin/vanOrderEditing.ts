import { toNum } from '@/core/numbers';
import { wholeCount } from '@/core/salesOrder';
import { getModifyOrderCount, modifyCount, type QuantityRecord } from '@/core/units';
import {
  NUM_NAMES,
  otherTypeQty,
  STOCK_NAME,
  TRANSFER_NAMES,
  VanOrderTypes,
  VanPayMethods,
  type VanOrder,
  type VanOrderLine,
} from '@/core/vanSales';
import type { AppContext } from '@/core/appContext';
import { sendingActions } from '@/app/screens/guardedActions';
import { runSubmitSteps } from '@/app/order/submitSteps';
import { receiptSteps, type VanSubmitScreen } from '@/app/order/editions/vanSubmit';
import { ownNavigator } from '@/app/shell/pageHosting';
import type { Navigator } from '@/platform/screen/navigator';
import { hostOf, type ProvidedHost } from '@/platform/screen/hostKey';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import { vanDeps, type VanDeps } from './carPinDeps';
import { VAN_HOME_HOST } from './vanHosts';
import type { VanEdition } from '@/app/order/editions/vanEdition';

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

/** The head fields a stored order answers with, copied onto the order. */
export function takeStored<F extends keyof VanOrder>(
  order: VanOrder,
  stored: Partial<VanOrder>,
  fields: readonly F[],
): void {
  for (const field of fields) if (stored[field] !== undefined) order[field] = stored[field] as VanOrder[F];
}

/**
 * The count steppers: the second generation's, capped by the line's stock,
 * and the plain one, each followed by the screen's own rule.
 */
export function countSteppers(
  showAlert: (message: string) => void,
  linesChanged: () => void,
  changed: (record: Record<string, unknown>) => void = linesChanged,
) {
  const capped = getModifyOrderCount(showAlert, STOCK_NAME, NUM_NAMES, TRANSFER_NAMES);
  return {
    modifyOrderCount(line: VanOrderLine, field: string, step: number, whole = true): void {
      capped(line as QuantityRecord, field, step, whole);
      linesChanged();
    },
    modifyCount(record: Record<string, unknown>, field: string, step: number, whole = true): void {
      modifyCount(record as QuantityRecord, field, step, whole);
      changed(record);
    },
  };
}

/** The screen's save and submit behind the tap guard: a receipt still owed goes again alone, else the row's steps. */
export function guardedSave(app: AppContext, edition: VanEdition, screen: VanSubmitScreen) {
  return sendingActions(app, {
    async saveOrder(status: string): Promise<void> {
      if (screen.receipts.owed) return screen.receipts.resend();
      await runSubmitSteps(edition.submit, screen, status);
    },
  });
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
