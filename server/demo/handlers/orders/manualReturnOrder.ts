import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { queryPage } from '../../generic';
import {
  CODE,
  LATITUDE,
  LINE_SEARCH,
  LONGITUDE,
  OPTIONAL_CODE,
  PAGED,
  REMARK,
  type RowsRule,
} from '../../paramRules';
import { WAREHOUSE, type OwnerRule } from '../../ownership';
import { chinaDateTime } from '../../chinaTime';
import { Collections } from '../../seed/collections';
import { FIXED_KIND, IN_USE } from '../../seed/warehouses';
import {
  DEALER_ERP_CODES,
  ManualReturnCollections,
  NEW_RETURN,
  SUBMITTED_RETURN,
} from '../../seed/manualReturns';

const RETURNS = ManualReturnCollections.manualReturns;
const BATCHES = ManualReturnCollections.batchStock;

/** A return is its dealer's: the dealer's people's, and the sales force's that works with the dealer. */
const returnOwner = (param: string): OwnerRule => ({
  param,
  collection: RETURNS,
  field: 'acctId',
  names: 'customer',
});

/** The warehouse a request names: one of a dealer the user works with. */
const warehouseOwner: OwnerRule = { param: 'stockId', ...WAREHOUSE, known: true };

const UNKNOWN = '退库单不存在';
const NOT_NEW = '只有新建状态的退库单可以操作';
const NO_CHECK_IN = '退库单尚未签到';
const NO_LINES = '退库单没有产品';
const UNKNOWN_LINE = '退库单明细不存在';
const NOT_IN_STOCK = '该批次不在仓库库存中';
const TWICE = '同一批次不能重复添加';

/** A line's counts as the screens send them: whole, never below zero. */
const RETURN_LINES: RowsRule = {
  rows: {
    bigUnitNum: 'count?',
    smallUnitNum: 'count?',
    transfer: 'count?',
    littleTransfer: 'count?',
    orderNum: 'count?',
    totalNum: 'count?',
  },
  optional: true,
};

const returnOf = (ctx: HandlerContext, id: unknown) => ctx.store.byId(RETURNS, text(id));
const linesOf = (head: DemoRecord): DemoRecord[] =>
  Array.isArray(head.list) ? (head.list as DemoRecord[]) : [];
const withoutLines = ({ list: _list, ...head }: DemoRecord): DemoRecord => head;
const dayOf = (value: unknown) => text(value).split(' ')[0] ?? '';

/** The return a save or submit may change: new and checked in; or why not. */
function workable(ctx: HandlerContext, id: unknown): DemoRecord | string {
  const head = returnOf(ctx, id);
  if (!head) return UNKNOWN;
  if (head.orderStatus !== NEW_RETURN) return NOT_NEW;
  if (head.signUpFlag !== 'Y') return NO_CHECK_IN;
  return head;
}

/** The batch of the warehouse a line names by its product and production day. */
const batchOf = (ctx: HandlerContext, stockId: unknown, line: DemoRecord) =>
  ctx.store
    .rows(BATCHES)
    .find(
      (b) =>
        b.stockId === stockId && b.prodId === line.prodId && dayOf(b.produceDate) === dayOf(line.produceDate),
    );

const count = (value: unknown, fallback: number) => {
  const read = Number(text(value) === '' ? fallback : value);
  return Number.isFinite(read) ? read : fallback;
};

/**
 * The lines a save or submit sends, as they will be held: each a line of
 * this return or a new one, each a batch in stock at the return's warehouse,
 * once, its quantity worked out from the batch's conversions and within its
 * stock; or why not.
 */
function sentLines(ctx: HandlerContext, head: DemoRecord): DemoRecord[] | string {
  const sent = Array.isArray(ctx.params.orderItemList) ? (ctx.params.orderItemList as DemoRecord[]) : [];
  const held = new Set(linesOf(head).map((line) => text(line.id)));
  const batches = new Set<unknown>();
  const lines: DemoRecord[] = [];
  for (const line of sent) {
    if (text(line.id) !== '' && !held.has(text(line.id))) return UNKNOWN_LINE;
    const batch = batchOf(ctx, head.stockId, line);
    if (!batch) return NOT_IN_STOCK;
    if (batches.has(batch.id)) return TWICE;
    batches.add(batch.id);
    const t = count(batch.transfer, 1);
    const lt = count(batch.littleTransfer, 1);
    const quantity = count(line.bigUnitNum, 0) * t * lt + count(line.smallUnitNum, 0) * lt;
    if (quantity > count(batch.totalNum1, 0))
      return `超出批次库存: ${text(batch.prodName)} ${dayOf(batch.produceDate)}`;
    lines.push({
      id: text(line.id) === '' ? `MRL-${ctx.store.newId()}` : line.id,
      headId: head.id,
      prodId: batch.prodId,
      prodCode: batch.prodCode,
      prodName: batch.prodName,
      produceDate: batch.produceDate,
      effectiveAt: batch.effectiveAt,
      bigUnit: batch.bigUnit,
      smallUnit: batch.smallUnit,
      transfer: batch.transfer,
      littleTransfer: batch.littleTransfer,
      bigUnitNum: count(line.bigUnitNum, 0),
      smallUnitNum: count(line.smallUnitNum, 0),
      orderNum: quantity,
      totalNum: batch.totalNum,
      batchId: batch.id,
    });
  }
  return lines;
}

/** The list's own filters; every other parameter is the paged query's. */
const LIST_FILTERS = ['startTime', 'endTime', 'stockId', 'dealerAddr', 'orderCode', 'orderStatus', 'acctId'];

const pagedRest = (params: DemoRecord, filters: readonly string[]) =>
  Object.fromEntries(Object.entries(params).filter(([key]) => !filters.includes(key)));

/** The returns by the list's filters, the latest first; a dealer's user sees his dealer's. */
function listReturns(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  const p = ctx.params;
  const day = (row: DemoRecord) => text(row.created).slice(0, 10);
  const equals = (row: DemoRecord, field: string) =>
    text(p[field]) === '' || text(row[field]) === text(p[field]);
  const rows = ctx.store
    .rows(RETURNS)
    .filter((row) => !dealer || row.acctId === dealer)
    .filter((row) => text(p.startTime) === '' || day(row) >= text(p.startTime))
    .filter((row) => text(p.endTime) === '' || day(row) <= text(p.endTime))
    .filter((row) => ['stockId', 'orderStatus', 'acctId'].every((field) => equals(row, field)))
    .filter((row) => text(row.orderCode).includes(text(p.orderCode)))
    .sort((a, b) => text(b.created).localeCompare(text(a.created)))
    .map(withoutLines);
  return queryPage(rows, pagedRest(p, LIST_FILTERS));
}

/** What a new return needs: its dealer and one of the dealer's fixed warehouses in use. */
function insertProblem(ctx: HandlerContext): string | undefined {
  const sent = ctx.params;
  if (text(sent.acctId) === '') return '经销商不能为空';
  if (text(sent.stockId) === '') return '仓库不能为空';
  const place = ctx.store.byId(Collections.cars, text(sent.stockId));
  if (!place || place.acctId !== sent.acctId || place.inventoryType !== FIXED_KIND)
    return '仓库不是该经销商的实体仓';
  if (place.status !== IN_USE) return '仓库已停用';
  return undefined;
}

function insertReturn(ctx: HandlerContext) {
  const problem = insertProblem(ctx);
  // The back end names why in the reply's result, as the screen shows it.
  if (problem) return { success: false, result: problem, message: problem };
  const sent = ctx.params;
  const account = ctx.store.byId(Collections.accounts, text(sent.acctId));
  const place = ctx.store.byId(Collections.cars, text(sent.stockId));
  const id = `MR-${ctx.store.newId()}`;
  const made: DemoRecord = {
    acctId: text(sent.acctId),
    acctName: text(account?.acctName ?? sent.acctName),
    acctCode: text(account?.acctCode ?? sent.acctCode),
    acctErpCode: DEALER_ERP_CODES[text(sent.acctId)] ?? '',
    stockId: text(sent.stockId),
    dealerAddr: text(sent.dealerAddr),
    warehouseName: text(place?.warehouseName),
    id,
    orderCode: `TK${id.replace(/\D/g, '')}`,
    orderStatus: NEW_RETURN,
    createdBy: text(sent.createdBy),
    createdByName: text(ctx.session?.user.name),
    created: chinaDateTime(ctx.now()),
    signUpFlag: 'N',
    list: [],
  };
  ctx.store.upsert(RETURNS, made);
  return { success: true, result: withoutLines(made) };
}

/** The lines sent, held as the return's lines; a submit also takes their goods out of the batches' stock. */
function storeLines(ctx: HandlerContext, submit: boolean) {
  const head = workable(ctx, ctx.params.id);
  if (typeof head === 'string') return { success: false, message: head };
  const lines = sentLines(ctx, head);
  if (typeof lines === 'string') return { success: false, message: lines };
  if (submit && lines.length === 0) return { success: false, message: NO_LINES };
  if (submit)
    for (const line of lines) {
      const batch = ctx.store.byId(BATCHES, text(line.batchId));
      if (!batch) continue;
      const left = count(batch.totalNum1, 0) - count(line.orderNum, 0);
      ctx.store.upsert(BATCHES, { ...batch, totalNum1: left, totalNum: left });
    }
  ctx.store.upsert(RETURNS, { ...head, list: lines, ...(submit ? { orderStatus: SUBMITTED_RETURN } : {}) });
  return { success: true };
}

const saveRoute = (op: 'save' | 'submit'): Route => ({
  path: `/portal/manualReturnOrder/${op}`,
  method: 'POST',
  params: { id: CODE, orderItemList: RETURN_LINES },
  // A saved line sent is a line of a return the user's dealer holds.
  owner: [returnOwner('id'), { ...returnOwner('id'), lines: 'orderItemList', within: 'list' }],
  handle: (ctx) => storeLines(ctx, op === 'submit'),
});

/** The manual return documents of the dealer's warehouses. */
export const manualReturnRoutes: Route[] = [
  {
    path: '/portal/manualReturnOrder/queryByExamplePage',
    method: 'GET',
    listed: [{ collection: RETURNS, field: 'acctId', names: 'customer' }],
    handle: listReturns,
  },
  {
    path: '/portal/manualReturnOrder/insert',
    method: 'POST',
    params: {
      acctId: OPTIONAL_CODE,
      stockId: OPTIONAL_CODE,
      dealerAddr: REMARK,
      createdBy: OPTIONAL_CODE,
      id: OPTIONAL_CODE,
    },
    owner: [
      { ...returnOwner('acctId'), sent: true },
      { ...warehouseOwner, param: 'stockId' },
      // The back end gives the id: one sent is refused when it is held.
      { ...returnOwner('id'), insert: true },
    ],
    settable: { orderStatus: { oneOf: [NEW_RETURN] } },
    handle: insertReturn,
  },
  {
    path: '/portal/manualReturnOrder/queryById',
    method: 'GET',
    params: { id: CODE, attr1: 'text?' },
    owner: [returnOwner('id')],
    handle(ctx) {
      const head = returnOf(ctx, ctx.params.id);
      return head ? { success: true, result: withoutLines(head) } : { success: false, message: UNKNOWN };
    },
  },
  {
    path: '/portal/manualReturnOrder/signIn',
    method: 'POST',
    params: {
      id: CODE,
      signLng: { ...LONGITUDE, optional: undefined },
      signLat: { ...LATITUDE, optional: undefined },
    },
    owner: [returnOwner('id')],
    handle(ctx) {
      const head = returnOf(ctx, ctx.params.id);
      if (!head) return { success: false, message: UNKNOWN };
      if (head.orderStatus !== NEW_RETURN) return { success: false, message: NOT_NEW };
      const { signLng, signLat } = ctx.params;
      ctx.store.upsert(RETURNS, { ...head, signUpFlag: 'Y', signLng, signLat });
      return { success: true };
    },
  },
  saveRoute('save'),
  saveRoute('submit'),
];

/** A return's lines: all of them, and a saved line's removal. */
export const manualReturnItemRoutes: Route[] = [
  {
    path: '/portal/manualReturnOrderItem/queryAll',
    method: 'GET',
    params: { headId: CODE, ...PAGED, ...LINE_SEARCH },
    owner: [returnOwner('headId')],
    handle(ctx) {
      const head = returnOf(ctx, ctx.params.headId);
      return head ? { success: true, result: linesOf(head) } : { success: false, message: UNKNOWN };
    },
  },
  {
    path: '/portal/manualReturnOrderItem/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ ...returnOwner('id'), within: 'list' }],
    handle(ctx) {
      const id = text(ctx.params.id);
      const head = ctx.store.rows(RETURNS).find((r) => linesOf(r).some((line) => text(line.id) === id));
      if (!head) return { success: false, message: UNKNOWN_LINE };
      if (head.orderStatus !== NEW_RETURN) return { success: false, message: NOT_NEW };
      ctx.store.upsert(RETURNS, { ...head, list: linesOf(head).filter((line) => text(line.id) !== id) });
      return { success: true };
    },
  },
];

/** The batches in stock at a warehouse: those with stock left, searchable by product. */
export const batchStockRoutes: Route[] = [
  {
    path: '/portal/batchStockItem/queryAll',
    method: 'GET',
    params: { stockId: CODE, ...PAGED, ...LINE_SEARCH },
    owner: [warehouseOwner],
    handle(ctx) {
      const stockId = text(ctx.params.stockId);
      const rows = ctx.store
        .rows(BATCHES)
        .filter((row) => row.stockId === stockId && count(row.totalNum1, 0) > 0)
        .sort((a, b) =>
          `${text(a.prodCode)}${text(a.produceDate)}`.localeCompare(
            `${text(b.prodCode)}${text(b.produceDate)}`,
          ),
        );
      return queryPage(rows, pagedRest(ctx.params, ['stockId']));
    },
  },
];
