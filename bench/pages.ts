import { DEFAULT_PAGE_SIZE } from '../server/demo/generic';

/**
 * A page of the rows as a back end answers a paged query: from the query's
 * `currentCount` on, as many as its `pageSize` (the back end's own page size
 * when it sends none), each row carrying the page size.
 */
export function pageOf<Row extends object>(
  rows: readonly Row[],
  query: URLSearchParams,
): (Row & { pageSize: number })[] {
  const from = Number(query.get('currentCount') ?? 0) || 0;
  const size = Number(query.get('pageSize') ?? DEFAULT_PAGE_SIZE) || DEFAULT_PAGE_SIZE;
  return rows.slice(from, from + size).map((row) => ({ ...row, pageSize: size }));
}
