import { toNum } from '@/core/numbers';
import type { DrawingContext, DrawingSurface } from '@/platform/drawingSurface';
import type { ResponseEnvelope } from '@/services/http/types';
import { ReportPaths } from '@/services/report/reportApi';
import type { ReportKind, ReportState } from './reportKinds';

/** The five sales stages, top band first; rows land in a band by the exact name. */
export const FUNNEL_STAGES = ['初步接洽', '需求确定', '方案/报价', '谈判/合同', '成交'] as const;
export const FUNNEL_COLORS = ['#91C7AE', '#D48265', '#C23531', '#2F4554', '#61A0A8'] as const;
const LATIN_FACE = 'Arial, Helvetica, sans-serif';
const CHINESE_FACE = '"PingFang SC", "Microsoft YaHei", sans-serif';

export interface StageRow {
  stageType?: unknown;
  num?: unknown;
  rate?: unknown;
}

/** One band's texts: its share and its count as shown. */
export interface FunnelBand {
  stage: string;
  percent: string;
  count: string;
}

export interface FunnelValues {
  bands: FunnelBand[];
  /** The sum of the whole parts of the counts. */
  optyCount: number;
  /** A column's width for a page listing the stages: 100% over the rows. */
  optyStageStype: string;
}

/**
 * The band texts of the rows in reply order: a matched row's share as sent,
 * the last row's the remainder of 100 less the whole parts of the rates
 * before it, so whole-number rates add up to 100.
 */
export function funnelValues(rows: readonly StageRow[]): FunnelValues {
  const bands = FUNNEL_STAGES.map((stage) => ({ stage, percent: '0%', count: '0' }));
  let sum = 0;
  let rest = 100;
  rows.forEach((row, i) => {
    const band = bands.find((b) => b.stage === row.stageType);
    if (band) {
      band.count = String(row.num ?? '');
      band.percent = i === rows.length - 1 ? `${rest}%` : `${String(row.rate ?? '')}%`;
    }
    sum += Math.trunc(toNum(row.rate));
    rest = 100 - sum;
  });
  return {
    bands,
    optyCount: rows.reduce((total, row) => total + Math.trunc(toNum(row.num)), 0),
    optyStageStype: rows.length > 0 ? `${100 / rows.length}%` : '',
  };
}

/** The device's pixel ratio over the context's backing-store ratio (the first form it offers). */
export function getPixelRatio(context: DrawingContext, deviceRatio: number | undefined): number {
  const backing =
    context.backingStorePixelRatio ??
    context.webkitBackingStorePixelRatio ??
    context.mozBackingStorePixelRatio ??
    context.msBackingStorePixelRatio ??
    context.oBackingStorePixelRatio ??
    1;
  return (deviceRatio || 1) / backing;
}

type Point = readonly [number, number];

/** The four corners of each band, in bitmap pixels: top-left, top-right, bottom-right, bottom-left. */
export function funnelCorners(r: number): Point[][] {
  const H = 34 * r;
  const L = 170 * r;
  const S = 16 * r;
  const bands: Point[][] = [];
  let top: [Point, Point] = [
    [25, 20],
    [25 + L, 20],
  ];
  for (let k = 0; k < FUNNEL_STAGES.length; k++) {
    // The last band is a rectangle: its lower corners lie straight below.
    const inset = k === FUNNEL_STAGES.length - 1 ? 0 : S;
    const [left, right] = top;
    const bottomRight: Point = [right[0] - inset, right[1] + H];
    const bottomLeft: Point = [left[0] + inset, left[1] + H];
    bands.push([left, right, bottomRight, bottomLeft]);
    top = [
      [bottomLeft[0] + 1, bottomLeft[1] + 1],
      [bottomRight[0] - 1, bottomRight[1] + 1],
    ];
  }
  return bands;
}

/** Fixes the displayed size and enlarges the bitmap by the ratio; the context itself is not scaled. */
export function prepareCanvas(surface: DrawingSurface, r: number): void {
  if (r <= 1) return;
  const { width, height } = surface;
  surface.style.width = `${width}px`;
  surface.style.height = `${height}px`;
  surface.width = width * r;
  surface.height = height * r;
}

/** The five bands, then the shares inside them in white, then the stage labels beside them in black. */
export function drawFunnel(context: DrawingContext, r: number, bands: readonly FunnelBand[]): void {
  funnelCorners(r).forEach((corners, k) => {
    context.beginPath();
    corners.forEach(([x, y], i) => (i === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
    context.closePath();
    context.strokeStyle = '#FFFFFF';
    context.lineWidth = 1;
    context.stroke();
    context.fillStyle = FUNNEL_COLORS[k]!;
    context.fill();
  });
  context.textAlign = 'left';
  context.textBaseline = 'alphabetic';
  context.fillStyle = '#FFFFFF';
  context.font = `${12 * r}px ${LATIN_FACE}`;
  bands.forEach((band, k) => context.fillText(band.percent, 15 + 85 * r, 25 + 17 * r + 34 * r * k));
  context.fillStyle = '#000000';
  context.font = `${12 * r}px ${LATIN_FACE}, ${CHINESE_FACE}`;
  bands.forEach((band, k) => {
    const x = (k === FUNNEL_STAGES.length - 1 ? 40 : 30) + 170 * r;
    context.fillText(`${band.stage}  ${band.count}个`, x, 35 + 17 * r + 34 * r * k);
  });
}

/** The funnel of the surface: its ratio, its bitmap, then the drawing. */
export function paintFunnel(surface: DrawingSurface, bands: readonly FunnelBand[]): void {
  const context = surface.getContext('2d');
  if (!context) return;
  const r = getPixelRatio(context, surface.devicePixelRatio);
  prepareCanvas(surface, r);
  drawFunnel(context, r, bands);
}

const rowsOf = (reply: ResponseEnvelope) => (Array.isArray(reply.result) ? (reply.result as StageRow[]) : []);

/** The bands' texts as the state keeps them: the rows in `queryResult`, the texts in `figures`. */
const bandsOf = (state: ReportState): FunnelBand[] =>
  FUNNEL_STAGES.map((stage, k) => ({
    stage,
    percent: String(state.figures[`percent${k}`] ?? '0%'),
    count: String(state.figures[`count${k}`] ?? '0'),
  }));

/** The opportunity stage funnel of the home carousel, from the cached stage counts. */
export const StageFunnel = {
  optyStageReportController: {
    title: '商机销售漏斗',
    unlisted: true,
    path: ReportPaths.optyStage,
    source: { cached: 'OptyStage', security: 'report' },
    whenReady: true,
    precondition: 'none',
    mask: 'each',
    dates: 'none',
    noTotal: true,
    params: () => ({}),
    canvas: { element: 'optyStageCanvas', draw: (surface, state) => paintFunnel(surface, bandsOf(state)) },
    // Any answer is drawn: one without rows shows every band at 0% and 0.
    show(reply, state) {
      const rows = rowsOf(reply);
      const values = funnelValues(rows);
      state.queryResult = rows;
      values.bands.forEach((band, k) => {
        state.figures[`percent${k}`] = band.percent;
        state.figures[`count${k}`] = band.count;
      });
      state.figures.optyCount = values.optyCount;
      state.figures.optyStageStype = values.optyStageStype;
      return undefined;
    },
    failures: { missing: '', failed: '' },
  },
} satisfies Record<string, ReportKind>;
