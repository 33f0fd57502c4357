// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { Tag } from 'vant';
import { PlainTag, type PlainTagProps } from './PlainTag';

// Comments are the empty slots Vant leaves; the styles only see elements and classes.
const markup = (el: Element) => el.outerHTML.replace(/<!--.*?-->/g, '').replace(/ style=""/g, '');

test.each<PlainTagProps & { class?: string }>([
  { type: 'primary' },
  { plain: true },
  { type: 'warning' },
  { type: 'warning', plain: true, class: 'mark' },
  {},
])('draws what Vant draws for $type (plain $plain, $class)', (props) => {
  const plain = mount(() => h(PlainTag, props, () => '临时'));
  // Vant's own Transition drawn as it is in the page, not the test double.
  const vant = mount(() => h(Tag, props, () => '临时'), { global: { stubs: { transition: false } } });
  expect(markup(plain.element)).toBe(markup(vant.element));
});
