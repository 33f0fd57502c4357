// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import MyTitle from './MyTitle.vue';

/**
 * The bare `required` on the first title reaches `starColor` as empty text or true, and either
 * gives red. The text "true" on the second is an ordinary value, so it gives transparent.
 */
const Demo = defineComponent({
  components: { MyTitle },
  template: `<div><MyTitle id="a" required>状态</MyTitle><MyTitle id="b" required="true">客户名称</MyTitle></div>`,
});

test('a bare required shows the red star; a valued one keeps it transparent; two characters are spaced', () => {
  const wrapper = mount(Demo);
  const star = (id: string) => (wrapper.get(`#${id} .mytitle__star`).element as HTMLElement).style.color;
  expect(star('a')).toBe('#f53f59');
  expect(star('b')).toBe('transparent');
  expect((wrapper.get('#a').element as HTMLElement).style.letterSpacing).toBe('10px');
  // The hidden star is still in the rendered text, because only its colour changes and it keeps
  // its place.
  expect(wrapper.get('#b').text()).toBe('*客户名称');
});
