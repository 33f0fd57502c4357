/** A list's paging state, as every list screen keeps it. */
export interface PageInfo<Row = Record<string, unknown>> {
  /** The rows held, as the back end sent them. */
  list: Row[];
  /** "0", the rows held, the rows held and "+" while more may follow, or the back end's total. */
  count: string;
  /** Rows held; sent as the offset of the next page. */
  currentCount: number;
  params: Record<string, unknown>;
  /** The line under the list; tapping it asks for the next page. */
  endMessage: string;
  /** The full query address. */
  url: string;
  /** Ask the back end for the total number of rows. */
  totalFlag: boolean;
  isLoadingFlag: boolean;
}

export const END_NO_ROWS = '无记录';
export const END_LOADING = '正在加载更多数据...';
const OF = ' of ';
const MORE = ', 点击加载更多...';
const DONE = ', 已经加载完毕';
const NEXT_FAILED = ', 加载更多数据失败，请稍后重试...';

export function newPageInfo<Row = Record<string, unknown>>(): PageInfo<Row> {
  return {
    list: [],
    count: '0',
    currentCount: 0,
    params: {},
    endMessage: '',
    url: '',
    totalFlag: false,
    isLoadingFlag: false,
  };
}

/** More may follow while the count ends with "+", or while the rows held fall short of the total. */
export function moreMayFollow(count: string, held: number, totalFlag: boolean): boolean {
  return count.endsWith('+') || (totalFlag && held < Number(count));
}

export function endLine(count: string, held: number, totalFlag: boolean): string {
  if (count === '0') return END_NO_ROWS;
  return `${held}${OF}${count}${moreMayFollow(count, held, totalFlag) ? MORE : DONE}`;
}

/** Shown after a next page was cancelled: the list may still be continued. */
export function moreLine(count: string, held: number): string {
  return `${held}${OF}${count}${MORE}`;
}

export function nextFailedLine(count: string, held: number): string {
  return `${held}${OF}${count}${NEXT_FAILED}`;
}

/** The back end's page size, which every row of a list reply carries. */
function pageSizeOf(rows: readonly unknown[]): number | undefined {
  const size = (rows[0] as { pageSize?: unknown } | undefined)?.pageSize;
  if (size === undefined || size === null || size === '') return undefined;
  const n = Number(size);
  return Number.isFinite(n) ? n : undefined;
}

/** The count after a first page: a full page may be followed by more. */
export function firstPageCount(rows: readonly unknown[]): string {
  if (rows.length === 0) return '0';
  return rows.length === pageSizeOf(rows) ? `${rows.length}+` : String(rows.length);
}

/** The count after a next page of `rows`, with `held` rows in the list now. */
export function nextPageCount(rows: readonly unknown[], held: number): string {
  const size = pageSizeOf(rows);
  if (size !== undefined && rows.length >= size) return `${held}+`;
  return String(held);
}

/** Nothing to ask for: a query runs, or every row is held (a count with "+" is never reached). */
export function nothingToFetch(info: Pick<PageInfo, 'isLoadingFlag' | 'currentCount' | 'count'>): boolean {
  return info.isLoadingFlag || info.currentCount >= Number(info.count);
}

/** The line after a row was removed; the count stays as the back end gave it. */
export function lineAfterRemoval(count: string, held: number): string {
  const total = Number(count);
  if (total !== held) return moreLine(count, held);
  return held === 0 ? END_NO_ROWS : `${held}${OF}${count}${DONE}`;
}
