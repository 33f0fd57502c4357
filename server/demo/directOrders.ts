import { chinaDateTime } from './chinaTime';
import type { HandlerContext, HandlerResult } from './routes';
import { text } from './params';
import { OfflineCollections } from './seed/offline';
import type { DemoRecord } from './types';
import {
  foreignLineRefusal,
  isMine,
  repeatedIdRefusal,
  type LinesOf,
  type OpenRule,
  type OwnedVia,
} from './ownership';

/**
 * Direct orders as the back end keeps them: one store of heads and one of
 * lines (tied by `headId`), shared with the offline uploads and downloads.
 * A stored line keeps its quantity in two units as `orderQtyUnit`. Every
 * body the direct-order saves receive is kept as it came.
 */

export const DIRECT_REQUESTS = 'kept:directOrderRequests';
const HEADS = OfflineCollections.directOrders;
const LINES = OfflineCollections.directOrderItems;

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};
const whole = (value: unknown): number => Math.trunc(num(value));

export function recordDirectRequest(ctx: HandlerContext): void {
  ctx.store.rows(DIRECT_REQUESTS).push({
    id: ctx.store.newId(),
    path: ctx.req.path,
    body: JSON.parse(JSON.stringify(ctx.params)) as DemoRecord,
  });
}

/** A head is its maker's; a line its head's. */
export const DIRECT_ORDER_OWNER: OwnedVia = { collection: HEADS, field: 'createdBy', names: 'user' };

/** The statuses a direct order is still changed in: once submitted on or pushed its head and lines stay. */
const OPEN_STATUSES: ReadonlySet<unknown> = new Set(['New', 'Approve', 'Retract']);
const HANDED_ON = '订单已提交，不能修改';
/** A direct order saved again: only an open one. */
export const OPEN_DIRECT_ORDER: OpenRule = {
  holds: (head) => OPEN_STATUSES.has(head.status),
  message: HANDED_ON,
};
/** A line of a direct order: deleted only while its order is open. */
export const OPEN_DIRECT_LINE: OpenRule = {
  holds: (line, ctx) => OPEN_STATUSES.has(ctx.store.byId(HEADS, text(line.headId))?.status),
  message: HANDED_ON,
};

/** An order's lines: each sent id must be one of its own or a new one. */
export const DIRECT_LINES: LinesOf = {
  collection: LINES,
  headField: 'headId',
  list: 'orderItemList',
  head: DIRECT_ORDER_OWNER,
};

export const directHeads = (ctx: HandlerContext) => ctx.store.rows(HEADS);
export const directLinesOf = (ctx: HandlerContext, headId: string) =>
  ctx.store.rows(LINES).filter((line) => text(line.headId) === headId);

/** A line's two counts as the back end keeps them; lines uploaded offline carry the counts alone. */
export function unitCountOf(line: DemoRecord): DemoRecord {
  const kept = line.orderQtyUnit as DemoRecord | undefined;
  if (kept && typeof kept === 'object') return kept;
  return {
    maxUnitName: text(line.prodUnit),
    maxUnitCount: whole(line.prodNum),
    maxUnitTransfer: whole(line.transfer),
    minUnitName: text(line.prodSubUnit),
    minUnitCount: whole(line.prodSubNum),
    minUnitTransfer: whole(line.subTransfer),
  };
}

/** A line as it is kept: counts in `orderQtyUnit`, the price of one smallest unit, the amount worked out. */
function keptLine(ctx: HandlerContext, line: DemoRecord, head: DemoRecord, stamp: string): DemoRecord {
  const units = {
    maxUnitName: text(line.prodUnit),
    maxUnitCount: whole(line.prodNum),
    maxUnitTransfer: whole(line.transfer),
    minUnitName: text(line.prodSubUnit),
    minUnitCount: whole(line.prodSubNum),
    minUnitTransfer: whole(line.subTransfer),
  };
  const qty = units.maxUnitCount * units.maxUnitTransfer + units.minUnitCount * units.minUnitTransfer;
  const price = num(line.price);
  const { dataOperationType: _op, ...fields } = line;
  return {
    ...fields,
    id: text(line.id) || ctx.store.newId(),
    headId: text(head.id),
    orderStatus: text(head.status),
    orderQtyUnit: units,
    orderQty: qty,
    shipQty: qty,
    basePrice: price,
    afterAmount: price * qty,
    prodTotalAmount: (price * qty).toFixed(2),
    acctId: text(head.acctId),
    last_upd: stamp,
  };
}

/** The number of the next order stored: the `DO` series of the day. */
function nextOrderNo(ctx: HandlerContext, stamp: string, held = directHeads(ctx).length): string {
  return `DO${stamp.slice(0, 10).replace(/-/g, '')}${String(held + 1).padStart(3, '0')}`;
}

/**
 * An order uploaded from the phone, in the same store as the online ones: the
 * back end numbers it (once: a resent copy keeps its number) and totals its
 * lines, priced by their smallest unit.
 */
export function settleUploadedDirectOrder(
  ctx: HandlerContext,
  head: DemoRecord,
  lines: DemoRecord[],
  previous?: DemoRecord,
): void {
  // The number is the back end's: one the phone sends is not kept.
  head.orderNo =
    text(previous?.orderNo) || nextOrderNo(ctx, chinaDateTime(ctx.now()), directHeads(ctx).length - 1);
  const total = lines.reduce((sum, line) => {
    const units = unitCountOf(line);
    const qty =
      num(units.maxUnitCount) * num(units.maxUnitTransfer) +
      num(units.minUnitCount) * num(units.minUnitTransfer);
    return sum + qty * num(line.price);
  }, 0);
  head.totalPrice = total.toFixed(2);
}

/** The order's total from its kept lines. */
function totalOf(ctx: HandlerContext, headId: string): string {
  return directLinesOf(ctx, headId)
    .reduce((sum, line) => sum + num(line.afterAmount), 0)
    .toFixed(2);
}

/** An order number already held by another order of the store and ship date. */
function numberTaken(ctx: HandlerContext, head: DemoRecord): boolean {
  return directHeads(ctx).some(
    (other) =>
      text(other.id) !== text(head.id) &&
      text(other.acctId) === text(head.acctId) &&
      text(other.shipDate) === text(head.shipDate) &&
      text(other.orderNum) === text(head.orderNum) &&
      // A quick order is one order per type under one number.
      text(other.orderType) === text(head.orderType) &&
      other.actOrderFlag !== 'Y',
  );
}

/**
 * What the back end sets on a direct order, never the editor: its number,
 * total, maker and time, and the marks of an activity order (`actOrderFlag`,
 * `recieptStatus`, `submitter`), so no direct save makes or remakes one.
 */
const SERVER_SET = [
  'orderNo',
  'totalPrice',
  'created',
  'createdBy',
  'last_upd',
  'actOrderFlag',
  'recieptStatus',
  'submitter',
] as const;

/** The fields of a sent head or group the order keeps: all but those the back end sets. */
function editorFields(sent: DemoRecord): DemoRecord {
  const kept = { ...sent };
  for (const field of SERVER_SET) delete kept[field];
  return kept;
}

/** The server-set fields of a stored order, as they stay through an update. */
const serverSet = (stored: DemoRecord): DemoRecord =>
  Object.fromEntries(SERVER_SET.filter((field) => field in stored).map((field) => [field, stored[field]]));

export const NUMBER_TAKEN = '该门店该发货日期已有此订单号，请选择其他订单号';

/** A new order with its lines; the lines marked "del" are not kept. */
export function insertDirectOrder(ctx: HandlerContext): HandlerResult {
  recordDirectRequest(ctx);
  const { orderItemList, ...head } = ctx.params as DemoRecord;
  if (text(head.acctId) === '') return { success: false, message: '门店不能为空' };
  if (numberTaken(ctx, head)) return { success: false, message: NUMBER_TAKEN };
  const stamp = chinaDateTime(ctx.now());
  const id = text(head.id) || ctx.store.newId();
  const foreign = foreignLineRefusal(ctx, DIRECT_LINES, id, orderItemList);
  if (foreign) return foreign;
  const stored: DemoRecord = {
    ...editorFields(head),
    id,
    orderNo: nextOrderNo(ctx, stamp),
    createdBy: text(ctx.session?.user.id),
    created: stamp,
    last_upd: stamp,
  };
  directHeads(ctx).push(stored);
  for (const line of (Array.isArray(orderItemList) ? orderItemList : []) as DemoRecord[]) {
    if (text(line.dataOperationType) === 'del') continue;
    ctx.store.rows(LINES).push(keptLine(ctx, line, stored, stamp));
  }
  stored.totalPrice = totalOf(ctx, id);
  return { success: true, result: { ...stored } };
}

/** A stored order changed: its head, new lines added, "del" lines removed, the others replaced. */
export function updateDirectOrder(ctx: HandlerContext): HandlerResult {
  recordDirectRequest(ctx);
  const { orderItemList, ...head } = ctx.params as DemoRecord;
  const id = text(head.id);
  const stored = directHeads(ctx).find((row) => text(row.id) === id);
  if (!stored) return { success: false, message: '订单不存在' };
  const foreign = foreignLineRefusal(ctx, DIRECT_LINES, id, orderItemList);
  if (foreign) return foreign;
  if (numberTaken(ctx, { ...stored, ...head })) return { success: false, message: NUMBER_TAKEN };
  const stamp = chinaDateTime(ctx.now());
  Object.assign(stored, editorFields(head), serverSet(stored), { id, last_upd: stamp });
  const lines = ctx.store.rows(LINES);
  for (const line of (Array.isArray(orderItemList) ? orderItemList : []) as DemoRecord[]) {
    const at = lines.findIndex((kept) => text(kept.id) === text(line.id) && text(line.id) !== '');
    if (text(line.dataOperationType) === 'del') {
      if (at >= 0) lines.splice(at, 1);
      continue;
    }
    const kept = keptLine(ctx, line, stored, stamp);
    if (at >= 0) lines.splice(at, 1, kept);
    else lines.push(kept);
  }
  stored.totalPrice = totalOf(ctx, id);
  return { success: true, result: { ...stored } };
}

/** The orders a representative sees: those he created or whose store is his; quick record asks for one store. */
export function directOrderPage(ctx: HandlerContext): DemoRecord[] {
  const { params } = ctx;
  const userId = text(ctx.session?.user.id);
  const search = text(params.searchText).trim();
  return directHeads(ctx)
    .filter((row) => text(row.createdBy) === userId || text(row.principalId) === text(params.principalId))
    .filter((row) => text(params.security) !== 'my' || text(row.createdBy) === userId || isMine(row, ctx))
    .filter((row) => !text(params.status) || text(row.status) === text(params.status))
    .filter((row) => !text(params.shipDate) || text(row.shipDate) === text(params.shipDate))
    .filter((row) => !text(params.acctId) || text(row.acctId) === text(params.acctId))
    .filter(
      (row) =>
        !search ||
        [row.acctName, row.orderNo, row.comments, row.orderTypeVal].some((v) => text(v).includes(search)),
    )
    .sort((a, b) => text(b.created).localeCompare(text(a.created)))
    .map((row) => ({ ...row }));
}

/** A store's direct orders for one ship date: how many, and the amount of its ordinary ones. */
export function storeDayFigures(ctx: HandlerContext, acctId: string, shipDate: string): DemoRecord {
  const heads = directHeads(ctx).filter(
    (head) => text(head.acctId) === acctId && text(head.shipDate) === shipDate,
  );
  const amount = heads
    .filter((head) => text(head.orderMainType) === 'Ordinary Order')
    .reduce((sum, head) => sum + num(head.totalPrice), 0);
  return { acctDiretOrederCount: heads.length, orderStoreAmount: Math.round(amount * 100) / 100 };
}

const linesOf = (group: DemoRecord): unknown[] =>
  Array.isArray(group.orderItemList) ? (group.orderItemList as unknown[]) : [];

/** Quick record's orders refused whole: an order or line id sent twice, or a line another order holds. */
function fastListRefusal(ctx: HandlerContext, groups: DemoRecord[], ids: string[]) {
  const lines = groups.flatMap((group, i) =>
    linesOf(group).map((line, j): [string, unknown] => [`fastList[${i}].orderItemList[${j}].id`, line]),
  );
  const repeated =
    repeatedIdRefusal(groups.map((group, i) => [`fastList[${i}].id`, group])) ?? repeatedIdRefusal(lines);
  if (repeated) return repeated;
  for (const [i, group] of groups.entries()) {
    const list = { ...DIRECT_LINES, list: `fastList[${i}].orderItemList` };
    const foreign = foreignLineRefusal(ctx, list, ids[i]!, group.orderItemList);
    if (foreign) return foreign;
  }
  return undefined;
}

/**
 * Quick record's several orders in one request: one stored order per group
 * of `fastList`, each with the head's fields, its group's type and lines.
 * The number is checked against the orders held before the request, all or none.
 */
export function fastInsertDirectOrders(ctx: HandlerContext): HandlerResult {
  recordDirectRequest(ctx);
  const { fastList, orderItemList: _lines, params: _params, ...head } = ctx.params as DemoRecord;
  const groups = (Array.isArray(fastList) ? fastList : []) as DemoRecord[];
  if (text(head.acctId) === '') return { success: false, message: '门店不能为空' };
  if (groups.length === 0) return { success: false, message: '没有订单明细' };
  if (numberTaken(ctx, head)) return { success: false, message: NUMBER_TAKEN };
  const ids = groups.map((group) => text(group.id) || ctx.store.newId());
  const refused = fastListRefusal(ctx, groups, ids);
  if (refused) return refused;
  const stamp = chinaDateTime(ctx.now());
  const stored: DemoRecord[] = [];
  for (const [at, group] of groups.entries()) {
    const { orderItemList, ...type } = group;
    const id = ids[at]!;
    const order: DemoRecord = {
      ...editorFields(head),
      ...editorFields(type),
      id,
      orderNo: nextOrderNo(ctx, stamp),
      createdBy: text(ctx.session?.user.id),
      created: stamp,
      last_upd: stamp,
    };
    directHeads(ctx).push(order);
    for (const line of (Array.isArray(orderItemList) ? orderItemList : []) as DemoRecord[])
      ctx.store.rows(LINES).push(keptLine(ctx, line, order, stamp));
    order.totalPrice = totalOf(ctx, id);
    stored.push({ ...order });
  }
  return { success: true, result: stored };
}
