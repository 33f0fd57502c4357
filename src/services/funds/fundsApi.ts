import type { Receipt } from '@/core/vanSales';
import type { StoreReceivable } from '@/core/funds';
import { OrderPaths } from '@/services/order/orderApi';
import { VanSalesPaths } from '@/services/carPin/carPinApi';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { PositionTypes } from '@/core/tenantRules';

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

/** The dealer's funds: its own outlets' receipts and payments, written off against several orders. */
export const DealerFundPaths = {
  receivablePage: '/qj/Receivable/queryByPayReceipts',
  receivableTotals: '/qj/Receivable/countPayReceiptsAmountOfStore',
  /** The outlet's closed sales or return orders of a period. */
  orders: '/qj/carSalesOrder/statementQueryAll',
  /** The orders a receipt or payment may be written off against. */
  orderChoice: '/qj/carSalesOrder/querySaleOrderList',
  insertWriteOffs: '/qj/receipt/insertSaleOrder',
  /** A receipt's write-off lines. */
  writeOffs: '/qj/receipt/statementQueryAll',
  storeOrderLines: '/mobile/orderItem/productQueryAll',
} as const;

/** A receipt's document type: money in from the outlet, or out to it. */
export type FundDocType = 'Receipt' | 'Payment';

/** One write-off of a receipt against one order. */
export interface ReceiptOfOrder {
  orderId: string;
  orderNo?: string;
  orderType?: string;
  submitDate?: string;
  afterAmount?: number | string;
  uncheckedCash?: number | string;
  checkCash: number | string;
  /** The order's amount, as the stored lines give it. */
  payAmount?: number | string;
}

/** A receipt or payment with the orders it settles. */
export interface WriteOffReceipt extends Omit<Receipt, 'id'> {
  docType: FundDocType;
  receiptOfOrderList: ReceiptOfOrder[];
}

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

/** What only an edition with write-offs asks. */
export interface WriteOffApi {
  insertWriteOffs: (receipt: WriteOffReceipt) => Promise<ResponseEnvelope<Receipt>>;
  writeOffs: (receiptId: string, docType: FundDocType) => Promise<ResponseEnvelope<ReceiptOfOrder[]>>;
}

export type FundsApi = ReturnType<typeof createFundsApi> & Partial<WriteOffApi>;

/** The dealer's funds: its own outlets' totals (neither dealer nor mode sent), and the write-offs. */
export function createDealerFundsApi(http: HttpClient): FundsApi & WriteOffApi {
  return {
    ...createFundsApi(http),
    totals: (query: ReceivableTotalsQuery) =>
      http.get(DealerFundPaths.receivableTotals, {
        acctType: query.acctType,
        searchText: query.searchText,
        basicEmpType: PositionTypes.outerEmployee,
      }),
    insertWriteOffs: (receipt) => http.post(DealerFundPaths.insertWriteOffs, receipt),
    writeOffs: (receiptId, docType) => http.get(DealerFundPaths.writeOffs, { receiptId, docType }),
  };
}
