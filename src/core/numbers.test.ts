/*
 * Sets the two ways of reading numbers side by side. toNum is forgiving: it strips what it cannot
 * use and falls back to a default. The money functions are strict: unreadable text becomes NaN and
 * carries through to the result. Sums and products are computed on whole hundredths, which is why
 * the tests can compare decimals exactly.
 */
import { describe, expect, test } from 'vitest';
import { numAdd, numMulti, numSub, toNum } from './numbers';

describe('toNum', () => {
  // Characters other than digits, points and minus signs are deleted first, then the first number
  // is taken. So 1e3 becomes 13, the list [1, 2] goes through the text 1,2 to 12, and .5 gives 5
  // because a match must begin with a digit or a minus sign before one.
  test.each([
    { name: 'absent', value: undefined, expected: 0 },
    { name: 'null', value: null, expected: 0 },
    { name: 'empty text', value: '', expected: 0 },
    { name: 'NaN', value: NaN, expected: 0 },
    { name: 'false', value: false, expected: 0 },
    { name: 'true', value: true, expected: 0 },
    { name: 'letters', value: 'abc', expected: 0 },
    { name: 'Infinity', value: Infinity, expected: 0 },
    { name: 'a record', value: { a: 1 }, expected: 0 },
    { name: 'negative number', value: -3, expected: -3 },
    { name: 'zero', value: 0, expected: 0 },
    { name: 'decimal text', value: '12.34', expected: 12.34 },
    { name: 'money text', value: '￥1,234.50元', expected: 1234.5 },
    { name: 'two numbers joined by -', value: '12-34', expected: 12 },
    { name: 'negative text', value: '-7.5', expected: -7.5 },
    { name: 'leading point skipped', value: '.5', expected: 5 },
    { name: 'exponent letters deleted', value: '1e3', expected: 13 },
    { name: 'list through its text', value: [1, 2], expected: 12 },
  ])('$name', ({ value, expected }) => {
    expect(toNum(value)).toBe(expected);
  });

  // The default stands in for unreadable input only. A real 0 is a finite number and is returned
  // before the default is considered.
  test.each([
    { name: 'absent', value: undefined, def: 1, expected: 1 },
    { name: 'no digits', value: 'kg', def: 9, expected: 9 },
    { name: 'a zero default stays 0', value: null, def: 0, expected: 0 },
    { name: 'a NaN default is 0', value: null, def: NaN, expected: 0 },
    { name: 'a real 0 beats the default', value: 0, def: 1, expected: 0 },
    { name: 'the text 0 beats the default', value: '0', def: 1, expected: 0 },
  ])('default: $name', ({ value, def, expected }) => {
    expect(toNum(value, def)).toBe(expected);
  });
});

describe('money on whole hundredths', () => {
  // Each operand is rounded to hundredths before adding: 1.005 * 100 is just under 100.5 and
  // rounds to 100, giving 1. Halves go towards positive infinity, so 2.5 becomes 3 but -12.5
  // becomes -12.
  test.each([
    { name: '0.1 + 0.2 is exactly 0.3', a: 0.1, b: 0.2, expected: 0.3 },
    { name: '1.005 holds 100.4999 fen', a: 1.005, b: 0, expected: 1 },
    { name: 'absent counts as 0', a: undefined, b: 5, expected: 5 },
    { name: 'null counts as 0', a: null, b: 2.5, expected: 2.5 },
    { name: 'plain text with blanks', a: ' 1.25 ', b: '2', expected: 3.25 },
    { name: 'empty text counts as 0', a: '', b: 4, expected: 4 },
    { name: 'flags read 1 and 0', a: true, b: false, expected: 1 },
    { name: 'a half fen goes up', a: 0.025, b: 0, expected: 0.03 },
    { name: 'a negative half fen goes up too', a: -0.125, b: 0, expected: -0.12 },
  ])('numAdd: $name', ({ a, b, expected }) => {
    expect(numAdd(a, b)).toBe(expected);
  });

  // A single bad operand spoils the sum. The list [5] is refused by its type, although Number([5])
  // would give 5.
  test.each([
    { name: 'a text that is no number', a: '12abc', b: 1 },
    { name: 'a currency text', a: '￥5', b: 1 },
    { name: 'a record', a: { v: 1 }, b: 1 },
    { name: 'a list', a: [5], b: 1 },
  ])('numAdd gives NaN for $name', ({ a, b }) => {
    expect(numAdd(a, b)).toBeNaN();
  });

  // b is negated before rounding: -0.125 becomes -12 hundredths, and 100 - 12 gives 0.88. Rounding
  // 0.125 first would give 13 and 0.87.
  test.each([
    { name: 'simple', a: 0.3, b: 0.1, expected: 0.2 },
    { name: 'below zero', a: 1, b: 2.5, expected: -1.5 },
    { name: 'the negated operand is rounded', a: 1, b: 0.125, expected: 0.88 },
  ])('numSub: $name', ({ a, b, expected }) => {
    expect(numSub(a, b)).toBe(expected);
  });

  // Whole hundredths are multiplied, then divided by 10000: 111 * 111 = 12321 gives 1.2321. For
  // 0.07 and 100 it is 7 * 10000, which gives exactly 7 where the plain product is slightly above.
  test.each([
    { name: '3 × 2.5', a: 3, b: 2.5, expected: 7.5 },
    { name: 'four decimals kept', a: 1.11, b: 1.11, expected: 1.2321 },
    { name: 'float-unsafe price', a: 0.07, b: 100, expected: 7 },
    { name: 'absent counts as 0', a: undefined, b: 9.9, expected: 0 },
    { name: 'texts', a: '19.9', b: '3', expected: 59.7 },
  ])('numMulti: $name', ({ a, b, expected }) => {
    expect(numMulti(a, b)).toBe(expected);
  });

  test('numMulti of a bad text is NaN', () => {
    expect(numMulti('x', 2)).toBeNaN();
  });
});
