import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { text } from '../../params';
import { CODE, LATITUDE, LONGITUDE, SCANNED_LINES } from '../../paramRules';
import { accountOwner, DEALER_ADDRESS, type OpenRule, type OwnerRule } from '../../ownership';
import { chinaDateTime } from '../../chinaTime';
import { fieldContains, queryPage } from '../../generic';
import { dealerOf } from '../../params';
import { NEW_COUNT, StockCountCollections, SUBMITTED_COUNT } from '../../seed/stockCounts';

const COUNTS = StockCountCollections.stockCounts;

/** A count is its dealer's: the dealer's people's, and the sales force's that works with the dealer. */
const countOwner = (param: string): OwnerRule => ({
  param,
  collection: COUNTS,
  field: 'acctId',
  names: 'customer',
});

/**
 * A stored count stays where it was made: its dealer, and its parent (none for a main count), so no count
 * becomes a team count of itself or moves another's team counts under a team count.
 */
const SAME_PLACE: OpenRule = {
  holds: (count, { params }) =>
    text(params.parentId) === text(count.parentId) &&
    (params.acctId === undefined || text(params.acctId) === text(count.acctId)),
  message: '盘点单的经销商和关联盘点单不能修改',
};

const NOT_NEW = '只有新建状态的盘点单可以操作';
const NO_CHECK_IN = '盘点单尚未签到';
const NO_LINES = '盘点单没有扫码记录';
const UNKNOWN = '盘点单不存在';

/** The list's own filters; every other parameter is the paged query's. */
const LIST_FILTERS = [
  'startDate',
  'endDate',
  'acctName',
  'stockCountCode',
  'parentStockCountCode',
  'status',
  'creator',
  'filterFlag',
] as const;

const contains = fieldContains;

/**
 * The counts by the list's filters: main ("Y") or team ("N"), made within
 * the days given; a dealer's user sees his dealer's, others those of the
 * dealers they work with (the route's listing leaves out the rest).
 */
function listCounts(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  const p = ctx.params;
  const day = (row: DemoRecord) => text(row.created).slice(0, 10);
  const rows = ctx.store
    .rows(COUNTS)
    .filter((row) => !dealer || row.acctId === dealer)
    .filter(
      (row) => text(p.filterFlag) === '' || (text(row.parentId) === '') === (text(p.filterFlag) === 'Y'),
    )
    .filter((row) => text(p.startDate) === '' || day(row) >= text(p.startDate))
    .filter((row) => text(p.endDate) === '' || day(row) <= text(p.endDate))
    .filter((row) => text(p.status) === '' || row.status === text(p.status))
    .filter((row) =>
      ['acctName', 'stockCountCode', 'parentStockCountCode', 'creator'].every((f) => contains(row, f, p[f])),
    )
    .sort((a, b) => text(b.created).localeCompare(text(a.created)));
  const rest = Object.fromEntries(
    Object.entries(p).filter(([key]) => !(LIST_FILTERS as readonly string[]).includes(key)),
  );
  return queryPage(rows, rest);
}

/** The fields a count's head needs, by kind, with the refusal of each; a team count needs no batch month. */
const REQUIRED: readonly [field: string, message: string, mainOnly?: true][] = [
  ['acctId', '经销商不能为空'],
  ['priceListId', '经销商没有价格表', true],
  ['month', '批次月不能为空', true],
  ['prodId', '产品不能为空'],
  ['dealerAddrId', '地址不能为空'],
  ['activityId', '计划不能为空'],
];

/** A new count or team count stored, or a new one's head changed; a team count's parent is a new main count of its dealer. */
function upsertCount(ctx: HandlerContext) {
  const sent = ctx.params;
  const id = text(sent.id);
  const held = countOf(ctx, id);
  if (held && held.status !== NEW_COUNT) return { success: false, message: NOT_NEW };
  const parentId = text(sent.parentId);
  const team = parentId !== '';
  const missing = REQUIRED.find(([field, , mainOnly]) => (!mainOnly || !team) && text(sent[field]) === '');
  if (missing) return { success: false, message: missing[1] };
  if (team) {
    const parent = countOf(ctx, parentId);
    if (!parent || text(parent.parentId) !== '') return { success: false, message: '关联盘点单不存在' };
    if (parent.status !== NEW_COUNT) return { success: false, message: '关联盘点单不是新建状态' };
    if (parent.acctId !== sent.acctId) return { success: false, message: '协同盘点单的经销商须与盘点单一致' };
  }
  const { dataOperationType: _new, list: _lines, attr1: _attr, ...head } = sent;
  const stored = ctx.store.upsert(COUNTS, {
    checkInFlag: false,
    totalQuantity: 0,
    caseNum: 0,
    packetNum: 0,
    list: [],
    createdBy: text(ctx.session?.user.name),
    created: chinaDateTime(ctx.now()),
    ...held,
    ...head,
    // What the back end keeps of its own: the status, the check-in and the lines.
    status: held?.status ?? NEW_COUNT,
    stockCountCode: text(head.stockCountCode) || id,
    parentStockCountCode: team ? countOf(ctx, parentId)?.stockCountCode : '',
    ...(held ? { checkInFlag: held.checkInFlag, list: held.list, created: held.created } : {}),
  });
  return { success: true, result: stored };
}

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
    path: '/qj/stockCount/queryByExamplePage',
    method: 'GET',
    listed: [{ collection: COUNTS, field: 'acctId', names: 'customer' }],
    handle: listCounts,
  },
  {
    path: '/qj/stockCount/upsert',
    method: 'POST',
    // The totals are the back end's, summed at submit: a head sends back the ones it was answered.
    params: {
      id: CODE,
      parentId: 'text?',
      acctId: 'text?',
      totalQuantity: 'count?',
      caseNum: 'count?',
      packetNum: 'count?',
    },
    owner: [
      { ...countOwner('id'), open: SAME_PLACE },
      { ...countOwner('acctId'), sent: true },
      { ...countOwner('parentId'), known: true },
      // The address and plan are picked from the dealer's own.
      { param: 'dealerAddrId', ...DEALER_ADDRESS },
      { param: 'activityId', collection: StockCountCollections.plans, field: 'acctId', names: 'customer' },
    ],
    handle: upsertCount,
  },
  {
    path: '/qj/stockCount/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [countOwner('id')],
    handle(ctx) {
      const count = countOf(ctx, ctx.params.id);
      if (!count) return { success: false, message: UNKNOWN };
      if (text(count.parentId) === '') return { success: false, message: '盘点单不能删除' };
      if (count.status !== NEW_COUNT) return { success: false, message: NOT_NEW };
      ctx.store.remove(COUNTS, text(count.id));
      return { success: true };
    },
  },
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
    params: { id: CODE, attr1: 'text?', list: SCANNED_LINES },
    owner: [countOwner('id')],
    handle: (ctx) => store(ctx, () => ({})),
  },
  {
    path: '/qj/stockCount/submit',
    method: 'POST',
    params: { id: CODE, attr1: 'text?', list: SCANNED_LINES },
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

/** What a new count is picked from: the dealer's plans. */
export const stockCountPlanRoutes: Route[] = [
  {
    path: '/qj/picker/queryCxActivityList',
    method: 'GET',
    params: { acctId: CODE },
    owner: [accountOwner('acctId')],
    handle: (ctx) => {
      const rows = ctx.store
        .rows(StockCountCollections.plans)
        .filter((r) => r.acctId === text(ctx.params.acctId));
      return queryPage(rows, { ...ctx.params, acctId: '' });
    },
  },
];

/** A product's batch months at a dealer, as the code system holds them. */
export const batchMonthRoutes: Route[] = [
  {
    path: '/orva/csrelation/queryBatchMonth',
    method: 'GET',
    params: { baseProductId: CODE, dealerId: CODE },
    owner: [accountOwner('dealerId')],
    handle: (ctx) => queryPage(ctx.store.rows(StockCountCollections.batchMonths), ctx.params),
  },
];
