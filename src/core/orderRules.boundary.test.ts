/*
 * Checks the count steppers and the price field at their edges: counts of 1 or less, padded or
 * fractional texts, and prices around the second decimal.
 */
import { describe, expect, test, vi } from 'vitest';
import { minusCount, plusCount, priceKey, stepPrice } from './orderRules';

describe('count steppers at 0', () => {
  test.each([
    { value: 1, minus: 0, plus: 2 },
    { value: 0, minus: 0, plus: 1 },
    { value: 0.5, minus: 0, plus: 1 },
    { value: '1.9', minus: 0, plus: 2 },
    { value: ' 1 ', minus: 0, plus: 2 },
  ])('$value: minus $minus, plus $plus', ({ value, minus, plus }) => {
    const alert = vi.fn();
    // Each stepper writes its record, so each gets its own. The fraction goes first: 0.5 counts as
    // 0, giving 0 and 1.
    const down = { n: value };
    const up = { n: value };
    minusCount(down, 'n', alert);
    plusCount(up, 'n', alert);
    expect([down.n, up.n]).toEqual([minus, plus]);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('price field at two decimals and at 0', () => {
  // The extra digit is cut, not rounded: '2.999' leaves '2.99'.
  test.each([
    ['0.005', '0.00'],
    ['2.999', '2.99'],
    ['10.10', '10.10'],
    ['0.', '0.'],
  ])('key %j leaves %j', (typed, kept) => expect(priceKey(typed)).toBe(kept));

  // On whole hundredths: half a hundredth goes up.
  test.each([
    [0.125, 1, 1.13],
    [0.005, 1, 1.01],
    [1.01, -1, 0.01],
    [1, -1, 0],
    [0.999, -1, 0],
  ] as const)('%d stepped by %d gives %d', (value, step, want) => expect(stepPrice(value, step)).toBe(want));
});
