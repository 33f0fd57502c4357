import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { onlyDigits } from '@/core/numbers';
import { textOf } from '@/core/empty';
import { cappedCount, readCount, returnQuantity, type CountField } from '@/core/returnCounts';
import type { LovLookup } from '@/core/units';
import { stockCancelFilter } from '@/filters/lov';
import { useStockPickList } from '@/app/documents/stockPickList';
import { dayOf, sameBatch, type BatchStockPickData } from '@/app/documents/manualReturnKind';
import { getlov } from '@/services/lov/lookup';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { pickAnswerer } from '@/services/pickService';
import { ManualReturnPaths } from '@/services/manualReturn/manualReturnApi';

/** One production-date batch in stock at the warehouse, as the picker holds it. */
export interface BatchStockRow extends Record<string, unknown> {
  selectedFlag?: boolean;
  bigUnitNum?: unknown;
  smallUnitNum?: unknown;
  orderNum?: number;
  stockText?: string;
}

export const BatchPickTexts = {
  overStock: '超出当前库存数量，请谨慎添加',
} as const;

/** A batch's stock in its big and small units, the rest in the smallest unit left out. */
export const stockTextOf = (row: BatchStockRow, lookup: LovLookup): string =>
  stockCancelFilter(
    readCount(row.totalNum1, 0),
    [readCount(row.transfer, 1), readCount(row.littleTransfer, 1)],
    [row.bigUnit, row.smallUnit],
    lookup,
  );

/** The search the header sends for the picker. */
export const BATCH_SEARCH_MODEL = 'orderProdPage';

/**
 * The batch-stock picker of a return: the warehouse's batches page by page,
 * each set up afresh from the return's lines (ticked with their counts), the
 * counts held within each batch's stock, and the ticked rows answered to the
 * return that asked.
 */
export function createStorageAddProductController(ctx: ScreenContext<BatchStockPickData>) {
  const app = ctx.app;
  const showAlert = (message: string) => app.services.alerts.showAlert(message);
  const lines = Array.isArray(ctx.data?.salesOrderItem) ? ctx.data.salesOrderItem : [];
  const answer = pickAnswerer(ctx);
  const state = reactive({ orderProdPageInfo: newPageInfo<BatchStockRow>() }) as {
    orderProdPageInfo: PageInfo<BatchStockRow>;
  };
  const lookup = (value: unknown, type: string) => getlov(app.lov, value, type);

  /** Every row held as the return has it: its stock text, unticked at 0 unless a line of the return names its batch. */
  function initListData(rows: BatchStockRow[]): void {
    for (const row of rows) {
      row.stockText = stockTextOf(row, lookup);
      row.selectedFlag = false;
      row.bigUnitNum = 0;
      row.smallUnitNum = 0;
      row.effectiveAt = dayOf(row.effectiveAt);
      row.produceDate = dayOf(row.produceDate);
      for (const line of lines) {
        if (!sameBatch(line, row)) continue;
        row.bigUnitNum = line.bigUnitNum;
        row.smallUnitNum = line.smallUnitNum;
        row.selectedFlag = true;
      }
    }
  }

  const pick = useStockPickList<BatchStockRow, typeof state, 'orderProdPageInfo'>(
    ctx,
    { pageService: app.services.pageService, showAlert },
    {
      state,
      key: 'orderProdPageInfo',
      searchModel: BATCH_SEARCH_MODEL,
      path: ManualReturnPaths.batchStock,
      params: () => ({ stockId: textOf(ctx.data?.stockId) }),
      prepare: initListData,
      nextPageMarks: 'held',
    },
  );

  /** A count changed by a step within the batch's stock; an empty stock sets no limit. */
  function modifyCount(index: number, field: CountField, step?: unknown): void {
    const row = state.orderProdPageInfo.list[index];
    if (!row) return;
    const stock = row.totalNum1;
    const limit = stock === undefined || stock === null || stock === '' ? undefined : readCount(stock);
    const { value, over } = cappedCount(row, field, step ?? 0, limit);
    if (over) showAlert(BatchPickTexts.overStock);
    row[field] = value;
    row.orderNum = returnQuantity(row);
  }

  function saveProd(): void {
    const rows = pick.ticked();
    if (rows.length === 0) return;
    answer(rows);
    ctx.navigator.pop();
  }

  pick.load();

  return {
    state,
    searchMore: pick.searchMore,
    selectProdItem: pick.selectProdItem,
    /** A typed count keeps only its digits; its stock is checked when it is stepped. */
    checkOnlyNum(row: BatchStockRow, field: CountField): void {
      row[field] = onlyDigits(row[field]);
    },
    modifyCount,
    saveProd,
    backToOrderNew: () => ctx.navigator.pop(),
  };
}

export type StorageAddProductController = ReturnType<typeof createStorageAddProductController>;
