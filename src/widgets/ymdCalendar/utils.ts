/** Monday first. */
export const WEEK_HEADINGS = ['一', '二', '三', '四', '五', '六', '日'] as const;
export const FIRST_YEAR_START = 2009;
export const BLOCK_CELLS = 42;

export interface DayCell {
  day: number;
  /** `thisMonth` for a day of the shown month, `lastItem` for the neighbours' days. */
  kind: 'thisMonth' | 'lastItem';
  current: boolean;
}

export interface SelectorEntry {
  text: string;
  /** The year or month chosen, or the start of the year page to show. */
  value: number;
  kind: 'back' | 'forward' | 'pick';
  current: boolean;
}

export function IsRuiYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

/** Days of a month from 1 to 12; 0 stands for December of the year before. */
export function CalculateMonthDays(month: number, year: number): number {
  if ([0, 1, 3, 5, 7, 8, 10, 12].includes(month)) return 31;
  if (month === 2) return IsRuiYear(year) ? 29 : 28;
  return 30;
}

/** Weekday of the month's first day, Monday 1 to Sunday 7. */
export function CalculateWeek(year: number, month: number): number {
  return new Date(year, month - 1, 1).getDay() || 7;
}

/** 42 cells, Monday first: the last w − 1 days of the month before, the month, then days from 1. */
export function monthCells(year: number, month: number, currentDay: number): DayCell[] {
  const w = CalculateWeek(year, month);
  const before = CalculateMonthDays(month - 1, year);
  const days = CalculateMonthDays(month, year);
  const cells: DayCell[] = [];
  for (let i = w - 1; i > 0; i--) cells.push({ day: before - i + 1, kind: 'lastItem', current: false });
  for (let day = 1; day <= days; day++) cells.push({ day, kind: 'thisMonth', current: day === currentDay });
  for (let day = 1; cells.length < BLOCK_CELLS; day++) cells.push({ day, kind: 'lastItem', current: false });
  return cells;
}

export function stepMonth(year: number, month: number, steps: 1 | -1): { year: number; month: number } {
  const index = year * 12 + (month - 1) + steps;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** "往前", the ten years after `start`, "往后". */
export function yearEntries(start: number, currentYear: number): SelectorEntry[] {
  const years = Array.from({ length: 10 }, (_, i) => start + 1 + i);
  return [
    { text: '往前', value: start - 10, kind: 'back', current: false },
    ...years.map((year) => ({
      text: String(year),
      value: year,
      kind: 'pick' as const,
      current: year === currentYear,
    })),
    { text: '往后', value: start + 10, kind: 'forward', current: false },
  ];
}

export function monthEntries(currentMonth: number): SelectorEntry[] {
  return Array.from({ length: 12 }, (_, i) => ({
    text: `${i + 1}月`,
    value: i + 1,
    kind: 'pick' as const,
    current: i + 1 === currentMonth,
  }));
}

/** The start of the ten-year page (counted from 2009) that shows the year. */
export function yearPageStart(year: number, base = FIRST_YEAR_START): number {
  return base + 10 * Math.floor((year - base - 1) / 10);
}

const two = (n: number) => String(n).padStart(2, '0');

export function yearText(year: number): string {
  return `${year}年`;
}

export function monthText(month: number): string {
  return `${two(month)}月`;
}

export function footerText(date: Date): string {
  return `今天是: ${date.getFullYear()}年${two(date.getMonth() + 1)}月${two(date.getDate())}日`;
}
