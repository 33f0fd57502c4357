// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import FormatField from './FormatField.vue';
import type { FormatName } from './types';

// Empties the page so that no field left by one test can be found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Mounts the field under a host that closes the v-model loop: an emitted value goes into the
 * reactive record, which renders the field again. Tests can therefore act from either side, by
 * typing into the input or by assigning record.value as a screen would. Entries in extra are
 * spread last and so override the defaults.
 */
function mountField(format: FormatName, value: unknown, extra: Record<string, unknown> = {}) {
  const record = reactive<{ value: unknown }>({ value });
  const Host = defineComponent({
    setup: () => () =>
      h(FormatField, {
        format,
        modelValue: record.value,
        'onUpdate:modelValue': (v: unknown) => (record.value = v),
        ...extra,
      }),
  });
  // Only code A of type STATUS has a name; any other code comes back as it is.
  const getlov = (code: unknown, type: string) => (type === 'STATUS' && code === 'A' ? '已确认' : code);
  const { wrapper } = mountInScreen(Host, { app: { getlov } });
  const input = wrapper.get('input');
  return { record, input, el: input.element as HTMLInputElement };
}

test('cny: typed text is cleaned into the record, shown as money on leaving and plain on focus', async () => {
  const { record, input, el } = mountField('cny', '');
  expect(el.value).toBe('￥0');
  await input.trigger('focus');
  // The letter is dropped before storing, so the record and the focused field both hold 12.5. The
  // money form below is display only.
  await input.setValue('1a2.5');
  expect(record.value).toBe('12.5');
  expect(el.value).toBe('12.5');
  await input.trigger('blur');
  expect(el.value).toBe('￥12.50');
  await input.trigger('focus');
  expect(el.value).toBe('12.5');
});

test('lov: shows the name of the stored code and keeps the code', async () => {
  const { record, el } = mountField('lov', 'A', { lovType: 'STATUS' });
  expect(el.value).toBe('已确认');
  expect(el.readOnly).toBe(true);
  // A code without a name is shown as the code itself, after a change made by the screen, not by
  // typing.
  record.value = 'Z';
  await nextTick();
  expect(el.value).toBe('Z');
});

test('formatNumber: a text the screen set becomes the number', async () => {
  // The text 12.50 is not strictly equal to the number 12.5, so shownOf returns a writeBack and
  // the record changes type without any typing.
  const { record, el } = mountField('formatNumber', '12.50');
  await nextTick();
  expect(record.value).toBe(12.5);
  expect(el.value).toBe('12.5');
});

test('upper: leaving the field stores the text without blanks in capitals', async () => {
  const { record, input } = mountField('upper', '');
  // Typing passes through typedOf unchanged for this format; the blank goes and the capitals come
  // on blur.
  await input.setValue('ab 12');
  await input.trigger('blur');
  expect(record.value).toBe('AB12');
});

test('a required empty field asks for a value, and keeps asking once filled', async () => {
  const { record, el } = mountField('num', '', { required: true });
  expect(el.placeholder).toBe('该字段必输');
  record.value = '3';
  await nextTick();
  // The hint is not withdrawn once a value arrives; a browser hides a placeholder while the field
  // has text.
  expect(el.placeholder).toBe('该字段必输');
});
