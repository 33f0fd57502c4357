// @vitest-environment happy-dom
import { expect, test } from 'vitest';
import { mount } from '@vue/test-utils';
import { statusItemWidth } from '@/core/orderRules';
import StatusStrip from './StatusStrip.vue';
import { stripOffset } from './stripOffset';

/**
 * Captions count from 1, so the number in a caption equals the one-based position that selects it.
 */
const slots = (count: number) => Array.from({ length: count }, (_, i) => `状态${i + 1}`);

// Offsets in per cent of the strip; the slot widths are those of the status value lists.
test.each([
  { count: 5, position: 1, offset: 0, name: 'five slots fill the strip: no slide at the first' },
  { count: 5, position: 4, offset: 0, name: 'five slots fill the strip: no slide at the fourth' },
  { count: 5, position: 5, offset: 0, name: 'five slots fill the strip: no slide at the last' },
  { count: 7, position: 2, offset: 0, name: 'the second slot leaves the first in view' },
  { count: 7, position: 4, offset: 40, name: 'the slot before the current one comes first' },
  { count: 7, position: 5, offset: 40, name: 'the slide stops where the last slot meets the edge' },
  { count: 7, position: 7, offset: 40, name: 'the last slot current: still no blank at the right' },
  { count: 3, position: 3, offset: 5, name: 'three wide slots slide only by what overhangs' },
  { count: 3, position: 2, offset: 0, name: 'three wide slots at the second stay put' },
  { count: 4, position: 4, offset: 0, name: 'four slots of a quarter never slide' },
  { count: 5, position: 0, offset: 0, name: 'no current position: no slide' },
])('$name', ({ count, position, offset }) => {
  // Seven slots of 20% overhang the strip by 7 × 20 − 100 = 40. Position 4 wants (4 − 2) × 20 =
  // 40, while position 5 wants 60 and is held at 40.
  const width = statusItemWidth(slots(count));
  // Compared with a tolerance because the widths are parsed as floating-point numbers.
  expect(stripOffset(position, count, width)).toBeCloseTo(offset);
});

test('a width that is no number gives no slide', () => {
  // Text without a leading number parses to NaN, and the finite check must catch it, as Math.max
  // and Math.min would pass NaN on into the transform.
  expect(stripOffset(5, 7, '')).toBe(0);
});

test('the drawn strip slides its track by the offset and keeps the last slot at the edge', () => {
  const wrapper = mount(StatusStrip, {
    props: { captions: slots(7), position: 7, width: statusItemWidth(slots(7)) },
  });
  const track = wrapper.find('.status-strip__track').element as HTMLElement;
  // Position 7 wants 5 × 20 = 100 but is capped at 40; the minus sign moves the track to the left.
  expect(track.style.transform).toBe('translateX(-40%)');
  expect(wrapper.find('.is-current').text()).toContain('状态7');
});
