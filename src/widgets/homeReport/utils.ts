import type { BriefingInfo, HomeReportMembers, HomeReportSlide } from './types';

const FORECAST_TITLE = '商机销售预测(万元)';

/** The slides in carousel order. The forecasts' keys are not their flags' names. */
export const HOME_REPORT_SLIDES: readonly HomeReportSlide[] = [
  {
    key: 'reportOfOptyTop5',
    flag: 'reportOfOptyTop5',
    widget: 'optyTop5ReportController',
    area: 'optyTop5Canvas',
    height: 260,
  },
  {
    key: 'reportOfAccntType',
    flag: 'reportOfAccntType',
    widget: 'accntTypeReportController',
    area: 'accntTypeReport',
    height: 260,
  },
  {
    key: 'reportOfBriefingForThisMonth2',
    flag: 'reportOfBriefingForThisMonth2',
    widget: 'appDataInfoReportController',
    title: '本月数据简报',
    unit: '(个)',
  },
  {
    key: 'reportOfOptySaleFunnel',
    flag: 'reportOfOptySaleFunnel',
    widget: 'optyStageReportController',
    title: '商机销售漏斗',
    area: 'optyStageCanvas',
    height: 260,
    frameHeight: 220,
  },
  {
    key: 'reportOfVisitSuccessRate',
    flag: 'reportOfVisitSuccessRate',
    widget: 'salesCompleteRateReportController',
    area: 'salesCompleteRateReportCanvas',
    height: 260,
  },
  {
    key: 'reportOfSaleSituationLastWeek',
    flag: 'reportOfSaleSituationLastWeek',
    widget: 'lastWeekSalesAmountReportController',
    area: 'lastWeekSalesAmountCanvas',
    height: 260,
  },
  {
    key: 'reportOfSaleSituationThisWeek',
    flag: 'reportOfSaleSituationThisWeek',
    widget: 'thisWeekSalesAmountReportController',
    area: 'thisWeekSalesAmountCanvas',
    height: 260,
  },
  {
    key: 'SalesForecastForMe',
    flag: 'salesForecastReportForMe',
    widget: 'SalesForecastReportForMe',
    title: FORECAST_TITLE,
    area: 'SalesForecastReportForMe',
    height: 260,
  },
  {
    key: 'SalesForecastForTeam',
    flag: 'salesForecastReportForTeam',
    widget: 'SalesForecastReportForTeam',
    title: FORECAST_TITLE,
    area: 'SalesForecastReportForTeam',
    height: 260,
  },
];

/** The data brief's figures, each under its label. */
export const BRIEFING_FIGURES: readonly { field: keyof BriefingInfo; label: string }[] = [
  { field: 'acctcount', label: '新增客户' },
  { field: 'contcount', label: '新增联系人' },
  { field: 'cluecount', label: '新增线索' },
  { field: 'optycount', label: '新增商机' },
  { field: 'actioncount', label: '商机跟进' },
  { field: 'ordercount', label: '新增订单' },
];

/** The slides whose flag is set and whose key is in `homeReportListNum` (exact text), in carousel order. */
export function chooseHomeReports(app: HomeReportMembers): HomeReportSlide[] {
  const keys = Array.isArray(app.homeReportListNum) ? app.homeReportListNum : [];
  return HOME_REPORT_SLIDES.filter((slide) => app[slide.flag] === true && keys.includes(slide.key));
}
