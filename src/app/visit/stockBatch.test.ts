/*
 * Exercises the two-unit text, the preparation of the latest collections and the checks on an
 * edited product through direct calls, with no mocks. The preparation cases share one visit and
 * user, while each test there starts its own id series, so the expected row ids depend on the
 * order of calls inside that test. The product checks start from a row that passes and override
 * single fields, which ties a refusal to the field changed.
 */
import { describe, expect, test } from 'vitest';
import type { BatchRow, StockBatchRecord } from '@/services/collect/collectTypes';
import {
  belowZero,
  checkStockProduct,
  heldPhotos,
  latestQuery,
  prepareProducts,
  tempIdSeries,
  twoUnitText,
} from './stockBatch';

const UNITS: Record<string, string> = { CS: '箱', BX: '盒' };
/**
 * An unknown code gives an empty name, never undefined, so the word "undefined" cannot slip into
 * the joined text.
 */
const unitName = (code: unknown) => UNITS[String(code)] ?? '';

describe('two-unit display', () => {
  // The big count is the truncated quotient and the rest is the remainder: 25 of 12 gives 2 and 1.
  // A rest of 0 drops the small unit, but a big count of 0 stays, hence "0箱5盒".
  test.each([
    { name: '25 of 12: two big, one small', attr2: 25, attr3: 12, shown: '2箱1盒' },
    { name: '24 of 12: two big alone', attr2: 24, attr3: 12, shown: '2箱' },
    { name: 'under one big unit', attr2: 5, attr3: 12, shown: '0箱5盒' },
    { name: 'texts as the back end sends them', attr2: '49', attr3: '24', shown: '2箱1盒' },
    { name: 'nothing collected', attr2: 0, attr3: 12, shown: '' },
    { name: 'no conversion', attr2: 25, attr3: 0, shown: '' },
    { name: 'missing quantity', attr2: '', attr3: 12, shown: '' },
  ])('$name', ({ attr2, attr3, shown }) => {
    expect(twoUnitText({ attr2, attr3, unit1Name: 'CS', unit2Name: 'BX' }, unitName)).toBe(shown);
  });
});

describe('preparing the latest collections', () => {
  const visit = { id: 'VIS-1', acctId: 'ACC-1', acctParentId: 'ACC-D1', source: '' };
  const user = { org_name: '西湖区营业所', name: '王建国' };
  // `id` and `attr1` start out equal, so the tests can tell which of them was cleared. The count
  // "2.7" is text with a fraction, to show that it is converted and cut to 2, not rounded to 3.
  const record = (visitId: string): StockBatchRecord => ({
    id: 'SBC-9',
    attr1: 'SBC-9',
    visitId,
    prodId: 'P1',
    abbreviation: '纯牛奶',
    unit1Count: '2.7',
    unit2Count: 3,
    batchDtailList: [{ id: 'R1', productDate: '2026-02-01' }, { id: 'R2' }],
  });

  test('one of an earlier visit keeps its id, loses its number and is pointed at this visit', () => {
    const [prepared] = prepareProducts([record('VIS-OLD')], { visit, stepSet: {}, user }, tempIdSeries('T'));
    expect(prepared).toMatchObject({
      id: 'SBC-9',
      attr1: undefined,
      visitId: 'VIS-1',
      acctId: 'ACC-1',
      acctParentId: 'ACC-D1',
      dataOperationType: 'new',
      org_name: '西湖区营业所',
      recordName: '王建国',
      abbreviation: '',
      dataSource: 'App',
      showmore: true,
      unit1Count: 2,
      unit2Count: 3,
    });
    // The stored row ids R1 and R2 are replaced, and `attr5` must repeat the new id because photos
    // are parented by it.
    expect(prepared!.batchList).toEqual([
      { id: 'T-1', attr5: 'T-1', productDate: '2026-02-01' },
      { id: 'T-2', attr5: 'T-2' },
    ]);
    // Tests for the key itself, since `stockId` is spread in only for a stock point and must
    // otherwise be absent.
    expect('stockId' in prepared!).toBe(false);
  });

  test('one of this visit loses its id and keeps its number; ids keep counting across products', () => {
    const next = tempIdSeries('T');
    // Its result is dropped: the call uses up T-1 and T-2, so the next product's rows begin at
    // T-3.
    prepareProducts([record('VIS-OLD')], { visit, stepSet: {}, user }, next);
    const [prepared] = prepareProducts(
      [record('VIS-1')],
      { visit, stepSet: { acctType: 'Stock' }, user },
      next,
    );
    expect(prepared).toMatchObject({ id: '', attr1: 'SBC-9', stockId: 'ACC-1' });
    expect(prepared!.batchList!.map((r) => r.id)).toEqual(['T-3', 'T-4']);
  });

  test.each([
    { name: 'an outlet', stepSet: { acctType: 'Store' }, stockId: '', batchType: '' },
    { name: 'a stock point', stepSet: { acctType: 'Stock' }, stockId: 'ACC-1', batchType: 'Stock' },
  ])('the query of $name', ({ stepSet, stockId, batchType }) => {
    expect(latestQuery({ ...visit, source: 'inspection' }, stepSet, 'T1')).toEqual({
      stockId,
      acctId: 'ACC-1',
      batchType,
      collectType: 'T1',
      attr4: 'inspection',
    });
  });
});

describe('checks of a product', () => {
  const row = (fields: Partial<BatchRow> = {}): BatchRow => ({
    productDate: '2026-03-01',
    unit1Count: 1,
    unit2Count: 0,
    ...fields,
  });
  const product = (rows: BatchRow[], prodId = 'P1'): StockBatchRecord => ({ prodId, batchList: rows });

  // Repeated dates are looked for across all rows before any single row's count, price or date is
  // checked.
  test.each([
    { name: 'no product', p: product([row()], ''), refused: '请添加产品!' },
    { name: 'no rows', p: product([]), refused: '请添加批次!' },
    {
      name: 'a production date twice',
      p: product([row(), row({ unit1Count: 2 })]),
      refused: '生产日期：2026-03-01重复',
    },
    {
      name: 'both counts missing',
      p: product([row({ unit1Count: '', unit2Count: undefined })]),
      refused: '请输入产品数量',
    },
    { name: 'a price that is no number', p: product([row({ price: '1.2.3' })]), refused: '价格输入错误' },
    { name: 'no production date', p: product([row({ productDate: '' })]), refused: '请输入生产日期' },
    { name: 'a fraction brought in from the back end passes', p: product([row({ unit2Count: '1.5' })]) },
    { name: 'zero of both units is a count', p: product([row({ unit1Count: 0, unit2Count: '0' })]) },
    { name: 'a decimal price', p: product([row({ price: '3.50' })]) },
    { name: 'a negative count is left to the save', p: product([row({ unit1Count: -1 })]) },
  ])('$name', ({ p, refused }) => {
    // Passing cases leave out `refused`, so they expect undefined, the answer when nothing is
    // refused.
    expect(checkStockProduct(p)).toBe(refused);
  });

  // One negative count is enough, and an empty one converts to 0, so it is not below zero.
  test.each([
    { counts: [-1, 0], below: true },
    { counts: [0, '-2'], below: true },
    { counts: [0, 0], below: false },
    { counts: ['', 3], below: false },
  ])('counts $counts below zero: $below', ({ counts, below }) => {
    expect(belowZero({ unit1Count: counts[0], unit2Count: counts[1] })).toBe(below);
  });

  test('the photos held are those of the rows now', () => {
    expect(heldPhotos([product([row({ picList: [] })]), product([row({ picList: [{ id: '1' }] })])])).toBe(1);
    expect(heldPhotos([product([row()])])).toBe(0);
  });
});
