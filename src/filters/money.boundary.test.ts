/*
 * Pins rounding at the edges where a small change in arithmetic would show. The first table sends
 * each value through cny, xcny and price together, so the three cannot drift apart; wcny, nums and
 * discnt have tables of their own.
 */
import { describe, expect, test } from 'vitest';
import { cny, discnt, nums, price, wcny, xcny } from './money';

/**
 * The money display at the half cent: standard fixed-point rounding of the
 * double's exact value, so exact halves (0.125, 0.375) go up and values held
 * just below a half (1.005, 2.675) go down; a cut would show 0.12.
 */
describe('money at the half cent', () => {
  // Negative halves move away from zero, as -0.125 shows. 999.995 becomes 1000.00 before grouping,
  // so the comma has to be added after rounding.
  test.each([
    { value: 0.125, cny: '￥0.13', xcny: '￥0.13' },
    { value: '0.125', cny: '￥0.13', xcny: '￥0.13' },
    { value: 0.375, cny: '￥0.38', xcny: '￥0.38' },
    { value: 0.005, cny: '￥0.01', xcny: '￥0.01' },
    { value: 1.005, cny: '￥1.00', xcny: '￥1' },
    { value: 2.675, cny: '￥2.67', xcny: '￥2.67' },
    { value: -0.125, cny: '￥-0.13', xcny: '￥-0.13' },
    { value: 1234.565, cny: '￥1,234.57', xcny: '￥1,234.57' },
    { value: 999.995, cny: '￥1,000.00', xcny: '￥1,000' },
  ])('$value shows $cny, shortest $xcny', ({ value, cny: full, xcny: short }) => {
    expect(cny(value)).toBe(full);
    expect(xcny(value)).toBe(short);
    expect(price(value, 'N')).toBe(short);
  });

  // Division comes before rounding: 1250 / 10000 is exactly 0.125 and goes up, 125 gives 0.0125
  // and goes down.
  test.each([
    { value: 1250, shown: '￥0.13' },
    { value: 125, shown: '￥0.01' },
    { value: 12345, shown: '￥1.23' },
    { value: 99999.5, shown: '￥10.00' },
  ])('in ten-thousands, $value shows $shown', ({ value, shown }) => {
    expect(wcny(value)).toBe(shown);
  });

  // -2.5 gives -3, whereas Math.round would give -2.
  test.each([
    { value: 0.4999, shown: '0' },
    { value: 0.5, shown: '1' },
    { value: 2.5, shown: '3' },
    { value: -2.5, shown: '-3' },
    { value: 999.5, shown: '1,000' },
  ])('a whole number: $value shows $shown', ({ value, shown }) => {
    expect(nums(value)).toBe(shown);
  });
});

describe('discount at a tenth and at full price', () => {
  // 0.996 and 1.004 both round to 1.00 and count as full price. 1.006 is already past it, although
  // its single decimal still reads 1.0.
  test.each([
    { value: 0.845, shown: '8.5折' },
    { value: 0.855, shown: '8.6折' },
    { value: 0.994, shown: '9.9折' },
    { value: 0.996, shown: '原价' },
    { value: 1.004, shown: '原价' },
    { value: 1.006, shown: '1.0倍' },
    { value: 0.005, shown: '0.1折' },
  ])('$value shows $shown', ({ value, shown }) => {
    expect(discnt(value)).toBe(shown);
  });
});
