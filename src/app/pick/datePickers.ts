import { formatDate, format, type DateClock } from '@/core/dates';
import type { NativeDatePicker, NativeDatePickerOptions } from '@/platform/datePicker';
import { dateText, startMoment } from '@/app/config/dateKinds';

/** The day and time markers of the phone set, and the kinds each knows. */
export type DateMarker = 'ngShowdatepicker' | 'ngShowdatepicker2' | 'ngShowdatespicker' | 'ngShowtimepicker';

const KINDS: Record<DateMarker, readonly string[]> = {
  ngShowdatepicker: ['date', 'datetime', 'datetime2', 'date2', 'time'],
  ngShowdatepicker2: ['date', 'datetime', 'time'],
  ngShowdatespicker: ['date', 'datetime', 'time'],
  ngShowtimepicker: ['time'],
};

export function pickerMode(kind: string): NativeDatePickerOptions['mode'] {
  if (kind === 'time') return 'time';
  return kind === 'datetime' || kind === 'datetime2' ? 'datetime' : 'date';
}

/** The text a marker writes for an answered moment; undefined leaves the field unchanged (a cancel). */
export function pickedText(marker: DateMarker, kind: string, answer: Date): string | undefined {
  if (Number.isNaN(answer.getTime())) return undefined;
  const effective = marker === 'ngShowtimepicker' ? 'time' : kind;
  return KINDS[marker].includes(effective) ? dateText(effective, answer) : '';
}

export interface PickerOpening {
  marker: DateMarker;
  kind: string;
  /** The moment the picker opens at (fixed at set-up for the first and the time marker). */
  start: Date;
  /** Bound texts as the page gives them; empty means no bound. */
  min?: string | null;
  max?: string | null;
  tap: { x: number; y: number };
}

function bound(clock: DateClock, text: string | null | undefined): number | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const moment = formatDate(clock, text);
  return Number.isNaN(moment.getTime()) ? undefined : moment.getTime();
}

/** The native picker's options, the same on every phone marker. */
export function nativeOptions(opening: PickerOpening, clock: DateClock): NativeDatePickerOptions {
  const time = opening.marker === 'ngShowtimepicker';
  const options: NativeDatePickerOptions = {
    mode: time ? 'time' : pickerMode(opening.kind),
    date: opening.start,
    allowOldDates: true,
    allowFutureDates: true,
    doneButtonLabel: '确定',
    doneButtonColor: '#0000FF',
    cancelButtonLabel: '取消',
    cancelButtonColor: '#000000',
    x: opening.tap.x - 50,
    y: opening.tap.y + 20,
    androidTheme: 3,
    locale: 'zh_cn',
  };
  const min = time ? undefined : bound(clock, opening.min);
  const max = time ? undefined : bound(clock, opening.max);
  if (min !== undefined) options.minDate = min;
  if (max !== undefined) options.maxDate = max;
  if (time) options.minuteInterval = 30;
  return options;
}

export { startMoment };

function dayOf(text: string): number | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime() : undefined;
}

export const FROM_TO_MESSAGE = {
  title: '操作提示',
  text: '结束日期不可以小于开始日期',
  button: '确认',
} as const;

/**
 * The from-to pair's rules after one of its days changed. A start after the
 * end empties the end silently; an end before the start empties it with the
 * message. Equal days are allowed.
 */
export function fromToRule(
  changed: 'start' | 'end',
  startDate: string,
  endDate: string,
): { endDate: string; message?: typeof FROM_TO_MESSAGE } {
  const start = dayOf(startDate);
  const end = dayOf(endDate);
  if (start === undefined || end === undefined || end >= start) return { endDate };
  if (changed === 'start') return { endDate: '' };
  return { endDate: '', message: FROM_TO_MESSAGE };
}

/** The web scroller's kinds: their display form, and today's text in it. */
const SCROLLER: Record<string, { display: string; today: string }> = {
  yymmdd: { display: 'yyyy-mm-dd', today: 'yyyy-MM-dd' },
  yymm: { display: 'yyyy-mm', today: 'yyyy-MM' },
  yy: { display: 'yyyy', today: 'yyyy' },
  mmyy: { display: 'mm-yyyy', today: 'MM-yyyy' },
};

export function scrollerForm(kind: string): string {
  return SCROLLER[kind]?.display ?? '';
}

export function scrollerToday(kind: string, today: Date): string {
  const form = SCROLLER[kind];
  return form ? format(today, form.today) : '';
}

/** "确认" writes the wheels' text, or today's text when the wheels give none. */
export function scrollerConfirm(wheels: string, todayText: string): string {
  return wheels === '' ? todayText : wheels;
}

/** The page-drawn picker used where the native one is absent: it answers its confirmed text, or undefined on cancel. */
export type FallbackPicker = (form: {
  pattern: 'YYYY-MM-DD' | 'hh:mm';
  minYear?: number;
  maxYear?: number;
  minuteStep?: number;
}) => Promise<string | undefined>;

export interface DatePickerDeps {
  /** Asked at each tap: the native picker may come and go with the shell. */
  native: () => NativeDatePicker | undefined;
  fallback: FallbackPicker;
  clock: DateClock;
}

export type DateTap = PickerOpening;

/**
 * One tap on a date field: the text to write, or undefined to leave the field
 * as it is. Without the native picker, the first marker and the time marker
 * draw the fallback and write its text unchanged (the first marker a day's, or a time's for a time
 * field); the others do nothing.
 */
export async function pickDate(deps: DatePickerDeps, tap: DateTap): Promise<string | undefined> {
  const native = deps.native();
  if (!native) {
    // A time field of the first marker draws the time, every minute: a day written there is no time.
    if (tap.marker === 'ngShowdatepicker' && tap.kind === 'time') return deps.fallback({ pattern: 'hh:mm' });
    if (tap.marker === 'ngShowdatepicker')
      return deps.fallback({ pattern: 'YYYY-MM-DD', minYear: 2000, maxYear: 2100 });
    if (tap.marker === 'ngShowtimepicker') return deps.fallback({ pattern: 'hh:mm', minuteStep: 30 });
    return undefined;
  }
  const answer = await native.show(nativeOptions(tap, deps.clock));
  return pickedText(tap.marker, tap.kind, answer);
}
