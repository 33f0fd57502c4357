import { init, getInstanceByDom, use, type EChartsType } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  AxisPointerComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartOption, ChartService } from './chart';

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

/** Charts drawn with ECharts on a canvas, each disposed before the next draw into its element. */
export function echartsCharts(doc: Document = globalThis.document): ChartService {
  const dispose = (element: HTMLElement) => getInstanceByDom(element)?.dispose();
  return {
    async draw(elementId: string, option: ChartOption) {
      const element = await elementOf(doc, elementId);
      if (!element) return;
      dispose(element);
      const chart: EChartsType = init(element);
      chart.setOption(option);
    },
    async dispose(elementId: string) {
      const element = doc.getElementById(elementId);
      if (element) dispose(element);
    },
  };
}
