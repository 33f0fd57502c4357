/*
 * Checks the list filters: one that trims rows by `order_BY` and two that count scan results. The
 * trimming filter changes the list it is given, so its tests look at the caller's own array as
 * well as the result.
 */
import { describe, expect, test } from 'vitest';
import { PartialStatusFilter, scanFailStatusFilter, scanSuccessStatusFilter } from './lists';

describe('PartialStatusFilter', () => {
  test('trims the caller list to the bounds, in order', () => {
    const rows = [1, 4, 2, 5, 3].map((order_BY) => ({ order_BY }));
    const result = PartialStatusFilter(rows, 2, 4);
    // Identity matters: callers holding the same array see it shrink. Both bounds are included, so
    // 2 and 4 stay.
    expect(result).toBe(rows);
    expect(rows.map((r) => r.order_BY)).toEqual([4, 2, 3]);
  });

  // 10 lies above the upper bound and goes. The kept row still holds its text "3"; the number is
  // used only for comparing.
  test('text orders are compared as numbers', () => {
    const rows = [{ order_BY: '10' }, { order_BY: '3' }];
    PartialStatusFilter(rows, 2, 4);
    expect(rows).toEqual([{ order_BY: '3' }]);
  });

  test('something that is not a list comes back untouched', () => {
    expect(PartialStatusFilter(undefined, 1, 2)).toBeUndefined();
  });
});

describe('scan counters', () => {
  // The null entry makes sure that a row without fields is skipped instead of throwing.
  const rows = [{ scanStatus: 'Successed' }, { scanStatus: 'Failed' }, { scanStatus: 'Successed' }, null];

  test.each([
    { name: 'successes by the default field', fn: () => scanSuccessStatusFilter(rows), expected: 2 },
    { name: 'failures by the default field', fn: () => scanFailStatusFilter(rows), expected: 1 },
    {
      name: 'failures by a named field',
      // A named field replaces the default one, so the third row, failed only under `scanStatus`,
      // is not counted.
      fn: () =>
        scanFailStatusFilter(
          [{ status: 'Failed' }, { status: 'Failed' }, { scanStatus: 'Failed' }],
          'status',
        ),
      expected: 2,
    },
    { name: 'absent list', fn: () => scanSuccessStatusFilter(undefined), expected: 0 },
  ])('$name', ({ fn, expected }) => {
    expect(fn()).toBe(expected);
  });
});
