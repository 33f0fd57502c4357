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
