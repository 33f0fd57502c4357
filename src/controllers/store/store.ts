/*
 * Runs the store list screen: it keeps the current query with its rows, and opens the store record
 * over the list. The basic list does the paging, tabs and searching on the shared state, while
 * sort and filter events build a new query here. The controller is also offered as a host, through
 * which the record refreshes the list after a submit or drops a row after a delete.
 */
import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { submitsStores } from '@/core/tenantRules';
import { closeSortBar } from '@/app/screens/basicController';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { ownNavigator } from '@/app/shell/pageHosting';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { StorePaths, type StoreRecord } from '@/services/store/storeApi';
import { SortToolbarEvents, type FilterKind, type SortOrder } from '@/widgets/orvaSort/types';
import { hostKey } from '@/platform/screen/hostKey';

/**
 * The two list paths also name the first page of each record tab's own stack, with `:main`
 * appended by the store record.
 */
export const StorePages = {
  list: 'html/store/store',
  item: 'html/store/store.item.main',
  basic: 'html/store/store.item',
  designList: 'html/store/store.design.list',
  designItem: 'html/store/store.design.item',
  inspectList: 'html/store/store.inspect.list',
  inspectItem: 'html/store/store.inspect.item',
} as const;

export const STORE_SEARCH_MODEL = 'storeList';
export const STORE_MENU = 'store';

/**
 * The `value` is sent to the server as `sortType`. The controller shows copies, so these entries
 * stay unchanged.
 */
export const STORE_SORTS: readonly SortOrder[] = [
  { name: '按名称排序', value: 'addressOrder' },
  { name: '按更新时间排序', value: 'updateOrder' },
  { name: '按创建时间排序', value: 'createOrder' },
];
export const STORE_FILTERS: readonly FilterKind[] = [{ value: '按地区筛选', imgSrc: 'location-o' }];

/** What the store record uses of the list under it. */
export interface StoreListHost {
  state: { storePageInfo: PageInfo<StoreRecord> };
  /**
   * Called by the record after a submit, to query the list again.
   */
  initData(): void;
  spliceOne(id: unknown): void;
}

/**
 * The record looks this key up as an optional host, since it can also be opened with no list under
 * it.
 */
export const STORE_LIST_HOST = hostKey<StoreListHost>('storeList');

export interface StoreListMembers {
  /** The navigator the store record pops on back. */
  otherModelToStoreNavigator?: ScreenContext['navigator'];
  /** A record under which a new one is made; the store screens keep it empty. */
  parentObject?: unknown;
}

/**
 * Merges the two members into the app context's type, so both can be read and set on `app`.
 */
declare module '@/core/appContext' {
  interface AppContext extends StoreListMembers {}
}

/**
 * The older store list: the user's stores under the chosen security tab,
 * searched, sorted and filtered by area or organisation. A sort or filter
 * replaces the query's parameters whole; searches and tabs add to them.
 */
export function createStoreController(ctx: ScreenContext) {
  const app = ctx.app;
  const pageService = pageServiceOf(app);
  // The page size of 20 belongs to these opening parameters; a sort or filter sends none.
  const state = reactive({
    currentvalue: '',
    security: 'my',
    storePageInfo: {
      ...newPageInfo<StoreRecord>(),
      url: `${ctx.root.__URL__}${StorePaths.list}`,
      params: { security: 'my', currentCount: 0, pageSize: 20 },
    } as PageInfo<StoreRecord>,
    storeItem: undefined as StoreRecord | undefined,
    newAbleFlag: submitsStores(app.user),
    orderByItemInfo: STORE_SORTS.map((s) => ({ ...s })),
    currentSortValue: '按创建时间排序',
    filterItemInfo: STORE_FILTERS.map((f) => ({ ...f })),
    showFlag: true,
  });
  // State members are passed by name, so these strings must match the keys of `state` above.
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'storePageInfo',
    currentItemDataVar: 'storeItem',
    ItemPagePath: StorePages.item,
    currentsearchModel: STORE_SEARCH_MODEL,
    pageService,
  });
  const storeNavigator = ownNavigator(ctx, 'storeNavigator');

  /** A fresh parameter set, first page. */
  function requery(params: Record<string, unknown>): void {
    // The spread keeps the address, and `params` loses what is not passed in. Sorting by name
    // sends `addressOrder`, `asc` and `my`, with the count back at 0.
    state.storePageInfo = pageService.queryPageInfo({ ...state.storePageInfo, params });
  }

  // Callers pass the current security tab again, or the replaced parameters would lose it.
  ctx.on(SortToolbarEvents.executeOrder, (answer) => {
    requery({
      sortType: answer.currentsortvalue.value,
      sortDirection: answer.upsortflag ? 'asc' : 'desc',
      security: state.security,
    });
  });
  ctx.on(AppEvents.executeAddrFilter, (area) => {
    requery({
      filterType: 'addrFilter',
      filterParm1: area.province,
      filterParm2: area.city,
      filterParm3: area.county,
      security: state.security,
    });
  });
  ctx.on(AppEvents.executeOrgFilter, (orgs) => {
    requery({ filterType: 'orgFilter', filterParms: orgs.orgFilterList, security: state.security });
  });

  // Without a row the page data is empty, which makes the record start a new store. With one, list
  // and record share the same object, so edits show in the row. The navigator is set before the
  // push because the record pops it on its way back.
  function open(row: StoreRecord | undefined): void {
    state.storeItem = row;
    app.parentObject = undefined;
    app.otherModelToStoreNavigator = ctx.navigator;
    ctx.navigator.push(StorePages.item, { animation: false, data: row ? { storeItem: row } : {} });
  }

  const controller = {
    state,
    tabs: list.tabs,
    searchModel: STORE_SEARCH_MODEL,
    initData: list.initData,
    searchMore: list.searchMore,
    gotoItemPage: (row: StoreRecord) => open(row),
    newItemPage(): void {
      // As the base list's new item: an open sort or filter popover closes first.
      closeSortBar(app);
      open(undefined);
    },
    spliceOne(id: unknown): void {
      // Takes the row out locally and lowers the count with it, so 3 loaded stores become 2
      // without a query.
      state.storePageInfo = pageService.spliceOne(state.storePageInfo, id);
    },
  };
  storeNavigator.host(controller, STORE_LIST_HOST);
  app.curFilterNavigtor = ctx.navigator;
  // Sends the first query, after the event handlers and the host are in place.
  list.initData();
  return controller;
}

export type StoreController = ReturnType<typeof createStoreController>;
