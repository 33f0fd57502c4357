/*
 * Pins the rules that feed the van, warehouse and ship-date pages: which vans a user may query,
 * how an opener's query turns into a path and parameters, and which days are offered. The
 * functions are called directly with plain values and a fixed clock, so no page or request is
 * needed.
 */
import { describe, expect, test } from 'vitest';
import { fixedClock } from '@/core/dates';
import { allVansRow, shipDateChoices, vanParams, warehouseQuery } from './stockPicks';
import { OrderPaths } from '@/services/order/orderApi';
import { PickPaths } from '@/services/pick/pickApi';

describe('van, warehouse and ship-date rules', () => {
  test.each([
    {
      name: "dealer administrator: the own dealer's vans",
      user: { postnType: 'JXSGLY', acctId: 'ACC-D001' },
      want: { acctId: 'ACC-D001' },
    },
    {
      name: "no position type: the own dealer's vans",
      user: { postnType: '', acctId: 'ACC-D001' },
      want: { acctId: 'ACC-D001' },
    },
    {
      name: 'anyone else: the vans visible to them',
      user: { postnType: 'Dealer', acctId: 'ACC-D001' },
      want: { security: 'my' },
    },
  ])('$name', ({ user, want }) => {
    // The scope is either the dealer's account or `security: 'my'`, not both; the inventory type
    // and status are the same for every user.
    expect(vanParams(user)).toEqual({ ...want, inventoryType: 'Dealer Car Werehouse', status: 'In Use' });
  });

  test('"不选择" answers every van', () => {
    expect(allVansRow()).toEqual({ id: '', carNumber: '', acctName: '', warehouseName: '全部' });
  });

  test.each([
    {
      name: 'without a path: the default, empty fields not sent, status always "In Use"',
      query: { id: 'ACC-D001', inventoryType: 'Dealer Fixed Werehouse', status: 'Stop Use' },
      want: {
        url: PickPaths.warehouses,
        params: { acctId: 'ACC-D001', inventoryType: 'Dealer Fixed Werehouse', status: 'In Use' },
      },
    },
    {
      name: "the sales order's own path and stock flag",
      query: {
        url: OrderPaths.orderWarehouses,
        id: '',
        inventoryType: 'Dealer Fixed Werehouse',
        orderStockFlag: 'Y',
        status: '',
      },
      want: {
        url: OrderPaths.orderWarehouses,
        params: { inventoryType: 'Dealer Fixed Werehouse', orderStockFlag: 'Y', status: 'In Use' },
      },
    },
  ])('$name', ({ query, want }) => {
    // `id` is sent under the name `acctId`, and `url` chooses the path without becoming a
    // parameter. The status given by the opener is replaced: both 'Stop Use' and an empty one go
    // out as 'In Use'.
    expect(warehouseQuery(query)).toEqual(want);
  });

  test.each([
    {
      name: 'an ordinary day',
      now: new Date(2024, 4, 14, 9),
      want: ['2024-05-15', '2024-05-16', '2024-05-17'],
    },
    {
      name: 'across the year end',
      now: new Date(2024, 11, 31, 23),
      want: ['2025-01-01', '2025-01-02', '2025-01-03'],
    },
    {
      name: 'across February of a leap year',
      now: new Date(2024, 1, 28, 8),
      want: ['2024-02-29', '2024-03-01', '2024-03-02'],
    },
    {
      name: 'the server clock decides the day',
      now: new Date(2024, 4, 14, 23, 30),
      middle: 3_600_000,
      want: ['2024-05-16', '2024-05-17', '2024-05-18'],
    },
  ])('ship dates: $name', ({ now, middle, want }) => {
    // In the server-clock case, 23:30 on 14 May plus 3,600,000 ms is 00:30 on 15 May, so the first
    // day offered is the 16th. Cases without `middle` use an offset of 0.
    expect(shipDateChoices(fixedClock(now, middle ?? 0)).map((d) => d.date)).toEqual(want);
  });
});
