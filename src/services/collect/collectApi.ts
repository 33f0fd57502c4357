import type { HttpClient } from '@/services/http/types';
import type {
  BatchRow,
  CollectRecord,
  OutletStockCount,
  OutletStockLine,
  PsiDailyCount,
  SalesVolumeRecord,
  StockBatchRecord,
} from './collectTypes';

/** Two path families: the outlet one (qj) and the key-account one. */
export type CollectFamily = 'outlet' | 'keyAccount';

export const CollectPaths = {
  collectPage: {
    outlet: '/qj/collectInfo/queryByExamplePage',
    keyAccount: '/qj/kaCollectInfo/queryByExamplePage',
  },
  collectInsert: { outlet: '/qj/collectInfo/insert', keyAccount: '/qj/kaCollectInfo/insert' },
  collectUpdate: { outlet: '/qj/collectInfo/update', keyAccount: '/qj/kaCollectInfo/update' },
  collectDelete: { outlet: '/qj/collectInfo/deleteById', keyAccount: '/qj/kaCollectInfo/deleteById' },
  stockPage: { outlet: '/qj/stockItem/queryByExamplePage', keyAccount: '/qj/kaStockItem/queryByExamplePage' },
  stockAll: { outlet: '/qj/stockItem/queryAll', keyAccount: '/qj/kaStockItem/queryAll' },
  stockInsert: { outlet: '/qj/stockItem/insertStockInfo', keyAccount: '/qj/kaStockItem/insertStockInfo' },
  saleVolumeInsert: { outlet: '/qj/saleVolume/insert', keyAccount: '/qj/kaSaleVolume/insert' },
  /** The corrected lines of one outlet sales volume. */
  saleVolumeBatchUpdate: '/qj/saleVolume/batchUpdate',
  saleStorage: '/qj/kaSaleStorage/querySaleStorage',
  /** Paged product pick queries: qj, and every other tenant. */
  pickerProds: '/qj/picker/queryPickerProds',
  prodPage: '/qj/product/queryByProdPage',
  /** The promotional items an account may count, paged. */
  promotionProds: '/qj/product/queryPromotionProd',
  batchByProd: { outlet: '/qj/batch/querybyProd', keyAccount: '/qj/kaBatch/querybyProd' },
  batchPage: { outlet: '/qj/batch/queryByExamplePage', keyAccount: '/qj/kaBatch/queryByExamplePage' },
  batchAll: { outlet: '/qj/batch/queryAll', keyAccount: '/qj/kaBatch/queryAll' },
  batchInsert: { outlet: '/qj/batch/insert', keyAccount: '/qj/kaBatch/insert' },
  batchUpdate: { outlet: '/qj/batch/batchUpdate', keyAccount: '/qj/kaBatch/batchUpdate' },
  batchByNo: '/qj/batch/queryByBatchNo',
  /** The latest stock batch collection of every product at an account (paged). */
  latestBatch: '/qj/batch/queryLatestRecordBatch',
  batchListUpsert: '/qj/batch/batchListUpsert',
  /** The warehouse audit's batch editor: its products, each with its rows, in one request. */
  stockListUpsert: '/qj/batch/stockListUpsert',
} as const;

/** What the latest stock batch collections are asked by. */
export interface LatestBatchQuery {
  stockId: string;
  acctId: string;
  batchType: string;
  collectType?: string;
  attr4?: string;
}

export function createCollectApi(http: HttpClient) {
  return {
    insertCollect: (family: CollectFamily, record: CollectRecord) =>
      http.post(CollectPaths.collectInsert[family], record),
    updateCollect: (family: CollectFamily, record: CollectRecord) =>
      http.post(CollectPaths.collectUpdate[family], record),
    // A delete is never answered from a cache.
    deleteCollect: (family: CollectFamily, id: string) =>
      http.get(CollectPaths.collectDelete[family], { id }, { noCache: true }),
    stockItems: (family: CollectFamily, acctId: string) =>
      http.get<OutletStockLine[]>(CollectPaths.stockAll[family], { acctId }, { noCache: true }),
    insertStock: (family: CollectFamily, count: OutletStockCount) =>
      http.post(CollectPaths.stockInsert[family], count),
    /** The day's stock of each product; one `prodIdLists` parameter per id. */
    saleStorage: (acctId: string, prodIds: string[]) =>
      http.get<PsiDailyCount[]>(
        CollectPaths.saleStorage,
        { acctId, prodIdLists: prodIds },
        { noCache: true },
      ),
    insertSaleVolume: (family: CollectFamily, record: SalesVolumeRecord) =>
      http.post(CollectPaths.saleVolumeInsert[family], record),
    batchRows: (family: CollectFamily, prodId: string, acctId: string) =>
      http.get<BatchRow[]>(CollectPaths.batchAll[family], { prodId, acctId }, { noCache: true }),
    insertBatch: (family: CollectFamily, record: StockBatchRecord) =>
      http.post(CollectPaths.batchInsert[family], record),
    updateBatchRows: (family: CollectFamily, rows: BatchRow[]) =>
      http.post(CollectPaths.batchUpdate[family], rows),
    latestBatches: (params: LatestBatchQuery) =>
      http.get<StockBatchRecord[]>(CollectPaths.latestBatch, { ...params }),
    /** A product's rows of this visit's stock batch collections (`attr1` "n": whatever their number). */
    visitBatchRows: (params: { prodId: unknown; acctId: unknown; visitId: unknown; collectType: unknown }) =>
      http.get<BatchRow[]>(CollectPaths.batchAll.outlet, { ...params, attr1: 'n' }, { noCache: true }),
    /** The stock batch editor's products, each with its rows, in one request, by the family's path. */
    upsertBatchList: (
      products: StockBatchRecord[],
      path: 'batchListUpsert' | 'stockListUpsert' = 'batchListUpsert',
    ) => http.post(CollectPaths[path], products),
    /** A product's rows stored in this visit, by product, account and visit alone. */
    visitProductRows: (params: { prodId: unknown; acctId: unknown; visitId: unknown }) =>
      http.get<BatchRow[]>(CollectPaths.batchAll.outlet, { ...params }, { noCache: true }),
    updateSalesLines: (lines: Record<string, unknown>[]) =>
      http.post(CollectPaths.saleVolumeBatchUpdate, lines),
  };
}

export type CollectApi = ReturnType<typeof createCollectApi>;
