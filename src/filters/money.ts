import { isEmpty } from '@/core/empty';
import { wholeNumber } from './read';

export const INVALID_AMOUNT = '无效的金额';
export const INVALID_NUMBER = '无效的数字';
export const HIDDEN_PRICE = '***';

/** A "," before every group of three whole digits; the sign and the decimals stay as they are. */
export function thousands(fixed: string): string {
  const [whole = '', fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** Drops trailing zeros of the decimals and a bare point: "1234.50" → "1234.5", "1234.00" → "1234". */
function shortest(fixed: string): string {
  return fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed;
}

function money(value: unknown, scale: number, short: boolean): string {
  if (isEmpty(value)) return '￥0';
  const n = wholeNumber(value);
  if (Number.isNaN(n)) return INVALID_AMOUNT;
  const fixed = (n / scale).toFixed(2);
  const text = short ? shortest(fixed) : fixed;
  // toFixed keeps the sign of a tiny negative ("-0.00"); the shortest form drops it like the number does.
  return `￥${thousands(short && Number(text) === 0 ? '0' : text)}`;
}

/** Money: "￥", two decimals, thousands commas. */
export function cny(value: unknown): string {
  return money(value, 1, false);
}

/** Money in its shortest form: ￥1,234.5, ￥1,234. */
export function xcny(value: unknown): string {
  return money(value, 1, true);
}

/** An amount in yuan shown in ten-thousands (万). */
export function wcny(value: unknown): string {
  return money(value, 10000, false);
}

/** A whole number with thousands commas. */
export function nums(value: unknown): string {
  if (isEmpty(value)) return '0';
  const n = wholeNumber(value);
  if (Number.isNaN(n)) return INVALID_NUMBER;
  return thousands(n.toFixed(0));
}

/** A price, unless the signed-in user may not see prices. */
export function price(value: unknown, hidePriceFlag?: unknown): string {
  return hidePriceFlag === 'Y' ? HIDDEN_PRICE : xcny(value);
}

/** A discount factor as Chinese discount text: 0.85 → "8.5折", 1 → "原价", 1.5 → "1.5倍"; none is a gift. */
export function discnt(value: unknown): string {
  if (isEmpty(value)) return '赠送';
  const n = wholeNumber(value);
  if (Number.isNaN(n)) return '赠送';
  const d = Math.round(n * 100) / 10;
  if (d < 10) return `${d}折`;
  if (d === 10) return '原价';
  return `${(d / 10).toFixed(1)}倍`;
}
