/*
 * Covers the three steps of changing an order kept on the phone: whether it may be edited, what
 * its save refuses, and what the save writes into the lines. The check and the preparation both
 * change the line objects they are given, so the tests look at the lines after the call as well as
 * at the answer.
 */
import { describe, expect, test } from 'vitest';
import type { DirectOrderLine } from './directOrder';
import {
  offlineDetailSaveProblem,
  offlineDirectOrderEditable,
  prepareOfflineLines,
} from './offlineDirectOrder';

const TODAY = '2026-12-27';

describe('the offline detail may change an order', () => {
  // Each refused row departs from the first in one condition. The creation time is compared by its
  // first ten characters, so 23:59:59 of the day before is refused however few hours have passed.
  test.each([
    ['new, under "my", taken today', 'New', 'my', `${TODAY} 09:12:00`, true],
    ['in approval', 'Approve', 'my', `${TODAY} 09:12:00`, false],
    ['submitted', 'Submitted', 'my', `${TODAY} 09:12:00`, false],
    ['taken yesterday', 'New', 'my', '2026-12-26 23:59:59', false],
    ['opened under another security mode', 'New', 'all', `${TODAY} 09:12:00`, false],
    ['without a creation time', 'New', 'my', '', false],
  ])('%s', (_case, status, security, created, editable) => {
    expect(offlineDirectOrderEditable({ status, created }, security, TODAY)).toBe(editable);
  });
});

describe("the offline detail's save checks, in their order", () => {
  const line = (prodNum: unknown, prodSubNum: unknown) => ({ prodNum, prodSubNum }) as DirectOrderLine;
  test.each([
    ['no type before no store', {}, [], '请选择订单类型'],
    ['no store', { orderType: 'Ordinary Order' }, [], '请选择网点信息'],
    ['no lines', { orderType: 'Ordinary Order', acctId: 'S' }, [], '请添加产品'],
    [
      'a line with both counts 0',
      { orderType: 'O', acctId: 'S' },
      [line('1', ''), line('', '0')],
      '产品单位数量不能同时为0',
    ],
    ['every line counted', { orderType: 'O', acctId: 'S' }, [line('1', ''), line('', '3')], undefined],
  ])('%s', (_case, head, lines, problem) => {
    expect(offlineDetailSaveProblem(head, lines)).toBe(problem);
  });

  test.each([
    ['a refusal before the counts are read leaves them as typed', {}, ['', '3'], '请选择订单类型', ['', '3']],
    [
      'past the first three checks the counts are numbers',
      { orderType: 'O', acctId: 'S' },
      ['', '3'],
      undefined,
      [0, 3],
    ],
    ['also when both are 0', { orderType: 'O', acctId: 'S' }, ['', '0'], '产品单位数量不能同时为0', [0, 0]],
  ])('%s', (_case, head, [prodNum, prodSubNum], problem, counts) => {
    // The array is kept in a variable because the check writes its numbers into these same
    // objects.
    const lines = [line(prodNum, prodSubNum)];
    expect(offlineDetailSaveProblem(head, lines)).toBe(problem);
    expect([lines[0]!.prodNum, lines[0]!.prodSubNum]).toEqual(counts);
  });

  test('the save writes statuses, the organisation and unrounded amounts into the lines', () => {
    // One big unit of 12 and five small ones of 1 make 17.
    const lines: DirectOrderLine[] = [
      { prodNum: '1', transfer: '12', prodSubNum: '5', subTransfer: '1', price: '0.333' },
    ];
    prepareOfflineLines(lines, 'New', 'ORG-1');
    // 0.333 * 17 is 5.661, so an amount rounded to two decimals would fail here. The line total
    // multiplies orderQty, which must therefore be set before it.
    expect(lines[0]).toMatchObject({
      orderStatus: 'New',
      orgId: 'ORG-1',
      orderQty: 17,
      shipQty: 17,
      afterAmount: 0.333 * 17,
      prodTotalAmount: 0.333 * 17,
    });
  });
});
