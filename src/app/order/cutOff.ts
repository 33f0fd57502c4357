import { textOf } from '@/core/empty';

/** The cut-off time of an address that has none. */
export const NO_CUT_OFF = '无限制';

/**
 * Whether the phone's own clock (never the server-corrected one) has passed
 * today's cut-off "HH:mm:ss" of a receiving address. Whole seconds count:
 * within the cut-off second itself the order still passes; "无限制" always passes.
 */
export function pastCutOff(limit: unknown, phoneNow: number): boolean {
  const text = textOf(limit);
  if (text === NO_CUT_OFF) return false;
  const [hours, minutes, seconds] = text.split(':').map(Number);
  const cut = new Date(phoneNow);
  cut.setHours(hours ?? NaN, minutes ?? NaN, seconds ?? NaN, cut.getMilliseconds());
  return phoneNow > cut.getTime();
}
