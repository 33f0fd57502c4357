import { chinaDateTime } from './chinaTime';
import type { HandlerContext } from './routes';
import { text } from './params';
import { Collections } from './seed/collections';
import { productRows } from './seed/products';
import { PriceListIds } from './seed/ids';
import type { DemoRecord, ResponseEnvelope } from './types';
import type { ParamSpec } from './paramRules';
import type { OpenRule } from './ownership';

/**
 * Store sales orders as the back end keeps them: heads in one collection,
 * lines in another tied by `orderId`, each order numbered and stamped by the
 * back end. Every body received is kept as it came, so tests can read what
 * the app sent.
 */

const amount = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** The bodies received, newest last, with the path they came on. */
export function recordReceived(ctx: HandlerContext): void {
  ctx.store.rows(Collections.orderRequests).push({
    id: ctx.store.newId(),
    path: ctx.req.path,
    body: JSON.parse(JSON.stringify(ctx.params)) as DemoRecord,
  });
}

export function linesOf(ctx: HandlerContext, orderId: string): DemoRecord[] {
  return ctx.store.rows(Collections.orderItems).filter((line) => line.orderId === orderId);
}

function orderNo(ctx: HandlerContext): string {
  const day = chinaDateTime(ctx.now()).slice(0, 10).replace(/-/g, '');
  const seq = ctx.store.rows(Collections.orders).filter((o) => String(o.orderNo ?? '').includes(day)).length;
  return `SO${day}${String(seq + 1).padStart(4, '0')}`;
}

/** Stores the lines of the body with the order's id; lines with an id replace theirs. */
function saveLines(ctx: HandlerContext, orderId: string, lines: unknown): void {
  if (!Array.isArray(lines)) return;
  // Offline downloads ask for what changed since their last one.
  const stamp = chinaDateTime(ctx.now());
  for (const line of lines as DemoRecord[]) {
    if (!line || typeof line !== 'object') continue;
    const { dataOperationType: _op, ...fields } = line;
    const stored =
      text(fields.id) === '' ? undefined : ctx.store.byId(Collections.orderItems, text(fields.id));
    // New lines go last, so that an order's lines keep the order they were entered in.
    if (stored) ctx.store.upsert(Collections.orderItems, { ...fields, orderId, last_upd: stamp });
    else
      ctx.store
        .rows(Collections.orderItems)
        .push({ ...fields, id: ctx.store.newId(), orderId, last_upd: stamp });
  }
}

/** The amount the back end keeps: the lines' amounts at their prices (negative on a return order). */
function afterAmount(lines: DemoRecord[]): number {
  return Math.round(lines.reduce((sum, line) => sum + amount(line.price) * amount(line.qty), 0) * 100) / 100;
}

/**
 * The head totals the back end keeps, worked out from the stored lines: the
 * app sends them as 0 on a new order. `afterAmount` is negative on a return.
 */
function withTotals(saved: DemoRecord, lines: DemoRecord[], after: number): DemoRecord {
  const qty = lines.reduce((sum, line) => sum + amount(line.qty), 0);
  const round = (n: number) => Math.round(n * 100) / 100;
  saved.afterAmount = after;
  saved.orderTotalAmount = round(Math.abs(after));
  saved.rebateTotalAmount = round(Math.abs(after));
  saved.rebateMoney = 0;
  saved.orderTotalQty = qty;
  return saved;
}

/**
 * An order uploaded from the phone, in the same store as the online ones: the
 * back end numbers it (once: a resent copy keeps its number), names its taker
 * and keeps its totals; the phone's creation time stays.
 */
export function settleUploadedOrder(
  ctx: HandlerContext,
  head: DemoRecord,
  lines: DemoRecord[],
  previous?: DemoRecord,
): void {
  const user = ctx.session?.user ?? {};
  if (text(head.orderNo) === '') head.orderNo = text(previous?.orderNo) || orderNo(ctx);
  if (text(head.created) === '') head.created = chinaDateTime(ctx.now());
  if (text(head.createdByName) === '') head.createdByName = text(user.name);
  withTotals(head, lines, afterAmount(lines));
}

/**
 * The statuses a sales order's editors save it with: new, or sent on; its approval, delivery, closing
 * and cancelling are the dealer's own moves, each on its own path.
 */
export const SAVED_ORDER: ParamSpec = {
  orderStatus: { oneOf: ['New', 'Submitted'], optional: true, maxLength: 50 },
};

/** A new order from the body: refused without an outlet or lines. */
export function insertOrder(ctx: HandlerContext): ResponseEnvelope {
  recordReceived(ctx);
  const { salesOrderItem, ...head } = ctx.params as DemoRecord;
  if (text(head.dotId) === '') return { success: false, message: '网点不能为空' };
  if (!Array.isArray(salesOrderItem) || salesOrderItem.length === 0)
    return { success: false, message: '订单行不能为空' };
  const user = ctx.session?.user ?? {};
  const saved = ctx.store.upsert(Collections.orders, {
    ...head,
    id: '',
    orderNo: orderNo(ctx),
    created: chinaDateTime(ctx.now()),
    last_upd: chinaDateTime(ctx.now()),
    createdBy: text(user.id),
    createdByName: text(user.name),
    flowStatus: '',
    primaryPostnId: text(head.selectUserId),
  });
  saveLines(ctx, String(saved.id), salesOrderItem);
  const lines = linesOf(ctx, String(saved.id));
  return { success: true, result: withTotals(saved, lines, afterAmount(lines)) };
}

const ENDED_ORDER = '订单已关闭或已取消，不能修改';
/** Whether a sales order is still changed by its saves: a closed or cancelled one is ended. */
const orderOpen = (order: DemoRecord | undefined) =>
  order !== undefined && order.orderStatus !== 'Closed' && order.orderStatus !== 'Canceled';

/** A sales order named by a request changing it (its lines added): an ended one keeps its lines. */
export const OPEN_ORDER: OpenRule = { holds: orderOpen, message: ENDED_ORDER };
/** A line of a sales order: deleted only while its order is open. */
export const OPEN_ORDER_LINE: OpenRule = {
  holds: (line, ctx) => orderOpen(ctx.store.byId(Collections.orders, text(line.orderId))),
  message: ENDED_ORDER,
};

/**
 * A store order saved again by its outlet's screens: only a new one. Its dealer's staff save it further on
 * (a closed or cancelled one aside, as the save refuses).
 */
export const NEW_STORE_ORDER: OpenRule = {
  holds: (order, ctx) =>
    order.orderStatus === 'New' ||
    (text(ctx.session?.user.acctId) !== '' && text(ctx.session?.user.acctId) === text(order.acctId)),
  message: '订单已提交，不能修改',
};

/** A stored order saved again: its head takes the body's fields, its lines the body's lines. */
export function updateOrder(ctx: HandlerContext, changes: DemoRecord = {}): ResponseEnvelope {
  recordReceived(ctx);
  const { salesOrderItem, ...head } = ctx.params as DemoRecord;
  const id = text(head.id);
  const stored = id === '' ? undefined : ctx.store.byId(Collections.orders, id);
  if (!stored) return { success: false, message: '订单不存在' };
  if (!orderOpen(stored)) return { success: false, message: ENDED_ORDER };
  const saved = ctx.store.upsert(Collections.orders, {
    ...head,
    ...changes,
    id,
    last_upd: chinaDateTime(ctx.now()),
  });
  saveLines(ctx, id, salesOrderItem);
  const lines = linesOf(ctx, id);
  return { success: true, result: withTotals(saved, lines, afterAmount(lines)) };
}

/** The orders of the query, newest first; "my" lists the user's own. */
export function orderRows(ctx: HandlerContext): DemoRecord[] {
  const rows = [...ctx.store.rows(Collections.orders)];
  return rows.sort((a, b) => String(b.created ?? '').localeCompare(String(a.created ?? '')));
}

/** Base-unit prices of each price list: the retail list at list price, the other at its promotion. */
function salePriceOf(priceListId: unknown, product: DemoRecord): number {
  const transfer = amount(product.transfer) || 1;
  const perCase = priceListId === PriceListIds.sale02 ? amount(product.promoPrice) : amount(product.price);
  return Math.round((perCase / transfer) * 100) / 100;
}

/** The products an outlet may order, with their prices in the outlet's price list. */
export function pricedProducts(ctx: HandlerContext, dotId: string): DemoRecord[] {
  const outlet = ctx.store.byId(Collections.accounts, dotId);
  if (!outlet) return [];
  return productRows().map((product) => ({
    id: product.id,
    prodCode: product.prodCode,
    prodName: product.prodName,
    prodSpec: product.prodSpec,
    salePrice: salePriceOf(outlet.priceListId, product),
    unitList: [
      { unitName: 'CS', transferCount: amount(product.transfer) },
      { unitName: 'BX', transferCount: 1 },
    ],
  }));
}

/** The suggested order: the outlet's first products, a case and a few boxes each. */
export function suggestions(ctx: HandlerContext, dotId: string): DemoRecord[] {
  return pricedProducts(ctx, dotId)
    .slice(0, 5)
    .map((product, i) => {
      const units = product.unitList as { unitName: string; transferCount: number }[];
      return {
        id: `SUG-${dotId}-${i + 1}`,
        prodId: product.id,
        prodCode: product.prodCode,
        prodName: product.prodName,
        price: product.salePrice,
        intelligentOrderUnit: {
          maxUnitName: units[0]!.unitName,
          maxUnitCount: 1 + (i % 2),
          maxUnitTransfer: units[0]!.transferCount,
          minUnitName: units[1]!.unitName,
          minUnitCount: i * 2,
          minUnitTransfer: 1,
        },
      };
    });
}

/** Second-generation orders carry this mark; the newer lists ask for it. */
export const SECOND_GENERATION = 'Normal';

/** Free stock of a product in a warehouse, in the smallest unit: the second warehouse holds little. */
function stockIn(stockId: string, index: number): { totalNum: number; preOccupyNum: number } {
  if (stockId === '') return { totalNum: 0, preOccupyNum: 0 };
  const base = stockId.endsWith('2') ? 10 : 200 + index * 12;
  return { totalNum: base, preOccupyNum: stockId.endsWith('2') ? 0 : 6 };
}

/**
 * The products of a price list with their free stock in a warehouse: big
 * unit a case, middle unit a box; the second product also counts bottles.
 */
export function salesProducts(ctx: HandlerContext): DemoRecord[] {
  const priceListId = text(ctx.params.salePriceListId);
  const stockId = text(ctx.params.stockId);
  return productRows().map((product, i) => {
    const bottles = i === 1;
    return {
      id: product.id,
      prodCode: product.prodCode,
      prodName: product.prodName,
      salePrice: salePriceOf(priceListId, product),
      ...stockIn(stockId, i),
      unit: 'CS',
      minUnit: 'BX',
      minStyle: 'BT',
      transfer: amount(product.transfer),
      minTransfer: bottles ? 6 : 1,
      minFlag: bottles ? 'Y' : 'N',
      aliveDays: 21,
    };
  });
}

/** Each line's batches with the line's conversions; a sales line's one batch holds its quantity. */
function batchesOf(line: DemoRecord, sale: boolean): DemoRecord[] {
  const conversions = { transfer: line.transfer, minTransfer: line.minTransfer };
  if (sale) return [{ qty: line.qty, produceDate: '', ...conversions }];
  const sent = Array.isArray(line.batchOrderItemList) ? (line.batchOrderItemList as DemoRecord[]) : [];
  return sent.map((b) => ({ qty: b.qty, produceDate: b.produceDate, prodId: b.prodId, ...conversions }));
}

/**
 * A second-generation sales order or return: refused without an outlet, a
 * warehouse or lines; each line keeps its batches and its received quantity.
 */
export function insertOrder2(sale: boolean) {
  return (ctx: HandlerContext): ResponseEnvelope => {
    recordReceived(ctx);
    const { salesOrderItem, ...head } = ctx.params as DemoRecord;
    if (text(head.dotId) === '') return { success: false, message: '网点不能为空' };
    if (text(head.stockId) === '') return { success: false, message: '仓库不能为空' };
    if (!Array.isArray(salesOrderItem) || salesOrderItem.length === 0)
      return { success: false, message: '订单行不能为空' };
    const user = ctx.session?.user ?? {};
    const stock = ctx.store.byId(Collections.stock, text(head.stockId));
    const saved = ctx.store.upsert(Collections.orders, {
      ...head,
      id: '',
      attr1: SECOND_GENERATION,
      orderNo: orderNo(ctx),
      created: chinaDateTime(ctx.now()),
      last_upd: chinaDateTime(ctx.now()),
      createdBy: text(user.id),
      createdByName: text(user.name),
      stockName: text(stock?.warehouseName ?? head.stockAddr),
    });
    const id = String(saved.id);
    const products = new Map(productRows().map((p) => [p.id, p]));
    let total = 0;
    for (const line of salesOrderItem as DemoRecord[]) {
      if (!line || typeof line !== 'object') continue;
      const qty = amount(line.qty);
      const minTransfer = amount(line.minTransfer) || 1;
      const perSmallest = amount(line.promoPrice) / minTransfer;
      total += qty * perSmallest;
      // Counts in big and middle units, as every order's lines carry them.
      const perBig = (amount(line.transfer) || 1) * minTransfer;
      const prodNum = Math.trunc(qty / perBig);
      // Sales lines come as batches: the back end names their products.
      const product = products.get(text(line.prodId));
      ctx.store.rows(Collections.orderItems).push({
        prodCode: product?.prodCode,
        prodName: product?.prodName,
        ...line,
        id: ctx.store.newId(),
        orderId: id,
        receiveNum: qty,
        prodUnit: line.unit,
        prodSubUnit: line.minUnit,
        prodNum,
        prodSubNum: Math.round(((qty - prodNum * perBig) / minTransfer) * 100) / 100,
        prodTotalAmount: Math.round(qty * perSmallest * 100) / 100,
        basePriceMin: line.basePriceMin ?? amount(line.price) / (amount(line.minTransfer) || 1),
        promoPriceMin: perSmallest,
        batchOrderItemList: batchesOf(line, sale),
        last_upd: chinaDateTime(ctx.now()),
      });
    }
    const after = Math.round((sale ? total : -total) * 100) / 100;
    saved.afterAmount1 = after;
    withTotals(saved, linesOf(ctx, id), after);
    return { success: true, result: saved };
  };
}

/**
 * The orders of a list query, kept apart by generation as the queries ask:
 * the newer lists send the second generation's mark, the older send none.
 */
export function orderRowsOf(ctx: HandlerContext): DemoRecord[] {
  const second = text(ctx.params.attr1) === SECOND_GENERATION;
  return orderRows(ctx).filter((row) => (text(row.attr1) === SECOND_GENERATION) === second);
}
