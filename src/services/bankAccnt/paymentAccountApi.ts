import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** The dealer's paying accounts and the producer's receiving accounts. */
export const PaymentAccountPaths = {
  /** Paged by the page service. */
  accounts: '/orva/paymentAccount/queryByExamplePage',
  attachments: '/orva/paymentAccount/queryAttList',
  contractUrl: '/orva/paymentAccount/getContractUrl',
  receivables: '/orva/paymentAccount/queryReceivablesByViewPage',
  /** The ERP organisation of the signed-in dealer, whose receiving accounts it pays. */
  accountCorp: '/orva/paymentAccount/queryAccountCorp',
} as const;

/** One paying account of a dealer, as the back end sends it. */
export interface PaymentAccount {
  id: string;
  acctId?: string;
  payAcctName?: string;
  payBank?: string;
  payAcct?: string;
  instructionsType?: string;
  effectiveStartDate?: string;
  effectiveEndDate?: string;
  dataSource?: string;
  dataStatus?: string;
  invalidAuditStatus?: string;
  comments?: string;
  invalidComments?: string;
  refusedDesc?: string;
  invalidRefusedDesc?: string;
  signFlag?: string;
  signStatus?: string;
  signDate?: string;
  signPerson?: string;
  bestSignId?: string;
  [field: string]: unknown;
}

export interface PaymentAttachment {
  id?: string;
  attachmentPath?: string;
  [field: string]: unknown;
}

/** One receiving account of the producer. */
export interface ReceivingAccount {
  actErpId?: string;
  erpOrgName?: string;
  bankNumber?: string;
  bankName?: string;
  outVendorId?: string;
  [field: string]: unknown;
}

/** These replies carry their rows in `rows`. */
export type RowsReply<T> = ResponseEnvelope & { rows?: T[] };

export function createPaymentAccountApi(http: HttpClient) {
  return {
    queryAttachments: (id: unknown) =>
      http.post(PaymentAccountPaths.attachments, { id }) as Promise<RowsReply<PaymentAttachment>>,
    /** `result`: the signed document's web address. */
    queryContractUrl: (acctId: unknown, bestSignId: unknown) =>
      http.post<string>(PaymentAccountPaths.contractUrl, { acctId, bestSignId }),
    queryAccountCorp: () => http.post<string>(PaymentAccountPaths.accountCorp),
    queryReceivables: (filter: Record<string, unknown>) =>
      http.post(PaymentAccountPaths.receivables, filter) as Promise<RowsReply<ReceivingAccount>>,
  };
}

export type PaymentAccountApi = ReturnType<typeof createPaymentAccountApi>;
