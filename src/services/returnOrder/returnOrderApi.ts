import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { ScanDocumentPaths } from '@/services/scanDocuments/scanDocumentApi';
import { GoodReceiptListPaths } from '@/services/goodReceipt/goodReceiptApi';

/** The scanned return documents' paths under the request root. */
export const ReturnOrderPaths = {
  load: '/qj/returnOrder/queryById',
  lines: '/qj/returnOrderItem/queryByExamplePage',
  checkIn: '/qj/returnOrder/checkIn',
  scan: '/qj/returnOrderItem/scan',
  deleteLine: '/qj/returnOrderItem/deleteById',
  save: '/qj/returnOrder/save',
  submit: '/qj/returnOrder/submit',
} as const satisfies ScanDocumentPaths;

/** The return list's, the new return's and its picks' paths. */
export const ReturnOrderListPaths = {
  list: '/qj/returnOrder/queryByExamplePage',
  insert: '/qj/returnOrder/insert',
  /** The dealer's warehouses, as the list filters and the new return fills by them. */
  warehouses: GoodReceiptListPaths.warehouses,
  /** The dealer's addresses a return is sent from. */
  addresses: GoodReceiptListPaths.addresses,
} as const;

type ReturnRecord = Record<string, unknown>;

/** The new return's request; the list pages its rows through the list machinery. */
export function createReturnOrderListApi(http: HttpClient) {
  return {
    insert: (record: ReturnRecord): Promise<ResponseEnvelope<ReturnRecord>> =>
      http.post(ReturnOrderListPaths.insert, record),
  };
}
