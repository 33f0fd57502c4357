// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { defineComponent, h, nextTick, ref, type Component } from 'vue';
import { FakeDatePicker } from '@/platform/datePicker';
import type { DateMarker } from '@/app/pick/datePickers';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import DateField from './DateField.vue';

// The tests look elements up in the whole document, so a field or picker left behind would be
// found by the next test.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The host keeps the value in a ref and feeds each update back as the model, as a page would.
 * Leaving out datePicker means there is no native picker, which sends the field to its drawn one.
 */
function mountField(
  props: { marker?: DateMarker; kind?: string; start?: string; min?: string },
  datePicker?: FakeDatePicker,
) {
  const value = ref(props.start ?? '');
  const Host = defineComponent({
    setup: () => () =>
      h(DateField as Component, {
        modelValue: value.value,
        'onUpdate:modelValue': (v: string) => (value.value = v),
        marker: props.marker,
        kind: props.kind,
        min: props.min,
      }),
  });
  mountInScreen(Host, { services: { datePicker } });
  const tap = async () => {
    document.querySelector<HTMLElement>('.date-field')!.click();
    // The timer lets pending promises of the click handler settle; the tick after it lets the
    // popup render.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await nextTick();
  };
  return { value, tap };
}

test('the native picker writes the text of the kind', async () => {
  // Months count from 0, so 4 is May; kind date2 writes the day without separators and drops the
  // 9:30.
  const native = new FakeDatePicker([new Date(2024, 4, 1, 9, 30)]);
  const { value, tap } = mountField({ kind: 'date2' }, native);
  await tap();
  expect(value.value).toBe('20240501');
  expect(native.shown[0]?.mode).toBe('date');
});

test('a cancelled native picker leaves the field', async () => {
  // A fake built without any answers acts as a picker the user cancels.
  const { value, tap } = mountField({ kind: 'date', start: '2024-05-20' }, new FakeDatePicker());
  await tap();
  expect(value.value).toBe('2024-05-20');
});

test('without the native picker the drawn day picker writes its day text, whatever the kind', async () => {
  const { value, tap } = mountField({ kind: 'datetime', start: '2024-05-20 08:00' });
  await tap();
  expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择日期');
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The start value had a time, 08:00, but the day picker replaces the whole text, so the time is
  // gone even for kind datetime.
  expect(value.value).toBe('2024-05-20');
});

test('without the native picker the drawn day picker opens no earlier than the earliest day given', async () => {
  // The field starts empty and the earliest day lies far ahead of the present, so confirming
  // without scrolling must give exactly that day.
  const { value, tap } = mountField({ kind: 'date', min: '2099-06-15' });
  await tap();
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(value.value).toBe('2099-06-15');
});

test('without the native picker the second marker does nothing', async () => {
  const { value, tap } = mountField({ marker: 'ngShowdatepicker2', kind: 'date', start: '2024-05-20' });
  await tap();
  // Both the missing picker and the unchanged value are checked: this marker has no drawn
  // substitute.
  expect(document.querySelector('.van-picker')).toBeNull();
  expect(value.value).toBe('2024-05-20');
});

test('without the native picker the time marker draws a time picker in half hours', async () => {
  const { value, tap } = mountField({ marker: 'ngShowtimepicker', start: '' });
  await tap();
  expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择时间');
  // The second column holds the minutes, the first the hours.
  const minutes = [...document.querySelectorAll('.van-picker-column')][1]!.querySelectorAll(
    '.van-picker-column__item',
  );
  expect([...minutes].map((m) => m.textContent)).toEqual(['00', '30']);
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The field starts empty and nothing is scrolled, so only the form of the time is checked, with
  // the minutes limited to the two drawn choices.
  expect(value.value).toMatch(/^\d{2}:(00|30)$/);
});

test('without the native picker a time field of the first marker draws every minute', async () => {
  const { value, tap } = mountField({ kind: 'time', start: '' });
  await tap();
  expect(document.querySelector('.van-picker__title')?.textContent).toBe('选择时间');
  const minutes = [...document.querySelectorAll('.van-picker-column')][1]!.querySelectorAll(
    '.van-picker-column__item',
  );
  // Kind time under the default marker offers 00 to 59, unlike the half hours of the time marker
  // above.
  expect(minutes).toHaveLength(60);
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(value.value).toMatch(/^\d{2}:\d{2}$/);
});
