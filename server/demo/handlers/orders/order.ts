import { offlineDownload, offlineUpload, SALE_UPLOAD, uploadParams } from '../../offlineRows';
import { OfflineCollections } from '../../seed/offline';
import type { Route } from '../../routes';
import { Collections } from '../../seed/collections';
import { queryPage } from '../../generic';
import { text } from '../../params';
import {
  insertOrder,
  insertOrder2,
  NEW_STORE_ORDER,
  orderRowsOf,
  SAVED_ORDER,
  updateOrder,
} from '../../salesOrders';
import { submitForApproval } from '../system/approvalFlow';
import { goodsApprovalRoutes, insertHeadOnly } from '../../goodsApplications';
import {
  accountOwner,
  ORDER_OUTLET,
  OUTLET_IN_SIGHT,
  SALES_ORDER,
  STOCK_PLACE,
  type OwnedVia,
  type OwnerRule,
} from '../../ownership';
import { MADE_ORDER, READ_ORDER, READ_ORDER_UNDER_APPROVAL } from './orderItem';
import {
  ACCOUNT_ID,
  offlineDownloadParams,
  PAGED,
  SECOND_GENERATION_LINES,
  SIGNED_ORDER_LINES,
  type ParamSpec,
} from '../../paramRules';

/** An order with its lines (the lines' absence is the handler's own refusal). */
const ORDER: ParamSpec = { salesOrderItem: SIGNED_ORDER_LINES };
/** The second generation sends a return's quantities above zero: its route names the sign. */
const ORDER2: ParamSpec = { salesOrderItem: SECOND_GENERATION_LINES };

/** A list of orders shows his own, his dealer's, and those of the outlets his outlet lists show. */
const LISTED_ORDER: OwnedVia = { ...SALES_ORDER, names: OUTLET_IN_SIGHT, orBy: READ_ORDER.orBy };

/** The fields naming whose a sales order is. */
export const ORDER_OWNERS = [SALES_ORDER.field, ...(READ_ORDER.orBy ?? []).map((by) => by.field)];

/** A new order's outlet, its `dotId`. */
const ORDER_AT: OwnerRule = { param: 'dotId', ...ORDER_OUTLET };
/** A second-generation order's warehouse, its `stockId`: one the order's warehouse pick lists the user. */
const ORDER_STOCK: OwnerRule = { param: 'stockId', ...STOCK_PLACE };

const MADE_BY = {
  collection: Collections.orders,
  field: 'createdBy',
  names: 'user',
} as const satisfies OwnedVia;

/** A sent line id names one of the saved order's own lines or none yet held: no save moves another order's line. */
export const OWN_LINES: OwnerRule = {
  param: 'id',
  lines: 'salesOrderItem',
  collection: Collections.orderItems,
  field: 'orderId',
  names: { ...SALES_ORDER, orBy: READ_ORDER.orBy },
  ownHolder: true,
  holder: 'orderId',
};

/** An order submitted before it is stored names only the user's outlet, dealer and himself as its owners. */
const NEW_ORDER_OWNERS: OwnerRule[] = [
  { ...ORDER_AT, newIn: Collections.orders },
  { ...accountOwner('acctId'), newIn: Collections.orders },
  { param: 'createdBy', ...MADE_BY, sent: true, newIn: Collections.orders },
];

/** A stored order sent for approval keeps its status: no submission reopens a submitted order for its editors. */
const COMMITTED_AS_READ: OwnerRule = {
  ...READ_ORDER,
  param: 'id',
  asRead: { fields: ['orderStatus'], ifSent: true },
};

export const orderRoutes: Route[] = [
  {
    path: '/mobile/order/queryById',
    method: 'GET',
    params: { id: 'text' },
    owner: [{ ...READ_ORDER_UNDER_APPROVAL, param: 'id' }],
    handle({ params, store }) {
      const found = store.byId(Collections.orders, text(params.id));
      return found ? { success: true, result: found } : { success: false, message: '订单不存在' };
    },
  },
  {
    path: '/mobile/order/orderCommitUpdate',
    method: 'POST',
    // Its lines, when sent, are its own or new: a submission carries no other order's line.
    owner: [COMMITTED_AS_READ, ...NEW_ORDER_OWNERS, OWN_LINES],
    settable: SAVED_ORDER,
    // The order stays its outlet's, maker's and account's; a new one is its sender's when it names no maker.
    handle: submitForApproval(Collections.orders, ORDER_OWNERS, undefined, { createdBy: 'user' }),
  },
  {
    path: '/mobile/order/queryAll',
    method: 'GET',
    params: offlineDownloadParams('lastUpdated', false),
    listed: [MADE_ORDER],
    handle: offlineDownload(OfflineCollections.saleOrders, { mine: true }),
  },
  {
    path: '/mobile/order/offlineOrderInsert',
    method: 'POST',
    // An uploaded order's dealer is one of its owner fields: a text, as the order lists read it.
    params: uploadParams(SALE_UPLOAD, ACCOUNT_ID),
    owner: [{ ...ORDER_AT, rows: 'body' }],
    handle: offlineUpload(SALE_UPLOAD),
  },
  {
    path: '/mobile/order/insert',
    method: 'POST',
    params: ORDER,
    // A goods application's id already held is the handler's refusal; another user's is not his to reach.
    // The order made is a new one whatever id is sent, so its lines are new: none is taken from a stored order.
    owner: [{ ...READ_ORDER, param: 'id' }, ORDER_AT, { ...OWN_LINES, insert: true }],
    settable: SAVED_ORDER,
    // A head sent alone is a goods application, whose lines follow by batch.
    handle: (ctx) => ('salesOrderItem' in ctx.params ? insertOrder(ctx) : insertHeadOnly(ctx)),
  },
  {
    path: '/mobile/order/insertOrder',
    method: 'POST',
    params: ORDER2,
    owner: [ORDER_AT, ORDER_STOCK],
    settable: SAVED_ORDER,
    handle: insertOrder2(true),
  },
  {
    path: '/mobile/order/insertReturnOrder',
    method: 'POST',
    params: ORDER2,
    owner: [ORDER_AT, ORDER_STOCK],
    settable: SAVED_ORDER,
    handle: insertOrder2(false),
  },
  {
    path: '/mobile/order/upsert',
    method: 'POST',
    params: ORDER,
    // A stored order is changed by those who work on it, and stays at an outlet of theirs.
    owner: [{ ...READ_ORDER, param: 'id', open: NEW_STORE_ORDER }, accountOwner('dotId'), OWN_LINES],
    settable: SAVED_ORDER,
    handle: (ctx) => updateOrder(ctx),
  },
  {
    path: '/mobile/order/queryByExamplePage',
    method: 'GET',
    params: PAGED,
    listed: [LISTED_ORDER],
    handle: (ctx) => queryPage(orderRowsOf(ctx), ctx.params),
  },
  ...goodsApprovalRoutes,
];
