/** One schedule day as the host's `guideScheduleHead` holds it; only these fields are read. */
export interface ScheduleDay {
  /** A date text; matched to a cell by calendar day. */
  scheduleDate?: string | null;
  /** "Underway", "Agree", "Refuse", "Leave", "Invalid"; others get no state mark. */
  status?: string | null;
  /** A code of the value list "LEAVE_TYPE". */
  leaveType?: string | null;
  /** Null when the day has no schedule lines. */
  startDate?: string | null;
  endDate?: string | null;
  /** "Y" on an inventory day. */
  inventoryDateFlag?: string | null;
  [field: string]: unknown;
}

/** The host screen's fields and answers the calendar works with. */
export interface ScheduleCalendarHost {
  guideScheduleHead?: readonly ScheduleDay[] | null;
  /** "YYYY-MM": the month shown and the base of the month steps. */
  selectMonth?: string | null;
  /** "YYYY-MM-DD"; when set the calendar picks one day at a time. */
  selectDay?: string | null;
  /** "YYYY-MM-DD" texts, the picked days of multi-day mode. */
  selectDayList?: readonly string[] | null;
  handleDate?(start: string, end: string): void;
  handleSingleDate?(date: string, index?: number): void;
}

export type MonthClass = 'cur_mouth' | 'last_mouth' | 'next_mouth';

/** What one day cell shows. */
export interface ScheduleCellContent {
  /** Classes of the block holding the day number. */
  dayClass: string;
  /** True when a schedule day falls on the date: the three lines below are shown. */
  scheduled: boolean;
  /** "start-end", or empty. */
  time: string;
  inventory: boolean;
  /** The leave type's name, its code when the list lacks it, or empty. */
  leave: string;
}

/** One cell of the six-week grid. */
export interface GridCell {
  /** "YYYY-MM-DD" */
  date: string;
  day: number;
  monthClass: MonthClass;
}

/** What a pick asks of the host. */
export type PickAction =
  | { kind: 'none' }
  | { kind: 'changeDay'; day: string }
  | { kind: 'single'; day: string; index?: number }
  | { kind: 'range'; start: string; end: string };

/** What the month calendar offers the schedule calendar (also set as the host's `calendar`). */
export interface MonthCalendarHandle {
  render(): void;
  next(): void;
  prev(): void;
  today(): void;
}

export const ScheduleCalendarEvents = {
  /** Up, "YYYY-MM": the user stepped the month. */
  changeMonth: 'changeMonth',
  /** Up, "YYYY-MM-DD": another day was tapped in single-day mode. */
  changeDay: 'changeDay',
  /** Down, no payload: show today's month. */
  calendarToday: 'calendarToday',
} as const;

/** A screen that picks several days on its calendar: its state's days and picks, and its two pick operations. */
export interface MultiDayScreen {
  state: Pick<ScheduleCalendarHost, 'guideScheduleHead' | 'selectMonth' | 'selectDayList'>;
  handleSingleDate(date: string, index?: number): void;
  handleDate(start: string, end: string): void;
}

/** The calendar's view of a multi-day screen, reading its state as it changes. */
export function multiDayCalendarHost(screen: MultiDayScreen): ScheduleCalendarHost {
  const { state } = screen;
  return {
    get guideScheduleHead() {
      return state.guideScheduleHead;
    },
    get selectMonth() {
      return state.selectMonth;
    },
    get selectDayList() {
      return state.selectDayList;
    },
    handleSingleDate: (day, index) => screen.handleSingleDate(day, index),
    handleDate: (first, last) => screen.handleDate(first, last),
  };
}
