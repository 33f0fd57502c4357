/*
 * Exercises the competitor price rules on plain objects: building an entry and its price rows from
 * a brand and a visit, checking an entry before saving, and spotting negative counts. The fixtures
 * call the real builders, so the check cases run on rows shaped as the builders make them. A check
 * answers the first reason found, so several cases carry two faults to fix which one wins.
 */
import { describe, expect, test } from 'vitest';
import type { CompetingPriceRow } from '@/services/competing/competingTypes';
import { checkEntry, CompetingTexts, entryOf, hasNegativeCount, priceRowOf } from './competingRules';

const BRAND = { id: 'KIB-001', prodName: '蒙甸纯牛奶250ml', prodType: '盒', prodUnit: '箱', batchName: '24' };
const VISIT = { id: 'AUD-1', acctId: 'ACC-S013' };

type RowFields = Partial<Pick<CompetingPriceRow, 'productDate' | 'dailyPrice' | 'activityPrice'>>;
/**
 * The builder leaves dailyPrice empty, which checkEntry refuses, so a valid price is filled in
 * here. The fields come last and override it, letting a case name only what it breaks.
 */
const row = (fields: RowFields = {}) => ({
  ...priceRowOf(entryOf(BRAND, VISIT), 'B-1', '2026-03-10'),
  dailyPrice: '65.00',
  ...fields,
});
/**
 * Called without arguments it gives an entry with no rows, while `entry({})` gives one row that
 * passes.
 */
const entry = (...rows: RowFields[]) => ({ prodId: 'KIB-001', batchList: rows.map(row) });

test('an entry and its price rows carry the brand, the audit and the fixed fields', () => {
  const made = entryOf(BRAND, VISIT);
  const first = priceRowOf(made, 'B-1', '2026-03-10');
  // What a row copies from its entry unchanged. Prices start empty again in the row, and batchList
  // must not come along.
  const common = {
    acctId: 'ACC-S013',
    visitId: 'AUD-1',
    dataOperationType: 'new',
    recordTime: '',
    dataSource: 'App',
    showmore: true,
    prodId: 'KIB-001',
    prodName: '蒙甸纯牛奶250ml',
    unit1Name: '箱',
    unit1Transfer: '24',
    unit2Name: '盒',
    collectType: 'JH',
  };
  expect(made).toEqual({ ...common, dailyPrice: '', activityPrice: '', batchList: [] });
  expect(first).toEqual({
    ...common,
    id: 'B-1',
    dailyPrice: '',
    activityPrice: '',
    productDate: '2026-03-10',
    picList: [],
  });
});

describe('checks of an entry', () => {
  // Repeated dates are looked for across all rows before any price is read; only then is each row
  // checked for everyday price, promotion price and date. So two cleared dates count as a repeated
  // empty date, while a single one is reported as missing. With dates 02, 01, 01, 02 the third row
  // is the first repeat, hence 03-01.
  test.each([
    { name: 'complete, promotion price left empty', entry: entry({ activityPrice: '' }), refusal: undefined },
    { name: 'a negative decimal price', entry: entry({ dailyPrice: '-1.5' }), refusal: undefined },
    { name: 'no product', entry: { ...entry({}), prodId: '' }, refusal: CompetingTexts.noProduct },
    { name: 'no price row', entry: entry(), refusal: CompetingTexts.noRows },
    {
      name: 'two rows of one production date',
      entry: entry(
        { productDate: '2026-03-01' },
        { productDate: '2026-03-02' },
        { productDate: '2026-03-01' },
      ),
      refusal: '生产日期：2026-03-01重复',
    },
    {
      name: 'the first repeated date in row order',
      entry: entry(
        { productDate: '2026-03-02' },
        { productDate: '2026-03-01' },
        { productDate: '2026-03-01' },
        { productDate: '2026-03-02' },
      ),
      refusal: '生产日期：2026-03-01重复',
    },
    {
      name: 'a second row whose date was cleared',
      entry: entry({}, { productDate: '' }),
      refusal: CompetingTexts.noDate,
    },
    {
      name: 'two rows whose dates were cleared repeat the empty date',
      entry: entry({ productDate: '' }, { productDate: '' }),
      refusal: '生产日期：重复',
    },
    { name: 'an empty everyday price', entry: entry({ dailyPrice: '' }), refusal: '日常价格必输' },
    { name: 'an everyday price of letters', entry: entry({ dailyPrice: '6a' }), refusal: '日常价格输入错误' },
    {
      name: 'an everyday price of two points',
      entry: entry({ dailyPrice: '6.5.1' }),
      refusal: '日常价格输入错误',
    },
    {
      name: 'an everyday price ending in a point',
      entry: entry({ dailyPrice: '6.' }),
      refusal: '日常价格输入错误',
    },
    {
      name: 'a promotion price of letters',
      entry: entry({ activityPrice: 'abc' }),
      refusal: '活动价格输入错误',
    },
    {
      name: 'rows are checked in order: the first row’s price before the second row’s date',
      entry: entry({ dailyPrice: '' }, { productDate: '' }),
      refusal: '日常价格必输',
    },
  ])('$name', ({ entry: checked, refusal }) => {
    expect(checkEntry(checked)).toBe(refusal);
  });
});

// A missing count reads as NaN, which is not below zero, so an empty row passes. Counts typed as
// text are converted first: '-2' is negative.
test.each([
  { counts: {}, negative: false },
  { counts: { unit1Count: 0, unit2Count: '3' }, negative: false },
  { counts: { unit1Count: -1 }, negative: true },
  { counts: { unit2Count: '-2' }, negative: true },
])('counts $counts below zero: $negative', ({ counts, negative }) => {
  expect(hasNegativeCount(counts)).toBe(negative);
});
