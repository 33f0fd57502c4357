import type { AppContext, ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import type { Navigator } from '@/platform/screen/navigator';
import type { PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import {
  closeSortBar,
  pushItemPage,
  useBasicController,
  type ItemPage,
  type BasicState,
  type SecurityTab,
} from './basicController';

export type { RunSearch } from '@/core/appEvents';

/** Names of the state fields that hold a PageInfo. */
export type PageInfoKey<S> = {
  [K in keyof S]: S[K] extends PageInfo<infer _Row> ? K : never;
}[keyof S] &
  string;

export interface BasicListOptions<S extends BasicState> {
  /** The screen's reactive state. */
  state: S;
  /** The field of `state` that holds the list's PageInfo. */
  currentDataVar: PageInfoKey<S>;
  /** Search model and header tab mode; a screen without one hears no search and no tab choice. */
  currentsearchModel?: string;
  pageService: PageService;
}

/** The item page a list opens, for a list that opens one from a row or for a new item. */
export interface ListItemPage<S> {
  /** The field of `state` that holds the current item. */
  currentItemDataVar: keyof S & string;
  ItemPagePath: ItemPage;
}

export interface PagedList {
  tabs: SecurityTab[];
  /** First page with the current security and no search text. */
  initData(): void;
  searchMore(): void;
}

export interface BasicList extends PagedList {
  gotoItemPage(navigator: Navigator, row: unknown): void;
  newItemPage(navigator: Navigator): void;
}

type ListCtx = Pick<ScreenContext, 'app' | 'on'>;

export function pageServiceOf(app: AppContext): PageService {
  return app.services.pageService;
}

/**
 * The paged list behaviour: first query, next page, search, security tab
 * change and the item page. The screen sets its PageInfo (url, params) on
 * its state first, then calls initData when it is ready.
 */
export function useBasicList<S extends BasicState>(
  ctx: ListCtx,
  options: BasicListOptions<S> & ListItemPage<S>,
): BasicList;
export function useBasicList<S extends BasicState>(ctx: ListCtx, options: BasicListOptions<S>): PagedList;
export function useBasicList<S extends BasicState>(
  ctx: ListCtx,
  options: BasicListOptions<S> & Partial<ListItemPage<S>>,
): PagedList {
  const app = ctx.app;
  const { state, currentDataVar, currentsearchModel, pageService } = options;
  const tabs = useBasicController(ctx, state);
  const record = state as unknown as Record<string, unknown>;

  const pageInfo = () => record[currentDataVar] as PageInfo;
  const setPageInfo = (info: PageInfo) => (record[currentDataVar] = info);

  function query(searchText: string): void {
    const info = pageInfo();
    info.params = { ...info.params, searchText, security: state.security };
    setPageInfo(pageService.queryPageInfo(info));
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (!currentsearchModel || search?.model !== currentsearchModel) return;
    query(search.searchText ?? '');
  });

  ctx.on(AppEvents.headertabselect, (choice) => {
    if (!currentsearchModel || choice?.topmode !== currentsearchModel) return;
    const tab = (app.CURRENT_TOP_SHOW ?? []).find((t) => t.value === choice.topvalue);
    if (!tab) return;
    state.currentvalue = tab.value;
    state.security = tab.security;
    // A search text belongs to the tab it was typed under.
    query('');
  });

  const paged: PagedList = {
    tabs,
    initData: () => query(''),
    searchMore: () => setPageInfo(pageService.queryNextPageInfo(pageInfo())),
  };
  const { currentItemDataVar: itemVar, ItemPagePath: page } = options;
  if (!itemVar || !page) return paged;
  const list: BasicList = {
    ...paged,
    gotoItemPage(navigator, row) {
      // The row itself, so that changes on the item page show in the list.
      record[itemVar] = row;
      pushItemPage(navigator, page);
    },
    newItemPage(navigator) {
      closeSortBar(app);
      record[itemVar] = undefined;
      pushItemPage(navigator, page);
    },
  };
  return list;
}
