/*
 * Drives the calendar handler through its public methods under a faked clock fixed at 5 March
 * 2024, and reads the outcome from its state and the date hook. Advancing the timers by the
 * removal delay ends a change, and several tests need that before the next call is accepted.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createCalendarHandler, CLOCK_MS, REMOVE_MS } from './calendarHandler';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 9, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Initializing already builds the first block, so the hook has one call on record before a test
 * acts.
 */
function started() {
  const onDateChange = vi.fn();
  const calendar = createCalendarHandler();
  calendar.initialize({ onDateChange });
  return { calendar, onDateChange, state: calendar.state };
}

test('opens on today with the month facts and a ticking footer', () => {
  const { state, onDateChange, calendar } = started();
  expect([state.currentYear, state.currentMonth, state.currentDay]).toEqual([2024, 3, 5]);
  // March has 31 days, February 2024 has 29, and 1 March is a Friday, hence the closing 5.
  expect(onDateChange).toHaveBeenCalledWith(2024, 3, 5, 31, 29, 5);
  expect(state.showCurrentDay).toBe(false);
  expect(state.footer).toBe('今天是: 2024年03月05日');
  // Setting the clock fires no timer; the footer changes with the next tick.
  vi.setSystemTime(new Date(2024, 2, 6, 0, 0, 0));
  vi.advanceTimersByTime(CLOCK_MS);
  expect(state.footer).toBe('今天是: 2024年03月06日');
  calendar.dispose();
});

test('stepping back from January shows December before with its leading days from November', () => {
  const { calendar, state, onDateChange } = started();
  calendar.chooseYear(2024);
  // Until the old block is removed the guard is up, and the step below would be ignored.
  vi.advanceTimersByTime(REMOVE_MS);
  calendar.CalculateLastMonthDays();
  expect([state.currentYear, state.currentMonth, state.currentDay]).toEqual([2023, 12, 1]);
  expect(onDateChange).toHaveBeenLastCalledWith(2023, 12, 1, 31, 30, 5);
  // New blocks are pushed after the old ones, so the last is the one just built while January is
  // still leaving.
  const block = state.blocks[state.blocks.length - 1]!;
  // 1 December 2023 is a Friday, so four cells lead: November's 30 days give 27 to 30.
  expect(block.cells.slice(0, 4).map((c) => c.day)).toEqual([27, 28, 29, 30]);
});

test('a month step while the last change still animates is ignored; the old block goes after 300 ms', () => {
  const { calendar, state } = started();
  calendar.CalculateNextMonthDays();
  calendar.CalculateNextMonthDays();
  expect(state.currentMonth).toBe(4);
  expect(state.blocks.map((b) => b.leaving)).toEqual([true, false]);
  vi.advanceTimersByTime(REMOVE_MS);
  expect(state.blocks).toHaveLength(1);
  expect(state.isRunning).toBe(false);
  calendar.CalculateLastMonthDays();
  // Back in the phone's month: today's day, and the back-to-today control hides.
  expect([state.currentMonth, state.currentDay, state.showCurrentDay]).toEqual([3, 5, false]);
});

test('tapping the current day changes nothing; another day becomes current at once', () => {
  const { calendar, state, onDateChange } = started();
  calendar.changeMonthDay(5);
  // The single call is the one from initializing.
  expect(onDateChange).toHaveBeenCalledTimes(1);
  // A day change has no removal delay, so one block is left and the guard is down when the call
  // returns.
  calendar.changeMonthDay(9);
  expect([state.currentDay, state.showCurrentDay, state.isRunning, state.blocks.length]).toEqual([
    9,
    true,
    false,
    1,
  ]);
  expect(state.blocks[0]!.cells.find((c) => c.current)?.day).toBe(9);
});

test('the selectors show the back-to-today control; a chosen month opens on its first day', () => {
  const { calendar, state } = started();
  calendar.CreateSelectMonth();
  expect([state.panel, state.showCurrentDay]).toEqual(['month', true]);
  calendar.chooseMonth(7);
  expect([state.panel, state.currentYear, state.currentMonth, state.currentDay]).toEqual([
    'calendar',
    2024,
    7,
    1,
  ]);
  // Going back to today is refused while the chosen month's change still runs.
  vi.advanceTimersByTime(REMOVE_MS);
  calendar.CreateSelectYear(2019);
  // Entry 0 is the page-back button, so the first year sits at index 1.
  expect(calendar.yearEntries[1]!.text).toBe('2020');
  calendar.CreateCurrentCalendar();
  expect([state.panel, state.currentMonth, state.currentDay, state.showCurrentDay]).toEqual([
    'calendar',
    3,
    5,
    false,
  ]);
});
