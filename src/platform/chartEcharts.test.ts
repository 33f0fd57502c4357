// @vitest-environment happy-dom
import { beforeEach, expect, test, vi } from 'vitest';

const made: { element: HTMLElement; dispose: ReturnType<typeof vi.fn> }[] = [];
vi.mock('echarts/core', () => ({
  use: () => undefined,
  init: (element: HTMLElement) => {
    const chart = { element, dispose: vi.fn(), setOption: vi.fn() };
    made.push(chart);
    return chart;
  },
  getInstanceByDom: () => undefined,
}));
vi.mock('echarts/charts', () => ({ BarChart: {}, LineChart: {}, PieChart: {} }));
vi.mock('echarts/components', () => ({
  GridComponent: {},
  LegendComponent: {},
  TitleComponent: {},
  TooltipComponent: {},
  AxisPointerComponent: {},
  GraphicComponent: {},
}));
vi.mock('echarts/renderers', () => ({ CanvasRenderer: {} }));

const { echartsCharts } = await import('./chartEcharts');

beforeEach(() => {
  made.length = 0;
  document.body.innerHTML = '<div id="formChart"></div>';
});

test('a chart whose element has left the page is still disposed', async () => {
  const charts = echartsCharts(document);
  await charts.draw('formChart', { series: [] });
  document.getElementById('formChart')!.remove();
  await charts.dispose('formChart');
  expect(made).toHaveLength(1);
  expect(made[0]!.dispose).toHaveBeenCalledTimes(1);
});

test('a redraw disposes the chart before it; disposing twice drops it once', async () => {
  const charts = echartsCharts(document);
  await charts.draw('formChart', { series: [] });
  await charts.draw('formChart', { series: [] });
  expect(made[0]!.dispose).toHaveBeenCalledTimes(1);
  await charts.dispose('formChart');
  await charts.dispose('formChart');
  expect(made[1]!.dispose).toHaveBeenCalledTimes(1);
});
