// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createPopoverSlot } from '@/app/shell/sharedPopovers';
import { createPageRegistry, type PageLoader } from '@/platform/screen/registry';
import { useScreen } from '@/platform/screen/useScreen';
import SharedPopoverHost from './SharedPopoverHost.vue';

// The host is attached to the real body, so without this drawn() could find the popover of the
// test before.
afterEach(() => {
  document.body.innerHTML = '';
});

const SearchPage = defineComponent({
  setup() {
    const screen = useScreen<{ name: string }>();
    return () => h('p', { class: 'search-page' }, screen.name);
  },
});

/**
 * Without a loader the page import rejects, standing for a file that cannot be fetched. The spy
 * wraps either loader, so tests can count the attempts.
 */
function mountHost(loader: PageLoader | undefined) {
  const load = vi.fn(loader ?? (() => Promise.reject(new Error('no file'))));
  const registry = createPageRegistry({ modules: { '../html/search/search.vue': load }, root: '../html' });
  const slot = createPopoverSlot('searchpopover');
  const ready = vi.fn();
  const wrapper = mount(SharedPopoverHost, {
    props: { popover: slot, registry, context: { name: '搜索' }, onReady: ready },
    attachTo: document.body,
  });
  // Searches the whole body and not the wrapper, so the popover is found wherever in the document
  // it is drawn.
  const drawn = () => document.body.querySelector('[data-popover="searchpopover"]');
  return { wrapper, slot, load, ready, drawn };
}

test('the popover is ready with the shell, but its page loads only when it first shows', async () => {
  const { slot, load, ready, drawn } = mountHost(() => Promise.resolve({ default: SearchPage }));
  await flushPromises();
  expect(ready).toHaveBeenCalledWith(slot);
  expect(load).not.toHaveBeenCalled();
  expect(drawn()).toBeNull();

  slot.handle.show();
  await flushPromises();
  expect(document.body.querySelector('.search-page')?.textContent).toBe('搜索');

  slot.handle.hide();
  await nextTick();
  // Hiding leaves the page in the document and sets display none on its parent, so the second show
  // can reuse it without another load.
  expect((drawn()?.parentElement as HTMLElement).style.display).toBe('none');
  slot.handle.show();
  await flushPromises();
  expect(load).toHaveBeenCalledTimes(1);
  expect((drawn()?.parentElement as HTMLElement).style.display).toBe('');
});

test('a page file that does not arrive leaves the popover hidden, and the next show tries again', async () => {
  const { slot, load, drawn } = mountHost(undefined);
  slot.handle.show();
  await flushPromises();
  expect(slot.handle.visible).toBe(false);
  expect(drawn()).toBeNull();
  slot.handle.show();
  await flushPromises();
  // A failed load is not kept: the second show calls the loader again, whereas after a success one
  // call serves both shows.
  expect(load).toHaveBeenCalledTimes(2);
});
