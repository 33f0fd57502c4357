import type { HandlerContext, Route } from '../../routes';
import { text } from '../../params';
import { DAY_FORMAT, DAY_TEXT, type ParamSpec } from '../../paramRules';
import { orgName } from '../../seed/orgs';
import {
  auditRow,
  channelRows,
  provinceRows,
  REPORT_HQ,
  REPORT_REFUSALS,
  reportOrgWithin,
  visitRow,
} from '../../seed/orgReports';

/** What the screens send beside the organisation: its level, and a month or a range of days picked. */
const REPORT_PARAMS: ParamSpec = {
  orgLevelNum: 'count?',
  queryDate: { maxLength: 8, optional: true, format: /^\d{4}年\d{2}月$/ },
  startTime: { ...DAY_TEXT, optional: true, format: DAY_FORMAT },
  endTime: { ...DAY_TEXT, optional: true, format: DAY_FORMAT },
};

type Answer = (orgId: string, ctx: HandlerContext) => Record<string, unknown>;

/** The refusal a row of the refusals makes for the path (and the key it names, any when empty). */
export function reportRefusal(ctx: HandlerContext, path: string, key: string) {
  const refusal = ctx.store
    .rows(REPORT_REFUSALS)
    .find((row) => row.path === path && (!text(row.orgId) || text(row.orgId) === key));
  return refusal ? { success: false, message: text(refusal.message) || '报表查询失败' } : undefined;
}

/**
 * A report of one organisation: refused for an organisation outside the
 * user's own, or when a row of the refusals names the path (and the org).
 */
export function orgReport(path: string, orgParam: string, answer: Answer): Route {
  return {
    path,
    method: 'GET',
    unowned: "the figures of an organisation at or below the user's own, cut by the handler",
    params: { [orgParam]: 'text', ...REPORT_PARAMS },
    handle(ctx) {
      const orgId = text(ctx.params[orgParam]);
      const own = text(ctx.session?.user.org_id);
      if (!orgId || !reportOrgWithin(orgId, own)) return { success: false, message: '无权查看该组织的报表' };
      const refusal = reportRefusal(ctx, path, orgId);
      if (refusal) return refusal;
      return { success: true, ...answer(orgId, ctx) };
    },
  };
}

const nameOf = (orgId: string) => (orgId === REPORT_HQ.id ? REPORT_HQ.name : orgName(orgId));

/** The organisation count reports: outlets by channel and by province, audits, visits by month. */
export const orgReportRoutes: Route[] = [
  orgReport('/mobile/QjReport/queryAccntTypeNum', 'queryOrgId', (orgId) => ({ result: channelRows(orgId) })),
  orgReport('/mobile/QjReport/queryAccntTypeNum2', 'queryOrgId', (orgId) => ({
    result: [],
    privinceResult: provinceRows(orgId),
  })),
  orgReport('/mobile/QjReport/queryAuditRateNum', 'OrgId', (orgId) => {
    const row = auditRow(orgId);
    return { result: row ? [row] : [] };
  }),
  // One row for the organisation; a month outside the seed's counts the same (the demo keeps no history).
  orgReport('/mobile/QjReport/queryVisitNum', 'queryOrgId', (orgId) => ({
    result: [visitRow(orgId, nameOf(orgId))],
  })),
];
