import { describe, expect, test } from 'vitest';
import type { DirectOrderLine } from './directOrder';
import {
  compensationEditable,
  compensationRatios,
  recomputeCompensationOrder,
  type CompensationOrder,
} from './compensationOrder';

describe('the totals', () => {
  test('each amount to two decimals, the total rounded after each addition; a missing conversion counts 1', () => {
    const order: CompensationOrder = {};
    const lines: DirectOrderLine[] = [
      { prodNum: 1, prodSubNum: 6, transfer: 24, subTransfer: 1, price: '3.00', shipQty: 30 },
      { prodNum: '', prodSubNum: '5', transfer: 12, subTransfer: 1, price: 5.5 },
      { prodNum: 2, prodSubNum: 3, price: 0.335 },
      { prodNum: 1, prodSubNum: 0, transfer: 6, subTransfer: 1, dataOperationType: 'del', price: 1 },
    ];
    recomputeCompensationOrder(order, lines);
    expect(lines.map((l) => [l.orderQty, l.prodTotalAmount])).toEqual([
      [30, '90.00'],
      [5, '27.50'],
      [5, '1.68'],
      [6, '6.00'],
    ]);
    expect(order.totalPrice).toBe('125.18');
    // The shipped quantity stays the one the line was made with.
    expect(lines[0]!.shipQty).toBe(30);
  });
});

describe('the ratios', () => {
  test.each([
    ['50 of 1000, an order of 25.00', { amount: 50, returnRate: 1000 }, '25.00', '5.00%', '2.50%'],
    ['figures missing', undefined, '25.00', '--', '--'],
    ['a month without orders', { amount: 0, returnRate: 0 }, '25.00', '--', '--'],
    ['an empty order', { amount: 12.5, returnRate: 250 }, '', '5.00%', '0.00%'],
  ])('%s', (_case, month, total, made, current) => {
    expect(compensationRatios(total, month)).toEqual({ made, current });
  });
});

describe('who may edit', () => {
  const user = { id: 'EMP-1', postn_id: 'POSTN-1' };
  test.each([
    ['a new order of the user', { status: 'New', createdBy: 'EMP-1' }, 'my', true],
    [
      "a new order of the store's position",
      { status: 'New', createdBy: 'EMP-9', principalId: 'POSTN-1' },
      'my',
      true,
    ],
    ['a submitted order', { status: 'Submitted', createdBy: 'EMP-1' }, 'my', false],
    ['under another security tab', { status: 'New', createdBy: 'EMP-1' }, 'all', false],
    ["another's order", { status: 'New', createdBy: 'EMP-9', principalId: 'POSTN-9' }, 'my', false],
  ])('%s', (_case, order, security, editable) => {
    expect(compensationEditable(order, user, security)).toBe(editable);
  });
});
