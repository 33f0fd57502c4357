import { describe, expect, test } from 'vitest';
import { NUMBER_ERROR } from './numbers';
import { CostAmount } from './salesOrder';

describe('a cost line’s amount while typing', () => {
  test.each([
    { typed: '12.345', kept: '12.34' },
    { typed: 'a7', kept: '7' },
    { typed: '12.', kept: '12.' },
    { typed: '0.05', kept: '0.05' },
    { typed: '3a.5', kept: '3' },
    { typed: '1.2.3', kept: '1.2' },
    { typed: '', kept: 0 },
    { typed: 'abc', kept: 0 },
    { typed: '-5', kept: '5' },
    { typed: '999999999999', kept: '999999999999' },
    { typed: '1000000000000', kept: 999999999999 },
    { typed: '999999999999.01', kept: 999999999999 },
  ])('"$typed" keeps $kept', ({ typed, kept }) => {
    expect(CostAmount.typed(typed)).toBe(kept);
  });
});

describe('a cost line’s amount on leaving the field', () => {
  test.each([
    { value: '12.34', left: 12.34, error: undefined },
    { value: '12.', left: 12, error: undefined },
    { value: '0.005', left: 0.01, error: undefined },
    { value: '0.004', left: 0, error: undefined },
    { value: '', left: 0, error: undefined },
    { value: 'x', left: 0, error: NUMBER_ERROR },
  ])('"$value" is $left', ({ value, left, error }) => {
    expect(CostAmount.left(value)).toEqual(error ? { value: left, error } : { value: left });
  });

  test('a cleaned 0 is 0, never -0', () => {
    expect(Object.is(CostAmount.left('-0.001').value, 0)).toBe(true);
  });
});

describe('the small units an amount buys, rounded up', () => {
  test.each([
    { amount: 100, price: 30, qty: 4 },
    { amount: 90, price: 30, qty: 3 },
    { amount: '1.10', price: 0.1, qty: 11 },
    { amount: 0.3, price: 0.1, qty: 3 },
    { amount: 0.01, price: 4.5, qty: 1 },
    { amount: 999999999999, price: 0.01, qty: 99999999999900 },
    { amount: 0, price: 30, qty: 0 },
    { amount: 100, price: 0, qty: 0 },
    { amount: 100, price: undefined, qty: 0 },
    { amount: 100, price: 'x', qty: 0 },
  ])('$amount at $price is $qty', ({ amount, price, qty }) => {
    expect(CostAmount.minQty(amount, price)).toBe(qty);
  });
});

test('the order amount is the lines’ amounts, read as numbers', () => {
  const lines = [{ jdxAmount: '300' }, { jdxAmount: 150.5 }, {}];
  expect(CostAmount.total(lines)).toBe(450.5);
});
