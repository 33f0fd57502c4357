import { describe, expect, test } from 'vitest';
import type { BatchRow } from '@/services/collect/collectTypes';
import { batchMode, checkBatchItems, checkNewBatch, checkStoreBatchItems } from './batchRules';

const numbered = (fields: Partial<BatchRow>): BatchRow => ({
  batchNum1: '20260310',
  batchNum2: 'A',
  batchNum3: '7',
  minUnitCount: '3',
  dataOperationType: 'new',
  ...fields,
});
const plain = (fields: Partial<BatchRow>): BatchRow => ({
  productDate: '2026-03-01',
  unit1Count: '1',
  unit2Count: '0',
  dataOperationType: 'new',
  ...fields,
});

describe('batch modes', () => {
  test.each([
    [{ appId: 'qj' }, 'plain'],
    [{ appId: 'tavrin', marketingCenter: 'NormalSalesCenter' }, 'plain'],
    [{ appId: 'tavrin', marketingCenter: 'FreshSalesCenter' }, 'keyAccount'],
    [{ appId: 'dms' }, 'plain'],
  ])('%j collects %s batches', (user, mode) => {
    expect(batchMode(user)).toBe(mode);
  });
});

describe('a new batch collection', () => {
  test.each([
    { name: 'no product', product: '', rows: [plain({})], message: '请添加产品!' },
    { name: 'no rows', product: 'P1', rows: [], message: '请添加批次!' },
    {
      name: 'both counts zero',
      product: 'P1',
      rows: [plain({ unit1Count: 0, unit2Count: '0' })],
      message: '请输入产品数量',
    },
    {
      name: 'both counts missing',
      product: 'P1',
      rows: [plain({ unit1Count: '', unit2Count: undefined })],
      message: '请输入产品数量',
    },
    {
      name: 'a fraction',
      product: 'P1',
      rows: [plain({ unit1Count: '1.5', batchNum: 'B7' })],
      message: 'B7数据输入错误',
    },
    {
      name: 'a negative',
      product: 'P1',
      rows: [plain({ unit2Count: '-1', batchNum: '' })],
      message: '数据输入错误',
    },
    { name: 'a bad price', product: 'P1', rows: [plain({ price: '1.2.3' })], message: '价格输入错误' },
    { name: 'no date', product: 'P1', rows: [plain({ productDate: '' })], message: '请输入生产日期' },
    {
      name: 'counted',
      product: 'P1',
      rows: [plain({ unit1Count: '0', unit2Count: '6', price: '12.5' })],
      message: undefined,
    },
  ])('plain mode, $name: $message', ({ product, rows, message }) => {
    expect(checkNewBatch(product, rows, 'plain', false)).toBe(message);
  });

  test('the same production date twice is refused only for NormalSalesCenter', () => {
    const rows = () => [plain({}), plain({ unit1Count: '2' })];
    expect(checkNewBatch('P1', rows(), 'plain', true)).toBe('生产日期：2026-03-01重复');
    expect(checkNewBatch('P1', rows(), 'plain', false)).toBeUndefined();
  });

  test('a numbered row gets a two-digit serial, its number and the date its number spells', () => {
    const row = numbered({ batchNum1: '20251201', batchNum3: '7', productDate: '2026-03-10' });
    expect(checkNewBatch('P1', [row], 'keyAccount', false)).toBeUndefined();
    expect(row).toMatchObject({
      batchNum3: '07',
      batchNum: '20251201 A07',
      productDate: '2025-12-01',
      minUnitCount: 3,
    });
  });

  test.each([
    { name: 'no serial', rows: [numbered({ batchNum3: '' })], message: '请完整填写批次号' },
    { name: 'an empty count', rows: [numbered({ minUnitCount: '' })], message: '20260310 A07数据输入错误' },
    { name: 'a fractional count', rows: [numbered({ minUnitCount: '1.234' })], message: undefined },
    { name: 'a negative count', rows: [numbered({ minUnitCount: '-1.5' })], message: undefined },
    {
      name: 'a lone minus, which reads as no number',
      rows: [numbered({ minUnitCount: '-' })],
      message: '20260310 A07数据输入错误',
    },
    { name: 'a zero count', rows: [numbered({ minUnitCount: '0' })], message: undefined },
    {
      name: 'the same number twice',
      rows: [numbered({}), numbered({ batchNum3: '07' })],
      message: '批次号：20260310 A07重复',
    },
    { name: 'a longer serial', rows: [numbered({}), numbered({ batchNum3: '007' })], message: undefined },
  ])('key-account mode, $name: $message', ({ rows, message }) => {
    expect(checkNewBatch('P1', rows, 'keyAccount', false)).toBe(message);
  });

  test('loaded rows: an untouched count is sent unmarked, a changed one as an update', () => {
    const untouched: BatchRow = {
      batchNum: 'K1',
      minUnitCount: 4,
      tempMinUnitCount: 4,
      dataOperationType: 'old',
    };
    const changed: BatchRow = {
      batchNum: 'K2',
      minUnitCount: '5',
      tempMinUnitCount: 4,
      dataOperationType: 'old',
    };
    expect(checkNewBatch('P1', [untouched, changed], 'keyAccount', false)).toBeUndefined();
    expect([untouched.dataOperationType, changed.dataOperationType]).toEqual(['', 'update']);
  });
});

describe('the rows of a product corrected', () => {
  test.each([
    { name: 'both zero', row: { batchNum: 'B1', unit1Count: '0', unit2Count: 0 }, message: 'B1数据输入错误' },
    { name: 'a fraction', row: { unit1Count: '1.5', unit2Count: '1' }, message: '数据输入错误' },
    {
      name: 'a negative',
      row: { batchNum: 'B2', unit1Count: '-1', unit2Count: '1' },
      message: 'B2数据输入错误',
    },
    { name: 'counted', row: { unit1Count: '0', unit2Count: '3' }, message: undefined },
  ])('outside tavrin, $name: $message', ({ row, message }) => {
    expect(checkBatchItems([row], false)).toBe(message);
  });

  test.each([
    { name: 'a new row without serial', rows: [numbered({ batchNum3: '' })], message: '请补全批次号' },
    {
      name: 'an emptied count',
      rows: [{ batchNum: 'K1', minUnitCount: '', tempMinUnitCount: 2 }],
      message: 'K1数据输入错误',
    },
    {
      name: 'a repeated number',
      rows: [numbered({}), { batchNum: '20260310 A07', minUnitCount: 1, tempMinUnitCount: 1 }],
      message: '批次号：20260310 A07重复',
    },
  ])('tavrin, $name: $message', ({ rows, message }) => {
    expect(checkBatchItems(rows, true)).toBe(message);
  });

  test('tavrin: a signed count with decimals is taken as its number', () => {
    const rows: BatchRow[] = [
      { batchNum: 'K1', minUnitCount: '-2.5', tempMinUnitCount: 2 },
      { batchNum: 'K2', minUnitCount: '1.234', tempMinUnitCount: 2 },
    ];
    expect(checkBatchItems(rows, true)).toBeUndefined();
    expect(rows.map((r) => r.minUnitCount)).toEqual([-2.5, 1.234]);
  });

  test('tavrin: a count retyped as text is an update even at the same value', () => {
    const retyped: BatchRow = { batchNum: 'K1', minUnitCount: '2', tempMinUnitCount: 2 };
    const kept: BatchRow = { batchNum: 'K2', minUnitCount: 3, tempMinUnitCount: 3 };
    expect(checkBatchItems([retyped, kept], true)).toBeUndefined();
    expect([retyped.dataOperationType, kept.dataOperationType, retyped.minUnitCount]).toEqual([
      'update',
      '',
      2,
    ]);
  });
});

describe("a key-account store's batch rows of one product", () => {
  const fresh = (parts: Partial<BatchRow>): BatchRow => ({
    dataOperationType: 'new',
    batchNum1: '20270105',
    batchNum2: 'B',
    batchNum3: '7',
    productDate: '2026-12-27',
    minUnitCount: '3',
    tempMinUnitCount: '',
    ...parts,
  });

  test('tavrin: the date part, letter and one-digit sequence make the number and the production date', () => {
    const row = fresh({});
    expect(checkStoreBatchItems([row], true)).toBeUndefined();
    expect([row.batchNum, row.productDate, row.minUnitCount]).toEqual(['20270105 B07', '2027-01-05', 3]);
  });

  test.each([
    {
      name: 'a new row without sequence',
      rows: [fresh({ batchNum3: '', minUnitCount: '4' })],
      message: '请补全批次号',
    },
    {
      name: 'a new row without quantity',
      rows: [fresh({ minUnitCount: '' })],
      message: '20270105 B07数据输入错误',
    },
    {
      name: 'a stored row emptied',
      rows: [{ batchNum: '20261201 A01', minUnitCount: '', tempMinUnitCount: 5 }],
      message: '20261201 A01数据输入错误',
    },
    { name: 'two new rows alike', rows: [fresh({}), fresh({})], message: '批次号：20270105 B07重复' },
    {
      name: 'numbers sharing a beginning',
      rows: [fresh({ batchNum3: '01' }), fresh({ batchNum3: '012' })],
      message: undefined,
    },
  ])('tavrin, $name: $message', ({ rows, message }) => {
    expect(checkStoreBatchItems(rows, true)).toBe(message);
  });

  test.each([
    { name: 'retyped with the same value', loaded: 5, typed: '5', mark: '', sent: 5 },
    { name: 'loaded as text, kept', loaded: '5', typed: 5, mark: '', sent: 5 },
    { name: 'changed to 4.5', loaded: 5, typed: '4.5', mark: 'update', sent: 4.5 },
  ])('tavrin: a stored row $name is marked "$mark"', ({ loaded, typed, mark, sent }) => {
    const row: BatchRow = { batchNum: '20261201 A01', minUnitCount: typed, tempMinUnitCount: loaded };
    expect(checkStoreBatchItems([row], true)).toBeUndefined();
    expect([row.dataOperationType, row.minUnitCount]).toEqual([mark, sent]);
  });

  test('tavrin: the rows built before a failing row keep their numbers', () => {
    const first = fresh({});
    const second = fresh({ batchNum3: '' });
    expect(checkStoreBatchItems([first, second], true)).toBe('请补全批次号');
    expect(first.batchNum).toBe('20270105 B07');
  });

  test.each([
    { name: '0 and 0', row: { batchNum: 'K1', unit1Count: '0', unit2Count: 0 }, message: 'K1数据输入错误' },
    {
      name: '1.5 in the first unit',
      row: { batchNum: 'K1', unit1Count: '1.5', unit2Count: '1' },
      message: 'K1数据输入错误',
    },
    {
      name: '1.5 in the second unit',
      row: { batchNum: 'K1', unit1Count: '1', unit2Count: '1.5' },
      message: 'K1数据输入错误',
    },
    { name: '0 and 2', row: { batchNum: 'K1', unit1Count: '0', unit2Count: '2' }, message: undefined },
  ])('other tenants, $name: $message', ({ row, message }) => {
    expect(checkStoreBatchItems([row], false)).toBe(message);
  });
});
