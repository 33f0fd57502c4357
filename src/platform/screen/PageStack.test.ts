// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- stand-in pages and a host of two stacks */
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Navigator, type PageEntry } from './navigator';
import type { PageRegistry } from './registry';
import PageStack from './PageStack.vue';

const registry: PageRegistry = {
  has: () => true,
  load: async (path) => defineComponent({ render: () => h('p', path) }),
  paths: () => [],
};

/** A screen context per page, as the shell makes them: each runs its cleanups when its page leaves. */
function screens() {
  const cleanups: string[] = [];
  const contextFor = vi.fn((entry: PageEntry, navigator: Navigator) => {
    const stop = navigator.onLeave((left) => {
      if (left.key !== entry.key) return;
      cleanups.push(left.path);
      stop();
    });
    return { path: entry.path };
  });
  return { cleanups, contextFor };
}

function stacks(navigator: Navigator, contextFor: ReturnType<typeof screens>['contextFor'], count: number) {
  return mount(
    defineComponent({
      setup: () => () =>
        Array.from({ length: count }, () => h(PageStack, { navigator, registry, contextFor })),
    }),
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

test('two page stacks on one navigator: each page gets one screen and its cleanups run once', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const navigator = new Navigator('homepageNavigator', 'html/a');
  const { cleanups, contextFor } = screens();
  const wrapper = stacks(navigator, contextFor, 2);
  navigator.push('html/b', { animation: false });
  await nextTick();
  await flushPromises();
  expect(wrapper.findAll('.page-host').map((host) => host.attributes('data-page'))).toEqual([
    'html/a',
    'html/b',
  ]);
  expect(contextFor).toHaveBeenCalledTimes(2);
  navigator.pop();
  expect(cleanups).toEqual(['html/b']);
  expect(console.error).toHaveBeenCalledOnce();
});

test('an unmounted page stack stops listening and leaves the navigator to the next one', async () => {
  const navigator = new Navigator('homepageNavigator', 'html/a');
  const stops: ReturnType<typeof vi.fn>[] = [];
  const onLeave = navigator.onLeave.bind(navigator);
  vi.spyOn(navigator, 'onLeave').mockImplementation((listener) => {
    const stop = vi.fn(onLeave(listener));
    stops.push(stop);
    return stop;
  });
  const first = stacks(navigator, screens().contextFor, 1);
  await flushPromises();
  first.unmount();
  // The stack's own listener and the screen's: only the stack's is its to drop.
  expect(stops.filter((stop) => stop.mock.calls.length > 0)).toHaveLength(1);

  const { contextFor } = screens();
  const second = stacks(navigator, contextFor, 1);
  await flushPromises();
  expect(second.findAll('.page-host')).toHaveLength(1);
  expect(contextFor).toHaveBeenCalledOnce();
});
