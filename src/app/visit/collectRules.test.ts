/*
 * Pins the arithmetic and text handling behind collection entry with tables of inputs and exact
 * results: typed numbers, steppers, shelf shares, two-unit totals, batch ages and the record
 * family of a tenant. Each case calls a pure function directly, so the cases share no state and
 * can run in any order. Most compare with `toBe`, so a number and its text form are different
 * answers.
 */
import { describe, expect, test } from 'vitest';
import {
  addZero,
  aliveDays,
  BATCH_LETTERS,
  clearNoNum,
  collectFamily,
  countPercent,
  distributionTotal,
  greaterThan,
  livePercent,
  savedPercent,
} from './collectRules';
import { onlyDigits, stepCount } from '@/app/screens/countEntry';

describe('number fields of the collection editors', () => {
  // Extra decimals are cut, not rounded: 0.129 keeps 0.12. Whole input comes back as a number,
  // while text with a dot or nothing in it stays a string.
  test.each([
    ['0.129', '0.12'],
    ['007', 7],
    ['1..5', '1.5'],
    ['1.2.3', '1.23'],
    ['a-3.5b', '3.5'],
    ['', ''],
    ['.', '.'],
  ])('two-decimal filter: %j gives %j', (typed, kept) => {
    expect(clearNoNum(typed)).toBe(kept);
  });

  // A leading dot only gains its zero, so ".5" is not padded to two decimals as "3.5" is.
  test.each([
    [7, '7.00'],
    ['.5', '0.5'],
    ['3.', '3.00'],
    ['3.5', '3.50'],
    ['3.25', '3.25'],
    ['', ''],
  ])('completion on leaving: %j gives %j', (value, completed) => {
    expect(addZero(value)).toBe(completed);
  });

  // The fraction is dropped, not rounded: "2.7" plus 1 gives 3. A result below the floor is raised
  // to it.
  test.each([
    { value: 0, delta: -1, floor: 0, expected: 0 },
    { value: '3', delta: -1, floor: 0, expected: 2 },
    { value: 999, delta: 1, floor: 0, expected: 1000 },
    { value: '2.7', delta: 1, floor: 0, expected: 3 },
    { value: 1, delta: -1, floor: 1, expected: 1 },
    { value: -4, delta: -1, floor: 0, expected: 0 },
  ] as const)(
    'stepper $value by $delta (floor $floor) gives $expected',
    ({ value, delta, floor, expected }) => {
      expect(stepCount(value, delta, floor)).toEqual({ value: expected });
    },
  );

  test.each(['abc', '', undefined])('a stepper refuses %j as no number', (value) => {
    expect(stepCount(value, 1).error).toBe('数字输入错误');
  });

  // The dot is removed like any other character, so "1.5" becomes 15 rather than 1.
  test.each([
    ['1.5', '15'],
    ['-1', '1'],
    ['12a', '12'],
  ])('piece counts keep digits only: %j gives %j', (typed, kept) => {
    expect(onlyDigits(typed)).toBe(kept);
  });
});

describe('share of shelf', () => {
  // Shares are cut after two decimals; 0.57 * 100 falls just below 57 in floating point, hence
  // 56.99%. An empty size counts as zero, but an empty or zero total gives no share.
  test.each([
    { sizes: '3.30', total: '10.00', live: '33%', saved: '33%' },
    { sizes: '0.21', total: '1.05', live: '20%', saved: '20%' },
    { sizes: '0.57', total: '1.00', live: '56.99%', saved: '56.99%' },
    { sizes: 2, total: 3, live: '66.66%', saved: '66.66%' },
    { sizes: '1.00', total: '1.00', live: '100%', saved: '100%' },
    { sizes: '9.50', total: '10.00', live: '95%', saved: '95%' },
    { sizes: '1.00', total: '3.00', live: '33.33%', saved: '33.33%' },
    { sizes: '', total: '10.00', live: '0%', saved: '0%' },
    { sizes: '1.00', total: '', live: '', saved: '' },
    { sizes: '1.00', total: '0', live: '', saved: '' },
  ])('$sizes of $total: $live shown, $saved saved', ({ sizes, total, live, saved }) => {
    expect(livePercent(sizes, total)).toBe(live);
    expect(savedPercent(sizes, total)).toBe(saved);
  });

  // Compared as text, "9" would rank above "10".
  test.each([
    ['9.50', '10.00', false],
    ['11', '10', true],
    ['9', '10', false],
    ['', '0', false],
  ])('%j greater than %j as numbers: %s', (a, b, greater) => {
    expect(greaterThan(a, b)).toBe(greater);
  });

  // Without a usable total the answer is the number 0, not "0%"; a fractional count gives
  // undefined.
  test.each([
    ['9', '10', '90%'],
    ['2', '3', '66.66%'],
    ['1', '0', 0],
    ['1', '', 0],
    ['1.5', '3', undefined],
  ])('share of the counts %j of %j: %j', (part, total, share) => {
    expect(countPercent(part, total)).toBe(share);
  });
});

describe('two-unit total of a distribution', () => {
  // A fractional length loses its decimals: 1 × 12 + 24 × 0 = 12. One empty or non-numeric factor
  // makes the whole total null.
  test.each([
    { small: 1, length: 5, big: 24, counts: 2, total: 53 },
    { small: '1', length: '12.9', big: '24', counts: '0', total: 12 },
    { small: 12, length: 0, big: 1, counts: 3, total: 3 },
    { small: '', length: 5, big: 24, counts: 2, total: null },
    { small: 1, length: 'x', big: 24, counts: 2, total: null },
  ])('small $small × $length + big $big × $counts = $total', ({ small, length, big, counts, total }) => {
    expect(distributionTotal({ smallTransferCount: small, length, bigTransferCount: big, counts })).toBe(
      total,
    );
  });
});

describe('batches and tenants', () => {
  test('the letters of a batch number: A to Z without V', () => {
    expect(BATCH_LETTERS).toHaveLength(25);
    expect(BATCH_LETTERS).not.toContain('V');
    expect([BATCH_LETTERS[0], BATCH_LETTERS.at(-1)]).toEqual(['A', 'Z']);
  });

  // Midday shows that half a day adds nothing to the age; a later date counts negative.
  const noon = new Date('2026-03-10T12:00:00').getTime();
  test.each([
    ['2026-03-10', 0],
    ['2026-03-09', 1],
    ['2026-02-28', 10],
    ['2026-03-11', -1],
  ])('a batch made %s is %i days old', (date, days) => {
    expect(aliveDays(date, noon)).toBe(days);
  });

  test.each([
    ['qj', 'outlet'],
    ['tavrin', 'keyAccount'],
    ['dms', 'keyAccount'],
  ] as const)('tenant %s lists and saves in the %s family', (appId, family) => {
    expect(collectFamily({ appId })).toBe(family);
  });
});
