/*
 * Checks the calendar arithmetic the strip relies on, with real months chosen at the edges of a
 * grid of six rows by seven days that starts on Sunday. The functions are called directly with
 * local dates, so no clock or strip is needed.
 */
import { expect, test } from 'vitest';
import { filterEmptyDays, getDateStr, initIndex, monthDays, monthTitle, swipeStep } from './utils';

/**
 * Cuts the 42 cells into six weeks and keeps the numbers of those holding at least one day.
 */
const rowsWithDays = (date: Date) => {
  const days = monthDays(date);
  return [0, 1, 2, 3, 4, 5].filter((r) => days.slice(r * 7, r * 7 + 7).some((d) => d !== undefined));
};

// The leading blanks equal the weekday of the 1st: March 2025 has 6 + 31 = 37 cells, two more than
// five rows hold.
test.each([
  {
    name: '28 days from a Sunday (Feb 2015) fill rows 0 to 3',
    month: new Date(2015, 1, 1),
    rows: [0, 1, 2, 3],
    first: 0,
  },
  {
    name: '31 days from a Saturday (Mar 2025) use all six rows',
    month: new Date(2025, 2, 1),
    rows: [0, 1, 2, 3, 4, 5],
    first: 6,
  },
  {
    name: '30 days from a Wednesday (May 2024) use five rows',
    month: new Date(2024, 4, 1),
    rows: [0, 1, 2, 3, 4],
    first: 3,
  },
])('monthDays: $name', ({ month, rows, first }) => {
  const days = monthDays(month);
  expect(days).toHaveLength(42);
  expect(days.findIndex((d) => d === 1)).toBe(first);
  expect(days.slice(0, first).every((d) => d === undefined)).toBe(true);
  expect(rowsWithDays(month)).toEqual(rows);
});

// The answer flips at 35 cells, blanks included: 34 gives true, 35 already gives false. The strip
// uses it to choose the row after a backward overscroll.
test.each([
  { name: '33 cells (Feb 2024: 4 blanks + 29 days)', month: new Date(2024, 1, 1), empty: true },
  { name: '34 cells (Jun 2023: 4 + 30)', month: new Date(2023, 5, 1), empty: true },
  { name: 'exactly 35 cells (Aug 2024: 4 + 31)', month: new Date(2024, 7, 1), empty: false },
  { name: '36 cells (Mar 2024: 5 + 31)', month: new Date(2024, 2, 1), empty: false },
])('filterEmptyDays: $name', ({ month, empty }) => {
  expect(filterEmptyDays(month)).toBe(empty);
});

// The row is (blanks + day - 1) / 7 rounded down; for 31 March 2025 that is 36 / 7, so row 5.
test.each([
  { name: 'the first of a month starting on Sunday is row 0', day: new Date(2015, 1, 1), row: 0 },
  { name: 'the last of March 2025 is row 5', day: new Date(2025, 2, 31), row: 5 },
  { name: 'Saturday 2 March 2024 ends row 0', day: new Date(2024, 2, 2), row: 0 },
  { name: 'Sunday 3 March 2024 starts row 1', day: new Date(2024, 2, 3), row: 1 },
])('initIndex: $name', ({ day, row }) => {
  expect(initIndex(day)).toBe(row);
});

// With the default width of 375 the threshold is 18.75, so 10 stays and 20 moves. An explicit size
// of 0 is kept, as the default replaces just a missing one.
test.each([
  { name: 'a short drag stays', delta: -10, step: 0 },
  { name: 'past 5 % to the left moves forward', delta: -20, step: 1 },
  { name: 'past 5 % to the right moves back', delta: 20, step: -1 },
  { name: 'no size yet stays', delta: 50, step: 0, size: 0 },
])('swipeStep: $name', ({ delta, step, size = 375 }) => {
  expect(swipeStep(delta, size)).toBe(step);
});

test('days compare by their eight-digit text; the month title has no leading zero', () => {
  // The late hour shows that the time of day plays no part; the fixed width lets such texts be
  // compared in date order.
  expect(getDateStr(new Date(2024, 2, 5, 23, 59))).toBe('20240305');
  expect(monthTitle(new Date(2024, 2, 5))).toBe('2024 年 3 月');
});
