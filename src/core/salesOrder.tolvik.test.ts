/*
 * Covers the box and small-unit steppers of the Tolvik lines, where qty and minQty are two views
 * of one whole count. Plus and minus change a cell and then split or carry, so the cells and
 * maxSubmit must agree afterwards; typing alone carries nothing until normalize or a stepper runs.
 */
import { describe, expect, test } from 'vitest';
import { TolvikQuantity, type TwoUnitCell, type TwoUnitLine } from './salesOrder';

const line = (qty: unknown, minQty: unknown, transfer: unknown = 12): TwoUnitLine => ({
  qty,
  minQty,
  transfer,
  basePrice: 2.5,
  discount: 2,
});

describe('Tolvik two-unit quantities, 12 a box', () => {
  // The last three numbers are qty, minQty and maxSubmit. Plus on 1 box and a typed 30 makes 2 ×
  // 12 + 30 = 54, so 4 boxes and 6; minus splits 42 into 3 and 6 first and then takes one.
  test.each<[string, 'plus' | 'minus', TwoUnitCell, TwoUnitLine, number, number, number]>([
    ['plus carries 11 + 1 small units into a box', 'plus', 'minQty', line(0, 11), 1, 0, 12],
    ['minus borrows a box for small units', 'minus', 'minQty', line(1, 0), 0, 11, 11],
    ['minus on the big unit keeps the small units', 'minus', 'qty', line(2, 5), 1, 5, 17],
    ['minus on the small unit at 0 and 0 stays 0', 'minus', 'minQty', line(0, 0), 0, 0, 0],
    ['minus on the big unit at 0 and 0 stays 0', 'minus', 'qty', line(0, 0), 0, 0, 0],
    ['minus on the big unit at 0 boxes leaves the small units', 'minus', 'qty', line(0, 7), 0, 7, 7],
    ['plus on a typed 30 small units splits them first', 'plus', 'qty', line(1, 30), 4, 6, 54],
    ['minus on a typed 30 small units splits them first', 'minus', 'minQty', line(1, 30), 3, 5, 41],
    ['plus on an empty cell counts it as 0', 'plus', 'qty', line('', ''), 1, 0, 12],
    ['plus has no upper limit', 'plus', 'qty', line(99999, 0), 100000, 0, 1200000],
    ['no conversion counts as 1', 'plus', 'minQty', line(2, 0, null), 3, 0, 3],
  ])('%s', (_, move, cell, l, qty, minQty, maxSubmit) => {
    expect(TolvikQuantity[move](l, cell)).toBeUndefined();
    expect([l.qty, l.minQty, l.maxSubmit]).toEqual([qty, minQty, maxSubmit]);
  });

  // The refusal comes before anything is written, so maxSubmit is still undefined.
  test('a cell that holds no number refuses plus and minus and leaves the line', () => {
    const l = line('x', 3);
    expect(TolvikQuantity.plus(l, 'qty')).toBe('数字输入错误');
    expect(TolvikQuantity.minus(l, 'qty')).toBe('数字输入错误');
    expect([l.qty, l.minQty, l.maxSubmit]).toEqual(['x', 3, undefined]);
  });

  test.each([
    ['30', 30],
    ['-3', 3],
    ['abc', ''],
    ['0012', 12],
    ['12abc', 12],
    ['', ''],
  ])('typing %j leaves %j', (typed, cell) => {
    expect(TolvikQuantity.typed(typed)).toBe(cell);
  });

  test('typed small units count at once in the amounts and carry at the next normalisation', () => {
    const l = line(1, TolvikQuantity.typed('30'));
    TolvikQuantity.recount(l);
    // The whole count is 12 + 30 = 42, giving 42 × 2.5 = 105 and 42 × 2 = 84: discount is used as
    // a price per small unit, not as a rate.
    expect([l.beforeAmount, l.afterAmount]).toEqual([105, 84]);
    TolvikQuantity.normalize(l);
    expect([l.qty, l.minQty, l.maxSubmit]).toEqual([3, 6, 42]);
  });

  test('the amounts of a line without conversion count its small units once, and the conversion becomes 1', () => {
    const l = line(2, 1, 0);
    TolvikQuantity.recount(l);
    // With a conversion of 1 the count is 2 + 1 = 3, and 3 × 2.5 = 7.5.
    expect([l.transfer, l.beforeAmount]).toEqual([1, 7.5]);
  });
});
