import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { getNowDateLong, rootClock, type DateClock } from '@/core/dates';
import { isEmpty } from '@/core/empty';
import { StorageKeys } from '@/core/storageKeys';
import type { KeyValueStorage } from '@/platform/storage';

/** One past or bookmarked search; lists run oldest first. */
export interface SearchEntry {
  /** "yyyy-MM-dd HH:mm:ss", corrected time. */
  dt: string;
  searchText: string;
}

/** The stored history keeps the newest entries only; the list in memory is not cut. */
export const HISTORY_LIMIT = 20;
export const QIXINBAO_PAGE = 'html/accnt/qixinbao/qixinbao';

export interface SearchMembers {
  qixinbaoFrom?: string;
  qixinbaosearchText?: string;
}

/** The list with every entry of the text removed and the text appended as the newest. */
export function moveToEnd(
  list: readonly SearchEntry[] | undefined,
  searchText: string,
  dt: string,
): SearchEntry[] {
  return [...withoutText(list, searchText), { dt, searchText }];
}

export function withoutText(list: readonly SearchEntry[] | undefined, searchText: string): SearchEntry[] {
  return (list ?? []).filter((entry) => entry.searchText !== searchText);
}

/** A stored list, or none; a value that is not a JSON list is dropped from storage. */
export function readStoredList(storage: KeyValueStorage, key: string): SearchEntry[] | undefined {
  const text = storage.getItem(key);
  if (text === null) return undefined;
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list)) return list as SearchEntry[];
  } catch {
    // falls through: a cut-off or foreign value
  }
  storage.removeItem(key);
  return undefined;
}

export interface SearchDeps {
  clock?: DateClock;
}

/**
 * The shared search popover: one for the whole load of the main page. It
 * sends the text to the list whose search model opened it, and keeps the
 * history and the bookmarks.
 */
export function createSearchController(ctx: Pick<ScreenContext, 'app' | 'root'>, deps: SearchDeps = {}) {
  const app = ctx.app;
  const storage = app.storage;
  const clock = deps.clock ?? rootClock(ctx.root);
  const now = () => getNowDateLong(clock);

  const state = reactive({
    /** The history; absent until its first entry. */
    items: readStoredList(storage, StorageKeys.searchHistory),
    /** The bookmarks; absent until the first one. */
    items2: readStoredList(storage, StorageKeys.searchFavourites),
    searchText: '',
  });

  function storeBookmarks(): void {
    storage.setItem(StorageKeys.searchFavourites, JSON.stringify(state.items2 ?? []));
  }

  function doSearch(text: string, qiXinBaoButton?: boolean): void {
    if (!isEmpty(text)) {
      state.items = moveToEnd(state.items, text, now());
      storage.setItem(StorageKeys.searchHistory, JSON.stringify(state.items.slice(-HISTORY_LIMIT)));
    }
    if (qiXinBaoButton) {
      app.qixinbaoFrom = 'list';
      app.qixinbaosearchText = text;
      app.qixinbaoNavigator?.push(QIXINBAO_PAGE, { animation: false });
    } else {
      // Also an empty text: the list then queries without one.
      app.broadcast(AppEvents.runsearch, { model: app.CURRENT_SEARCH_MODE, searchText: text });
    }
    app.searchpopover?.hide();
    state.searchText = '';
  }

  return {
    state,
    showQiXinBaoButton: () => app.showQiXinBaoButton === true,
    doSearch,
    selectItem(text: string): void {
      state.searchText = text;
    },
    clearText(): void {
      state.searchText = '';
    },
    clearHistory(): void {
      storage.removeItem(StorageKeys.searchHistory);
      state.items = undefined;
    },
    /** Forgets the entry in memory; storage follows at the next search. */
    DeleteHistory(_index: number, text: string): void {
      state.items = withoutText(state.items, text);
    },
    AddBookmark(_index: number, text: string): void {
      const dt = now();
      state.items = moveToEnd(state.items, text, dt);
      if (!isEmpty(text)) state.items2 = moveToEnd(state.items2, text, dt);
      storeBookmarks();
    },
    TopBookmark(_index: number, text: string): void {
      state.items2 = moveToEnd(state.items2, text, now());
      storeBookmarks();
    },
    DeleteBookmark(_index: number, text: string): void {
      state.items2 = withoutText(state.items2, text);
      storeBookmarks();
    },
  };
}

export type SearchController = ReturnType<typeof createSearchController>;

declare module '@/core/appContext' {
  interface AppContext extends SearchMembers {}
}
