import type { HttpClient } from '@/services/http/types';
import { CostSummaryPaths, PurchaseOrderPaths, type NormalOrder } from './purchaseOrderApi';

/** The purchase order wizard's requests. */
export function createPurchaseOrderRequests(http: HttpClient) {
  return {
    addressById: (id: unknown) => http.get(PurchaseOrderPaths.addressById, { id }),
    cutOffTime: (addressId: unknown) => http.get<string>(PurchaseOrderPaths.cutOffTime, { attr1: addressId }),
    upsert: (order: NormalOrder) => http.post<NormalOrder>(PurchaseOrderPaths.upsert, order),
    lines: (headId: unknown) => http.get<unknown[]>(PurchaseOrderPaths.lines, { headId }),
    toBackOffice: (order: NormalOrder) => http.post<NormalOrder>(PurchaseOrderPaths.toBackOffice, order),
    costSummariesOf: (id: unknown) => http.post<unknown[]>(CostSummaryPaths.ofOrder, { id }),
    parameter: (property: string) => http.get<unknown>(PurchaseOrderPaths.parameterByValue, { property }),
    sapCostBalance: (order: NormalOrder) => http.post<unknown>(PurchaseOrderPaths.sapCostBalance, order),
    tieCostSummaries: (order: NormalOrder, ids: unknown[]) =>
      http.post(CostSummaryPaths.tieToOrder, { id: order.id, acctId: order.acctId, settlements: ids }),
    /** The cost order's tie: one record per cost summary, holding only its id. */
    tieCostSummaryRecords: (order: NormalOrder, ids: unknown[]) =>
      http.post(CostSummaryPaths.tieToOrder, {
        id: order.id,
        acctId: order.acctId,
        settlements: ids.map((id) => ({ id })),
      }),
  };
}

export type PurchaseOrderRequests = ReturnType<typeof createPurchaseOrderRequests>;
