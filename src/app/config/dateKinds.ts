import { formatDate, format, type DateClock } from '@/core/dates';
import { DATE_KINDS, type DateKind } from './fieldRows';

const PATTERNS: Record<DateKind, string> = {
  date: 'yyyy-MM-dd',
  datetime: 'yyyy-MM-dd hh:mm',
  datetime2: 'yyyy-MM-dd hh:mm:ss',
  date2: 'yyyyMMdd',
  time: 'hh:mm',
};

export function isDateKind(kind: string): kind is DateKind {
  return (DATE_KINDS as readonly string[]).includes(kind);
}

/** What the picker asks for: a day, a time of day, or both. */
export function pickerParts(kind: string): { day: boolean; time: boolean; seconds: boolean } {
  return {
    day: kind !== 'time',
    time: kind === 'datetime' || kind === 'datetime2' || kind === 'time',
    seconds: kind === 'datetime2',
  };
}

/** The chosen moment as the field stores it; a kind the picker does not know writes an empty text. */
export function dateText(kind: string, moment: Date): string {
  if (!isDateKind(kind) || Number.isNaN(moment.getTime())) return '';
  return format(moment, PATTERNS[kind]);
}

/** Where the picker opens: the field's moment, or now for an empty or short value. */
export function startMoment(kind: string, value: unknown, clock: DateClock): Date {
  let text = value === undefined || value === null ? '' : String(value);
  if (kind === 'date2' && /^\d{8}$/.test(text))
    text = `${text.slice(0, 4)}-${text.slice(4, 6)}-${text.slice(6)}`;
  const moment = formatDate(clock, text);
  return Number.isNaN(moment.getTime()) ? new Date(clock.phoneNow()) : moment;
}

/** The picker's columns for a moment: year, month, day; hour, minute, second. */
export function pickerValues(moment: Date): { day: string[]; time: string[] } {
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    day: [String(moment.getFullYear()), two(moment.getMonth() + 1), two(moment.getDate())],
    time: [two(moment.getHours()), two(moment.getMinutes()), two(moment.getSeconds())],
  };
}

/** The moment the columns show; a time alone falls on the start moment's day. */
export function momentOf(day: readonly string[], time: readonly string[], start: Date): Date {
  const [y, mo, d] = day.length
    ? day.map(Number)
    : [start.getFullYear(), start.getMonth() + 1, start.getDate()];
  const [h = 0, mi = 0, s = 0] = time.map(Number);
  return new Date(y!, mo! - 1, d!, h, mi, s);
}
