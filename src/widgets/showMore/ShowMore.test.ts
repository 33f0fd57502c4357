// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { mount } from '@vue/test-utils';
import ShowMore from './ShowMore.vue';

test('a tap flips the flag and the chevron follows it, also when the screen sets it', async () => {
  const open = ref(true);
  // Plays the screen that owns the flag: ShowMore reports a tap through update:modelValue and the
  // host writes it back, as v-model would.
  const Host = defineComponent({
    setup: () => () =>
      h(
        ShowMore,
        { modelValue: open.value, 'onUpdate:modelValue': (v: boolean) => (open.value = v) },
        () => '基本信息',
      ),
  });
  const wrapper = mount(Host);
  const chevron = () => wrapper.get('.showmore__chevron').classes();
  expect(chevron()).toContain('van-icon-arrow-down');
  await wrapper.get('.showmore').trigger('click');
  expect(open.value).toBe(false);
  expect(chevron()).toContain('van-icon-arrow-up');
  // Set from outside without a tap, so the chevron must follow the prop and not a state kept since
  // the last tap.
  open.value = true;
  await nextTick();
  expect(chevron()).toContain('van-icon-arrow-down');
});
