import type { ActivityLine, ActivityOrder, ActivityOrderLine } from '@/core/activityOrder';
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { DirectOrderPaths } from '@/services/directOrder/directOrderApi';

export const ActivityOrderPaths = {
  /** The activity order list, paged. */
  page: '/orva/activityOrder/queryByExamplePage',
  insert: '/orva/activityOrder/insert',
  update: '/orva/activityOrder/update',
  /** Resubmission of an order not closed. */
  saveOrderOnly: '/orva/activityOrder/saveOrderOnly',
  /** Resubmission of a closed order. */
  closeAppSingle: '/orva/activityOrder/closeAppSingle',
  deleteById: '/orva/activityOrder/deleteById',
  activityLines: '/orva/interActivityOrder/queryAll',
  productLines: '/orva/activityOrderItem/queryAll',
  /** A store's approved gift activities, paged. */
  giftActivities: '/orva/giftActivity/queryByExamplePage',
  products: '/qj/product/queryByActivityProdPage',
  stores: DirectOrderPaths.stores,
  logisticsLines: DirectOrderPaths.logisticsLines,
} as const;

/** The product picker's query record, sent as the body. */
export interface ActivityProductQuery {
  descLogisBill: string;
  descTypeBill: string;
  dotId: string;
  shipDate: string;
  orgId: string;
  userId: string;
  actList: ActivityLine[];
}

export function createActivityOrderApi(http: HttpClient) {
  return {
    insert: (order: ActivityOrder): Promise<ResponseEnvelope> => http.post(ActivityOrderPaths.insert, order),
    update: (order: ActivityOrder): Promise<ResponseEnvelope> => http.post(ActivityOrderPaths.update, order),
    resubmit: (order: ActivityOrder, closed: boolean): Promise<ResponseEnvelope> =>
      http.post(closed ? ActivityOrderPaths.closeAppSingle : ActivityOrderPaths.saveOrderOnly, order),
    deleteOrder: (id: string): Promise<ResponseEnvelope> => http.get(ActivityOrderPaths.deleteById, { id }),
    activityLines: (orderHeadId: string): Promise<ResponseEnvelope<ActivityLine[]>> =>
      http.get(ActivityOrderPaths.activityLines, { orderHeadId }, { noCache: true }),
    productLines: (orderHeadId: string): Promise<ResponseEnvelope<ActivityOrderLine[]>> =>
      http.get(ActivityOrderPaths.productLines, { orderHeadId }, { noCache: true }),
    products: (query: ActivityProductQuery): Promise<ResponseEnvelope<unknown[]>> =>
      http.post(ActivityOrderPaths.products, query),
    logisticsLines: (distributorErpAddrId: string): Promise<ResponseEnvelope<unknown[]>> =>
      http.get(ActivityOrderPaths.logisticsLines, { distributorErpAddrId }),
  };
}

export type ActivityOrderApi = ReturnType<typeof createActivityOrderApi>;
