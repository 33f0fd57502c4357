// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, type Component } from 'vue';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import FastDateSetter from './FastDateSetter.vue';
import FastPercentSetter from './FastPercentSetter.vue';
import { markedPercent } from './utils';

afterEach(() => {
  // The tests set the system time themselves, so the real clock has to come back before the next
  // one.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Stands in for a parent using v-model: the value lives in a ref, goes down as modelValue and is
 * overwritten by each update the widget sends. Tests read the outcome from the returned ref.
 */
function mountWith(widget: Component, start: unknown, props = {}, root = {}) {
  const value = ref<unknown>(start);
  const Host = defineComponent({
    // The ref is read inside the render function, so an update draws the widget again with its new
    // value.
    setup: () => () =>
      h(widget, {
        modelValue: value.value,
        'onUpdate:modelValue': (v: unknown) => (value.value = v),
        ...props,
      }),
  });
  const { wrapper } = mountInScreen(Host, { root });
  // Finds a button by its exact text; a text no button has makes the tap throw rather than pass
  // unnoticed.
  const tap = (text: string) =>
    wrapper
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click');
  return { wrapper, value, tap };
}

// Months count from 0 in these dates, so (2024, 2, 1) is 1 March. Two days back from it is 28
// February, since 2024 has a 29th.
test.each([
  { name: '明天 on 31 January', today: new Date(2024, 0, 31, 10), button: '明天', day: '2024-02-01' },
  { name: '前天 on 1 March', today: new Date(2024, 2, 1, 10), button: '前天', day: '2024-02-28' },
  { name: '今天', today: new Date(2024, 5, 15, 10), button: '今天', day: '2024-06-15' },
])('date setter: $name', async ({ today, button, day }) => {
  vi.setSystemTime(today);
  const s = mountWith(FastDateSetter, '');
  await s.tap(button);
  expect(s.value.value).toBe(day);
});

test('date setter follows the server-corrected clock', async () => {
  vi.setSystemTime(new Date(2024, 0, 31, 23, 0));
  // DATEMIDDLE is an offset in milliseconds: 23:00 on 31 January plus two hours is 01:00 on 1
  // February, so today is already the next day.
  const s = mountWith(FastDateSetter, '', {}, { DATEMIDDLE: 2 * 3600_000 });
  await s.tap('今天');
  expect(s.value.value).toBe('2024-02-01');
});

test.each([
  { name: 'the text 30', value: '30', marked: 30 },
  { name: 'the number 30', value: 30, marked: undefined },
  { name: 'the text 20 (no such button)', value: '20', marked: undefined },
])('percent mark at first: $name', ({ value, marked }) => {
  expect(markedPercent(value)).toBe(marked);
});

test('a percent tap marks that button alone, sets the text and then runs the host action', async () => {
  const seen: unknown[] = [];
  // The action records the model value at the moment it runs. Were it called before the update,
  // seen would hold '30' instead of '70'.
  const s = mountWith(FastPercentSetter, '30', { postPercentSetter: () => seen.push(s.value.value) });
  expect(s.wrapper.get('.is-marked').text()).toBe('30%');
  await s.tap('70%');
  await nextTick();
  expect(s.value.value).toBe('70');
  expect(seen).toEqual(['70']);
  expect(s.wrapper.findAll('.is-marked').map((b) => b.text())).toEqual(['70%']);
});
