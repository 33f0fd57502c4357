/*
 * Pins the count rules by table: raw input goes in as typed, and the exact value and type that
 * come out are compared.
 */
import { describe, expect, test } from 'vitest';
import {
  checkOnlyNum,
  isSignedQuantity,
  minusNumber,
  plusNumber,
  signedThreeDecimals,
  stepSigned,
} from './stockCounts';

describe('whole-number counts', () => {
  test.each([
    { value: 0, minus: 0, plus: 1 },
    { value: '5', minus: 4, plus: 6 },
    { value: '', minus: 0, plus: 1 },
    { value: undefined, minus: 0, plus: 1 },
  ])('$value: minus $minus, plus $plus', ({ value, minus, plus }) => {
    // An empty or undefined count is read as 0, so minus stays at the floor of 0 and plus gives 1.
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

describe('a signed quantity with three decimals', () => {
  test.each([
    { typed: '1.2345', kept: '1.234' },
    { typed: '-2.5', kept: '-2.5' },
    { typed: '12', kept: 12 },
    { typed: '-', kept: '-' },
    { typed: '3.', kept: '3.' },
    { typed: '1..5', kept: '1.5' },
    { typed: '1.2.3', kept: '1.23' },
    { typed: '4a5', kept: 45 },
    // A minus sign inside the number would make it none.
    { typed: '1-2', kept: 12 },
    { typed: '', kept: '' },
  ])('$typed becomes $kept', ({ typed, kept }) => {
    // toBe tells '12' from 12: text with a point stays a string so typing can go on, as '1.2.3'
    // splits at its first point and joins '2' and '3' to '1.23'.
    expect(signedThreeDecimals(typed)).toBe(kept);
  });

  test.each([
    { value: undefined, delta: -1 as const, next: -1 },
    { value: '', delta: 1 as const, next: 1 },
    { value: 0.1, delta: -1 as const, next: -0.9 },
    { value: '-2.5', delta: -1 as const, next: -3.5 },
    { value: 1.001, delta: 1 as const, next: 2.001 },
  ])('$value with $delta gives $next, no floor', ({ value, delta, next }) => {
    // Compared without tolerance, which the rounding allows: 0.1 - 1 becomes -900 / 1000, exactly
    // -0.9.
    expect(stepSigned(value, delta)).toBe(next);
  });

  test.each([
    ['-2.5', true],
    ['7', true],
    ['-', false],
    ['3.', false],
    ['.5', false],
    ['1.2345', false],
  ])('%j is a finished quantity: %j', (value, ok) => {
    expect(isSignedQuantity(value)).toBe(ok);
  });
});
