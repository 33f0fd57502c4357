import dayjs from 'dayjs';
import type { SignRange } from '@/services/visit/visitTypes';

export { DEFAULT_MAP_SCOPE, distanceLimit } from './distanceLimit';

/** Whole metres: the fraction is dropped, so 1000.9 m counts as 1000. */
export function wholeMetres(metres: number): number {
  return Math.trunc(metres);
}

/** The outlet visit's comparison: a distance up to the limit, the limit included, is in range. */
export const atMost = (distance: number, limit: number): boolean => distance <= limit;

/** The attendance check-in's comparison: only a distance short of the limit is in range. */
export const below = (distance: number, limit: number): boolean => distance < limit;

export function signRange(
  distance: number,
  limit: number,
  within: (distance: number, limit: number) => boolean = atMost,
): SignRange {
  return within(distance, limit) ? 'Inrange' : 'Outrange';
}

/** A length given as the whole text of a number; none when empty or not a number. */
function wholeTextSeconds(length: unknown): number | undefined {
  const text = String(length ?? '').trim();
  const seconds = Number(text);
  return text === '' || !Number.isFinite(seconds) ? undefined : seconds;
}

/**
 * The earliest check-out: the check-in minute plus the minimum length in
 * whole seconds. Undefined when no minimum is set (by default: empty or not
 * the whole text of a number) or the check-in moment cannot be read.
 */
export function earliestCheckOut(
  signInTime: unknown,
  limitTimeLength: unknown,
  readSeconds: (length: unknown) => number | undefined = wholeTextSeconds,
): number | undefined {
  const seconds = readSeconds(limitTimeLength);
  if (seconds === undefined) return undefined;
  const text2 = String(signInTime ?? '').trim();
  const start = dayjs(text2);
  if (text2 === '' || !start.isValid()) return undefined;
  // Sign moments are kept to the minute.
  return start.startOf('minute').valueOf() + Math.trunc(seconds) * 1000;
}

/** The whole number a value's text starts with (a minimum length given as "1800秒" is 1800 s); none without one. */
export function leadingWholeNumber(value: unknown): number | undefined {
  const found = /^\s*[-+]?\d+/.exec(String(value ?? ''));
  return found ? Number(found[0]) : undefined;
}

/** Whole minutes still to wait, rounded up; 0 once check-out may go on. */
export function minutesLeft(earliest: number | undefined, now: number): number {
  if (earliest === undefined || earliest <= now) return 0;
  return Math.ceil((earliest - now) / 60_000);
}

export const waitText = (minutes: number): string => `还有${minutes}分可以签退`;
