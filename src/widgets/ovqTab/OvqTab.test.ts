// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- stand-in tab pages, each reading its host by a key */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { createPageRegistry } from '@/platform/screen/registry';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import OvqHeaderTab from './OvqHeaderTab.vue';
import OvqTab from './OvqTab.vue';
import { hostKey } from '@/platform/screen/hostKey';
import { useTabHost } from '@/platform/screen/tabHost';
import type { ClientType } from '@/core/root';
import type { CarouselHandle, OvqHeaderTabHost, OvqTabHost, TabItem } from './types';

// The timers are faked before a test mounts anything, so the 200 ms wait for the first mark is
// scheduled on the fake clock and can be stepped through at will.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // What a test left in the document goes, so the next one's page starts empty.
  document.body.innerHTML = '';
});

/**
 * The same key is handed to the set as `keys` and read by the page. With two different keys the
 * page would not find its host.
 */
const CAR_HOST = hostKey<{ carNo: string }>('carScreen');
/**
 * The page prints a field of the host, so its text proves two things at once: the body was built,
 * and it reached the screen's state.
 */
const BodyPage = defineComponent({
  setup() {
    const host = useTabHost(CAR_HOST);
    return () => h('p', { class: 'body-page' }, host.carNo);
  },
});
/**
 * The loader answers with a promise, so in a fresh registry the page arrives only after the set is
 * drawn, unless the test awaits `load` first.
 */
const newRegistry = () =>
  createPageRegistry({
    modules: { '../html/demo/tab.vue': () => Promise.resolve({ default: BodyPage }) },
    root: '../html',
  });
/**
 * Shared by the tests that do not care whether the page was loaded earlier. Those that do care
 * make a registry of their own, so the order of tests cannot change their result.
 */
const registry = newRegistry();

/**
 * Every tab points at the same url, so a single load serves all the bodies.
 */
const tab = (name: string, initFunction: string, countFlag = false): TabItem => ({
  name,
  iconValue: 'apps-o',
  url: 'html/demo/tab',
  initFunction,
  countFlag,
});

/**
 * Added to the three standard tabs these make seven, enough for heads to lie beyond the first
 * window. Their empty call text means that showing them loads nothing.
 */
const MORE_TABS = ['车销退货', '车销回款', '车销对账', '车销日报'].map((name) => tab(name, ''));

/**
 * Mounts the set on a screen with three tabs, or seven with `more`. The `tabnum` of 3 gives heads
 * of 33 %, so one window of the header shows three of them.
 */
function mountTabs(
  lazyBodies = false,
  { lazyHeads = false, more = false, clientType = 'web' as ClientType, pages = registry } = {},
) {
  // The two queries are the host's own members, which `runScreenCall` demands before it runs a
  // tab's text.
  const host = reactive<OvqTabHost & { carNo: string; queryCarPin(): void; queryInventory(): void }>({
    OvqItemTabInfo: [
      tab('车销概况', 'queryCarPin()'),
      tab('库存单据', 'queryInventory()', true),
      tab('车销订单', ''),
      ...(more ? MORE_TABS : []),
    ],
    attachmentCount: 3,
    carNo: '沪A12345',
    queryCarPin: vi.fn(),
    queryInventory: vi.fn(),
  });
  const heard: unknown[] = [];
  const mounted = mountInScreen(OvqTab, {
    props: { host, keys: CAR_HOST, tabnum: 3, lazyBodies, lazyHeads },
    services: { pageRegistry: pages },
    root: { CLIENT_TYPE: clientType },
  });
  // The listener is added after the mount, so `heard` holds only what is announced from then on,
  // not anything sent during the mount itself.
  mounted.app.on('ngRepeatFinished', () => heard.push('finished'));
  return { ...mounted, host, heard };
}

test('builds a tab per entry, loads tab 0, marks it after 200 ms and tells the screen when the bodies are built', async () => {
  const pages = newRegistry();
  // With the page in the registry beforehand, the bodies need not wait for its code.
  await pages.load('html/demo/tab');
  const { wrapper, host, heard } = mountTabs(false, { pages });
  const tabs = wrapper.findAll('.ovq-tab');
  // The second tab has `countFlag` set, so the host's `attachmentCount` of 3 stands before its
  // caption.
  expect(tabs.map((t) => t.text())).toEqual(['车销概况', '3库存单据', '车销订单']);
  expect(tabs[0]!.attributes('style')).toContain('width: 33%');
  expect(host.queryCarPin).toHaveBeenCalledOnce();
  // Tab 0 has loaded its data by now, but its mark waits for the 200 ms delay.
  expect(wrapper.find('.ovq-tab-border-bottom-check').exists()).toBe(false);
  await vi.advanceTimersByTimeAsync(200);
  expect(wrapper.findAll('.ovq-tab')[0]!.classes()).toContain('ovq-tab-border-bottom-check');
  expect(heard).toEqual(['finished']);
  expect(host.ItemDocumentType).toMatchObject({ overflow: 'hidden', marginTop: '0' });
  // Without lazy bodies all three are built, though only tab 0 is shown.
  expect(wrapper.findAll('.body-page').map((p) => p.text())).toEqual(['沪A12345', '沪A12345', '沪A12345']);
});

test('a tap on a tab marks it and loads its data; the screen can select too', async () => {
  const { wrapper, host } = mountTabs();
  await wrapper.findAll('.ovq-tab')[1]!.trigger('click');
  expect(host.queryInventory).toHaveBeenCalledOnce();
  expect(wrapper.findAll('.ovq-tab')[1]!.classes()).toContain('ovq-tab-border-bottom-check');
  // The set puts this operation on the host. The cast is needed because members outside the host's
  // declared ones are typed `unknown`.
  (host.OvqTabSelectOne as (n: number) => void)(0);
  await nextTick();
  // Once at the mount and once on the return: arriving at a tab clears its `initFlag`, so its call
  // runs again.
  expect(host.queryCarPin).toHaveBeenCalledTimes(2);
});

test('on a phone the bodies fill the screen below the toolbar and the header, a page loaded before or not', async () => {
  // A page of 800 px: a 46 px toolbar in the same element as the set, a 65 px header, a tab page of 600 px.
  const box = (el: Element) =>
    el.classList.contains('ovq-tab-header') ? 65 : el.classList.contains('body-page') ? 600 : 0;
  // The test DOM does no layout, so heights are made up here. The set grows by 600 px for each
  // page in it: measured with one page it is 665 px, and the bodies would get 800 - 46 - 665 = 89
  // px instead of 689.
  const height = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.classList.contains('ovq-tab-set')
      ? 65 + this.querySelectorAll('.body-page').length * 600
      : box(this);
  });
  // The set's top at 46 px is what tells the toolbar's height, as both sit in the same element.
  const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    return { top: this.classList.contains('ovq-tab-set') ? 46 : 0 } as DOMRect;
  });
  const client = vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800);
  // `documentHeight` keeps the height it read until a resize, so this makes it read the mocked
  // 800.
  window.dispatchEvent(new Event('resize'));
  try {
    for (const loadedBefore of [false, true]) {
      const pages = newRegistry();
      if (loadedBefore) await pages.load('html/demo/tab');
      // A client other than `web` and `weixin` takes the measured path instead of the fixed 109
      // px.
      const { host, wrapper } = mountTabs(true, { clientType: 'android', pages });
      expect(wrapper.find('.body-page').exists()).toBe(loadedBefore);
      // 689 px in both rounds: a page already drawn into the body must not count as header height.
      expect(host.ItemDocumentHeight).toBe(800 - 46 - 65);
    }
  } finally {
    height.mockRestore();
    rect.mockRestore();
    client.mockRestore();
    // Drops the stored 800 once the mocks are gone, so that later tests do not inherit it.
    window.dispatchEvent(new Event('resize'));
  }
});

test('lazy bodies: only the shown tab is built, each other when first shown, and kept', async () => {
  const { wrapper } = mountTabs(true);
  // Advancing by 0 ms passes no time but lets the page's promise settle and the body draw.
  await vi.advanceTimersByTimeAsync(0);
  const built = () => wrapper.findAll('.ovq-tab-body__item').map((item) => item.find('.body-page').exists());
  // A body not built is an empty box on the track: it scrolls once it has its page.
  const scrollers = () =>
    wrapper.findAll('.ovq-tab-body__item').map((item) => item.classes('ovq-tab-body__item--drawn'));
  expect(built()).toEqual([true, false, false]);
  expect(scrollers()).toEqual([true, false, false]);
  await wrapper.findAll('.ovq-tab')[2]!.trigger('click');
  await vi.advanceTimersByTimeAsync(0);
  await wrapper.findAll('.ovq-tab')[0]!.trigger('click');
  await vi.advanceTimersByTimeAsync(0);
  // Tab 1 was never shown and stays unbuilt, while tab 2 keeps its page after the body has left
  // it.
  expect(built()).toEqual([true, false, true]);
  expect(scrollers()).toEqual([true, false, true]);
});

test('bodies built with the set scroll each from the start', () => {
  const { wrapper } = mountTabs(false);
  const items = wrapper.findAll('.ovq-tab-body__item');
  expect(items.map((item) => item.classes('ovq-tab-body__item--drawn'))).toEqual([true, true, true]);
});

test('lazy bodies: a body built later is announced as a finished list, for a read-only screen to mark', async () => {
  const pages = newRegistry();
  await pages.load('html/demo/tab');
  const { wrapper, heard } = mountTabs(true, { pages });
  await vi.advanceTimersByTimeAsync(0);
  // One announcement for the first body; the two unbuilt ones stay silent until shown.
  expect(heard).toEqual(['finished']);
  await wrapper.findAll('.ovq-tab')[2]!.trigger('click');
  await vi.advanceTimersByTimeAsync(0);
  expect(heard).toEqual(['finished', 'finished']);
  // Back to a body built before: nothing new drawn, nothing said.
  await vi.advanceTimersByTimeAsync(1000);
  await wrapper.findAll('.ovq-tab')[0]!.trigger('click');
  await vi.advanceTimersByTimeAsync(0);
  expect(heard).toEqual(['finished', 'finished']);
});

test('pages whose code comes after the set is drawn are announced once they are in', async () => {
  // A registry with nothing loaded forces the late arrival, whatever the earlier tests have
  // loaded.
  const { wrapper, heard } = mountTabs(false, { pages: newRegistry() });
  expect(wrapper.find('.body-page').exists()).toBe(false);
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(0);
  expect(wrapper.findAll('.body-page')).toHaveLength(3);
  // The last body's mark, then the pages drawn into the bodies.
  expect(heard).toEqual(['finished', 'finished']);
});

test('lazy heads: the window shown is drawn first, the heads past it once the page is idle', async () => {
  const { wrapper, host } = mountTabs(true, { lazyHeads: true, more: true });
  const heads = () => wrapper.findAll('.ovq-tab').map((t) => t.text());
  expect(heads()).toEqual(['车销概况', '3库存单据', '车销订单']);
  // A header moved on before then draws the heads up to its window's end, so each keeps its place,
  // and keeps them when it moves back.
  const header = host.OvqTabCarouselHeader as CarouselHandle;
  // The window now runs from tab 2 to tab 4, so heads 0 to 4 are needed: five of the seven.
  header.setActiveIndex(2);
  await nextTick();
  expect(heads()).toEqual(['车销概况', '3库存单据', '车销订单', '车销退货', '车销回款']);
  header.setActiveIndex(0);
  await nextTick();
  expect(heads()).toHaveLength(5);
  await vi.advanceTimersByTimeAsync(200);
  expect(heads()).toHaveLength(7);
  // Only the pages are lazy here: each tab has its body box on the track.
  expect(wrapper.findAll('.ovq-tab-body__item')).toHaveLength(7);
});

test('lazy heads: a touch on the header draws every head at once, for the drag it starts', async () => {
  const { wrapper } = mountTabs(true, { lazyHeads: true, more: true });
  expect(wrapper.findAll('.ovq-tab')).toHaveLength(3);
  // A drag can bring any head into view, so the heads cannot wait for the idle moment once a
  // finger is down.
  await wrapper.find('.ovq-tab-header').trigger('touchstart', { touches: [{ clientX: 200 }] });
  expect(wrapper.findAll('.ovq-tab')).toHaveLength(7);
});

test('the set hands its host to its body pages under the keys it is given', async () => {
  // A key other than `CAR_HOST`, so the page finds its host only if the set provides it under the
  // `keys` prop.
  const CAR = hostKey<{ carNo: string }>('car');
  const KeyedPage = defineComponent({
    setup() {
      const host = useTabHost(CAR);
      return () => h('p', { class: 'body-page' }, host.carNo);
    },
  });
  const pages = createPageRegistry({
    modules: { '../html/demo/tab.vue': () => Promise.resolve({ default: KeyedPage }) },
    root: '../html',
  });
  // Loaded ahead, so the page can be checked right after the mount without moving the clock.
  await pages.load('html/demo/tab');
  const host = reactive<OvqTabHost & { carNo: string }>({
    OvqItemTabInfo: [tab('车销概况', '')],
    carNo: '沪A12345',
  });
  const { wrapper } = mountInScreen(OvqTab, {
    props: { host, keys: CAR },
    services: { pageRegistry: pages },
  });
  expect(wrapper.find('.body-page').text()).toBe('沪A12345');
});

test('a header strip underlines caption 0 after 200 ms and tells the screen the chosen caption', async () => {
  const host = reactive<OvqHeaderTabHost>({
    OvqHeaderTabItem: ['全部', '未开始', '进行中', '已完成', '已取消', '已驳回', '草稿', '其他'],
    OvqHeaderTabSelectOne: vi.fn(),
  });
  const { wrapper } = mountInScreen(OvqHeaderTab, { props: { host } });
  // Gives the index of the marked caption, or -1 while none is marked.
  const marked = () =>
    wrapper.findAll('.ovq-header-tab__item').findIndex((c) => c.classes('ovq-tab-border-bottom-check'));
  await vi.advanceTimersByTimeAsync(200);
  expect(marked()).toBe(0);
  await wrapper.findAll('.ovq-header-tab__item')[4]!.trigger('click');
  expect(marked()).toBe(4);
  expect(host.OvqHeaderTabSelectOne).toHaveBeenCalledWith(4);
  // The caption before the chosen one stays in view: a tap on 4 starts the strip at 3.
  expect((host.OvqHeaderCarouselHeader as { getActiveIndex(): number }).getActiveIndex()).toBe(3);
  await wrapper.findAll('.ovq-header-tab__item')[7]!.trigger('click');
  // By the same rule caption 7 would start the strip at 6, but it stops at 4, from where the last
  // four of the eight captions follow.
  expect((host.OvqHeaderCarouselHeader as { getActiveIndex(): number }).getActiveIndex()).toBe(4);
});
