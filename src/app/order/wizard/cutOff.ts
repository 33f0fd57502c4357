import type { DateClock } from '@/core/clock';
import { textOf } from '@/core/empty';
import type { Stop } from './orderWizard';

/** An address that takes orders all day. */
export const NO_CUT_OFF = '无限制';

const TIME_OF_DAY = /^\d{1,2}:\d{1,2}(?::\d{1,2})?$/;

/**
 * Whether the phone's own clock (never the server-corrected one) is past
 * today's cut-off "HH:mm:ss"; at that very moment it is not yet. "无限制",
 * or a text that is no time, never cuts off.
 */
export function pastCutOff(limit: unknown, clock: Pick<DateClock, 'phoneNow'>): boolean {
  const text = textOf(limit).trim();
  // An empty text or one that is no time of day would cut off at midnight: it cuts off nothing.
  if (text === NO_CUT_OFF || !TIME_OF_DAY.test(text)) return false;
  const [hours, minutes, seconds] = text.split(':').map(Number);
  const now = clock.phoneNow();
  const cutOff = new Date(now);
  cutOff.setHours(hours ?? NaN, minutes ?? 0, seconds ?? 0, 0);
  return now > cutOff.getTime();
}

/** The stop past the cut-off: the text with the time and the move's own ending; the list then shows. */
export function cutOffStop(
  limit: unknown,
  clock: Pick<DateClock, 'phoneNow'>,
  text: string,
  ending: string,
): Stop | undefined {
  return pastCutOff(limit, clock) ? { message: `${text}${textOf(limit)}${ending}`, toList: true } : undefined;
}
