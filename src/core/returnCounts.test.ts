/*
 * Fixes the arithmetic of return documents in three steps that build on each other: a raw value is
 * read as a number, two counts become a quantity in the smallest unit, and a stepped count is held
 * within a limit on that quantity. The first table runs the app-wide reader on the same inputs, so
 * the places where the two differ stay deliberate.
 */
import { describe, expect, test } from 'vitest';
import { toNum } from './numbers';
import { cappedCount, readCount, returnQuantity } from './returnCounts';

describe('the return reader beside the app-wide one', () => {
  // The return reader drops other characters and then needs the whole rest to be one number.
  // '12-34' therefore falls back to 9, where the app-wide reader gives 12.
  test.each([
    { value: 7, fallback: undefined, own: 7, appWide: 7 },
    { value: '3箱', fallback: undefined, own: 3, appWide: 3 },
    { value: '', fallback: 1, own: 1, appWide: 1 },
    { value: null, fallback: 5, own: 5, appWide: 5 },
    { value: Number.NaN, fallback: 1, own: 1, appWide: 1 },
    // The text read whole: a second number, a second point or a minus after a digit is no number.
    { value: '12-34', fallback: 9, own: 9, appWide: 12 },
    { value: '1.2.3', fallback: 9, own: 9, appWide: 1.2 },
    { value: '-', fallback: 4, own: 4, appWide: 4 },
    { value: '.', fallback: 4, own: 4, appWide: 4 },
    // Nothing kept reads 0, even where the default is 1.
    { value: 'abc', fallback: 1, own: 0, appWide: 1 },
    { value: '-2.5', fallback: undefined, own: -2.5, appWide: -2.5 },
    { value: '.5', fallback: undefined, own: 0.5, appWide: 5 },
  ])('$value (default $fallback): own $own, app-wide $appWide', ({ value, fallback, own, appWide }) => {
    expect(readCount(value, fallback)).toBe(own);
    expect(toNum(value, fallback)).toBe(appWide);
  });
});

describe('a line quantity', () => {
  // With t 2 and lt 6 the sum is 2 × 2 × 6 + 3 × 6 = 42. Empty conversions count as 1, which
  // leaves 2 + 3 = 5.
  test.each([
    { t: 12, lt: 1, quantity: 27 },
    { t: 2, lt: 6, quantity: 42 },
    { t: 12, lt: 6, quantity: 162 },
    { t: '', lt: undefined, quantity: 5 },
  ])('t $t, lt $lt: 2 big and 3 small are $quantity', ({ t, lt, quantity }) => {
    expect(returnQuantity({ bigUnitNum: 2, smallUnitNum: '3', transfer: t, littleTransfer: lt })).toBe(
      quantity,
    );
  });
});

describe('a count within its limit', () => {
  // Past the limit, the count becomes the largest that fits beside the other one. Small 15 beside
  // big 1 makes 12 + 90 = 102, over 100, so it gets floor((100 - 12) / 6) = 14. Where big 3 alone
  // makes 36 against 30, the result would be -6 and is raised to 0.
  test.each([
    {
      name: 'big 2 to 3 passes 30',
      t: 12,
      lt: 1,
      big: 2,
      small: 0,
      field: 'bigUnitNum',
      step: 1,
      limit: 30,
      value: 2,
      over: true,
    },
    {
      name: 'small 6 to 7 beside big 2 passes 30',
      t: 12,
      lt: 1,
      big: 2,
      small: 6,
      field: 'smallUnitNum',
      step: 1,
      limit: 30,
      value: 6,
      over: true,
    },
    {
      name: 'small to 15 beside big 1 passes 100',
      t: 2,
      lt: 6,
      big: 1,
      small: 14,
      field: 'smallUnitNum',
      step: 1,
      limit: 100,
      value: 14,
      over: true,
    },
    {
      name: 'within the limit',
      t: 12,
      lt: 1,
      big: 1,
      small: 0,
      field: 'bigUnitNum',
      step: 1,
      limit: 30,
      value: 2,
      over: false,
    },
    {
      name: 'below 0',
      t: 12,
      lt: 1,
      big: 0,
      small: 0,
      field: 'bigUnitNum',
      step: -1,
      limit: 30,
      value: 0,
      over: false,
    },
    {
      name: 'an empty limit of a line is 0',
      t: 12,
      lt: 1,
      big: 0,
      small: 0,
      field: 'smallUnitNum',
      step: 1,
      limit: 0,
      value: 0,
      over: true,
    },
    {
      name: 'the other count alone past the limit',
      t: 12,
      lt: 1,
      big: 3,
      small: 0,
      field: 'smallUnitNum',
      step: 1,
      limit: 30,
      value: 0,
      over: true,
    },
    {
      name: 'no limit',
      t: 12,
      lt: 1,
      big: 99,
      small: 0,
      field: 'bigUnitNum',
      step: 1,
      limit: undefined,
      value: 100,
      over: false,
    },
    {
      name: 'a step as text',
      t: 12,
      lt: 1,
      big: '1',
      small: 0,
      field: 'bigUnitNum',
      step: '1',
      limit: 30,
      value: 2,
      over: false,
    },
  ] as const)('$name', ({ t, lt, big, small, field, step, limit, value, over }) => {
    const line = { bigUnitNum: big, smallUnitNum: small, transfer: t, littleTransfer: lt };
    // `over` reports only a cut by the limit: stepping below 0 also changes the value but leaves
    // it false.
    expect(cappedCount(line, field, step, limit)).toEqual({ value, over });
  });
});
