/*
 * Checks the calendar's date arithmetic and selector lists on the cases where they turn: leap
 * rules, year ends, months starting on a Monday or a Sunday, and the edges of a ten-year page.
 * Expected values are written out rather than computed by the functions under test.
 */
import { expect, test } from 'vitest';
import {
  CalculateMonthDays,
  CalculateWeek,
  IsRuiYear,
  footerText,
  monthCells,
  stepMonth,
  yearEntries,
  yearPageStart,
} from './utils';

test.each([
  { name: 'divisible by 4', year: 2024, leap: true },
  { name: 'a century', year: 1900, leap: false },
  { name: 'divisible by 400', year: 2000, leap: true },
  { name: 'a plain year', year: 2023, leap: false },
])('IsRuiYear: $name', ({ year, leap }) => {
  expect(IsRuiYear(year)).toBe(leap);
});

// Month 0 occurs when January asks for the month before it. 2100 divides by 100 but not by 400, so
// its February has 28 days.
test.each([
  { name: 'month 0 is December before', month: 0, year: 2024, days: 31 },
  { name: 'February of a leap year', month: 2, year: 2024, days: 29 },
  { name: 'February of a century', month: 2, year: 2100, days: 28 },
  { name: 'April', month: 4, year: 2024, days: 30 },
  { name: 'August', month: 8, year: 2024, days: 31 },
])('CalculateMonthDays: $name', ({ month, year, days }) => {
  expect(CalculateMonthDays(month, year)).toBe(days);
});

test.each([
  {
    name: 'begins on a Monday (Jan 2024): no leading cells',
    year: 2024,
    month: 1,
    w: 1,
    leading: [],
    days: 31,
    trailing: 11,
  },
  {
    name: 'leap February beginning on a Sunday (Feb 2004): six leading, 29 days, seven trailing',
    year: 2004,
    month: 2,
    w: 7,
    leading: [26, 27, 28, 29, 30, 31],
    days: 29,
    trailing: 7,
  },
  {
    name: 'January: the leading cells come from December',
    year: 2025,
    month: 1,
    w: 3,
    leading: [30, 31],
    days: 31,
    trailing: 9,
  },
])('monthCells: $name', ({ year, month, w, leading, days, trailing }) => {
  // A Sunday start gives 7 rather than JavaScript's 0, which keeps w − 1 valid as the number of
  // leading cells.
  expect(CalculateWeek(year, month)).toBe(w);
  const cells = monthCells(year, month, 1);
  // The total is fixed at six weeks, so the trailing days take up the rest: 6 + 29 + 7 for
  // February 2004, 2 + 31 + 9 for January 2025.
  expect(cells).toHaveLength(42);
  expect(cells.slice(0, w - 1).map((c) => c.day)).toEqual(leading);
  expect(cells.filter((c) => c.kind === 'thisMonth')).toHaveLength(days);
  expect(cells.slice(w - 1 + days).map((c) => c.day)).toEqual(
    Array.from({ length: trailing }, (_, i) => i + 1),
  );
  // Day 1 appears again among the trailing cells, and only the month's own may be current.
  expect(cells.filter((c) => c.current).map((c) => c.day)).toEqual([1]);
});

test.each([
  { name: 'forward over the year', from: [2024, 12], steps: 1 as const, to: { year: 2025, month: 1 } },
  { name: 'back over the year', from: [2024, 1], steps: -1 as const, to: { year: 2023, month: 12 } },
  { name: 'inside a year', from: [2024, 6], steps: -1 as const, to: { year: 2024, month: 5 } },
])('stepMonth: $name', ({ from, steps, to }) => {
  // Months are counted from year 0: January 2024 stepped back is 2024 × 12 − 1 = 24287, which
  // divides into year 2023 with remainder 11, so month 12.
  expect(stepMonth(from[0]!, from[1]!, steps)).toEqual(to);
});

test('the year selector from 2019 (one page after 2009) frames 2020 to 2029 by its page buttons', () => {
  const entries = yearEntries(2019, 2024);
  expect(entries.map((e) => e.text)).toEqual([
    '往前',
    ...Array.from({ length: 10 }, (_, i) => String(2020 + i)),
    '往后',
  ]);
  // The buttons carry the starts of the neighbouring pages, 2019 − 10 and 2019 + 10.
  expect([entries[0]!.value, entries[11]!.value]).toEqual([2009, 2029]);
  expect(entries.filter((e) => e.current).map((e) => e.text)).toEqual(['2024']);
  // A start year belongs to the page before it: 2010 gives floor(0 / 10) = 0 and so 2009, while
  // 2009 gives floor(−1 / 10) = −1 and so 1999.
  expect([yearPageStart(2024), yearPageStart(2010), yearPageStart(2009)]).toEqual([2019, 2009, 1999]);
});

test('the footer line writes today with two-digit month and day', () => {
  expect(footerText(new Date(2024, 2, 5))).toBe('今天是: 2024年03月05日');
});
