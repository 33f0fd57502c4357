import type { ScreenContext } from '@/core/appContext';
import { ownNavigator } from '@/app/shell/pageHosting';
import { useDocumentList, type DocumentRow } from './documentList';

/** A menu's document list: its query path, the navigator it names, and its filter's defaults. */
export interface MenuListSettings {
  path: string;
  navigator: string;
  defaults: () => DocumentRow;
}

/**
 * A document list opened as a menu's main page: the filter's defaults on "重置" and when the page is
 * ready, the pages above it on its own navigator (also the shared filter pages').
 */
export function useMenuDocumentList(ctx: ScreenContext, settings: MenuListSettings) {
  const list = useDocumentList(ctx, { path: settings.path });
  const owned = ownNavigator(ctx, settings.navigator);
  const navigator = owned.navigator;
  const initQueryParams = () => list.reset(settings.defaults(), []);
  return {
    list,
    owned,
    screen: {
      state: list.state,
      navigator,
      tabs: list.tabs,
      /** The page is drawn: the shared filter pages open on this navigator, and the first page is queried. */
      ready(): void {
        ctx.app.curFilterNavigtor = navigator;
        initQueryParams();
      },
      initQueryParams,
      executeQuery: list.executeQuery,
      /** The first page again with the parameters of the last query. */
      queryAgain: list.queryAgain,
      searchMore: list.searchMore,
    },
  };
}
