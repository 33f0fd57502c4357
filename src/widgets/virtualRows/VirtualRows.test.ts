// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { h, nextTick } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import VirtualRows from './VirtualRows.vue';
import { scrollParentOf } from './scroll';

// The list's scroll and measure timers must not outlive the test's document.
enableAutoUnmount(afterEach);

/**
 * Each text holds its zero-based index, so a drawn row tells its place in the list.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => `第${i}行`);

/**
 * The inline overflow style makes the wrapping div the list's scroll parent, and the header puts
 * the list's top below the start of the scrolled content.
 */
function mountRows(rows: string[]) {
  const wrapper = mount(
    {
      render: () =>
        h('div', { class: 'scroller', style: 'overflow-y: auto; height: 600px' }, [
          h('header', '标题'),
          h(
            VirtualRows<string>,
            { rows, estimate: 40 },
            { default: ({ row }: { row: string }) => h('p', row) },
          ),
        ]),
    },
    { attachTo: document.body },
  );
  return { wrapper, scroller: wrapper.find('.scroller').element as HTMLElement };
}

const drawn = (wrapper: ReturnType<typeof mountRows>['wrapper']) => wrapper.findAll('p').map((p) => p.text());
/**
 * The first tick lets the mount or scroll render, the real 20 ms wait lets the list's timers fire,
 * and the last tick renders what they changed.
 */
const settle = async () => {
  await nextTick();
  await new Promise<void>((resolve) => setTimeout(resolve, 20));
  await nextTick();
};
afterEach(() => void (document.body.innerHTML = ''));

test('a long list draws only the rows of the first screen, and its full height for the scroll bar', async () => {
  const { wrapper } = mountRows(many(50_000));
  await settle();
  const rows = drawn(wrapper);
  expect(rows[0]).toBe('第0行');
  // Loose bounds, since the exact number depends on how many rows the list draws beyond the view;
  // the point is dozens of rows, not 50,000.
  expect(rows.length).toBeGreaterThan(5);
  expect(rows.length).toBeLessThan(60);
  // 50,000 rows at the estimated 40 px each make 2,000,000 px.
  expect(wrapper.find('.virtual-rows').attributes('style')).toContain(`height: ${50_000 * 40}px`);
});

test('scrolling draws the rows that come into view and drops those that left', async () => {
  const { wrapper, scroller } = mountRows(many(50_000));
  await settle();
  // No layout here, so the scroller cannot scroll by itself: give it the offset a finger would.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 40 * 30_000 });
  // Redefining scrollTop fires no event, so the list would not notice the new offset without this.
  scroller.dispatchEvent(new Event('scroll'));
  await settle();
  const rows = drawn(wrapper);
  // An offset of 1,200,000 px divided by 40 px a row lands on index 30,000.
  expect(rows).toContain('第30000行');
  expect(rows).not.toContain('第0行');
  expect(rows.length).toBeLessThan(60);
});

test('a short list draws every row', async () => {
  const { wrapper } = mountRows(many(3));
  await settle();
  expect(drawn(wrapper)).toEqual(['第0行', '第1行', '第2行']);
});

test('the scroller is the nearest ancestor that scrolls', () => {
  // The plain div must be skipped and the walk must end at the inner scroller, although the outer
  // one scrolls too.
  document.body.innerHTML =
    '<div id="outer" style="overflow-y: scroll"><div id="page" style="overflow-y: auto"><div><i id="list"></i></div></div></div>';
  expect(scrollParentOf(document.getElementById('list')!).id).toBe('page');
});
