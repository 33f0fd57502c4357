/*
 * Checks which of two routes a tap on the load-more button takes: the shared paging service when
 * `postaction` is a function, the pager's own request otherwise. Both routes end in stubs, and
 * each test asserts that the other route stayed unused. The list record flows down as the model
 * and comes back through its update event.
 */
import type { AppServices } from '@/core/appContext';
// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { defineComponent, h, ref, type Component } from 'vue';
import { newPageInfo, type PageInfo } from '@/services/pageInfo';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import OvqSearchMore from './OvqSearchMore.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The host stores each emitted record and renders again with it, as a `v-model` would, so the
 * button's text follows the load.
 */
function mountPager(postaction: unknown) {
  const list = ref<PageInfo>({
    ...newPageInfo(),
    url: 'http://s/action/qj/store/queryPage',
    list: [{ id: 1 }],
    currentCount: 1,
    count: '5',
    endMessage: '1 of 5, 点击加载更多...',
  });
  const fromService: PageInfo = { ...list.value, endMessage: '正在加载更多数据...' };
  const pageService = { queryNextPageInfo: vi.fn(() => fromService) };
  // This promise does not settle, which holds the pager's own load in its loading state for the
  // text check.
  const http = { get: vi.fn(() => new Promise(() => undefined)) };
  const Host = defineComponent({
    setup: () => () =>
      h(OvqSearchMore as Component, {
        modelValue: list.value,
        'onUpdate:modelValue': (next: PageInfo) => (list.value = next),
        postaction,
      }),
  });
  const { wrapper } = mountInScreen(Host, {
    services: { pageService, http } as unknown as Partial<AppServices>,
  });
  return { wrapper, list, pageService, http, fromService };
}

test('with a postaction function the paging service loads and will call it back', async () => {
  const postaction = vi.fn();
  const p = mountPager(postaction);
  expect(p.wrapper.text()).toBe('1 of 5, 点击加载更多...');
  await p.wrapper.get('button').trigger('click');
  expect(p.pageService.queryNextPageInfo).toHaveBeenCalledWith(
    expect.objectContaining({ count: '5' }),
    postaction,
  );
  // The ref hands back a reactive proxy of the stored record, so the comparison is by structure
  // and not by identity.
  expect(p.list.value).toStrictEqual(p.fromService);
  expect(p.http.get).not.toHaveBeenCalled();
});

test.each([
  { name: 'no postaction', postaction: undefined },
  { name: 'a postaction that is no function', postaction: 'afterLoad' },
])('$name: the pager loads by itself', async ({ postaction }) => {
  const p = mountPager(postaction);
  await p.wrapper.get('button').trigger('click');
  expect(p.pageService.queryNextPageInfo).not.toHaveBeenCalled();
  expect(p.http.get).toHaveBeenCalledOnce();
  // The leading "1 of 5, " shows that the pager wrote this line itself; the service stub's message
  // has no count.
  expect(p.wrapper.text()).toBe('1 of 5, 正在加载更多数据...');
});
