import type { ScreenContext } from '@/core/appContext';
import { textOf } from '@/core/empty';
import { ownNavigator } from '@/app/shell/pageHosting';
import { tableCell, type TableColumn } from '@/app/receiving/tableColumns';
import { getlov } from '@/services/lov/lookup';
import { useDocumentList, type DocumentRow } from './documentList';

/** A menu's document list: its query path, the navigator it names, and its filter's defaults. */
export interface MenuListSettings {
  path: string;
  navigator: string;
  defaults: () => DocumentRow;
  columns: readonly TableColumn[];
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
  const { app } = ctx;
  return {
    list,
    owned,
    /** A filter field chosen from a value list (not required): its pick, and the caption it shows. */
    lovFilter: (lov: string, title: string, field: string) => ({
      open: () => app.lovPickCtx(list.state, 'filter', 'lov', navigator, app.lov?.[lov], title, field),
      name: () => textOf(getlov(app.lov, list.state.filter[field], lov)),
    }),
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
      columns: settings.columns,
      cell: (row: DocumentRow, column: TableColumn) => tableCell(app, row, column),
    },
  };
}
