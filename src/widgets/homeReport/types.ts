import type { Component } from 'vue';

/** The report screens the carousel can place, by the names of their controllers. */
export type HomeReportWidgetName =
  | 'optyTop5ReportController'
  | 'accntTypeReportController'
  | 'appDataInfoReportController'
  | 'optyStageReportController'
  | 'salesCompleteRateReportController'
  | 'lastWeekSalesAmountReportController'
  | 'thisWeekSalesAmountReportController'
  | 'SalesForecastReportForMe'
  | 'SalesForecastReportForTeam';

/**
 * The report widgets, supplied by the reports. A chart widget is given its
 * drawing area's id and height (`area`, `height`) and draws inside it; the
 * data brief gives its six counts to its default slot as `appPublicInfo`.
 */
export type HomeReportWidgets = Partial<Record<HomeReportWidgetName, Component>>;

export interface BriefingInfo {
  acctcount?: unknown;
  contcount?: unknown;
  cluecount?: unknown;
  optycount?: unknown;
  actioncount?: unknown;
  ordercount?: unknown;
}

export interface HomeReportSlide {
  /** Looked up in `homeReportListNum`. */
  key: string;
  /** The app-context member that shows the slide. */
  flag: HomeReportFlag;
  widget: HomeReportWidgetName;
  title?: string;
  unit?: string;
  /** The drawing area's id and height; none for the data brief. */
  area?: string;
  height?: number;
  /** A smaller frame around the drawing area. */
  frameHeight?: number;
}

/** The app members that switch each report slide on. */
export type HomeReportFlag =
  | 'reportOfOptyTop5'
  | 'reportOfAccntType'
  | 'reportOfBriefingForThisMonth2'
  | 'reportOfOptySaleFunnel'
  | 'reportOfVisitSuccessRate'
  | 'reportOfSaleSituationLastWeek'
  | 'reportOfSaleSituationThisWeek'
  | 'salesForecastReportForMe'
  | 'salesForecastReportForTeam';

export interface HomeReportMembers extends Partial<Record<HomeReportFlag, boolean>> {
  /** The keys of the slides the home page offers. */
  homeReportListNum?: unknown[];
}

declare module '@/core/appContext' {
  interface AppContext extends HomeReportMembers {}
}
