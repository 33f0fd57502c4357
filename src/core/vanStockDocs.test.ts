/*
 * Exercises how stock documents are shown, answered and submitted. A quantity in smallest units is
 * split by conversion factors, and minFlag decides between two counts and three. answerProblem and
 * answerCounts write onto the lines they get, while countSubmitCopy works on a deep copy and
 * displayGroups just returns figures, so several tests look at the input objects as well as at the
 * result.
 */
import { describe, expect, test } from 'vitest';
import {
  answerCounts,
  answerProblem,
  countSubmitCopy,
  CountRules,
  displayGroups,
  type DocumentAnswer,
  type StockCount,
  type StockDocLine,
} from './vanStockDocs';
import type { StockDocument } from './vanSales';

describe('the stock document view’s display groups', () => {
  // With factors 10 and 4 a max unit holds 40, so 90 is 2 × 40 + 2 × 4 + 2. The change is split by
  // itself, 100 − 90 = 10 giving 0/2/2; subtracting before from after count by count would give
  // 0/3/−2. Without minFlag 'Y' the second factor is dropped: 40 at 12 is 3 with 4 left.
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
  // Built anew per call because tests edit it. Lines and stock rows match by position: the first
  // is changed, the second unchanged, the third deleted, the fourth added here but counted 0.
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
    // Lines whose two quantities are equal fall out, here L2 and L4; the others carry adjusted
    // minus stored: 24 − 27 = −3 and 0 − 5 = −5.
    expect(copy.invTransferItem.map((l) => [l.id, l.transferMinNum, l.dataOperationType])).toEqual([
      ['L1', -3, 'new'],
      ['L3', -5, 'del'],
    ]);
    // S2 stays although its line is gone, so positions in the copy no longer match. S4 drops out
    // for being both added here and 0.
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
    // S1 still says 'old'; its total of 0 is enough for the copy to write 'del'. The line is kept
    // because 27 and 0 differ.
    held.carStock[0]!.totalNum = 0;
    held.invTransferItem[0]!.adjustMinNum = 0;
    const copy = countSubmitCopy(held, CountRules.older);
    expect(copy.carStock[0]).toMatchObject({ id: 'S1', totalNum: 0, dataOperationType: 'del' });
    expect(copy.invTransferItem[0]).toMatchObject({ id: 'L1', minNum: 27, adjustMinNum: 0 });
  });
});

describe('the dealer’s answer to a submitted document', () => {
  const line = (bigNum: unknown, smallNum: unknown): StockDocLine => ({
    prodName: '纯牛奶',
    bigNum,
    bigTransfer: 12,
    smallNum,
    smallTransfer: 1,
  });
  // Passes the checks for a confirmation as it stands; a refusal needs a reason passed in over.
  const doc = (over: Partial<StockDocument> = {}, lines = [line(2, 3)]) =>
    ({
      storageType: 'CAR OUT',
      expTradingTime: '2026-12-30 09:00:00',
      reason: '',
      invTransferItem: lines,
      ...over,
    }) as StockDocument & { invTransferItem: StockDocLine[] };

  test('a confirmed first-generation line books what was asked: 2 of 12 and 3 of 1 are 27', () => {
    const asked = doc();
    expect(answerProblem(asked, 'CONFIRM', { unloading: true, twoUnits: true })).toBeUndefined();
    expect(asked.invTransferItem[0]).toMatchObject({
      minNum: 27,
      adjustMinNum: 27,
      transferMinNum: 27,
      adjustBigNum: 2,
      adjustSmallNum: 3,
    });
  });

  // The order of the checks matters, so some cases break several: the first also lacks a date and
  // lines, yet the reason is what gets reported. The zero check comes last, for both answers, and
  // a line is booked before its total is tested, so the good line ahead of 0 and 0 is already
  // changed when the call stops.
  test.each([
    {
      name: 'a refusal without a reason',
      answer: 'REFUSE',
      over: { expTradingTime: '' },
      lines: [],
      problem: '请填写拒绝理由',
    },
    {
      name: 'a blank reason',
      answer: 'REFUSE',
      over: { reason: '  ' },
      lines: [line(2, 3)],
      problem: '请填写拒绝理由',
    },
    {
      name: 'no expected date, before the type',
      answer: 'CONFIRM',
      over: { expTradingTime: '', storageType: '' },
      lines: [],
      problem: '请选择时间',
    },
    {
      name: 'an unloading without a type',
      answer: 'CONFIRM',
      over: { storageType: '' },
      lines: [],
      problem: '请选择仓库类型',
    },
    { name: 'no lines', answer: 'REFUSE', over: { reason: '不对' }, lines: [], problem: '请添加产品' },
    {
      name: 'a line of 0 and 0, refused too',
      answer: 'REFUSE',
      over: { reason: '不对' },
      lines: [line(2, 3), line(0, 0)],
      problem: '添加产品数量不能为0；',
    },
    {
      name: 'a line of empty counts',
      answer: 'CONFIRM',
      over: {},
      lines: [line('', undefined)],
      problem: '添加产品数量不能为0；',
    },
  ] as {
    name: string;
    answer: DocumentAnswer;
    over: Partial<StockDocument>;
    lines: StockDocLine[];
    problem: string;
  }[])('$name stops with $problem', ({ answer, over, lines, problem }) => {
    expect(answerProblem(doc(over, lines), answer, { unloading: true, twoUnits: true })).toBe(problem);
  });

  test('a loading needs no type; the second generation changes no line and passes a line of 0', () => {
    // With twoUnits false the call returns before the loop that books and tests lines, so a minNum
    // of 0 passes and the 5 is not overwritten.
    const asked = doc({ storageType: '' }, [{ minNum: 0, adjustMinNum: 5 }]);
    expect(answerProblem(asked, 'CONFIRM', { unloading: false, twoUnits: false })).toBeUndefined();
    expect(asked.invTransferItem[0]).toEqual({ minNum: 0, adjustMinNum: 5 });
  });

  // At 6 and 10 a max unit holds 60, so 125 is 2 × 60 + 0 × 10 + 5. Without minFlag 'Y' it is 20 ×
  // 6 + 5 and the third count is not written. A factor of 0 is read as 1, so 7 stays 7 max units.
  test.each([
    {
      name: '125 at 6 and 10 with the min style',
      line: { minNum: 125, maxTransferCount: 6, minTransferCount: 10, minFlag: 'Y' },
      counts: [2, 0, 5],
    },
    {
      name: '125 at 6 without it',
      line: { minNum: 125, maxTransferCount: 6, minTransferCount: 10 },
      counts: [20, 5, undefined],
    },
    {
      name: 'no factors: all max units',
      line: { minNum: 40, maxTransferCount: '', minTransferCount: 0, minFlag: 'Y' },
      counts: [40, 0, 0],
    },
    {
      name: 'a zero factor counts as 1',
      line: { minNum: 7, maxTransferCount: 0 },
      counts: [7, 0, undefined],
    },
    {
      name: 'a negative quantity splits negated',
      line: { minNum: -125, maxTransferCount: 6, minTransferCount: 10, minFlag: 'Y' },
      counts: [-2, 0, -5],
    },
  ])('second generation counts: $name', ({ line, counts }) => {
    const shown: StockDocLine = { ...line };
    answerCounts(shown);
    expect([shown.maxUnitNum, shown.minUnitNum, shown.minStyleNum]).toEqual(counts);
  });

  test('the dealer’s view reads before from adjustMinNum: 30 → 18 at 6 and 1 is 5/0, −2/0, 3/0', () => {
    // Under the default the two fields swap roles and this line would read 3/0, 2/0, 5/0. minFlag
    // is absent, so the factor of 1 is dropped and two counts remain.
    const line = { adjustMinNum: 30, minNum: 18, maxTransferCount: 6, minTransferCount: 1 };
    expect(displayGroups(line, 'adjustMinNum')).toEqual({ before: [5, 0], change: [-2, 0], after: [3, 0] });
  });
});
