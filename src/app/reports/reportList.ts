import { OrgCountReports } from './orgCountReports';
import { PersonalReports } from './personalReports';
import { AmountRankReports } from './amountRankReports';
import { ReachRateReports } from './reachRateReport';
import type { ReportKind } from './reportKinds';

const REPORT_ROWS = { ...OrgCountReports, ...PersonalReports, ...AmountRankReports, ...ReachRateReports };

/** Every report of the report list, by its page. */
export const REPORT_KINDS: Readonly<Record<string, ReportKind>> = REPORT_ROWS;

export type ReportPage = keyof typeof REPORT_ROWS;

/** The list's entries, in the order shown: each report's title and page. */
export const REPORT_LIST: readonly { caption: string; page: string }[] = Object.entries(REPORT_KINDS).map(
  ([page, kind]) => ({ caption: kind.title, page }),
);
