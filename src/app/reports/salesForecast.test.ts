/*
 * Pins the chart option built for the sales forecast: month order, amounts in 万, the fixed target
 * line, column widths and the two scales. Most cases pass rows and a body size straight to
 * forecastOption and read the returned object, so no chart is rendered. The last two tables check
 * the width calculation and the unit conversion on their own.
 */
import { describe, expect, test } from 'vitest';
import type { ChartOption } from '@/platform/chart';
import { getBodyWidth } from '@/core/charts';
import { forecastOption, toTenThousands } from './salesForecast';

type Series = { type: string; data: number[]; barWidth?: number; yAxisIndex?: number };
const series = (option: ChartOption) => option.series as Series[];
const months = (option: ChartOption) => (option.xAxis as { data: string[] }).data;
const PHONE = { width: 360, ipad: false };

describe('the forecast columns', () => {
  test('months that arrive out of order are drawn ascending, each amount in 万 to one decimal', () => {
    const option = forecastOption(
      [
        { month: '2024-03', amount: 123456 },
        { month: '2024-01', amount: '1560000' },
        { month: '2024-02', amount: 49_999 },
      ],
      PHONE,
    );
    expect(months(option)).toEqual(['2024-01', '2024-02', '2024-03']);
    // Amounts follow their months through the sort, and rounding is to the nearest tenth: 49,999
    // becomes 4.9999, then 5, and 123,456 becomes 12.3.
    expect(series(option)[0]).toMatchObject({ type: 'bar', data: [156, 5, 12.3] });
  });

  // A text such as 2024-10 is not a finite number, so those months compare as strings; 9, 10 and
  // 11 compare by value, where string order would put 9 last.
  test.each([
    ['as text', ['2024-10', '2023-12', '2024-09'], ['2023-12', '2024-09', '2024-10']],
    ['as numbers', [10, 9, 11], ['9', '10', '11']],
    ['as numeric texts', ['12', '9', '10'], ['9', '10', '12']],
  ])('months sent %s are drawn in ascending order', (_, sent, drawn) => {
    const option = forecastOption(
      sent.map((month) => ({ month, amount: 10_000 })),
      PHONE,
    );
    expect(months(option)).toEqual(drawn);
  });

  test.each([
    ['no rows', []],
    ['rows', [{ month: '2024-01', amount: 9_000_000 }]],
  ])('with %s the fixed line 400, 500, 300 stands against the right-hand scale', (_, rows) => {
    const option = forecastOption(rows, PHONE);
    // The line is independent of the rows: three points even when there are no columns.
    expect(series(option)[1]).toMatchObject({ type: 'line', yAxisIndex: 1, data: [400, 500, 300] });
    expect(series(option)[1]).not.toHaveProperty('name');
    expect(series(option)[0]!.data).toHaveLength(rows.length);
  });

  // The width is (body - 100) / 6 less 10, or less 15 on an iPad: 260 / 6 is 43.333, giving 33.333
  // or 28.333.
  test.each([
    [360, false, 33.333],
    [360, true, 28.333],
    [600, false, 73.333],
  ])('a chart %i px wide (iPad %s) has columns %f px wide', (width, ipad, column) => {
    expect(series(forecastOption([], { width, ipad }))[0]!.barWidth).toBeCloseTo(column, 3);
  });

  test('two scales from 0 in steps of 2000, their marks off, no frame, no animation', () => {
    const option = forecastOption([], PHONE);
    expect(option.yAxis).toEqual([
      expect.objectContaining({ position: 'left', min: 0, interval: 2000, axisTick: { show: false } }),
      expect.objectContaining({ position: 'right', min: 0, interval: 2000, axisTick: { show: false } }),
    ]);
    expect(option).toMatchObject({
      animation: false,
      grid: { show: false },
      xAxis: { axisLabel: { fontSize: 11 } },
    });
  });

  test.each([
    [375, false, 360],
    [768, true, 579],
    [1025, true, 785],
  ])('the chart width of a %i px body (iPad %s) is %i', (body, ipad, width) => {
    expect(getBodyWidth(body, ipad ? 'ipad' : 'android')).toBe(width);
  });

  // Empty text counts as 0, and the sign survives rounding.
  test.each([
    [123456, 12.3],
    [4_000_000, 400],
    ['', 0],
    [-55_000, -5.5],
  ])('%s yuan is %f 万', (yuan, shown) => expect(toTenThousands(yuan)).toBe(shown));
});
