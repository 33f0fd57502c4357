// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { provideScreen } from '@/platform/screen/useScreen';
import { appFixture } from '@/services/testing/appFixture.support.test';
import LetterPickList from './LetterPickList.vue';
import { flatLetterRows, letterAt } from './flatRows';

// The list's scroll and measure timers must not outlive the test's document.
enableAutoUnmount(afterEach);

type Person = { id: string; name: string; tel: string };
const he = { id: 'E1', name: '何静', tel: '139' };
const liu = { id: 'E2', name: '刘洋', tel: '137' };

function drawn(props: Record<string, unknown>) {
  const { app } = appFixture();
  const events: [string, unknown][] = [];
  const Host = defineComponent({
    setup() {
      provideScreen({ app });
      return () =>
        h(LetterPickList<Person>, {
          title: '选择员工',
          groups: [
            { letter: 'H', rows: [he] },
            { letter: 'L', rows: [liu] },
          ],
          filter: '',
          caption: (row: Person) => row.name,
          note: (row: Person) => row.tel,
          marked: (row: Person) => row.id === 'E2',
          endMessage: '2 of 2, 已经加载完毕',
          onTap: (row: Person) => events.push(['tap', row.id]),
          onNone: () => events.push(['none', null]),
          onMore: () => events.push(['more', null]),
          ...props,
        });
    },
  });
  return { wrapper: mount(Host, { attachTo: document.body }), events };
}

describe('letter-indexed pick list', () => {
  test('headings for the letters that have rows; the chosen row marked; a tap names its row', async () => {
    const { wrapper, events } = drawn({ none: { marked: false } });
    expect(wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['H', 'L']);
    const rows = wrapper.findAll('.van-index-bar .van-cell');
    expect(rows.map((r) => r.text())).toEqual(['何静139', '刘洋137']);
    expect(rows.map((r) => r.find('.van-icon-success').exists())).toEqual([false, true]);
    await rows[0]!.trigger('click');
    await wrapper.find('.none').trigger('click');
    await wrapper.find('.end').trigger('click');
    expect(events).toEqual([
      ['tap', 'E1'],
      ['none', null],
      ['more', null],
    ]);
  });

  test('a multiple pick ticks instead of marking and offers no "不选择"', () => {
    const { wrapper } = drawn({ multi: true });
    expect(wrapper.find('.none').exists()).toBe(false);
    expect(wrapper.findAll('.van-checkbox')).toHaveLength(2);
    expect(wrapper.text()).toContain('确定');
  });
});

describe('a long letter list', () => {
  const LETTERS = 'ABCDEFGHJKLMNPQRSTWXYZ'.split('');
  const groups = LETTERS.map((letter) => ({
    letter,
    rows: Array.from({ length: 2000 }, (_, i) => ({
      id: `${letter}${i}`,
      name: `${letter}员工${i}`,
      tel: '',
    })),
  }));
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

  test('draws a screenful of its 44,000 rows under the first letter', async () => {
    const { wrapper } = drawn({ groups });
    await settle();
    const rows = wrapper.findAll('.van-index-bar .van-cell');
    expect(rows[0]!.text()).toBe('A员工0');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(100);
    expect(wrapper.findAll('.van-index-anchor').map((a) => a.text())).toEqual(['A']);
    // The bar still offers every letter.
    expect(wrapper.findAll('.van-index-bar__index').map((i) => i.text())).toEqual(LETTERS);
  });

  test('a tap on a letter not drawn yet brings its heading into view', async () => {
    const { wrapper } = drawn({ groups });
    await settle();
    // No layout here: the scroller's content is as tall as the list says.
    const tall = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(3_000_000);
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo');
    await wrapper.findAll('.van-index-bar__index').at(-1)!.trigger('click');
    // Z's heading follows 21 letters of 2,001 lines each, 44 px apiece before they are drawn.
    expect(scrolled).toHaveBeenCalledWith(expect.objectContaining({ top: 21 * 2001 * 44 }));
    scrolled.mockRestore();
    tall.mockRestore();
  });
});

test.each([
  { name: 'headings before their rows', letter: 'L', at: 2 },
  { name: 'the first letter', letter: 'H', at: 0 },
  { name: 'a letter without rows', letter: 'Q', at: -1 },
])('the line of a letter: $name', ({ letter, at }) => {
  const items = flatLetterRows([
    { letter: 'H', rows: [he] },
    { letter: 'L', rows: [liu] },
  ]);
  expect(items).toEqual([
    { letter: 'H' },
    { letter: 'H', row: he },
    { letter: 'L' },
    { letter: 'L', row: liu },
  ]);
  expect(letterAt(items, letter)).toBe(at);
});
