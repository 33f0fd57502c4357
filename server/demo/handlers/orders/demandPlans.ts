import type { HandlerContext, Route } from '../../routes';
import { dealerOf, text } from '../../params';
import { pagedRest, queryPage } from '../../generic';
import { headMatches, LINE_FILTERS, matchingLines, PLAN_FILTERS } from './planFilters';
import { CODE, LINE_SEARCH, OPTIONAL_CODE, PAGED } from '../../paramRules';
import { OWN_DEALER, type OwnerRule } from '../../ownership';
import { DemandPlanCollections } from '../../seed/demandPlans';

const PLANS = DemandPlanCollections.plans;
const LINES = DemandPlanCollections.lines;

const TO_CONFIRM = 'To Confirm';
const CONFIRMED = 'Confirmed';
const UNKNOWN = '要货计划不存在';
const NOT_TO_CONFIRM = '只有待确认的要货计划可以确认';
const NOT_A_DEALER = '非经销商用户';

/** A plan is its dealer's: the dealer's people's, and the sales force's that works with the dealer. */
const planOwner = (param: string): OwnerRule => ({
  param,
  collection: PLANS,
  field: 'acctId',
  names: 'customer',
});

/** Only the dealer's own people confirm its plan: the sales force working with it reads it, never answers for it. */
const dealersOwnPlan = (param: string): OwnerRule => ({ ...planOwner(param), names: OWN_DEALER });

const dealersPlans = (ctx: HandlerContext, dealer: string) =>
  ctx.store.rows(PLANS).filter((row) => row.acctId === dealer);

/** The signed-in dealer's plans by the list's filters, the latest day first. */
function listPlans(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  if (!dealer) return { success: false, message: NOT_A_DEALER };
  const rows = dealersPlans(ctx, dealer)
    .filter((row) => headMatches(row, ctx.params))
    .sort((a, b) => text(b.orderDay).localeCompare(text(a.orderDay)));
  return queryPage(rows, pagedRest(ctx.params, Object.keys(PLAN_FILTERS)));
}

/**
 * One plan's lines (`headId`), or the lines of the dealer's plans that match
 * the head filters and the product's, each with its plan's code and status.
 */
function listLines(ctx: HandlerContext) {
  const p = ctx.params;
  const headId = text(p.headId);
  if (headId !== '') {
    if (!ctx.store.byId(PLANS, headId)) return { success: false, message: UNKNOWN };
    return { success: true, result: ctx.store.rows(LINES).filter((line) => text(line.headId) === headId) };
  }
  const dealer = dealerOf(ctx);
  if (!dealer) return { success: false, message: NOT_A_DEALER };
  const heads = new Map(
    dealersPlans(ctx, dealer)
      .filter((row) => headMatches(row, p))
      .map((row) => [text(row.id), row]),
  );
  const rows = matchingLines(ctx.store.rows(LINES), heads, p, ['gpCode', 'status', 'planMonth']);
  return queryPage(rows, pagedRest(p, [...Object.keys(LINE_FILTERS), 'headId']));
}

/** The dealer confirms a plan that waits for it; only the status changes, whatever else the record sent says. */
function confirmPlan(ctx: HandlerContext) {
  const plan = ctx.store.byId(PLANS, text(ctx.params.id));
  if (!plan) return { success: false, message: UNKNOWN };
  if (plan.status !== TO_CONFIRM) return { success: false, message: NOT_TO_CONFIRM };
  const confirmed = { ...plan, status: CONFIRMED };
  ctx.store.upsert(PLANS, confirmed);
  return { success: true, result: confirmed };
}

/** The producer's demand plans for the dealer: the list, the lines, and the dealer's confirmation. */
export const demandOrderRoutes: Route[] = [
  {
    path: '/portal/demandOrder/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, ...LINE_SEARCH, ...PLAN_FILTERS },
    listed: [{ collection: PLANS, field: 'acctId', names: 'customer' }],
    handle: listPlans,
  },
  {
    path: '/portal/demandOrder/update',
    method: 'POST',
    params: { id: CODE, status: { oneOf: [CONFIRMED] } },
    owner: [dealersOwnPlan('id')],
    handle: confirmPlan,
  },
];

export const demandOrderItemRoutes: Route[] = [
  {
    path: '/portal/demandOrderItem/queryAll',
    method: 'GET',
    params: { ...PAGED, ...LINE_SEARCH, ...LINE_FILTERS, headId: OPTIONAL_CODE },
    owner: [planOwner('headId')],
    listed: [{ collection: LINES, field: 'acctId', names: 'customer' }],
    handle: listLines,
  },
];
