import type { RootConfig } from './root';

/**
 * Where "now" comes from. Times written for the back end use the phone's
 * clock plus DATEMIDDLE (server minus phone), read afresh at every call so a
 * later server-time fetch applies at once; a few display helpers use the
 * phone's clock alone.
 */
export interface DateClock {
  /** The phone's own time, ms since 1970-01-01 UTC. */
  phoneNow(): number;
  /** Server time minus phone time in ms; 0 until the server time is known. */
  dateMiddle(): number;
}

// Kept apart from the date helpers, which bring the date library: the sign-in document needs only these.

export function rootClock(
  root: Pick<RootConfig, 'DATEMIDDLE'>,
  phoneNow: () => number = Date.now,
): DateClock {
  return { phoneNow, dateMiddle: () => root.DATEMIDDLE };
}

/** A clock standing still, for tests and for replaying a given moment. */
export function fixedClock(phone: number | Date, DATEMIDDLE = 0): DateClock {
  const ms = typeof phone === 'number' ? phone : phone.getTime();
  return { phoneNow: () => ms, dateMiddle: () => DATEMIDDLE };
}

/** Now in ms on the corrected clock. */
export function getNowDateNum(clock: DateClock): number {
  return clock.phoneNow() + clock.dateMiddle();
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The corrected now, local time, "YYYY-MM-DD HH:mm:ss". */
export function getNowDateLong(clock: DateClock): string {
  const d = new Date(getNowDateNum(clock));
  const day = `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
