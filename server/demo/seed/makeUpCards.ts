import type { DemoRecord } from '../types';
import { chinaParts } from '../chinaTime';
import { AttendanceEmpIds } from './attendance';

/** Where the promoters' daily results are kept, one row per scheduled day. */
export const MakeUpCollections = {
  report: 'orva/guideCheckReport',
} as const;

/** KQ01's position, whose scheduled days the report answers. */
export const MAKE_UP_POSITION = 'POSTN-KQ01';

const two = (n: number) => String(n).padStart(2, '0');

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
  // The back end's days are China's.
  const today = chinaParts(now);
  const rows: DemoRecord[] = [];
  for (let day = 1; day <= today.day; day += 1) {
    const results: [string, string] | undefined =
      day === today.day ? ['Normal', 'Absence'] : day === today.day - 1 ? ['Late', 'Normal'] : earlier(day);
    if (!results) continue;
    rows.push({
      id: `GCR-KQ01-${two(day)}`,
      userId,
      postnId: MAKE_UP_POSITION,
      sch_date: `${today.year}-${two(today.month)}-${two(day)}`,
      checkInStatus: results[0],
      checkOutStatus: results[1],
    });
  }
  return rows;
}
