// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { addZero, clearNoNum } from '@/app/visit/collectRules';
import type { CollectRecord } from '@/services/collect/collectTypes';
import ShareFields from './ShareFields.vue';

test.each([
  { typed: '5a', shown: '5', name: 'a dropped key' },
  { typed: '1.234', shown: '1.23', name: 'a third decimal' },
  { typed: '2..5', shown: '2.5', name: 'a second point' },
])('$name: the size field shows the filtered text, as kept', async ({ typed, shown }) => {
  const record = reactive<CollectRecord>({ sizes: '5', totalSize: '' } as CollectRecord);
  const actions = {
    clearNoNum: (field: 'sizes' | 'totalSize') => (record[field] = clearNoNum(record[field])),
    addZero: (field: 'sizes' | 'totalSize') => (record[field] = addZero(record[field])),
  };
  const wrapper = mount(ShareFields, { props: { record, actions } });
  const input = wrapper.find('[data-field="sizes"] input');
  await input.setValue(typed);
  await nextTick();
  expect(String(record.sizes)).toBe(shown);
  expect((input.element as HTMLInputElement).value).toBe(shown);
});

test.each([
  { labels: undefined, shown: ['长度/面积', '总长度/总面积'] },
  {
    labels: ['长度(M)/面积(M²)', '总长度(M)/总面积(M²)'] as const,
    shown: ['长度(M)/面积(M²)', '总长度(M)/总面积(M²)'],
  },
])('the part and total are captioned $shown', ({ labels, shown }) => {
  const record = reactive<CollectRecord>({ sizes: '', totalSize: '' } as CollectRecord);
  const actions = { clearNoNum: () => undefined, addZero: () => undefined };
  const wrapper = mount(ShareFields, {
    props: { record, actions, ...(labels ? { sizeLabels: labels } : {}) },
  });
  const caption = (field: string) => wrapper.find(`[data-field="${field}"] .van-field__label`).text();
  expect([caption('sizes'), caption('totalSize')]).toEqual(shown);
});
