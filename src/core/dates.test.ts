import { describe, expect, test } from 'vitest';
import {
  compDate,
  compDateEqual,
  fixedClock,
  formatDate,
  getDateForNDaySS,
  getMonthWeek,
  getNowDateLong,
  getNowDateLongNoSS,
  getNowDateNum,
  getNowDateShort,
  getNowDateShortc,
  getNowDateShortNd,
  getNowDateShortn,
  getNowDateShortNm,
  getOnlyDate,
  getTodayFirstSecond,
  getTodayLastSecond,
  getWeek,
  monthNumber,
  NumbertoLen2String,
  parseDateText,
  rootClock,
} from './dates';

/** A local time, so the tests hold in any time zone. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const HOUR = 3_600_000;

describe('texts of the corrected now', () => {
  const clock = fixedClock(at(2024, 5, 5, 9, 3, 7));
  test.each([
    { name: 'getNowDateShort', run: getNowDateShort, text: '2024-05-05' },
    { name: 'getNowDateShortc pads month and day', run: getNowDateShortc, text: '2024年05月05日' },
    { name: 'getNowDateShortNd', run: getNowDateShortNd, text: '2024年05月' },
    { name: 'getNowDateLong', run: getNowDateLong, text: '2024-05-05 09:03:07' },
    { name: 'getNowDateLongNoSS', run: getNowDateLongNoSS, text: '2024-05-05 09:03' },
    { name: 'getTodayFirstSecond', run: getTodayFirstSecond, text: '2024-05-05 00:00:00' },
    { name: 'getTodayLastSecond', run: getTodayLastSecond, text: '2024-05-05 23:59:59' },
    { name: 'getMonthWeek', run: getMonthWeek, text: '2024年05月02周' },
  ])('$name', ({ run, text }) => {
    expect(run(clock)).toBe(text);
  });
});

describe('server offset against the phone clock', () => {
  // Phone at 23:30, server an hour ahead: already tomorrow on the server.
  const clock = fixedClock(at(2024, 3, 10, 23, 30), HOUR);

  test.each([
    { name: 'getNowDateShort (corrected)', run: () => getNowDateShort(clock), text: '2024-03-11' },
    { name: 'getNowDateLong (corrected)', run: () => getNowDateLong(clock), text: '2024-03-11 00:30:00' },
    { name: 'getNowDateShortn 0 (corrected)', run: () => getNowDateShortn(clock, 0), text: '2024-03-11' },
    { name: 'getNowDateShortNd (phone)', run: () => getNowDateShortNd(clock), text: '2024年03月' },
    { name: 'getDateForNDaySS (phone)', run: () => getDateForNDaySS(clock, 0), text: '2024-03-10 08:00' },
    { name: 'getOnlyDate (phone)', run: () => getOnlyDate(clock, 0), text: '10日' },
    {
      name: 'getWeek of today (phone; 10 March 2024 is a Sunday)',
      run: () => getWeek(clock, ''),
      text: '星期日',
    },
  ])('$name', ({ run, text }) => {
    expect(run()).toBe(text);
  });

  test('getNowDateNum adds the offset', () => {
    expect(getNowDateNum(clock)).toBe(at(2024, 3, 10, 23, 30).getTime() + HOUR);
  });

  test('the root clock reads DATEMIDDLE afresh at every call', () => {
    const root = { DATEMIDDLE: 0 };
    const live = rootClock(root, () => at(2024, 3, 10, 23, 30).getTime());
    expect(getNowDateShort(live)).toBe('2024-03-10');
    root.DATEMIDDLE = HOUR;
    expect(getNowDateShort(live)).toBe('2024-03-11');
  });
});

describe('day arithmetic', () => {
  test.each([
    { name: 'day before 1 March of a leap year', now: at(2024, 3, 1, 12), n: -1, text: '2024-02-29' },
    { name: 'day before 1 March of a common year', now: at(2023, 3, 1, 12), n: -1, text: '2023-02-28' },
    { name: 'day after 31 December', now: at(2024, 12, 31, 12), n: 1, text: '2025-01-01' },
    { name: 'forty days on', now: at(2024, 1, 31, 12), n: 40, text: '2024-03-11' },
  ])('$name', ({ now, n, text }) => {
    expect(getNowDateShortn(fixedClock(now), n)).toBe(text);
    expect(getNowDateShortNm(fixedClock(now), n)).toBe(text);
    expect(getDateForNDaySS(fixedClock(now), n)).toBe(`${text} 08:00`);
  });

  test.each([
    { name: 'today plus two', n: 2, date: undefined, text: '7日' },
    { name: 'a given day text minus one, across the month', n: -1, date: '2024-03-01', text: '29日' },
    { name: 'a given date value', n: 0, date: at(2024, 8, 9), text: '9日' },
    { name: 'an unreadable given date', n: 0, date: 'soon', text: '' },
  ])('getOnlyDate: $name', ({ n, date, text }) => {
    expect(getOnlyDate(fixedClock(at(2024, 5, 5)), n, date)).toBe(text);
  });
});

describe('getMonthWeek', () => {
  test.each([
    // June 2024 begins on a Saturday: week 1 is one day long.
    { name: 'Saturday the 1st', now: at(2024, 6, 1), text: '2024年06月01周' },
    { name: 'Sunday the 2nd of a month begun on Saturday', now: at(2024, 6, 2), text: '2024年06月02周' },
    // September 2024 begins on a Sunday.
    { name: 'Sunday the 1st', now: at(2024, 9, 1), text: '2024年09月01周' },
    { name: 'Saturday the 7th', now: at(2024, 9, 7), text: '2024年09月01周' },
    { name: 'Sunday the 29th', now: at(2024, 9, 29), text: '2024年09月05周' },
  ])('$name', ({ now, text }) => {
    expect(getMonthWeek(fixedClock(now))).toBe(text);
  });

  test('takes the corrected month', () => {
    expect(getMonthWeek(fixedClock(at(2024, 5, 31, 23, 30), HOUR))).toBe('2024年06月01周');
  });
});

describe('getWeek', () => {
  const clock = fixedClock(at(2024, 5, 5));
  test.each([
    { name: 'a Thursday', text: '2024-08-01', week: '星期四' },
    { name: 'a Saturday without leading zeros', text: '2024-6-1', week: '星期六' },
    { name: 'a day with a time behind it', text: '2024-08-01 10:00:00', week: '星期四' },
    { name: 'empty means today', text: '', week: '星期日' },
    { name: 'null means today', text: null, week: '星期日' },
    { name: 'words', text: 'tomorrow', week: '' },
  ])('$name', ({ text, week }) => {
    expect(getWeek(clock, text)).toBe(week);
  });
});

describe('comparisons', () => {
  test.each([
    { name: 'equal days', a: '2024-03-01', b: '2024-03-01', comp: true, strict: false },
    { name: 'later day', a: '2024-03-02', b: '2024-03-01', comp: true, strict: true },
    { name: 'earlier day', a: '2024-02-29', b: '2024-03-01', comp: false, strict: false },
    { name: 'day against its own noon', a: '2024-03-01', b: '2024-03-01 12:00', comp: false, strict: false },
    {
      name: 'slash and dash forms',
      a: '2024/03/01 08:00:01',
      b: '2024-03-01 08:00:00',
      comp: true,
      strict: true,
    },
    { name: 'one empty text', a: '', b: '2024-03-01', comp: undefined, strict: undefined },
    { name: 'one null', a: '2024-03-01', b: null, comp: undefined, strict: undefined },
    { name: 'an unreadable text', a: 'not a date', b: '2024-03-01', comp: false, strict: false },
    { name: 'month 13', a: '2024-13-01', b: '2024-03-01', comp: false, strict: false },
  ])('$name', ({ a, b, comp, strict }) => {
    expect(compDate(a, b)).toBe(comp);
    expect(compDateEqual(a, b)).toBe(strict);
  });

  test.each([
    { name: 'texts in two years', a: '2023-11-30', b: '2024-02-01', months: 3 },
    { name: 'order does not matter', a: '2024-02-01', b: '2023-11-30', months: 3 },
    { name: 'same month, days ignored', a: '2024-02-01', b: '2024-02-29', months: 0 },
    { name: 'date values', a: at(2024, 1, 1), b: at(2025, 1, 31), months: 12 },
    { name: 'an unreadable text', a: 'x', b: '2024-01-01', months: NaN },
  ])('monthNumber: $name', ({ a, b, months }) => {
    expect(monthNumber(a, b)).toBe(months);
  });
});

describe('formatDate', () => {
  const phoneNow = at(2024, 5, 5, 9, 3, 7);
  const clock = fixedClock(phoneNow, HOUR);
  test.each([
    { name: 'a day text gives its midnight', text: '2024-03-01', date: at(2024, 3, 1) },
    { name: 'seconds are dropped', text: '2024-03-01 10:20:30', date: at(2024, 3, 1, 10, 20) },
    { name: 'slash form', text: '2024/03/01 10:20', date: at(2024, 3, 1, 10, 20) },
    { name: '9 characters give the phone now, uncorrected', text: '2024-3-1 ', date: phoneNow },
    { name: 'empty gives the phone now', text: '', date: phoneNow },
    { name: 'null gives the phone now', text: null, date: phoneNow },
  ])('$name', ({ text, date }) => {
    expect(formatDate(clock, text).getTime()).toBe(date.getTime());
  });

  test('an unreadable long text gives an invalid date', () => {
    expect(Number.isNaN(formatDate(clock, 'not a date at all').getTime())).toBe(true);
  });
});

describe('parseDateText', () => {
  test.each([
    { name: 'day', text: '2024-03-01', date: at(2024, 3, 1) },
    { name: 'day and time', text: '2024-03-01 10:20:30', date: at(2024, 3, 1, 10, 20, 30) },
    { name: 'with a T and fraction', text: '2024-03-01T10:20:30.0', date: at(2024, 3, 1, 10, 20, 30) },
    { name: 'hour 24', text: '2024-03-01 24:00', date: undefined },
    { name: 'words', text: 'today', date: undefined },
  ])('$name', ({ text, date }) => {
    expect(parseDateText(text)?.getTime()).toBe(date?.getTime());
  });
});

describe('NumbertoLen2String', () => {
  test.each([
    { name: 'one digit number', value: 7, out: '07' },
    { name: 'one digit text', value: '7', out: '07' },
    { name: 'two digit number stays a number', value: 12, out: 12 },
    { name: 'two digit text', value: '12', out: '12' },
    { name: 'any one character', value: 'a', out: '0a' },
  ])('$name', ({ value, out }) => {
    expect(NumbertoLen2String(value)).toBe(out);
  });
});
