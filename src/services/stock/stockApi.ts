import type { HttpClient, ResponseEnvelope } from '@/services/http/types';
import { CollectPaths } from '@/services/collect/collectApi';

export const StockPaths = {
  /** The last count of each product at an outlet (the outlet's stock tab). */
  stockItems: '/qj/stockItem/queryByExamplePage',
  insertStockInfo: CollectPaths.stockInsert.outlet,
  /** Tenant tavrin's count, in the smallest unit. */
  insertKaStockInfo: CollectPaths.stockInsert.keyAccount,
  /** Every change of a counted stock. */
  stockTrades: '/qj/stockTrade/queryByExamplePage',
  /** Every change of a key-account store's counted stock. */
  kaStockTrades: '/qj/kaStockTrade/queryByExamplePage',
} as const;

/** The last stock count of one product at an outlet. */
export interface StockRow {
  prodId: string;
  prodCode?: string;
  prodName?: string;
  abbreviation?: string;
  beforeStockBigUnit?: number | string;
  maxUnitName?: string;
  beforeStockMinUnit?: number | string;
  minUnitName?: string;
  collectPostnName?: string;
  collectDate?: string;
  /** Entered on the count: two whole-number units… */
  maxUnitCount?: number | string;
  minUnitCount?: number | string;
  /** …or one signed quantity in the smallest unit (tenant tavrin). */
  minimumUnitNum?: number | string;
  [field: string]: unknown;
}

/** One change of a counted stock; a transaction number is the count after the change. */
export interface StockTradeRow {
  changeDate?: string;
  prodName?: string;
  collectPostnName?: string;
  bigUnitBeforeCount?: number | string;
  bigUnitTransactionNum?: number | string;
  minUnitBeforeCount?: number | string;
  minUnitTransactionNum?: number | string;
  maxUnit?: string;
  minUnit?: string;
  [field: string]: unknown;
}

/** A new count of one product at an outlet, in the full form. */
export interface StockCountDocument {
  id: string;
  acctId: string;
  acctName?: string;
  dataOperationType: 'new';
  org_id?: string;
  org_name?: string;
  submitUser?: string;
  acctParentId?: string;
  acctParentName?: string;
  explain: string;
  showmore?: boolean;
  prodList: StockRow[];
}

/** The reduced form tenant tavrin sends: the product and its quantity in the smallest unit, as text. */
export interface ReducedStockCount {
  id: string;
  acctId: string;
  acctParentId?: string;
  dataOperationType: 'new';
  explain: string;
  org_id?: string;
  prodList: { prodId: string; prodCode?: string; minimumUnitNum: string }[];
}

export function createStockApi(http: HttpClient) {
  return {
    insertStockInfo: (count: StockCountDocument | ReducedStockCount): Promise<ResponseEnvelope> =>
      http.post(StockPaths.insertStockInfo, count),
    insertKaStockInfo: (count: ReducedStockCount): Promise<ResponseEnvelope> =>
      http.post(StockPaths.insertKaStockInfo, count),
  };
}

export type StockApi = ReturnType<typeof createStockApi>;
