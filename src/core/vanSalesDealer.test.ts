/*
 * Checks the dealer's van order from totals through stock check to receipt.
 * recomputeDealerVanOrder writes its results onto the order and lines it is given, so those tests
 * read the same objects afterwards, while overStockByLine and dealerReceipt are judged by what
 * they return. head and picked build new objects on each call; shared ones would carry amounts
 * from one test into the next.
 */
import { describe, expect, test } from 'vitest';
import {
  dealerReceipt,
  overStockByLine,
  pendingReceipt,
  recomputeDealerVanOrder,
  VanOrderTypes,
  type VanOrder,
  type VanOrderLine,
  type VanStockLine,
} from './vanSales';

// The dealer's van order: no actual amount; the lines at their entered prices sum into the collected amount.

const head = (orderType: string = VanOrderTypes.sale) =>
  ({ orderType, orderTotalAmount: 0, afterAmount: 0, rebateMoney: 0 }) as VanOrder;

/** 2 big units of 12 and 3 small units of 2 at 1.50 the smallest unit, as the picker makes it. */
const picked = (): VanOrderLine => ({
  prodId: 'P1',
  prodNum: 2,
  transfer: 12,
  prodSubNum: 3,
  subTransfer: 2,
  price: '1.50',
  minUnitprice: '3.00',
});

describe('the dealer order totals', () => {
  // The quantity is 2 × 12 + 3 × 2 = 30 smallest units. minUnitprice is for a small unit of 2, so
  // 2.50 gives a promoPrice of 1.25 and 30 × 1.25 = 37.50; the rebate is the gap to the entered
  // 45.00, here 7.50. A price of 0 counts as a price, which makes the rebate the whole 45.00.
  test.each([
    { minUnitprice: '3.00', promoPrice: 1.5, promo: '45.00', rebate: '0.00' },
    { minUnitprice: '2.50', promoPrice: 1.25, promo: '37.50', rebate: '7.50' },
    { minUnitprice: 0, promoPrice: 0, promo: '0.00', rebate: '45.00' },
  ])('the example line at $minUnitprice a small unit', ({ minUnitprice, promoPrice, promo, rebate }) => {
    const order = head();
    const line = { ...picked(), minUnitprice };
    recomputeDealerVanOrder(order, [line]);
    expect(line).toMatchObject({ qty: 30, promoPrice, prodTotalAmount: '45.00', promoTotalAmount: promo });
    expect(order).toMatchObject({ orderTotalAmount: '45.00', afterAmount: promo, rebateMoney: rebate });
    expect(order).not.toHaveProperty('actualAmount');
  });

  test('two lines sum to the cent and a count change is followed', () => {
    const order = head();
    const a = { ...picked(), price: '0.10', minUnitprice: '0.20', prodNum: 0, prodSubNum: 1 };
    const b = { ...picked(), prodId: 'P2', price: '0.20', minUnitprice: '0.40', prodNum: 0, prodSubNum: 1 };
    // One small unit of 2 gives 0.20 and 0.40. As binary floats these add up to
    // 0.6000000000000001, so the sum has to be brought to the cent.
    recomputeDealerVanOrder(order, [a, b]);
    expect(order).toMatchObject({ orderTotalAmount: '0.60', afterAmount: '0.60', rebateMoney: '0.00' });
    // One big unit adds 12 to the 2 already counted: 14 × 0.20 = 2.80, and the other line's 0.20
    // brings the order to 3.00.
    b.prodNum = 1;
    recomputeDealerVanOrder(order, [a, b]);
    expect(b).toMatchObject({ qty: 14, prodTotalAmount: '2.80', promoTotalAmount: '2.80' });
    expect(order).toMatchObject({ orderTotalAmount: '3.00', afterAmount: '3.00' });
  });

  test('a return counts the line negative; its amounts stay positive until the save negates them', () => {
    const order = head(VanOrderTypes.returnSale);
    const line = picked();
    recomputeDealerVanOrder(order, [line]);
    expect(line.qty).toBe(-30);
    expect(order).toMatchObject({ orderTotalAmount: '45.00', afterAmount: '45.00' });
  });

  test('the last line deleted leaves the totals at 0', () => {
    const order = head();
    recomputeDealerVanOrder(order, [picked()]);
    // The first call leaves 45.00 on the order, so the zeros come from this one; they are the
    // number 0, not the text '0.00'.
    recomputeDealerVanOrder(order, []);
    expect(order).toMatchObject({ orderTotalAmount: 0, afterAmount: 0, rebateMoney: 0 });
    expect(order).not.toHaveProperty('actualAmount');
  });
});

describe('the dealer stock re-read', () => {
  const stock = [{ prodId: 'P1', totalNum: 30 }] as VanStockLine[];
  // The 3 small units of 2 from picked stay on the line and add 6: prodNum 2 makes exactly 30, 3
  // makes 42 and 9 makes 114.
  const line = (prodId: string, prodNum: number): VanOrderLine => ({ ...picked(), prodId, prodNum });

  test.each([
    { name: 'a line at its stock', lines: [line('P1', 2)], over: false },
    { name: 'a line past its stock', lines: [line('P1', 3)], over: true },
    { name: 'a product the van does not hold', lines: [line('P9', 9)], over: false },
    // Compared line by line: two lines of one product within the stock each pass.
    { name: 'two lines each within the stock', lines: [line('P1', 2), line('P1', 2)], over: false },
  ])('$name', ({ lines, over }) => {
    expect(overStockByLine(head(), lines, stock)).toBe(over);
  });

  test('a return is never refused', () => {
    expect(overStockByLine(head(VanOrderTypes.returnSale), [line('P1', 9)], stock)).toBe(false);
  });
});

describe('the dealer receipt', () => {
  const pending = {
    ...pendingReceipt('O1'),
    id: 'R-open',
    storeId: 'S-1',
    receiptAmount: '-37.50',
    payAmount: '-37.50',
  };

  test('a cash sale sends the pending receipt with the id it opened with', () => {
    const order = { ...head(), id: 'O1', payMethod: 'Cash' } as VanOrder;
    const receipt = dealerReceipt(
      { ...pending, receiptAmount: '37.50', payAmount: '37.50' },
      order,
      'x',
      'R2',
    );
    expect(receipt).toMatchObject({
      id: 'R-open',
      orderId: 'O1',
      receiptAmount: '37.50',
      payAmount: '37.50',
      reliefAmount: '0',
      payMethod: 'Cash',
    });
    expect(receipt.orderType).toBeUndefined();
  });

  test('a cash return pays back negative amounts, none let off, and a repeat sends the same', () => {
    const order = { ...head(VanOrderTypes.returnSale), id: 'O1', payMethod: 'Cash' } as VanOrder;
    const first = dealerReceipt(pending, order, 'x', 'R2');
    expect(first).toMatchObject({
      id: 'R-open',
      receiptAmount: -37.5,
      payAmount: -37.5,
      payMethod: 'Refund',
    });
    // toBe tells 0 from -0, and the sale above has this amount as text; Number and Math.abs level
    // both.
    expect(Math.abs(Number(first.reliefAmount))).toBe(0);
    // The first result goes back in as the pending receipt: its amounts are already negative and
    // must not flip, and its own id wins over R3.
    expect(dealerReceipt(first, order, 'x', 'R3')).toEqual(first);
  });

  test('a pending receipt without an id takes the new one', () => {
    const order = { ...head(), id: 'O1' } as VanOrder;
    expect(dealerReceipt({ ...pending, id: '' }, order, 'x', 'R2').id).toBe('R2');
  });
});
