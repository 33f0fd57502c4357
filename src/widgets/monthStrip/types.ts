export type StripView = 'day' | 'week' | 'month';

/**
 * How a host differs from the common strip: `week` follows overscrolls of the
 * week strip, `dealer` writes the picked day into the host's `currentDate`,
 * `buka` is the reduced month grid of the make-up clock-in calendar.
 */
export type StripVariant = 'common' | 'week' | 'dealer' | 'buka';

export const NOT_VISIT = 'notVisit';

/** What the strip reaches of its host screen. */
export interface MonthStripHost {
  /** Reloads the host list for the day ("yyyy-MM-dd") and status; a missing day keeps the host's `currentDate`. */
  switchQueryParams(date: string | undefined, status: string, type?: string): void;
  /** The host's list day, written by the strip in the dealer variant. */
  currentDate?: string;
  /** The user is on leave on the list's day. */
  isLeaveFlag?: boolean;
  /** The make-up clock-in calendar's answer to a tap on a past day. */
  switchGoBukaApply?(day: string): void;
}

/** One day cell: its day number, or blank. */
export interface StripCell {
  day?: number;
  /** Today's cell. */
  current: boolean;
  /** The picked cell. */
  on: boolean;
}

export type StripForm = 'month' | 'week';

/** Where a tapped cell sits: the month grid's item (0 to 2) or the week strip, and the cell (0 to 41). */
export interface CellPlace {
  form: StripForm;
  item: number;
  index: number;
}
