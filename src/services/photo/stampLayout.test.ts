/*
 * Pins the arithmetic of the photo stamp with worked sizes: first the size a picture is drawn at,
 * then font size and position of each line, last the time text. The functions are pure, so no
 * canvas is needed.
 */
import { describe, expect, test } from 'vitest';
import { stampLines, stampTime, targetSize } from './stampLayout';

describe('targetSize', () => {
  // Halves round up: 101x3 at rate 50 gives 50.5 and 1.5, so 51 and 2. Without a rate, 1600x900
  // gives a height of 1500 * 900 / 1600 = 843.75, so 844.
  test.each([
    { from: [4000, 3000], rate: 0, to: [1500, 1125] },
    { from: [3000, 4000], rate: 0, to: [1125, 1500] },
    { from: [2000, 2000], rate: 0, to: [1500, 1500] },
    { from: [1500, 1500], rate: 0, to: [1500, 1500] },
    { from: [800, 600], rate: 0, to: [800, 600] },
    { from: [1600, 900], rate: 0, to: [1500, 844] },
    { from: [4000, 3000], rate: 10, to: [3600, 2700] },
    { from: [101, 3], rate: 50, to: [51, 2] },
  ])('$from at rate $rate → $to', ({ from, rate, to }) => {
    expect(targetSize({ width: from[0]!, height: from[1]! }, rate)).toEqual({ width: to[0], height: to[1] });
  });
});

describe('stampLines', () => {
  const texts = { extra: '华联超市', who: '张三', time: '2026/12/26 08:05:09' };
  // Each row is text, font size, x and y. At 1500x1125 the extra line is 1500 / 25 = 60, the
  // others 1500 / 20 = 75, and baselines step by 1125 / 15 = 75.
  test.each([
    {
      name: '4000×3000 with an extra line',
      size: { width: 1500, height: 1125 },
      extra: '华联超市',
      out: [
        ['华联超市', 60, 15, 75],
        ['张三', 75, 15, 150],
        ['2026/12/26 08:05:09', 75, 15, 225],
      ],
    },
    {
      name: '3000×4000 with an extra line',
      size: { width: 1125, height: 1500 },
      extra: '华联超市',
      out: [
        ['华联超市', 45, 11.25, 100],
        ['张三', 56.25, 11.25, 200],
        ['2026/12/26 08:05:09', 56.25, 11.25, 300],
      ],
    },
    {
      name: 'no extra line: the name moves up',
      size: { width: 1500, height: 1125 },
      extra: '',
      out: [
        ['张三', 75, 15, 75],
        ['2026/12/26 08:05:09', 75, 15, 150],
      ],
    },
  ])('$name', ({ size, extra, out }) => {
    const lines = stampLines(size, { ...texts, extra });
    expect(lines.map((l) => [l.text, l.fontSize, l.x, l.y])).toEqual(out);
  });
});

test('the stamped time is 24-hour with slashes', () => {
  expect(stampTime(new Date(2026, 0, 5, 17, 4, 3))).toBe('2026/01/05 17:04:03');
});
