/*
 * Checks China-time formatting, weekday and month lengths against fixed UTC instants, so the
 * results do not depend on the machine's zone.
 */
import { expect, test } from 'vitest';
import { chinaDate, chinaDateTime, chinaParts, daysInMonth } from './chinaTime';

// 16:00 UTC is midnight in China, so the first two cases sit one second apart across a month's
// end.
test.each([
  { at: '2024-05-31T15:59:59Z', text: '2024-05-31 23:59:59' },
  { at: '2024-05-31T16:00:00Z', text: '2024-06-01 00:00:00' },
  { at: '2023-12-31T16:00:00Z', text: '2024-01-01 00:00:00' },
  { at: '2024-02-28T20:30:05Z', text: '2024-02-29 04:30:05' },
])('$at is $text in China', ({ at, text }) => {
  expect(chinaDateTime(Date.parse(at))).toBe(text);
  expect(chinaDate(Date.parse(at))).toBe(text.slice(0, 10));
});

test('the weekday is China’s: Monday morning there is still Sunday in UTC', () => {
  expect(chinaParts(Date.parse('2024-05-12T17:00:00Z')).weekday).toBe(1);
});

// Months count from 1; December passes 12 to `Date.UTC`, whose day 0 is then 31 December.
test.each([
  { year: 2024, month: 2, days: 29 },
  { year: 2023, month: 2, days: 28 },
  { year: 2024, month: 12, days: 31 },
  { year: 2024, month: 4, days: 30 },
])('$year-$month has $days days', ({ year, month, days }) => {
  expect(daysInMonth(year, month)).toBe(days);
});
