// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { defineComponent, h, nextTick, onMounted, ref } from 'vue';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { Tab, Tabs } from 'vant';
import PlainTabs from './PlainTabs.vue';

enableAutoUnmount(afterEach);
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const TITLES = ['车销概况', '库存单据', '车销订单', '销售日报'];
const WIDTH = 390;

/** A body with an entry of its own, counting how often it is built. */
const built: string[] = [];
const Body = defineComponent({
  props: { title: { type: String, required: true } },
  setup(props) {
    onMounted(() => built.push(props.title));
    return () => h('input', { class: 'body-entry', 'data-body': props.title });
  },
});

/** The set as a page binds it: the shown tab is the page's, moved on each change the set reports. */
function mountSet(first = 0) {
  built.length = 0;
  const active = ref(first);
  const changes: number[] = [];
  const wrapper = mount(() =>
    h(
      PlainTabs,
      {
        titles: TITLES,
        active: active.value,
        swipeable: true,
        onChange: (index: number) => {
          changes.push(index);
          active.value = index;
        },
      },
      { default: ({ title }: { title: string }) => h(Body, { title }) },
    ),
  );
  const track = wrapper.get('.van-tabs__track');
  Object.defineProperty(track.element, 'clientWidth', { value: WIDTH });
  return { wrapper, active, changes };
}

const heads = (wrapper: VueWrapper) => wrapper.findAll('[role="tab"]');
const selected = (wrapper: VueWrapper) =>
  heads(wrapper).findIndex((head) => head.attributes('aria-selected') === 'true');

async function touch(wrapper: VueWrapper, moves: [number, number][], ms: number): Promise<void> {
  const track = wrapper.get('.van-tabs__track');
  const at = ([x, y]: [number, number]) => ({ touches: [{ clientX: 200 + x, clientY: 300 + y }] });
  await track.trigger('touchstart', at([0, 0]));
  for (const move of moves) await track.trigger('touchmove', at(move));
  vi.advanceTimersByTime(ms);
  await track.trigger('touchend');
}

test('the first tab is shown at opening with its body alone built', () => {
  const { wrapper } = mountSet();
  expect(heads(wrapper).map((head) => head.text())).toEqual(TITLES);
  expect(selected(wrapper)).toBe(0);
  expect(built).toEqual(['车销概况']);
});

test('a tap on another head shows it and says so; a tap on the shown head says nothing', async () => {
  const { wrapper, changes } = mountSet();
  await heads(wrapper)[2]!.trigger('click');
  await heads(wrapper)[2]!.trigger('click');
  expect(changes).toEqual([2]);
  expect(selected(wrapper)).toBe(2);
  expect(
    wrapper.get('[role="tabpanel"][aria-hidden="false"]').find('[data-body]').attributes('data-body'),
  ).toBe('车销订单');
});

test('a body keeps what was typed in it when another tab is shown and it is shown again', async () => {
  const { wrapper } = mountSet();
  const entry = wrapper.get<HTMLInputElement>('[data-body="车销概况"]');
  await entry.setValue('浙A·D3721');
  await heads(wrapper)[1]!.trigger('click');
  await heads(wrapper)[0]!.trigger('click');
  expect(wrapper.get<HTMLInputElement>('[data-body="车销概况"]').element.value).toBe('浙A·D3721');
  expect(built).toEqual(['车销概况', '库存单据']);
});

test('the page moving its shown tab moves the set without a change said back', async () => {
  const { wrapper, active, changes } = mountSet();
  active.value = 3;
  await nextTick();
  expect(selected(wrapper)).toBe(3);
  expect(built).toEqual(['车销概况', '销售日报']);
  expect(changes).toEqual([]);
});

test.each([
  {
    name: 'a long swipe left shows the next tab',
    from: 1,
    moves: [
      [-30, 2],
      [-250, 5],
    ],
    ms: 800,
    to: 2,
  },
  {
    name: 'a quick short swipe right shows the tab before',
    from: 2,
    moves: [
      [40, 1],
      [70, 3],
    ],
    ms: 100,
    to: 1,
  },
  {
    name: 'a slow short swipe stays',
    from: 1,
    moves: [
      [-30, 0],
      [-80, 0],
    ],
    ms: 1000,
    to: 1,
  },
  {
    name: 'a downward scroll is no swipe',
    from: 1,
    moves: [
      [-5, 40],
      [-60, 300],
    ],
    ms: 100,
    to: 1,
  },
  {
    name: 'the first tab is not swiped past',
    from: 0,
    moves: [
      [40, 0],
      [300, 0],
    ],
    ms: 100,
    to: 0,
  },
] satisfies { name: string; from: number; moves: [number, number][]; ms: number; to: number }[])(
  '$name',
  async ({ from, moves, ms, to }) => {
    const { wrapper, changes } = mountSet(from);
    await touch(wrapper, moves, ms);
    expect(selected(wrapper)).toBe(to);
    expect(changes).toEqual(to === from ? [] : [to]);
  },
);

/**
 * The elements, classes and roles of a tree, which the styles and the tests see; ids, sizes and offsets
 * apart, and the bodies' insides, which Vant's swipe builds only once it has measured itself.
 */
function shape(el: Element): string {
  const role = el.getAttribute('role');
  const own = `${el.tagName.toLowerCase()}.${[...el.classList].sort().join('.')}${role ? `[${role}]` : ''}`;
  const kids = role === 'tabpanel' ? [] : [...el.children].map(shape);
  return kids.length ? `${own}(${kids.join(' ')})` : own;
}

test('draws the elements and classes Vant draws for a swipeable line tab set', async () => {
  const bodies = { default: () => h('p', { class: 'body' }) };
  const plain = mount(() => h(PlainTabs, { titles: TITLES, active: 1, swipeable: true }, bodies));
  const vant = mount(() =>
    h(Tabs, { active: 1, swipeable: true }, () => TITLES.map((title) => h(Tab, { title }, bodies))),
  );
  await nextTick();
  expect(shape(plain.element)).toBe(shape(vant.element));
});
