/*
 * Pins the quantity arithmetic of units.ts at the values where a result flips: one base unit below
 * a limit, exactly on it, or one above. The shared line holds 137 bottles, and its units weigh
 * 120, 10 and 1, so a step's new total is 137 plus the size of the unit stepped. The stock limit
 * is tried through the stepper, then through the maximum the stepper cuts to. The split of a stock
 * and the floor at 0 follow.
 */
import { describe, expect, test, vi } from 'vitest';
import {
  getMaxSpecification,
  getModifyOrderCount,
  modifyCount,
  OVER_STOCK_MESSAGE,
  transferStockNumList,
  type QuantityRecord,
} from './units';

const COUNTS = ['maxUnitNum', 'minUnitNum', 'minStyleNum'];
const FACTORS = ['maxTransferCount', 'minTransferCount'];

/** 12 boxes to a case, 10 bottles to a box; counts 1, 1, 7 make 137 bottles. */
const line = (over: QuantityRecord = {}): QuantityRecord => ({
  maxUnitNum: 1,
  minUnitNum: 1,
  minStyleNum: 7,
  maxTransferCount: 12,
  minTransferCount: 10,
  minFlag: 'Y',
  ...over,
});

describe('the count stepper at the stock: a total equal to the stock is allowed, one more is not', () => {
  // One more bottle, box or case brings 137 to 138, 147 or 257, and each is tried with that stock
  // and with one less. For a case at stock 256 the maximum is floor((256 - 17) / 120) = 1, so the
  // step taken is 0 and the counts stay.
  test.each([
    { field: 'minStyleNum', stockNum: 138, warned: false, counts: [1, 1, 8] },
    { field: 'minStyleNum', stockNum: 137, warned: true, counts: [1, 1, 7] },
    { field: 'minUnitNum', stockNum: 147, warned: false, counts: [1, 2, 7] },
    { field: 'minUnitNum', stockNum: 146, warned: true, counts: [1, 1, 7] },
    { field: 'maxUnitNum', stockNum: 257, warned: false, counts: [2, 1, 7] },
    { field: 'maxUnitNum', stockNum: 256, warned: true, counts: [1, 1, 7] },
    { field: 'maxUnitNum', stockNum: '257', warned: false, counts: [2, 1, 7] },
  ])('+1 on $field with stock $stockNum: warned $warned', ({ field, stockNum, warned, counts }) => {
    const showAlert = vi.fn();
    const record = line({ stockNum });
    getModifyOrderCount(showAlert, 'stockNum', COUNTS, FACTORS)(record, field, 1);
    // Comparing the whole call list also catches a repeated warning.
    expect(showAlert.mock.calls).toEqual(warned ? [[OVER_STOCK_MESSAGE]] : []);
    expect(COUNTS.map((f) => record[f])).toEqual(counts);
  });
});

describe('the largest count a unit may hold: whole units of what the stock leaves', () => {
  // The field's own count is left out of what is used: for cases the rest is 17, so 136 leaves
  // 119, less than one case. Bottles at stock 129 give 129 - 130 = -1, as this function doesn't
  // stop at 0; in the stepper modifyCount does.
  test.each([
    { field: 'maxUnitNum', stockNum: 137, max: 1 },
    { field: 'maxUnitNum', stockNum: 136, max: 0 },
    { field: 'maxUnitNum', stockNum: 257, max: 2 },
    { field: 'maxUnitNum', stockNum: 256, max: 1 },
    { field: 'minUnitNum', stockNum: 137, max: 1 },
    { field: 'minUnitNum', stockNum: 136, max: 0 },
    { field: 'minStyleNum', stockNum: 130, max: 0 },
    { field: 'minStyleNum', stockNum: 129, max: -1 },
  ])('$field with stock $stockNum: $max', ({ field, stockNum, max }) => {
    expect(getMaxSpecification(line({ stockNum }), field, 'stockNum', COUNTS, FACTORS)).toBe(max);
  });
});

describe('the stock split into units at the factors’ multiples', () => {
  // With minFlag 'N' only the factor 12 counts, so 137 is 11 × 12 + 5.
  test.each([
    { name: 'two units, one short of a case', stockNum: 11, minFlag: 'N', counts: [0, 11] },
    { name: 'two units, exactly a case', stockNum: 12, minFlag: 'N', counts: [1, 0] },
    { name: 'two units, a case and one', stockNum: 13, minFlag: 'N', counts: [1, 1] },
    { name: 'two units, the Part’s 137', stockNum: 137, minFlag: 'N', counts: [11, 5] },
    { name: 'two units, a fraction lost from the smallest', stockNum: 12.9, minFlag: 'N', counts: [1, 0] },
    { name: 'two units, nothing', stockNum: 0, minFlag: 'N', counts: [0, 0] },
    { name: 'two units, below zero', stockNum: -13, minFlag: 'N', counts: [-1, -1] },
    { name: 'three units, one short of a case', stockNum: 119, minFlag: 'Y', counts: [0, 11, 9] },
    { name: 'three units, exactly a case', stockNum: 120, minFlag: 'Y', counts: [1, 0, 0] },
    { name: 'three units, exactly a box', stockNum: 10, minFlag: 'Y', counts: [0, 1, 0] },
    { name: 'three units, the Part’s 137', stockNum: 137, minFlag: 'Y', counts: [1, 1, 7] },
  ])('$name ($stockNum)', ({ stockNum, minFlag, counts }) => {
    const stock = transferStockNumList(line({ stockNum, minFlag }), 'stockNum', FACTORS);
    // Adding 0 turns a -0 into 0, since toEqual tells the two apart.
    expect(stock.map((n) => n + 0)).toEqual(counts);
  });
});

describe('a count never goes below 0', () => {
  // 0.5 - 1 is raised to 0, while 0.9 with a step of 0 gets there by truncation.
  test.each([
    { value: 1, step: -1, whole: true, expected: 0 },
    { value: 1, step: -2, whole: true, expected: 0 },
    { value: 0.5, step: -1, whole: false, expected: 0 },
    { value: 1.5, step: -1, whole: false, expected: 0.5 },
    { value: 0.9, step: 0, whole: true, expected: 0 },
  ])('$value with $step (whole $whole) gives $expected', ({ value, step, whole, expected }) => {
    const record: QuantityRecord = { n: value };
    modifyCount(record, 'n', step, whole);
    expect(record.n).toBe(expected);
  });
});
