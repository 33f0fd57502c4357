import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { ReceivingPaths } from '@/services/receiving/receivingApi';
import type { ScanDocumentPaths } from '@/services/scanDocuments/scanDocumentApi';
import { PhotoPaths } from '@/services/photo/photoApi';

/** The goods receipts' paths under the request root. */
export const GoodReceiptPaths = {
  load: '/qj/goodReceipt/queryById',
  lines: '/qj/goodReceiptItem/queryAll',
  checkIn: '/qj/goodReceipt/checkIn',
  scan: '/qj/goodReceiptItem/scan',
  deleteLine: '/qj/goodReceiptItem/deleteById',
  save: '/qj/goodReceipt/save',
  submit: '/qj/goodReceipt/submit',
  photo: PhotoPaths.upsert,
  /** The despatch-note photos stored under a receipt. */
  photos: '/mobile/attachment/queryByExamplePage',
} as const satisfies ScanDocumentPaths;

/** The receipt lists', the new receipt's and its pickers' paths. */
export const GoodReceiptListPaths = {
  list: '/qj/goodReceipt/queryByExamplePage',
  insert: '/qj/goodReceipt/insert',
  /** The delivery notes a new receipt is made against. */
  deliveryNotes: '/orva/deliveryNotes/queryDeliveryPage',
  /** The dealer's warehouses, as the list and the new receipt filter and fill by them. */
  warehouses: '/qj/stock/queryByExamplePage',
  /** The dealer's addresses a receipt is received at. */
  addresses: ReceivingPaths.dealerAddresses,
  /** The receiving addresses the delivery-note picker filters by. */
  shippingAddresses: ReceivingPaths.shippingAddresses,
} as const;

type ReceiptRecord = Record<string, unknown>;

/** The new receipt's request; the lists and pickers page their rows through the list machinery. */
export function createGoodReceiptListApi(http: HttpClient) {
  return {
    insert: (receipt: ReceiptRecord): Promise<ResponseEnvelope<ReceiptRecord>> =>
      http.post(GoodReceiptListPaths.insert, receipt),
  };
}
