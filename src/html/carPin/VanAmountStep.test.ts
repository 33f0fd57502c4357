// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { defineComponent, h, nextTick, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import VanAmountStep from './VanAmountStep.vue';

/** An order's collected amount on a page: the entry bound to the record the screen checks and steps. */
function page() {
  // Reactive, so that a change made by the key check redraws the page and flows back into the
  // entry.
  const order = reactive<Record<string, unknown>>({ afterAmount: '5.00' });
  const calls: string[] = [];
  // Each call logs whether it received the very same record. A copy with equal fields would log
  // false, and stepping it would leave the order unchanged.
  const screen = {
    minusNumber: (record: Record<string, unknown>, field: string) =>
      calls.push(`minus ${field} ${record === order}`),
    plusNumber: (record: Record<string, unknown>, field: string) =>
      calls.push(`plus ${field} ${record === order}`),
  };
  // The screen's key check sees what was typed and cuts it to two decimals.
  const typed = (record: Record<string, unknown>, field: string) => {
    calls.push(`typed ${String(record[field])}`);
    // Cuts without rounding: in "7.125" the group keeps ".12" and the remaining "5" is dropped,
    // giving "7.12". A value with at most two decimals does not match and stays as it is.
    record[field] = String(record[field]).replace(/(\.\d{2})\d+$/, '$1');
  };
  const left = (record: Record<string, unknown>, field: string) =>
    calls.push(`left ${field} ${record === order}`);
  // The amount is read inside the inner render function, so a change to it draws the page again
  // with the new modelValue.
  const Page = defineComponent(
    () => () =>
      h(VanAmountStep, {
        modelValue: order.afterAmount as string,
        'onUpdate:modelValue': (value: unknown) => (order.afterAmount = value),
        record: order,
        field: 'afterAmount',
        screen,
        typed,
        left,
      }),
  );
  return { order, calls, wrapper: mount(Page, { attachTo: document.body }) };
}

test('a typed amount reaches the record before the key check, and the entry shows what the check kept', async () => {
  const { order, calls, wrapper } = page();
  const entry = wrapper.find('input[data-after-amount]');
  // setValue fires the input event, which writes "7.125" to the record; the keyup that follows
  // runs the check. The logged "typed 7.125" proves that order, since the check logs what the
  // record held.
  await entry.setValue('7.125');
  await entry.trigger('keyup');
  await nextTick();
  expect(calls).toEqual(['typed 7.125']);
  expect(order.afterAmount).toBe('7.12');
  // The input element itself must change as well, or the user would still see the third decimal
  // that the record has lost.
  expect((entry.element as HTMLInputElement).value).toBe('7.12');
  await entry.trigger('blur');
  expect(calls.at(-1)).toBe('left afterAmount true');
  wrapper.unmount();
});

test('its minus and plus step the record the entry is bound to', async () => {
  const { calls, wrapper } = page();
  await wrapper.find('[data-minus="afterAmount"]').trigger('click');
  await wrapper.find('[data-plus="afterAmount"]').trigger('click');
  expect(calls).toEqual(['minus afterAmount true', 'plus afterAmount true']);
  wrapper.unmount();
});
