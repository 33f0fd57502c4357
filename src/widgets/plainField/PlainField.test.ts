// @vitest-environment happy-dom
import { expect, test, vi } from 'vitest';
import { h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { Field } from 'vant';
import { PlainField } from './PlainField';

// Comments are the empty slots Vant leaves, ids differ by their counters, the mismatch mark only
// matters to a page drawn on a server, and the test document writes an input's value as an attribute
// (compared on its own): the styles see the elements, classes and attributes left.
const markup = (el: Element) =>
  el.outerHTML
    .replace(/<!--.*?-->/g, '')
    .replace(/ data-allow-mismatch="attribute"/g, '')
    .replace(/ value="[^"]*"/g, '')
    .replace(/(?:van|plain)-field(?:-\d+)?-(label|input)/g, 'ID-$1');

const cases = [
  {
    label: '网点名称',
    modelValue: '文三路便利店',
    required: true,
    placeholder: '请输入网点名称',
    readonly: true,
  },
  {
    label: '联系人电话',
    modelValue: '',
    required: true,
    placeholder: '请输入联系人电话',
    type: 'tel' as const,
  },
  { label: '详细地址', modelValue: '莫干山路1号', placeholder: '请输入', readonly: false },
  { label: '备注', modelValue: '' },
];

test.each(cases)(
  'draws what Vant draws for $label (required $required, read-only $readonly)',
  async (props) => {
    const plain = mount(() => h(PlainField, props));
    const vant = mount(() => h(Field, props));
    await nextTick();
    expect(markup(plain.element)).toBe(markup(vant.element));
    expect(plain.find('input').element.value).toBe(vant.find('input').element.value);
  },
);

test('with a button: the button sits in the body as in Vant', async () => {
  const props = { label: '网点名称', modelValue: '' };
  const button = () => h('i', { class: 'find' });
  const plain = mount(() => h(PlainField, props, { button }));
  const vant = mount(() => h(Field, props, { button }));
  await nextTick();
  expect(markup(plain.element)).toBe(markup(vant.element));
});

/** A field whose model takes what it emits, unless it refuses edits. */
function bound(refuse = false) {
  const model = reactive({ value: '杭州' });
  const emitted: string[] = [];
  const wrapper = mount(() =>
    h(PlainField, {
      label: '详细地址',
      modelValue: model.value,
      'onUpdate:modelValue': (value: string) => {
        emitted.push(value);
        if (!refuse) model.value = value;
      },
    }),
  );
  return { model, emitted, input: wrapper.find('input') };
}

test('a typed value is emitted, and a new model value is shown', async () => {
  const { model, emitted, input } = bound();
  await input.setValue('杭州市');
  expect(emitted).toEqual(['杭州市']);
  model.value = '宁波';
  await nextTick();
  expect(input.element.value).toBe('宁波');
});

test('while an input method composes nothing is emitted; its end emits the composed text once', async () => {
  const { emitted, input } = bound();
  await input.trigger('compositionstart');
  input.element.value = '杭州 shi';
  await input.trigger('input');
  expect(emitted).toEqual([]);
  input.element.value = '杭州市';
  await input.trigger('compositionend');
  expect(emitted).toEqual(['杭州市']);
});

test('an edit the model refused is undone when the input is left', async () => {
  const { emitted, input } = bound(true);
  await input.setValue('宁波');
  expect(emitted).toEqual(['宁波']);
  expect(input.element.value).toBe('宁波');
  await input.trigger('blur');
  expect(input.element.value).toBe('杭州');
});

test('the label names its input, and Enter is kept from submitting', async () => {
  const wrapper = mount(() => h(PlainField, { label: '联系人姓名', modelValue: '' }));
  const input = wrapper.find('input').element;
  const label = wrapper.find('label').element;
  expect(label.htmlFor).toBe(input.id);
  expect(input.getAttribute('aria-labelledby')).toBe(label.id);
  const enter = new KeyboardEvent('keypress', { key: 'Enter', cancelable: true });
  input.dispatchEvent(enter);
  expect(enter.defaultPrevented).toBe(true);
});

test.each([
  ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 1],
  ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 0],
])('leaving an input on %s puts the page back where it is scrolled as Vant does', async (_, agent, times) => {
  const userAgent = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
  const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  try {
    const wrapper = mount(() => h(PlainField, { label: '详细地址', modelValue: '' }));
    await wrapper.find('input').trigger('blur');
    expect(scrollTo).toHaveBeenCalledTimes(times);
  } finally {
    userAgent.mockRestore();
    scrollTo.mockRestore();
  }
});
