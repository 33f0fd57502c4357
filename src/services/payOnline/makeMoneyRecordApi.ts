import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** The dealer's online transfers to the producer. */
export const MakeMoneyRecordPaths = {
  create: '/orva/makeMoneyRecord/createMakeMoneyRecord',
  /** Paged by the page service. */
  list: '/orva/makeMoneyRecord/queryByExamplePage',
} as const;

/** One online transfer to the producer, sent whole when it is created. */
export interface PaymentRecord {
  actErpId: string;
  outVendorId: string;
  payee: string;
  bankName: string;
  bankNumber: string;
  amountTotal: string;
  payAims: string;
  comments: string;
  payMethod: string;
  dataSource: string;
  dataStatus: string;
  appid: unknown;
  outUserId: unknown;
  notifyUrl: unknown;
  ip: string;
  acctId: string;
  acctName: string;
  orderNo?: string;
  created?: string;
}

/** A transfer's creation: the bank's page for a corporate transfer, its payment order for a personal one. */
export type CreateTransferReply = ResponseEnvelope & { redirectParam?: string | null; response?: unknown };

export function createMakeMoneyRecordApi(http: HttpClient) {
  return {
    create: (record: PaymentRecord) =>
      http.post(MakeMoneyRecordPaths.create, { ...record }) as Promise<CreateTransferReply>,
  };
}
