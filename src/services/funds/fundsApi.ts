import type { Receipt } from '@/core/vanSales';
import type { StoreReceivable } from '@/core/funds';
import { OrderPaths } from '@/services/order/orderApi';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** The store receivables' back-end paths; the paged ones are queried through their page records. */
export const FundPaths = {
  receivablePage: '/qj/Receivable/queryByExamplePage',
  receivableTotals: '/qj/Receivable/countAmountOfStore',
  receivableById: '/qj/Receivable/queryById',
  /** The outlet's closed van and store orders of a period. */
  orders: '/qj/carSalesOrder/queryAll',
  vanOrderLines: VanSalesPaths.first.lines,
  storeOrderLines: OrderPaths.lines,
  receipts: VanSalesPaths.first.receipts,
  receiptInsert: VanSalesPaths.first.receiptInsert,
  receiptById: '/qj/receipt/queryById',
} as const;

export interface ReceivableTotals {
  receivabelAmount?: number | string;
  receivedAmount?: number | string;
  oweAmount?: number | string;
}

export interface ReceivableTotalsQuery {
  parentAcctId: string;
  acctType: 'dot';
  securityModel: string;
  searchText: string;
}

export function createFundsApi(http: HttpClient) {
  return {
    totals: (query: ReceivableTotalsQuery): Promise<ResponseEnvelope<ReceivableTotals>> =>
      http.get(FundPaths.receivableTotals, { ...query }),
    receivable: (storeId: string): Promise<ResponseEnvelope<StoreReceivable>> =>
      http.get(FundPaths.receivableById, { Id: storeId }),
    /** An order's receipts; the order detail reads the first. */
    orderReceipts: (orderId: string): Promise<ResponseEnvelope<Receipt[]>> =>
      http.get(FundPaths.receipts, { orderId }),
    insertReceipt: (receipt: Receipt): Promise<ResponseEnvelope<Receipt>> =>
      http.post(FundPaths.receiptInsert, receipt),
    receipt: (id: string): Promise<ResponseEnvelope<Receipt>> => http.get(FundPaths.receiptById, { Id: id }),
  };
}

export type FundsApi = ReturnType<typeof createFundsApi>;
