/*
 * Serves the lines of direct orders, along with the lookups an order needs: bill types, a
 * product's figures at a store, and suggested products. Lines are stored apart from their orders
 * and point to them by headId, so the rules on lines reach the owner through the order. Only the
 * deletion writes here, and it works directly on the array the store returns.
 */
import { accountOwner } from '../../ownership';
import { ownLinesDownload } from '../../offlineRows';
import { OfflineCollections } from '../../seed/offline';
import type { Route } from '../../routes';
import { logisBillRows } from '../../seed/products';
import { offlineDownloadParams } from '../../paramRules';
import { queryPage } from '../../generic';
import { text, without } from '../../params';
import { DIRECT_ORDER_OWNER, directLinesOf, OPEN_DIRECT_LINE, unitCountOf } from '../../directOrders';
import { directProductRows, figuresOf, suggestionRows } from '../../seed/directOrderStores';

export const directOrderItemRoutes: Route[] = [
  {
    path: '/mobile/directOrderItem/queryLogisBill',
    method: 'GET',
    unowned: 'the logistics bill types, a list of values',
    handle: () => ({ success: true, result: logisBillRows() }),
  },
  {
    // The lines of the user's own orders, as the offline heads are his own.
    path: '/mobile/directOrderItem/queryAllDirectItem',
    method: 'GET',
    params: offlineDownloadParams('lastUpdated', false),
    listed: [
      DIRECT_ORDER_OWNER,
      { collection: OfflineCollections.directOrderItems, field: 'headId', names: DIRECT_ORDER_OWNER },
    ],
    handle: ownLinesDownload(OfflineCollections.directOrders, OfflineCollections.directOrderItems, 'headId'),
  },
  {
    // An order's lines, each with its two counts and the price of one smallest unit.
    path: '/mobile/directOrderItem/queryAll',
    method: 'GET',
    params: { headId: 'text', acctId: 'text?', orderMainType: 'text?' },
    owner: [{ param: 'headId', ...DIRECT_ORDER_OWNER }],
    // Each line is spread into a new object, so the added fields go into the answer and not into
    // the stored line. A basePrice already there wins even when it is 0, as ?? falls back only on
    // null or undefined: no basePrice and a price of 5 answers 5, a basePrice of 0 stays 0.
    handle: (ctx) => ({
      success: true,
      result: directLinesOf(ctx, text(ctx.params.headId)).map((line) => ({
        ...line,
        basePrice: line.basePrice ?? line.price,
        orderQtyUnit: unitCountOf(line),
      })),
    }),
  },
  {
    path: '/mobile/directOrderItem/deleteById',
    method: 'GET',
    params: { id: 'text' },
    owner: [
      {
        param: 'id',
        collection: OfflineCollections.directOrderItems,
        field: 'headId',
        names: DIRECT_ORDER_OWNER,
        open: OPEN_DIRECT_LINE,
      },
    ],
    handle: (ctx) => {
      const lines = ctx.store.rows(OfflineCollections.directOrderItems);
      const at = lines.findIndex((line) => text(line.id) === text(ctx.params.id));
      // This must come before the splice: with at = -1, splice would remove the last line of the
      // whole collection, whichever order it belongs to.
      if (at < 0) return { success: false, message: '订单行不存在' };
      // No upsert follows, so the removal relies on rows() handing out the stored array itself; a
      // copy would leave the line in place.
      lines.splice(at, 1);
      return { success: true };
    },
  },
  {
    // What the store holds and sold of a product.
    path: '/mobile/directOrderItem/queryOrderProductData',
    method: 'GET',
    params: { prodId: 'text', acctId: 'text', shipDate: 'text?', marketCenter: 'text?' },
    owner: [accountOwner('acctId')],
    handle: ({ params }) => {
      const rows = directProductRows();
      // The position is kept, not just the row, because figuresOf takes it as its key: filtering
      // or sorting the rows first would change the figures a product gets.
      const at = rows.findIndex((row) => text(row.id) === text(params.prodId));
      if (at < 0) return { success: false, message: '未找到该产品' };
      // Only the first unit counts: a transferCount of 24 there gives 24, and an empty list or a
      // unit without the count gives 1. The row must carry a unitList, as indexing it is not
      // guarded.
      const transfer = Number((rows[at]!.unitList as { transferCount?: number }[])[0]?.transferCount ?? 1);
      return { success: true, result: figuresOf(at, transfer) };
    },
  },
  {
    path: '/mobile/directOrderItem/queryIntelligentDirectOrderPage',
    method: 'GET',
    params: { acctId: 'text', shipDate: 'text?', orderType: 'text?', orgId: 'text?', security: 'text?' },
    owner: [accountOwner('acctId')],
    // Of the parameters taken out here only acctId bears on the suggestions; the others are
    // accepted but dropped, so that queryPage does not receive them.
    handle: ({ params }) =>
      queryPage(
        suggestionRows(text(params.acctId)),
        without(params, 'acctId', 'shipDate', 'orderType', 'orgId', 'security'),
      ),
  },
];
