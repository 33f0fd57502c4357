import dayjs from 'dayjs';
import { isEmpty } from '@/core/empty';
import { parseDateText } from '@/core/dates';
import type {
  GridCell,
  MonthClass,
  PickAction,
  ScheduleCalendarHost,
  ScheduleCellContent,
  ScheduleDay,
} from './types';

export const DAY_FORMAT = 'YYYY-MM-DD';
export const MONTH_FORMAT = 'YYYY-MM';
export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const;
export const INVENTORY_TEXT = '盘点日';
export const LEAVE_TYPE = 'LEAVE_TYPE';

const STATE_CLASSES: Record<string, string> = {
  Underway: 'calender_underway',
  Agree: 'calender_agree',
  Refuse: 'calender_refuse',
  Leave: 'calender_leave',
  // No longer valid days look like leave.
  Invalid: 'calender_leave',
};

export function stateClass(status: unknown, monthClass: MonthClass): string {
  return (typeof status === 'string' && STATE_CLASSES[status]) || monthClass;
}

/** "YYYY-MM-DD" of a date text, or undefined when it is no date. */
export function dayKey(text: unknown): string | undefined {
  if (isEmpty(text)) return undefined;
  const value = String(text);
  const parsed = parseDateText(value.slice(0, 19)) ?? dayjs(value).toDate();
  return Number.isNaN(parsed.getTime()) ? undefined : dayjs(parsed).format(DAY_FORMAT);
}

/** The first schedule day of each calendar day. */
export function scheduleByDay(list: readonly ScheduleDay[] | null | undefined): Map<string, ScheduleDay> {
  const byDay = new Map<string, ScheduleDay>();
  for (const entry of list ?? []) {
    const key = dayKey(entry?.scheduleDate);
    if (key && !byDay.has(key)) byDay.set(key, entry);
  }
  return byDay;
}

export function isSingleMode(host: Pick<ScheduleCalendarHost, 'selectDay'>): boolean {
  return !isEmpty(host.selectDay);
}

/** 1 for the picked day of single-day mode, the position in `selectDayList` otherwise; -1 when not picked. */
export function selectionIndex(
  day: string,
  host: Pick<ScheduleCalendarHost, 'selectDay' | 'selectDayList'>,
): number {
  if (isSingleMode(host)) return day === host.selectDay ? 1 : -1;
  return host.selectDayList?.indexOf(day) ?? -1;
}

export interface CellInput {
  date: string;
  monthClass?: MonthClass;
  /** "YYYY-MM-DD" of today by the phone's clock. */
  today: string;
  schedule: Map<string, ScheduleDay>;
  host: Pick<ScheduleCalendarHost, 'selectDay' | 'selectDayList'>;
  /** Display name of a value-list code. */
  getlov(value: unknown, type: string): unknown;
}

export function cellContent({
  date,
  monthClass = 'cur_mouth',
  today,
  schedule,
  host,
  getlov,
}: CellInput): ScheduleCellContent {
  const picked = selectionIndex(date, host) >= 0;
  const entry = schedule.get(date);
  if (!entry) {
    const dayClass = picked
      ? 'calender_selected calender_cell'
      : date === today
        ? 'calender_today calender_cell'
        : monthClass;
    return { dayClass, scheduled: false, time: '', inventory: false, leave: '' };
  }
  const leave = isEmpty(entry.leaveType)
    ? ''
    : String(getlov(entry.leaveType, LEAVE_TYPE) ?? entry.leaveType);
  return {
    dayClass: `${picked ? 'calender_selected' : stateClass(entry.status, monthClass)} calender_cell`,
    scheduled: true,
    time: entry.startDate == null ? '' : `${entry.startDate}-${entry.endDate ?? ''}`,
    inventory: entry.inventoryDateFlag === 'Y',
    leave,
  };
}

/** Year and month (1 to 12) of a "YYYY-MM" text; undefined when it is none. */
export function parseMonth(text: unknown): { year: number; month: number } | undefined {
  const match = /^(\d{4})-(\d{1,2})/.exec(String(text ?? '').trim());
  if (!match) return undefined;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : undefined;
}

/** The month `steps` months from a "YYYY-MM" text, as "YYYY-MM"; undefined when the text is no month. */
export function stepMonth(text: unknown, steps: number): string | undefined {
  const parsed = parseMonth(text);
  if (!parsed) return undefined;
  return dayjs(new Date(parsed.year, parsed.month - 1 + steps, 1)).format(MONTH_FORMAT);
}

/** Six weeks from Sunday: the days of the month before, the month, then the month after. */
export function monthGrid(year: number, month: number): GridCell[] {
  const first = new Date(year, month - 1, 1);
  const w = first.getDay();
  const n = new Date(year, month, 0).getDate();
  return Array.from({ length: 42 }, (_, k) => {
    const date = new Date(year, month - 1, k - w + 1);
    const monthClass: MonthClass = k < w ? 'last_mouth' : k >= w + n ? 'next_mouth' : 'cur_mouth';
    return { date: dayjs(date).format(DAY_FORMAT), day: date.getDate(), monthClass };
  });
}

/** A tap on a day: single-day mode asks for another day, multi-day mode gives the day to the host. */
export function tapAction(
  day: string,
  host: Pick<ScheduleCalendarHost, 'selectDay' | 'selectDayList'>,
  unpickedIndex?: number,
): PickAction {
  if (isSingleMode(host)) return day === host.selectDay ? { kind: 'none' } : { kind: 'changeDay', day };
  const index = selectionIndex(day, host);
  return index >= 0 ? { kind: 'single', day, index } : { kind: 'single', day, index: unpickedIndex };
}

/** The end of a touch on the six-week grid: a tap on the start day, else a range (multi-day mode only). */
export function touchAction(
  startDay: string,
  endDay: string,
  host: Pick<ScheduleCalendarHost, 'selectDay' | 'selectDayList'>,
): PickAction {
  if (startDay === endDay) return tapAction(startDay, host);
  if (isSingleMode(host)) return { kind: 'none' };
  const [start, end] = startDay < endDay ? [startDay, endDay] : [endDay, startDay];
  return { kind: 'range', start, end };
}

/** A finished drag selection of the month calendar, whose end is the day after the last one. */
export function selectionAction(
  start: string,
  exclusiveEnd: string,
  host: Pick<ScheduleCalendarHost, 'selectDay'>,
): PickAction {
  if (isSingleMode(host)) return { kind: 'none' };
  const end = dayjs(exclusiveEnd).subtract(1, 'day').format(DAY_FORMAT);
  return { kind: 'range', start, end };
}
