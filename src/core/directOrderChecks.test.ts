import { describe, expect, test } from 'vitest';
import { statusItemWidth } from './orderRules';
import type { DirectOrder, DirectOrderLine } from './directOrder';
import {
  DirectCheckTexts as T,
  detailSaveProblem,
  directOrderEditable,
  directStatusCaptions,
  directStatusStep,
  newDirectOrderProblem,
  shipDateProblem,
} from './directOrderChecks';

const day = (n: number) => `2026-12-${String(20 + n).padStart(2, '0')}`;
const head = (fields: Partial<DirectOrder> = {}): DirectOrder => ({
  orderNum: '01',
  orderType: 'Ordinary Order',
  acctId: 'A1',
  shipDate: day(1),
  ...fields,
});
const aLine: DirectOrderLine = { prodNum: 1, prodSubNum: 0 };

describe('the new order is checked in order', () => {
  test.each([
    {
      name: 'a number with a sign',
      order: head({ orderNum: '0-1', orderType: '' }),
      lines: [],
      message: T.badNumber,
    },
    { name: 'no type', order: head({ orderType: '', acctId: '' }), lines: [], message: T.noType },
    { name: 'no store', order: head({ acctId: '' }), lines: [], message: T.noStore },
    { name: 'no lines', order: head({ shipDate: '' }), lines: [], message: T.noLines },
    {
      name: 'no ship date',
      order: head({ shipDate: '' }),
      lines: [{ prodNum: 0, prodSubNum: 0 }],
      message: T.noShipDate,
    },
    {
      name: 'both counts 0',
      order: head(),
      lines: [aLine, { prodNum: 0, prodSubNum: 0 }],
      message: T.zeroCounts,
    },
    { name: 'all well', order: head(), lines: [aLine], message: undefined },
  ])('$name', ({ order, lines, message }) => {
    expect(newDirectOrderProblem(order, lines, 'FreshSalesCenter', day)).toBe(message);
  });
});

describe('ship-date limits by type and rule type', () => {
  test.each([
    { type: 'Ordinary Order', rule: 'NormalSalesCenter', ship: 0, message: T.shipTooEarly },
    { type: 'Ordinary Order', rule: 'NormalSalesCenter', ship: 1, message: undefined },
    { type: 'Ordinary Order', rule: 'NormalSalesCenter', ship: 3, message: undefined },
    { type: 'Ordinary Order1', rule: 'NormalSalesCenter', ship: 4, message: T.shipPastThreeDays },
    { type: 'Ordinary Order', rule: 'FreshSalesCenter', ship: 4, message: T.shipPastThreeDays },
    { type: 'Ordinary Order', rule: '新鲜华中大区', ship: 10, message: undefined },
    { type: 'Ordinary Order', rule: '新鲜华中大区', ship: 11, message: T.shipPastMonth },
    { type: 'Ordinary Order', rule: 'KorvelCenter', ship: 11, message: undefined },
    { type: 'Gift Order', rule: 'NormalSalesCenter', ship: 0, message: undefined },
  ])('$type under $rule, $ship days ahead: $message', ({ type, rule, ship, message }) => {
    // A month rule 30 days after the 20th: the table's own calendar stops at the 31st.
    const calendar = (n: number) => (n === 30 ? day(10) : day(n));
    expect(shipDateProblem(type, day(ship), rule, calendar)).toBe(message);
  });
});

test('the detail marks the first line with both counts 0 for deletion and sends the second as it is', () => {
  const lines: DirectOrderLine[] = [aLine, { prodNum: '', prodSubNum: 0 }, { prodNum: 0, prodSubNum: '' }];
  expect(detailSaveProblem(head(), lines)).toBeUndefined();
  expect(lines.map((l) => [l.prodNum, l.prodSubNum, l.dataOperationType])).toEqual([
    [1, 0, undefined],
    [0, 0, 'del'],
    [0, 0, undefined],
  ]);
  expect(detailSaveProblem(head({ orderType: '' }), [])).toBe(T.noType);
  expect(detailSaveProblem(head({ acctId: '' }), [])).toBe(T.noStore);
});

describe('the editing rule', () => {
  const order = { status: 'New', principalId: 'P1', createdBy: 'U1', created: `${day(0)} 09:00:00` };
  const user = { id: 'U1', postn_id: 'P1', postnType: 'Sales' };
  test.each([
    { name: 'new, own, my, today', change: {}, who: {}, security: 'my', editable: true },
    {
      name: 'made yesterday',
      change: { created: `${day(-1)} 09:00:00` },
      who: {},
      security: 'my',
      editable: false,
    },
    { name: 'in approval', change: { status: 'Approve' }, who: {}, security: 'my', editable: true },
    {
      name: 'in approval, DG',
      change: { status: 'Approve' },
      who: { postnType: 'DG' },
      security: 'my',
      editable: false,
    },
    { name: 'submitted', change: { status: 'Submitted' }, who: {}, security: 'my', editable: false },
    { name: 'principal only', change: { createdBy: 'U9' }, who: {}, security: 'my', editable: true },
    { name: 'creator only', change: { principalId: 'P9' }, who: {}, security: 'my', editable: true },
    {
      name: 'neither',
      change: { principalId: 'P9', createdBy: 'U9' },
      who: {},
      security: 'my',
      editable: false,
    },
    { name: 'team tab', change: {}, who: {}, security: 'team', editable: false },
  ])('$name: $editable', ({ change, who, security, editable }) => {
    expect(directOrderEditable({ ...order, ...change }, { ...user, ...who }, security, day(0))).toBe(
      editable,
    );
  });
});

describe('the status strip', () => {
  const rows = [
    { val: 'New', name: '新建' },
    { val: 'Approve', name: '审批中' },
    { val: 'Submitted', name: '已提交' },
    { val: 'Retract', name: '已撤回' },
    { val: 'Closed', name: '已关闭' },
  ];
  test.each([
    { centre: 'NormalSalesCenter', captions: ['全部', '新建', '已提交', '已撤回', '已关闭'] },
    { centre: 'FreshSalesCenter', captions: ['全部', '新建', '审批中', '已提交', '已关闭'] },
    { centre: undefined, captions: ['全部', '新建', '审批中', '已提交', '已关闭'] },
  ])('the list of a $centre user', ({ centre, captions }) => {
    expect(directStatusCaptions(rows, { marketingCenter: centre })).toEqual(captions);
  });

  test.each([
    { count: 3, width: '35%' },
    { count: 4, width: '25%' },
    { count: 5, width: '20%' },
    { count: undefined, width: '25%' },
  ])('$count statuses: steps of $width', ({ count, width }) => {
    expect(statusItemWidth(count === undefined ? undefined : rows.slice(0, count))).toBe(width);
  });

  test('the detail steps to the order status, from 1', () => {
    expect(directStatusStep(rows, 'Submitted')).toBe(3);
    expect(directStatusStep(rows, 'Gone')).toBe(0);
  });
});
