/*
 * Checks the row arithmetic behind the quantity pages on plain objects, with no page or HTTP
 * involved. The functions under test change rows in place or derive a total and an answer from
 * them, so each case builds its own rows and inspects them afterwards.
 */
import { describe, expect, test } from 'vitest';
import {
  chosenProducts,
  markOpenerProducts,
  minusQty,
  plusQty,
  selectTotalAmount,
  type ProductRow,
} from './productQty';

const product = (id: string, promoPrice: unknown, fields: Partial<ProductRow> = {}): ProductRow => ({
  id,
  prodName: `商品${id}`,
  promoPrice,
  ...fields,
});

describe('products with quantities', () => {
  test("the opener's products take its quantities and their mark; others stay as they are", () => {
    const rows = [product('P1', '10'), product('P2', '5'), product('P3', '1')];
    markOpenerProducts(rows, [
      { prodId: 'P1', qty: 3 },
      { prodId: 'P3', qty: 0 },
    ]);
    // P3 shows that a line with quantity 0 still counts as the opener's: it gets both the 0 and
    // the mark.
    expect(rows.map((r) => [r.qty, r.isSelected])).toEqual([
      [3, 'Y'],
      [undefined, undefined],
      [0, 'Y'],
    ]);
  });

  // A text quantity such as '2' is parsed before the step and stored back as the number 3. Minus
  // writes only when the parsed quantity is above 0, so an empty one stays empty instead of
  // becoming 0.
  test.each([
    { name: 'plus on empty gives 1', qty: undefined, step: plusQty, want: 1 },
    { name: 'plus adds one', qty: '2', step: plusQty, want: 3 },
    { name: 'minus takes one', qty: 2, step: minusQty, want: 1 },
    { name: 'minus stops at 0', qty: 0, step: minusQty, want: 0 },
    { name: 'minus on empty leaves it empty', qty: undefined, step: minusQty, want: undefined },
  ])('$name', ({ qty, step, want }) => {
    const row = product('P1', '1', { qty });
    step(row);
    expect(row.qty).toBe(want);
  });

  test.each([
    { name: 'nothing entered', rows: [product('P1', '68.5')], want: 0 },
    {
      name: 'promotional price fixed to two decimals times the quantity',
      rows: [product('P1', 59.899, { qty: 2 }), product('P2', '0.1', { qty: 3 })],
      want: 120.1,
    },
    {
      name: 'a quantity of 0 adds nothing',
      rows: [product('P1', '10', { qty: 0 }), product('P2', '7', { qty: '1' })],
      want: 7,
    },
  ])('total: $name', ({ rows, want }) => {
    // For the rounding case, 59.899 becomes 59.90 before multiplying: 59.90 × 2 + 0.10 × 3 =
    // 120.10. Rounding only the end sum would give the same figure here, but an unrounded sum
    // would be 120.098.
    expect(selectTotalAmount(rows)).toBe(want);
  });

  test('the answer: rows with a quantity or from the opener, in list order', () => {
    const rows = [
      product('P1', '1', { qty: 0, isSelected: 'Y' }),
      product('P2', '1', { qty: 0 }),
      product('P3', '1', { qty: 2 }),
      product('P4', '1'),
    ];
    expect(chosenProducts(rows).map((r) => r.id)).toEqual(['P1', 'P3']);
  });
});
