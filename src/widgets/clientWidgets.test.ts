// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { App, Directive, DirectiveBinding, ObjectDirective } from 'vue';
import { fixedClock } from '@/core/dates';
import { FakeDatePicker } from '@/platform/datePicker';
import { appFixture } from '@/services/testing/appFixture.support.test';
import { installClientWidgets, widgetSet } from './clientWidgets';
import { dateMarkDirective, webDateInput, xdayDirective } from './directives/dateMarks';
import { ovqFocusFor } from './directives/ovqFocus';

/**
 * Records names instead of registering anything. The order within each list is the order of the
 * client's widget set, and since no directive is mounted, no widget code is fetched.
 */
function registered(clientType: string) {
  const { app } = appFixture({ root: { CLIENT_TYPE: clientType as never } });
  const directives: string[] = [];
  const components: string[] = [];
  const vueApp = {
    directive: (name: string) => void directives.push(name),
    component: (name: string) => void components.push(name),
  } as unknown as App;
  installClientWidgets(vueApp, app);
  return { directives, components };
}

/**
 * One name fewer than `PHONE_WIDGETS`: `pictureList1` has no registration and is skipped. The web
 * set loses `ngShowdatepicker_` in the same way.
 */
const PHONE = {
  directives: [
    'xday',
    'ngShowdatepicker',
    'ngShowdatepicker2',
    'ngShowdatespicker',
    'ngShowtimepicker',
    'ovqFocus',
  ],
  components: ['photoNone', 'photoNoneHead', 'doubleDatepickerInline', 'pictureList'],
};

test.each([
  { clientType: 'android', expected: PHONE },
  { clientType: 'iphone', expected: PHONE },
  { clientType: 'weixin', expected: PHONE },
  {
    clientType: 'web',
    expected: { directives: ['xday', 'ngShowdatepicker'], components: ['pictureList', 'pictureList2'] },
  },
])('$clientType registers its own widget set', ({ clientType, expected }) => {
  expect(registered(clientType)).toEqual(expected);
});

// Here the directive objects are kept, so that one can be mounted by hand.
test('a registered marker sets its field up once its code is in', async () => {
  const { app } = appFixture({ root: { CLIENT_TYPE: 'web' as never } });
  const directives = new Map<string, Directive>();
  const vueApp = {
    directive: (name: string, directive: Directive) => void directives.set(name, directive),
    component: () => undefined,
  } as unknown as App;
  installClientWidgets(vueApp, app);
  const el = document.createElement('input');
  el.readOnly = true;
  // The hook returns before the directive's code has been imported, so the field changes later and
  // the check below has to poll for it.
  hook(directives.get('ngShowdatepicker')!, 'mounted')(el, binding('date'));
  await vi.waitFor(() => expect([el.type, el.readOnly]).toEqual(['date', false]));
});

test('the web set has no phone-only widget', () => {
  for (const name of [
    'photoNone',
    'photoNoneHead',
    'pictureList1',
    'ngShowtimepicker',
    'doubleDatepickerInline',
    'ovqFocus',
  ])
    expect(widgetSet('web')).not.toContain(name);
});

/**
 * Just the two binding fields used here are filled; a directive that reads its argument or
 * modifiers would find them undefined.
 */
const binding = (value: unknown, oldValue?: unknown) => ({ value, oldValue }) as DirectiveBinding;
/**
 * A Vue directive may be a function or an object of hooks. The cast assumes the object form, so a
 * directive without the named hook fails here when it is called.
 */
const hook = <T>(directive: Directive<HTMLInputElement, T>, name: 'mounted' | 'updated') =>
  (directive as ObjectDirective<HTMLInputElement, T>)[name] as (
    el: HTMLInputElement,
    binding: DirectiveBinding<T>,
  ) => void;

// 1 May 2024, noon, local time.
const clock = fixedClock(new Date(2024, 4, 1, 12));

// Days are counted by calendar date, not by elapsed hours: from 28 April to 1 May is 3 days,
// whatever the time of day. The label is added after the original text, which keeps its time part.
test.each([
  { name: 'today', value: '2024-05-01', shown: '2024-05-01(今天)' },
  { name: 'tomorrow', value: '2024-05-02', shown: '2024-05-02(明天)' },
  { name: 'a datetime, by its day', value: '2024-04-28 09:30', shown: '2024-04-28 09:30(3天前)' },
  { name: 'an empty value left as it is', value: '', shown: '' },
])('xday shows $name with its label', ({ value, shown }) => {
  const el = document.createElement('input');
  el.value = value;
  hook(xdayDirective(clock), 'mounted')(el, binding(value));
  expect(el.value).toBe(shown);
});

/**
 * Setting `value` from code fires no input event, so `written` holds only what a directive
 * announced with an event of its own. That event is what carries a picked date into the page's
 * binding.
 */
function aField(value = '') {
  const el = document.createElement('input');
  el.value = value;
  const written: string[] = [];
  el.addEventListener('input', () => written.push(el.value));
  return { el, written };
}

/**
 * The click position matters, because the picker is placed from it.
 */
const tap = (el: HTMLElement) => el.dispatchEvent(new MouseEvent('click', { clientX: 100, clientY: 200 }));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Months count from 0 in `Date`, so month 4 is May. The kind decides the text: "date" drops the
// 09:30 of its answer, "date2" also drops the dashes, and "datetime2" keeps the seconds.
test.each([
  { name: 'a day', kind: 'date', answer: new Date(2024, 4, 9, 9, 30), text: '2024-05-09' },
  { name: 'eight digits', kind: 'date2', answer: new Date(2024, 4, 1), text: '20240501' },
  { name: 'seconds', kind: 'datetime2', answer: new Date(2024, 4, 1, 9, 30, 5), text: '2024-05-01 09:30:05' },
])('ngShowdatepicker writes $name into the field’s binding', async ({ kind, answer, text }) => {
  const picker = new FakeDatePicker([answer]);
  const { el, written } = aField();
  el.setAttribute('mindate', '2024-05-01');
  hook(dateMarkDirective('ngShowdatepicker', { clock, native: () => picker }), 'mounted')(el, binding(kind));
  tap(el);
  await settle();
  expect(written).toEqual([text]);
  // The tap at 100, 200 gives a picker position of 50, 220. The `mindate` text becomes midnight
  // local time in milliseconds; parsing "2024-05-01" with `Date` alone would give midnight UTC, a
  // different instant in most time zones.
  expect(picker.shown[0]).toMatchObject({ x: 50, y: 220, minDate: new Date(2024, 4, 1).getTime() });
});

// With no answer queued the fake picker acts as cancelled. No input event may follow, or the
// binding would be written again with no choice made.
test('a cancelled picker leaves the field as it was', async () => {
  const picker = new FakeDatePicker([]);
  const { el, written } = aField('2024-05-01');
  hook(dateMarkDirective('ngShowdatepicker', { clock, native: () => picker }), 'mounted')(
    el,
    binding('date'),
  );
  tap(el);
  await settle();
  expect([written, el.value]).toEqual([[], '2024-05-01']);
});

// `ngShowdatepicker2` has no fallback drawing: without a native picker, a tap on it asks nothing
// and writes nothing.
test.each([
  { marker: 'ngShowdatepicker' as const, drawn: 1 },
  { marker: 'ngShowtimepicker' as const, drawn: 1 },
  { marker: 'ngShowdatepicker2' as const, drawn: 0 },
])('without the native picker $marker draws the fallback $drawn time(s)', async ({ marker, drawn }) => {
  const { el, written } = aField();
  let asked = 0;
  // The outer function supplies the drawing function, and only the inner one counts, so `asked`
  // tells how often a fallback was really drawn.
  const fallback = () => async () => (asked++, '09:30');
  hook(dateMarkDirective(marker, { clock, native: () => undefined, fallback }), 'mounted')(
    el,
    binding('time'),
  );
  tap(el);
  await settle();
  expect(asked).toBe(drawn);
  expect(written).toEqual(drawn ? ['09:30'] : []);
});

// A browser opens no date picker on a read-only or disabled input, so both flags have to be lifted
// along with the type change.
test('the web date input is editable even on a read-only, disabled field', () => {
  const el = document.createElement('input');
  el.readOnly = true;
  el.disabled = true;
  hook(webDateInput, 'mounted')(el, binding('date'));
  expect([el.type, el.readOnly, el.disabled]).toEqual(['date', false, false]);
});

describe('ovqFocus', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The field is attached to the page because a detached element cannot take the focus. Callers
  // remove it again, so that focus does not carry over into the next case.
  function aFieldOn(clientType: string) {
    const el = document.createElement('input');
    document.body.append(el);
    const scrolled = vi.fn();
    el.scrollIntoView = scrolled;
    // Below the visible page, so bringing it into view scrolls.
    el.getBoundingClientRect = () => ({ top: 5000, bottom: 5030 }) as DOMRect;
    // `mounted` is called optionally, so a client type whose directive has no such hook simply
    // leaves the field alone.
    const directive = ovqFocusFor(clientType) as ObjectDirective<HTMLInputElement>;
    directive.mounted?.(el, binding(undefined) as never, null as never, null as never);
    return { el, scrolled };
  }

  test.each([
    { clientType: 'iphone', focusedAfterTouch: true },
    { clientType: 'ipad', focusedAfterTouch: true },
    { clientType: 'web', focusedAfterTouch: false },
    { clientType: 'weixin', focusedAfterTouch: false },
  ])(
    '$clientType: a touch focuses the field 100 ms later: $focusedAfterTouch',
    ({ clientType, focusedAfterTouch }) => {
      const { el, scrolled } = aFieldOn(clientType);
      el.dispatchEvent(new Event('touchstart'));
      // Stopping at 99 ms and then adding 1 ms pins the delay to exactly 100 ms; a focus given at
      // once or a little early would fail the first check.
      vi.advanceTimersByTime(99);
      expect(document.activeElement === el).toBe(false);
      vi.advanceTimersByTime(1);
      expect(document.activeElement === el).toBe(focusedAfterTouch);
      expect(scrolled).toHaveBeenCalledTimes(focusedAfterTouch ? 1 : 0);
      el.remove();
    },
  );

  // The field is focused before the wait, and the later touch must not scroll it again: even 500
  // ms after that touch the count is still one.
  test('android brings the focused field into view once, after set-up', () => {
    const { el, scrolled } = aFieldOn('android');
    el.focus();
    vi.advanceTimersByTime(100);
    el.dispatchEvent(new Event('touchstart'));
    vi.advanceTimersByTime(500);
    expect(scrolled).toHaveBeenCalledTimes(1);
    el.remove();
  });
});
