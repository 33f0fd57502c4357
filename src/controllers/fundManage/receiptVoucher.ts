import type { ScreenContext } from '@/core/appContext';
import { hostKey, hostOf } from '@/platform/screen/hostKey';
import { printPage } from '@/platform/printer';
import { reactive } from 'vue';
import { voucherPage, VOUCHER_PAGE_HEIGHT, type VoucherOrders } from '@/core/fundVoucher';
import type { ReceiptOfOrder } from '@/services/funds/fundsApi';
import type { Receipt } from '@/core/vanSales';
import { failureText, underMask } from '@/app/screens/maskedRequest';
import { ownNavigator } from '@/app/shell/pageHosting';
import { ORDER_TYPES, PAYMENT_METHODS } from './fundDeps';
import { fundsOf } from './fundManage';

type VoucherCtx = Pick<ScreenContext<Record<string, unknown>>, 'app' | 'hosted' | 'navigator' | 'path'>;

/** An amount the reply lacks stays empty: the voucher shows and prints nothing for it. */
const twoDecimals = (value: unknown) => {
  if (value === undefined) return '';
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(2) : String(value as string);
};

/** A stored receipt as the back end returns it; its preview opens on this screen's stack. */
export function createReceiptVoucherController(ctx: VoucherCtx) {
  const funds = fundsOf(ctx);
  const { deps, edition } = funds;
  const { texts } = edition;
  const owned = ownNavigator(ctx, edition.navigators.voucher, { firstPage: `${ctx.path}:main` });
  const shown = () => funds.state.registrationReceipts;
  const writeOff = edition.writeOff;
  const payment = writeOff !== undefined && funds.state.payableFlag;
  const state = reactive({
    /** The orders the receipt was written off against. */
    lines: [] as ReceiptOfOrder[],
    /** Their section is unfolded. */
    linesOpen: true,
  });

  /** The write-off lines of an edition that keeps them. */
  async function queryOrder(): Promise<void> {
    const lines = deps.api.writeOffs;
    if (!writeOff || !lines) return;
    const id = shown()?.id ?? '';
    const reply = await underMask(deps.waitMask, () => lines(id, payment ? 'Payment' : 'Receipt'));
    const failed = failureText(reply, { refused: writeOff.linesFailed, failed: texts.systemError });
    if (failed !== undefined) return deps.showAlert(failed);
    state.lines = Array.isArray(reply.result) ? reply.result : [];
  }

  async function getItemData(): Promise<void> {
    const reply = await underMask(deps.waitMask, () => deps.api.receipt(shown()?.id ?? ''));
    if (reply.requestFailure) return deps.showAlert(texts.systemError);
    if (reply.success !== true || !reply.result)
      return deps.showAlert(
        failureText({ ...reply, success: false }, { refused: texts.loadFailed }) ?? texts.loadFailed,
      );
    const stored: Receipt = reply.result;
    funds.state.registrationReceipts = {
      ...stored,
      payAmount: twoDecimals(stored.payAmount),
      receiptAmount: twoDecimals(stored.receiptAmount),
      reliefAmount: twoDecimals(stored.reliefAmount),
    };
  }

  const payMethodName = () => deps.caption(shown()?.payMethod, PAYMENT_METHODS);

  const orderTypeName = (type: unknown) => deps.caption(type, ORDER_TYPES);

  /** The orders listed on the voucher, where the edition keeps them. */
  const withOrders = (): VoucherOrders | undefined =>
    writeOff
      ? {
          payment,
          lines: state.lines.map((l) => ({ ...l, orderTypeName: orderTypeName(l.orderType) })),
        }
      : undefined;

  function printOrder(): void {
    const receipt = shown();
    if (!receipt) return;
    const page = {
      elements: voucherPage(receipt, payMethodName(), withOrders()),
      height: VOUCHER_PAGE_HEIGHT,
    };
    printPage(deps.printer, page, () => deps.showAlert(texts.printed), deps.showAlert);
  }

  const controller = {
    funds,
    state,
    payment,
    /** "收" for a receipt, "付" for a payment. */
    kind: payment ? '付' : '收',
    navigator: owned.navigator,
    receipt: shown,
    payMethodName,
    orderTypeName,
    getItemData,
    queryOrder,
    /** On open: the receipt and its write-offs, both at once. */
    start(): void {
      void getItemData();
      void queryOrder();
    },
    toggleLines(): void {
      state.linesOpen = !state.linesOpen;
    },
    printOrder,
    goToReceiptVoucherLookPage(): void {
      owned.navigator.push(edition.pages.preview, { animation: false });
    },
    back: () => funds.back(),
  };
  owned.host(controller, VOUCHER_HOST);
  return controller;
}

export type ReceiptVoucherController = ReturnType<typeof createReceiptVoucherController>;

/** The pages on the voucher's stack run on the voucher, which reaches the overview. */
export type VoucherHosted = ReceiptVoucherController;

/** The voucher, for the preview on its stack. */
export const VOUCHER_HOST = hostKey<VoucherHosted>('receiptVoucher');

/** The preview: the voucher laid out as printed, loaded again from the back end, and printed. */
export function createReceiptVoucherLookController(
  ctx: Pick<ScreenContext<Record<string, unknown>>, 'hosted' | 'navigator' | 'path'>,
) {
  const voucher = hostOf(ctx, VOUCHER_HOST);
  const funds = voucher.funds;
  return {
    funds,
    voucher,
    receipt: voucher.receipt,
    payMethodName: voucher.payMethodName,
    start: () => voucher.getItemData(),
    backToPre: () => ctx.navigator.pop(),
    back: () => funds.back(),
    printOrder: () => voucher.printOrder(),
  };
}
