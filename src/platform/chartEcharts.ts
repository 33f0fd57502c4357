import { init, use, type EChartsType } from 'echarts/core';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import {
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  AxisPointerComponent,
  GraphicComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';
import type { ChartLayout, ChartLook, ChartOption, ChartService } from './chart';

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
  GraphicComponent,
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

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The parts of the laid-out model the texts need; ECharts keeps no public call for the bars' layout. */
interface LaidModel {
  getComponent(type: string): { coordinateSystem?: { getRect?(): Rect } } | undefined;
  getSeriesByIndex(
    index: number,
  ): { getData(): { count(): number; getItemLayout(i: number): unknown } } | undefined;
}

const isRect = (value: unknown): value is Rect =>
  typeof value === 'object' && value !== null && 'y' in value && 'height' in value;

/** The plot and the first two bars as laid out; bars centred in their bands give gap = band - thickness. */
function layoutOf(chart: EChartsType): ChartLayout {
  const model = (chart as unknown as { getModel(): LaidModel }).getModel();
  const plot = model.getComponent('grid')?.coordinateSystem?.getRect?.() ?? {
    x: 0,
    y: 0,
    width: 0,
    height: 0,
  };
  const data = model.getSeriesByIndex(0)?.getData();
  const first = data?.getItemLayout(0);
  if (!data || !isRect(first)) return { left: plot.x, top: plot.y, barThickness: 0, barGap: 0 };
  const thickness = Math.abs(first.height);
  const band = data.count() > 0 ? plot.height / data.count() : thickness;
  const gap = Math.max(0, band - thickness);
  const firstTop = Math.min(first.y, first.y + first.height);
  return { left: plot.x, top: firstTop - gap, barThickness: thickness, barGap: gap };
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
    async draw(elementId: string, option: ChartOption, look?: ChartLook) {
      const element = await elementOf(doc, elementId);
      if (!element) return;
      dispose(elementId);
      if (look?.height !== undefined) element.style.height = `${look.height}px`;
      const size = look?.width === undefined ? {} : { width: look.width };
      const chart: EChartsType = init(element, undefined, size);
      drawn.set(elementId, chart);
      chart.setOption(option);
      const tap = look?.tap;
      if (tap) chart.on('click', (params) => tap(String(params.name)));
      const texts = look?.texts?.(layoutOf(chart));
      if (!texts?.length) return;
      chart.setOption({
        graphic: texts.map((t) => ({
          type: 'text',
          x: t.x,
          y: t.y,
          silent: true,
          style: { text: t.text, font: t.font, fill: t.color, align: 'left', verticalAlign: 'bottom' },
        })),
      });
    },
    async dispose(elementId: string) {
      dispose(elementId);
    },
  };
}
