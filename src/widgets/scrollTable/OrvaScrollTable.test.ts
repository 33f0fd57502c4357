// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { nextTick, reactive } from 'vue';
import { mountInScreen } from '@/widgets/testing/screenHost.support.test';
import OrvaScrollTable from './OrvaScrollTable.vue';
import type { ScrollTableOptions } from './types';

/**
 * Each call builds new objects, so a second call gives an equal list that shares no row with the
 * first.
 */
const rows = () => [
  { prodName: '纯牛奶', qty: 10 },
  { prodName: '酸奶', qty: 4 },
];

/**
 * Returns the reactive props next to the wrapper, so a test can replace the list after mounting
 * and watch the table follow.
 */
function mountTable(options: ScrollTableOptions, list: unknown[]) {
  const props = reactive({ options, list });
  const { wrapper } = mountInScreen(OrvaScrollTable, { props });
  return { wrapper, props };
}

afterEach(() => void (document.body.innerHTML = ''));

test('a tap makes the row current, marks only its radio and calls onSelect every time', async () => {
  const onSelect = vi.fn();
  const list = rows();
  const { wrapper } = mountTable(
    { fieldMap: [{ key: 'prodName', value: '产品' }], showSelect: true, onSelect },
    list,
  );
  expect(wrapper.find('.orva-scroll-table__header').text()).toBe('选择产品');
  // Looked up anew at each use, so the radio marks are read from the rows as they stand after the
  // taps.
  const lines = () => wrapper.findAll('.orva-scroll-table__row');
  await lines()[1]!.trigger('click');
  await lines()[1]!.trigger('click');
  // Two taps on the same row give two calls, so a tap on the row that is already current still
  // counts.
  expect(onSelect.mock.calls).toEqual([[list[1]], [list[1]]]);
  expect(lines().map((l) => l.find('.van-radio__icon--checked').exists())).toEqual([false, true]);
});

test('a new list shows no marked radio until a row is tapped; an empty list shows the header only', async () => {
  const { wrapper, props } = mountTable(
    { fieldMap: [{ key: 'qty', value: '数量' }], showSelect: true },
    rows(),
  );
  await wrapper.findAll('.orva-scroll-table__row')[0]!.trigger('click');
  // These rows equal the old ones in content, so a mark kept by position or by field values would
  // still show.
  props.list = rows();
  await nextTick();
  expect(wrapper.findAll('.van-radio__icon--checked')).toHaveLength(0);
  props.list = [];
  await nextTick();
  expect(wrapper.findAll('.orva-scroll-table__row')).toHaveLength(0);
  expect(wrapper.find('.orva-scroll-table__header').text()).toContain('数量');
});

test('without the radio column a tap still calls onSelect; the width stays as first computed', async () => {
  const onSelect = vi.fn();
  const options = reactive<ScrollTableOptions>({ fieldMap: [{ key: 'qty', value: '数量' }], onSelect });
  const { wrapper } = mountTable(options, rows());
  expect(wrapper.find('.orva-scroll-table__header').text()).not.toContain('选择');
  await wrapper.findAll('.orva-scroll-table__row')[0]!.trigger('click');
  expect(onSelect).toHaveBeenCalledWith(rows()[0]);
  // A width worked out again would now be 120 + 200 = 320 px. The style staying at 120px while the
  // header gains the new title shows that the columns follow the options and the width does not.
  options.fieldMap.push({ key: 'prodName', value: '产品', width: 200 });
  await nextTick();
  const table = wrapper.find<HTMLElement>('.orva-scroll-table__table').element;
  expect(table.style.width).toBe('120px');
  expect(wrapper.find('.orva-scroll-table__header').text()).toContain('产品');
});
