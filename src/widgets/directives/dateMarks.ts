import type { Directive } from 'vue';
import type { DateClock } from '@/core/dates';
import type { NativeDatePicker } from '@/platform/datePicker';
import { xday } from '@/filters/dates';
import { pickDate, startMoment, type DateMarker, type FallbackPicker } from '@/app/pick/datePickers';

/** Writes a text into a field as typing would, so the page's binding takes it. */
function write(el: HTMLInputElement, text: string): void {
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

/** The field with its relative-day label: "2024-05-01(今天)"; the bound value keeps the plain date. */
export function xdayDirective(clock: DateClock): Directive<HTMLInputElement, unknown> {
  const show = (el: HTMLInputElement, value: unknown) => {
    if (typeof value !== 'string' || value.trim() === '') return;
    el.value = `${value}(${xday(value, clock)})`;
  };
  return {
    mounted: (el, { value }) => show(el, value),
    updated: (el, { value, oldValue }) => {
      if (value !== oldValue || !el.value.endsWith(')')) show(el, value);
    },
  };
}

/**
 * The browser's own date or time input, standing in for the phone's picker
 * where the shell has none; its text is written as it comes.
 */
export const browserFallback =
  (el: HTMLInputElement): FallbackPicker =>
  (form) =>
    new Promise((resolve) => {
      const input = el.ownerDocument.createElement('input');
      input.type = form.pattern === 'hh:mm' ? 'time' : 'date';
      if (form.minuteStep) input.step = String(form.minuteStep * 60);
      if (form.minYear) input.min = `${form.minYear}-01-01`;
      if (form.maxYear) input.max = `${form.maxYear}-12-31`;
      input.style.cssText = 'position:fixed;opacity:0;pointer-events:none';
      el.ownerDocument.body.append(input);
      const done = (text: string | undefined) => {
        input.remove();
        resolve(text);
      };
      input.addEventListener('change', () => done(input.value || undefined));
      input.addEventListener('cancel', () => done(undefined));
      input.addEventListener('blur', () => setTimeout(() => input.isConnected && done(undefined), 0));
      input.showPicker?.();
      input.focus();
    });

export interface DateMarkDeps {
  clock: DateClock;
  /** Asked at each tap. */
  native(): NativeDatePicker | undefined;
  fallback?(el: HTMLInputElement): FallbackPicker;
}

/** The bounds a field names: `mindate`/`maxdate`, or `ng-mindate`/`ng-maxdate` for the second marker. */
function bounds(el: HTMLElement, marker: DateMarker) {
  const prefix = marker === 'ngShowdatepicker2' ? 'ng-' : '';
  return { min: el.getAttribute(`${prefix}mindate`), max: el.getAttribute(`${prefix}maxdate`) };
}

/**
 * A phone-set day or time marker on a text field (`v-ng-showdatepicker="'date'"`).
 * The first and the time marker fix their opening moment and bounds when the
 * field is built; the others read them at each tap.
 */
export function dateMarkDirective(
  marker: DateMarker,
  deps: DateMarkDeps,
): Directive<HTMLInputElement, string> {
  const fixedAtSetUp = marker === 'ngShowdatepicker' || marker === 'ngShowtimepicker';
  const fallback = deps.fallback ?? browserFallback;
  const taps = new WeakMap<HTMLInputElement, (event: MouseEvent) => void>();
  const kinds = new WeakMap<HTMLInputElement, string>();
  return {
    mounted(el, binding) {
      kinds.set(el, String(binding.value ?? ''));
      const fixed = fixedAtSetUp
        ? { start: startMoment(binding.value ?? '', el.value, deps.clock), ...bounds(el, marker) }
        : undefined;
      const tap = async (event: MouseEvent) => {
        const kind = kinds.get(el) ?? '';
        const opening = fixed ?? { start: startMoment(kind, el.value, deps.clock), ...bounds(el, marker) };
        const text = await pickDate(
          { native: deps.native, fallback: fallback(el), clock: deps.clock },
          { marker, kind, ...opening, tap: { x: event.clientX ?? 0, y: event.clientY ?? 0 } },
        );
        if (text !== undefined) write(el, text);
      };
      taps.set(el, tap);
      el.addEventListener('click', tap);
    },
    updated(el, binding) {
      // The kind may follow the page's state.
      kinds.set(el, String(binding.value ?? ''));
    },
    unmounted(el) {
      const tap = taps.get(el);
      if (tap) el.removeEventListener('click', tap);
    },
  };
}

/** The web set's `ngShowdatepicker`: the field becomes the browser's date input, editable whatever the page says. */
export const webDateInput: Directive<HTMLInputElement, string> = {
  mounted(el) {
    el.type = 'date';
    el.readOnly = false;
    el.disabled = false;
  },
};
