import { text } from '../../params';
import { Collections } from '../../seed/collections';
import type { DemoStore } from '../../store';

/** The day of a stored "yyyy-MM-dd" or "yyyy-MM-dd HH:mm" time. */
export const dayOf = (value: unknown) => text(value).trim().slice(0, 10);

/**
 * How many of the user's leave records share a day with the period, both ends included: a period
 * overlaps one that starts on or before its end and ends on or after its start.
 */
export function overlappingLeave(store: DemoStore, userId: string, start: string, end: string): number {
  const from = dayOf(start);
  const to = dayOf(end);
  return store
    .rows(Collections.attendance)
    .filter(
      (r) =>
        r.type === 'leave' &&
        text(r.userId) === userId &&
        dayOf(r.startTime) <= to &&
        dayOf(r.endTime) >= from,
    ).length;
}
