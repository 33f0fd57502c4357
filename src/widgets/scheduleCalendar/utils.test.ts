/*
 * Pins the pure functions behind the calendar, from date text to cell content and from a touch to
 * a pick action. Schedule entries go through scheduleByDay before cellContent reads them, and the
 * host objects decide between single-day and multi-day mode for selections and picks. Dates are
 * fixed and today is passed in, so results do not hang on the clock.
 */
import { describe, expect, test } from 'vitest';
import {
  cellContent,
  dayKey,
  monthGrid,
  scheduleByDay,
  selectionAction,
  selectionIndex,
  stateClass,
  stepMonth,
  tapAction,
  touchAction,
} from './utils';
import type { ScheduleDay } from './types';

/**
 * The mode hinges on selectDay alone: isSingleMode never looks at the list, so the two builders
 * differ in whether a day is filled in.
 */
const multi = (selectDayList?: string[]) => ({ selectDay: '', selectDayList });
const single = (selectDay: string) => ({ selectDay, selectDayList: [] });
const lov = (value: unknown) => ({ SICK: '病假' })[String(value)] ?? value;
const aDay = (fields: Partial<ScheduleDay> = {}): ScheduleDay => ({
  scheduleDate: '2024-03-05',
  status: 'Agree',
  startDate: '08:00',
  endDate: '17:00',
  inventoryDateFlag: 'N',
  leaveType: null,
  ...fields,
});

describe('monthGrid', () => {
  // With w = 0 and n = 28, cells 0 to 27 are February and 28 to 41 are March, so there are no
  // leading days and the grid still has 42 cells.
  test('a month beginning on a Sunday: February 2015 fills four rows, then 14 days of March', () => {
    const cells = monthGrid(2015, 2);
    expect(cells).toHaveLength(42);
    expect(cells.filter((c) => c.monthClass === 'last_mouth')).toHaveLength(0);
    expect(cells[0]).toEqual({ date: '2015-02-01', day: 1, monthClass: 'cur_mouth' });
    expect(cells[27]).toEqual({ date: '2015-02-28', day: 28, monthClass: 'cur_mouth' });
    const next = cells.filter((c) => c.monthClass === 'next_mouth');
    expect(next).toHaveLength(14);
    expect(next[0]?.date).toBe('2015-03-01');
  });

  // Here w = 6 and n = 31: indexes 0 to 5 are February, 6 to 36 are March, and the five from 37 on
  // are April.
  test('31 days beginning on a Saturday: March 2025 starts with six days of February', () => {
    const cells = monthGrid(2025, 3);
    expect(cells.slice(0, 6).map((c) => [c.date, c.monthClass])).toEqual(
      ['23', '24', '25', '26', '27', '28'].map((d) => [`2025-02-${d}`, 'last_mouth']),
    );
    expect(cells[6]).toEqual({ date: '2025-03-01', day: 1, monthClass: 'cur_mouth' });
    expect(cells.slice(37).map((c) => c.day)).toEqual([1, 2, 3, 4, 5]);
    expect(cells[37]?.date).toBe('2025-04-01');
  });
});

test.each([
  { name: 'one month back', from: '2024-03', steps: -1, to: '2024-02' },
  { name: 'back over the year', from: '2024-01', steps: -1, to: '2023-12' },
  { name: 'forward over the year', from: '2024-12', steps: 1, to: '2025-01' },
  { name: 'not a month', from: 'March', steps: 1, to: undefined },
])('stepMonth: $name', ({ from, steps, to }) => {
  // The month index may leave 0 to 11, as Date carries the overflow: January minus one is index
  // -1, which becomes December of 2023.
  expect(stepMonth(from, steps)).toBe(to);
});

test.each([
  { name: 'under approval', status: 'Underway', cls: 'calender_underway' },
  { name: 'approved', status: 'Agree', cls: 'calender_agree' },
  { name: 'refused', status: 'Refuse', cls: 'calender_refuse' },
  { name: 'on leave', status: 'Leave', cls: 'calender_leave' },
  { name: 'no longer valid looks like leave', status: 'Invalid', cls: 'calender_leave' },
  { name: 'another status keeps the month class', status: 'Draft', cls: 'next_mouth' },
])('stateClass: $name', ({ status, cls }) => {
  // Passing next_mouth rather than cellContent's default cur_mouth shows that an unlisted status
  // returns the caller's class and not a fixed one.
  expect(stateClass(status, 'next_mouth')).toBe(cls);
});

test.each([
  { name: 'single mode, the picked day', day: '2024-03-05', host: single('2024-03-05'), index: 1 },
  { name: 'single mode, another day', day: '2024-03-06', host: single('2024-03-05'), index: -1 },
  {
    name: 'multi mode, position in the list',
    day: '2024-03-06',
    host: multi(['2024-03-05', '2024-03-06']),
    index: 1,
  },
  { name: 'multi mode, not in the list', day: '2024-03-07', host: multi(['2024-03-05']), index: -1 },
  { name: 'multi mode, no list at all', day: '2024-03-07', host: multi(undefined), index: -1 },
])('selectionIndex: $name', ({ day, host, index }) => {
  // The 1 of single mode only marks the day as picked, while in multi mode the same 1 is the
  // second list entry. A missing list falls back to -1 instead of throwing.
  expect(selectionIndex(day, host)).toBe(index);
});

// Keys are cut to the day, so the entry with a time and the one without collide on 2024-03-05 and
// the earlier in the list wins. An unreadable date gets no key and drops out without an error.
test('schedule days match cells by calendar day, the first of one day counting', () => {
  const byDay = scheduleByDay([
    aDay({ scheduleDate: '2024-03-05 00:00:00', status: 'Agree' }),
    aDay({ scheduleDate: '2024-03-05', status: 'Refuse' }),
    aDay({ scheduleDate: 'not a date' }),
  ]);
  expect([...byDay.keys()]).toEqual(['2024-03-05']);
  expect(byDay.get('2024-03-05')?.status).toBe('Agree');
  expect(dayKey(null)).toBeUndefined();
});

describe('cellContent', () => {
  // The default today differs from the default date, so the today class cannot mix into the cases
  // about status and picks.
  const content = (
    days: ScheduleDay[],
    host: ReturnType<typeof multi>,
    date = '2024-03-05',
    today = '2024-03-20',
  ) => cellContent({ date, today, schedule: scheduleByDay(days), host, getlov: lov });

  test.each([
    {
      name: 'a scheduled day shows its state, times and no extra lines',
      days: [aDay()],
      host: multi([]),
      want: {
        dayClass: 'calender_agree calender_cell',
        scheduled: true,
        time: '08:00-17:00',
        inventory: false,
        leave: '',
      },
    },
    {
      name: 'a picked scheduled day is selected and keeps its times, inventory label and leave type',
      days: [aDay({ status: 'Leave', inventoryDateFlag: 'Y', leaveType: 'SICK' })],
      host: multi(['2024-03-05']),
      want: {
        dayClass: 'calender_selected calender_cell',
        scheduled: true,
        time: '08:00-17:00',
        inventory: true,
        leave: '病假',
      },
    },
    {
      name: 'a leave type the list lacks shows its code',
      days: [aDay({ leaveType: 'X9' })],
      host: multi([]),
      want: {
        dayClass: 'calender_agree calender_cell',
        scheduled: true,
        time: '08:00-17:00',
        inventory: false,
        leave: 'X9',
      },
    },
    {
      name: 'a day without schedule lines shows an empty time line',
      days: [aDay({ startDate: null, endDate: null })],
      host: multi([]),
      want: {
        dayClass: 'calender_agree calender_cell',
        scheduled: true,
        time: '',
        inventory: false,
        leave: '',
      },
    },
    {
      name: 'an unscheduled plain day has the month class alone',
      days: [],
      host: multi([]),
      want: { dayClass: 'cur_mouth', scheduled: false, time: '', inventory: false, leave: '' },
    },
  ])('$name', ({ days, host, want }) => {
    // The whole cell is compared, which shows that a pick replaces the state class alone: time,
    // inventory and leave still come from the schedule entry.
    expect(content(days, host)).toEqual(want);
  });

  // The pick is tested before today in the unscheduled branch, so a picked today loses its today
  // class.
  test('today without a schedule is marked as today, and selected when it is also picked', () => {
    expect(content([], multi([]), '2024-03-20').dayClass).toBe('calender_today calender_cell');
    expect(content([], multi(['2024-03-20']), '2024-03-20').dayClass).toBe('calender_selected calender_cell');
  });
});

describe('picks', () => {
  test.each([
    {
      name: 'multi mode: a drag from the 12th back to the 9th gives the 9th first',
      host: multi([]),
      from: '2024-03-12',
      to: '2024-03-09',
      want: { kind: 'range', start: '2024-03-09', end: '2024-03-12' },
    },
    {
      name: 'single mode: a drag across days picks nothing',
      host: single('2024-03-05'),
      from: '2024-03-06',
      to: '2024-03-09',
      want: { kind: 'none' },
    },
    {
      name: 'single mode: tapping the picked day again sends nothing',
      host: single('2024-03-05'),
      from: '2024-03-05',
      to: '2024-03-05',
      want: { kind: 'none' },
    },
    {
      name: 'single mode: tapping another day asks for it',
      host: single('2024-03-05'),
      from: '2024-03-07',
      to: '2024-03-07',
      want: { kind: 'changeDay', day: '2024-03-07' },
    },
    {
      name: 'multi mode: tapping a picked day gives its position',
      host: multi(['2024-03-01', '2024-03-07']),
      from: '2024-03-07',
      to: '2024-03-07',
      want: { kind: 'single', day: '2024-03-07', index: 1 },
    },
    {
      name: 'multi mode: tapping an unpicked day leaves the position out',
      host: multi([]),
      from: '2024-03-07',
      to: '2024-03-07',
      want: { kind: 'single', day: '2024-03-07' },
    },
  ])('$name', ({ host, from, to, want }) => {
    // toEqual ignores undefined keys, so a want without index matches the action tapAction builds
    // with index undefined; toStrictEqual would fail here.
    expect(touchAction(from, to, host)).toEqual(want);
  });

  // touchAction passes no unpickedIndex, so the -1 appears only when the caller of tapAction hands
  // it over.
  test('the month calendar gives -1 for an unpicked day', () => {
    expect(tapAction('2024-03-07', multi([]), -1)).toEqual({ kind: 'single', day: '2024-03-07', index: -1 });
  });

  test('a finished selection ends on the day before its exclusive end, over a month end', () => {
    // One day before 1 March is 29 February, as 2024 is a leap year; the start passes through
    // unchanged.
    expect(selectionAction('2024-02-27', '2024-03-01', multi([]))).toEqual({
      kind: 'range',
      start: '2024-02-27',
      end: '2024-02-29',
    });
    expect(selectionAction('2024-02-27', '2024-03-01', single('2024-02-27'))).toEqual({ kind: 'none' });
  });
});
