/** The dealer's purchase orders to the producer: the paths the order screens send to. */
export const PurchaseOrderPaths = {
  /** The orders by the list's filters, paged by the page service under the request root. */
  list: '/dmsapp/normalOrder/queryByExamplePage',
} as const;

/** A purchase order head as the list reads it; further fields pass on untouched. */
export interface NormalOrder {
  id?: unknown;
  orderCode?: string;
  orderType?: string;
  orderMainType?: string;
  orderDay?: string;
  status?: string;
  beforeAmount?: unknown;
  beforeWithGiftAmount?: unknown;
  afterAmount?: unknown;
  [field: string]: unknown;
}
