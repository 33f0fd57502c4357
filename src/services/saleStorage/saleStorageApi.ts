import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

export const SaleStoragePaths = {
  /** The counted products of an account. */
  counts: '/qj/kaSaleStorage/queryByExamplePage',
  querySaleStorage: '/qj/kaSaleStorage/querySaleStorage',
  insertOrUpdateSaleStorage: '/qj/kaSaleStorage/insertOrUpdateSaleStorage',
  querySaleStorageHistory: '/qj/kaSaleStorage/querySaleStorageHistory',
} as const;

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
  };
}

export type SaleStorageApi = ReturnType<typeof createSaleStorageApi>;
