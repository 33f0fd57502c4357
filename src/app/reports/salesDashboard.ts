import { toNum } from '@/core/numbers';
import type { ChartOption } from '@/platform/chart';
import { PersonalReportPaths } from '@/services/report/personalReportApi';
import type { ReportChart, ReportKind, ReportState } from './reportKinds';

/** The rate drawn green, the rest up to 100 red. */
const RING_COLORS = ['#91cc75', '#ee6666'];
const REST = '剩余目标占比';

/** A ring of one rate of the reply: the rate against the rest of the target. */
function rateRing(element: string, seriesName: string, sliceName: string, field: string): ReportChart {
  return {
    element,
    kind: 'ring',
    option(state: ReportState): ChartOption {
      const record = (state.formList?.result ?? {}) as Record<string, unknown>;
      // Below zero nothing is attained; past the target the rest is none.
      const rate = Math.max(0, toNum(record[field]));
      return {
        color: RING_COLORS,
        tooltip: { trigger: 'item', formatter: '{a} <br/>{b}:{d}%' },
        legend: { left: 'center', bottom: '10%', data: [sliceName, REST] },
        series: [
          {
            name: seriesName,
            type: 'pie',
            radius: ['40%', '60%'],
            center: ['50%', '35%'],
            label: { show: false },
            labelLine: { show: false },
            data: [
              { name: sliceName, value: rate },
              { name: REST, value: Math.max(0, 100 - rate) },
            ],
          },
        ],
      };
    },
  };
}

/** The three attainment rates of the signed-in user, as rings; no filter, nothing kept between openings. */
export const SalesDashboard = {
  'html/form/normal.sales.report': {
    title: '销售看板',
    path: PersonalReportPaths.salesReport,
    precondition: 'none',
    mask: 'each',
    dates: 'none',
    noTotal: true,
    params: () => ({}),
    charts: [
      rateRing('salesFormChart1', '网点达成率', '开发网点达成率', 'acctRate'),
      rateRing('salesFormChart2', '本月累计覆盖率', '累计覆盖率', 'visitRate'),
      rateRing('salesFormChart3', '本月累计销售达成率', '累计销售达成率', 'thisMonthRate'),
    ],
    // The reply's record is held for the page; the rings are drawn from it.
    show(reply, state) {
      state.formList = reply;
      return undefined;
    },
    failures: { missing: '', failed: '操作失败：', withReason: true, lost: '系统错误!' },
  },
} satisfies Record<string, ReportKind>;
