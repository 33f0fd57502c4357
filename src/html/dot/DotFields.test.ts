// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import type { AccountRecord } from '@/services/account/accountRecord';
import DotFields from './DotFields.vue';

test.each([
  { edition: 'field sales', props: {}, title: '是否为尼尔森数据' },
  { edition: 'dealer', props: { noOrg: true }, title: '是否安森尼尔森' },
])('$edition: the Nielsen pick is titled $title', async ({ props, title }) => {
  const record = reactive({ id: 'A1', asnesFlag: 'N' } as AccountRecord);
  const wrapper = mount(DotFields, { props: { record, lovName: () => '', ...props } });
  const cell = wrapper.findAll('.van-cell').find((c) => c.text().includes('是否为尼尔森数据'))!;
  await cell.trigger('click');
  expect(wrapper.emitted('lov')).toEqual([['asnesFlag', 'S_IF', title]]);
});
