// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { Cell } from 'vant';
import { PlainCell } from './PlainCell';

// Comments are the empty slots Vant leaves; the styles only see elements and classes.
const markup = (el: Element) => el.outerHTML.replace(/<!--.*?-->/g, '');

test.each([
  { title: '网点编码', value: 'S00001' },
  { title: '经销商名称', value: '杭州恒丰', required: true, isLink: true },
  { title: '所属组织', value: '', isLink: true },
  { title: '网点等级', value: 'A类', required: false, isLink: false },
  { title: '库存盘点', isLink: true },
  { title: '2026-12-29 09:30', label: '已签到' },
  { title: '', label: '' },
])('draws what Vant draws for $title (required $required, link $isLink)', (props) => {
  const plain = mount(() => h(PlainCell, props));
  const vant = mount(() => h(Cell, props));
  expect(markup(plain.element)).toBe(markup(vant.element));
});

// Each slot stands in for what the Cell draws there, the arrow's place taken by the right icon.
test.each([
  { slot: 'title', isLink: true },
  { slot: 'value', isLink: true },
  { slot: 'right-icon', isLink: true },
  { slot: 'right-icon', isLink: false, label: '已签到' },
  { slot: 'title', isLink: false, label: '2026-12-01-2026-12-31' },
])('draws what Vant draws with its $slot slot (link $isLink)', ({ slot, ...props }) => {
  const slots = { [slot]: () => h('b', { class: 'mark' }, '*') };
  const plain = mount(() => h(PlainCell, { title: '日常检查', ...props }, slots));
  const vant = mount(() => h(Cell, { title: '日常检查', ...props }, slots));
  expect(markup(plain.element)).toBe(markup(vant.element));
});

test('a tap reaches the listener, as on the Cell', async () => {
  const taps: string[] = [];
  const wrapper = mount(() =>
    h(PlainCell, { title: '终端类型', value: '', isLink: true, onClick: () => taps.push('tap') }),
  );
  await wrapper.trigger('click');
  expect(taps).toEqual(['tap']);
});
