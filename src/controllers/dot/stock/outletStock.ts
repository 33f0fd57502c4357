import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { deepCopy } from '@/core/helpers';
import type { Navigator } from '@/platform/screen/navigator';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { SaleStoragePaths, type PsiDailyCount } from '@/services/saleStorage/saleStorageApi';
import { StockPaths, type StockRow } from '@/services/stock/stockApi';

/** The stock and PSI pages of the edition whose pages lie in `folder` ("html/DMS/dot/" for the dealer edition). */
export const outletStockPages = <F extends string>(folder: F) =>
  ({
    stockList: `${folder}stock.list`,
    stockHistory: `${folder}stock.history`,
    stockItem: `${folder}stock.item`,
    psiList: `${folder}psi.list`,
    psiReport: `${folder}psi.report`,
    psiHistory: `${folder}psi.history`,
  }) as const;

export const OutletStockPages = outletStockPages('html/dot/');

/** The refresh keys of the stock and PSI pages when they return to the detail. */
export const StockRefreshKeys = { stock: 'depot', psi: 'psi' } as const;

/** What the stock and PSI pages read of the outlet. */
export interface StockOutlet {
  id: string;
  acctId?: string;
  acctName?: string;
  acctParentId?: string;
  acctParentName?: string;
  [field: string]: unknown;
}

/** What the stock and PSI pages keep on the detail's state. */
export interface OutletStockState {
  stockPageInfo: PageInfo<StockRow>;
  /** A copy of the stock row whose count entry is open. */
  stockItemPageInfo: StockRow | undefined;
  psiPageInfo: PageInfo<PsiDailyCount>;
  psiItem: PsiDailyCount | undefined;
}

/** The page data the detail pushes its stock and PSI pages with. */
export interface OutletPageData extends Record<string, unknown> {
  accntItem?: StockOutlet;
}

export interface OutletStockOptions {
  /** The outlet the detail shows. */
  outlet(): StockOutlet;
  /** The detail's own navigator, on which these pages open. */
  navigator(): Navigator;
  /** The outlet list's security mode. */
  security(): string;
  pageService?: PageService;
  /** The folder of the edition's pages; the field sales' by default. */
  folder?: 'html/dot/' | 'html/DMS/dot/';
}

/**
 * The outlet detail's stock tab and PSI operations. The detail takes them on
 * and is the host of the pages they open, which run on this state.
 */
export function useOutletStock<S extends object = object>(
  ctx: Pick<ScreenContext, 'root' | 'services'>,
  options: OutletStockOptions & {
    /** The detail's own state, which takes on the stock fields; a state of their own without it. */
    state?: S;
  },
) {
  const pages = options.pageService ?? ctx.services.pageService;
  const paths = outletStockPages(options.folder ?? 'html/dot/');
  const url = (path: string) => `${ctx.root.__URL__}${path}`;
  const fields: OutletStockState = {
    stockPageInfo: newPageInfo<StockRow>(),
    stockItemPageInfo: undefined,
    psiPageInfo: newPageInfo<PsiDailyCount>(),
    psiItem: undefined,
  };
  const state = (options.state ? Object.assign(options.state, fields) : reactive(fields)) as S &
    OutletStockState;

  const outletData = (): OutletPageData => {
    const outlet = options.outlet();
    // The pages address the outlet as an account of the detail.
    outlet.acctId = outlet.id;
    return { accntItem: outlet };
  };
  // The lists are tabs, never pushed.
  const push = (
    page: (typeof paths)[Exclude<keyof typeof paths, 'stockList' | 'psiList'>],
    data?: OutletPageData,
  ) => options.navigator().push(page, { animation: false, ...(data ? { data } : {}) });

  function queryStock(): void {
    const info = {
      ...newPageInfo<StockRow>(),
      url: url(StockPaths.stockItems),
      params: { acctId: options.outlet().id },
    };
    state.stockPageInfo = pages.queryPageInfo(info) as PageInfo<StockRow>;
  }

  function queryPsi(): void {
    const info = {
      ...newPageInfo<PsiDailyCount>(),
      url: url(SaleStoragePaths.counts),
      params: { acctId: options.outlet().id },
    };
    state.psiPageInfo = pages.queryPageInfo(info) as PageInfo<PsiDailyCount>;
  }

  const refreshers: Record<string, () => void> = {
    [StockRefreshKeys.stock]: queryStock,
    [StockRefreshKeys.psi]: queryPsi,
  };

  return {
    state,
    security: options.security,
    queryStock,
    searchMoreStock: () => (state.stockPageInfo = pages.queryNextPageInfo(state.stockPageInfo)),
    /** The list reads its rows when shown, unless its opener already asked. */
    openPsiTab(): void {
      if (!state.psiPageInfo.url) queryPsi();
    },
    queryPsi,
    searchMorePsi: () => (state.psiPageInfo = pages.queryNextPageInfo(state.psiPageInfo)),
    /** A stock row opens its count entry on a copy, so leaving without saving changes nothing. */
    goStockItem(row: StockRow): void {
      state.stockItemPageInfo = deepCopy(row);
      push(paths.stockItem, outletData());
    },
    goStockHistory: () => push(paths.stockHistory, outletData()),
    goReport(row: PsiDailyCount): void {
      state.psiItem = row;
      push(paths.psiReport, outletData());
    },
    goPsiHistory(row: PsiDailyCount): void {
      state.psiItem = row;
      push(paths.psiHistory, outletData());
    },
    /** Whether this part of the detail refreshes that key. */
    refreshes: (key: string) => Object.hasOwn(refreshers, key),
    /** Back from a page that saved: its list anew, and the page off the stack. */
    addBack(key: string): void {
      if (Object.hasOwn(refreshers, key)) refreshers[key]!();
      options.navigator().pop();
    },
    /** The detail's navigator: a page opened here returns by popping it. */
    navigator: options.navigator,
  };
}

export type OutletStock = ReturnType<typeof useOutletStock>;
