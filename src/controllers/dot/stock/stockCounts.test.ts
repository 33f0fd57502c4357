/*
 * Checks the step functions on a number, a numeric text, an empty text and undefined, where the
 * last two count as 0, and the digit filter, which drops sign and point alike.
 */
import { describe, expect, test } from 'vitest';
import { onlyDigits as checkOnlyNum } from '@/core/numbers';
import { minusNumber, plusNumber } from './stockCounts';

describe('whole-number counts', () => {
  test.each([
    { value: 0, minus: 0, plus: 1 },
    { value: '5', minus: 4, plus: 6 },
    { value: '', minus: 0, plus: 1 },
    { value: undefined, minus: 0, plus: 1 },
  ])('$value: minus $minus, plus $plus', ({ value, minus, plus }) => {
    expect(minusNumber(value)).toBe(minus);
    expect(plusNumber(value)).toBe(plus);
  });

  test.each([
    ['12a', '12'],
    ['a', ''],
    ['-3.5', '35'],
  ])('%j typed keeps %j', (typed, kept) => {
    expect(checkOnlyNum(typed)).toBe(kept);
  });
});
