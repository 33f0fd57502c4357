import { init, use, type EChartsType } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  AxisPointerComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartEvents, ChartOption, ChartService } from './chart';

// Only the charts and parts the reports draw, so the chunk carries no more of the library.
use([
  PieChart,
  BarChart,
  LineChart,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  AxisPointerComponent,
  CanvasRenderer,
]);

/** How long a draw waits for a page still being laid out to put its element in. */
const ELEMENT_WAIT_MS = 2000;

function nextFrame(): Promise<void> {
  return new Promise((done) => requestAnimationFrame(() => done()));
}

async function elementOf(doc: Document, id: string): Promise<HTMLElement | undefined> {
  const start = Date.now();
  for (;;) {
    const element = doc.getElementById(id);
    if (element) return element;
    if (Date.now() - start > ELEMENT_WAIT_MS) return undefined;
    await nextFrame();
  }
}

/**
 * Charts drawn with ECharts on a canvas, each disposed before the next draw into its element.
 * The charts are kept by element id: a page being left may already have taken its
 * element out when it disposes, and ECharts would keep a chart it is never told to drop.
 */
export function echartsCharts(doc: Document = globalThis.document): ChartService {
  const drawn = new Map<string, EChartsType>();
  const dispose = (elementId: string) => {
    drawn.get(elementId)?.dispose();
    drawn.delete(elementId);
  };
  return {
    async draw(elementId: string, option: ChartOption, events?: ChartEvents) {
      const element = await elementOf(doc, elementId);
      if (!element) return;
      dispose(elementId);
      const chart: EChartsType = init(element);
      drawn.set(elementId, chart);
      chart.setOption(option);
      const tap = events?.tap;
      if (tap) chart.on('click', (params) => tap(String(params.name)));
    },
    async dispose(elementId: string) {
      dispose(elementId);
    },
  };
}
