/*
 * Pins which rule offlineNewDirectOrderProblem reports first and how far ahead an order may ship.
 * Each case starts from an order head that passes and overrides the fields it is about. The same
 * day function builds the ship dates and goes in as the last argument, so both sides count from
 * one fixed calendar. The first table settles which message wins, the later ones the limits by
 * rule type and marketing centre.
 */
import { describe, expect, test } from 'vitest';
import type { DirectOrder, DirectOrderLine } from './directOrder';
import { DirectCheckTexts as T, offlineNewDirectOrderProblem } from './directOrderChecks';

const pad = (n: number) => String(n).padStart(2, '0');
/** Today is 2026-12-01: a month of days ahead stays in one year and month. */
const day = (n: number) => `2026-12-${pad(1 + n)}`;
const head = (fields: Partial<DirectOrder> = {}): DirectOrder => ({
  orderNum: '01',
  orderType: 'Gift Order',
  acctId: 'A1',
  shipDate: day(1),
  ...fields,
});
/**
 * One counted piece gets a line past the zero-count check, so the ship date can decide.
 */
const aLine: DirectOrderLine = { prodNum: 1, prodSubNum: 0 };
const plain = { ruleType: '', marketingCenter: '' };

describe('the offline new order is checked in order', () => {
  // A row may break a later check as well, so that its message proves the order: the row without a
  // type also lacks a store, and the one with both counts 0 also ships today, yet the earlier
  // check answers.
  test.each([
    {
      name: 'a number with a sign',
      order: head({ orderNum: '0-1', orderType: '' }),
      lines: [],
      message: T.badNumber,
    },
    { name: 'no type', order: head({ orderType: '', acctId: '' }), lines: [], message: T.noType },
    { name: 'no store', order: head({ acctId: '', shipDate: '' }), lines: [], message: T.noStore },
    { name: 'no lines', order: head({ shipDate: '' }), lines: [], message: T.noLines },
    { name: 'no ship date', order: head({ shipDate: '' }), lines: [{ prodNum: 0 }], message: T.noShipDate },
    {
      name: 'both counts 0',
      order: head({ shipDate: day(0) }),
      lines: [aLine, { prodNum: '0', prodSubNum: '' }],
      message: T.zeroCounts,
    },
    { name: 'one count 0 passes', order: head(), lines: [{ prodNum: 0, prodSubNum: 3 }], message: undefined },
    // Every type's ship date is checked here, not only the ordinary ones'.
    {
      name: 'today for a gift order',
      order: head({ shipDate: day(0) }),
      lines: [aLine],
      message: T.shipTooEarly,
    },
  ])('$name', ({ order, lines, message }) => {
    expect(offlineNewDirectOrderProblem(order, lines, plain, day)).toBe(message);
  });

  // Limits are tried on their edges: FreshSalesCenter passes 3 days and refuses 4, while
  // OtherCenter with the named centre passes 30 and refuses 31.
  test.each([
    { ruleType: 'FreshSalesCenter', centre: '', ship: 3, message: undefined },
    { ruleType: 'FreshSalesCenter', centre: '', ship: 4, message: T.shipPastThreeDays },
    { ruleType: 'NormalSalesCenter', centre: '新鲜华中大区', ship: 4, message: T.shipPastThreeDays },
    // The month limit goes by the user's centre, whatever the rule type.
    { ruleType: 'OtherCenter', centre: '新鲜华中大区', ship: 30, message: undefined },
    { ruleType: 'OtherCenter', centre: '新鲜华中大区', ship: 31, message: T.shipPastMonth },
    { ruleType: '新鲜华中大区', centre: '', ship: 31, message: undefined },
    { ruleType: '', centre: '', ship: 29, message: undefined },
  ])('rule type $ruleType, centre "$centre", $ship days ahead', ({ ruleType, centre, ship, message }) => {
    const problem = offlineNewDirectOrderProblem(
      head({ shipDate: day(ship) }),
      [aLine],
      { ruleType, marketingCenter: centre },
      day,
    );
    expect(problem).toBe(message);
  });

  test.each([1, 2, 3])('the pick page’s day %i passes for every centre', (n) => {
    // Three rule types by two centres: all six combinations must accept the day.
    for (const ruleType of ['NormalSalesCenter', 'FreshSalesCenter', ''])
      for (const centre of ['新鲜华中大区', ''])
        expect(
          offlineNewDirectOrderProblem(
            head({ shipDate: day(n) }),
            [aLine],
            { ruleType, marketingCenter: centre },
            day,
          ),
        ).toBeUndefined();
  });
});
