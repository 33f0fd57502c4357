import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import {
  addSuggestionToLine,
  lastLineOf,
  lineFromProductRow,
  lineFromSuggestion,
  updateLineFromProductRow,
  type ProductPriceItem,
  type SalesOrderLine,
  type SuggestionRow,
} from '@/core/salesOrder';
import { useBasicList } from '@/app/screens/basicList';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { OrderPaths } from '@/services/order/orderApi';
import { countControls, orderDeps, unitName, type OrderDeps, type OrderPickData } from './orderDeps';

export const PRODUCT_SEARCH_MODEL = 'orderProdPage';
export const NOTHING_MARKED = '请至少选择一条产品信息';

/** A product row with the counts being typed on it and its mark. */
export type ProductPickRow = ProductPriceItem & {
  prodNum?: number | string;
  prodSubNum?: number | string;
  selectedFlag?: boolean;
};

export type SuggestionPickRow = SuggestionRow & { selectedFlag?: boolean };

type PickCtx = Pick<ScreenContext<OrderPickData>, 'app' | 'root' | 'navigator' | 'on' | 'data'>;

/** A paged product list under the pickers' search model, asked on `path` with `params`. */
export function usePickList<Row>(
  ctx: Pick<ScreenContext, 'app' | 'root' | 'on'>,
  path: string,
  deps: Pick<OrderDeps, 'pageService'>,
  params: Record<string, unknown>,
) {
  const state = reactive({
    currentvalue: '',
    security: 'my',
    orderProdPageInfo: newPageInfo<Row>() as PageInfo<Row>,
  });
  state.orderProdPageInfo.url = `${ctx.root.__URL__}${path}`;
  state.orderProdPageInfo.params = params;
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'orderProdPageInfo',
    currentsearchModel: PRODUCT_SEARCH_MODEL,
    pageService: deps.pageService,
  });
  return { state, list };
}

/** What every sales-order picker offers on its rows: the count controls, unit names, marks, and the way back. */
export function markControls<Row extends { selectedFlag?: boolean }>(
  ctx: Pick<PickCtx, 'navigator'>,
  deps: Pick<OrderDeps, 'showAlert' | 'lovRows'>,
) {
  return {
    ...countControls(deps.showAlert),
    unitName: (code: unknown) => unitName(deps, code),
    selectProdItem(row: Row) {
      row.selectedFlag = !row.selectedFlag;
    },
    backToOrderNew: () => ctx.navigator.pop(),
  };
}

/** The rows the order already has as lines marked with their counts, every other row back to 0. */
export function markFromLines<
  Row extends { prodNum?: number | string; prodSubNum?: number | string; selectedFlag?: boolean },
>(rows: readonly Row[], lines: readonly SalesOrderLine[], idOf: (row: Row) => string | undefined): void {
  for (const row of rows) {
    const line = lastLineOf(lines, idOf(row));
    row.prodNum = line ? line.prodNum : 0;
    row.prodSubNum = line ? line.prodSubNum : 0;
    row.selectedFlag = Boolean(line);
  }
}

/** What both pickers offer: paging, the row controls, and the save of the marked rows. */
function pickActions<Row extends { selectedFlag?: boolean }>(
  ctx: PickCtx,
  deps: OrderDeps,
  rows: () => Row[],
  searchMore: () => void,
  take: (row: Row, host: PickCtx['data']['orderHost']) => void,
) {
  const host = ctx.data.orderHost;
  return {
    searchModel: PRODUCT_SEARCH_MODEL,
    searchMore,
    ...markControls<Row>(ctx, deps),
    /** The marked rows become lines or change them; unmarked rows leave their lines as they are. */
    saveProd() {
      const marked = rows().filter((row) => row.selectedFlag);
      if (marked.length === 0) return deps.showAlert(NOTHING_MARKED);
      for (const row of marked) take(row, host);
      host.linesChanged();
      ctx.navigator.pop();
    },
  };
}

/** The product picker of both editions (`addProductController`, `dmsAddProductController`). */
export function createOrderAddProductController(ctx: PickCtx, deps: OrderDeps = orderDeps(ctx.app)) {
  const host = ctx.data.orderHost;
  const { state, list } = usePickList<ProductPickRow>(ctx, OrderPaths.products, deps, {
    dotId: ctx.data.dotId,
  });

  // After every answer.
  watch(
    () => [state.orderProdPageInfo, state.orderProdPageInfo.list, state.orderProdPageInfo.list.length],
    () => markFromLines(state.orderProdPageInfo.list, host.lines, (row) => row.id),
  );
  list.initData();

  return {
    state,
    title: '添加产品',
    hasUnits: (row: ProductPickRow) => (row.unitList?.length ?? 0) > 0,
    ...pickActions(
      ctx,
      deps,
      () => state.orderProdPageInfo.list,
      list.searchMore,
      (row, host) => {
        const counts = { prodNum: row.prodNum, prodSubNum: row.prodSubNum };
        const line = lastLineOf(host.lines, row.id);
        if (line) updateLineFromProductRow(line, row, counts);
        else host.lines.push(lineFromProductRow(row, counts, host.order, host.edition.lineRule.minUnitPrice));
      },
    ),
  };
}

/** The suggested order of both editions (`autoAddProductController`, `dmsAutoAddProductController`). */
export function createOrderAutoAddProductController(ctx: PickCtx, deps: OrderDeps = orderDeps(ctx.app)) {
  const { state, list } = usePickList<SuggestionPickRow>(ctx, OrderPaths.suggestions, deps, {
    dotId: ctx.data.dotId,
  });
  list.initData();

  return {
    state,
    title: '建议订单',
    ...pickActions(
      ctx,
      deps,
      () => state.orderProdPageInfo.list,
      list.searchMore,
      (row, host) => {
        const line = lastLineOf(host.lines, row.prodId);
        if (line) addSuggestionToLine(line, row);
        else host.lines.push(lineFromSuggestion(row, host.order));
      },
    ),
  };
}

export type OrderAddProductController = ReturnType<typeof createOrderAddProductController>;
export type OrderAutoAddProductController = ReturnType<typeof createOrderAutoAddProductController>;
