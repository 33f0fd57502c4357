/*
 * Runs the same scenarios over both unit models of DocumentRows, so a rule that holds for two
 * units also has to hold for chained ones. One group turns a van stock row into a document line or
 * a count line and reads its totals back. The other feeds one chained row with odd conversion
 * values through three line builders and expects them to agree.
 */
import { describe, expect, test } from 'vitest';
import { DocumentRows, type DocumentRowKind } from './documentRows';
import { lineFromRow } from './documentScreen';
import type { StockPickRow } from './documentPicker';
import type { VanOrder } from '@/core/vanSales';
import { loadBatchLine, pickedBatchFields } from '@/app/order/editions/vanLines';

/** A van stock row of each model, the catalogue row of the same goods, and what the row holds in smallest units. */
const cases: [string, DocumentRowKind, StockPickRow, string, number][] = [
  [
    'two units',
    DocumentRows.twoUnit,
    {
      id: 's1',
      prodId: 'p1',
      maxUnitNum: 2,
      minUnitNum: 3,
      maxTransferCount: 12,
      minTransferCount: 1,
      totalNum: 27,
    },
    'p1',
    27,
  ],
  [
    'chained units',
    DocumentRows.chained,
    {
      id: 'b1',
      prodId: 'p1',
      maxUnitNum: 2,
      minUnitNum: 3,
      minStyleNum: 5,
      maxTransferCount: 4,
      minTransferCount: 6,
      minFlag: 'Y',
      totalNum: 71,
    },
    'b1',
    71,
  ],
];

describe('document rows', () => {
  test.each(cases)(
    '%s: a van stock row becomes a line that pairs with it and holds its stock',
    (_, rows, row, _id, total) => {
      // Two units hold 2 × 12 + 3 × 1 = 27; chained units hold (2 × 4 + 3) × 6 + 5 = 71.
      const line = lineFromRow(rows, rows.fromStock(row), 'l1', 'h1');
      expect(rows.lineOf([line], row)).toBe(line);
      expect(rows.total(line)).toBe(total);
      expect(line.stockNum).toBe(total);
    },
  );

  test.each(cases)(
    '%s: a counted stock row counts what it books, pairs with its catalogue row and is emptied by a delete',
    (_, rows, row, catalogueId, total) => {
      // For two units the book total is worked out again from the line's bigNum and smallNum,
      // while the chained model hands back the total passed in, so counted.total has to be given
      // here.
      const counted = rows.counted(row);
      expect(counted.total).toBe(total);
      expect(rows.countTotal(counted.line)).toBe(rows.bookTotal(counted.line, counted.total));
      expect(rows.countKey(counted.line)).toBe(catalogueId);
      rows.countDropped(counted.line);
      expect(rows.countTotal(counted.line)).toBe(0);
    },
  );
});

describe('a batch row’s conversion counts', () => {
  const order = { id: 'O1', acctType: 'Store', acctId: 'A1' } as VanOrder;
  // The document's line, the order line picked and the stored order line read a conversion alike, as the totals do.
  test.each([
    { name: 'missing', value: undefined, read: 1 },
    { name: 'empty', value: '', read: 1 },
    { name: 'not a number', value: 'x', read: 1 },
    { name: 'zero', value: 0, read: 0 },
    { name: 'a number as text', value: '6', read: 6 },
  ])('$name: every line made of the row reads it alike', ({ value, read }) => {
    const row = {
      id: 'b1',
      prodId: 'p1',
      maxUnitNum: 1,
      minUnitNum: 2,
      maxTransferCount: value,
      minTransferCount: 4,
    };
    const made = [
      DocumentRows.chained.lineFields(row),
      pickedBatchFields(row, 1),
      loadBatchLine({ ...row, batchItemId: 'b1' }, order),
    ];
    expect(made.map((line) => line.maxTransferCount)).toEqual([read, read, read]);
    // Only agreement is asserted: one distinct total among the three lines, whatever its amount.
    expect(new Set(made.map((line) => DocumentRows.chained.total(line))).size).toBe(1);
  });
});
