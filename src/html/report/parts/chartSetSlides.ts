import { defineAsyncComponent } from 'vue';
import type { HomeReportWidgets } from '@/widgets/homeReport';

/** The forecast and funnel slides of the home carousel; each slide's code comes when it is built. */
export const FORECAST_AND_FUNNEL_SLIDES: HomeReportWidgets = {
  SalesForecastReportForMe: defineAsyncComponent(() => import('./ForecastSlide.vue')),
  SalesForecastReportForTeam: defineAsyncComponent(() => import('./ForecastSlide.vue')),
  optyStageReportController: defineAsyncComponent(() => import('./StageFunnelSlide.vue')),
};
