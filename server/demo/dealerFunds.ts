/*
 * Keeps the money between a dealer and its outlets by recomputing it from orders and write-offs on
 * each read, so no balance is stored. ordersOf is the base: it puts an open amount on an outlet's
 * orders, and the receivable totals, statements, choosable orders and write-off checks build on
 * it. insertWriteOffs is the one writer here; the rows it adds lower the open amounts the next
 * ordersOf call reports. Amounts are compared and summed as whole hundredths and divided by 100 on
 * the way out. The route tables at the end bind the handlers to paths, parameter rules and
 * ownership rules.
 */
import type { HandlerContext, Route } from './routes';
import type { DemoRecord, ResponseEnvelope } from './types';
import { DEFAULT_PAGE_SIZE } from './generic';
import { text } from './params';
import { chinaDateTime } from './chinaTime';
import { CODE, PAGED, type TextRule } from './paramRules';
import { OWN_DEALER, type OwnedVia, type OwnerRule } from './ownership';
import { Collections } from './seed/collections';
import { DEALER_RETURN_TYPES, DealerFundCollections } from './seed/dealerFunds';

/**
 * The dealer's funds, counted from its outlets' stored orders and the write-offs
 * of its receipts and payments: an order's open amount is its amount (a return's
 * without its sign) less what was written off against it.
 */

/** The registration caps its remark at 120 characters. */
const RECEIPT_COMMENTS: TextRule = { maxLength: 120, optional: true };

/**
 * Text that is no finite number counts as 0, so a malformed amount behaves like a missing one in
 * the sums and checks below.
 */
const num = (value: unknown) => {
  const n = Number(text(value));
  return Number.isFinite(n) ? n : 0;
};
/**
 * Money becomes an integer before it is added or compared, since decimal fractions drift: 19.99 *
 * 100 gives 1998.9999999999998, which rounds to 1999. Two amounts can then be tested with plain
 * equality.
 */
const fen = (value: unknown) => Math.round(num(value) * 100);
const isReturn = (order: DemoRecord) => DEALER_RETURN_TYPES.includes(text(order.orderType));

/** The outlet the dealer serves; a dealer's staff own it. */
export const DEALER_OUTLET: OwnedVia = {
  collection: DealerFundCollections.outlets,
  field: 'parentAcctId',
  names: 'customer',
};
/**
 * The same outlet rule under whichever parameter carries the store id: dotId on the order routes,
 * storeId on the registration.
 */
const outletOwner = (param: string): OwnerRule => ({ param, ...DEALER_OUTLET });
/**
 * The rule is chained: a receipt's storeId leads to an outlet, and that outlet's parentAcctId to
 * the customer.
 */
const DEALER_RECEIPT: OwnedVia = {
  collection: DealerFundCollections.receipts,
  field: 'storeId',
  names: DEALER_OUTLET,
};

/** Every order of an outlet with its open amount, newest first. */
function ordersOf(ctx: HandlerContext, storeId: string): DemoRecord[] {
  // Write-offs are summed per order in hundredths first, so the orders can be mapped in one pass
  // without rescanning the write-offs.
  const checked = new Map<string, number>();
  for (const w of ctx.store.rows(DealerFundCollections.writeOffs))
    checked.set(text(w.orderId), (checked.get(text(w.orderId)) ?? 0) + fen(w.checkCash));
  return ctx.store
    .rows(DealerFundCollections.orders)
    .filter((o) => text(o.dotId) === storeId)
    .map((o): DemoRecord => {
      // The sign is dropped because returns may be stored as negative amounts: a return of -80
      // with 30 written off gives 8000 - 3000 = 5000, so 50 is still open.
      const open = Math.abs(fen(o.afterAmount)) - (checked.get(text(o.id)) ?? 0);
      // The two computed fields go on a copy, so they don't end up in the stored order and cannot
      // go stale there.
      return { ...o, uncheckedCash: open / 100, checkedCash: (checked.get(text(o.id)) ?? 0) / 100 };
    })
    .sort((a, b) => text(b.created).localeCompare(text(a.created)));
}

function inPeriod(day: string, params: Record<string, unknown>): boolean {
  // The comparison is textual, so days must start with the year and a two-digit month. A year or
  // month filter is a prefix match on filterParm1 alone. Any other type is a range of months with
  // both ends included: from 01 to 03 of a year keeps a day in month 03 and drops one in month 04.
  // An empty bound matches nothing, where startsWith('') would have matched every day.
  const type = text(params.filterType);
  const from = text(params.filterParm1);
  const to = text(params.filterParm2);
  if (type === 'yearFilter' || type === 'monthFilter') return from !== '' && day.startsWith(from);
  const month = day.slice(0, 7);
  return from !== '' && to !== '' && month >= from && month <= to;
}

function page(rows: DemoRecord[], params: Record<string, unknown>): ResponseEnvelope {
  // currentCount is the number of rows to skip, not a page number: 20 with a page size of 10
  // returns the 21st to 30th rows. A negative value starts at the first row.
  const offset = Math.max(0, num(params.currentCount));
  // A missing, unreadable or zero size falls back to the default, while a negative one becomes 1.
  const pageSize = Math.max(1, num(params.pageSize) || DEFAULT_PAGE_SIZE);
  const reply: ResponseEnvelope = { success: true, result: rows.slice(offset, offset + pageSize) };
  // The count covers the rows before slicing, and is sent only when the caller asks for it.
  if (text(params.totalFlag) === 'true') reply.count = rows.length;
  return reply;
}

/** What the outlet owes the dealer (its sales still open) and what the dealer owes it (its returns). */
function receivableOf(ctx: HandlerContext, outlet: DemoRecord): DemoRecord {
  const orders = ordersOf(ctx, text(outlet.storeId));
  // Sales and returns are totalled apart and not netted: sales open at 60 and 40 with a return
  // open at 30 give receivabelAmount 100 and oweAmount 30. The sum runs in hundredths and is
  // divided once at the end.
  const open = (returns: boolean) =>
    orders.filter((o) => isReturn(o) === returns).reduce((sum, o) => sum + fen(o.uncheckedCash), 0) / 100;
  return { ...outlet, receivabelAmount: open(false), oweAmount: open(true) };
}

/** The dealer outlet of a store id. */
const outletOf = (ctx: HandlerContext, storeId: string) =>
  ctx.store.rows(DealerFundCollections.outlets).find((o) => text(o.storeId) === storeId);

/** A dealer's outlet with what it owes and is owed, for a read by id; undefined for any other outlet. */
export function dealerReceivable(ctx: HandlerContext, storeId: string): DemoRecord | undefined {
  // The lookup goes through the dealer outlets alone, so an id from elsewhere yields undefined and
  // the caller can tell it from an outlet that owes nothing.
  const outlet = outletOf(ctx, storeId);
  return outlet ? receivableOf(ctx, outlet) : undefined;
}

/** The signed-in dealer's outlets, or those of the dealer named. */
function outlets(ctx: HandlerContext, dealerId: string): DemoRecord[] {
  const search = text(ctx.params.searchText).trim();
  // Filtering comes before receivableOf because that call walks the write-offs and orders again
  // for each outlet it is given. An empty search keeps all of the dealer's outlets.
  return ctx.store
    .rows(DealerFundCollections.outlets)
    .filter((o) => text(o.parentAcctId) === dealerId)
    .filter(
      (o) => search === '' || [o.storeName, o.storeCode, o.storeAddr].some((v) => text(v).includes(search)),
    )
    .map((o) => receivableOf(ctx, o));
}

const sessionDealer = (ctx: HandlerContext) => text(ctx.session?.user?.acctId);

function statementOrders(ctx: HandlerContext): ResponseEnvelope {
  const p = ctx.params;
  // refund selects returns and any other value sales. With returnType Accounts, fully settled
  // orders are dropped too; otherwise they stay in the statement.
  const refund = text(p.invoicesType) === 'refund';
  const open = text(p.returnType) === 'Accounts';
  const rows = ordersOf(ctx, text(p.dotId)).filter(
    (o) =>
      text(o.acctId) === text(p.acctId) &&
      text(o.orderStatus) === text(p.orderStatus) &&
      isReturn(o) === refund &&
      inPeriod(text(o.created), p) &&
      (!open || fen(o.uncheckedCash) !== 0),
  );
  return page(rows, p);
}

/** The orders a receipt (sales) or a payment (returns) may still settle. */
function choosableOrders(ctx: HandlerContext): ResponseEnvelope {
  const p = ctx.params;
  const payment = text(p.docType) === 'Payment';
  // Orders with nothing left open are held back, in line with insertWriteOffs, which needs a
  // write-off above zero and no larger than the open amount.
  const rows = ordersOf(ctx, text(p.dotId)).filter(
    (o) => text(o.acctId) === text(p.acctId) && isReturn(o) === payment && fen(o.uncheckedCash) > 0,
  );
  return page(rows, p);
}

const refused = (message: string): ResponseEnvelope => ({ success: false, message });

/** A receipt or payment with its write-offs: each order the outlet's, of the document's kind, settled within its open amount. */
function insertWriteOffs(ctx: HandlerContext): ResponseEnvelope {
  const body = ctx.params;
  const storeId = text(body.storeId);
  const outlet = outletOf(ctx, storeId);
  // The dealer in the body must be the outlet's own parent. The receipt later takes its dealer and
  // store details from the outlet row, not from the request.
  if (!outlet || text(outlet.parentAcctId) !== text(body.dealerId)) return refused('网点不属于该经销商');
  const payment = text(body.docType) === 'Payment';
  const lines = (body.receiptOfOrderList as DemoRecord[] | undefined) ?? [];
  if (lines.length === 0) return refused('请添加关联订单');
  // Only this outlet's orders go into the map, so an order of another outlet is simply not found
  // below. All checks finish before the first upsert, so a refused document leaves nothing behind.
  const orders = new Map(ordersOf(ctx, storeId).map((o) => [text(o.id), o]));
  const seen = new Set<string>();
  let settled = 0;
  for (const line of lines) {
    const order = orders.get(text(line.orderId));
    if (!order || isReturn(order) !== payment) return refused(`订单不可核销: ${text(line.orderId)}`);
    // Each line is checked against the same open amount, so repeats must be refused: an order with
    // 50 open listed twice at 30 would pass both checks and settle 60.
    if (seen.has(text(order.id))) return refused(`订单重复核销: ${text(order.orderNo)}`);
    seen.add(text(order.id));
    const cash = fen(line.checkCash);
    if (cash <= 0 || cash > fen(order.uncheckedCash))
      return refused(`核销金额超出未核销金额: ${text(order.orderNo)}`);
    settled += cash;
  }
  // The document must equal its lines exactly: write-offs of 60 and 35 need a receiptAmount of 95.
  if (settled !== fen(body.receiptAmount)) return refused('各核销金额之和与本次金额不符');
  // Relief is what was settled but not paid: 95 settled and 90 paid needs a relief of 5, and 100
  // paid needs -5.
  if (fen(body.reliefAmount) !== fen(body.receiptAmount) - fen(body.payAmount))
    return refused('减免金额有误');
  const id = ctx.store.newId();
  // Read before the new receipt is stored, so it doesn't count itself. Receipts and payments of
  // all days share the one sequence: with four documents held, the next number ends in 005,
  // whichever kind it is.
  const count = ctx.store.rows(DealerFundCollections.receipts).length + 1;
  ctx.store.upsert(DealerFundCollections.receipts, {
    id,
    receiptNo: `D${payment ? 'FK' : 'SK'}${chinaDateTime(ctx.now()).slice(0, 10).replace(/-/g, '')}${String(count).padStart(3, '0')}`,
    docType: payment ? 'Payment' : 'Receipt',
    storeId,
    storeCode: outlet.storeCode,
    storeName: outlet.storeName,
    storeAddr: outlet.storeAddr,
    dealerId: outlet.parentAcctId,
    dealerName: outlet.parentAcctName,
    payeeName: text(ctx.session?.user?.name),
    created: chinaDateTime(ctx.now()),
    receiptAmount: fen(body.receiptAmount) / 100,
    payAmount: fen(body.payAmount) / 100,
    reliefAmount: fen(body.reliefAmount) / 100,
    payAccount: text(body.payAccount),
    receiveAccount: text(body.receiveAccount),
    payMethod: text(body.payMethod),
    comments: text(body.comments),
  });
  // The position in the id records the order of the lines, which writeOffLines sorts by. Open
  // amounts need no update here, since ordersOf subtracts these rows when it next runs.
  lines.forEach((line, i) =>
    ctx.store.upsert(DealerFundCollections.writeOffs, {
      id: `${id}-W${i + 1}`,
      receiptId: id,
      docType: payment ? 'Payment' : 'Receipt',
      orderId: text(line.orderId),
      checkCash: fen(line.checkCash) / 100,
    }),
  );
  return { success: true, result: { id } };
}

/** A receipt's write-offs, each with its order's date, type, number and amount. */
function writeOffLines(ctx: HandlerContext): ResponseEnvelope {
  const receipt = ctx.store.byId(DealerFundCollections.receipts, text(ctx.params.receiptId));
  if (!receipt) return refused('收款单不存在');
  const orders = new Map(ordersOf(ctx, text(receipt.storeId)).map((o) => [text(o.id), o]));
  // The document type must match as well as the receipt, so asking with the other type returns an
  // empty list and not a refusal.
  const rows = ctx.store
    .rows(DealerFundCollections.writeOffs)
    .filter((w) => text(w.receiptId) === text(receipt.id) && text(w.docType) === text(ctx.params.docType))
    // In the order the registration listed them: W2 before W10.
    .sort((a, b) => text(a.id).localeCompare(text(b.id), undefined, { numeric: true }))
    .map((w) => {
      // A write-off whose order is not among the outlet's is still listed, with the four order
      // fields undefined.
      const order = orders.get(text(w.orderId));
      return {
        ...w,
        submitDate: order?.submitDate,
        orderType: order?.orderType,
        orderNo: order?.orderNo,
        payAmount: order?.afterAmount,
      };
    });
  return { success: true, result: rows };
}

/** The dealer's receipts of an outlet and period, receipts ("sell") or payments ("refund"). */
export function dealerReceipts(ctx: HandlerContext): DemoRecord[] | undefined {
  const storeId = text(ctx.params.storeId);
  // Undefined means the store is not a dealer outlet; an outlet without matching documents returns
  // an empty array.
  if (!outletOf(ctx, storeId)) return undefined;
  const docType = text(ctx.params.invoicesType) === 'refund' ? 'Payment' : 'Receipt';
  return ctx.store
    .rows(DealerFundCollections.receipts)
    .filter(
      (r) =>
        text(r.storeId) === storeId && text(r.docType) === docType && inPeriod(text(r.created), ctx.params),
    )
    .sort((a, b) => text(b.created).localeCompare(text(a.created)));
}

/** The dealer's receipts beside the store receivables' own, for a read by id. */
export const dealerReceiptRows = (ctx: HandlerContext) => ctx.store.rows(DealerFundCollections.receipts);
export { DEALER_RECEIPT };

/**
 * filterParm2 is optional because inPeriod reads it only for a range of months.
 */
const PERIOD = { filterType: 'text', filterParm1: 'text', filterParm2: 'text?' } as const;

export const dealerReceivableRoutes: Route[] = [
  {
    path: '/qj/Receivable/queryByPayReceipts',
    method: 'GET',
    params: { ...PAGED, parentAcctId: CODE, acctType: 'text', searchText: 'text?', security: 'text?' },
    listed: [DEALER_OUTLET],
    // Totals are worked out for all matching outlets before the page is cut, so a small page size
    // does not save that work.
    handle: (ctx) => page(outlets(ctx, text(ctx.params.parentAcctId)), ctx.params),
  },
  {
    path: '/qj/Receivable/countPayReceiptsAmountOfStore',
    method: 'GET',
    params: { acctType: 'text', searchText: 'text?', basicEmpType: 'text' },
    unowned: "the signed-in dealer's own outlets: the session names them",
    handle: (ctx) => {
      const rows = outlets(ctx, sessionDealer(ctx));
      // Adds the per-outlet totals in hundredths, over the same rows the search text leaves, so
      // the figures follow the search.
      const sum = (field: string) => rows.reduce((total, r) => total + fen(r[field]), 0) / 100;
      return {
        success: true,
        result: { receivabelAmount: sum('receivabelAmount'), oweAmount: sum('oweAmount') },
      };
    },
  },
];

export const dealerOrderRoutes: Route[] = [
  {
    path: '/qj/carSalesOrder/statementQueryAll',
    method: 'GET',
    params: {
      ...PAGED,
      acctId: CODE,
      dotId: CODE,
      ...PERIOD,
      orderStatus: 'text',
      invoicesType: { oneOf: ['sell', 'refund'] },
      returnType: { oneOf: ['all', 'Accounts'] },
    },
    owner: [outletOwner('dotId')],
    handle: statementOrders,
  },
  {
    path: '/qj/carSalesOrder/querySaleOrderList',
    method: 'GET',
    params: {
      ...PAGED,
      dotId: CODE,
      acctId: CODE,
      docType: { oneOf: ['Receipt', 'Payment'] },
      searchText: 'text?',
    },
    owner: [outletOwner('dotId')],
    handle: choosableOrders,
  },
];

/**
 * An order leads to its outlet through dotId. The rule serves both the order ids inside a
 * registration's lines and the reading of an order's product lines.
 */
const ORDER_OF_LINE: OwnedVia = {
  collection: DealerFundCollections.orders,
  field: 'dotId',
  names: DEALER_OUTLET,
};

export const dealerReceiptRoutes: Route[] = [
  {
    path: '/qj/receipt/insertSaleOrder',
    method: 'POST',
    params: {
      storeId: CODE,
      dealerId: CODE,
      receiptAmount: 'count',
      payAmount: 'count',
      // Below zero when more is paid than settled.
      reliefAmount: 'number',
      payAccount: 'text?',
      receiveAccount: 'text?',
      payMethod: { oneOf: ['Cash', 'Wechat Pay', 'Alipay'] },
      docType: { oneOf: ['Receipt', 'Payment'] },
      comments: RECEIPT_COMMENTS,
      receiptOfOrderList: { rows: { orderId: CODE, checkCash: 'count' }, distinct: 'orderId' },
    },
    owner: [
      outletOwner('storeId'),
      { param: 'orderId', lines: 'receiptOfOrderList', ...ORDER_OF_LINE },
      // The dealer's own people register its receipts: the sales force working with it reads them.
      { param: 'dealerId', collection: Collections.accounts, field: 'id', names: OWN_DEALER },
    ],
    handle: insertWriteOffs,
  },
  {
    path: '/qj/receipt/statementQueryAll',
    method: 'GET',
    params: { receiptId: CODE, docType: { oneOf: ['Receipt', 'Payment'] } },
    owner: [{ param: 'receiptId', ...DEALER_RECEIPT }],
    handle: writeOffLines,
  },
];

export const dealerOrderLineRoutes: Route[] = [
  {
    path: '/mobile/orderItem/productQueryAll',
    method: 'GET',
    params: { ...PAGED, orderId: CODE },
    owner: [{ param: 'orderId', ...ORDER_OF_LINE }],
    handle: (ctx) =>
      page(
        ctx.store
          .rows(DealerFundCollections.lines)
          .filter((l) => text(l.orderId) === text(ctx.params.orderId)),
        ctx.params,
      ),
  },
];
