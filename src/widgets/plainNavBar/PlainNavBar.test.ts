// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { NavBar } from 'vant';
import { PlainNavBar } from './PlainNavBar';

// Comments are the empty slots Vant leaves; the styles only see elements and classes.
const markup = (el: Element) => el.outerHTML.replace(/<!--.*?-->/g, '');

test.each([
  { title: '文三路便利店1号', leftArrow: true },
  { title: '网点详情', leftArrow: true },
  { title: '', leftArrow: true },
  { title: '标题', leftArrow: false },
  { title: '拜访', leftArrow: true, rightText: '下单' },
  { title: '拜访', leftArrow: true, rightText: '' },
])('draws what Vant draws for "$title" (arrow $leftArrow, right "$rightText")', (props) => {
  const plain = mount(() => h(PlainNavBar, props));
  const vant = mount(() => h(NavBar, props));
  expect(markup(plain.element)).toBe(markup(vant.element));
});

test('a tap on the arrow or the right text reaches its own listener, as on the NavBar', async () => {
  const taps: string[] = [];
  const wrapper = mount(() =>
    h(PlainNavBar, {
      title: '网点详情',
      leftArrow: true,
      rightText: '下单',
      onClickLeft: () => taps.push('back'),
      onClickRight: () => taps.push('order'),
    }),
  );
  await wrapper.find('.van-nav-bar__left').trigger('click');
  await wrapper.find('.van-nav-bar__title').trigger('click');
  await wrapper.find('.van-nav-bar__right').trigger('click');
  expect(taps).toEqual(['back', 'order']);
});

const menu = () => h('span', { 'aria-label': '菜单' }, '☰');
const plus = () => h('span', { 'data-new-order': '' }, '＋');

test.each([
  { name: 'a left slot', props: { title: '车销' }, slots: { left: menu } },
  { name: 'both slots', props: { title: '车销' }, slots: { left: menu, right: plus } },
  { name: 'an arrow and a right slot', props: { title: '订单', leftArrow: true }, slots: { right: plus } },
  { name: 'a left slot over the arrow', props: { title: '订单', leftArrow: true }, slots: { left: menu } },
])('draws what Vant draws with $name', ({ props, slots }) => {
  const plain = mount(() => h(PlainNavBar, props, slots));
  const vant = mount(() => h(NavBar, props, slots));
  expect(markup(plain.element)).toBe(markup(vant.element));
});

test('a tap on either side reaches its own listener', async () => {
  const taps: string[] = [];
  const wrapper = mount(() =>
    h(
      PlainNavBar,
      { title: '车销', onClickLeft: () => taps.push('left'), onClickRight: () => taps.push('right') },
      { left: menu, right: plus },
    ),
  );
  await wrapper.find('[aria-label="菜单"]').trigger('click');
  await wrapper.find('[data-new-order]').trigger('click');
  await wrapper.find('.van-nav-bar__title').trigger('click');
  expect(taps).toEqual(['left', 'right']);
});
