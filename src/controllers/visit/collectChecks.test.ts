/*
 * Pins which stock and sales lines depotCheck and salesCheck accept. Both are called directly with
 * plain line objects and answer undefined for a pass or a message for a refusal. The message of a
 * refused line begins with its prodCode.
 */
import { describe, expect, test } from 'vitest';
import { depotCheck } from './addDepot';
import { salesCheck } from './addSales';

describe('stock count lines', () => {
  // With the flag true, 0 counts as a filled minimumUnitNum, while a missing or blank one is
  // refused.
  test.each([
    { name: 'a count of 0', line: { minimumUnitNum: 0 }, message: undefined },
    { name: 'the text 0', line: { minimumUnitNum: '0' }, message: undefined },
    { name: 'a count of 12', line: { minimumUnitNum: 12 }, message: undefined },
    { name: 'no count', line: {}, message: 'P01数据不能为空' },
    { name: 'a blank count', line: { minimumUnitNum: ' ' }, message: 'P01数据不能为空' },
    { name: 'a fraction', line: { minimumUnitNum: '1.234' }, message: undefined },
    { name: 'a negative', line: { minimumUnitNum: '-2.5' }, message: undefined },
    { name: 'the text 0.0', line: { minimumUnitNum: '0.0' }, message: undefined },
  ])('smallest unit, $name: $message', ({ line, message }) => {
    expect(depotCheck([{ prodCode: 'P01', ...line }], true)).toBe(message);
  });

  // With the flag false both counts must be whole and not negative. 0 with '0' passes, but an
  // absent minUnitCount refuses the line even when maxUnitCount is 2.
  test.each([
    { name: 'both 0', line: { maxUnitCount: 0, minUnitCount: '0' }, message: undefined },
    { name: 'a previous count absent', line: { maxUnitCount: 2 }, message: 'P01数据输入错误' },
    { name: 'a fraction', line: { maxUnitCount: '1.5', minUnitCount: 0 }, message: 'P01数据输入错误' },
    { name: 'a negative', line: { maxUnitCount: 1, minUnitCount: '-1' }, message: 'P01数据输入错误' },
  ])('two units, $name: $message', ({ line, message }) => {
    expect(depotCheck([{ prodCode: 'P01', ...line }], false)).toBe(message);
  });

  test('no lines: add a product first', () => {
    expect(depotCheck([], true)).toBe('请添加产品!');
  });
});

describe('sales volume lines', () => {
  const line = (big: unknown, small: unknown) => ({
    prodCode: 'P02',
    saleUnits: [{ unitCount: big as string }, { unitCount: small as string }],
  });
  // Unlike a stock count, 0 and 0 is refused here. A filled unit does not make up for an absent or
  // fractional one, so undefined with 3 fails.
  test.each([
    { big: 0, small: 0, message: 'P02数据输入错误' },
    { big: '0', small: '3', message: undefined },
    { big: 2, small: 0, message: undefined },
    { big: undefined, small: 3, message: 'P02数据输入错误' },
    { big: '1.5', small: 3, message: 'P02数据输入错误' },
  ])('big $big and small $small: $message', ({ big, small, message }) => {
    expect(salesCheck([line(big, small)], true)).toBe(message);
  });
});
