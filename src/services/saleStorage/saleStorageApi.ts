import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const SaleStoragePaths = {
  /** The counted products of an account. */
  counts: '/qj/kaSaleStorage/queryByExamplePage',
  querySaleStorage: '/qj/kaSaleStorage/querySaleStorage',
  insertOrUpdateSaleStorage: '/qj/kaSaleStorage/insertOrUpdateSaleStorage',
  querySaleStorageHistory: '/qj/kaSaleStorage/querySaleStorageHistory',
  /** New counted products of an account, one row each. */
  batchInsert: '/qj/kaSaleStorage/batchInsert',
  /** The account's existing counts of some products; asked at the server address itself. */
  countByProd: '/qj/kaSaleStorage/countByProd',
} as const;

/** The inventory type of the producer's own products. */
export const OWN_PRODUCT_INVENTORY = 'QJ Product Inventory';

/** Which count of an account a key-account query means: the account, the kind and the product. */
export interface CountKey {
  acctId?: unknown;
  inventoryType?: unknown;
  prodId?: unknown;
}

/** A stock in two units, with how many of the smallest unit each holds. */
export interface UnitCount {
  maxUnitName?: string;
  minUnitName?: string;
  maxUnitCount?: number | string;
  minUnitCount?: number | string;
  maxUnitTransfer?: number | string;
  minUnitTransfer?: number | string;
}

/** A product's daily purchase-sales-stock count at an account. */
export interface PsiDailyCount {
  id?: string;
  acctId?: string;
  prodId?: string;
  orgId?: string;
  lastUpdated?: string;
  submitName?: string;
  quantityIn?: number | string;
  quantityOut?: number | string;
  yesStock?: number | string;
  todayStock?: number | string;
  yesStockUnit?: UnitCount;
  todayStockUnit?: UnitCount;
  acctName?: string;
  inventoryType?: string;
  prodName?: string;
  postnId?: string;
  todayIn?: number | string;
  todayOut?: number | string;
  /** The unit of a key-account count's quantities (the product's smallest). */
  minUnit?: string;
  [field: string]: unknown;
}

/** The stock reply carries its rows under `rows`. */
export interface SaleStorageReply extends ResponseEnvelope {
  rows?: PsiDailyCount[];
}

export function createSaleStorageApi(http: HttpClient) {
  const key = (count: { acctId?: unknown; prodId?: unknown }) => ({
    acctId: count.acctId,
    prodId: count.prodId,
  });
  return {
    querySaleStorage: (count: PsiDailyCount) =>
      http.get(SaleStoragePaths.querySaleStorage, key(count)) as Promise<SaleStorageReply>,
    querySaleStorageHistory: (count: PsiDailyCount) =>
      http.get(SaleStoragePaths.querySaleStorageHistory, key(count)) as Promise<SaleStorageReply>,
    insertOrUpdateSaleStorage: (report: Record<string, unknown>): Promise<ResponseEnvelope> =>
      http.post(SaleStoragePaths.insertOrUpdateSaleStorage, report),
    /** The latest stored count of a product of one kind; the product goes as the one `prodIdLists`. */
    queryKindStorage: (count: CountKey) =>
      http.get(
        SaleStoragePaths.querySaleStorage,
        { acctId: count.acctId, inventoryType: count.inventoryType, prodIdLists: [count.prodId] },
        { noCache: true },
      ) as Promise<SaleStorageReply>,
    queryKindHistory: (count: CountKey) =>
      http.get(
        SaleStoragePaths.querySaleStorageHistory,
        { acctId: count.acctId, inventoryType: count.inventoryType, prodId: count.prodId },
        { noCache: true },
      ) as Promise<SaleStorageReply>,
    batchInsert: (rows: PsiDailyCount[]): Promise<ResponseEnvelope> =>
      http.post(SaleStoragePaths.batchInsert, rows),
    countByProd: (prodIdList: unknown[], acctId: unknown, serverAddress: string) =>
      http.get(
        SaleStoragePaths.countByProd,
        { prodIdList, acctId },
        { root: serverAddress },
      ) as Promise<SaleStorageReply>,
  };
}

export type SaleStorageApi = ReturnType<typeof createSaleStorageApi>;
