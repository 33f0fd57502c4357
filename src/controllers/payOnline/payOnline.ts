import { markRaw, reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { isEmpty, textOf } from '@/core/empty';
import { ownNavigator } from '@/app/shell/pageHosting';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import { sendingAction } from '@/app/screens/guardedActions';
import { FRAME_ADDRESS_MISSING, frameAddressOf } from '@/app/money/framePage';
import { getlov } from '@/services/lov/lookup';
import { createHomePageApi } from '@/services/home/homeApi';
import {
  createPaymentAccountApi,
  PaymentAccountPaths,
  type ReceivingAccount,
} from '@/services/bankAccnt/paymentAccountApi';
import {
  createMakeMoneyRecordApi,
  type CreateTransferReply,
  type PaymentRecord,
} from '@/services/payOnline/makeMoneyRecordApi';
import { PayOnlinePages, PAYER_SELECT_EVENT, type PayerPickRequest } from './pageData';

export const PAY_ONLINE_NAVIGATOR = 'payOnlineNavigator';
export const PAY_AIMS_LOV = 'QJ_PAY_AIMS';
export const PAY_METHOD_LOV = 'QJ_PAY_METHOD';

export const PayAims = { goods: 'goodsPay', nonGoods: 'nonGoodsPay' } as const;
/** The corporate transfer, finished on the bank's web page; any other method is a personal one. */
export const PUBLIC_METHOD = 'Public';
export const BANK_COMPONENT_LABEL = '打开插件成功';

export const PayOnlineTexts = {
  balanceFailed: '查找信控余额失败',
  corpRefused: '查找经销商erp组织失败：',
  payeeRefused: '查找收款方失败：',
  systemError: '系统错误!',
  amount: '转账金额必填且必须大于0',
  aims: '请选择打款目的',
  comments: '请输入备注',
  method: '请选择打款方式',
  createFailed: '操作异常',
} as const;

/** A fresh transfer: nothing chosen but the purpose for goods. */
export function newPaymentRecord(ip: string): PaymentRecord {
  return {
    actErpId: '',
    outVendorId: '',
    payee: '',
    bankName: '',
    bankNumber: '',
    amountTotal: '',
    payAims: PayAims.goods,
    comments: '',
    payMethod: '',
    dataSource: 'APP',
    dataStatus: 'Submit',
    appid: '',
    outUserId: '',
    notifyUrl: '',
    ip,
    acctId: '',
    acctName: '',
  };
}

/** The first check the record fails, in the form's order; undefined when it may be sent. */
export function paymentCheck(
  record: Pick<PaymentRecord, 'amountTotal' | 'payAims' | 'comments' | 'payMethod'>,
) {
  const amount = textOf(record.amountTotal).trim();
  if (amount === '' || !(Number(amount) > 0)) return PayOnlineTexts.amount;
  if (textOf(record.payAims) === '') return PayOnlineTexts.aims;
  // A remark of blanks says nothing: it is no remark.
  if (record.payAims === PayAims.nonGoods && isEmpty(record.comments)) return PayOnlineTexts.comments;
  if (textOf(record.payMethod) === '') return PayOnlineTexts.method;
  return undefined;
}

const KEYPAD_AMOUNT = /^(\d*)(?:\.(\d{0,2}))?$/;

/**
 * The amount as sent: its number with exactly two decimals. A keypad amount is written from its own
 * digits, so that only zeros are added: a double would change an amount of many digits.
 */
export function sentAmount(amount: string): string {
  const digits = KEYPAD_AMOUNT.exec(amount.trim());
  const whole = digits?.[1] ?? '';
  const fraction = digits?.[2] ?? '';
  if (!digits || (whole === '' && fraction === '')) return Number(amount).toFixed(2);
  return `${whole.replace(/^0+(?=\d)/, '') || '0'}.${fraction.padEnd(2, '0')}`;
}

/** Choosing a receiving account fills the payee fields of the transfer. */
export function takePayee(record: PaymentRecord, row: ReceivingAccount): void {
  record.actErpId = textOf(row.actErpId);
  record.bankName = textOf(row.bankName);
  record.bankNumber = textOf(row.bankNumber);
  record.outVendorId = textOf(row.outVendorId);
  record.appid = row.appid;
  record.outUserId = row.outUserId;
  record.notifyUrl = row.notifyUrl;
  record.payee = textOf(row.erpOrgName);
}

/** The online payment to the producer (`payOnlineController`): the main page the home screen loads. */
export function createPayOnlineController(ctx: ScreenContext) {
  const { app } = ctx;
  const services = app.services;
  const showAlert = (message: unknown) => services.alerts.showAlert(textOf(message));
  const owned = ownNavigator(ctx, PAY_ONLINE_NAVIGATOR);
  const navigator = owned.navigator;
  const accounts = createPaymentAccountApi(services.http);
  const transfers = createMakeMoneyRecordApi(services.http);
  const home = createHomePageApi(services.http, ctx.root);
  const state = reactive({ record: newPaymentRecord(''), accoutBalance: '' });

  watch(
    () => state.record.payAims,
    (aims) => {
      if (aims === PayAims.goods) state.record.comments = '';
    },
  );

  async function queryBalance(): Promise<void> {
    const reply = await home.queryUserBalance(app.user?.acctId);
    if (reply.requestFailure) return;
    state.accoutBalance = reply.success ? textOf(reply.accoutBalance) : PayOnlineTexts.balanceFailed;
  }

  async function queryPayee(): Promise<void> {
    const corp = await underMask(services.waitMask, () => accounts.queryAccountCorp());
    const corpFailure = failureText(corp, {
      refused: PayOnlineTexts.corpRefused,
      failed: PayOnlineTexts.systemError,
    });
    if (corpFailure !== undefined) return showAlert(corpFailure);
    const reply = await underMask(services.waitMask, () =>
      accounts.queryReceivables({ actErpId: corp.result, pageFlag: false }),
    );
    const payeeFailure = failureText(reply, {
      refused: PayOnlineTexts.payeeRefused,
      failed: PayOnlineTexts.systemError,
    });
    if (payeeFailure !== undefined) return showAlert(payeeFailure);
    const first = reply.rows?.[0];
    if (first) takePayee(state.record, first);
  }

  async function start(): Promise<void> {
    // Each of them on its own: a failed one leaves the others' fields filled.
    const ip = services.publicAddress.lookup().then((address) => {
      state.record.ip = address ?? '';
    });
    await Promise.all([ip, queryBalance(), queryPayee()]);
  }

  ctx.on(PAYER_SELECT_EVENT, (row) => takePayee(state.record, row));

  /** A created transfer goes on in the system browser (corporate) or in the bank's component (personal). */
  function afterCreate(reply: CreateTransferReply): void {
    if (state.record.payMethod === PUBLIC_METHOD) {
      if (textOf(reply.redirectParam) === '') return;
      // Only a web page leaves for the browser: a `javascript:` address from a reply would run as the app.
      const address = frameAddressOf(reply.redirectParam);
      if (address === '') return showAlert(FRAME_ADDRESS_MISSING);
      services.browser.openSystem(address);
      return app.goHome?.();
    }
    services.bankPayment.b2cpay(
      BANK_COMPONENT_LABEL,
      JSON.stringify(reply.response ?? null),
      () => app.goHome?.(),
      (answer) => showAlert(answer),
    );
  }

  const confirmSubmitPaymentFlow = sendingAction(app, 'confirmSubmitPaymentFlow()', async () => {
    const record = state.record;
    const refused = paymentCheck(record);
    if (refused) return showAlert(refused);
    record.acctId = textOf(app.user?.acctId);
    record.acctName = textOf(app.user?.acctName);
    record.amountTotal = sentAmount(record.amountTotal);
    const reply = await underMask(services.waitMask, () => transfers.create(record));
    // A refusal is told by its message, never an empty dialog.
    const failure = failureText(reply, { ...ReplyMessage, failed: PayOnlineTexts.createFailed });
    if (failure !== undefined) return showAlert(failure);
    afterCreate(reply);
  });

  const lovName = (value: unknown, type: string) => textOf(getlov(app.lov, value, type));

  const controller = markRaw({
    state,
    navigator,
    start,
    confirmSubmitPaymentFlow,
    goHome: () => app.goHome?.(),
    openMenu: () => app.OvqMenu?.(),
    selectPayer(): void {
      const request: PayerPickRequest = {
        pickQueryUrl: PaymentAccountPaths.receivables,
        pickNavigator: PAY_ONLINE_NAVIGATOR,
        pickEvent: PAYER_SELECT_EVENT,
      };
      navigator.push(PayOnlinePages.payerSelect, { animation: false, data: request });
    },
    pickAims: () =>
      app.lovPickCtx(
        state,
        'record',
        'lov',
        navigator,
        app.lov?.[PAY_AIMS_LOV],
        '打款目的',
        'payAims',
        undefined,
        true,
      ),
    pickMethod: () =>
      app.lovPickCtx(
        state,
        'record',
        'lov',
        navigator,
        app.lov?.[PAY_METHOD_LOV],
        '付款方式',
        'payMethod',
        undefined,
        true,
      ),
    aimsName: () => lovName(state.record.payAims, PAY_AIMS_LOV),
    methodName: () => lovName(state.record.payMethod, PAY_METHOD_LOV),
    commentsShown: () => state.record.payAims === PayAims.nonGoods,
  });
  return controller;
}

export type PayOnlineController = ReturnType<typeof createPayOnlineController>;
