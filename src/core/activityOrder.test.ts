import { describe, expect, test } from 'vitest';
import {
  budgetCheck,
  detailOpener,
  detailSaveBody,
  BudgetTexts,
  lineQuantity,
  needsResubmit,
  orderTotal,
  type ActivityLine,
  type ActivityOrderLine,
} from './activityOrder';

const line = (fields: Partial<ActivityOrderLine> = {}): ActivityOrderLine => ({
  productId: 'P1',
  bigUnitNum: 2,
  bigTransferCount: 12,
  smallUnitNum: 3,
  smallTransferCount: 1,
  unitPrice: 2.5,
  ...fields,
});
const act = (orderPrice: unknown, spareMoney: unknown = 100): ActivityLine =>
  ({ giftActivityId: `A-${String(orderPrice)}`, orderPrice, spareMoney }) as ActivityLine;
const order = { storeId: 'S1', shipDate: '2026-12-28' };

describe('line quantity and order total', () => {
  test('2 big of 12 and 3 small of 1 at 2.50 count 27 and add 67.50', () => {
    expect(lineQuantity(line())).toBe(27);
    expect(orderTotal([line()])).toBe(67.5);
  });

  test('the adjusted counts replace the ordered ones when asked', () => {
    const l = line({ bigUnitNumAdjusted: 1, smallUnitNumAdjusted: 0 });
    expect(orderTotal([l], 'adjusted')).toBe(30);
    expect(orderTotal([l, line({ unitPrice: 0.1, bigUnitNum: 0, smallUnitNum: 3 })])).toBe(67.8);
  });
});

describe('the budget check', () => {
  test.each([
    ['30.10 and 19.90 against 50.00 pass', [act('30.10'), act('19.90')], 50, undefined],
    ['amounts of 50.01 against 50.00', [act('30.11'), act('19.90')], 50, BudgetTexts.notTotal],
    ['an amount equal to its budget passes', [act('50.00', '50.00')], 50, undefined],
    ['0.01 above its budget', [act('50.01', '50.00')], 50.01, BudgetTexts.overBudget],
    ['an activity charged 0', [act(0), act('50')], 50, undefined],
    ['an empty amount', [act(''), act('50')], 50, BudgetTexts.noAmount],
    ['a negative amount', [act('-1'), act('51')], 50, BudgetTexts.noAmount],
    ['an empty budget counts as 0', [act('1', '')], 1, BudgetTexts.overBudget],
    ['the first failing line ends the check', [act('60', '50'), act('')], 60, BudgetTexts.overBudget],
    ['0.1 three times against 0.30', [act(0.1), act(0.1), act(0.1)], 0.3, undefined],
  ])('%s', (_name, activities, total, message) => {
    expect(budgetCheck({ order, activities, lines: [line()], total })).toBe(message);
  });

  test.each([
    ['no store comes first', { storeId: '', shipDate: '' }, [], [], BudgetTexts.noStore],
    ['no activity, even with no product', order, [], [], BudgetTexts.noActivity],
    ['no product', order, [act('1')], [], BudgetTexts.noProduct],
    ['no ship date', { storeId: 'S1', shipDate: '' }, [act('1')], [line()], BudgetTexts.noShipDate],
  ])('%s', (_name, head, activities, lines, message) => {
    expect(budgetCheck({ order: head, activities, lines, total: 1 })).toBe(message);
  });
});

describe('the resubmit decision', () => {
  const adjusted = (adjustingNum: unknown, unitPrice: unknown, orderStatus = 'Submitted') =>
    ({ adjustingNum, unitPrice, orderStatus }) as ActivityOrderLine;
  test.each([
    ['equal sums keep it read-only', 'Submitted', [act(50)], [adjusted(20, 2.5)], false],
    ['an adjusted total below the charges', 'Push', [act(50)], [adjusted(10, 2.5)], true],
    ['0.1 × 3 against 0.30', 'Submitted', [act(0.3)], [adjusted(3, 0.1)], false],
    [
      'charges 0.1 three times against 3 × 0.1',
      'Submitted',
      [act(0.1), act(0.1), act(0.1)],
      [adjusted(3, 0.1)],
      false,
    ],
    [
      'a line in status 4 is left out',
      'Submitted',
      [act(25)],
      [adjusted(10, 2.5), adjusted(4, 1, '4')],
      false,
    ],
    [
      'unit price with three decimals is not rounded first',
      'Submitted',
      [act(1.01)],
      [adjusted(2, 0.505)],
      false,
    ],
    ['a closed order with an adjusted total', '5', [act(50)], [adjusted(20, 2.5)], true],
    ['a closed order adjusted to 0', '5', [act(50)], [adjusted(0, 2.5)], false],
    ['a new order never', 'New', [act(1)], [adjusted(20, 2.5)], false],
    ['another status never', 'Closed', [act(1)], [adjusted(20, 2.5)], false],
  ])('%s', (_name, status, activities, lines, expected) => {
    expect(needsResubmit(status, activities, lines)).toBe(expected);
  });
});

describe('the detail save body', () => {
  const stored = [
    line({ id: 'S1', productId: 'P1', prodCode: 'C1', bigUnitNum: 1, smallUnitNum: 0 }),
    line({ id: 'S2', productId: 'P2', bigUnitNum: 1, smallUnitNum: 0 }),
  ];
  const storedActs: ActivityLine[] = [
    { id: 'A1', giftActivityId: 'G1', orderPrice: '10', xOrderTypeCode: 'GiftDisplay', planSiebelId: 'PL1' },
    { id: 'A2', giftActivityId: 'G2', orderPrice: '5', xOrderTypeCode: 'GiftDisplay' },
  ];
  const body = detailSaveBody({
    order: { id: 'H', status: 'New', submitPostnId: '' },
    status: 'Submitted',
    // P1 deleted and picked again in this edit: a new line of the same product.
    lines: [
      line({ id: 'NEW', productId: 'P1', bigUnitNum: 0, smallUnitNum: 5, dataOperationType: 'new' }),
      line({ id: 'N3', productId: 'P3', dataOperationType: 'new' }),
    ],
    storedLines: stored,
    activities: [
      { giftActivityId: 'G1', orderPrice: '30.10', dataOperationType: 'update', xOrderType: 'GiftDisplay' },
      { giftActivityId: 'G3', orderPrice: '1', dataOperationType: 'new', xOrderType: 'GiftTasting' },
    ],
    storedActivities: storedActs,
    userPostnId: 'POSTN-ME',
  });

  test('a stored product picked again goes as its stored line with the new counts; a dropped one as "del"', () => {
    expect(
      body.orderItemList!.map((l) => [
        l.id,
        l.productId,
        l.smallUnitNum,
        l.orderQuantity,
        l.adjustingNum,
        l.orderStatus,
        l.dataOperationType,
      ]),
    ).toEqual([
      ['S1', 'P1', 5, 5, 5, 'Submitted', undefined],
      ['N3', 'P3', 3, 27, 27, 'Submitted', 'new'],
      ['S2', 'P2', 0, undefined, undefined, undefined, 'del'],
    ]);
  });

  test('a stored activity keeps its fields with the typed amount as "update"; a dropped one as "del"', () => {
    expect(
      body.interActivityOrderList!.map((a) => [
        a.id,
        a.giftActivityId,
        a.orderPrice,
        a.dataOperationType,
        a.planSiebelId,
      ]),
    ).toEqual([
      ['A1', 'G1', '30.10', 'update', 'PL1'],
      [undefined, 'G3', '1', 'new', undefined],
      ['A2', 'G2', '5', 'del', undefined],
    ]);
    expect(body).toMatchObject({ status: 'Submitted', orderType: 'GiftDisplay', submitPostnId: 'POSTN-ME' });
  });

  test("the first line's own type, and a present submitter, are kept", () => {
    const only = detailSaveBody({
      order: { id: 'H', submitPostnId: 'POSTN-MAKER' },
      status: 'New',
      lines: [],
      storedLines: [],
      activities: [
        { giftActivityId: 'G3', xOrderType: 'GiftTasting', xOrderTypeCode: '', dataOperationType: 'new' },
      ],
      storedActivities: [],
      userPostnId: 'POSTN-ME',
    });
    expect(only).toMatchObject({ orderType: 'GiftTasting', submitPostnId: 'POSTN-MAKER' });
  });
});

describe('the back rule', () => {
  test.each([
    [{ actOrderFlag: 'Y', module: 'activityOrder' }, 'message'],
    [{ actOrderFlag: 'Y' }, 'direct'],
    [{}, 'activity'],
    [{ module: 'activityOrder' }, 'activity'],
  ] as const)('%o goes back to the %s screen', (order, opener) => {
    expect(detailOpener(order)).toBe(opener);
  });
});
