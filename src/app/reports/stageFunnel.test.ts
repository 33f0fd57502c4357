/*
 * Tests the stage funnel in three parts: the texts computed from the reply's rows, the drawing
 * made from those texts, and the pixel ratio that sizes the drawing. The drawing runs against a
 * fake surface whose context records each step, so the expectations compare coordinates, colours
 * and order of calls instead of pixels. The same cases run at ratios 1, 2 and 3 because bands and
 * fonts scale while some offsets stay fixed.
 */
import { describe, expect, test } from 'vitest';
import { FakeSurface, RecordingContext, type DrawingStep } from '@/platform/drawingSurface';
import {
  FUNNEL_STAGES,
  funnelCorners,
  funnelValues,
  getPixelRatio,
  paintFunnel,
  type StageRow,
} from './stageFunnel';

const rows = (...list: [string, unknown, unknown][]): StageRow[] =>
  list.map(([stageType, num, rate]) => ({ stageType, num, rate }));
const percents = (list: StageRow[]) => funnelValues(list).bands.map((b) => b.percent);

describe('the funnel’s texts', () => {
  // Only the last row shows the remainder, and only whole parts are subtracted: 33.3 and 33.3
  // count as 33 each, so the third band reads 34% and not its own 33.4. In the reordered case 10 +
  // 50 leaves 40 for 需求确定, although its rate is 35.
  test.each([
    [
      'five rows in band order',
      rows(
        ['初步接洽', 8, 40],
        ['需求确定', 6, 30],
        ['方案/报价', 3, 15],
        ['谈判/合同', 2, 10],
        ['成交', 1, 5],
      ),
      ['40%', '30%', '15%', '10%', '5%'],
    ],
    [
      'the last row takes the remainder of the whole parts before it',
      rows(['初步接洽', 1, 33.3], ['需求确定', 1, '33.3'], ['方案/报价', 1, 33.4]),
      ['33.3%', '33.3%', '34%', '0%', '0%'],
    ],
    ['a single row', rows(['需求确定', 4, 20]), ['0%', '100%', '0%', '0%', '0%']],
    [
      'rows in another order land in their own bands',
      rows(['成交', 1, 10], ['初步接洽', 5, 50], ['需求确定', 4, 35]),
      ['50%', '40%', '0%', '0%', '10%'],
    ],
    [
      'an unknown stage before the last still counts against the remainder',
      rows(['初步接洽', 5, 50], ['其他', 2, 20], ['成交', 3, 30]),
      ['50%', '0%', '0%', '0%', '30%'],
    ],
    [
      'an unknown stage last leaves the remainder to no band',
      rows(['初步接洽', 5, 50], ['成交', 3, 30], ['其他', 2, 20]),
      ['50%', '0%', '0%', '0%', '30%'],
    ],
    ['no rows', [], ['0%', '0%', '0%', '0%', '0%']],
  ])('%s', (_, list, shown) => expect(percents(list)).toEqual(shown));

  // The unknown stage has no band, yet its 3 still enters the total and it counts as one of the
  // four rows, hence 25%. The text 007 is shown unchanged but adds 7, and 12.9 adds 12.
  test('counts are shown as sent; the total sums their whole parts; the columns share 100%', () => {
    const values = funnelValues(
      rows(['初步接洽', '007', 50], ['需求确定', 12.9, 30], ['陌生', 3, 10], ['成交', 1, 10]),
    );
    expect(values.bands.map((b) => b.count)).toEqual(['007', '12.9', '0', '0', '1']);
    expect(values.optyCount).toBe(7 + 12 + 3 + 1);
    expect(values.optyStageStype).toBe('25%');
  });
});

/**
 * Collects the points of each traced path into its own list. A beginPath must come before the
 * first point, since points go to the newest list.
 */
const paths = (steps: DrawingStep[]) => {
  const bands: [number, number][][] = [];
  for (const step of steps) {
    if (step.op === 'beginPath') bands.push([]);
    if (step.op === 'moveTo' || step.op === 'lineTo') bands.at(-1)!.push([step.x, step.y]);
  }
  return bands;
};

/** The table of corners, by band: top y, top left x, top right x, bottom y, bottom left x, bottom right x. */
const EDGES = (r: number) => [
  [20, 25, 25 + 170 * r, 20 + 34 * r, 25 + 16 * r, 25 + 154 * r],
  [21 + 34 * r, 26 + 16 * r, 24 + 154 * r, 21 + 68 * r, 26 + 32 * r, 24 + 138 * r],
  [22 + 68 * r, 27 + 32 * r, 23 + 138 * r, 22 + 102 * r, 27 + 48 * r, 23 + 122 * r],
  [23 + 102 * r, 28 + 48 * r, 22 + 122 * r, 23 + 136 * r, 28 + 64 * r, 22 + 106 * r],
  [24 + 136 * r, 29 + 64 * r, 21 + 106 * r, 24 + 170 * r, 29 + 64 * r, 21 + 106 * r],
];

describe('the funnel’s drawing', () => {
  test.each([1, 2, 3])(
    'at the ratio %i the bands, shares and labels stand where the geometry puts them',
    (r) => {
      const surface = new FakeSurface(300, 260, r);
      // Three rows for five stages, so the last two bands keep their defaults of 0% and 0.
      const { bands } = funnelValues(
        rows(['初步接洽', 1, 33.3], ['需求确定', 12, 33.3], ['方案/报价', 1, 33.4]),
      );
      paintFunnel(surface, bands);
      const steps = surface.context.steps;
      // Each path runs clockwise from the top left, so the bottom right corner comes before the
      // bottom left, unlike in the table's columns.
      expect(paths(steps)).toEqual(
        EDGES(r).map(([ty, tl, tr, by, bl, br]) => [
          [tl, ty],
          [tr, ty],
          [br, by],
          [bl, by],
        ]),
      );
      expect(funnelCorners(r).map((band) => band.map(([x, y]) => [x, y]))).toEqual(paths(steps));
      // Each band: traced, closed, stroked white 1 px, then filled with its colour.
      const paint = steps.filter((s) => s.op === 'stroke' || s.op === 'fill');
      // The order matters: a stroke is centred on its path, so the fill that follows covers the
      // inner half of the white line.
      expect(paint).toEqual(
        ['#91C7AE', '#D48265', '#C23531', '#2F4554', '#61A0A8'].flatMap((colour) => [
          { op: 'stroke', style: '#FFFFFF', width: 1 },
          { op: 'fill', style: colour },
        ]),
      );
      const texts = surface.context.texts();
      // The shares are written before any label, which is why the first five texts belong to them.
      // At ratio 1 they stand at x 100, with y running 42, 76, 110 and so on by the band height of
      // 34.
      expect(texts.slice(0, 5).map((t) => [t.text, t.x, t.y, t.style])).toEqual(
        ['33.3%', '33.3%', '34%', '0%', '0%'].map((text, k) => [
          text,
          15 + 85 * r,
          25 + 17 * r + 34 * r * k,
          '#FFFFFF',
        ]),
      );
      // The label of the last band starts 10 pixels further right than the others, at any ratio.
      expect(texts.slice(5).map((t) => [t.text, t.x, t.y, t.style])).toEqual(
        FUNNEL_STAGES.map((stage, k) => [
          `${stage}  ${['1', '12', '1', '0', '0'][k]}个`,
          (k === 4 ? 40 : 30) + 170 * r,
          35 + 17 * r + 34 * r * k,
          '#000000',
        ]),
      );
      // The font size carries the ratio itself, because the context is never scaled.
      for (const text of texts) {
        expect(text.font.startsWith(`${12 * r}px `)).toBe(true);
        expect(text).toMatchObject({ align: 'left', baseline: 'alphabetic' });
      }
      // The first label's font names a Chinese face after the Latin ones.
      expect(texts[5]!.font).toMatch(/sans-serif.*(YaHei|PingFang)/);
      // The bitmap grows by the ratio; the displayed size stays.
      expect([surface.width, surface.height]).toEqual([300 * r, 260 * r]);
      // At ratio 1 the surface is left untouched, so its style stays empty.
      expect(surface.style).toEqual(r > 1 ? { width: '300px', height: '260px' } : { width: '', height: '' });
    },
  );

  test('at the ratio 1 the bands span x 25 to 195 and y 20 to 194, the labels start at 200 (210 for 成交)', () => {
    const corners = funnelCorners(1).flat();
    expect([Math.min(...corners.map((c) => c[0])), Math.max(...corners.map((c) => c[0]))]).toEqual([25, 195]);
    // The bottom edge is the start at 20, five bands of 34 and four gaps of 1: 194.
    expect([Math.min(...corners.map((c) => c[1])), Math.max(...corners.map((c) => c[1]))]).toEqual([20, 194]);
    const surface = new FakeSurface(300, 260);
    paintFunnel(surface, funnelValues([]).bands);
    expect(
      surface.context
        .texts()
        .slice(5)
        .map((t) => t.x),
    ).toEqual([200, 200, 200, 200, 210]);
  });

  // A missing device ratio counts as 1, and equal ratios cancel out: 2 over 2 leaves the bitmap
  // unenlarged.
  test.each([
    [2, undefined, 2],
    [undefined, undefined, 1],
    [3, 1.5, 2],
    [2, 2, 1],
  ])('a device ratio %s over a backing store %s gives %i', (device, backing, ratio) => {
    expect(getPixelRatio(new FakeSurface(1, 1, device, backing).context, device)).toBe(ratio);
  });

  // The result may be fractional, here 3 / 2.
  test('a context offering only a vendor form of the backing-store ratio is divided by it', () => {
    const context = Object.assign(new RecordingContext(), { webkitBackingStorePixelRatio: 2 });
    expect(getPixelRatio(context, 3)).toBe(1.5);
  });
});
