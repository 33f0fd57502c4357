import { describe, expect, test } from 'vitest';
import { countSubmitCopy, CountRules, displayGroups, type StockCount } from './vanStockDocs';

describe('the stock document view’s display groups', () => {
  test.each([
    {
      name: 'three units, 90 → 100 at 10 and 4',
      line: { minFlag: 'Y', maxTransferCount: 10, minTransferCount: 4, minNum: 90, adjustMinNum: 100 },
      groups: { before: [2, 2, 2], change: [0, 2, 2], after: [2, 5, 0] },
    },
    {
      name: 'two units, 40 → 30 at 12 and 4: a loss splits negated',
      line: { minFlag: 'N', maxTransferCount: 12, minTransferCount: 4, minNum: 40, adjustMinNum: 30 },
      groups: { before: [3, 4], change: [0, -10], after: [2, 6] },
    },
    {
      name: 'an empty conversion count counts as 1',
      line: { minFlag: 'N', maxTransferCount: '', minTransferCount: 4, minNum: 7, adjustMinNum: '' },
      groups: { before: [7, 0], change: [-7, 0], after: [0, 0] },
    },
  ])('$name', ({ line, groups }) => {
    expect(displayGroups(line)).toEqual(groups);
  });
});

describe('the count’s submitted copy', () => {
  const count = (): StockCount => ({
    id: 'C1',
    storageType: 'CHECK',
    invTransferItem: [
      { id: 'L1', prodId: 'P1', minNum: 27, adjustMinNum: 24, dataOperationType: 'new' },
      { id: 'L2', prodId: 'P2', minNum: 10, adjustMinNum: 10, dataOperationType: 'new' },
      { id: 'L3', prodId: 'P3', minNum: 5, adjustMinNum: 0, dataOperationType: 'del' },
      { id: 'L4', prodId: 'P4', minNum: 0, adjustMinNum: 0, addFlag: true, dataOperationType: 'new' },
    ],
    carStock: [
      { id: 'S1', prodId: 'P1', totalNum: 24, dataOperationType: 'old', addFlag: false },
      { id: 'S2', prodId: 'P2', totalNum: 10, dataOperationType: 'old', addFlag: false },
      { id: 'S3', prodId: 'P3', totalNum: 0, dataOperationType: 'update', addFlag: false },
      { id: 'S4', prodId: 'P4', totalNum: 0, dataOperationType: 'new', addFlag: true },
    ],
  });

  test('a changed line carries its difference, a deleted one goes as "del" and its adjustment as "update"', () => {
    const held = count();
    const copy = countSubmitCopy(held);
    expect(copy.invTransferItem.map((l) => [l.id, l.transferMinNum, l.dataOperationType])).toEqual([
      ['L1', -3, 'new'],
      ['L3', -5, 'del'],
    ]);
    expect(copy.carStock.map((a) => [a.id, a.totalNum, a.dataOperationType])).toEqual([
      ['S1', 24, 'old'],
      ['S2', 10, 'old'],
      ['S3', 0, 'update'],
    ]);
    // The held count is left as it was, for a submit again.
    expect(held.invTransferItem).toHaveLength(4);
    expect(held.invTransferItem[0]!.transferMinNum).toBeUndefined();
  });

  test('the older screens: an emptied stock row goes as "del", an added one counted 0 not at all, no difference', () => {
    const held = count();
    held.carStock[2]!.dataOperationType = 'del';
    const copy = countSubmitCopy(held, CountRules.older);
    expect(copy.invTransferItem.map((l) => [l.id, l.adjustMinNum, l.dataOperationType])).toEqual([
      ['L1', 24, 'new'],
      ['L3', 0, 'del'],
    ]);
    expect(copy.invTransferItem.some((l) => 'transferMinNum' in l)).toBe(false);
    expect(copy.carStock.map((a) => [a.id, a.totalNum, a.dataOperationType])).toEqual([
      ['S1', 24, 'old'],
      ['S2', 10, 'old'],
      ['S3', 0, 'del'],
    ]);
    expect(held.carStock).toHaveLength(4);
  });

  test('the older screens: a stock row counted down to 0 without a delete is sent with "del"', () => {
    const held = count();
    held.carStock[0]!.totalNum = 0;
    held.invTransferItem[0]!.adjustMinNum = 0;
    const copy = countSubmitCopy(held, CountRules.older);
    expect(copy.carStock[0]).toMatchObject({ id: 'S1', totalNum: 0, dataOperationType: 'del' });
    expect(copy.invTransferItem[0]).toMatchObject({ id: 'L1', minNum: 27, adjustMinNum: 0 });
  });
});
