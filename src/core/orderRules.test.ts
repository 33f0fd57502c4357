/*
 * Runs the order-screen rules through tables of inputs and wanted results, from the count and
 * price fields to the status strip, the dealer's actions and the store's edit right. The steppers
 * write into the record they get and report a refusal through a callback, so those tests look at
 * both the field and a mock; the other rules are judged by their return value alone.
 */
import { describe, expect, test, vi } from 'vitest';
import { NUMBER_ERROR as NOT_A_NUMBER } from './numbers';
import {
  dealerActions,
  dealerStatusPosition,
  dealerTargetStatus,
  digitsOnly,
  minusCount,
  plusCount,
  priceKey,
  statusItemWidth,
  stepPrice,
  storeEditable,
  storeStatusPosition,
  type DealerAction,
} from './orderRules';

describe('count controls', () => {
  // An empty text counts as 0, and a fraction is dropped before the step: 2.5 becomes 2, hence 1
  // and 3, not 1.5 and 3.5.
  test.each([
    { value: 3, minus: 2, plus: 4 },
    { value: '0', minus: 0, plus: 1 },
    { value: '', minus: 0, plus: 1 },
    { value: 2.5, minus: 1, plus: 3 },
  ])('$value: minus $minus, plus $plus', ({ value, minus, plus }) => {
    const alert = vi.fn();
    const a = { n: value };
    const b = { n: value };
    minusCount(a, 'n', alert);
    plusCount(b, 'n', alert);
    expect([a.n, b.n]).toEqual([minus, plus]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('a text that is not a number is refused and kept', () => {
    const alert = vi.fn();
    // `Number('2a')` is NaN, so both steppers return before they assign. That is why one record
    // can serve both calls and must still hold its text.
    const r = { n: '2a' };
    plusCount(r, 'n', alert);
    minusCount(r, 'n', alert);
    expect(r.n).toBe('2a');
    expect(alert.mock.calls).toEqual([[NOT_A_NUMBER], [NOT_A_NUMBER]]);
  });

  // The flag matters only when no digit is left: 'x' gives '' with it, and '' gives '0' without
  // it.
  test.each([
    ['007', false, '7'],
    ['', false, '0'],
    ['1a2', false, '12'],
    ['', true, ''],
    ['x', true, ''],
  ])('digits of %j (empty stays %s) give %j', (value, emptyStays, want) => {
    expect(digitsOnly(value, emptyStays)).toBe(want);
  });
});

describe('price field', () => {
  // An empty field becomes the number 0, not the text '0', and `toBe` tells them apart. '2.'
  // passes because the pattern allows no digits after the point, while '2.555' fails and loses its
  // last character.
  test.each([
    ['', 0],
    ['2.', '2.'],
    ['2.5', '2.5'],
    ['2.55', '2.55'],
    ['2.555', '2.55'],
    ['2.5a', '2.5'],
  ])('key %j leaves %j', (value, want) => expect(priceKey(value)).toBe(want));

  // A price keeps its fraction under the steppers.
  test.each([
    [2.5, 1, 3.5],
    [2.5, -1, 1.5],
    [0.4, -1, 0],
    ['2.35', 1, 3.35],
  ] as const)('%j stepped by %d gives %d', (value, step, want) => expect(stepPrice(value, step)).toBe(want));
});

describe('status strip', () => {
  // An absent list takes the same width as four rows, so the strip has a layout before it has any
  // rows.
  test.each([
    [undefined, '25%'],
    [[1, 2, 3], '35%'],
    [[1, 2, 3, 4], '25%'],
    [[1, 2, 3, 4, 5, 6], '20%'],
  ])('%j rows: %s', (rows, want) => expect(statusItemWidth(rows)).toBe(want));

  // Closed and Canceled have no slot of their own and return the last position, while the first
  // four ignore it: New after 3 is still 1.
  test.each([
    ['New', 3, 1],
    ['Submitted', 1, 2],
    ['Approval', 1, 3],
    ['Shipment', 1, 4],
    ['Closed', 4, 4],
    ['Canceled', 2, 2],
  ])('store %s after %d is at %d', (status, last, want) =>
    expect(storeStatusPosition(status, last)).toBe(want),
  );

  test('dealer position follows the value list', () => {
    // Here the position is the index in this list plus one, so Canceled, third in it, gives 3.
    // Closed is missing and keeps the 2 passed in.
    const rows = [{ val: 'New' }, { val: 'Submitted' }, { val: 'Canceled' }];
    expect(dealerStatusPosition('Canceled', rows, 1)).toBe(3);
    expect(dealerStatusPosition('Closed', rows, 2)).toBe(2);
  });
});

describe('dealer status actions', () => {
  // `toEqual` also compares order, so these lists fix the sequence of the bar. The two centres
  // that do not ship lose only 'ship' and 'close'.
  test.each<{ status: string; centre: string; actions: DealerAction[] }>([
    { status: 'New', centre: 'FreshSalesCenter', actions: ['save', 'addProduct', 'submit'] },
    { status: 'Submitted', centre: 'FreshSalesCenter', actions: ['cancel', 'save', 'addProduct', 'confirm'] },
    { status: 'Approval', centre: 'FreshSalesCenter', actions: ['cancel', 'save', 'addProduct', 'ship'] },
    { status: 'Shipment', centre: 'FreshSalesCenter', actions: ['cancel', 'save', 'addProduct', 'close'] },
    { status: 'Approval', centre: '常温营销中心', actions: ['cancel', 'save', 'addProduct'] },
    { status: 'Shipment', centre: 'NormalSalesCenter', actions: ['cancel', 'save', 'addProduct'] },
    { status: 'Closed', centre: 'FreshSalesCenter', actions: [] },
    { status: 'Canceled', centre: 'FreshSalesCenter', actions: [] },
  ])('$status in $centre', ({ status, centre, actions }) => {
    expect(dealerActions({ orderStatus: status }, centre)).toEqual(actions);
  });

  // Submit goes from New straight to Approval, the same target as confirm. Save returns the
  // order's own status, so it needs more than one status to prove it.
  test.each<[DealerAction, string, string]>([
    ['submit', 'New', 'Approval'],
    ['confirm', 'Submitted', 'Approval'],
    ['ship', 'Approval', 'Shipment'],
    ['close', 'Shipment', 'Closed'],
    ['cancel', 'Submitted', 'Canceled'],
    ['save', 'Approval', 'Approval'],
    ['save', 'Shipment', 'Shipment'],
  ])('%s on %s sends %s', (action, status, want) => {
    expect(dealerTargetStatus(action, { orderStatus: status })).toBe(want);
  });
});

describe('store detail editable', () => {
  // Each refused row breaks just one of the three conditions, so dropping any condition from the
  // rule fails a row.
  test.each([
    { status: 'New', security: 'my', flow: '', editable: true },
    { status: 'New', security: 'team', flow: '', editable: false },
    { status: 'New', security: 'my', flow: 'Running', editable: false },
    { status: 'Submitted', security: 'my', flow: '', editable: false },
  ])('$status, $security, flow "$flow": $editable', ({ status, security, flow, editable }) => {
    expect(storeEditable({ orderStatus: status, flowStatus: flow }, security)).toBe(editable);
  });
});
