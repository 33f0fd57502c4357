import { ownLinesDownload } from '../../offlineRows';
import type { Route } from '../../routes';
import { OfflineCollections } from '../../seed/offline';
import { Collections } from '../../seed/collections';
import { queryPage } from '../../generic';
import { text } from '../../params';
import { linesOf, OPEN_ORDER_LINE, suggestions } from '../../salesOrders';
import { offlineDownloadParams, PAGED } from '../../paramRules';
import { goodsLineRoutes } from '../../goodsApplications';
import { readByItsFlow } from '../system/approvalDetails';
import {
  ACCOUNT,
  accountOwner,
  SALES_ORDER,
  SALES_ORDER_LINE,
  type OwnedVia,
  type OwnerRule,
} from '../../ownership';

const OWN_LINE: OwnerRule = {
  param: 'id',
  collection: Collections.orderItems,
  ...SALES_ORDER_LINE,
  open: OPEN_ORDER_LINE,
};

/**
 * An order read by its lines is its maker's, its outlet's serving positions',
 * and its dealer's (that dealer's staff, and the staff of the dealer supplying
 * it): the order, outlet and dealer screens each read it.
 */
export const READ_ORDER: OwnerRule = {
  param: 'orderId',
  ...SALES_ORDER,
  orBy: [
    { field: 'createdBy', names: 'user' },
    { field: 'acctId', names: ACCOUNT },
  ],
};

/** An order read, also by the people of the flow approving it. */
export const READ_ORDER_UNDER_APPROVAL: OwnerRule = { ...READ_ORDER, sharedWith: readByItsFlow };

/** An order the user made, as his offline downloads keep them with their lines. */
export const MADE_ORDER: OwnedVia = { collection: Collections.orders, field: 'createdBy', names: 'user' };

export const orderItemRoutes: Route[] = [
  {
    path: '/mobile/orderItem/queryAllSaleOrderItem',
    method: 'GET',
    params: offlineDownloadParams('lastUpdated', false),
    listed: [MADE_ORDER, { collection: Collections.orderItems, field: 'orderId', names: MADE_ORDER }],
    handle: ownLinesDownload(OfflineCollections.saleOrders, OfflineCollections.saleOrderItems, 'orderId'),
  },
  {
    path: '/mobile/orderItem/queryAll',
    method: 'GET',
    params: { orderId: 'text' },
    owner: [READ_ORDER_UNDER_APPROVAL],
    handle: (ctx) => {
      const orderId = text(ctx.params.orderId);
      if (orderId === '') return { success: false, message: '订单编号不能为空' };
      return { success: true, result: linesOf(ctx, orderId) };
    },
  },
  {
    path: '/mobile/orderItem/queryAllItemWithBatch',
    method: 'GET',
    params: { orderId: 'text' },
    owner: [READ_ORDER],
    handle: (ctx) => {
      const orderId = text(ctx.params.orderId);
      if (orderId === '') return { success: false, message: '订单编号不能为空' };
      return { success: true, result: linesOf(ctx, orderId) };
    },
  },
  {
    path: '/mobile/orderItem/deleteById',
    method: 'GET',
    params: { id: 'text' },
    owner: [OWN_LINE],
    handle: ({ store, params }) =>
      store.remove(Collections.orderItems, text(params.id))
        ? { success: true }
        : { success: false, message: '订单行不存在' },
  },
  {
    path: '/mobile/orderItem/queryIntelligentOrderPage',
    method: 'GET',
    params: PAGED,
    owner: [accountOwner('dotId')],
    handle: (ctx) => queryPage(suggestions(ctx, text(ctx.params.dotId)), { ...ctx.params, dotId: undefined }),
  },
  ...goodsLineRoutes,
];
