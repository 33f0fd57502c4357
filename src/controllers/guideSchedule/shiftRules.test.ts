/*
 * Pins the pure shift rules: the slot list, day ranges, overlap of times, the checks before a
 * submit and the rule for deleting a day. Most cases are table rows run against a fixed "today" of
 * 2026-03-10, so the real date has no influence. Several rows break more than one rule on purpose,
 * since the order in which the checks answer is part of what is tested.
 */
import { describe, expect, test } from 'vitest';
import type { ShiftEntry } from '@/services/guideSchedule/guideScheduleApi';
import type { ScheduleDay } from '@/widgets/scheduleCalendar/types';
import {
  applicationRefusal,
  daysBetween,
  deletableDay,
  holdsDay,
  overlaps,
  ShiftTexts,
  timeSlots,
  toggleDay,
  type ApplicationDraft,
} from './shiftRules';

// Slot i is half hour (i + 14) % 48 of the day. Index 0 gives 14, which is 07:00; index 34 gives
// 48 % 48 = 0, which is 00:00; index 47 gives 13, which is 06:30.
test('the slot list: 48 half hours from 07:00, midnight 35th, 06:30 last', () => {
  const slots = timeSlots();
  expect(slots).toHaveLength(48);
  expect(new Set(slots).size).toBe(48);
  expect([slots[0], slots[1], slots[33], slots[34], slots[47]]).toEqual([
    '07:00',
    '07:30',
    '23:30',
    '00:00',
    '06:30',
  ]);
});

describe('ranges', () => {
  // The rows cross the places where day arithmetic can slip: the end of a February with 28 days,
  // the leap day of 2028 and the turn of a year.
  test.each([
    ['2026-03-03', '2026-03-09', 7, '2026-03-09'],
    ['2026-02-25', '2026-02-28', 4, '2026-02-28'],
    ['2028-02-25', '2028-02-29', 5, '2028-02-29'],
    ['2026-12-30', '2027-01-02', 4, '2027-01-02'],
  ])('%s to %s: %i days, both ends included', (first, last, count, end) => {
    const days = daysBetween(first, last);
    expect(days).toHaveLength(count);
    expect([days[0], days.at(-1)]).toEqual([first, end]);
  });

  test('toggling a range over chosen and unchosen days turns each the other way', () => {
    const chosen = ['2026-03-05', '2026-03-20'];
    // The index is taken afresh on each pass. The 4th is appended, the 5th is found at 0 and
    // removed, and the 6th is appended, which leaves the untouched 20th in front.
    for (const day of daysBetween('2026-03-04', '2026-03-06')) toggleDay(chosen, day, chosen.indexOf(day));
    expect(chosen).toEqual(['2026-03-20', '2026-03-04', '2026-03-06']);
  });
});

describe('overlap', () => {
  // Covers partial overlap from either side, touching ends in both orders, equal spans, one span
  // inside the other in both directions, and spans apart. Each position can be caught by a
  // different part of the condition, so dropping a row may leave a part untested.
  test.each([
    ['09:00', '12:00', '11:00', '13:00', true],
    ['11:00', '13:00', '09:00', '12:00', true],
    ['09:00', '12:00', '12:00', '13:00', false],
    ['12:00', '13:00', '09:00', '12:00', false],
    ['09:00', '12:00', '09:00', '12:00', true],
    ['10:00', '11:00', '09:00', '12:00', true],
    ['08:00', '13:00', '09:00', '12:00', true],
    ['07:00', '08:00', '09:00', '12:00', false],
  ])('%s-%s against %s-%s: %s', (s, e, s2, e2, expected) => {
    expect(overlaps(s, e, s2, e2)).toBe(expected);
  });
});

describe('submit checks, in order', () => {
  const today = '2026-03-10';
  // Entries with the same code count as the same outlet, because the overlap check compares
  // acctCode and not the entry itself.
  const store = (acctCode: string, startDate?: string, endDate?: string): ShiftEntry => ({
    id: acctCode,
    acctCode,
    startDate,
    endDate,
  });
  // The defaults pass every check, so a refusal in a row comes from what that row overrides.
  const draft = (over: Partial<ApplicationDraft>): ApplicationDraft => ({
    list: [store('A', '09:00', '12:00')],
    selectDayList: ['2026-03-11'],
    inventoryDateFlag: 'N',
    ...over,
  });
  // Times are compared as minutes of one day: 22:00 to 01:00 is 1320 against 60 and is refused as
  // ending before it starts. In the last row entry B has no times, yet A's wrong end answers first
  // because entries are judged in list order.
  test.each([
    ['no day (checked before the outlets)', draft({ selectDayList: [], list: [] }), ShiftTexts.noDay],
    ['no outlet', draft({ list: [] }), ShiftTexts.noStore],
    [
      'an inventory day over two days (before the past-day check)',
      draft({ selectDayList: ['2026-03-01', '2026-03-12'], inventoryDateFlag: 'Y' }),
      ShiftTexts.oneInventoryDay,
    ],
    ['yesterday', draft({ selectDayList: ['2026-03-09'] }), ShiftTexts.pastDay],
    ['today', draft({ selectDayList: [today] }), undefined],
    ['an inventory day alone', draft({ inventoryDateFlag: 'Y' }), undefined],
    ['no start', draft({ list: [store('A', undefined, '12:00')] }), ShiftTexts.noStart],
    ['no end', draft({ list: [store('A', '09:00')] }), ShiftTexts.noEnd],
    ['across midnight', draft({ list: [store('A', '22:00', '01:00')] }), ShiftTexts.endBeforeStart],
    ['end equal to start', draft({ list: [store('A', '09:00', '09:00')] }), ShiftTexts.endBeforeStart],
    [
      'two outlets overlapping',
      draft({ list: [store('A', '09:00', '12:00'), store('B', '11:00', '13:00')] }),
      ShiftTexts.overlap,
    ],
    [
      'two outlets touching',
      draft({ list: [store('A', '09:00', '12:00'), store('B', '12:00', '13:00')] }),
      undefined,
    ],
    [
      'the same outlet twice is not tested against itself',
      draft({ list: [store('A', '09:00', '12:00'), store('A', '10:00', '11:00')] }),
      undefined,
    ],
    [
      'a later entry without times reports its own missing time',
      draft({ list: [store('A', '09:00', '12:00'), store('B')] }),
      ShiftTexts.noStart,
    ],
    [
      'the first entry in list order is judged first',
      draft({ list: [store('A', '12:00', '10:00'), store('B')] }),
      ShiftTexts.endBeforeStart,
    ],
  ])('%s', (_, given, expected) => {
    expect(applicationRefusal(given, today)).toBe(expected);
  });
});

describe('deletion rule', () => {
  const today = '2026-03-10';
  const day = (date: string, status: string, inventory = 'N'): ScheduleDay => ({
    id: date,
    scheduleDate: date,
    status,
    inventoryDateFlag: inventory,
  });
  // Today can be deleted when it or yesterday is an inventory day, hence the rows with 2026-03-09.
  // An ordinary past day is refused whatever its status.
  test.each([
    ['a later approved day', [day('2026-03-12', 'Agree')], '2026-03-12', true],
    ['a later day in approval', [day('2026-03-12', 'Underway')], '2026-03-12', true],
    ['a later leave day', [day('2026-03-12', 'Leave')], '2026-03-12', false],
    ['a past day', [day('2026-03-09', 'Agree')], '2026-03-09', false],
    ['a day with no schedule', [day('2026-03-12', 'Agree')], '2026-03-13', false],
    ['today, no inventory day', [day(today, 'Agree'), day('2026-03-09', 'Agree')], today, false],
    ['today, itself an inventory day', [day(today, 'Agree', 'Y')], today, true],
    ['today after an inventory day', [day('2026-03-09', 'Agree', 'Y'), day(today, 'Agree')], today, true],
    [
      'a day held with its time of day',
      [{ ...day('2026-03-12', 'Agree'), scheduleDate: '2026-03-12 00:00:00' }],
      '2026-03-12',
      true,
    ],
  ])('%s', (_, head, selectDay, allowed) => {
    const found = deletableDay(head, selectDay, today);
    // The id is the plain date, so it identifies the row even where scheduleDate carries a time.
    // An undefined result counts as not allowed.
    expect(found === undefined ? false : found.id === selectDay).toBe(allowed);
  });
});

describe('a day held with a status', () => {
  // The 12th is held twice, first as refused and then as under approval. A lookup that stopped at
  // the first entry of the date would miss the second, so holdsDay has to test date and status
  // together.
  const head: ScheduleDay[] = [
    { scheduleDate: '2026-03-12 00:00:00', status: 'Refuse' },
    { scheduleDate: '2026-03-12', status: 'Underway' },
    { scheduleDate: '2026-03-13', status: 'Agree' },
  ];
  test.each([
    ['a refused day applied for again', '2026-03-12', 'Underway', true],
    ['the refused row of that day', '2026-03-12', 'Refuse', true],
    ['another status', '2026-03-13', 'Underway', false],
    ['a day without schedule', '2026-03-14', 'Underway', false],
  ])('%s', (_, day, status, held) => {
    expect(holdsDay(head, day, status)).toBe(held);
  });
});
