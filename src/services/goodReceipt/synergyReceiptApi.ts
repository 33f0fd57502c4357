import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { ScanDocumentPaths } from '@/services/scanDocuments/scanDocumentApi';
import { GoodReceiptPaths } from './goodReceiptApi';

/** A collaborative receipt is scanned on the receipts' paths and submitted by an update of its head. */
export const SynergyReceiptPaths = {
  load: GoodReceiptPaths.load,
  lines: GoodReceiptPaths.lines,
  checkIn: GoodReceiptPaths.checkIn,
  scan: GoodReceiptPaths.scan,
  deleteLine: GoodReceiptPaths.deleteLine,
  save: GoodReceiptPaths.save,
  submit: '/qj/goodReceipt/update',
} as const satisfies ScanDocumentPaths;

/** The collaborative list's, the parent picker's and the creation's paths. */
export const SynergyListPaths = {
  list: '/qj/goodReceipt/queryByExamplePage',
  insert: '/qj/goodReceipt/insert',
  remove: '/qj/goodReceipt/deleteById',
  warehouses: '/qj/stock/queryByExamplePage',
  addresses: '/dms/pick/dealerAddrList',
} as const;

type ReceiptRecord = Record<string, unknown>;

export function createSynergyReceiptApi(http: HttpClient) {
  return {
    insert: (record: ReceiptRecord): Promise<ResponseEnvelope<ReceiptRecord>> =>
      http.post(SynergyListPaths.insert, record),
    remove: (id: string): Promise<ResponseEnvelope> => http.get(SynergyListPaths.remove, { id }),
  };
}
