import { describe, expect, test } from 'vitest';
import {
  addSuggestion,
  applyDirectLine,
  carryCounts,
  directOrderTotal,
  leadingWhole,
  lineFromStored,
  lineStatusFor,
  normalisePicked,
  normaliseSuggestion,
  prepareLinesForSave,
  recomputeDirectOrder,
  resplitLine,
  stepLineCount,
  type DirectOrder,
  type DirectOrderLine,
} from './directOrder';

const line = (fields: Partial<DirectOrderLine>): DirectOrderLine => ({
  transfer: 12,
  subTransfer: 1,
  ...fields,
});

describe('quantity and amounts', () => {
  test('2 big of 12 and 3 small of 1 at 1.5 make 27 and 40.50', () => {
    const l = line({ prodNum: 2, prodSubNum: 3, price: 1.5 });
    applyDirectLine(l);
    expect(l).toMatchObject({ orderQty: 27, shipQty: 27, prodTotalAmount: '40.50' });
  });

  test('the total rounds at every step, in list order; no lines make 0', () => {
    expect(directOrderTotal([{ prodTotalAmount: '0.10' }, { prodTotalAmount: '0.20' }])).toBe('0.30');
    expect(directOrderTotal([])).toBe('0.00');
  });

  test('the new-order screen writes the defaults into its lines', () => {
    const order: DirectOrder = {};
    const lines: DirectOrderLine[] = [{ prodNum: '', prodSubNum: 5, transfer: 0 }];
    recomputeDirectOrder(order, lines, true);
    expect(lines[0]).toMatchObject({ prodNum: 0, transfer: 1, subTransfer: 1, price: 0, orderQty: 5 });
    expect(order.totalPrice).toBe('0.00');
  });
});

describe('plus and minus on an order screen split the quantity again', () => {
  test.each([
    {
      name: 'plus on small 11 carries into one big',
      field: 'prodSubNum',
      step: 1,
      from: [0, 11],
      to: [1, 0],
    },
    { name: 'minus on small 0 leaves the line', field: 'prodSubNum', step: -1, from: [2, 0], to: [2, 0] },
    { name: 'minus on 0 and 15 gives 1 and 2', field: 'prodSubNum', step: -1, from: [0, 15], to: [1, 2] },
    { name: 'plus on an emptied count gives 1', field: 'prodNum', step: 1, from: ['', 0], to: [1, 0] },
    { name: 'minus on big 0 keeps 15 small unsplit', field: 'prodNum', step: -1, from: [0, 15], to: [0, 15] },
  ] as const)('$name', ({ field, step, from, to }) => {
    const l = line({ prodNum: from[0], prodSubNum: from[1] });
    if (stepLineCount(l, field, step, () => undefined)) resplitLine(l);
    expect([l.prodNum, l.prodSubNum]).toEqual(to);
  });

  test('a count that is not a number is refused and stays', () => {
    const shown: string[] = [];
    const l = line({ prodNum: 'x' });
    expect(stepLineCount(l, 'prodNum', 1, (m) => shown.push(m))).toBe(false);
    expect([l.prodNum, shown]).toEqual(['x', ['数字输入错误']]);
  });

  test('a small unit above one splits in whole small units', () => {
    const l = line({ prodNum: 0, prodSubNum: 5, transfer: 24, subTransfer: 6 });
    stepLineCount(l, 'prodSubNum', 1, () => undefined);
    resplitLine(l);
    // Six packs of 6 are 36 boxes: a case of 24 and two packs.
    expect([l.prodNum, l.prodSubNum]).toEqual([1, 2]);
  });
});

describe('carrying on a picker row', () => {
  test.each([
    { name: 'transfer 24: 1 and 30 give 2 and 6', counts: [1, 30], B: 24, S: 1, to: [2, 6] },
    { name: 'empty big counts 0', counts: ['', 30], B: 24, S: 1, to: [1, 6] },
    { name: 'counts carrying to 0 and 0 go empty', counts: ['0', ''], B: 24, S: 1, to: ['', ''] },
    { name: 'packs of 6 in a case of 24: 9 packs give 2 and 1', counts: [0, 9], B: 24, S: 6, to: [2, 1] },
    { name: 'a case no whole number of packs does not carry', counts: [0, 9], B: 24, S: 5, to: [0, 9] },
    { name: 'gift box of 12 in smallest units', counts: ['', 30], B: 12, S: 1, to: [2, 6] },
  ])('$name', ({ counts, B, S, to }) => {
    const row = { prodNum: counts[0], prodSubNum: counts[1] };
    carryCounts(row, B, S);
    expect([row.prodNum, row.prodSubNum]).toEqual(to);
  });
});

describe('normalising a picked row on save', () => {
  test.each([
    { name: '1 and 30 of 24 and 1', counts: [1, 30], B: 24, S: 1, to: { big: 2, small: 6, qty: 54 } },
    { name: '2 and 7 packs of 6 in 24', counts: [2, 7], B: 24, S: 6, to: { big: 3, small: 3, qty: 90 } },
    // A case of 24 is no whole number of 5-packs: the counts stay as entered, no unit dropped.
    {
      name: 'empty and 5 of 24 and 5 keep their counts',
      counts: ['', 5],
      B: 24,
      S: 5,
      to: { big: 0, small: 5, qty: 25 },
    },
    {
      name: 'gift: empty and 30 of a box of 12',
      counts: ['', 30],
      B: 12,
      S: 1,
      to: { big: 2, small: 6, qty: 30 },
    },
  ])('$name', ({ counts, B, S, to }) => {
    expect(normalisePicked(counts[0], counts[1], B, S)).toEqual(to);
  });
});

describe('suggestions', () => {
  const suggestion = { maxUnitName: 'CS', maxUnitTransfer: 24, minUnitName: 'BX', minUnitTransfer: 1 };

  test('on an order without lines 0 and 30 of 24 and 1 become 1 and 6', () => {
    expect(normaliseSuggestion({ ...suggestion, maxUnitCount: 0, minUnitCount: 30 })).toMatchObject({
      maxUnitCount: 1,
      minUnitCount: 6,
    });
  });

  test('added to a line of 2 and 0, a suggestion of 1 and 3 makes 3 and 3, 75 in all', () => {
    const l: DirectOrderLine = {
      id: 'L1',
      prodId: 'P1',
      prodNum: 2,
      prodSubNum: 0,
      transfer: 24,
      subTransfer: 1,
    };
    addSuggestion(l, {
      prodId: 'P1',
      price: 2,
      intelligentOrderUnit: { ...suggestion, maxUnitCount: 1, minUnitCount: 3 },
    });
    expect(l).toMatchObject({
      id: 'L1',
      prodNum: 3,
      prodSubNum: 3,
      orderQty: 75,
      shipQty: 75,
      prodTotalAmount: 150,
    });
  });
});

describe('stored lines and saves', () => {
  test('a stored row is read from its two-unit quantity', () => {
    const l = lineFromStored(
      {
        id: 'L1',
        prodId: 'P1',
        basePrice: 3,
        orderQtyUnit: {
          maxUnitName: 'CS',
          maxUnitCount: 2,
          maxUnitTransfer: 24,
          minUnitName: 'BX',
          minUnitCount: 3,
          minUnitTransfer: 1,
        },
      },
      { id: 'H1', status: 'New', acctId: 'A1', acctType: 'KAStore', postnId: 'P' },
    );
    expect(l).toMatchObject({
      headId: 'H1',
      orderStatus: 'New',
      prodUnit: 'CS',
      prodNum: 2,
      prodSubNum: 3,
      transfer: 24,
      orderQty: 51,
      prodTotalAmount: 153,
      orgId: 'P',
    });
  });

  test.each([
    ['Y', 'Submitted'],
    ['N', 'New'],
    ['Approve', 'Approve'],
  ])('the status %s gives lines the status %s', (status, lineStatus) => {
    expect(lineStatusFor(status)).toBe(lineStatus);
    const lines = [line({ prodNum: 1, prodSubNum: 2, price: 0.5 })];
    prepareLinesForSave(lines, status, 'ORG');
    expect(lines[0]).toMatchObject({ orderStatus: lineStatus, orgId: 'ORG', orderQty: 14, afterAmount: 7 });
  });

  test.each([
    ['12', '12'],
    ['007', '7'],
    ['12a3', '12'],
    ['a12', ''],
    ['', ''],
  ])('typing %s into a picker count leaves %s', (typed, kept) => {
    expect(leadingWhole(typed)).toBe(kept);
  });
});
