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

/** One order a receipt was written off against, as its voucher prints it. */
export interface VoucherLine {
  submitDate?: unknown;
  /** The order type's caption. */
  orderTypeName: string;
  orderNo?: unknown;
  checkCash?: unknown;
}

/** A voucher that lists the orders its receipt settles; a payment's labels swap 收 and 付. */
export interface VoucherOrders {
  payment: boolean;
  lines: readonly VoucherLine[];
}

/** First line's top, and each write-off's height, of a voucher listing its orders. */
const LINES_TOP = 645;
const LINE_HEIGHT = 120;

/** A label as a payment prints it: 收 and 付 swapped. */
export const swapped = (text: string) => text.replace(/[收付]/g, (c) => (c === '收' ? '付' : '收'));

const twoPlaces = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n.toFixed(2) : asText(value);
};

/** The heading and the rows under it, through the remark's rule; a payment's labels swapped. */
function head(receipt: Receipt, payMethodName: string, payment: boolean): PrintElement[] {
  const dealerName = asText(receipt.dealerName);
  const payAmount = asText(receipt.payAmount);
  const label = (text: string) => (payment ? swapped(text) : text);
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
    row(`${label('付 款 方：')}${asText(receipt.storeName)}`, 190),
    row(`网点地址：${asText(receipt.storeAddr)}`, 230),
    row(`${label('收款时间：')}${asText(receipt.created)}`, 270),
    row(`${label('收款编码：')}${asText(receipt.receiptNo)}`, 310),
    row(`${label('收款方式：')}${payMethodName}`, 350),
    row(`${label('本次收款：')}${asText(receipt.receiptAmount)} 元`, 390, { is_bold: true }),
    row(`减免金额：${asText(receipt.reliefAmount)} 元`, 430),
    row(`${label('实收金额：')}${payAmount} 元`, 470),
    row(`${label('收款备注：')}${asText(receipt.comments)}`, 510),
    rule(555),
  ];
}

/** The orders' title, five elements per write-off, and the signature under them. */
function orders(lines: readonly VoucherLine[]): PrintElement[] {
  const bottom = LINES_TOP + LINE_HEIGHT * lines.length;
  const line = (text: string, y: number) => row(text, y, { height: 30 });
  return [
    {
      type: 'input_text',
      text: '关联订单',
      width: 600,
      height: 60,
      font_size: 3,
      x_start: (((17 - 4) / 2) * 600) / 18,
      y_start: 565,
    },
    rule(635),
    ...lines.flatMap((l, i): PrintElement[] => {
      const top = LINES_TOP + LINE_HEIGHT * i;
      return [
        line(asText(l.submitDate), top),
        line(l.orderTypeName, top + 30),
        line(`订单编码: ${asText(l.orderNo)}`, top + 60),
        line(`本次核销金额: ${twoPlaces(l.checkCash)}`, top + 90),
        { type: 'line', x_start: 20, y_start: top + 90 },
      ];
    }),
    row('签 名 栏：', bottom + 10, { width: 570, height: 100 }),
    rule(bottom + 150),
  ];
}

/**
 * One copy; `payMethodName` is the method's caption (the code where the list lacks it). With
 * `withOrders` the copy lists the orders the receipt settles, else it is the fixed one.
 */
export function voucherCopy(
  receipt: Receipt,
  payMethodName: string,
  withOrders?: VoucherOrders,
): PrintElement[] {
  if (withOrders) return [...head(receipt, payMethodName, withOrders.payment), ...orders(withOrders.lines)];
  return [
    ...head(receipt, payMethodName, false),
    row('签 名 栏：', 565, { width: 570, height: 100 }),
    rule(750),
  ];
}

/** A copy's height: the fixed one's, or as far as the orders listed reach. */
export function voucherCopyHeight(withOrders?: VoucherOrders): number {
  return withOrders ? LINES_TOP + LINE_HEIGHT * withOrders.lines.length + 200 : VOUCHER_COPY_LENGTH;
}

/** The page: the copy, then the same copy again one copy height lower. */
export function voucherPage(
  receipt: Receipt,
  payMethodName: string,
  withOrders?: VoucherOrders,
): PrintElement[] {
  const copy = voucherCopy(receipt, payMethodName, withOrders);
  const height = voucherCopyHeight(withOrders);
  return [...copy, ...copy.map((e) => ({ ...e, y_start: e.y_start + height }))];
}
