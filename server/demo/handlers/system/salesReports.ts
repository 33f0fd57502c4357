import type { HandlerContext, Route } from '../../routes';
import { text } from '../../params';
import { REPORT_REFUSALS, reportOrgWithin } from '../../seed/orgReports';
import {
  completionRows,
  dateVolumeRows,
  newAccountRows,
  productVolumeRows,
  storeVolumeRows,
} from '../../seed/salesReports';

type Answer = (orgId: string, ctx: HandlerContext) => Record<string, unknown>;

const refusalOf = (ctx: HandlerContext, path: string, orgId: string) =>
  ctx.store
    .rows(REPORT_REFUSALS)
    .find((row) => row.path === path && (!text(row.orgId) || text(row.orgId) === orgId));

/**
 * A report of one organisation at or below the user's own (`orgParam`; the
 * user's own organisation without one); refused outside it, or when a row of
 * the refusals names the path (and the org). A table's body without an
 * organisation answers no rows rather than refusing.
 */
function salesReport(
  path: string,
  method: 'GET' | 'POST',
  orgParam: string | undefined,
  params: Route['params'],
  answer: Answer,
): Route {
  return {
    path,
    method,
    unowned: "the figures of an organisation at or below the user's own, cut by the handler",
    params,
    handle(ctx) {
      const own = text(ctx.session?.user.org_id);
      const orgId = orgParam ? text(ctx.params[orgParam]) : own;
      if (!orgId && method === 'POST') return { success: true, result: [] };
      if (!orgId || !reportOrgWithin(orgId, own)) return { success: false, message: '无权查看该组织的报表' };
      const refusal = refusalOf(ctx, path, orgId);
      if (refusal) return { success: false, message: text(refusal.message) || '报表查询失败' };
      return { success: true, ...answer(orgId, ctx) };
    },
  };
}

/** The volume queries ask for the user's own position. */
function volumeReport(path: string, orgParam: string | undefined, answer: Answer): Route {
  const route = salesReport(
    path,
    'GET',
    orgParam,
    { status: 'text', postnId: 'text', ...(orgParam ? { [orgParam]: 'text' } : {}) },
    answer,
  );
  return {
    ...route,
    handle(ctx) {
      if (text(ctx.params.postnId) !== text(ctx.session?.user.postn_id))
        return { success: false, message: '无权查看该职位的报表' };
      return route.handle(ctx);
    },
  };
}

const volumeQuery = (orgId: string, ctx: HandlerContext) => ({
  root: orgId,
  status: text(ctx.params.status),
  startTime: text(ctx.params.startTime),
  endTime: text(ctx.params.endTime),
  now: ctx.now(),
});

/** Order and van sales volume, both generations: by outlet, by product, by day. */
export const salesVolumeRoutes: Route[] = ['', 'New'].flatMap((gen) => [
  volumeReport(`/mobile/SaleAndCarOrder/queryStoreSalesVolume${gen}`, undefined, (orgId, ctx) => ({
    result: storeVolumeRows(volumeQuery(orgId, ctx)),
  })),
  volumeReport(`/mobile/SaleAndCarOrder/queryProductSalesVolume${gen}`, 'OrgId', (orgId, ctx) => ({
    result: productVolumeRows(volumeQuery(orgId, ctx), gen === 'New'),
  })),
  volumeReport(`/mobile/SaleAndCarOrder/queryDateSalesVolume${gen}`, 'OrgId', (orgId, ctx) => ({
    result: dateVolumeRows(orgId, text(ctx.params.status), text(ctx.params.created), ctx.now()),
  })),
]);

const tableReport = (path: string, answer: Answer) =>
  salesReport(path, 'POST', 'orgId', { orgId: 'text?' }, answer);

/** The new-outlet and sales-completion tables, by salesman and by organisation; a body without organisation has no rows. */
export const salesTableRoutes: Route[] = [
  tableReport('/mobile/QjReport/queryNewAccountByPostn', (orgId, ctx) => ({
    result: newAccountRows(orgId, text(ctx.params.queryDate), ctx.now()).salesman,
  })),
  tableReport('/mobile/QjReport/queryNewAccountByOrg', (orgId, ctx) => ({
    result: newAccountRows(orgId, text(ctx.params.queryDate), ctx.now()).organisation,
  })),
  tableReport('/mobile/QjReport/querySalesCompletedByPostn', (orgId, ctx) => ({
    result: completionRows(orgId, text(ctx.params.startDate), text(ctx.params.endDate), ctx.now()).salesman,
  })),
  tableReport('/mobile/QjReport/querySalesCompletedByOrg', (orgId, ctx) => ({
    result: completionRows(orgId, text(ctx.params.startDate), text(ctx.params.endDate), ctx.now())
      .organisation,
  })),
];
