/*
 * Handles return documents that a dealer fills by scanning codes: listing them, creating one,
 * checking it in, saving its lines and submitting it, plus the queries, scans and removals of
 * single lines. A return is one stored record that carries its lines in `list`, and replies about
 * the return itself go through `withoutLines`. The steps shared with other scanned documents come
 * from `DOCS`, while listing, creation, submission and the judging of a scanned code are written
 * here. A return starts with no lines and `checkInFlag` false, a scan answers with a row for the
 * caller, and submission needs at least one line on the stored record.
 */
import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { equalsOrAny, pagedRest, queryPage } from '../../generic';
import { CODE, LATITUDE, LONGITUDE, NAME, OPTIONAL_CODE, REMARK, SCANNED_LINES } from '../../paramRules';
import { DEALER_ADDRESS, STOCK_PLACE, type OwnerRule } from '../../ownership';
import { chinaDateTime } from '../../chinaTime';
import { LINE_QUERY, linesOf, SCANNED_LINE_FIELDS, scannedDocs, withoutLines } from '../../scannedDocuments';
import { Collections } from '../../seed/collections';
import { NEW_RETURN, ReturnOrderCollections, SUBMITTED_RETURN } from '../../seed/returnOrders';

const RETURNS = ReturnOrderCollections.returnOrders;
const ReceivingAddresses = DEALER_ADDRESS.collection;

/** A return is its dealer's: the dealer's people's, and the sales force's that works with the dealer. */
const returnOwner = (param: string): OwnerRule => ({
  param,
  collection: RETURNS,
  field: 'acctId',
  names: 'customer',
});

const NOT_NEW = '只有新建状态的退库单可以操作';
const NO_CHECK_IN = '退库单尚未签到';
const NO_LINES = '退库单没有扫码记录';
const UNKNOWN = '退库单不存在';
/**
 * This text and the next go into a failed scan row's `log`; they are not refusal messages, since
 * the scan itself still succeeds.
 */
const UNKNOWN_CODE = '未查询到该条码信息';
const RETURNED = '该条码已退库';

/**
 * `isNew` has to be the same status that `insertReturn` writes, or a fresh return would not count
 * as new. `lineFields` adds `batchCode` and `created` to the shared fields because the rows built
 * by the scan route carry a creation time.
 */
const DOCS = scannedDocs({
  collection: RETURNS,
  status: 'orderStatus',
  isNew: NEW_RETURN,
  texts: { unknown: UNKNOWN, notNew: NOT_NEW, noCheckIn: NO_CHECK_IN },
  lineFields: [...SCANNED_LINE_FIELDS, 'batchCode', 'created'],
  linePrefix: 'RTL',
});
const returnOf = DOCS.byId;

/** The list's own filters; every other parameter is the paged query's. */
const LIST_FILTERS = [
  'startDate',
  'endDate',
  'acctId',
  'acctName',
  'dealerAddrId',
  'dealerAddr',
  'returnNo',
  'orderStatus',
  'wareHouseId',
  'warehouseName',
] as const;

const equals = equalsOrAny;

/**
 * The returns by the list's filters: made within the days given, of the
 * dealer, address, warehouse and status named, the number matched in part;
 * a dealer's user sees his dealer's (the route's listing leaves out the rest).
 */
function listReturns(ctx: HandlerContext) {
  // Empty for a user without a dealer, and the dealer filter below then lets the rows of other
  // dealers through.
  const dealer = dealerOf(ctx);
  const p = ctx.params;
  // Cut to the day so that both ends of the range are included: "2024-05-03 10:20:00" becomes
  // "2024-05-03" and passes an `endDate` of "2024-05-03", while the full text would sort after it.
  const day = (row: DemoRecord) => text(row.created).slice(0, 10);
  // The parameter is spelled `wareHouseId` but the stored field `warehouseId`, so the two must not
  // be unified on one side alone. Sorting by `created` as text puts the latest first, and lines
  // are dropped last, before paging.
  const rows = ctx.store
    .rows(RETURNS)
    .filter((row) => !dealer || row.acctId === dealer)
    .filter((row) => text(p.startDate) === '' || day(row) >= text(p.startDate))
    .filter((row) => text(p.endDate) === '' || day(row) <= text(p.endDate))
    .filter((row) => equals(row.acctId, p.acctId) && equals(row.dealerAddrId, p.dealerAddrId))
    .filter((row) => equals(row.warehouseId, p.wareHouseId) && equals(row.orderStatus, p.orderStatus))
    .filter((row) => text(row.returnNo).includes(text(p.returnNo)))
    .sort((a, b) => text(b.created).localeCompare(text(a.created)))
    .map(withoutLines);
  return queryPage(rows, pagedRest(p, LIST_FILTERS));
}

/** A new return of the dealer sent, at one of his addresses: new, not checked in, without lines. */
function insertReturn(ctx: HandlerContext) {
  const sent = ctx.params;
  // The dealer is checked before the address, so a request lacking both is told about the dealer.
  const problem =
    text(sent.acctId) === '' ? '经销商不能为空' : text(sent.dealerAddrId) === '' ? '地址不能为空' : undefined;
  // The back end names why in the reply's result, as the screen shows it.
  if (problem) return { success: false, result: problem, message: problem };
  // Either lookup may find nothing; the record below then falls back on the values sent, or on
  // empty text.
  const account = ctx.store.byId(Collections.accounts, text(sent.acctId));
  const address = ctx.store.byId(ReceivingAddresses, text(sent.dealerAddrId));
  // An id sent by the caller is kept, otherwise one is generated. The return number is built from
  // its digits: "RT-1024" gives "TK1024".
  const id = text(sent.id) || `RT-${ctx.store.newId()}`;
  // The stored account's code and name win over those sent, but for the address the text sent wins
  // and the stored one fills in when it is blank.
  const made: DemoRecord = {
    id,
    returnNo: `TK${id.replace(/\D/g, '')}`,
    acctId: sent.acctId,
    acctCode: account?.acctCode ?? text(sent.acctCode),
    acctName: account?.acctName ?? text(sent.acctName),
    erpCode: account?.erpCode ?? '',
    dealerAddrId: sent.dealerAddrId,
    dealerAddr: text(sent.dealerAddr) || text(address?.addr),
    warehouseId: text(sent.warehouseId),
    warehouseName: text(sent.warehouseName),
    orderStatus: NEW_RETURN,
    createdBy: text(ctx.session?.user.login),
    createdByName: text(ctx.session?.user.name),
    created: chinaDateTime(ctx.now()),
    checkInFlag: false,
    list: [],
  };
  ctx.store.upsert(RETURNS, made);
  return { success: true, result: withoutLines(made) };
}

/** The scanned return documents of the dealer's warehouse documents. */
export const returnOrderRoutes: Route[] = [
  {
    path: '/qj/returnOrder/queryByExamplePage',
    method: 'GET',
    listed: [{ collection: RETURNS, field: 'acctId', names: 'customer' }],
    handle: listReturns,
  },
  {
    path: '/qj/returnOrder/insert',
    method: 'POST',
    params: {
      id: OPTIONAL_CODE,
      acctId: OPTIONAL_CODE,
      acctName: NAME,
      acctCode: OPTIONAL_CODE,
      dealerAddrId: OPTIONAL_CODE,
      dealerAddr: REMARK,
      warehouseId: OPTIONAL_CODE,
      warehouseName: NAME,
      createdBy: OPTIONAL_CODE,
    },
    owner: [
      { ...returnOwner('acctId'), sent: true },
      { param: 'id', collection: RETURNS, insert: true, field: 'acctId', names: 'customer' },
      // The address and the warehouse are picked from the dealer's own.
      { param: 'dealerAddrId', ...DEALER_ADDRESS, known: true },
      { param: 'warehouseId', ...STOCK_PLACE, known: true },
    ],
    handle: insertReturn,
  },
  {
    path: '/qj/returnOrder/queryById',
    method: 'GET',
    params: { id: CODE, attr1: 'text?' },
    owner: [returnOwner('id')],
    // The reply leaves the lines out; they are read through the item route's `queryByExamplePage`.
    handle(ctx) {
      const found = returnOf(ctx, ctx.params.id);
      return found ? { success: true, result: withoutLines(found) } : { success: false, message: UNKNOWN };
    },
  },
  {
    path: '/qj/returnOrder/checkIn',
    method: 'POST',
    params: {
      id: CODE,
      longitude: { ...LONGITUDE, optional: undefined },
      latitude: { ...LATITUDE, optional: undefined },
    },
    owner: [returnOwner('id')],
    handle: DOCS.checkIn,
  },
  {
    path: '/qj/returnOrder/save',
    method: 'POST',
    params: { id: CODE, list: SCANNED_LINES },
    owner: [returnOwner('id')],
    handle: DOCS.save,
  },
  {
    path: '/qj/returnOrder/submit',
    method: 'POST',
    params: { id: CODE },
    owner: [returnOwner('id')],
    // `workable` gives either the return or the refusal text, hence the type check before the
    // lines are counted. The whole record is spread into the update so that its lines and check-in
    // data stay with the new status.
    handle(ctx) {
      const found = DOCS.workable(ctx, ctx.params.id);
      if (typeof found === 'string') return { success: false, message: found };
      if (linesOf(found).length === 0) return { success: false, message: NO_LINES };
      ctx.store.upsert(RETURNS, { ...found, orderStatus: SUBMITTED_RETURN });
      return { success: true };
    },
  },
];

/** A return's lines: all of them, a code's scan, and a saved line's removal. */
export const returnOrderItemRoutes: Route[] = [
  {
    path: '/qj/returnOrderItem/queryByExamplePage',
    method: 'GET',
    params: LINE_QUERY,
    owner: [returnOwner('headId')],
    handle: DOCS.lines,
  },
  {
    path: '/qj/returnOrderItem/scan',
    method: 'POST',
    params: { headId: CODE, lineCode: { maxLength: 200 } },
    owner: [returnOwner('headId')],
    handle(ctx) {
      // Gives the code as text, or a finished reply that is passed on unchanged.
      const lineCode = DOCS.scanned(ctx);
      if (typeof lineCode !== 'string') return lineCode;
      const known = ctx.store.rows(ReturnOrderCollections.returnCodes).find((c) => c.lineCode === lineCode);
      const created = chinaDateTime(ctx.now());
      // An unknown code is reported first, then one already saved as a good line; empty text means
      // the scan is good. Failures still reply `success: true`, with the reason in the row.
      const log = !known ? UNKNOWN_CODE : DOCS.savedGood(ctx, lineCode) ? RETURNED : '';
      if (log !== '') return { success: true, newRow: { lineCode, scanStatus: 'Failed', log, created } };
      // `known` is set here, because an unknown code has a non-empty `log` and has already
      // returned. The code record's own id is dropped so it is not taken for a line's id, and this
      // handler does not store the row.
      const { id: _id, ...product } = known!;
      return { success: true, newRow: { ...product, lineCode, scanStatus: 'Successed', log: '', created } };
    },
  },
  {
    path: '/qj/returnOrderItem/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ ...returnOwner('id'), within: 'list' }],
    handle: DOCS.deleteLine,
  },
];
