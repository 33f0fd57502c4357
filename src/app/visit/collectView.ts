import { reactive } from 'vue';
import type { AppContext, ScreenContext } from '@/core/appContext';
import { CollectPaths } from '@/services/collect/collectApi';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import type { BatchRow, StockBatchRecord } from '@/services/collect/collectTypes';
import { twoUnitText } from './stockBatch';
import { isInspector } from '@/core/tenantRules';
import { textOf } from '@/core/empty';

/**
 * The first page of one of the batch views (a product's collections, one
 * collection's rows): the rows land in `rows` once the page is in.
 */
export function useBatchRowsQuery(app: AppContext, pageService: PageService) {
  const state = reactive({ info: newPageInfo<BatchRow>() as PageInfo<BatchRow>, rows: [] as BatchRow[] });
  function load(path: string, params: Record<string, unknown>): void {
    const info = newPageInfo<BatchRow>();
    info.url = `${app.root.__URL__}${path}`;
    info.params = params;
    state.rows = [];
    state.info = pageService.queryPageInfo(info, (filled) => {
      state.rows = filled.list;
    });
  }
  return { state, load };
}

/** How a batch view names a product and its quantity. */
export function batchShowing(app: AppContext) {
  const unit = (code: unknown) => textOf(app.getlov(code, 'QJ_FORC_UNIT_TYPE'));
  return {
    unit,
    quantity: (row: BatchRow | StockBatchRecord) => twoUnitText(row, unit),
    name: (row: BatchRow | StockBatchRecord) => textOf(row.abbreviation) || textOf(row.prodName),
    collectTypeName: (row: BatchRow | StockBatchRecord) =>
      textOf(app.getlov(row.collectType, 'COLLECT_TYPE')),
    jhy: isInspector(app.user),
  };
}

export interface CollectViewOptions<Account> {
  collectItem: StockBatchRecord;
  /** The query of the product's collections. */
  params: Record<string, unknown>;
  /** Opens a collection's rows: its number and the view's account, on the opener's page and stack. */
  openRows(data: { attr1: unknown; accntItem?: Account }): void;
  back(): void;
}

/** A collect view: the collections of one product, one line each, each opening its rows. */
export function useCollectView<Account>(
  ctx: ScreenContext<{ accntItem?: Account }>,
  options: CollectViewOptions<Account>,
) {
  const query = useBatchRowsQuery(ctx.app, ctx.services.pageService);
  const initCollectItem = () => query.load(CollectPaths.batchByNo, options.params);
  return {
    state: query.state,
    collectItem: options.collectItem,
    ...batchShowing(ctx.app),
    /** When the page is ready. */
    ready: initCollectItem,
    initCollectItem,
    goBatchItem2(row: BatchRow): void {
      options.openRows({ attr1: row.attr1, accntItem: ctx.data?.accntItem });
    },
    back: options.back,
  };
}
