// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { provideScreen } from '@/platform/screen/useScreen';
import { appFixture } from '@/services/testing/appFixture';
import LetterPickList from './LetterPickList.vue';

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
