import { describe, expect, test } from 'vitest';
import { DocumentRows, type DocumentRowKind } from './documentRows';
import { lineFromRow } from './documentScreen';
import type { StockPickRow } from './documentPicker';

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
      const line = lineFromRow(rows, rows.fromStock(row), 'l1', 'h1');
      expect(rows.lineOf([line], row)).toBe(line);
      expect(rows.total(line)).toBe(total);
      expect(line.stockNum).toBe(total);
    },
  );

  test.each(cases)(
    '%s: a counted stock row counts what it books, pairs with its catalogue row and is emptied by a delete',
    (_, rows, row, catalogueId, total) => {
      const counted = rows.counted(row);
      expect(counted.total).toBe(total);
      expect(rows.countTotal(counted.line)).toBe(rows.bookTotal(counted.line, counted.total));
      expect(rows.countKey(counted.line)).toBe(catalogueId);
      rows.countDropped(counted.line);
      expect(rows.countTotal(counted.line)).toBe(0);
    },
  );
});
