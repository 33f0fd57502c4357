import type { HttpClient } from '@/services/http/types';

/** The shipping orders raised against the stores' sales orders, read only. */
export const ShipOrderPaths = {
  /** The list by its filter, paged by the page service under the request root. */
  list: '/dms/shipOrder/queryByExamplePage',
  /** Sent under the server address, without the request root. */
  lines: '/dms/shipOrderItem/queryAll',
} as const;

/** A shipping order's head as the back end sends it; the app only shows its fields. */
export interface ShipOrder {
  id?: unknown;
  saleOrderCode?: unknown;
  orderCode?: unknown;
  /** Value list "QJ_SALES_ORDER_TYPE". */
  orderType?: unknown;
  storeName?: unknown;
  storeCode?: unknown;
  shipDate?: unknown;
  /** Value list "QJ_ORDER_STATUS". */
  orderStatus?: unknown;
  [field: string]: unknown;
}

/** A product shipped: cases (箱) and packs (提). */
export interface ShipOrderLine {
  prodName?: string;
  bigShipNum?: unknown;
  smallShipNum?: unknown;
  [field: string]: unknown;
}

export function createShipOrderApi(http: HttpClient) {
  return {
    /** `ipRoot`: the server address, which this call takes without the request root. */
    lines: (headId: unknown, ipRoot: string) =>
      http.get<ShipOrderLine[]>(
        ShipOrderPaths.lines,
        { headId: String(headId ?? '') },
        { root: ipRoot, noCache: true },
      ),
  };
}
