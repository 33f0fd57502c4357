import type { DirectOrder, DirectOrderLine, DirectOrderType, ProductOrderFigures } from '@/core/directOrder';
import type { ActivityOrder } from '@/core/activityOrder';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { CollectPaths } from '@/services/collect/collectApi';
import { LovPaths } from '@/services/lov/lovApi';
import { PickPaths } from '@/services/pick/pickApi';
import { VisitPaths } from '@/services/visit/visitApi';

export const DirectOrderPaths = {
  /** The order list, paged. */
  page: '/mobile/directOrder/queryByExamplePage',
  insert: '/mobile/directOrder/insert',
  update: '/mobile/directOrder/update',
  deleteById: '/mobile/directOrder/deleteById',
  retract: '/mobile/directOrder/retractOrder',
  /** The list's batch submit. */
  upsert: '/mobile/directOrder/upsert',
  lastContent: '/mobile/directOrder/queryLastContent',
  orderTypes: LovPaths.directOrderTypes,
  logisticsLines: VisitPaths.logisticsLines,
  lines: '/mobile/directOrderItem/queryAll',
  deleteLine: '/mobile/directOrderItem/deleteById',
  figures: '/mobile/directOrderItem/queryOrderProductData',
  /** The suggested quantities, paged. */
  suggestions: '/mobile/directOrderItem/queryIntelligentDirectOrderPage',
  /** The ordinary and the gift products, paged. */
  products: CollectPaths.prodPage,
  giftProducts: '/qj/product/queryGiftProdPage',
  /** The stores a representative orders for, paged. */
  stores: PickPaths.kaStores,
  /** Quick record: the stores with their figures for one ship date, and one store's row again. */
  quickStores: '/qj/kaAccounts/queryDirectAll',
  storeById: '/qj/kaAccounts/queryById',
  /** Quick record: one request, one order per order-type group. */
  fastInsert: '/mobile/directOrder/fastInsert',
  /** One activity order head by its id, as a message about it opens it. */
  byHeadId: '/mobile/directOrder/queryByHeadId',
} as const;

export interface DirectListParams {
  [name: string]: unknown;
  status: string;
  orderType: string;
  createdBy: string;
  principalId: string;
  postnType: string;
  shipDate: string;
  marketCenter: string;
  searchText: string;
  security: string;
}

export function createDirectOrderApi(http: HttpClient) {
  return {
    insert: (order: DirectOrder): Promise<ResponseEnvelope<DirectOrder>> =>
      http.post(DirectOrderPaths.insert, order),
    update: (order: DirectOrder): Promise<ResponseEnvelope<DirectOrder>> =>
      http.post(DirectOrderPaths.update, order),
    deleteOrder: (id: string): Promise<ResponseEnvelope> => http.get(DirectOrderPaths.deleteById, { id }),
    retract: (id: string): Promise<ResponseEnvelope> => http.get(DirectOrderPaths.retract, { id }),
    byHeadId: (id: unknown): Promise<ResponseEnvelope<ActivityOrder>> =>
      http.get(DirectOrderPaths.byHeadId, { id }),
    /** The batch submit's body: the user's new orders of every type and ship date. */
    submitNew: (body: Record<string, string>): Promise<ResponseEnvelope> =>
      http.post(DirectOrderPaths.upsert, body),
    lastContent: (
      acctId: string,
      shipDate: string,
    ): Promise<ResponseEnvelope<{ comments?: string } | null>> =>
      http.get(DirectOrderPaths.lastContent, { acctId, shipDate }),
    orderTypes: (acctId: string, marketCenter: string, filterGiftOrderFlag: 'Y' | 'N') =>
      http.get<DirectOrderType[]>(
        DirectOrderPaths.orderTypes,
        { acctId, marketCenter, filterGiftOrderFlag },
        { noCache: true },
      ),
    logisticsLines: (distributorErpAddrId: string): Promise<ResponseEnvelope<unknown[]>> =>
      http.get(DirectOrderPaths.logisticsLines, { distributorErpAddrId }),
    lines: (
      headId: string,
      acctId: string,
      orderMainType: string,
    ): Promise<ResponseEnvelope<DirectOrderLine[]>> =>
      http.get(DirectOrderPaths.lines, { headId, acctId, orderMainType }),
    deleteLine: (id: string): Promise<ResponseEnvelope> =>
      http.get(DirectOrderPaths.deleteLine, { id }, { noCache: true }),
    fastInsert: (body: DirectOrder): Promise<ResponseEnvelope> =>
      http.post(DirectOrderPaths.fastInsert, body),
    storeById: (id: string, shipDate: string): Promise<ResponseEnvelope<Record<string, unknown>>> =>
      http.get(DirectOrderPaths.storeById, { id, shipDate }),
    figures: (params: {
      prodId: string;
      acctId: string;
      shipDate: string;
      marketCenter: string;
    }): Promise<ResponseEnvelope<ProductOrderFigures>> => http.get(DirectOrderPaths.figures, params),
  };
}

export type DirectOrderApi = ReturnType<typeof createDirectOrderApi>;
