/*
 * Pins down the arithmetic of the inventory total and the rules for merging and removing lines, on
 * plain objects without a screen or service.
 */
import { describe, expect, test } from 'vitest';
import { inventoryTotal, mergePicked, removeLine } from './inventoryLines';

const line = (prodId: unknown, qty: unknown, promoPrice: unknown) => ({ prodId, qty, promoPrice });

describe('the inventory total', () => {
  // In the first case 3.456 becomes 3.46 before multiplying, so 3.46 × 2 + 10 = 16.92; rounding
  // only the sum would give 16.91.
  test.each([
    {
      name: 'prices rounded to cents before the product',
      lines: [line('A', 2, 3.456), line('B', 1, 10)],
      total: 16.92,
    },
    { name: 'only the whole part of a quantity counts', lines: [line('A', '2.9', '1.50')], total: 3 },
    { name: 'an empty quantity adds nothing', lines: [line('A', '', 9), line('B', null, 9)], total: 0 },
    { name: 'a quantity of 0 adds nothing', lines: [line('A', 0, 9)], total: 0 },
    { name: 'an unreadable price counts 0', lines: [line('A', 3, 'x'), line('B', 1, 0.1)], total: 0.1 },
    { name: 'halves on the float value: 1.005 is 1.00', lines: [line('A', 1, 1.005)], total: 1 },
    { name: 'no lines', lines: undefined, total: 0 },
  ])('$name', ({ lines, total }) => {
    expect(inventoryTotal(lines)).toBe(total);
  });
});

describe('the pick answer', () => {
  const picked = (id: unknown, qty: unknown) => ({
    id,
    qty,
    prodName: `P${id}`,
    prodCode: `C${id}`,
    price: 5,
    promoPrice: 4,
  });

  // The numeric id 7 and the picked '7' match because ids are compared as text. The old name and
  // price survive, since only qty is written.
  test('a product already a line takes only the new quantity; a new one is appended whole', () => {
    const lines = [{ prodId: 7, qty: 1, prodName: '原名', price: 9 }];
    const merged = mergePicked(lines, [picked('7', 3), picked('8', 2)], 'VIS-1');
    // The given array is changed in place and returned, not copied.
    expect(merged).toBe(lines);
    expect(merged).toEqual([
      { prodId: 7, qty: 3, prodName: '原名', price: 9 },
      {
        inventoryId: 'VIS-1',
        prodId: '8',
        qty: 2,
        prodName: 'P8',
        prodCode: 'C8',
        price: 5,
        promoPrice: 4,
        amount: '',
        comments: '',
      },
    ]);
  });

  test('missing lines start empty', () => {
    expect(mergePicked(undefined, [picked('1', 1)], 'V').map((l) => l.prodId)).toEqual(['1']);
  });

  test('removing takes the first line of the product only', () => {
    // Both 2 and '2' match the id, so the result shows that only the earlier one goes.
    const lines = [{ prodId: '1' }, { prodId: 2 }, { prodId: '2' }];
    removeLine(lines, '2');
    expect(lines).toEqual([{ prodId: '1' }, { prodId: '2' }]);
  });
});
