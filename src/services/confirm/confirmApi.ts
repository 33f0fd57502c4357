import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** One producer document as its list query returns it, posted back whole as the dealer's answer. */
export interface ConfirmRecord {
  id?: string;
  status?: unknown;
  signStatus?: unknown;
  onlineFlag?: unknown;
  accountMonth?: unknown;
  [field: string]: unknown;
}

/** One line of a document, or one reason row of a finance statement. */
export type ConfirmLine = Record<string, unknown>;

/** The paths of one document's back end, under the request root. */
export interface ConfirmPaths {
  list: string;
  lines: string;
  answer: string;
  sign: string;
  offSign: string;
  byId: string;
  /** Fresh cost confirmations sign several at once. */
  freshSign?: string;
  /** A finance statement's totals and its stored reasons. */
  totals?: string;
  reasons?: string;
}

const general = (area: string, update: string): ConfirmPaths => ({
  list: `/orva/${area}/queryByExamplePage`,
  lines: `/orva/${area}Item/queryAll`,
  answer: `/orva/${area}/${update}`,
  sign: `/orva/${area}/sign`,
  offSign: `/orva/${area}/offSign`,
  byId: `/orva/${area}/queryById`,
});

export const ConfirmPathsOf = {
  activity: general('activity', 'activityUpdate'),
  confirm: general('confirm', 'confirmUpdate'),
  payment: general('payment', 'paymentUpdate'),
  finance: {
    list: '/dms/accountStatement/queryByExamplePage',
    lines: '/dms/accountStatementItem/queryAccountWithAmount',
    totals: '/dms/accountStatementItem/queryAccountWithAmounts',
    reasons: '/dms/accountStatementReason/queryAll',
    answer: '/dms/accountStatement/Confirmed',
    sign: '/dms/accountStatement/sign',
    offSign: '/dms/accountStatement/offSign',
    byId: '/dms/accountStatement/queryById',
  },
  cost: {
    list: '/dmsapp/costSummary/queryByExamplePage',
    lines: '/dmsapp/costSummaryItem/queryItemGroupByCodePage',
    answer: '/dmsapp/costSummary/Confirmed',
    sign: '/dmsapp/costSummary/normalSign',
    freshSign: '/dmsapp/costSummary/freshSign',
    offSign: '/dmsapp/costSummary/offSign',
    byId: '/dmsapp/costSummary/queryById',
  },
} as const satisfies Record<string, ConfirmPaths>;

/** A signing request's reply: the address of the back end's signing page. */
export type SignReply = ResponseEnvelope<{ operateUrl?: string } | null>;

export function createConfirmApi(http: HttpClient, paths: ConfirmPaths) {
  const fresh = { noCache: true };
  return {
    /** Every line of a document at once (the differences page). */
    allLines: (headId: string, paging?: Record<string, unknown>) =>
      http.get<ConfirmLine[]>(paths.lines, { headId, ...paging }, fresh),
    answer: (record: ConfirmRecord) => http.post(paths.answer, record),
    sign: (record: ConfirmRecord) => http.post(paths.sign, record) as Promise<SignReply>,
    freshSign: (records: ConfirmRecord[]) =>
      http.post(paths.freshSign ?? paths.sign, records) as Promise<SignReply>,
    offSign: (record: ConfirmRecord) => http.post(paths.offSign, record),
    byId: (id: string) => http.get<ConfirmRecord>(paths.byId, { id }, fresh),
    /** The statement's stored reasons, as the caller's row type. */
    reasons: <Row = ConfirmLine>(headId: string) => http.get<Row[]>(paths.reasons ?? '', { headId }, fresh),
  };
}

export type ConfirmApi = ReturnType<typeof createConfirmApi>;
