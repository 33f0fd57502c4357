import type { HandlerContext, Route } from './routes';
import { text } from './params';
import type { DemoRecord, ResponseEnvelope } from './types';

/** Page size the back end uses when the app does not ask for one. */
export const DEFAULT_PAGE_SIZE = 10;

/** Parameters that steer a query rather than filter its rows. */
const CONTROL_PARAMS = new Set([
  'currentCount',
  'pageSize',
  'totalFlag',
  'security',
  'searchText',
  'sortField',
  'sortType',
]);

export type GenericOp =
  'queryByExamplePage' | 'queryAll' | 'queryById' | 'insert' | 'upsert' | 'update' | 'deleteById';

export const GENERIC_OPS: readonly GenericOp[] = [
  'queryByExamplePage',
  'queryAll',
  'queryById',
  'insert',
  'upsert',
  'update',
  'deleteById',
];

export function runGeneric(op: GenericOp, collection: string, ctx: HandlerContext): ResponseEnvelope {
  const { store, params } = ctx;
  switch (op) {
    case 'queryByExamplePage':
      return queryPage(store.rows(collection), params);
    case 'queryAll':
      return { success: true, result: filterRows(store.rows(collection), params) };
    case 'queryById': {
      const record = store.byId(collection, text(params.id));
      return record ? { success: true, result: record } : { success: false, message: '记录不存在' };
    }
    case 'insert':
    case 'upsert':
      return { success: true, result: store.upsert(collection, params as DemoRecord) };
    case 'update': {
      const id = text(params.id);
      if (!store.byId(collection, id)) return { success: false, message: '记录不存在' };
      return { success: true, result: store.upsert(collection, params as DemoRecord) };
    }
    case 'deleteById':
      return store.remove(collection, text(params.id))
        ? { success: true }
        : { success: false, message: '记录不存在' };
  }
}

/** Paging by row offset: `currentCount` rows are skipped, each row carries the page size. */
export function queryPage(rows: DemoRecord[], params: Record<string, unknown>): ResponseEnvelope {
  const matching = filterRows(rows, params);
  const offset = Math.max(0, Number(text(params.currentCount)) || 0);
  const pageSize = Math.max(1, Number(text(params.pageSize)) || DEFAULT_PAGE_SIZE);
  const page = matching.slice(offset, offset + pageSize).map((row) => ({ ...row, pageSize }));
  const reply: ResponseEnvelope = { success: true, result: page };
  if (text(params.totalFlag) === 'true') reply.count = matching.length;
  return reply;
}

/** Equal-field filters, and a search text matched against every text field. */
export function filterRows(rows: DemoRecord[], params: Record<string, unknown>): DemoRecord[] {
  const filters = Object.entries(params).filter(
    ([key, value]) => !CONTROL_PARAMS.has(key) && value !== undefined && value !== null && value !== '',
  );
  const search = typeof params.searchText === 'string' ? params.searchText.trim() : '';
  return rows.filter(
    (row) =>
      filters.every(([key, value]) => !(key in row) || String(row[key]) === String(value)) &&
      (!search || Object.values(row).some((v) => typeof v === 'string' && v.includes(search))),
  );
}

/** A paged list of fixed rows, filtered by the request's fields. */
export function paged(rows: () => DemoRecord[]): Route['handle'] {
  return ({ params }) => queryPage(rows(), params);
}

/** The parameters left for the paged query once a list's own filters are taken out. */
export function pagedRest(params: DemoRecord, filters: readonly string[]): DemoRecord {
  return Object.fromEntries(Object.entries(params).filter(([key]) => !filters.includes(key)));
}

/** A filter value matches when it is empty (any) or equal as text. */
export const equalsOrAny = (value: unknown, wanted: unknown) =>
  text(wanted) === '' || text(value) === text(wanted);

/** A row's field matches a filter value when the value is empty (any) or equal as text. */
export const fieldEquals = (row: DemoRecord, field: string, wanted: unknown) =>
  equalsOrAny(row[field], wanted);

/** A row's field matches a filter value when the value is empty (any) or found in the field's text. */
export const fieldContains = (row: DemoRecord, field: string, wanted: unknown) =>
  text(wanted) === '' || text(row[field]).includes(text(wanted));
