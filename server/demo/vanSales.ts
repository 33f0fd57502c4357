import type { Route, HandlerContext } from './routes';
import type { DemoRecord, DemoReply, ResponseEnvelope } from './types';
import { json } from './reply';
import { chinaDate, chinaDateTime } from './chinaTime';
import { queryPage } from './generic';
import { text } from './params';
import { pricedProducts } from './salesOrders';
import { Collections } from './seed/collections';
import { VanCollections } from './seed/vanSales';
import { FundCollections } from './seed/funds';
import {
  checkSigns,
  disagreesMessage,
  PARAM_REFUSED_STATUS,
  type ParamSpec,
  type RowsRule,
} from './paramRules';
import { dealersOf, type OwnedVia } from './ownership';
import { CAR_KIND, IN_USE } from './seed/warehouses';

/** One generation's collections and how its lines find their stock row. */
export interface VanGeneration {
  stock: string;
  orders: string;
  receipts: string;
  /** The receipts the seed holds beside those the screens store (first generation: the receivables'). */
  seededReceipts: string;
  cashChecks: string;
  documents: string;
  /** Lines draw on a batch row (`batchItemId`) rather than on the product's row. */
  byBatch: boolean;
  /** The prefix of the order numbers. */
  orderPrefix: string;
}

export const VanGenerations = {
  first: {
    stock: VanCollections.stock,
    orders: VanCollections.orders,
    receipts: VanCollections.receipts,
    seededReceipts: FundCollections.receipts,
    cashChecks: VanCollections.cashChecks,
    documents: VanCollections.documents,
    byBatch: false,
    orderPrefix: 'CX',
  },
  second: {
    stock: VanCollections.stock2,
    orders: VanCollections.orders2,
    receipts: VanCollections.receipts2,
    seededReceipts: VanCollections.seededReceipts2,
    cashChecks: VanCollections.cashChecks2,
    documents: VanCollections.documents2,
    byBatch: true,
    orderPrefix: 'CXN',
  },
} as const satisfies Record<string, VanGeneration>;

const num = (value: unknown) => {
  const n = Number(text(value));
  return Number.isFinite(n) ? n : 0;
};
const money = (value: number) => Math.round(value * 100) / 100;

/** Keeps what came, with its path, for the tests that read what the app sent. */
export function keepRequest(ctx: HandlerContext, body: Record<string, unknown>): void {
  ctx.store.upsert(VanCollections.requests, { id: ctx.store.newId(), path: ctx.req.path, body });
}

const vanOf = (ctx: HandlerContext, id: string) => ctx.store.byId(Collections.cars, id);

/**
 * The vans a dealer's query names: the one of its van id, or, for an empty
 * id, every van in use of the dealer account; none when the account is not
 * the user's dealer. Undefined for a query that names no account (the van's
 * own screens).
 */
export function dealerVans(ctx: HandlerContext, headId: string): Set<string> | undefined {
  const acctId = text(ctx.params.acctId);
  if (acctId === '') return undefined;
  if (!dealersOf(ctx).has(acctId)) return new Set();
  const vans = ctx.store
    .rows(Collections.cars)
    .filter(
      (car) =>
        text(car.acctId) === acctId && text(car.inventoryType) === CAR_KIND && text(car.status) === IN_USE,
    )
    .map((car) => text(car.id));
  return new Set(headId === '' ? vans : vans.filter((id) => id === headId));
}

/** The stock of the dealer's vans the query names, summed per product. */
export function stockSums(ctx: HandlerContext, gen: VanGeneration): ResponseEnvelope {
  const vans = dealerVans(ctx, text(ctx.params.headId)) ?? new Set([text(ctx.params.headId)]);
  const sums = new Map<string, DemoRecord>();
  for (const row of ctx.store.rows(gen.stock).filter((r) => vans.has(text(r.headId)))) {
    const key = text(row.prodId);
    const sum = sums.get(key) ?? {
      prodId: row.prodId,
      prodName: row.prodName,
      totalNum: 0,
      maxTransferCount: row.maxTransferCount,
      maxUnit: row.maxUnit,
      minTransferCount: row.minTransferCount,
      minUnit: row.minUnit,
      ...(gen.byBatch ? { minStyle: row.minStyle } : {}),
    };
    sum.totalNum = num(sum.totalNum) + num(row.totalNum);
    sums.set(key, sum);
  }
  return { success: true, result: [...sums.values()] };
}

/** A van order is its maker's: saved again under its id it is replaced, by him alone. */
export const vanOrderOwner = (gen: VanGeneration): OwnedVia => ({
  collection: gen.orders,
  field: 'createdBy',
  names: 'user',
});

/** First generation: the stock in whole big units and the rest in small units, as the back end sends it. */
function twoUnitSplit(row: DemoRecord): { maxUnitNum: number; minUnitNum: number } {
  const total = num(row.totalNum);
  const big = num(row.maxTransferCount) || 1;
  const small = num(row.minTransferCount) || 1;
  return { maxUnitNum: Math.trunc(total / big), minUnitNum: Math.trunc((total % big) / small) };
}

/** Second generation: the stock in its chained units, largest first, as the back end sends it. */
function chainedSplit(row: DemoRecord): { maxUnitNum: number; minUnitNum: number; minStyleNum: number } {
  const total = num(row.totalNum);
  const three = text(row.minFlag) === 'Y';
  const max = num(row.maxTransferCount) || 1;
  const min = num(row.minTransferCount) || 1;
  const bigSize = three ? max * min : max;
  const midSize = three ? min : 1;
  const maxUnitNum = Math.trunc(total / bigSize);
  const minUnitNum = Math.trunc((total % bigSize) / midSize);
  return { maxUnitNum, minUnitNum, minStyleNum: three ? total % midSize : 0 };
}

/** The stock rows of a van or warehouse; with a store, each priced per smallest unit for it. */
export function stockOf(
  ctx: HandlerContext,
  gen: VanGeneration,
  headId: string,
  dotId: string,
  /** Second generation: each batch also in its chained counts, as the whole stock list sends it. */
  counted = false,
): DemoRecord[] {
  const rows = ctx.store
    .rows(gen.stock)
    .filter((row) => text(row.headId) === headId)
    .map((row): DemoRecord =>
      gen.byBatch ? { ...row, ...(counted ? chainedSplit(row) : {}) } : { ...row, ...twoUnitSplit(row) },
    );
  if (dotId === '') return rows;
  const prices = new Map(pricedProducts(ctx, dotId).map((p) => [text(p.id), p.salePrice]));
  return rows.map((row) => ({ ...row, salePrice: prices.get(text(row.prodId)) ?? 0 }));
}

export const STOCK_PARAMS: ParamSpec = { headId: 'text', dotId: 'text?' };

function lineQty(line: DemoRecord): number {
  return num(line.qty);
}

const linesOf = (order: DemoRecord | undefined): DemoRecord[] =>
  Array.isArray(order?.orderItemList) ? (order.orderItemList as DemoRecord[]) : [];

/** Second generation: the van's batch row a line names, by its row id or by its batch's code. */
function namedBatch(rows: readonly DemoRecord[], line: DemoRecord) {
  const batch = text(line.batchItemId);
  if (batch === '') return undefined;
  return rows.find((r) => text(r.id) === batch) ?? rows.find((r) => text(r.batchItemId) === batch);
}

const vanRows = (ctx: HandlerContext, gen: VanGeneration, headId: string) =>
  ctx.store.rows(gen.stock).filter((row) => text(row.headId) === headId);

/** The van's stock row a sale's line draws on: its batch's, else its product's. */
function soldRow(gen: VanGeneration, rows: readonly DemoRecord[], line: DemoRecord) {
  return gen.byBatch
    ? (namedBatch(rows, line) ??
        rows.find((r) => text(r.prodId) === text(line.prodId) || text(r.prodId) === text(line.batchItemId)))
    : rows.find((r) => text(r.prodId) === text(line.prodId));
}

/** A submitted sale takes its goods off the van; a return puts them back on. */
function moveStock(ctx: HandlerContext, gen: VanGeneration, order: DemoRecord): void {
  const rows = vanRows(ctx, gen, text(order.repertoryId));
  for (const line of linesOf(order)) {
    const row = soldRow(gen, rows, line);
    if (row) row.totalNum = num(row.totalNum) - lineQty(line);
  }
}

/**
 * The index of the first line that, with the lines before it drawing on the same stock row, takes more
 * than the row holds, or takes goods of no row; -1 for none. A line taking nothing passes.
 */
export function firstOverStock(
  lines: readonly DemoRecord[],
  qtyOf: (line: DemoRecord) => number,
  rowOf: (line: DemoRecord) => DemoRecord | undefined,
): number {
  const taken = new Map<DemoRecord | undefined, number>();
  return lines.findIndex((line) => {
    const qty = qtyOf(line);
    if (qty <= 0) return false;
    const row = rowOf(line);
    const total = (taken.get(row) ?? 0) + qty;
    taken.set(row, total);
    return row === undefined || total > num(row.totalNum);
  });
}

export const overStockMessage = (name: string) => `库存不足: ${name}`;

/**
 * A sale submitted now sells no more than its van holds: the first line (with the lines before it on the
 * same stock row) past its row's stock, or of goods the van does not hold, is refused by name. The check
 * and the booking run in one turn, so sales sent at once never sell one box twice.
 */
export function overStock(
  ctx: HandlerContext,
  gen: VanGeneration,
  /** An update's: a missing order is the handler's to answer. */
  stored = false,
): DemoReply | undefined {
  const body = ctx.params as DemoRecord;
  const before = ctx.store.byId(gen.orders, text(body.id));
  if (stored && !before) return undefined;
  if (text(body.orderStatus) !== 'Closed' || text(before?.orderStatus) === 'Closed') return undefined;
  const lines = Array.isArray(body.orderItemList) ? linesOf(body) : linesOf(before);
  const headId = text(body.repertoryId) || text(before?.repertoryId);
  // The van's rows, read once for every line.
  const rows = vanRows(ctx, gen, headId);
  const mixed = lines.findIndex((line) => otherBatchProduct(gen, rows, line));
  if (mixed >= 0)
    return json(PARAM_REFUSED_STATUS, {
      success: false,
      message: disagreesMessage(`orderItemList[${mixed}].prodId`),
    });
  const short = firstOverStock(lines, lineQty, (line) => soldRow(gen, rows, line));
  return short < 0
    ? undefined
    : json(PARAM_REFUSED_STATUS, {
        success: false,
        message: overStockMessage(`orderItemList[${short}].qty`),
      });
}

/** Second generation: a line naming a batch of the van and another product than the batch's, which it would sell. */
function otherBatchProduct(gen: VanGeneration, rows: readonly DemoRecord[], line: DemoRecord) {
  if (!gen.byBatch || text(line.prodId) === '') return false;
  const row = namedBatch(rows, line);
  return row !== undefined && text(row.prodId) !== text(line.prodId);
}

/**
 * An update sending no lines keeps the stored ones under the kind it sends: their quantities take the sign
 * that kind allows, as sent lines do, so a saved return is never submitted as a sale that adds stock.
 */
export function storedLineSigns(
  ctx: HandlerContext,
  gen: VanGeneration,
  rule: RowsRule,
): DemoReply | undefined {
  const body = ctx.params as DemoRecord;
  if (Array.isArray(body.orderItemList)) return undefined;
  const lines = linesOf(ctx.store.byId(gen.orders, text(body.id)));
  const message = checkSigns('orderItemList', lines, rule, body);
  return message === undefined ? undefined : json(PARAM_REFUSED_STATUS, { success: false, message });
}

/** Order numbers per generation and day. */
function nextOrderNo(ctx: HandlerContext, gen: VanGeneration): string {
  const day = chinaDate(ctx.now()).replace(/-/g, '');
  const count = ctx.store.rows(gen.orders).filter((o) => text(o.orderNo).includes(day)).length;
  return `${gen.orderPrefix}${day}${String(count + 1).padStart(4, '0')}`;
}

/**
 * An order saved or submitted: stored under its id (a repeat replaces it).
 * The first submission of an order moves the van's stock; a closed order is final.
 */
export function insertOrder(ctx: HandlerContext, gen: VanGeneration): ResponseEnvelope {
  const body = ctx.params as DemoRecord;
  keepRequest(ctx, body);
  const id = text(body.id) || ctx.store.newId();
  const before = ctx.store.byId(gen.orders, id);
  if (before && text(before.orderStatus) === 'Closed') {
    return { success: false, message: '订单已提交，不能再修改' };
  }
  const now = chinaDateTime(ctx.now());
  const van = vanOf(ctx, text(body.repertoryId));
  const user = ctx.session?.user ?? {};
  const closed = text(body.orderStatus) === 'Closed';
  const stored = ctx.store.upsert(gen.orders, {
    ...body,
    id,
    orderNo: text(before?.orderNo) || nextOrderNo(ctx, gen),
    created: text(before?.created) || now,
    createdBy: text(before?.createdBy) || text(user.id),
    createdByName: text(user.name),
    submiter: closed ? text(user.name) : text(body.submiter),
    submitDate: closed ? now : '',
    carNumber: text(van?.carNumber),
    acctCode: text(van?.acctCode),
    acctName: text(van?.acctName),
  });
  if (closed) moveStock(ctx, gen, stored);
  return {
    success: true,
    result: {
      id: stored.id,
      orderNo: stored.orderNo,
      created: stored.created,
      submitDate: stored.submitDate,
      submiter: stored.submiter,
      carNumber: stored.carNumber,
    },
  };
}

/** A stored order saved again or submitted: refused when missing or already closed. */
export function updateOrder(ctx: HandlerContext, gen: VanGeneration): ResponseEnvelope {
  const before = ctx.store.byId(gen.orders, text(ctx.params.id));
  if (!before) {
    keepRequest(ctx, ctx.params as DemoRecord);
    return { success: false, message: '订单不存在' };
  }
  return insertOrder(ctx, gen);
}

/** The lines of a stored order; with a van, each with that van's stock of its product (or batch). */
export function orderLines(ctx: HandlerContext, gen: VanGeneration): ResponseEnvelope {
  const order = ctx.store.byId(gen.orders, text(ctx.params.orderId));
  const lines = (order?.orderItemList as DemoRecord[] | undefined) ?? [];
  const stockId = text(ctx.params.stockId);
  const stock = stockId === '' ? [] : ctx.store.rows(gen.stock).filter((r) => text(r.headId) === stockId);
  return {
    success: true,
    result: lines.map((line) => {
      if (stockId === '') return { ...line };
      const row = stock.find((r) =>
        gen.byBatch ? text(r.id) === text(line.batchItemId) : text(r.prodId) === text(line.prodId),
      );
      return { ...line, stockNum: num(row?.totalNum) };
    }),
  };
}

/** A line taken off a stored order that is still "New". */
export function deleteOrderLine(ctx: HandlerContext, gen: VanGeneration): ResponseEnvelope {
  keepRequest(ctx, ctx.params);
  const id = text(ctx.params.id);
  const order = ctx.store
    .rows(gen.orders)
    .find((o) => ((o.orderItemList as DemoRecord[] | undefined) ?? []).some((l) => text(l.id) === id));
  if (!order) return { success: false, message: '订单行不存在' };
  if (text(order.orderStatus) === 'Closed') return { success: false, message: '订单已提交，不能再修改' };
  ctx.store.upsert(gen.orders, {
    ...order,
    orderItemList: (order.orderItemList as DemoRecord[]).filter((l) => text(l.id) !== id),
  });
  return { success: true };
}

const ofDay = (order: DemoRecord, day: string) => text(order.submitDate).startsWith(day);

/**
 * The day's submitted van sales of a van, and what they sold, per product or
 * per batch; a dealer's query (its account named) is of its vans, per
 * product, each with their stock of it.
 */
export function salesSummary(ctx: HandlerContext, gen: VanGeneration): ResponseEnvelope {
  const p = ctx.params;
  const repertoryId = text(p.repertoryId);
  const dealer = dealerVans(ctx, repertoryId);
  const vans = dealer ?? new Set([repertoryId]);
  const byBatch = gen.byBatch && !dealer;
  const orders = ctx.store
    .rows(gen.orders)
    .filter(
      (o) =>
        vans.has(text(o.repertoryId)) &&
        text(o.orderType) === text(p.orderType) &&
        text(o.orderStatus) === text(p.orderStatus) &&
        ofDay(o, text(p.filterParm1)),
    );
  const stock = ctx.store.rows(gen.stock).filter((row) => vans.has(text(row.headId)));
  const sold = new Map<string, DemoRecord>();
  for (const line of orders.flatMap((o) => (o.orderItemList as DemoRecord[] | undefined) ?? [])) {
    const key = text(byBatch ? line.batchItemId : line.prodId);
    const rows = stock.filter((s) => text(byBatch ? s.id : s.prodId) === key);
    const row = rows[0];
    const kept = sold.get(key) ?? {
      ...line,
      ...(byBatch ? { batchItemId: row?.batchItemId ?? key } : {}),
      qty: 0,
      promoTotalAmount: 0,
    };
    kept.qty = num(kept.qty) + lineQty(line);
    kept.promoTotalAmount = money(num(kept.promoTotalAmount) + num(line.promoTotalAmount));
    kept.stockNum = rows.reduce((sum, r) => sum + num(r.totalNum), 0);
    sold.set(key, kept);
  }
  return {
    success: true,
    result1: {
      orderTotalNum: orders.length,
      orderTotalAmount: money(orders.reduce((sum, o) => sum + num(o.actualAmount), 0)),
    },
    result2: [...sold.values()],
  };
}

/** The orders of a van, the newest first; "my" ones are those of the user's position. */
export function orderPage(ctx: HandlerContext, gen: VanGeneration) {
  const p = ctx.params;
  const position = text(ctx.session?.user.postn_id);
  const dealer = dealerVans(ctx, text(p.repertoryId));
  const rows = ctx.store
    .rows(gen.orders)
    .filter(
      (o) =>
        (text(p.security) !== 'my' || text(o.postId) === position) &&
        (dealer === undefined || dealer.has(text(o.repertoryId))) &&
        (text(p.submitDate) === '' || ofDay(o, text(p.submitDate))) &&
        (text(p.orderStatus) === '' || text(o.orderStatus) === text(p.orderStatus)),
    )
    .map(({ orderItemList: _lines, ...head }) => head)
    .reverse();
  return queryPage(rows, { ...p, submitDate: undefined, orderStatus: undefined });
}

/** A receipt stored with its number; the reply is the stored receipt. */
export function insertReceipt(ctx: HandlerContext, gen: VanGeneration) {
  const body = ctx.params as DemoRecord;
  keepRequest(ctx, body);
  const day = chinaDate(ctx.now()).replace(/-/g, '');
  const count = ctx.store.rows(gen.receipts).length;
  const stored = ctx.store.upsert(gen.receipts, {
    ...body,
    id: text(body.id) || ctx.store.newId(),
    receiptNo: text(body.receiptNo) || `SK${day}${String(count + 1).padStart(4, '0')}`,
    created: chinaDateTime(ctx.now()),
  });
  return { success: true, result: stored };
}

const CASH = new Set(['Cash', 'Refund']);

/** The day's report of a van, one row per store; the last row carries the day's totals. */
export function dailyReport(ctx: HandlerContext, gen: VanGeneration) {
  const day = text(ctx.params.datePicker);
  const repertoryId = text(ctx.params.repertoryId);
  const orders = ctx.store
    .rows(gen.orders)
    .filter((o) => text(o.repertoryId) === repertoryId && text(o.orderStatus) === 'Closed' && ofDay(o, day));
  const receipts = ctx.store.rows(gen.receipts);
  const stores = new Map<string, DemoRecord>();
  for (const order of orders) {
    const key = text(order.dotId);
    const outlet = ctx.store.byId(Collections.accounts, key) ?? {};
    const row = stores.get(key) ?? {
      storeName: order.dotName,
      province: outlet.province,
      city: outlet.city,
      district: outlet.district,
      storeAddress: outlet.address,
      orderAmount: 0,
      carOrderAmount: 0,
      returnOrderAmount: 0,
      cashReceipts: 0,
      otherReceipts: 0,
    };
    const amount = num(order.actualAmount);
    row.orderAmount = money(num(row.orderAmount) + amount);
    if (text(order.orderType) === 'Return Car Order')
      row.returnOrderAmount = money(num(row.returnOrderAmount) + amount);
    else row.carOrderAmount = money(num(row.carOrderAmount) + amount);
    for (const receipt of receipts.filter((r) => text(r.orderId) === text(order.id))) {
      const field = CASH.has(text(receipt.payMethod)) ? 'cashReceipts' : 'otherReceipts';
      row[field] = money(num(row[field]) + num(receipt.receiptAmount));
    }
    stores.set(key, row);
  }
  const rows = [...stores.values()];
  const last = rows[rows.length - 1];
  if (last) {
    const total = (field: string) => money(rows.reduce((sum, r) => sum + num(r[field]), 0));
    Object.assign(last, {
      orderTotalAmount: total('orderAmount'),
      carOrderTotalAmount: total('carOrderAmount'),
      returnOrderTotalAmount: total('returnOrderAmount'),
      totalCashReceipts: total('cashReceipts'),
      totalOtherReceipts: total('otherReceipts'),
    });
  }
  return { success: true, result: rows };
}

const checksOf = (ctx: HandlerContext, gen: VanGeneration, day: string, repertoryId: string) =>
  ctx.store
    .rows(gen.cashChecks)
    .filter((c) => text(c.dateCheck) === day && text(c.repertoryId) === repertoryId);

export function countChecks(ctx: HandlerContext, gen: VanGeneration) {
  return {
    success: true,
    total: checksOf(ctx, gen, text(ctx.params.dateCheck), text(ctx.params.repertoryId)).length,
  };
}

/** A day's cash check of a van, once. */
export function insertCheck(ctx: HandlerContext, gen: VanGeneration) {
  const body = ctx.params as DemoRecord;
  keepRequest(ctx, body);
  if (checksOf(ctx, gen, text(body.dateCheck), text(body.repertoryId)).length > 0) {
    return { success: false, message: '当日款项已核对' };
  }
  ctx.store.upsert(gen.cashChecks, { ...body, id: ctx.store.newId(), created: chinaDateTime(ctx.now()) });
  return { success: true };
}

/** The routes of one path family of van sales, for one generation. */
export type VanRoutes = (family: string, gen: VanGeneration) => Route[];
