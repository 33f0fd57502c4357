import type { HttpClient } from '@/services/http/types';
import type { ShippingOrder } from './receivingApi';

/** The shipping orders whose arrival the dealer confirms, and their lines. */
export const ArrivalPaths = {
  /** The dealer's shipping orders by the list's filter, paged by the page service under the request root. */
  list: '/dms/shippingOrder/queryByExamplePage',
  /** The lines of every shipping order by the line query's filter, paged. */
  lines: '/dms/shippingOrderItem/queryByExamplePage',
  /** All lines of one shipping order. */
  linesOf: '/dms/shippingOrderItem/queryAll',
  /** The arrival confirmed: the shipping order sent whole with its lines. */
  confirm: '/dms/shippingOrder/arrivalConfirmationUpdate',
} as const;

/** A line of a shipping order; the line query's rows also carry their order's number, salesman and arrival time. */
export interface ShippingOrderLine {
  prodCode?: string;
  prodName?: string;
  shouldSendNum?: unknown;
  sendNum?: unknown;
  /** Value list `QJ_FORC_UNIT_TYPE`. */
  minimumUnit?: string;
  unitPrice?: unknown;
  shouldSendMoney?: unknown;
  sendMoney?: unknown;
  batch?: string;
  wareHouse?: string;
  [field: string]: unknown;
}

export function createArrivalApi(http: HttpClient) {
  return {
    linesOf: (headId: unknown) =>
      http.get<ShippingOrderLine[]>(
        ArrivalPaths.linesOf,
        { headId: String(headId ?? '') },
        { noCache: true },
      ),
    confirm: (order: ShippingOrder & { shippingOrderItemList: ShippingOrderLine[] }) =>
      http.post(ArrivalPaths.confirm, order),
  };
}

export type ArrivalApi = ReturnType<typeof createArrivalApi>;
