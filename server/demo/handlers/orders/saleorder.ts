import type { HandlerContext, Route } from '../../routes';
import { chinaDateTime } from '../../chinaTime';
import { text } from '../../params';
import { Collections } from '../../seed/collections';
import { SAVED_ORDER, updateOrder } from '../../salesOrders';
import type { DemoRecord } from '../../types';
import { dealerOwner } from '../../ownership';
import { CODE } from '../../paramRules';
import { ORDER_OWNERS, OWN_LINES } from './order';

/** A dealer's move never changes whose the order is: its dealer, its maker and its ordering outlet. */
const KEPT = ORDER_OWNERS;

/** The dealer's status moves: only the orders addressed to the dealer's own account. */
function move(status: string | undefined, from: readonly string[], stamp?: string): Route['handle'] {
  return (ctx: HandlerContext) => {
    const stored = ctx.store.byId(Collections.orders, text(ctx.params.id));
    const dealer = text(ctx.session?.user.acctId);
    if (!stored || (dealer !== '' && stored.acctId !== dealer))
      return { success: false, message: '订单不存在' };
    if (from.length && !from.includes(text(stored.orderStatus)))
      return { success: false, message: '订单状态不允许此操作' };
    // The order stays the dealer's and its maker's, whatever the body names.
    const changes: DemoRecord = Object.fromEntries(
      KEPT.filter((f) => f in stored).map((f) => [f, stored[f]]),
    );
    if (status) changes.orderStatus = status;
    if (stamp) changes[stamp] = chinaDateTime(ctx.now());
    return updateOrder(ctx, changes);
  };
}

const OPEN = ['New', 'Submitted', 'Approval', 'Shipment'];
// The dealer works on the orders placed with it: whose they are is its own account (`acctId`), not the
// ordering outlet (`dotId`) that makes a sales order its representative's. Lines sent with a move are the
// order's own or new: no move takes over another order's line.
const OWN_ORDER = [dealerOwner('id', Collections.orders), OWN_LINES];
const ORDER_ID = { id: CODE };

export const saleorderRoutes: Route[] = [
  {
    path: '/dms/saleorder/submitSaveOrder',
    method: 'POST',
    params: ORDER_ID,
    owner: OWN_ORDER,
    settable: SAVED_ORDER,
    handle: move(undefined, OPEN),
  },
  {
    path: '/dms/saleorder/confirmOrder',
    method: 'POST',
    params: ORDER_ID,
    owner: OWN_ORDER,
    handle: move('Approval', ['New', 'Submitted', 'Approval'], 'comfirmDate'),
  },
  {
    path: '/dms/saleorder/deliveryOrder',
    method: 'POST',
    params: ORDER_ID,
    owner: OWN_ORDER,
    handle: move('Shipment', ['Approval', 'Shipment'], 'loadingDate'),
  },
  {
    path: '/dms/saleorder/closeOrder',
    method: 'POST',
    params: ORDER_ID,
    owner: OWN_ORDER,
    handle: move('Closed', ['Shipment']),
  },
  {
    path: '/dms/saleorder/cancelOrder',
    method: 'POST',
    params: ORDER_ID,
    owner: OWN_ORDER,
    handle: move('Canceled', ['Submitted', 'Approval', 'Shipment']),
  },
];
