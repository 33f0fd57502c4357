// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import ToolbarButton from './ToolbarButton.vue';

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

test('the pop button goes through the tap guard: a second tap in the same clock second is dropped', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Fake timers are not switched on, so this mocks Date alone and the awaited triggers still
  // resolve normally.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0, 100));
  const { wrapper, navigator } = mountInScreen(ToolbarButton, { props: { name: 'mypoppagebutton' } });
  // Two extra pages make a second pop visible: one pop leaves two pages, two would leave just the
  // first.
  navigator.push('html/a');
  navigator.push('html/b');
  await wrapper.find('button').trigger('click');
  // 800 ms later, yet still inside second 0 of the minute.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0, 900));
  await wrapper.find('button').trigger('click');
  expect(navigator.pages.map((p) => p.path)).toEqual(['html/demo/first', 'html/a']);
  expect(wrapper.text()).toBe('返\u00a0回');
});
