import dayjs from 'dayjs';
import { firstOfMonth } from '@/core/monthGrid';

export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const;
/** The Sunday and Saturday columns. */
export const GREY_COLUMNS: ReadonlySet<number> = new Set([0, 6]);
export const MONTH_GRID_HEIGHT = 280;
export const BUKA_GRID_HEIGHT = 450;
export const WEEK_STRIP_HEIGHT = 85;
/** A drag past this share of an item moves the month grid on. */
export const AUTO_SCROLL_RATIO = 0.05;

/** The eight-digit text by which days are compared. */
export function getDateStr(date: Date): string {
  return dayjs(date).format('YYYYMMDD');
}

export function dayText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

// The grid's arithmetic lives below the screens, for the calendars that mark its days.
export { firstOfMonth, monthDays } from '@/core/monthGrid';

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** True when the blanks before the first and the month's days number fewer than 35. */
export function filterEmptyDays(date: Date): boolean {
  const w = firstOfMonth(date).getDay();
  const n = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate();
  return w + n < 35;
}

/** The row (0 to 5) holding the day in its month's grid. */
export function initIndex(date: Date): number {
  return Math.floor((firstOfMonth(date).getDay() + date.getDate() - 1) / 7);
}

/** "2024 年 3 月" */
export function monthTitle(date: Date): string {
  return `${date.getFullYear()} 年 ${date.getMonth() + 1} 月`;
}

/** -1, 0 or 1: how far a drag of `delta` pixels over an item of `size` pixels moves a carousel. */
export function swipeStep(delta: number, size: number, ratio = AUTO_SCROLL_RATIO): -1 | 0 | 1 {
  if (!(size > 0) || Math.abs(delta) <= size * ratio) return 0;
  return delta < 0 ? 1 : -1;
}
