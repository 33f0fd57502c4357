/*
 * Checks the PSI count arithmetic on plain objects, with no screen or service involved. Each case
 * lays its own counts over a base report of zero purchases and sales, then compares sums in the
 * smallest unit or the outcome of one plus or minus step. The limit on sales rests on those sums,
 * so the base stock of 29 boxes decides which sales cases pass.
 */
import { describe, expect, test } from 'vitest';
import { NUMBER_ERROR as NOT_A_NUMBER } from '@/core/numbers';
import {
  psiMinus,
  psiPlus,
  salesWithinStock,
  todayIn,
  todayOut,
  todayStockTotal,
  type PsiCountField,
  type PsiCounts,
} from './psiCounts';

/** A case of 12 boxes, one box of one; today's stock 2 cases and 5 boxes (29 boxes). */
const report = (counts: Partial<PsiCounts> = {}): PsiCounts => ({
  maxInCount: 0,
  minInCount: 0,
  maxOutCount: 0,
  minOutCount: 0,
  dayMaxCount: 2,
  dayMinCount: 5,
  maxUnitTransfer: 12,
  minUnitTransfer: 1,
  ...counts,
});

describe('the day in the smallest unit', () => {
  // Big counts weigh 12 and small ones 1, so 1 and 3 make 1 × 12 + 3 = 15. Text must be converted
  // before adding, and an empty count adds zero.
  test.each([
    { name: 'purchases of 1 and 3', counts: { maxInCount: 1, minInCount: 3 }, inTotal: 15, outTotal: 0 },
    { name: 'counts typed as text', counts: { maxInCount: '2', minOutCount: '7' }, inTotal: 24, outTotal: 7 },
    {
      name: 'an emptied count is none',
      counts: { maxOutCount: '', minOutCount: 4 },
      inTotal: 0,
      outTotal: 4,
    },
  ])('$name', ({ counts, inTotal, outTotal }) => {
    expect(todayIn(report(counts))).toBe(inTotal);
    expect(todayOut(report(counts))).toBe(outTotal);
  });

  test('today’s stock of 2 and 5 is 29', () => {
    expect(todayStockTotal(report())).toBe(29);
  });

  // The limit is inclusive: 2 × 12 + 5 = 29 fits, while one box more does not. Only the total
  // matters, so 29 loose boxes fit although they exceed a case.
  test.each([
    { sales: [2, 5], fits: true },
    { sales: [2, 6], fits: false },
    { sales: [0, 29], fits: true },
    { sales: [3, 0], fits: false },
  ])('sales of $sales fit in 29: $fits', ({ sales, fits }) => {
    expect(salesWithinStock(report({ maxOutCount: sales[0], minOutCount: sales[1] }))).toBe(fits);
  });
});

describe('plus and minus on a count', () => {
  // A step beyond the stock still answers ok, with the old value, so ok alone doesn't show that
  // the count moved. Purchases have no stock limit.
  test.each<{ name: string; field: PsiCountField; counts: Partial<PsiCounts>; plus: number }>([
    {
      name: 'a big sales count of 2 stays, 36 being beyond 29',
      field: 'maxOutCount',
      counts: { maxOutCount: 2 },
      plus: 2,
    },
    {
      name: 'a small sales count within the stock goes up',
      field: 'minOutCount',
      counts: { maxOutCount: 2, minOutCount: 4 },
      plus: 5,
    },
    {
      name: 'a small sales count at the stock stays',
      field: 'minOutCount',
      counts: { maxOutCount: 2, minOutCount: 5 },
      plus: 5,
    },
    {
      name: 'a big purchase count always goes up',
      field: 'maxInCount',
      counts: { maxInCount: 40 },
      plus: 41,
    },
    { name: 'a count typed as 5 becomes 6', field: 'minInCount', counts: { minInCount: '5' }, plus: 6 },
  ])('$name', ({ field, counts, plus }) => {
    expect(psiPlus(report(counts), field)).toEqual({ ok: true, value: plus });
  });

  // Minus stops at zero, and a count typed as text comes back as a number.
  test.each([
    { value: 0, minus: 0 },
    { value: '3', minus: 2 },
  ])('minus on $value gives $minus', ({ value, minus }) => {
    expect(psiMinus(report({ minOutCount: value }), 'minOutCount')).toEqual({ ok: true, value: minus });
  });

  // Stepping refuses an empty count, although the day's sums take it as zero.
  test.each(['', '2a', '-1'])('%j is not a number', (value) => {
    expect(psiPlus(report({ maxInCount: value }), 'maxInCount')).toEqual({
      ok: false,
      message: NOT_A_NUMBER,
    });
    expect(psiMinus(report({ maxInCount: value }), 'maxInCount')).toEqual({
      ok: false,
      message: NOT_A_NUMBER,
    });
  });
});
