/*
 * Exercises the quantity and price arithmetic of second-generation orders, from reading typed text
 * to the totals of a stored order's detail. Most cases build a product row, turn it into a line
 * with lineFromRow, alter a batch or the price by hand and then call the function under test.
 * Those functions change rows, batches and lines in place, so a case reads its result from the
 * object it passed in. Changing promoPrice by hand has no effect on batches or subtotal until
 * recomputeLine runs.
 */
import { describe, expect, test } from 'vitest';
import {
  addBatch,
  applyExpiry,
  batchProblem,
  checkRowCount,
  countTotal,
  detailLines,
  detailTotals,
  lenientNum,
  lineFromRow,
  maxOfLevel,
  orderTotals,
  recomputeLine,
  splitLevels,
  stepBatchCount,
  stepLinePrice,
  submittedItems,
  type CountField,
  type SalesProductRow,
} from './orderBatches';

/**
 * With 2 and 3 as conversions a big unit holds 6 smallest ones, so the stock of 10 fits one big
 * unit and four smallest. The price of 12 is per middle unit, which makes 4 per smallest.
 */
const row = (fields: Partial<SalesProductRow> = {}): SalesProductRow => ({
  id: 'P1',
  prodCode: 'C1',
  prodName: '纯牛奶',
  salePrice: 12,
  transfer: 2,
  minTransfer: 3,
  minFlag: 'Y',
  unitNum: 0,
  minUnitNum: 0,
  minStyleNum: 0,
  stockNum: 10,
  ...fields,
});

describe('reading numbers', () => {
  // The default of 7 tells the two outcomes apart: 'abc' loses all its characters and reads 0,
  // while '1.2.3' keeps them, is no single decimal and falls back to 7.
  test.each([
    { name: 'a number stays', value: 2.5, expected: 2.5 },
    { name: 'empty gives the default', value: '', expected: 7 },
    { name: 'letters only read 0', value: 'abc', expected: 0 },
    { name: 'units are dropped', value: '12元', expected: 12 },
    { name: 'two points give the default', value: '1.2.3', expected: 7 },
    { name: 'a lone minus gives the default', value: '-', expected: 7 },
  ])('$name', ({ value, expected }) => expect(lenientNum(value, 7)).toBe(expected));
});

describe('counts against the free stock', () => {
  test('the total counts both conversions', () => {
    // (1 * 2 + 1) * 3 + 2 = 11.
    expect(countTotal({ unitNum: 1, minUnitNum: 1, minStyleNum: 2, transfer: 2, minTransfer: 3 })).toBe(11);
    // Empty and absent conversions count as 1, not 0, or the big unit would vanish from the total.
    expect(countTotal({ unitNum: 1, transfer: '', minTransfer: undefined })).toBe(1);
  });

  test.each<{
    name: string;
    field: CountField;
    start: Partial<SalesProductRow>;
    /**
     * 0 stands for typing, where the new text is already in the batch; 1 and -1 are the buttons.
     */
    change: number;
    value: number;
    over: boolean;
  }>([
    {
      name: 'plus on a big unit over the stock stays at what fits',
      field: 'unitNum',
      start: { unitNum: 1 },
      change: 1,
      value: 1,
      over: true,
    },
    {
      name: 'five smallest units beside a big one cut to four',
      field: 'minStyleNum',
      start: { unitNum: 1, minStyleNum: 5 },
      change: 0,
      value: 4,
      over: true,
    },
    {
      name: 'a typed 2.7 becomes 2',
      field: 'minStyleNum',
      start: { minStyleNum: '2.7' },
      change: 0,
      value: 2,
      over: false,
    },
    {
      name: 'a typed 1.5 smallest unit becomes 1',
      field: 'minStyleNum',
      start: { minStyleNum: '1.5' },
      change: 0,
      value: 1,
      over: false,
    },
    {
      name: 'a typed -3 becomes 0',
      field: 'minUnitNum',
      start: { minUnitNum: '-3' },
      change: 0,
      value: 0,
      over: false,
    },
    {
      name: 'an emptied field becomes 0',
      field: 'minUnitNum',
      start: { minUnitNum: '' },
      change: 0,
      value: 0,
      over: false,
    },
    {
      name: 'minus never goes below 0',
      field: 'unitNum',
      start: { unitNum: 0 },
      change: -1,
      value: 0,
      over: false,
    },
  ])('$name', ({ field, start, change, value, over }) => {
    const batch = row(start);
    // Plus on one big unit asks for 2, which is 12 against a stock of 10, so floor(10 / 6) = 1
    // remains. Five smallest beside a big unit make 11, and 10 - 6 leaves 4.
    expect(stepBatchCount(batch, field, change, true)).toBe(over);
    expect(batch[field]).toBe(value);
  });

  test('a return has no stock limit', () => {
    const batch = row({ unitNum: 5 });
    // Six big units are 36 smallest against a stock of 10, and still nothing is cut, because the
    // stock is compared for a sale only.
    expect(stepBatchCount(batch, 'unitNum', 1, false)).toBe(false);
    expect(batch.unitNum).toBe(6);
  });

  test('the largest count can be negative when the other levels exceed the stock', () => {
    // Three big units take 18, so (10 - 18) / 1 = -8. Both callers pass this through wholePieces,
    // which makes it 0 before it is stored.
    expect(maxOfLevel(row({ unitNum: 3 }), 'minStyleNum')).toBe(-8);
  });

  test.each([
    {
      name: 'a count of 1.5 on the product choice is a whole 1',
      typed: '1.5',
      stock: 10,
      value: 1,
      over: false,
    },
    { name: 'over the stock is cut and warned', typed: '5', stock: 25, value: 4, over: true },
    { name: 'no stock at all sets it back to 0', typed: '3', stock: 0, value: 0, over: true },
  ])('$name', ({ typed, stock, value, over }) => {
    // A big unit holds 6 here, so 5 typed against a stock of 25 is 30 and is cut to floor(25 / 6)
    // = 4.
    const r = row({ transfer: 6, minTransfer: 1, minFlag: 'N', stockNum: stock, unitNum: typed });
    expect(checkRowCount(r, 'unitNum')).toBe(over);
    expect(r.unitNum).toBe(value);
  });
});

describe('the line price', () => {
  // Text with a point after its first character is kept as typed, since turning '12.' into 12
  // would swallow the point before a decimal can follow.
  test.each([
    { name: 'typed 12. stays while typing', typed: '12.', change: 0, expected: '12.' },
    { name: 'letters only become 0', typed: 'ab', change: 0, expected: 0 },
    { name: 'empty becomes 0', typed: '', change: 0, expected: 0 },
    { name: 'plus adds one', typed: '12', change: 1, expected: 13 },
    { name: 'minus stops at 0', typed: '0.5', change: -1, expected: 0 },
  ])('$name', ({ typed, change, expected }) => {
    const line = { promoPrice: typed as string | number };
    stepLinePrice(line, change);
    expect(line.promoPrice).toBe(expected);
  });

  test('a price typed as 12. prices the line at 12', () => {
    const line = lineFromRow(row({ unitNum: 1 }));
    line.promoPrice = '12.';
    recomputeLine(line);
    // 12 / 3 = 4 per smallest unit, and the batch's 6 units give the subtotal of 24.00.
    expect(line.batches[0]!.promoPriceMin).toBe(4);
    expect(line.lineTotal).toBe('24.00');
  });
});

describe('lines, totals and batches', () => {
  test('raising the price above the list price gives a negative discount', () => {
    const line = lineFromRow(row({ unitNum: 1 }));
    line.promoPrice = 15;
    recomputeLine(line);
    // Six smallest units cost 6 * 15 / 3 = 30 at the line's price and 6 * 12 / 3 = 24 at list
    // price, so the discount is 24 - 30.
    expect(orderTotals([line])).toEqual({ actualAmount: '30.00', discountAmount: '-6.00' });
  });

  test('a new batch starts with the counts of the product as it was added and no date', () => {
    const line = lineFromRow(row({ unitNum: 1 }));
    // The line holds its own copy of the counts, and addBatch reads that copy, so emptying the
    // first batch must not reach the second.
    line.batches[0]!.unitNum = 0;
    line.batches[0]!.produceDate = '2024-01-15';
    addBatch(line);
    expect(line.batches[1]).toMatchObject({ unitNum: 1, qty: 6, prodId: 'P1', price: 12 });
    expect(line.batches[1]!.produceDate).toBeUndefined();
  });

  test('the expiry day is the production day plus the shelf life', () => {
    const line = lineFromRow(row({ aliveDays: 30 }));
    line.batches[0]!.produceDate = '2024-01-15';
    applyExpiry([line]);
    expect(line.batches[0]!.effectiveAt).toBe('2024-02-14');
  });

  test.each([
    { name: 'same production date twice', dates: ['2024-01-15', '2024-01-15'], problem: '产品生产日期重复' },
    { name: 'a batch without a date', dates: ['2024-01-15', ''], problem: '请填写生产日期' },
    { name: 'two dates pass', dates: ['2024-01-15', '2024-01-16'], problem: undefined },
  ])('a return with $name', ({ dates, problem }) => {
    // Counts of 0 don't matter here, as batchProblem looks at prices, dates and products but not
    // at quantities.
    const line = lineFromRow(row({ unitNum: 0 }));
    addBatch(line);
    dates.forEach((d, i) => (line.batches[i]!.produceDate = d || undefined));
    expect(batchProblem([line], false)).toBe(problem);
  });

  test('a price that is no plain decimal is refused', () => {
    const line = lineFromRow(row());
    line.promoPrice = '12.';
    recomputeLine(line);
    // recomputeLine has just written the number 12 onto the batch, and batchProblem reads the
    // batch's price, so the text has to be put back after it.
    line.batches[0]!.promoPrice = '12.';
    expect(batchProblem([line], true)).toBe('请填写正确的价格');
  });

  test('a return goes as one item per line with its batches', () => {
    const line = lineFromRow(row({ unitNum: 1 }));
    addBatch(line);
    line.batches[0]!.produceDate = '2024-01-15';
    line.batches[1]!.produceDate = '2024-01-16';
    const [item] = submittedItems([line], false, 'D1');
    // Both batches hold 6, and the item sums them to 12. With sale true each batch would become an
    // item of its own.
    expect(item).toMatchObject({ qty: 12, prodId: 'P1', acctId: 'D1', dataOperationType: 'new' });
    expect(item!.batchOrderItemList).toEqual([
      { produceDate: '2024-01-15', prodId: 'P1', qty: 6 },
      { produceDate: '2024-01-16', prodId: 'P1', qty: 6 },
    ]);
  });
});

describe('the detail', () => {
  // For 125 a big unit is 60 and a middle one 10: two big units leave 5, too few for a middle
  // unit, so all 5 stay smallest.
  test.each([
    { name: '125 with 6 and 10', qty: 125, transfer: 6, minTransfer: 10, expected: [2, 0, 5] },
    { name: '25 with 6 and 1', qty: 25, transfer: 6, minTransfer: 1, expected: [4, 1, 0] },
  ])('splits $name', ({ qty, transfer, minTransfer, expected }) =>
    expect(splitLevels(qty, transfer, minTransfer)).toEqual(expected),
  );

  // P1 comes twice and joins into one line; P2 is skipped before its received count is added to
  // any money.
  test('lines of one product join, lines without batches are left out, money comes from the received count', () => {
    const lines = detailLines(
      [
        {
          prodId: 'P1',
          receiveNum: 6,
          promoPriceMin: 2,
          basePriceMin: 2.5,
          batchOrderItemList: [{ qty: 6, produceDate: '2024-01-15 00:00:00', transfer: 2, minTransfer: 3 }],
        },
        { prodId: 'P2', receiveNum: 3, batchOrderItemList: [] },
        {
          prodId: 'P1',
          receiveNum: 3,
          promoPriceMin: 2,
          basePriceMin: 2,
          batchOrderItemList: [{ qty: 3, produceDate: '2024-01-16', transfer: 2, minTransfer: 3 }],
        },
      ],
      false,
    );
    expect(lines).toHaveLength(1);
    expect(lines[0]!.batches.map((b) => [b.produceDate, b.unitNum, b.minUnitNum])).toEqual([
      ['2024-01-15', 1, 0],
      ['2024-01-16', 0, 1],
    ]);
    // Own value is 6 * 2 + 3 * 2 = 18 and list value 6 * 2.5 + 3 * 2 = 21, which leaves a discount
    // of 3.
    expect(detailTotals(lines)).toEqual({ actualAmount: '18.00', discountAmount: '3.00' });
  });

  // The first record made for a product fixes its shelf life, and a batch's own value overrides
  // its reply line's. In the second case 5 replaces 10 and the later 20 is ignored, so January 16
  // expires on the 21st.
  test.each([
    {
      name: 'the display line gives its shelf life to a later line of the same product',
      reply: [
        { prodId: 'P1', aliveDays: 10, batchOrderItemList: [{ qty: 1, produceDate: '2024-01-15' }] },
        { prodId: 'P1', aliveDays: 30, batchOrderItemList: [{ qty: 1, produceDate: '2024-01-16' }] },
      ],
      expiries: ['2024-01-25', '2024-01-26'],
    },
    {
      name: 'a shelf life the first batch carries is that of the display line',
      reply: [
        {
          prodId: 'P1',
          aliveDays: 10,
          batchOrderItemList: [
            { qty: 1, produceDate: '2024-01-15', aliveDays: 5 },
            { qty: 1, produceDate: '2024-01-16', aliveDays: 20 },
          ],
        },
      ],
      expiries: ['2024-01-20', '2024-01-21'],
    },
    {
      name: 'no shelf life counts 0 days',
      reply: [{ prodId: 'P1', batchOrderItemList: [{ qty: 1, produceDate: '2024-01-15 08:00:00' }] }],
      expiries: ['2024-01-15'],
    },
  ])('expiry: $name', ({ reply, expiries }) => {
    const lines = detailLines(reply, false);
    expect(lines.flatMap((l) => l.batches.map((b) => b.effectiveAt))).toEqual(expiries);
  });
});
