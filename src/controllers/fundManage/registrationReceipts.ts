import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { amountMissing, clearNoNum, reliefOf } from '@/core/funds';
import type { Receipt } from '@/core/vanSales';
import { maskedRequest } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import { ownNavigator } from '@/app/shell/pageHosting';
import { phoneDay } from './fundDeps';
import { FUND_HOSTED, fundsOf, INIT_FUND_MANAGE } from './fundManage';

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
  const payTypes: PayType[] = kind.payTypes.map((p) => ({ ...p, selected: false }));
  const state = reactive({
    registrationReceipts: record,
    payType: payTypes,
    currentPayType: undefined as PayType | undefined,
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

  function checkData(): boolean {
    const message = amountMissing(form.receiptAmount)
      ? texts.needReceipt
      : amountMissing(form.payAmount)
        ? texts.needPay
        : !state.currentPayType
          ? texts.needPayType
          : undefined;
    if (message) deps.showAlert(message);
    return message === undefined;
  }

  function goToReceiptVoucherPage(receipt: Receipt): void {
    funds.state.registrationReceipts = receipt;
    owned.navigator.push(edition.pages.voucher, { animation: false });
  }

  async function save(): Promise<void> {
    if (!checkData()) return;
    form.payMethod = state.currentPayType?.payMethod ?? '';
    const reply = await maskedRequest(deps, () => deps.api.insertReceipt(form), {
      refused: texts.saveRefused,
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
    /** Each opening takes a new id from the pool. */
    async start(): Promise<void> {
      form.id = await deps.newId();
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
