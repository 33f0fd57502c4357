import { reactive } from 'vue';
import type { AppContext } from '@/core/appContext';
import type { Browser } from '@/platform/browser';
import { loanBalanceText } from '@/app/money/balanceText';
import { signingWindowOptions } from '@/app/money/signingWindow';
import { failureText, ReplyMessage, underMask } from '@/app/screens/maskedRequest';
import type { HomePageApi } from '@/services/home/homeApi';
import { getlov } from '@/services/lov/lookup';
import type {
  PaymentAccount,
  PaymentAccountApi,
  PaymentAttachment,
  ReceivingAccount,
} from '@/services/bankAccnt/paymentAccountApi';
import type { ResponseEnvelope } from '@/services/http/types';
import type { WaitMask } from '@/services/waitMask';

export const PaymentAccountTexts = {
  systemError: '系统错误！',
  noAttachments: '--暂无附件信息--',
  period: ' 至 ',
} as const;

/** The paying accounts' value lists. */
export const PaymentLovs = {
  status: 'QJ_PAYMENT_ACCT_STATUS',
  attorney: 'QJ_POWER_OF_ATTORNEY_TYPE',
  source: 'QJ_DATA_SOURCE',
  invalidAudit: 'QJ_INVALID_AUDIT_STATUS',
  sign: 'SIGN_STATUS',
} as const;

export interface PaymentAccountDeps {
  payments: PaymentAccountApi;
  home: Pick<HomePageApi, 'queryLoanBalance'>;
  browser: Browser;
  showAlert(message?: unknown): void;
  waitMask: WaitMask;
  showGallery(list: Record<string, unknown>[], at: number, urlField: string): void;
  /** "ios" on iPhones and iPads. */
  platform(): unknown;
}

/** Only a web page is opened: an address of another scheme could run code or leave the app. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

/** "系统错误！" with the reply's message when it has one. */
const systemErrorText = (reply: ResponseEnvelope) =>
  `${PaymentAccountTexts.systemError}${typeof reply.message === 'string' ? reply.message : ''}`;

/** The receiving accounts and the balance: tabs 9 and 10 of the dealer detail. */
export function useReceivingAccounts(deps: PaymentAccountDeps) {
  const state = reactive({
    receivingAccountPageInfo: { list: [] as ReceivingAccount[], params: {} as Record<string, unknown> },
    receivingSearchText: '',
    payAccountAmount: '',
  });

  async function queryReceivingAccount(filter?: Record<string, unknown>): Promise<void> {
    const params = filter ?? {};
    state.receivingAccountPageInfo = { list: [], params };
    const reply = await underMask(deps.waitMask, () => deps.payments.queryReceivables(params));
    if (reply.requestFailure) return deps.showAlert(systemErrorText(reply));
    if (!reply.success) return deps.showAlert(failureText(reply, ReplyMessage));
    state.receivingAccountPageInfo.list = Array.isArray(reply.rows) ? reply.rows : [];
  }

  const doReceivingSearch = () => queryReceivingAccount({ filterParm1: state.receivingSearchText });

  function clearSearchInput(): Promise<void> {
    state.receivingSearchText = '';
    return doReceivingSearch();
  }

  async function queryPayAccountAmount(): Promise<void> {
    state.payAccountAmount = '';
    const reply = await underMask(deps.waitMask, () => deps.home.queryLoanBalance());
    state.payAccountAmount = loanBalanceText(reply);
  }

  return { state, queryReceivingAccount, doReceivingSearch, clearSearchInput, queryPayAccountAmount };
}

/** The paying-account page's fields, label first, each shown only when it holds something. */
export const PAYMENT_FIELDS: readonly [label: string, field: keyof PaymentAccount, lov?: string][] = [
  ['打款账户名称:', 'payAcctName'],
  ['打款银行:', 'payBank'],
  ['打款账号:', 'payAcct'],
  ['委托书类型:', 'instructionsType', PaymentLovs.attorney],
  ['有效开始日期:', 'effectiveStartDate'],
  ['有效结束日期:', 'effectiveEndDate'],
  ['数据来源:', 'dataSource', PaymentLovs.source],
  ['状态:', 'dataStatus', PaymentLovs.status],
  ['失效审核状态:', 'invalidAuditStatus', PaymentLovs.invalidAudit],
  ['备注:', 'comments'],
  ['失效备注:', 'invalidComments'],
  ['审核拒绝说明:', 'refusedDesc'],
  ['失效审核拒绝说明:', 'invalidRefusedDesc'],
];

const filled = (value: unknown) => value !== undefined && value !== null && String(value).trim() !== '';

export type Lookup = (value: unknown, type: string) => unknown;

/** The lines the paying-account page shows: the filled fields, then the four signing lines of a signed account. */
export function paymentAccountLines(account: PaymentAccount, lov: Lookup): [label: string, text: string][] {
  const show = (value: unknown, type?: string) => String((type ? lov(value, type) : value) ?? '');
  const lines: [string, string][] = PAYMENT_FIELDS.filter(([, field]) => filled(account[field])).map(
    ([label, field, type]) => [label, show(account[field], type)],
  );
  if (account.signFlag === 'Y') {
    lines.push(
      ['签署状态:', filled(account.signStatus) ? show(account.signStatus, PaymentLovs.sign) : ''],
      ['签署时间:', show(account.signDate)],
      ['签署人:', show(account.signPerson)],
    );
  }
  return lines;
}

/** The paying-account page: its attachments, the gallery over them and the signed document. */
export function usePaymentAccountItem(app: AppContext, account: PaymentAccount, deps: PaymentAccountDeps) {
  const state = reactive({ showImgListFlag: false, attachmentList: [] as PaymentAttachment[] });

  async function queryAttachments(): Promise<void> {
    const reply = await underMask(deps.waitMask, () => deps.payments.queryAttachments(account.id));
    if (reply.requestFailure) return deps.showAlert(systemErrorText(reply));
    if (!reply.success) return deps.showAlert(failureText(reply, ReplyMessage));
    state.attachmentList = Array.isArray(reply.rows) ? reply.rows : [];
  }
  const attachmentsAsked = queryAttachments();

  function showImg(index: number): void {
    if (!filled(state.attachmentList[index]?.attachmentPath)) return;
    deps.showGallery(state.attachmentList, index, 'attachmentPath');
  }

  async function openSignAttach(signed: PaymentAccount = account): Promise<void> {
    const reply = await underMask(deps.waitMask, () =>
      deps.payments.queryContractUrl(signed.acctId, signed.bestSignId),
    );
    if (reply.requestFailure) return deps.showAlert(systemErrorText(reply));
    // A refusal's reason: its result, else its message, else the failure in words; never an empty dialog.
    if (!reply.success)
      return deps.showAlert(failureText(reply, { ...ReplyMessage, reason: (r) => r.result }));
    if (!isWebAddress(reply.result)) return deps.showAlert(PaymentAccountTexts.systemError);
    deps.browser.openInApp(reply.result, signingWindowOptions(deps.platform()));
  }

  return {
    state,
    account,
    attachmentsAsked,
    signed: () => account.signFlag === 'Y',
    lines: () => paymentAccountLines(account, (v, t) => getlov(app.lov, v, t)),
    toggleAttachments: () => void (state.showImgListFlag = !state.showImgListFlag),
    showImg,
    openSignAttach,
  };
}
