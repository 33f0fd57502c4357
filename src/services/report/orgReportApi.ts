import type { HttpClient, ResponseEnvelope } from '@/services/http/types';

/** The management reports' queries of the organisation's figures. */
export const OrgReportPaths = {
  accntTypeNum: '/mobile/QjReport/queryAccntTypeNum',
  accntTypeNum2: '/mobile/QjReport/queryAccntTypeNum2',
  auditRateNum: '/mobile/QjReport/queryAuditRateNum',
  visitNum: '/mobile/QjReport/queryVisitNum',
} as const;

export type OrgReportPath = (typeof OrgReportPaths)[keyof typeof OrgReportPaths];

/**
 * A report's one query: a GET with the screen's parameters (a POST with them
 * as its JSON body where the report says so); the reply as it comes, never thrown.
 */
export function createOrgReportApi(http: Pick<HttpClient, 'get' | 'post'>) {
  return {
    query(path: OrgReportPath, params: Record<string, unknown>, method?: 'POST'): Promise<ResponseEnvelope> {
      return method === 'POST' ? http.post(path, params) : http.get(path, params);
    },
  };
}

export type OrgReportApi = ReturnType<typeof createOrgReportApi>;
