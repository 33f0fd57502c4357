import { numAdd, numSub } from './numbers';

/** The period kinds of the reconciliation. */
export const DateTypes = {
  month: 'monthFilter',
  quarter: 'quarterFilter',
  year: 'yearFilter',
} as const;

export type DateType = (typeof DateTypes)[keyof typeof DateTypes];

/** The filter values and the label of one period. */
export interface Period {
  startDate: string;
  endDate: string;
  selectDate: string;
}

const QUARTER_LABELS = ['年第一季度', '年第二季度', '年第三季度', '年第四季度'] as const;
const two = (n: number) => String(n).padStart(2, '0');

function yearMonth(date: string): [number, number] | undefined {
  const match = /^(\d{4})-(\d{1,2})/.exec(date);
  return match ? [Number(match[1]), Number(match[2])] : undefined;
}

/** The period that holds `date`; undefined while the date is empty. Any type but year and month is a quarter. */
export function periodOf(date: string, dateType: string): Period | undefined {
  const ym = yearMonth(date);
  if (!ym) return undefined;
  const [year, month] = ym;
  if (dateType === DateTypes.year) return { startDate: String(year), endDate: '', selectDate: `${year}年` };
  if (dateType === DateTypes.month)
    return { startDate: `${year}-${two(month)}`, endDate: '', selectDate: `${year}年${two(month)}月` };
  const q = Math.floor((month - 1) / 3);
  return {
    startDate: `${year}-${two(q * 3 + 1)}`,
    endDate: `${year}-${two(q * 3 + 3)}`,
    selectDate: `${year}${QUARTER_LABELS[q]}`,
  };
}

/**
 * One period back (-1) or forward (+1), as a day "yyyy-MM-dd". The day is
 * kept where the target month has it, else the month's last day, so a step
 * always lands in the adjacent period.
 */
export function stepDate(date: string, dateType: string, direction: 1 | -1): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date);
  if (!match) return date;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const months = dateType === DateTypes.year ? 12 : dateType === DateTypes.month ? 1 : 3;
  const index = year * 12 + (month - 1) + direction * months;
  const y = Math.floor(index / 12);
  const m = (index % 12) + 1;
  const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
  return `${y}-${two(m)}-${two(Math.min(day, last))}`;
}

/** A running money total, taken to two decimals after every addition. */
export function runningTotal(values: readonly unknown[]): number {
  return values.reduce<number>((total, value) => Number(numAdd(total, value).toFixed(2)), 0);
}

/** A money sum formed in hundredths, exact to the cent; rounded once by whoever shows it. */
export function hundredthsSum(values: readonly unknown[]): number {
  return values.reduce<number>((total, value) => numAdd(total, value), 0);
}

export interface OrderTotals {
  receivabelAmount: number;
  oweAmount: number;
}

/** The listed orders' totals: closed orders only, returns with their sign. */
export function orderTotals(
  rows: readonly { orderStatus?: unknown; afterAmount?: unknown; uncheckedCash?: unknown }[],
): OrderTotals {
  const closed = rows.filter((r) => r.orderStatus === 'Closed');
  return {
    receivabelAmount: runningTotal(closed.map((r) => r.afterAmount)),
    oweAmount: runningTotal(closed.map((r) => r.uncheckedCash)),
  };
}

/**
 * The key-up filter of an amount field: digits and one point, at most two
 * decimals (cut, not rounded); a text without a point becomes a number.
 */
export function clearNoNum(value: unknown): string | number {
  let text = value === undefined || value === null ? '' : String(value as string | number);
  text = text.replace(/[^\d.]/g, '');
  text = text.replace(/\.{2,}/g, '.');
  const at = text.indexOf('.');
  if (at >= 0) text = text.slice(0, at + 1) + text.slice(at + 1).replace(/\./g, '');
  text = text.replace(/^(\d*)\.(\d\d)\d+$/, '$1.$2');
  if (at < 0 && text !== '') return Number(text);
  return text;
}

/** A trailing point counts as the number before it ("12." is 12). */
const NUMBER_TEXT = /^-?\d+(\.\d*)?$/;

/** Whether an amount reads as a number. */
export function isAmount(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && NUMBER_TEXT.test(value);
}

/** Two decimals, cut the same way the filter cuts. */
function twoPlaces(value: unknown): number {
  const text = String(value as string | number);
  const match = /^(-?\d+)(?:\.(\d{0,2})\d*)?$/.exec(text);
  return match ? Number(`${match[1]}.${match[2] ?? ''}0`) : Number(text);
}

/** The waived part: what the receipt settles less what was paid; undefined while either is not a number. */
export function reliefOf(receiptAmount: unknown, payAmount: unknown): number | undefined {
  if (!isAmount(receiptAmount) || !isAmount(payAmount)) return undefined;
  return numSub(twoPlaces(receiptAmount), twoPlaces(payAmount));
}

/** An amount that counts as not typed: nothing, or a filtered 0. */
export function amountMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

/** The receivable summary of one outlet, as the receivables list and its read by id give it. */
export interface StoreReceivable {
  storeId: string;
  storeCode?: string;
  storeName?: string;
  storeAddr?: string;
  parentAcctId?: string;
  parentAcctName?: string;
  receivabelAmount?: number | string;
  oweAmount?: number | string;
}

/** A listed document of the reconciliation: a van or store order. */
export interface ReconciledOrder {
  id: string;
  orderNo?: string;
  orderType?: string;
  orderStatus?: string;
  afterAmount?: number | string;
  uncheckedCash?: number | string;
  actualAmount?: number | string;
  rebateMoney?: number | string;
  created?: string;
  submitDate?: string;
  submiter?: string;
  payMethod?: string;
  receiptNo?: string;
  dotName?: string;
  contactName?: string;
  contactTel?: string;
  address?: string;
  comments?: string;
}

/** The van order types, whose lines and receipts have their own paths. */
export const VAN_ORDER_TYPES: readonly string[] = ['Car Order', 'Return Car Order'];
export const ON_ACCOUNT = 'Acount';
