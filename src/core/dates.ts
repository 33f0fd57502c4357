import dayjs from 'dayjs';
import { isEmpty } from './empty';
import { getNowDateNum, type DateClock } from './clock';
import { parseDateText } from './dateText';

export { format, Format } from './dateFormat';
export { fixedClock, getNowDateLong, getNowDateNum, rootClock, type DateClock } from './clock';
export { parseDateText } from './dateText';

const DAY_MS = 86_400_000;
const WEEKDAYS = '日一二三四五六';

function corrected(clock: DateClock): dayjs.Dayjs {
  return dayjs(getNowDateNum(clock));
}

function phone(clock: DateClock): dayjs.Dayjs {
  return dayjs(clock.phoneNow());
}

export function getNowDateShort(clock: DateClock): string {
  return corrected(clock).format('YYYY-MM-DD');
}

export function getNowDateShortc(clock: DateClock): string {
  return corrected(clock).format('YYYY年MM月DD日');
}

/** This month on the phone's clock. */
export function getNowDateShortNd(clock: DateClock): string {
  return phone(clock).format('YYYY年MM月');
}

/** n calendar days from the corrected today; the calendar carries over months and years. */
export function getNowDateShortn(clock: DateClock, n: number): string {
  return corrected(clock).add(n, 'day').format('YYYY-MM-DD');
}

/** The date of the instant n × 24 hours after the corrected now (differs near midnight across DST). */
export function getNowDateShortNm(clock: DateClock, n: number): string {
  return dayjs(getNowDateNum(clock) + n * DAY_MS).format('YYYY-MM-DD');
}

export function getNowDateLongNoSS(clock: DateClock): string {
  return corrected(clock).format('YYYY-MM-DD HH:mm');
}

export function getTodayFirstSecond(clock: DateClock): string {
  return `${getNowDateShort(clock)} 00:00:00`;
}

export function getTodayLastSecond(clock: DateClock): string {
  return `${getNowDateShort(clock)} 23:59:59`;
}

/** The platform's own local date-and-time text; only shown, never read back. */
export function getNowDate(clock: DateClock): string {
  return new Date(getNowDateNum(clock)).toLocaleString();
}

/** n calendar days from the phone's today, at 08:00. */
export function getDateForNDaySS(clock: DateClock, n: number): string {
  return `${phone(clock).add(n, 'day').format('YYYY-MM-DD')} 08:00`;
}

/** Day of the month of (the given date, else the phone's today) plus n days, e.g. "5日"; "" for an unreadable date. */
export function getOnlyDate(clock: DateClock, n: number, date?: string | Date | null): string {
  const base = isEmpty(date)
    ? new Date(clock.phoneNow())
    : date instanceof Date
      ? date
      : parseDateText(String(date));
  if (!base || Number.isNaN(base.getTime())) return '';
  return `${dayjs(base).add(n, 'day').date()}日`;
}

/** "yyyy年MM月" and the week of the month (weeks run Sunday to Saturday) as two digits, then "周". */
export function getMonthWeek(clock: DateClock): string {
  const today = corrected(clock);
  const week = Math.ceil((today.date() + 6 - today.day()) / 7);
  return `${today.format('YYYY年MM月')}${String(week).padStart(2, '0')}周`;
}

/** "星期" and the weekday of a day text (the phone's today when empty); "" for text that is no day. */
export function getWeek(clock: DateClock, text?: string | null): string {
  let date: Date;
  if (isEmpty(text)) {
    date = new Date(clock.phoneNow());
  } else {
    const match = /^(\d{1,4})-(\d{1,2})-(\d{1,2})(?:$|[ T])/.exec(String(text).trim());
    if (!match) return '';
    date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  }
  return `星期${WEEKDAYS[date.getDay()] ?? ''}`;
}

/** Months between two dates by year × 12 + month, without sign; days are ignored. NaN for an unreadable date. */
export function monthNumber(a: string | Date, b: string | Date): number {
  const first = toDate(a);
  const second = toDate(b);
  if (!first || !second) return NaN;
  const months = (d: Date) => d.getFullYear() * 12 + d.getMonth();
  return Math.abs(months(first) - months(second));
}

/** First at or after second; undefined when either is empty; false when either is no date. */
export function compDate(a: unknown, b: unknown): boolean | undefined {
  return compare(a, b, (x, y) => x >= y);
}

/** First strictly after second; undefined when either is empty; false when either is no date. */
export function compDateEqual(a: unknown, b: unknown): boolean | undefined {
  return compare(a, b, (x, y) => x > y);
}

function compare(a: unknown, b: unknown, test: (x: number, y: number) => boolean): boolean | undefined {
  if (isEmpty(a) || isEmpty(b)) return undefined;
  const first = parseDateText(String(a));
  const second = parseDateText(String(b));
  if (!first || !second) return false;
  return test(first.getTime(), second.getTime());
}

/**
 * The date pickers' reading of a date text: seconds are dropped and a day
 * text gives its midnight; 9 characters or fewer give the phone's now.
 * An unreadable text gives an invalid date.
 */
export function formatDate(clock: DateClock, text: string | null | undefined): Date {
  const value = text ?? '';
  if (value.length <= 9) return new Date(clock.phoneNow());
  return parseDateText(value.slice(0, 16)) ?? new Date(NaN);
}

/** A one-character value gets a leading "0" (as text); anything else comes back unchanged. */
export function NumbertoLen2String<T extends number | string>(value: T): T | string {
  const text = String(value);
  return text.length === 1 ? `0${text}` : value;
}

function toDate(value: string | Date): Date | undefined {
  const date = value instanceof Date ? value : parseDateText(String(value));
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** A reading of the phone's own clock (no server offset), as offline orders are stamped with it. */
export const phoneMoment = (phoneNow: number): string => dayjs(phoneNow).format('YYYY-MM-DD HH:mm:ss');
