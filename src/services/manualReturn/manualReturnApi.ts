import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { CountedDocumentPaths, DocRecord } from '@/services/countedDocuments/countedDocumentApi';

/** The manual return documents' paths under the request root. */
export const ManualReturnPaths = {
  list: '/portal/manualReturnOrder/queryByExamplePage',
  head: '/portal/manualReturnOrder/queryById',
  insert: '/portal/manualReturnOrder/insert',
  checkIn: '/portal/manualReturnOrder/signIn',
  save: '/portal/manualReturnOrder/save',
  submit: '/portal/manualReturnOrder/submit',
  lines: '/portal/manualReturnOrderItem/queryAll',
  deleteLine: '/portal/manualReturnOrderItem/deleteById',
  /** The production-date batches in stock at a warehouse. */
  batchStock: '/portal/batchStockItem/queryAll',
} as const satisfies CountedDocumentPaths & Record<string, string>;

/** The new return's request; the list and the picker page their rows through the list machinery. */
export function createManualReturnListApi(http: HttpClient) {
  return {
    insert: (record: DocRecord): Promise<ResponseEnvelope<DocRecord>> =>
      http.post(ManualReturnPaths.insert, record),
  };
}
