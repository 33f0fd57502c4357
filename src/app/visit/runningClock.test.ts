/*
 * Pins the text `clockText` gives for a time: month and day stay unpadded, while hours, minutes
 * and seconds take two digits.
 */
import { describe, expect, test } from 'vitest';
import { clockText } from './runningClock';

describe('the check rows’ clock text', () => {
  test.each([
    {
      name: 'single-digit month and day unpadded, time padded',
      at: [2026, 2, 5, 9, 4, 7],
      text: '2026年3月5日 09:04:07',
    },
    { name: 'two-digit fields as they are', at: [2026, 11, 31, 23, 59, 58], text: '2026年12月31日 23:59:58' },
    { name: 'midnight', at: [2027, 0, 1, 0, 0, 0], text: '2027年1月1日 00:00:00' },
  ])('$name', ({ at, text }) => {
    // `mo` counts from 0, as `Date` does, so 2 is expected as 3月.
    const [y, mo, d, h, mi, s] = at as [number, number, number, number, number, number];
    expect(clockText(new Date(y, mo, d, h, mi, s).getTime())).toBe(text);
  });
});
