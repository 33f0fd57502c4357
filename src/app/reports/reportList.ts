import { OrgCountReports } from './orgCountReports';
import type { ReportKind } from './reportKinds';
import { SampleReports } from './sampleReports';
import { TableReports } from './tableReports';
import { VolumeReports } from './volumeReports';

/** Every report of the report list, by its page. */
export const REPORT_KINDS: Readonly<Record<string, ReportKind>> = {
  ...OrgCountReports,
  ...VolumeReports,
  ...SampleReports,
  ...TableReports,
};

export type ReportPage =
  | keyof typeof OrgCountReports
  | keyof typeof VolumeReports
  | keyof typeof SampleReports
  | keyof typeof TableReports;

/** The list's entries, in the order shown: each report's title and page; the tables of one screen list it once. */
export const REPORT_LIST: readonly { caption: string; page: string }[] = [
  ...new Map(
    Object.entries(REPORT_KINDS).map(([page, kind]) => {
      const entry = kind.screen ?? { page, title: kind.title };
      return [entry.page, { caption: entry.title, page: entry.page }] as const;
    }),
  ).values(),
];
