import { reactive } from 'vue';
import type { ScreenContext } from '@/core/appContext';
import { pageServiceOf, useBasicList } from '@/app/screens/basicList';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { rootClock } from '@/core/clock';
import { getNowDateShortNm } from '@/core/dates';
import type { ScanColumn } from './scanDocument';

export type DocumentRow = Record<string, unknown>;

/** A document list's query: its path under the request root and the parameters every query starts from. */
export interface DocumentListQuery {
  path: string;
  params?: DocumentRow;
  /** Search model and security tab mode; none hears neither. */
  searchModel?: string;
}

type ListCtx = Pick<ScreenContext, 'app' | 'root' | 'on'>;

/** A list's default period under its two field names: `days` either side of today on the server-corrected clock. */
export function periodAroundToday(
  ctx: Pick<ScreenContext, 'root'>,
  [start, end]: readonly [string, string],
  days = 3,
): DocumentRow {
  const clock = rootClock(ctx.root);
  return { [start]: getNowDateShortNm(clock, -days), [end]: getNowDateShortNm(clock, days) };
}

/**
 * A paged list of documents drawn as a table with a selection column: a
 * filter record laid over the query's parameters on each query (keys the
 * record no longer holds keep their last value), the selected row, and a
 * row replaced by id or put first when a document screen tells a change.
 */
export function useDocumentList(ctx: ListCtx, query: DocumentListQuery) {
  const info = newPageInfo<DocumentRow>();
  info.url = `${ctx.root.__URL__}${query.path}`;
  info.params = { ...query.params };
  const state = reactive({
    currentvalue: '',
    security: 'my',
    info,
    filter: {} as DocumentRow,
    columns: [] as readonly ScanColumn[],
    selected: undefined as DocumentRow | undefined,
  }) as {
    currentvalue: string;
    security: string;
    info: PageInfo<DocumentRow>;
    filter: DocumentRow;
    columns: readonly ScanColumn[];
    selected: DocumentRow | undefined;
  };
  const list = useBasicList(ctx, {
    state,
    currentDataVar: 'info',
    currentsearchModel: query.searchModel,
    pageService: pageServiceOf(ctx.app),
  });

  /** The filter record and columns of a tab, nothing selected, and the first page queried. */
  function reset(filter: DocumentRow, columns: readonly ScanColumn[]): void {
    state.filter = filter;
    state.columns = columns;
    state.selected = undefined;
    executeQuery();
  }

  function executeQuery(): void {
    state.info.params = { ...state.info.params, ...state.filter };
    list.initData();
  }

  /** The changed document in place of its row, else first in the list; a selected row stays selected as it now is. */
  function told(record: DocumentRow | undefined): void {
    if (!record) return;
    const rows = state.info.list;
    const at = rows.findIndex((row) => row.id === record.id);
    if (at < 0) return void rows.unshift(record);
    // The actions read the selection's status: the old row's would let a submitted count be scanned.
    if (state.selected === rows[at]) state.selected = record;
    rows.splice(at, 1, record);
  }

  return {
    state,
    tabs: list.tabs,
    reset,
    executeQuery,
    /** The first page again with the parameters of the last query, whatever the filter holds now. */
    requery: () => list.initData(),
    searchMore: list.searchMore,
    select: (row: DocumentRow) => (state.selected = row),
    told,
  };
}

export type DocumentList = ReturnType<typeof useDocumentList>;
