// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- stand-in widgets beside the demo carousel */
import { afterEach, expect, test } from 'vitest';
import { defineComponent, h } from 'vue';
import { Swipe } from 'vant';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import HomeReport from './HomeReport.vue';
import type { HomeReportWidgets } from './types';

const chart = defineComponent({
  props: { area: { type: String, default: '' }, height: { type: Number, default: 0 } },
  setup: (props) => () => h('canvas', { class: 'stub-chart', 'data-area': props.area }),
});
const brief = defineComponent({
  setup:
    (_, { slots }) =>
    () =>
      slots.default?.({ appPublicInfo: { acctcount: 3, ordercount: 0 } }),
});
const widgets: HomeReportWidgets = {
  optyTop5ReportController: chart,
  optyStageReportController: chart,
  appDataInfoReportController: brief,
  SalesForecastReportForMe: chart,
};

// The home page's own carousel, holding one item of its own before the report slides.
const Carousel = defineComponent(
  () => () =>
    h(Swipe, { class: 'reportCarousel' }, () => [
      h('div', { class: 'own-item' }),
      h(HomeReport, { widgets }),
    ]),
);

afterEach(() => void (document.body.innerHTML = ''));

test('places the chosen slides in table order with their titles, areas and the brief figures', () => {
  const { wrapper } = mountInScreen(Carousel, {
    app: {
      reportOfOptyTop5: true,
      reportOfOptySaleFunnel: true,
      reportOfBriefingForThisMonth2: true,
      salesForecastReportForMe: true,
      reportOfAccntType: true,
      homeReportListNum: [
        'SalesForecastForMe',
        'reportOfOptySaleFunnel',
        'reportOfBriefingForThisMonth2',
        'reportOfOptyTop5',
      ],
    },
  });
  const items = wrapper.findAll('.home-report__item');
  expect(
    items.map((i) => (i.find('.home-report__title').exists() ? i.find('.home-report__title').text() : '')),
  ).toEqual(['', '本月数据简报(个)', '商机销售漏斗', '商机销售预测(万元)']);
  expect(items[0]!.find('#optyTop5Canvas .stub-chart').exists()).toBe(true);
  const funnel = items[2]!;
  expect(funnel.find<HTMLElement>('.home-report__frame').element.style.height).toBe('220px');
  expect(funnel.find<HTMLElement>('#optyStageCanvas').element.style.height).toBe('260px');
  const figures = items[1]!.findAll('.home-report__figure').map((f) => f.text());
  expect(figures).toEqual(['3新增客户', '新增联系人', '新增线索', '新增商机', '商机跟进', '0新增订单']);
  expect(wrapper.find('.own-item').exists()).toBe(true);
});

test('with no flag set the carousel gets no report slides', () => {
  const { wrapper } = mountInScreen(Carousel, { app: { homeReportListNum: ['reportOfOptyTop5'] } });
  expect(wrapper.findAll('.home-report__item')).toHaveLength(0);
});
