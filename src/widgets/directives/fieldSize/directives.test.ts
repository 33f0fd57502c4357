// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import MyTitle from '../../myTitle/MyTitle.vue';
import { createInputDirective, REFOCUS_DELAY_MS } from './directives';

// The test swaps setTimeout for a fake, so the real timers come back here even when an expectation
// throws.
afterEach(() => vi.useRealTimers());

test('v-input: sized beside an undrawn label, the required hint when empty, focused again after a tap', () => {
  vi.useFakeTimers();
  const vInput = createInputDirective(() => 'iphone');
  const Row = defineComponent({
    setup: () => () =>
      h('div', [
        h(MyTitle, { required: true }, () => '客户名称'),
        withDirectives(h('input', { id: 'name', required: true }), [[vInput, '']]),
        withDirectives(h('input', { id: 'own', style: { width: '80px' } }), [[vInput, 'x']]),
      ]),
  });
  const wrapper = mount(Row, { attachTo: document.body });
  const name = wrapper.get('#name').element as HTMLInputElement;
  const pageWidth = document.documentElement.clientWidth || window.innerWidth;
  // No layout runs here, so the label measures 0 wide and its room is estimated from its five
  // characters, star included: (5 + 1) * 26 + 62 = 218.
  expect(name.style.width).toBe(`${pageWidth - 218}px`);
  expect(name.placeholder).toBe('该字段必输');
  // An inline width already on the element makes sizeTo return early, so the page's 80px survives.
  expect((wrapper.get('#own').element as HTMLInputElement).style.width).toBe('80px');

  const focus = vi.spyOn(name, 'focus');
  // The click only starts the timer; focus is called once the 50 ms have passed.
  name.click();
  vi.advanceTimersByTime(REFOCUS_DELAY_MS);
  expect(focus).toHaveBeenCalledOnce();
  wrapper.unmount();
});
