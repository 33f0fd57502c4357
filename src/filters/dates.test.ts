/*
 * Checks the display-date filters against exact texts. Most cases run through tables that pass one
 * value to one filter, while the two filters that depend on today, xday and displayFlag, get a
 * fixed clock so the real date never matters. Expected dates are built from local date parts or,
 * for a zoned time, worked out in the machine's own zone, so the cases do not assume a time zone.
 */
import { describe, expect, test } from 'vitest';
import { fixedClock } from '@/core/dates';
import {
  datePoor,
  displayFlag,
  fourmdate,
  ovqtime,
  pndate,
  pndate2,
  readDisplayDate,
  sdate,
  sdate1,
  sdate2,
  sunday,
  xdate,
  xday,
} from './dates';

// Wednesday 8 May 2024, 10:00 on the phone.
const phoneNow = new Date(2024, 4, 8, 10, 0, 0);
/**
 * Shared by the xday and displayFlag tables. The two tests about a server correction build their
 * own clock, with the correction in milliseconds as second argument.
 */
const clock = fixedClock(phoneNow);

describe('month-day and date-time filters', () => {
  // xdate and sdate cut texts longer than 15 characters at positions 5 to 16 without reading them.
  // So sdate shows the time for a 19-character text but only "12-31" for a bare day, and 20
  // letters come out as "fghijklmnop". sdate2 and fourmdate parse whatever the length, after
  // turning a "T" into a blank.
  test.each([
    {
      name: 'xdate cuts a long text unparsed',
      fn: xdate,
      value: '2024-05-06 09:07:30',
      expected: '05-06 09:07',
    },
    { name: 'xdate cuts even a non-date', fn: xdate, value: 'abcdefghijklmnopqrst', expected: 'fghijklmnop' },
    { name: 'xdate reads a short text', fn: xdate, value: '2024-5-6 9:07', expected: '05-06 09:07' },
    { name: 'xdate of a day is its midnight', fn: xdate, value: '2024-05-06', expected: '05-06 00:00' },
    { name: 'sdate cuts a long text', fn: sdate, value: '2024-05-06 09:07:30', expected: '05-06 09:07' },
    { name: 'sdate reads a short text', fn: sdate, value: '2024-12-31', expected: '12-31' },
    { name: 'sdate2 parses a long text', fn: sdate2, value: '2024-05-06 09:07:30', expected: '05-06' },
    { name: 'sdate2 with a T', fn: sdate2, value: '2024-01-02T23:59:59', expected: '01-02' },
    {
      name: 'fourmdate parses a long text',
      fn: fourmdate,
      value: '2024-05-06 21:07:30',
      expected: '05-06 21:07',
    },
    { name: 'fourmdate with a T', fn: fourmdate, value: '2024-05-06T21:07:30', expected: '05-06 21:07' },
    { name: 'no date gives the text', fn: sdate2, value: '未知', expected: '未知' },
    { name: 'empty gives empty', fn: fourmdate, value: null, expected: '' },
    { name: 'blank gives empty', fn: xdate, value: ' ', expected: '' },
  ])('$name', ({ fn, value, expected }) => {
    // Unreadable text comes back unchanged, while null and blank text both give an empty text.
    expect(fn(value)).toBe(expected);
  });

  test('a zoned time is shown in local time', () => {
    const instant = '2024-05-06T01:07:00Z';
    const local = new Date(instant);
    // The expected day is taken from local getters because 01:07 UTC is still 5 May in zones two
    // or more hours behind. A fixed "05-06" would fail there.
    const expected = `${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')}`;
    expect(sdate2(instant)).toBe(expected);
  });

  test('a Date value is read as it is', () => {
    // Only texts go through the "T" replacement; a Date reaches the formatter as the object
    // itself. Month 0 is January.
    expect(fourmdate(new Date(2024, 0, 9, 8, 5))).toBe('01-09 08:05');
  });
});

describe('parts of date-time texts', () => {
  const long = '2024-05-06 09:07:30';
  // The slices start at position 10, which is the blank between date and time, so pndate and
  // ovqtime keep a leading blank. Texts of 15 characters or fewer give nothing, even when they
  // hold a full date; sdate1 has no such limit and takes the first four characters.
  test.each([
    { name: 'pndate: the time with its blank', fn: pndate, value: long, expected: ' 09:07:30' },
    { name: 'pndate: short text shows nothing', fn: pndate, value: '2024-05-06', expected: '' },
    { name: 'pndate2: the date', fn: pndate2, value: long, expected: '2024-05-06' },
    { name: 'pndate2: short text shows nothing', fn: pndate2, value: '2024-05-06 09', expected: '' },
    { name: 'ovqtime: hour and minute', fn: ovqtime, value: long, expected: ' 09:07' },
    { name: 'ovqtime: empty', fn: ovqtime, value: undefined, expected: '' },
    { name: 'sdate1: the year', fn: sdate1, value: long, expected: '2024' },
    { name: 'sdate1: empty', fn: sdate1, value: '', expected: '' },
  ])('$name', ({ fn, value, expected }) => {
    expect(fn(value)).toBe(expected);
  });
});

describe('sunday', () => {
  // The weekday is added to the text as given, so a time stays in front of it. Empty and
  // unreadable values share one message.
  test.each([
    { name: 'a Sunday', value: '2024-05-05', expected: '2024-05-05 星期日' },
    { name: 'a Wednesday with a time', value: '2024-05-08 10:00:00', expected: '2024-05-08 10:00:00 星期三' },
    { name: 'null', value: null, expected: '无日期' },
    { name: 'no date', value: '下周', expected: '无日期' },
  ])('$name', ({ value, expected }) => {
    expect(sunday(value)).toBe(expected);
  });
});

describe('xday', () => {
  // The count is the phone's day minus the value's day: 8 May minus 30 April is 8, and 8 May minus
  // 13 May is -5, shown as five days ahead. Empty input gets a message, unreadable input an empty
  // text.
  test.each([
    { name: 'today with a time behind it', value: '2024-05-08 23:59:00', expected: '今天' },
    { name: 'yesterday', value: '2024-05-07', expected: '昨天' },
    { name: 'the day before', value: '2024-05-06', expected: '前天' },
    { name: 'three days back', value: '2024-05-05', expected: '3天前' },
    { name: 'across a month', value: '2024-04-30', expected: '8天前' },
    { name: 'tomorrow', value: '2024-05-09', expected: '明天' },
    { name: 'the day after', value: '2024-05-10 08:00', expected: '后天' },
    { name: 'five days ahead', value: '2024-05-13', expected: '5天后' },
    { name: 'empty', value: '', expected: '日期为空!' },
    { name: 'no date', value: 'abc', expected: '' },
  ])('$name', ({ value, expected }) => {
    expect(xday(value, clock)).toBe(expected);
  });

  test('uses the phone clock, not the corrected one', () => {
    // The correction puts the corrected clock at 11 May. Had xday used it, 8 May would read "3天前".
    expect(xday('2024-05-08', fixedClock(phoneNow, 3 * 86_400_000))).toBe('今天');
  });
});

describe('datePoor', () => {
  // The first date is the later one: 8 May back to 1 May is 7 days, plus 1 gives 8. With the order
  // reversed, 1 May minus 3 May is -2, plus 1 gives -1. Times of day do not count, and a missing
  // or unreadable date gives back the "—" passed as value.
  test.each([
    { name: 'both ends counted', start: '2024-05-08', end: '2024-05-01', expected: 8 },
    { name: 'same day', start: '2024-05-08 18:00', end: '2024-05-08 09:00', expected: 1 },
    { name: 'across February of a leap year', start: '2024-03-01', end: '2024-02-28', expected: 3 },
    { name: 'start before end', start: '2024-05-01', end: '2024-05-03', expected: -1 },
    { name: 'no start', start: '', end: '2024-05-03', expected: '—' },
    { name: 'unreadable end', start: '2024-05-01', end: '?', expected: '—' },
  ])('$name', ({ start, end, expected }) => {
    expect(datePoor('—', start, end)).toBe(expected);
  });

  test('an empty value is given back', () => {
    // Both dates are readable here, yet the empty value wins because it is tested before they are
    // read.
    expect(datePoor('', '2024-05-08', '2024-05-01')).toBe('');
  });
});

describe('displayFlag', () => {
  // The flag turns true on the day itself, not the day after. Empty and unreadable values give
  // false.
  test.each([
    { name: 'a past day', value: '2024-05-01', expected: true },
    { name: 'today', value: '2024-05-08', expected: true },
    { name: 'tomorrow', value: '2024-05-09', expected: false },
    { name: 'empty', value: null, expected: false },
    { name: 'no date', value: 'soon', expected: false },
  ])('$name', ({ value, expected }) => {
    expect(displayFlag(value, clock)).toBe(expected);
  });

  test('uses the server-corrected today', () => {
    // 23:30 on 8 May plus one hour is 00:30 on 9 May, so the corrected day has arrived while the
    // phone still shows the 8th.
    const late = fixedClock(new Date(2024, 4, 8, 23, 30), 3_600_000);
    expect(displayFlag('2024-05-09', late)).toBe(true);
  });
});

describe('readDisplayDate', () => {
  // The built-in Date constructor reads "2024-05-06" as UTC midnight, which falls on 5 May west of
  // Greenwich. Comparing with local parts guards against that reading.
  test.each([
    { name: 'a day is local midnight', value: '2024-05-06', expected: new Date(2024, 4, 6) },
    { name: 'a date-time is local', value: '2024-05-06 07:08:09', expected: new Date(2024, 4, 6, 7, 8, 9) },
    { name: 'slashes', value: '2024/05/06', expected: new Date(2024, 4, 6) },
  ])('$name', ({ value, expected }) => {
    expect(readDisplayDate(value)).toEqual(expected);
  });

  // The Date constructor accepts texts such as "May 6, 2024" in common engines, so these cases
  // fail if parsing is ever handed to it directly.
  test.each([
    { name: 'a bare number text', value: '12' },
    { name: 'month 13', value: '2024-13-01' },
    { name: 'words', value: 'May 6, 2024' },
    { name: 'a record', value: {} },
  ])('$name is no date', ({ value }) => {
    expect(readDisplayDate(value)).toBeUndefined();
  });
});
