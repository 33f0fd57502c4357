// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import CountField from './CountField.vue';

/** A screen that keeps digits only, as the count rules do. */
function screen() {
  const count = ref('5');
  const Host = defineComponent(
    () => () =>
      h(CountField, {
        value: count.value,
        // Typing 5a is cut back to 5, which the ref already holds, so the ref does not change and
        // triggers no new render. The field itself has to put its text right.
        onTyped: (text: string) => (count.value = text.replace(/\D/g, '')),
      }),
  );
  return { count, wrapper: mount(Host) };
}

test.each([
  { typed: '5a', kept: '5', name: 'a dropped key leaves the value as it was' },
  { typed: '57', kept: '57', name: 'a kept key shows as typed' },
  { typed: '5.5', kept: '55', name: 'a key dropped inside the text' },
])('$name: the field shows what the screen kept', async ({ typed, kept }) => {
  const { count, wrapper } = screen();
  const input = wrapper.find('input');
  await input.setValue(typed);
  await nextTick();
  expect(count.value).toBe(kept);
  // The element's own text is checked besides the ref, since the two can differ when a key is
  // dropped.
  expect((input.element as HTMLInputElement).value).toBe(kept);
});
