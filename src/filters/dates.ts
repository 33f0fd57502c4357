import { isEmpty } from '@/core/empty';
import { compDate, format, Format, getNowDateShort, parseDateText, type DateClock } from '@/core/dates';
import { textOf } from './read';

const DAY_MS = 86_400_000;
/** Times with an explicit zone ("Z", "+08:00"), which the back end's local forms never carry. */
const ZONED_ISO = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/;

/**
 * Reads a date for display. A day alone is taken as that day's local
 * midnight, so the day shown is the day given in every time zone.
 */
export function readDisplayDate(value: unknown): Date | undefined {
  let date: Date | undefined;
  if (value instanceof Date) date = value;
  else if (typeof value === 'number') date = new Date(value);
  else if (typeof value === 'string') {
    const text = value.trim();
    date = ZONED_ISO.test(text) ? new Date(text.replace(' ', 'T')) : parseDateText(text);
  }
  return date && !Number.isNaN(date.getTime()) ? date : undefined;
}

/** Month-day texts: long date-time texts are cut, not parsed; others are read and formatted. */
function monthDay(value: unknown, pattern: string, cutLong: boolean): string {
  if (isEmpty(value)) return '';
  let text = textOf(value);
  if (cutLong && typeof value === 'string' && text.length > 15) return text.substring(5, 16);
  if (text.length > 11 && text.includes('T')) text = text.replace('T', ' ');
  const date = readDisplayDate(typeof value === 'string' ? text : value);
  return date ? format(date, pattern) : textOf(value);
}

/** "MM-dd hh:mm" (24-hour). */
export function xdate(value: unknown): string {
  return monthDay(value, 'MM-dd hh:mm', true);
}

export function sdate(value: unknown): string {
  return monthDay(value, 'MM-dd', true);
}

export function sdate2(value: unknown): string {
  return monthDay(value, 'MM-dd', false);
}

export function fourmdate(value: unknown): string {
  return monthDay(value, 'MM-dd hh:mm', false);
}

/** The year of a date text. */
export function sdate1(value: unknown): string {
  return isEmpty(value) ? '' : textOf(value).substring(0, 4);
}

/** Parts of a "yyyy-MM-dd HH:mm:ss" text; a text of 15 characters or fewer shows nothing. */
function longPart(value: unknown, start: number, end: number): string {
  if (isEmpty(value)) return '';
  const text = textOf(value);
  return text.length > 15 ? text.substring(start, end) : '';
}

/** " HH:mm:ss": from the 11th character on, at most 16. */
export function pndate(value: unknown): string {
  return longPart(value, 10, 26);
}

/** "yyyy-MM-dd" of a date-time text. */
export function pndate2(value: unknown): string {
  return longPart(value, 0, 10);
}

/** " HH:mm" of a date-time text. */
export function ovqtime(value: unknown): string {
  return longPart(value, 10, 16);
}

/** The date and its weekday: "2024-05-05 星期日". */
export function sunday(value: unknown): string {
  if (isEmpty(value)) return '无日期';
  const date = readDisplayDate(value);
  return date ? `${textOf(value)} ${Format(date, 'EEE')}` : '无日期';
}

function localMidnight(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whole calendar days from b to a; rounding absorbs a daylight-saving hour. */
function dayDifference(a: Date, b: Date): number {
  return Math.round((localMidnight(a) - localMidnight(b)) / DAY_MS);
}

const NEAR_DAYS: Record<number, string> = { 0: '今天', 1: '昨天', 2: '前天', [-1]: '明天', [-2]: '后天' };

/** The day relative to the phone's today: "今天", "3天前", "5天后"… */
export function xday(value: unknown, clock: DateClock): string {
  if (isEmpty(value)) return '日期为空!';
  const day = typeof value === 'string' ? (value.trim().split(' ')[0] ?? '') : value;
  const date = readDisplayDate(day);
  if (!date) return '';
  const n = dayDifference(new Date(clock.phoneNow()), date);
  return NEAR_DAYS[n] ?? (n > 0 ? `${n}天前` : `${-n}天后`);
}

/** Calendar days from the end's day to the start's day, both ends counted; else the value itself. */
export function datePoor(value: unknown, start: unknown, end: unknown): unknown {
  if (isEmpty(value) || isEmpty(start) || isEmpty(end)) return value;
  const first = readDisplayDate(start);
  const last = readDisplayDate(end);
  return first && last ? dayDifference(first, last) + 1 : value;
}

/** Whether the server-corrected today has reached the value's date. */
export function displayFlag(value: unknown, clock: DateClock): boolean {
  if (isEmpty(value)) return false;
  return compDate(getNowDateShort(clock), textOf(value)) === true;
}
