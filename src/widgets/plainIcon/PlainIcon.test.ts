// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { Icon } from 'vant';
import { PlainIcon } from './PlainIcon';

// Comments are the empty slots Vant leaves; the styles only see elements and classes.
const markup = (el: Element) => el.outerHTML.replace(/<!--.*?-->/g, '');

test.each([
  { name: 'success', color: '#07c160' },
  { name: 'cross', color: '#ee0a24', class: 'assist-step__out-range' },
  { name: 'photograph' },
  { name: 'location', color: '#c8c9cc' },
  { name: 'success', color: '#07c160', class: 'step-cells__done plan__done' },
])('draws what Vant draws for $name ($color, $class)', (props) => {
  const plain = mount(() => h(PlainIcon, props));
  const vant = mount(() => h(Icon, props));
  expect(markup(plain.element)).toBe(markup(vant.element));
});
