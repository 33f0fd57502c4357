import { chinaDate } from '../../../server/demo/chinaTime';

/**
 * Four in the afternoon, China time, of the back end's current day. The demo
 * seeds date their rows by China's day while the screens take the phone's
 * zone: at this hour both days agree in every zone from UTC−8 to UTC+15,
 * whatever the hour the tests run at.
 */
export function chinaAfternoon(now: number = Date.now()): number {
  return Date.parse(`${chinaDate(now)}T08:00:00Z`);
}
