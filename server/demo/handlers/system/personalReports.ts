import type { HandlerContext, Route } from '../../routes';
import { text } from '../../params';
import {
  activeRows,
  dashboardRow,
  latelyRows,
  locateRow,
  monthVisitRow,
  positionFigures,
  todayRows,
  topRows,
  visitCoverRow,
} from '../../seed/personalReports';
import { reachRow } from '../../seed/reachRates';
import { orgReport, reportRefusal } from './orgReports';

type Figures = NonNullable<ReturnType<typeof positionFigures>>;
type Answer = (figures: Figures, ctx: HandlerContext) => unknown[];

/**
 * A report of the user's own position: another position's figures are
 * refused; a position without figures answers no rows; a row of the
 * refusals naming the path (and the position) refuses.
 */
function positionReport(
  path: string,
  postnParam: 'primaryPostnId' | 'postnId',
  answer: Answer,
  more = {},
): Route {
  return {
    path,
    method: 'GET',
    unowned: "the figures of the user's own position, checked by the handler",
    params: { [postnParam]: 'text', ...more },
    handle(ctx) {
      const postnId = text(ctx.params[postnParam]);
      if (!postnId || postnId !== text(ctx.session?.user.postn_id))
        return { success: false, message: '无权查看该职位的报表' };
      const refusal = reportRefusal(ctx, path, postnId);
      if (refusal) return refusal;
      const figures = positionFigures(postnId);
      return { success: true, result: figures ? answer(figures, ctx) : [] };
    },
  };
}

/** The personal outlet, visit and order reports and the reach rate of an organisation; months and days count the same (no history is kept). */
export const personalReportRoutes: Route[] = [
  positionReport('/mobile/QjReport/queryAcctLocatePer', 'primaryPostnId', (f) => [locateRow(f)]),
  positionReport('/mobile/QjReport/queryAcctVisitPer', 'primaryPostnId', (f) => [visitCoverRow(f)]),
  positionReport('/mobile/QjReport/queryMonthVisitPer', 'primaryPostnId', (f) => [monthVisitRow(f)]),
  positionReport('/mobile/QjReport/countLatelyOrderNum', 'postnId', (f, ctx) => latelyRows(f, ctx.now())),
  positionReport('/mobile/QjReport/queryAccntTop10', 'postnId', topRows, {
    month: { maxLength: 7, optional: true },
  }),
  positionReport('/mobile/QjReport/countSaleOrderNum', 'postnId', todayRows, {
    currentDate: { maxLength: 10, optional: true },
  }),
  positionReport('/mobile/QjReport/countActiveAcctNum', 'postnId', activeRows, {
    currentMonth: { maxLength: 7, optional: true },
  }),
  orgReport('/mobile/QjReport/queryOrgVisitPer', 'orgId', (orgId, { params }) => ({
    result: [reachRow(orgId, text(params.attr7))],
  })),
];

/**
 * The sales dashboard of the signed-in user's position, with no parameters;
 * a position without figures answers rates of 0; a row of the refusals naming the path refuses.
 */
export const salesDashboardRoutes: Route[] = [
  {
    path: '/qj/normalSales/querySalesReport',
    method: 'GET',
    unowned: "the rates of the user's own position, read from the session",
    params: {},
    handle(ctx) {
      const path = '/qj/normalSales/querySalesReport';
      const postnId = text(ctx.session?.user.postn_id);
      const refusal = reportRefusal(ctx, path, postnId);
      if (refusal) return refusal;
      const figures = positionFigures(postnId);
      return {
        success: true,
        result: figures ? dashboardRow(figures) : { acctRate: 0, visitRate: 0, thisMonthRate: 0 },
      };
    },
  },
];
