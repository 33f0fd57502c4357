import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { fieldContains, fieldEquals, queryPage } from '../../generic';
import { CODE, LATITUDE, LINE_SEARCH, LONGITUDE, OPTIONAL_CODE, type RowsRule } from '../../paramRules';
import { OWN_DEALER, OWN_LOGIN, type OwnerRule } from '../../ownership';
import { chinaDateTime } from '../../chinaTime';
import {
  ManualReceiptCollections,
  NEW_MANUAL_RECEIPT,
  SUBMITTED_MANUAL_RECEIPT,
} from '../../seed/manualReceipts';
import { GoodReceiptCollections } from '../../seed/goodReceipts';
import { FIXED_KIND } from '../../seed/warehouses';
import { Collections } from '../../seed/collections';

const RECEIPTS = ManualReceiptCollections.manualReceipts;

/** A manual receipt is its receiving dealer's, as the scanned receipts are. */
export const manualReceiptOwner = (param: string): OwnerRule => ({
  param,
  collection: RECEIPTS,
  field: 'acctId',
  names: 'customer',
});

const UNKNOWN = '入库单不存在';
const NOT_NEW = '只有新建状态的入库单可以操作';
const NO_CHECK_IN = '入库单尚未签到';
export const ASK_REASON = '请选择部分确认原因！';
const OVER = '入库数量大于提货单发货数量';
const LATE = '已超过补传照片期限';
/** Photos may be added to a submitted receipt for this many days after it was made. */
const PHOTO_DAYS = 7;

/** A batch line's counts and conversion as a save or submit sends them: finite, never below zero. */
const BATCH_LINES: RowsRule = {
  rows: {
    id: OPTIONAL_CODE,
    prodId: OPTIONAL_CODE,
    produceDate: OPTIONAL_CODE,
    bigUnitNum: 'count?',
    smallUnitNum: 'count?',
    orderNum: 'count?',
    transfer: 'count?',
  },
  optional: true,
  distinct: 'id',
};

const receiptOf = (ctx: HandlerContext, id: unknown) => ctx.store.byId(RECEIPTS, text(id));
const linesOf = (receipt: DemoRecord): DemoRecord[] =>
  Array.isArray(receipt.list) ? (receipt.list as DemoRecord[]) : [];
const withoutLines = ({
  list: _list,
  reasonAsked: _asked,
  shipped: _shipped,
  ...head
}: DemoRecord): DemoRecord => head;

/**
 * What the bill of lading ships, one line per product: kept apart once a line
 * is deleted, so a product whose last batch went can be received again.
 */
function shippedOf(receipt: DemoRecord): DemoRecord[] {
  if (Array.isArray(receipt.shipped)) return receipt.shipped as DemoRecord[];
  const byProduct = new Map<string, DemoRecord>();
  for (const line of linesOf(receipt))
    if (!byProduct.has(text(line.prodId))) byProduct.set(text(line.prodId), line);
  return [...byProduct.values()];
}
const photosOf = (ctx: HandlerContext, parent: string) =>
  ctx.store
    .rows(Collections.images)
    .filter((row) => row.module === 'storage' && text(row.parentid) === parent);

/** The head as the head query answers it: its photo flag also from the photos stored since. */
const headOf = (ctx: HandlerContext, receipt: DemoRecord): DemoRecord => ({
  ...withoutLines(receipt),
  recordFlag: receipt.recordFlag === 'Y' || photosOf(ctx, text(receipt.id)).length > 0 ? 'Y' : 'N',
});

/** The receipt a save or submit may change: new and checked in; or why not. */
function workable(ctx: HandlerContext, id: unknown): DemoRecord | string {
  const receipt = receiptOf(ctx, id);
  if (!receipt) return UNKNOWN;
  if (receipt.orderStatus !== NEW_MANUAL_RECEIPT) return NOT_NEW;
  if (receipt.signUpFlag !== 'Y') return NO_CHECK_IN;
  return receipt;
}

const count = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : Number(value));

/**
 * The lines sent, as the receipt keeps them: each of a product shipped on its
 * bill, a saved line by its own id, its quantity counted again from its counts;
 * or why not.
 */
function sentLines(ctx: HandlerContext, receipt: DemoRecord, sent: unknown): DemoRecord[] | string {
  const rows = Array.isArray(sent) ? (sent as DemoRecord[]) : [];
  const ids = new Set(linesOf(receipt).map((line) => text(line.id)));
  const shipped = new Map(shippedOf(receipt).map((line) => [text(line.prodId), line]));
  const kept: DemoRecord[] = [];
  for (const row of rows) {
    const product = shipped.get(text(row.prodId));
    if (!product) return '产品不在提货单上';
    if (text(row.id) !== '' && !ids.has(text(row.id))) return '入库单明细不存在';
    const transfer = count(product.transfer);
    kept.push({
      ...row,
      id: text(row.id) === '' ? `MRL-${ctx.store.newId()}` : row.id,
      headId: receipt.id,
      prodCode: product.prodCode,
      prodName: product.prodName,
      limitNum: product.limitNum,
      transfer,
      orderNum: count(row.bigUnitNum) * transfer + count(row.smallUnitNum),
    });
  }
  return kept;
}

/** Received against shipped, by product: more of any refuses; less of any (none too) is a partial receipt. */
function received(shipped: DemoRecord[], lines: DemoRecord[]): { over: boolean; short: boolean } {
  const totals = new Map<string, { got: number; limit: number }>();
  for (const product of shipped) totals.set(text(product.prodId), { got: 0, limit: count(product.limitNum) });
  for (const line of lines) {
    const key = text(line.prodId);
    const total = totals.get(key) ?? { got: 0, limit: count(line.limitNum) };
    total.got += count(line.orderNum);
    totals.set(key, total);
  }
  const all = [...totals.values()];
  return { over: all.some((t) => t.got > t.limit), short: all.some((t) => t.got < t.limit) };
}

const contains = fieldContains;
const equals = fieldEquals;

const LIST_FILTERS = ['startTime', 'endTime', 'stockId', 'stockAddr', 'orderCode', 'orderStatus', 'acctId'];

/** The dealer's receipts by the list's filters, made within the days given; newest first, without lines. */
function listReceipts(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  const p = ctx.params;
  const day = (row: DemoRecord) => text(row.created).slice(0, 10);
  const rows = ctx.store
    .rows(RECEIPTS)
    .filter((row) => !dealer || row.acctId === dealer)
    .filter((row) => text(p.startTime) === '' || day(row) >= text(p.startTime))
    .filter((row) => text(p.endTime) === '' || day(row) <= text(p.endTime))
    .filter((row) => ['stockId', 'orderStatus', 'acctId'].every((f) => equals(row, f, p[f])))
    .filter((row) => contains(row, 'orderCode', p.orderCode))
    .sort((a, b) => text(b.created).localeCompare(text(a.created)))
    .map((row) => headOf(ctx, row));
  const rest = Object.fromEntries(Object.entries(p).filter(([key]) => !LIST_FILTERS.includes(key)));
  return queryPage(rows, rest);
}

/** What the bills of lading ship, by product; the demo's bills all carry the two dairy lines. */
function shippedLines(receiptId: string): DemoRecord[] {
  const product = (
    prodId: string,
    prodCode: string,
    prodName: string,
    transfer: number,
    aliveDays: number,
  ) => ({
    prodId,
    prodCode,
    prodName,
    bigUnit: 'CS',
    smallUnit: prodId === 'PROD-001' ? 'BT' : 'CP',
    transfer,
    aliveDays,
  });
  return [
    { ...product('PROD-001', '6901001', '岚川纯牛奶', 12, 180), limitNum: 24 },
    { ...product('PROD-002', '6901002', '岚川原味酸奶', 6, 21), limitNum: 12 },
  ].map((line, at) => ({
    ...line,
    id: `MRL-${receiptId}-${at + 1}`,
    headId: receiptId,
    bigUnitNum: 0,
    smallUnitNum: 0,
    orderNum: 0,
    produceDate: '',
    effectiveAt: '',
  }));
}

/** What a new receipt needs: a bill of lading of the dealer still open, and one of his fixed warehouses in use. */
function insertProblem(ctx: HandlerContext, sent: DemoRecord): string | undefined {
  if (text(sent.acctId) === '') return '经销商不能为空';
  if (text(sent.stockId) === '') return '仓库不能为空';
  const code = text(sent.deliveryOrderCode);
  if (code === '') return '提货单不能为空';
  const note = ctx.store.rows(GoodReceiptCollections.deliveryNotes).find((row) => row.orderNum === code);
  if (!note || note.dealerId !== sent.acctId) return '提货单不存在';
  if (note.status === 'Confirmed') return '提货单已确认，无法新建入库单';
  const stock = ctx.store.byId(Collections.cars, text(sent.stockId));
  if (
    !stock ||
    stock.acctId !== sent.acctId ||
    stock.inventoryType !== FIXED_KIND ||
    stock.status !== 'In Use'
  )
    return '仓库不是该经销商的在用实体仓';
  return undefined;
}

function insertReceipt(ctx: HandlerContext) {
  const sent = ctx.params;
  const problem = insertProblem(ctx, sent);
  if (problem) return { success: false, result: problem, message: problem };
  const id = `MR-${ctx.store.newId()}`;
  const account = ctx.store.byId(Collections.accounts, text(sent.acctId));
  const stock = ctx.store.byId(Collections.cars, text(sent.stockId));
  const made: DemoRecord = {
    ...sent,
    id,
    orderCode: `SR${id.replace(/\D/g, '')}`,
    acctCode: account?.acctCode ?? '',
    acctErpCode: account?.erpCode ?? '',
    warehouseName: stock?.warehouseName ?? '',
    orderStatus: NEW_MANUAL_RECEIPT,
    createdByName: text(ctx.session?.user.name),
    created: chinaDateTime(ctx.now()),
    confirmReason: '',
    signUpFlag: 'N',
    recordFlag: 'N',
    list: shippedLines(id),
  };
  ctx.store.upsert(RECEIPTS, made);
  return { success: true, result: withoutLines(made) };
}

function submitReceipt(ctx: HandlerContext) {
  const receipt = workable(ctx, ctx.params.id);
  if (typeof receipt === 'string') return { success: false, message: receipt };
  const lines = sentLines(ctx, receipt, ctx.params.orderItemList);
  if (typeof lines === 'string') return { success: false, message: lines };
  if (lines.length === 0) return { success: false, message: '入库单没有产品' };
  if (lines.some((line) => text(line.produceDate) === ''))
    return { success: false, message: '产品生产日期不能为空' };
  const { over, short } = received(shippedOf(receipt), lines);
  if (over) return { success: false, message: OVER };
  const reason = text(ctx.params.confirmReason);
  // A partial receipt needs its reason: asked once by the flag, refused by the message after.
  if (short && reason === '') {
    if (receipt.reasonAsked === true) return { success: false, message: ASK_REASON };
    ctx.store.upsert(RECEIPTS, { ...receipt, list: lines, reasonAsked: true });
    return { success: true, flag: true };
  }
  ctx.store.upsert(RECEIPTS, {
    ...receipt,
    list: lines,
    orderStatus: SUBMITTED_MANUAL_RECEIPT,
    confirmReason: reason,
  });
  return { success: true };
}

const daysSince = (ctx: HandlerContext, created: unknown) =>
  (ctx.now() - Date.parse(text(created).replace(' ', 'T') + '+08:00')) / (24 * 60 * 60 * 1000);

const answerHead = (ctx: HandlerContext) => {
  const receipt = receiptOf(ctx, ctx.params.id);
  return receipt ? { success: true, result: headOf(ctx, receipt) } : { success: false, message: UNKNOWN };
};

/** A new receipt checked in where the phone stood. */
function signIn(ctx: HandlerContext) {
  const receipt = receiptOf(ctx, ctx.params.id);
  if (!receipt) return { success: false, message: UNKNOWN };
  if (receipt.orderStatus !== NEW_MANUAL_RECEIPT) return { success: false, message: NOT_NEW };
  const { signLng, signLat } = ctx.params;
  ctx.store.upsert(RECEIPTS, { ...receipt, signUpFlag: 'Y', signLng, signLat });
  return { success: true };
}

/** A submitted receipt still within its days for late photos; or why not. */
function lateAddable(ctx: HandlerContext, id: unknown): DemoRecord | string {
  const receipt = receiptOf(ctx, id);
  if (!receipt) return UNKNOWN;
  if (receipt.orderStatus !== SUBMITTED_MANUAL_RECEIPT) return '入库单尚未提交';
  if (daysSince(ctx, receipt.created) > PHOTO_DAYS) return LATE;
  return receipt;
}

/** The late photos, stored under the receipt's `attr1`, handed in. */
function addSubmit(ctx: HandlerContext) {
  const receipt = lateAddable(ctx, ctx.params.id);
  if (typeof receipt === 'string') return { success: false, message: receipt };
  const attr1 = text(ctx.params.attr1);
  if (photosOf(ctx, attr1).length === 0) return { success: false, message: '请先上传照片' };
  ctx.store.upsert(RECEIPTS, { ...receipt, attr1 });
  return { success: true };
}

/** The manual goods receipts: list, creation, head, check-in, save, submit and late photos. */
export const manualReceiptRoutes: Route[] = [
  {
    path: '/portal/manualStorageOrder/queryByExamplePage',
    method: 'GET',
    listed: [{ collection: RECEIPTS, field: 'acctId', names: 'customer' }],
    handle: listReceipts,
  },
  {
    path: '/portal/manualStorageOrder/insert',
    method: 'POST',
    params: {
      acctId: OPTIONAL_CODE,
      stockId: OPTIONAL_CODE,
      deliveryOrderCode: OPTIONAL_CODE,
      oldDealerId: OPTIONAL_CODE,
      type: 'text?',
      // The delivery notes' receipt names its maker; the receipt is filed as the signed-in user's.
      createdBy: 'text?',
    },
    owner: [
      // Only the dealer's own people receive for it; the maker named is the user himself.
      { ...manualReceiptOwner('acctId'), names: OWN_DEALER, sent: true },
      { param: 'createdBy', collection: RECEIPTS, field: 'createdBy', names: OWN_LOGIN, sent: true },
    ],
    // The delivery notes' receipt names no type.
    settable: {
      orderStatus: { oneOf: [NEW_MANUAL_RECEIPT] },
      type: { oneOf: ['Normal'], optional: true },
    },
    handle: insertReceipt,
  },
  {
    path: '/portal/manualStorageOrder/queryById',
    method: 'GET',
    params: { id: CODE, attr1: 'text?' },
    owner: [manualReceiptOwner('id')],
    handle: (ctx) => answerHead(ctx),
  },
  {
    path: '/portal/manualStorageOrder/signIn',
    method: 'POST',
    params: {
      id: CODE,
      signLng: { ...LONGITUDE, optional: undefined },
      signLat: { ...LATITUDE, optional: undefined },
    },
    owner: [manualReceiptOwner('id')],
    handle: signIn,
  },
  {
    path: '/portal/manualStorageOrder/save',
    method: 'POST',
    params: { id: CODE, orderItemList: BATCH_LINES },
    owner: [manualReceiptOwner('id')],
    handle(ctx) {
      const receipt = workable(ctx, ctx.params.id);
      if (typeof receipt === 'string') return { success: false, message: receipt };
      const lines = sentLines(ctx, receipt, ctx.params.orderItemList);
      if (typeof lines === 'string') return { success: false, message: lines };
      ctx.store.upsert(RECEIPTS, { ...receipt, list: lines });
      return { success: true };
    },
  },
  {
    path: '/portal/manualStorageOrder/submit',
    method: 'POST',
    // The reason is one of its value list's.
    params: { id: CODE, orderItemList: BATCH_LINES, confirmReason: OPTIONAL_CODE },
    owner: [manualReceiptOwner('id')],
    handle: submitReceipt,
  },
  {
    path: '/portal/manualStorageOrder/checkPhotoDate',
    method: 'POST',
    params: { id: CODE },
    owner: [manualReceiptOwner('id')],
    handle(ctx) {
      const receipt = lateAddable(ctx, ctx.params.id);
      return typeof receipt === 'string' ? { success: false, message: receipt } : { success: true };
    },
  },
  {
    path: '/portal/manualStorageOrder/addSubmit',
    method: 'POST',
    params: { id: CODE, attr1: CODE },
    owner: [manualReceiptOwner('id')],
    handle: addSubmit,
  },
];

/** A saved line of a new receipt removed. */
function deleteLine(ctx: HandlerContext) {
  const id = text(ctx.params.id);
  const receipt = ctx.store.rows(RECEIPTS).find((r) => linesOf(r).some((line) => text(line.id) === id));
  if (!receipt) return { success: false, message: '入库单明细不存在' };
  if (receipt.orderStatus !== NEW_MANUAL_RECEIPT) return { success: false, message: NOT_NEW };
  ctx.store.upsert(RECEIPTS, {
    ...receipt,
    shipped: shippedOf(receipt),
    list: linesOf(receipt).filter((line) => text(line.id) !== id),
  });
  return { success: true };
}

/** A manual receipt's lines: all of them, and a saved line's removal. */
export const manualReceiptItemRoutes: Route[] = [
  {
    path: '/portal/manualStorageOrderItem/queryAllItem',
    method: 'POST',
    params: { headId: CODE, currentCount: 'number?', ...LINE_SEARCH },
    owner: [manualReceiptOwner('headId')],
    handle: (ctx) => {
      const found = receiptOf(ctx, ctx.params.headId);
      return found ? { success: true, result: linesOf(found) } : { success: false, message: UNKNOWN };
    },
  },
  {
    path: '/portal/manualStorageOrderItem/deleteById',
    method: 'GET',
    params: { id: CODE },
    owner: [{ ...manualReceiptOwner('id'), within: 'list' }],
    handle: deleteLine,
  },
];
