import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { fieldContains, fieldEquals, pagedRest, queryPage } from '../../generic';
import { between, headMatches, LINE_FILTERS, matchingLines, PLAN_FILTERS } from './planFilters';
import {
  CODE,
  LINE_SEARCH,
  NAME,
  OPTIONAL_CODE,
  OPTIONAL_DAY,
  PAGED,
  type ParamSpec,
} from '../../paramRules';
import { DEALER_ADDRESS, OWN_DEALER, type OwnerRule } from '../../ownership';
import { RequirementPlanCollections } from '../../seed/requirementPlans';

const PLANS = RequirementPlanCollections.plans;
const LINES = RequirementPlanCollections.lines;
const DAY_MS = 24 * 60 * 60 * 1000;
const NOT_A_DEALER = '非经销商用户';
const UNKNOWN = '要货计划不存在';
const NOT_NEW = '只有新建状态的要货计划可以删除';
/** The report covers at most this many days at once. */
const MAX_REPORT_DAYS = 62;

const planOwner = (param: string): OwnerRule => ({
  param,
  collection: PLANS,
  field: 'acctId',
  names: 'customer',
});

const REPORT_FILTERS: ParamSpec = {
  orderStartDay: OPTIONAL_DAY,
  orderEndDay: OPTIONAL_DAY,
  receiveAddrName: NAME,
  receiveAddrId: OPTIONAL_CODE,
  submitStatus: { oneOf: ['', 'submit', 'unSubmit'], optional: true },
};

const dealersPlans = (ctx: HandlerContext, dealer: string) =>
  ctx.store.rows(PLANS).filter((row) => text(row.acctId) === dealer);

/** The signed-in dealer's plans by the list's filters, the latest day first. */
function listPlans(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  if (!dealer) return { success: false, message: NOT_A_DEALER };
  const rows = dealersPlans(ctx, dealer)
    .filter((row) => headMatches(row, ctx.params))
    .sort((a, b) => text(b.orderDay).localeCompare(text(a.orderDay)) || text(b.id).localeCompare(text(a.id)));
  return queryPage(rows, pagedRest(ctx.params, Object.keys(PLAN_FILTERS)));
}

/** Cents of a line's amount: its unit price times its whole quantity. */
const lineCents = (line: DemoRecord) =>
  Math.round(Number(line.price ?? 0) * Number(line.reqNumber ?? 0) * 100);

/**
 * The lines of the dealer's plans matching the head and product filters,
 * each with its plan's head fields; `adjustAmount` is the total of every
 * matching line, not of the page alone.
 */
function listLines(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  if (!dealer) return { success: false, message: NOT_A_DEALER };
  const p = ctx.params;
  const heads = new Map(
    dealersPlans(ctx, dealer)
      .filter((row) => headMatches(row, { ...p, orderStartDay: '', orderEndDay: '' }))
      .map((row) => [text(row.id), row]),
  );
  const fields = ['gpCode', 'status', 'receiveAddrName', 'gpType', 'gpSource'];
  const rows = matchingLines(ctx.store.rows(LINES), heads, p, fields).filter((row) =>
    between(text(row.orderDay), p.orderStartDay, p.orderEndDay),
  );
  const cents = rows.reduce((total, row) => total + lineCents(row), 0);
  return { ...queryPage(rows, pagedRest(p, Object.keys(LINE_FILTERS))), adjustAmount: cents / 100 };
}

/** The days of a range as "yyyy-MM-dd", at most the report's length. */
function daysOf(from: string, to: string): string[] {
  const start = Date.parse(`${from}T00:00:00Z`);
  const end = Date.parse(`${to}T00:00:00Z`);
  if (!Number.isFinite(start) || !Number.isFinite(end)) return [];
  const days: string[] = [];
  for (let at = start; at <= end && days.length < MAX_REPORT_DAYS; at += DAY_MS)
    days.push(new Date(at).toISOString().slice(0, 10));
  return days;
}

/**
 * Per day of the range and receiving address of the dealer: whether a plan
 * for that day and address has been submitted ("submit", it has a code) or
 * not ("unSubmit"); latest day first.
 */
function report(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  if (!dealer) return { success: false, message: NOT_A_DEALER };
  const p = ctx.params;
  const today = new Date(ctx.now() + 8 * 60 * 60 * 1000).toISOString().slice(0, 10);
  const from = text(p.orderStartDay) || today;
  const to = text(p.orderEndDay) || from;
  const addresses = ctx.store
    .rows(DEALER_ADDRESS.collection)
    .filter((row) => text(row.acctId) === dealer)
    .filter(
      (row) =>
        fieldEquals(row, 'id', p.receiveAddrId) && fieldContains(row, 'addressName', p.receiveAddrName),
    );
  const submitted = new Set(
    dealersPlans(ctx, dealer)
      .filter((plan) => text(plan.gpCode) !== '')
      .map((plan) => `${text(plan.orderDay)}|${text(plan.receiveAddrId)}`),
  );
  const rows = daysOf(from, to)
    .reverse()
    .flatMap((orderDay) =>
      addresses.map((address) => ({
        id: `${orderDay}-${text(address.id)}`,
        orderDay,
        receiveAddrId: address.id,
        receiveAddrName: address.addressName,
        submitStatus: submitted.has(`${orderDay}|${text(address.id)}`) ? 'submit' : 'unSubmit',
      })),
    )
    .filter((row) => fieldEquals(row, 'submitStatus', p.submitStatus));
  return queryPage(rows, pagedRest(p, Object.keys(REPORT_FILTERS)));
}

/** A plan still new is deleted with its lines; any other is refused. */
function deletePlan(ctx: HandlerContext) {
  const plan = ctx.store.byId(PLANS, text(ctx.params.id));
  if (!plan) return { success: false, message: UNKNOWN };
  if (plan.status !== 'New') return { success: false, message: NOT_NEW };
  for (const line of ctx.store.rows(LINES).filter((row) => text(row.headId) === text(plan.id)))
    ctx.store.remove(LINES, text(line.id));
  ctx.store.remove(PLANS, text(plan.id));
  return { success: true };
}

/** The plan list's queries, the report and a plan's deletion. */
export const requirementPlanListRoutes: Route[] = [
  {
    path: '/dms/requireOrder/queryByExamplePage',
    method: 'GET',
    params: { ...PAGED, ...LINE_SEARCH, ...PLAN_FILTERS },
    listed: [{ collection: PLANS, field: 'acctId', names: 'customer' }],
    handle: listPlans,
  },
  {
    path: '/dms/requireOrder/freshReqReport',
    method: 'GET',
    params: { ...PAGED, ...LINE_SEARCH, ...REPORT_FILTERS },
    owner: [{ param: 'receiveAddrId', ...DEALER_ADDRESS }],
    handle: report,
  },
  {
    path: '/dms/requireOrder/deleteById',
    method: 'GET',
    params: { id: CODE },
    // Only the dealer's own people delete its plan: the sales force working with it reads it.
    owner: [{ ...planOwner('id'), names: OWN_DEALER }],
    handle: deletePlan,
  },
];

/** The plan lines across the dealer's plans. */
export const requirementPlanLineRoutes: Route[] = [
  {
    path: '/dms/requireOrderItem/queryFreshReqDetail',
    method: 'GET',
    params: { ...PAGED, ...LINE_SEARCH, ...LINE_FILTERS },
    listed: [{ collection: LINES, field: 'acctId', names: 'customer' }],
    handle: listLines,
  },
];
