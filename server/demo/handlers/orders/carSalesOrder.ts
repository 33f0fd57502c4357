import { VanOrderTypes } from '../../../../src/core/vanSales';
import type { Route } from '../../routes';
import {
  CODE,
  MAX_COUNT,
  PAGED,
  REMARK,
  WHOLE_COUNT,
  type ParamSpec,
  type RowsRule,
  type SignedAmounts,
} from '../../paramRules';
import { ACCOUNT, ownerRefusal, VAN, type OwnerRule } from '../../ownership';
import {
  deleteOrderLine,
  insertOrder,
  orderLines,
  updateOrder,
  keepRequest,
  orderPage,
  overStock,
  salesSummary,
  storedLineSigns,
  VanGenerations,
  type VanGeneration,
} from '../../vanSales';
import type { DemoRecord } from '../../types';
import { periodOrders, RECEIVABLE_OUTLET, receivableOwner } from '../../funds';
import { receiptOrder } from './receipt';

/**
 * A line's counts are never below zero; its quantity is below zero in a
 * return, and only there. Its amounts come of its counts and prices.
 */
const VAN_LINE: ParamSpec = {
  // Cases, boxes and the boxes they make are whole, as the steppers give them.
  prodNum: WHOLE_COUNT,
  prodSubNum: WHOLE_COUNT,
  price: 'count?',
  qty: { min: -MAX_COUNT, max: MAX_COUNT, optional: true, whole: true },
  promoPrice: 'count?',
  minUnitprice: 'count?',
  prodTotalAmount: 'count?',
  promoTotalAmount: 'count?',
  amount: 'count?',
};
/** The head's amounts; the rebate is what the lines' adjusted prices leave, below zero when raised. */
const HEAD_AMOUNTS: ParamSpec = {
  orderTotalAmount: 'count?',
  actualAmount: 'number?',
  afterAmount: 'number?',
  rebateMoney: 'number?',
};
/** A return's collected amounts are sent below zero, a sale's never. */
const SALE_AMOUNTS: SignedAmounts = {
  spec: { actualAmount: 'count?', afterAmount: 'count?' },
  kind: { field: 'orderType' },
  negativeFor: [VanOrderTypes.returnSale],
};
/** A line's quantity is below zero in a return, and only there. */
const LINE_SIGNS: RowsRule = {
  rows: VAN_LINE,
  optional: true,
  signed: { count: 'qty', head: 'orderType', negativeFor: [VanOrderTypes.returnSale] },
};
const VAN_ORDER: ParamSpec = {
  id: CODE,
  orderStatus: CODE,
  orderType: CODE,
  repertoryId: CODE,
  dotId: CODE,
  comments: REMARK,
  ...HEAD_AMOUNTS,
  orderItemList: LINE_SIGNS,
};

/** A van order is its maker's, and one the seed made without a maker its outlet's, as its receipts' is. */
const ownOrderBy = (gen: VanGeneration, param: string): OwnerRule => ({ param, ...receiptOrder(gen) });
/**
 * A saved order is its maker's; the van it sells from its position's; a line
 * id it sends is its own line or a new one, never another order's.
 */
const savedOrderOwner = (gen: VanGeneration): OwnerRule[] => [
  ownOrderBy(gen, 'id'),
  { param: 'repertoryId', ...VAN },
  { ...ownOrderBy(gen, 'id'), lines: 'orderItemList', within: 'orderItemList', ownHolder: true },
];

/** An order's outlet is a stored one the user serves, as the outlet lists or the receivables keep it. */
const OWN_OUTLET: OwnerRule[] = [{ param: 'dotId', ...ACCOUNT, orIn: [RECEIVABLE_OUTLET], known: true }];
/** A new order sells from a stored van: the screens pick it from the user's vans. */
const NEW_ORDER_VAN: OwnerRule = { param: 'repertoryId', ...VAN, known: true };
/** A new order is never stored under an id already held, even by the user's own order: that is an update. */
const insertOver = (gen: VanGeneration): OwnerRule[] => [{ ...ownOrderBy(gen, 'id'), insert: true }];

/** Van orders: saved and submitted, listed, summed per day, their prints counted. */
function orderRoutes(family: string, gen: VanGeneration): Route[] {
  return [
    {
      path: `/${family}/insert`,
      method: 'POST',
      params: VAN_ORDER,
      owner: [...savedOrderOwner(gen), ...OWN_OUTLET, NEW_ORDER_VAN],
      amounts: SALE_AMOUNTS,
      handle: (ctx) => ownerRefusal(ctx, insertOver(gen)) ?? overStock(ctx, gen) ?? insertOrder(ctx, gen),
    },
    {
      path: `/${family}/update`,
      method: 'POST',
      params: VAN_ORDER,
      owner: [...savedOrderOwner(gen), ...OWN_OUTLET],
      amounts: SALE_AMOUNTS,
      handle: (ctx) =>
        storedLineSigns(ctx, gen, LINE_SIGNS) ?? overStock(ctx, gen, true) ?? updateOrder(ctx, gen),
    },
    {
      path: `/${family}/queryByExamplePage`,
      method: 'GET',
      params: { ...PAGED, repertoryId: 'text', orderType: 'text', submitDate: 'text?' },
      owner: [{ param: 'repertoryId', ...VAN }],
      // A van's orders are the van's owner's, whichever van the query names or leaves out.
      listed: [{ collection: gen.orders, field: 'repertoryId', names: VAN }],
      handle: (ctx) => orderPage(ctx, gen),
    },
    {
      path: `/${family}/querySumData`,
      method: 'POST',
      params: { repertoryId: 'text', filterParm1: 'text', orderType: 'text', orderStatus: 'text' },
      owner: [{ param: 'repertoryId', ...VAN }],
      handle: (ctx) => salesSummary(ctx, gen),
    },
    {
      path: `/${family}/printingTimesUpdate`,
      method: 'POST',
      params: { id: 'text' },
      owner: [ownOrderBy(gen, 'id')],
      handle: (ctx) => {
        keepRequest(ctx, ctx.params);
        const order = ctx.store.byId(gen.orders, String(ctx.params.id));
        if (!order) return { success: false, message: '订单不存在' };
        ctx.store.upsert(gen.orders, {
          ...order,
          printingTimes: Number(order.printingTimes ?? 0) + 1,
        } as DemoRecord);
        return { success: true };
      },
    },
  ];
}

/** The lines of stored van orders, read with the van's stock and taken off one by one. */
function lineRoutes(family: string, gen: VanGeneration): Route[] {
  return [
    {
      path: `/${family}/queryAll`,
      method: 'GET',
      params: { orderId: 'text', stockId: 'text?' },
      // The lines are read of a stored order, priced from a stored van.
      owner: [
        { ...ownOrderBy(gen, 'orderId'), known: true },
        { param: 'stockId', ...VAN, known: true },
      ],
      handle: (ctx) => orderLines(ctx, gen),
    },
    {
      path: `/${family}/deleteById`,
      method: 'GET',
      params: { id: 'text' },
      // A line is kept inside its order: the order's maker's.
      owner: [{ ...ownOrderBy(gen, 'id'), within: 'orderItemList' }],
      handle: (ctx) => deleteOrderLine(ctx, gen),
    },
  ];
}

export const carSalesOrderItemRoutes = lineRoutes('qj/carSalesOrderItem', VanGenerations.first);
export const carSalesOrderNewItemRoutes = lineRoutes('orva/carSalesOrderNewItem', VanGenerations.second);
/** The dealer's order view reads a second-generation order's lines under this family. */
export const carSalesOrderItemNewRoutes = lineRoutes(
  'orva/carSalesOrderItemNew',
  VanGenerations.second,
).filter((route) => route.path.endsWith('/queryAll'));
/** The first generation's orders also answer the store receivables' reconciliation, with the store orders. */
export const carSalesOrderRoutes: Route[] = [
  ...orderRoutes('qj/carSalesOrder', VanGenerations.first),
  {
    path: '/qj/carSalesOrder/queryAll',
    method: 'GET',
    params: {
      ...PAGED,
      dotId: 'text',
      filterType: 'text',
      filterParm1: 'text',
      filterParm2: 'text',
      isArrearsFlag: 'text',
      orderStatus: 'text',
    },
    owner: [receivableOwner('dotId')],
    handle: periodOrders,
  },
];
export const carSalesOrderNewRoutes = orderRoutes('orva/carSalesOrderNew', VanGenerations.second);
