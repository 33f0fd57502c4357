import { markRaw, reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import type { RunSearch } from '@/core/appEvents';
import { ownNavigator } from '@/app/shell/pageHosting';
import { hostKey } from '@/platform/screen/hostKey';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';

/**
 * The two lists of the older mobile van sales. Neither names a query path,
 * so their tabs only mark themselves and the lists stay empty.
 */
export const SheetLists = {
  goods: {
    navigator: 'goodsAppNavigator',
    statuses: ['all', 'wait', 'approval', 'reject'],
    searchModel: 'goodsAppList',
    listKey: 'goodsAppPageInfo',
  },
  library: {
    navigator: 'libraryNavigator',
    statuses: ['all', 'getOut', 'getIn'],
    searchModel: 'libraryList',
    listKey: 'libraryPageInfo',
  },
} as const;

export type SheetListName = keyof typeof SheetLists;

export const GoodsPages = {
  item: 'html/mobileCarPin/goodsApplication/goods.application.item',
  new: 'html/mobileCarPin/goodsApplication/goods.application.new',
  out: 'html/mobileCarPin/librarySheet/library.out.item',
  in: 'html/mobileCarPin/librarySheet/library.in.item',
} as const;

type ListCtx = Pick<ScreenContext, 'app' | 'navigator' | 'path' | 'on'>;

/** The goods application list (`goodsAppController`) or the van stock sheet list (`libraryController`). */
export function createSheetListController(ctx: ListCtx, name: SheetListName) {
  const kind = SheetLists[name];
  const owned = ownNavigator(ctx, kind.navigator, { firstPage: `${ctx.path}:main` });
  const navigator = owned.navigator;
  const state = reactive({
    status: kind.statuses[0] as string,
    activeTab: 0,
    security: 'my',
    list: newPageInfo<Record<string, unknown>>() as PageInfo<Record<string, unknown>>,
  });

  ctx.on('runsearch', (event: Partial<RunSearch>) => {
    if (event.model !== kind.searchModel) return;
    state.list.params = { ...state.list.params, searchText: event.searchText ?? '', security: 'my' };
  });

  const controller = markRaw({
    kind,
    state,
    navigator,
    changeStatus(index: number): void {
      const status = kind.statuses[index];
      if (status === undefined) return;
      state.status = status;
      state.activeTab = index;
    },
    /** No query path: there is no further page to ask for. */
    searchMore(): void {},
    backList: () => navigator.pop(),
    /** The form opens without the tapped row: every opening starts a new application. */
    goGoodsAppItem(_row?: unknown): void {
      navigator.push(GoodsPages.item, { animation: false });
    },
    addOrder(): void {
      navigator.push(GoodsPages.new, { animation: false });
    },
    goLibraryItem(which: string): void {
      navigator.push(which === 'out' ? GoodsPages.out : GoodsPages.in, { animation: false });
    },
  });
  owned.host(controller, SHEET_LIST_HOST);
  return controller;
}

export type SheetListController = ReturnType<typeof createSheetListController>;

/** A sheet list, for its first page. */
export const SHEET_LIST_HOST = hostKey<SheetListController>('sheetList');
