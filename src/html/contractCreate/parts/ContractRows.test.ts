// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { provideScreen } from '@/platform/screen/useScreen';
import { provideHost } from '@/platform/screen/hostKey';
import { checkOnlyNum, clearNoNum } from '@/app/contracts/contractRules';
import { CONTRACT_EDITOR_HOST } from '@/controllers/contractCreate/contractEditor';
import ContractRows from './ContractRows.vue';
import type { ContractRow } from './contractFields';

/**
 * Mounts the contract rows over a reactive record, types into a box and compares what the record
 * then holds with what the box shows. The two rows cover both filters, decimal and whole. Each
 * table case starts from a held value and types one text; the last test types nothing, to see that
 * opening the rows changes nothing.
 */
const ROWS: readonly ContractRow[] = [
  { kind: 'text', field: 'displayArea', caption: '陈列面积', filter: 'decimal' },
  { kind: 'text', field: 'payFrequency', caption: '支付频率/月', filter: 'whole' },
];

/** The editor's typed rows on a record, with the editor's own filters. */
function rows(record: Record<string, unknown>) {
  const editor = { state: reactive({ contractItem: record }), clearNoNum, checkOnlyNum };
  const ctx = { app: { lov: {} }, hosted: provideHost(CONTRACT_EDITOR_HOST, editor as never), path: 'test' };
  const Page = defineComponent(() => {
    provideScreen(ctx);
    return () => h(ContractRows, { rows: ROWS });
  });
  // The record is read back through the reactive state, so the assertions see the same proxy the
  // rows are bound to and not the plain object passed in.
  return { record: editor.state.contractItem, wrapper: mount(Page) };
}

test.each([
  { field: 'displayArea', held: 1, typed: '1a', kept: 1, shown: '1', name: 'a letter after a number held' },
  {
    field: 'displayArea',
    held: '',
    typed: '0012.345',
    kept: '0012.34',
    shown: '0012.34',
    name: 'a third decimal',
  },
  { field: 'displayArea', held: '1.2', typed: '1..2', kept: '1.2', shown: '1.2', name: 'a second point' },
  { field: 'payFrequency', held: 5, typed: '5x', kept: 5, shown: '5', name: 'a letter in a whole number' },
  {
    field: 'payFrequency',
    held: 99999,
    typed: '123456',
    kept: 99999,
    shown: '99999',
    name: 'a whole number over 99999',
  },
])(
  '$name: the box shows what the filter left, as the record holds it',
  async ({ field, held, typed, kept, shown }) => {
    // The computed key comes last, so the held value replaces the empty default of the field under
    // test while the other field stays empty.
    const { record, wrapper } = rows({ displayArea: '', payFrequency: '', [field]: held });
    const input = wrapper.find(`.contract-editor__${field} input`);
    await input.setValue(typed);
    await nextTick();
    // The comparison is strict on type: 1 typed over as '1a' must stay the number 1, while
    // '0012.345' leaves the string '0012.34' with its zeros.
    expect(record[field]).toBe(kept);
    // The box needs its own check: after '1a' the record holds 1 as before, so the record alone
    // would not show an 'a' left in the box.
    expect((input.element as HTMLInputElement).value).toBe(shown);
    wrapper.unmount();
  },
);

test('opening the rows leaves the values the record came with, unfiltered', async () => {
  const { record, wrapper } = rows({ displayArea: '1.234', payFrequency: '' });
  await nextTick();
  // Typed by hand, a third decimal is cut; '1.234' surviving here shows that mounting does not run
  // the filter.
  expect(record).toEqual({ displayArea: '1.234', payFrequency: '' });
  expect(wrapper.find('.contract-editor__payFrequency input').element).toHaveProperty('value', '');
  wrapper.unmount();
});
