import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { isEmpty } from '@/core/empty';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { StockPaths, type StockTradeRow } from '@/services/stock/stockApi';
import type { OutletPageData, OutletStock } from './outletStock';
import { wholeOf } from './stockCounts';

export const STOCK_HISTORY_SEARCH_MODEL = 'stockHistory';

export type StockHistoryHost = Pick<OutletStock, 'security'>;

/** The change a row made in one unit: the count after it less the count before. */
export function changeOf(after: unknown, before: unknown): number {
  return wholeOf(after) - wholeOf(before);
}

/** Every change of a counted stock at the outlet, between two dates and by a search text. */
export function createStockHistoryController(ctx: ScreenContext<OutletPageData, StockHistoryHost>) {
  const pages = ctx.services.pageService;
  const outletId = ctx.data.accntItem?.id ?? '';
  const state = reactive({
    stockHistoryPageInfo: {
      ...newPageInfo<StockTradeRow>(),
      url: `${ctx.root.__URL__}${StockPaths.stockTrades}`,
      params: { acctId: outletId, startDate: '', endDate: '' },
    } as PageInfo<StockTradeRow>,
    startDate: '',
    endDate: '',
  });

  const query = () => (state.stockHistoryPageInfo = pages.queryPageInfo(state.stockHistoryPageInfo));

  // A period is asked for once both ends are chosen.
  watch(
    () => [state.startDate, state.endDate] as const,
    ([startDate, endDate]) => {
      if (isEmpty(startDate) || isEmpty(endDate)) return;
      Object.assign(state.stockHistoryPageInfo.params, { startDate, endDate });
      query();
    },
  );

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== STOCK_HISTORY_SEARCH_MODEL) return;
    Object.assign(state.stockHistoryPageInfo.params, {
      searchText: search.searchText ?? '',
      security: ctx.host.security(),
    });
    query();
  });

  query();
  return {
    state,
    searchModel: STOCK_HISTORY_SEARCH_MODEL,
    searchMore: () => (state.stockHistoryPageInfo = pages.queryNextPageInfo(state.stockHistoryPageInfo)),
    back: () => ctx.navigator.pop(),
  };
}

export type StockHistoryController = ReturnType<typeof createStockHistoryController>;
