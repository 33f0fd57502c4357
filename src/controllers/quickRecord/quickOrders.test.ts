import { describe, expect, test } from 'vitest';
import type { DirectOrderLine } from '@/core/directOrder';
import { countText, prepareQuickBody, type OrderTypeGroup, type QuickSaveRecord } from './quickOrders';

const line = (prodId: string, values: Partial<DirectOrderLine>): DirectOrderLine => ({
  id: '',
  prodId,
  transfer: 12,
  subTransfer: 1,
  prodNum: '',
  prodSubNum: '',
  ...values,
});
const group = (orderType: string, lines: DirectOrderLine[]): OrderTypeGroup => ({
  orderType,
  orderTypeVal: orderType,
  orderTypeId: '',
  orderMainType: 'Ordinary Order',
  id: `G-${orderType}`,
  orderItemList: lines,
});
const record = (groups: OrderTypeGroup[]): QuickSaveRecord => ({
  acctId: 'S1',
  orderNum: '02',
  comments: '早送',
  fastList: groups,
  params: {},
});

describe('the body prepared at save', () => {
  test('works out each counted line and the group total: 94.50 and 10.00 give 104.50', () => {
    const save = record([
      group('A', [
        line('P1', { prodNum: '2', prodSubNum: '3', price: 3.5 }),
        line('P2', { prodSubNum: '4', price: 2.5 }),
      ]),
    ]);
    const body = prepareQuickBody(save, { org_id: 'ORG-1' });
    const [first, second] = body.fastList[0]!.orderItemList;
    expect(first).toMatchObject({
      orderQty: 27,
      afterAmount: 94.5,
      prodTotalAmount: '94.50',
      orgId: 'ORG-1',
      orderStatus: 'New',
      dataOperationType: 'new',
    });
    expect(second).toMatchObject({ orderQty: 4, prodTotalAmount: '10.00' });
    expect(body.fastList[0]!.totalPrice).toBe('104.50');
    expect(body).toMatchObject({ acctId: 'S1', orderNum: '02', comments: '早送' });
    expect(body).not.toHaveProperty('params');
  });

  test('leaves out uncounted lines and empty groups, and keeps the save record whole', () => {
    const save = record([
      group('A', [line('P1', { prodNum: '0', prodSubNum: '' }), line('P2', { prodSubNum: '1', price: 1 })]),
      group('B', [line('P3', {})]),
      group('C', []),
    ]);
    const body = prepareQuickBody(save, {});
    expect(body.fastList.map((g) => [g.orderType, g.orderItemList.map((l) => l.prodId)])).toEqual([
      ['A', ['P2']],
    ]);
    expect(save.fastList.map((g) => g.orderItemList.length)).toEqual([2, 1, 0]);
    expect(save.fastList[0]!.orderItemList[1]).not.toHaveProperty('orderQty');
  });
});

test.each([
  [{ descLogisBill: '', descTypeBill: '' }, '2/3'],
  [{ descLogisBill: '奶', descTypeBill: '' }, '1/2'],
  [{ descLogisBill: '奶', descTypeBill: '鲜' }, '1/1'],
])('the count text within the classes %o is %s', (classes, want) => {
  const lines = [
    line('P1', { prodNum: '1', descLogisBill: '奶', descTypeBill: '鲜' }),
    line('P2', { descLogisBill: '奶', descTypeBill: '酸' }),
    line('P3', { prodSubNum: '2', descLogisBill: '饮' }),
  ];
  expect(countText(group('A', lines), classes)).toBe(want);
  expect(countText(undefined, classes)).toBe('0/0');
});
