/*
 * Merges the report tables of the sibling modules into one record keyed by page and derives from
 * it the flat list of titles and pages. Both exports read that one record, so a table spread into
 * it is reachable by page at once, and is listed too unless its kinds are marked unlisted.
 */
import { OrgCountReports } from './orgCountReports';
import { PersonalReports } from './personalReports';
import { AmountRankReports } from './amountRankReports';
import { ChartSetPages } from './chartSet';
import { ReachRateReports } from './reachRateReport';
import type { ReportKind } from './reportKinds';
import { SalesDashboard } from './salesDashboard';
import { SalesForecastItem } from './salesForecast';
import { SampleReports } from './sampleReports';
import { TableReports } from './tableReports';
import { VolumeReports } from './volumeReports';
import { DirectSupplyReports } from './directSupplyReports';
import { VisitResultReports } from './visitResultReport';

/**
 * Spread order counts: a page key repeated in a later table replaces the earlier kind, and the
 * list follows this order.
 */
const REPORT_ROWS = {
  ...OrgCountReports,
  ...PersonalReports,
  ...AmountRankReports,
  ...ReachRateReports,
  ...VolumeReports,
  ...SampleReports,
  ...TableReports,
  ...SalesDashboard,
  ...ChartSetPages,
  ...DirectSupplyReports,
  ...VisitResultReports,
  ...SalesForecastItem,
};

/** Every report of the report list, by its page. */
export const REPORT_KINDS: Readonly<Record<string, ReportKind>> = REPORT_ROWS;

/**
 * Taken from the literal, because the annotation of REPORT_KINDS widens its keys to string.
 */
export type ReportPage = keyof typeof REPORT_ROWS;

/** The list's entries, in the order shown: each report's title and page; the tables of one screen list it once. */
export const REPORT_LIST: readonly { caption: string; page: string }[] = [
  ...new Map(
    Object.entries(REPORT_KINDS)
      .filter(([, kind]) => !kind.unlisted)
      .map(([page, kind]) => {
        const entry = kind.screen ?? { page, title: kind.title };
        // A repeated page keeps its first position in the Map but takes the last caption.
        return [entry.page, { caption: entry.title, page: entry.page }] as const;
      }),
  ).values(),
];
