import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { CostSummaryPaths, type CostSummary, type NormalOrder } from './purchaseOrderApi';

/** A product limit of a cost summary, as the back office gives it; all shown as text. */
export interface ProductLimit {
  type?: unknown;
  sKUProductName?: unknown;
  brandName?: unknown;
  operatingActions?: unknown;
  [field: string]: unknown;
}

/** The cost summary page's requests; its list is paged by the list machinery on `CostSummaryPaths.list`. */
export function createCostSummaryApi(http: HttpClient) {
  return {
    /** The reply's own `checkFlag` is true when the summaries share the same product limits. */
    checkProducts: (rows: CostSummary[]): Promise<ResponseEnvelope & { checkFlag?: unknown }> =>
      http.post(CostSummaryPaths.checkProducts, rows),
    linkedOrders: (id: unknown): Promise<ResponseEnvelope<NormalOrder[]>> =>
      http.get(CostSummaryPaths.linkedOrders, { id, currentCount: 0, totalFlag: false }),
    /** The whole row is sent. */
    productLimits: (row: CostSummary): Promise<ResponseEnvelope<ProductLimit[]>> =>
      http.post(CostSummaryPaths.productLimits, row),
  };
}

export type CostSummaryApi = ReturnType<typeof createCostSummaryApi>;
