/*
 * Pins down what happens to order amounts whose third decimal is a half, across two modules that
 * round at different points. The cases build small lines, run a recompute that writes its results
 * into the line and the order it was given, and then read those same objects. Dealer detail and
 * the second-generation subtotals end as two-decimal texts, while the new-order rule must leave
 * plain unrounded numbers. Since the recomputes change their arguments, a line should be built
 * fresh for each case and not shared between cases.
 */
import { describe, expect, test } from 'vitest';
import {
  applyLineAmounts,
  lineFromProductRow,
  recomputeDealerDetail,
  twoDecimals,
  type SalesOrderLine,
} from './salesOrder';
import { lineFromRow, orderTotals, recomputeLine, detailLines, detailTotals } from './orderBatches';

/**
 * Amounts at the half cent. Halves go away from zero on the double's exact
 * value: 0.125 and 0.375 are exact halves and go up; 1.005 and 2.675 are held
 * just below and go down. A cut (trunc) gives 0.12 and 0.37; a round of the
 * value times 100 gives 2.68 and -0.12.
 */
describe('two decimals at the half cent', () => {
  // Negative halves mirror the positive ones, so -0.125 goes to -0.13. The double for 0.005 lies
  // just above the half and goes up. For -0.004 toFixed gives "-0.00", which reads as zero and is
  // replaced by "0.00", so no amount shows a minus sign without a value.
  test.each([
    [0.125, '0.13'],
    [0.375, '0.38'],
    [1.125, '1.13'],
    [0.005, '0.01'],
    [1.005, '1.00'],
    [2.675, '2.67'],
    [-0.125, '-0.13'],
    [-0.375, '-0.38'],
    [-0.004, '0.00'],
    [0.0049999, '0.00'],
  ])('%d gives %s', (value, want) => expect(twoDecimals(value)).toBe(want));
});

/** One big unit of `transfer` base units and no small units, at `price` per base unit. */
const bigOnly = (
  price: number | string,
  transfer = 1,
  over: Partial<SalesOrderLine> = {},
): SalesOrderLine => ({
  transfer,
  subTransfer: 1,
  prodNum: 1,
  prodSubNum: 0,
  price,
  minUnitprice: price,
  ...over,
});

describe('dealer detail: each line amount rounded at the half cent', () => {
  // Three units of 0.125 make 0.375 before the single rounding, hence 0.38; rounding the price
  // first would give 0.39. In the small-unit case prodNum is 0, so the conversion of 12 adds
  // nothing and one small unit of 0.125 is left.
  test.each([
    { name: 'an exact half goes up', line: bigOnly(0.125), amount: '0.13' },
    { name: 'three units of 0.125', line: bigOnly(0.125, 3), amount: '0.38' },
    { name: 'a price held below the half goes down', line: bigOnly(1.005), amount: '1.00' },
    { name: '2.675 is held below the half too', line: bigOnly('2.675'), amount: '2.67' },
    {
      name: 'small units at the half',
      line: bigOnly(0.125, 12, { prodNum: 0, prodSubNum: 1, minUnitprice: 0.125 }),
      amount: '0.13',
    },
    {
      name: 'a return line at the half stays positive',
      line: bigOnly(0.125),
      amount: '0.13',
      type: 'Return Sales Order',
    },
  ])('$name: $amount', ({ line, amount, type }) => {
    const order = { orderType: type ?? 'Sales Order' };
    recomputeDealerDetail(order, [line]);
    expect(line.prodTotalAmount).toBe(amount);
    // The fixture sets minUnitprice equal to price with a small-unit conversion of 1, so the
    // adjusted price equals the base price. Both amounts must then agree and the reduction must be
    // 0.00, on the return line as well.
    expect(line.promoTotalAmount).toBe(amount);
    expect(order).toMatchObject({ orderTotalAmount: amount, actualAmount: amount, rebateMoney: '0.00' });
  });

  // Each case separates rounding per line from rounding at the end. Two lines of 0.125 give 0.13 +
  // 0.13 = 0.26, where the raw sum is 0.25. For 0.50 against 0.375 the reduction is 0.50 - 0.38 =
  // 0.12, where the raw difference 0.125 would show 0.13. In the last case 0.25 / 2 = 0.125 per
  // base unit, and one small unit of 2 gives 0.25 against a list amount of 2.00.
  test.each([
    {
      name: 'two half-cent lines: each rounded before the sum',
      lines: [bigOnly(0.125), bigOnly(0.125)],
      total: '0.26',
      actual: '0.26',
      rebate: '0.00',
    },
    {
      name: 'an adjusted price at the half cent: the reduction from the rounded amounts',
      lines: [bigOnly(0.5, 1, { minUnitprice: 0.375 })],
      total: '0.50',
      actual: '0.38',
      rebate: '0.12',
    },
    {
      name: 'the adjusted price per small unit is the small unit price over its conversion',
      lines: [bigOnly(1, 2, { subTransfer: 2, prodNum: 0, prodSubNum: 1, minUnitprice: 0.25 })],
      total: '2.00',
      actual: '0.25',
      rebate: '1.75',
    },
  ])('$name', ({ lines, total, actual, rebate }) => {
    const order = { orderType: 'Sales Order' };
    recomputeDealerDetail(order, lines);
    expect(order).toMatchObject({ orderTotalAmount: total, actualAmount: actual, rebateMoney: rebate });
  });
});

describe('new order and store detail: line amounts are never rounded', () => {
  // Here a return does turn the amount negative, because the price is multiplied by the signed
  // qty: 0.125 × -3 = -0.375. Dealer detail works from the counts and stays positive.
  test.each([
    { price: 0.125, qty: 1, amount: 0.125 },
    { price: 0.125, qty: 3, amount: 0.375 },
    { price: 1.005, qty: 1, amount: 1.005 },
    { price: 0.125, qty: 3, amount: -0.375, type: 'Return Sales Order' },
  ])('$price × $qty gives $amount', ({ price, qty, amount, type }) => {
    const line = bigOnly(price, qty);
    applyLineAmounts(line, type);
    // toBe against a number also fails on a two-decimal text, so this guards the type of the
    // amount as well as its value.
    expect(line.prodTotalAmount).toBe(amount);
    expect(line.promoTotalAmount).toBe(amount);
  });
});

describe('the dealer line’s small-unit price from the product row, two decimals', () => {
  const product = (salePrice: number, small: number) => ({
    id: 'P1',
    salePrice,
    unitList: [
      { unitName: '箱', transferCount: 12 },
      { unitName: '盒', transferCount: small },
    ],
  });
  // The multiplier is the second unit's transferCount; the case of 12 plays no part. The product
  // is rounded, not the sale price: 2 × 0.0625 = 0.125 gives 0.13, while rounding 0.0625 first
  // would give 0.12.
  test.each([
    { salePrice: 0.125, small: 1, minUnitprice: '0.13' },
    { salePrice: 0.125, small: 3, minUnitprice: '0.38' },
    { salePrice: 1.005, small: 1, minUnitprice: '1.00' },
    { salePrice: 0.0625, small: 2, minUnitprice: '0.13' },
  ])('$small × $salePrice gives $minUnitprice', ({ salePrice, small, minUnitprice }) => {
    // The last argument asks for minUnitprice; without it the line carries none. The empty owner
    // only leaves the account fields undefined.
    const line = lineFromProductRow(product(salePrice, small), { prodNum: 1 }, {}, true);
    expect(line.minUnitprice).toBe(minUnitprice);
  });
});

describe('second generation: line subtotals and totals at the half cent', () => {
  /** Three smallest units to a middle unit, one middle unit ordered. */
  const line = (salePrice: number, promoPrice: number, minTransfer = 2, minStyleNum = 1) => {
    const l = lineFromRow({
      id: 'P1',
      salePrice,
      transfer: 1,
      minTransfer,
      minFlag: 'Y',
      unitNum: 0,
      minUnitNum: 0,
      minStyleNum,
      stockNum: 100,
    });
    // The case's own price goes on before the recompute, so that the subtotal read afterwards is
    // worked from it.
    l.promoPrice = promoPrice;
    recomputeLine(l);
    return l;
  };
  // The unit price must stay unrounded while the subtotal is rounded: 3 × 0.125 = 0.375 gives
  // 0.38, but three units at a rounded 0.13 would give 0.39. Each l is a function, so a line is
  // built inside its own test.
  test.each([
    { name: 'a half cent per smallest unit, one unit', l: () => line(0.25, 0.25), total: '0.13', min: 0.125 },
    { name: 'three of them', l: () => line(0.25, 0.25, 2, 3), total: '0.38', min: 0.125 },
    { name: 'a price held below the half', l: () => line(2.01, 2.01), total: '1.00', min: 1.005 },
  ])('$name: subtotal $total, price per smallest unit unrounded', ({ l, total, min }) => {
    const made = l();
    expect(made.lineTotal).toBe(total);
    expect(made.batches[0]!.promoPriceMin).toBe(min);
  });

  // Unlike the promotion price, the list price per smallest unit is rounded, and it is a number,
  // not a text: 0.75 / 2 = 0.375 gives 0.38, and 2.01 / 2 falls just below the half and gives 1.
  test.each([
    { salePrice: 0.25, minTransfer: 2, basePriceMin: 0.13 },
    { salePrice: 0.75, minTransfer: 2, basePriceMin: 0.38 },
    { salePrice: 2.01, minTransfer: 2, basePriceMin: 1 },
  ])(
    'list price per smallest unit $salePrice / $minTransfer is $basePriceMin',
    ({ salePrice, minTransfer, basePriceMin }) => {
      expect(line(salePrice, salePrice, minTransfer).batches[0]!.basePriceMin).toBe(basePriceMin);
    },
  );

  test('totals: the order value from the rounded subtotals, the discount against the list value', () => {
    const lines = [line(0.25, 0.25), line(0.25, 0.25)];
    // The two subtotals are 0.13 each, so the order value is 0.26. The unrounded list value is 2 ×
    // 0.125 = 0.25, and 0.25 - 0.26 leaves a discount of -0.01; a discount below zero is therefore
    // expected here.
    expect(orderTotals(lines)).toEqual({ actualAmount: '0.26', discountAmount: '-0.01' });
  });

  // The discount is the list value less the rounded actual amount. With one unit, 0.125 - 0.13 =
  // -0.005 shows as -0.01; with three, 3 × 0.13 = 0.39 less 0.38 gives 0.01.
  test.each([
    { receiveNum: 1, promoPriceMin: 0.125, basePriceMin: 0.125, actual: '0.13', discount: '-0.01' },
    { receiveNum: 3, promoPriceMin: 0.125, basePriceMin: 0.13, actual: '0.38', discount: '0.01' },
  ])(
    'the detail: $receiveNum × $promoPriceMin gives $actual',
    ({ receiveNum, promoPriceMin, basePriceMin, actual, discount }) => {
      const lines = detailLines(
        [
          {
            prodId: 'P1',
            receiveNum,
            promoPriceMin,
            basePriceMin,
            batchOrderItemList: [{ qty: receiveNum }],
          },
        ],
        true,
      );
      expect(lines[0]!.lineTotal).toBe(actual);
      expect(detailTotals(lines)).toEqual({ actualAmount: actual, discountAmount: discount });
    },
  );
});
