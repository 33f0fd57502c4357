/*
 * Checks the everyday behaviour of the money filters: grouping, signs, empty values and unreadable
 * input. thousands is tested first because it works on finished number texts; the filters then
 * turn a raw value into such a text with a sign, unit or message. Rounding at exact halves has its
 * own tests.
 */
import { describe, expect, test } from 'vitest';
import { cny, discnt, nums, price, thousands, wcny, xcny } from './money';

describe('thousands', () => {
  // The input is a text, so decimals come through as written: "-1234.50" keeps its last zero, and
  // digits after the point are never grouped.
  test.each([
    { name: 'with decimals', text: '1234567.5', expected: '1,234,567.5' },
    { name: 'sign stays in front', text: '-1234.50', expected: '-1,234.50' },
    { name: 'three digits untouched', text: '999.99', expected: '999.99' },
    { name: 'decimals never grouped', text: '1.23456', expected: '1.23456' },
    { name: 'whole number', text: '1000000', expected: '1,000,000' },
  ])('$name', ({ text, expected }) => {
    expect(thousands(text)).toBe(expected);
  });
});

describe('money filters', () => {
  // The number 0 counts as empty and gives "￥0" without decimals, while the text "0" is read as an
  // amount and gives "￥0.00". Text must be numeric as a whole apart from outer blanks, so "12abc"
  // is refused, not read as 12.
  test.each([
    { name: 'groups and two decimals', value: 1234567.5, expected: '￥1,234,567.50' },
    { name: 'negative', value: -1234.5, expected: '￥-1,234.50' },
    { name: 'zero is empty', value: 0, expected: '￥0' },
    { name: 'null', value: null, expected: '￥0' },
    { name: 'blank text', value: '  ', expected: '￥0' },
    { name: 'the text 0 is a number', value: '0', expected: '￥0.00' },
    { name: 'text with blanks', value: ' 88.8 ', expected: '￥88.80' },
    { name: 'standard fixed-point rounding', value: 2.345, expected: '￥2.35' },
    { name: 'digits with letters', value: '12abc', expected: '无效的金额' },
    { name: 'a record', value: { a: 1 }, expected: '无效的金额' },
    { name: 'Infinity', value: Infinity, expected: '无效的金额' },
  ])('cny: $name', ({ value, expected }) => {
    expect(cny(value)).toBe(expected);
  });

  // Rounding comes first, then zeros after the point are dropped; the zeros of 100 stay. -0.001
  // rounds to zero and must lose its minus sign too.
  test.each([
    { name: 'trailing zero dropped', value: '1234.50', expected: '￥1,234.5' },
    { name: 'bare point dropped', value: 1234.0, expected: '￥1,234' },
    { name: 'rounded first', value: 1234.567, expected: '￥1,234.57' },
    { name: 'tiny negative', value: -0.001, expected: '￥0' },
    { name: 'hundreds kept', value: 100, expected: '￥100' },
    { name: 'empty', value: '', expected: '￥0' },
    { name: 'not a number', value: 'abc', expected: '无效的金额' },
  ])('xcny: $name', ({ value, expected }) => {
    expect(xcny(value)).toBe(expected);
  });

  // 123456789 / 10000 is 12345.6789, shown with two decimals. A text that already carries the unit
  // "万" is not converted but refused.
  test.each([
    { name: 'in ten-thousands', value: 123456789, expected: '￥12,345.68' },
    { name: 'empty', value: undefined, expected: '￥0' },
    { name: 'not a number', value: '1万', expected: '无效的金额' },
  ])('wcny: $name', ({ value, expected }) => {
    expect(wcny(value)).toBe(expected);
  });

  // "1,000" is refused although nums itself writes numbers that way, so its output cannot be
  // passed in again.
  test.each([
    { name: 'rounded with groups', value: 1234567.6, expected: '1,234,568' },
    { name: 'negative', value: -1500, expected: '-1,500' },
    { name: 'empty', value: 0, expected: '0' },
    { name: 'not a number', value: '1,000', expected: '无效的数字' },
  ])('nums: $name', ({ value, expected }) => {
    expect(nums(value)).toBe(expected);
  });

  // The flag is decided before the value is looked at: null with "Y" gives the stars, not "￥0". A
  // missing flag shows the price.
  test.each([
    { name: 'shown', value: '1234.50', flag: 'N', expected: '￥1,234.5' },
    { name: 'no flag', value: 5, flag: undefined, expected: '￥5' },
    { name: 'hidden', value: '1234.50', flag: 'Y', expected: '***' },
    { name: 'hidden even when empty', value: null, flag: 'Y', expected: '***' },
  ])('price: $name', ({ value, flag, expected }) => {
    expect(price(value, flag)).toBe(expected);
  });

  // The value is a share of the full price, and the text counts tenths: 0.85 becomes 8.5 and 0.05
  // becomes 0.5. Above 1 it is shown as a multiple instead. Unreadable input gets no error message
  // here; it ends up with zero and empty as a gift.
  test.each([
    { name: 'full price', value: 1, expected: '原价' },
    { name: 'eighty-five percent', value: 0.85, expected: '8.5折' },
    { name: 'rounded to a tenth', value: 0.855, expected: '8.6折' },
    { name: 'small discount', value: 0.05, expected: '0.5折' },
    { name: 'above full price', value: 1.5, expected: '1.5倍' },
    { name: 'double', value: '2', expected: '2.0倍' },
    { name: 'zero is a gift', value: 0, expected: '赠送' },
    { name: 'empty is a gift', value: '', expected: '赠送' },
    { name: 'no number is a gift', value: 'x', expected: '赠送' },
  ])('discnt: $name', ({ value, expected }) => {
    expect(discnt(value)).toBe(expected);
  });
});
