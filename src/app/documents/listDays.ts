import type { ScreenContext } from '@/core/appContext';
import { rootClock } from '@/core/clock';
import { getNowDateShortNm } from '@/core/dates';

/** A document list's default days: three either side of today, by the app's clock. */
export function threeDaysAround(ctx: Pick<ScreenContext, 'root'>): { from: string; to: string } {
  const clock = rootClock(ctx.root);
  return { from: getNowDateShortNm(clock, -3), to: getNowDateShortNm(clock, 3) };
}
