// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { markAmountInput } from '@/platform/ui/amountInput';
import { PickCount } from './PickCount';

/** Two counts of one row, as a picker shows them; each tap reports the input the keypad would write into. */
function row() {
  const opened: (string | null | undefined)[] = [];
  const count = (label: string) =>
    h(PickCount, {
      value: '',
      unit: label === 'big' ? '箱' : '盒',
      label,
      // The tap's target is resolved to an input and its label is kept, so each entry tells which
      // count the keypad would write into, or holds no label when none was found.
      onOpen: (tap: Event) => opened.push(markAmountInput(tap.target as Element)?.getAttribute('aria-label')),
    });
  // Both counts share one parent, so a lookup that strayed out of the tapped cell could land on
  // the other count.
  const Row = defineComponent(() => () => h('div', [count('big'), count('small')]));
  return { opened, wrapper: mount(Row, { attachTo: document.body }) };
}

test.each([
  { tapped: 'input', name: 'the count itself' },
  { tapped: '.pick-count__unit', name: 'its unit name' },
  { tapped: '.pick-count', name: 'the cell around it' },
])('a tap on $name opens the keypad on that count', async ({ tapped }) => {
  const { opened, wrapper } = row();
  // The second cell is tapped because a lookup that took the first input of the row would report
  // 'big'.
  const small = wrapper.findAll('.pick-count')[1]!;
  await (tapped === '.pick-count' ? small : small.find(tapped)).trigger('click');
  // One entry is expected although a tap on the input or the unit bubbles up to the cell: the
  // cell's own handler answers only to taps on itself.
  expect(opened).toEqual(['small']);
  wrapper.unmount();
});

test('the plus and minus controls do not open the keypad', async () => {
  const { opened, wrapper } = row();
  for (const button of wrapper.findAll('button')) await button.trigger('click');
  // Clicks on the step buttons bubble to the cell as well, and the same restriction keeps them
  // from opening the keypad.
  expect(opened).toEqual([]);
  wrapper.unmount();
});
