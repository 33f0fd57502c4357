import type { ScanDocumentPaths } from '@/services/scanDocuments/scanDocumentApi';

/** The goods receipts' paths under the request root. */
export const GoodReceiptPaths = {
  load: '/qj/goodReceipt/queryById',
  lines: '/qj/goodReceiptItem/queryAll',
  checkIn: '/qj/goodReceipt/checkIn',
  scan: '/qj/goodReceiptItem/scan',
  deleteLine: '/qj/goodReceiptItem/deleteById',
  save: '/qj/goodReceipt/save',
  submit: '/qj/goodReceipt/submit',
} as const satisfies ScanDocumentPaths;
