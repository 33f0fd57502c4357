// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { reactive } from 'vue';
import { mount } from '@vue/test-utils';
import type { AccountRecord } from '@/services/account/accountRecord';
import KaStoreFields from './parts/KaStoreFields.vue';

/**
 * Checks that the key-account store's fields can be drawn in two steps. The titles of a full form
 * are the yardstick for a detail mounted with its lower cells hidden and then shown. At the end an
 * address is typed into the late cell to see that it still emits its change.
 */
const titles = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.van-cell').map((c) => c.find('.van-cell__title, .van-field__label').text());
const LOWER = ['详细地址', '状态'];

test('a form draws every cell at once; the detail draws those below the district once they are no longer hidden', async () => {
  const record = reactive({ id: 'KS1', acctCode: 'KS00101', acctStatus: 'NEW' } as AccountRecord);
  const form = mount(KaStoreFields, { props: { record, lovName: () => '' } });
  const all = titles(form);
  // One title more than the lower cells is taken, which pins the border: the district must stand
  // directly before them.
  expect(all.slice(-LOWER.length - 1)).toEqual(['区/县', ...LOWER]);
  const detail = mount(KaStoreFields, { props: { record, lovName: () => '', lowerCellsHidden: true } });
  expect(titles(detail)).toEqual(all.slice(0, -LOWER.length));
  await detail.setProps({ lowerCellsHidden: false });
  expect(titles(detail)).toEqual(all);
  // The typed address still reaches the record's owner once drawn.
  await detail.findAll('input').at(-1)!.setValue('文二路 185 号');
  // A single event is expected, carrying the field's name and the typed text.
  expect(detail.emitted('set')).toEqual([['address', '文二路 185 号']]);
});
