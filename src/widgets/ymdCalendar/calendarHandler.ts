/*
 * Holds the state of a month calendar and replaces its month block whenever the date changes.
 * Choosing a day, month or year, stepping a month and returning to today all go through `change`,
 * which builds the new block with `CreateCalendar`, marks the old ones as leaving and removes them
 * at once or after a delay. `isRunning` stays set in between, and steps, day taps and the return
 * to today are ignored while it is. `initialize` must run first, as the date starts as zeros;
 * `dispose` ends the footer clock.
 */
import { reactive } from 'vue';
import {
  CalculateMonthDays,
  CalculateWeek,
  footerText,
  monthCells,
  monthEntries,
  stepMonth,
  yearEntries,
  FIRST_YEAR_START,
  type DayCell,
} from './utils';

export const REMOVE_MS = 300;
export const CLOCK_MS = 1000;

/**
 * `daysInMonthBefore` belongs to the previous month, and `firstWeekday` runs from Monday 1 to
 * Sunday 7.
 */
export type DateChangeHook = (
  year: number,
  month: number,
  day: number,
  daysInMonth: number,
  daysInMonthBefore: number,
  firstWeekday: number,
) => void;

export interface MonthBlock {
  /**
   * Unique for each block built, because an old and a new block can show the same month side by
   * side.
   */
  key: number;
  year: number;
  month: number;
  cells: DayCell[];
  /** Shrinking away after a change. */
  leaving: boolean;
}

export type Panel = 'calendar' | 'year' | 'month';

export interface CalendarHandlerDeps {
  /** The phone's clock. */
  now?: () => Date;
  schedule?(run: () => void, ms: number): unknown;
  repeat?(run: () => void, ms: number): unknown;
  stopRepeat?(handle: unknown): void;
}

/** A self-contained month calendar with year and month selectors and a footer clock. */
export function createCalendarHandler({
  now = () => new Date(),
  schedule = (run, ms) => setTimeout(run, ms),
  repeat = (run, ms) => setInterval(run, ms),
  stopRepeat = (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
}: CalendarHandlerDeps = {}) {
  let nextKey = 1;
  let clock: unknown;
  const state = reactive({
    currentYear: 0,
    currentMonth: 0,
    currentDay: 0,
    isRunning: false,
    showYearStart: FIRST_YEAR_START,
    blocks: [] as MonthBlock[],
    panel: 'calendar' as Panel,
    /** The back-to-today control. */
    showCurrentDay: false,
    footer: '',
  });
  const handler = {
    state,
    onDateChange: (() => undefined) as DateChangeHook,

    initialize(option: { onDateChange?: DateChangeHook } = {}): void {
      // Puts the caller's hook in place before the first block is built, so the opening date is
      // reported too.
      Object.assign(handler, option);
      state.blocks = [handler.CreateCalendar(0, 0, 0)];
      handler.RunningTime();
    },

    /** Builds one month block; 0 means today's year and month, or today's day. */
    CreateCalendar(year: number, month: number, day: number): MonthBlock {
      const today = now();
      const [ty, tm, td] = [today.getFullYear(), today.getMonth() + 1, today.getDate()];
      // Clears the back-to-today control only; callers that want it shown set it before building,
      // so that today's date can still hide it.
      if ((year === ty && month === tm && day === td) || (year === 0 && month === 0))
        state.showCurrentDay = false;
      const y = year || ty;
      const m = month || tm;
      const d = day || td;
      Object.assign(state, { currentYear: y, currentMonth: m, currentDay: d });
      const block = { key: nextKey++, year: y, month: m, cells: monthCells(y, m, d), leaving: false };
      // Runs after the current date is set but before the new block is in `state.blocks`. For
      // January the month before is passed as 0, which counts as December.
      handler.onDateChange(
        y,
        m,
        d,
        CalculateMonthDays(m, y),
        CalculateMonthDays(m - 1, y),
        CalculateWeek(y, m),
      );
      return block;
    },

    changeMonthDay(day: number): void {
      if (state.isRunning || day === state.currentDay) return;
      state.showCurrentDay = true;
      // With no delay the swap finishes within this call, so a day tap shows no shrinking block.
      change(state.currentYear, state.currentMonth, day, 0);
    },
    CalculateNextMonthDays: () => step(1),
    CalculateLastMonthDays: () => step(-1),
    CreateCurrentCalendar(): void {
      if (state.isRunning) return;
      change(0, 0, 0, REMOVE_MS);
      state.showCurrentDay = false;
      state.panel = 'calendar';
    },

    // `start` is the year before the first one listed: 2019 shows 2020 to 2029.
    CreateSelectYear(start: number): void {
      state.showYearStart = start;
      state.showCurrentDay = true;
      state.panel = 'year';
    },
    CreateSelectMonth(): void {
      state.showCurrentDay = true;
      state.panel = 'month';
    },
    chooseYear(year: number): void {
      change(year, 1, 1, REMOVE_MS);
      state.panel = 'calendar';
    },
    chooseMonth(month: number): void {
      change(state.currentYear, month, 1, REMOVE_MS);
      state.panel = 'calendar';
    },
    // Computed from the state on each read, so it follows both the page and the current year.
    get yearEntries() {
      return yearEntries(state.showYearStart, state.currentYear);
    },
    get monthEntries() {
      return monthEntries(state.currentMonth);
    },

    RunningTime(): void {
      // A second call must not start another interval, since `dispose` could stop only the latest
      // handle.
      if (clock !== undefined) return;
      state.footer = footerText(now());
      clock = repeat(() => (state.footer = footerText(now())), CLOCK_MS);
    },
    dispose(): void {
      if (clock !== undefined) stopRepeat(clock);
      // Forgetting the handle lets `RunningTime` start the clock again.
      clock = undefined;
    },
  };

  function step(steps: 1 | -1): void {
    if (state.isRunning) return;
    const target = stepMonth(state.currentYear, state.currentMonth, steps);
    const today = now();
    const isThisMonth = target.year === today.getFullYear() && target.month === today.getMonth() + 1;
    // Must come before `change`: when the step lands on today, building the block switches the
    // control off again.
    state.showCurrentDay = true;
    // With today at 5 March, stepping back from April opens on day 5; any other month opens on day
    // 1.
    change(target.year, target.month, isThisMonth ? today.getDate() : 1, REMOVE_MS);
  }

  /** The new block goes after the old ones, which shrink away; the guard lifts once they are gone. */
  function change(year: number, month: number, day: number, removeAfterMs: number): void {
    state.isRunning = true;
    // Copied before the push, so the new block is not among those marked and removed.
    const old = state.blocks.slice();
    for (const block of old) block.leaving = true;
    state.blocks.push(handler.CreateCalendar(year, month, day));
    const remove = () => {
      state.blocks = state.blocks.filter((block) => !old.includes(block));
      state.isRunning = false;
    };
    if (removeAfterMs === 0) remove();
    else schedule(remove, removeAfterMs);
  }

  return handler;
}

export type CalendarHandler = ReturnType<typeof createCalendarHandler>;
