import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { ScanDocumentPaths } from '@/services/scanDocuments/scanDocumentApi';
import { createGoodReceiptListApi, GoodReceiptListPaths, GoodReceiptPaths } from './goodReceiptApi';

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

/** The collaborative list's, the parent picker's and the creation's paths: the receipt lists' and the removal. */
export const SynergyListPaths = {
  list: GoodReceiptListPaths.list,
  insert: GoodReceiptListPaths.insert,
  remove: '/qj/goodReceipt/deleteById',
  warehouses: GoodReceiptListPaths.warehouses,
  addresses: GoodReceiptListPaths.addresses,
} as const;

export function createSynergyReceiptApi(http: HttpClient) {
  return {
    ...createGoodReceiptListApi(http),
    remove: (id: string): Promise<ResponseEnvelope> => http.get(SynergyListPaths.remove, { id }),
  };
}
