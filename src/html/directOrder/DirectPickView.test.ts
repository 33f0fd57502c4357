// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import type { UnitCount } from '@/core/salesOrder';
import DirectPickView from './DirectPickView.vue';

/**
 * Mounts the pick view with no rows and checks its stock line and its two arrival lines, once with
 * arrivals given and once without. The helper builds a count in cases and boxes, which the view
 * turns into text through the unit names passed as a prop.
 */
const count = (big: number, small: number): UnitCount => ({
  maxUnitCount: big,
  maxUnitName: 'CS',
  minUnitCount: small,
  minUnitName: 'BX',
});

test.each([
  {
    case: 'with what the picker gives them',
    arrivals: [count(1, 2), count(0, 4)],
    shown: ['1箱2盒', '0箱4盒'],
  },
  { case: 'captions alone without it', arrivals: undefined, shown: ['', ''] },
] as const)('the arrival lines of the figures: $case', ({ arrivals, shown }) => {
  // The figures carry the same two counts in both cases, so the empty lines of the second case
  // show that the arrival text comes from the arrivals alone.
  const wrapper = mount(DirectPickView, {
    props: {
      title: '',
      rows: [],
      endMessage: '',
      bigClass: '',
      smallClass: '',
      counter: '0/0',
      figures: { todayStock: 0, yesterdaySalesUnit: count(1, 2), todaySalesUnit: count(0, 4) },
      keypadHeight: 0,
      unitName: (code: unknown) => ({ CS: '箱', BX: '盒' })[code as 'CS' | 'BX'] ?? '',
      arrivalDay: (n: number) => `${30 - n}日`,
      arrivals,
    },
  });
  expect(wrapper.find('[data-field="figures"]').text()).toContain('今日库存：0提');
  // The first line asks for day 1, which is 30 - 1 = 29; the second asks for day 2 and gets 28.
  expect(wrapper.find('[data-field="arrival1"]').text()).toBe(`29日到货：${shown[0]}`);
  expect(wrapper.find('[data-field="arrival2"]').text()).toBe(`28日到货：${shown[1]}`);
});
