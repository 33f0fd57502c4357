/*
 * Checks week numbers, week lists and time text against fixed 2024 dates picked around week and
 * month boundaries. All dates are built from local parts, so the time zone does not shift the
 * results.
 */
import { expect, test } from 'vitest';
import { getCurrentTime, getMonthWeek, getWeekDays } from './calendar';

// September 2024 begins on a Sunday, May 2024 on a Wednesday, July 2024 on a Monday.
test.each([
  { name: 'the 1st of a month beginning on Sunday', y: 2024, m: 9, d: 1, want: 1 },
  { name: 'the first Saturday', y: 2024, m: 9, d: 7, want: 1 },
  { name: 'the second Sunday starts week 2', y: 2024, m: 9, d: 8, want: 2 },
  { name: 'a Wednesday 1st', y: 2024, m: 5, d: 1, want: 1 },
  { name: 'the first Sunday after a Wednesday 1st', y: 2024, m: 5, d: 5, want: 2 },
  { name: 'the last day of May 2024', y: 2024, m: 5, d: 31, want: 5 },
])('getMonthWeek: $name', ({ y, m, d, want }) => {
  expect(getMonthWeek(y, m, d)).toBe(want);
});

// May 2024 begins on weekday 3, so its first Monday is 9 - 3 = 6 and the list starts at 5; n = 2
// adds 7 and gives 12.
test.each([
  { name: 'a month beginning on Monday', y: 2024, m: 7, n: 1, want: [0, 1, 2, 3, 4, 5, 6] },
  { name: 'a month beginning on Wednesday', y: 2024, m: 5, n: 1, want: [5, 6, 7, 8, 9, 10, 11] },
  { name: 'the second Monday', y: 2024, m: 5, n: 2, want: [12, 13, 14, 15, 16, 17, 18] },
  { name: 'a month beginning on Sunday', y: 2024, m: 9, n: 1, want: [1, 2, 3, 4, 5, 6, 7] },
])('getWeekDays: $name', ({ y, m, n, want }) => {
  expect(getWeekDays(y, m, n)).toEqual(want);
});

test('getCurrentTime writes no leading zeros', () => {
  // Date counts months from 0, so 4 means May and the function adds 1.
  expect(getCurrentTime(new Date(2024, 4, 1, 8, 5, 3))).toBe('2024年5月1日 8:5:3');
  expect(getCurrentTime(new Date(2024, 11, 31, 23, 59, 59))).toBe('2024年12月31日 23:59:59');
});
