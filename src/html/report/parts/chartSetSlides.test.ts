// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { Swipe } from 'vant';
import { FakeCharts } from '@/platform/chart';
import type { AppServices } from '@/core/appContext';
import { ForecastPaths } from '@/services/report/reportApi';
import { HomeReport } from '@/widgets/homeReport';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import { FORECAST_AND_FUNNEL_SLIDES } from './chartSetSlides';

afterEach(() => void (document.body.innerHTML = ''));

/**
 * The slides sit inside a real Swipe, so they are built under the parent the carousel gives them
 * rather than on their own.
 */
const Carousel = defineComponent(
  () => () => h(Swipe, () => [h(HomeReport, { widgets: FORECAST_AND_FUNNEL_SLIDES })]),
);

test('the forecast and funnel slides, once built, draw into their own areas', async () => {
  // Two data sources stand behind the slides. The forecast asks `http.get`, which answers any path
  // with one month's row, while the funnel asks the report cache, which answers with an empty
  // list.
  const charts = new FakeCharts();
  const get = vi.fn(async () => ({ success: true, result: [{ month: '2024-02', amount: 10_000 }] }));
  const cached = vi.fn(async () => ({ success: true, result: [] }));
  const { wrapper } = mountInScreen(Carousel, {
    app: {
      salesForecastReportForMe: true,
      reportOfOptySaleFunnel: true,
      homeReportListNum: ['SalesForecastForMe', 'reportOfOptySaleFunnel'],
      reportSecurity: 'subOrg',
    } as object,
    services: {
      charts,
      http: { get, post: vi.fn() },
      reportCache: { get: cached },
      pickService: {},
    } as unknown as Partial<AppServices>,
  });
  // The slides are async components whose code arrives by dynamic import, so the chart appears
  // after an unknown number of ticks. Polling for up to 5 seconds covers a slow first load.
  await vi.waitFor(() => expect(charts.current('SalesForecastReportForMe')).toBeDefined(), {
    timeout: 5000,
  });
  // The forecast asks for 'my' although the app's `reportSecurity` is 'subOrg'; the funnel below
  // does pass 'subOrg'.
  expect(get).toHaveBeenCalledWith(ForecastPaths.all, { security: 'my' });
  expect((charts.current('SalesForecastReportForMe')!.xAxis as { data: string[] }).data).toEqual(['2024-02']);
  await vi.waitFor(() => expect(cached).toHaveBeenCalledWith('OptyStage', 'subOrg', expect.any(Function)), {
    timeout: 5000,
  });
  // The funnel has a canvas of its own even for an empty result. It is not among the charts of the
  // chart service, which is why `disposed` below holds the forecast's area alone.
  expect(wrapper.find('#optyStageCanvas canvas.stage-funnel').exists()).toBe(true);
  wrapper.unmount();
  expect(charts.disposed).toEqual(['SalesForecastReportForMe']);
});
