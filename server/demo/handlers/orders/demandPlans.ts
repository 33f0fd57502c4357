import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { fieldContains, fieldEquals, pagedRest, queryPage } from '../../generic';
import {
  CODE,
  LINE_SEARCH,
  NAME,
  OPTIONAL_CODE,
  OPTIONAL_DAY,
  PAGED,
  type ParamSpec,
} from '../../paramRules';
import type { OwnerRule } from '../../ownership';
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

/** The plan list's filters; every other parameter is the paged query's. */
const PLAN_FILTERS: ParamSpec = {
  orderStartDay: OPTIONAL_DAY,
  orderEndDay: OPTIONAL_DAY,
  gpCode: NAME,
  receiveAddrName: NAME,
  receiveAddrId: OPTIONAL_CODE,
  status: OPTIONAL_CODE,
  gpType: OPTIONAL_CODE,
};

/** The line query's filters across plans, or `headId` for one plan's lines. */
const LINE_FILTERS: ParamSpec = {
  ...PLAN_FILTERS,
  submitStartDate: OPTIONAL_DAY,
  submitEndDate: OPTIONAL_DAY,
  gpSource: OPTIONAL_CODE,
  prodId: OPTIONAL_CODE,
  prodCode: NAME,
  prodName: NAME,
  headId: OPTIONAL_CODE,
};

/** A plan matches the head filters: its day within the range, its code containing the text, the codes equal. */
function headMatches(row: DemoRecord, p: DemoRecord): boolean {
  const day = text(row.orderDay);
  const submitted = text(row.created).slice(0, 10);
  return (
    (text(p.orderStartDay) === '' || day >= text(p.orderStartDay)) &&
    (text(p.orderEndDay) === '' || day <= text(p.orderEndDay)) &&
    (text(p.submitStartDate) === '' || submitted >= text(p.submitStartDate)) &&
    (text(p.submitEndDate) === '' || submitted <= text(p.submitEndDate)) &&
    fieldContains(row, 'gpCode', p.gpCode) &&
    fieldContains(row, 'receiveAddrName', p.receiveAddrName) &&
    ['receiveAddrId', 'status', 'gpType', 'gpSource'].every((field) => fieldEquals(row, field, p[field]))
  );
}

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
  const rows = ctx.store
    .rows(LINES)
    .flatMap((line): DemoRecord[] => {
      const head = heads.get(text(line.headId));
      return head ? [{ ...line, gpCode: head.gpCode, status: head.status, planMonth: head.planMonth }] : [];
    })
    .filter((row) => fieldEquals(row, 'prodId', p.prodId))
    .filter((row) => fieldContains(row, 'prodCode', p.prodCode) && fieldContains(row, 'prodName', p.prodName))
    .sort((a, b) => text(b.orderDay).localeCompare(text(a.orderDay)));
  return queryPage(rows, pagedRest(p, Object.keys(LINE_FILTERS)));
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
    owner: [planOwner('id')],
    handle: confirmPlan,
  },
];

export const demandOrderItemRoutes: Route[] = [
  {
    path: '/portal/demandOrderItem/queryAll',
    method: 'GET',
    params: { ...PAGED, ...LINE_SEARCH, ...LINE_FILTERS },
    owner: [planOwner('headId')],
    listed: [{ collection: LINES, field: 'acctId', names: 'customer' }],
    handle: listLines,
  },
];
