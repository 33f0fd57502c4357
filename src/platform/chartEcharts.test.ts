// @vitest-environment happy-dom
import { beforeEach, expect, test, vi } from 'vitest';

/**
 * Charts in the order the mocked init made them, so made[0] belongs to the first draw of a test.
 * The mock pushes into this same array, which is why it is emptied in place between tests and
 * never replaced.
 */
const made: {
  element: HTMLElement;
  size: unknown;
  dispose: ReturnType<typeof vi.fn>;
  setOption: ReturnType<typeof vi.fn>;
}[] = [];
/** Five bars laid 25 px thick in a plot of 156 px from (30, 20): bands of 31.2 px, the bars centred in them. */
const laidModel = {
  // With five bars a band is 156 / 5 = 31.2 px, which leaves a gap of 31.2 - 25 = 6.2. The first
  // bar starts at 20 + 3.1 = 23.1, so layoutOf should report a top of 23.1 - 6.2 = 16.9.
  getComponent: () => ({ coordinateSystem: { getRect: () => ({ x: 30, y: 20, width: 300, height: 156 }) } }),
  getSeriesByIndex: () => ({
    getData: () => ({ count: () => 5, getItemLayout: () => ({ x: 30, y: 23.1, width: 120, height: 25 }) }),
  }),
};
// Vitest hoists these mocks above the imports. The factory may still name made and laidModel,
// because init and getModel read them only when a draw runs.
vi.mock('echarts/core', () => ({
  use: () => undefined,
  init: (element: HTMLElement, _theme: unknown, size: unknown) => {
    const chart = { element, size, dispose: vi.fn(), setOption: vi.fn(), getModel: () => laidModel };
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

/**
 * Imported dynamically, after the constants above are set, so the module registers its parts with
 * the mocked library.
 */
const { echartsCharts } = await import('./chartEcharts');

beforeEach(() => {
  made.length = 0;
  document.body.innerHTML = '<div id="formChart"></div>';
});

test('a chart whose element has left the page is still disposed', async () => {
  const charts = echartsCharts(document);
  await charts.draw('formChart', { series: [] });
  // dispose must find the chart by its id in the service's own map, since the DOM can no longer
  // lead to it.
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
  // The first dispose removed the map entry, so this one finds nothing and the count stays at one.
  await charts.dispose('formChart');
  expect(made[1]!.dispose).toHaveBeenCalledTimes(1);
});

test('the look sizes the element and writes its texts after drawing, at the layout the chart chose', async () => {
  const charts = echartsCharts(document);
  const texts = vi.fn((layout: unknown) => {
    void layout;
    return [{ text: '纯牛奶 (￥1.00万)', x: 40, y: 42, font: '12px sans-serif', color: '#333333' }];
  });
  await charts.draw('formChart', { series: [] }, { width: 360, height: 200, texts });
  const chart = made[0]!;
  expect(chart.element.style.height).toBe('200px');
  // Only the width goes to init; the height is set as a style on the element beforehand.
  expect(chart.size).toEqual({ width: 360 });
  const layout = texts.mock.calls[0]![0] as Record<string, number>;
  expect(layout.left).toBe(30);
  expect(layout.barThickness).toBe(25);
  // Compared loosely because 156 / 5 - 25 is not exactly 6.2 in floating point.
  expect(layout.barGap).toBeCloseTo(6.2);
  // The first bar's middle: top + gap + thickness / 2.
  expect(layout.top! + layout.barGap! + 12.5).toBeCloseTo(23.1 + 12.5);
  // The first call carries the caller's option, the second only the texts, which need the finished
  // layout.
  expect(chart.setOption).toHaveBeenCalledTimes(2);
  expect(chart.setOption.mock.calls[1]![0]).toEqual({
    graphic: [
      {
        type: 'text',
        x: 40,
        y: 42,
        silent: true,
        style: {
          text: '纯牛奶 (￥1.00万)',
          font: '12px sans-serif',
          fill: '#333333',
          align: 'left',
          verticalAlign: 'bottom',
        },
      },
    ],
  });
});
