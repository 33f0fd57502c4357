import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { amountMissing, clearNoNum, hundredthsSum, reliefOf } from '@/core/funds';
import type { ReceiptOfOrder, WriteOffReceipt } from '@/services/funds/fundsApi';
import type { Receipt } from '@/core/vanSales';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import { ownNavigator } from '@/app/shell/pageHosting';
import { phoneDay } from './fundDeps';
import { FUND_HOSTED, fundsOf, INIT_FUND_MANAGE, type ChosenOrders } from './fundManage';

/** One pay choice of a receipt. */
export interface PayType {
  payName: string;
  payMethod: string;
  icon: string;
  selected: boolean;
}

const pay = (payName: string, payMethod: string, icon: string): Omit<PayType, 'selected'> => ({
  payName,
  payMethod,
  icon,
});

/**
 * The two receipt forms: the registration, and the order receipt that no
 * funds screen opens yet. Its "账期" is stored as cash: van orders sold on
 * account make no receipt, so no other code is known for it.
 */
export const ReceiptKinds = {
  registration: {
    navigator: 'registration',
    payTypes: [
      pay('现金', 'Cash', 'cash'),
      pay('微信支付', 'Wechat Pay', 'wechat'),
      pay('支付宝支付', 'Alipay', 'alipay'),
    ],
    chosenAtOpen: 'Cash' as string | undefined,
    copiesReceiptToPay: true,
    reliefAtOpen: 0 as number | string,
    withOrder: true,
  },
  order: {
    navigator: 'orderReceipt',
    payTypes: [
      pay('账期', 'Cash', 'account'),
      pay('现金', 'Cash', 'cash'),
      pay('微信支付', 'Wechat Pay', 'wechat'),
      pay('支付宝支付', 'Alipay', 'alipay'),
    ],
    chosenAtOpen: undefined as string | undefined,
    copiesReceiptToPay: false,
    reliefAtOpen: '' as number | string,
    withOrder: false,
  },
} as const;

export type ReceiptKindName = keyof typeof ReceiptKinds;
export type AmountField = 'receiptAmount' | 'payAmount';

/** A field's number; nothing (empty, null, missing) reads as none, not as 0. */
const numberRead = (value: unknown) =>
  value === undefined || value === null || value === '' ? NaN : Number(value);

type ReceiptCtx = Pick<ScreenContext<Record<string, unknown>>, 'app' | 'hosted' | 'navigator' | 'path'>;

/** A new receipt of the outlet in work, typed, checked and stored; its voucher opens on this screen's stack. */
export function createRegistrationReceiptsController(
  ctx: ReceiptCtx,
  kindName: ReceiptKindName = 'registration',
) {
  const kind = ReceiptKinds[kindName];
  const funds = fundsOf(ctx);
  const { deps, edition } = funds;
  const { texts } = edition;
  const owned = ownNavigator(ctx, edition.navigators[kind.navigator], { firstPage: `${ctx.path}:main` });
  const item = funds.state.fundManageItem;
  const order = funds.state.registrationReceiptsInfo;
  const record: Receipt = {
    id: '',
    storeId: item?.storeId ?? '',
    storeName: item?.storeName ?? '',
    storeAddr: item?.storeAddr ?? '',
    parentAcctName: item?.parentAcctName ?? '',
    parentAcctId: item?.parentAcctId ?? '',
    payeeName: String(ctx.app.user?.name ?? ''),
    receiptDate: phoneDay(deps.now()),
    receiptAmount: '',
    payAmount: '',
    reliefAmount: kind.reliefAtOpen,
    payAccount: '',
    receiveAccount: '',
    payMethod: '',
  };
  if (kind.withOrder) {
    record.orderId = order?.id ?? '';
    record.comments = '';
  }
  // Written off against several orders: a receipt or, with the kind's flag, a payment.
  const writeOff = kind.withOrder ? edition.writeOff : undefined;
  const payable = writeOff !== undefined && funds.state.payableFlag;
  const kindText = (text: string) => (payable ? text.replace(/收/g, '付') : text);
  if (writeOff) delete record.orderId;
  const payTypes: PayType[] = kind.payTypes.map((p) => ({ ...p, selected: false }));
  const state = reactive({
    registrationReceipts: record,
    payType: payTypes,
    currentPayType: undefined as PayType | undefined,
    selectedOrderItems: [] as ReceiptOfOrder[],
    selectedOrderIdList: [] as string[],
    /** The chosen orders' section is unfolded. */
    ordersOpen: true,
  });

  function selectProdItem(choice: PayType): void {
    for (const p of state.payType) p.selected = false;
    choice.selected = true;
    state.currentPayType = choice;
  }
  const atOpen = state.payType.find((p) => p.payMethod === kind.chosenAtOpen);
  if (atOpen) selectProdItem(atOpen);

  const form = state.registrationReceipts;
  function relieve(): void {
    const relief = reliefOf(form.receiptAmount, form.payAmount);
    if (relief !== undefined) form.reliefAmount = relief;
  }
  watch(
    () => form.receiptAmount,
    (value) => {
      if (kind.copiesReceiptToPay) form.payAmount = value;
      relieve();
    },
    { flush: 'sync' },
  );
  watch(() => form.payAmount, relieve, { flush: 'sync' });

  /** The write-off checks, after the amounts' and the pay type's. */
  function writeOffFailure(): string | undefined {
    if (!writeOff) return undefined;
    const chosen = state.selectedOrderItems;
    if (chosen.length === 0) return '请添加关联订单';
    // Missing, blank or the number 0; "0.00" counts as typed, as the settled amount's does.
    if (chosen.some((o) => amountMissing(o.checkCash))) return '有未输入或等于零的本次核销金额';
    // Compared on their two-decimal forms.
    const settled = hundredthsSum(chosen.map((o) => Number(o.checkCash))).toFixed(2);
    if (settled !== Number(form.receiptAmount).toFixed(2)) return kindText('各核销金额之和必须等于本次收款');
    return undefined;
  }

  function checkData(): boolean {
    const message = amountMissing(form.receiptAmount)
      ? kindText(texts.needReceipt)
      : amountMissing(form.payAmount)
        ? kindText(texts.needPay)
        : !state.currentPayType
          ? kindText(texts.needPayType)
          : writeOffFailure();
    if (message) deps.showAlert(message);
    return message === undefined;
  }

  function goToReceiptVoucherPage(receipt: Receipt): void {
    funds.state.registrationReceipts = receipt;
    owned.navigator.push(edition.pages.voucher, { animation: false });
  }

  /** The receipt or payment with its write-offs, the amounts as the fields hold them. */
  async function saveWriteOffs(insert: NonNullable<typeof deps.api.insertWriteOffs>): Promise<void> {
    const body: WriteOffReceipt = {
      storeId: form.storeId,
      receiptAmount: form.receiptAmount,
      reliefAmount: form.reliefAmount,
      payAmount: form.payAmount,
      payAccount: '',
      receiveAccount: '',
      payMethod: form.payMethod,
      docType: payable ? 'Payment' : 'Receipt',
      comments: form.comments ?? '',
      dealerId: String(form.parentAcctId ?? ''),
      receiptOfOrderList: state.selectedOrderItems.map((o) => ({ ...o })),
    };
    const reply = await maskedRequest(deps, () => insert(body), {
      refused: texts.saveRefused,
      failed: texts.systemError,
    });
    if (!reply) return;
    deps.showAlert(texts.saved);
    ctx.app.broadcast(INIT_FUND_MANAGE, true);
    form.id = String(reply.result?.id ?? '');
    goToReceiptVoucherPage(form);
  }

  async function save(): Promise<void> {
    if (!checkData()) return;
    form.payMethod = state.currentPayType?.payMethod ?? '';
    if (writeOff && deps.api.insertWriteOffs) return saveWriteOffs(deps.api.insertWriteOffs);
    const reply = await maskedRequest(deps, () => deps.api.insertReceipt(form), {
      refused: kind.withOrder
        ? texts.saveRefused
        : (edition.writeOff?.orderReceiptRefused ?? texts.saveRefused),
      failed: texts.systemError,
    });
    if (!reply) return;
    deps.showAlert(texts.saved);
    ctx.app.broadcast(INIT_FUND_MANAGE, true);
    goToReceiptVoucherPage(form);
  }

  const controller = {
    state,
    funds,
    kind: kindName,
    navigator: owned.navigator,
    /** Each opening takes a new id from the pool; a receipt written off against orders takes the stored one. */
    async start(): Promise<void> {
      if (!writeOff) form.id = await deps.newId();
    },
    writeOff,
    payable,
    kindText,
    /** The form offers its amount inputs; the dealer's order receipt has none. */
    amountInputs: kind.withOrder || edition.writeOff?.orderReceiptWithoutAmounts !== true,
    /** For the order choice on this screen's stack. */
    writeOffs: state as ChosenOrders,
    /** An amount field of a chosen order, cleaned and held to the order's open amount. */
    clearNoNum1(order: ReceiptOfOrder): void {
      order.checkCash = clearNoNum(order.checkCash);
      // Only when both read as numbers: an emptied field, or an order without its open amount, is left alone.
      const limit = numberRead(order.uncheckedCash);
      if (numberRead(order.checkCash) > limit) order.checkCash = limit;
    },
    /** A write-off's new text, as `typed` takes a field's. */
    typedCheck(order: ReceiptOfOrder, text: string): void {
      if (String(order.checkCash) !== text) order.checkCash = text;
    },
    addSalesOrder(): void {
      if (writeOff) owned.navigator.push(writeOff.choicePage, { animation: false });
    },
    deleteOneOrder(orderId: string): void {
      const at = state.selectedOrderIdList.indexOf(orderId);
      if (at < 0) return;
      state.selectedOrderIdList.splice(at, 1);
      state.selectedOrderItems.splice(at, 1);
    },
    toggleOrders(): void {
      state.ordersOpen = !state.ordersOpen;
    },
    /** A field's new text; the same number given back as text (a field's own echo) keeps the number. */
    typed(field: AmountField, text: string): void {
      if (String(form[field]) !== text) form[field] = text;
    },
    clearNoNum(field: AmountField): void {
      form[field] = clearNoNum(form[field]);
    },
    checkData,
    selectProdItem,
    goToReceiptVoucherPage,
    save: sendingAction(ctx.app, 'save()', save),
    back: () => funds.back(),
  };
  return owned.host(controller, FUND_HOSTED);
}

export type RegistrationReceiptsController = ReturnType<typeof createRegistrationReceiptsController>;
