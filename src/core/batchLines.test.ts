/*
 * Pins down the rules for batch lines: expiry days, quantities in small units, the over-delivery
 * limit, grouping by product and the check of production days. The tables feed in texts, blanks
 * and nulls as well as numbers, because the lines are untyped records and each rule has to settle
 * what an empty field means.
 */
import { describe, expect, test } from 'vitest';
import {
  BatchTexts,
  dateVerify,
  expiryDay,
  groupByProduct,
  orderNumOf,
  overDelivered,
  type BatchProduct,
} from './batchLines';

describe('the expiry day', () => {
  // Days past the end of a month roll over: 27 February 2024 plus 3 is 1 March, as that February
  // has 29 days. An empty shelf life adds nothing, and a time after the blank is cut off before
  // the sum.
  test.each([
    ['2024-01-30', 3, '2024-02-02'],
    ['2024-02-27', 3, '2024-03-01'],
    ['2023-12-30', 5, '2024-01-04'],
    ['2024-01-30', '', '2024-01-30'],
    ['2024-01-30', null, '2024-01-30'],
    ['2024-01-30 00:00:00', '180', '2024-07-28'],
    ['', 3, undefined],
  ])('%s kept %s days expires %s', (day, alive, expiry) => {
    expect(expiryDay(day, alive)).toBe(expiry);
  });
});

describe('the received quantity', () => {
  // The first line is 2 × 12 + 5 = 29. Without `transfer` the factor counts as 0, so 3 big units
  // add nothing and only the 1 small unit remains.
  test.each([
    [{ bigUnitNum: 2, smallUnitNum: 5, transfer: 12 }, 29],
    [{ bigUnitNum: '', smallUnitNum: 5, transfer: 12 }, 5],
    [{ bigUnitNum: 3, smallUnitNum: null, transfer: 6 }, 18],
    [{ bigUnitNum: 3, smallUnitNum: 1 }, 1],
  ])('%o is %i small units', (line, n) => {
    expect(orderNumOf(line)).toBe(n);
  });
});

/**
 * `limit` is spread in so that a case can leave `limitNum` out altogether, which `overDelivered`
 * treats differently from a key holding null.
 */
const product = (limit: Record<string, unknown>, ...quantities: unknown[]): BatchProduct => ({
  prodId: 'A',
  ...limit,
  itemList: quantities.map((orderNum) => ({ orderNum })),
});

describe('the over-delivery limit', () => {
  // The limit itself is still allowed: 12 + 12 equals 24 and passes, while 12 + 13 = 25 is over.
  // An empty or null limit counts as 0, so a single unit exceeds it but 0 does not.
  test.each([
    ['24 shipped, 12 and 12 received', product({ limitNum: 24 }, 12, 12), false],
    ['24 shipped, 12 and 13 received', product({ limitNum: 24 }, 12, 13), true],
    ['24 shipped, less received', product({ limitNum: 24 }, 5, ''), false],
    ['no shipped quantity at all', product({}, 500), false],
    ['an empty shipped quantity', product({ limitNum: '' }, 1), true],
    ['a null shipped quantity', product({ limitNum: null }, 1), true],
    ['an empty shipped quantity, nothing received', product({ limitNum: null }, 0), false],
  ])('%s: over %s', (_name, p, over) => {
    expect(overDelivered(p)).toBe(over);
  });
});

describe('grouping by product and the production days', () => {
  // B1 stands between the two A lines to show that grouping doesn't depend on neighbouring rows. A
  // missing or null day becomes the empty text.
  test('lines A1, B1, A2 show product A with two batches, then B; days cut to the day', () => {
    const products = groupByProduct([
      { prodId: 'A', prodCode: 'a', id: 'A1', produceDate: '2024-05-20 00:00:00', effectiveAt: null },
      { prodId: 'B', prodCode: 'b', id: 'B1', produceDate: '', effectiveAt: '2024-06-01 00:00:00' },
      { prodId: 'A', prodCode: 'a', id: 'A2' },
    ]);
    expect(products.map((p) => [p.prodCode, p.itemList.map((l) => l.id)])).toEqual([
      ['a', ['A1', 'A2']],
      ['b', ['B1']],
    ]);
    expect(products[0]!.itemList.map((l) => [l.produceDate, l.effectiveAt])).toEqual([
      ['2024-05-20', ''],
      ['', ''],
    ]);
    expect(products[1]!.itemList[0]!.effectiveAt).toBe('2024-06-01');
  });

  // The check stops at its first finding. Two A lines without a day therefore report the missing
  // day and never reach the comparison for repeats, which looks at product and day together.
  test.each([
    [
      'a batch without a day',
      [
        { prodId: 'A', produceDate: '2024-05-20' },
        { prodId: 'A', produceDate: '' },
      ],
      BatchTexts.noDay,
    ],
    [
      'one product twice on a day',
      [
        { prodId: 'A', produceDate: '2024-05-20' },
        { prodId: 'A', produceDate: '2024-05-20' },
      ],
      BatchTexts.sameDay,
    ],
    [
      'the day missing before a repeat',
      [
        { prodId: 'A', produceDate: '' },
        { prodId: 'A', produceDate: '' },
      ],
      BatchTexts.noDay,
    ],
    [
      'two products on one day',
      [
        { prodId: 'A', produceDate: '2024-05-20' },
        { prodId: 'B', produceDate: '2024-05-20' },
      ],
      undefined,
    ],
  ])('%s', (_name, lines, problem) => {
    expect(dateVerify(lines)).toBe(problem);
  });
});
