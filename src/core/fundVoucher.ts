/** The printed receipt voucher of a money receipt: two copies on one page. */
import type { PrintElement } from '@/platform/printer';
import type { Receipt } from './vanSales';

/** One copy's length; the second copy starts this far down. */
export const VOUCHER_COPY_LENGTH = 800;
export const VOUCHER_PAGE_HEIGHT = 1600;

const asText = (value: unknown) => (value === undefined || value === null ? '' : String(value as string));

const row = (text: string, y: number, extra: Partial<PrintElement> = {}): PrintElement => ({
  type: 'input_text',
  text,
  width: 560,
  height: 40,
  font_size: 2,
  x_start: 20,
  y_start: y,
  ...extra,
});

const rule = (y: number): PrintElement => ({ type: 'line', x_start: 0, y_start: y, is_dashed: true });

/** One copy; `payMethodName` is the method's caption (the code where the list lacks it). */
export function voucherCopy(receipt: Receipt, payMethodName: string): PrintElement[] {
  const dealerName = asText(receipt.dealerName);
  const payAmount = asText(receipt.payAmount);
  return [
    {
      type: 'input_text',
      text: dealerName,
      width: 600,
      height: 60,
      font_size: 3,
      // Centred by the text's length; not rounded, not bounded.
      x_start: (((17 - dealerName.length) / 2) * 600) / 18,
      y_start: 50,
    },
    {
      type: 'input_text',
      text: `${payAmount} 元`,
      width: 600,
      height: 60,
      font_size: 4,
      x_start: (((20 - payAmount.length) / 2) * 600) / 24,
      y_start: 110,
    },
    rule(170),
    row(`付 款 方：${asText(receipt.storeName)}`, 190),
    row(`网点地址：${asText(receipt.storeAddr)}`, 230),
    row(`收款时间：${asText(receipt.created)}`, 270),
    row(`收款编码：${asText(receipt.receiptNo)}`, 310),
    row(`收款方式：${payMethodName}`, 350),
    row(`本次收款：${asText(receipt.receiptAmount)} 元`, 390, { is_bold: true }),
    row(`减免金额：${asText(receipt.reliefAmount)} 元`, 430),
    row(`实收金额：${payAmount} 元`, 470),
    row(`收款备注：${asText(receipt.comments)}`, 510),
    rule(555),
    row('签 名 栏：', 565, { width: 570, height: 100 }),
    rule(750),
  ];
}

/** The page: the copy, then the same copy again one copy length lower. */
export function voucherPage(receipt: Receipt, payMethodName: string): PrintElement[] {
  const copy = voucherCopy(receipt, payMethodName);
  return [...copy, ...copy.map((e) => ({ ...e, y_start: e.y_start + VOUCHER_COPY_LENGTH }))];
}
