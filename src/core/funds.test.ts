import { describe, expect, test } from 'vitest';
import { clearNoNum, DateTypes, orderTotals, periodOf, reliefOf, runningTotal, stepDate } from './funds';
import { voucherPage } from './fundVoucher';
import type { Receipt } from './vanSales';

describe('periods', () => {
  test.each([
    ['2018-03-31', DateTypes.month, { startDate: '2018-03', endDate: '', selectDate: '2018年03月' }],
    ['2018-11-05', DateTypes.year, { startDate: '2018', endDate: '', selectDate: '2018年' }],
    [
      '2018-02-01',
      DateTypes.quarter,
      { startDate: '2018-01', endDate: '2018-03', selectDate: '2018年第一季度' },
    ],
    [
      '2018-05-20',
      DateTypes.quarter,
      { startDate: '2018-04', endDate: '2018-06', selectDate: '2018年第二季度' },
    ],
    [
      '2018-09-30',
      DateTypes.quarter,
      { startDate: '2018-07', endDate: '2018-09', selectDate: '2018年第三季度' },
    ],
    ['2018-10-01', 'anything', { startDate: '2018-10', endDate: '2018-12', selectDate: '2018年第四季度' }],
  ])('%s in %s', (date, type, period) => {
    expect(periodOf(date, type)).toEqual(period);
  });

  test('no period while the day is empty', () => {
    expect(periodOf('', DateTypes.month)).toBeUndefined();
  });

  test.each([
    ['2018-03-31', DateTypes.month, -1, '2018-02-28', '2018年02月'],
    ['2018-01-31', DateTypes.month, 1, '2018-02-28', '2018年02月'],
    ['2018-01-15', DateTypes.month, -1, '2017-12-15', '2017年12月'],
    ['2018-12-15', DateTypes.month, 1, '2019-01-15', '2019年01月'],
    ['2018-11-30', DateTypes.quarter, -1, '2018-08-30', '2018年第三季度'],
    ['2018-11-30', DateTypes.quarter, 1, '2019-02-28', '2019年第一季度'],
    ['2018-02-10', DateTypes.quarter, -1, '2017-11-10', '2017年第四季度'],
    ['2016-02-29', DateTypes.year, 1, '2017-02-28', '2017年'],
    ['2016-02-29', DateTypes.year, -1, '2015-02-28', '2015年'],
  ] as const)('%s in %s stepped %i lands on %s', (date, type, direction, day, label) => {
    const next = stepDate(date, type, direction);
    expect(next).toBe(day);
    expect(periodOf(next, type)?.selectDate).toBe(label);
  });
});

describe('totals', () => {
  test('closed orders only, a return lowering them, two decimals after every addition', () => {
    const rows = [
      { orderStatus: 'Closed', afterAmount: 100.1, uncheckedCash: 0.1 },
      { orderStatus: 'Closed', afterAmount: '0.2', uncheckedCash: 0.2 },
      { orderStatus: 'New', afterAmount: 999, uncheckedCash: 999 },
      { orderStatus: 'Closed', afterAmount: -30.15, uncheckedCash: -30.15 },
    ];
    expect(orderTotals(rows)).toEqual({ receivabelAmount: 70.15, oweAmount: -29.85 });
  });

  test('nothing listed gives 0', () => {
    expect(orderTotals([])).toEqual({ receivabelAmount: 0, oweAmount: 0 });
    expect(runningTotal([])).toBe(0);
  });
});

describe('amount filter and relief', () => {
  test.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['-5', 5],
    ['007', 7],
    ['1..5', '1.5'],
    ['12.', '12.'],
    ['0.00', '0.00'],
    ['a', ''],
    ['', ''],
  ])('%s leaves %s', (typed, left) => {
    expect(clearNoNum(typed)).toBe(left);
  });

  test.each([
    [100, 100, 0],
    [100, 90, 10],
    [100, 110, -10],
    ['12.', 2, 10],
    ['0.1', '0.3', -0.2],
    [100, '', undefined],
  ])('%s settled, %s paid: relief %s', (receipt, paid, relief) => {
    expect(reliefOf(receipt, paid)).toBe(relief);
  });
});

describe('voucher page', () => {
  const receipt = {
    id: 'R1',
    receiptNo: 'SK1',
    storeId: 'S',
    dealerName: '杭州恒丰商贸有限',
    payAmount: '90.00',
    receiptAmount: '100.00',
    reliefAmount: '10.00',
    payAccount: '',
    receiveAccount: '',
    payMethod: 'Cash',
  } as Receipt;

  test('thirty elements, the dealer name centred by its length, the second copy ending at 1550', () => {
    const page = voucherPage(receipt, '现金');
    expect(page).toHaveLength(30);
    expect(page[0]).toMatchObject({ text: '杭州恒丰商贸有限', x_start: 150, y_start: 50 });
    // "90.00" and " 元": the amount's own 5 characters centre it.
    expect(page[1]).toMatchObject({ text: '90.00 元', x_start: 187.5 });
    expect(page[8]).toMatchObject({ text: '本次收款：100.00 元', is_bold: true });
    expect(page[11]?.text).toBe('收款备注：');
    expect(page[15]).toMatchObject({ ...page[0], y_start: 850 });
    expect(page[29]).toEqual({ type: 'line', x_start: 0, y_start: 1550, is_dashed: true });
  });

  test.each([
    ['一二三四五六七八九十一二三四五六七八九十', -50],
    ['', 283.3333333333333],
  ])('a dealer name %s starts at %d', (name, x) => {
    expect(voucherPage({ ...receipt, dealerName: name }, '现金')[0]?.x_start).toBeCloseTo(x, 9);
  });
});
