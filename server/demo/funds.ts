import type { HandlerContext } from './routes';
import type { DemoRecord, ResponseEnvelope } from './types';
import { DEFAULT_PAGE_SIZE } from './generic';
import { text } from './params';
import { FundCollections } from './seed/funds';
import { VanCollections } from './seed/vanSales';
import type { OwnedVia, OwnerRule } from './ownership';
import { dealerReceiptRows, dealerReceipts, dealerReceivable } from './dealerFunds';

/**
 * The store receivables, counted from the stored van and store orders and
 * the receipts: an order's unchecked cash is its amount less the receipts
 * against it, an outlet owes its closed orders less every receipt it paid.
 */

const num = (value: unknown) => {
  const n = Number(text(value));
  return Number.isFinite(n) ? n : 0;
};
const fen = (value: unknown) => Math.round(num(value) * 100);

function receipts(ctx: HandlerContext): DemoRecord[] {
  return [...ctx.store.rows(FundCollections.receipts), ...ctx.store.rows(VanCollections.receipts)];
}

/** Every closed order of an outlet, newest first, with its unchecked cash as the receipts leave it. */
function closedOrders(ctx: HandlerContext, storeId: string): DemoRecord[] {
  const paid = new Map<string, number>();
  for (const r of receipts(ctx)) {
    const orderId = text(r.orderId);
    if (orderId !== '') paid.set(orderId, (paid.get(orderId) ?? 0) + fen(r.receiptAmount));
  }
  return [...ctx.store.rows(VanCollections.orders), ...ctx.store.rows(FundCollections.storeOrders)]
    .filter((o) => text(o.dotId) === storeId && text(o.orderStatus) === 'Closed')
    .map((o): DemoRecord => ({
      ...o,
      uncheckedCash: (fen(o.afterAmount) - (paid.get(text(o.id)) ?? 0)) / 100,
    }))
    .sort((a, b) => text(b.created).localeCompare(text(a.created)));
}

/** Whether a day "yyyy-MM-dd…" falls in the filter's period. */
function inPeriod(day: string, params: Record<string, unknown>): boolean {
  const type = text(params.filterType);
  const from = text(params.filterParm1);
  const to = text(params.filterParm2);
  if (type === 'yearFilter' || type === 'monthFilter') return day.startsWith(from);
  const month = day.slice(0, 7);
  return from !== '' && to !== '' && month >= from && month <= to;
}

function page(rows: DemoRecord[], params: Record<string, unknown>): ResponseEnvelope {
  const offset = Math.max(0, num(params.currentCount));
  const pageSize = Math.max(1, num(params.pageSize) || DEFAULT_PAGE_SIZE);
  const reply: ResponseEnvelope = {
    success: true,
    result: rows.slice(offset, offset + pageSize).map((row) => ({ ...row, pageSize })),
  };
  if (text(params.totalFlag) === 'true') reply.count = rows.length;
  return reply;
}

/** The receivable row of one outlet, its amounts counted now. */
function receivableOf(ctx: HandlerContext, outlet: DemoRecord): DemoRecord {
  const storeId = text(outlet.storeId);
  const receivable = closedOrders(ctx, storeId).reduce((sum, o) => sum + fen(o.afterAmount), 0);
  const received = receipts(ctx)
    .filter((r) => text(r.storeId) === storeId)
    .reduce((sum, r) => sum + fen(r.receiptAmount), 0);
  return {
    ...outlet,
    id: storeId,
    receivabelAmount: receivable / 100,
    receivedAmount: received / 100,
    oweAmount: (receivable - received) / 100,
  };
}

function outlets(ctx: HandlerContext, params: Record<string, unknown>): DemoRecord[] {
  const dealer = text(params.parentAcctId);
  const search = text(params.searchText).trim();
  return ctx.store
    .rows(FundCollections.outlets)
    .filter((o) => dealer === '' || text(o.parentAcctId) === dealer)
    .filter(
      (o) => search === '' || [o.storeName, o.storeCode, o.storeAddr].some((v) => text(v).includes(search)),
    )
    .map((o) => receivableOf(ctx, o));
}

export function receivablePage(ctx: HandlerContext): ResponseEnvelope {
  return page(outlets(ctx, ctx.params), ctx.params);
}

export function receivableTotals(ctx: HandlerContext): ResponseEnvelope {
  const rows = outlets(ctx, ctx.params);
  const sum = (field: string) => rows.reduce((total, r) => total + fen(r[field]), 0) / 100;
  return {
    success: true,
    result: {
      receivabelAmount: sum('receivabelAmount'),
      receivedAmount: sum('receivedAmount'),
      oweAmount: sum('oweAmount'),
    },
  };
}

export function receivableById(ctx: HandlerContext): ResponseEnvelope {
  const id = text(ctx.params.Id);
  const outlet = ctx.store.rows(FundCollections.outlets).find((o) => text(o.storeId) === id);
  // The dealer's own outlets are read by id as well.
  const result = outlet ? receivableOf(ctx, outlet) : dealerReceivable(ctx, id);
  if (!result) return { success: false, message: '网点不存在' };
  return { success: true, result };
}

/** The outlet's closed orders of the period, paged; "true" keeps those with cash still unchecked. */
export function periodOrders(ctx: HandlerContext): ResponseEnvelope {
  const arrears = text(ctx.params.isArrearsFlag) === 'true';
  const rows = closedOrders(ctx, text(ctx.params.dotId)).filter(
    (o) => inPeriod(text(o.created), ctx.params) && (!arrears || fen(o.uncheckedCash) !== 0),
  );
  return page(rows, ctx.params);
}

/** An order's receipts, or an outlet's receipts of a period, paged. */
export function receiptList(ctx: HandlerContext): ResponseEnvelope {
  const orderId = text(ctx.params.orderId);
  if (orderId !== '')
    return { success: true, result: receipts(ctx).filter((r) => text(r.orderId) === orderId) };
  const storeId = text(ctx.params.storeId);
  if (storeId === '') return { success: false, message: '网点不能为空' };
  const dealers = dealerReceipts(ctx);
  if (dealers) return page(dealers, ctx.params);
  const rows = receipts(ctx)
    .filter((r) => text(r.storeId) === storeId && inPeriod(text(r.created), ctx.params))
    .sort((a, b) => text(b.created).localeCompare(text(a.created)));
  return page(rows, ctx.params);
}

/** A stored receipt, with its outlet's dealer named. */
export function receiptById(ctx: HandlerContext): ResponseEnvelope {
  const receipt = [...receipts(ctx), ...dealerReceiptRows(ctx)].find(
    (r) => text(r.id) === text(ctx.params.Id),
  );
  if (!receipt) return { success: false, message: '收款单不存在' };
  const outlet = ctx.store
    .rows(FundCollections.outlets)
    .find((o) => text(o.storeId) === text(receipt.storeId));
  const dealerName = text(receipt.dealerName) || text(receipt.parentAcctName) || text(outlet?.parentAcctName);
  return { success: true, result: { ...receipt, dealerName } };
}

/** A receivable's outlet is the position serving it's. */
export const RECEIVABLE_OUTLET: OwnedVia = {
  collection: FundCollections.outlets,
  field: 'primaryPostnId',
  names: 'position',
};

/** A store receivable, named by its outlet's id. */
export const receivableOwner = (param: string): OwnerRule => ({ param, ...RECEIVABLE_OUTLET });

/** A receipt taken before is its outlet's. */
export const FUND_RECEIPT: OwnedVia = {
  collection: FundCollections.receipts,
  field: 'storeId',
  names: RECEIVABLE_OUTLET,
};
