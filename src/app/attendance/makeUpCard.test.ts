import { describe, expect, test } from 'vitest';
import { monthDays } from '@/core/monthGrid';
import {
  cardTime,
  dayMarks,
  makeUpRefusal,
  MakeUpCheckTexts,
  needsMakeUp,
  otherType,
  type GuideCheckDay,
} from './makeUpCard';

const NAMES: Record<string, string> = {
  Normal: '正常',
  Late: '迟到',
  Early: '早退',
  Absence: '缺勤',
  leave: '请假',
};
const name = (status: string) => NAMES[status] ?? status;
const row = (sch_date: string, checkInStatus: string, checkOutStatus: string): GuideCheckDay => ({
  sch_date,
  checkInStatus,
  checkOutStatus,
});

describe('the make-up grid', () => {
  // Months whose first day falls on each weekday (Sunday = 0), of 28 to 31 days, two leap Februaries.
  test.each([
    { month: '2026-02', first: 0, days: 28 },
    { month: '2027-02', first: 1, days: 28 },
    { month: '2028-02', first: 2, days: 29 },
    { month: '2026-04', first: 3, days: 30 },
    { month: '2024-02', first: 4, days: 29 },
    { month: '2026-05', first: 5, days: 31 },
    { month: '2026-08', first: 6, days: 31 },
    { month: '2026-12', first: 2, days: 31 },
  ])('$month starts in cell $first and shows $days days', ({ month, first, days }) => {
    const [year, number] = month.split('-').map(Number) as [number, number];
    const cells = monthDays(new Date(year, number - 1, 17));
    expect(cells).toHaveLength(42);
    expect(cells.slice(0, first).every((d) => d === undefined)).toBe(true);
    expect(cells[first]).toBe(1);
    expect(cells[first + days - 1]).toBe(days);
    expect(cells.slice(first + days).every((d) => d === undefined)).toBe(true);
    // Cell i stands for the day i − first + 1.
    expect(cells.filter((d) => d !== undefined)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  test('each day with a row gets the mark of its first row; days without one and blank cells stay plain', () => {
    const cells = monthDays(new Date(2026, 11, 1)); // 1 December 2026 in cell 2
    const rows = [
      row('2026-12-01', 'Normal', 'Normal'),
      row('2026-12-02', 'leave', 'leave'),
      row('2026-12-03', 'Late', 'Normal'),
      row('2026-12-04', 'Normal', 'leave'),
      row('2026-12-05', 'Absence', 'Early'),
      // A second row of a day is ignored for its mark.
      row('2026-12-01', 'Late', 'Normal'),
      row('2026-12-07 00:00:00', 'Early', 'Absence'),
    ];
    const marks = dayMarks(cells, rows, name);
    const at = (day: number) => marks[cells.indexOf(day)];
    expect(at(1)).toEqual({ tone: 'normal', text: '正常/正常' });
    expect(at(2)).toEqual({ tone: 'leave', text: '请假' });
    expect(at(3)).toEqual({ tone: 'abnormal', text: '迟到/正常' });
    expect(at(4)).toEqual({ tone: 'abnormal', text: '正常/请假' });
    expect(at(5)).toEqual({ tone: 'abnormal', text: '缺勤/早退' });
    expect(at(6)).toBeUndefined();
    expect(at(7)).toEqual({ tone: 'abnormal', text: '早退/缺勤' });
    expect(marks[0]).toBeUndefined();
    expect(marks.filter(Boolean)).toHaveLength(6);
  });

  test('a status without a display name shows its code', () => {
    const cells = monthDays(new Date(2026, 11, 1));
    const marks = dayMarks(cells, [row('2026-12-09', 'Late', 'Odd')], name);
    expect(marks[cells.indexOf(9)]).toEqual({ tone: 'abnormal', text: '迟到/Odd' });
  });

  test.each([
    { rows: [row('2026-12-03', 'Late', 'Normal')], opens: true },
    { rows: [row('2026-12-03', 'Normal', 'leave')], opens: true },
    { rows: [row('2026-12-03', 'Normal', 'Normal')], opens: false },
    { rows: [row('2026-12-03', 'leave', 'leave')], opens: false },
    { rows: [], opens: false },
    // A green day whose second row is not.
    { rows: [row('2026-12-03', 'Normal', 'Normal'), row('2026-12-03', 'Late', 'Normal')], opens: true },
    { rows: [row('2026-12-04', 'Late', 'Normal')], opens: false },
  ])('day 3 of $rows.length rows opens the application: $opens', ({ rows, opens }) => {
    expect(needsMakeUp(rows, 3)).toBe(opens);
  });
});

describe('the make-up application', () => {
  test.each([
    ['2026-12-29', '09:05', '2026-12-29 09:05:00'],
    ['2024-02-29', '23:30', '2024-02-29 23:30:00'],
    ['2026-12-01', '00:00', '2026-12-01 00:00:00'],
  ])('cardTime of %s at %s is %s', (day, time, sent) => {
    expect(cardTime(day, time)).toBe(sent);
  });

  test.each([
    ['signIn', 'signOut'],
    ['signOut', 'signIn'],
    ['', 'signIn'],
    [undefined, 'signIn'],
  ])('the type %s turns to %s', (type, next) => {
    expect(otherType(type)).toBe(next);
  });

  const full = { type: 'signIn', cardTime: '09:05', reason: '忘记打卡' };
  test.each([
    { draft: { ...full, type: '', cardTime: '', reason: '' }, photos: 0, text: MakeUpCheckTexts.type },
    { draft: { ...full, cardTime: '', reason: '' }, photos: 0, text: MakeUpCheckTexts.time },
    { draft: { ...full, reason: '   ' }, photos: 0, text: MakeUpCheckTexts.reason },
    { draft: full, photos: 0, text: MakeUpCheckTexts.photos },
    { draft: full, photos: 1, text: undefined },
  ])('checks in order: $text', ({ draft, photos, text }) => {
    expect(makeUpRefusal(draft, photos)).toBe(text);
  });
});
