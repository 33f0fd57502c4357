/*
 * Drives the strip's state object directly, without rendering, against a fixed clock and a host
 * made of spies. Each test builds a fresh strip, moves it through view switches, taps and swipes,
 * then checks three things: the title, the marked cells and what the host was asked to load. Since
 * a view switch itself reloads today, tests that expect silence clear the spy after switching.
 */
import { describe, expect, test, vi } from 'vitest';
import { fixedClock } from '@/core/dates';
import { createMonthStrip, FUTURE_DAY_TEXT } from './strip';
import type { StripVariant } from './types';

// Tuesday 5 March 2024; March begins on a Friday, so today is cell 9, in row 1.
const TODAY = new Date(2024, 2, 5, 9, 0, 0);
/**
 * Five blanks plus day 5, counted from zero: 5 + 5 - 1 = 9, and 9 / 7 rounds down to row 1.
 */
const TODAY_CELL = 9;

/**
 * Calls `ready()` as a host page would, which opens the calendar form; the day view still keeps
 * both calendars hidden.
 */
function aStrip(variant: StripVariant = 'common', clock = fixedClock(TODAY)) {
  const host = { switchQueryParams: vi.fn(), currentDate: '', switchGoBukaApply: vi.fn() };
  const showAlert = vi.fn();
  const strip = createMonthStrip({ host, clock, variant, showAlert });
  strip.ready();
  return { strip, host, showAlert };
}

/** Indexes of the middle item's cells that carry a mark. */
function marks(strip: ReturnType<typeof aStrip>['strip'], form: 'month' | 'week' = 'month') {
  // Reads the cells afresh on each call, so the result reflects the strip's state at that moment.
  // Indexes are returned instead of days because a blank cell can carry the mark.
  const cells = form === 'month' ? strip.monthItemCells(1) : strip.weekCells();
  return {
    current: cells.flatMap((c, i) => (c.current ? [i] : [])),
    on: cells.flatMap((c, i) => (c.on ? [i] : [])),
  };
}

/**
 * Item 1 is the strip month, the one item of the month grid that shows marks.
 */
const month = (index: number) => ({ form: 'month' as const, item: 1, index });

test('starts in the day view on today, shows no calendar and asks the host for nothing', () => {
  const { strip, host } = aStrip();
  expect(strip.state.currentTime).toBe('day');
  expect(strip.title).toBe('2024年03月05日');
  expect([strip.showMonthGrid, strip.showWeekStrip]).toEqual([false, false]);
  expect(strip.state.initActiveIndex).toBe(1);
  expect(strip.state.carouselItems).toEqual([-1, 0, 1]);
  expect(host.switchQueryParams).not.toHaveBeenCalled();
});

test('today comes from the phone clock corrected by the server offset', () => {
  // The offset is one hour in milliseconds: 23:30 on the 5th becomes 00:30 on the 6th.
  const { strip } = aStrip('common', fixedClock(new Date(2024, 2, 5, 23, 30), 3_600_000));
  expect(strip.title).toBe('2024年03月06日');
});

describe('month view', () => {
  test('shows the month grid titled by year and month, reloads today and marks today as picked', () => {
    const { strip, host } = aStrip();
    strip.changeCalendarStyle('month');
    expect(strip.showMonthGrid).toBe(true);
    expect(strip.title).toBe('2024 年 3 月');
    expect(host.switchQueryParams).toHaveBeenCalledWith('2024-03-05', 'notVisit');
    expect(marks(strip)).toEqual({ current: [TODAY_CELL], on: [TODAY_CELL] });
    // The neighbouring months also have a day 5, so this guards against marking by day number
    // alone.
    expect([0, 2].flatMap((item) => strip.monthItemCells(item).filter((c) => c.current || c.on))).toEqual([]);
  });

  test('a tap picks that day of the title month and reloads the list for it', () => {
    const { strip, host } = aStrip();
    strip.changeCalendarStyle('month');
    strip.filterTaskByDay(month(14));
    expect(host.switchQueryParams).toHaveBeenLastCalledWith('2024-03-10', 'notVisit');
    // A tap switches off the flag that gives today the picked mark, so `on` moves to cell 14 while
    // `current` stays.
    expect(marks(strip)).toEqual({ current: [TODAY_CELL], on: [14] });
  });

  test('a tap on a blank cell moves the mark there and leaves the list alone', () => {
    const { strip, host } = aStrip();
    strip.changeCalendarStyle('month');
    // Switching to the month view has already reloaded today; clearing that call lets the next
    // check see the tap alone.
    host.switchQueryParams.mockClear();
    strip.filterTaskByDay(month(0));
    expect(host.switchQueryParams).not.toHaveBeenCalled();
    expect(marks(strip)).toEqual({ current: [TODAY_CELL], on: [0] });
  });

  test('a swipe moves the strip month and the keys without reloading; back again the picked day shows', () => {
    const { strip, host } = aStrip();
    strip.changeCalendarStyle('month');
    strip.filterTaskByDay(month(14));
    host.switchQueryParams.mockClear();

    strip.postChange(2);
    expect(strip.title).toBe('2024 年 4 月');
    // A forward swipe drops the first key and appends the next, so [-1, 0, 1] becomes [0, 1, 2]
    // and the two items that remain keep their keys.
    expect(strip.state.carouselItems).toEqual([0, 1, 2]);
    expect(strip.monthItemCells(1).findIndex((c) => c.day === 1)).toBe(1);
    // Both today and the picked 10th belong to March, so neither may show in April, although the
    // picked date is still remembered.
    expect(marks(strip)).toEqual({ current: [], on: [] });

    strip.postChange(0);
    // Settling on the middle item changes nothing; the keys were already restored by the swipe
    // back.
    strip.postChange(1);
    expect(strip.state.carouselItems).toEqual([-1, 0, 1]);
    expect(marks(strip)).toEqual({ current: [TODAY_CELL], on: [14] });
    expect(host.switchQueryParams).not.toHaveBeenCalled();
  });

  test('another day, then "今天", then a swipe away and back leaves only today marked', () => {
    const { strip } = aStrip();
    strip.changeCalendarStyle('month');
    strip.filterTaskByDay(month(20));
    strip.changeToCurrent();
    strip.postChange(2);
    strip.postChange(0);
    expect(marks(strip)).toEqual({ current: [TODAY_CELL], on: [TODAY_CELL] });
    // The return to today must forget the picked date itself; otherwise the 16th would be marked
    // again once March came back into view.
    expect(strip.state.clickedDate).toBeUndefined();
  });
});

test('switching to the week view shows the week of today and reloads today, whatever was picked before', () => {
  const { strip, host } = aStrip();
  strip.changeCalendarStyle('month');
  strip.postChange(2);
  // Here the strip month is April, so cell 20 picks 20 April; the week switch has to undo both the
  // month and the pick.
  strip.filterTaskByDay(month(20));
  strip.changeCalendarStyle('week');
  expect([strip.showMonthGrid, strip.showWeekStrip]).toEqual([false, true]);
  expect(strip.title).toBe('2024年03月02周');
  expect(strip.state.weekRow).toBe(1);
  expect(host.switchQueryParams).toHaveBeenLastCalledWith('2024-03-05', 'notVisit');
  expect(marks(strip, 'week')).toEqual({ current: [TODAY_CELL], on: [TODAY_CELL] });
});

describe('week variant', () => {
  test('an overscroll moves a month, keeping the week title and the list', () => {
    const { strip, host } = aStrip('week');
    strip.changeCalendarStyle('week');
    host.switchQueryParams.mockClear();
    strip.weekOverscroll('next');
    expect(strip.state.weekRow).toBe(0);
    expect(strip.weekCells().findIndex((c) => c.day === 1)).toBe(1); // April 2024 begins on a Monday
    // Going back from April lands in March, whose 5 + 31 = 36 cells put the strip on row 5; this
    // step is passed through unchecked.
    strip.weekOverscroll('prev');
    strip.weekOverscroll('prev'); // February 2024: 4 blanks and 29 days end in row 4
    expect(strip.state.weekRow).toBe(4);
    // An overscroll moves the strip month but leaves the stored week text alone, so the title
    // still names the week of today.
    expect(strip.title).toBe('2024年03月02周');
    expect(host.switchQueryParams).not.toHaveBeenCalled();
  });

  test('"今天" in the week view brings back the row of today; other hosts ignore overscrolls', () => {
    const { strip } = aStrip('week');
    strip.changeCalendarStyle('week');
    // Moves the strip off today's row first, so that the return to row 1 is visible.
    strip.showWeekRow(4);
    strip.changeToCurrent();
    expect(strip.state.weekRow).toBe(1);

    const common = aStrip('common').strip;
    common.changeCalendarStyle('week');
    common.weekOverscroll('next');
    expect(common.title).toBe('2024年03月02周');
    // The 1st still sits in cell 5, which shows the strip stayed in March.
    expect(common.weekCells().findIndex((c) => c.day === 1)).toBe(5);
  });
});

test('dealer variant: the picked day goes into currentDate and the reload is asked without a day', () => {
  const { strip, host } = aStrip('dealer');
  strip.changeCalendarStyle('month');
  strip.filterTaskByDay(month(14));
  expect(host.currentDate).toBe('2024-03-10');
  // The day travels through the host's field, so the first argument stays undefined and the field
  // must be written for the pick to reach the host.
  expect(host.switchQueryParams).toHaveBeenLastCalledWith(undefined, 'notVisit');
});

describe('make-up clock-in calendar', () => {
  // The cases sit on both sides of the limit: cell 8 is 4 March and accepted, cell 9 is today and
  // cell 10 is the 5th plus one, both refused.
  test.each([
    {
      name: 'a day before today opens the make-up application',
      index: TODAY_CELL - 1,
      apply: ['2024-03-04'],
      alerts: [],
    },
    { name: 'today is refused', index: TODAY_CELL, apply: [], alerts: [FUTURE_DAY_TEXT] },
    { name: 'a later day is refused', index: TODAY_CELL + 1, apply: [], alerts: [FUTURE_DAY_TEXT] },
    { name: 'a blank cell does nothing', index: 0, apply: [], alerts: [] },
  ])('$name', ({ index, apply, alerts }) => {
    const { strip, host, showAlert } = aStrip('buka');
    strip.filterTaskByDay(month(index));
    // Flattening joins the arguments of all calls into one list, so an empty list also proves that
    // no call was made.
    expect(host.switchGoBukaApply.mock.calls.flat()).toEqual(apply);
    expect(showAlert.mock.calls.flat()).toEqual(alerts);
    expect(host.switchQueryParams).not.toHaveBeenCalled();
  });

  test('always the month grid of today, titled by month, without marks, not following swipes', () => {
    const { strip } = aStrip('buka');
    // The swipe is ignored in this variant, so the title below must still say March.
    strip.postChange(2);
    expect(strip.showMonthGrid).toBe(true);
    expect(strip.title).toBe('2024 年 3 月');
    expect(marks(strip)).toEqual({ current: [], on: [] });
    expect(strip.state.calenderHeight).toBe(450);
  });
});
