import { describe, expect, test } from 'vitest';
import {
  chainedCountsZero,
  chainedTotal,
  otherTypeQty,
  overStockLines,
  recomputeVanOrder,
  recomputeVanOrder2,
  shortAmount,
  smallPerBig,
  splitChained,
  splitTwoUnits,
  submitReceipt,
  submitReceipt2,
  pendingReceipt,
  twoUnitCountsZero,
  VanOrderTypes,
  VanProdTypes,
  type VanOrder,
  type VanOrderLine,
} from './vanSales';

const head = (orderType: string = VanOrderTypes.sale) =>
  ({ orderType, orderTotalAmount: 0, actualAmount: 0, rebateMoney: 0 }) as VanOrder;

describe('units', () => {
  test('a first-generation stock of 25 with 12 and 1 shows as 2 big and 1 small, 12 small in a big', () => {
    expect(splitTwoUnits(25, 12, 1)).toEqual([2, 1]);
    expect(smallPerBig(12, 1)).toBe(12);
  });

  test.each([
    { name: 'three units', minFlag: 'Y', want: [2, 5, 0] },
    { name: 'two units', minFlag: 'N', want: [10, 0] },
    { name: 'no flag', minFlag: undefined, want: [10, 0] },
  ])('100 with 10 and 4 splits by the chain: $name', ({ minFlag, want }) => {
    const row = { totalNum: 100, maxTransferCount: 10, minTransferCount: 4, minFlag };
    expect(splitChained(row, 'totalNum')).toEqual(want);
  });

  test.each([
    { name: 'missing', max: undefined, min: 4 },
    { name: 'empty', max: '', min: 4 },
    { name: 'not a number', max: 'x', min: 4 },
  ])('a conversion count that is $name counts as 1', ({ max, min }) => {
    const row = {
      maxUnitNum: 3,
      minUnitNum: 2,
      minStyleNum: 1,
      maxTransferCount: max,
      minTransferCount: min,
    };
    expect(chainedTotal(row)).toBe((3 * 1 + 2) * 4 + 1);
    expect(
      splitChained({ totalNum: 21, maxTransferCount: max, minTransferCount: 4, minFlag: 'Y' }, 'totalNum'),
    ).toEqual([5, 0, 1]);
  });

  test.each([
    { name: 'numbers', line: { prodNum: 0, prodSubNum: 0 }, zero: true },
    { name: 'texts', line: { prodNum: '0', prodSubNum: '' }, zero: true },
    { name: 'one small unit', line: { prodNum: 0, prodSubNum: 1 }, zero: false },
  ])('a first-generation line with $name counts zero: $zero', ({ line, zero }) => {
    expect(twoUnitCountsZero(line)).toBe(zero);
  });

  test('a second-generation line with all three counts 0 is zero', () => {
    expect(chainedCountsZero({ maxUnitNum: 0, minUnitNum: 0, minStyleNum: 0 })).toBe(true);
    expect(chainedCountsZero({ maxUnitNum: 0, minUnitNum: 0, minStyleNum: 1 })).toBe(false);
  });
});

describe('first-generation line arithmetic', () => {
  const line = (minUnitprice: string): VanOrderLine => ({
    prodId: 'P1',
    prodNum: 2,
    transfer: 12,
    prodSubNum: 3,
    subTransfer: 1,
    price: '1.50',
    minUnitprice,
  });

  test.each([
    { minUnitprice: '1.50', promo: '40.50', actual: '40.50', rebate: '0.00' },
    { minUnitprice: '1.20', promo: '32.40', actual: '32.40', rebate: '8.10' },
  ])('2 big and 3 small at $minUnitprice', ({ minUnitprice, promo, actual, rebate }) => {
    const order = head();
    const l = line(minUnitprice);
    recomputeVanOrder(order, [l]);
    expect(l).toMatchObject({ qty: 27, prodTotalAmount: '40.50', promoTotalAmount: promo });
    expect(order).toMatchObject({ orderTotalAmount: '40.50', actualAmount: actual, rebateMoney: rebate });
  });

  test('a return counts the same line negative and keeps its amounts positive', () => {
    const order = head(VanOrderTypes.returnSale);
    const l = line('1.50');
    recomputeVanOrder(order, [l]);
    expect(l.qty).toBe(-27);
    expect(l.promoTotalAmount).toBe('40.50');
  });

  test('no lines leave the totals at 0', () => {
    const order = {
      ...head(),
      orderTotalAmount: '9.00',
      actualAmount: '9.00',
      rebateMoney: '1.00',
    } as VanOrder;
    recomputeVanOrder(order, []);
    expect(order).toMatchObject({ orderTotalAmount: 0, actualAmount: 0, rebateMoney: 0 });
  });
});

describe('second-generation line arithmetic', () => {
  test('amounts from the quantity in the smallest unit at the list price; nothing is NaN', () => {
    const order = head();
    const l: VanOrderLine = {
      maxUnitNum: 1,
      minUnitNum: 2,
      minStyleNum: 3,
      maxTransferCount: 4,
      minTransferCount: 6,
      price: '2.50',
      promoPrice: '2.50',
    };
    recomputeVanOrder2(order, [l]);
    expect(l).toMatchObject({ qty: 39, prodTotalAmount: '97.50', promoTotalAmount: '97.50' });
    expect(order).toMatchObject({ orderTotalAmount: '97.50', actualAmount: '97.50', rebateMoney: '0.00' });
  });
});

describe('stock shared by sales and gift lines', () => {
  const lines: VanOrderLine[] = [
    {
      prodId: 'P1',
      itemType: VanProdTypes.sales,
      qty: 6,
      prodNum: 0,
      prodSubNum: 6,
      transfer: 12,
      subTransfer: 1,
    },
    {
      prodId: 'P1',
      itemType: VanProdTypes.gift,
      qty: 12,
      prodNum: 1,
      prodSubNum: 0,
      transfer: 12,
      subTransfer: 1,
    },
  ];

  test("a line's other item type is the same product's other line", () => {
    expect(otherTypeQty(lines, 'P1', VanProdTypes.sales)).toBe(12);
    expect(otherTypeQty(lines, 'P1', VanProdTypes.gift)).toBe(6);
    expect(otherTypeQty(lines, 'P2', VanProdTypes.gift)).toBe(0);
  });

  test.each([
    { name: 'both lines within the stock', totalNum: 18, orderType: VanOrderTypes.sale, over: false },
    { name: 'both lines one over the stock', totalNum: 17, orderType: VanOrderTypes.sale, over: true },
    { name: 'a return over the stock', totalNum: 0, orderType: VanOrderTypes.returnSale, over: false },
  ])('the re-read before a save: $name', ({ totalNum, orderType, over }) => {
    expect(overStockLines({ orderType }, lines, [{ prodId: 'P1', totalNum }], false)).toBe(over);
  });

  test('the second generation pairs lines with the batch row', () => {
    const batchLines: VanOrderLine[] = [
      { batchItemId: 'B1', maxUnitNum: 1, maxTransferCount: 4, minTransferCount: 6 },
    ];
    expect(
      overStockLines({ orderType: VanOrderTypes.sale }, batchLines, [{ id: 'B1', totalNum: 24 }], true),
    ).toBe(false);
    expect(
      overStockLines({ orderType: VanOrderTypes.sale }, batchLines, [{ id: 'B1', totalNum: 23 }], true),
    ).toBe(true);
  });
});

describe('receipts', () => {
  const pending = {
    ...pendingReceipt('O1'),
    storeCode: 'S1',
    dealerName: '恒丰',
    receiptAmount: -32.4,
    payAmount: -32.4,
  };
  const order = {
    ...head(VanOrderTypes.returnSale),
    id: 'O1',
    dotId: 'S-1',
    actualAmount: -32.4,
    afterAmount: -30,
    payMethod: 'Cash',
  } as VanOrder;

  test('first generation: the head amounts, negative on a return, nothing let off', () => {
    expect(submitReceipt(pending, order, 'O1-stored', 'R1')).toMatchObject({
      id: 'R1',
      orderId: 'O1-stored',
      orderType: VanOrderTypes.returnSale,
      storeId: 'S-1',
      storeCode: 'S1',
      payAmount: -32.4,
      receiptAmount: -30,
      reliefAmount: 0,
      payMethod: 'Cash',
    });
  });

  test('second generation: a return pays cash back', () => {
    const receipt = submitReceipt2({ ...pending, receiptAmount: 30, payAmount: 30 }, order, 'x', 'R2');
    expect(receipt).toMatchObject({
      id: 'R2',
      orderId: 'O1',
      payAmount: -30,
      receiptAmount: -30,
      payMethod: 'Refund',
    });
    expect(receipt.reliefAmount).toBe(-0);
    expect(receipt.orderType).toBeUndefined();
  });

  test.each([
    { value: '12.50', text: '12.5' },
    { value: '12.00', text: '12' },
    { value: -7.5, text: '7.5' },
  ])('amount $value prints as $text', ({ value, text }) => {
    expect(shortAmount(value)).toBe(text);
  });
});
