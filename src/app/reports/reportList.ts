import { OrgCountReports } from './orgCountReports';
import type { ReportKind } from './reportKinds';

/** Every report of the report list, by its page. */
export const REPORT_KINDS: Readonly<Record<string, ReportKind>> = { ...OrgCountReports };

export type ReportPage = keyof typeof OrgCountReports;

/** The list's entries, in the order shown: each report's title and page. */
export const REPORT_LIST: readonly { caption: string; page: string }[] = Object.entries(REPORT_KINDS).map(
  ([page, kind]) => ({ caption: kind.title, page }),
);
