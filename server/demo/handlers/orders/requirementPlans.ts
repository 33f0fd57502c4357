import type { HandlerContext, Route } from '../../routes';
import type { DemoRecord } from '../../types';
import { dealerOf, text } from '../../params';
import { queryPage, pagedRest } from '../../generic';
import { chinaDate, chinaDateTime } from '../../chinaTime';
import {
  CODE,
  NAME,
  OPTIONAL_CODE,
  OPTIONAL_DAY,
  PAGED,
  WHOLE_COUNT,
  type ParamSpec,
  type TextRule,
} from '../../paramRules';
import { DEALER_ADDRESS, OWN_DEALER, type OwnerRule } from '../../ownership';
import { RequirementPlanCollections } from '../../seed/requirementPlans';
import { partnerOrderProductRows } from '../../seed/orderProducts';
import { productRows } from '../../seed/products';
import {
  CREDIT_WINDOWS,
  DEFAULT_REPORT_PERIOD,
  REPORT_PERIODS,
  REQUEST_CUT_OFFS,
  REQUIREMENT_TEMPLATES,
} from '../../seed/requirementRules';

const PLANS = RequirementPlanCollections.plans;
const LINES = RequirementPlanCollections.lines;
const DAY_MS = 24 * 60 * 60 * 1000;
const NOT_A_DEALER = '非经销商用户';
const UNKNOWN = '要货计划不存在';
const NOT_EDITABLE = '只有新建或退回的要货计划可以修改';
const NO_ADDRESS = '收货地址不能为空';
const NO_BUS_TYPE = '业务类型不能为空';
const BAD_DAY = '提报日期格式错误';
const NO_LINES = '请至少保证一行要货数据的预报数量大于0';
const BAD_LINE = '要货行数据错误';
const EDITABLE = ['New', 'Returned'];
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** One of the signed-in dealer's receiving addresses; none for another's. */
function ownAddress(ctx: HandlerContext, id: unknown): DemoRecord | undefined {
  return ctx.store
    .rows(DEALER_ADDRESS.collection)
    .find((row) => text(row.id) === text(id) && text(row.acctId) === dealerOf(ctx));
}

/** The dealer's own plan by id. */
function ownPlan(ctx: HandlerContext, id: unknown): DemoRecord | undefined {
  const plan = ctx.store.byId(PLANS, text(id));
  return plan && text(plan.acctId) === dealerOf(ctx) ? plan : undefined;
}

const periodOf = (prodId: unknown) => REPORT_PERIODS[text(prodId)] ?? DEFAULT_REPORT_PERIOD;
const codes = () => new Map(productRows().map((row) => [text(row.id), row.prodCode]));

/** The products a plan may ask for on a price list, each with its reporting period. */
function planProducts(priceListId: unknown): DemoRecord[] {
  return partnerOrderProductRows(text(priceListId)).map((row) => ({
    ...row,
    reportPeriod: periodOf(row.id),
  }));
}

/** A line in screen form: the product's name, units and price, on the plan's price list. */
function screenLine(line: DemoRecord, head: DemoRecord | undefined, priceListId: unknown): DemoRecord {
  const product = planProducts(priceListId).find((row) => text(row.id) === text(line.prodId));
  return {
    ...line,
    headId: head?.id ?? line.headId,
    prodName: product?.prodName ?? line.prodName,
    prodCode: codes().get(text(line.prodId)) ?? line.prodCode,
    price: product?.price ?? line.price,
    transfer: product?.transfer ?? line.transfer,
    prodUnit: product?.prodUnit ?? line.prodUnit,
    minUnit: product?.minUnit ?? line.minUnit,
    reportPeriod: periodOf(line.prodId),
  };
}

/** A template's products as lines of no quantity. */
function templateLines(
  ctx: HandlerContext,
  templateId: unknown,
  head: DemoRecord | undefined,
  priceListId: unknown,
) {
  const template = REQUIREMENT_TEMPLATES.find((t) => t.id === text(templateId) && t.acctId === dealerOf(ctx));
  return (template?.prodIds ?? []).map((prodId) =>
    screenLine(
      { prodId, acctId: dealerOf(ctx), reqNumber: 0, prodComments: '', packProp: '' },
      head,
      priceListId,
    ),
  );
}

const linesOf = (ctx: HandlerContext, headId: unknown) =>
  ctx.store.rows(LINES).filter((line) => text(line.headId) === text(headId));

/** The head's own checks; the message of the first that fails. */
function headRefusal(ctx: HandlerContext, head: DemoRecord): string | undefined {
  if (!ownAddress(ctx, head.receiveAddrId)) return NO_ADDRESS;
  if (text(head.busType) === '') return NO_BUS_TYPE;
  if (!DAY.test(text(head.orderDay))) return BAD_DAY;
  return undefined;
}

function insertPlan(ctx: HandlerContext) {
  const dealer = dealerOf(ctx);
  if (!dealer) return { success: false, message: NOT_A_DEALER };
  const head = ctx.params as DemoRecord;
  const refusal = headRefusal(ctx, head);
  if (refusal) return { success: false, message: refusal };
  const { id: _id, row_status: _row, ...fields } = head;
  const saved = ctx.store.upsert(PLANS, {
    ...fields,
    acctId: dealer,
    gpCode: '',
    status: 'New',
    created: chinaDateTime(Date.now()),
  });
  return { success: true, result: saved };
}

function updatePlan(ctx: HandlerContext) {
  const plan = ownPlan(ctx, ctx.params.id);
  if (!plan) return { success: false, message: UNKNOWN };
  if (!EDITABLE.includes(text(plan.status))) return { success: false, message: NOT_EDITABLE };
  // Once saved a plan keeps its address, business type and day: only its remarks change.
  const saved = ctx.store.upsert(PLANS, { ...plan, comments: text(ctx.params.comments) });
  return { success: true, result: saved };
}

/**
 * A plan's lines in screen form: its own once saved; before that a copy's
 * source plan's ("attr3" naming one of the dealer's plans), or for a new plan ("attr1" "Y") the chosen template's.
 */
function planLines(ctx: HandlerContext) {
  const p = ctx.params;
  const head = ownPlan(ctx, p.headId);
  if (!head) return { success: false, message: UNKNOWN };
  const own = linesOf(ctx, head.id);
  if (own.length > 0)
    return { success: true, result: own.map((line) => screenLine(line, head, head.priceListId)) };
  const source = ownPlan(ctx, p.attr3);
  if (source) {
    const copied = linesOf(ctx, source.id).map(({ id: _id, ...line }) =>
      screenLine(line, head, head.priceListId),
    );
    return { success: true, result: copied };
  }
  if (text(p.attr1) === 'Y' && text(p.attr4) !== '')
    return { success: true, result: templateLines(ctx, p.attr4, head, head.priceListId) };
  return { success: true, result: [] };
}

/** The saved form's lines, refused whole when one is not the dealer's editable plan's or not a line. */
function checkedLines(ctx: HandlerContext): { lines: DemoRecord[]; head?: DemoRecord; message?: string } {
  const body = ctx.params.body;
  const lines = Array.isArray(body) ? (body as DemoRecord[]) : [];
  if (lines.length === 0) return { lines };
  const headIds = new Set(lines.map((line) => text(line.headId)));
  const head = headIds.size === 1 ? ownPlan(ctx, [...headIds][0]) : undefined;
  if (!head) return { lines, message: UNKNOWN };
  if (!EDITABLE.includes(text(head.status))) return { lines, message: NOT_EDITABLE };
  const known = new Set(planProducts(head.priceListId).map((row) => text(row.id)));
  const bad = lines.some((line) => {
    const n = Number(line.reqNumber);
    return !known.has(text(line.prodId)) || !Number.isInteger(n) || n < 0 || !DAY.test(text(line.orderDay));
  });
  return bad ? { lines, head, message: BAD_LINE } : { lines, head };
}

/** The lines saved: the plan's lines become the ones sent. */
function saveLines(ctx: HandlerContext) {
  const { lines, head, message } = checkedLines(ctx);
  if (message) return { success: false, message };
  if (!head) return { success: true };
  for (const old of linesOf(ctx, head.id)) ctx.store.remove(LINES, text(old.id));
  for (const line of lines) {
    const shown = screenLine(line, head, head.priceListId);
    ctx.store.upsert(LINES, { ...shown, acctId: head.acctId, siebelProdId: `SB-P-${text(shown.prodCode)}` });
  }
  return { success: true };
}

/** A plan submitted with its lines: saved as sent and given its code. */
function submitPlan(ctx: HandlerContext) {
  const { lines, head, message } = checkedLines(ctx);
  if (message) return { success: false, message };
  if (!head || !lines.some((line) => Number(line.reqNumber) > 0))
    return { success: false, message: NO_LINES };
  saveLines(ctx);
  const now = Date.now();
  const sequence = ctx.store.rows(PLANS).filter((row) => text(row.gpCode) !== '').length + 1;
  const gpCode = `GP${chinaDate(now).replace(/-/g, '')}${String(sequence).padStart(3, '0')}`;
  const submitted = ctx.store.upsert(PLANS, {
    ...head,
    status: 'Submitted',
    gpCode,
    submitDate: chinaDateTime(now),
  });
  return { success: true, result: submitted };
}

/** A plan's remark and its lines' remarks, as its column holds them. */
const PLAN_REMARK: TextRule = { maxLength: 200, optional: true };
/**
 * The lines a save or a submission sends: each one's quantity a whole count from 0, its days a picker's,
 * its credit mark "Y" or "N", its remark the one it was loaded with.
 */
const PLAN_LINES: ParamSpec = {
  body: {
    rows: {
      reqNumber: WHOLE_COUNT,
      orderDay: OPTIONAL_DAY,
      minDate: OPTIONAL_DAY,
      packProp: { oneOf: ['Y', 'N'], optional: true },
      prodComments: PLAN_REMARK,
    },
    optional: true,
  },
};
const ADDRESS_PARAM: ParamSpec = { attr1: OPTIONAL_CODE };
/** A plan is its dealer's; a receiving address too. */
const planOwner = (param: string, rows?: string): OwnerRule => ({
  param,
  collection: PLANS,
  field: 'acctId',
  names: 'customer',
  ...(rows ? { rows } : {}),
});
/** Only the dealer's own people change its plan: the sales force working with it reads it. */
const dealersOwnPlan = (param: string, rows?: string): OwnerRule => ({
  ...planOwner(param, rows),
  names: OWN_DEALER,
});
const addressOwner = (param: string): OwnerRule => ({ param, ...DEALER_ADDRESS });
/** A new plan is priced by its receiving address's price list, the one the address picker gives it. */
const ADDRESS_PRICE_LIST: OwnerRule = {
  param: 'priceListId',
  collection: PLANS,
  field: 'priceListId',
  sent: true,
  names: {
    offered: (ctx, priceListId, sent) =>
      text(ctx.store.byId(DEALER_ADDRESS.collection, text(sent?.receiveAddrId))?.priceListId) === priceListId,
  },
};
/** A saved line's id names one of its own plan's lines or none yet: no save moves another plan's line. */
const OWN_LINES: OwnerRule = {
  param: 'id',
  rows: 'body',
  collection: LINES,
  field: 'acctId',
  names: 'customer',
  ownHolder: true,
  holder: 'headId',
  heldBy: 'headId',
};
const HEAD: ParamSpec = {
  id: OPTIONAL_CODE,
  receiveAddrId: OPTIONAL_CODE,
  busType: OPTIONAL_CODE,
  orderDay: OPTIONAL_DAY,
  comments: PLAN_REMARK,
};

/** The requirement plan wizard's routes: templates, cut-offs, credit windows, products, and the plan's saves. */
export const requirementPlanRoutes: Route[] = [
  {
    path: '/dms/requireOrder/insert',
    method: 'POST',
    params: HEAD,
    owner: [addressOwner('receiveAddrId'), ADDRESS_PRICE_LIST],
    handle: insertPlan,
  },
  {
    path: '/dms/requireOrder/update',
    method: 'POST',
    params: { ...HEAD, id: CODE },
    owner: [dealersOwnPlan('id')],
    handle: updatePlan,
  },
  {
    path: '/dms/requireOrder/submitFreshOrder',
    method: 'POST',
    params: PLAN_LINES,
    owner: [dealersOwnPlan('headId', 'body'), OWN_LINES],
    handle: submitPlan,
  },
];

export const requirementPlanItemRoutes: Route[] = [
  {
    path: '/dms/requireOrderItem/queryReqItems',
    method: 'POST',
    params: {
      headId: CODE,
      attr1: OPTIONAL_CODE,
      attr2: OPTIONAL_CODE,
      attr3: OPTIONAL_CODE,
      attr4: OPTIONAL_CODE,
      attr5: OPTIONAL_CODE,
      busType: OPTIONAL_CODE,
      orderDay: OPTIONAL_DAY,
    },
    // "attr3" names a copy's source for the wizard, and is "Y" from the plan detail: the handler reads it.
    owner: [planOwner('headId'), addressOwner('attr5')],
    handle: planLines,
  },
  {
    path: '/dms/requireOrderItem/queryProdCommon',
    method: 'POST',
    params: {
      headId: OPTIONAL_CODE,
      receiveAddrId: OPTIONAL_CODE,
      busType: OPTIONAL_CODE,
      orderDay: OPTIONAL_DAY,
    },
    owner: [addressOwner('receiveAddrId')],
    handle(ctx) {
      if (!dealerOf(ctx)) return { success: false, message: NOT_A_DEALER };
      const address = ownAddress(ctx, ctx.params.receiveAddrId);
      return {
        success: true,
        result: templateLines(ctx, ctx.params.headId, undefined, address?.priceListId),
      };
    },
  },
  {
    path: '/dms/requireOrderItem/updateFreshDmsItems',
    method: 'POST',
    params: PLAN_LINES,
    owner: [dealersOwnPlan('headId', 'body'), OWN_LINES],
    handle: saveLines,
  },
];

export const requirementTemplateRoutes: Route[] = [
  {
    path: '/dms/reqCommonProdHead/queryAll',
    method: 'GET',
    unowned: "the signed-in dealer's own templates",
    handle(ctx) {
      const dealer = dealerOf(ctx);
      if (!dealer) return { success: false, message: NOT_A_DEALER };
      const rows = REQUIREMENT_TEMPLATES.filter((t) => t.acctId === dealer).map(
        ({ prodIds: _p, ...row }) => ({ ...row }),
      );
      return { success: true, result: rows };
    },
  },
];

export const requestCutOffRoutes: Route[] = [
  {
    path: '/dms/reqTime/queryReqLimitTime',
    method: 'POST',
    params: ADDRESS_PARAM,
    owner: [addressOwner('attr1')],
    handle(ctx) {
      if (!dealerOf(ctx)) return { success: false, result: NOT_A_DEALER };
      const address = ownAddress(ctx, ctx.params.attr1);
      if (!address) return { success: false, result: NO_ADDRESS };
      return { success: true, reqTime: REQUEST_CUT_OFFS[text(address.id)] ?? '无限制' };
    },
  },
];

export const creditWindowRoutes: Route[] = [
  {
    path: '/dms/creditControl/queryAllCredit',
    method: 'POST',
    params: ADDRESS_PARAM,
    owner: [addressOwner('attr1')],
    handle(ctx) {
      if (!dealerOf(ctx)) return { success: false, message: NOT_A_DEALER };
      const address = ownAddress(ctx, ctx.params.attr1);
      const now = Date.now();
      const list = (CREDIT_WINDOWS[text(address?.id)] ?? []).map(([from, to]) => ({
        startDate: chinaDate(now + from * DAY_MS),
        endDate: `${chinaDate(now + to * DAY_MS)} 23:59:59`,
      }));
      return { success: true, list };
    },
  },
];

export const freshProductRoutes: Route[] = [
  {
    path: '/dmsapp/product/freshReqProdList',
    method: 'GET',
    params: {
      ...PAGED,
      attr1: OPTIONAL_CODE,
      attr2: OPTIONAL_CODE,
      attr4: OPTIONAL_CODE,
      acctId: OPTIONAL_CODE,
      busType: OPTIONAL_CODE,
      orderDay: OPTIONAL_DAY,
      prodName: NAME,
    },
    owner: [addressOwner('attr2')],
    handle(ctx) {
      if (!dealerOf(ctx)) return { success: false, message: NOT_A_DEALER };
      const p = ctx.params;
      const rows = planProducts(p.attr1).filter((row) => text(row.prodName).includes(text(p.prodName)));
      const filters = ['attr1', 'attr2', 'attr4', 'acctId', 'busType', 'orderDay', 'prodName'];
      return queryPage(rows, pagedRest(p, filters));
    },
  },
];
