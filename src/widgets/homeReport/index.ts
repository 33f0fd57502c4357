export { default as HomeReport } from './HomeReport.vue';
export { chooseHomeReports, HOME_REPORT_SLIDES } from './utils';
export type { BriefingInfo, HomeReportWidgetName, HomeReportWidgets } from './types';
