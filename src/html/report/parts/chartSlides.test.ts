// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { Swipe } from 'vant';
import { FakeCharts } from '@/platform/chart';
import { HomeReport } from '@/widgets/homeReport';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import { CHART_SET_WIDGETS } from './chartSlides';

// The home page's carousel, holding the report slides.
const Carousel = defineComponent(
  () => () => h(Swipe, { class: 'reportCarousel' }, () => [h(HomeReport, { widgets: CHART_SET_WIDGETS })]),
);

afterEach(() => void (document.body.innerHTML = ''));

test('the built slides draw the chart set into their areas and the brief fills its figures', async () => {
  const charts = new FakeCharts();
  // The reply depends on the name asked: 'appInfo' gets the brief's six figures, any other name
  // gets one opportunity. The body ignores `_security`, but declaring it types the recorded calls
  // as pairs, which the check of the calls takes apart.
  const get = vi.fn(async (name: string, _security?: string) =>
    name === 'appInfo'
      ? {
          success: true,
          result: [
            { acctcount: 12, contcount: 18, cluecount: 7, optycount: 5, actioncount: 23, ordercount: 31 },
          ],
        }
      : { success: true, result: [{ optyName: '西湖区连锁超市年度供货', amount: 1_860_000 }] },
  );
  // Three reports are switched on, while `homeReportListNum` names two of them. The difference
  // shows that a slide needs both its switch and its place in the list.
  const { wrapper } = mountInScreen(Carousel, {
    app: {
      reportOfOptyTop5: true,
      reportOfBriefingForThisMonth2: true,
      reportOfAccntType: true,
      reportSecurity: 'subOrg',
      homeReportListNum: ['reportOfOptyTop5', 'reportOfBriefingForThisMonth2'],
    },
    services: {
      charts,
      reportCache: { get, update: vi.fn(), clear: vi.fn(), checkDT: () => false },
      // The slides send nothing of their own.
      http: { get: vi.fn(), post: vi.fn(), postForm: vi.fn() },
      pickService: {} as never,
    },
  });
  // Both slides load on their own, so each attempt first flushes pending promises and then checks
  // the two together: a chart in the top-five area, and 12, the `acctcount` of the reply, as the
  // first figure of the brief.
  await vi.waitFor(async () => {
    await flushPromises();
    expect(charts.current('optyTop5Canvas')).toBeDefined();
    expect(wrapper.find('.home-report__count').text()).toBe('12');
  });
  // The customers' slide is switched on but not listed: not built, nothing asked for it.
  expect(get.mock.calls.map(([name, security]) => [name, security]).sort()).toEqual([
    ['appInfo', 'subOrg'],
    ['myTop5', 'my'],
  ]);
  // The amount is shown in units of 万 (10,000) with two decimals: 1,860,000 / 10,000 = 186.00.
  expect(charts.drawn.at(-1)?.texts?.[0]?.text).toBe('西湖区连锁超市年度供货 (￥186.00万)');
  wrapper.unmount();
  // Unmounting the carousel must leave no chart behind in the slide's area.
  expect(charts.charts('optyTop5Canvas')).toEqual([]);
});
