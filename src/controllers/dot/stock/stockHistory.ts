import { reactive, watch } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { hostOf } from '@/platform/screen/hostKey';
import { AppEvents } from '@/core/appEvents';
import { isEmpty } from '@/core/empty';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { StockPaths, type StockTradeRow } from '@/services/stock/stockApi';
import type { OutletPageData } from './outletStock';
import { STOCK_HISTORY_HOST } from '@/app/outlet/outletHosts';
import { wholeOf } from './stockCounts';

export const STOCK_HISTORY_SEARCH_MODEL = 'stockHistory';

type StockHistoryCtx = ScreenContext<OutletPageData>;

/** Which changes a stock history asks for, and for which account. */
export interface StockHistoryRules {
  path: string;
  accountId(ctx: StockHistoryCtx): unknown;
}

/** An outlet's history: the account comes in the page data. */
export const OUTLET_STOCK_HISTORY: StockHistoryRules = {
  path: StockPaths.stockTrades,
  accountId: (ctx) => ctx.data.accntItem?.id ?? '',
};

/** The offline key-account store's history: the store is the detail's it is pushed on. */
export const OFFLINE_KA_STOCK_HISTORY: StockHistoryRules = {
  path: StockPaths.kaStockTrades,
  accountId: (ctx) => hostOf(ctx, STOCK_HISTORY_HOST).state?.dotItem?.id ?? '',
};

/** The change a row made in one unit: the count after it less the count before. */
export function changeOf(after: unknown, before: unknown): number {
  return wholeOf(after) - wholeOf(before);
}

/** Every change of a counted stock at the outlet, between two dates and by a search text. */
export function createStockHistoryController(
  ctx: StockHistoryCtx,
  rules: StockHistoryRules = OUTLET_STOCK_HISTORY,
) {
  const pages = ctx.services.pageService;
  const outletId = rules.accountId(ctx);
  const state = reactive({
    stockHistoryPageInfo: {
      ...newPageInfo<StockTradeRow>(),
      url: `${ctx.root.__URL__}${rules.path}`,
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
      security: hostOf(ctx, STOCK_HISTORY_HOST).security(),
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
