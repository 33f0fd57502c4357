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
])('draws what Vant draws for $title (required $required, link $isLink)', (props) => {
  const plain = mount(() => h(PlainCell, props));
  const vant = mount(() => h(Cell, props));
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
