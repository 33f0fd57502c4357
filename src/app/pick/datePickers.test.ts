/*
 * Checks a date field from the tap to the text written, with one fixed moment behind most cases so
 * that the expected texts can be spelled out. The text, option and from-to rules are called
 * directly, then the web scroller's helpers; the last group runs pickDate through the native
 * picker or the page-drawn fallback. Undefined leaves the field as it is, while an empty string is
 * a text to write and clears it.
 */
import { describe, expect, test } from 'vitest';
import { fixedClock } from '@/core/dates';
import { FakeDatePicker } from '@/platform/datePicker';
import {
  fromToRule,
  FROM_TO_MESSAGE,
  nativeOptions,
  pickDate,
  pickedText,
  scrollerConfirm,
  scrollerForm,
  scrollerToday,
  type DateMarker,
} from './datePickers';

/**
 * Months count from 0, so 4 is May. The 5 seconds tell datetime from datetime2: only the second
 * writes them, as 09:30:05.
 */
const may1 = new Date(2024, 4, 1, 9, 30, 5);
const clock = fixedClock(may1);

describe('picked texts per marker', () => {
  // A kind the marker does not list writes an empty text: date2 gives 20240501 under
  // ngShowdatepicker but '' under ngShowdatepicker2. ngShowtimepicker ignores the kind it is
  // given, so an empty one still yields 09:30.
  test.each<[DateMarker, string, string]>([
    ['ngShowdatepicker', 'date', '2024-05-01'],
    ['ngShowdatepicker', 'datetime', '2024-05-01 09:30'],
    ['ngShowdatepicker', 'datetime2', '2024-05-01 09:30:05'],
    ['ngShowdatepicker', 'date2', '20240501'],
    ['ngShowdatepicker', 'time', '09:30'],
    ['ngShowdatepicker', 'month', ''],
    ['ngShowdatepicker2', 'datetime', '2024-05-01 09:30'],
    ['ngShowdatepicker2', 'date2', ''],
    ['ngShowdatespicker', 'datetime2', ''],
    ['ngShowdatespicker', 'time', '09:30'],
    ['ngShowtimepicker', '', '09:30'],
  ])('%s of kind %j writes %j', (marker, kind, text) => {
    expect(pickedText(marker, kind, may1)).toBe(text);
  });

  test('a cancel (no valid moment) leaves the field unchanged', () => {
    expect(pickedText('ngShowdatepicker', 'date', new Date(NaN))).toBeUndefined();
  });
});

describe('native picker options', () => {
  const tap = { x: 200, y: 300 };
  test.each([
    ['date', 'date'],
    ['date2', 'date'],
    ['datetime', 'datetime'],
    ['datetime2', 'datetime'],
    ['time', 'time'],
  ])('kind %s opens in %s mode', (kind, mode) => {
    expect(nativeOptions({ marker: 'ngShowdatepicker', kind, start: may1, tap }, clock).mode).toBe(mode);
  });

  // The anchor is the tap moved 50 left and 20 down: (200, 300) gives (150, 320). The empty max
  // sets no maxDate, and the min text arrives as the milliseconds of that day's local midnight.
  test('the fixed options, the anchor and the bounds', () => {
    const options = nativeOptions(
      { marker: 'ngShowdatepicker', kind: 'date', start: may1, min: '2024-05-10', max: '', tap },
      clock,
    );
    expect(options).toEqual({
      mode: 'date',
      date: may1,
      allowOldDates: true,
      allowFutureDates: true,
      doneButtonLabel: '确定',
      doneButtonColor: '#0000FF',
      cancelButtonLabel: '取消',
      cancelButtonColor: '#000000',
      x: 150,
      y: 320,
      androidTheme: 3,
      locale: 'zh_cn',
      minDate: new Date(2024, 4, 10).getTime(),
    });
  });

  test('the time marker steps by 30 minutes and takes no bounds', () => {
    const options = nativeOptions(
      { marker: 'ngShowtimepicker', kind: '', start: may1, min: '2024-05-10', tap },
      clock,
    );
    expect(options).toMatchObject({ mode: 'time', minuteInterval: 30 });
    expect(options.minDate).toBeUndefined();
  });
});

describe('from-to pair', () => {
  // Only the leading day of each text is compared, and only when both have one. End 2024-05-01
  // under start 2024-05-02 is emptied with the message if the end was changed, silently if the
  // start was. In the last row 18:00 is ignored, so the days are equal and the end stays.
  test.each([
    ['end', '2024-05-01', '2024-05-01', '2024-05-01', false],
    ['end', '2024-05-02', '2024-05-01', '', true],
    ['start', '2024-05-09', '2024-05-08', '', false],
    ['end', '', '2024-05-01', '2024-05-01', false],
    ['start', '2024-05-01', '', '', false],
    ['end', '2024-05-01 18:00', '2024-05-01', '2024-05-01', false],
  ] as const)(
    '%s changed: start %j, end %j keeps end %j (message %s)',
    (changed, start, end, kept, message) => {
      const result = fromToRule(changed, start, end);
      expect(result.endDate).toBe(kept);
      expect(result.message).toBe(message ? FROM_TO_MESSAGE : undefined);
    },
  );
});

describe('web scroller', () => {
  // The display form writes the month as mm, but the form handed to format needs MM. A kind
  // outside the table gives '' for both.
  test.each([
    ['yymmdd', 'yyyy-mm-dd', '2024-05-01'],
    ['yymm', 'yyyy-mm', '2024-05'],
    ['yy', 'yyyy', '2024'],
    ['mmyy', 'mm-yyyy', '05-2024'],
    ['other', '', ''],
  ])('kind %s shows %j, today %j', (kind, form, today) => {
    expect(scrollerForm(kind)).toBe(form);
    expect(scrollerToday(kind, may1)).toBe(today);
  });

  test('confirming empty wheels writes today', () => {
    expect(scrollerConfirm('', '2024-05')).toBe('2024-05');
    expect(scrollerConfirm('2023-01', '2024-05')).toBe('2023-01');
  });
});

describe('a tap on a date field', () => {
  const tap = { x: 100, y: 100 };
  // An undefined native plays a shell without the picker. The fallback records each form it is
  // asked to draw, which tells a fallback never called from one that answered undefined.
  function deps(native: FakeDatePicker | undefined, fallbackText?: string) {
    const fallbacks: unknown[] = [];
    return {
      fallbacks,
      deps: {
        native: () => native,
        clock,
        fallback: async (form: unknown) => {
          fallbacks.push(form);
          return fallbackText;
        },
      },
    };
  }

  test('the native picker answers the kind text; a cancel leaves the field', async () => {
    // One answer is queued for two taps, so the second opening is the cancel. Both still open in
    // date mode, the mode of date2.
    const native = new FakeDatePicker([new Date(2024, 4, 1, 9, 30)]);
    const { deps: d } = deps(native);
    const opening = { marker: 'ngShowdatepicker' as const, kind: 'date2', start: may1, tap };
    expect(await pickDate(d, opening)).toBe('20240501');
    expect(await pickDate(d, opening)).toBeUndefined();
    expect(native.shown.map((o) => o.mode)).toEqual(['date', 'date']);
  });

  // The kind is datetime in each row, so the form drawn follows from the marker alone. Where
  // undefined is expected, the fallback's ready text must not be written.
  test.each<[DateMarker, unknown]>([
    ['ngShowdatepicker', { pattern: 'YYYY-MM-DD', minYear: 2000, maxYear: 2100 }],
    ['ngShowtimepicker', { pattern: 'hh:mm', minuteStep: 30 }],
    ['ngShowdatepicker2', undefined],
    ['ngShowdatespicker', undefined],
  ])('without the native picker %s draws %j', async (marker, form) => {
    const { deps: d, fallbacks } = deps(undefined, '2024-05-01');
    const written = await pickDate(d, { marker, kind: 'datetime', start: may1, tap });
    expect(fallbacks).toEqual(form === undefined ? [] : [form]);
    // The fallback's text goes in unchanged, whatever the kind.
    expect(written).toBe(form === undefined ? undefined : '2024-05-01');
  });

  test('without the native picker a time field of the first marker draws every minute of the time', async () => {
    const { deps: d, fallbacks } = deps(undefined, '09:05');
    const written = await pickDate(d, { marker: 'ngShowdatepicker', kind: 'time', start: may1, tap });
    expect(fallbacks).toEqual([{ pattern: 'hh:mm' }]);
    expect(written).toBe('09:05');
  });
});
