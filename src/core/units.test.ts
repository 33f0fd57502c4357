/*
 * Covers the functions of units.ts one by one, from the total in base units up to the stock text,
 * with ordinary, blank and unreadable input. The records carry their counts, factors and unit
 * codes under field names that the tests pass in, as a calling screen would. The stepper tests run
 * the total, the maximum and modifyCount together, and the text tests run the split and the
 * caption lookup together. Records are changed in place, so each case that steps a count builds
 * its own.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  calculateTransferTotalNum,
  getMaxSpecification,
  getModifyOrderCount,
  modifyCount,
  OVER_STOCK_MESSAGE,
  transferStockNumList,
  transferStockText,
  type LovLookup,
  type QuantityRecord,
} from './units';

/**
 * The order carries the meaning: largest unit first, with FACTORS[i] turning unit i into unit i +
 * 1. Swapping two names would change the totals without an error.
 */
const COUNTS = ['maxUnitNum', 'minUnitNum', 'minStyleNum'];
const FACTORS = ['maxTransferCount', 'minTransferCount'];
const UNITS = ['maxUnit', 'minUnit', 'minStyle'];

/** A three-unit line: 12 boxes to a case, 10 bottles to a box, 137 bottles in stock. */
function aLine(overrides: QuantityRecord = {}): QuantityRecord {
  return {
    maxUnitNum: 1,
    minUnitNum: 1,
    minStyleNum: 7,
    maxTransferCount: 12,
    minTransferCount: 10,
    stockNum: 137,
    minFlag: 'Y',
    maxUnit: 'XIANG',
    minUnit: 'HE',
    minStyle: 'PING',
    ...overrides,
  };
}

const captions: Record<string, string> = { XIANG: '箱', HE: '盒', PING: '瓶' };
const getlov: LovLookup = (value, type) => {
  // Checked inside the lookup, so a caption asked for under another type fails the text tests.
  expect(type).toBe('QJ_FORC_UNIT_TYPE');
  if (value === undefined || value === null || value === '') return undefined;
  return captions[String(value)] ?? value;
};

describe('calculateTransferTotalNum', () => {
  // The total is (cases × 12 + boxes) × 10 + bottles. Factors that can't be read fall back to 1,
  // giving 1 + 1 + 7 = 9, but a real 0 is kept and wipes out the cases: (1 × 0 + 1) × 10 + 7 = 17.
  // The typed texts give (2 × 12 + 0) × 10 + 3 = 243.
  test.each([
    { name: 'three units', line: aLine(), factors: FACTORS, expected: 137 },
    { name: 'factor fields absent count 1', line: aLine(), factors: undefined, expected: 9 },
    {
      name: 'empty and unreadable factors count 1',
      line: aLine({ maxTransferCount: '', minTransferCount: 'x' }),
      factors: FACTORS,
      expected: 9,
    },
    { name: 'a factor of 0 counts 0', line: aLine({ maxTransferCount: 0 }), factors: FACTORS, expected: 17 },
    {
      name: 'typed texts and blanks',
      line: aLine({ maxUnitNum: '2', minUnitNum: null, minStyleNum: '3.' }),
      factors: FACTORS,
      expected: 243,
    },
  ])('$name', ({ line, factors, expected }) => {
    expect(calculateTransferTotalNum(line, COUNTS, factors)).toBe(expected);
  });

  test('no count fields give 0', () => {
    expect(calculateTransferTotalNum(aLine())).toBe(0);
  });
});

describe('getMaxSpecification', () => {
  // The 99 boxes of the first case don't matter, because the field is set to 0 before the rest is
  // summed: 120 + 3 = 123 leaves 14 bottles, or one whole box. A negative answer says how far the
  // other units already pass the stock, as in 100 - 130 = -30.
  test.each([
    {
      name: 'middle unit',
      line: aLine({ minUnitNum: 99, minStyleNum: 3 }),
      field: 'minUnitNum',
      expected: 1,
    },
    { name: 'largest unit', line: aLine(), field: 'maxUnitNum', expected: 1 },
    { name: 'smallest unit', line: aLine(), field: 'minStyleNum', expected: 7 },
    {
      name: 'others already above stock',
      line: aLine({ stockNum: 100 }),
      field: 'minStyleNum',
      expected: -30,
    },
    {
      name: 'stock of 0',
      line: aLine({ stockNum: 0, maxUnitNum: 0, minUnitNum: 0 }),
      field: 'minStyleNum',
      expected: 0,
    },
  ])('$name', ({ line, field, expected }) => {
    expect(getMaxSpecification(line, field, 'stockNum', COUNTS, FACTORS)).toBe(expected);
  });

  // false is kept apart from 0, which is a real maximum; the stepper tests for exactly false.
  test('a field outside the count list answers false', () => {
    expect(getMaxSpecification(aLine(), 'qty', 'stockNum', COUNTS, FACTORS)).toBe(false);
  });

  // The other units still count: the limit is lowered by their 130 bottles.
  test('without a stock field there is no practical limit', () => {
    const line = aLine({ stockNum: undefined });
    expect(getMaxSpecification(line, 'minStyleNum', 'stockNum', COUNTS, FACTORS)).toBe(
      Number.MAX_SAFE_INTEGER - 130,
    );
  });
});

describe('modifyCount', () => {
  // A trailing point survives only without the whole flag and only as the text's sole point, so
  // that a user can go on typing decimals. '3.' plus 1 is therefore the text '4.', while '3.5.' is
  // read as the number 3.5.
  test.each([
    { name: 'a typed point survives a step of 0', value: '3.', step: 0, whole: false, expected: '3.' },
    { name: 'a typed point moves after the new number', value: '3.', step: 1, whole: false, expected: '4.' },
    { name: 'a second point is not kept', value: '3.5.', step: 0, whole: false, expected: 3.5 },
    { name: 'whole flag cuts the fraction', value: 2.7, step: 0, whole: true, expected: 2 },
    { name: 'fractions kept without the flag', value: 2.5, step: 1, whole: false, expected: 3.5 },
    { name: 'never below 0', value: 1, step: -3, whole: true, expected: 0 },
    { name: 'empty field starts at 0', value: '', step: 2, whole: true, expected: 2 },
    { name: 'absent step adds nothing', value: 4, step: undefined, whole: true, expected: 4 },
    { name: 'text step is read', value: 4, step: '2', whole: true, expected: 6 },
  ])('$name', ({ value, step, whole, expected }) => {
    const line: QuantityRecord = { n: value };
    modifyCount(line, 'n', step, whole);
    expect(line.n).toBe(expected);
  });

  test('an absent field becomes the number 0', () => {
    const line: QuantityRecord = {};
    modifyCount(line, 'n');
    expect(line.n).toBe(0);
  });
});

describe('getModifyOrderCount', () => {
  function stepper(followUp?: Parameters<typeof getModifyOrderCount>[4]) {
    const showAlert = vi.fn();
    return { showAlert, step: getModifyOrderCount(showAlert, 'stockNum', COUNTS, FACTORS, followUp) };
  }

  // The stock is already used up at 137, so the maximum equals the present count and the step
  // shrinks to 0.
  test.each([
    { name: 'plus one bottle', field: 'minStyleNum' },
    { name: 'plus one case', field: 'maxUnitNum' },
    { name: 'plus one box', field: 'minUnitNum' },
  ])('over the stock: $name warns and keeps the counts', ({ field }) => {
    const { showAlert, step } = stepper();
    const line = aLine();
    step(line, field, 1);
    expect(showAlert).toHaveBeenCalledWith(OVER_STOCK_MESSAGE);
    expect([line.maxUnitNum, line.minUnitNum, line.minStyleNum]).toEqual([1, 1, 7]);
  });

  // A step of 0 checks a count the user has typed into the record. Five cases make 617 bottles,
  // the maximum is 1, and modifyCount is then given the step -4.
  test('a typed count above the stock is cut to what the stock allows', () => {
    const { showAlert, step } = stepper();
    const line = aLine({ maxUnitNum: 5 });
    step(line, 'maxUnitNum', 0);
    expect(showAlert).toHaveBeenCalledOnce();
    expect(line.maxUnitNum).toBe(1);
  });

  test('within the stock the count rises without a word', () => {
    const { showAlert, step } = stepper();
    const line = aLine({ stockNum: 200 });
    step(line, 'minUnitNum', 1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(line.minUnitNum).toBe(2);
  });

  // These fall back to NO_LIMIT and not to 0, which would block every addition.
  test.each([
    { name: 'absent', stockNum: undefined },
    { name: 'empty', stockNum: '' },
    { name: 'unreadable', stockNum: '无' },
  ])('a stock that is $name sets no limit', ({ stockNum }) => {
    const { showAlert, step } = stepper();
    const line = aLine({ stockNum });
    step(line, 'maxUnitNum', 1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(line.maxUnitNum).toBe(2);
  });

  test('a stock of 0 allows nothing', () => {
    const { showAlert, step } = stepper();
    const line = aLine({ stockNum: 0, maxUnitNum: 0, minUnitNum: 0, minStyleNum: 0 });
    step(line, 'minStyleNum', 1);
    expect(showAlert).toHaveBeenCalledOnce();
    expect(line.minStyleNum).toBe(0);
  });

  // The maximum is 100 - 130 = -30, which makes the step -37; modifyCount then stops the count at
  // 0.
  test('when the other units already exceed the stock the count goes to 0, not below', () => {
    const { step } = stepper();
    const line = aLine({ stockNum: 100 });
    step(line, 'minStyleNum', 1);
    expect(line.minStyleNum).toBe(0);
  });

  test('the follow-up gets the step actually taken', () => {
    const followUp = vi.fn();
    const { step } = stepper(followUp);
    const line = aLine({ maxUnitNum: 0, minUnitNum: 0, minStyleNum: 0, stockNum: 15 });
    step(line, 'minUnitNum', 2);
    expect(line.minUnitNum).toBe(1);
    // Two boxes would need 20 bottles of the 15 in stock, so one is added, and a follow-up that
    // repeats the step elsewhere must get 1 and not the requested 2.
    expect(followUp).toHaveBeenCalledWith(line, 'minUnitNum', 1, true);
  });

  // The counts alone make 137 against a stock of 100, so the warning comes whatever the field is.
  // getMaxSpecification answers false, which leaves the step uncut.
  test('a field outside the counts keeps the requested count', () => {
    const { showAlert, step } = stepper();
    const line = aLine({ stockNum: 100, gift: 1 });
    step(line, 'gift', 1);
    expect(showAlert).toHaveBeenCalledOnce();
    expect(line.gift).toBe(2);
  });
});

describe('transferStockNumList', () => {
  // Any minFlag but 'Y' splits by 12 alone. The remainder keeps the sign, so -137 is negative in
  // each unit. With a factor of 0 the remainder is NaN from the first division on, and each count
  // reads as 0.
  test.each([
    { name: 'three units', line: aLine(), expected: [1, 1, 7] },
    { name: 'two units drop the last factor', line: aLine({ minFlag: 'N' }), expected: [11, 5] },
    { name: 'minFlag absent means two units', line: aLine({ minFlag: undefined }), expected: [11, 5] },
    { name: 'quantity 0', line: aLine({ stockNum: 0 }), expected: [0, 0, 0] },
    { name: 'absent stock', line: aLine({ stockNum: null }), expected: [0, 0, 0] },
    { name: 'fraction lost from the smallest', line: aLine({ stockNum: 137.6 }), expected: [1, 1, 7] },
    { name: 'negative quantity', line: aLine({ stockNum: -137 }), expected: [-1, -1, -7] },
    { name: 'a factor of 0 gives zeros', line: aLine({ minTransferCount: 0 }), expected: [0, 0, 0] },
  ])('$name', ({ line, expected }) => {
    expect(transferStockNumList(line, 'stockNum', FACTORS)).toEqual(expected);
  });

  test('another stock field', () => {
    expect(transferStockNumList(aLine({ qty: 25 }), 'qty', FACTORS)).toEqual([0, 2, 5]);
  });

  // The adjuster gets both factors although minFlag is 'N', and its result is used as it stands:
  // 137 split by 120 is 1 and 17.
  test('an adjuster replaces the factors, minFlag aside', () => {
    const adjust = vi.fn((factors: number[]) => [factors[0]! * factors[1]!]);
    expect(transferStockNumList(aLine({ minFlag: 'N' }), 'stockNum', FACTORS, adjust)).toEqual([1, 17]);
    expect(adjust).toHaveBeenCalledWith([12, 10]);
  });
});

describe('transferStockText', () => {
  // Zeros are written so that each count keeps its place. A missing caption doesn't hide its
  // count: in '1箱17瓶' the 1 is the box count without a caption, followed by 7 bottles.
  test.each([
    { name: 'every count with its caption', line: aLine(), expected: '1箱1盒7瓶' },
    { name: 'zeros written', line: aLine({ stockNum: 127 }), expected: '1箱0盒7瓶' },
    { name: 'two units only', line: aLine({ minFlag: '' }), expected: '11箱5盒' },
    { name: 'unknown code shows itself', line: aLine({ maxUnit: 'TONG' }), expected: '1TONG1盒7瓶' },
    { name: 'empty code shows nothing', line: aLine({ minUnit: '' }), expected: '1箱17瓶' },
  ])('$name', ({ line, expected }) => {
    expect(transferStockText(getlov, line, 'stockNum', FACTORS, UNITS)).toBe(expected);
  });
});
