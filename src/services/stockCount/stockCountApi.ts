import type { ScanDocumentPaths } from '@/services/scanDocuments/scanDocumentApi';

/** The stock counts' paths under the request root. */
export const StockCountPaths = {
  load: '/qj/stockCount/queryById',
  checkIn: '/qj/stockCount/checkIn',
  scan: '/qj/stockCountItem/scan',
  deleteLine: '/qj/stockCountItem/deleteById',
  save: '/qj/stockCount/save',
  submit: '/qj/stockCount/submit',
} as const satisfies ScanDocumentPaths;
