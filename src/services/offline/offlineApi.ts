/*
 * Carries the offline store's traffic over the shared HTTP client. Downloads go out as GET with
 * their parameters filtered and caching turned off, uploads as POST with the orders as the body.
 * The path types stop either kind from being given the other's path at compile time. The reply
 * envelope is passed on untouched, so judging success and finding the rows is left to the caller.
 */
import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** Every path of the offline downloads and uploads. */
export const OfflinePaths = {
  accounts: '/qj/picker/queryAllCustomer',
  batch: '/qj/batch/queryAll',
  kaBatch: '/qj/kaBatch/queryAll',
  stock: '/qj/stockItem/queryAll',
  kaStock: '/qj/kaStockItem/queryAll',
  psi: '/qj/kaSaleStorage/queryAllSaleStorage',
  saleOrders: '/mobile/order/queryAll',
  saleOrderItems: '/mobile/orderItem/queryAllSaleOrderItem',
  directOrders: '/mobile/directOrder/queryAll',
  directOrderItems: '/mobile/directOrderItem/queryAllDirectItem',
  priceLists: '/qj/picker/queryPriceList',
  priceListItems: '/qj/picker/queryPriceListItem',
  giftProducts: '/mobile/personalProduct/queryAll',
  uploadSaleOrders: '/mobile/order/offlineOrderInsert',
  uploadDirectOrders: '/mobile/directOrder/offlineInsert',
} as const;

export type OfflineUploadPath = typeof OfflinePaths.uploadSaleOrders | typeof OfflinePaths.uploadDirectOrders;

/**
 * Derived by exclusion: a path added to the table counts as a download unless the upload type
 * names it too.
 */
export type OfflineDownloadPath = Exclude<
  (typeof OfflinePaths)[keyof typeof OfflinePaths],
  OfflineUploadPath
>;

export type OfflineRow = Record<string, unknown>;

export interface OfflineApi {
  /** One download; absent parameters are left out, an empty time goes as an empty value. */
  download(path: OfflineDownloadPath, params: Record<string, string | undefined>): Promise<ResponseEnvelope>;
  /** The waiting orders of one kind, to that kind's upload path. */
  upload(path: OfflineUploadPath, orders: OfflineRow[]): Promise<ResponseEnvelope>;
}

export function createOfflineApi(http: HttpClient): OfflineApi {
  return {
    download: (path, params) => {
      const sent: Record<string, string> = {};
      // Only undefined is dropped: { lastUpdated: '', priceListId: undefined } goes out as {
      // lastUpdated: '' }.
      for (const [name, value] of Object.entries(params)) if (value !== undefined) sent[name] = value;
      return http.get(path, sent, { noCache: true });
    },
    upload: (path, orders) => http.post(path, orders),
  };
}
