/*
 * Binds the order paths to handlers built elsewhere; what is decided here is the collection, flag
 * or options each path passes on. Sales and return inserts share `insertOrder2`, told apart by its
 * boolean, so swapping the flags would swap the two paths' behaviour.
 */
import { offlineDownload, offlineUpload, SALE_UPLOAD } from '../offlineRows';
import { OfflineCollections } from '../seed/offline';
import type { Route } from '../routes';
import { Collections } from '../seed/collections';
import { queryPage } from '../generic';
import { insertOrder, insertOrder2, orderRowsOf, updateOrder } from '../salesOrders';
import { submitForApproval } from './approvalFlow';

export const orderRoutes: Route[] = [
  { path: '/mobile/order/orderCommitUpdate', method: 'POST', handle: submitForApproval(Collections.orders) },
  {
    path: '/mobile/order/queryAll',
    method: 'GET',
    handle: offlineDownload(OfflineCollections.saleOrders, { mine: true }),
  },
  { path: '/mobile/order/offlineOrderInsert', method: 'POST', handle: offlineUpload(SALE_UPLOAD) },
  { path: '/mobile/order/insert', method: 'POST', handle: insertOrder },
  { path: '/mobile/order/insertOrder', method: 'POST', handle: insertOrder2(true) },
  { path: '/mobile/order/insertReturnOrder', method: 'POST', handle: insertOrder2(false) },
  { path: '/mobile/order/upsert', method: 'POST', handle: (ctx) => updateOrder(ctx) },
  {
    path: '/mobile/order/queryByExamplePage',
    method: 'GET',
    // `orderRowsOf` chooses the rows from the context, and `queryPage` then gets the request's
    // parameters whole, with none taken out first.
    handle: (ctx) => queryPage(orderRowsOf(ctx), ctx.params),
  },
];
