/*
 * Checks value-list names and the splitting of a stock into units. One small look-up, getlov,
 * serves all the tests; the stock filters first split the smallest-unit count by the conversion
 * counts and then, if unit codes are given, join counts and names into a text.
 */
import { describe, expect, test } from 'vitest';
import type { LovLookup } from '@/core/units';
import { lov, stockCancelFilter, stockFilter } from './lov';

const lists: Record<string, Record<string, string>> = {
  QJ_FORC_UNIT_TYPE: { CASE: '箱', BOX: '盒', PIECE: '瓶' },
  ACCT_STATUS: { NEW: '新建' },
};
/**
 * Empty values have no name, and unknown codes or lists give the value back. The text cases for
 * unknown and absent codes below rest on this difference.
 */
const getlov: LovLookup = (value, type) => {
  if (value === undefined || value === null || value === '') return undefined;
  return lists[type]?.[String(value)] ?? value;
};

describe('lov', () => {
  test.each([
    { name: 'a known code', value: 'NEW', type: 'ACCT_STATUS', expected: '新建' },
    { name: 'an unknown code shows itself', value: 'OLD', type: 'ACCT_STATUS', expected: 'OLD' },
    { name: 'no list type', value: 'NEW', type: undefined, expected: 'NEW' },
  ])('$name', ({ value, type, expected }) => {
    expect(lov(value, type, getlov)).toBe(expected);
  });
});

describe('stockFilter', () => {
  const units = ['CASE', 'BOX', 'PIECE'];

  // A case holds 10 × 6 = 60 pieces, so 125 gives 2 cases, 0 boxes and 5 pieces. For negative
  // stock each count carries the sign, but the middle one must be plain 0, since toEqual tells it
  // from -0.
  test.each([
    { name: '125 pieces, 10 boxes a case, 6 pieces a box', stock: 125, expected: [2, 0, 5] },
    { name: 'negative stock', stock: -125, expected: [-2, 0, -5] },
    { name: 'a fraction is lost', stock: 125.9, expected: [2, 0, 5] },
    { name: 'a text stock', stock: '61', expected: [1, 0, 1] },
    { name: 'no stock', stock: null, expected: [0, 0, 0] },
  ])('counts: $name', ({ stock, expected }) => {
    expect(stockFilter(stock, [10, 6], undefined, getlov)).toEqual(expected);
  });

  // With an absent code the count is still written, only without a name: "2箱05瓶" is 2 cases, a
  // bare 0 and 5 pieces.
  test.each([
    { name: 'zeros written', codes: units, expected: '2箱0盒5瓶' },
    { name: 'an unknown code shows itself', codes: ['TONG', 'BOX', 'PIECE'], expected: '2TONG0盒5瓶' },
    { name: 'an absent code shows nothing', codes: ['CASE', null, 'PIECE'], expected: '2箱05瓶' },
  ])('text: $name', ({ codes, expected }) => {
    expect(stockFilter(125, [10, 6], codes, getlov)).toBe(expected);
  });

  // With nothing to divide by, the whole stock remains in the smallest unit.
  test('without conversion counts the stock is one count', () => {
    expect(stockFilter(7, undefined, undefined, getlov)).toEqual([7]);
  });
});

describe('stockCancelFilter', () => {
  // The split is still 2, 0 and 5, but the last count is dropped before the text is built. Without
  // a list of codes the result is an empty text, where stockFilter would return the counts.
  test.each([
    { name: 'the smallest unit left out', codes: ['CASE', 'BOX', 'PIECE'], expected: '2箱0盒' },
    { name: 'codes not a list', codes: 'CASE', expected: '' },
  ])('$name', ({ codes, expected }) => {
    expect(stockCancelFilter(125, [10, 6], codes, getlov)).toBe(expected);
  });
});
