import type { StockBatchVisit } from '@/app/visit/stockBatch';
import type { BatchEditorData } from './batchAddBatch';
import type { BatchPickData } from './batchAddProductList';

/** The batch list and views are pushed with the visit. */
interface BatchVisitData {
  accntItem?: StockBatchVisit;
}

// What each batch page is pushed with.
declare module '@/platform/screen/navigator' {
  interface PageDataMap {
    'html/batch/visit.detail.step.batch': BatchVisitData;
    'html/batch/add.batch': BatchEditorData;
    'html/batch/add.product.list': BatchPickData;
    'html/batch/collect.item': BatchVisitData;
    'html/batch/batch.item': BatchVisitData & { attr1?: unknown };
    // The warehouse audit's, pushed alike.
    'html/stock/stock.visit.detail.step.batch': BatchVisitData;
    'html/stock/add.batch': BatchEditorData;
    'html/stock/add.product.list': BatchPickData;
    'html/stock/collect.item': BatchVisitData;
    'html/stock/batch.item': BatchVisitData & { attr1?: unknown };
  }
}
