import type { DemoRecord } from '../types';
import { AttendanceEmpIds } from './attendance';

/** Where the promoters' daily results are kept, one row per scheduled day. */
export const MakeUpCollections = {
  report: 'orva/guideCheckReport',
} as const;

/** KQ01's position, whose scheduled days the report answers. */
export const MAKE_UP_POSITION = 'POSTN-KQ01';

const two = (n: number) => String(n).padStart(2, '0');
/** "yyyy-MM-dd" of the machine's local day. */
export const localDay = (at: Date) => `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;

/** The results of a day of the month before yesterday: mostly normal, with leave, lateness and absence. */
function earlier(day: number): [string, string] | undefined {
  if (day % 7 === 0) return undefined; // a rest day: nothing scheduled
  const pattern: [string, string][] = [
    ['Normal', 'Normal'],
    ['Late', 'Normal'],
    ['Normal', 'Normal'],
    ['leave', 'leave'],
    ['Normal', 'Early'],
    ['Absence', 'Absence'],
  ];
  return pattern[day % pattern.length];
}

/**
 * KQ01's scheduled days of the current month up to today, in day order: yesterday he came late, today
 * he has not signed out yet; the earlier days follow a fixed week of results.
 */
export function makeUpReportRows(now: number, userId = AttendanceEmpIds.kq01): DemoRecord[] {
  const today = new Date(now);
  const rows: DemoRecord[] = [];
  for (let day = 1; day <= today.getDate(); day += 1) {
    const at = new Date(today.getFullYear(), today.getMonth(), day);
    const results: [string, string] | undefined =
      day === today.getDate()
        ? ['Normal', 'Absence']
        : day === today.getDate() - 1
          ? ['Late', 'Normal']
          : earlier(day);
    if (!results) continue;
    rows.push({
      id: `GCR-KQ01-${two(day)}`,
      userId,
      postnId: MAKE_UP_POSITION,
      sch_date: localDay(at),
      checkInStatus: results[0],
      checkOutStatus: results[1],
    });
  }
  return rows;
}
