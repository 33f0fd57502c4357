import { defineAsyncComponent, defineComponent, h } from 'vue';
import type { HomeReportWidgets } from '@/widgets/homeReport';
import type { ChartSetSlide } from '@/app/reports/chartSet';

/** A slide's screen, whose code (and the chart library's) is fetched only when the slide is built. */
const slide = (report: ChartSetSlide) =>
  defineAsyncComponent(async () => {
    const { default: ChartSlide } = await import('./ChartSlide.vue');
    return defineComponent({
      props: { area: { type: String, default: undefined }, height: { type: Number, default: undefined } },
      setup:
        (props, { slots }) =>
        () =>
          h(ChartSlide, { report, ...props }, slots),
    });
  });

/** The chart set's screens the home carousel places on its slides. */
export const CHART_SET_WIDGETS: HomeReportWidgets = {
  optyTop5ReportController: slide('optyTop5ReportController'),
  accntTypeReportController: slide('accntTypeReportController'),
  appDataInfoReportController: slide('appDataInfoReportController'),
  salesCompleteRateReportController: slide('salesCompleteRateReportController'),
  lastWeekSalesAmountReportController: slide('lastWeekSalesAmountReportController'),
  thisWeekSalesAmountReportController: slide('thisWeekSalesAmountReportController'),
};
