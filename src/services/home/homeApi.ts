import type { RootConfig } from '@/core/root';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { NoticePaths } from '@/services/notice/noticeApi';

export const HomePagePaths = {
  /** Sent under the server address itself, not the request root. */
  inputRules: '/mobile/inputSetting/queryAll',
  sapBalance: '/dms/pick/querySapUserBalance',
  /** The one credit balance of the development home screen. */
  userBalance: '/dms/pick/queryUserBalance',
  checkPayShu: '/dms/paymentTimeLimit/checkPayShu',
  paymentTimeLimit: '/dms/paymentTimeLimit/queryLimitTimeByOrgId',
  signPayShu: '/portal/payshu/sign',
  timeParams: '/orva/makeMoneyRecord/getTimeParams',
  depositNotice: '/orva/recordNotify/queryNotifyByPushMsg',
  markMessageRead: NoticePaths.messagesRead,
  loanBalance: '/orva/paymentAccount/queryLoanBalance',
  indexNotices: NoticePaths.indexNotices,
} as const;

/** One input rule of a marketing centre; the outlet screens read further fields of it. */
export interface InputRule {
  module?: string;
  settingType?: string;
  appType?: string;
  [field: string]: unknown;
}

export interface SapBalanceRow {
  sapBillTo?: string | null;
  /** A number, or "无需信控校验" where no credit check applies. */
  accoutBalance?: number | string | null;
  calcBalance?: number | string | null;
}

export interface SigningResult {
  operateUrl?: string;
}

export interface DepositNotify {
  /** "unline": paid outside the app. */
  dataType?: string;
  tradeTime?: string;
  recordedAmount?: number | string;
}

export interface IndexNoticeRow {
  captions?: string;
  contents?: string;
  startDate?: string;
}

export type SapBalanceReply = ResponseEnvelope & { rows?: SapBalanceRow[] };
export type UserBalanceReply = ResponseEnvelope & Omit<SapBalanceRow, 'sapBillTo'>;
export type PayShuReply = ResponseEnvelope & { payShuExistFlag?: unknown };
export type PaymentLimitReply = ResponseEnvelope<unknown> & { desc?: string };
export type DepositNoticeReply = ResponseEnvelope & {
  unReadMsgCount?: number | string;
  unReadMsg?: { id?: string | number } | null;
  notify?: DepositNotify | null;
};
export type LoanBalanceReply = ResponseEnvelope & { loanBalance?: number | string | null };

/** The home page's back-end calls, one function per path. */
export function createHomePageApi(http: HttpClient, root: Pick<RootConfig, 'IP'>) {
  return {
    queryInputRules: (marketCenter: unknown) =>
      http.get<InputRule[]>(HomePagePaths.inputRules, { marketCenter }, { root: root.IP, noCache: true }),
    querySapUserBalance: (id: unknown) =>
      http.post(HomePagePaths.sapBalance, { id }) as Promise<SapBalanceReply>,
    queryUserBalance: (id: unknown) =>
      http.post(HomePagePaths.userBalance, { id }) as Promise<UserBalanceReply>,
    checkPayShu: () => http.post(HomePagePaths.checkPayShu) as Promise<PayShuReply>,
    queryLimitTimeByOrgId: () => http.post(HomePagePaths.paymentTimeLimit) as Promise<PaymentLimitReply>,
    signPayShu: (dealerId: unknown) =>
      http.post<SigningResult | string>(HomePagePaths.signPayShu, { dealerId }),
    getTimeParams: () => http.post(HomePagePaths.timeParams),
    queryNotifyByPushMsg: () => http.post(HomePagePaths.depositNotice) as Promise<DepositNoticeReply>,
    setMessageReadedUpdate: (idList: (string | number)[]) =>
      http.post(HomePagePaths.markMessageRead, { idList }),
    queryLoanBalance: () => http.post(HomePagePaths.loanBalance) as Promise<LoanBalanceReply>,
    queryIndexNoticeList: () =>
      http.get<IndexNoticeRow[]>(HomePagePaths.indexNotices, { currentCount: 0 }, { noCache: true }),
  };
}

export type HomePageApi = ReturnType<typeof createHomePageApi>;

/** The request never reached an answer of the back end (no connection, error status, time-out). */
export function isTransportFailure(reply: ResponseEnvelope): boolean {
  return reply.requestFailure !== undefined;
}

/** A failed request as the messages show it: the failure's JSON text. */
export function errorText(reply: ResponseEnvelope): string {
  return JSON.stringify(reply);
}
