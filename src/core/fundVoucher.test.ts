import { describe, expect, test } from 'vitest';
import { voucherPage, type VoucherLine } from './fundVoucher';
import { hundredthsSum } from './funds';
import type { Receipt } from './vanSales';

const RECEIPT = {
  id: 'R1',
  dealerName: '杭州恒丰商贸有限公司',
  payAmount: '48.00',
  storeName: '湖墅南路便利店',
  storeAddr: '湖墅南路288号',
  created: '2026-12-10 15:00:00',
  receiptNo: 'DSK2026001',
  receiptAmount: '50.00',
  reliefAmount: '2.00',
} as Receipt;

const line = (i: number): VoucherLine => ({
  submitDate: `2026-12-0${i + 1} 10:20:00`,
  orderTypeName: '销售订单',
  orderNo: `XS${i}`,
  checkCash: 10 + i / 10,
});

describe('a voucher listing the orders it settles', () => {
  test.each([
    [0, 845],
    [3, 1205],
  ])('%i write-offs: copies of height %i, the second the first moved down by it', (count, height) => {
    const lines = Array.from({ length: count }, (_, i) => line(i));
    const page = voucherPage(RECEIPT, '现金', { payment: false, lines });
    const copy = 13 + 2 + 5 * count + 2;
    expect(page).toHaveLength(copy * 2);
    const [first, second] = [page.slice(0, copy), page.slice(copy)];
    expect(second).toEqual(first.map((e) => ({ ...e, y_start: e.y_start + height })));
    expect(first.at(-2)).toMatchObject({
      text: '签 名 栏：',
      y_start: height - 190,
      width: 570,
      height: 100,
    });
    expect(first.at(-1)).toEqual({ type: 'line', x_start: 0, y_start: height - 50, is_dashed: true });
    expect(first[13]).toEqual({
      type: 'input_text',
      text: '关联订单',
      width: 600,
      height: 60,
      font_size: 3,
      x_start: (((17 - 4) / 2) * 600) / 18,
      y_start: 565,
    });
    expect(first[14]).toEqual({ type: 'line', x_start: 0, y_start: 635, is_dashed: true });
  });

  test('five elements per write-off, 120 dots apart, the amount with two decimals over a solid line', () => {
    const page = voucherPage(RECEIPT, '现金', { payment: false, lines: [line(0), line(1), line(2)] });
    expect(page.slice(15 + 5 * 2, 15 + 5 * 3)).toEqual([
      {
        type: 'input_text',
        text: '2026-12-03 10:20:00',
        width: 560,
        height: 30,
        font_size: 2,
        x_start: 20,
        y_start: 885,
      },
      {
        type: 'input_text',
        text: '销售订单',
        width: 560,
        height: 30,
        font_size: 2,
        x_start: 20,
        y_start: 915,
      },
      {
        type: 'input_text',
        text: '订单编码: XS2',
        width: 560,
        height: 30,
        font_size: 2,
        x_start: 20,
        y_start: 945,
      },
      {
        type: 'input_text',
        text: '本次核销金额: 10.20',
        width: 560,
        height: 30,
        font_size: 2,
        x_start: 20,
        y_start: 975,
      },
      { type: 'line', x_start: 20, y_start: 975 },
    ]);
  });

  test("a payment's labels swap 收 and 付, spacing kept; the first 13 elements are the fixed voucher's", () => {
    const receipt = voucherPage(RECEIPT, '现金', { payment: false, lines: [] });
    const payment = voucherPage(RECEIPT, '现金', { payment: true, lines: [] });
    expect(voucherPage(RECEIPT, '现金').slice(0, 13)).toEqual(receipt.slice(0, 13));
    expect(payment.slice(3, 12).map((e) => e.text)).toEqual([
      '收 款 方：湖墅南路便利店',
      '网点地址：湖墅南路288号',
      '付款时间：2026-12-10 15:00:00',
      '付款编码：DSK2026001',
      '付款方式：现金',
      '本次付款：50.00 元',
      '减免金额：2.00 元',
      '实付金额：48.00 元',
      '付款备注：',
    ]);
    expect(payment[8]).toMatchObject({ is_bold: true, y_start: 390 });
  });
});

test('money sums are formed in hundredths: 0.1 and 0.2 make 0.3, a text and a number alike', () => {
  expect(hundredthsSum([0.1, 0.2])).toBe(0.3);
  expect(hundredthsSum(['10.10', 20.2, '30.30'])).toBe(60.6);
  expect(hundredthsSum([])).toBe(0);
});
