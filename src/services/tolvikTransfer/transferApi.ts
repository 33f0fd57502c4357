import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import type { TransferDetailHead, TransferOrder } from '@/core/transferOrder';

/** The sub-brand's transfer orders between the dealer's warehouses. */
export const TransferPaths = {
  /** The user's transfer orders by status, day and the search's criteria, paged. */
  list: '/dmsapp/transferOrder/queryByExamplePage',
  /** The heads found for a transfer number, each with its lines. */
  lines: '/dmsapp/transferOrder/queryTransferOrderByTransferNo',
  /** The whole order saved; the reply tells whether the back office took it. */
  upsert: '/dmsapp/transferOrder/transferUpsert',
  /** An order deleted by its id. */
  remove: '/dmsapp/transferOrder/transferDel',
  /** The products the user's organisation may transfer, paged. */
  products: '/qj/product/queryTransferByProdPage',
  /** The warehouses of the user's position: "require" the requesting, "shipped" the shipping ones. */
  warehouses: '/dmsapp/empStock/queryByExamplePage',
} as const;

/** The save's reply: whether the back office took the order, and its text when it did not. */
export interface TransferSaveReply extends ResponseEnvelope<unknown> {
  sapStatus?: string;
  sapMessage?: string;
}

/** A warehouse row of the two warehouse pickers. */
export interface TransferStockRow {
  stockId?: unknown;
  stockName?: string;
  shippedStockId?: unknown;
  shippedStockName?: string;
  [field: string]: unknown;
}

export function createTransferApi(http: HttpClient) {
  return {
    lines: (transferNo: unknown): Promise<ResponseEnvelope<TransferDetailHead[]>> =>
      http.get(TransferPaths.lines, { transferNo }, { noCache: true }),
    upsert: (order: TransferOrder): Promise<TransferSaveReply> =>
      http.post(TransferPaths.upsert, order) as Promise<TransferSaveReply>,
    remove: (id: unknown, lastUpdatedBy: unknown): Promise<ResponseEnvelope<unknown>> =>
      http.post(TransferPaths.remove, { id, lastUpdatedBy }),
  };
}

export type TransferApi = ReturnType<typeof createTransferApi>;
