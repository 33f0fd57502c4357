/** Week of the month of a day, weeks starting on Sunday. Month from 1. */
export function getMonthWeek(year: number, month: number, day: number): number {
  const weekday = new Date(year, month - 1, day).getDay();
  return Math.ceil((day + 6 - weekday) / 7);
}

/** Seven consecutive day numbers starting one below the n-th Monday of the month. Month from 1. */
export function getWeekDays(year: number, month: number, n: number): number[] {
  const firstWeekday = new Date(year, month - 1, 1).getDay() || 7; // Sunday counts as 7
  const firstMonday = firstWeekday === 1 ? 1 : 9 - firstWeekday;
  const start = firstMonday + 7 * (n - 1) - 1;
  return Array.from({ length: 7 }, (_, i) => start + i);
}

/** "2024年5月1日 8:5:3": no leading zeros anywhere. */
export function getCurrentTime(date: Date): string {
  const time = [date.getHours(), date.getMinutes(), date.getSeconds()].join(':');
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日 ${time}`;
}
