/*
 * Serves a dealer's view of two kinds of order, shipping orders and ship orders, each with a
 * filtered list of heads and a lookup of lines by `headId`. The list handlers refuse a user
 * without a dealer, narrow the rows to that dealer, filter, sort newest first and then page.
 * Confirming an arrival is the one write: it stores a confirmation and updates the order, whose
 * new `lastUpdated` then drives the filtering and order of the arrival lists.
 */
import { equalsOrAny, fieldContains, pagedRest, queryPage } from '../../generic';
import type { HandlerContext, Route } from '../../routes';
import { dealerOf, text } from '../../params';
import type { DemoRecord } from '../../types';
import { CODE, LINE_SEARCH, NAME, ONE_RECORD, OPTIONAL_CODE, OPTIONAL_DAY, PAGED } from '../../paramRules';
import type { ParamSpec } from '../../paramRules';
import { OWN_DEALER, type OwnerRule } from '../../ownership';
import { ShippingOrderCollections as C } from '../../seed/shippingOrders';
import { chinaDateTime as chinaTimeOf } from '../../chinaTime';

const NOT_A_DEALER = '非经销商用户';
const CONFIRMED = 'Confirmed';

/** The days of the last update, from and to: confirmations are told by it. */
const ARRIVAL_DAYS: ParamSpec = { submitStartDate: OPTIONAL_DAY, submitEndDate: OPTIONAL_DAY };

/**
 * These keys do two jobs: they are spread into the route's parameter rules and name the filters
 * handed to `pagedRest`. A new filter also needs its own step in `arrivalList`.
 */
const ARRIVAL_FILTERS: ParamSpec = {
  ...ARRIVAL_DAYS,
  shippingOrderCode: NAME,
  addressName: NAME,
  addressId: OPTIONAL_CODE,
  arrivalStatus: OPTIONAL_CODE,
};

/**
 * `shippingOrderCode` and `salesman` are matched against the order's values, which `arrivalLines`
 * copies onto each line before filtering.
 */
const LINE_FILTERS: ParamSpec = {
  ...ARRIVAL_DAYS,
  prodName: NAME,
  wareHouse: NAME,
  shippingOrderCode: NAME,
  salesman: NAME,
};

const SHIP_FILTERS: ParamSpec = {
  shipStartDate: OPTIONAL_DAY,
  shipEndDate: OPTIONAL_DAY,
  saleOrderCode: NAME,
  storeCode: NAME,
  orderCode: NAME,
  orderStatus: OPTIONAL_CODE,
};

/**
 * Cuts a timestamp to its first ten characters, the day, so it can be compared with a day sent as
 * a bound.
 */
const day = (row: DemoRecord, field: string) => text(row[field]).slice(0, 10);
/**
 * Both bounds are inclusive and an empty one is open. The days compare as strings, so they need
 * the same zero-padded, year-first form. A row stamped 18:20 on the last day of the range still
 * counts, because its cut value equals the bound; uncut, it would sort after it.
 */
const within = (row: DemoRecord, field: string, from: unknown, to: unknown) =>
  (text(from) === '' || day(row, field) >= text(from)) && (text(to) === '' || day(row, field) <= text(to));
const newestFirst = (field: string) => (a: DemoRecord, b: DemoRecord) =>
  text(b[field]).localeCompare(text(a[field]));

/**
 * Has no guard for a missing dealer, so the list handlers check `dealerOf` before calling it. The
 * filter returns a new array, which lets callers sort in place without reordering what the store
 * handed out.
 */
const ownRows = (ctx: HandlerContext, collection: string) =>
  ctx.store.rows(collection).filter((row) => row.acctId === dealerOf(ctx));

/** The dealer's shipping orders by the arrival list's filter, the newest update first. */
function arrivalList(ctx: HandlerContext) {
  if (!dealerOf(ctx)) return { success: false, message: NOT_A_DEALER };
  const p = ctx.params;
  const rows = ownRows(ctx, C.shippingOrders)
    .filter((row) => within(row, 'lastUpdated', p.submitStartDate, p.submitEndDate))
    .filter((row) => fieldContains(row, 'shippingOrderCode', p.shippingOrderCode))
    .filter(
      (row) => equalsOrAny(row.addressId, p.addressId) && equalsOrAny(row.arrivalStatus, p.arrivalStatus),
    )
    .sort(newestFirst('lastUpdated'));
  return queryPage(rows, pagedRest(p, Object.keys(ARRIVAL_FILTERS)));
}

/** The lines of the dealer's shipping orders, each with its order's number, salesman and arrival time. */
function arrivalLines(ctx: HandlerContext) {
  if (!dealerOf(ctx)) return { success: false, message: NOT_A_DEALER };
  const p = ctx.params;
  // Keyed by the id as text, the same form the line's `headId` is looked up in. Only the dealer's
  // own orders are in the map, so this is also what limits the lines to the dealer.
  const heads = new Map(ownRows(ctx, C.shippingOrders).map((row) => [text(row.id), row]));
  const rows = ctx.store
    .rows(C.shippingOrderLines)
    .flatMap((line): DemoRecord[] => {
      const head = heads.get(text(line.headId));
      if (!head) return [];
      const { shippingOrderCode, salesman, lastUpdated } = head;
      // The order's fields are spread last and win over fields of the same name on the line. The
      // day filter and the sort below therefore go by the order's last update, not the line's.
      return [{ ...line, shippingOrderCode, salesman, lastUpdated }];
    })
    .filter((row) => within(row, 'lastUpdated', p.submitStartDate, p.submitEndDate))
    .filter((row) =>
      ['prodName', 'wareHouse', 'shippingOrderCode', 'salesman'].every((f) => fieldContains(row, f, p[f])),
    )
    .sort(newestFirst('lastUpdated'));
  return queryPage(rows, pagedRest(p, Object.keys(LINE_FILTERS)));
}

function linesOf(ctx: HandlerContext, collection: string) {
  // Makes no ownership check itself: both routes that use it carry an owner rule on `headId`, and
  // a new route would need one too. A head without lines gives success with an empty list and
  // count 0, and nothing is paged.
  const headId = text(ctx.params.headId);
  const rows = ctx.store.rows(collection).filter((line) => text(line.headId) === headId);
  return { success: true, result: rows, count: rows.length };
}

/** The arrival confirmed: recorded as it came, and the order marked confirmed as of now. */
function confirmArrival(ctx: HandlerContext) {
  const { params, store } = ctx;
  const order = store.byId(C.shippingOrders, text(params.id));
  if (!order) return { success: false, message: '发运单不存在' };
  // Stops a repeated request from storing a second confirmation under a new id and moving
  // `lastUpdated` again.
  if (order.arrivalStatus === CONFIRMED) return { success: false, message: '该发运单已确认到货' };
  // Read once, so the confirmation's id and the order's `lastUpdated` come from the same moment.
  const now = ctx.now();
  // The body is spread first so that its `id`, which names the order, gives way to the
  // confirmation's own: order S1 confirmed at 1000 gives "S1-1000". The lines sent are kept in
  // this record only; the stored order lines are not touched.
  store.upsert(C.arrivalConfirmations, {
    ...(params as DemoRecord),
    id: `${text(order.id)}-${now}`,
    shippingOrderId: order.id,
    userId: text(ctx.session?.user.id),
  });
  // Built from the stored order, not from the body, so a confirmation changes nothing on it but
  // these two fields.
  const saved = store.upsert(C.shippingOrders, {
    ...order,
    arrivalStatus: CONFIRMED,
    lastUpdated: chinaTimeOf(now),
  });
  return { success: true, result: saved };
}

const OWN_ORDER = { collection: C.shippingOrders, field: 'acctId', names: 'customer' } as const;

/** The confirmed order as the line screen sends it back: its lines as they were loaded, counts and amounts from 0. */
const CONFIRMED_ORDER: ParamSpec = {
  ...ONE_RECORD,
  id: CODE,
  shippingOrderItemList: {
    rows: Object.fromEntries(
      ['shouldSendNum', 'sendNum', 'unitPrice', 'shouldSendMoney', 'sendMoney'].map((f) => [f, 'count?']),
    ),
    optional: true,
  },
};
/** A line sent names one of the confirmed order's own lines, or none stored. */
const ORDER_LINES: OwnerRule = {
  param: 'id',
  lines: 'shippingOrderItemList',
  collection: C.shippingOrderLines,
  field: 'acctId',
  names: 'customer',
  ownHolder: true,
  holder: 'headId',
};
const OWN_SHIP_ORDER = { collection: C.shipOrders, field: 'acctId', names: 'customer' } as const;

export const shippingOrderArrivalRoutes: Route[] = [
  {
    path: '/dms/shippingOrder/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, ...LINE_SEARCH, ...ARRIVAL_FILTERS },
    listed: [OWN_ORDER],
    handle: arrivalList,
  },
  {
    path: '/dms/shippingOrder/arrivalConfirmationUpdate',
    method: 'POST',
    params: CONFIRMED_ORDER,
    // Only the dealer's own people confirm its arrival: the sales force working with it reads it.
    owner: [{ param: 'id', ...OWN_ORDER, names: OWN_DEALER }, ORDER_LINES],
    handle: confirmArrival,
  },
];

export const shippingOrderItemRoutes: Route[] = [
  {
    path: '/dms/shippingOrderItem/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, ...LINE_SEARCH, ...LINE_FILTERS },
    listed: [{ collection: C.shippingOrderLines, field: 'acctId', names: 'customer' }],
    handle: arrivalLines,
  },
  {
    path: '/dms/shippingOrderItem/queryAll',
    method: 'GET',
    params: { headId: CODE },
    owner: [{ param: 'headId', ...OWN_ORDER }],
    handle: (ctx) => linesOf(ctx, C.shippingOrderLines),
  },
];

/** The stores' shipping orders of the dealer by the list's filter, the latest ship date first. */
function shipOrderList(ctx: HandlerContext) {
  if (!dealerOf(ctx)) return { success: false, message: NOT_A_DEALER };
  const p = ctx.params;
  const rows = ownRows(ctx, C.shipOrders)
    .filter((row) => within(row, 'shipDate', p.shipStartDate, p.shipEndDate))
    .filter((row) => ['saleOrderCode', 'storeCode', 'orderCode'].every((f) => fieldContains(row, f, p[f])))
    .filter((row) => equalsOrAny(row.orderStatus, p.orderStatus))
    .sort(newestFirst('shipDate'));
  return queryPage(rows, pagedRest(p, Object.keys(SHIP_FILTERS)));
}

export const shipOrderRoutes: Route[] = [
  {
    path: '/dms/shipOrder/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, ...LINE_SEARCH, ...SHIP_FILTERS },
    listed: [OWN_SHIP_ORDER],
    handle: shipOrderList,
  },
];

/** Sent under the server address, outside "/action". */
export const shipOrderItemRoutes: Route[] = [
  {
    path: '/dms/shipOrderItem/queryAll',
    method: 'GET',
    params: { headId: CODE },
    owner: [{ param: 'headId', ...OWN_SHIP_ORDER }],
    handle: (ctx) => linesOf(ctx, C.shipOrderLines),
  },
];
