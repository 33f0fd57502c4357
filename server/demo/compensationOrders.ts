import { chinaDateTime } from './chinaTime';
import type { HandlerContext, HandlerResult } from './routes';
import { text } from './params';
import { isMine, type OpenRule, type OwnedVia } from './ownership';
import { unitCountOf } from './directOrders';
import { CompensationCollections as C } from './seed/compensationOrders';
import type { DemoRecord } from './types';

/**
 * Compensation orders as the back end keeps them: heads and lines (tied by
 * `headId`), a line's two counts kept as `orderQtyUnit`. Every save body
 * received is kept as it came.
 */

const num = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** An order is its maker's, and its store's responsible position's. */
export const COMPENSATION_OWNER: OwnedVia = {
  collection: C.orders,
  field: 'createdBy',
  names: 'user',
  orBy: [{ field: 'principalId', names: 'position' }],
};

/** Only a new order is changed, deleted or submitted. */
export const NEW_COMPENSATION_ORDER: OpenRule = {
  holds: (head) => head.status === 'New',
  message: '订单已提交，不能修改',
};

export function recordCompensationRequest(ctx: HandlerContext): void {
  ctx.store.rows(C.requests).push({
    id: ctx.store.newId(),
    path: ctx.req.path,
    body: JSON.parse(JSON.stringify(ctx.params)) as DemoRecord,
  });
}

const heads = (ctx: HandlerContext) => ctx.store.rows(C.orders);
const linesOf = (ctx: HandlerContext, headId: string) =>
  ctx.store.rows(C.lines).filter((line) => text(line.headId) === headId);

/** A sent line as it is kept: its two counts as `orderQtyUnit`, priced by its smallest unit. */
function keptLine(ctx: HandlerContext, line: DemoRecord, head: DemoRecord): DemoRecord {
  const units = unitCountOf({ ...line, orderQtyUnit: undefined });
  const qty =
    num(units.maxUnitCount) * num(units.maxUnitTransfer) +
    num(units.minUnitCount) * num(units.minUnitTransfer);
  const price = num(line.price);
  const { dataOperationType: _op, ...fields } = line;
  return {
    ...fields,
    id: text(line.id) || ctx.store.newId(),
    headId: text(head.id),
    orderStatus: text(head.status),
    orderQtyUnit: units,
    prodNum: units.maxUnitCount,
    prodSubNum: units.minUnitCount,
    orderQty: qty,
    basePrice: price,
    afterAmount: price * qty,
  };
}

/** The sent lines into the kept ones: "del" lines removed, the others added or replaced. */
function keepLines(ctx: HandlerContext, head: DemoRecord, sent: unknown): void {
  const lines = ctx.store.rows(C.lines);
  for (const line of (Array.isArray(sent) ? sent : []) as DemoRecord[]) {
    const at = lines.findIndex((kept) => text(line.id) !== '' && text(kept.id) === text(line.id));
    if (text(line.dataOperationType) === 'del') {
      if (at >= 0) lines.splice(at, 1);
      continue;
    }
    const kept = keptLine(ctx, line, head);
    if (at >= 0) lines.splice(at, 1, kept);
    else lines.push(kept);
  }
  head.totalPrice = linesOf(ctx, text(head.id))
    .reduce((sum, line) => sum + num(line.afterAmount), 0)
    .toFixed(2);
}

/** What the back end sets, never the screens. */
const SERVER_SET = [
  'orderNo',
  'totalPrice',
  'created',
  'createdBy',
  'submitter',
  'submitTime',
  'confirmTime',
  'pushTime',
];
const sentFields = (sent: DemoRecord) => {
  const kept = { ...sent };
  for (const field of SERVER_SET) delete kept[field];
  delete kept.orderItemList;
  return kept;
};

const submitted = (ctx: HandlerContext, head: DemoRecord) => {
  if (head.status === 'Submitted') head.submitTime = chinaDateTime(ctx.now());
  for (const line of linesOf(ctx, text(head.id))) line.orderStatus = head.status;
};

/** A new order with its lines, numbered by the back end. */
export function insertCompensationOrder(ctx: HandlerContext): HandlerResult {
  recordCompensationRequest(ctx);
  const sent = ctx.params;
  if (text(sent.acctId) === '') return { success: false, message: '门店不能为空' };
  const stamp = chinaDateTime(ctx.now());
  const head: DemoRecord = {
    ...sentFields(sent),
    id: text(sent.id) || ctx.store.newId(),
    orderNo: `BS${stamp.slice(0, 10).replace(/-/g, '')}${String(heads(ctx).length + 1).padStart(3, '0')}`,
    createdBy: text(ctx.session?.user.id),
    submitter: text(ctx.session?.user.name),
    created: `${stamp}.0`,
  };
  heads(ctx).push(head);
  keepLines(ctx, head, sent.orderItemList);
  return { success: true, result: { ...head } };
}

/** A stored order saved or submitted with its lines. */
export function updateCompensationOrder(ctx: HandlerContext): HandlerResult {
  recordCompensationRequest(ctx);
  const sent = ctx.params;
  const head = heads(ctx).find((row) => text(row.id) === text(sent.id));
  if (!head) return { success: false, message: '订单不存在' };
  Object.assign(head, sentFields(sent));
  keepLines(ctx, head, sent.orderItemList);
  submitted(ctx, head);
  return { success: true, result: { ...head } };
}

/** The list's batch submission: the ticked orders that are still new, all or none. */
export function submitCompensationOrders(ctx: HandlerContext): HandlerResult {
  recordCompensationRequest(ctx);
  const ids = (Array.isArray(ctx.params.ids) ? ctx.params.ids : []).map(text);
  if (ids.length === 0) return { success: false, message: '请选择订单' };
  const mine = compensationPage({ ...ctx, params: {} });
  const chosen = ids.map((id) =>
    heads(ctx).find((row) => text(row.id) === id && mine.some((m) => m.id === row.id)),
  );
  const notNew = chosen.find((head) => !head || head.status !== 'New');
  if (notNew !== undefined || chosen.includes(undefined))
    return { success: false, message: `订单${text(notNew?.orderNo)}不是新建状态，不能提交` };
  for (const head of chosen as DemoRecord[]) {
    head.status = 'Submitted';
    submitted(ctx, head);
  }
  return { success: true };
}

/** The orders a representative sees: his own, or his stores' under the security mode "my". */
export function compensationPage(ctx: HandlerContext): DemoRecord[] {
  const { params } = ctx;
  const userId = text(ctx.session?.user.id);
  const search = text(params.searchText).trim();
  return heads(ctx)
    .filter(
      (row) =>
        text(row.createdBy) === userId ||
        isMine(row, ctx) ||
        text(row.principalId) === text(ctx.session?.user.postn_id),
    )
    .filter((row) => !text(params.status) || text(row.status) === text(params.status))
    .filter((row) => !text(params.shipDate) || text(row.shipDate) === text(params.shipDate))
    .filter(
      (row) =>
        !search ||
        [row.acctName, row.orderNo, row.comments, row.ediOrderNum].some((v) => text(v).includes(search)),
    )
    .sort((a, b) => text(b.created).localeCompare(text(a.created)))
    .map((row) => ({ ...row }));
}

/** An order's lines as the detail reads them. */
export const compensationLines = (ctx: HandlerContext, headId: string) =>
  linesOf(ctx, headId).map((line) => ({ ...line }));

/** An order deleted with its lines. */
export function deleteCompensationOrder(ctx: HandlerContext, id: string): HandlerResult {
  const list = heads(ctx);
  const at = list.findIndex((row) => text(row.id) === id);
  if (at < 0) return { success: false, message: '订单不存在' };
  list.splice(at, 1);
  const lines = ctx.store.rows(C.lines);
  for (let i = lines.length - 1; i >= 0; i--) if (text(lines[i]!.headId) === id) lines.splice(i, 1);
  return { success: true };
}

/** A line deleted at once. */
export function deleteCompensationLine(ctx: HandlerContext, id: string): HandlerResult {
  const lines = ctx.store.rows(C.lines);
  const at = lines.findIndex((line) => text(line.id) === id);
  if (at < 0) return { success: false, message: '订单行不存在' };
  lines.splice(at, 1);
  return { success: true };
}

/** The month's compensation amount of an ERP address (its orders' totals) and its month's order amount. */
export function monthAmounts(ctx: HandlerContext, addr: string): DemoRecord {
  const amount = heads(ctx)
    .filter((row) => text(row.distributorErpAddrId) === addr)
    .reduce((sum, row) => sum + num(row.totalPrice), 0);
  const month = ctx.store.rows(C.monthAmounts).find((row) => text(row.id) === addr);
  return { amount: Math.round(amount * 100) / 100, returnRate: num(month?.returnRate) };
}
