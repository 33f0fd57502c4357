/*
 * Checks the plain functions behind the direct-supply reports: merging reply rows by product,
 * totalling an amount column and finding the order type a filter starts with. They are called
 * directly on small literal rows, with no report state or request involved.
 */
import { describe, expect, test } from 'vitest';
import { amountTotal, mergeProducts, ordinaryType } from './directSupplyReports';

const unit = (maxUnitTransfer?: number) => ({ maxUnitTransfer, maxUnitName: '箱', minUnitName: '盒' });

describe('the direct-supply product lines', () => {
  test('two rows of one product make one line with amounts and quantities added, split into 2 big and 1 small', () => {
    // P1 gathers 13 + 12 = 25 small units, which at 12 to the big unit split into 2 and 1. Its
    // line keeps the place of its first row, ahead of P2.
    const lines = mergeProducts([
      { prodId: 'P1', prodName: '纯牛奶', orderProdAmount: 10.1, prodCount: 13, orderQtyUnit: unit(12) },
      { prodId: 'P2', prodName: '酸奶', orderProdAmount: 5, prodCount: 20, orderQtyUnit: unit(10) },
      { prodId: 'P1', prodName: '纯牛奶', orderProdAmount: 0.2, prodCount: 12, orderQtyUnit: unit(12) },
    ]);
    expect(lines.map((l) => [l.prodId, l.orderProdAmount, l.prodCount, l.orderQtyUnit])).toEqual([
      ['P1', 10.3, 25, { ...unit(12), maxUnitCount: 2, minUnitCount: 1 }],
      ['P2', 5, 20, { ...unit(10), maxUnitCount: 2, minUnitCount: 0 }],
    ]);
  });

  test.each([[0], [undefined]])(
    'with a conversion count of %s the whole quantity stays in the small unit',
    (n) => {
      const [line] = mergeProducts([
        { prodId: 'P1', orderProdAmount: 1, prodCount: 7, orderQtyUnit: unit(n) },
      ]);
      expect(line!.orderQtyUnit).toMatchObject({ maxUnitCount: 0, minUnitCount: 7 });
    },
  );

  test('the reply rows are left as they came', () => {
    const row = { prodId: 'P1', orderProdAmount: 1, prodCount: 13, orderQtyUnit: unit(12) };
    // The copy shares its `orderQtyUnit` with `row`, so writing the split counts into the reply's
    // own object would show up below.
    mergeProducts([row, { ...row }]);
    expect(row).toEqual({ prodId: 'P1', orderProdAmount: 1, prodCount: 13, orderQtyUnit: unit(12) });
  });
});

describe('the totals', () => {
  // 0.1 + 0.2 leaves a binary remainder that the rounding removes, and an amount that is no number
  // counts as 0.
  test.each([
    [[], 0],
    [[{ a: 0.1 }, { a: 0.2 }], 0.3],
    [[{ a: 'x' }, { a: 3 }], 3],
  ])('%j totals %s, rounded after each row', (rows, total) => {
    expect(amountTotal(rows, 'a')).toBe(total);
  });
});

describe('the order type a report opens with', () => {
  // The type is found by its exact caption, wherever it stands in the list. A trailing space is
  // enough to miss it, and then code and caption both stay empty.
  test.each([
    [
      [
        { orderTypeCode: 'G', orderTypeVal: '赠品订单' },
        { orderTypeCode: 'O1', orderTypeVal: '普通订单' },
      ],
      'O1',
      '普通订单',
    ],
    [[{ orderTypeCode: 'O', orderTypeVal: '普通订单 ' }], '', ''],
    [[], '', ''],
  ])('%j starts at %j', (types, orderType, orderTypeName) => {
    expect(ordinaryType(types)).toEqual({ orderType, orderTypeName });
  });
});
