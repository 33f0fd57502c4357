import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { equalsOrAny, fieldContains, pagedRest, queryPage } from '../../generic';
import {
  CODE,
  LINE_SEARCH,
  NAME,
  OPTIONAL_CODE,
  PAGED,
  PARAM_REFUSED_STATUS,
  notAllowedMessage,
  type ParamSpec,
} from '../../paramRules';
import { json } from '../../reply';
import {
  OWNER_REFUSED_STATUS,
  ownerRefusedMessage,
  RECORD_REFUSED_FIELD,
  type OwnedVia,
  type OwnerRule,
} from '../../ownership';
import { CostSummaryCollections } from '../../seed/costSummaries';
import { PurchaseOrderCollections } from '../../seed/purchaseOrders';
import { DEALERS_ORDER, DRAFT_ORDER } from './purchaseOrderDraft';
import { fundingWayOf, isCostOrder, tiedIds } from './costOrder';

const SUMMARIES = CostSummaryCollections.costSummaries;
const LIMITS = CostSummaryCollections.productLimits;
const FUNDED = CostSummaryCollections.fundedOrders;
const ORDERS = PurchaseOrderCollections.purchaseOrders;

const NOT_A_DEALER = '非经销商用户';
const UNKNOWN_SUMMARY = '费用小结不存在';
const UNKNOWN_ORDER = '订单不存在';
const NO_SUMMARY = '未选择费用小结';
const NOT_BY_PRODUCT = '该费用小结不能用于采购订单';
const NOT_BY_INVOICE = '该费用小结不能用于票折订单';
const OTHER_TYPE = '费用小结的订单类型与订单不一致';

/** A cost summary, and an order, are their dealer's. */
const SUMMARY: OwnedVia = { collection: SUMMARIES, field: 'acctId', names: 'customer' };
const ORDER: OwnedVia = { collection: ORDERS, field: 'acctId', names: 'customer' };
const summaryOwner = (param: string, rows?: string): OwnerRule =>
  rows === undefined ? { param, ...SUMMARY } : { param, ...SUMMARY, rows };

/** The page's own filters; every other parameter is the paged query's. */
const LIST_FILTERS = ['orderTypeCode', 'activityName', 'verifcateWay', 'orderSubTypeName'] as const;

/** An order counts against its cost summaries once it is handed on: a draft uses none of them yet. */
const DRAFT = 'To Be Submitted';

const cents = (value: unknown) => Math.round((Number(value) || 0) * 100);

function fundedOrders(ctx: HandlerContext, settleId: string): DemoRecord[] {
  const ids = ctx.store
    .rows(FUNDED)
    .filter((link) => text(link.settleId) === settleId)
    .map((link) => text(link.orderId));
  return ctx.store.rows(ORDERS).filter((order) => ids.includes(text(order.id)));
}

/**
 * What each cost summary has funded, in cents: the handed-on orders, oldest first, each drawn from its
 * summaries in the order they were tied, as far as each one reaches, so the amounts add up.
 */
function usedBySummary(ctx: HandlerContext): Map<string, number> {
  const left = new Map(ctx.store.rows(SUMMARIES).map((s) => [text(s.id), cents(s.payMoney)]));
  const used = new Map<string, number>();
  const links = ctx.store.rows(FUNDED);
  const orders = ctx.store
    .rows(ORDERS)
    .filter((order) => text(order.status) !== DRAFT)
    .sort((a, b) => text(a.created).localeCompare(text(b.created)));
  for (const order of orders) {
    let remaining = cents(order.beforeAmount);
    const ofOrder = links.filter((l) => text(l.orderId) === text(order.id));
    for (const link of ofOrder.sort((a, b) => Number(a.rank) - Number(b.rank))) {
      const id = text(link.settleId);
      const share = Math.min(remaining, Math.max(0, left.get(id) ?? 0));
      left.set(id, (left.get(id) ?? 0) - share);
      used.set(id, (used.get(id) ?? 0) + share);
      remaining -= share;
    }
  }
  return used;
}

/** Cost summaries as the back end answers them: what their handed-on orders used, and what is left. */
function withAmounts(ctx: HandlerContext, summaries: DemoRecord[]): DemoRecord[] {
  const used = usedBySummary(ctx);
  return summaries.map((summary) => {
    const spent = used.get(text(summary.id)) ?? 0;
    const left = (cents(summary.payMoney) - spent) / 100;
    return { ...summary, overspendAmount: spent / 100, payAmount: left, leftMoney: left };
  });
}

/** The cost summaries tied to an order, with what is left on each. */
function tiedSummaries(ctx: HandlerContext, orderId: string): DemoRecord[] {
  const ids = ctx.store
    .rows(FUNDED)
    .filter((link) => text(link.orderId) === orderId)
    .map((link) => text(link.settleId));
  return withAmounts(
    ctx,
    ctx.store.rows(SUMMARIES).filter((summary) => ids.includes(text(summary.id))),
  );
}

/**
 * What the cost summaries tied to a draft still leave it, in cents: a draft uses none of it yet, and only
 * summaries of its order type fund it (one saved under another type since it was tied does not).
 */
/** How many cost summaries fund an order. */
export const fundingSummaryCount = (ctx: HandlerContext, orderId: string): number =>
  ctx.store.rows(FUNDED).filter((link) => text(link.orderId) === orderId).length;

export const centsLeftToFund = (ctx: HandlerContext, orderId: string, orderType: string): number =>
  tiedSummaries(ctx, orderId)
    .filter((summary) => text(summary.orderType) === orderType)
    .reduce((total, summary) => total + Math.max(0, cents(summary.payAmount)), 0);

const summaryOf = (ctx: HandlerContext, id: unknown) => ctx.store.byId(SUMMARIES, text(id));

/** A summary's product limits, in a form that compares equal for equal sets. */
function limitsOf(ctx: HandlerContext, settleId: string): DemoRecord[] {
  return ctx.store.rows(LIMITS).filter((limit) => text(limit.settleId) === settleId);
}

const limitSet = (limits: DemoRecord[]) =>
  limits
    .map((l) => [l.type, l.sKUProductName, l.brandName, l.operatingActions].map(text).join('|'))
    .sort()
    .join('\n');

/** The signed-in dealer's cost summaries by the page's filter: order type, plan name in part, verification way. */
function listSummaries(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  if (!dealer) return { success: false, message: NOT_A_DEALER };
  const p = ctx.params;
  const rows = ctx.store
    .rows(SUMMARIES)
    .filter((row) => row.acctId === dealer)
    .filter(
      (row) => equalsOrAny(row.orderType, p.orderTypeCode) && equalsOrAny(row.verifcateWay, p.verifcateWay),
    )
    .filter((row) => fieldContains(row, 'activityName', p.activityName))
    .filter((row) => fieldContains(row, 'orderSubTypeName', p.orderSubTypeName))
    .sort((a, b) => text(a.fkSettleId).localeCompare(text(b.fkSettleId)));
  return queryPage(withAmounts(ctx, rows), pagedRest(p, LIST_FILTERS));
}

/** Whether the summaries sent share the same product limits; every one must be stored. */
function checkProducts(ctx: HandlerContext) {
  const sent = (ctx.params.body as DemoRecord[] | undefined) ?? [];
  if (sent.length === 0) return { success: false, message: NO_SUMMARY };
  if (sent.some((row) => !summaryOf(ctx, row.id))) return { success: false, message: UNKNOWN_SUMMARY };
  const sets = sent.map((row) => limitSet(limitsOf(ctx, text(row.id))));
  return { success: true, checkFlag: sets.every((set) => set === sets[0]) };
}

/** The orders a cost summary funds. */
function linkedOrders(ctx: HandlerContext) {
  const summary = summaryOf(ctx, ctx.params.id);
  if (!summary) return { success: false, message: UNKNOWN_SUMMARY };
  return { success: true, result: fundedOrders(ctx, text(summary.id)) };
}

/** The products a cost summary may be spent on, as the back office answers them. */
function productLimits(ctx: HandlerContext) {
  const summary = summaryOf(ctx, ctx.params.id);
  if (!summary) return { success: false, message: UNKNOWN_SUMMARY };
  const result = limitsOf(ctx, text(summary.id)).map(
    ({ type, sKUProductName, brandName, operatingActions }) => ({
      type,
      sKUProductName,
      brandName,
      operatingActions,
    }),
  );
  return { success: true, result };
}

/** The cost summaries that fund an order, with what is left on each. */
function summariesOfOrder(ctx: HandlerContext) {
  const order = ctx.store.byId(ORDERS, text(ctx.params.id));
  if (!order) return { success: false, message: UNKNOWN_ORDER };
  return { success: true, result: tiedSummaries(ctx, text(order.id)) };
}

/**
 * Ties cost summaries to a saved order: each the dealer's, settled by product and of the order's type.
 * Tying again replaces the order's earlier ties, so a repeat stores each once.
 */
function tieToOrder(ctx: HandlerContext) {
  const order = ctx.store.byId(ORDERS, text(ctx.params.id));
  if (!order) return { success: false, message: UNKNOWN_ORDER };
  const ids = tiedIds(ctx.params.settlements);
  if (ids.some((id) => id.length > CODE.maxLength))
    return json(PARAM_REFUSED_STATUS, { success: false, message: notAllowedMessage('settlements') });
  if (ids.length === 0) return { success: false, message: NO_SUMMARY };
  for (const [i, id] of ids.entries()) {
    const summary = summaryOf(ctx, id);
    if (!summary) return { success: false, message: UNKNOWN_SUMMARY };
    if (text(summary.acctId) !== text(order.acctId))
      return json(OWNER_REFUSED_STATUS, {
        success: false,
        message: ownerRefusedMessage(`settlements[${i}]`),
        [RECORD_REFUSED_FIELD]: true,
      });
    if (summary.verifcateWay !== fundingWayOf(order))
      return { success: false, message: isCostOrder(order) ? NOT_BY_INVOICE : NOT_BY_PRODUCT };
    if (text(summary.orderType) !== text(order.orderType)) return { success: false, message: OTHER_TYPE };
  }
  for (const link of ctx.store.rows(FUNDED).filter((row) => text(row.orderId) === text(order.id)))
    ctx.store.remove(FUNDED, text(link.id));
  // The store keeps the newest first: each tie keeps its place in the order sent.
  for (const [rank, settleId] of [...new Set(ids)].entries())
    ctx.store.upsert(FUNDED, {
      id: `${settleId}-${text(order.id)}`,
      settleId,
      orderId: order.id,
      acctId: order.acctId,
      rank,
    });
  return { success: true };
}

const ONE_SUMMARY: ParamSpec = { id: CODE };

/** The cost summaries (settlements) that fund the dealer's orders, their product limits and the orders they fund. */
export const settlementRoutes: Route[] = [
  {
    path: '/dmsapp/settlement/queryByExamplePage',
    method: 'GET',
    params: {
      ...PAGED,
      ...LINE_SEARCH,
      orderTypeCode: OPTIONAL_CODE,
      activityName: NAME,
      verifcateWay: OPTIONAL_CODE,
      orderSubTypeName: NAME,
    },
    listed: [SUMMARY],
    handle: listSummaries,
  },
  {
    path: '/dmsapp/settlement/checkProd',
    method: 'POST',
    params: { body: { rows: ONE_SUMMARY } },
    owner: [summaryOwner('id', 'body')],
    handle: checkProducts,
  },
  {
    path: '/dmsapp/settlement/queryOrderBySettleId',
    method: 'GET',
    params: { ...ONE_SUMMARY, totalFlag: OPTIONAL_CODE },
    owner: [summaryOwner('id')],
    handle: linkedOrders,
  },
  {
    path: '/dmsapp/settlement/queryProductRangeFromSiebel',
    method: 'POST',
    params: ONE_SUMMARY,
    owner: [summaryOwner('id')],
    handle: productLimits,
  },
  {
    path: '/dmsapp/settlement/querySettleByOrderId',
    method: 'POST',
    params: { id: CODE },
    owner: [{ param: 'id', ...ORDER }],
    handle: summariesOfOrder,
  },
  {
    path: '/dmsapp/settlement/settleOfActiveOrderInsert',
    method: 'POST',
    // A purchase order names the summaries by id, a cost order by records of their id.
    params: { id: CODE, acctId: OPTIONAL_CODE, settlements: 'list' },
    owner: [
      { param: 'id', ...ORDER, known: true, open: DRAFT_ORDER, ofKind: DEALERS_ORDER },
      { param: 'acctId', ...ORDER, sent: true },
    ],
    handle: tieToOrder,
  },
];
