/*
 * Builds the demo's direct-supply report routes and one forecast route out of seeded order lines.
 * Each route comes from one factory, which checks the position and the refusals before handing the
 * lines to that route's own answer callback. A typical callback narrows the lines by whom the user
 * may see, then by the query's filters, and then maps them to rows or adds them up by product,
 * store or position. Nothing is kept between requests: the lines are asked for anew each time with
 * the handler's clock.
 */
import type { HandlerContext, Route } from '../../routes';
import { text } from '../../params';
import { CODE, DAY_FORMAT, DAY_TEXT, OPTIONAL_CODE, type ParamSpec } from '../../paramRules';
import { reportOrgWithin } from '../../seed/orgReports';
import {
  directOrgWithin,
  directReportLines,
  forecastRows,
  lineWithin,
  type DirectReportLine,
} from '../../seed/directReports';
import { reportRefusal } from './orgReports';

const DAY = { ...DAY_TEXT, optional: true, format: DAY_FORMAT } as const;
/**
 * The names here are also the line fields that `filtered` compares, so a new filter has to be
 * added in both places.
 */
const FILTERS: ParamSpec = {
  created: DAY,
  shipDate: DAY,
  // A type and classes picked from their lists, as codes.
  orderType: OPTIONAL_CODE,
  descLogisBill: OPTIONAL_CODE,
  descTypeBill: OPTIONAL_CODE,
};

/**
 * Rounds to two decimals and returns a number again, so 0.1 + 0.2 gives 0.3 and not
 * 0.30000000000000004.
 */
const cents = (value: number) => Number(value.toFixed(2));

/** The lines a query's days, type and classes keep; an empty filter keeps every line. */
function filtered(lines: DirectReportLine[], params: Record<string, unknown>): DirectReportLine[] {
  // `param` defaults to the field's own name; only `status` is read from a differently named
  // parameter, `orderStatus`.
  const keep = (field: keyof DirectReportLine, param: string = field) => {
    const wanted = text(params[param]);
    return (line: DirectReportLine) => wanted === '' || text(line[field]) === wanted;
  };
  return lines
    .filter(keep('created'))
    .filter(keep('shipDate'))
    .filter(keep('orderType'))
    .filter(keep('descLogisBill'))
    .filter(keep('descTypeBill'))
    .filter(keep('status', 'orderStatus'));
}

/** The lines a security covers: "my" the user's own position's, any other his organisation's and below. */
function secured(ctx: HandlerContext, lines: DirectReportLine[], security: string): DirectReportLine[] {
  const user = ctx.session?.user;
  // An empty security counts as "my", so leaving it out gives the position's lines and not the
  // organisation's.
  if (security === '' || security === 'my') return lines.filter((l) => l.postnId === text(user?.postn_id));
  return lines.filter((l) => reportOrgWithin(l.orgId, text(user?.org_id)));
}

/** Amounts added up by a key, in the order the key first appears. */
function summed<R extends Record<string, unknown>>(
  lines: DirectReportLine[],
  key: (line: DirectReportLine) => string,
  row: (line: DirectReportLine) => R,
  field: string,
): (R & Record<string, number>)[] {
  // A Map keeps the place of a key's first insertion, and setting that key again does not move it,
  // which gives the promised order.
  const rows = new Map<string, R & Record<string, number>>();
  for (const line of lines) {
    // The first line of a key supplies the descriptive fields, and the sum starts at 0. Later
    // lines of that key add only their amount.
    const at = rows.get(key(line)) ?? ({ ...row(line), [field]: 0 } as R & Record<string, number>);
    // Rounding after each addition keeps binary fractions from building up over many lines.
    (at as Record<string, number>)[field] = cents(at[field]! + line.amount);
    rows.set(key(line), at);
  }
  return [...rows.values()];
}

/**
 * An array is the report's rows; an object is a refusal that reaches the client as it is.
 */
type Answer = (
  ctx: HandlerContext,
  lines: DirectReportLine[],
) => unknown[] | { success: false; message: string };

/**
 * A direct-supply report: the position sent must be the user's own ("无权查看该职位的报表"),
 * a row of the refusals naming the path refuses; the rows are the seeded orders' lines.
 */
function directReport(
  path: string,
  params: ParamSpec,
  answer: Answer,
  method: 'GET' | 'POST' = 'GET',
): Route {
  return {
    path,
    method,
    unowned:
      "the user's own position's orders, or his organisation's by the security sent, cut by the handler",
    params,
    handle(ctx) {
      const postnId = text(ctx.params.postnId);
      // This looks at the route's declared parameters, not at what was sent: a route that declares
      // no `postnId` skips the check and relies on its callback to limit the lines.
      if ('postnId' in params && postnId !== text(ctx.session?.user.postn_id))
        return { success: false, message: '无权查看该职位的报表' };
      // Both refusals come before the lines are built, so a refused request never reaches the
      // callback.
      const refusal = reportRefusal(ctx, path, postnId);
      if (refusal) return refusal;
      const result = answer(ctx, directReportLines(ctx.now()));
      return Array.isArray(result) ? { success: true, result } : result;
    },
  };
}

/** One row per ordered product of an order, as the back end answers the product report. */
const productRow = (line: DirectReportLine) => ({
  prodId: line.prodId,
  prodName: line.prodName,
  orderProdAmount: line.amount,
  prodCount: line.prodCount,
  orderQtyUnit: { ...line.orderQtyUnit },
});

/**
 * The amount goes under a different name per report (`orderProdAmount`, `orderStoreAmount`,
 * `afterAmount`, `orderPostnAmount`), which is why `summed` takes the field name. The product
 * count is the one report here that isn't summed.
 */
export const directReportRoutes: Route[] = [
  directReport(
    '/mobile/QjReport/queryProdDirectCount',
    { ...FILTERS, postnId: CODE, securityModel: OPTIONAL_CODE },
    (ctx, lines) => filtered(secured(ctx, lines, text(ctx.params.securityModel)), ctx.params).map(productRow),
  ),
  directReport(
    '/mobile/QjReport/queryProdDirectDetail',
    { ...FILTERS, postnId: CODE, securityModel: OPTIONAL_CODE, prodId: CODE },
    (ctx, lines) =>
      summed(
        filtered(secured(ctx, lines, text(ctx.params.securityModel)), ctx.params).filter(
          (l) => l.prodId === text(ctx.params.prodId),
        ),
        (l) => l.acctId,
        (l) => ({ acctId: l.acctId, acctName: l.acctName }),
        'orderProdAmount',
      ),
  ),
  directReport('/mobile/QjReport/queryStoreDirectCount', { ...FILTERS, postnId: CODE }, (ctx, lines) =>
    summed(
      filtered(secured(ctx, lines, 'my'), ctx.params),
      (l) => l.acctId,
      (l) => ({ acctId: l.acctId, acctName: l.acctName }),
      'orderStoreAmount',
    ),
  ),
  directReport(
    '/mobile/QjReport/queryStoreDirectDetail',
    { ...FILTERS, postnId: CODE, acctId: CODE },
    (ctx, lines) =>
      summed(
        filtered(secured(ctx, lines, 'my'), ctx.params).filter((l) => l.acctId === text(ctx.params.acctId)),
        (l) => l.prodId,
        (l) => ({ prodId: l.prodId, prodName: l.prodName }),
        'afterAmount',
      ),
  ),
  directReport(
    '/mobile/QjReport/queryPostnDirectCount',
    { ...FILTERS, securityModel: OPTIONAL_CODE, orgId: OPTIONAL_CODE, orderStatus: OPTIONAL_CODE },
    (ctx, lines) => {
      const orgId = text(ctx.params.orgId);
      if (orgId !== '' && !directOrgWithin(orgId, text(ctx.session?.user.org_id)))
        return { success: false, message: '无权查看该组织的报表' };
      // The organisation sent only narrows what the security already allows: with "my", the result
      // is the user's own lines inside that organisation, not the whole organisation's.
      const within = secured(ctx, lines, text(ctx.params.securityModel)).filter(
        (l) => orgId === '' || lineWithin(l, orgId),
      );
      return summed(
        filtered(within, ctx.params),
        (l) => l.postnId,
        (l) => ({ postnId: l.postnId, postnName: l.postnName }),
        'orderPostnAmount',
      );
    },
  ),
  directReport(
    '/mobile/QjReport/queryStoreFactDayReport',
    { dayId: DAY },
    (ctx, lines) =>
      summed(
        secured(ctx, lines, 'subOrg').filter((l) => l.shipDate === text(ctx.params.dayId)),
        (l) => l.acctId,
        (l) => ({ acctId: l.acctId, acctName: l.acctName }),
        'orderStoreAmount',
      ),
    'POST',
  ),
];

/** The demand forecast of the user's own position, from the ordinary orders his stores placed. */
export const directForecastReportRoutes: Route[] = [
  directReport(
    '/mobile/directForecast/queryDirectReport',
    {
      postnId: CODE,
      created: DAY,
      deliveryDate: DAY,
      descLogisBill: OPTIONAL_CODE,
      descTypeBill: OPTIONAL_CODE,
    },
    (ctx, lines) =>
      forecastRows(
        text(ctx.params.postnId),
        filtered(lines, { ...ctx.params, shipDate: ctx.params.deliveryDate }),
      ),
  ),
];
