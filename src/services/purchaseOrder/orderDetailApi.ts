import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import {
  CostSummaryPaths,
  PurchaseOrderPaths,
  type CostSummary,
  type NormalOrder,
  type NormalOrderLine,
} from './purchaseOrderApi';

/** The lines of an order; the reply also names the order's separate gift order, or null. */
export type LinesWithGiftOrder = ResponseEnvelope<NormalOrderLine[]> & { giftOrder?: NormalOrder | null };

/** The order detail's requests: its lines, its cost summaries and its address's cut-off time. */
export function createOrderDetailApi(http: HttpClient) {
  return {
    /** Never from a cache: an edit in the wizard changes them. */
    linesWithGiftOrder: (headId: unknown, acctId: unknown): Promise<LinesWithGiftOrder> =>
      http.get(PurchaseOrderPaths.linesWithGiftOrder, { headId, acctId }, { noCache: true }),
    costSummaries: (id: unknown): Promise<ResponseEnvelope<CostSummary[]>> =>
      http.post(CostSummaryPaths.ofOrder, { id }),
    /** `orderWithdraw` "Y": the back office took the order back. */
    withdraw: (request: {
      lastUpdatedBy: unknown;
      siebelId: unknown;
      id: unknown;
    }): Promise<ResponseEnvelope & { orderWithdraw?: unknown }> =>
      http.post(PurchaseOrderPaths.withdraw, request),
    cutOffTime: (addressId: unknown): Promise<ResponseEnvelope<string>> =>
      http.get(PurchaseOrderPaths.cutOffTime, { attr1: addressId }, { noCache: true }),
  };
}

export type OrderDetailApi = ReturnType<typeof createOrderDetailApi>;
