// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import type { AccountRecord } from '@/services/account/accountRecord';
import DotFields from './parts/DotFields.vue';

// Checks the outlet's basic fields as mounted on their own: which title the Nielsen pick asks for
// in each edition, and which cells are drawn while the lower ones are hidden. The first test taps
// a cell and reads the emitted event; the second compares the titles of a form with those of a
// detail before and after the hiding prop is lifted.
test.each([
  { edition: 'field sales', props: {}, title: '是否为尼尔森数据' },
  { edition: 'dealer', props: { noOrg: true }, title: '是否安森尼尔森' },
])('$edition: the Nielsen pick is titled $title', async ({ props, title }) => {
  const record = reactive({ id: 'A1', asnesFlag: 'N' } as AccountRecord);
  const wrapper = mount(DotFields, { props: { record, lovName: () => '', ...props } });
  // The cell carries the same caption in both editions, so it can be found by one text; only the
  // title sent with the event differs.
  const cell = wrapper.findAll('.van-cell').find((c) => c.text().includes('是否为尼尔森数据'))!;
  await cell.trigger('click');
  expect(wrapper.emitted('lov')).toEqual([['asnesFlag', 'S_IF', title]]);
});

const titles = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-cell').map((c) => c.find('.van-cell__title, .van-field__label').text());
const LOWER = [
  '所属组织',
  '通路类型',
  '终端类型',
  '网点等级',
  '联系人姓名',
  '联系人电话',
  '省/直辖市',
  '地级市',
  '区/县',
  '镇/街道',
  '详细地址',
  '是否为尼尔森数据',
  '状态',
];

test('a form draws every cell at once; the detail draws those below the price list once they are no longer hidden', async () => {
  const record = reactive({ id: 'A1' } as AccountRecord);
  const form = mount(DotFields, { props: { record, lovName: () => '' } });
  const all = titles(form);
  expect(all.slice(-LOWER.length)).toEqual(LOWER);
  const detail = mount(DotFields, { props: { record, lovName: () => '', lowerCellsHidden: true } });
  // The full form serves as the yardstick: the hidden state must be exactly that list without its
  // last 13 titles, in the same order.
  expect(titles(detail)).toEqual(all.slice(0, -LOWER.length));
  await detail.setProps({ lowerCellsHidden: false });
  expect(titles(detail)).toEqual(all);
});
