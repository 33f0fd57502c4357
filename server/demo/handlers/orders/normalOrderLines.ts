import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { equalsOrAny, fieldContains, pagedRest, queryPage } from '../../generic';
import {
  PAGED,
  LINE_SEARCH,
  CODE,
  NAME,
  OPTIONAL_CODE,
  OPTIONAL_DAY,
  type ParamSpec,
} from '../../paramRules';
import { PurchaseOrderCollections } from '../../seed/purchaseOrders';

const ORDERS = PurchaseOrderCollections.purchaseOrders;
const LINES = PurchaseOrderCollections.purchaseOrderLines;
const NOT_A_DEALER = '非经销商用户';

/** The head fields each statistics row carries beside its line's own. */
const HEAD_FIELDS = [
  'orderCode',
  'orderDay',
  'receiveAddrId',
  'receiveAddrName',
  'receiveAddr',
  'comments',
  'orderSource',
  'orderMainType',
] as const;

/** The statistics' own filters, each with its rule; every other parameter is the paged query's. */
const STATISTICS_FILTERS: ParamSpec = {
  orderDay: OPTIONAL_DAY,
  orderEndDay: OPTIONAL_DAY,
  orderCode: NAME,
  deliveryOrderCode: NAME,
  receiveAddrId: OPTIONAL_CODE,
  receiveAddrName: NAME,
  status: OPTIONAL_CODE,
  prodName: NAME,
  // The cost orders' statistics ask for their main type alone.
  orderMainType: OPTIONAL_CODE,
};

const linesOf = (ctx: HandlerContext, headId: string) =>
  ctx.store.rows(LINES).filter((line) => text(line.headId) === headId);

/**
 * The lines of one of the dealer's orders, and the separate gift order the
 * back office made from it with its own lines (null when it made none).
 */
function orderWithItems(ctx: HandlerContext) {
  const headId = text(ctx.params.headId);
  const gift = ctx.store.rows(ORDERS).find((row) => text(row.parentOrderId) === headId);
  const giftOrder = gift ? { ...gift, normalOrderItems: linesOf(ctx, text(gift.id)) } : null;
  return { success: true, result: linesOf(ctx, headId), giftOrder };
}

/** The cents of a sum of amounts: the total is what the rows add up to, without a float's tail. */
const cents = (rows: DemoRecord[], field: string) =>
  rows.reduce((total, row) => total + Math.round(Number(row[field] ?? 0) * 100), 0) / 100;

/**
 * The lines of the signed-in dealer's orders by the statistics' filter, each
 * with its order's head fields; the reply's `afterAmount` is the total after
 * discount (`jdxAmount` off the invoice) of every line the filter matches, not of the page alone.
 */
function lineStatistics(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  if (!dealer) return { success: false, message: NOT_A_DEALER };
  const p = ctx.params;
  const heads = new Map(
    ctx.store
      .rows(ORDERS)
      .filter((row) => row.acctId === dealer)
      .map((row) => [text(row.id), row]),
  );
  const rows = ctx.store
    .rows(LINES)
    .flatMap((line): DemoRecord[] => {
      const head = heads.get(text(line.headId));
      if (!head) return [];
      const fields = Object.fromEntries(HEAD_FIELDS.map((field) => [field, head[field]]));
      return [{ ...line, ...fields, headCreated: head.created }];
    })
    .filter((row) => text(p.orderDay) === '' || text(row.orderDay) >= text(p.orderDay))
    .filter((row) => text(p.orderEndDay) === '' || text(row.orderDay) <= text(p.orderEndDay))
    .filter((row) => fieldContains(row, 'orderCode', p.orderCode))
    .filter((row) => fieldContains(row, 'deliveryOrderCode', p.deliveryOrderCode))
    .filter((row) => equalsOrAny(row.receiveAddrId, p.receiveAddrId) && equalsOrAny(row.status, p.status))
    .filter((row) => fieldContains(row, 'prodName', p.prodName))
    .filter((row) => equalsOrAny(row.orderMainType, p.orderMainType))
    .sort((a, b) => text(b.headCreated).localeCompare(text(a.headCreated)))
    .map(({ headCreated: _created, ...row }) => row);
  const page = queryPage(rows, pagedRest(p, Object.keys(STATISTICS_FILTERS)));
  // A cost order's lines are totalled by their amount off the invoice.
  return { ...page, afterAmount: cents(rows, 'afterAmount'), jdxAmount: cents(rows, 'jdxAmount') };
}

/** The purchase orders' lines for the detail, and across the dealer's orders for the line statistics. */
export const normalOrderLineRoutes: Route[] = [
  {
    path: '/dmsapp/normalOrderItem/queryOrderWithItem',
    method: 'GET',
    params: { headId: CODE, acctId: CODE },
    owner: [
      { param: 'headId', collection: ORDERS, field: 'acctId', names: 'customer' },
      // The dealer sent must be the user's own.
      { param: 'acctId', collection: ORDERS, field: 'acctId', names: 'customer', sent: true },
    ],
    handle: orderWithItems,
  },
  {
    path: '/dmsapp/normalOrderItem/queryNormalOrderDetail',
    method: 'GET',
    params: { ...PAGED, ...LINE_SEARCH, ...STATISTICS_FILTERS },
    listed: [{ collection: LINES, field: 'acctId', names: 'customer' }],
    handle: lineStatistics,
  },
];
