import type { ScreenContext } from '@/core/appContext';
import { AppEvents } from '@/core/appEvents';
import { securityTabsOf } from '@/app/screens/basicController';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import type { PageService } from '@/services/pageService';
import { DocumentTexts } from './documentDeps';
import { chainedSteps } from './countSteps';
import { holdsRaw } from '@/app/screens/editableRows';

/** Where a van picker keeps its rows and how it asks for them. */
export interface StockPickListSetup<Row, S, K extends keyof S> {
  state: S;
  /** The field of `state` that holds the rows' pages. */
  key: K;
  /** The search the header sends for this list. */
  searchModel: string;
  path: string;
  /** The query's own parameters; a search adds its text and the menu's security. */
  params(): Record<string, unknown>;
  /** Each answered page's rows, before they are shown. */
  prepare(rows: Row[]): void;
  /** What a further page prepares: its own rows alone, or every row held again. */
  nextPageMarks: NextPageMarks;
  /** The rows are held raw (`rawRows`), the page drawing each through its view. */
  raw?: boolean;
}

/**
 * `new`: a further page's rows are prepared and appended, so what the user set
 * on the rows held stays; `held`: every row held is prepared again with them.
 */
export type NextPageMarks = 'new' | 'held';

/**
 * A van picker's rows as pages of a query, the order's product picker's and
 * the stock documents' alike: the first page, the header's search, the next
 * page, a row's tick, the ticked rows, and the chained counts within a row's stock.
 */
export function useStockPickList<
  Row extends Record<string, unknown> & { selectedFlag?: boolean },
  S extends Record<K, PageInfo<Row>>,
  K extends keyof S,
>(
  ctx: Pick<ScreenContext<unknown>, 'app' | 'root' | 'on'>,
  d: { pageService: PageService; showAlert(message: string): void },
  setup: StockPickListSetup<Row, S, K>,
) {
  const security = securityTabsOf(ctx.app.currentMenu)[0]?.security ?? '';
  const { state, key } = setup;
  let searchText: string | undefined;
  // The rows of an answer that `prepare` is given: all of them, or a next page's own.
  const preparing = (rows: (list: Row[]) => Row[] = (list) => list) =>
    setup.raw ? holdsRaw(setup.prepare, rows) : (filled: PageInfo<Row>) => setup.prepare(rows(filled.list));
  const prepared = preparing();

  function load(): void {
    const info = newPageInfo<Row>();
    info.url = `${ctx.root.__URL__}${setup.path}`;
    info.params = searchText === undefined ? setup.params() : { ...setup.params(), searchText, security };
    state[key] = d.pageService.queryPageInfo(info, prepared) as S[K];
  }

  ctx.on(AppEvents.runsearch, (search) => {
    if (search?.model !== setup.searchModel) return;
    searchText = search.searchText ?? '';
    load();
  });

  return {
    load,
    searchMore(): void {
      const held = state[key].list.length;
      const appended = preparing((list) => list.slice(held));
      const marks = setup.nextPageMarks === 'new' ? appended : prepared;
      state[key] = d.pageService.queryNextPageInfo(state[key], marks) as S[K];
    },
    selectProdItem(row: Row): void {
      row.selectedFlag = !row.selectedFlag;
    },
    /** The ticked rows; with none ticked, the user is told and there are none. */
    ticked(): Row[] {
      const rows = state[key].list.filter((row) => row.selectedFlag === true);
      if (rows.length === 0) d.showAlert(DocumentTexts.noneTicked);
      return rows;
    },
    ...chainedSteps<Row>(d.showAlert, 'totalNum'),
  };
}
