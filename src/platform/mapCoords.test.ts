/*
 * Checks the coordinate conversion, the arc curve and the distance formula against known places
 * and hand-computable cases. The conversion tests use `mapDistance` as their ruler, so a wrong
 * distance formula would upset them too; the last group pins that formula to fixed lengths.
 */
import { describe, expect, test } from 'vitest';
import { mapDistance, type MapPoint } from './map';
import { arcPath, fromDisplay, toDisplay } from './mapCoords';

const POINTS: [string, MapPoint][] = [
  ['Tiananmen', { lng: 116.404, lat: 39.915 }],
  ['West Lake', { lng: 120.15507, lat: 30.27408 }],
  ['Shenzhen', { lng: 114.06455, lat: 22.54846 }],
  ['Urumqi', { lng: 87.61688, lat: 43.82663 }],
];

describe('vendor and display coordinates', () => {
  // One metre is the allowance because the way back need not undo the way out exactly.
  test.each(POINTS)('%s: vendor → display → vendor stays within 1 m', (_name, point) => {
    expect(mapDistance(point, fromDisplay(toDisplay(point)))).toBeLessThan(1);
  });

  test.each(POINTS)(
    '%s: the drawn point lies south-west of the vendor point, a few hundred metres off',
    (_n, point) => {
      const shown = toDisplay(point);
      expect(shown.lng).toBeLessThan(point.lng);
      expect(shown.lat).toBeLessThan(point.lat);
      // Both points are measured as plain degrees, so this is the visible error if a vendor point
      // were drawn unconverted.
      const off = mapDistance(point, shown);
      expect(off).toBeGreaterThan(300);
      expect(off).toBeLessThan(1500);
    },
  );
});

describe('arc lines', () => {
  test('the curve starts and ends on the given points and bends off the chord', () => {
    const a = { lng: 120, lat: 30 };
    const b = { lng: 121, lat: 30 };
    const path = arcPath([a, b], 10);
    expect(path).toHaveLength(11);
    expect(path[0]).toEqual(a);
    expect(path.at(-1)).toEqual(b);
    // The control point is (120.5, 30.25), so halfway along the latitude is 0.25·30 + 0.5·30.25 +
    // 0.25·30 = 30.125.
    expect(path[5]!.lat).toBeGreaterThan(30.1);
  });

  test('through three points the middle one is on the path once', () => {
    const points = [
      { lng: 120, lat: 30 },
      { lng: 121, lat: 30 },
      { lng: 122, lat: 31 },
    ];
    const path = arcPath(points, 4);
    // The first leg gives 5 points and the second skips its start and gives 4, so 9 in all.
    expect(path).toHaveLength(9);
    expect(path.filter((p) => p.lng === 121 && p.lat === 30)).toHaveLength(1);
  });
});

describe('distance in metres', () => {
  test.each([
    ['one point', { lng: 120.1, lat: 30.2 }, { lng: 120.1, lat: 30.2 }, 0, 0.001],
    [
      'a thousandth of a degree north on the equator',
      { lng: 0, lat: 0 },
      { lng: 0, lat: 0.001 },
      111.1949,
      0.001,
    ],
    ['a degree east at 60° north is half as far', { lng: 10, lat: 60 }, { lng: 11, lat: 60 }, 55597.1, 1],
    ['Beijing to Shanghai', { lng: 116.4074, lat: 39.9042 }, { lng: 121.4737, lat: 31.2304 }, 1067200, 1500],
  ])('%s', (_name, a, b, metres, within) => {
    // The expected lengths fit a sphere of about 6371 km radius, where one degree is about 111195
    // m.
    expect(Math.abs(mapDistance(a, b) - metres)).toBeLessThan(within);
    expect(mapDistance(b, a)).toBeCloseTo(mapDistance(a, b), 6);
  });

  test('the answer keeps its fraction', () => {
    expect(Number.isInteger(mapDistance({ lng: 0, lat: 0 }, { lng: 0, lat: 0.001 }))).toBe(false);
  });
});
