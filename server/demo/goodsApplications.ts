import { chinaDateTime } from './chinaTime';
import type { HandlerContext, Route } from './routes';
import { text } from './params';
import { Collections } from './seed/collections';
import { approverRows } from './seed/sales';
import { linesOf, OPEN_ORDER, recordReceived } from './salesOrders';
import type { DemoRecord, ResponseEnvelope } from './types';
import { COUNTED_ORDER_LINES } from './paramRules';

/**
 * The goods application a van salesman sends in three steps: the head alone
 * (its id from the app's id pool, no outlet yet), then its lines, then, for a
 * promoter's submit, the approval request.
 */

/** A head sent without lines: kept under the id it came with. */
export function insertHeadOnly(ctx: HandlerContext): ResponseEnvelope {
  recordReceived(ctx);
  const head = ctx.params as DemoRecord;
  const id = text(head.id);
  if (id === '') return { success: false, message: '单据编号不能为空' };
  if (ctx.store.byId(Collections.orders, id)) return { success: false, message: '单据已存在' };
  const user = ctx.session?.user ?? {};
  const saved = ctx.store.upsert(Collections.orders, {
    ...head,
    id,
    created: chinaDateTime(ctx.now()),
    last_upd: chinaDateTime(ctx.now()),
    createdBy: text(user.id),
    createdByName: text(user.name),
  });
  return { success: true, result: saved };
}

/** Lines of a stored head, each under its `orderId`. */
function batchInsertLines(ctx: HandlerContext): ResponseEnvelope {
  recordReceived(ctx);
  const rows = Array.isArray(ctx.params.body) ? (ctx.params.body as DemoRecord[]) : [];
  if (rows.some((row) => !row || !ctx.store.byId(Collections.orders, text(row.orderId))))
    return { success: false, message: '订单不存在' };
  const stamp = chinaDateTime(ctx.now());
  for (const row of rows) {
    const { dataOperationType: _op, ...fields } = row;
    ctx.store.rows(Collections.orderItems).push({ ...fields, id: ctx.store.newId(), last_upd: stamp });
  }
  return { success: true, result: rows.length === 0 ? [] : linesOf(ctx, text(rows[0]!.orderId)) };
}

/** A stored order handed to its approver. */
function createOrderApproval(ctx: HandlerContext): ResponseEnvelope {
  recordReceived(ctx);
  const order = ctx.store.byId(Collections.orders, text(ctx.params.recordId));
  if (!order) return { success: false, message: '订单不存在' };
  const approver = text(ctx.params.selectUserId);
  if (approver !== '' && !approverRows().some((r) => r.id === approver))
    return { success: false, message: '审批人不存在' };
  ctx.store.upsert(Collections.orders, { ...order, approvalStatus: 'Approving', primaryPostnId: approver });
  return { success: true };
}

export const goodsLineRoutes: Route[] = [
  {
    path: '/mobile/orderItem/batchInsert',
    method: 'POST',
    params: { body: COUNTED_ORDER_LINES },
    owner: [
      {
        param: 'orderId',
        collection: Collections.orders,
        field: 'createdBy',
        names: 'user',
        rows: 'body',
        open: OPEN_ORDER,
      },
    ],
    handle: batchInsertLines,
  },
];

export const goodsApprovalRoutes: Route[] = [
  {
    path: '/mobile/order/createOrderApproval',
    method: 'GET',
    params: { subStrUrl: 'text', recordId: 'text', postnId: 'text?', selectUserId: 'text?' },
    // A goods application goes for approval by the user who made it, as its lines are his to add.
    owner: [{ param: 'recordId', collection: Collections.orders, field: 'createdBy', names: 'user' }],
    handle: createOrderApproval,
  },
];
