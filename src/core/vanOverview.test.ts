import { describe, expect, test } from 'vitest';
import {
  checkAmount,
  formatClass,
  mergeSummary,
  overviewRow,
  overviewRow2,
  reportOf,
  setSaleNum,
} from './vanOverview';

describe('summary merge', () => {
  const stock = [
    { prodId: 'P1', prodName: '纯牛奶', totalNum: 30, maxTransferCount: 12, minTransferCount: 1 },
    { prodId: 'P2', prodName: '酸奶', totalNum: 8, maxTransferCount: 16, minTransferCount: 1 },
  ];

  test('two summary rows of one product add up; the stock is the later row’s', () => {
    const rows = stock.map(overviewRow);
    mergeSummary(
      rows,
      [
        { prodId: 'P1', qty: 5, promoTotalAmount: 10.105, stockNum: 25 },
        { prodId: 'P1', qty: 2, promoTotalAmount: '4.20', stockNum: 23 },
      ],
      'prodId',
    );
    expect(rows[0]).toMatchObject({ qty: 7, stockNum: 23, promoTotalAmount: 14.31 });
    expect(rows[1]).toMatchObject({ qty: 0, stockNum: 8, promoTotalAmount: 0 });
  });

  test('a product sold today without a stock row is appended, also to no rows', () => {
    const rows = stock.map(overviewRow);
    const sold = { prodId: 'P9', prodName: '核桃奶', qty: 3, promoTotalAmount: 9, stockNum: 0 };
    mergeSummary(rows, [sold], 'prodId');
    expect(rows).toHaveLength(3);
    expect(rows[2]).toMatchObject(sold);
    const none: ReturnType<typeof overviewRow>[] = [];
    mergeSummary(none, [sold], 'prodId');
    expect(none).toEqual([sold]);
  });

  test('second generation: batch rows merge by batch and take their sale counts', () => {
    const rows = [
      overviewRow2({
        id: 'R1',
        batchItemId: 'B1',
        totalNum: 100,
        maxTransferCount: 10,
        minTransferCount: 4,
        minFlag: 'Y',
      }),
      overviewRow2({
        id: 'R2',
        batchItemId: 'B2',
        totalNum: 25,
        maxTransferCount: 12,
        minTransferCount: '',
        minFlag: 'N',
      }),
    ];
    expect(rows[0]).toMatchObject({ stockUnitNum: 2, stockMinUnitNum: 5, stockMinStyleNum: 0 });
    expect(rows[1]).toMatchObject({ stockUnitNum: 2, stockMinUnitNum: 1, stockMinStyleNum: '' });
    mergeSummary(
      rows,
      [{ batchItemId: 'B1', qty: 45, promoTotalAmount: 20, stockNum: 55 }],
      'batchItemId',
      setSaleNum,
    );
    expect(rows[0]).toMatchObject({
      qty: 45,
      stockNum: 55,
      saleUnitNum: 1,
      saleMinUnitNum: 1,
      saleMinStyleNum: 1,
    });
  });
});

describe('daily report and cash check', () => {
  test('totals from the last row, returns as absolute values, every row as money', () => {
    const report = reportOf([
      {
        storeName: 'A',
        orderAmount: 10,
        carOrderAmount: 10,
        returnOrderAmount: 0,
        cashReceipts: 10,
        otherReceipts: 0,
      },
      {
        storeName: 'B',
        orderAmount: -2.5,
        carOrderAmount: 0,
        returnOrderAmount: -2.5,
        cashReceipts: -2.5,
        otherReceipts: 0,
        orderTotalAmount: 7.5,
        carOrderTotalAmount: 10,
        returnOrderTotalAmount: -2.5,
        totalCashReceipts: 7.5,
        totalOtherReceipts: 0,
      },
    ]);
    expect(report.totals).toEqual({
      orderTotalAmount: '7.50',
      carOrderTotalAmount: '10.00',
      returnOrderTotalAmount: '2.50',
      totalCashReceipts: '7.50',
      totalOtherReceipts: '0.00',
    });
    expect(report.list[1]).toMatchObject({
      orderAmount: '-2.50',
      returnOrderAmount: '2.50',
      cashReceipts: '-2.50',
    });
    expect(reportOf([])).toEqual({ totals: undefined, list: [] });
  });

  test.each([
    { value: undefined, sent: '0' },
    { value: '', sent: '0' },
    { value: 0, sent: '0' },
    { value: 12.5, sent: 12.5 },
  ])('a check amount of $value is sent as $sent', ({ value, sent }) => {
    expect(checkAmount(value)).toBe(sent);
  });

  test('a status label’s class', () => {
    expect(formatClass('CAR TAKE')).toBe('car-take');
    expect(formatClass('New')).toBe('new');
  });
});
