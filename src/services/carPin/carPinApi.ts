import type {
  CashCheck,
  DailySalesRow,
  Receipt,
  StockDocument,
  VanOrder,
  VanOrderLine,
  VanStockLine,
  VanSalesSummaryTotals,
  VanSummaryRow,
} from '@/core/vanSales';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { PickPaths } from '@/services/pick/pickApi';

/** The paths of one generation of van sales; both share the van list and the return's product list. */
export interface VanPaths {
  stock: string;
  /** The sale picker's paged stock query (first generation: the stock query itself). */
  saleStock: string;
  summary: string;
  orders: string;
  insert: string;
  printingTimes: string;
  receiptInsert: string;
  documents: string;
  daily: string;
  dailyCount: string;
  dailyInsert: string;
  /** The order detail's paths. */
  update: string;
  lines: string;
  deleteLine: string;
  receipts: string;
  /** The stock documents' paths. */
  docById: string;
  docLines: string;
  docInsert: string;
  docUpdate: string;
  docTransfer: string;
}

/** What the dealer's screens send besides a generation's paths: its van list, the stock sums and the confirmation. */
export interface DealerVanPaths {
  vans: string;
  stockSum: string;
  /** The dealer confirms a submitted document with its lines; it refuses through `docUpdate`. */
  docConfirm: string;
}

export const VanSalesPaths = {
  vans: '/orva/carInfoNew/queryByExamplePage',
  /** The older van list: every van the user may see, as a dealer's warehouse. */
  oldVans: PickPaths.warehouses,
  /** The catalogue a return takes goods back from, in both generations. */
  products: '/qj/product/queryByExamplePage',
  first: {
    stock: '/qj/carStock/queryAll',
    saleStock: '/qj/carStock/queryAll',
    summary: '/qj/carSalesOrder/querySumData',
    orders: '/qj/carSalesOrder/queryByExamplePage',
    insert: '/qj/carSalesOrder/insert',
    printingTimes: '/qj/carSalesOrder/printingTimesUpdate',
    receiptInsert: '/qj/receipt/insert',
    documents: '/qj/invTransfer/queryByExamplePage',
    daily: '/qj/CarSalesDaily/queryCarSalesDaily',
    dailyCount: '/qj/CarSalesDaily/countByDaily',
    dailyInsert: '/qj/CarSalesDaily/insert',
    update: '/qj/carSalesOrder/update',
    lines: '/qj/carSalesOrderItem/queryAll',
    deleteLine: '/qj/carSalesOrderItem/deleteById',
    receipts: '/qj/receipt/queryAll',
    docById: '/qj/invTransfer/queryById',
    docLines: '/qj/invTransferItem/queryAll',
    docInsert: '/qj/invTransfer/insert',
    docUpdate: '/qj/invTransfer/updateBill',
    docTransfer: '/qj/invTransfer/updateTransfer',
  },
  second: {
    stock: '/orva/carStockNew/queryAll',
    saleStock: '/orva/carStockNew/queryByExamplePage',
    summary: '/orva/carSalesOrderNew/querySumData',
    orders: '/orva/carSalesOrderNew/queryByExamplePage',
    insert: '/orva/carSalesOrderNew/insert',
    printingTimes: '/orva/carSalesOrderNew/printingTimesUpdate',
    receiptInsert: '/orva/receiptNew/insert',
    documents: '/orva/invTransferNew/queryByExamplePage',
    daily: '/orva/CarSalesDailyNew/queryCarSalesDaily',
    dailyCount: '/orva/CarSalesDailyNew/countByDaily',
    dailyInsert: '/orva/CarSalesDailyNew/insert',
    update: '/orva/carSalesOrderNew/update',
    lines: '/orva/carSalesOrderNewItem/queryAll',
    deleteLine: '/orva/carSalesOrderNewItem/deleteById',
    receipts: '/orva/receiptNew/queryAll',
    docById: '/orva/invTransferNew/queryById',
    docLines: '/orva/invTransferItemNew/queryAll',
    docInsert: '/orva/invTransferNew/insert',
    docUpdate: '/orva/invTransferNew/updateBill',
    docTransfer: '/orva/invTransferNew/updateTransfer',
  },
  /** The dealer's own paths, by generation. */
  dealer: {
    first: {
      vans: '/qj/carInfo/queryByExamplePage',
      stockSum: '/qj/carStock/queryCarStockSum',
      docConfirm: '/qj/invTransfer/invHeadAndItemUpsert',
    },
    second: {
      vans: '/orva/carInfoNew/queryByExamplePage',
      stockSum: '/orva/carStockNew/queryCarStockSum',
      docConfirm: '/orva/invTransferNew/invHeadAndItemUpsert',
    },
  },
  /** The dealer's order view reads the second generation's lines here, not from `second.lines`. */
  dealerSecondLines: '/orva/carSalesOrderItemNew/queryAll',
} as const satisfies {
  first: VanPaths;
  second: VanPaths;
  dealer: Record<'first' | 'second', DealerVanPaths>;
} & Record<string, unknown>;

export interface VanSummaryEnvelope extends ResponseEnvelope<unknown> {
  result1?: VanSalesSummaryTotals;
  result2?: VanSummaryRow[];
}

export interface DailyCountEnvelope extends ResponseEnvelope<unknown> {
  total?: number;
}

export interface SummaryQuery {
  repertoryId: string;
  /** The dealer's queries name its account: an empty van id then stands for all its vans. */
  acctId?: string;
  filterType: 'dayFilter';
  filterParm1: string;
  isArrearsFlag: false;
  orderType: string;
  orderStatus: string;
}

export function createVanSalesApi(http: HttpClient, paths: VanPaths) {
  return {
    paths,
    vans: (
      params: Record<string, unknown>,
      path: string = VanSalesPaths.vans,
    ): Promise<ResponseEnvelope<Record<string, unknown>[]>> => http.get(path, params),
    /** The dealer's stock of a van, or of all its vans, per product. */
    stockSums: (
      path: string,
      params: { headId: string; acctId: string },
    ): Promise<ResponseEnvelope<VanStockLine[]>> => http.get(path, params),
    stock: (headId: string, dotId?: string): Promise<ResponseEnvelope<VanStockLine[]>> =>
      http.get(paths.stock, dotId === undefined ? { headId } : { headId, dotId }),
    summary: (query: SummaryQuery): Promise<VanSummaryEnvelope> => http.post(paths.summary, query),
    insert: (order: VanOrder): Promise<ResponseEnvelope<Partial<VanOrder>>> => http.post(paths.insert, order),
    printingTimes: (order: VanOrder): Promise<ResponseEnvelope> => http.post(paths.printingTimes, order),
    insertReceipt: (receipt: Receipt): Promise<ResponseEnvelope<Receipt>> =>
      http.post(paths.receiptInsert, receipt),
    daily: (params: {
      datePicker: string;
      security?: string;
      acctId?: string;
      repertoryId: string;
    }): Promise<ResponseEnvelope<DailySalesRow[]>> => http.get(paths.daily, params),
    dailyCount: (params: { dateCheck: string; repertoryId: string }): Promise<DailyCountEnvelope> =>
      http.get(paths.dailyCount, params),
    cashCheck: (check: CashCheck): Promise<ResponseEnvelope> => http.post(paths.dailyInsert, check),
    update: (order: VanOrder): Promise<ResponseEnvelope<Partial<VanOrder>>> => http.post(paths.update, order),
    lines: (params: { orderId: string; stockId?: string }): Promise<ResponseEnvelope<VanOrderLine[]>> =>
      http.get(paths.lines, params),
    deleteLine: (id: string): Promise<ResponseEnvelope> =>
      http.get(paths.deleteLine, { id }, { noCache: true }),
    receipts: (orderId: string): Promise<ResponseEnvelope<Receipt[]>> =>
      http.get(paths.receipts, { orderId }),
    documentById: (id: string): Promise<ResponseEnvelope<StockDocument>> => http.get(paths.docById, { id }),
    insertDocument: (doc: StockDocument): Promise<ResponseEnvelope> => http.post(paths.docInsert, doc),
    updateDocument: (doc: StockDocument): Promise<ResponseEnvelope> => http.post(paths.docUpdate, doc),
    documentStatus: (doc: StockDocument): Promise<ResponseEnvelope> => http.post(paths.docTransfer, doc),
    /** The dealer's confirmation, to its generation's confirm path. */
    confirmDocument: (confirmPath: string, doc: StockDocument): Promise<ResponseEnvelope> =>
      http.post(confirmPath, doc),
  };
}

export type VanSalesApi = ReturnType<typeof createVanSalesApi>;
