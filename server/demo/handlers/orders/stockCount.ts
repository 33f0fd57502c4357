import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { CODE, LATITUDE, LONGITUDE } from '../../paramRules';
import type { OwnerRule } from '../../ownership';
import { chinaDateTime } from '../../chinaTime';
import { NEW_COUNT, StockCountCollections, SUBMITTED_COUNT } from '../../seed/stockCounts';

const COUNTS = StockCountCollections.stockCounts;

/** A count is its dealer's: the dealer's people's, and the sales force's that works with the dealer. */
const countOwner = (param: string): OwnerRule => ({
  param,
  collection: COUNTS,
  field: 'acctId',
  names: 'customer',
});

const NOT_NEW = '只有新建状态的盘点单可以操作';
const NO_CHECK_IN = '盘点单尚未签到';
const NO_LINES = '盘点单没有扫码记录';
const UNKNOWN = '盘点单不存在';

/** The fields a line keeps, as the screens build it from a scan's answer. */
const LINE_FIELDS = [
  'scanStatus',
  'lineCode',
  'lineCodeId',
  'prodId',
  'prodCode',
  'prodName',
  'batchId',
  'batchCode',
  'quantity',
  'prodUnit',
  'log',
  'createdByName',
  'scanTime',
] as const;

const countOf = (ctx: HandlerContext, id: unknown) => ctx.store.byId(COUNTS, text(id));
const linesOf = (count: DemoRecord): DemoRecord[] =>
  Array.isArray(count.list) ? (count.list as DemoRecord[]) : [];

/**
 * The lines a save keeps: the count's stored lines the body still names, as
 * stored, and the new ones, each with an id of its own.
 */
function savedLines(ctx: HandlerContext, count: DemoRecord, sent: unknown): DemoRecord[] {
  const stored = new Map(linesOf(count).map((line) => [text(line.id), line]));
  const rows = Array.isArray(sent) ? (sent as unknown[]) : [];
  return rows.flatMap((row): DemoRecord[] => {
    if (typeof row !== 'object' || row === null) return [];
    const line = row as DemoRecord;
    const id = text(line.id);
    if (id !== '') {
      const kept = stored.get(id);
      return kept ? [kept] : [];
    }
    const fresh: DemoRecord = { id: `SCL-${ctx.store.newId()}` };
    for (const field of LINE_FIELDS) if (line[field] !== undefined) fresh[field] = line[field];
    return [fresh];
  });
}

/** What a submitted count adds up to: its good codes' quantity, and how many cases and packs. */
function totals(lines: DemoRecord[]): DemoRecord {
  const good = lines.filter((line) => line.scanStatus === 'Successed');
  return {
    totalQuantity: good.reduce((sum, line) => sum + (Number(line.quantity) || 0), 0),
    caseNum: good.filter((line) => line.prodUnit === '箱').length,
    packetNum: good.filter((line) => line.prodUnit === '提').length,
  };
}

/** Saves the lines a new, checked-in count sends; its head stays as stored. */
function store(ctx: HandlerContext, extra: (lines: DemoRecord[]) => DemoRecord) {
  const count = countOf(ctx, ctx.params.id);
  if (!count) return { success: false, message: UNKNOWN };
  if (count.status !== NEW_COUNT) return { success: false, message: NOT_NEW };
  if (count.checkInFlag !== true) return { success: false, message: NO_CHECK_IN };
  const list = savedLines(ctx, count, ctx.params.list);
  const more = extra(list);
  if ('message' in more) return { success: false, message: text(more.message) };
  const saved = ctx.store.upsert(COUNTS, { ...count, ...more, list });
  return { success: true, result: saved };
}

/** The stock counts of the dealer's warehouse documents, proven code by code. */
export const stockCountRoutes: Route[] = [
  {
    path: '/qj/stockCount/queryById',
    method: 'GET',
    params: { id: CODE, attr1: 'text?' },
    owner: [countOwner('id')],
    handle(ctx) {
      const count = countOf(ctx, ctx.params.id);
      return count ? { success: true, result: count } : { success: false, message: UNKNOWN };
    },
  },
  {
    path: '/qj/stockCount/checkIn',
    method: 'POST',
    params: {
      id: CODE,
      longitude: { ...LONGITUDE, optional: undefined },
      latitude: { ...LATITUDE, optional: undefined },
    },
    owner: [countOwner('id')],
    handle(ctx) {
      const count = countOf(ctx, ctx.params.id);
      if (!count) return { success: false, message: UNKNOWN };
      if (count.status !== NEW_COUNT) return { success: false, message: NOT_NEW };
      const { longitude, latitude } = ctx.params;
      const newRow = ctx.store.upsert(COUNTS, { ...count, checkInFlag: true, longitude, latitude });
      return { success: true, newRow };
    },
  },
  {
    path: '/qj/stockCount/save',
    method: 'POST',
    params: { id: CODE, attr1: 'text?', list: { rows: {}, optional: true } },
    owner: [countOwner('id')],
    handle: (ctx) => store(ctx, () => ({})),
  },
  {
    path: '/qj/stockCount/submit',
    method: 'POST',
    params: { id: CODE, attr1: 'text?', list: { rows: {}, optional: true } },
    owner: [countOwner('id')],
    handle: (ctx) =>
      store(ctx, (lines) =>
        lines.length === 0 ? { message: NO_LINES } : { ...totals(lines), status: SUBMITTED_COUNT },
      ),
  },
];

/** A count's lines: a code's scan, and a stored line's removal. */
export const stockCountItemRoutes: Route[] = [
  {
    path: '/qj/stockCountItem/scan',
    method: 'POST',
    params: { headId: CODE, lineCode: { maxLength: 200 } },
    owner: [countOwner('headId')],
    handle(ctx) {
      const count = countOf(ctx, ctx.params.headId);
      if (!count) return { success: false, message: UNKNOWN };
      if (count.status !== NEW_COUNT) return { success: false, message: NOT_NEW };
      if (count.checkInFlag !== true) return { success: false, message: NO_CHECK_IN };
      const lineCode = text(ctx.params.lineCode);
      const known = ctx.store.rows(StockCountCollections.productCodes).find((c) => c.lineCode === lineCode);
      // A code the code system does not know: an answer without a row.
      if (!known) return { success: true };
      const scanTime = chinaDateTime(ctx.now());
      const { id, counted, ...product } = known;
      const newRow =
        counted === undefined
          ? { ...product, lineCodeId: id, lineCode, scanStatus: 'Successed', scanTime }
          : { lineCodeId: id, lineCode, scanStatus: 'Failed', log: text(counted), scanTime };
      return { success: true, newRow };
    },
  },
  {
    path: '/qj/stockCountItem/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ ...countOwner('id'), within: 'list' }],
    handle(ctx) {
      const id = text(ctx.params.id);
      const count = ctx.store.rows(COUNTS).find((c) => linesOf(c).some((line) => text(line.id) === id));
      if (!count) return { success: false, message: '扫码记录不存在' };
      if (count.status !== NEW_COUNT) return { success: false, message: NOT_NEW };
      ctx.store.upsert(COUNTS, { ...count, list: linesOf(count).filter((line) => text(line.id) !== id) });
      return { success: true };
    },
  },
];
