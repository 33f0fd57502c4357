import type { SalesOrder, SalesOrderLine } from '@/core/salesOrder';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const OrderPaths = {
  insert: '/mobile/order/insert',
  upsert: '/mobile/order/upsert',
  /** The order lists' query: the page record holds the full address. */
  page: '/mobile/order/queryByExamplePage',
  byId: '/mobile/order/queryById',
  lines: '/mobile/orderItem/queryAll',
  deleteLine: '/mobile/orderItem/deleteById',
  /** The suggested order's list query. */
  suggestions: '/mobile/orderItem/queryIntelligentOrderPage',
  /** Products with their prices for an outlet. */
  products: '/qj/product/queryByExamplePage',
  /** Second generation: a sales order, a return, their product list and their lines by batch. */
  insertSale2: '/mobile/order/insertOrder',
  insertReturn2: '/mobile/order/insertReturnOrder',
  salesProducts: '/qj/product/querySalesProdPage',
  linesWithBatch: '/mobile/orderItem/queryAllItemWithBatch',
  /** The dealer's order warehouses, listed by the warehouse pick. */
  orderWarehouses: '/qj/stock/queryByExamplePage',
  /** An order's products kept as order products. */
  orderProdDelete: '/mobile/orderProd/deleteById',
  orderProdUpdate: '/mobile/orderProd/update',
  dealerSave: '/dms/saleorder/submitSaveOrder',
  dealerConfirm: '/dms/saleorder/confirmOrder',
  dealerDeliver: '/dms/saleorder/deliveryOrder',
  dealerClose: '/dms/saleorder/closeOrder',
  dealerCancel: '/dms/saleorder/cancelOrder',
  /** The goods application: its head goes by `insert`, then its lines, then a promoter's approval. */
  batchInsertLines: '/mobile/orderItem/batchInsert',
  createApproval: '/mobile/order/createOrderApproval',
} as const;

/** The dealer detail's path for each status an order is moved to. */
const DEALER_PATHS: Record<string, string> = {
  New: OrderPaths.dealerSave,
  Submitted: OrderPaths.dealerSave,
  Approval: OrderPaths.dealerConfirm,
  Shipment: OrderPaths.dealerDeliver,
  Closed: OrderPaths.dealerClose,
  Canceled: OrderPaths.dealerCancel,
};

export function dealerPathFor(status: string): string | undefined {
  return DEALER_PATHS[status];
}

/** A promoter's order handed to the approval flow. */
export interface OrderApprovalParams {
  subStrUrl: string;
  recordId: string;
  postnId: string;
  selectUserId: string;
}

export function createOrderApi(http: HttpClient) {
  return {
    /** A new order with its lines in `salesOrderItem`. */
    insert: (order: SalesOrder): Promise<ResponseEnvelope<SalesOrder>> => http.post(OrderPaths.insert, order),
    /** A stored order saved or submitted from the store detail. */
    upsert: (order: SalesOrder): Promise<ResponseEnvelope<SalesOrder>> => http.post(OrderPaths.upsert, order),
    byId: (id: unknown): Promise<ResponseEnvelope<SalesOrder>> => http.get(OrderPaths.byId, { id }),
    lines: (orderId: string): Promise<ResponseEnvelope<SalesOrderLine[]>> =>
      http.get(OrderPaths.lines, { orderId }),
    /** A second-generation order: a sales order or a return, each on its own path. */
    insert2: (order: SalesOrder, sale: boolean): Promise<ResponseEnvelope<SalesOrder>> =>
      http.post(sale ? OrderPaths.insertSale2 : OrderPaths.insertReturn2, order),
    linesWithBatch: (orderId: string): Promise<ResponseEnvelope<Record<string, unknown>[]>> =>
      http.get(OrderPaths.linesWithBatch, { orderId }),
    deleteOrderProd: (id: string): Promise<ResponseEnvelope> =>
      http.get(OrderPaths.orderProdDelete, { id }, { noCache: true }),
    updateOrderProds: (list: Record<string, unknown>[]): Promise<ResponseEnvelope> =>
      http.post(OrderPaths.orderProdUpdate, { list }),
    deleteLine: (id: string): Promise<ResponseEnvelope> => http.get(OrderPaths.deleteLine, { id }),
    /** Lines of a stored head, all at once. */
    batchInsertLines: (lines: SalesOrderLine[]): Promise<ResponseEnvelope> =>
      http.post(OrderPaths.batchInsertLines, lines),
    createApproval: (params: OrderApprovalParams): Promise<ResponseEnvelope> =>
      http.get(OrderPaths.createApproval, { ...params }, { noCache: true }),
    /** Moves a dealer's order to the status; unknown statuses are not sent. */
    dealerMove: async (status: string, order: SalesOrder): Promise<ResponseEnvelope<SalesOrder>> => {
      const path = dealerPathFor(status);
      if (!path) return { success: false, message: `未知的订单状态：${status}` };
      return http.post(path, order);
    },
  };
}

export type OrderApi = ReturnType<typeof createOrderApi>;
