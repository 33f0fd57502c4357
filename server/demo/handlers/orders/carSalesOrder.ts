import type { Route } from '../../routes';
import { PAGED } from '../../paramRules';
import {
  deleteOrderLine,
  insertOrder,
  orderLines,
  updateOrder,
  keepRequest,
  orderPage,
  salesSummary,
  VanGenerations,
  type VanGeneration,
} from '../../vanSales';
import type { DemoRecord } from '../../types';
import { periodOrders } from '../../funds';

/** Van orders: saved and submitted, listed, summed per day, their prints counted. */
function orderRoutes(family: string, gen: VanGeneration): Route[] {
  return [
    {
      path: `/${family}/insert`,
      method: 'POST',
      params: { id: 'text', orderStatus: 'text', orderType: 'text', repertoryId: 'text', dotId: 'text' },
      handle: (ctx) => insertOrder(ctx, gen),
    },
    {
      path: `/${family}/update`,
      method: 'POST',
      params: { id: 'text', orderStatus: 'text', orderType: 'text', repertoryId: 'text', dotId: 'text' },
      handle: (ctx) => updateOrder(ctx, gen),
    },
    {
      path: `/${family}/queryByExamplePage`,
      method: 'GET',
      params: { ...PAGED, repertoryId: 'text', orderType: 'text', submitDate: 'text?' },
      handle: (ctx) => orderPage(ctx, gen),
    },
    {
      path: `/${family}/querySumData`,
      method: 'POST',
      params: { repertoryId: 'text', filterParm1: 'text', orderType: 'text', orderStatus: 'text' },
      handle: (ctx) => salesSummary(ctx, gen),
    },
    {
      path: `/${family}/printingTimesUpdate`,
      method: 'POST',
      params: { id: 'text' },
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
      handle: (ctx) => orderLines(ctx, gen),
    },
    {
      path: `/${family}/deleteById`,
      method: 'GET',
      params: { id: 'text' },
      handle: (ctx) => deleteOrderLine(ctx, gen),
    },
  ];
}

export const carSalesOrderItemRoutes = lineRoutes('qj/carSalesOrderItem', VanGenerations.first);
export const carSalesOrderNewItemRoutes = lineRoutes('orva/carSalesOrderNewItem', VanGenerations.second);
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
    handle: periodOrders,
  },
];
export const carSalesOrderNewRoutes = orderRoutes('orva/carSalesOrderNew', VanGenerations.second);
